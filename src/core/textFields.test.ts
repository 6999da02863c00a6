/*
 * Checks that a record is reduced to its listed keys, with numbers, booleans and nested objects
 * turned into text.
 */
import { describe, expect, it } from "vitest";
import { textFields } from "./textFields";

describe("textFields", () => {
  it("reads each listed key as text, absent and null as \"null\", and nothing else", () => {
    const record = textFields({ a: 12, b: null, d: { x: 1 }, e: true, extra: "kept out" }, ["a", "b", "c", "d", "e"]);
    expect(record).toEqual({ a: "12", b: "null", c: "null", d: '{"x":1}', e: "true" });
  });
});
