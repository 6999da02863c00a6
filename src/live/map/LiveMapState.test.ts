/*
 * Runs a live map's minute refresh and its request gate on fake timers, with a small subclass that
 * counts refreshes and can hold them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../core/navigator";
import { LiveMapState, OneAtATime, REFRESH_MS } from "./LiveMapState";

class CountingMap extends LiveMapState {
  refreshes = 0;
  out = false;
  protected canRefresh(): boolean {
    return !this.out;
  }
  protected async refresh(): Promise<void> {
    this.refreshes++;
  }
}

function openMap(): CountingMap {
  const nav = new Navigator();
  void nav.push({ name: "Map", render: () => null });
  return new CountingMap(nav.top()!);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("live map refresh", () => {
  it("asks every minute from the first frame until the screen closes", async () => {
    const map = openMap();
    map.initState();
    // The interval starts in the first frame, so its second tick falls a little after 120,000 ms;
    // the extra 100 ms lets it in.
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 2 + 100);
    expect(map.refreshes).toBe(2);
    expect(map._isLoading).toBe(true);
    map.dispose();
    await vi.advanceTimersByTimeAsync(REFRESH_MS * 3);
    expect(map.refreshes).toBe(2);
  });

  it("a minute while the last answer is out asks nothing and leaves the busy view as it was", async () => {
    const map = openMap();
    // The flag starts out true, so it is lowered first; a tick that raised it before asking
    // canRefresh would then show.
    map.stopLoading();
    map.out = true;
    await map.tick();
    expect(map.refreshes).toBe(0);
    expect(map._isLoading).toBe(false);
  });

  it("one request at a time; one out for two minutes no longer holds the next back, and the one sent last wins", () => {
    const requests = new OneAtATime();
    const first = requests.start();
    expect(requests.busy).toBe(true);
    // At 119,999 ms the request still blocks; at 120,000 it does not, as the comparison is strict.
    vi.advanceTimersByTime(2 * REFRESH_MS - 1);
    expect(requests.busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(requests.busy).toBe(false);
    // Tickets run 1, 2, 3: finishing 2 marks 2 as applied, so 1 is refused afterwards and 3
    // passes.
    const second = requests.start();
    expect(requests.finish(second)).toBe(true);
    expect(requests.busy).toBe(false);
    // the late answer of the first request shows nothing over the second's
    expect(requests.finish(first)).toBe(false);
    const third = requests.start();
    expect(requests.finish(third)).toBe(true);
  });
});
