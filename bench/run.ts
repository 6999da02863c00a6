// The live map refresh benchmark: the fleet map in headless Chromium against the stand-in server, for
// fleets of several sizes. Run with `npm run bench` (it builds the app first).
import { chromium, type Browser, type Page } from "playwright-core";
import { App } from "../e2e/driver";
import { StandIn } from "../e2e/standIn";
import { openDrawerEntry, signInToDashboard } from "../e2e/steps/dashboard";
import config from "../playwright.config";
import { bareParseMs, between, FleetMapPage, traced } from "./measure";

const SIZES = (process.env.BENCH_SIZES ?? "100,1000,5000,20000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HEAP_SIZE = Number(process.env.BENCH_HEAP_SIZE ?? 5000);
const PORT = Number(process.env.BENCH_PORT ?? 9690);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(1);

/** The demo user's region holds every other pair of vehicles: a fleet of 2n gives it n. */
async function regionOf(server: StandIn, vehicles: number): Promise<void> {
  await server.control("fleetSize", { size: vehicles * 2 });
}

/** Signs in as the demo user and opens "Map View". */
async function fleetMapOn(page: Page, server: StandIn, { clock }: { clock: boolean }): Promise<FleetMapPage> {
  const app = new App(page, server);
  if (clock) await page.clock.install();
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openDrawerEntry(app, "Map View");
  const map = new FleetMapPage(page);
  await map.settled();
  return map;
}

/** A minute passes for the fleet and for the app; gives the answer's text. */
async function minute(server: StandIn, map: FleetMapPage): Promise<string> {
  await server.control("advanceFleetClock", { ms: 60_000 });
  return map.refresh();
}

interface Row {
  vehicles: number;
  answerKb: number;
  parseMs: number;
  refreshMs: number;
  ratio: number;
  longestMs: number;
  drawingMs: number;
  longestDrawingMs: number;
}

async function measureSize(browser: Browser, server: StandIn, map: FleetMapPage, vehicles: number): Promise<Row> {
  await regionOf(server, vehicles);
  await minute(server, map); // the new fleet's first answer adds every marker
  const refresh: number[] = [];
  const parse: number[] = [];
  const longest: number[] = [];
  const drawing: number[] = [];
  const longestDrawing: number[] = [];
  let text = "";
  for (let run = 0; run < RUNS; run++) {
    const trace = await traced(browser, map.page, async () => {
      text = await minute(server, map);
    });
    const answered = trace.vehicleAnswers.at(-1);
    const updated = trace.marks.get("fleet-map:updated")?.at(-1);
    if (answered === undefined || updated === undefined) throw new Error("the trace holds no refresh");
    // The refresh: from the answer's arrival to the map's data being updated (frames drawn meanwhile
    // are the map's, not the refresh's); then the map redraws until it stands still.
    const script = between(trace.tasks.filter((t) => !t.drawing), answered, updated);
    const frames = between(trace.tasks, updated, Infinity);
    refresh.push(script.totalMs);
    longest.push(script.longestMs);
    drawing.push(frames.totalMs);
    longestDrawing.push(frames.longestMs);
    parse.push(await bareParseMs(browser, map.page, text));
  }
  const count = (JSON.parse(text) as { vehmaster: unknown[] }).vehmaster.length;
  if (count !== vehicles) throw new Error(`the answer holds ${count} vehicles, not ${vehicles}`);
  const row = {
    vehicles,
    answerKb: Math.round(text.length / 1024),
    parseMs: median(parse),
    refreshMs: median(refresh),
    ratio: median(refresh) / median(parse),
    longestMs: Math.max(...longest),
    drawingMs: median(drawing),
    longestDrawingMs: Math.max(...longestDrawing),
  };
  console.log(`${vehicles} vehicles: refresh ${ms(row.refreshMs)} ms, bare parse ${ms(row.parseMs)} ms, longest task ${ms(row.longestMs)} ms`);
  return row;
}

async function main(): Promise<void> {
  const server = await StandIn.start(PORT);
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    const page = await (await browser.newContext({ viewport: config.use?.viewport })).newPage();
    await regionOf(server, SIZES[0]);
    const map = await fleetMapOn(page, server, { clock: true });

    const rows: Row[] = [];
    for (const vehicles of SIZES) rows.push(await measureSize(browser, server, map, vehicles));

    await page.close();

    // The heap over an hour of refreshes, on a phone of its own (the markers of the larger fleets
    // would stay on the first one's map).
    await regionOf(server, HEAP_SIZE);
    const heapPage = await (await browser.newContext({ viewport: config.use?.viewport })).newPage();
    const heapMap = await fleetMapOn(heapPage, server, { clock: true });
    for (let i = 0; i < 5; i++) await minute(server, heapMap);
    const heapAfter5 = await heapMap.heapAfterGc();
    for (let i = 5; i < 60; i++) await minute(server, heapMap);
    const heapAfter60 = await heapMap.heapAfterGc();
    await heapPage.close();

    // Panning at the largest size, on a phone of its own whose frames run on real time.
    const largest = Math.max(...SIZES);
    await regionOf(server, largest);
    const panPage = await (await browser.newContext({ viewport: config.use?.viewport })).newPage();
    const panMap = await fleetMapOn(panPage, server, { clock: false });
    let pan = { frames: 0, seconds: 0 };
    const panTrace = await traced(browser, panPage, async () => {
      pan = await panMap.pan();
    });
    const panTasks = between(panTrace.tasks, 0, Infinity);

    const table = [
      "| vehicles | answer | bare `JSON.parse` | refresh (main thread) | refresh ÷ parse | longest refresh task | map redraw after it (main thread, software GL) | longest redraw task |",
      "|---:|---:|---:|---:|---:|---:|---:|---:|",
      ...rows.map(
        (r) =>
          `| ${r.vehicles.toLocaleString("en")} | ${r.answerKb.toLocaleString("en")} KB | ${ms(r.parseMs)} ms | ${ms(r.refreshMs)} ms | ${r.ratio.toFixed(2)} | ${ms(r.longestMs)} ms | ${ms(r.drawingMs)} ms | ${ms(r.longestDrawingMs)} ms |`,
      ),
    ];
    console.log("\n" + table.join("\n"));
    console.log(
      `\nHeap at ${HEAP_SIZE.toLocaleString("en")} vehicles after a full collection: ${(heapAfter5 / 2 ** 20).toFixed(1)} MB after 5 refreshes, ` +
        `${(heapAfter60 / 2 ** 20).toFixed(1)} MB after 60 (${(((heapAfter60 - heapAfter5) / heapAfter5) * 100).toFixed(1)} %).`,
    );
    console.log(
      `Panning at ${largest.toLocaleString("en")} vehicles: ${pan.frames} frames in ${pan.seconds.toFixed(1)} s ` +
        `(${(pan.frames / pan.seconds).toFixed(1)} frames a second); longest main-thread task ${ms(panTasks.longestMs)} ms.`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();

// The route replay benchmark runs after the live map's, in a browser and a stand-in of its own.
await (await import("./replay")).runReplayBenchmark();
