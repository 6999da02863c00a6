/*
 * Runs `decodeRoute` on answers built in memory and reads the records back with `routeRecord`, so
 * packing and unpacking are checked as a pair. A code other than 200 comes back as a value, while
 * a body that cannot be read throws.
 */
import { describe, expect, it } from "vitest";
import { decodeRoute, routeRecord } from "./routeAnswer";

const rawOf = (body: unknown, charset = "utf-8") => ({ status: 200, bytes: new TextEncoder().encode(JSON.stringify(body)).buffer as ArrayBuffer, charset });

describe("a route answer read off the main thread", () => {
  it("gives each point's position and its own record, however many bytes the records before it take", () => {
    // "北京" is two UTF-16 units but six bytes of UTF-8, so the third record is cut out correctly
    // only if `ends` counts bytes.
    const points = [
      { latitude: "18.5", longitude: "433.8", date_time: "Zürich café", speed: 12 },
      { latitude: 91, longitude: null, date_time: "北京", veh_type: "2" },
      { latitude: "x", longitude: "73.9", angle: { deg: 5 } },
    ];
    const route = decodeRoute(rawOf({ response_code: 200, msg: "ok", location_data: points }));
    if (!("ends" in route)) throw new Error("no route");
    // Longitude first: wrapped, clamped, and 0 where no number.
    const [lng, ...rest] = route.coordinates;
    // Taking 360 from 433.8 leaves a rounding error in binary floating point, so this value is
    // compared to nine decimals.
    expect(lng).toBeCloseTo(73.8, 9);
    expect(rest).toEqual([18.5, 0, 90, 73.9, 0]);
    expect(points.map((_, i) => routeRecord(route, i))).toEqual(points);
  });

  it.each([
    ["another code", { response_code: 407, msg: "Session expired" }, { code: 407, msg: "Session expired" }],
    ["no msg", { response_code: 401 }, { code: 401, msg: "null" }],
  ])("an answer with %s is the server's refusal", (_, body, refusal) => {
    expect(decodeRoute(rawOf(body))).toEqual(refusal);
  });

  it.each([
    ["without its list", { response_code: 200, msg: "ok" }],
    ["without a response code", { location_data: [] }],
  ])("an answer %s is a decoding failure", (_, body) => {
    expect(() => decodeRoute(rawOf(body))).toThrow(expect.objectContaining({ kind: "decode" }));
  });
});
