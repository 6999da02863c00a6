import type { App } from "../driver";

/** The password the stand-in server mailed last (no e-mail leaves the machine). */
export async function lastMailedOtp(app: App): Promise<{ user_name: string; email: string; otp: string }> {
  const mailed = await app.server.control<{ user_name: string; email: string; otp: string } | null>("lastOtp");
  if (!mailed) throw new Error("no one-time password was mailed");
  return mailed;
}

/** On the address screen: asks for a password to be mailed to the address. */
export async function sendOtp(app: App, email: string): Promise<void> {
  await app.expectScreen("OTPVerification");
  await app.type("Email Address", email);
  await app.tap("SEND OTP");
}

/** On the password screen: types the password and submits it. */
export async function submitOtp(app: App, otp: string): Promise<void> {
  await app.expectScreen("EnterOTPScreen");
  await app.type("Email Your OTP Here", otp);
  await app.tap("SUBMIT");
}

export async function resendOtp(app: App): Promise<void> {
  await app.tap("Not Received Yet? Resend code");
}

/** The whole road: mail a password to the address and type it in. */
export async function passOtp(app: App, email = "ops@qor.example"): Promise<void> {
  await sendOtp(app, email);
  await app.expectScreen("EnterOTPScreen");
  await submitOtp(app, (await lastMailedOtp(app)).otp);
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local date and time in the form the app stores the pass in. */
export function storedTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/** What an earlier run leaves on the phone after the user passed a password some hours ago and logged out. */
export function otpPassedSettings(userName: string, hoursAgo: number): Record<string, string> {
  return { otp_user: userName, time: storedTime(new Date(Date.now() - hoursAgo * 3_600_000)), logout: "true" };
}
