/*
 * Checks the exact distance arithmetic end to end: texts are read, summed and cut to one decimal
 * digit, and texts that are no distance give null.
 */
import { describe, expect, it } from "vitest";
import { addKms, getNumber, readKms, ZERO_KMS } from "./kms";

const sum = (...texts: string[]) => texts.map((t) => readKms(t)!).reduce(addKms, ZERO_KMS);

describe("distances", () => {
  it.each([
    [["0.7", "0.1"], "0.8"], // a binary float sum cut without rounding would read 0.7
    [["0.3000000004"], "0.3"],
    [["120"], "120.0"],
    [["1234.56"], "1234.5"],
    [["12.5", " 7 ", "0.05"], "19.5"],
    [["1.5e2", "2.5E-1"], "150.2"],
    [["-0.35"], "-0.3"],
    [[], "0.0"],
  ])("%j sums to %s", (texts, shown) => {
    expect(getNumber(sum(...texts))).toBe(shown);
  });

  // "1e400" has the form of a decimal and fails only because its exponent is above 30.
  it.each(["", "null", "abc", "1,5", "12 km", ".", "NaN", "Infinity", "1e400"])("%j is no distance", (text) => {
    expect(readKms(text)).toBeNull();
  });
});
