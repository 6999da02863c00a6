/*
 * Checks two pure lookups: from a drop-down name to the type id, and from a vehicle's type to the
 * two text lines of its card. Both depend on the server's type list, so each is also tried with an
 * empty one.
 */
import { describe, expect, it } from "vitest";
import { VehMaster } from "../../core/VehMaster";
import { getStatus, getString } from "./statusLines";
import { getVehTypeID } from "./vehicleTypes";

/**
 * "DUMPER" is also part of "MINI DUMPER", so the expected "6" shows that the id comes from the
 * exact name.
 */
const types = [
  { veh_id: "0", veh_type: "ALL" },
  { veh_id: "1", veh_type: "CAR" },
  { veh_id: "6", veh_type: "DUMPER" },
  { veh_id: "7", veh_type: "MINI DUMPER" },
  { veh_id: "8", veh_type: "RecoveryVan" },
];

describe("type id of a drop-down name", () => {
  it.each([
    ["", types, ""],
    ["ALL", types, "0"],
    ["ALL", [], ""],
    ["TRUCK", [], "2"],
    ["tm", types, "2"],
    ["CAR", types, "1"],
    ["DUMPER", types, "6"],
    ["RECOVERYVAN", types, ""], // only differs in case
    ["GENSET", types, "-1"],
    ["CAR", [], "-1"], // the types have not arrived yet
  ])("%s with %j gives %s", (name, vTypes, id) => {
    expect(getVehTypeID(name, vTypes)).toBe(id);
  });
});

describe("a card's type-dependent lines", () => {
  // "3" is listed but has no lines of its own, unlike a type missing from the list.
  const known = ["1", "2", "5", "10", "11", "3"].map((id) => ({ veh_id: id, veh_type: `T${id}` }));
  // Statuses go in as "LOADED" and come out as "loaded"; statusLines does not change case, so
  // VehMaster does.
  const v = (veh_type: string) =>
    VehMaster.fromJson({ veh_type, distance: 12.5, tm_status: "LOADED", drum_status: "Rotating", ign_status: "ON", ign_hrs: "4.2" });

  it.each([
    ["1", "Today - 12.5 km", ""],
    ["2", "Status - loaded", "DRS - rotating"],
    ["5", "Status - on", "Engine hrs - 4.2"],
    ["10", "", "Engine hrs - 4.2"],
    ["11", "Status - loaded", "DRS - rotating"],
    ["3", "", ""],
  ])("type %s: %j and %j", (type, status, detail) => {
    expect([getStatus(type, v(type), known), getString(type, v(type), known)]).toEqual([status, detail]);
  });

  it("a type the server does not list, or no types yet, shows neither line", () => {
    // The slice keeps only type "1", which leaves "2" unknown.
    expect([getStatus("2", v("2"), known.slice(0, 1)), getString("2", v("2"), [])]).toEqual(["", ""]);
  });
});
