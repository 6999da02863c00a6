/*
 * Answers requests about a vehicle's past days: its route, its trips and the drum records of one
 * trip. The two playback shapes share one path and differ in their query names, and both end in
 * routeAnswer. Routes, trips and drum records are computed by replayData for the vehicle and day
 * asked for, so the same request gives the same data. The state kept here is two overrides,
 * routePoints and short, which tests set through controls and a reset clears; while both are set,
 * short wins.
 */
import { control, onReset } from "../controls";
import { fleet } from "../fleet";
import { codeAnswer, expectPairs, expectReadHeaders, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { shapedEndpoint } from "../shapes";
import { dayRoute, dayTrips, drumRecords, shortRoute } from "./replayData";

/** A day as the replay sends it: year, month and day without leading zeros ("2023-3-5"). */
const REPLAY_DAY = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;
const QUERY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Fixed width with the largest unit first, so texts of this form sort by time and routeAnswer can
 * compare them as plain text.
 */
const TRIP_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/** A trip time as the drum request sends it: the server's timestamp with "-" for "/". */
const DRUM_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** How many points a day's route holds when a test asks for a long one (the benchmark); null: the demo day. */
let routePoints: number | null = null;
onReset(() => (routePoints = null));
// A count above what fits at two-minute steps squeezes the points into the day: 1440 on a 24-hour
// day come one minute apart. 0 is kept as 0, not taken for "unset", and gives an empty route.
control("routePoints", (body) => {
  const points = Number(body.points);
  if (!Number.isInteger(points) || points < 0 || points > 200_000) throw new Error("points must be a whole number up to 200000");
  routePoints = points;
  return { points };
});

/** Every day's route is a short one when a test asks for it: its points and the metres between them. */
let short: { points: number; metres: number } | null = null;
onReset(() => (short = null));
// While this is set, the vehicles with one point or none get the short route too. 0 metres is
// accepted and leaves the points on one spot.
control("shortRoute", (body) => {
  const points = Number(body.points);
  const metres = Number(body.metres);
  if (!Number.isInteger(points) || points < 1 || points > 100 || !Number.isFinite(metres) || metres < 0) throw new Error("points (1 to 100) and metres are expected");
  short = { points, metres };
  return short;
});

/**
 * Months count from 0 in Date, so "2023-3-5" becomes new Date(2023, 2, 5), local midnight of 5
 * March.
 */
function replayDay(text: string): Date {
  const match = REPLAY_DAY.exec(text);
  if (!match) refuse(`date must be year-month-day without leading zeros; got ${JSON.stringify(text)}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function guarded(req: ParsedRequest) {
  expectReadHeaders(req);
  const auth = authorize(req);
  return "refused" in auth ? auth.refused : null;
}

/** "dd/MM/yyyy HH:mm:ss" as a comparable text "yyyy-MM-dd HH:mm:ss". */
const sortable = (timestamp: string) => `${timestamp.slice(6, 10)}-${timestamp.slice(3, 5)}-${timestamp.slice(0, 2)}${timestamp.slice(10)}`;

const addPlaybackShape = shapedEndpoint("playback-locations.php", "GET");

/**
 * Tag and date are checked before the vehicle is looked up, so a malformed request is refused even
 * for an unknown number, which by itself gets a 204.
 */
function routeAnswer(regNo: string, dayText: string, tag: string, between?: { from: string; to: string }) {
  if (tag !== "R") refuse("the route is asked for with tag R");
  const day = replayDay(dayText);
  const vehicle = fleet.vehicles.find((v) => v.reg_no === regNo);
  if (!vehicle) return codeAnswer(204, "No Data Found!");
  let points = short ? shortRoute(vehicle, day, short.points, short.metres) : dayRoute(vehicle, day, routePoints ?? undefined);
  // Both ends belong to the window: from 08:10:00 to 08:14:00 keeps the points at 08:10, 08:12 and
  // 08:14.
  if (between) points = points.filter((p) => sortable(p.date_time) >= between.from && sortable(p.date_time) <= between.to);
  return ok({ response_code: 200, msg: "Success", location_data: points });
}

addPlaybackShape({
  name: "trip replay",
  names: ["username", "server", "from_date", "to_date", "regno", "tag", "date"],
  handle(req, v) {
    const refused = guarded(req);
    if (refused) return refused;
    if (!TRIP_TIME.test(v.from_date) || !TRIP_TIME.test(v.to_date)) refuse("from_date and to_date must be yyyy-MM-dd HH:mm:ss");
    return routeAnswer(v.regno, v.date, v.tag, { from: v.from_date, to: v.to_date });
  },
});

addPlaybackShape({
  name: "day replay",
  names: ["username", "server", "region_id", "plant_id", "regno", "tag", "date"],
  handle(req, v) {
    const refused = guarded(req);
    if (refused) return refused;
    return routeAnswer(v.regno, v.date, v.tag);
  },
});

function queryDate(text: string, name: string): Date {
  const match = QUERY_DATE.exec(text);
  if (!match) refuse(`${name} must be yyyy-MM-dd; got ${JSON.stringify(text)}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

register({
  path: `${API}/trip-report.php`,
  method: "GET",
  handle(req) {
    const v = expectPairs("query", req.query, ["server", "username", "reg_no", "from", "to", "plant_id", "pagination", "offset", "limit"]);
    const refused = guarded(req);
    if (refused) return refused;
    if (v.pagination !== "Y" || v.limit !== "10") refuse("the trip report asks for pages of 10");
    if (!/^\d+$/.test(v.offset)) refuse("offset must be a whole number");
    const from = queryDate(v.from, "from");
    const to = queryDate(v.to, "to");
    const vehicle = fleet.vehicles.find((x) => x.reg_no === v.reg_no);
    if (!vehicle) return codeAnswer(204, "No Record Found!");
    const trips = [];
    // Counts on a copy, since setDate changes the date in place. The last day is included, month
    // ends roll over, and a "to" before "from" gives no trips.
    for (const day = new Date(from); day <= to; day.setDate(day.getDate() + 1)) trips.push(...dayTrips(vehicle, day));
    const offset = Number(v.offset);
    // The total covers the whole period, not the page: a mixer's single day has 24 trips, so
    // offset 20 returns the last 4 with total_count 24.
    return ok({ response_code: 200, msg: "Success", total_count: trips.length, trip_data: trips.slice(offset, offset + 10) });
  },
});

register({
  path: `${API}/drum_rotation_data.php`,
  method: "GET",
  handle(req) {
    const v = expectPairs("query", req.query, ["server", "username", "reg_no", "start_time", "end_time"]);
    const refused = guarded(req);
    if (refused) return refused;
    const start = DRUM_TIME.exec(v.start_time);
    if (!start || !DRUM_TIME.test(v.end_time)) refuse("start_time and end_time must be dd-MM-yyyy HH:mm:ss");
    const vehicle = fleet.vehicles.find((x) => x.reg_no === v.reg_no);
    if (!vehicle || vehicle.veh_type !== "2") return codeAnswer(401, "No drum sensor on this vehicle");
    const day = new Date(Number(start[3]), Number(start[2]) - 1, Number(start[1]));
    // A trip is known by its start time alone. "05-03-2023 00:30:00" becomes "05/03/2023
    // 00:30:00", the first trip, index 0, which drumRecords answers without "unloading_time".
    const index = dayTrips(vehicle, day).findIndex((t) => t.start_time === v.start_time.replaceAll("-", "/"));
    if (index < 0) return codeAnswer(401, "No trip starts at that time");
    return ok({ response_code: 200, msg: "Success", drum_data: drumRecords(index) });
  },
});
