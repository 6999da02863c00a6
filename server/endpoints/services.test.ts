/*
 * Drives the service endpoints through callEndpoint and checks what a write changes in later
 * reads. The cases share one store and run in order, so each must leave behind what the later ones
 * count on. The last case expects exactly two time alerts, which is why the time alert cases
 * remove what they add. A thrown refusal is checked with rejects.toThrow, an answer meant for the
 * user by its response_code.
 */
import { describe, expect, it } from "vitest";
import { findUser, issueToken } from "../sessions";
import { callEndpoint } from "../standInTesting";
import "./index";

const token = () => issueToken(findUser("demo@fleet")!);
const FULL = "MH12AA1000";
const PARTIAL = "MH12BA1001";

/**
 * One value fills all the date fields and one the three kilometre fields, so a case can spoil a
 * whole group at once; the first field checked is then the one named in the refusal.
 */
const post = (dates: string, kms: string): [string, string][] => [
  ["server", "s"],
  ["reg_no", FULL],
  ["username", "demo@fleet"],
  ["date_insurance", dates],
  ["date_oil_change", dates],
  ["date_pollutn", dates],
  ["date_service_due", dates],
  ["date_tyre_rotation", dates],
  ["km_oil_change", kms],
  ["km_service_due", kms],
  ["km_tyre_rotation", kms],
  ["date_battery", dates],
  ["year_battery", "1"],
  ["pollution_image_path", ""],
  ["insurance_image_path", ""],
];

describe("the services stand-in", () => {
  it("a posted record changes the status and the due lists; the text null is refused", async () => {
    const auth = token();
    await expect(callEndpoint("POST", "config-post.php", auth, post("null", "100"))).rejects.toThrow(/date_insurance must be a date/);
    expect(await callEndpoint("POST", "config-post.php", auth, post("2020-01-01", "300"))).toMatchObject({ response_code: 200 });
    const status = await callEndpoint("GET", "config-get.php", auth, [["server", "s"], ["username", "demo@fleet"], ["reg_no", FULL]]);
    // A post starts the driven kilometres at 0, so all 300 are left; the battery of 2020-01-01
    // with one year of life expires on 2021-01-01.
    expect((status.configure as Record<string, unknown>[])[0]).toMatchObject({ km_service_due: 300, date_insurance: "2020-01-01", battrey_expiry_date: "2021-01-01" });
    const due = await callEndpoint("GET", "config-alert.php", auth, [["", ""], ["server", "s"], ["username", "demo@fleet"]]);
    // 300 is within the limit of 500 kilometres. The insurance date is long past, and overdue
    // dates stay on the list.
    expect(due.service).toContainEqual({ reg_no: FULL, due_dt: "300", alert_type: "service" });
    expect(due.insurance).toContainEqual({ reg_no: FULL, due_dt: "01-01-2020", alert_type: "insurance" });
    expect(due.DL).toEqual([]);
  });

  it.each([
    ["km_service_due", "1.5", "Service kms"],
    ["km_oil_change", "abc", "Oil kms"],
    ["km_tyre_rotation", "-5", "Tyre kms"],
    ["year_battery", " 2", "Battery years"],
  ])("a %s of %j, which the form lets through, gets a JSON refusal naming the field, and nothing is stored", async (name, value, field) => {
    const auth = token();
    const read = async () => (await callEndpoint("GET", "config-get.php", auth, [["server", "s"], ["username", "demo@fleet"], ["reg_no", FULL]])).configure;
    const before = await read();
    // The form is valid except for the one field under test, so the refusal can come from that
    // field alone.
    const form = post("2020-01-01", "300").map(([key, v]): [string, string] => [key, key === name ? value : v]);
    expect(await callEndpoint("POST", "config-post.php", auth, form)).toEqual({ response_code: 401, msg: `${field} must be a whole number!` });
    expect(await read()).toEqual(before);
  });

  it.each([
    [" 5:7 :00", 200, "5:7:00"],
    ["12:30:00", 200, "12:30:00"],
    ["5:7m:00", 401, null],
    ["5h:-1:00", 401, null],
  ])("a time alert of %j, sent as typed, gets %i and is listed as %j", async (alertTime, code, listed) => {
    const auth = token();
    const times = async () => ((await callEndpoint("GET", "view-km-alerts.php", auth, [["server", "s"], ["username", "demo@fleet"]])).alert as { time_alert: string }[]).map((a) => a.time_alert);
    const before = await times();
    // Uses a vehicle without alerts of its own: the clean-up deletes by vehicle, and on FULL it
    // would also take the two alerts the last case counts.
    const form: [string, string][] = [["server", "s"], ["reg_no", PARTIAL], ["username", "demo@fleet"], ["alert_time", alertTime], ["km_alert", ""], ["date", "03-03-2024 02-05"]];
    expect(await callEndpoint("POST", "km-time-alerts.php", auth, form)).toMatchObject({ response_code: code });
    expect(await times()).toEqual(listed === null ? before : [...before, listed]);
    // The store outlives the test: what was set goes again.
    if (listed !== null) await callEndpoint("POST", "delete-km-alerts.php", auth, [["server", "s"], ["reg_no", PARTIAL], ["username", "demo@fleet"]]);
  });

  it("a delete removes every time alert of the vehicle; another user's token is refused", async () => {
    const auth = token();
    const list = () => callEndpoint("GET", "view-km-alerts.php", auth, [["server", "s"], ["username", "demo@fleet"]]);
    expect((await list()).alert).toHaveLength(2);
    expect(await callEndpoint("POST", "delete-km-alerts.php", auth, [["server", "s"], ["reg_no", FULL], ["username", "demo@fleet"]])).toMatchObject({ response_code: 200 });
    // Both alerts belonged to FULL, so the list is now empty, which is answered with 204 and not
    // with an empty array.
    expect(await list()).toMatchObject({ response_code: 204 });
    const other = issueToken(findUser("new@fleet")!);
    await expect(callEndpoint("POST", "delete-km-alerts.php", other, [["server", "s"], ["reg_no", FULL], ["username", "demo@fleet"]])).rejects.toThrow(/signed-in user/);
  });
});
