// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../standInTesting";
import { dayRecords, MISSING_DAYS_AGO, WITHOUT_RECORDS } from "./distanceData";

/**
 * Every test below sends its requests through get with the headers this helper supplies, unless it
 * passes its own.
 */
const { headers, get } = useStandIn();

/**
 * Pairs stand in the order of the handler's list of names. The search text is encoded, so the "&"
 * of "R&D" arrives as %26 inside s_reg_no instead of starting another pair.
 */
const list = (offset: number, search = "") =>
  `region_id=1&plant_id=0&server=x&username=demo%40fleet&status=all&c_code=DEMO&tag=R&pagination=Y&offset=${offset}&limit=10&s_reg_no=${encodeURIComponent(search)}`;

describe("stand-in: distance report", () => {
  it("the distance list pages the region's vehicles, more than ten, and finds the one with '&' by its number", async () => {
    const first = await get("veh-details.php", list(0));
    expect(Number(first.body.total_counts)).toBeGreaterThan(10);
    expect(first.body.vehmaster).toHaveLength(10);
    const found = await get("veh-details.php", list(0, "R&D"));
    expect(found.body.vehmaster.map((v: { reg_no: string }) => v.reg_no)).toEqual(["MH14 R&D 7"]);
    // One extra pair, even an empty one, must end in status 400.
    expect((await get("veh-details.php", list(0).replace("&s_reg_no=", "&veh=&s_reg_no="))).status).toBe(400);
  });

  it("the month distance runs newest first from before the month to today, one day missing; a vehicle may have none", async () => {
    const today = new Date();
    // The distances are seeded from the registration number, so this call and the handler's own
    // call give equal records while both fall on the same local day.
    const records = dayRecords("MH14 R&D 7", today);
    const pad = (n: number) => String(n).padStart(2, "0");
    const text = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
    expect(records[0].ddate).toBe(text(today));
    // ddate is day first and Date counts months from zero: "27-02-2025" becomes new Date(2025, 1,
    // 27).
    const [d, m, y] = records.at(-1)!.ddate.split("-").map(Number);
    expect(new Date(y, m - 1, d) < new Date(today.getFullYear(), today.getMonth(), 1)).toBe(true);
    // A day number of zero or less runs back into the previous month: on the 2nd, 2 - 3 = -1 is
    // the last day but one of that month.
    const missing = new Date(today.getFullYear(), today.getMonth(), today.getDate() - MISSING_DAYS_AGO);
    expect(records.map((r) => r.ddate)).not.toContain(text(missing));

    const answer = await get("month-distance.php", `server=x&username=demo%40fleet&reg_no=${encodeURIComponent("MH14 R&D 7")}`);
    expect(answer.body.detail).toEqual(records);
    expect((await get("month-distance.php", `server=x&username=demo%40fleet&reg_no=${encodeURIComponent(WITHOUT_RECORDS)}`)).body.detail).toEqual([]);
    // The names are right but username comes before server, and the order counts.
    expect((await get("month-distance.php", "username=demo%40fleet&server=x&reg_no=A")).status).toBe(400);
    // "A" is no known vehicle, yet the answer is 407 and not 204, because the token is checked
    // before the vehicle is looked up.
    expect((await get("month-distance.php", "server=x&username=u&reg_no=A", { ...headers(), Authorization: "Bearer nope" })).body.response_code).toBe(407);
  });
});
