import type { VehMaster } from "../../core/VehMaster";
import type { VehTypes } from "./VehTypes";

type Lines = (v: VehMaster) => [status: string, detail: string];

const mixer: Lines = (v) => [`Status - ${v.tm_status}`, `DRS - ${v.drum_status}`];

/** The two type-dependent lines of a card, by type code; other codes show neither. */
const BY_TYPE: Record<string, Lines> = {
  "1": (v) => [`Today - ${v.distance} km`, ""],
  "2": mixer,
  "5": (v) => [`Status - ${v.ign_status}`, `Engine hrs - ${v.ign_hrs}`],
  "10": (v) => ["", `Engine hrs - ${v.ign_hrs}`],
  "11": mixer,
};

function lines(vehType: string, vehicle: VehMaster, vTypes: readonly VehTypes[]): [string, string] {
  // Only a type the server knows gets its lines (none while the types have not arrived).
  if (!vTypes.some((t) => t.veh_id === vehType)) return ["", ""];
  return Object.hasOwn(BY_TYPE, vehType) ? BY_TYPE[vehType](vehicle) : ["", ""];
}

/** The line at the right of the speed. */
export function getStatus(vehType: string, vehicle: VehMaster, vTypes: readonly VehTypes[]): string {
  return lines(vehType, vehicle, vTypes)[0];
}

/** The line under the speed. */
export function getString(vehType: string, vehicle: VehMaster, vTypes: readonly VehTypes[]): string {
  return lines(vehType, vehicle, vTypes)[1];
}
