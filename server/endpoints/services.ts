/*
 * Keeps maintenance records and time alerts in one in-memory store and answers the endpoints that
 * read and change them. A handler checks the headers and the session first, then the names sent,
 * then, where they are sent, that the username is the signed-in user's and the vehicle one of
 * theirs; the store is changed after all of that. A request the app should not send is thrown out
 * by refuse, while input the user can mend gets a 401 answer with a message. A posted record feeds
 * both the status and the due lists, which work out what is left through kmLeft and batteryExpiry.
 */
import { differenceInCalendarDays } from "date-fns";
import { currentDate } from "../clock";
import { onReset } from "../controls";
import { vehiclesIn } from "../fleet";
import { codeAnswer, expectHeader, expectPairs, expectReadHeaders, ok, refuse, type Answer, type ParsedRequest } from "../protocol";
import { API, register } from "../registry";
import { authorize, type DemoUser } from "../sessions";
import { demoServices, type Maintenance } from "./servicesData";

/** The demo data, dated from the stand-in's today (a test sets it so the app's day counts are known). */
let store = demoServices(currentDate());
// The whole store is replaced and dated anew from the clock at that moment. Handlers must
// therefore read `store` on each call; a reference kept from before a reset would point at the old
// data.
onReset(() => (store = demoServices(currentDate())));

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * The form used for the battery expiry in the status; the due lists use dmy. 5 March 2024 is
 * "2024-03-05" here and "05-03-2024" there.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/**
 * Builds the date from its fields to get local midnight. Handing "2020-01-01" to Date directly
 * would mean midnight UTC, which is still 31 December west of Greenwich. Null and text of another
 * form give null.
 */
function parseYmd(text: string | null): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Whole calendar days from today to the date. */
function daysUntil(date: Date): number {
  // Negative for a date already past. The time of day plays no part: at 23:00, tomorrow is still 1
  // day away.
  return differenceInCalendarDays(date, currentDate());
}

/**
 * Installation date plus the years of life: "2020-01-01" and "1" give 1 January 2021. A battery
 * installed on 29 February 2020 with one year expires on 1 March 2021, as Date rolls over. Null
 * when either value is missing, which keeps the battery off the due list.
 */
function batteryExpiry(record: Maintenance): Date | null {
  const installed = parseYmd(record.battery_install_date);
  const years = Number.parseInt(record.battery_life ?? "", 10);
  if (!installed || Number.isNaN(years)) return null;
  return new Date(installed.getFullYear() + years, installed.getMonth(), installed.getDate());
}

/** Kilometres left to the next one: the interval less what was driven since the last. */
function kmLeft(interval: string | null, driven: number): number | null {
  // Goes below zero once overdue: an interval of 5000 with 5200 driven gives -200. Null means no
  // interval is known, which callers must keep apart from 0 left.
  const kms = Number.parseInt(interval ?? "", 10);
  return Number.isNaN(kms) ? null : kms - driven;
}

function readHeaders(req: ParsedRequest): { user: DemoUser } | { refused: Answer } {
  expectReadHeaders(req);
  return authorize(req);
}

function formHeaders(req: ParsedRequest): { user: DemoUser } | { refused: Answer } {
  // The pattern is tied to the start only, so a charset may follow the type.
  expectHeader(req, "Content-type", /^application\/x-www-form-urlencoded/);
  return authorize(req);
}

/**
 * Letter case and outer blanks are ignored, so the posted text can differ from the stored name.
 * Code that saves or compares a user name should take it from the session.
 */
function sameUser(user: DemoUser, username: string): void {
  if (user.user_name.toLowerCase() !== username.trim().toLowerCase()) refuse("username must be the signed-in user");
}

/** The user's vehicles by number: nobody reads or changes another region's vehicles. */
function ownVehicle(user: DemoUser, regNo: string): boolean {
  return vehiclesIn(user.region_id, user.plant_id).some((v) => v.reg_no === regNo);
}

/** The record as the form reads it back: what was posted, without the kilometres driven since. */
function storedRecord(record: Maintenance): Record<string, unknown> {
  const { driven, ...posted } = record;
  void driven;
  // The spread makes a new object, so blanking the image paths leaves the stored record as it was.
  return { ...posted, pollution_image_path: "", insurance_image_path: "" };
}

