import { decodeBody, HttpAnswer, type RawAnswer } from "../../core/answer";
import type { VehMaster } from "../../core/VehMaster";
import { getIcon } from "../icons/getIcon";
import { parseDecimal, type LatLng } from "../map/latLng";
import { readVehicleAnswer } from "../map/vehicleAnswer";
import { coordinatesOf } from "../position";

/** A vehicle whose marker is to be drawn (again): where, with which picture, and its info text. */
export interface ChangedMarker {
  regNo: string;
  position: LatLng;
  picture: string;
  location: string;
}

/** The fleet answer read: every record, the markers that changed and the camera's vehicle; or a refusal. */
export type DecodedFleet = { vehicles: VehMaster[]; changed: ChangedMarker[]; first: LatLng | null } | { code: number; msg: string };

/** Two records that give the same marker: the same place, motion, picture and info text. */
function sameMarker(a: VehMaster, b: VehMaster): boolean {
  return (
    a.viewmap_lat === b.viewmap_lat &&
    a.viewmap_long === b.viewmap_long &&
    a.curr_speed === b.curr_speed &&
    a.veh_type === b.veh_type &&
    a.location === b.location
  );
}

/**
 * Reads the fleet map's vehicle answers and tells, against the markers it has had drawn, which
 * vehicles need drawing again. It runs off the main thread (or on it, where there are no workers).
 */
export class FleetDecoder {
  /** The record each vehicle's marker was last drawn from, and the customer type it was drawn for. */
  private readonly drawn = new Map<string, VehMaster>();
  private drawnFor: string | null = null;

  /** Fails with a decoding failure when the body cannot be read. */
  decode(raw: RawAnswer, customerType: string | null): DecodedFleet {
    const answer = readVehicleAnswer(new HttpAnswer(raw.status, decodeBody(raw)));
    if (!("vehicles" in answer)) return answer;
    if (customerType !== this.drawnFor) this.drawn.clear();
    this.drawnFor = customerType;
    const changed: ChangedMarker[] = [];
    let first: LatLng | null = null;
    for (const vehicle of answer.vehicles) {
      // A vehicle whose marker would be the same as the one on the map is left as it is.
      const drawn = this.drawn.get(vehicle.reg_no);
      if (drawn && sameMarker(drawn, vehicle)) {
        first ??= coordinatesOf(vehicle.viewmap_lat, vehicle.viewmap_long);
        continue;
      }
      const position = coordinatesOf(vehicle.viewmap_lat, vehicle.viewmap_long);
      if (!position) continue;
      first ??= position;
      const picture = getIcon(vehicle.veh_type, parseDecimal(vehicle.curr_speed) ?? 0, customerType);
      changed.push({ regNo: vehicle.reg_no, position, picture, location: vehicle.location });
      this.drawn.set(vehicle.reg_no, vehicle);
    }
    return { vehicles: answer.vehicles, changed, first };
  }

  /** Markers that could not be drawn after all (their picture failed): they are drawn the next time. */
  forget(regNos: readonly string[]): void {
    for (const regNo of regNos) this.drawn.delete(regNo);
  }
}
