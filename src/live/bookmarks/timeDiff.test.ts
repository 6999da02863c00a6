/*
 * Checks the wording of an age in seconds and the reading of a report's time against a fixed now.
 * The first table sits on the points where rounding reaches the next unit: 30 seconds are half a
 * minute and read "1 mins", 1800 are half an hour, 43200 half a day.
 */
import { describe, expect, it } from "vitest";
import { ConvertSectoDay, getTimeDiff } from "./timeDiff";

describe("age of a last report", () => {
  it.each([
    [0, "0 sec ago"],
    [29, "29 sec ago"],
    [30, "1 mins ago"],
    [1799, "30 mins ago"],
    [1800, "1 hours ago"],
    [43199, "12 hours ago"],
    [43200, "1 days ago"],
    [129600, "2 days ago"],
  ])("%i seconds read %s", (seconds, text) => {
    // 129600 / 86400 is 1.5, which Math.round takes up to 2 days.
    expect(ConvertSectoDay(seconds)).toBe(text);
  });

  it.each([
    ["05/03/2024 12:05:00", new Date(2024, 2, 5, 12, 5, 20), "20 sec ago"], // noon is hour 12, not 0
    ["05/03/2024 00:05:00", new Date(2024, 2, 5, 0, 5, 20), "20 sec ago"],
    ["05/03/2024 13:05:00", new Date(2024, 2, 5, 13, 34, 0), "29 mins ago"],
    ["05/03/2024 23:59:00", new Date(2024, 2, 6, 0, 0, 0), "1 mins ago"],
    ["05/03/2024 10:00:00", new Date(2024, 2, 5, 9, 0, 0), "0 sec ago"], // ahead of the phone's clock
    ["null", new Date(2024, 2, 5), "NA"],
    ["31/02/2024 10:00:00", new Date(2024, 2, 5), "NA"],
  ])("%s at %s reads %s", (lastUpdate, now, text) => {
    // Date counts months from 0, so the 2 in these values is March, matching the 03 in the text.
    expect(getTimeDiff(lastUpdate, now)).toBe(text);
  });
});
