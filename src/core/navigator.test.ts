/*
 * Drives a fresh Navigator in each test with routes that draw nothing, so only the stack's logic
 * is exercised. The tests read the stack back as route names, and reach single routes through
 * their handles to close them, replace them or give them handlers. Promises from push and
 * replaceWith show when a route left and with what result; where that result doesn't matter, void
 * marks them as deliberately not awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type RouteSpec } from "./navigator";

const screen = (name: string): RouteSpec => ({ name, render: () => null });
const dialog = (name: string, backDismissible = true): RouteSpec => ({ name, kind: "dialog", backDismissible, render: () => null });
const names = (nav: Navigator) => nav.routes().map((r) => r.name);

describe("navigator", () => {
  it("a pushed route's promise settles with its result when it is popped", async () => {
    const nav = new Navigator();
    void nav.push(screen("Dashboard"));
    const done = nav.push(screen("Report"));
    nav.pop("result");
    await expect(done).resolves.toBe("result");
    expect(names(nav)).toEqual(["Dashboard"]);
  });

  it("removeAllRoutes leaves only the new route and ends every wait", async () => {
    const nav = new Navigator();
    const first = nav.push(screen("Dashboard"));
    const second = nav.push(screen("Bookmarks"));
    // The stack is already replaced when this returns. The removed routes settle with undefined,
    // from the top down, so the wait below checks that they end, not what they give.
    void nav.removeAllRoutes(screen("Login"));
    await Promise.all([first, second]);
    expect(names(nav)).toEqual(["Login"]);
  });

  it("a route closes itself wherever it lies, not whatever is on top", () => {
    const nav = new Navigator();
    void nav.push(screen("Dashboard"));
    void nav.push(screen("Map"));
    void nav.push(screen("PlayBack"));
    // Index 1 is Map, which lies under PlayBack. Closing goes by route id, so a pop of the top
    // would leave Map and fail here.
    nav.routes()[1].close();
    expect(names(nav)).toEqual(["Dashboard", "PlayBack"]);
  });

  it("replace puts the new route in the old one's place", () => {
    const nav = new Navigator();
    void nav.push(screen("Splash"));
    void nav.routes()[0].replaceWith(screen("CheckCustomer"));
    expect(names(nav)).toEqual(["CheckCustomer"]);
  });

  it("a screen drawn ahead stays off the stack until it takes a route's place, as the same route; one dropped or closed opens anew", async () => {
    const nav = new Navigator();
    void nav.push(screen("Splash"));
    // The spec object itself is the key to the route drawn ahead: prepare returns the same object,
    // and only passing that object on finds the prepared entry again. An equal copy would get a
    // new route.
    const next = nav.prepare(screen("CheckCustomer"));
    // The handle is taken now because the prepared list is empty once the route goes on the stack.
    const [ahead] = nav.prepared();
    expect(names(nav)).toEqual(["Splash"]);
    expect(ahead.isActive).toBe(false);
    const done = nav.routes()[0].replaceWith(next);
    expect(nav.routes()).toEqual([ahead]);
    expect(nav.prepared()).toEqual([]);
    expect(ahead.isActive).toBe(true);
    ahead.close("closed");
    await expect(done).resolves.toBe("closed");

    const unused = nav.prepare(screen("Login"));
    const dropped = nav.prepared()[0];
    nav.discard(unused);
    expect(nav.prepared()).toEqual([]);
    // Discarding forgot the prepared entry, so the same spec now gets a new route with a new id.
    void nav.push(unused);
    expect(names(nav)).toEqual(["Login"]);
    expect(nav.routes()[0].id).not.toBe(dropped.id);

    // one whose view failed closes itself, and is dropped as well
    nav.prepare(screen("Broken"));
    // The route isn't on the stack, so close falls through to discarding it from the prepared
    // ones.
    nav.prepared()[0].close();
    expect(nav.prepared()).toEqual([]);
  });

  it("the back action pops, runs a screen's own handler, spares a blocking dialog, and leaves from the last screen", () => {
    const leave = vi.fn();
    const nav = new Navigator(leave);
    void nav.push(screen("Dashboard"));
    const exit = vi.fn();
    nav.routes()[0].onBack(exit);
    void nav.push(screen("About"));
    nav.handleBack();
    expect(names(nav)).toEqual(["Dashboard"]);
    // Dashboard is the last route, yet its own handler comes before leaving, so exit runs and
    // leave doesn't.
    nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
    void nav.push(dialog("Session Expired!", false));
    // The blocking dialog takes the back action without closing, so Dashboard's handler beneath
    // isn't reached either.
    nav.handleBack();
    expect(names(nav)).toEqual(["Dashboard", "Session Expired!"]);
    nav.routes()[0].onBack(undefined);
    void nav.removeAllRoutes(screen("Login"));
    nav.handleBack();
    expect(leave).toHaveBeenCalledOnce();
  });

  it("the back action reaches the stack inside the top route first", () => {
    const nav = new Navigator();
    void nav.push(screen("Intro"));
    const inner = nav.routes()[0].childNavigator();
    void inner.push(screen("IntroPage"));
    void inner.push(screen("Report"));
    // Two routes lie on the inner stack, so the outer one hands the action down and Report goes.
    nav.handleBack();
    expect(names(inner)).toEqual(["IntroPage"]);
    expect(names(nav)).toEqual(["Intro"]);
  });

  it("the back action closes the overlay last opened over the top route first, inside a route's own stack too", () => {
    const leave = vi.fn();
    const nav = new Navigator(leave);
    void nav.push(screen("Intro"));
    const inner = nav.routes()[0].childNavigator();
    void inner.push(screen("Report"));
    const list = vi.fn();
    const picker = vi.fn();
    inner.routes()[0].addOverlay(list);
    const release = inner.routes()[0].addOverlay(picker);
    nav.handleBack();
    expect([list.mock.calls.length, picker.mock.calls.length]).toEqual([0, 1]);
    // The back action already took the picker off the list before running it, so this release
    // finds nothing to remove and must leave the other overlay in place.
    release();
    nav.handleBack();
    expect(list).toHaveBeenCalledOnce();
    expect(names(inner)).toEqual(["Report"]);
    // The inner stack is down to one route with no overlay or handler, so the action falls to
    // Intro, the outer stack's last route, and leave runs.
    nav.handleBack();
    expect(leave).toHaveBeenCalledOnce();
  });
});
