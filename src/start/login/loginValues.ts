import { config } from "../../core/config";
import { settings } from "../../core/settings";
import type { LoginData } from "./LoginData";

/** The stored customer code; opening the customer-code or sign-in screen also marks that no logout is pending. */
export async function getCCode(): Promise<string | null> {
  const code = await settings.get("c_code");
  void settings.set("logout", "false");
  return code;
}

/** The remembered user name and password; both empty unless both are stored. */
export async function getLoginCredentials(): Promise<{ username: string; password: string }> {
  const username = await settings.get("login_username");
  const password = await settings.get("login_password");
  if (username === null || password === null) return { username: "", password: "" };
  return { username, password };
}

export function getLogouts(): Promise<string | null> {
  return settings.get("logout");
}

/** The session of a successful sign-in. The secrets among these keys go to the protected store. */
export function addLoginDetailToSF(
  data: LoginData,
  authToken: string,
  refreshToken: string,
  username: string,
  password: string,
  deviceToken: string,
): Promise<void> {
  const entries: [string, string][] = [
    ["user_name", data.user_name],
    ["password", password],
    ["email_id", data.email_id],
    ["activate", data.activate],
    ["verno", data.verno],
    ["alert", data.alert],
    ["user_type", data.user_type],
    ["displayname", data.displayname],
    ["veh_assigned", data.veh_assigned],
    ["region_id", data.region_id],
    ["bg_region_id", data.region_id],
    ["plant_id", data.plant_id],
    ["bg_plant_id", data.plant_id],
    ["fueldisplay", data.fueldisplay],
    ["key", config.apiKey],
    ["auth_token", authToken],
    ["refresh_token", refreshToken],
    ["login_username", username],
    ["login_password", password],
    ["fcm_token", deviceToken],
  ];
  return Promise.all(entries.map(([key, value]) => settings.set(key, value))).then(() => undefined);
}

/** Marks a sign-in that waits for its e-mailed one-time password. */
export function addOtpUserStatusToSF(): Promise<void> {
  return settings.set("otp_user_status", "0");
}
