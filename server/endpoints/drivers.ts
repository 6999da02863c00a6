/*
 * Keeps drivers and their vehicle assignments in memory and answers the requests that list, add,
 * update and deactivate drivers, and that create, list and delete assignments. Handlers check
 * headers and field names first, then userOf ties the request to the token's user, and lookups
 * after that accept only records this user owns. The two lists are linked by the driver's id_no:
 * an assignment covering today blocks deactivation, and the assignment list shows only those whose
 * driver is still active in the chosen region and plant. A reset renews both lists and both
 * counters.
 */
import { currentDate } from "../clock";
import { onReset } from "../controls";
import { allPlants, fleet, vehiclesIn } from "../fleet";
import { codeAnswer, expectHeader, expectPairs, expectReadHeaders, ok, refuse, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize, type DemoUser } from "../sessions";
import { dayText, seedAssignments, seedDrivers, type Assignment, type Driver } from "./driversData";

let drivers: Driver[] = seedDrivers();
let assignments: Assignment[] = seedAssignments(currentDate(), fleet.vehicles.map((v) => v.reg_no));
/**
 * Added drivers count from 900 and added assignments from 9000, clear of the seeded ids 11 to 20
 * and 501 to 505.
 */
let nextDriverId = 900;
let nextAssignmentId = 9000;
onReset(() => {
  drivers = seedDrivers();
  // The seeded assignments are placed relative to today, so a reset computes them again from the
  // current date instead of reusing the first ones.
  assignments = seedAssignments(currentDate(), fleet.vehicles.map((v) => v.reg_no));
  nextDriverId = 900;
  nextAssignmentId = 9000;
});

function formHeaders(req: ParsedRequest): void {
  expectHeader(req, "Content-type", /^application\/x-www-form-urlencoded/);
}

/** The signed-in user of the token, who must also be the user the request names. */
function userOf(req: ParsedRequest, username: string): { user: DemoUser } | { refused: ReturnType<typeof codeAnswer> } {
  const auth = authorize(req);
  // The refusal is passed on as it is, so callers test for "refused" just as they would with
  // authorize itself.
  if ("refused" in auth) return auth;
  if (auth.user.user_name.toLowerCase() !== username.trim().toLowerCase()) return { refused: codeAnswer(401, "Access denied!") };
  return auth;
}

/**
 * Drivers store only a plant, so their region is found through it. An unknown plant gives
 * undefined, which matches no region id.
 */
const plantRegion = (plantId: string) => allPlants.find((p) => p.p_id === plantId)?.r_id;

/** The region's and plant's drivers of this user; "0" stands for all. */
function driversIn(user: DemoUser, regionId: string, plantId: string): Driver[] {
  return drivers.filter(
    (d) =>
      d.owner === user.user_name &&
      d.active &&
      (regionId === "0" || plantRegion(d.plant_id) === regionId) &&
      (plantId === "0" || d.plant_id === plantId),
  );
}

function driverRecord(d: Driver): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id_no: d.id_no,
    driver_name: d.driver_name,
    driver_code: d.driver_code,
    lic_no: d.lic_no,
    lic_exp: d.lic_exp,
    id_depo: "",
    mother_plant: d.plant_id,
  };
  // Without a number the key is left out altogether, rather than sent as null or empty.
  if (d.telephone !== null) record.telephone = d.telephone;
  return record;
}

/**
 * Year, month and day at fixed width make text order the same as date order, which the date
 * comparisons below depend on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Single digits are accepted, so "8:0" passes as well as "18:30".
 */
const CLOCK = /^\d{1,2}:\d{1,2}$/;
const EXPIRY = /^\d{2}-\d{2}-\d{4}$/;

/** The fields shared by the add and the update form, checked as the app sends them. */
function driverFields(f: Record<string, string>): string | null {
  // Two kinds of problem are kept apart here: a form that breaks the agreed format goes to refuse,
  // while a value the user could have mistyped returns a message for the answer. Null means that
  // the fields are fine.
  if (f.tag !== "u") refuse("tag=u is expected");
  if (!EXPIRY.test(f.lic_exp)) refuse(`lic_exp must be dd-MM-yyyy; got ${f.lic_exp}`);
  if (f.id_depo !== "") refuse("id_depo must be empty");
  // Tested before the lookup, so that the "all plants" choice gets its own message.
  if (f.plant_id === "0") return "Please choose your plant first!";
  if (!allPlants.some((p) => p.p_id === f.plant_id)) return "Plant not found!";
  if (!/^\d{10}$/.test(f.telephone)) return "Invalid mobile number!";
  // Exactly 16 characters still pass, as in the seeded "MH14202100098765".
  if (f.lic_no.length > 16) return "Licence number too long!";
  return null;
}

