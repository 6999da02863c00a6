/*
 * Answers the app's requests for the vehicle types, one vehicle's location and the paged vehicle
 * list, all from the shared fleet. The first two are endpoints of their own, while the list is
 * added as one shape of the vehicle details request. Each handler checks the form of the request
 * first, then the sign-in, and touches the data only after both.
 */
import { now as clockNow } from "../clock";
import { fleet, vehicleRecord, vehiclesIn, type Vehicle } from "../fleet";
import { codeAnswer, expectPairs, expectReadHeaders, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { addVehDetailsShape } from "./vehDetails";

/** The API key the app is built with; the current-location request must carry it whole. */
export const API_KEY = process.env.VITE_API_KEY || "demo#key&1=2";

/** The customer's vehicle types, by the codes the fleet's vehicles carry. */
export const VEH_TYPES = [
  { veh_id: "1", veh_type: "CAR" },
  { veh_id: "2", veh_type: "TM" },
  { veh_id: "3", veh_type: "BUS" },
  { veh_id: "4", veh_type: "TOWING VAN" },
  { veh_id: "5", veh_type: "PUMP" },
  { veh_id: "6", veh_type: "DUMPER" },
  { veh_id: "7", veh_type: "TIPPER DUMPER" },
  { veh_id: "8", veh_type: "RECOVERYVAN" },
  { veh_id: "9", veh_type: "GENSET" },
  { veh_id: "10", veh_type: "LOADER" },
  { veh_id: "11", veh_type: "BULKER" },
];

/**
 * "all" is a wildcard that switches the status filter off; the rest are compared with a vehicle's
 * own status.
 */
const STATUSES = new Set(["all", "stop", "running", "home", "inactive"]);


/** A query that begins "?&": the empty first pair is dropped before the names are checked. */
export function afterLeadingAmpersand(req: ParsedRequest): [string, string][] {
  if (!req.rawQuery.startsWith("&")) refuse("query must begin with &");
  // The slice drops the first pair whatever it holds, so without the check above
  // "server=x&username=y" would lose its server.
  return req.query.slice(1);
}

function wholeNumber(text: string, name: string): number {
  // Digits only: "", "-1" and "1.5" are refused, whereas Number("") would pass as 0.
  if (!/^\d+$/.test(text)) refuse(`${name} must be a whole number; got ${text}`);
  return Number(text);
}

/**
 * Status "all" and an empty search or vehType select everything; speed has no such value and is an
 * upper limit in km/h.
 */
export interface ListFilter {
  status: string;
  search: string;
  vehType: string;
  speed: number;
}

/** The vehicles a list request selects; every value is compared as data. */
export function selectVehicles(vehicles: readonly Vehicle[], filter: ListFilter): Vehicle[] {
  const search = filter.search.toUpperCase();
  // All four conditions must hold. The limit is inclusive: speed 40 keeps a vehicle at 40 and
  // drops one at 41.
  return vehicles.filter(
    (v) =>
      (filter.status === "all" || v.status === filter.status) &&
      (search === "" || v.reg_no.toUpperCase().includes(search)) &&
      (filter.vehType === "" || v.veh_type === filter.vehType) &&
      v.speedKmh <= filter.speed,
  );
}

register(
  {
    path: `${API}/veh-types.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      expectPairs("query", afterLeadingAmpersand(req), ["server", "username", "plant_id"]);
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      return ok({ response_code: 200, msg: "Success", veh_types: VEH_TYPES });
    },
  },
  {
    path: `${API}/get-veh-location.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      const { reg_no, key } = expectPairs("query", afterLeadingAmpersand(req), ["server", "username", "reg_no", "key"]);
      // A key holding "#" or "&" arrives cut unless percent-encoded: "#" ends the query and "&"
      // starts another pair.
      if (key !== API_KEY) refuse("the API key did not arrive whole");
      const auth = authorize(req);
      if ("refused" in auth) return auth.refused;
      // An exact match, case included, unlike the list's search.
      const vehicle = fleet.vehicles.find((v) => v.reg_no === reg_no);
      if (!vehicle) return codeAnswer(204, "Location not available for this vehicle!");
      return ok({ response_code: 200, msg: "Success", vehmaster: [vehicleRecord(vehicle)] });
    },
  },
);

// The "All Vehicles" list: one status, paged, searched and filtered.
addVehDetailsShape({
  name: "allVehicles",
  names: ["region_id", "plant_id", "server", "username", "status", "c_code", "tag", "pagination", "offset", "limit", "s_reg_no", "veh_type", "speed"],
  handle(req, values) {
    expectReadHeaders(req);
    if (values.pagination !== "Y" || values.limit !== "10" || values.tag !== "R") refuse("pagination=Y, limit=10 and tag=R are expected");
    if (!STATUSES.has(values.status)) refuse(`unknown status ${values.status}`);
    const offset = wholeNumber(values.offset, "offset");
    const speed = wholeNumber(values.speed, "speed");
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    const matching = selectVehicles(vehiclesIn(values.region_id, values.plant_id), {
      status: values.status,
      search: values.s_reg_no,
      vehType: values.veh_type,
      speed,
    });
    // Read once, so every record of the page is given the same moment.
    const now = clockNow();
    // The total counts all matches, not the page: with 23 matches, offset 20 returns three records
    // and offset 30 none, both with "23".
    return ok({
      response_code: 200,
      msg: "Success",
      total_counts: String(matching.length),
      vehmaster: matching.slice(offset, offset + 10).map((v) => vehicleRecord(v, now)),
    });
  },
});

