import { textOf, type HttpAnswer } from "../../core/answer";
import { VehMaster } from "../../core/VehMaster";

/** A vehicle answer as the live maps read it: the records with code 200, otherwise its code and "msg". */
export type VehicleAnswer = { vehicles: VehMaster[] } | { code: number; msg: string };

/**
 * Reads a vehicle answer. An HTTP status other than 200 counts as a refusal with the body's "msg";
 * a body that cannot be read fails.
 */
export function readVehicleAnswer(http: HttpAnswer): VehicleAnswer {
  if (!http.ok) {
    const body = http.json();
    const msg = typeof body === "object" && body !== null ? textOf((body as Record<string, unknown>).msg) : textOf(body);
    return { code: -http.status, msg };
  }
  const answer = http.answer();
  if (answer.code === 200) return { vehicles: answer.list("vehmaster").map(VehMaster.fromJson) };
  return { code: answer.code, msg: answer.msg };
}
