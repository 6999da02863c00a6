/*
 * Turns one record of the answer into an object that holds text alone. Some fields must arrive as
 * strings and stop the sign-in when they do not; the others are converted, so a plant_id of 3
 * becomes "3".
 */
import { RequestFailure, textOf } from "../../core/http";

/** One record of the sign-in answer's "data": who signed in, and the session's starting scope. */
export interface LoginData {
  user_name: string;
  user_type: string;
  email_id: string;
  activate: string;
  verno: string;
  alert: string;
  displayname: string;
  region_id: string;
  plant_id: string;
  fueldisplay: string;
  veh_assigned: string;
}

function required(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  // A region_id of 1 instead of "1" ends here, as do null and a missing key, while an empty string
  // passes.
  if (typeof value !== "string") throw new RequestFailure("decode", `The sign-in record has no text "${key}"`);
  return value;
}

export const LoginData = {
  fromJson(json: Record<string, unknown>): LoginData {
    return {
      user_name: required(json, "user_name"),
      user_type: textOf(json.user_type),
      email_id: textOf(json.email_id),
      activate: required(json, "activate"),
      verno: required(json, "verno"),
      alert: textOf(json.alert),
      displayname: textOf(json.displayname),
      region_id: required(json, "region_id"),
      plant_id: textOf(json.plant_id),
      fueldisplay: required(json, "fueldisplay"),
      veh_assigned: textOf(json.veh_assigned),
    };
  },
};
