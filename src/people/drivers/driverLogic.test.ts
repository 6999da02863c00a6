/*
 * Holds the pure rules of the driver screens to fixed tables: assignment dates and times, the
 * list's date window, name splitting, typing limits, required fields, record reading and the name
 * search. Nearly all cases hand plain values to one function and compare what comes back, so no
 * server is involved. The expiry case alone builds a form state, under a faked Date that is given
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assignmentProblem, getDateDiff, getTimeDiff, timeText, type AssignmentForm } from "./assignmentChecks";
import { assignmentWindow } from "./DriverAssignmentListState";
import { DriverAssignmentPOJO } from "./DriverAssignmentPOJO";
import { fieldProblems, splitName, takeInput, type DriverTexts } from "./driverFields";
import { DriverFormState } from "./DriverFormState";
import { DriverListPOJO } from "./DriverListPOJO";
import { matchingName } from "./nameSearch";
import { stackWith } from "../../live/testing/lists";

const D = "2024-03-09";
/**
 * Starts from a form that passes, so a row's message can only come from what the row overrides.
 */
const form = (over: Partial<AssignmentForm>): AssignmentForm => ({
  vehicleChosen: true,
  driverChosen: true,
  fromDate: D,
  fromTime: "00:00",
  tillDate: D,
  tillTime: "00:00",
  ...over,
});

describe("the assignment's checks", () => {
  // The first failing check wins: row one has three things wrong and names only the vehicle. On a
  // single day "00:00" twice means no time was picked and passes, while "0:0" twice is a picked
  // midnight, 0 seconds apart, and fails. Over two days the times are not compared, so 18:0 to 6:0
  // passes.
  it.each([
    [{ vehicleChosen: false, driverChosen: false, fromDate: "" }, "Select Vehicle!"],
    [{ driverChosen: false, fromDate: "" }, "Select Driver!"],
    [{ fromDate: "  ", tillDate: "" }, "Select Assignment From Date!"],
    [{ tillDate: " " }, "Select Assignment Till Date!"],
    [{ tillDate: "2024-03-16" }, null],
    [{ tillDate: "2024-03-17" }, "Driver Assignment allowed for next 7 days only!"],
    [{ tillDate: "2024-03-08" }, "Select Valid From\\Till Date!"],
    [{ fromDate: "2031-01-01", tillDate: "2031-01-05" }, null],
    [{}, null],
    [{ fromTime: "9:0", tillTime: "9:0" }, "Select Valid From\\Till Time!"],
    [{ fromTime: "11:0", tillTime: "12:30" }, null],
    [{ fromTime: "12:30", tillTime: "9:0" }, "Select Valid From\\Till Time!"],
    [{ tillTime: "8:15" }, null],
    [{ fromTime: "14:0" }, "Select Valid From\\Till Time!"],
    [{ fromTime: "0:0", tillTime: "0:0" }, "Select Valid From\\Till Time!"],
    [{ tillDate: "2024-03-10", fromTime: "18:0", tillTime: "6:0" }, null],
  ] as [Partial<AssignmentForm>, string | null][])("%j gives %s", (over, problem) => {
    // No check looks at today's date, so the 2031 row passes whenever the tests run.
    expect(assignmentProblem(form(over))).toBe(problem);
  });

  // The spring and autumn days of New York (10 March, 3 November 2024) and Berlin (31 March,
  // 27 October 2024) last 23 and 25 hours there; each still counts as one day.
  it.each([
    ["2024-03-09", "2024-03-17", 8],
    ["2024-03-10", "2024-03-17", 7],
    ["2024-03-30", "2024-04-02", 3],
    ["2024-11-02", "2024-11-04", 2],
    ["2024-10-26", "2024-10-28", 2],
    ["2024-12-28", "2025-01-04", 7],
    ["2028-02-28", "2028-03-01", 2],
    ["2027-01-31", "2027-01-30", -1],
    ["2027-02-29", "2027-03-01", Number.NaN],
  ])("from %s till %s counts %d calendar days", (from, till, days) => {
    // toBe treats NaN as equal to itself, which the last row needs: 2027 has no 29 February.
    expect(getDateDiff(from, till)).toBe(days);
  });

  // Both spans are 8 days. In Berlin the first is an hour short, and elapsed time rounded down to
  // 7 would let it through.
  it.each([
    ["2024-03-30", "2024-04-07"],
    ["2027-12-28", "2028-01-05"],
  ])("an assignment from %s till %s is more than 7 days", (fromDate, tillDate) => {
    expect(assignmentProblem(form({ fromDate, tillDate }))).toBe("Driver Assignment allowed for next 7 days only!");
  });

  it("counts seconds on the 24-hour clock, noon as 12", () => {
    // 12:0 is 43200 seconds and 11:59 is 43140; noon read as 0 would give a negative result.
    expect(getTimeDiff("11:59", "12:0")).toBe(60);
    expect(getTimeDiff("00:00", "23:59")).toBe(86340);
    expect([timeText(7, 5), timeText(0, 0), timeText(14, 30)]).toEqual(["7:5", "0:0", "14:30"]);
  });
});

