import { addressOnce, ModelC, version } from "../../core/endpoints";
import { requireOk, RequestFailure, writeRequest } from "../../core/http";
import { settings } from "../../core/settings";
import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { endSession } from "../../core/sessionEnd";
import { DataOtp } from "./DataOtp";

/** What the server answered to a request for a one-time password. */
export type OtpAnswer =
  | { kind: "sent"; otp: string }
  | { kind: "sessionEnded"; msg: string }
  | { kind: "refused"; msg: string };

/**
 * Asks the server to mail a one-time password to the address; each screen keeps its own address.
 * A failure (HTTP status, no connection, a body that is not the answer, no password in it) throws a
 * RequestFailure. The password is handed back to the caller only: it is never logged or stored.
 */
export async function requestOtp(screen: "OTPVerification" | "EnterOTPScreen", email: string): Promise<OtpAnswer> {
  const address = addressOnce(`${screen}.otp_submit_url`, ModelC.otpSubmit);
  const answer = requireOk(
    await writeRequest(address, [
      ["email", email],
      ["username", await settings.get("user_name")],
      ["version", version],
      ["phonename", "a"],
    ]),
    "Failed to load post",
  ).answer();
  if (answer.code === 407) return { kind: "sessionEnded", msg: answer.msg };
  if (answer.code !== 200) return { kind: "refused", msg: answer.msg };
  const first = answer.list("data_otp").map(DataOtp.fromJson)[0];
  // An answer without a password would let the text "null" or an empty one pass.
  if (!first || first.otp === "null" || first.otp.trim() === "") {
    throw new RequestFailure("decode", "The server's answer has no one-time password");
  }
  return { kind: "sent", otp: first.otp };
}

/**
 * Sends the request for a screen and handles every outcome but a mailed password, which `onSent`
 * takes: a 407 ends the session (these screens keep the settings), a refusal shows "msg", and a
 * failure opens the failure dialog so the user may try again. The busy view ends in every case.
 */
export async function sendOtpRequest(
  screen: "OTPVerification" | "EnterOTPScreen",
  email: string,
  stopLoading: () => void,
  onSent: (otp: string) => void,
): Promise<void> {
  try {
    const answer = await requestOtp(screen, email);
    if (answer.kind === "sent") {
      onSent(answer.otp);
      stopLoading();
    } else if (answer.kind === "sessionEnded") {
      stopLoading();
      await endSession(answer.msg, { logout: "skip" });
    } else {
      void showAlertDialog(answer.msg);
      stopLoading();
    }
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error;
    stopLoading();
    reportFailure();
  }
}
