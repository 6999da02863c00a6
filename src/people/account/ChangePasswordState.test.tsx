/*
 * Exercises the password change from the field checks to the server's answer and what it leaves
 * behind. The tests set texts on a ChangePasswordState directly, call _validate, and then press
 * the buttons of the dialogs that the rendered navigator shows. Outcomes are read from the
 * recorded requests, the notices, the stored settings and the names on the navigation stack. The
 * form itself is not rendered here, so its inputs are outside these tests.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { noticeStore } from "../../core/notices";
import { settings } from "../../core/settings";
import { names, stackWith, useServer } from "../../live/testing/lists";
import { network } from "../../platform/network";
import { ChangePasswordState, fieldErrors, OUTER_BLANKS } from "./ChangePasswordState";

const api = useServer();
const CHANGE = "/change-password.php";

/**
 * Prepares a change ready to validate: the default texts are filled in and matching, so _validate
 * leads straight to the confirmation. The navigator is rendered because the dialogs are looked up
 * on the page.
 */
function open(texts: { old: string; new: string; confirm: string } = { old: "demo123", new: "fresh456", confirm: "fresh456" }) {
  render(<NavigatorView navigator={rootNavigator} />);
  const { nav, route } = stackWith("ChangePassword");
  const state = new ChangePasswordState(route);
  // Object.entries gives its keys as plain strings; the cast only satisfies the type of setText,
  // and all three fields are set.
  for (const [field, text] of Object.entries(texts)) state.setText(field as "old", text);
  return { state, nav, user: userEvent.setup() };
}
/**
 * Notices are told apart by place, since the same text can be shown both in the middle and at the
 * bottom.
 */
const noticesAt = (place: "bottom" | "centre") => noticeStore.current().filter((n) => n.place === place).map((n) => n.text);

describe("the password checks", () => {
  // Blanks are refused only at the ends of the new password: " b" and "b " fail, while "b c"
  // passes. The last row shows that a new password equal to the old one is accepted.
  it.each([
    [{ old: "", new: "", confirm: "" }, { old: "Please enter old password", new: "Please enter new password", confirm: "Please enter confirm password" }],
    [{ old: "a", new: " b", confirm: " b" }, { new: OUTER_BLANKS }],
    [{ old: "a", new: "b ", confirm: "b " }, { new: OUTER_BLANKS }],
    [{ old: "", new: "b c", confirm: "b c" }, { old: "Please enter old password" }],
    [{ old: "same", new: "same", confirm: "same" }, {}],
  ])("%j gives %j", (texts, errors) => {
    expect(fieldErrors(texts)).toEqual(errors);
  });

  it("a mismatch is told alone, before the empty fields; matching texts open the confirmation", async () => {
    // Both faults are present, an empty old password and "abc" against "abd". Only the mismatch
    // may be told, so the field errors stay empty.
    const { state } = open({ old: "", new: "abc", confirm: "abd" });
    state._validate();
    expect(noticesAt("centre")).toContain("New and Confirm Password not match");
    expect(state.errors).toEqual({});
    state.setText("confirm", "abc");
    state.setText("old", "old");
    state._validate();
    expect(await screen.findByText("Are you sure you want to Change Password?")).toBeVisible();
    // Valid texts only open the question; nothing is sent before Yes.
    expect(api.to(CHANGE)).toHaveLength(0);
  });
});

