// The unit tests that depend on the date, under every time zone whose clock changes between 2024 and
// 2028, as the runtime's own time-zone data has them: days that begin at 01:00, days that end at
// 22:59, days of 23 or 25 hours, zones that moved for good. Prints a line for each zone that fails
// and a total; exits non-zero when any fails.
import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { eachAtOnce, runLogged } from "./steps";

const FIRST_YEAR = 2024;
const LAST_YEAR = 2028;
const LOGS = "test-results/every-zone";

/** The zone's offset from UTC at a moment, as the runtime writes it ("GMT-03:00"). */
function offsetAt(formatter: Intl.DateTimeFormat, moment: number): string {
  return formatter.formatToParts(moment).find((part) => part.type === "timeZoneName")!.value;
}

/** Whether the zone's offset is not the same all through the years: one look a day, at noon UTC. */
function changesClock(zone: string): boolean {
  const formatter = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" });
  const first = offsetAt(formatter, Date.UTC(FIRST_YEAR, 0, 1, 12));
  for (let moment = Date.UTC(FIRST_YEAR, 0, 2, 12); moment < Date.UTC(LAST_YEAR + 1, 0, 1); moment += 86_400_000) {
    if (offsetAt(formatter, moment) !== first) return true;
  }
  return false;
}

/** Test files that build, read or count dates: those whose outcome can depend on the zone. */
const DATE_WORK = /\bDate\b|date-fns|calendar|clock|today|Timers|setSystemTime|days?_left|\d{2}[-/]\d{2}[-/]\d{4}|\d{4}-\d{2}-\d{2}/i;

function dateTests(): string[] {
  const files = ["src", "server"].flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: "utf8" })
      .filter((path) => /\.test\.tsx?$/.test(path))
      .map((path) => join(root, path)),
  );
  return files.filter((file) => DATE_WORK.test(readFileSync(file, "utf8"))).sort();
}

const allZones = Intl.supportedValuesOf("timeZone");
const zones = allZones.filter(changesClock);
const tests = dateTests();
// Each run keeps two test workers busy; a few cores are left for the runs' own start-up.
const atOnce = Math.max(1, Math.floor(availableParallelism() / 3));
console.log(`${tests.length} test files that depend on the date, under ${zones.length} of the runtime's ${allZones.length} zones, ${atOnce} at a time`);

const outcomes = await eachAtOnce(zones, atOnce, async (zone) => {
  const log = join(LOGS, `${zone.replaceAll("/", "_")}.log`);
  const passed = await runLogged("npx", ["vitest", "run", "--maxWorkers=2", ...tests], { TZ: zone }, log);
  if (!passed) console.log(`FAIL ${zone} (${log})`);
  return passed;
});
const failures = outcomes.filter((passed) => !passed).length;
console.log(`${zones.length - failures} passed, ${failures} failed`);
process.exitCode = failures ? 1 : 0;
