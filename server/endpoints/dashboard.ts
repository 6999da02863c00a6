import { now as clockNow } from "../clock";
import { control } from "../controls";
import { vehicleRecord, vehiclesIn, type Vehicle } from "../fleet";
import { codeAnswer, expectHeader, expectNoHeader, expectPairs, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize, findUser } from "../sessions";
import { addVehDetailsShape } from "./vehDetails";

/** The API key the app is built with (the same setting as the app's). */
export const API_KEY = process.env.VITE_API_KEY || "demo#key&1=2";

/** Alerts of a vehicle: over-speeding while running fast, low battery, a device without satellites. */
function alertsOf(vehicle: Vehicle): number {
  return (vehicle.speedKmh > 60 ? 1 : 0) + (vehicle.battery === "y" ? 1 : 0) + (vehicle.sat_view === 0 ? 1 : 0);
}

/** The counts of the vehicles of a region and plant. Counts go as numbers, the alerts as text, as the server sends them. */
export function dashboardCounts(vehicles: Vehicle[]): Record<string, unknown> {
  const count = (status: Vehicle["status"]) => vehicles.filter((v) => v.status === status).length;
  return {
    total_vehicles: vehicles.length,
    total_running: count("running"),
    total_stop: count("stop"),
    total_inactive: count("inactive"),
    total_home: count("home"),
    total_alerts: String(vehicles.reduce((sum, v) => sum + alertsOf(v), 0)),
  };
}

register(
  {
    // The dashboard's counts.
    path: `${API}/dashboard.php`,
    method: "GET",
    handle(req) {
      expectHeader(req, "content-type", "application/json; charset=UTF-8");
      const q = expectPairs("query", req.query, ["username", "server", "region_id", "plant_id", "c_code", "tag", "key"]);
      if (q.tag !== "R") refuse(`tag must be R; got ${q.tag}`);
      if (q.key !== API_KEY) refuse("key is not the API key");
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      return ok({ response_code: 200, msg: "Success", dashboard_data: [dashboardCounts(vehiclesIn(q.region_id, q.plant_id))] });
    },
  },
  {
    // The credential check: the stored user name and password, sent again.
    path: `${API}/check_user.php`,
    method: "POST",
    handle(req) {
      expectNoHeader(req, "Authorization");
      const f = expectPairs("form", req.form, ["username", "password", "cust_code", "version", "phonename", "tag"]);
      if (f.version !== "6.4" || f.phonename !== "a" || f.tag !== "u") refuse("version, phonename and tag must be 6.4, a and u");
      const user = findUser(f.username);
      if (!user || user.password !== f.password || user.customer_code.toLowerCase() !== f.cust_code.toLowerCase()) {
        return codeAnswer(401, "Invalid user credentials.");
      }
      if (user.activate === "1") return codeAnswer(401, "Your account is deactivated.");
      return codeAnswer(200, "Valid user");
    },
  },
);

// The dashboard's vehicle list: all vehicles of the region and plant, with headers of its own.
addVehDetailsShape({
  name: "dashboard",
  names: ["region_id", "plant_id", "server", "username", "status", "c_code", "tag"],
  matches: (req: ParsedRequest) => req.headers["charset"] === "utf-8",
  handle(req, q) {
    expectHeader(req, "Charset", "utf-8");
    expectHeader(req, "content-type", "application/json;charset=UTF-8");
    if (q.status !== "all" || q.tag !== "R") refuse("status and tag must be all and R");
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    const now = clockNow();
    return ok({ response_code: 200, msg: "Success", vehmaster: vehiclesIn(q.region_id, q.plant_id).map((v) => vehicleRecord(v, now)) });
  },
});

function userOf(body: Record<string, unknown>) {
  const user = findUser(String(body.user ?? ""));
  if (!user) throw new Error(`no demo user ${String(body.user)}`);
  return user;
}

// Test controls: the stored credentials stop matching, the account is deactivated, the sign-in carries an alert.
control("set-password", (body) => {
  userOf(body).password = String(body.password);
  return { ok: true };
});
control("deactivate", (body) => {
  const user = userOf(body);
  user.activate = "1";
  if (typeof body.alert === "string") user.alert = body.alert;
  return { ok: true };
});
control("set-alert", (body) => {
  userOf(body).alert = String(body.alert);
  return { ok: true };
});
