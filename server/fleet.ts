import { now as clockNow } from "./clock";
import { control, onReset } from "./controls";
import { pick, seeded } from "./random";

/** The demo customer's regions and plants. */
export interface Plant {
  p_id: string;
  p_name: string;
  lat: number;
  lng: number;
}
export interface Region {
  r_id: string;
  r_name: string;
  r_plants: Plant[];
}

export const regions: Region[] = [
  {
    r_id: "1",
    r_name: "North Region",
    r_plants: [
      { p_id: "1", p_name: "Pune Plant", lat: 18.5204, lng: 73.8567 },
      { p_id: "2", p_name: "Chakan Plant", lat: 18.7606, lng: 73.8636 },
    ],
  },
  { r_id: "2", r_name: "South Region", r_plants: [{ p_id: "3", p_name: "Hyderabad Plant", lat: 17.385, lng: 78.4867 }] },
  { r_id: "3", r_name: "West Region", r_plants: [] },
  { r_id: "4", r_name: " north region ", r_plants: [{ p_id: "4", p_name: "Nashik Plant", lat: 19.9975, lng: 73.7898 }] },
];

export const allPlants = regions.flatMap((r) => r.r_plants.map((p) => ({ ...p, r_id: r.r_id })));

export type Status = "running" | "stop" | "inactive" | "home";

/** One demo vehicle. Its position moves along a loop around its plant as the clock runs. */
export interface Vehicle {
  reg_no: string;
  veh_type: string;
  region_id: string;
  plant_id: string;
  status: Status;
  /** No position at all (a device that never reported). */
  noPosition: boolean;
  loopKm: number;
  phase: number;
  speedKmh: number;
  battery: string;
  ign_status: string;
  drum_status: string;
  tm_status: string;
  door_status: string;
  ac_status: string;
  sat_view: number;
  driver_name: string;
  driver_contact: string;
  location: string;
  distance: number;
  idleMinutes: number;
  ignHrs: number;
}

const TYPES = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "11"];
const STATUSES: Status[] = ["running", "stop", "inactive", "home"];
const DRUM = ["rotating", "normal", "unloading", "stopped", "unknown", "not"];
const DRIVERS = ["Ravi Kumar", "Sunil Patil", "Anita Desai", "Imran Shaikh", "Meera Iyer", "null"];
const PLACES = ["Hinjawadi Phase 1", "Pimpri Chowk", "Katraj Ghat", "Hadapsar & Co. Yard", "Wakad <b>Bypass</b>", "Baner Road"];

export function makeFleet(size: number, seed = 7): Vehicle[] {
  const random = seeded(seed);
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < size; i++) {
    const plant = allPlants[i % allPlants.length];
    // The first vehicles go through every type and status, so the demo fleet shows each of them.
    const veh_type = i < TYPES.length ? TYPES[i] : pick(random, TYPES);
    // Statuses step once per round of plants, so every region and plant holds vehicles of each status.
    const status = STATUSES[Math.floor(i / allPlants.length) % STATUSES.length];
    const running = status === "running";
    vehicles.push({
      reg_no: `MH12${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + Math.floor(i / 26) % 26)}${String(1000 + i).slice(-4)}`,
      veh_type,
      region_id: plant.r_id,
      plant_id: plant.p_id,
      status,
      noPosition: i % 17 === 16,
      loopKm: 2 + random() * 6,
      phase: random() * Math.PI * 2,
      speedKmh: running ? 20 + Math.floor(random() * 60) : 0,
      battery: pick(random, ["n", "y", "x"]),
      ign_status: running ? "ON" : pick(random, ["off", "na", "on"]),
      drum_status: pick(random, DRUM),
      tm_status: pick(random, ["loaded", "empty", "at site", "na"]),
      door_status: pick(random, ["n", "y", "na"]),
      ac_status: pick(random, ["on", "off", "na"]),
      sat_view: Math.floor(random() * 12),
      driver_name: pick(random, DRIVERS),
      driver_contact: `98${String(10000000 + Math.floor(random() * 89999999))}`,
      location: pick(random, PLACES),
      distance: i % 9 === 0 ? 0 : Math.round(random() * 4000) / 10,
      idleMinutes: Math.floor(random() * 300),
      ignHrs: Math.round(random() * 200) / 10,
    });
  }
  return vehicles;
}

const DEFAULT_SIZE = Number(process.env.FLEET_SIZE ?? 40);
export const fleet = { vehicles: makeFleet(DEFAULT_SIZE) };
onReset(() => (fleet.vehicles = makeFleet(DEFAULT_SIZE)));

