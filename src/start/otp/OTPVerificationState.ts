import { check } from "../../core/check";
import { reportFailure, showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { RequestFailure } from "../../core/http";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { enterOtpRoute } from "./enterOtpRoute";
import { requestOtp } from "./otpRequest";

/** The longest address the field takes. */
export const EMAIL_MAX_LENGTH = 40;

/** Asks for the address to which the server mails the one-time password. */
export class OTPVerificationState extends ScreenState {
  /** The text of the "Email Address" field. */
  emailText = "";
  /** The saved form values. */
  readonly form = { email: "" };
  _isLoading = false;

  onEmailChanged(text: string): void {
    this.setState(() => (this.emailText = text.slice(0, EMAIL_MAX_LENGTH)));
  }

  /** SEND OTP. */
  async onSendOtp(): Promise<void> {
    const online = await check();
    this.form.email = this.emailText;
    if (!online) {
      void showAlertDialogNetwork();
      return;
    }
    if (this.form.email.trim() === "") {
      void showAlertDialog("Please enter email address!");
      return;
    }
    await this._submit();
  }

  _submit(): Promise<void> {
    this.setState(() => (this._isLoading = true));
    return this._login();
  }

  async _login(): Promise<void> {
    const email = this.form.email.trim();
    try {
      const answer = await requestOtp("OTPVerification", email);
      if (answer.kind === "sent") {
        void this.route.replaceWith(enterOtpRoute({ email, otp: answer.otp }));
        this.stopLoading();
      } else if (answer.kind === "sessionEnded") {
        this.stopLoading();
        await endSession(answer.msg, { logout: "skip" });
      } else {
        void showAlertDialog(answer.msg);
        this.stopLoading();
      }
    } catch (error) {
      if (!(error instanceof RequestFailure)) throw error;
      // Without a usable answer the user may try again.
      this.stopLoading();
      reportFailure();
    }
  }

  private stopLoading(): void {
    this.setState(() => (this._isLoading = false));
  }
}
