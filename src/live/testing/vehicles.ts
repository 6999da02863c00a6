/*
 * Builds vehicle records for tests, either as the raw record or as the `VehMaster` that `fromJson`
 * makes of it. Passed fields are spread last, so they override the defaults, and a key the
 * defaults lack is simply added.
 */
import { VehMaster } from "../../core/VehMaster";

/** A vehicle record as the server sends it, with the fields a test cares about changed. */
export function vehicleJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    reg_no: "MH12AB1000",
    veh_type: "1",
    last_update: "05/03/2024 10:15:00",
    curr_speed: "35",
    idle_time: "00:12:34:56",
    distance: "12.5",
    viewmap_lat: "18.5204",
    viewmap_long: "73.8567",
    location: "Baner Road, Pune",
    battery: "n",
    angle: "90",
    sat_view: "7",
    ign_hrs: "2.5",
    ign_status: "on",
    drum_status: "rotating",
    tm_status: "",
    door_status: "n",
    ac_status: "off",
    driver_name: "Ravi Kumar",
    driver_contact: "9812345678",
    ...fields,
  };
}

export function vehicle(fields: Record<string, unknown> = {}): VehMaster {
  return VehMaster.fromJson(vehicleJson(fields));
}
