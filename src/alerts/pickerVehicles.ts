import { reportFailure } from "../core/dialogs";
import { addressOnce, ModelC } from "../core/endpoints";
import { endSession } from "../core/sessionEnd";
import { requestVehicleList } from "../live/vehicles/vehicleList";
import type { VehiclesPOJO } from "../live/vehicles/VehiclesPOJO";

/** What a vehicle picker does with the list's answer. */
export type PickerVehicles =
  | { outcome: "listed"; vehicles: readonly VehiclesPOJO[] }
  /** Another code: the picker keeps what it had. */
  | { outcome: "kept" }
  /** 407: the session has ended. */
  | { outcome: "ended" }
  /** No usable answer: the failure dialog is open. */
  | { outcome: "failed" };

/** Asks for the user's vehicles at the screen's own address, ends the session on 407, reports a failure. */
export async function requestPickerVehicles(addressName: string): Promise<PickerVehicles> {
  try {
    const answer = await requestVehicleList(addressOnce(addressName, ModelC.vehList));
    if (answer.code === 200) return { outcome: "listed", vehicles: answer.vehicles };
    if (answer.code === 407) {
      await endSession(answer.msg);
      return { outcome: "ended" };
    }
    return { outcome: "kept" };
  } catch (error) {
    console.warn("vehicle list failed:", error instanceof Error ? error.message : error);
    reportFailure();
    return { outcome: "failed" };
  }
}
