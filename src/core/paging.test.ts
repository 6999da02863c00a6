/*
 * Checks the two helpers behind paged lists: joining a new page to the records already held
 * without repeats, and reading the server's total strictly.
 */
import { describe, expect, it } from "vitest";
import { firstOfEachRegNo, parseTotal } from "./paging";

describe("paged lists", () => {
  it.each([
    [["A", "B"], ["C"], ["A", "B", "C"]],
    [["A", "B"], ["B", "C"], ["A", "B", "C"]],
    [["A", "B"], ["A", "B"], ["A", "B"]], // the same page answered twice
    [[], ["X", "X", "Y"], ["X", "Y"]],
  ])("%j then %j lists %j", (list, page, result) => {
    // The from mark tells which copy of a repeated number survived.
    const rec = (reg_no: string, from: string) => ({ reg_no, from });
    const merged = firstOfEachRegNo([...list.map((r) => rec(r, "list")), ...page.map((r) => rec(r, "page"))]);
    expect(merged.map((r) => r.reg_no)).toEqual(result);
    // the earlier record stays where it was
    for (const r of merged) if (list.includes(r.reg_no)) expect(r.from).toBe("list");
  });

  it.each([
    ["25", 25],
    [" 7 ", 7],
    [0, 0],
    ["", null],
    ["2.5", null],
    ["-1", null],
    [null, null],
  ])("total %j reads as %j", (value, total) => {
    // Spaces around the digits are allowed, but "2.5" is refused rather than cut to 2.
    expect(parseTotal(value)).toBe(total);
  });
});
