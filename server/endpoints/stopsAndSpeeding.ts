/*
 * Registers three GET endpoints when the module is loaded: the stop duration choices, a vehicle's
 * stops on a day and its periods above a speed. Each handler checks the query first, then the
 * headers and token, and only then looks up data. Malformed requests leave by an exception from
 * refuse, while a dead session or an unknown vehicle is a normal answer with its code in the body.
 * Both reports filter the whole day before cutting out a page, so total_count covers all pages.
 */
import { fleet } from "../fleet";
import { codeAnswer, expectPairs, expectReadHeaders, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { overSpeedsOf, STOP_DURATIONS, stopsOf } from "./stopsAndSpeedingData";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Digits only, at least one: a sign, a decimal point or an empty text is refused. Number("") would
 * be 0 and pass for a real value.
 */
function wholeNumber(text: string, name: string): number {
  if (!/^\d+$/.test(text)) refuse(`${name} must be a whole number; got ${JSON.stringify(text)}`);
  return Number(text);
}

/** The paging values both reports send: pagination=Y, a whole offset, limit=10, and a day "yyyy-MM-dd". */
function pageOf(values: Record<string, string>): number {
  // Because the limit is held to 10 here, the handlers can cut pages with a fixed ten.
  if (values.pagination !== "Y" || values.limit !== "10") refuse("pagination=Y and limit=10 are expected");
  if (!DAY.test(values.date)) refuse(`date must be yyyy-MM-dd; got ${JSON.stringify(values.date)}`);
  return wholeNumber(values.offset, "offset");
}

/** The demo vehicle with this number, and its place in the fleet. */
function vehicleNamed(regNo: string) {
  const index = fleet.vehicles.findIndex((v) => v.reg_no === regNo);
  // The index goes along because the data functions choose the vehicle's behaviour by it, and
  // bus_id is 100 plus it.
  return index < 0 ? null : { vehicle: fleet.vehicles[index], index };
}

function authorized(req: ParsedRequest) {
  expectReadHeaders(req);
  return authorize(req);
}

register(
  {
    path: `${API}/stoppage_duration.php`,
    method: "GET",
    handle(req) {
      expectPairs("query", req.query, []);
      const auth = authorized(req);
      if ("refused" in auth) return auth.refused;
      return ok({ response_code: 200, msg: "Success", duration: STOP_DURATIONS });
    },
  },
  {
    path: `${API}/stoppage.php`,
    method: "GET",
    handle(req) {
      const values = expectPairs("query", req.query, [
        "region_id", "plant_id", "server", "username", "reg_no", "tag", "date", "duration", "pagination", "offset", "limit",
      ]);
      if (values.tag !== "R") refuse("the stoppage report asks with tag R");
      const offset = pageOf(values);
      const minutes = wholeNumber(values.duration, "duration");
      const auth = authorized(req);
      if ("refused" in auth) return auth.refused;
      const found = vehicleNamed(values.reg_no);
      if (!found) return codeAnswer(201, "Vehicle not found!");
      // A stop exactly as long as the minimum stays: with 10, a ten-minute stop is listed and a
      // nine-minute one is not.
      const stops = stopsOf(found.vehicle, found.index, values.date).filter((stop) => stop.minutes >= minutes);
      return ok({
        response_code: 200,
        msg: "Success",
        stop_master: [
          {
            bus_id: String(100 + found.index),
            reg_no: found.vehicle.reg_no,
            total_count: stops.length,
            date_wise: stops.slice(offset, offset + 10).map(({ minutes: _, ...stop }) => stop),
          },
        ],
      });
    },
  },
  {
    path: `${API}/over-speed.php`,
    method: "GET",
    handle(req) {
      const values = expectPairs("query", req.query, ["server", "username", "reg_no", "speed", "date", "plant_id", "pagination", "offset", "limit"]);
      const offset = pageOf(values);
      const auth = authorized(req);
      if ("refused" in auth) return auth.refused;
      // The app asks even after its own check found no vehicle or no speed chosen.
      if (values.reg_no === "" || values.speed === "") return codeAnswer(204, "No Data Found!");
      const speed = wholeNumber(values.speed, "speed");
      const found = vehicleNamed(values.reg_no);
      // An unknown vehicle ends in the same 204 as one without periods, unlike the stoppage
      // report, which answers 201.
      const periods = found ? overSpeedsOf(found.vehicle, found.index, values.date, speed) : [];
      if (periods.length === 0) return codeAnswer(204, "No Data Found!");
      // An offset past the end still gives 200: with 14 periods, offset 10 lists four and offset
      // 20 an empty list.
      return ok({ response_code: 200, msg: "Success", total_count: periods.length, overSpeed: periods.slice(offset, offset + 10) });
    },
  },
);
