import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { FakeMap } from "../../live/map/fakeMap";
import { openMapRoute, stack, watchNotices } from "../../live/testing/mapScreen";
import { dropped, held, html, json, stubServer } from "../../live/testing/server";
import { network } from "../../platform/network";
import { MOVING_MARKER, PlayBackState, ROUTE_TIME_LIMIT_MS, type PlayBackArgs } from "./PlayBackState";
import { delayOf, isOverSpeed, requestDay, speedLabel, timeLabel } from "./replayTexts";

/** The replay's reading of its answers, held by a test as a slow phone would take its time. */
const reading = vi.hoisted(() => ({ started: 0, gate: Promise.resolve() }));
vi.mock("./routeDecoding", async (importOriginal) => {
  const real = await importOriginal<typeof import("./routeDecoding")>();
  return {
    ...real,
    startRouteDecoding: () => {
      const decoding = real.startRouteDecoding();
      return {
        decode: async (answer: Parameters<typeof decoding.decode>[0]) => {
          reading.started++;
          await reading.gate;
          return decoding.decode(answer);
        },
        close: () => decoding.close(),
      };
    },
  };
});
/** The next readings wait until `open` is called. */
function slowReading() {
  let open!: () => void;
  reading.gate = new Promise<void>((resolve) => (open = resolve));
  return { open };
}

const server = stubServer();
const ROUTE = "/playback-locations.php";

const day: PlayBackArgs = { kind: "day", regNo: "MH12 & 7", kms: "12.5 kms", day: new Date(2023, 2, 5) };
const trip: PlayBackArgs = { kind: "trip", regNo: "MH12 & 7", kms: "", from: "2023-12-16 14:05:09", to: "2023-12-16 15:40:00", day: new Date(2023, 11, 16) };

/** A route point as the server sends it, at minute `i` after 10:00. */
const point = (i: number, extra: Record<string, unknown> = {}) => ({
  latitude: String(18.5 + i / 100),
  longitude: String(73.8 + i / 100),
  speed: String(10 + i),
  date_time: `05/03/2023 10:${String(i).padStart(2, "0")}:00`,
  veh_type: "1",
  angle: String(i * 10),
  ...extra,
});
const routeOf = (n: number) => json({ response_code: 200, msg: "ok", location_data: Array.from({ length: n }, (_, i) => point(i)) });

function openReplay(args: PlayBackArgs = day) {
  const route = openMapRoute(args.kind === "trip" ? "PlayBack_1" : "PlayBack_2");
  const state = new PlayBackState(route, args);
  const map = new FakeMap({ camera: state.firstCamera });
  return { state, map };
}
const settled = (state: PlayBackState) => vi.waitFor(() => expect(state.loading).toBe(false));
/** Opens the replay with its map ready and both route requests answered by `answer`. */
async function ready(answer: ReturnType<typeof json>, args: PlayBackArgs = day) {
  server.always(ROUTE, answer);
  const opened = openReplay(args);
  opened.state.initState();
  opened.state.mapReady(opened.map);
  await vi.waitFor(() => expect(server.requests(ROUTE)).toHaveLength(2));
  await settled(opened.state);
  await vi.waitFor(() => expect(opened.map.markers.size).toBeGreaterThan(0));
  return opened;
}
const vehicleAt = (map: FakeMap) => map.markers.get(MOVING_MARKER)?.position;
const at = (i: number) => ({ lat: 18.5 + i / 100, lng: 73.8 + i / 100 });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  reading.started = 0;
  reading.gate = Promise.resolve();
  void rootNavigator.removeAllRoutes({ name: "blank", render: () => null });
});

