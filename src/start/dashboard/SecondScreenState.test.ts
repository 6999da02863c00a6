import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { settings } from "../../core/settings";
import { closeApp } from "../../platform/appLifecycle";
import type { AppUpdater } from "../../platform/appUpdate";
import { network } from "../../platform/network";
import {
  COUNTS, deliver, given, json, next, notices, openAndReturn, openDashboard, routes, screenBelow, sent, SESSION, standard, useDashboardFixture,
  useUpdater, VEHICLE, type Responder,
} from "./dashboardFixture";
import { PICKER_TEXT, SecondScreenState, vehicleList } from "./SecondScreenState";

vi.mock("../../platform/appLifecycle", async (original) => ({
  ...(await original<typeof import("../../platform/appLifecycle")>()),
  closeApp: vi.fn(),
}));

useDashboardFixture();

beforeEach(() => vi.mocked(closeApp).mockClear());

describe("dashboard requests", () => {
  it("opening asks for the counts and the vehicle list once each, with their parameters and headers, and checks no credentials", async () => {
    given(SESSION);
    next("dashboard", json({ response_code: 200, dashboard_data: [{ ...COUNTS, total_inactive: undefined, total_home: null }, { total_vehicles: 99 }] }));
    const state = await openDashboard();

    expect(sent("dashboard.php")).toHaveLength(1);
    expect(sent("dashboard.php")[0].pairs).toEqual([
      ["username", "ops&co@fleet"], ["server", "s1"], ["region_id", "1"], ["plant_id", "2"], ["c_code", "DEMO"], ["tag", "R"], ["key", "k#1&2"],
    ]);
    expect(sent("dashboard.php")[0].headers).toMatchObject({ authorization: "Bearer tok1", "content-type": "application/json; charset=UTF-8" });
    expect(sent("veh-details.php")).toHaveLength(1);
    expect(sent("veh-details.php")[0].pairs).toEqual([
      ["region_id", "1"], ["plant_id", "2"], ["server", "s1"], ["username", "ops&co@fleet"], ["status", "all"], ["c_code", "DEMO"], ["tag", "R"],
    ]);
    expect(sent("veh-details.php")[0].headers).toMatchObject({
      authorization: "Bearer tok1", charset: "utf-8", "content-type": "application/json;charset=UTF-8",
    });
    expect(sent("check_user.php")).toHaveLength(0);

    // Only the first record shows; numbers become their text, absent and null values "null".
    expect(state.counts[0]).toEqual({
      total_vehicles: "12", total_running: "5", total_stop: "4", total_inactive: "null", total_home: "null", total_alerts: "3",
    });
    expect(vehicleList().map((v) => v.reg_no)).toEqual(["MH12AB1000"]);
    expect(state.refreshCounts).toBe(false);
  });

  it("without a stored region, plant or customer code the vehicle list asks for 0, 0 and an empty code", async () => {
    given({ user_name: "u", server: "s", auth_token: "t" });
    await openDashboard();
    expect(sent("veh-details.php")[0].pairs).toEqual([
      ["region_id", "0"], ["plant_id", "0"], ["server", "s"], ["username", "u"], ["status", "all"], ["c_code", ""], ["tag", "R"],
    ]);
  });

  it("coming back from a screen reloads the counts and checks the stored credentials, but not the vehicle list", async () => {
    given(SESSION);
    const state = await openDashboard();
    await openAndReturn(state);
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(1));

    expect(sent("dashboard.php")).toHaveLength(2);
    expect(sent("veh-details.php")).toHaveLength(1);
    const check = sent("check_user.php")[0];
    expect(check.pairs).toEqual([
      ["username", "ops&co@fleet"], ["password", "pw 1"], ["cust_code", "DEMO"], ["version", "6.4"], ["phonename", "a"], ["tag", "u"],
    ]);
    expect(check.headers.authorization).toBeUndefined();
  });

  it("the refresh icon does nothing while the vehicle list loads, then asks for counts, vehicles and the credential check", async () => {
    given(SESSION);
    let release!: () => void;
    next("vehicles", async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return standard.vehicles();
    });
    screenBelow();
    void rootNavigator.push({ name: "SecondScreen", render: () => null });
    const state = new SecondScreenState(rootNavigator.top()!, false);
    state.initState();
    await vi.waitFor(() => expect(sent("veh-details.php")).toHaveLength(1));

    state.onRefresh();
    release();
    await vi.waitFor(() => expect(state.vehicles).toBe("ready"));
    expect(sent("dashboard.php")).toHaveLength(1);

    state.onRefresh();
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(1));
    expect(sent("dashboard.php")).toHaveLength(2);
    expect(sent("veh-details.php")).toHaveLength(2);
  });

  it.each<[string, Responder]>([
    ["an HTTP failure", json({ response_code: 200, dashboard_data: [COUNTS] }, 500)],
    ["a dropped connection", () => HttpResponse.error()],
    ["an HTML page", () => HttpResponse.html("<html>oops</html>")],
    ["an answer without its counts", json({ response_code: 200 })],
  ])("after %s the tiles show 0 and one failure dialog opens, however many dashboards fail", async (_, answer) => {
    given(SESSION);
    next("dashboard", answer, answer);
    const first = await openDashboard();
    const second = await openDashboard();
    for (const state of [first, second]) expect(Object.values(state.counts[0])).toEqual(["0", "0", "0", "0", "0", "0"]);
    expect(routes().filter((name) => name === "failure")).toHaveLength(1);
  });

  it("a refused counts request shows the server's message and keeps the counts shown before", async () => {
    given(SESSION);
    const state = await openDashboard();
    next("dashboard", json({ response_code: 401, msg: "No data found" }));
    await openAndReturn(state);
    expect(notices()).toContain("No data found");
    expect(state.counts[0].total_vehicles).toBe("12");
    // the credential check waits for counts that succeed
    expect(sent("check_user.php")).toHaveLength(0);
  });

  it.each([
    ["the counts", ["dashboard"] as const],
    ["the vehicle list", ["vehicles"] as const],
    ["both requests", ["dashboard", "vehicles"] as const],
  ])("a 407 on %s logs out once and puts the session-expired sign-in in the dashboard's place", async (_, endpoints) => {
    given({ ...SESSION, login_username: "ops&co@fleet" });
    for (const endpoint of endpoints) next(endpoint, json({ response_code: 407, msg: "Session expired" }));
    await openDashboard();
    await vi.waitFor(() => expect(routes()).toEqual(["Below", "Login(true,false)"]));
    expect(notices()).toEqual(["Session expired"]);
    expect(await settings.get("user_type")).toBeNull();
    expect(await settings.get("logout")).toBe("true");
    expect(await settings.get("c_code")).toBe("DEMO");
    expect(await settings.get("login_username")).toBe("ops&co@fleet");
  });

  it.each<[string, Responder, string[], string]>([
    ["a refusal", json({ response_code: 401, msg: "No vehicles assigned" }), ["No vehicles assigned"], "ready"],
    ["an HTTP failure", json({ response_code: 500, msg: "Server busy" }, 503), ["Server busy"], "ready"],
    ["an empty list", json({ response_code: 200, vehmaster: [] }), [], "ready"],
    ["a dropped connection", () => HttpResponse.error(), [], "failed"],
    ["an HTML page", () => HttpResponse.html("<html>oops</html>", { status: 502 }), [], "failed"],
  ])("after %s the picker offers no vehicle", async (_, answer, shown, status) => {
    given(SESSION);
    next("vehicles", json({ response_code: 200, vehmaster: [VEHICLE] }));
    const state = await openDashboard();
    next("vehicles", answer);
    state.onRefresh();
    await vi.waitFor(() => expect(state.vehicles).toBe(status));
    expect(notices()).toEqual(shown);
    if (status === "ready") expect(vehicleList()).toEqual([]);
  });

  it("a vehicle list that got no answer is asked for again on the next return", async () => {
    given(SESSION);
    next("vehicles", () => HttpResponse.error());
    const state = await openDashboard();
    expect(state.vehicles).toBe("failed");
    await openAndReturn(state);
    await vi.waitFor(() => expect(state.vehicles).toBe("ready"));
    expect(sent("veh-details.php")).toHaveLength(2);
    expect(vehicleList()).toHaveLength(1);
  });

  it.each([
    [401, "Invalid user credentials."],
    [407, "Session expired"],
  ])("a credential check answered %i logs out and leaves only the access-denied sign-in", async (code, msg) => {
    given(SESSION);
    const state = await openDashboard();
    next("check", json({ response_code: code, msg }));
    await openAndReturn(state);
    await vi.waitFor(() => expect(routes()).toEqual(["Login(true,true)"]));
    expect(notices()).toEqual([msg]);
    expect(await settings.get("user_name")).toBeNull();
    expect(await settings.get("logout")).toBe("true");
  });

  it.each<[string, Responder]>([
    ["an HTTP failure", json({ response_code: 401, msg: "x" }, 500)],
    ["a dropped connection", () => HttpResponse.error()],
  ])("a credential check that fails with %s leaves the session alone", async (_, answer) => {
    given(SESSION);
    const state = await openDashboard();
    next("check", answer);
    await openAndReturn(state);
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes()).toEqual(["Below", "SecondScreen"]);
    expect(await settings.get("user_name")).toBe("ops&co@fleet");
    expect(notices()).toEqual([]);
  });
});

