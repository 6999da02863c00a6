/*
 * Checks how a type code maps to its list and its kind of due value, and how a label name maps to
 * its code.
 */
import { describe, expect, it } from "vitest";
import { getLabelValue, isDueDate, listOfCode } from "./dueRecords";

describe("due-list codes", () => {
  // "toString" is a property that plain objects inherit, so a bare lookup in the table would find
  // a function; the own-property check gives null.
  it.each([
    ["I", "insurance", true],
    ["P", "pollution", true],
    ["S", "service", false],
    ["T", "tyre", false],
    ["O", "oil", false],
    ["RC", "RC", true],
    ["DL", "DL", true],
    ["rc", null, true],
    ["B", null, true],
    ["toString", null, true],
  ])("%s reads the list %s, due by date: %s", (code, list, byDate) => {
    expect(listOfCode(code)).toBe(list);
    expect(isDueDate(code)).toBe(byDate);
  });

  it("a name gives the code of its first label, and none gives none", () => {
    const labels = [
      { name: "Oil", value: "O" },
      { name: "Oil", value: "S" },
    ];
    expect(getLabelValue(labels, "Oil")).toBe("O");
    expect(getLabelValue(labels, "Tyre")).toBe("");
    expect(getLabelValue(labels, null)).toBe("");
  });
});
