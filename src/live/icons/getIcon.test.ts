/*
 * Pins which picture a vehicle gets by comparing whole asset paths. The first table crosses type,
 * speed and customer type, the second holds type "1" fixed to probe the speed boundary, and the
 * third covers the replay, which takes no speed.
 */
import { describe, expect, it } from "vitest";
import { getIcon, getReplayIcon } from "./getIcon";

describe("marker pictures", () => {
  // Types match as exact text, so "", "null" and the untrimmed " 1" miss the lookup and fall back
  // to the mixer pictures. The customer type, in either case, matters for "2" alone.
  it.each([
    // type, speed, customer type, picture
    ["1", 40, "r", "cartop"],
    ["1", 0, "r", "carfront"],
    ["2", 12, "r", "trucktop"],
    ["2", 0, "R", "truckfront"],
    ["2", 12, "c", "concretetrucktop"],
    ["2", 0, null, "concretetruckfront"],
    ["3", 5, null, "bustop"],
    ["3", 0, null, "busfront"],
    ["4", 5, null, "towing_van_top"],
    ["4", 0, null, "towing_van_front"],
    ["5", 5, null, "concrete_pump"],
    ["5", 0, null, "concrete_pump"],
    ["6", 5, null, "dumper_top"],
    ["7", 0, null, "dumper_front"],
    ["8", 5, null, "recovery_van_top"],
    ["8", 0, null, "recovery_van_front"],
    ["9", 5, null, "generator"],
    ["9", 0, null, "generator"],
    ["10", 5, null, "loader_truck"],
    ["10", 0, null, "loader_truck"],
    ["11", 5, "r", "concretetrucktop"],
    ["11", 0, "r", "concretetruckfront"],
    ["", 5, "r", "concretetrucktop"],
    ["null", 0, "r", "concretetruckfront"],
    [" 1", 5, "r", "concretetrucktop"],
  ])("type %j at speed %d for customer type %j shows %s", (type, speed, customerType, picture) => {
    expect(getIcon(type, speed, customerType)).toBe(`assets/icons/${picture}.svg`);
  });

  // NaN fails the `speed > 0` comparison, so it lands on the front view with 0 and -3.
  it.each([
    [0.1, "cartop"],
    [0, "carfront"],
    [-3, "carfront"],
    [Number.NaN, "carfront"],
  ])("speed %d picks %s", (speed, picture) => {
    expect(getIcon("1", speed, null)).toBe(`assets/icons/${picture}.svg`);
  });

  // Type "10" differs from the live table's "loader_truck"; the others go through `getIcon` at
  // speed 1.
  it.each([
    ["1", "r", "cartop"],
    ["2", "R", "trucktop"],
    ["2", null, "concretetrucktop"],
    ["9", null, "generator"],
    ["10", null, "loader_top"],
    ["11", "r", "concretetrucktop"],
  ])("the replay shows type %j for customer type %j as %s", (type, customerType, picture) => {
    expect(getReplayIcon(type, customerType)).toBe(`assets/icons/${picture}.svg`);
  });
});