/** A read of one vehicle's maintenance record, by the signed-in user, of a vehicle of theirs. */
function maintenanceRead(req: ParsedRequest): { record: Maintenance | undefined } | { refused: Answer } {
  const auth = readHeaders(req);
  if ("refused" in auth) return auth;
  const q = expectPairs("query", req.query, ["server", "username", "reg_no"]);
  sameUser(auth.user, q.username);
  if (!ownVehicle(auth.user, q.reg_no)) return { refused: codeAnswer(401, "No such vehicle!") };
  // Undefined here means a vehicle of the user's without a record yet. That is no refusal: both
  // callers answer it with success and an empty "configure".
  return { record: store.maintenance.get(q.reg_no) };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits alone: an empty text, a sign, a decimal point or a blank fails. What passes is read in
 * full by the parseInt in kmLeft and batteryExpiry.
 */
const WHOLE = /^\d+$/;
/** The posted amounts, with the names the refusal gives them. */
const AMOUNT_FIELDS = [
  ["km_service_due", "Service kms"],
  ["km_oil_change", "Oil kms"],
  ["km_tyre_rotation", "Tyre kms"],
  ["year_battery", "Battery years"],
] as const;

register(
  {
    path: `${API}/view-service-configuration.php`,
    method: "GET",
    // Gives the intervals as posted, for editing, where config-get.php gives what is left of them.
    // With an interval of 5000 and 1200 driven, this answers "5000" and the other 3800.
    handle(req) {
      const read = maintenanceRead(req);
      if ("refused" in read) return read.refused;
      const { record } = read;
      return ok({ response_code: 200, msg: "Success", configure: record ? [storedRecord(record)] : [] });
    },
  },
  {
    path: `${API}/get_veh_details.php`,
    method: "GET",
    handle(req) {
      const auth = readHeaders(req);
      if ("refused" in auth) return auth.refused;
      // The query begins with "&": an empty first pair.
      const q = expectPairs("query", req.query, ["", "reg_no", "plant_id"]);
      if (q[""] !== "") refuse("the query begins with a bare '&'");
      // The region comes from the session and only the plant from the query. Engine, chassis,
      // serial and IMEI numbers are made from the position in the list, so the first vehicle has
      // ENG1000, CH5000 and serial number 1, and a vehicle's numbers depend on the list it appears
      // in.
      const details = vehiclesIn(auth.user.region_id, q.plant_id).map((v, i) => ({
        reg_no: v.reg_no,
        veh_status: "1",
        veh_type: v.veh_type,
        model_no: "LPT 1613",
        customer_name: "Demo Logistics",
        eng_no: `ENG${1000 + i}`,
        chassis_no: `CH${5000 + i}`,
        manufacture: "2019",
        current_status: v.status,
        install_status: "1",
        remarks: "",
        service_date: "",
        service_km: "",
        oil_date: "",
        oil_km: "",
        battery_date: "",
        battery_km: "",
        tyre_rotation_date: "",
        tyre_rotation_km: "",
        rc_dt: "",
        ins_dt: "",
        next_service_date: "",
        battery_due_date: "",
        serial_no: String(i + 1),
        ver_no: "6.4",
        imei: `86${String(1e12 + i)}`,
        oem_id: "1",
        gsm_sim_1: "",
        gsm_sim_2: "",
        installed_date: "2020-01-01",
      }));
      return ok({ response_code: 200, msg: "Success", details });
    },
  },
  {
    path: `${API}/config-post.php`,
    method: "POST",
    // Replaces the vehicle's record as a whole; nothing of the old one is merged in. Some names
    // change on the way to the store: date_pollutn becomes date_pollution, km_tyre_rotation
    // becomes tyre_kms and year_battery becomes battery_life. The reads rely on the stored names.
    handle(req) {
      const auth = formHeaders(req);
      if ("refused" in auth) return auth.refused;
      const f = expectPairs("form", req.form, [
        "server",
        "reg_no",
        "username",
        "date_insurance",
        "date_oil_change",
        "date_pollutn",
        "date_service_due",
        "date_tyre_rotation",
        "km_oil_change",
        "km_service_due",
        "km_tyre_rotation",
        "date_battery",
        "year_battery",
        "pollution_image_path",
        "insurance_image_path",
      ]);
      sameUser(auth.user, f.username);
      // A bad date is refused by throwing, unlike a bad amount below. This also catches the text
      // "null", which a form sends when an unset value is turned into text.
      for (const name of ["date_insurance", "date_oil_change", "date_pollutn", "date_service_due", "date_tyre_rotation", "date_battery"]) {
        if (!DATE.test(f[name])) refuse(`${name} must be a date yyyy-MM-dd; got ${JSON.stringify(f[name])}`);
      }
      if (!ownVehicle(auth.user, f.reg_no)) return codeAnswer(401, "No such vehicle!");
      // The form lets anything be typed; the server counts kilometres and years left, so it needs whole numbers.
      for (const [name, field] of AMOUNT_FIELDS) {
        // Returns at the first field that fails, in the order of AMOUNT_FIELDS. The store is
        // written after this loop, so a refused form leaves the old record untouched.
        if (!WHOLE.test(f[name])) return codeAnswer(401, `${field} must be a whole number!`);
      }
      // A new record: nothing driven since its last service, oil change and tyre rotation.
      store.maintenance.set(f.reg_no, {
        date_insurance: f.date_insurance,
        date_pollution: f.date_pollutn,
        date_service_due: f.date_service_due,
        km_service_due: f.km_service_due,
        date_oil_change: f.date_oil_change,
        km_oil_change: f.km_oil_change,
        battery_install_date: f.date_battery,
        battery_life: f.year_battery,
        date_tyre_rotation: f.date_tyre_rotation,
        tyre_kms: f.km_tyre_rotation,
        driven: { service: 0, oil: 0, tyre: 0 },
      });
      return codeAnswer(200, "Maintenance data saved successfully!");
    },
  },
  {
    path: `${API}/config-get.php`,
    method: "GET",
    handle(req) {
      const read = maintenanceRead(req);
      if ("refused" in read) return read.refused;
      const { record } = read;
      if (!record) return ok({ response_code: 200, msg: "Success", configure: [] });
      // Null when the installation date or the years cannot be read; the field is then sent as
      // null, not left out.
      const expiry = batteryExpiry(record);
      return ok({
        response_code: 200,
        msg: "Success",
        configure: [
          {
            date_insurance: record.date_insurance,
            date_pollution: record.date_pollution,
            km_oil_change: kmLeft(record.km_oil_change, record.driven.oil),
            km_tyre_rotation: kmLeft(record.tyre_kms, record.driven.tyre),
            km_service_due: kmLeft(record.km_service_due, record.driven.service),
            battrey_expiry_date: expiry ? ymd(expiry) : null,
            curr_insurance: "",
            curr_pollution: "",
            date_oil_change: record.date_oil_change,
            date_tyre_rotation: record.date_tyre_rotation,
            date_service_due: record.date_service_due,
            curr_oil: record.driven.oil,
            curr_tyre: record.driven.tyre,
            curr_service: record.driven.service,
            oil_kms: record.km_oil_change,
            tyre_kms: record.tyre_kms,
            service_kms: record.km_service_due,
            battery_install_date: record.battery_install_date,
            curr_battery: "",
            pollution_image_path: "",
            insurance_image_path: "",
          },
        ],
      });
    },
  },
  {
    path: `${API}/get_service_label_list.php`,
    method: "GET",
    handle(req) {
      const auth = readHeaders(req);
      if ("refused" in auth) return auth.refused;
      // An empty list of names: this endpoint takes no query at all.
      expectPairs("query", req.query, []);
      return ok({ response_code: 200, msg: "Success", list: store.labels });
    },
  },
  {
    path: `${API}/config-alert.php`,
    method: "GET",
    handle(req) {
      const auth = readHeaders(req);
      if ("refused" in auth) return auth.refused;
      // The query begins with "&": an empty first pair.
      const q = expectPairs("query", req.query, ["", "server", "username"]);
      if (q[""] !== "") refuse("the query begins with a bare '&'");
      sameUser(auth.user, q.username);
      // The lists are spread into the answer itself, as fields beside response_code and msg, so a
      // list must not take either of those names.
      return ok({ response_code: 200, msg: "Success", ...dueLists(auth.user) });
    },
  },
  {
    path: `${API}/km-time-alerts.php`,
    method: "POST",
    handle(req) {
      const auth = formHeaders(req);
      if ("refused" in auth) return auth.refused;
      const f = expectPairs("form", req.form, ["server", "reg_no", "username", "alert_time", "km_alert", "date"]);
      sameUser(auth.user, f.username);
      // The time is checked twice on purpose. This loose pattern catches a text the app cannot
      // have put together from its two fields; the strict one below judges what the user typed.
      // "5:7m:00" passes here and gets the 401 there, while " 5:7 :00" passes both and is stored
      // as "5:7:00".
      if (!/^.+:.+:00$/.test(f.alert_time)) refuse(`alert_time must be hours:minutes:00; got ${JSON.stringify(f.alert_time)}`);
      // The app sends the two fields as typed: blanks around the numbers pass, anything else is the user's to mend.
      const time = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*:00$/.exec(f.alert_time);
      if (!time) return codeAnswer(401, "Please enter the alert time in hours and minutes!");
      if (f.km_alert !== "") refuse("km_alert is sent empty");
      // Hours on the 12-hour clock, without am/pm: the server's contract.
      if (!/^\d{2}-\d{2}-\d{4} (0[1-9]|1[0-2])-[0-5]\d$/.test(f.date)) refuse(`date must be dd-MM-yyyy hh-mm; got ${JSON.stringify(f.date)}`);
      if (!ownVehicle(auth.user, f.reg_no)) return codeAnswer(401, "No such vehicle!");
      // The name comes from the session, not the form: sameUser lets "Demo@Fleet" pass, but the
      // list and the delete compare names exactly and would miss an alert saved under that
      // spelling.
      store.timeAlerts.push({ user_name: auth.user.user_name, reg_no: f.reg_no, time_alert: `${time[1]}:${time[2]}:00`, km_date_alert: f.date, km_alert: "" });
      return codeAnswer(200, "Time alert set successfully!");
    },
  },
  {
    path: `${API}/view-km-alerts.php`,
    method: "GET",
    handle(req) {
      const auth = readHeaders(req);
      if ("refused" in auth) return auth.refused;
      const q = expectPairs("query", req.query, ["server", "username"]);
      sameUser(auth.user, q.username);
      // Filters by owner, then leaves the owner's name out of what is sent.
      const alert = store.timeAlerts
        .filter((a) => a.user_name === auth.user.user_name)
        .map(({ reg_no, time_alert, km_date_alert, km_alert }) => ({ reg_no, time_alert, km_date_alert, km_alert }));
      if (alert.length === 0) return codeAnswer(204, "No Data Found!");
      return ok({ response_code: 200, msg: "Success", alert });
    },
  },
  {
    path: `${API}/delete-km-alerts.php`,
    method: "POST",
    handle(req) {
      const auth = formHeaders(req);
      if ("refused" in auth) return auth.refused;
      const f = expectPairs("form", req.form, ["server", "reg_no", "username"]);
      sameUser(auth.user, f.username);
      // The count before the filter is the only way to tell afterwards whether something was
      // removed; with no match the answer is 401.
      const before = store.timeAlerts.length;
      // Only the number identifies an alert: every alert of that vehicle goes.
      store.timeAlerts = store.timeAlerts.filter((a) => !(a.user_name === auth.user.user_name && a.reg_no === f.reg_no));
      if (store.timeAlerts.length === before) return codeAnswer(401, "No alert found for this vehicle!");
      return codeAnswer(200, "Alert deleted successfully!");
    },
  },
);

/** The user's vehicles due for each service and document: dates within 30 days, kilometres within 500. */
function dueLists(user: DemoUser): Record<string, unknown[]> {
  // All eight lists exist from the start, so one with nothing due is sent as an empty array, and
  // the helpers below can push without checking.
  const lists: Record<string, unknown[]> = { insurance: [], pollution: [], service: [], tyre: [], battery: [], oil: [], DL: [], RC: [] };
  const dueDate = (list: string, regNo: string, date: Date | null) => {
    // No lower bound, so overdue dates stay listed. Exactly 30 days ahead is still in, 31 is not.
    if (date && daysUntil(date) <= 30) lists[list].push({ reg_no: regNo, due_dt: dmy(date), alert_type: list });
  };
  const dueKms = (list: string, regNo: string, left: number | null) => {
    // Tests for null explicitly, because 0 left is due and would be lost in a truthiness check.
    // 500 is still in, and overdue distances appear as negative numbers.
    if (left !== null && left <= 500) lists[list].push({ reg_no: regNo, due_dt: String(left), alert_type: list });
  };
  for (const vehicle of vehiclesIn(user.region_id, user.plant_id)) {
    const record = store.maintenance.get(vehicle.reg_no);
    // A vehicle without a record has nothing to count from, so it adds nothing to these lists.
    if (!record) continue;
    dueDate("insurance", vehicle.reg_no, parseYmd(record.date_insurance));
    dueDate("pollution", vehicle.reg_no, parseYmd(record.date_pollution));
    dueDate("battery", vehicle.reg_no, batteryExpiry(record));
    dueKms("service", vehicle.reg_no, kmLeft(record.km_service_due, record.driven.service));
    dueKms("oil", vehicle.reg_no, kmLeft(record.km_oil_change, record.driven.oil));
    dueKms("tyre", vehicle.reg_no, kmLeft(record.tyre_kms, record.driven.tyre));
  }
  lists.RC = store.registrations.map((r) => ({ reg_no: r.reg_no, due_dt: dmy(r.due), alert_type: "RC" }));
  return lists;
}
