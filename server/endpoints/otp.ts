/*
 * Answers a signed-in user's request for a one-time password with a fresh six-digit code. The
 * newest code also stays in a module variable, which the lastOtp control hands to tests and a
 * reset clears. Parameter faults are raised before the sign-in refusal is returned, and a badly
 * formed address gets a 402 answer that leaves the stored code untouched.
 */
import { randomInt } from "node:crypto";
import { control, onReset } from "../controls";
import { codeAnswer, expectHeader, expectPairs, ok, refuse } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";

/** The last password mailed: no e-mail leaves the machine, so the tests read it here. */
let lastMailed: { user_name: string; email: string; otp: string } | null = null;
onReset(() => (lastMailed = null));
control("lastOtp", () => lastMailed);

register({
  // Mails a new one-time password to the address and answers with it.
  path: `${API}/otp-submit.php`,
  method: "POST",
  handle(req) {
    const auth = authorize(req);
    expectHeader(req, "Content-type", "application/x-www-form-urlencoded");
    const { email, username, version, phonename } = expectPairs("form", req.form, ["email", "username", "version", "phonename"]);
    if (version !== "6.4" || phonename !== "a") refuse(`version must be 6.4 and phonename a; got ${version}, ${phonename}`);
    if ("refused" in auth) return auth.refused;
    if (username !== auth.user.user_name) refuse(`username ${username} is not the signed-in user ${auth.user.user_name}`);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return codeAnswer(402, "Please enter a valid email address!");
    // The upper bound is exclusive, so the number has at most six digits; 42 becomes "000042".
    const otp = String(randomInt(0, 1_000_000)).padStart(6, "0");
    lastMailed = { user_name: auth.user.user_name, email, otp };
    return ok({ response_code: 200, msg: "OTP sent", data_otp: [{ otp, verno: "6.4", displayname: auth.user.displayname }] });
  },
});
