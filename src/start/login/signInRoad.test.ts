/*
 * Checks the choice of the screen after a sign-in as a pure function of its facts, with the
 * present time passed in as one of them. The cases cover who needs a one-time password, how long a
 * passed one lasts, and what the region decides for everybody else. The stored time is tested by
 * itself, because the 12-hour rule rests on reading it back.
 */
import { describe, expect, it } from "vitest";
import { chooseNextScreen, formatLocalTime, isOtpUser, parseLocalTime, type SignInFacts } from "./signInRoad";

describe("the one-time-password users", () => {
  // What counts is the part after the first "@", up to a second one: it must be exactly "qor" in
  // either case. Blanks are dropped around the whole name but not inside it.
  it.each([
    ["ops@qor", true],
    ["OPS@QOR", true],
    ["  ops@qor  ", true],
    ["ops@qor@x", true],
    ["ops@qor.com", false],
    ["ops@qor1", false],
    ["ops@qor x", false],
    ["ops@ qor", false],
    ["qor", false],
    ["qor@fleet", false],
    ["ops", false],
    ["", false],
  ])("%j: %s", (name, expected) => {
    expect(isOtpUser(name)).toBe(expected);
  });
});

describe("the 12-hour rule", () => {
  // Months count from 0, so this is 16 December at 20:00 local time.
  const now = new Date(2026, 11, 16, 20, 0, 0);
  // hoursAgo(11, 59) gives 08:01 on the same day, and a negative number lies ahead: hoursAgo(-30)
  // is 18 December at 02:00.
  const hoursAgo = (hours: number, minutes = 0) => formatLocalTime(new Date(now.getTime() - (hours * 60 + minutes) * 60_000));
  // By default the same user passed the password an hour ago and has a region, so each row changes
  // just the fact it is about.
  const qor = (facts: Partial<SignInFacts>): SignInFacts => ({
    typedUser: "ops@qor",
    recordRegionId: "1",
    storedRegionId: "1",
    otpUser: "ops@qor",
    time: hoursAgo(1),
    now,
    ...facts,
  });

  // The limit itself is already too late: 11 h 59 min skips the password and 12 h asks for it. The
  // remembered user is compared with case, unlike the "qor" part.
  it.each([
    ["passed 11 h 59 min ago", qor({ time: hoursAgo(11, 59) }), "SecondScreen"],
    ["passed 12 h ago", qor({ time: hoursAgo(12) }), "OTPVerification"],
    ["passed long ago", qor({ time: hoursAgo(300) }), "OTPVerification"],
    ["a stored time later than now", qor({ time: hoursAgo(-30) }), "SecondScreen"],
    ["typed in another case", qor({ typedUser: "OPS@qor" }), "OTPVerification"],
    ["typed with blanks around it", qor({ typedUser: " ops@qor " }), "SecondScreen"],
    ["another qor user passed it", qor({ otpUser: "boss@qor" }), "OTPVerification"],
    ["skips it, no region stored", qor({ storedRegionId: "0" }), "Filter"],
    ["skips it, a region that is no number", qor({ storedRegionId: "north" }), "Filter"],
    ["never passed on this phone", qor({ time: null, otpUser: null }), "OTPVerification"],
    ["a time and user that read null", qor({ time: "null", otpUser: "null" }), "OTPVerification"],
    ["a time that cannot be read", qor({ time: "yesterday" }), "OTPVerification"],
    ["a time with microseconds", qor({ time: hoursAgo(2) + "456" }), "SecondScreen"],
  ])("%s: %s", (_, facts, next) => {
    expect(chooseNextScreen(facts).next).toBe(next);
  });

  it("a first sign-in on the phone starts the clock now and names nobody", () => {
    // The empty user matters: with the typed name stored here, the next sign-in within 12 hours
    // would skip a password that was not passed.
    const road = chooseNextScreen(qor({ time: null, otpUser: null }));
    expect(road).toEqual({ next: "OTPVerification", otpUser: "", time: formatLocalTime(now) });
  });
});

describe("the region rule for every other user", () => {
  const facts = (typedUser: string, recordRegionId: string): SignInFacts => ({
    typedUser,
    recordRegionId,
    storedRegionId: recordRegionId,
    otpUser: typedUser,
    time: formatLocalTime(new Date()),
    now: new Date(),
  });

  // The region must read as a number above 0; empty text and the word "null" count as none.
  it.each([
    ["demo@fleet", "1", "IntroOrDashboard"],
    ["demo@fleet", "12", "IntroOrDashboard"],
    ["demo@fleet", "0", "Filter"],
    ["demo@fleet", "-3", "Filter"],
    ["demo@fleet", "", "Filter"],
    ["demo@fleet", "null", "Filter"],
    ["no-at-sign", "2", "IntroOrDashboard"],
    ["ops@qorx", "0", "Filter"],
  ])("%s with region %j: %s", (user, region, next) => {
    expect(chooseNextScreen(facts(user, region)).next).toBe(next);
  });
});

describe("the stored time", () => {
  it("reads back what it writes, to the millisecond", () => {
    // Single digits and the 42 milliseconds show that every part is padded, the last one to three
    // places.
    const when = new Date(2026, 0, 5, 7, 3, 9, 42);
    expect(formatLocalTime(when)).toBe("2026-01-05 07:03:09.042");
    expect(parseLocalTime(formatLocalTime(when))).toEqual(when);
  });

  // Date would roll 31 February over to 3 March and 25:00 to 01:00 the next day, so the parser has
  // to refuse such values itself.
  it.each(["2026-02-31 10:00:00.000", "2026-12-16 25:00:00.000", "16-12-2026 10:00", ""])("%j is not a time", (text) => {
    expect(parseLocalTime(text)).toBeNull();
  });
});
