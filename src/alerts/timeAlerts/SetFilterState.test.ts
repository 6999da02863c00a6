/*
 * Drives a SetFilterState from its first requests to its posted forms, against a server whose
 * answers each test sets by address. An answer set later replaces the earlier one, so a single
 * state can meet a refusal and then a success. The two lists live in the module and would carry
 * over from test to test, so they are emptied first. Results are read from the state, the notices,
 * the open routes and the forms the server received.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { blank, names, notices, stackWith, useServer } from "../../live/testing/lists";
import { SetFilterState, timeAlertLists } from "./SetFilterState";

const api = useServer();
const LIST = "/view-km-alerts.php";
const SET = "/km-time-alerts.php";
const DELETE = "/delete-km-alerts.php";

function open() {
  const { route } = stackWith("SetFilter");
  // Months count from 0, so this is 3 March 2024, 14:05; the form must carry it as "03-03-2024
  // 02-05".
  const state = new SetFilterState(route, () => new Date(2024, 2, 3, 14, 5));
  state.initState();
  return state;
}

beforeEach(() => {
  timeAlertLists.aletsList = [];
  timeAlertLists.veh_list = [];
  api.answer("get", "/veh-list.php", () => ({ response_code: 200, vehlist: [{ reg_no: "MH12AA1000" }] }));
  api.answer("get", LIST, () => ({ response_code: 200, alert: [{ reg_no: "MH12AA1000", time_alert: "5:30:00", km_alert: "" }] }));
});

/**
 * Both lists must have come before the pick: pick(0) does nothing while there is no vehicle at
 * index 0.
 */
async function ready() {
  const state = open();
  await vi.waitFor(() => expect(state.vehicles).toHaveLength(1));
  await vi.waitFor(() => expect(state.alerts).toHaveLength(1));
  state.pick(0);
  return state;
}

describe("setting a time alert", () => {
  it("sends the time as typed and the 12-hour date once, empties the fields and lists again", async () => {
    let release!: () => void;
    // Holds the server's answer back, so the second setAlert() runs while the first post is still
    // under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("post", SET, async () => {
      await gate;
      return { response_code: 200, msg: "Set!" };
    });
    const state = await ready();
    state.setHours(" 5");
    state.setMinutes("7");
    const first = state.setAlert();
    // Returns at once because the first call has already set `sending`; the single request counted
    // below proves it.
    void state.setAlert();
    release();
    await first;
    expect(api.to(SET)).toHaveLength(1);
    // Spreading the form gives its pairs in the order sent, so the order of the fields is checked
    // as well as their values.
    expect([...api.to(SET)[0].form]).toEqual([
      ["server", "srv1"],
      ["reg_no", "MH12AA1000"],
      ["username", "demo@fleet"],
      ["alert_time", " 5:7:00"],
      ["km_alert", ""],
      ["date", "03-03-2024 02-05"],
    ]);
    expect(notices()).toContain("Set!");
    expect([state.hours, state.minutes, state.regNo]).toEqual(["", "", "MH12AA1000"]);
    // The first request came from initState(); the second is started without being awaited, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(api.to(LIST)).toHaveLength(2));
  });

  it("a refused alert keeps what was typed", async () => {
    api.answer("post", SET, () => HttpResponse.json({ msg: "Refused" }, { status: 500 }));
    const state = await ready();
    state.setHours("5");
    state.setMinutes("7");
    await state.setAlert();
    expect(notices()).toContain("Refused");
    expect([state.hours, state.minutes]).toEqual(["5", "7"]);
  });

  it("only a blank field is refused: a letter reaches the server as typed", async () => {
    api.answer("post", SET, () => ({ response_code: 200, msg: "Set!" }));
    const state = await ready();
    state.setHours("5");
    // Two spaces count as blank although the text isn't empty, and no request goes out.
    state.setMinutes("  ");
    await state.setAlert();
    expect(notices()).toContain("Please enter alert mins!");
    expect(api.to(SET)).toHaveLength(0);
    state.setMinutes("7m");
    await state.setAlert();
    expect(api.to(SET).map((s) => s.form.get("alert_time"))).toEqual(["5:7m:00"]);
  });
});

describe("the list and the delete", () => {
  it("a failed vehicle list opens the failure dialog and leaves an empty picker, not a spinner", async () => {
    api.answer("get", "/veh-list.php", () => HttpResponse.html("<html>502</html>", { status: 502 }));
    const state = open();
    // `vehicles` starts as null here, so an empty array shows that the failure was handled.
    await vi.waitFor(() => expect(state.vehicles).toEqual([]));
    expect(names()).toContain("failure");
    api.answer("get", "/veh-list.php", () => ({ response_code: 200, vehlist: [{ reg_no: "MH12AA1000" }] }));
    await state.getAllVehicles();
    expect(state.vehicles).toHaveLength(1);
  });

  it("a failed list keeps the rows shown and opens the failure dialog; another code shows none", async () => {
    const state = await ready();
    api.answer("get", LIST, () => HttpResponse.html("<html>502</html>", { status: 502 }));
    // The rows survive because this failure ends in the catch; the branch that shows the server's
    // own message would have emptied them.
    await state.viewAlertsData();
    expect(state.alerts).toHaveLength(1);
    expect(names()).toContain("failure");
    api.answer("get", LIST, () => ({ response_code: 204, msg: "none" }));
    await state.viewAlertsData();
    expect(state.alerts).toEqual([]);
  });

  it("the delete sends only the number; a failure keeps the confirmation, a 200 closes it", async () => {
    const state = await ready();
    void rootNavigator.push(blank("confirm-delete"));
    const dialog = rootNavigator.routes().at(-1)!;
    api.answer("post", DELETE, () => HttpResponse.json({ msg: "Not now" }, { status: 500 }));
    await state.deleteTimeAlerts(dialog, "MH12AA1000");
    expect(dialog.isActive).toBe(true);
    expect(notices()).toContain("Not now");
    api.answer("post", DELETE, () => ({ response_code: 200, msg: "Deleted" }));
    await state.deleteTimeAlerts(dialog, "MH12AA1000");
    expect(dialog.isActive).toBe(false);
    // Index 1 is the second delete; index 0 is the one answered with 500.
    expect([...api.to(DELETE)[1].form]).toEqual([
      ["server", "srv1"],
      ["reg_no", "MH12AA1000"],
      ["username", "demo@fleet"],
    ]);
  });
});
