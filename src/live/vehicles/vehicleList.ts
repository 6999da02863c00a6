import { readRequest, RequestFailure } from "../../core/http";
import { settings } from "../../core/settings";
import { VehiclesPOJO } from "./VehiclesPOJO";

/** The answer of the vehicle list: its code, its "msg" and, with code 200, the vehicles in the server's order. */
export interface VehicleListAnswer {
  code: number;
  msg: string;
  vehicles: readonly VehiclesPOJO[];
}

/**
 * Asks "/veh-list.php?" (at the caller's own address) for the user's vehicles, as every vehicle
 * picker does. An HTTP status other than 200 fails with that status as its message; an answer that
 * cannot be read fails as a decoding failure.
 */
export async function requestVehicleList(address: string): Promise<VehicleListAnswer> {
  const [server, userName, regionId, plantId, key] = await Promise.all(
    ["server", "user_name", "region_id", "plant_id", "key"].map((name) => settings.get(name)),
  );
  const http = await readRequest(address, [
    ["region_id", regionId],
    ["plant_id", plantId],
    ["server", server],
    ["username", userName],
    ["tag", "R"],
    ["key", key],
  ]);
  if (!http.ok) throw new RequestFailure("status", String(http.status), http.status);
  // A picker asks again and again and the list seldom changes: the same text gives the same answer.
  const previous = lastAnswers.get(address);
  if (previous?.text === http.text) return previous.answer;
  const answer = http.answer();
  const vehicles = answer.code === 200 ? answer.list("vehlist").map(VehiclesPOJO.fromJson) : [];
  const result = { code: answer.code, msg: answer.msg, vehicles };
  lastAnswers.set(address, { text: http.text, answer: result });
  return result;
}

const lastAnswers = new Map<string, { text: string; answer: VehicleListAnswer }>();
