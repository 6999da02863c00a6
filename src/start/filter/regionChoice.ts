import { ALL_PLANTS, type Regions, type RPlants } from "./RegionsPOJO";

/** The names the two drop-downs show as chosen. */
export interface ChosenNames {
  regionName: string;
  plantName: string;
}

/** What the filter was opened with: the stored "region_id" and "plant_id" (null when absent). */
export interface StoredChoice {
  regionId: string | null;
  plantId: string | null;
}

/** A chosen region name matches a region whose name differs only by blanks around it and letter case. */
export function sameRegionName(chosen: string, rName: string): boolean {
  return chosen.trim().toLowerCase() === rName.trim().toLowerCase();
}

function preselectPlant(plant: RPlants, stored: StoredChoice, names: ChosenNames): void {
  if (names.plantName.trim() === "" && plant.p_id === stored.plantId) names.plantName = plant.p_name;
}

function preselectRegion(region: Regions, stored: StoredChoice, names: ChosenNames): void {
  if (names.regionName.trim() === "" && region.r_id === stored.regionId) names.regionName = region.r_name;
}

/**
 * The names preselected from the stored ids, walking the regions in order: the first match wins, and
 * the plant is looked for among the plants of every region.
 */
export function preselect(regions: readonly Regions[], stored: StoredChoice, names: ChosenNames): ChosenNames {
  const next = { ...names };
  for (const region of regions) {
    preselectRegion(region, stored, next);
    for (const plant of region.plants()) preselectPlant(plant, stored, next);
  }
  return next;
}

/**
 * The plant list: "ALL", then the plants of every region whose name matches the chosen region name,
 * in region order. `regionList` is the region list as the region request left it; the plants are read
 * from the regions at the same positions of this answer.
 */
export function plantList(
  regionList: readonly Regions[],
  answerRegions: readonly Regions[],
  stored: StoredChoice,
  names: ChosenNames,
): { plants: RPlants[]; names: ChosenNames } {
  const next = { ...names };
  const plants = [ALL_PLANTS];
  regionList.forEach((region, i) => {
    preselectRegion(region, stored, next);
    if (next.regionName.trim() === "" || !sameRegionName(next.regionName, region.r_name)) return;
    for (const plant of answerRegions[i]?.plants() ?? []) {
      preselectPlant(plant, stored, next);
      plants.push(plant);
    }
  });
  return { plants, names: next };
}