describe("the assignments' window", () => {
  // Date counts months from 0, so the second row is 28 February 2024; seven days on, past the leap
  // day, is 6 March.
  it.each([
    [new Date(2025, 0, 3, 10), "2024-12-27", "2025-01-10"],
    [new Date(2024, 1, 28, 23, 59), "2024-02-21", "2024-03-06"],
  ])("on %s asks from %s to %s", (now, from_dt, to_dt) => {
    expect(assignmentWindow(now)).toEqual({ from_dt, to_dt });
  });
});

describe("the driver forms' fields", () => {
  // Runs of blanks count as one separator, and the last name is joined again with single blanks.
  // The text "null" is treated as an ordinary word.
  it.each([
    ["Ravi", "Ravi", ""],
    ["Anita Rao Desai", "Anita", "Rao Desai"],
    ["  Jai   Prakash  Narayan Singh ", "Jai", "Prakash Narayan Singh"],
    ["null", "null", ""],
  ])("the name %j opens as %j and %j", (name, first, last) => {
    expect(splitName(name)).toEqual({ first, last });
  });

  it("takes only digits, ten at most, for the mobile number and 16 signs for the licence", () => {
    // Twelve digits are typed and the first ten kept. Cutting to ten characters before removing
    // the other signs would leave only 9876543.
    expect(takeInput("telephone", "98a+7654 32109 1")).toBe("9876543210");
    expect(takeInput("lic_no", "MH12-2024#0001234XYZ")).toBe("MH12-2024#000123");
    expect(takeInput("first_name", "  <b>&</b> ")).toBe("  <b>&</b> ");
  });

  it("asks for each empty field, counts blanks as content and wants ten digits", () => {
    // The empty lic_exp gets no message, since the expiry is not among the checked fields.
    const texts: DriverTexts = { d_code: "", first_name: " ", last_name: "", telephone: "987654321", lic_no: " ", lic_exp: "" };
    expect(fieldProblems(texts)).toEqual({
      d_code: "Please enter Driver Code.",
      last_name: "Please enter Driver Last Name.",
      telephone: "Please enter valid Mobile No.",
    });
    // "null" fails for its four characters: the check looks at length alone, as takeInput has
    // already kept other signs out of typed numbers.
    expect(fieldProblems({ ...texts, d_code: "D1", last_name: "K", telephone: "null" }).telephone).toBe("Please enter valid Mobile No.");
    expect(fieldProblems({ ...texts, telephone: "" }).telephone).toBe("Please enter Mobile No.");
  });

  describe("the add form's expiry", () => {
    // Runs even when an expectation fails, so the faked date cannot reach later cases.
    afterEach(() => vi.useRealTimers());
    it("is the day the form opens, on any day of the run", () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      // Two minutes and one midnight separate the two forms; a day worked out once and reused
      // would fail the second.
      vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
      expect(new DriverFormState(stackWith("DriverMaster").route, null).texts.lic_exp).toBe("26-12-2026");
      vi.setSystemTime(new Date(2026, 11, 27, 0, 1));
      expect(new DriverFormState(stackWith("DriverMaster").route, null).texts.lic_exp).toBe("27-12-2026");
    });
  });
});

describe("the driver records and the name search", () => {
  const drivers = ["Driver One", "Second Driver", "Third Driver", "Ravi Kumar"].map((driver_name, i) => DriverListPOJO.fromJson({ id_no: i, driver_name }));

  it("reads every field as text, null when absent", () => {
    // The id 0 must come out as "0": a test for falsy values would turn it into "null".
    expect(drivers[0]).toEqual({ id_no: "0", driver_name: "Driver One", telephone: "null", driver_code: "null", lic_no: "null", lic_exp: "null" });
    expect(DriverAssignmentPOJO.fromJson({ id_no: 5, from_tm: "7:5" })).toMatchObject({ id_no: "5", from_tm: "7:5", lic_exp: "null" });
  });

  // Case is ignored but blanks are not trimmed: one blank is found in each of the names, two in a
  // row in none, and "i k" matches across the two words.
  it.each([
    ["ON", ["Driver One", "Second Driver"]],
    ["", ["Driver One", "Second Driver", "Third Driver", "Ravi Kumar"]],
    [" ", ["Driver One", "Second Driver", "Third Driver", "Ravi Kumar"]],
    ["  ", []],
    ["i k", ["Ravi Kumar"]],
  ])("the search %j keeps %j", (text, kept) => {
    expect(matchingName(drivers, text).map((d) => d.driver_name)).toEqual(kept);
  });
});
