/*
 * Drives the assigned drivers list, the assignment form and the add and edit forms against a faked
 * server. A case sets the answers, builds a state on a stack of its own, starts a request and
 * waits for it, then looks at what was sent, what the state shows, and which notices and routes
 * are left. Confirmed actions go in two steps: the form's check opens the question, and the open
 * question is then handed to the sending method, which needs it to be there.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { noticeStore } from "../../core/notices";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { blank, names, notices, stackWith, useServer } from "../../live/testing/lists";
import { DriverAssignmentListState } from "./DriverAssignmentListState";
import { DriverAssignmentState } from "./DriverAssignmentState";
import { DriverFormState } from "./DriverFormState";

const api = useServer();
const ASSIGNED = "/drivers-assigned-data.php";
const DELETE = "/delete-assigned-drivers.php";
const DRIVERS = "/drivers-list.php";
const VEHICLES = "/veh-list.php";
const DRIVER_DATA = "/driver-data.php";

// Empty screens under the names that navigation may ask for, so that a move can be checked by
// route name without drawing anything.
registerScreens({
  DriverAssignmentList: () => blank("DriverAssignmentList"),
  DriverList: () => blank("DriverList"),
  DFilter: () => blank("DFilter"),
  Login: () => blank("Login"),
});

const assignment = (id_no: string, driver_name: string) => ({ id_no, driver_name, reg_no: "MH12AB1234", contact: "9876543210", from_dt: "2024-03-09", from_tm: "7:5", to_dt: "2024-03-10", to_tm: "0:0" });
const shownNames = (state: DriverAssignmentListState) => state.shown.map((a) => a.driver_name);
/**
 * Leaves the dashboard out, so an empty result means that no dialog or question is open.
 */
const dialogs = () => names().filter((name) => name !== "Dashboard");
/**
 * Keeps the place beside the text, because one msg can appear both in the centre and at the
 * bottom.
 */
const placedNotices = () => noticeStore.current().map((n) => [n.place, n.text]);

/** The "Yes" of the open question, as a tap would press it. */
const confirmation = () => rootNavigator.routes().find((r) => r.name === "confirm")!;

