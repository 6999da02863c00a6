import { advanceClock, now } from "../clock";
import { control } from "../controls";
import { fleet, vehicleRecord, vehiclesIn } from "../fleet";
import { codeAnswer, expectReadHeaders, ok, refuse } from "../protocol";
import { authorize } from "../sessions";
import { API_KEY } from "./dashboard";
import { addVehDetailsShape } from "./vehDetails";
import { addVehListShape } from "./vehList";



/** The API key must arrive whole, however many signs it holds. */
function expectKey(key: string): void {
  if (key !== API_KEY) refuse(`key must be the app's API key, whole; got ${JSON.stringify(key)}`);
}

addVehDetailsShape({
  name: "fleet map",
  names: ["region_id", "plant_id", "server", "username", "status", "c_code", "tag"],
  // The dashboard's vehicle list sends the same names with a "Charset" header.
  matches: (req) => req.headers.charset === undefined,
  handle(req, values) {
    expectReadHeaders(req);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    if (values.status !== "all" || values.tag !== "R") refuse("the fleet map asks for status all and tag R");
    const vehicles = vehiclesIn(values.region_id, values.plant_id).map((vehicle) => vehicleRecord(vehicle, now()));
    if (vehicles.length === 0) return codeAnswer(204, "No Data Found!");
    return ok({ response_code: 200, msg: "Success", vehmaster: vehicles });
  },
});

addVehDetailsShape({
  name: "one vehicle",
  // Its query begins with "&": an empty first pair.
  names: ["", "server", "username", "reg_no", "c_code", "key"],
  handle(req, values) {
    expectReadHeaders(req);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    if (values[""] !== "") refuse("the query begins with a bare '&'");
    expectKey(values.key);
    const vehicle = fleet.vehicles.find((v) => v.reg_no === values.reg_no);
    if (!vehicle) return codeAnswer(204, "No Data Found!");
    return ok({ response_code: 200, msg: "Success", vehmaster: [vehicleRecord(vehicle, now())] });
  },
});

addVehListShape({
  name: "vehicle pickers",
  names: ["region_id", "plant_id", "server", "username", "tag", "key"],
  handle(req, values) {
    expectReadHeaders(req);
    const auth = authorize(req);
    if ("refused" in auth) return auth.refused;
    if (values.tag !== "R") refuse("the vehicle list asks with tag R");
    expectKey(values.key);
    const vehlist = vehiclesIn(values.region_id, values.plant_id).map((v) => ({ bus_id: "0", reg_no: v.reg_no, veh_type: v.veh_type }));
    return ok({ response_code: 200, msg: "Success", vehlist });
  },
});


// A test that lets a minute pass in the app lets it pass for the fleet too, so each refresh finds
// every running vehicle at a new point.
control("advanceFleetClock", (body) => {
  const ms = Number(body.ms);
  if (!Number.isFinite(ms) || ms < 0) throw new Error("ms must be a duration");
  advanceClock(ms);
  return { at: now() };
});
