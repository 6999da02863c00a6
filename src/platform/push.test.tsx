/*
 * Checks the phone's push messaging client from push.ts against a fake plugin. The first group
 * follows the device token: startAndSignIn runs start-up and a typed sign-in against a mock login
 * server, so the tests can compare the plugin calls, the form sent and the stored token. Other
 * tests drive a client directly, with emit playing the plugin's events. The second group covers
 * messages, both those arriving in front and taps that go to the background handler. The fake
 * phone's settings are shared by the tests and must be set before a client is initialized.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setBaseUrl } from "../core/endpoints";
import { screens } from "../core/screens";
import { backgroundMessageHandler } from "../start/backgroundMessageHandler";
import { emit, phone, PushNotifications, resetPushPlugin } from "../test/fakePushPlugin";
import { freshPhone, registerSignInScreens, showScreen } from "../test/signInHarness";
import { nativePushMessaging, push, type PushMessage } from "./push";

// Vitest lifts vi.mock above the imports, so push.ts gets the fake although its import stands
// higher up. Both mocks load the same module, which lets phone.calls hold the project check and
// the plugin calls in one ordered list.
vi.mock("@capacitor/push-notifications", () => import("../test/fakePushPlugin"));
vi.mock("./messagingSetup", () => import("../test/fakePushPlugin"));

const LOGIN = "http://cust.test/android1/6.4/login.php";
const WELCOME = {
  response_code: 200,
  auth_token: "access-1",
  refresh_token: "refresh-1",
  data: [{ user_name: "demo@fleet", user_type: "1", activate: "0", verno: "6.4", region_id: "1", plant_id: "3", fueldisplay: "0" }],
};

const server = setupServer();
// A request that no handler answers raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Drops the login handler that startAndSignIn adds, whose forms array belongs to one test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
registerSignInScreens();
// Tests change phone.answer, phone.registration and phone.configured without putting them back,
// and compare phone.calls as a whole, so the fake has to start afresh.
beforeEach(() => resetPushPlugin());

/** Starts the app's messaging as start-up does, then signs in; gives the sign-in forms sent and the plain store. */
async function startAndSignIn() {
  const stores = await freshPhone({ c_code: "DEMO" });
  setBaseUrl("http://cust.test/android1/");
  // A new client for each run: the token and the one-time set-up live inside the client, so a
  // reused one would keep the outcome of an earlier test.
  push.use(nativePushMessaging());
  // This resolves once the listeners are in place. Permission and registration run on without
  // being awaited, so the token may still be on its way when the sign-in starts.
  await push.client.initialize();
  const forms: URLSearchParams[] = [];
  server.use(
    http.post(LOGIN, async ({ request }) => {
      forms.push(new URLSearchParams(await request.text()));
      return HttpResponse.json(WELCOME);
    }),
  );
  showScreen(screens.Login(false, false));
  const typist = userEvent.setup();
  await screen.findByText("DEMO");
  await typist.type(screen.getByLabelText("Username"), "demo@fleet");
  await typist.type(screen.getByLabelText("Password"), "secret");
  await typist.click(screen.getByRole("button", { name: "LOGIN" }));
  // The "1" is the user_type of WELCOME, so the store is read after the server's answer has been
  // taken in.
  await waitFor(() => expect(stores.plain.get("user_type")).toBe("1"));
  return { forms, plain: stores.plain };
}