describe("the assigned drivers list", () => {
  it("asks with a leading '&', and a 204 after the last removal empties the list", async () => {
    const answers = [{ response_code: 200, msg: "ok", drivers: [assignment("1", "Ravi Kumar")] }, { response_code: 204, msg: "No Data Found!" }];
    // Each request takes the next answer off the queue, so the order of the two lists matters and
    // a third request would find none.
    api.answer("get", ASSIGNED, () => answers.shift()!);
    api.answer("post", DELETE, () => ({ response_code: 200, msg: "Assignment deleted successfully." }));
    const first = new DriverAssignmentListState(stackWith("DriverAssignmentList").route);
    first.initState();
    await vi.waitFor(() => expect(shownNames(first)).toEqual(["Ravi Kumar"]));
    // Anchored at the start, the pattern fixes the leading "&", the order of the fields and the
    // encoded "@". It stops at from_dt, whose value changes with the day of the run.
    expect(api.to(ASSIGNED)[0].query).toMatch(/^&cust_type=R&tag=R&plant_id=0&region_id=1&username=demo%40fleet&server=srv1&from_dt=/);

    const fresh = new DriverAssignmentListState(stackWith("DriverAssignmentList").route);
    fresh.initState();
    await vi.waitFor(() => expect(fresh.shown).toEqual([]));
    // The 204 empties the list quietly: its msg is not expected as a notice.
    expect(notices()).toEqual([]);
  });

  it("a failed status is read as an answer all the same: its msg at the bottom, and an empty list", async () => {
    api.answer("get", ASSIGNED, () => ({ response_code: 200, msg: "ok", drivers: [assignment("1", "Ravi Kumar")] }));
    const state = new DriverAssignmentListState(stackWith("DriverAssignmentList").route);
    state.initState();
    await vi.waitFor(() => expect(shownNames(state)).toEqual(["Ravi Kumar"]));
    // Counting first keeps notices from the earlier load out of the comparison.
    const before = placedNotices().length;
    // The body can be read and carries a msg, so it counts as an answer despite the HTTP status.
    // requestDriversList differs: there, such a status is a failure.
    api.answer("get", ASSIGNED, () => HttpResponse.json({ response_code: 500, msg: "Server busy, try later." }, { status: 500 }));
    await state.fetchDriverList();
    expect(state.shown).toEqual([]);
    expect(placedNotices().slice(before)).toEqual([["bottom", "Server busy, try later."]]);
    expect(dialogs()).toEqual([]);
  });

  // None of these replies gives a usable answer: the first lacks a msg, two are not JSON, and the
  // last never arrives. The list already shown must survive them.
  it.each([
    ["a failed status without msg", () => HttpResponse.json({ response_code: 200, drivers: [] }, { status: 500 })],
    ["an HTML error page", () => new HttpResponse("<html>Bad Gateway</html>", { status: 502 })],
    ["a page that is no JSON", () => new HttpResponse("<html>oops</html>", { status: 200 })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("%s keeps the list and opens one failure dialog", async (_, reply) => {
    api.answer("get", ASSIGNED, () => ({ response_code: 200, msg: "ok", drivers: [assignment("1", "Ravi Kumar")] }));
    const state = new DriverAssignmentListState(stackWith("DriverAssignmentList").route);
    state.initState();
    await vi.waitFor(() => expect(shownNames(state)).toEqual(["Ravi Kumar"]));
    api.answer("get", ASSIGNED, reply);
    await state.fetchDriverList();
    // The second failure checks that a dialog already open is not joined by another.
    await state.fetchDriverList();
    expect(shownNames(state)).toEqual(["Ravi Kumar"]);
    expect(dialogs()).toEqual(["failure"]);
  });

  it("drops an answer overtaken by a later request", async () => {
    // Holds back the first reply until release is called, so the test decides which answer arrives
    // last.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answers = [
      async () => {
        await gate;
        return { response_code: 200, msg: "ok", drivers: [assignment("1", "Stale Driver")] };
      },
      async () => ({ response_code: 200, msg: "ok", drivers: [assignment("2", "Fresh Driver")] }),
    ];
    api.answer("get", ASSIGNED, () => answers.shift()!());
    const state = new DriverAssignmentListState(stackWith("DriverAssignmentList").route);
    const late = state.fetchDriverList();
    // The first request must have taken the held answer before the second starts; otherwise the
    // second could take it and wait for a release that comes only later.
    await vi.waitFor(() => expect(api.to(ASSIGNED)).toHaveLength(1));
    await state.fetchDriverList();
    release();
    // The late answer has to be fully handled before the check, or the test would pass without its
    // ever having had a chance to overwrite the list.
    await late;
    expect(shownNames(state)).toEqual(["Fresh Driver"]);
  });
});

describe("the driver assignment form", () => {
  beforeEach(async () => {
    await settings.set("key", "k&y");
    api.answer("get", VEHICLES, () => ({ response_code: 200, msg: "ok", vehlist: [{ reg_no: "MH12AB1234", veh_type: "2" }] }));
  });

  it("sends the id of the driver picked, though another bears the same name", async () => {
    api.answer("get", DRIVERS, () => ({ response_code: 200, msg: "ok", drivers: [{ id_no: "12", driver_name: "Sunil Patil" }, { id_no: "13", driver_name: "Sunil Patil" }] }));
    api.answer("post", "/driver-assignment.php", () => ({ response_code: 200, msg: "Driver assigned successfully." }));
    const { route, nav } = stackWith("DriverAssignment");
    const state = new DriverAssignmentState(route);
    state.initState();
    // The face changes to this text once the drivers have loaded; picking by index before that
    // would find no items.
    await vi.waitFor(() => expect(state.driverPicker.face).toBe("Select Driver"));
    expect(state.vehiclePicker.items).toEqual(["MH12AB1234"]);
    state.pickVehicle(0);
    // Index 1 is the driver with id 13. A lookup by name would stop at the first Sunil Patil and
    // send 12.
    state.pickDriver(1);
    // One day with both times unpicked passes the checks, which is why "00:00" is sent for each
    // time below.
    Object.assign(state, { fromDate: "2024-03-09", tillDate: "2024-03-09" });
    state.assign();
    await state.assignDriver(confirmation(), "MH12AB1234", state.chosenDriver!.id_no);
    const sent = api.to("/driver-assignment.php")[0].form;
    // Compares the keys as a list, so a changed order fails as well as a missing field.
    expect([...sent.keys()]).toEqual(["tag", "server", "username", "plant_id", "region_id", "reg_no", "driver_id", "from_dt", "from_tm", "to_dt", "to_tm"]);
    expect(Object.fromEntries(sent)).toMatchObject({ driver_id: "13", from_tm: "00:00", to_tm: "00:00" });
    // The list has taken the form's place in the stack, so going back does not return to the form.
    expect(names(nav)).toEqual(["SecondScreen", "DriverAssignmentList"]);
    expect(dialogs()).toEqual([]);
  });

  it("a 407 to the assignment shows its msg in the middle first, then ends the session", async () => {
    api.answer("get", DRIVERS, () => ({ response_code: 200, msg: "ok", drivers: [{ id_no: "12", driver_name: "Sunil Patil" }] }));
    api.answer("post", "/driver-assignment.php", () => ({ response_code: 407, msg: "Session expired!" }));
    const state = new DriverAssignmentState(stackWith("DriverAssignment").route);
    state.initState();
    await vi.waitFor(() => expect(state.driverPicker.face).toBe("Select Driver"));
    state.pickVehicle(0);
    state.pickDriver(0);
    Object.assign(state, { fromDate: "2024-03-09", tillDate: "2024-03-10" });
    state.assign();
    // Taken after assign, so only the notices that the answer causes are compared.
    const before = placedNotices().length;
    await state.assignDriver(confirmation(), "MH12AB1234", "12");
    expect(placedNotices().slice(before)).toEqual([
      ["centre", "Session expired!"],
      ["bottom", "Session expired!"],
    ]);
    expect(await settings.get("logout")).toBe("true");
    // The root stack is replaced as a whole: the question still open when the 407 came is gone
    // too.
    expect(names()).toEqual(["Login"]);
  });

  it("a failed driver list leaves its picker empty with the failure dialog; another code empties it with its msg", async () => {
    // The 502 alone makes this a failure, although the body says 200.
    api.answer("get", DRIVERS, () => HttpResponse.json({ response_code: 200, drivers: [] }, { status: 502 }));
    const state = new DriverAssignmentState(stackWith("DriverAssignment").route);
    state.initState();
    await vi.waitFor(() => expect(dialogs()).toEqual(["failure"]));
    expect(state.driverPicker).toEqual({ items: [], face: "No Driver Found!", chosen: false, failed: true });
    // A code other than 200 in a readable answer is no failure: its msg is shown, and the picker
    // has the same empty face.
    api.answer("get", DRIVERS, () => ({ response_code: 401, msg: "No drivers found!" }));
    await state.fetchDriverList();
    expect(state.driverPicker.face).toBe("No Driver Found!");
    expect(notices()).toContain("No drivers found!");
  });
});

describe("the driver forms' answers", () => {
  const edit = { driver_code: "DRV004", id_no: "14", driver_name: "Anita Rao Desai", telephone: "9765432109", lic_no: "MH14202100098765", lic_exp: "20/11/2030" };

  // The last column is what stays open after a 204: the edit form keeps its question, the add form
  // closes it.
  it.each([
    ["the edit form", edit, ["confirm"]],
    ["the add form", null, []],
  ])("%s answered 204 shows msg in the middle, and leaves the question as its form has it", async (_, driver, left) => {
    // A plant has to be set, or addDriver would stop before sending.
    await settings.set("plant_id", "1");
    api.answer("post", DRIVER_DATA, () => ({ response_code: 204, msg: "Nothing to change!" }));
    const state = new DriverFormState(stackWith("Form").route, driver);
    // The edit form is filled from its driver, while the add form needs its texts set to pass
    // validation. The spread keeps the expiry it opened with.
    if (!driver) Object.assign(state, { texts: { ...state.texts, d_code: "D1", first_name: "A", last_name: "B", telephone: "9876543210", lic_no: "L1" } });
    state.validate();
    await state.addDriver(confirmation());
    expect(notices()).toContain("Nothing to change!");
    expect(dialogs()).toEqual(left);
  });

  it("the update sends the whole name back, the id and the expiry with '-'", async () => {
    await settings.set("plant_id", "1");
    api.answer("post", DRIVER_DATA, () => ({ response_code: 200, msg: "Driver updated successfully." }));
    const { route, nav } = stackWith("EditDriverDetails");
    const state = new DriverFormState(route, edit);
    state.validate();
    await state.addDriver(confirmation());
    const form = Object.fromEntries(api.to(DRIVER_DATA)[0].form);
    // "Anita Rao Desai" was split when the form opened and goes back in two parts with nothing
    // lost; 20/11/2030 leaves as 20-11-2030.
    expect(form).toMatchObject({ d_code: "DRV004", first_name: "Anita", last_name: "Rao Desai", lic_no: "MH14202100098765", lic_exp: "20-11-2030", id_no: "14", id_depo: "" });
    // After the update the edit screen is closed, leaving the one under it.
    expect(names(nav)).toEqual(["SecondScreen"]);
  });

  it("without a plant the question closes on 'Please choose your plant first!' and nothing is sent", async () => {
    // Sets no plant_id, and so depends on the settings not keeping the "1" stored by the cases
    // above.
    const state = new DriverFormState(stackWith("EditDriverDetails").route, edit);
    state.validate();
    await state.addDriver(confirmation());
    // The alert is the only thing open, so the question was closed and not left beneath it.
    expect(dialogs()).toEqual(["alert"]);
    expect(api.to(DRIVER_DATA)).toEqual([]);
  });
});
