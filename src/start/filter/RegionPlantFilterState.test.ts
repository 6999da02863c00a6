/*
 * Drives the filter's state object directly, without drawing it, against a mocked region service.
 * A test opens a filter over a chosen stack of screens, picks by list index, confirms, and then
 * checks the stored settings, the notices and the routes left on the stack. The settings, the
 * notice store and the regions last received outlive a single test, so the helpers write a full
 * set of settings at each opening and ignore notices shown earlier.
 */
import { delay, http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Navigator, rootNavigator, type RouteSpec } from "../../core/navigator";
import { noticeStore } from "../../core/notices";
import { registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { RegionPlantFilterState, type FilterKind } from "./RegionPlantFilterState";

const ADDRESS = "http://localhost:3000/android1/6.4/region-plants.php";
/**
 * The first and fourth names differ only in case and outer spaces. The tests expect such regions
 * to share their plants, so region 1 offers Pune, Chakan and also Nashik, while the region list
 * keeps all four entries. West Region covers the case of an empty plant list.
 */
const REGIONS = [
  { r_id: "1", r_name: "North Region", r_plants: [{ p_id: "1", p_name: "Pune Plant" }, { p_id: "2", p_name: "Chakan Plant" }] },
  { r_id: "2", r_name: "South Region", r_plants: [{ p_id: "3", p_name: "Hyderabad Plant" }] },
  { r_id: "3", r_name: "West Region", r_plants: [] },
  { r_id: "4", r_name: " north region ", r_plants: [{ p_id: "4", p_name: "Nashik Plant" }] },
];
const ok = (regions: unknown = REGIONS) => HttpResponse.json({ response_code: 200, regions });

const server = setupServer();
let requests: Request[] = [];
/**
 * Read at the time of each request, so a test can swap the answer between two openings without
 * installing a new handler.
 */
let reply: () => Response | Promise<Response> = () => ok();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

let notices: string[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  requests = [];
  reply = () => ok();
  server.use(
    http.get(ADDRESS, ({ request }) => {
      requests.push(request);
      return reply();
    }),
  );
  notices = [];
  // Notices from earlier tests may still be in the store, so their ids count as seen from the
  // start. The subscriber runs on store changes and reads the full current list; marking an id
  // before recording its text keeps a notice from being recorded twice.
  const seen = new Set(noticeStore.current().map((n) => n.id));
  unsubscribe = noticeStore.subscribe(() => {
    for (const n of noticeStore.current()) if (!seen.has(n.id)) (seen.add(n.id), notices.push(n.text));
  });
});
afterEach(() => unsubscribe());

const screen = (name: string) => (): RouteSpec => ({ name, render: () => null });
registerScreens({ Login: (expired) => ({ name: expired ? "Login(sessionExpired)" : "Login", render: () => null }), SecondScreen: screen("SecondScreen"), Intro: screen("Intro") });

/**
 * The "bg_" pair goes into the request, while region_id and plant_id hold the current choice. "0"
 * matches no test region, so by default nothing is preselected.
 */
const SIGNED_IN = { server: "demo", user_name: "new@fleet", auth_token: "tok 1", bg_region_id: "0", bg_plant_id: "0", region_id: "0", plant_id: "0" };

/** Opens a filter over the given screens, with the session settings of a sign-in. */
async function openFilter(stored: Record<string, string | null> = {}, { kind = "Filter" as FilterKind, under = [] as string[] } = {}) {
  // Values given by the test override the defaults. A null removes the setting, which differs from
  // storing an empty text and clears what an earlier test may have left.
  for (const [key, value] of Object.entries({ ...SIGNED_IN, ...stored })) {
    if (value === null) void settings.remove(key);
    else void settings.set(key, value);
  }
  // Each opening gets its own stack, so route checks do not depend on other tests. The filter goes
  // on last because the state is built with the top route.
  const stack = new Navigator();
  for (const name of under) void stack.push({ name, render: () => null });
  void stack.push({ name: kind, render: () => null });
  const state = new RegionPlantFilterState(stack.top()!, kind);
  state.initState();
  // Waits for the opening requests, so tests can read the drop-downs at once.
  await state.loaded;
  return { state, stack, names: () => stack.routes().map((r) => r.name) };
}

