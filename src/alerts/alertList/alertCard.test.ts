/*
 * Checks how an alert record turns into the colour and lines of its card, and which records count
 * as repeats. Records are built through fromJson, so the values pass the same text conversion as a
 * server answer. The table covers the type codes and the edge cases of days_left; the other cases
 * cover the remaining lines and the order in which repeats are dropped.
 */
import { describe, expect, it } from "vitest";
import { cardColour, cardLines, GREEN, ORANGE, RED } from "./alertCard";
import { DashBoardAlertPOJO, withoutRepeats } from "./DashBoardAlertPOJO";

/**
 * The time has blanks at both ends, so the expected lines also prove the trimming. Fields given by
 * a case override the defaults.
 */
const alert = (fields: Record<string, unknown>) =>
  DashBoardAlertPOJO.fromJson({ regno: "MH12AB0001", date_time: " 05/03/2024 10:15:00 ", addrs: "Pune", lat: "18.5", long: "73.8", ...fields });

describe("an alert card", () => {
  // Zero days is red but still reads "Days left", since only a negative number is overdue. "12.5"
  // is no whole number, so it gives red and no days line; "-12" loses its sign in the text.
  it.each([
    // type, status, days_left, colour, tag, second line, fourth line
    ["1", "OVER", null, RED, "Over-speed", " Expiry 05/03/2024 10:15:00", ""],
    ["4", "Ignition ON", null, GREEN, "Ignition ON", " 05/03/2024 10:15:00", ""],
    ["4", "Ignition OFF", "null", RED, "Ignition OFF", " 05/03/2024 10:15:00", ""],
    ["2", "renew", "-12", RED, "Driving License", " Expiry 05/03/2024 10:15:00", "Over-due by\n     12 days"],
    ["3", "renew", "0", RED, "RC", " Expiry 05/03/2024 10:15:00", "Days left for Renewal\n        0"],
    ["5", "renew", "30", ORANGE, "Insurance", " Renewal 05/03/2024 10:15:00", "Days left for Renewal\n        30"],
    ["5", "renew", "12.5", RED, "Insurance", " Renewal 05/03/2024 10:15:00", ""],
    ["2", "renew", " ", RED, "Driving License", " Expiry 05/03/2024 10:15:00", ""],
    ["9", "x", null, RED, "", " Expiry 05/03/2024 10:15:00", ""],
  ])("type %s, status %s, days left %s", (type, status, days_left, colour, tag, when, days) => {
    const record = alert({ type, status, days_left, speed: "82" });
    const lines = cardLines(record);
    expect(cardColour(record)).toBe(colour);
    expect(lines.tag).toBe(tag);
    expect(lines.when).toBe(when);
    expect(lines.days).toBe(days);
  });

  it("an over-speed alert shows its speed and place; a due alert its number in the urgency's colour and no place", () => {
    expect(cardLines(alert({ type: "1", status: "OVER", speed: "82" }))).toMatchObject({ regNo: " MH12AB0001", regColour: "#000", what: " Speed - 82", place: "Pune" });
    // With 30 days ahead the number turns orange, and it has no leading blank, unlike the
    // over-speed card's.
    expect(cardLines(alert({ type: "5", status: "Policy renewal", days_left: "30" }))).toMatchObject({ regNo: "MH12AB0001", regColour: ORANGE, what: " Policy renewal", place: null });
    expect(cardLines(alert({ type: "2", days_left: "-1" })).regColour).toBe(RED);
  });
});

describe("repeated alerts", () => {
  it("are dropped only when vehicle, type and time all match; the first stays", () => {
    // Shares vehicle, type and time with the third record; the differing speed, 80 against 99, is
    // not part of the key.
    const first = alert({ type: "1", regno: "A", date_time: "t1", speed: "80" });
    const list = [
      first,
      alert({ type: "1", regno: "B", date_time: "t1" }),
      alert({ type: "1", regno: "A", date_time: "t1", speed: "99" }),
      alert({ type: "4", regno: "A", date_time: "t1" }),
      alert({ type: "1", regno: "A", date_time: "t2" }),
    ];
    const kept = withoutRepeats(list);
    expect(kept.map((a) => `${a.regno} ${a.type} ${a.date_time}`)).toEqual(["A 1 t1", "B 1 t1", "A 4 t1", "A 1 t2"]);
    // Compares identity, which shows that the earlier record was kept and not its later twin.
    expect(kept[0]).toBe(first);
  });
});
