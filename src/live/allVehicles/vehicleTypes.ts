import type { VehTypes } from "./VehTypes";

/** The fixed names of the vehicle type drop-down, in order; each is also the value it chooses. */
export const dropdownItems = [
  "ALL",
  "CAR",
  "BULKER",
  "DUMPER",
  "GENSET",
  "LOADER",
  "PUMP",
  "RECOVERYVAN",
  "TOWING VAN",
  "TRUCK",
] as const;

/**
 * The type id sent for a type name: "2" for trucks and mixers; "-1" for a name that no server type
 * contains (so the list keeps nothing); the server's id of a type of exactly that name; else "" (no type).
 */
export function getVehTypeID(name: string, vTypes: readonly VehTypes[]): string {
  const lower = name.toLowerCase();
  if (lower === "tm" || lower === "truck") return "2";
  const trimmed = name.trim();
  if (trimmed !== "" && trimmed.toLowerCase() !== "all" && !vTypes.some((t) => t.veh_type.toLowerCase().includes(lower))) {
    return "-1";
  }
  return vTypes.find((t) => t.veh_type === name)?.veh_id ?? "";
}
