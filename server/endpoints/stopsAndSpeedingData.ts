import { allPlants, type Vehicle } from "../fleet";

/** One stop as the stoppage report's answer lists it. */
export interface DemoStop {
  stime: string;
  ttime: string;
  duration: string;
  lat: string;
  long: string;
  addrs: string;
  minutes: number;
}

/** One period driven above a speed, as the over-speed answer lists it. */
export interface DemoOverSpeed {
  reg_no: string;
  from_time: string;
  to_time: string;
  duration: string;
  max_speed: number;
  latitude: string;
  longitude: string;
}

/** The duration choices of the stoppage report, in minutes. */
export const STOP_DURATIONS = [5, 10, 15, 20, 30, 45, 60];

const pad = (n: number) => String(n).padStart(2, "0");
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`;
const span = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

const PLACES = ["Hinjawadi Phase 1", "Pimpri Chowk", "Katraj Ghat", "Baner Road", "Chakan MIDC Gate 2", "Nashik Phata"];
/** The busy vehicle's minutes at each stop: six of them shorter than ten. */
const BUSY_MINUTES = [25, 12, 40, 15, 5, 18, 30, 8, 11, 22, 3, 45, 14, 9, 35, 10, 16, 6, 28, 13, 50, 7, 19, 24, 33, 20];
/** The fast vehicle's top speeds; the fifth and sixth periods begin at the same moment. */
const FAST_SPEEDS = [42, 55, 61, 38, 72, 90, 47, 66, 58, 35, 81, 49, 63, 77];

/** Which demo vehicle it is by its place in the fleet: the first is busy, the second never stops nor speeds. */
function role(index: number): "busy" | "none" | "plain" {
  if (index === 0) return "busy";
  return index === 1 ? "none" : "plain";
}

/** The vehicle's stops on that day ("yyyy-MM-dd"), earliest first. */
export function stopsOf(vehicle: Vehicle, index: number, date: string): DemoStop[] {
  const kind = role(index);
  if (kind === "none") return [];
  const minutesList = kind === "busy" ? BUSY_MINUTES : BUSY_MINUTES.slice(index % 5, (index % 5) + 4);
  const plant = allPlants.find((p) => p.p_id === vehicle.plant_id)!;
  let at = 6 * 60;
  return minutesList.map((minutes, i) => {
    const start = at;
    at += minutes + 17;
    const lat = (plant.lat + 0.004 * Math.sin(i)).toFixed(6);
    const lng = (plant.lng + 0.004 * Math.cos(i)).toFixed(6);
    const stop: DemoStop = {
      stime: `${date} ${clock(start)}`,
      ttime: `${date} ${clock(start + minutes)}`,
      duration: span(minutes),
      lat,
      long: lng,
      addrs: `${PLACES[(index + i) % PLACES.length]}, ${plant.p_name.replace(" Plant", "")}`,
      minutes,
    };
    if (kind === "busy" && i === 1) stop.lat = "null";
    if (kind === "busy" && i === 2) stop.long = "";
    if (kind === "busy" && i === 3) stop.addrs = "Wakad <b>Bypass</b> & Sons Yard";
    return stop;
  });
}

/** The vehicle's periods above `speed` km/h on that day, earliest first. */
export function overSpeedsOf(vehicle: Vehicle, index: number, date: string, speed: number): DemoOverSpeed[] {
  const kind = role(index);
  if (kind === "none") return [];
  const speeds = kind === "busy" ? FAST_SPEEDS : FAST_SPEEDS.slice(index % 4, (index % 4) + 3);
  const plant = allPlants.find((p) => p.p_id === vehicle.plant_id)!;
  let at = 7 * 60;
  return speeds
    .map((max_speed, i) => {
      // The busy vehicle's sixth period is reported twice, under the fifth's start.
      const start = kind === "busy" && i === 5 ? at - 23 : at;
      const minutes = 2 + (i % 5);
      at += 23;
      return {
        reg_no: vehicle.reg_no,
        from_time: `${date} ${clock(start)}`,
        to_time: `${date} ${clock(start + minutes)}`,
        duration: span(minutes),
        max_speed,
        latitude: plant.lat.toFixed(6),
        longitude: plant.lng.toFixed(6),
      };
    })
    .filter((period) => period.max_speed > speed);
}
