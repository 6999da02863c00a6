// Test fixture of the dashboard: a stand-in for its three endpoints (msw), fake push and update services,
// and stub routes for every screen it opens, named by their builder and arguments.
import { render } from "@testing-library/react";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { rootNavigator, type RouteSpec } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { NoticeHost } from "../../core/NoticeHost";
import { noticeStore } from "../../core/notices";
import { registerScreens, type ScreenCatalogue } from "../../core/screens";
import { settings } from "../../core/settings";
import { appUpdate, type AppUpdater } from "../../platform/appUpdate";
import { network } from "../../platform/network";
import { push, type MessageListener, type PushMessage } from "../../platform/push";
import SecondScreen from "./SecondScreen";
import { SecondScreenState } from "./SecondScreenState";

const SCREENS = [
  "Login", "SecondScreen", "ShowAllOnMap", "ShowOnMap", "AllVehicleReport", "Bookmarks", "Filter", "TripReport",
  "StoppageReport", "OverSpeedingReport", "DistanceReport", "DashboardAlertsCount", "ServicesCurrentStatus",
  "ServiceAlert", "DriverList", "Settings", "HelpAndSupport", "AboutUs",
] as const;

const API = "http://localhost:3000/android1/6.4";

export interface Seen {
  path: string;
  pairs: [string, string][];
  headers: Record<string, string>;
}
let seen: Seen[] = [];
/** The requests sent to one endpoint file, oldest first. */
export const sent = (file: string) => seen.filter((s) => s.path.endsWith(file));
export const sentCount = () => seen.length;

export type Responder = () => Response | Promise<Response>;
type Endpoint = "dashboard" | "vehicles" | "check";
const answers: Record<Endpoint, Responder[]> = { dashboard: [], vehicles: [], check: [] };

export const COUNTS = { total_vehicles: 12, total_running: "5", total_stop: 4, total_inactive: 1, total_home: 2, total_alerts: "3" };
export const VEHICLE = { reg_no: "MH12AB1000", veh_type: "2", viewmap_lat: "18.52", viewmap_long: "73.85", location: "Pune" };
export const json = (body: JsonBodyType, status = 200): Responder => () => HttpResponse.json(body, { status });
export const standard: Record<Endpoint, Responder> = {
  dashboard: json({ response_code: 200, dashboard_data: [COUNTS] }),
  vehicles: json({ response_code: 200, vehmaster: [VEHICLE] }),
  check: json({ response_code: 200, msg: "Valid" }),
};

/** The next answers of an endpoint, in order; after them it answers as a healthy server does. */
export function next(endpoint: Endpoint, ...list: Responder[]): void {
  answers[endpoint].push(...list);
}

function record(endpoint: Endpoint) {
  return async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const pairs = request.method === "POST" ? [...new URLSearchParams(await request.text())] : [...url.searchParams];
    seen.push({ path: url.pathname, pairs, headers: Object.fromEntries(request.headers) });
    return (answers[endpoint].shift() ?? standard[endpoint])();
  };
}

let pushListeners = new Set<MessageListener>();
/** A push message arriving while the app is in front. */
export function deliver(message: PushMessage): void {
  pushListeners.forEach((listener) => listener(message));
}

let updater: AppUpdater;
export function useUpdater(next: AppUpdater): void {
  updater = next;
}

let earlierNotices = new Set<number>();
/** The notices this test showed. */
export const notices = () => noticeStore.current().filter((n) => !earlierNotices.has(n.id)).map((n) => n.text);
export const routes = () => rootNavigator.routes().map((r) => r.name);

export const SESSION = {
  user_name: "ops&co@fleet",
  server: "s1",
  region_id: "1",
  plant_id: "2",
  c_code: "DEMO",
  auth_token: "tok1",
  key: "k#1&2",
  password: "pw 1",
  user_type: "1",
  c_name: "Demo Logistics",
  displayname: "demo manager",
};

export function given(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) void settings.set(key, value);
}

/** Installs the fixture's hooks; call it once at the top of a test file. */
export function useDashboardFixture(): void {
  registerScreens(
    Object.fromEntries(
      SCREENS.map((name) => [
        name,
        (...args: unknown[]): RouteSpec => ({ name: args.length ? `${name}(${args.join(",")})` : name, render: () => null }),
      ]),
    ) as Partial<ScreenCatalogue>,
  );
  const server = setupServer(
    http.get(`${API}/dashboard.php`, record("dashboard")),
    http.get(`${API}/veh-details.php`, record("vehicles")),
    http.post(`${API}/check_user.php`, record("check")),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterAll(() => server.close());
  beforeEach(() => {
    seen = [];
    for (const list of Object.values(answers)) list.length = 0;
    pushListeners = new Set();
    push.use({
      initialize: async () => undefined,
      getToken: async () => "t",
      onForegroundMessage: (listener) => {
        pushListeners.add(listener);
        return () => pushListeners.delete(listener);
      },
      setBackgroundHandler: () => undefined,
    });
    updater = { getUpdateInfo: async () => ({ updateAvailable: false, immediateAllowed: false }), performImmediateUpdate: async () => "cancelled" };
    appUpdate.use({ getUpdateInfo: () => updater.getUpdateInfo(), performImmediateUpdate: () => updater.performImmediateUpdate() });
    network.use({ connectionType: async () => "wifi" });
    earlierNotices = new Set(noticeStore.current().map((n) => n.id));
  });
  afterEach(() => {
    void rootNavigator.removeAllRoutes({ name: "Empty", render: () => null });
  });
}

/** Puts the screen below the dashboard that the sign-in road leaves, unless one is there. */
export function screenBelow(): void {
  if (rootNavigator.top()?.name === "Empty" || rootNavigator.routes().length === 0) {
    void rootNavigator.removeAllRoutes({ name: "Below", render: () => null });
  }
}

/** The dashboard screen drawn over the screen below, with the root stack and the notices. */
export function showDashboard(isAlert = false): void {
  screenBelow();
  void rootNavigator.push({ name: "SecondScreen", render: (route) => <SecondScreen route={route} args={isAlert} /> });
  render(
    <>
      <NavigatorView navigator={rootNavigator} />
      <NoticeHost />
    </>,
  );
}

/** A dashboard state opened over the screen below, once its opening requests have ended. */
export async function openDashboard(isAlert = false): Promise<SecondScreenState> {
  screenBelow();
  void rootNavigator.push({ name: "SecondScreen", render: () => null });
  const state = new SecondScreenState(rootNavigator.top()!, isAlert);
  state.initState();
  await vi.waitFor(() => expect(state.countsArrived && !state.vehiclesLoading).toBe(true));
  return state;
}

/** Opens a screen from the dashboard and leaves it again, until the reload has ended. */
export async function openAndReturn(state: SecondScreenState): Promise<void> {
  const before = sentCount();
  state.onDrawerEntry("About Us");
  expect(routes().at(-1)).toBe("AboutUs");
  rootNavigator.pop();
  await vi.waitFor(() => expect(sentCount()).toBeGreaterThan(before));
  await vi.waitFor(() => expect(state.refreshCounts).toBe(false));
}
