import { describe, expect, it } from "vitest";
import { firstOfEachRegNo, parseTotal } from "./paging";
import { visibleRange, itemOffsets } from "./WindowedList";

describe("paged lists", () => {
  it.each([
    [["A", "B"], ["C"], ["A", "B", "C"]],
    [["A", "B"], ["B", "C"], ["A", "B", "C"]],
    [["A", "B"], ["A", "B"], ["A", "B"]], // the same page answered twice
    [[], ["X", "X", "Y"], ["X", "Y"]],
  ])("%j then %j lists %j", (list, page, result) => {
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
    expect(parseTotal(value)).toBe(total);
  });
});

describe("windowed list", () => {
  const offsets = itemOffsets(2000, (i) => (i === 5 ? 150 : 100));

  it.each([
    [0, 500, [0, 8]],
    [450, 500, [1, 12]], // items 4 to 8 show; item 5 is taller
    [199_950, 500, [1996, 2000]],
  ])("at %i with a %i-pixel viewport builds items %j", (top, viewport, range) => {
    expect(visibleRange(offsets, top, viewport, 3)).toEqual(range);
  });

  it("an empty list builds nothing", () => {
    expect(visibleRange(itemOffsets(0, () => 100), 0, 500, 3)).toEqual([0, 0]);
  });
});
