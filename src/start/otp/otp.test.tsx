/*
 * Drives the two password screens' state classes directly, without drawing their views, and checks
 * what they send, which routes they leave on the stack and what they store. Requests go through
 * the real request code to a mocked server, which records each form and answers with whatever
 * `reply` returns. The navigator, settings and network are shared by all tests, so the hook before
 * each test sets them up again. NavigatorView is rendered so that dialogs and notices can be found
 * as text.
 */
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator, type RouteSpec } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { noticeStore } from "../../core/notices";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { network } from "../../platform/network";
import { findOnceLoaded } from "../../test/waits";
import { enterOtpRoute } from "./enterOtpRoute";
import { EnterOTPScreenState } from "./EnterOTPScreenState";
import { OTPVerificationState } from "./OTPVerificationState";

const ADDRESS = "http://localhost:3000/android1/6.4/otp-submit.php";
const FAILURE = "Something want wrong! Please try again or check your internet connection.";
/**
 * Only `otp` of the record is read by DataOtp; the other two fields are there to show that extra
 * ones do no harm.
 */
const mailed = (otp: unknown) => HttpResponse.json({ response_code: 200, data_otp: [{ otp, verno: "1", displayname: "ops" }] });

const server = setupServer();
let forms: { fields: [string, string][]; headers: Headers }[] = [];
/**
 * The handler calls this at request time, so a test may swap it at any point before the request it
 * concerns.
 */
let reply: () => Response = () => mailed("482913");
// A request to any address without a handler counts as an error, so a wrong URL cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());

registerScreens({
  // The stubs draw nothing: the tests recognise a destination by its route name, and Login puts
  // its first argument into that name.
  Filter: (): RouteSpec => ({ name: "Filter", render: () => null }),
  Login: (expired): RouteSpec => ({ name: expired ? "Login(sessionExpired)" : "Login", render: () => null }),
});

beforeEach(() => {
  forms = [];
  reply = () => mailed("482913");
  // Installed anew for each test, because resetHandlers removes it after each one.
  server.use(
    http.post(ADDRESS, async ({ request }) => {
      // Kept as ordered pairs rather than an object, so a repeated field or a changed order would
      // show up in the comparison.
      forms.push({ fields: [...new URLSearchParams(await request.text())], headers: request.headers });
      return reply();
    }),
  );
  network.use({ connectionType: async () => "wifi" });
  void rootNavigator.removeAllRoutes({ name: "blank", render: () => null });
  for (const [key, value] of Object.entries({ user_name: "ops@qor", auth_token: "tok", c_code: "DEMO" })) void settings.set(key, value);
  render(<NavigatorView navigator={rootNavigator} />);
});
afterEach(() => server.resetHandlers());

/**
 * Dialogs are routes too, so an open one appears after the screen it covers.
 */
const names = () => rootNavigator.routes().map((r) => r.name);

function openOtpVerification(email: string) {
  void rootNavigator.removeAllRoutes({ name: "OTPVerification", render: () => null });
  // The state is bound to the blank route just placed on the stack, so its replaceWith acts on
  // that route. The address goes through onEmailChanged, which applies the length limit.
  const state = new OTPVerificationState(rootNavigator.top()!);
  state.onEmailChanged(email);
  return state;
}

function openEnterOtp(otp: string) {
  void rootNavigator.removeAllRoutes({ name: "EnterOTPScreen", render: () => null });
  const state = new EnterOTPScreenState(rootNavigator.top()!, { email: "ops@qor.example", otp });
  return state;
}

describe("SEND OTP", () => {
  it("posts the trimmed address with the user of the sign-in, then the password screen takes its place", async () => {
    const state = openOtpVerification("  ops@qor.example ");
    await state.onSendOtp();
    expect(forms).toHaveLength(1);
    expect(forms[0].fields).toEqual([["email", "ops@qor.example"], ["username", "ops@qor"], ["version", "6.4"], ["phonename", "a"]]);
    expect(forms[0].headers.get("Content-type")).toBe("application/x-www-form-urlencoded");
    expect(forms[0].headers.get("Authorization")).toBe("Bearer tok");
    expect(names()).toEqual(["EnterOTPScreen"]);
    // The password screen's code loads when it first opens.
    expect(await findOnceLoaded(/Email - ops@qor\.example/, enterOtpRoute)).toBeInTheDocument();
  });

  // Each row breaks one condition only. onSendOtp checks the network before the text, so the blank
  // address needs a working "wifi" to reach its own message.
  it.each([
    ["an empty address", "   ", "wifi", "Please enter email address!"],
    ["no network", "ops@qor.example", "none", "It seems, there is no internet connection. Please check."],
    ["a network the phone cannot use", "ops@qor.example", "other", "It seems, there is no internet connection. Please check."],
  ] as const)("%s: a dialog, nothing sent", async (_, email, kind, text) => {
    network.use({ connectionType: async () => kind });
    const state = openOtpVerification(email);
    await state.onSendOtp();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(forms).toHaveLength(0);
  });

  it("takes at most 40 characters", () => {
    const state = openOtpVerification("a".repeat(45));
    expect(state.emailText).toHaveLength(40);
  });

  // 402 is neither 200 nor 407, so requestOtp returns "refused" and the server's msg becomes the
  // dialog's text.
  it("another code: Alert! with the server's text, and the screen stays", async () => {
    reply = () => HttpResponse.json({ response_code: 402, msg: "Email not registered!" });
    const state = openOtpVerification("x@y.example");
    await state.onSendOtp();
    expect(await screen.findByText("Email not registered!")).toBeInTheDocument();
    expect(state._isLoading).toBe(false);
    expect(names()).toEqual(["OTPVerification", "alert"]);
  });

  it("407: the notice, and the sign-in screen alone, with the settings kept", async () => {
    reply = () => HttpResponse.json({ response_code: 407, msg: "Session expired" });
    const seen: string[] = [];
    // Subscribed before the request and collecting every change, so the notice is caught even if
    // it is gone again when the send completes.
    const stop = noticeStore.subscribe(() => seen.push(...noticeStore.current().map((n) => n.text)));
    await openOtpVerification("ops@qor.example").onSendOtp();
    stop();
    expect(seen).toContain("Session expired");
    expect(names()).toEqual(["Login(sessionExpired)"]);
    // The session ends with logout "skip", which is why the stored user survives.
    expect(await settings.get("user_name")).toBe("ops@qor");
  });
});