/** A fleet of another size (a long list, the benchmark); the next reset brings back the demo fleet. */
control("fleetSize", (body) => {
  const size = Number(body.size);
  if (!Number.isInteger(size) || size < 0 || size > 100_000) throw new Error("size must be a whole number up to 100000");
  fleet.vehicles = makeFleet(size);
  return { size };
});

/** A vehicle reports from another address (a long one, say) until the next reset. */
control("vehicleLocation", (body) => {
  const vehicle = fleet.vehicles.find((v) => v.reg_no === body.reg_no);
  if (!vehicle || typeof body.location !== "string") throw new Error("reg_no of a vehicle of the fleet and a location text are expected");
  vehicle.location = body.location;
  return { ok: true };
});

/** A running vehicle heads this way (degrees clockwise from north) at this moment, and drives on along its loop from there. */
control("vehicleHeading", (body) => {
  const vehicle = fleet.vehicles.find((v) => v.reg_no === body.reg_no);
  const angle = Number(body.angle);
  if (!vehicle || vehicle.speedKmh <= 0 || !Number.isFinite(angle)) throw new Error("reg_no of a running vehicle of the fleet and an angle are expected");
  // The loop is driven counter-clockwise: at the loop's angle theta the heading is -theta.
  vehicle.phase = (-angle * Math.PI) / 180 - loopTurns(vehicle, clockNow()) * 2 * Math.PI;
  return { ok: true };
});

/** How many rounds of its loop a running vehicle has driven by this moment. */
function loopTurns(vehicle: Vehicle, now: number): number {
  return vehicle.speedKmh > 0 ? (vehicle.speedKmh * (now / 3_600_000)) / (2 * Math.PI * vehicle.loopKm) : 0;
}

/** Where the vehicle is at this moment: running vehicles move along their loop, the others stand. */
export function positionAt(vehicle: Vehicle, now: number): { lat: number; lng: number; angle: number } {
  const plant = allPlants.find((p) => p.p_id === vehicle.plant_id)!;
  const radiusDeg = vehicle.loopKm / 111;
  const theta = vehicle.phase + loopTurns(vehicle, now) * 2 * Math.PI;
  const lat = plant.lat + radiusDeg * Math.sin(theta);
  const lng = plant.lng + (radiusDeg * Math.cos(theta)) / Math.cos((plant.lat * Math.PI) / 180);
  // Moving counter-clockwise: the heading is the tangent, in degrees clockwise from north.
  const angle = (((Math.atan2(-Math.sin(theta), Math.cos(theta)) * 180) / Math.PI + 360) % 360);
  return { lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6, angle: Math.round(angle) };
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The server's timestamp form, "dd/MM/yyyy HH:mm:ss", with hours 0 to 23. */
export function timestamp(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The vehicle as a "vehmaster" element. */
export function vehicleRecord(vehicle: Vehicle, now = clockNow()): Record<string, unknown> {
  const position = vehicle.noPosition ? null : positionAt(vehicle, now);
  const age = vehicle.status === "inactive" ? 3 * 24 * 3_600_000 : vehicle.status === "stop" ? 25 * 60_000 : 30_000;
  return {
    reg_no: vehicle.reg_no,
    veh_type: vehicle.veh_type,
    last_update: timestamp(new Date(now - age)),
    curr_speed: vehicle.speedKmh,
    idle_time: `${Math.floor(vehicle.idleMinutes / 60)}:${pad(vehicle.idleMinutes % 60)}`,
    distance: vehicle.distance,
    viewmap_lat: position ? String(position.lat) : vehicle.reg_no.endsWith("3") ? "" : null,
    viewmap_long: position ? String(position.lng) : vehicle.reg_no.endsWith("3") ? "" : null,
    location: vehicle.location,
    battery: vehicle.battery,
    angle: position ? position.angle : 0,
    sat_view: vehicle.sat_view,
    ign_hrs: vehicle.ignHrs,
    ign_status: vehicle.ign_status,
    drum_status: vehicle.drum_status,
    tm_status: vehicle.tm_status,
    door_status: vehicle.door_status,
    ac_status: vehicle.ac_status,
    driver_name: vehicle.driver_name === "null" ? null : vehicle.driver_name,
    driver_contact: vehicle.driver_contact,
    bus_id: "0",
    live_status: vehicle.status,
    load_cnt: 0,
  };
}

/** The vehicles a request's region and plant select ("0": all). */
export function vehiclesIn(regionId: string, plantId: string): Vehicle[] {
  return fleet.vehicles.filter(
    (v) => (regionId === "0" || v.region_id === regionId) && (plantId === "0" || v.plant_id === plantId),
  );
}
