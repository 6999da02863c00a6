/*
 * Converts one sample record with VehMaster.fromJson and checks the text of its fields against a
 * table. The record mixes strings, numbers, a null and left-out keys, so a single conversion
 * covers the plain, the "null" and the lower-case results.
 */
import { describe, expect, it } from "vitest";
import { VehMaster } from "./VehMaster";

describe("vehicle status record", () => {
  // Built once while the suite is collected and shared by the tests below, which only read it.
  const vehicle = VehMaster.fromJson({
    reg_no: "MH12 & Co",
    veh_type: 11,
    last_update: "01/02/2026 10:05:00",
    curr_speed: 42.5,
    idle_time: 0,
    distance: "0",
    viewmap_lat: "18.52",
    viewmap_long: null,
    battery: "N",
    angle: -90,
    sat_view: 7,
    ign_status: "ON",
    drum_status: "Rotating",
    tm_status: "At Site",
    door_status: "Y",
    ac_status: "NA",
    driver_name: "Ravi Kumar",
    bus_id: "9",
    live_status: "running",
  });

  it.each<[keyof VehMaster, string]>([
    // texts as sent, numbers as their decimal text
    ["reg_no", "MH12 & Co"],
    ["veh_type", "11"],
    ["last_update", "01/02/2026 10:05:00"],
    ["curr_speed", "42.5"],
    ["idle_time", "0"],
    ["distance", "0"],
    ["viewmap_lat", "18.52"],
    ["angle", "-90"],
    ["sat_view", "7"],
    ["driver_name", "Ravi Kumar"],
    // null and absent values read "null"
    ["viewmap_long", "null"],
    ["location", "null"],
    ["ign_hrs", "null"],
    ["driver_contact", "null"],
    // the six states in lower case
    ["battery", "n"],
    ["ign_status", "on"],
    ["drum_status", "rotating"],
    ["tm_status", "at site"],
    ["door_status", "y"],
    ["ac_status", "na"],
  ])("%s reads %j", (field, text) => {
    expect(vehicle[field]).toBe(text);
  });

  // The sample lacks three of the twenty keys, yet they still count because fromJson writes them
  // as "null"; bus_id and live_status are not carried over.
  it("keeps only its own twenty fields", () => {
    expect(Object.keys(vehicle)).toHaveLength(20);
  });
});
