import { check } from "../../core/check";
import { showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import type { RouteHandle } from "../../core/navigator";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { settings } from "../../core/settings";
import { formatLocalTime } from "../login/signInRoad";
import type { EnterOtpArgs } from "./enterOtpRoute";
import { sendOtpRequest } from "./otpRequest";

/** Compares the typed password with the one the server mailed, and resends it on request. */
export class EnterOTPScreenState extends ScreenState {
  readonly email: string;
  /** The password of the newest answer; it lives only here. */
  private expectedOtp: string;
  /** The text of the password field. */
  otpText = "";
  readonly form = { otp: "" };
  _isLoading = false;

  constructor(route: RouteHandle, args: EnterOtpArgs) {
    super(route);
    this.email = args.email;
    this.expectedOtp = args.otp;
  }

  onOtpChanged(text: string): void {
    this.setState(() => (this.otpText = text));
  }

  /** SUBMIT: sends nothing; a match records the pass and opens the filter. */
  async onSubmit(): Promise<void> {
    const online = await check();
    this.form.otp = this.otpText;
    if (!online) {
      void showAlertDialogNetwork();
      return;
    }
    const typed = this.form.otp.trim();
    if (typed === "") {
      void showAlertDialog("Please enter OTP!");
      return;
    }
    if (typed !== this.expectedOtp) {
      void showAlertDialog("Invalid OTP!");
      return;
    }
    void this.saveLoginTimeStamp();
    void this.route.replaceWith(screens.Filter(false));
  }

  /** The pass: the same user may skip the password for a while. */
  async saveLoginTimeStamp(): Promise<void> {
    const userName = await settings.get("user_name");
    await Promise.all([
      settings.set("otp_user", userName ?? "null"),
      settings.set("otp_user_status", "1"),
      // The sign-in reads it back to let the same user skip the password for 12 hours.
      settings.set("time", formatLocalTime(new Date())),
    ]);
  }

  /** "Not Received Yet? Resend code". */
  onResend(): Promise<void> {
    this.setState(() => (this._isLoading = true));
    return this._resendOTP();
  }

  _resendOTP(): Promise<void> {
    return sendOtpRequest("EnterOTPScreen", this.email, () => this.stopLoading(), (otp) => (this.expectedOtp = otp));
  }

  private stopLoading(): void {
    this.setState(() => (this._isLoading = false));
  }
}
