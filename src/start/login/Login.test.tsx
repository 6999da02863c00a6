/*
 * Runs the sign-in screen against a mock server and checks what is sent, what is stored and which
 * screen follows. answerSignIn sets the reply and collects the request bodies in forms, and signIn
 * opens the screen, types the values and presses LOGIN. Before each test the phone's stores, the
 * base address and the remembered one-time-password state are set anew, since these outlive a
 * single test. The session dialog tests run on fake timers, because that dialog opens after a
 * delay.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setBaseUrl } from "../../core/endpoints";
import { screens } from "../../core/screens";
import { settings } from "../../core/settings";
import { isAppClosed } from "../../platform/appLifecycle";
import { freshPhone, registerSignInScreens, showScreen, stack } from "../../test/signInHarness";
import { loadIntro, loginSF } from "../startupValues";

const LOGIN = "http://cust.test/android1/6.4/login.php";
const FAILURE = "Something want wrong! Please try again or check your internet connection.";

/**
 * The field types are mixed on purpose of the parser's rules: plant_id is a number and alert is
 * null, which become text, while region_id has to be a string already.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  user_name: "demo@fleet",
  user_type: "1",
  email_id: "demo@fleet.example",
  activate: "0",
  verno: "6.4",
  alert: null,
  displayname: "Demo",
  region_id: "1",
  plant_id: 3,
  fueldisplay: "0",
  veh_assigned: "0",
  ...fields,
});
/**
 * A list given as the second argument replaces the default record, and the fields in the first
 * then have no effect.
 */
const welcome = (fields: Record<string, unknown> = {}, data = [record(fields)]) => ({
  response_code: 200,
  auth_token: "access-1",
  refresh_token: "refresh-1",
  data,
});

/**
 * A request without a handler is an error, so a call to a wrong address fails instead of reaching
 * the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let forms: string[];
function answerSignIn(reply: () => Response) {
  // Emptied with each new reply, so forms holds just the requests sent since the last call of
  // answerSignIn.
  forms = [];
  server.use(
    http.post(LOGIN, async ({ request }) => {
      forms.push(await request.text());
      return reply();
    }),
  );
}

registerSignInScreens();
let stores: Awaited<ReturnType<typeof freshPhone>>;
beforeEach(async () => {
  stores = await freshPhone({ c_code: "DEMO" });
  setBaseUrl("http://cust.test/android1/");
  // loginSF is a shared object in memory. Without this reset, a qor user handled in one test could
  // change the road taken in the next.
  Object.assign(loginSF, { otpUserSF: null, timeSF: null });
  await loadIntro();
});

async function signIn(user: string, password: string) {
  showScreen(screens.Login(false, false));
  const typist = userEvent.setup();
  // Waiting for the customer code gives the opening reads time to come in. The remembered
  // credentials are written to both fields even when they are empty, which would wipe text typed
  // earlier.
  await screen.findByText("DEMO");
  if (user) await typist.type(screen.getByLabelText("Username"), user);
  if (password) await typist.type(screen.getByLabelText("Password"), password);
  await typist.click(screen.getByRole("button", { name: "LOGIN" }));
  return typist;
}
/**
 * Screens lower in the stack may still be in the document, so the one not hidden from assistive
 * technology counts as shown.
 */
const shownScreen = () => document.querySelector('[data-route][aria-hidden="false"]')?.getAttribute("data-route");

