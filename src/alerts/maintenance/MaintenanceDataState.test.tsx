/*
 * Runs the maintenance form's state against a mocked server and checks what it requests, what it
 * puts in its fields and which notices and dialogs follow. Most tests drive the state object
 * directly, without drawing the form; the two that tap "Yes" also render the navigator, because
 * the confirmation must be in the DOM. The vehicle list outlives a single state object, so it is
 * cleared before each test. Where timing matters, a promise called gate holds an answer back until
 * the test releases it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { maintenanceDateRange } from "./dateRange";
import { maintenanceLists, MaintenanceDataState } from "./MaintenanceDataState";

const api = useServer();
const VIEW = "/view-service-configuration.php";
const POST = "/config-post.php";
const vehicles = [{ reg_no: "MH12AA1000" }, { reg_no: "MH12BA1001" }];
/**
 * km_service_due is a number on purpose while the other amounts are text: the form must show both
 * kinds as text, so 5000 becomes "5000".
 */
const stored = {
  date_insurance: "2024-02-22",
  date_pollution: "2024-04-03",
  date_service_due: "2023-12-04",
  km_service_due: 5000,
  date_oil_change: "2024-01-03",
  km_oil_change: "3000",
  battery_install_date: "2022-04-02",
  battery_life: "2",
  date_tyre_rotation: "2023-11-04",
  tyre_kms: "8000",
};

/**
 * Calls initState by hand, since no component mounts the state here. The default empty number
 * opens the form with its picker.
 */
function open(regNo = "") {
  const { route } = stackWith("MaintenanceData");
  const state = new MaintenanceDataState(route, regNo);
  state.initState();
  return state;
}

beforeEach(() => {
  // A list left by an earlier test would be taken over by the next state at construction, and
  // waiting for vehicles to be non-null would then prove nothing about loading.
  maintenanceLists.veh_list = [];
  api.answer("get", "/veh-list.php", () => ({ response_code: 200, vehlist: vehicles }));
  // An empty battery date is still text, so these details count as readable and raise no warning.
  api.answer("get", "/get_veh_details.php", () => ({ response_code: 200, details: [{ chassis_no: "CH1", battery_date: "" }] }));
});

/**
 * The wait is needed because pick does nothing while the list is still null.
 */
async function picked(state: MaintenanceDataState, index: number) {
  await vi.waitFor(() => expect(state.vehicles).not.toBeNull());
  state.pick(index);
}

