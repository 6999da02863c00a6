// Running many test commands side by side, each into a log of its own, none allowed to hang.
import { spawn } from "node:child_process";
import { mkdirSync, openSync, writeSync } from "node:fs";
import { dirname } from "node:path";

/** A step that runs longer than this has hung (a test runner that never exits is one): it fails. */
const STEP_LIMIT_MS = 6 * 60_000;

/** Runs a command with its output in `logFile`; true when it exits 0 within the time limit. */
export function runLogged(command: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): Promise<boolean> {
  // Made here, not once up front: a Playwright run started meanwhile clears test-results/.
  mkdirSync(dirname(logFile), { recursive: true });
  const log = openSync(logFile, "w");
  // Its own process group, so a hung step is stopped with every process it started.
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ["ignore", log, log], detached: true });
  const limit = setTimeout(() => {
    writeSync(log, `\nran past ${STEP_LIMIT_MS / 60_000} minutes and was stopped\n`);
    process.kill(-child.pid!, "SIGKILL");
  }, STEP_LIMIT_MS);
  return new Promise((resolve) =>
    child.on("exit", (code) => {
      clearTimeout(limit);
      resolve(code === 0);
    }),
  );
}

/** Runs `task` on every item, `atOnce` at a time; the results in the items' order. */
export async function eachAtOnce<T, R>(items: readonly T[], atOnce: number, task: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
  return results;
}
