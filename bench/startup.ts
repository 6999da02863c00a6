// The first start, on a slow phone: the splash's first paint and the customer-code screen's, at
// four times slower CPU on a 4G and a slow 4G link (Chromium's throttling, through CDP), the
// stand-in serving its files gzip-compressed.
import type { Browser, Page } from "playwright-core";
import type { StandIn } from "../e2e/standIn";
import config from "../playwright.config";

const SPLASH_MS = 3000;
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 3);
/** The goals: the splash paints within a second; the customer-code screen shows 3 seconds after the splash's first paint, within 150 ms. */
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
  /** The splash's first contentful paint, from the navigation. */
  splashMs: number;
  /** After the splash's first paint and its 3 seconds: the first frame with the field in view, and that frame's paint. */
  inViewMs: number;
  paintedMs: number;
  scriptKb: number;
  scripts: number;
}

/**
 * Notes, on the page's clock from the navigation on, the splash's first contentful paint (the
 * browser's paint timing: when the user sees it begin) and the customer-code screen's "Customer
 * Code" field: the first animation frame in which it is in view and nothing covers it, and when
 * the browser painted its label (element timing, the same kind of moment as the first paint). Also
 * the scripts loaded by the time the field takes input. Plain script text: it runs in the page
 * before the app.
 */
const WATCH_SCREENS = `
  const shown = {};
  window.screensShown = shown;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === "first-contentful-paint") shown.splash = entry.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === "customer-code" && shown.painted === undefined) shown.painted = entry.renderTime;
  }).observe({ type: "element", buffered: true });
  const field = () => [...document.querySelectorAll("label")].find((label) => label.textContent.replace("*", "").trim() === "Customer Code");
  // The label is marked as it comes into the page, before any paint of it.
  new MutationObserver(() => field()?.setAttribute("elementtiming", "customer-code")).observe(document, { childList: true, subtree: true });
  const inView = (label) => {
    const input = label.control;
    if (!input || !input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = input.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    return label.parentElement.contains(document.elementFromPoint(x, y));
  };
  const look = () => {
    // The frame's moment, before the look itself lays the page out.
    const now = performance.now();
    const label = field();
    if (shown.inView === undefined && label && inView(label)) {
      shown.inView = now;
      shown.scriptBytes = 0;
      shown.scripts = 0;
      for (const entry of performance.getEntriesByType("resource")) {
        if (!entry.name.endsWith(".js")) continue;
        shown.scriptBytes += entry.encodedBodySize;
        shown.scripts++;
      }
    }
    if (shown.inView === undefined || shown.painted === undefined) requestAnimationFrame(look);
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
      return s?.inView !== undefined && s.painted !== undefined ? s : null;
    },
    undefined,
    { polling: 50, timeout: 60_000 },
  );
  const times = (await shown.jsonValue()) as Record<string, number>;
  await context.close();
  // Painted before its first frame in view, it was painted out of sight, and this measure would not hold.
  if (times.painted < times.inView - 1) throw new Error(`the field's label was painted at ${times.painted} ms, before it came into view at ${times.inView} ms`);
  const after = (at: number) => at - times.splash - SPLASH_MS;
  return { splashMs: times.splash, inViewMs: after(times.inView), paintedMs: after(times.painted), scriptKb: times.scriptBytes / 1024, scripts: times.scripts };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const each = (values: number[]) => `${Math.round(median(values))} ms (${values.map((v) => Math.round(v)).join(", ")})`;

export async function startupBenchmark(browser: Browser, server: StandIn): Promise<void> {
  console.log("\n## First start: the splash and the customer-code screen, 4x slower CPU\n");
  const rows: string[] = [];
  let scripts = "";
  for (const link of LINKS) {
    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) starts.push(await firstStart(browser, server, link));
    const splash = median(starts.map((s) => s.splashMs));
    const inView = starts.map((s) => s.inViewMs);
    const painted = starts.map((s) => s.paintedMs);
    rows.push(`| ${link.name} (${link.down / 1e6} Mbit/s, ${link.latencyMs} ms) | ${Math.round(splash)} ms | ${each(inView)} | ${each(painted)} |`);
    scripts = `${starts[0].scriptKb.toFixed(0)} KB gzip in ${starts[0].scripts} scripts`;
    console.log(`${link.name}: splash's first paint at ${Math.round(splash)} ms; the customer-code field in view ${each(inView)}, painted ${each(painted)} after the splash's first paint and 3 seconds`);
  }
  console.log(
    [
      "",
      "| link | splash's first paint after the navigation (median) | customer-code field's first frame in view, after the splash's first paint + 3 s (median; each run) | its paint, after the splash's first paint + 3 s (median; each run) |",
      "|---|---:|---:|---:|",
      ...rows,
    ].join("\n"),
  );
  console.log(`\nJavaScript loaded before the customer-code screen takes input: ${scripts}.`);
  console.log(
    `Goals: the splash's first paint within ${SPLASH_PAINT_MS} ms; the customer-code screen neither before the splash's 3 seconds nor more than ${SCREEN_AFTER_MS} ms after them (0 to ${SCREEN_AFTER_MS} ms here).`,
  );
}