describe("signing in", () => {
  it("sends the trimmed values, the customer and the device token, and keeps the session with its secrets protected", async () => {
    answerSignIn(() => HttpResponse.json(welcome()));
    await signIn("  demo@fleet ", " pa&ss=1 ");
    await waitFor(() => expect(shownScreen()).toBe("Intro"));
    // The exact body fixes the order of the fields and the encoding: the blanks around both values
    // are gone, "@" becomes %40, and "&" and "=" inside the password are escaped so that they
    // cannot split the form.
    expect(forms).toEqual(["username=demo%40fleet&password=pa%26ss%3D1&cust_code=DEMO&version=6.4&phonename=a&tag=u&fcm_token=device-1"]);
    await settings.settled();
    // The null alert is stored as the text "null" and the number 3 as "3"; region and plant are
    // each written a second time under a bg_ key.
    expect(Object.fromEntries(stores.plain)).toMatchObject({
      user_name: "demo@fleet",
      user_type: "1",
      alert: "null",
      region_id: "1",
      bg_region_id: "1",
      plant_id: "3",
      bg_plant_id: "3",
      fcm_token: "device-1",
    });
    // An exact match, so a further key landing in the protected store would fail the test too.
    expect(Object.fromEntries(stores.secret)).toEqual({
      password: "pa&ss=1",
      key: expect.any(String),
      auth_token: "access-1",
      refresh_token: "refresh-1",
      login_username: "demo@fleet",
      login_password: "pa&ss=1",
    });
    // A secret must not be left in the plain store as well, whatever its key.
    for (const key of stores.secret.keys()) expect(stores.plain.has(key)).toBe(false);
    expect(stack()).toEqual(["Intro"]);
  });

  // The three rows cover three roads: a stored intro of "2" skips the introduction, region "0"
  // leads to the filter, and a qor user with no remembered time has to pass the one-time password.
  it.each([
    ["a user with a region, introduction pages seen", "SecondScreen", "demo@fleet", { region_id: "1" }, { intro: "2" }],
    ["a user without a region", "Filter", "new@fleet", { region_id: "0" }, {}],
    ["a qor user", "OTPVerification", "ops@qor", { region_id: "1" }, {}],
  ])("%s goes on to %s", async (_, next, user, fields, stored) => {
    for (const [key, value] of Object.entries(stored)) void settings.set(key, value);
    answerSignIn(() => HttpResponse.json(welcome({ user_name: user, ...fields })));
    await signIn(user, "secret");
    await waitFor(() => expect(shownScreen()).toBe(next));
    // The status is written just on the road to the one-time password; on the others it stays
    // unset.
    expect(await settings.get("otp_user_status")).toBe(next === "OTPVerification" ? "0" : null);
  });

  it("keeps every record, stores the first and lets it decide", async () => {
    // The two records disagree on the region: "0" leads to the filter and "5" would not, so the
    // screen reached shows which record decided.
    answerSignIn(() => HttpResponse.json(welcome({}, [record({ region_id: "0", user_name: "first" }), record({ region_id: "5", user_name: "second" })])));
    await signIn("demo@fleet", "secret");
    await waitFor(() => expect(shownScreen()).toBe("Filter"));
    const { login_data } = await import("./LoginState");
    expect(login_data.map((r) => r.user_name)).toEqual(["first", "second"]);
    expect(await settings.get("user_name")).toBe("first");
  });
});