describe("opening the filter", () => {
  it("asks twice with the region and plant of the sign-in, never the current choice", async () => {
    // The sign-in pair and the current choice differ on purpose: sending region 1 or plant 7&8 by
    // mistake would change the query checked below.
    await openFilter({ bg_region_id: "2", bg_plant_id: "3", region_id: "1", plant_id: "7&8" });
    expect(requests).toHaveLength(2);
    for (const request of requests) {
      const url = new URL(request.url);
      expect(url.search).toBe("?region_id=2&plant_id=3&server=demo&username=new%40fleet");
      expect(request.headers.get("Authorization")).toBe("Bearer tok 1");
      expect(request.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    }
  });

  it("shows the stored region and plant in blue, but they are not a choice yet", async () => {
    const { state } = await openFilter({ region_id: "2", plant_id: "3" });
    expect(state.regionDropDown).toMatchObject({ active: true, shown: "South Region", chosen: true });
    expect(state.plantDropDown).toMatchObject({ active: true, shown: "Hyderabad Plant", chosen: true, entries: ["ALL", "Hyderabad Plant"] });
    // Confirming without a pick is refused even though both drop-downs show a stored value, and
    // the stored region stays as it was.
    await state.onSetFilter();
    expect(notices).toEqual(["Please Select Region First!"]);
    expect(await settings.get("region_id")).toBe("2");
  });

  it("builds the plants of the stored region even when the plant answer comes first", async () => {
    // Regions of the last answer are kept across openings, so an empty answer is loaded first.
    // Otherwise leftover regions could make the test pass without the late answer.
    reply = () => ok([]);
    await openFilter(); // a first opening that left no regions behind
    let calls = 0;
    reply = async () => {
      // Only the first request is held back, for 30 ms, so the second one is answered before it.
      if (++calls === 1) await delay(30);
      return ok();
    };
    const { state } = await openFilter({ region_id: "1", plant_id: "2" });
    expect(state.plantDropDown.entries).toEqual(["ALL", "Pune Plant", "Chakan Plant", "Nashik Plant"]);
  });

  it("with a stored region that matches none: the first region in the default colour, no plants to pick", async () => {
    const { state } = await openFilter({ region_id: "9" });
    expect(state.regionDropDown).toMatchObject({ active: true, shown: "North Region", chosen: false });
    expect(state.plantDropDown).toMatchObject({ active: false, shown: "" });
    await state.onSetFilter();
    expect(notices).toEqual(["Please Select Region First!"]);
  });

  it.each(["server", "user_name", "bg_region_id", "bg_plant_id"])("without %s sends nothing and offers nothing", async (key) => {
    const { state } = await openFilter({ [key]: null });
    expect(requests).toHaveLength(0);
    expect([state.regionDropDown.active, state.plantDropDown.active]).toEqual([false, false]);
    expect(notices).toEqual([]);
  });
});

describe("picking", () => {
  it("a region offers ALL and its plants, and SET FILTER stores its id with plant 0", async () => {
    const { state, names } = await openFilter({ intro: "2" }, { under: ["SecondScreen"] });
    // Picks go by list position, not by id: index 1 is South Region, whose id "2" is what gets
    // stored.
    await state.onRegionPicked(1);
    // Two requests from the opening and two from the pick.
    expect(requests).toHaveLength(4);
    expect(state.plantDropDown).toMatchObject({ active: true, shown: "ALL", entries: ["ALL", "Hyderabad Plant"] });
    await state.onSetFilter();
    expect([await settings.get("region_id"), await settings.get("plant_id")]).toEqual(["2", "0"]);
    expect(names()).toEqual(["SecondScreen"]);
  });

  it("only a plant stores the stored region again with that plant", async () => {
    const { state } = await openFilter({ region_id: "1", plant_id: "0" });
    // "ALL" takes index 0, so index 2 is Chakan Plant with id "2". The region was not picked here,
    // yet its stored id "1" is written again with the plant.
    await state.onPlantPicked(2);
    await state.onSetFilter();
    expect([await settings.get("region_id"), await settings.get("plant_id")]).toEqual(["1", "2"]);
  });

  it("a region after a plant falls back to ALL", async () => {
    const { state } = await openFilter({ region_id: "1" });
    await state.onPlantPicked(1);
    await state.onRegionPicked(0);
    // The earlier pick of Pune Plant must not survive the region pick, or a plant could be stored
    // under a region it does not belong to.
    expect([state._plantName, state._plantId, state._regionId]).toEqual(["ALL", "0", "1"]);
    expect(state.plantDropDown.entries).toEqual(["ALL", "Pune Plant", "Chakan Plant", "Nashik Plant"]);
  });

  it("a single region and a region without plants can still be chosen", async () => {
    reply = () => ok([REGIONS[2]]);
    const { state } = await openFilter();
    expect(state.regionDropDown).toMatchObject({ active: true, entries: ["West Region"] });
    await state.onRegionPicked(0);
    expect(state.plantDropDown).toMatchObject({ active: true, entries: ["ALL"] });
    await state.onSetFilter();
    expect([await settings.get("region_id"), await settings.get("plant_id")]).toEqual(["3", "0"]);
  });

  it("SET FILTER without a plant asks for one", async () => {
    const { state } = await openFilter();
    // Set directly, because picking a region through the method also sets the plant to "ALL" with
    // id "0" and would never reach this notice.
    state._regionId = "1";
    await state.onSetFilter();
    expect(notices).toEqual(["Please Select Plant First!"]);
  });
});

describe("after SET FILTER", () => {
  // The columns are the title, the kind of filter, extra settings, the screens under the filter
  // and the screens expected afterwards, bottom to top. The filter itself is gone from every
  // expected stack.
  it.each([
    ["Filter from the dashboard, introduction seen: a dashboard in the old one's place", "Filter", { intro: "2" }, ["Login", "SecondScreen"], ["Login", "SecondScreen"]],
    ["Filter, first run: the introduction pages over the dashboard", "Filter", {}, ["SecondScreen"], ["SecondScreen", "Intro"]],
    ["Filter on the sign-in road, with nothing under it", "Filter", { intro: "2" }, [], ["SecondScreen"]],
    ["DFilter: back on the driver screen", "DFilter", {}, ["DriverMaster"], ["DriverMaster"]],
  ] as const)("%s", async (_, kind, stored, under, after) => {
    // The rows are read-only tuples, so the screen names are copied into a plain array for the
    // helper.
    const { state, names } = await openFilter(stored, { kind, under: [...under] });
    await state.onRegionPicked(0);
    await state.onSetFilter();
    expect(names()).toEqual(after);
    expect(await settings.get("region_id")).toBe("1");
  });

  it("the dashboard under the filter gives way to a new one", async () => {
    const { state, stack } = await openFilter({ intro: "2" }, { under: ["SecondScreen"] });
    // Names alone cannot tell the old dashboard from the new one, so the old route object is kept
    // and checked for having been closed.
    const old = stack.routes()[0];
    await state.onRegionPicked(0);
    await state.onSetFilter();
    expect(old.isActive).toBe(false);
    expect(stack.routes().map((r) => r.name)).toEqual(["SecondScreen"]);
  });

  it("a second tap opens one dashboard only", async () => {
    const { state, stack } = await openFilter({ intro: "2" }, { under: ["SecondScreen"] });
    await state.onRegionPicked(0);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // storing the choice.
    await Promise.all([state.onSetFilter(), state.onSetFilter()]);
    expect(stack.routes()).toHaveLength(1);
  });
});

describe("failed answers", () => {
  it("401: No Data, and the regions of the last answer stay on offer", async () => {
    // This first opening succeeds and leaves the four regions that the failing one below must
    // still offer.
    await openFilter();
    reply = () => HttpResponse.json({ response_code: 401, msg: "no data" });
    const { state } = await openFilter();
    expect(notices).toEqual(["No Data"]);
    expect(state.regionDropDown.entries).toHaveLength(4);
    expect(state.plantDropDown.active).toBe(false);
  });

  it("407: logged out, and the sign-in screen alone with Session Expired, without a notice", async () => {
    // The expired session replaces the routes of the root navigator, not those of the test's own
    // stack, so a screen is put there to show that it is removed.
    void rootNavigator.push({ name: "SecondScreen", render: () => null });
    reply = () => HttpResponse.json({ response_code: 407, msg: "expired" });
    await openFilter({ c_code: "DEMO" });
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(["Login(sessionExpired)"]);
    expect(notices).toEqual([]);
    // Logging out clears the user name but keeps the company code and sets the logout mark.
    expect([await settings.get("user_name"), await settings.get("c_code"), await settings.get("logout")]).toEqual([null, "DEMO", "true"]);
  });

  it("HTTP 500 with a message: the message twice, nothing to pick", async () => {
    reply = () => HttpResponse.json({ msg: "Server busy" }, { status: 500 });
    const { state } = await openFilter();
    // One notice for each of the two opening requests.
    expect(notices).toEqual(["Server busy", "Server busy"]);
    expect([state.regionDropDown.active, state.plantDropDown.active]).toEqual([false, false]);
  });

  // In these rows one malformed part makes the whole answer count as no data. The row with the
  // code "200" as a text carries valid regions, so the code's type alone causes the refusal.
  it.each([
    ["another code", () => HttpResponse.json({ response_code: 300, msg: "refused" })],
    ["a body that is not JSON", () => HttpResponse.html("<html>oops</html>")],
    ["a code that is not an integer", () => HttpResponse.json({ response_code: "200", regions: REGIONS })],
    ["no regions", () => HttpResponse.json({ response_code: 200 })],
    ["a region without plants list", () => ok([{ r_id: "1", r_name: "North" }])],
    ["an id that is not a text", () => ok([{ r_id: 1, r_name: "North", r_plants: [] }])],
    ["a plant without a name", () => ok([{ r_id: "1", r_name: "North", r_plants: [{ p_id: "1" }] }])],
    ["no connection", () => HttpResponse.error()],
  ])("%s: nothing to pick, no notice", async (_, answer) => {
    reply = answer;
    // Region "1" is stored so that an answer wrongly accepted would have a region to match and
    // could enable the drop-downs.
    const { state } = await openFilter({ region_id: "1" });
    expect([state.regionDropDown.active, state.plantDropDown.active]).toEqual([false, false]);
    expect(notices).toEqual([]);
  });
});
