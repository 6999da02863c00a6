import { textOf } from "../../core/http";

/** One route point of "location_data"; each field the text of its JSON value ("null" when absent). */
export interface Location_Data {
  latitude: string;
  longitude: string;
  speed: string;
  date_time: string;
  veh_type: string;
  angle: string;
}

export const Location_Data = {
  fromJson(json: Record<string, unknown>): Location_Data {
    return {
      latitude: textOf(json.latitude),
      longitude: textOf(json.longitude),
      speed: textOf(json.speed),
      date_time: textOf(json.date_time),
      veh_type: textOf(json.veh_type),
      angle: textOf(json.angle),
    };
  },
};
