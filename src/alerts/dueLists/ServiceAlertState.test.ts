/*
 * Checks the due list state against a fake server, without drawing the screen. Each test sets the
 * answers for the label list or the due lists, drives the state as the screen would (labels,
 * choose, view), and then looks at the rows, the picker's hint, the notices and the dialogs. The
 * label list is reset and answered before each test, so a test overrides only what it is about.
 */
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { dueLabels, ServiceAlertState } from "./ServiceAlertState";

const api = useServer();
const DUE = "/config-alert.php";
/**
 * "rc" differs from "RC" only in its case, and "B" stands for a type that shows no rows.
 */
const labels = [
  { name: "Oil Change", value: "O" },
  { name: "Registration", value: "RC" },
  { name: "Lower rc", value: "rc" },
  { name: "Battery", value: "B" },
];
/**
 * The battery list holds a record on purpose: an empty result for "B" then comes from the code and
 * not from an empty answer. The oil records carry due_dt once as a number and once as text.
 */
const allLists = {
  insurance: [],
  pollution: [],
  service: [],
  tyre: [],
  battery: [{ reg_no: "MH12BAT", due_dt: "01-04-2024" }],
  oil: [
    { reg_no: "MH12AA1000", due_dt: -200, alert_type: "oil" },
    { reg_no: "MH12BA1001", due_dt: "200" },
  ],
  DL: [],
  RC: [{ reg_no: "MH12RC", due_dt: "15-03-2024" }],
};

/**
 * initState returns no promise, so the labels are waited for. A choice made earlier would point
 * into a list not yet filled.
 */
async function openWithLabels() {
  const { route } = stackWith("ServiceAlert");
  const state = new ServiceAlertState(route);
  state.initState();
  await vi.waitFor(() => expect(state.labels).toHaveLength(labels.length));
  return state;
}
/**
 * The state takes a position, not a name: "Oil Change" is 0 and "Battery" is 3, as the server
 * sends the labels in this order.
 */
const choose = (state: ServiceAlertState, name: string) => state.choose(labels.findIndex((l) => l.name === name));

beforeEach(() => {
  // This list lives outside the state object, so labels of one test would otherwise reach the
  // next.
  dueLabels.serviceLabel = [];
  api.answer("get", "/get_service_label_list.php", () => ({ response_code: 200, list: labels }));
});

describe("the due lists", () => {
  it("the view asks for every type at once, with a query beginning '&', and shows the chosen one", async () => {
    api.answer("get", DUE, () => ({ response_code: 200, msg: "ok", ...allLists }));
    const state = await openWithLabels();
    choose(state, "Oil Change");
    await state.view();
    expect(api.to(DUE)[0].query).toBe("&server=srv1&username=demo%40fleet");
    expect(state.alert).toEqual([
      { reg_no: "MH12AA1000", due_dt: "-200" },
      { reg_no: "MH12BA1001", due_dt: "200" },
    ]);
    // The choice alone must drop the oil rows, or they would stand under the new type's name until
    // the next view.
    choose(state, "Registration");
    expect(state.alert).toEqual([]);
    expect(state.viewShown).toBe(false);
    await state.view();
    expect(state.alert.map((r) => r.reg_no)).toEqual(["MH12RC"]);
    for (const name of ["Lower rc", "Battery"]) {
      choose(state, name);
      await state.view();
      expect(state.alert).toEqual([]);
    }
  });

  it("an answer without the chosen list shows none, without a failure", async () => {
    api.answer("get", DUE, () => ({ response_code: 200, msg: "ok", insurance: [] }));
    const state = await openWithLabels();
    choose(state, "Oil Change");
    await state.view();
    expect(state.alert).toEqual([]);
    expect(names()).not.toContain("failure");
  });

  // The count of requests matters as much as the dialog: the check has to come before the request
  // goes out.
  it("no type chosen: the dialog, nothing sent", async () => {
    const state = await openWithLabels();
    await state.view();
    expect(names()).toContain("alert");
    expect(api.to(DUE)).toHaveLength(0);
  });

  // Each case gives the answer, the notices expected and whether the failure dialog opens. The
  // message of a 204 stays unshown, and a failed status opens the dialog only when its body brings
  // no message.
  it.each([
    ["204", () => HttpResponse.json({ response_code: 204, msg: "Nothing due" }), [], false],
    ["another code", () => HttpResponse.json({ response_code: 401, msg: "No data" }), ["No data"], false],
    ["a failed status with a message", () => HttpResponse.json({ msg: "Busy" }, { status: 500 }), ["Busy"], false],
    ["a failed status without one", () => HttpResponse.html("<html>500</html>", { status: 500 }), [], true],
  ])("%s shows no rows", async (_, answer, shown, failureDialog) => {
    api.answer("get", DUE, answer);
    const state = await openWithLabels();
    choose(state, "Oil Change");
    // Counted after the labels have loaded, so only notices raised by the view are compared.
    const earlier = notices().length;
    await state.view();
    expect(state.alert).toEqual([]);
    expect(notices().slice(earlier)).toEqual(shown);
    expect(names().includes("failure")).toBe(failureDialog);
  });

  it.each([
    ["an empty list", "Loading... Data!", () => HttpResponse.json({ response_code: 200, list: [] }), false],
    ["another code", "Loading... Data!", () => HttpResponse.json({ response_code: 401, msg: "No data" }), false],
    // The failure dialog has told the user: the picker no longer claims to be loading.
    ["a failed status", "Select Service Type", () => HttpResponse.html("<html>502</html>", { status: 502 }), true],
    ["a dropped connection", "Select Service Type", () => HttpResponse.error(), true],
  ])("the type picker after %s reads %j", async (_, hint, answer, failureDialog) => {
    api.answer("get", "/get_service_label_list.php", answer);
    const { route } = stackWith("ServiceAlert");
    const state = new ServiceAlertState(route);
    // Before any request the hint already reads as loading. It changes only after a failure here,
    // since an empty list and another code leave it as it was.
    expect(state.typeHint).toBe("Loading... Data!");
    await state.fetchServicelabel();
    expect(state.labels).toEqual([]);
    expect(state.typeHint).toBe(hint);
    expect(names().includes("failure")).toBe(failureDialog);
  });

  it("a failed label list leaves an empty picker that asks again, loading while it does", async () => {
    api.answer("get", "/get_service_label_list.php", () => HttpResponse.error());
    const { route } = stackWith("ServiceAlert");
    const state = new ServiceAlertState(route);
    state.initState();
    await vi.waitFor(() => expect(state.labels).toEqual([]));
    expect(names()).toContain("failure");
    // The gate holds back the second answer, so the hint can be read while the request is still
    // open.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", "/get_service_label_list.php", async () => {
      await gate;
      return { response_code: 200, list: labels };
    });
    const again = state.fetchServicelabel();
    // Read right after the call with no await between, so the state must return to loading before
    // its first wait.
    expect(state.typeHint).toBe("Loading... Data!");
    release();
    await again;
    expect(state.labels).toHaveLength(4);
    expect(state.typeHint).toBe("Select Service Type");
    choose(state, "Registration");
    expect(state.typeHint).toBe("Registration");
  });
});
