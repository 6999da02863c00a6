import { currentDate, now as clockNow } from "../clock";
import { timestamp, vehiclesIn, vehicleRecord } from "../fleet";
import { seeded } from "../random";

/** Vehicles that only the distance report lists, beside the fleet: one number with "&" in it, one without records. */
export const DISTANCE_ONLY = [
  { reg_no: "MH14 R&D 7", region_id: "1", plant_id: "1", location: "Talegaon R&D Centre", curr_speed: 0 },
  { reg_no: "MH14 NEW 0001", region_id: "1", plant_id: "2", location: "Chakan Gate 2", curr_speed: 0 },
];

/** The vehicle that the server has no day records for. */
export const WITHOUT_RECORDS = "MH14 NEW 0001";

/** How many days before the month's first day the records start. */
const DAYS_BEFORE_MONTH = 5;
/** The day, counted back from today, that has no record. */
export const MISSING_DAYS_AGO = 3;
/**
 * Two days whose distances add up, as binary floats cut without rounding, a tenth short
 * (0.7 + 0.1 = 0.7999...): two and one days ago.
 */
export const SHORT_PAIR: Record<number, string> = { 2: "0.7", 1: "0.1" };

const pad = (n: number) => String(n).padStart(2, "0");
const ddMMyyyy = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

function hash(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The daily distances of a vehicle, newest first: from today back to a few days before this month's first day. */
export function dayRecords(regNo: string, today = currentDate()): { ddate: string; kmsd: string }[] {
  if (regNo === WITHOUT_RECORDS) return [];
  const random = seeded(hash(regNo));
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const oldest = new Date(first.getFullYear(), first.getMonth(), first.getDate() - DAYS_BEFORE_MONTH);
  const records: { ddate: string; kmsd: string }[] = [];
  for (let back = 0; ; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    if (day < oldest) break;
    const km = (Math.round(random() * 2400) / 10).toFixed(1);
    if (back === MISSING_DAYS_AGO) continue;
    records.push({ ddate: ddMMyyyy(day), kmsd: SHORT_PAIR[back] ?? km });
  }
  return records;
}

/** The vehicles of the distance list in a region and plant: the fleet's, then the report's own. */
export function distanceVehicles(regionId: string, plantId: string, now = clockNow()): Record<string, unknown>[] {
  const own = DISTANCE_ONLY.filter((v) => (regionId === "0" || v.region_id === regionId) && (plantId === "0" || v.plant_id === plantId)).map(
    (v) => ({
      reg_no: v.reg_no,
      veh_type: "2",
      last_update: timestamp(new Date(now - 45 * 60_000)),
      curr_speed: v.curr_speed,
      location: v.location,
      distance: 0,
      viewmap_lat: "18.7167",
      viewmap_long: "73.6833",
    }),
  );
  return [...vehiclesIn(regionId, plantId).map((v) => vehicleRecord(v, now)), ...own];
}
