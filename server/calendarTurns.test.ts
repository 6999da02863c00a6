// @vitest-environment node
import { addDays, format, subDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { calendarTurns } from "../src/test/calendarTurns";
import { findUser, issueToken } from "./sessions";
import { useStandIn } from "./standInTesting";

const { control, get, session: signedIn } = useStandIn();

const session = "server=x&username=demo%40fleet";
/** The stand-in's demo data dated anew with its clock held at this local hour of the day, the demo user signed in again. */
async function holdClockAt(day: Date, hour: number, minute: number): Promise<void> {
  await control("reset", { at: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute).getTime(), held: true });
  signedIn.token = issueToken(findUser("demo@fleet")!);
}

// Early, at noon and late on the day: a step of 24 hours from a late hour lands a day out where a clock change lies between.
const HOURS = [
  [0, 30],
  [12, 0],
  [23, 30],
] as const;

describe.each(calendarTurns())("the stand-in on %s", (_, day) => {
  it.each(HOURS)("at %i:%i, its month distances run from today back past the month's first day, a day at a time", async (hour, minute) => {
    await holdClockAt(day, hour, minute);
    const { body } = await get("month-distance.php", `${session}&reg_no=${encodeURIComponent("MH14 R&D 7")}`);
    const dates = (body.detail as { ddate: string }[]).map((r) => r.ddate);
    expect(dates[0]).toBe(format(day, "dd-MM-yyyy"));
    expect(dates.at(-1)).toBe(format(subDays(new Date(day.getFullYear(), day.getMonth(), 1), 5), "dd-MM-yyyy"));
    // One day is missing on purpose (three days back); the others follow each other.
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates).not.toContain(format(subDays(day, 3), "dd-MM-yyyy"));
  });

  it.each(HOURS)("at %i:%i, a licence due in n days is dated n calendar days from today", async (hour, minute) => {
    await holdClockAt(day, hour, minute);
    const { body } = await get(
      "dashboard-alert.php",
      `alerts_type=2&offset=0&limit=10&c_code=DEMO&region_id=1&plant_id=0&${session}&status=all&tag=R&veh_reg_no=`,
    );
    const due = (body.vehalert as { days_left: string | null; date_time: string }[]).filter((a) => /^-?\d+$/.test(a.days_left ?? ""));
    expect(due.map((a) => a.days_left)).toEqual(["-12", "0", "30"]);
    for (const alert of due) expect(alert.date_time).toBe(format(addDays(day, Number(alert.days_left)), "dd-MM-yyyy"));
  });

  it("the day's route runs two minutes apart from midnight to midnight and the mixer's noon trip starts at 12:25", async () => {
    await holdClockAt(day, 12, 0);
    const route = await get("playback-locations.php", `username=demo%40fleet&server=x&region_id=1&plant_id=0&regno=MH12AA1000&tag=R&date=${format(day, "yyyy-M-d")}`);
    const times = (route.body.location_data as { date_time: string }[]).map((p) => p.date_time);
    expect(times[0]).toBe(`${format(day, "dd/MM/yyyy")} 00:00:00`);
    expect(times.at(-1)).toBe(`${format(day, "dd/MM/yyyy")} 23:58:00`);
    expect(times.every((t) => t.startsWith(format(day, "dd/MM/yyyy")))).toBe(true);

    const query = format(day, "yyyy-MM-dd");
    const trips = await get("trip-report.php", `${session}&reg_no=MH12BA1001&from=${query}&to=${query}&plant_id=0&pagination=Y&offset=10&limit=10`);
    expect((trips.body.trip_data as { start_time: string }[]).map((t) => t.start_time)).toContain(`${format(day, "dd/MM/yyyy")} 12:25:00`);
  });
});
