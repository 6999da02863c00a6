// The calendar's turns on the machine's own clock: the unit tests and the stories that depend on the
// date, each run with the clock and zone moved by faketime (Node, the stand-in and Chromium alike).
// Needs a build (npm run build) and Debian's faketime.
import { join } from "node:path";
import { eachAtOnce, runLogged } from "./steps";

interface Turn {
  name: string;
  zone: string;
  /** The machine's local time when the run starts, as faketime reads it. */
  at: string;
}

const TURNS: Turn[] = [
  { name: "1 January", zone: "UTC", at: "2027-01-01 08:00:00" },
  { name: "1 March of a common year", zone: "UTC", at: "2027-03-01 08:00:00" },
  { name: "29 February 2028", zone: "UTC", at: "2028-02-29 12:00:00" },
  { name: "31 December", zone: "UTC", at: "2027-12-31 12:00:00" },
  { name: "daylight saving time starts in New York", zone: "America/New_York", at: "2027-03-14 12:00:00" },
  { name: "daylight saving time ends in New York", zone: "America/New_York", at: "2027-11-07 12:00:00" },
  { name: "daylight saving time starts in Berlin", zone: "Europe/Berlin", at: "2027-03-28 12:00:00" },
  { name: "daylight saving time ends in Berlin", zone: "Europe/Berlin", at: "2027-10-31 12:00:00" },
  { name: "a day that begins at 01:00 (Santiago's clock jumps from midnight)", zone: "America/Santiago", at: "2027-09-05 12:00:00" },
  { name: "a day that ends at 22:59 (Nuuk's clock jumps from 23:00 to midnight)", zone: "America/Nuuk", at: "2027-03-27 12:00:00" },
  { name: "Kolkata just after midnight, UTC still the day before", zone: "Asia/Kolkata", at: "2027-03-01 00:20:00" },
  { name: "Kiritimati (UTC+14) on 1 January", zone: "Pacific/Kiritimati", at: "2027-01-01 00:30:00" },
  { name: "Pago Pago (UTC-11) on 31 December", zone: "Pacific/Pago_Pago", at: "2027-12-31 23:00:00" },
  { name: "across midnight into the new year", zone: "Europe/Berlin", at: "2027-12-31 23:59:30" },
];

/** Runs at once: each holds a vitest pool or six browsers. */
const AT_ONCE = 3;
const LOGS = "test-results/calendar";

async function runTurn(turn: Turn, index: number): Promise<string[]> {
  const env = { TZ: turn.zone, E2E_PORT_BASE: String(11_000 + index * 100), E2E_TURNS: "none" };
  const step = (name: string, args: string[]) => runLogged("faketime", [turn.at, ...args], env, join(LOGS, `${index + 1}-${name}.log`));
  const failed: string[] = [];
  if (!(await step("unit", ["npx", "vitest", "run"]))) failed.push("unit tests");
  if (!(await step("stories", ["npx", "playwright", "test", "--grep", "@calendar", "--output", join(LOGS, `${index + 1}-output`)]))) failed.push("stories");
  const { name, zone, at } = turn;
  console.log(`${failed.length ? "FAIL" : "ok  "} ${index + 1}. ${name} (${zone}, ${at})${failed.length ? `: ${failed.join(", ")} (${LOGS}/${index + 1}-*.log)` : ""}`);
  return failed;
}

const outcomes = await eachAtOnce(TURNS, AT_ONCE, runTurn);
const failures = outcomes.filter((failed) => failed.length).length;
console.log(`${TURNS.length - failures} passed, ${failures} failed`);
process.exitCode = failures ? 1 : 0;
