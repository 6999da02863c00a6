// Closing the app and the back action on each platform: @capacitor/app and the iOS shell's own
// plugin replaced at their interfaces, the platform chosen as the app chooses it, once at load.
import { beforeEach, describe, expect, it, vi } from "vitest";

const phone = vi.hoisted(() => ({
  platform: "web",
  App: { exitApp: vi.fn(async () => undefined), addListener: vi.fn(async () => ({ remove: async () => undefined })) },
  ProcessExit: { exit: vi.fn(async () => undefined) },
}));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => phone.platform !== "web", getPlatform: () => phone.platform },
  };
});
vi.mock("@capacitor/app", () => ({ App: phone.App }));
vi.mock("./processExit", () => ({ ProcessExit: phone.ProcessExit }));

async function startOn(platform: string) {
  phone.platform = platform;
  vi.resetModules();
  return import("./appLifecycle");
}

beforeEach(() => vi.clearAllMocks());

describe("closing the app", () => {
  it.each([
    ["android", { exitApp: 1, processExit: 0, pageClosed: false }],
    ["ios", { exitApp: 0, processExit: 1, pageClosed: false }],
    ["web", { exitApp: 0, processExit: 0, pageClosed: true }],
  ])("on %s", async (platform, expected) => {
    const lifecycle = await startOn(platform);
    lifecycle.closeApp();
    expect({
      exitApp: phone.App.exitApp.mock.calls.length,
      processExit: phone.ProcessExit.exit.mock.calls.length,
      pageClosed: lifecycle.isAppClosed(),
    }).toEqual(expected);
  });

  it("the phone's back button reaches the app's back action", async () => {
    const { onBackAction } = await startOn("android");
    const back = vi.fn();
    onBackAction(back);
    expect(phone.App.addListener).toHaveBeenCalledWith("backButton", back);
  });
});
