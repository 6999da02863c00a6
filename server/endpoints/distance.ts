/*
 * Answers the two requests of the distance report: a page of ten vehicles, and the daily distances
 * of one vehicle. Importing the module registers both handlers. Each checks headers and fields
 * first, then the token, and only then gathers data, so a malformed request is refused before its
 * session matters. No rows are kept here; they are built for each request from the fleet and the
 * report's own vehicles.
 */
import { codeAnswer, expectPairs, expectReadHeaders, ok, refuse } from "../protocol";
import { API, register } from "../registry";
import { authorize } from "../sessions";
import { fleet } from "../fleet";
import { DISTANCE_ONLY, dayRecords, distanceVehicles } from "./distanceData";
import { addVehDetailsShape } from "./vehDetails";

// The distance report's vehicle list: every status, paged, searched by registration number.
addVehDetailsShape({
  name: "distance list",
  names: ["region_id", "plant_id", "server", "username", "status", "c_code", "tag", "pagination", "offset", "limit", "s_reg_no"],
  handle(req, values) {
    expectReadHeaders(req);
    if (values.status !== "all" || values.tag !== "R") refuse("the distance list asks for status all and tag R");
    if (values.pagination !== "Y" || values.limit !== "10") refuse("the distance list asks with pagination=Y and limit=10");
    if (!/^\d+$/.test(values.offset)) refuse(`offset must be a whole number; got ${values.offset}`);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    const search = values.s_reg_no;
    const matching = distanceVehicles(values.region_id, values.plant_id).filter(
      (v) => search === "" || String(v.reg_no).toUpperCase().includes(search.toUpperCase()),
    );
    const offset = Number(values.offset);
    // total_counts is taken before the page is cut. With 23 matches, offset 20 gives the last
    // three; an offset past the end gives an empty page, still with code 200.
    return ok({ response_code: 200, msg: "Success", total_counts: String(matching.length), vehmaster: matching.slice(offset, offset + 10) });
  },
});

register({
  path: `${API}/month-distance.php`,
  method: "GET",
  handle(req) {
    expectReadHeaders(req);
    const { reg_no } = expectPairs("query", req.query, ["server", "username", "reg_no"]);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    // The report's own vehicles are not part of the fleet, so both lists must be searched.
    const known = fleet.vehicles.some((v) => v.reg_no === reg_no) || DISTANCE_ONLY.some((v) => v.reg_no === reg_no);
    if (!known) return codeAnswer(204, "No Data Found!");
    return ok({ response_code: 200, msg: "Success", detail: dayRecords(reg_no) });
  },
});
