import { check } from "../../core/check";
import { openDialog, reportFailure, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { RequestFailure, writeRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { settings } from "../../core/settings";
import { sessionValues } from "../../live/sessionValues";

export type PasswordField = "old" | "new" | "confirm";

const EMPTY_MESSAGES: Record<PasswordField, string> = {
  old: "Please enter old password",
  new: "Please enter new password",
  confirm: "Please enter confirm password",
};

/** The sign-in trims what it sends, so a password with outer blanks could never sign in. */
export const OUTER_BLANKS = "Password must not begin or end with a blank";

/** The messages under the fields; a field without one passes. */
export function fieldErrors(texts: Record<PasswordField, string>): Partial<Record<PasswordField, string>> {
  const errors: Partial<Record<PasswordField, string>> = {};
  for (const field of ["old", "new", "confirm"] as const) if (texts[field] === "") errors[field] = EMPTY_MESSAGES[field];
  if (errors.new === undefined && texts.new.trim() !== texts.new) errors.new = OUTER_BLANKS;
  return errors;
}

/** The password change: the old password and the new one twice, confirmed, then sent. */
export class ChangePasswordState extends ScreenState {
  texts: Record<PasswordField, string> = { old: "", new: "", confirm: "" };
  errors: Partial<Record<PasswordField, string>> = {};
  /** A change is on its way: "Yes" does nothing until it has an answer. */
  private sending = false;

  setText(field: PasswordField, text: string): void {
    this.setState(() => (this.texts = { ...this.texts, [field]: text }));
  }

  /** "UPDATE": a mismatch is told first, and alone; then the field checks; then the confirmation. */
  _validate(): void {
    if (this.texts.new !== this.texts.confirm) {
      showCentreNotice("New and Confirm Password not match");
      return;
    }
    const errors = fieldErrors(this.texts);
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length === 0) void this._submit();
  }

  _submit(): Promise<unknown> {
    return openDialog({
      name: "confirm",
      title: "Alert!!",
      content: "Are you sure you want to Change Password?",
      actions: [{ label: "No" }, { label: "Yes", onPress: (dialog) => void this.onYes(dialog) }],
    });
  }

  /** "Yes": without a network the no-internet dialog opens over the confirmation, which stays. */
  async onYes(confirmation: RouteHandle): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (!(await check())) {
        void showAlertDialogNetwork();
        return;
      }
      await this.changePassword(confirmation);
    } finally {
      this.sending = false;
    }
  }

  async changePassword(confirmation: RouteHandle): Promise<void> {
    const { old: password, new: newPassword } = this.texts;
    let answer;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await writeRequest(addressOnce("ChangePassword.change_pwd", ModelC.changePassword), [
        ["username", s.user_name],
        ["server", s.server],
        ["password", password],
        ["newpassword", newPassword],
      ]);
      if (!http.ok) throw new RequestFailure("status", "Failed to load album", http.status);
      answer = http.answer();
    } catch (error) {
      // The confirmation stays, so "Yes" can be pressed again.
      console.warn("Change Password request failed:", error instanceof Error ? error.message : error);
      reportFailure();
      return;
    }
    showCentreNotice(answer.msg);
    if (answer.code === 200) {
      await keepNewPassword(newPassword);
      confirmation.close();
      this.route.close();
    } else if (answer.code === 407) {
      await endSession(answer.msg);
    } else {
      confirmation.close();
    }
  }
}

/** The app keeps the password it signs in with: the dashboard's credential check and the next sign-in use the new one. */
async function keepNewPassword(password: string): Promise<void> {
  const writes = [settings.set("password", password)];
  if ((await settings.get("login_password")) !== null) writes.push(settings.set("login_password", password));
  await Promise.all(writes);
}
