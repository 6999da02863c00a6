import { textFields } from "../../core/textFields";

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
    return textFields(json, ["latitude", "longitude", "speed", "date_time", "veh_type", "angle"]);
  },
};