describe("dashboard start", () => {
  it.each([
    [{ c_name: "r", displayname: "ignored" }, "r"],
    [{ c_name: "R", displayname: "ignored" }, "R"],
    [{ c_name: "Demo Logistics", displayname: "demo manager" }, "Demo Logistics Demo manager"],
    [{ c_name: "Demo", displayname: "" }, "Demo "],
    [{ c_name: "Demo" }, ""],
    [{ displayname: "x" }, ""],
  ])("with %j the drawer header reads %j", async (stored, header) => {
    const { c_name: _name, displayname: _display, ...session } = SESSION;
    given({ ...session, ...stored });
    const state = await openDashboard();
    await vi.waitFor(() => expect(state.headerText).toBe(header));
  });

  it.each([
    ["null", false, false],
    ["   ", false, false],
    [undefined, false, false],
    ["Your subscription ends soon.", false, true],
    ["Your subscription ends soon.", true, false],
  ])("the sign-in alert %j (isAlert %s) opens: %s", async (alert, isAlert, opens) => {
    given(alert === undefined ? SESSION : { ...SESSION, alert });
    await openDashboard(isAlert);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(routes().includes("sign-in-alert")).toBe(opens);
  });

  it("without mobile data or Wi-Fi the no-internet dialog opens and the requests go all the same", async () => {
    network.use({ connectionType: async () => "other" });
    given(SESSION);
    await openDashboard();
    await vi.waitFor(() => expect(routes()).toContain("no-internet"));
    expect(sent("dashboard.php")).toHaveLength(1);
  });

  it("a push message with a notification opens a dialog on every open dashboard; one without shows nothing", async () => {
    given(SESSION);
    const first = await openDashboard();
    void rootNavigator.push({ name: "Bookmarks", render: () => null });
    await openDashboard(true);
    deliver({ messageId: "1", data: {} });
    expect(routes().filter((name) => name === "push")).toHaveLength(0);
    deliver({ messageId: "2", notification: { title: "Geofence", body: "MH12 left the plant" } });
    expect(routes().filter((name) => name === "push")).toHaveLength(2);
    first.dispose();
    deliver({ messageId: "3", notification: { title: "Again", body: "b" } });
    expect(routes().filter((name) => name === "push")).toHaveLength(3);
  });

  it.each<[string, Partial<AppUpdater>, string[]]>([
    ["an immediate update that succeeds", { performImmediateUpdate: async () => "success" }, ["Success!"]],
    ["an immediate update that is cancelled", { performImmediateUpdate: async () => "cancelled" }, []],
    ["an immediate update that fails", { performImmediateUpdate: async () => Promise.reject(new Error("Install failed")) }, ["Install failed"]],
    ["no update information", { getUpdateInfo: async () => Promise.reject(new Error("no store")) }, []],
  ])("%s: the notices are as expected", async (_, behaviour, shown) => {
    useUpdater({
      getUpdateInfo: async () => ({ updateAvailable: true, immediateAllowed: true }),
      performImmediateUpdate: async () => "cancelled",
      ...behaviour,
    });
    given(SESSION);
    await openDashboard();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notices()).toEqual(shown);
  });
});

