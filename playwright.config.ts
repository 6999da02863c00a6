import { defineConfig } from "@playwright/test";
import { execSync } from "node:child_process";
import { cpus } from "node:os";
import { CALENDAR_TURNS, ON_THE_CALENDAR } from "./e2e/calendarTurns";
import { HEIGHT_MATTERS, IPHONE_SE, PHONE } from "./e2e/phones";

// Debian's chromium, found on PATH (or named by CHROMIUM); Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's chromium package, or set CHROMIUM");
}

export default defineConfig<{ day?: string }>({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker runs a browser with software WebGL and a stand-in server, and spends much of a story
  // waiting on animations and answers: half the cores and one more, eight at most.
  workers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2) + 1)),
  // No retry, on CI either: a story that fails once is a race to mend, and a retry would hide it.
  retries: 0,
  reporter: [["list"]],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--enable-unsafe-swiftshader",
        "--enable-features=AllowSwiftShaderFallback,AllowSoftwareGLFallbackDueToCrashes",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  // Every story on the machine's own day at 412 wide and on a small phone, the stories whose
  // screens' height matters on an iPhone SE too, then the stories that depend on the date at each turn of
  // the calendar (E2E_TURNS=none leaves the turns out, as the calendar script does under a moved clock).
  projects: [
    { name: "today" },
    { name: "phone 360 × 640", use: { viewport: PHONE } },
    { name: "phone 375 × 667", grep: new RegExp(HEIGHT_MATTERS), use: { viewport: IPHONE_SE } },
    ...(process.env.E2E_TURNS === "none" ? [] : CALENDAR_TURNS).map((turn) => ({ name: turn.name, grep: new RegExp(ON_THE_CALENDAR), use: { day: turn.day } })),
  ],
});
