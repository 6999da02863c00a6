import { allPlants, timestamp, type Vehicle } from "../fleet";

/** Route points are two minutes apart, all day long. */
const STEP_MS = 2 * 60_000;
/** Speeds in turn: slow (under 10, shown with a leading zero), just under and at the red limit, fast. */
const SPEEDS = [0, 5, 7, 22, 38, 45, 59, 60, 72, 64, 41, 18];

const pad = (n: number) => String(n).padStart(2, "0");

/** One route point as "location_data" holds it: every value a text. */
export interface RoutePoint {
  latitude: string;
  longitude: string;
  speed: string;
  date_time: string;
  veh_type: string;
  angle: string;
}

/** Vehicles whose day is special: one with a single point, one without any. */
export const ONE_POINT_VEHICLE = "MH12EA1004";
export const NO_POINTS_VEHICLE = "MH12FA1005";

/**
 * The day's route of a vehicle: a loop around its plant, a point every two minutes from the day's
 * first moment to the next day's (720 on most days; 690 or 750 on a day of 23 or 25 hours at a clock
 * change, which may begin at 01:00 or end at 22:59), or `count`
 * points when a test asks for a longer day, all within the day. The last point's longitude is
 * written a turn of the earth further on (beyond 180), as some trackers send it.
 */
export function dayRoute(vehicle: Vehicle, day: Date, count?: number): RoutePoint[] {
  if (vehicle.reg_no === NO_POINTS_VEHICLE) return [];
  // A day built from its calendar fields begins at its first moment, whatever the hour.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const dayMs = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - start;
  const n = vehicle.reg_no === ONE_POINT_VEHICLE ? 1 : (count ?? dayMs / STEP_MS);
  const plant = allPlants.find((p) => p.p_id === vehicle.plant_id) ?? allPlants[0];
  const step = n * STEP_MS > dayMs ? dayMs / n : STEP_MS;
  const points: RoutePoint[] = [];
  for (let i = 0; i < n; i++) {
    const theta = (i / Math.max(1, n)) * Math.PI * 6 + vehicle.phase;
    const radius = 0.01 + 0.03 * (i / Math.max(1, n));
    const lat = plant.lat + radius * Math.sin(theta);
    let lng = plant.lng + radius * Math.cos(theta);
    if (i === n - 1 && n > 1) lng += 360;
    const angle = Math.round(((Math.atan2(-Math.sin(theta), Math.cos(theta)) * 180) / Math.PI + 360) % 360);
    points.push({
      latitude: lat.toFixed(6),
      longitude: lng.toFixed(6),
      speed: String(SPEEDS[i % SPEEDS.length]),
      date_time: timestamp(new Date(start + Math.round(i * step))),
      veh_type: vehicle.veh_type,
      angle: String(angle),
    });
  }
  return points;
}

/**
 * A short day: `count` points two minutes apart from the day's first moment, each `metres` north of
 * the one before (a vehicle creeping across its plant's yard), heading north.
 */
export function shortRoute(vehicle: Vehicle, day: Date, count: number, metres: number): RoutePoint[] {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const plant = allPlants.find((p) => p.p_id === vehicle.plant_id) ?? allPlants[0];
  return Array.from({ length: count }, (_, i) => ({
    latitude: (plant.lat + (i * metres) / 111_320).toFixed(6),
    longitude: plant.lng.toFixed(6),
    speed: String(SPEEDS[i % SPEEDS.length]),
    date_time: timestamp(new Date(start + i * STEP_MS)),
    veh_type: vehicle.veh_type,
    angle: "0",
  }));
}

/** A trip as "trip_data" holds it. */
export interface TripRecord {
  reg_no: string;
  start_time: string;
  end_time: string;
  drum_flag: string;
  duration: string;
  distance: string;
}

/** The transit mixer with a busy day: more than two pages of trips. */
export const BUSY_MIXER_TRIPS = 24;
const OTHER_TRIPS = 3;
const TRIP_GAP_MIN = 55;
const TRIP_MIN = 40;

/**
 * The trips of a vehicle on a day: from 00:30, one every 55 minutes, 40 minutes long (so one starts
 * at 12:25). A transit mixer makes 24 a day, with drum data on every other trip; a vehicle of
 * another type makes three, without drum data. The third trip of a day went no distance.
 */
export function dayTrips(vehicle: Vehicle, day: Date): TripRecord[] {
  const count = vehicle.veh_type === "2" ? BUSY_MIXER_TRIPS : OTHER_TRIPS;
  return Array.from({ length: count }, (_, k) => {
    // On the clock of the day, so the noon trip starts at 12:25 on a day of 23 or 25 hours too.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 30 + k * TRIP_GAP_MIN).getTime();
    return {
      reg_no: vehicle.reg_no,
      start_time: timestamp(new Date(start)),
      end_time: timestamp(new Date(start + TRIP_MIN * 60_000)),
      drum_flag: vehicle.veh_type === "2" && k % 2 === 0 ? "1" : "0",
      duration: `00:${pad(TRIP_MIN)}:00`,
      distance: k === 2 ? "0" : (4 + ((k * 37) % 90) / 10).toFixed(1),
    };
  });
}

/**
 * The drum cycle of a trip, by the trip's number in its day: the first trip's record lacks
 * "unloading_time", the fifth has none at all, the others have two records (the cycle and its return).
 */
export function drumRecords(tripIndex: number): Record<string, string>[] {
  if (tripIndex === 4) return [];
  const cycle: Record<string, string> = {
    plant_out: "08:05:00",
    site_in: "08:31:00",
    plant_site: "12.4",
    unloading_time: "00:22:00",
    site_out: "08:53:00",
    plant_in: "09:20:00",
    site_plant: "11.9",
    total_time: "01:15:00",
    total_kms: "24.3",
  };
  if (tripIndex === 0) delete cycle.unloading_time;
  return [cycle, { ...cycle, plant_out: "09:40:00", total_kms: "23.8" }];
}
