/*
 * Checks the two pure functions behind the time alert form: the check that refuses blank fields or
 * builds the alert time, and the text of the date field.
 */
import { describe, expect, it } from "vitest";
import { alertDate, checkAlertTime } from "./KMAlertPOJO";

describe("the time alert's checks and fields", () => {
  // The first row leaves all fields blank and expects only the vehicle's message, which fixes the
  // order of the checks.
  it.each([
    ["", "", "", { refused: "Please select vehicle reg. number!" }],
    ["  ", "5", "7", { refused: "Please select vehicle reg. number!" }],
    ["MH12", "  ", "", { refused: "Please enter alert hours!" }],
    ["MH12", "5", "", { refused: "Please enter alert mins!" }],
    ["MH12", "5", " ", { refused: "Please enter alert mins!" }],
    ["MH12", "5", "7", { alertTime: "5:7:00" }],
    ["MH12", "12", "30", { alertTime: "12:30:00" }],
    ["MH12", "05", "0", { alertTime: "05:0:00" }],
    // Only blank fields are refused: what else is typed goes as it stands, blanks included.
    ["MH12", "12 ", " 3", { alertTime: "12 : 3:00" }],
    ["MH12", "5h", "-1", { alertTime: "5h:-1:00" }],
  ])("vehicle %j, hours %j, minutes %j", (regNo, hours, minutes, result) => {
    expect(checkAlertTime(regNo, hours, minutes)).toEqual(result);
  });

  // Midnight and noon are the edge cases: both hours read 12, so 0:10 gives 12-10, while 14:05
  // gives 02-05.
  it.each([
    [new Date(2024, 2, 3, 14, 5), "03-03-2024 02-05"],
    [new Date(2024, 2, 3, 0, 10), "03-03-2024 12-10"],
    [new Date(2024, 2, 3, 12, 0), "03-03-2024 12-00"],
    [new Date(2024, 11, 31, 23, 59), "31-12-2024 11-59"],
  ])("the date field of %s reads %s, on the 12-hour clock without am/pm", (now, text) => {
    expect(alertDate(now)).toBe(text);
  });
});