const ADD = ["tag", "server", "username", "plant_id", "region_id", "d_code", "first_name", "last_name", "telephone", "lic_no", "lic_exp", "drv_id", "id_depo"];
/**
 * The first 11 names of ADD run from tag to lic_exp, and id_no then takes the place of drv_id.
 * Inserting or moving a name in ADD shifts this cut and changes the update form too.
 */
const UPDATE = [...ADD.slice(0, 11), "id_no", "id_depo"];

register(
  {
    path: `${API}/drivers-list.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      const q = expectPairs("query", req.query, ["plant_id", "region_id", "server", "username", "tag", "cust_type"]);
      if (q.tag !== "R" || q.cust_type !== "R") refuse("tag=R and cust_type=R are expected");
      const auth = userOf(req, q.username);
      if ("refused" in auth) return auth.refused;
      return ok({ response_code: 200, msg: "Success", drivers: driversIn(auth.user, q.region_id, q.plant_id).map(driverRecord) });
    },
  },
  {
    path: `${API}/driver-data.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const names = req.form.map(([name]) => name);
      // The mere presence of id_no, even an empty one, marks an update. It must be known before
      // expectPairs, which needs the right list of names.
      const isUpdate = names.includes("id_no");
      const f = expectPairs("form", req.form, isUpdate ? UPDATE : ADD);
      const auth = userOf(req, f.username);
      if ("refused" in auth) return auth.refused;
      const problem = driverFields(f);
      if (problem) return codeAnswer(401, problem);
      const name = `${f.first_name} ${f.last_name}`;
      if (isUpdate) {
        const driver = drivers.find((d) => d.id_no === f.id_no && d.owner === auth.user.user_name && d.active);
        if (!driver) return codeAnswer(401, "Driver not found!");
        // The code is compared, never written, so an update cannot get round the duplicate check
        // made when a driver is added.
        if (driver.driver_code !== f.d_code) return codeAnswer(401, "Driver code cannot be changed!");
        // Changes the stored driver in place; id_no, owner, code and the active flag stay as they
        // were.
        Object.assign(driver, { driver_name: name, telephone: f.telephone, lic_no: f.lic_no, lic_exp: f.lic_exp, plant_id: f.plant_id });
        return codeAnswer(200, "Driver updated successfully.");
      }
      if (f.drv_id !== "") refuse("drv_id must be empty for a new driver");
      // Only the user's own active drivers count, so the code of a deactivated driver such as
      // DRV008 can be used again.
      if (drivers.some((d) => d.owner === auth.user.user_name && d.active && d.driver_code === f.d_code)) {
        return codeAnswer(401, "Driver Code already exists!");
      }
      drivers.push({
        id_no: String(nextDriverId++),
        owner: auth.user.user_name,
        plant_id: f.plant_id,
        driver_name: name,
        driver_code: f.d_code,
        telephone: f.telephone,
        lic_no: f.lic_no,
        lic_exp: f.lic_exp,
        active: true,
      });
      return codeAnswer(200, "Driver added successfully.");
    },
  },
  {
    path: `${API}/deactivate-driver.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const f = expectPairs("form", req.form, ["server", "username", "id_no"]);
      const auth = userOf(req, f.username);
      if ("refused" in auth) return auth.refused;
      const driver = drivers.find((d) => d.id_no === f.id_no && d.owner === auth.user.user_name && d.active);
      if (!driver) return codeAnswer(204, "Driver not found!");
      const today = dayText(currentDate());
      // Both end days are included and the clock times play no part. Seeded assignment 501, from
      // yesterday to tomorrow, blocks driver 11, while 504, which starts in ten days, does not
      // block driver 16.
      if (assignments.some((a) => a.driver_id === driver.id_no && a.from_dt <= today && a.to_dt >= today)) return codeAnswer(204, "Driver is assigned to a vehicle!");
      // The driver stays in the list with the flag off, and the active checks in the lookups hide
      // it from then on.
      driver.active = false;
      return codeAnswer(200, "Driver deactivated successfully.");
    },
  },
  {
    path: `${API}/driver-assignment.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const f = expectPairs("form", req.form, ["tag", "server", "username", "plant_id", "region_id", "reg_no", "driver_id", "from_dt", "from_tm", "to_dt", "to_tm"]);
      if (f.tag !== "R") refuse("tag=R is expected");
      if (!DAY.test(f.from_dt) || !DAY.test(f.to_dt)) refuse("from_dt and to_dt must be yyyy-MM-dd");
      if (!CLOCK.test(f.from_tm) || !CLOCK.test(f.to_tm)) refuse("from_tm and to_tm must be hour:minute");
      const auth = userOf(req, f.username);
      if ("refused" in auth) return auth.refused;
      const driver = drivers.find((d) => d.id_no === f.driver_id && d.owner === auth.user.user_name && d.active);
      if (!driver) return codeAnswer(401, "Driver not found!");
      if (!vehiclesIn(f.region_id, f.plant_id).some((v) => v.reg_no === f.reg_no)) return codeAnswer(401, "Vehicle not found!");
      // The licence expiry is copied from the driver at this moment, so a later driver update
      // leaves the assignment's date unchanged.
      assignments.push({
        id_no: String(nextAssignmentId++),
        owner: auth.user.user_name,
        driver_id: driver.id_no,
        reg_no: f.reg_no,
        lic_exp: driver.lic_exp,
        from_dt: f.from_dt,
        from_tm: f.from_tm,
        to_dt: f.to_dt,
        to_tm: f.to_tm,
      });
      return codeAnswer(200, "Driver assigned successfully.");
    },
  },
  {
    path: `${API}/drivers-assigned-data.php`,
    method: "GET",
    handle(req) {
      expectReadHeaders(req);
      // Its query begins with "&": an empty first pair.
      const q = expectPairs("query", req.query, ["", "cust_type", "tag", "plant_id", "region_id", "username", "server", "from_dt", "to_dt"]);
      if (q[""] !== "") refuse("the query begins with a bare '&'");
      if (q.tag !== "R" || q.cust_type !== "R") refuse("tag=R and cust_type=R are expected");
      if (!DAY.test(q.from_dt) || !DAY.test(q.to_dt)) refuse("from_dt and to_dt must be yyyy-MM-dd");
      const auth = userOf(req, q.username);
      if ("refused" in auth) return auth.refused;
      const own = new Map(drivers.filter((d) => d.owner === auth.user.user_name).map((d) => [d.id_no, d]));
      const region = driversIn(auth.user, q.region_id, q.plant_id).map((d) => d.id_no);
      // Keeps assignments that share at least one day with the requested span. For 2024-03-01 to
      // 2024-03-14, one from 2024-03-13 to 2024-03-15 is shown, and one that ended on 2024-02-29
      // is not.
      const shown = assignments.filter(
        (a) => a.owner === auth.user.user_name && region.includes(a.driver_id) && a.to_dt >= q.from_dt && a.from_dt <= q.to_dt,
      );
      if (shown.length === 0) return codeAnswer(204, "No Data Found!");
      return ok({
        response_code: 200,
        msg: "Success",
        drivers: shown.map((a) => {
          // The lookup cannot miss: shown holds only driver ids from region, which is a subset of
          // the user's drivers in own.
          const d = own.get(a.driver_id)!;
          const record: Record<string, unknown> = {
            id_no: a.id_no,
            reg_no: a.reg_no,
            driver_name: d.driver_name,
            contact: d.telephone,
            from_dt: a.from_dt,
            from_tm: a.from_tm,
            to_dt: a.to_dt,
            to_tm: a.to_tm,
          };
          // A missing expiry drops the key, whereas a missing telephone above is still sent as a
          // null contact.
          if (a.lic_exp !== null) record.lic_exp = a.lic_exp;
          return record;
        }),
      });
    },
  },
  {
    path: `${API}/delete-assigned-drivers.php`,
    method: "POST",
    handle(req) {
      formHeaders(req);
      const f = expectPairs("form", req.form, ["server", "username", "id_no"]);
      const auth = userOf(req, f.username);
      if ("refused" in auth) return auth.refused;
      const assignment = assignments.find((a) => a.id_no === f.id_no && a.owner === auth.user.user_name);
      if (!assignment) return codeAnswer(204, "Assignment not found!");
      // Unlike a driver, an assignment is really removed. If it covered today, it no longer stops
      // its driver from being deactivated.
      assignments = assignments.filter((a) => a !== assignment);
      return codeAnswer(200, "Assignment deleted successfully.");
    },
  },
);