describe("a sign-in that fails", () => {
  // The rows fail at different points: the status, the connection, the decoding, the list, the
  // token and the type of one field. They must all end in the same dialog with nothing stored, so
  // the whole answer has to be read before the first write.
  it.each([
    ["an HTTP error", () => HttpResponse.json(welcome(), { status: 500 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["an HTML error page", () => HttpResponse.html("<html>Bad gateway</html>")],
    ["no record", () => HttpResponse.json(welcome({}, []))],
    ["no access token", () => HttpResponse.json({ ...welcome(), auth_token: null })],
    ["a record without its region", () => HttpResponse.json(welcome({ region_id: 1 }))],
  ])("on %s shows the failure dialog, stores nothing and can be tried again", async (_, reply) => {
    answerSignIn(reply);
    const typist = await signIn("demo@fleet", "secret");
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(await settings.get("user_type")).toBeNull();
    expect(await settings.get("auth_token")).toBeNull();
    await typist.click(screen.getByRole("button", { name: "OK" }));
    // The newest handler is asked first, so this good reply takes over from the failing one for
    // the second press.
    answerSignIn(() => HttpResponse.json(welcome()));
    await typist.click(screen.getByRole("button", { name: "LOGIN" }));
    await waitFor(() => expect(shownScreen()).toBe("Intro"));
  });

  it("shows the server's refusal and keeps the typed values", async () => {
    answerSignIn(() => HttpResponse.json({ response_code: 401, msg: "Invalid Username or Password!" }));
    await signIn("demo@fleet", "wrong");
    expect(await screen.findByText("Invalid Username or Password!")).toBeVisible();
    // A refusal leaves the screen in place, so the user can correct one value without typing both
    // again.
    expect(screen.getByLabelText("Username")).toHaveValue("demo@fleet");
    expect(screen.getByLabelText("Password")).toHaveValue("wrong");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("on 407 logs out and leaves the sign-in alone on the stack, which shows Session Expired!", async () => {
    // Gives the logout something to remove; the customer code, stored beforehand, has to survive
    // it.
    void settings.set("user_type", "1");
    answerSignIn(() => HttpResponse.json({ response_code: 407, msg: "Session gone" }));
    await signIn("demo@fleet", "secret");
    expect(await screen.findByText("Session gone")).toBeVisible();
    // The new sign-in screen waits 1000 ms before it opens this dialog, about as long as
    // findByText waits by default, hence the longer limit.
    expect(await screen.findByText("Session Expired!", {}, { timeout: 3000 })).toBeVisible();
    expect(stack()).toEqual(["Login", "session"]);
    await settings.settled();
    expect(await settings.get("user_type")).toBeNull();
    expect(await settings.get("c_code")).toBe("DEMO");
  });

  // Blanks count as empty, and the user name is checked before the password.
  it.each([
    ["", "secret", "Please enter email!"],
    ["   ", "secret", "Please enter email!"],
    ["demo@fleet", "", "Please enter password!"],
    ["demo@fleet", "  ", "Please enter password!"],
  ])("user %j and password %j: %s, nothing sent", async (user, password, message) => {
    // A good reply stands ready, so a request sent by mistake would be recorded in forms and seen
    // below.
    answerSignIn(() => HttpResponse.json(welcome()));
    await signIn(user, password);
    expect(await screen.findByText(message)).toBeVisible();
    expect(forms).toEqual([]);
  });

  it("without a network shows the no-internet dialog and sends nothing", async () => {
    await freshPhone({ c_code: "DEMO" }, "other");
    answerSignIn(() => HttpResponse.json(welcome()));
    await signIn("demo@fleet", "secret");
    expect(await screen.findByText("It seems, there is no internet connection. Please check.")).toBeVisible();
    expect(forms).toEqual([]);
  });
});

describe("opening the sign-in screen", () => {
  it("fills the remembered credentials whole, the password masked until the eye is tapped", async () => {
    await freshPhone({ c_code: "DEMO", login_username: "ops@qor", login_password: "p@ss w=rd&" });
    showScreen(screens.Login(false, false));
    const password = screen.getByLabelText("Password");
    // The blank, "=" and "&" in the password show that it comes back from the store unchanged.
    await waitFor(() => expect(password).toHaveValue("p@ss w=rd&"));
    expect(screen.getByLabelText("Username")).toHaveValue("ops@qor");
    expect(password).toHaveAttribute("type", "password");
    await userEvent.click(screen.getByRole("button", { name: "Show Password" }));
    expect(password).toHaveAttribute("type", "text");
    expect(password).toHaveValue("p@ss w=rd&");
  });

  it("with only one of the two remembered leaves both fields empty, and marks the logout as seen", async () => {
    // The user name is stored without its password, and the customer code is just blanks, which
    // the screen shows as no code.
    await freshPhone({ c_code: "  ", login_username: "ops@qor", logout: "true" });
    showScreen(screens.Login(false, false));
    // Reading the customer code is what sets the pending logout back to "false".
    await waitFor(() => expect(settings.get("logout")).resolves.toBe("false"));
    expect(screen.getByLabelText("Username")).toHaveValue("");
    expect(screen.getByText(/Customer Code -/)).toHaveTextContent(/^Customer Code -\s*$/);
  });
});

describe("the session dialog", () => {
  // The fake clock also moves along with real time, so the polling of findByText and waitFor goes
  // on.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The second row shows that accessDenied alone opens nothing: it picks the text once
  // sessionExpired is set.
  it.each([
    [false, false, null],
    [false, true, null],
    [true, false, "Session Expired!"],
    [true, true, "Access Denied"],
  ])("sessionExpired %s, accessDenied %s: %s", async (sessionExpired, accessDenied, title) => {
    showScreen(screens.Login(sessionExpired, accessDenied));
    await screen.findByText("DEMO");
    // The screen redraws as the token, the credentials and the code arrive; the check runs once.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Five seconds is well past the one-second check, so a dialog opened again by a redraw would
    // be counted here.
    const dialogs = screen.queryAllByRole("dialog");
    if (title === null) {
      expect(dialogs).toHaveLength(0);
      return;
    }
    expect(dialogs).toHaveLength(1);
    expect(screen.getByText(title)).toBeVisible();
    expect(
      screen.getByText(
        accessDenied
          ? "Check your user credentials or Either your account is deactivated. Contact Customer Support."
          : "Keep your user credentials secure and avoid sharing.",
      ),
    ).toBeVisible();
  });

  it("cannot be dismissed, and its OK closes the app", async () => {
    showScreen(screens.Login(true, false));
    // userEvent pauses between its steps; on fake timers it has to move the clock itself or it
    // would wait without end.
    const typist = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await screen.findByText("Session Expired!");
    // The backdrop and Escape are the two usual ways to close a dialog without its button; neither
    // may close it or the app.
    await typist.click(document.querySelector(".MuiBackdrop-root")!);
    await typist.keyboard("{Escape}");
    expect(screen.getByText("Session Expired!")).toBeVisible();
    expect(isAppClosed()).toBe(false);
    await typist.click(screen.getByRole("button", { name: "OK" }));
    expect(isAppClosed()).toBe(true);
  });
});
