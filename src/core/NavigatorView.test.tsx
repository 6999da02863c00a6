/*
 * Checks NavigatorView against real navigators: what stays on the page when a screen fails, and
 * how a screen drawn ahead joins the stack. The failure tests share `rootNavigator`, where the
 * failure dialog also goes, so each first resets its stack to a single Dashboard. The other tests
 * make a Navigator of their own, but `opened` and `drawn` sit at module level and are not cleared
 * between tests: a Greeting opened by an earlier test would break the check that `opened` is
 * empty.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { findOnceLoaded } from "../test/waits";
import { lazyScreen, type ScreenProps } from "./lazyScreen";
import { Navigator, rootNavigator, type RouteSpec } from "./navigator";
import { NavigatorView } from "./NavigatorView";
import { ScreenState, useScreenState } from "./screenState";

/**
 * Compared as the full text, so it has to match the dialog's wording letter for letter.
 */
const FAILURE = "Something want wrong! Please try again or check your internet connection.";
const Report = ({ args }: ScreenProps<string>) => <p>{`Report of ${args}`}</p>;
const names = () => rootNavigator.routes().map((route) => route.name);

describe("a screen that fails", () => {
  it("whose code fails to load closes with the failure dialog, the screen beneath keeps what it showed, and the next opening loads it again", async () => {
    const user = userEvent.setup();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    void rootNavigator.removeAllRoutes({ name: "Dashboard", render: () => <p>Counts: 12 running</p> });
    render(<NavigatorView navigator={rootNavigator} />);
    // Only the first call fails; later ones give the component under `default`, as a dynamic
    // import does.
    const load = vi.fn().mockRejectedValueOnce(new Error("connection dropped")).mockResolvedValue({ default: Report });
    const report = lazyScreen<string>("Report", load);

    void rootNavigator.push(report("MH12A1"));
    expect(await findOnceLoaded(FAILURE)).toBeVisible();
    expect(names()).toEqual(["Dashboard", "failure"]);
    // The dialog has to go before the next push, since the last check expects just Dashboard and
    // Report on the stack.
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText("Counts: 12 running")).toBeVisible();

    void rootNavigator.push(report("MH12A1"));
    expect(await findOnceLoaded("Report of MH12A1")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["Dashboard", "Report"]);
  });

  it("that throws while drawing closes with the failure dialog; the screen beneath stays", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    void rootNavigator.removeAllRoutes({ name: "Dashboard", render: () => <p>Counts: 12 running</p> });
    render(<NavigatorView navigator={rootNavigator} />);
    const Broken = () => {
      throw new Error("unreadable record");
    };
    // Returning an element puts off the throw until React draws Broken beneath RouteBoundary,
    // which can then catch it.
    void rootNavigator.push({ name: "Broken", render: () => <Broken /> });
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(names()).toEqual(["Dashboard", "failure"]);
    expect(screen.getByText("Counts: 12 running")).toBeInTheDocument();
  });
});

const opened: string[] = [];
let drawn = 0;

class GreetingState extends ScreenState {
  initState(): void {
    opened.push(this.route.name);
  }
}

function Greeting({ route }: ScreenProps<void>) {
  useScreenState(() => new GreetingState(route));
  drawn++;
  return <p>Hello</p>;
}

/**
 * Each call makes a new spec, so a test keeps one in `next` and hands that same object to
 * `prepare` and then to `replaceWith` or `discard`.
 */
const greeting = (): RouteSpec => ({ name: "Greeting", render: (route) => <Greeting route={route} args={undefined} /> });

describe("the stack on the page", () => {
  it("a screen drawn ahead is out of sight and unopened until it takes the splash's place, then shows as drawn, without drawing again", async () => {
    const nav = new Navigator();
    void nav.push({ name: "Splash", render: () => <p>Splash</p> });
    render(<NavigatorView navigator={nav} />);
    const next = greeting();
    await act(async () => void nav.prepare(next));
    const hello = screen.getByText("Hello");
    // The box is hidden but still in the document, so the text query finds it.
    expect(hello).not.toBeVisible();
    expect(screen.getByText("Splash")).toBeVisible();
    expect(opened).toEqual([]);
    // A baseline rather than a fixed number, as the count runs on across tests.
    const drawnAhead = drawn;

    await act(async () => void nav.routes()[0].replaceWith(next));
    // Compares the DOM node itself, so a remount that showed the same text would fail here.
    expect(screen.getByText("Hello")).toBe(hello);
    expect(hello).toBeVisible();
    expect(screen.queryByText("Splash")).not.toBeInTheDocument();
    expect(opened).toEqual(["Greeting"]);
    // Holds because ScreenContent is memoised and its `spec` and `route` props stay the same
    // through the move.
    expect(drawn).toBe(drawnAhead);
  });

  it("a screen drawn ahead and dropped leaves the page", async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} />);
    const next = greeting();
    await act(async () => void nav.prepare(next));
    await act(async () => nav.discard(next));
    expect(screen.queryByText("Hello")).not.toBeInTheDocument();
  });
});
