import { textOf } from "./answer";

/** One vehicle's last known state, as every vehicle answer of the server gives it. */
export interface VehMaster {
  reg_no: string;
  veh_type: string;
  last_update: string;
  curr_speed: string;
  idle_time: string;
  distance: string;
  viewmap_lat: string;
  viewmap_long: string;
  location: string;
  battery: string;
  angle: string;
  sat_view: string;
  ign_hrs: string;
  ign_status: string;
  drum_status: string;
  tm_status: string;
  door_status: string;
  ac_status: string;
  driver_name: string;
  driver_contact: string;
}

const lower = (value: unknown) => textOf(value).toLowerCase();

export const VehMaster = {
  /** Each field is the text of its JSON value ("null" when absent); the six states in lower case. */
  fromJson(json: Record<string, unknown>): VehMaster {
    return {
      reg_no: textOf(json.reg_no),
      veh_type: textOf(json.veh_type),
      last_update: textOf(json.last_update),
      curr_speed: textOf(json.curr_speed),
      idle_time: textOf(json.idle_time),
      distance: textOf(json.distance),
      viewmap_lat: textOf(json.viewmap_lat),
      viewmap_long: textOf(json.viewmap_long),
      location: textOf(json.location),
      battery: lower(json.battery),
      angle: textOf(json.angle),
      sat_view: textOf(json.sat_view),
      ign_hrs: textOf(json.ign_hrs),
      ign_status: lower(json.ign_status),
      drum_status: lower(json.drum_status),
      tm_status: lower(json.tm_status),
      door_status: lower(json.door_status),
      ac_status: lower(json.ac_status),
      driver_name: textOf(json.driver_name),
      driver_contact: textOf(json.driver_contact),
    };
  },
};
