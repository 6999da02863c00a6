/*
 * Checks the time since the first contentful paint against a faked browser: one helper replaces
 * the recorded paints and the observer, another fixes the page clock. Both must be set before the
 * call, which reads them at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sinceFirstPaint } from "./firstPaint";

type Entry = { name: string; startTime: number };

/** The browser's paint timing: the paints so far, and a paint to come. */
function givenPaints(painted: Entry[], supported = true) {
  // Holds the observer's callback until disconnect, after which a reported paint reaches nobody.
  let report: ((list: { getEntriesByName(name: string): Entry[] }) => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = supported ? ["paint", "mark"] : ["mark"];
    constructor(callback: typeof report) {
      report = callback;
    }
    observe() {}
    disconnect() {
      report = undefined;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  vi.spyOn(performance, "getEntriesByName").mockImplementation((name) => painted.filter((e) => e.name === name) as unknown as PerformanceEntryList);
  return {
    paint(entry: Entry) {
      // A paint of another name gives an empty list, so the wait goes on.
      report?.({ getEntriesByName: (name) => (entry.name === name ? [entry] : []) });
    },
  };
}

const at = (ms: number) => vi.spyOn(performance, "now").mockReturnValue(ms);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("how long the page has shown content", () => {
  it("counts from the first contentful paint, not from a paint before it", async () => {
    givenPaints([
      { name: "first-paint", startTime: 80 },
      { name: "first-contentful-paint", startTime: 100 },
    ]);
    at(350);
    // 350 - 100 = 250; counting from "first-paint" would give 270.
    await expect(sinceFirstPaint(3000)).resolves.toBe(250);
  });

  it("waits for a paint still to come", async () => {
    const paints = givenPaints([]);
    at(200);
    const since = sinceFirstPaint(3000);
    at(520);
    paints.paint({ name: "first-paint", startTime: 480 });
    paints.paint({ name: "first-contentful-paint", startTime: 500 });
    // 520 - 500 = 20: the paint's own start time counts, not the 200 at which the call was made.
    await expect(since).resolves.toBe(20);
  });

  it("counts a paint that does not come within the wait as having come when it was asked", async () => {
    // Only the timers are faked, so the page clock stays under the control of at().
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    givenPaints([]);
    at(200);
    const since = sinceFirstPaint(3000);
    at(3200);
    await vi.advanceTimersByTimeAsync(3000);
    // Asked at 200 and timed out at 3200, which gives 3000.
    await expect(since).resolves.toBe(3000);
  });

  it("gives 0 where the browser does not report its paints", async () => {
    givenPaints([], false);
    await expect(sinceFirstPaint(3000)).resolves.toBe(0);
  });

  it("never gives a time before the paint (a page clock set back)", async () => {
    givenPaints([{ name: "first-contentful-paint", startTime: 900 }]);
    at(850);
    // 850 - 900 is -50, which is raised to 0.
    await expect(sinceFirstPaint(3000)).resolves.toBe(0);
  });
});
