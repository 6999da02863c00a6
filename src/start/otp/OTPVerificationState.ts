import { check } from "../../core/check";
import { showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { ScreenState } from "../../core/screenState";
import { enterOtpRoute } from "./enterOtpRoute";
import { sendOtpRequest } from "./otpRequest";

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

  _login(): Promise<void> {
    const email = this.form.email.trim();
    return sendOtpRequest("OTPVerification", email, () => this.stopLoading(), (otp) => {
      void this.route.replaceWith(enterOtpRoute({ email, otp }));
    });
  }

  private stopLoading(): void {
    this.setState(() => (this._isLoading = false));
  }
}