describe("sending the change", () => {
  it("sends the form once per Yes; an accepted change is kept for the credential check and the next sign-in, and the screen closes", async () => {
    // Both stored copies begin with the old password, so the checks at the end prove that each was
    // replaced.
    await settings.set("password", "demo123");
    await settings.set("login_password", "demo123");
    let release!: () => void;
    // Holds back the server's answer until release is called, so the second click on Yes falls
    // while the first request is still under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("post", CHANGE, async () => {
      await gate;
      return { response_code: 200, msg: "Password changed successfully." };
    });
    const { state, nav, user } = open();
    state._validate();
    const yes = await screen.findByRole("button", { name: "Yes" });
    await user.click(yes);
    await user.click(yes);
    release();
    // The change screen has left the stack and the one below it is on top again.
    await vi.waitFor(() => expect(names(nav)).toEqual(["SecondScreen"]));
    expect(api.to(CHANGE)).toHaveLength(1);
    const sent = api.to(CHANGE)[0];
    // Pins the names and order of the form fields. The confirmation is not sent, and "@" travels
    // as "%40".
    expect(sent.form.toString()).toBe("username=demo%40fleet&server=srv1&password=demo123&newpassword=fresh456");
    expect(sent.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(sent.headers.get("Content-type")).toBe("application/x-www-form-urlencoded");
    expect(noticesAt("centre")).toContain("Password changed successfully.");
    expect(await settings.get("password")).toBe("fresh456");
    expect(await settings.get("login_password")).toBe("fresh456");
    expect(screen.queryByText("Are you sure you want to Change Password?")).toBeNull();
  });

  it("a refusal closes the confirmation and keeps the texts; no remembered credentials are added", async () => {
    // Only "password" is stored beforehand. After the refusal it must be unchanged, and
    // "login_password" must still be missing.
    await settings.set("password", "demo123");
    api.answer("post", CHANGE, () => ({ response_code: 401, msg: "Old password is incorrect!" }));
    const { state, nav, user } = open();
    state._validate();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await vi.waitFor(() => expect(noticesAt("centre")).toContain("Old password is incorrect!"));
    await vi.waitFor(() => expect(screen.queryByText("Are you sure you want to Change Password?")).toBeNull());
    expect(names(nav)).toEqual(["SecondScreen", "ChangePassword"]);
    // The texts survive, so the user can correct the old password without typing the rest again.
    expect(state.texts).toEqual({ old: "demo123", new: "fresh456", confirm: "fresh456" });
    expect(await settings.get("password")).toBe("demo123");
    expect(await settings.get("login_password")).toBeNull();
  });

  // Three different failures, an error status, a broken connection and a successful status with an
  // unreadable body, must all end in the same dialog.
  it.each([
    ["an HTTP failure", () => HttpResponse.text("<html>502</html>", { status: 502 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["a body that is no JSON", () => HttpResponse.text("<html>oops</html>")],
  ])("%s opens the failure dialog and leaves the confirmation open for another Yes", async (_, reply) => {
    api.answer("post", CHANGE, reply);
    const { state, user } = open();
    state._validate();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Something want wrong! Please try again or check your internet connection.")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText("Are you sure you want to Change Password?")).toBeVisible();
    // Replaces the failing reply, so the second Yes shows that the confirmation still works after
    // a failure and sends a new request.
    api.answer("post", CHANGE, () => ({ response_code: 401, msg: "Try again later" }));
    await user.click(screen.getByRole("button", { name: "Yes" }));
    await vi.waitFor(() => expect(noticesAt("centre")).toContain("Try again later"));
  });

  it("without a network the no-internet dialog opens and its OK leaves the confirmation open", async () => {
    // Reports no connection at all, so the change must stop before any request is made, as the
    // empty request list below confirms.
    network.use({ connectionType: async () => "none" });
    const { state, user } = open();
    state._validate();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.getByText("Are you sure you want to Change Password?")).toBeVisible();
    expect(api.to(CHANGE)).toHaveLength(0);
    // Puts a working connection back for the tests that follow.
    network.use({ connectionType: async () => "wifi" });
  });

  // Code 407 ends the session, unlike the 401 refusal above, which leaves the screen open.
  it("a 407 shows msg in the middle and at the bottom and leaves the sign-in screen alone", async () => {
    api.answer("post", CHANGE, () => ({ response_code: 407, msg: "Session expired!" }));
    const { state, user } = open();
    state._validate();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    // The whole stack is replaced: neither the change screen nor the one below it remains.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(noticesAt("centre")).toContain("Session expired!");
    expect(noticesAt("bottom")).toContain("Session expired!");
    // The mark is stored as the text "true", not as a boolean.
    expect(await settings.get("logout")).toBe("true");
  });
});
