// @vitest-environment node
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { findUser, issueToken } from "../sessions";

let base = "";
const server = createStandIn("dist");
// Port 0 lets the system pick a free port, so the base address can only be built once listening
// has begun.
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let token = "";
// The server runs in this process, so a token issued by a direct call is known to it. Issuing it
// after the reset keeps it out of whatever the reset clears.
beforeEach(async () => {
  await control("reset");
  token = issueToken(findUser("demo@fleet")!);
});

async function control(name: string, body: unknown = {}) {
  return (await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) })).json();
}
/**
 * Only a 200 is parsed as JSON; other bodies are kept as text, so a refusal can't fail the test in
 * the parser.
 */
async function get(path: string, query: string) {
  const response = await fetch(`${base}/android1/6.4/${path}?${query}`, { headers: { Authorization: `Bearer ${token}`, "content-type": "application/json; charset=UTF-8" } });
  return { status: response.status, body: response.status === 200 ? await response.json() : await response.text() };
}

/**
 * The pairs stand in the order the day replay lists them, since a query out of order is refused.
 */
const day = (regNo: string, date = "2026-3-5") => `username=demo%40fleet&server=x&region_id=1&plant_id=0&regno=${regNo}&tag=R&date=${date}`;
const trips = (offset: number, from = "2026-12-16", to = "2026-12-16") =>
  `server=x&username=demo%40fleet&reg_no=MH12BA1001&from=${from}&to=${to}&plant_id=0&pagination=Y&offset=${offset}&limit=10`;

describe("stand-in: route replay and trip report", () => {
  it("a day's route: points two minutes apart, slow, at 59 and from 60, the last one's longitude beyond 180", async () => {
    const { body } = await get("playback-locations.php", day("MH12AA1000"));
    const points = body.location_data as Record<string, string>[];
    expect(points).toHaveLength(720);
    expect(points.slice(0, 2).map((p) => p.date_time.slice(11))).toEqual(["00:00:00", "00:02:00"]);
    // These four come from the cycle of twelve speeds that the 720 points repeat.
    expect(["5", "59", "60", "72"].every((s) => points.some((p) => p.speed === s))).toBe(true);
    expect(Number(points.at(-1)!.longitude)).toBeGreaterThan(180);
  });

  it.each([
    ["a one-point day", "MH12EA1004", 1],
    ["a day without points", "MH12FA1005", 0],
  ])("%s", async (_, regNo, count) => {
    expect((await get("playback-locations.php", day(regNo))).body.location_data).toHaveLength(count);
  });

  it("a trip's route holds the points between its times; the benchmark's control makes a long day", async () => {
    // Points fall on even minutes, so 12:25 to 13:05 holds 12:26 up to 13:04, which makes 20.
    const trip = await get("playback-locations.php", "username=u&server=x&from_date=2026-12-16%2012%3A25%3A00&to_date=2026-12-16%2013%3A05%3A00&regno=MH12BA1001&tag=R&date=2026-12-16");
    expect(trip.body.location_data).toHaveLength(20);
    await control("routePoints", { points: 10_000 });
    expect((await get("playback-locations.php", day("MH12AA1000"))).body.location_data).toHaveLength(10_000);
  });

  it.each([
    ["a day with a leading zero", day("MH12AA1000", "2026-03-05")],
    ["the parameters out of order", "server=x&username=u&region_id=1&plant_id=0&regno=MH12AA1000&tag=R&date=2026-3-5"],
    ["a trip time without seconds", "username=u&server=x&from_date=2026-12-16%2012%3A25&to_date=2026-12-16%2013%3A05%3A00&regno=MH12BA1001&tag=R&date=2026-12-16"],
  ])("refuses %s", async (_, query) => {
    // The rows fail in different places: the day pattern, the parameter order and the trip time
    // pattern.
    expect((await get("playback-locations.php", query)).status).toBe(400);
  });

  it("the mixer's 24 trips come in pages of 10, 10 and 4; one starts at 12:25, one went no distance", async () => {
    const pages = await Promise.all([0, 10, 20].map(async (offset) => (await get("trip-report.php", trips(offset))).body));
    expect(pages.map((p) => p.trip_data.length)).toEqual([10, 10, 4]);
    expect(pages[0].total_count).toBe(24);
    const all = pages.flatMap((p) => p.trip_data as Record<string, string>[]);
    // Trip 13, counted from 0, starts 30 + 13 * 55 = 745 minutes after midnight, which is 12:25.
    expect(all[13].start_time).toBe("16/12/2026 12:25:00");
    expect(all[2].distance).toBe("0");
    expect(new Set(all.map((t) => t.drum_flag))).toEqual(new Set(["1", "0"]));
    // Both end days count, so the 15th and 16th give 2 * 24 = 48 trips.
    expect((await get("trip-report.php", trips(0, "2026-12-15"))).body.total_count).toBe(48);
  });

  // The start times select trips 0, 4 and 2 of the day: 30 minutes past midnight plus 55 for each
  // earlier trip gives 00:30, 04:10 and 02:20.
  it.each([
    ["the first trip's record lacks its unloading time", "16-12-2026%2000%3A30%3A00", 2, false],
    ["the fifth trip has none", "16-12-2026%2004%3A10%3A00", 0, true],
    ["the third trip has two", "16-12-2026%2002%3A20%3A00", 2, true],
  ])("drum data: %s", async (_, start, count, hasUnloading) => {
    // The end time is the same for the three rows because the endpoint checks only its format; the
    // trip is found by its start.
    const { body } = await get("drum_rotation_data.php", `server=x&username=u&reg_no=MH12BA1001&start_time=${start}&end_time=16-12-2026%2001%3A10%3A00`);
    expect(body.drum_data).toHaveLength(count);
    if (count > 0) expect("unloading_time" in body.drum_data[0]).toBe(hasUnloading);
  });
});