describe("a request without a usable answer", () => {
  // The first three answers fail as HTTP exchanges or as unreadable bodies. The last two are
  // well-formed with code 200, and requestOtp itself rejects them because no password can be taken
  // from them.
  it.each([
    ["HTTP 500", () => HttpResponse.json({ msg: "down" }, { status: 500 })],
    ["no connection", () => HttpResponse.error()],
    ["a body that is not JSON", () => HttpResponse.html("<html>502</html>")],
    ["an empty data_otp", () => HttpResponse.json({ response_code: 200, data_otp: [] })],
    ["a record without a password", () => HttpResponse.json({ response_code: 200, data_otp: [{ verno: "1" }] })],
  ])("%s: the busy view goes and the failure dialog opens, on both screens", async (_, answer) => {
    reply = answer;
    const sending = openOtpVerification("ops@qor.example");
    await sending.onSendOtp();
    expect(sending._isLoading).toBe(false);
    expect(names()).toEqual(["OTPVerification", "failure"]);
    expect(screen.getByText(FAILURE)).toBeInTheDocument();

    // Opening the second screen clears the whole stack, including the first failure dialog, so the
    // list below holds only this screen's own dialog.
    const entering = openEnterOtp("111111");
    await entering.onResend();
    expect(entering._isLoading).toBe(false);
    expect(names()).toEqual(["EnterOTPScreen", "failure"]);
  });
});

describe("SUBMIT", () => {
  // onSubmit trims the typed text but not the expected one, then compares exactly: " 482913  "
  // becomes "482913" and matches, whereas an expected " 482913" keeps its blank and differs from
  // "482913".
  it.each([
    ["the password with blanks around it", "482913", " 482913  ", "Filter"],
    ["another password", "482913", "482914", "Invalid OTP!"],
    ["a password the server sent with blanks", " 482913", "482913", "Invalid OTP!"],
    ["other letter case", "ab12", "AB12", "Invalid OTP!"],
    ["nothing typed", "482913", "  ", "Please enter OTP!"],
  ])("%s", async (_, expected, typed, outcome) => {
    const state = openEnterOtp(expected);
    state.onOtpChanged(typed);
    await state.onSubmit();
    if (outcome === "Filter") expect(names()).toEqual(["Filter"]);
    else expect(await screen.findByText(outcome)).toBeInTheDocument();
    // The comparison is made on the device, so no outcome of SUBMIT sends a request.
    expect(forms).toHaveLength(0);
  });

  it("a pass records the user of the sign-in answer and the moment", async () => {
    // Only Date is faked; timers stay real, so anything that waits on one still runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 16, 20, 29, 13, 123));
    try {
      const state = openEnterOtp("482913");
      state.onOtpChanged("482913");
      await state.onSubmit();
      // onSubmit starts saveLoginTimeStamp without awaiting it, and the moment is taken only after
      // "user_name" has been read. The fake clock must therefore hold until the writes are done.
      await settings.settled();
    } finally {
      vi.useRealTimers();
    }
    expect([await settings.get("otp_user"), await settings.get("otp_user_status"), await settings.get("time")]).toEqual(["ops@qor", "1", "2026-12-16 20:29:13.123"]);
  });

  it("after a resend only the newest password passes, and no password reaches the console", async () => {
    // The spies still call through to the console and merely record the arguments.
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((method) => vi.spyOn(console, method));
    const state = openEnterOtp("111111");
    reply = () => mailed("222222");
    // The resend replaces the expected "111111" with "222222", so the old password fails below and
    // the new one passes.
    await state.onResend();
    expect(forms[0].fields[0]).toEqual(["email", "ops@qor.example"]);
    state.onOtpChanged("111111");
    await state.onSubmit();
    expect(await screen.findByText("Invalid OTP!")).toBeInTheDocument();
    state.onOtpChanged("222222");
    await state.onSubmit();
    // Only the bottom route is checked, since the "Invalid OTP!" dialog of the first attempt may
    // still lie above it.
    expect(names().at(0)).toBe("Filter");
    const written = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join("\n");
    expect(written).not.toMatch(/111111|222222/);
    logged.forEach((spy) => spy.mockRestore());
  });
});
