// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../standInTesting";

const { session, get } = useStandIn();

/**
 * The pairs stand in the exact order that expectPairs checks for this path, so moving one turns
 * the answer into a 400. The user name is written already encoded, with %40 for @.
 */
const stops = (regNo: string, duration: string, offset = 0) =>
  get("stoppage.php", `region_id=1&plant_id=0&server=x&username=demo%40fleet&reg_no=${regNo}&tag=R&date=2024-03-05&duration=${duration}&pagination=Y&offset=${offset}&limit=10`);
const overSpeeds = (regNo: string, speed: string, offset = 0) =>
  get("over-speed.php", `server=x&username=demo%40fleet&reg_no=${regNo}&speed=${speed}&date=2024-03-05&plant_id=0&pagination=Y&offset=${offset}&limit=10`);

describe("stand-in: stoppage and over-speeding", () => {
  it("lists the duration choices as whole minutes, asked with no parameters", async () => {
    expect((await get("stoppage_duration.php", "")).body).toEqual({ response_code: 200, msg: "Success", duration: [5, 10, 15, 20, 30, 45, 60] });
    // The handler expects an empty query, so even one extra pair is refused.
    expect((await get("stoppage_duration.php", "server=x")).status).toBe(400);
  });

  it("pages the busy vehicle's stops, the short ones left out above the minimum, with the awkward stops", async () => {
    const all = (await stops("MH12AA1000", "0")).body.stop_master[0];
    expect(all).toMatchObject({ bus_id: "100", reg_no: "MH12AA1000", total_count: 26 });
    expect(all.date_wise).toHaveLength(10);
    expect(all.date_wise[0].stime).toBe("2024-03-05 06:00:00");
    // The second to fourth stops carry one oddity each: the text "null" as latitude, an empty
    // longitude, markup in the address. The first is ordinary, hence the slice from 1.
    expect(all.date_wise.slice(1, 4).map((s: Record<string, string>) => [s.lat === "null", s.long === "", s.addrs.includes("<b>")])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // Six of the 26 stops last under ten minutes; the one of exactly ten stays, so 20 remain and
    // offset 10 takes the second full page.
    const longOnes = (await stops("MH12AA1000", "10", 10)).body.stop_master[0];
    expect(longOnes.total_count).toBe(20);
    expect(longOnes.date_wise).toHaveLength(10);
    expect((await stops("MH12BA1001", "0")).body.stop_master[0]).toMatchObject({ total_count: 0, date_wise: [] });
  });

  it("lists the periods above the speed, one of them twice; none is 204; a blank vehicle is asked for too", async () => {
    const first = (await overSpeeds("MH12AA1000", "30")).body;
    expect(first.total_count).toBe(14);
    // At 30 nothing is filtered out, so indexes 4 and 5 are the fifth and sixth periods; both
    // start at minute 512 of the day, 08:32.
    expect(first.overSpeed[4].from_time).toBe(first.overSpeed[5].from_time);
    expect((await overSpeeds("MH12AA1000", "60")).body.total_count).toBe(7);
    expect((await overSpeeds("MH12BA1001", "30")).body.response_code).toBe(204);
    // The blank speed is answered before it is parsed; parsed first, it would be a 400.
    expect((await overSpeeds("", "")).body.response_code).toBe(204);
  });

  it.each([
    ["stops in another order", () => get("stoppage.php", "plant_id=0&region_id=1&server=x&username=u&reg_no=A&tag=R&date=2024-03-05&duration=0&pagination=Y&offset=0&limit=10")],
    ["a day in another form", () => get("over-speed.php", "server=x&username=u&reg_no=A&speed=30&date=05-03-2024&plant_id=0&pagination=Y&offset=0&limit=10")],
    ["a duration that is not a number", () => stops("MH12AA1000", "")],
    ["no content type", () => get("stoppage_duration.php", "", { Authorization: `Bearer ${session.token}` })],
  ])("refuses %s", async (_, send) => {
    expect((await send()).status).toBe(400);
  });

  it("ends a session it never issued with 407", async () => {
    // The content type is sent along because the header check runs before the token lookup and
    // would otherwise refuse with 400.
    const answer = await get("stoppage_duration.php", "", { Authorization: "Bearer nobody", "content-type": "application/json; charset=UTF-8" });
    expect(answer.body.response_code).toBe(407);
  });
});
