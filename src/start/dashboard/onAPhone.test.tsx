// The dashboard on a phone: the messaging and store-update plugins replaced at their own interfaces.
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppUpdateAvailability, AppUpdateResultCode, type AppUpdateInfo } from "@capawesome/capacitor-app-update";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nativeUpdater } from "../../platform/appUpdate";
import { nativePushMessaging, push } from "../../platform/push";
import { emit, resetPushPlugin } from "../../test/fakePushPlugin";
import { given, notices, openDashboard, SESSION, showDashboard, useDashboardFixture, useUpdater } from "./dashboardFixture";

vi.mock("@capacitor/push-notifications", () => import("../../test/fakePushPlugin"));
vi.mock("../../platform/messagingSetup", () => import("../../test/fakePushPlugin"));

const store = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn<() => Promise<Partial<AppUpdateInfo>>>(),
  performImmediateUpdate: vi.fn<() => Promise<{ code?: number }>>(),
}));
vi.mock("@capawesome/capacitor-app-update", async (original) => ({
  ...(await original<typeof import("@capawesome/capacitor-app-update")>()),
  AppUpdate: store,
}));

useDashboardFixture();
beforeEach(() => {
  resetPushPlugin();
  store.getAppUpdateInfo.mockReset();
  store.performImmediateUpdate.mockReset();
});

describe("push messages on a phone", () => {
  it("a message that arrives in front opens the dashboard's dialog with its title and body", async () => {
    push.use(nativePushMessaging());
    await push.client.initialize();
    given(SESSION);
    showDashboard();
    await screen.findByText("4 Stopped");
    emit("pushNotificationReceived", { id: "m-1", data: { kind: "sync" } });
    emit("pushNotificationReceived", { id: "m-2", title: "Geofence", body: "MH12AB1000 left the plant", data: {} });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Geofence");
    expect(dialog).toHaveTextContent("MH12AB1000 left the plant");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

const AVAILABLE = AppUpdateAvailability.UPDATE_AVAILABLE;

describe("the store's update check on a phone", () => {
  it.each<[string, Partial<AppUpdateInfo> | Error, { code?: number } | Error | null, string[]]>([
    ["an immediate update accepted", { updateAvailability: AVAILABLE, immediateUpdateAllowed: true }, { code: AppUpdateResultCode.OK }, ["Success!"]],
    ["an immediate update cancelled", { updateAvailability: AVAILABLE, immediateUpdateAllowed: true }, { code: AppUpdateResultCode.CANCELED }, []],
    ["an immediate update the store reports failed", { updateAvailability: AVAILABLE, immediateUpdateAllowed: true }, { code: AppUpdateResultCode.FAILED }, []],
    ["an update ending with a result the plugin does not know", { updateAvailability: AVAILABLE, immediateUpdateAllowed: true }, {}, []],
    ["an immediate update that fails with an error", { updateAvailability: AVAILABLE, immediateUpdateAllowed: true }, new Error("Install failed"), ["Install failed"]],
    ["only a flexible update", { updateAvailability: AVAILABLE, immediateUpdateAllowed: false, flexibleUpdateAllowed: true }, null, []],
    ["an App Store update (no immediate update on iOS)", { updateAvailability: AVAILABLE }, null, []],
    ["no update", { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE, immediateUpdateAllowed: false }, null, []],
    ["an update already installing", { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS, immediateUpdateAllowed: true }, null, []],
    ["a store that cannot be asked", new Error("GooglePlayServices are not available."), null, []],
  ])("%s: notices %j", async (_, info, result, shown) => {
    store.getAppUpdateInfo.mockImplementation(async () => {
      if (info instanceof Error) throw info;
      return info;
    });
    store.performImmediateUpdate.mockImplementation(async () => {
      if (result instanceof Error) throw result;
      return result ?? { code: AppUpdateResultCode.NOT_ALLOWED };
    });
    useUpdater(nativeUpdater);
    given(SESSION);
    await openDashboard();
    await vi.waitFor(() => expect(store.getAppUpdateInfo).toHaveBeenCalledOnce());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(store.performImmediateUpdate).toHaveBeenCalledTimes(result === null ? 0 : 1);
    expect(notices()).toEqual(shown);
  });
});
