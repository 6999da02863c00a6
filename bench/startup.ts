// The first start, on a slow phone: the splash's first paint and the customer-code screen's, at
// four times slower CPU on a 4G and a slow 4G link (Chromium's throttling, through CDP), the
// stand-in serving its files gzip-compressed.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../e2e/standIn";
import config from "../playwright.config";

const SPLASH_MS = 3000;
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 3);
/** The goals: the splash paints within a second, the customer-code screen follows its 3 seconds within 150 ms. */
const SPLASH_PAINT_MS = 1000;
const SCREEN_AFTER_MS = 150;

interface Link {
  name: string;
  /** Bits a second down and up, and the round trip's latency. */
  down: number;
  up: number;
  latencyMs: number;
}

const LINKS: Link[] = [
  { name: "4G", down: 9e6, up: 1.5e6, latencyMs: 85 },
  { name: "slow 4G", down: 1.6e6, up: 0.75e6, latencyMs: 150 },
];

interface Start {
  splashMs: number;
  screenMs: number;
  scriptKb: number;
  scripts: number;
}

/**
 * Notes, from the navigation on, when each screen first shows on a painted frame, and the scripts
 * loaded by the time the customer-code screen takes input. Plain script text: it runs in the page
 * before the app.
 */
const WATCH_SCREENS = `
  const shown = {};
  window.screensShown = shown;
  const look = () => {
    const splash = document.querySelector('[data-route="MyHomePage"] img');
    if (shown.splash === undefined && splash && splash.complete) shown.splash = performance.now();
    if (shown.customerCode === undefined && document.querySelector('[data-route="CheckCustomer"][aria-hidden="false"] input')) {
      shown.customerCode = performance.now();
      shown.scriptBytes = 0;
      shown.scripts = 0;
      for (const entry of performance.getEntriesByType("resource")) {
        if (!entry.name.endsWith(".js")) continue;
        shown.scriptBytes += entry.encodedBodySize;
        shown.scripts++;
      }
    }
    if (shown.customerCode === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function firstStart(browser: Browser, server: StandIn, link: Link): Promise<Start> {
  const context = await browser.newContext({ viewport: config.use?.viewport });
  const page: Page = await context.newPage();
  await page.addInitScript({ content: WATCH_SCREENS });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.down / 8,
    uploadThroughput: link.up / 8,
  });
  await page.goto(server.url + "/", { waitUntil: "commit" });
  const shown = await page.waitForFunction(
    () => {
      const s = (window as unknown as { screensShown?: Record<string, number> }).screensShown;
      return s?.customerCode !== undefined ? s : null;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const times = (await shown.jsonValue()) as Record<string, number>;
  await context.close();
  return { splashMs: times.splash, screenMs: times.customerCode - times.splash - SPLASH_MS, scriptKb: times.scriptBytes / 1024, scripts: times.scripts };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function startupBenchmark(browser: Browser, server: StandIn): Promise<void> {
  console.log("\n## First start: the splash and the customer-code screen, 4x slower CPU\n");
  const rows: string[] = [];
  let scripts = "";
  for (const link of LINKS) {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) starts.push(await firstStart(browser, server, link));
    const splash = median(starts.map((s) => s.splashMs));
    const after = starts.map((s) => s.screenMs);
    rows.push(
      `| ${link.name} (${link.down / 1e6} Mbit/s, ${link.latencyMs} ms) | ${Math.round(splash)} ms | ` +
        `${Math.round(median(after))} ms (${after.map((a) => Math.round(a)).join(", ")}) |`,
    );
    scripts = `${starts[0].scriptKb.toFixed(0)} KB gzip in ${starts[0].scripts} scripts`;
    console.log(`${link.name}: splash painted at ${Math.round(splash)} ms; the customer-code screen ${after.map((a) => Math.round(a)).join(", ")} ms after the splash's 3 seconds`);
  }
  console.log(
    [
      "",
      "| link | splash painted after the navigation (median) | customer-code screen after the splash's 3 s (median; each run) |",
      "|---|---:|---:|",
      ...rows,
    ].join("\n"),
  );
  console.log(`\nJavaScript loaded before the customer-code screen takes input: ${scripts}.`);
  console.log(`Goals: the splash within ${SPLASH_PAINT_MS} ms, the screen within ${SCREEN_AFTER_MS} ms of the splash's 3 seconds.`);
}