describe("the device token on a phone", () => {
  it("listens first, asks for permission, registers, and the sign-in sends and stores the token as fcm_token", async () => {
    const { forms, plain } = await startAndSignIn();
    // The whole list is compared because its order matters: setUp awaits all four listeners before
    // register asks for permission, so a token or an error cannot arrive unheard.
    expect(phone.calls).toEqual([
      "check messaging project",
      "listen registration", "listen registrationError", "listen pushNotificationReceived", "listen pushNotificationActionPerformed",
      "ask permission", "register",
    ]);
    // One element in the list also shows that the form was sent once.
    expect(forms.map((form) => form.get("fcm_token"))).toEqual(["fcm-token-1"]);
    expect(plain.get("fcm_token")).toBe("fcm-token-1");
  });

  // The last column says whether the plugin's register is reached. A refusal stops just before it,
  // and a failed or negative project check stops before any listener is added. With a null
  // registration nothing settles the token promise, so the sign-in passes only if it does not wait
  // for it for ever.
  it.each([
    ["permission refused", () => (phone.answer = "denied"), false],
    ["registration failing", () => (phone.registration = { error: "SERVICE_NOT_AVAILABLE" }), true],
    ["no token ever coming", () => (phone.registration = null), true],
    ["a build without the messaging project", () => (phone.configured = false), false],
    ["a shell that cannot tell", () => (phone.configured = new Error("not implemented on android")), false],
  ])("%s: the sign-in goes on without a token", async (_, arrange, registers) => {
    // The change is made here, not while the table is built, because beforeEach resets the phone
    // in between; it must also precede the client's set-up, which reads it.
    arrange();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { forms, plain } = await startAndSignIn();
    warn.mockRestore();
    expect(phone.calls.includes("register")).toBe(registers);
    // The field is sent empty rather than left out; a missing field would read as null.
    expect(forms.map((form) => form.get("fcm_token"))).toEqual([""]);
    expect(plain.get("fcm_token")).toBe("");
  });

  it("without the messaging project nothing of the plugin is touched, and the console says why", async () => {
    phone.configured = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const client = nativePushMessaging();
    await client.initialize();
    await expect(client.getToken()).rejects.toThrow();
    // getToken calls initialize again but gets the stored promise, so the check appears once.
    expect(phone.calls).toEqual(["check messaging project"]);
    expect(warn).toHaveBeenCalledWith("push messages are off: this build carries no messaging project file");
    warn.mockRestore();
  });

  it("a plugin that cannot listen leaves start-up going, without a token", async () => {
    // Just the first addListener call, the one for "registration", is rejected. That is enough to
    // fail the Promise.all in setUp, which catches the error, rejects the token and returns before
    // register.
    vi.mocked(PushNotifications.addListener).mockRejectedValueOnce(new Error("not implemented"));
    const client = nativePushMessaging();
    await expect(client.initialize()).resolves.toBeUndefined();
    await expect(client.getToken()).rejects.toThrow();
    expect(phone.calls).not.toContain("ask permission");
  });

  it("a renewed token replaces the first", async () => {
    const client = nativePushMessaging();
    await client.initialize();
    expect(await client.getToken()).toBe("fcm-token-1");
    // The first token has already settled the promise, which cannot resolve twice, so tokenArrived
    // puts a new resolved promise in its place.
    emit("registration", { value: "fcm-token-2" });
    expect(await client.getToken()).toBe("fcm-token-2");
  });

  it("starting twice listens once", async () => {
    const client = nativePushMessaging();
    // The second call comes while the first set-up is still running. It shares that promise
    // because initialize stores it at once; four calls are one listener for each of the four
    // events.
    await Promise.all([client.initialize(), client.initialize()]);
    await client.initialize();
    expect(PushNotifications.addListener).toHaveBeenCalledTimes(4);
  });
});

describe("messages on a phone", () => {
  it("a message in front reaches each subscribed listener as the app's message; data become text", async () => {
    const client = nativePushMessaging();
    await client.initialize();
    const seen: PushMessage[] = [];
    const unsubscribe = client.onForegroundMessage((message) => seen.push(message));
    // The number 42 goes through JSON.stringify and becomes "42", while "MH12" is already text and
    // passes unchanged.
    emit("pushNotificationReceived", { id: "m-1", title: "Geofence", body: "MH12 left", data: { veh: "MH12", speed: 42 } });
    // With neither title nor body, messageOf leaves the notification out.
    emit("pushNotificationReceived", { id: "m-2", data: { kind: "sync" } });
    unsubscribe();
    emit("pushNotificationReceived", { id: "m-3", title: "Late", data: {} });
    expect(seen).toEqual([
      { messageId: "m-1", data: { veh: "MH12", speed: "42" }, notification: { title: "Geofence", body: "MH12 left" } },
      { messageId: "m-2", data: { kind: "sync" } },
    ]);
  });

  it("the tap that opened the app waits for the background handler, later taps reach it at once", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    // Android hands the tap over with the message's id and data only.
    emit("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "m-7", data: { veh: "MH12" } } });
    const client = nativePushMessaging();
    push.use(client);
    await client.initialize();
    // Lets pending promise callbacks run first, so a message handed over too early would show up
    // in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(info).not.toHaveBeenCalled();

    // Setting the handler empties the waiting list into it, which delivers m-7.
    client.setBackgroundHandler(backgroundMessageHandler);
    // The handler writes four lines for a message; m-7 has no title or body, so its last two say
    // null.
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(4));
    expect(info.mock.calls.map(([line]) => line)).toEqual([
      "Handling a background message: m-7",
      'Message data: {"veh":"MH12"}',
      "Message notification: null",
      "Message notification: null",
    ]);

    emit("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "m-8", title: "Alert", body: "Idle", data: {} } });
    // The count runs on from the first tap: 4 + 4 = 8, and slice(4) below leaves the lines of m-8.
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(8));
    expect(info.mock.calls.slice(4).map(([line]) => line)).toEqual([
      "Handling a background message: m-8", "Message data: {}", "Message notification: Alert", "Message notification: Idle",
    ]);
    info.mockRestore();
  });
});