describe("dashboard events", () => {
  it.each([
    { viewmap_lat: "null", viewmap_long: "73.8" },
    { viewmap_lat: "18.5", viewmap_long: "" },
    { viewmap_lat: "north", viewmap_long: "73.8" },
    { viewmap_lat: "95", viewmap_long: "73.8" },
  ])("picking a vehicle without a position (%j) opens no map and keeps the picker text", async (position) => {
    given(SESSION);
    const state = await openDashboard();
    state.onPick({ ...vehicleList()[0], ...position });
    expect(routes().at(-1)).toBe("no-location");
    expect(state.pickerText).toBe(PICKER_TEXT);
  });

  it("picking a vehicle past the date line opens its map on the same meridian", async () => {
    given(SESSION);
    const state = await openDashboard();
    state.onPick({ ...vehicleList()[0], viewmap_lat: "18.52", viewmap_long: "190" });
    expect(routes().at(-1)).toBe("ShowOnMap(18.52,-170,MH12AB1000,Pune,2)");
  });

  it("picking a vehicle with a position opens its map; the picker keeps its reg no after the map closes", async () => {
    given(SESSION);
    const state = await openDashboard();
    state.onPick(vehicleList()[0]);
    expect(routes().at(-1)).toBe("ShowOnMap(18.52,73.85,MH12AB1000,Pune,2)");
    expect(state.pickerText).toBe("MH12AB1000");
    rootNavigator.pop();
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(1));
    expect(state.pickerText).toBe("MH12AB1000");
  });

  it.each([
    ["Map View", "ShowAllOnMap(Map View,location will show here!)"],
    ["Distance Report", "DistanceReport"],
    ["Stoppage Report", "StoppageReport"],
    ["Overspeeding Report", "OverSpeedingReport"],
    ["Trip Report", "TripReport"],
    ["Service Status", "ServicesCurrentStatus"],
    ["Services Alerts", "ServiceAlert"],
    ["Drivers", "DriverList"],
    ["Settings", "Settings"],
    ["Help and Support", "HelpAndSupport"],
    ["About Us", "AboutUs"],
  ] as const)("the drawer entry %s opens %s over the dashboard", async (entry, screen) => {
    given(SESSION);
    const state = await openDashboard();
    state.setDrawerOpen(true);
    state.onDrawerEntry(entry);
    expect(state.drawerOpen).toBe(false);
    expect(routes()).toEqual(["Below", "SecondScreen", screen]);
  });

  it("the tiles open the list with their status, and the alert counts", async () => {
    given(SESSION);
    const state = await openDashboard();
    for (const status of ["all", "stop", "running", "home", "inactive"]) {
      state.onStatusTile(status);
      expect(routes().at(-1)).toBe(`AllVehicleReport(${status})`);
      rootNavigator.pop();
    }
    state.onAlertsTile();
    expect(routes().at(-1)).toBe("DashboardAlertsCount");
  });

  it("a screen that replaces itself ends the dashboard's wait as well", async () => {
    given(SESSION);
    const state = await openDashboard();
    state.onDrawerEntry("Drivers");
    void rootNavigator.top()!.replaceWith({ name: "DriverList", render: () => null });
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(1));
  });

  it("the drawer entry Dashboard puts a fresh dashboard in this one's place", async () => {
    given(SESSION);
    const state = await openDashboard();
    state.onDrawerEntry("Dashboard");
    expect(routes()).toEqual(["Below", "SecondScreen(false)"]);
  });

  it("the back action asks before leaving: No keeps the dashboard, Exit closes the app", async () => {
    given(SESSION);
    const state = await openDashboard();
    rootNavigator.handleBack();
    expect(routes()).toEqual(["Below", "SecondScreen", "exit"]);
    rootNavigator.top()!.close();
    expect(routes()).toEqual(["Below", "SecondScreen"]);
    expect(closeApp).not.toHaveBeenCalled();

    state.onBackAction();
    rootNavigator.top()!.close(true);
    await vi.waitFor(() => expect(closeApp).toHaveBeenCalledOnce());
    expect(routes()).toEqual(["Below", "SecondScreen"]);
  });
});
