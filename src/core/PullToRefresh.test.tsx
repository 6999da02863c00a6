/*
 * Drives PullToRefresh with simulated touches and reads the outcome off the indicator: its
 * accessible name tells pulling from refreshing, and its inline transform how far down it is. One
 * test follows a pull through its release to a promise settled on demand; the other runs gestures
 * that must end without a refresh. Timers are real, so both wait for the indicator to go.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { dragDown, lift, pull } from "../test/pull";
import { PULL_LIMIT, PullToRefresh } from "./PullToRefresh";

/**
 * A promise's executor runs at once, so `settle` is assigned before the return, as the `!`
 * asserts.
 */
function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error("refused")))));
  return { promise, settle };
}

function setUp(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Content</p>
    </PullToRefresh>,
  );
  return screen.getByText("Content");
}

const indicator = () => screen.queryByRole("progressbar", { name: "Pull to refresh" });
const turning = () => screen.queryByRole("progressbar", { name: "Refreshing" });
const indicatorDrop = () => indicator()!.closest<HTMLElement>(".MuiPaper-root")!.style.transform;

describe("pull to refresh", () => {
  it.each([
    ["resolves", true],
    ["is refused", false],
  ])("follows the finger down to a limit; released past the threshold it turns until the promise %s, then goes", async (_, ok) => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const content = setUp(onRefresh);

    expect(dragDown(content, 100)).toContain(false);
    // A travel of 100 gives (100 - 10) * 0.5 = 45, about 70% of the threshold of 64.
    const halfway = Number(indicator()!.getAttribute("aria-valuenow"));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(100);
    lift(content);

    // This can begin during the 200 ms return of the pull just lifted; the gesture clears that
    // timer, which would otherwise set the new pull back to idle.
    dragDown(content, 180);
    expect(indicator()).toHaveAttribute("aria-valuenow", "100");
    const past = indicatorDrop();
    act(() => {
      fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 900 }] });
    });
    const limit = indicatorDrop();
    expect(limit).not.toBe(past);
    act(() => {
      fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 1400 }] });
    });
    expect(indicatorDrop()).toBe(limit);
    // The distance stops at 96 and the indicator's own 40 px come off it, which gives 56px.
    expect(limit).toBe(`translateY(${PULL_LIMIT - 40}px)`);
    expect(onRefresh).not.toHaveBeenCalled();

    lift(content);
    expect(turning()).toBeInTheDocument();
    // A second pull while it turns starts nothing.
    pull(content, 200);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(turning()).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledOnce();

    act(() => pending.settle(ok));
    await vi.waitFor(() => expect(turning()).toBeNull());
    expect(indicator()).toBeNull();
  });

  // Each gesture gives back the results of its moves, false marking one whose default was
  // prevented. The first two do pull, so they return an empty list to stay out of that check.
  it.each<[string, (content: HTMLElement) => boolean[]]>([
    ["a pull released before the threshold", (content) => (pull(content, 100), [])],
    ["a touch the system cancels past the threshold", (content) => {
      dragDown(content, 200);
      act(() => {
        fireEvent.touchCancel(content, { touches: [] });
      });
      return [];
    }],
    ["a finger that goes up first (a scroll)", (content) => {
      const scrolls = dragDown(content, -60, 2);
      act(() => {
        // Going up past the slop cleared the gesture's start, so this later move is ignored.
        fireEvent.touchMove(content, { touches: [{ clientX: 100, clientY: 500 }] });
      });
      lift(content);
      return scrolls;
    }],
    ["a pull on a box scrolled away from its top", (content) => {
      // The content's parent is the scroll box itself, so the gesture finds it away from its top
      // at touchstart.
      content.parentElement!.scrollTop = 50;
      const scrolls = dragDown(content, 200);
      lift(content);
      return scrolls;
    }],
  ])("%s goes back and refreshes nothing", async (_, gesture) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = setUp(onRefresh);
    // A gesture that never pulled leaves every move to the box's own scrolling.
    expect(gesture(content)).not.toContain(false);
    // A pull released early keeps its indicator through the 200 ms return, hence the wait.
    await vi.waitFor(() => expect(indicator()).toBeNull());
    expect(turning()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
