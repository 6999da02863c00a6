import { readRequest, RequestFailure, writeRequest, type Pairs, type ServerAnswer } from "../../core/http";
import { sessionValues } from "../../live/sessionValues";
import { DriverListPOJO } from "./DriverListPOJO";

export interface DriversAnswer {
  code: number;
  msg: string;
  /** The drivers in answer order; empty unless the code is 200. */
  drivers: DriverListPOJO[];
}

/**
 * Asks "/drivers-list.php?" (at the caller's own address) for the drivers of the session's region and
 * plant. An HTTP status other than 200 and an answer that cannot be read are failures.
 */
export async function requestDriversList(address: string): Promise<DriversAnswer> {
  const s = await sessionValues("server", "user_name", "plant_id", "region_id");
  const http = await readRequest(address, [
    ["plant_id", s.plant_id],
    ["region_id", s.region_id],
    ["server", s.server],
    ["username", s.user_name],
    ["tag", "R"],
    ["cust_type", "R"],
  ]);
  if (!http.ok) throw new RequestFailure("status", "Failed to load album", http.status);
  const answer = http.answer();
  const drivers = answer.code === 200 ? answer.list("drivers").map(DriverListPOJO.fromJson) : [];
  return { code: answer.code, msg: answer.msg, drivers };
}

/** Sends a form of one of the driver screens; an HTTP status other than 200 is a failure, never an answer. */
export async function sendDriverForm(address: string, fields: Pairs): Promise<ServerAnswer> {
  const http = await writeRequest(address, fields);
  if (!http.ok) throw new RequestFailure("status", "Failed to load album", http.status);
  return http.answer();
}
