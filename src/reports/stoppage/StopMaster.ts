import { textFields } from "../../core/textFields";
import type { LatLng } from "../../live/map/latLng";
import { coordinatesOf } from "../../live/position";

/** One stop: arrival, departure, how long, where. */
export interface Date_Wise {
  stime: string;
  ttime: string;
  duration: string;
  lat: string;
  long: string;
  addrs: string;
}

/** One vehicle's stops of the day, a page of them, with how many there are in all. */
export interface StopMaster {
  date_wise: Date_Wise[];
  bus_id: string;
  reg_no: string;
  total_count: number;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

export const Date_Wise = {
  /** Each field the text of its JSON value ("null" when absent). */
  fromJson(json: Record<string, unknown>): Date_Wise {
    return textFields(json, ["stime", "ttime", "duration", "lat", "long", "addrs"]);
  },
};

export const StopMaster = {
  /** The record, or null when it is not in its form: texts bus_id and reg_no, an integer total_count, a list of stops. */
  fromJson(json: unknown): StopMaster | null {
    if (!isObject(json)) return null;
    const { bus_id, reg_no, total_count, date_wise } = json;
    if (typeof bus_id !== "string" || typeof reg_no !== "string") return null;
    if (typeof total_count !== "number" || !Number.isInteger(total_count) || total_count < 0) return null;
    if (!Array.isArray(date_wise) || !date_wise.every(isObject)) return null;
    return { bus_id, reg_no, total_count, date_wise: date_wise.map(Date_Wise.fromJson) };
  },

  toString(record: StopMaster): string {
    return `{ ${record.bus_id}, ${record.reg_no},${record.total_count}, ${JSON.stringify(record.date_wise)} }`;
  },
};

/** The stop's position as the live maps read one, or null ("null", "", text, a latitude beyond a pole). */
export function stopPosition(stop: Date_Wise): LatLng | null {
  return coordinatesOf(stop.lat, stop.long);
}

/** A card's line: the label and its value, trimmed, each blank made a line break. */
export function stopLine(label: string, value: string): string {
  return `${label} ${value}`.trim().replaceAll(" ", "\n");
}
