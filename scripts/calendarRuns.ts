// The calendar's turns on the machine's own clock: the unit tests and the stories that depend on the
// date, each run with the clock and zone moved by faketime (Node, the stand-in and Chromium alike).
// Needs a build (npm run build) and Debian's faketime.
import { spawn } from "node:child_process";
import { mkdirSync, openSync, writeSync } from "node:fs";
import { join } from "node:path";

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
  { name: "Kolkata just after midnight, UTC still the day before", zone: "Asia/Kolkata", at: "2027-03-01 00:20:00" },
  { name: "Kiritimati (UTC+14) on 1 January", zone: "Pacific/Kiritimati", at: "2027-01-01 00:30:00" },
  { name: "Pago Pago (UTC-11) on 31 December", zone: "Pacific/Pago_Pago", at: "2027-12-31 23:00:00" },
  { name: "across midnight into the new year", zone: "Europe/Berlin", at: "2027-12-31 23:59:30" },
];

/** Runs at once: each holds a vitest pool or six browsers. */
const AT_ONCE = 3;
const LOGS = "test-results/calendar";

interface Outcome {
  turn: Turn;
  failed: string[];
}

/** A step that runs longer than this has hung (a test runner that never exits is one): it fails. */
const STEP_LIMIT_MS = 6 * 60_000;

function run(turn: Turn, index: number, step: string, args: string[]): Promise<boolean> {
  const log = openSync(join(LOGS, `${index + 1}-${step}.log`), "w");
  const env = { ...process.env, TZ: turn.zone, E2E_PORT_BASE: String(11_000 + index * 100), E2E_TURNS: "none" };
  const child = spawn("faketime", [turn.at, ...args], { env, stdio: ["ignore", log, log], detached: true });
  const limit = setTimeout(() => {
    writeSync(log, `\n${step} ran past ${STEP_LIMIT_MS / 60_000} minutes and was stopped\n`);
    process.kill(-child.pid!, "SIGKILL");
  }, STEP_LIMIT_MS);
  return new Promise((resolve) =>
    child.on("exit", (code) => {
      clearTimeout(limit);
      resolve(code === 0);
    }),
  );
}

async function runTurn(turn: Turn, index: number): Promise<Outcome> {
  const failed: string[] = [];
  if (!(await run(turn, index, "unit", ["npx", "vitest", "run"]))) failed.push("unit tests");
  const stories = ["npx", "playwright", "test", "--grep", "@calendar", "--output", join(LOGS, `${index + 1}-output`)];
  if (!(await run(turn, index, "stories", stories))) failed.push("stories");
  return { turn, failed };
}

async function main(): Promise<void> {
  mkdirSync(LOGS, { recursive: true });
  const outcomes: Outcome[] = [];
  let next = 0;
  const worker = async () => {
    while (next < TURNS.length) {
      const index = next++;
      const outcome = await runTurn(TURNS[index], index);
      outcomes.push(outcome);
      const { name, zone, at } = TURNS[index];
      console.log(`${outcome.failed.length ? "FAIL" : "ok  "} ${index + 1}. ${name} (${zone}, ${at})${outcome.failed.length ? `: ${outcome.failed.join(", ")} (${LOGS}/${index + 1}-*.log)` : ""}`);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  const failures = outcomes.filter((o) => o.failed.length).length;
  console.log(`${TURNS.length - failures} passed, ${failures} failed`);
  process.exitCode = failures ? 1 : 0;
}

await main();
