import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBaseUrl, setBaseUrl } from "../../core/endpoints";
import { Navigator, type RouteSpec } from "../../core/navigator";
import { registerScreenLoaders, registerScreens } from "../../core/screens";
import { settings } from "../../core/settings";
import { sinceFirstPaint } from "../../platform/firstPaint";
import { loadIntro } from "../startupValues";
import { MyHomePageState, SPLASH_MS } from "./MyHomePageState";

// By default the splash opens at its first paint, so the full 3000 ms remain.
vi.mock("../../platform/firstPaint", () => ({ sinceFirstPaint: vi.fn(async () => 0) }));

const screen = (name: string) => (): RouteSpec => ({ name, render: () => null });
registerScreens({ CheckCustomer: screen("CheckCustomer"), Intro: screen("Intro"), SecondScreen: screen("SecondScreen") });

async function openSplash(stored: Record<string, string>) {
  for (const [key, value] of Object.entries(stored)) void settings.set(key, value);
  // Must come before the state starts, which reads the loaded intro value when it picks the
  // screens to preload and the next route.
  await loadIntro();
  const nav = new Navigator();
  void nav.push({ name: "MyHomePage", render: () => null });
  const state = new MyHomePageState(nav.routes()[0]);
  state.initState();
  return nav;
}
const top = (nav: Navigator) => nav.routes().map((r) => r.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("splash routing", () => {
  it.each([
    [{}, "CheckCustomer"],
    [{ user_type: "1" }, "Intro"],
    [{ user_type: "1", intro: "2" }, "SecondScreen"],
    [{ user_type: "1", intro: "2", otp_user_status: "1" }, "SecondScreen"],
  ])("with %j opens %s after 3 seconds", async (stored, next) => {
    const nav = await openSplash(stored);
    // One millisecond short of the time the splash must still stand; the next one makes it leave.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(top(nav)).toEqual(["MyHomePage"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(top(nav)).toEqual([next]);
  });

  // The wait is what remains of 3000 ms: painted 400 ms ago leaves 2600, and 3200 ms ago would
  // give -200, which is raised to 0.
  it.each([
    [0, SPLASH_MS],
    [400, SPLASH_MS - 400],
    [SPLASH_MS + 200, 0],
  ])("painted %i ms before it opens, the splash leaves %i ms later: 3 seconds after its first paint", async (shownFor, left) => {
    vi.mocked(sinceFirstPaint).mockResolvedValueOnce(shownFor);
    const nav = await openSplash({});
    await vi.advanceTimersByTimeAsync(Math.max(0, left - 1));
    // With nothing left to wait, the timer may already have fired, so there is no earlier moment
    // to check.
    if (left > 0) expect(top(nav)).toEqual(["MyHomePage"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(top(nav)).toEqual(["CheckCustomer"]);
  });

  it.each([
    [{}, ["CheckCustomer", "Login", "SecondScreen"]],
    [{ user_type: "1" }, ["Intro", "SecondScreen"]],
    [{ user_type: "1", intro: "2" }, ["SecondScreen"]],
  ])("with %j the splash loads the code of %j while it shows, one after the other", async (stored, loads) => {
    const loaded: string[] = [];
    // Each load stays open until the test resolves it, which makes the order visible.
    const pending: (() => void)[] = [];
    const loader = (name: string) => () => {
      loaded.push(name);
      return new Promise<void>((resolve) => pending.push(resolve));
    };
    registerScreenLoaders({ CheckCustomer: loader("CheckCustomer"), Login: loader("Login"), Intro: loader("Intro"), SecondScreen: loader("SecondScreen") });
    await openSplash(stored);
    // Advancing by 0 lets settled promises run on without using up any of the 3 seconds.
    await vi.advanceTimersByTimeAsync(0);
    // the first screen has the line to itself until its code is in
    expect(loaded).toEqual([loads[0]]);
    // Finishing one load lets the next begin and add its own resolver, so the loop ends when no
    // load is waiting.
    while (pending.length > 0) {
      pending.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(loaded).toEqual(loads);
  });

  // Only the customer-code screen is drawn ahead; for a stored session the code is loaded but
  // nothing is prepared, hence undefined.
  it.each([
    [{}, "CheckCustomer"],
    [{ user_type: "1", intro: "2" }, undefined],
  ])("with %j the splash draws %s ahead, once its code is in", async (stored, ahead) => {
    registerScreenLoaders({ CheckCustomer: async () => undefined, SecondScreen: async () => undefined, Login: async () => undefined });
    for (const [key, value] of Object.entries(stored)) void settings.set(key, value);
    await loadIntro();
    const nav = new Navigator();
    void nav.push({ name: "MyHomePage", render: () => null });
    new MyHomePageState(nav.routes()[0]).initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.prepared()[0]?.name).toBe(ahead);
  });

  it("a stored session talks to its own server again", async () => {
    // Starts from a different address, so the one found below can only come from the stored
    // "server_url".
    setBaseUrl("https://default/android1/");
    await openSplash({ user_type: "1", server_url: "https://cust.example/android1/" });
    await vi.advanceTimersByTimeAsync(0);
    expect(getBaseUrl()).toBe("https://cust.example/android1/");
  });
});
