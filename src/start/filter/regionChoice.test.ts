/*
 * Checks the pure functions that match region names, turn stored ids into preselected names and
 * build the plant list. The cases share one set of regions, and each passes its own stored ids and
 * chosen names, so no order between tests matters.
 */
import { describe, expect, it } from "vitest";
import { plantList, preselect, sameRegionName } from "./regionChoice";
import { Regions } from "./RegionsPOJO";

const region = (r_id: string, r_name: string, plants: [string, string][]) =>
  Regions.fromJson({ r_id, r_name, r_plants: plants.map(([p_id, p_name]) => ({ p_id, p_name })) });

/**
 * Regions 1 and 4 have the same name once trimmed and lowercased, and region 3 has an empty plant
 * list. Plant ids are unique across regions, so a stored plant id points to a single plant.
 */
const REGIONS = [
  region("1", "North Region", [["1", "Pune Plant"], ["2", "Chakan Plant"]]),
  region("2", "South Region", [["3", "Hyderabad Plant"]]),
  region("3", "West Region", []),
  region("4", " north region ", [["4", "Nashik Plant"]]),
];
/**
 * Can be shared between cases because preselect and plantList copy the names before filling them
 * in.
 */
const none = { regionName: "", plantName: "" };

describe("region name match", () => {
  // Only the blanks at the ends are trimmed, so a double blank inside a name still counts as a
  // difference. Two blank names do match, which is why plantList tests for a blank chosen name
  // before comparing.
  it.each([
    ["North Region", "North Region", true],
    ["  north REGION ", "North Region", true],
    ["North Region", " north region ", true],
    ["North  Region", "North Region", false],
    ["North", "North Region", false],
    ["", " ", true],
  ])("%j against %j: %s", (chosen, name, same) => {
    expect(sameRegionName(chosen, name)).toBe(same);
  });
});

describe("preselection from the stored ids", () => {
  // Region and plant are looked up independently: plant id 4 belongs to region 4, yet its name is
  // taken although the stored region is 1.
  it.each([
    ["region and one of its plants", { regionId: "2", plantId: "3" }, { regionName: "South Region", plantName: "Hyderabad Plant" }],
    ["the plant of another region still wins its name", { regionId: "1", plantId: "4" }, { regionName: "North Region", plantName: "Nashik Plant" }],
    ["no region matches", { regionId: "9", plantId: "1" }, { regionName: "", plantName: "Pune Plant" }],
    ["nothing stored", { regionId: null, plantId: null }, none],
  ])("%s", (_, stored, names) => {
    expect(preselect(REGIONS, stored, none)).toEqual(names);
  });

  it("keeps names already chosen", () => {
    const chosen = { regionName: "West Region", plantName: "ALL" };
    expect(preselect(REGIONS, { regionId: "1", plantId: "1" }, chosen)).toEqual(chosen);
  });
});

describe("plant list", () => {
  const names = (list: { p_name: string }[]) => list.map((p) => p.p_name);

  // The first case picks up regions 1 and 4, so Nashik Plant follows the two plants of region 1.
  it.each([
    ["a region whose name differs only in case and blanks adds its plants, in region order", "north region", ["ALL", "Pune Plant", "Chakan Plant", "Nashik Plant"]],
    ["a region without plants", "West Region", ["ALL"]],
    ["no region chosen", "", ["ALL"]],
    ["a name that matches no region", "East Region", ["ALL"]],
  ])("%s", (_, regionName, plants) => {
    const made = plantList(REGIONS, REGIONS, { regionId: null, plantId: null }, { regionName, plantName: "" });
    expect(names(made.plants)).toEqual(plants);
  });

  // Region 1 is passed over while the name is still blank. Region 2 then sets the name before the
  // match check runs, so its plants are added in the same step.
  it("preselects the stored region and plant while it walks", () => {
    const made = plantList(REGIONS, REGIONS, { regionId: "2", plantId: "3" }, none);
    expect(made.names).toEqual({ regionName: "South Region", plantName: "Hyderabad Plant" });
    expect(names(made.plants)).toEqual(["ALL", "Hyderabad Plant"]);
  });

  it("matches by the region list's names but takes the plants of this answer", () => {
    // The chosen name matches position 0 of the region list, so the plants come from position 0
    // here, whatever that region is now called.
    const answer = [region("1", "renamed", [["9", "New Plant"]])];
    const made = plantList(REGIONS.slice(0, 1), answer, { regionId: null, plantId: null }, { regionName: "North Region", plantName: "" });
    expect(names(made.plants)).toEqual(["ALL", "New Plant"]);
  });
});
