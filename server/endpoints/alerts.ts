import { now as clockNow } from "../clock";
import { control, onReset } from "../controls";
import { expectPairs, expectReadHeaders, ok, refuse } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { afterLeadingAmpersand } from "./allVehicles";
import { ALERT_TYPES, demoAlerts, manyOverSpeedings, type DemoAlert } from "./alertsDemo";

let alerts = demoAlerts();
onReset(() => (alerts = demoAlerts()));

/** The over-speed alerts become this many (a list of many pages) until the next reset. */
control("overSpeedings", (body) => {
  const count = Number(body.count);
  if (!Number.isInteger(count) || count < 0 || count > 10_000) throw new Error("count must be a whole number up to 10000");
  alerts = [...alerts.filter((a) => a.type !== "1"), ...manyOverSpeedings(count)];
  return { count };
});

/**
 * The id "0" switches its test off: region "1" with plant "0" gives all plants of region 1.
 */
function alertsIn(regionId: string, plantId: string): DemoAlert[] {
  return alerts.filter((a) => (regionId === "0" || a.region_id === regionId) && (plantId === "0" || a.plant_id === plantId));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A due date counted in calendar days from today, as "dd-MM-yyyy"; a "days_left" that is no whole number counts as none. */
function dueDate(daysLeft: DemoAlert["days_left"], now: number): string {
  const days = typeof daysLeft === "number" ? daysLeft : 0;
  // Days on the calendar, not 24-hour steps nor the hour of today carried over: a day of 23 or 25
  // hours lies between two dates at a clock change, and 23:30 does not exist on a day that ends at 23:00.
  const today = new Date(now);
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The alert as a "vehalert" element: every field a text, JSON null where the server has none. */
function alertRecord(alert: DemoAlert, now: number): Record<string, unknown> {
  return {
    regno: alert.regno,
    licNo: alert.licNo,
    lat: alert.lat,
    long: alert.long,
    addrs: alert.addrs,
    date_time: alert.date_time ?? dueDate(alert.days_left, now),
    speed: alert.speed,
    status: alert.status,
    type: alert.type,
    days_left: alert.days_left === null ? null : String(alert.days_left),
  };
}

/**
 * Signs, decimal points and an empty text are refused; a negative offset would make slice count
 * from the end of the list.
 */
function wholeNumber(text: string, name: string): number {
  if (!/^\d+$/.test(text)) refuse(`${name} must be a whole number; got ${text}`);
  return Number(text);
}

register(
  {
    // The alert counts by type; this query begins "?&".
    path: `${API}/dashboard_counts_api.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      const q = expectPairs("query", afterLeadingAmpersand(req), ["server", "username", "plant_id", "region_id", "c_code", "status", "tag"]);
      if (q.status !== "all" || q.tag !== "R") refuse("status and tag must be all and R");
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      const mine = alertsIn(q.region_id, q.plant_id);
      const list = ALERT_TYPES.map(({ type, name }) => ({ type, name, value: String(mine.filter((a) => a.type === type).length) }));
      return ok({ response_code: 200, msg: "Success", total_count: mine.length, list });
    },
  },
  {
    // The alerts of one type, ten at a time, searched by registration number.
    path: `${API}/dashboard-alert.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      const q = expectPairs("query", req.query, [
        "alerts_type",
        "offset",
        "limit",
        "c_code",
        "region_id",
        "plant_id",
        "server",
        "username",
        "status",
        "tag",
        "veh_reg_no",
      ]);
      if (q.limit !== "10" || q.status !== "all" || q.tag !== "R") refuse("limit, status and tag must be 10, all and R");
      const offset = wholeNumber(q.offset, "offset");
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      // The search is compared as data, blanks around it aside.
      const search = q.veh_reg_no.trim().toUpperCase();
      const matching = alertsIn(q.region_id, q.plant_id).filter(
        (a) => a.type === q.alerts_type && (search === "" || a.regno.toUpperCase().includes(search)),
      );
      const now = clockNow();
      return ok({
        response_code: 200,
        msg: "Success",
        total_count: matching.length,
        vehalert: matching.slice(offset, offset + 10).map((a) => alertRecord(a, now)),
      });
    },
  },
);
