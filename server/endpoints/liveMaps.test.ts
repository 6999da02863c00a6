// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useStandIn } from "../standInTesting";

const { session, control, get } = useStandIn();

/**
 * Unencoded, the "#" would end the query and the "&" would split the key into two pairs.
 */
const key = encodeURIComponent("demo#key&1=2");
const fleetQuery = "region_id=1&plant_id=0&server=x&username=demo%40fleet&status=all&c_code=DEMO&tag=R";

describe("stand-in: live maps", () => {
  it("the fleet map gets the region's vehicles, some without a position, each a minute further on", async () => {
    const first = await get("veh-details.php", fleetQuery);
    expect(first.status).toBe(200);
    const vehicles = first.body.vehmaster as Record<string, unknown>[];
    expect(vehicles.length).toBeGreaterThan(10);
    // A missing position may come as null or as an empty text, and either will do.
    expect(vehicles.some((v) => v.viewmap_lat === null || v.viewmap_lat === "")).toBe(true);
    // The handlers add this offset to the real time, so the fleet drives on without the test
    // having to wait.
    await control("advanceFleetClock", { ms: 60_000 });
    const later = (await get("veh-details.php", fleetQuery)).body.vehmaster as Record<string, unknown>[];
    // The index found in the first answer is used on the second, so both must list the vehicles in
    // the same order. Vehicles that stand still or lack a position are passed over, since their
    // latitude would prove nothing.
    const moving = vehicles.findIndex((v) => Number(v.curr_speed) > 0 && v.viewmap_lat);
    expect(later[moving].viewmap_lat).not.toBe(vehicles[moving].viewmap_lat);
    expect(later[moving].angle).toEqual(expect.any(Number));
  });

  it("one vehicle is asked for by its number, with the key whole", async () => {
    // The leading "&" is deliberate: it makes the empty first pair that this request's list of
    // names begins with.
    const answer = await get("veh-details.php", `&server=x&username=demo%40fleet&reg_no=MH12AA1000&c_code=DEMO&key=${key}`);
    expect(answer.body.vehmaster).toHaveLength(1);
    expect(answer.body.vehmaster[0].reg_no).toBe("MH12AA1000");
    // "demo" is what remains of the key when it is cut at its "#".
    const cut = await get("veh-details.php", "&server=x&username=demo%40fleet&reg_no=MH12AA1000&c_code=DEMO&key=demo");
    expect(cut.status).toBe(400);
  });

  it("the pickers' list names every vehicle of the region with its type", async () => {
    const answer = await get("veh-list.php", `region_id=1&plant_id=1&server=x&username=demo%40fleet&tag=R&key=${key}`);
    expect(answer.body.vehlist[0]).toEqual({ bus_id: "0", reg_no: "MH12AA1000", veh_type: "1" });
  });

  it("an unknown token is told that the session expired", async () => {
    // get takes its token from this shared session, so the next request carries the forged one.
    session.token = "forged";
    expect((await get("veh-details.php", fleetQuery)).body).toMatchObject({ response_code: 407 });
  });

  it("the fleet's size can be set for the benchmark", async () => {
    await control("fleetSize", { size: 2000 });
    // Region and plant "0" stand for all, so the answer counts the whole fleet.
    expect((await get("veh-details.php", "region_id=0&plant_id=0&server=x&username=demo%40fleet&status=all&c_code=DEMO&tag=R")).body.vehmaster).toHaveLength(2000);
  });
});
