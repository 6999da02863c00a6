/*
 * Tests the status screen's state object without rendering it, against a fake server and a stub
 * maintenance form. The first test covers the order of picks and answers, the second what the
 * placeholder blocks and what a real vehicle opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerScreens } from "../../core/screens";
import { blank, names, stackWith, useServer } from "../../live/testing/lists";
import { PLACEHOLDER, ServicesCurrentStatusState, statusLists } from "./ServicesCurrentStatusState";

const api = useServer();
const STATUS = "/config-get.php";
/**
 * Collects the registration numbers the stub form is opened with.
 */
const forms: string[] = [];
registerScreens({
  MaintenanceData: (regNo) => {
    forms.push(regNo);
    return blank("MaintenanceData");
  },
});

async function open() {
  const { nav, route } = stackWith("ServicesCurrentStatus");
  const state = new ServicesCurrentStatusState(route);
  state.initState();
  // Three items are the two vehicles served below plus the placeholder.
  await vi.waitFor(() => expect(state.vehicles).toHaveLength(3));
  return { state, nav };
}

// The vehicle list outlives a state object, so without this reset a later test would start with
// the earlier one's list.
beforeEach(() => {
  forms.length = 0;
  statusLists.veh_list = [];
  api.answer("get", "/veh-list.php", () => ({ response_code: 200, vehlist: [{ reg_no: "MH12AA1000" }, { reg_no: "MH12EA1004" }] }));
});

describe("the service status", () => {
  it("the placeholder comes first; the eye asks for the chosen vehicle; a new choice drops the answer on its way", async () => {
    let release!: () => void;
    // Holds the status answer back until release is called, so the second choice falls while the
    // first request is under way.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", STATUS, async () => {
      await gate;
      return { response_code: 200, configure: [{ km_service_due: 1500, date_insurance: null }] };
    });
    const { state } = await open();
    expect(state.vehicles!.map((v) => v.reg_no)).toEqual([PLACEHOLDER, "MH12AA1000", "MH12EA1004"]);
    state.choose(1);
    const viewing = state.view();
    await vi.waitFor(() => expect(api.to(STATUS)).toHaveLength(1));
    expect(api.to(STATUS)[0].query).toBe("server=srv1&username=demo%40fleet&reg_no=MH12AA1000");
    state.choose(2);
    release();
    await viewing;
    expect(state.cards).toEqual([]);

    // The gate is already open, so this view completes; numbers become text, and null or absent
    // fields become "null".
    await state.view();
    expect(state.cards[0]).toMatchObject({ km_service_due: "1500", date_insurance: "null", km_oil_change: "null" });
  });

  it("the placeholder: the eye and 'Click to Configure' ask for a vehicle; a vehicle opens its form", async () => {
    const { state, nav } = await open();
    await state.view();
    expect(names()).toContain("alert");
    expect(api.to(STATUS)).toHaveLength(0);
    state.configure();
    expect(forms).toEqual([]);
    // Index 0 is the placeholder, so 2 is the second vehicle.
    state.choose(2);
    state.configure();
    expect(forms).toEqual(["MH12EA1004"]);
    expect(nav.routes().at(-1)!.name).toBe("MaintenanceData");
  });
});