describe("loading a vehicle's stored data", () => {
  it("fills the form; a value stored as null stays unset and the check asks for it", async () => {
    // Both nulls reach the form as empty strings: a null is first turned into the text "null",
    // which formValue then blanks.
    api.answer("get", VIEW, () => ({ response_code: 200, configure: [{ ...stored, date_insurance: null, km_oil_change: null }] }));
    const state = open();
    await picked(state, 1);
    await vi.waitFor(() => expect(state.dates.pollution).toBe("2024-04-03"));
    expect(api.to(VIEW)[0].query).toBe("server=srv1&username=demo%40fleet&reg_no=MH12BA1001");
    expect(state.dates.insurance).toBe("");
    expect(state.amounts).toEqual({ service: "5000", oil: "", battery: "2", tyre: "8000" });
    expect(state.validateData()).toBe("Please enter insurance expiry.");
    state.dates.insurance = "2024-05-01";
    // With the insurance date set, the check moves on to the amounts: service holds "5000" and
    // passes, oil is the first empty one.
    expect(state.validateData()).toBe("Please enter oil kms.");
  });

  it("shows only the latest pick's answer", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", VIEW, async (request) => {
      // Only the first vehicle's answer is held, so the second pick's answer overtakes it.
      if (request.url.includes("MH12AA1000")) await gate;
      const regNo = new URL(request.url).searchParams.get("reg_no");
      // The vehicle's number is returned as its tyre kms, so the field tells whose answer filled
      // the form.
      return { response_code: 200, configure: [{ ...stored, tyre_kms: regNo }] };
    });
    const state = open();
    await picked(state, 0);
    state.pick(1);
    await vi.waitFor(() => expect(state.amounts.tyre).toBe("MH12BA1001"));
    release();
    await vi.waitFor(() => expect(api.to(VIEW)).toHaveLength(2));
    // Gives the released answer time to arrive; checking at once would pass even if it overwrote
    // the form afterwards. It carries ticket 1 while the latest pick is 2, so it must be dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.amounts.tyre).toBe("MH12BA1001");
  });

  // Each row gives the failure, the notice expected and whether the failure dialog opens. The last
  // row is sent with HTTP status 200, so it is the code in the body that counts as the failure.
  it.each([
    ["an unreadable answer", () => HttpResponse.html("<html>502</html>", { status: 502 }), null, true],
    ["a dropped connection", () => HttpResponse.error(), null, true],
    ["a failed status with a message", () => HttpResponse.json({ msg: "Busy" }, { status: 503 }), "Busy", false],
    ["another code", () => HttpResponse.json({ response_code: 401, msg: "No data" }), "No data", false],
  ])("%s empties what the earlier vehicle filled", async (_, failure, notice, failureDialog) => {
    api.answer("get", VIEW, () => ({ response_code: 200, configure: [stored] }));
    const state = open();
    await picked(state, 0);
    await vi.waitFor(() => expect(state.dates.insurance).toBe("2024-02-22"));
    // Swapped only after the first vehicle has filled the form, so that there is something to
    // empty when the second pick fails.
    api.answer("get", VIEW, failure);
    state.pick(1);
    await vi.waitFor(() => expect(state.dates.insurance).toBe(""));
    expect(state.amounts.tyre).toBe("");
    if (notice) expect(notices()).toContain(notice);
    expect(names().includes("failure")).toBe(failureDialog);
  });

  it("a 407 on the vehicle list ends the session", async () => {
    api.answer("get", "/veh-list.php", () => ({ response_code: 407, msg: "Session gone" }));
    open();
    // The exact match matters: Login must be the only name left, with the form gone.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(notices()).toContain("Session gone");
  });

  // Months count from 0, so 5 is June and 1 is February. The range depends on the year alone: in
  // 2024 it runs from 2021 to 2027, and the last and first minutes of 2027 both give 2024 to 2030.
  // 29 February is included because three years either way has no such day.
  it.each([
    [new Date(2024, 5, 15), 2021, 2027],
    [new Date(2028, 1, 29, 10), 2025, 2031],
    [new Date(2027, 11, 31, 23, 59), 2024, 2030],
    [new Date(2027, 0, 1, 0, 30), 2024, 2030],
  ])("the date dialog on %s offers 1 January %d to 1 January %d", (today, firstYear, lastYear) => {
    const { first, last } = maintenanceDateRange(today);
    expect([first, last]).toEqual([new Date(firstYear, 0, 1), new Date(lastYear, 0, 1)]);
  });

  it("an empty vehicle list leaves an empty picker, not the spinner", async () => {
    api.answer("get", "/veh-list.php", () => ({ response_code: 200, vehlist: [] }));
    const state = open();
    // The distinction is between null, which means still loading, and an empty array, which means
    // loaded with nothing to pick.
    await vi.waitFor(() => expect(state.vehicles).toEqual([]));
  });

  it.each([
    ["a null chassis number", { chassis_no: null, battery_date: "2022-04-02" }],
    ["a battery date that is a number", { chassis_no: "CH1", battery_date: 20220402 }],
    ["no battery date", { chassis_no: "CH1" }],
  ])("vehicle details with %s change nothing on the form and open no dialog; the console says why", async (_, record) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The first record is readable, so the test also shows that one unreadable record is enough
    // for the warning.
    api.answer("get", "/get_veh_details.php", () => ({ response_code: 200, details: [{ chassis_no: "CH0", battery_date: "" }, record] }));
    const state = open("MH12EA1004");
    // The word "chassis" separates this warning from the one logged when the request itself fails,
    // which also starts with "vehicle details".
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining("vehicle details"), expect.stringContaining("chassis")));
    expect(names()).not.toContain("failure");
    expect([state.dates, state.amounts, state.regNo]).toEqual([
      { pollution: "", insurance: "", service: "", oil: "", battery: "", tyre: "" },
      { service: "", oil: "", battery: "", tyre: "" },
      "MH12EA1004",
    ]);
    warn.mockRestore();
  });

  it("opened with a number: no vehicle list, no stored data, the details at opening", async () => {
    const state = open("MH12EA1004");
    await vi.waitFor(() => expect(api.to("/get_veh_details.php")).toHaveLength(1));
    // The number stays empty in this query even though the form was opened with one. The leading
    // "&" is there because the address already ends in "?&".
    expect(api.to("/get_veh_details.php")[0].query).toBe("&reg_no=&plant_id=0");
    expect(api.to("/veh-list.php")).toHaveLength(0);
    expect(state.showsPicker).toBe(false);
  });
});

