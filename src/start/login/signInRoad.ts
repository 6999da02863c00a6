// Where a successful sign-in leads. Pure rules, so that every road can be checked without a screen.

/** The screen after the sign-in; "IntroOrDashboard" waits for the stored "intro" flag. */
export type NextScreen = "OTPVerification" | "SecondScreen" | "Filter" | "IntroOrDashboard";

/** The users of the customer firm "qor" confirm their sign-in with an e-mailed one-time password. */
export function isOtpUser(typedUser: string): boolean {
  const pieces = typedUser.toLowerCase().trim().split("@");
  return pieces.length > 1 && pieces[1] === "qor";
}

/** Whole hours of first minus second, the fraction dropped toward zero. */
export function getDiffHours(first: Date, second: Date): number {
  return Math.trunc((first.getTime() - second.getTime()) / 3_600_000);
}

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** A local date and time as the setting "time" holds it: "2026-12-16 20:29:13.123". */
export function formatLocalTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The setting "time" read back as a local date and time; null when it is not one. */
export function parseLocalTime(text: string): Date | null {
  const match = LOCAL_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s = "0", fraction = "0"] = match;
  const ms = Math.trunc(Number(fraction.padEnd(6, "0")) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Reject dates that rolled over (2026-02-31 and the like).
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d) || date.getHours() !== Number(h)) return null;
  return date;
}

/** A text read as a whole number; anything else counts as no region. */
export function wholeNumber(text: string | null): number {
  const trimmed = (text ?? "").trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export interface SignInFacts {
  /** The user name as typed (the form value). */
  typedUser: string;
  /** region_id of the first record of the answer. */
  recordRegionId: string;
  /** The setting "region_id" as it stands after the answer was stored. */
  storedRegionId: string | null;
  /** "otp_user" and "time" as read at start. */
  otpUser: string | null;
  time: string | null;
  now: Date;
}

export interface SignInRoad {
  next: NextScreen;
  /** What start-up's copies of "otp_user" and "time" hold after the decision. */
  otpUser: string | null;
  time: string | null;
}

const isAbsent = (value: string | null) => value === null || value === "null";

/**
 * A "qor" user skips the one-time password when the same user, typed exactly as the server named
 * them, passed one less than 12 hours ago; every other user is routed by region.
 */
export function chooseNextScreen(facts: SignInFacts): SignInRoad {
  if (!isOtpUser(facts.typedUser)) {
    const next = wholeNumber(facts.recordRegionId) > 0 ? "IntroOrDashboard" : "Filter";
    return { next, otpUser: facts.otpUser, time: facts.time };
  }
  const time = isAbsent(facts.time) ? formatLocalTime(facts.now) : facts.time!;
  const otpUser = isAbsent(facts.otpUser) ? "" : facts.otpUser!;
  const passedAt = parseLocalTime(time);
  // A "time" that cannot be read proves no recent pass: ask for the password again.
  const hours = passedAt === null ? Infinity : getDiffHours(facts.now, passedAt);
  if (hours < 12 && facts.typedUser.trim() === otpUser) {
    return { next: wholeNumber(facts.storedRegionId) > 0 ? "SecondScreen" : "Filter", otpUser, time };
  }
  return { next: "OTPVerification", otpUser, time };
}
