// @vitest-environment node
import { format, subDays } from "date-fns";
import { describe, expect, it } from "vitest";
import { calendarTurns, clockChangeDays, localDayFrom, momentsOfTheDay, nextDay } from "../src/test/calendarTurns";
import { findUser, issueToken } from "./sessions";
import { useStandIn } from "./standInTesting";

const { control, get, session: signedIn } = useStandIn();

const session = "server=x&username=demo%40fleet";
/** The stand-in's demo data dated anew with its clock held at this moment, the demo user signed in again. */
async function holdClockAt(moment: Date): Promise<void> {
  await control("reset", { at: moment.getTime(), held: true });
  signedIn.token = issueToken(findUser("demo@fleet")!);
}

/** The licence alerts of the demo fleet, with the days left and the due date. */
async function licenceAlerts(): Promise<{ days_left: string | null; date_time: string }[]> {
  const { body } = await get(
    "dashboard-alert.php",
    `alerts_type=2&offset=0&limit=10&c_code=DEMO&region_id=1&plant_id=0&${session}&status=all&tag=R&veh_reg_no=`,
  );
  return body.vehalert as { days_left: string | null; date_time: string }[];
}

const stamp = (moment: Date) => format(moment, "dd/MM/yyyy HH:mm:ss");

describe.each(calendarTurns())("the stand-in on %s", (_, day) => {
  // Early, at noon and late on the day: a step of 24 hours from a late hour lands a day out where a clock change lies between.
  const moments = momentsOfTheDay(day);

  it.each(moments)("%s, its month distances run from today back past the month's first day, a day at a time", async (_, moment) => {
    await holdClockAt(moment);
    const { body } = await get("month-distance.php", `${session}&reg_no=${encodeURIComponent("MH14 R&D 7")}`);
    const dates = (body.detail as { ddate: string }[]).map((r) => r.ddate);
    expect(dates[0]).toBe(format(day, "dd-MM-yyyy"));
    expect(dates.at(-1)).toBe(format(subDays(new Date(day.getFullYear(), day.getMonth(), 1), 5), "dd-MM-yyyy"));
    // One day is missing on purpose (three days back); the others follow each other.
    expect(new Set(dates).size).toBe(dates.length);
    expect(dates).not.toContain(format(subDays(day, 3), "dd-MM-yyyy"));
  });

  it.each(moments)("%s, a licence due in n days is dated n calendar days from today", async (_, moment) => {
    await holdClockAt(moment);
    const due = (await licenceAlerts()).filter((a) => /^-?\d+$/.test(a.days_left ?? ""));
    expect(due.map((a) => a.days_left)).toEqual(["-12", "0", "30"]);
    for (const alert of due) expect(alert.date_time).toBe(format(localDayFrom(day, Number(alert.days_left)), "dd-MM-yyyy"));
  });

  it("the day's route runs two minutes apart from the day's first moment to its last and the mixer's noon trip starts at 12:25", async () => {
    const [, [, noon]] = moments;
    await holdClockAt(noon);
    const route = await get("playback-locations.php", `username=demo%40fleet&server=x&region_id=1&plant_id=0&regno=MH12AA1000&tag=R&date=${format(day, "yyyy-M-d")}`);
    const times = (route.body.location_data as { date_time: string }[]).map((p) => p.date_time);
    const lastPoint = new Date(nextDay(day).getTime() - 2 * 60_000);
    expect(times[0]).toBe(stamp(day));
    expect(times.at(-1)).toBe(stamp(lastPoint));
    expect(times).toHaveLength((nextDay(day).getTime() - day.getTime()) / (2 * 60_000));
    expect(times.every((t) => t.startsWith(format(day, "dd/MM/yyyy")))).toBe(true);

    const query = format(day, "yyyy-MM-dd");
    const trips = await get("trip-report.php", `${session}&reg_no=MH12BA1001&from=${query}&to=${query}&plant_id=0&pagination=Y&offset=10&limit=10`);
    expect((trips.body.trip_data as { start_time: string }[]).map((t) => t.start_time)).toContain(stamp(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 25)));
  });
});

// A due date that falls on a clock-change day, seen late in the evening: today's hour may not exist on that day.
describe.each(clockChangeDays(2027).map((day): [string, Date] => [day.toDateString(), day]))("a licence due on the clock change of %s", (_, change) => {
  it.each([
    ["in 30 days", localDayFrom(change, -30), "30"],
    ["12 days ago", localDayFrom(change, 12), "-12"],
  ])("%s, seen late on the day, is dated that day", async (_, today, daysLeft) => {
    const [, , [, late]] = momentsOfTheDay(today);
    await holdClockAt(late);
    const alert = (await licenceAlerts()).find((a) => a.days_left === daysLeft);
    expect(alert?.date_time).toBe(format(change, "dd-MM-yyyy"));
  });
});