describe("SUBMIT", () => {
  function filled(state: MaintenanceDataState) {
    state.dates = { pollution: "2024-04-03", insurance: "2024-02-22", service: "2024-01-01", oil: "2024-01-02", battery: "2024-01-03", tyre: "2024-01-04" };
    // Battery "0" is deliberate: the check refuses only empty text, so zero years must pass and be
    // posted.
    state.amounts = { service: "5000", oil: "3000", battery: "0", tyre: "8000" };
  }

  it("without a vehicle asks for one; with one binds the form to it and checks in order", async () => {
    const state = open();
    state.submit();
    expect(notices()).toContain("Select Vehicle");
    // No stored record leaves the form empty, so the check stops at its first rule, the pollution
    // date.
    api.answer("get", VIEW, () => ({ response_code: 200, configure: [] }));
    await picked(state, 0);
    state.submit();
    // The binding happens before the check, so the number stays bound and the picker stays hidden
    // although the check fails.
    expect(state.regNo).toBe("MH12AA1000");
    expect(state.showsPicker).toBe(false);
    expect(notices()).toContain("Please enter pollution expiry.");
    expect(names()).not.toContain("confirm-maintenance");
  });

  it("pressed before the picked vehicle's stored data arrives, the data still fills the bound form", async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", VIEW, async () => {
      await gate;
      return { response_code: 200, configure: [stored] };
    });
    const state = open();
    await picked(state, 1);
    // This press fails the check, as the form is still empty, but it binds the number. It does not
    // change the pick's ticket, so the answer released below still counts as current.
    state.submit();
    expect(state.regNo).toBe("MH12BA1001");
    release();
    await vi.waitFor(() => expect(state.dates.pollution).toBe("2024-04-03"));
    expect(state.amounts).toEqual({ service: "5000", oil: "3000", battery: "2", tyre: "8000" });
    expect(state.validateData()).toBeNull();
  });

  it("posts every field in order once however often Yes is tapped, and closes the confirmation on any 200 answer", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("post", POST, async () => {
      await gate;
      // Code 204 in the body stands for any code but 407: the message is shown and the dialog
      // closes without a test for 200.
      return { response_code: 204, msg: "Saved" };
    });
    const state = open("MH12AA1000");
    filled(state);
    state.submit();
    const yes = await screen.findByRole("button", { name: "Yes" });
    await user.click(yes);
    // The gate is still closed here, so the second click comes before the first post has been
    // answered.
    await user.click(yes);
    release();
    await waitFor(() => expect(screen.queryByText("Are you sure you want to add Maintenance Data?")).toBeNull());
    expect(api.to(POST)).toHaveLength(1);
    // Spreading the form into pairs makes the comparison cover names, values and order. Names
    // differ from those the stored data is read with: km_tyre_rotation is read as tyre_kms,
    // year_battery as battery_life.
    expect([...api.to(POST)[0].form]).toEqual([
      ["server", "srv1"],
      ["reg_no", "MH12AA1000"],
      ["username", "demo@fleet"],
      ["date_insurance", "2024-02-22"],
      ["date_oil_change", "2024-01-02"],
      ["date_pollutn", "2024-04-03"],
      ["date_service_due", "2024-01-01"],
      ["date_tyre_rotation", "2024-01-04"],
      ["km_oil_change", "3000"],
      ["km_service_due", "5000"],
      ["km_tyre_rotation", "8000"],
      ["date_battery", "2024-01-03"],
      ["year_battery", "0"],
      ["pollution_image_path", ""],
      ["insurance_image_path", ""],
    ]);
    expect(notices()).toContain("Saved");
  });

  it("a failed post shows its message and keeps the confirmation open", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    api.answer("post", POST, () => HttpResponse.json({ msg: "Not saved" }, { status: 500 }));
    const state = open("MH12AA1000");
    filled(state);
    state.submit();
    await user.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(notices()).toContain("Not saved"));
    // The failed status returns before the dialog is closed, so the user can tap "Yes" again with
    // the form unchanged.
    expect(screen.getByText("Are you sure you want to add Maintenance Data?")).toBeVisible();
  });
});