describe("the route request", () => {
  it.each([
    ["a trip", trip, "username=demo%40fleet&server=demo.example&from_date=2023-12-16%2014%3A05%3A09&to_date=2023-12-16%2015%3A40%3A00&regno=MH12%20%26%207&tag=R&date=2023-12-16"],
    ["a day", day, "username=demo%40fleet&server=demo.example&region_id=1&plant_id=0&regno=MH12%20%26%207&tag=R&date=2023-3-5"],
  ])("for %s sends its parameters in order, at opening and again when the map is ready", async (_, args, query) => {
    const { state, map } = await ready(routeOf(2), args);
    expect(server.requests(ROUTE).map((r) => r.query)).toEqual([query, query]);
    expect(map.polylines).toEqual([{ id: "1", points: [at(0), at(1)], colour: "#2196f3", width: 3 }]);
    expect(state.loading).toBe(false);
  });

  it("draws the flags at both ends, wraps a longitude beyond 180, and moves the camera only once the map is ready", async () => {
    server.next(ROUTE, json({ response_code: 200, msg: "ok", location_data: [point(0), point(1, { longitude: "433.81" })] }));
    const early = held({ response_code: 200, msg: "ok", location_data: [point(0), point(1, { longitude: "433.81" })] });
    server.next(ROUTE, early.answer);
    const { state, map } = openReplay();
    state.initState();
    await settled(state);
    state.mapReady(map);
    // The answer before the map was ready drew line and flags without a camera move.
    expect(map.polylines[0].points[1].lng).toBeCloseTo(73.81);
    expect(map.cameraMoves).toEqual([]);
    early.release();
    await vi.waitFor(() => expect(map.cameraMoves).toEqual([{ target: at(0), zoom: 15 }]));
    await vi.waitFor(() => expect([...map.markers.keys()]).toEqual(["id_0", "id_1"]));
    expect(map.markers.get("id_1")!.info).toEqual({ title: "HOTEL", text: "5 Star Hotel" });
  });

  it("the flags are made 100 pixels high, the moving vehicle 60", async () => {
    const { state, map } = await ready(routeOf(2));
    expect([map.markers.get("id_0")!.icon, map.markers.get("id_1")!.icon]).toEqual(["assets/icons/map_start_flag.svg#height@100", "assets/icons/map_end_flag.svg#height@100"]);
    state.onPlayPause();
    await vi.waitFor(() => expect(map.markers.get(MOVING_MARKER)?.icon).toBe("assets/icons/cartop.svg#height"));
    expect(map.iconsLoaded.map(({ asset, height }) => [asset, height])).toContainEqual(["assets/icons/cartop.svg", 60]);
  });

  it("a coordinate that is no number is drawn at 0; a JSON number is taken as it is", async () => {
    const { map } = await ready(json({ response_code: 200, msg: "ok", location_data: [point(0, { latitude: "null" }), point(1, { latitude: 18.7, longitude: null })] }));
    expect(map.polylines[0].points).toEqual([
      { lat: 0, lng: 73.8 },
      { lat: 18.7, lng: 0 },
    ]);
  });

  it("a one-point route puts both flags on it as id_0; play shows the vehicle there and ends at once", async () => {
    const { state, map } = await ready(routeOf(1));
    expect([...map.markers.keys()]).toEqual(["id_0"]);
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(0)));
    expect(state.isPlaying).toBe(false);
    expect(state.stepIndex).toBe(0);
  });

  it.each([
    ["an HTTP error page", html(502)],
    ["a dropped connection", dropped()],
    ["an answer without its list", json({ response_code: 200, msg: "ok" })],
  ])("%s clears the overlay and opens the failure dialog once", async (_, failure) => {
    server.always(ROUTE, failure);
    const { state, map } = openReplay();
    state.initState();
    state.mapReady(map);
    await settled(state);
    await vi.waitFor(() => expect(stack().filter((n) => n === "failure")).toHaveLength(1));
    expect(map.polylines).toEqual([]);
  });

  describe("the time limit covers the wait for the answer, not its reading", () => {
    const failures = () => stack().filter((n) => n === "failure");

    it("no answer by the limit clears the overlay and opens the failure dialog", async () => {
      const never = held({ response_code: 200, msg: "ok", location_data: [point(0)] });
      server.always(ROUTE, never.answer);
      const { state } = openReplay();
      state.initState();
      await vi.waitFor(() => expect(server.requests(ROUTE)).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(ROUTE_TIME_LIMIT_MS - 1000);
      expect(failures()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      await settled(state);
      expect(failures()).toHaveLength(1);
      never.release();
    });

    /**
     * Opens the replay with its map ready; both route answers come a second before the limit and
     * their reading is still going 5 seconds after it. Gives the held reading with the replay.
     */
    async function answeredInTimeReadSlowly(body: unknown) {
      const late = held(body);
      server.always(ROUTE, late.answer);
      const slow = slowReading();
      const opened = openReplay();
      opened.state.initState();
      opened.state.mapReady(opened.map);
      await vi.waitFor(() => expect(server.requests(ROUTE)).toHaveLength(2));
      await vi.advanceTimersByTimeAsync(ROUTE_TIME_LIMIT_MS - 1000);
      late.release();
      await vi.waitFor(() => expect(reading.started).toBe(2));
      await vi.advanceTimersByTimeAsync(5000);
      expect(failures()).toEqual([]);
      return { ...opened, slow };
    }

    it("an answer just in time whose reading runs past the limit draws the route, with no failure", async () => {
      const { state, map, slow } = await answeredInTimeReadSlowly({ response_code: 200, msg: "ok", location_data: [point(0), point(1)] });
      expect(state.loading).toBe(true);
      slow.open();
      await settled(state);
      expect(map.polylines).toEqual([{ id: "1", points: [at(0), at(1)], colour: "#2196f3", width: 3 }]);
      await vi.waitFor(() => expect([...map.markers.keys()]).toEqual(["id_0", "id_1"]));
      expect(failures()).toEqual([]);
    });

    it("a reading that fails after the limit has passed opens the failure dialog once", async () => {
      const { state, map, slow } = await answeredInTimeReadSlowly({ response_code: 200, msg: "ok" });
      slow.open();
      await settled(state);
      await vi.waitFor(() => expect(failures()).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(ROUTE_TIME_LIMIT_MS);
      expect(failures()).toHaveLength(1);
      expect(map.polylines).toEqual([]);
    });
  });

  it("a 407 leaves through the session-expired sign-in; another code shows its msg and keeps the drawn route", async () => {
    const { state, map } = await ready(routeOf(3));
    const notices = watchNotices();
    server.next(ROUTE, json({ response_code: 401, msg: "No data for the day" }));
    await state.getRoute();
    expect(notices()).toEqual(["No data for the day"]);
    expect(map.polylines[0].points).toHaveLength(3);
    server.next(ROUTE, json({ response_code: 407, msg: "Session expired" }));
    await state.getRoute();
    await vi.waitFor(() => expect(stack()).toEqual(["Login(true,false)"]));
  });
});

describe("the replay", () => {
  it("plays every point in turn, stops at the last, and a second play starts again at the first", async () => {
    const { state, map } = await ready(routeOf(3));
    state.setSpeedChoice("8x");
    state.onPlayPause();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(i)));
      seen.push(state.timeText);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(seen).toEqual(["05/03/2023 10:00:00", "05/03/2023 10:01:00", "05/03/2023 10:02:00"]);
    expect(state.isPlaying).toBe(false);
    expect(state.stepIndex).toBe(0);
    // The flags left with the first step; the vehicle turned to the point's heading.
    expect([...map.markers.keys()]).toEqual([MOVING_MARKER]);
    expect(map.markers.get(MOVING_MARKER)!.rotation).toBe(20);
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(0)));
  });

  it("a pause takes one more step at once, reloads the route when the delays end, and play goes on after it", async () => {
    const { state, map } = await ready(routeOf(6));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(0)));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(1)));
    expect(state.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(server.requests(ROUTE)).toHaveLength(4));
    await vi.waitFor(() => expect(map.markers.has("id_0")).toBe(true));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(2)));
  });

  it("play pressed while delays from before a pause are pending runs one chain only", async () => {
    const { state, map } = await ready(routeOf(10));
    state.onPlayPause();
    await vi.waitFor(() => expect(state.stepIndex).toBe(1));
    state.onPlayPause();
    await vi.waitFor(() => expect(state.stepIndex).toBe(2));
    state.onPlayPause();
    await vi.waitFor(() => expect(state.stepIndex).toBe(3));
    // Two delays from before play are still pending; each would take a step of its own.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(state.stepIndex).toBe(4));
    await vi.advanceTimersByTimeAsync(100);
    expect(state.stepIndex).toBe(4);
    expect(vehicleAt(map)).toEqual(at(3));
  });

  it("leaving the screen ends the chain: no pending delay moves the marker or asks for the route", async () => {
    const { state, map } = await ready(routeOf(5));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(0)));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(1)));
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.requests(ROUTE)).toHaveLength(2);
    expect(vehicleAt(map)).toEqual(at(1));
  });

  it("a reload shorter than the step index steps within the new route", async () => {
    const { state, map } = await ready(routeOf(6));
    state.onPlayPause();
    await vi.waitFor(() => expect(state.stepIndex).toBe(1));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(state.stepIndex).toBe(2));
    state.onPlayPause();
    await vi.waitFor(() => expect(state.stepIndex).toBe(3));
    server.always(ROUTE, routeOf(2));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(state.points).toHaveLength(2));
    state.onPlayPause();
    await vi.waitFor(() => expect(vehicleAt(map)).toEqual(at(1)));
    expect(state.isPlaying).toBe(false);
  });

  it("play and Route View: a notice while loading or playing, nothing without points, point n / 4 at zoom 10.35", async () => {
    const notices = watchNotices();
    const slow = held({ response_code: 200, msg: "ok", location_data: [] });
    server.always(ROUTE, slow.answer);
    const { state, map } = openReplay();
    state.initState();
    state.mapReady(map);
    state.onPlayPause();
    state.routeView();
    expect(notices()).toEqual(["Loading Data! Please wait...", "Loading Data! Please wait..."]);
    slow.release();
    await settled(state);
    state.onPlayPause();
    state.routeView();
    expect(state.isPlaying).toBe(false);
    expect(map.cameraMoves).toEqual([]);

    for (const [n, index] of [
      [10, 2],
      [3, 0],
    ]) {
      server.next(ROUTE, routeOf(n));
      await state.getRoute();
      state.routeView();
      expect(map.cameraMoves.at(-1)).toEqual({ target: at(index), zoom: 10.35 });
    }
    state.onPlayPause();
    state.routeView();
    expect(notices().at(-1)).toBe("Please wait! or either pause...");
  });

  it("no network at opening shows the no-internet dialog, and the ready map still asks for the route", async () => {
    server.always(ROUTE, routeOf(2));
    const { state, map } = openReplay();
    network.use({ connectionType: async () => "none" });
    state.initState();
    await vi.waitFor(() => expect(stack()).toContain("no-internet"));
    state.mapReady(map);
    await vi.waitFor(() => expect(map.polylines).toHaveLength(1));
    expect(server.requests(ROUTE)).toHaveLength(1);
  });

  it("the veh_type of each point chooses its icon seen from above, a truck for type 2 only for customer type r", async () => {
    const { state, map } = await ready(json({ response_code: 200, msg: "ok", location_data: [point(0, { veh_type: "2" }), point(1, { veh_type: "3" }), point(2, { veh_type: "10" })] }));
    state.onPlayPause();
    await vi.waitFor(() => expect(map.markers.get(MOVING_MARKER)?.icon).toBe("assets/icons/trucktop.svg#height"));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(map.markers.get(MOVING_MARKER)?.icon).toBe("assets/icons/bustop.svg#height"));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(map.markers.get(MOVING_MARKER)?.icon).toBe("assets/icons/loader_top.svg#height"));
  });
});

describe("the replay's texts", () => {
  it.each([
    ["2x", 800],
    ["5x", 500],
    ["8x", 200],
    ["9x", 500],
    ["x", 500],
  ])("speed %s waits %i ms between steps", (choice, ms) => expect(delayOf(choice)).toBe(ms));

  it.each([
    ["7", "07 km/hr", false],
    ["59", "59 km/hr", false],
    ["60", "60 km/hr", true],
    ["112", "112 km/hr", true],
    ["null", "null km/hr", false],
  ])("speed %s shows as %s, red: %s", (speed, text, red) => {
    expect(speedLabel(speed)).toBe(text);
    expect(isOverSpeed(speed)).toBe(red);
  });

  it("the time of a point and the day sent", () => {
    expect(timeLabel("16/12/2023 12:15:09")).toBe("12:15:09");
    expect(requestDay(new Date(2023, 2, 5))).toBe("2023-3-5");
    expect(requestDay(new Date(2023, 11, 25))).toBe("2023-12-25");
  });
});
