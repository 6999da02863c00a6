// The fleet map's refresh against the bare reference page, side by side in one run: for fleets of
// several sizes, the main thread's time and longest task of a refresh, then the heap over an hour
// of refreshes and the frames of a drag.
import type { Browser, Page } from "playwright-core";
import { App } from "../e2e/driver";
import type { StandIn } from "../e2e/standIn";
import { openDrawerEntry, signInToDashboard } from "../e2e/steps/dashboard";
import config from "../playwright.config";
import { appFleetRequest, bareMapOn, type FleetRequest } from "./barePage";
import { between, FleetMapPage, traced } from "./measure";

const SIZES = (process.env.BENCH_SIZES ?? "100,1000,5000,20000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HEAP_SIZE = Number(process.env.BENCH_HEAP_SIZE ?? 5000);
/** The longest main-thread task a refresh of the largest fleet may take. */
const LONGEST_TASK_MS = 50;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(1);
const times = (value: number) => value.toFixed(2);
const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);

/** The demo user's region holds every other pair of vehicles: a fleet of 2n gives it n. */
async function regionOf(server: StandIn, vehicles: number): Promise<void> {
  await server.control("fleetSize", { size: vehicles * 2 });
}

/** What is measured: the app's fleet map, or the bare page; each marks the moment its map has the new data. */
interface Subject {
  name: string;
  updatedMark: string;
  open(page: Page, options: { clock: boolean }): Promise<FleetMapPage>;
}

/** Signs in as the demo user and opens "Map View". */
function appSubject(server: StandIn): Subject {
  return {
    name: "fleet map",
    updatedMark: "fleet-map:updated",
    async open(page, { clock }) {
      const app = new App(page, server);
      if (clock) await page.clock.install();
      await signInToDashboard(app, "demo@fleet", "demo123");
      await openDrawerEntry(app, "Map View");
      const map = new FleetMapPage(page);
      await map.settled();
      return map;
    },
  };
}

function bareSubject(server: StandIn, request: FleetRequest): Subject {
  return { name: "bare page", updatedMark: "bare:updated", open: (page, options) => bareMapOn(page, server, request, options) };
}

/** A minute passes for the fleet and for the page. */
async function minute(server: StandIn, map: FleetMapPage): Promise<void> {
  await server.control("advanceFleetClock", { ms: 60_000 });
  await map.refresh();
}

/** The fleet answer of this minute, as the stand-in gives it to the app's request. */
async function answerText(request: FleetRequest): Promise<string> {
  return (await fetch(request.address, { headers: { Authorization: `Bearer ${request.token}`, "content-type": "application/json; charset=UTF-8" } })).text();
}

interface Refresh {
  answerKb: number;
  mainMs: number;
  longestMs: number;
  drawingMs: number;
}

/** Five refreshes of one page at one size: the median main-thread time, the longest task of any. */
async function measureRefreshes(
  browser: Browser,
  server: StandIn,
  request: FleetRequest,
  subject: Subject,
  map: FleetMapPage,
  vehicles: number,
): Promise<Refresh> {
  await minute(server, map); // the new fleet's first answer adds every marker
  const main: number[] = [];
  const longest: number[] = [];
  const drawing: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const trace = await traced(browser, map.page, () => minute(server, map));
    const answered = trace.answers.at(-1);
    const updated = trace.marks.get(subject.updatedMark)?.at(-1);
    if (answered === undefined || updated === undefined) throw new Error(`the trace of the ${subject.name} holds no refresh`);
    // From the answer's arrival to the map's data being updated (the frames drawn meanwhile are the
    // map's own rendering, counted apart); then the map redraws until it stands still.
    const script = between(trace.tasks.filter((t) => !t.drawing), answered, updated);
    main.push(script.totalMs);
    longest.push(script.longestMs);
    drawing.push(between(trace.tasks, updated, Infinity).totalMs);
  }
  const text = await answerText(request);
  const count = (JSON.parse(text) as { vehmaster: unknown[] }).vehmaster.length;
  if (count !== vehicles) throw new Error(`the answer holds ${count} vehicles, not ${vehicles}`);
  return { answerKb: Math.round(text.length / 1024), mainMs: median(main), longestMs: Math.max(...longest), drawingMs: median(drawing) };
}

async function freshPage(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: config.use?.viewport })).newPage();
}

/** The heap after 5 and after 60 refreshes, on a phone of its own. */
async function heapOf(browser: Browser, server: StandIn, subject: Subject): Promise<{ after5: number; after60: number }> {
  const page = await freshPage(browser);
  const map = await subject.open(page, { clock: true });
  for (let i = 0; i < 5; i++) await minute(server, map);
  const after5 = await map.heapAfterGc();
  for (let i = 5; i < 60; i++) await minute(server, map);
  const after60 = await map.heapAfterGc();
  await page.context().close();
  return { after5, after60 };
}

/** A drag across the map, on a phone of its own whose frames run on real time. */
async function dragOf(browser: Browser, subject: Subject): Promise<{ frames: number; seconds: number }> {
  const page = await freshPage(browser);
  const map = await subject.open(page, { clock: false });
  const drag = await map.pan();
  await page.context().close();
  return drag;
}

export async function refreshBenchmark(browser: Browser, server: StandIn): Promise<void> {
  console.log("\n## Fleet map refresh, against the bare MapLibre page\n");
  await regionOf(server, SIZES[0]);
  const app = appSubject(server);
  const appPage = await freshPage(browser);
  const appMap = await app.open(appPage, { clock: true });
  const request = await appFleetRequest(server);
  const bare = bareSubject(server, request);
  const barePage = await freshPage(browser);
  const bareMap = await bare.open(barePage, { clock: true });

  const rows: { vehicles: number; app: Refresh; bare: Refresh }[] = [];
  for (const vehicles of SIZES) {
    await regionOf(server, vehicles);
    // Each size measures both pages at once, so that the machine's load weighs on both alike.
    const appRefresh = await measureRefreshes(browser, server, request, app, appMap, vehicles);
    const bareRefresh = await measureRefreshes(browser, server, request, bare, bareMap, vehicles);
    rows.push({ vehicles, app: appRefresh, bare: bareRefresh });
    console.log(
      `${vehicles} vehicles: fleet map ${ms(appRefresh.mainMs)} ms (longest task ${ms(appRefresh.longestMs)} ms), ` +
        `bare page ${ms(bareRefresh.mainMs)} ms (longest task ${ms(bareRefresh.longestMs)} ms)`,
    );
  }
  await appPage.context().close();
  await barePage.context().close();

  await regionOf(server, HEAP_SIZE);
  const appHeap = await heapOf(browser, server, app);
  const bareHeap = await heapOf(browser, server, bare);
  const largest = Math.max(...SIZES);
  await regionOf(server, largest);
  const appDrag = await dragOf(browser, app);
  const bareDrag = await dragOf(browser, bare);

  const table = [
    "| vehicles | answer | refresh, main thread: fleet map | bare page | ratio | longest refresh task: fleet map | bare page | map redraw after it (software GL): fleet map | bare page |",
    "|---:|---:|---:|---:|---:|---:|---:|---:|---:|",
    ...rows.map(
      ({ vehicles, app: a, bare: b }) =>
        `| ${vehicles.toLocaleString("en")} | ${a.answerKb.toLocaleString("en")} KB | ${ms(a.mainMs)} ms | ${ms(b.mainMs)} ms | ${times(a.mainMs / b.mainMs)} | ` +
        `${ms(a.longestMs)} ms | ${ms(b.longestMs)} ms | ${ms(a.drawingMs)} ms | ${ms(b.drawingMs)} ms |`,
    ),
  ];
  console.log("\n" + table.join("\n"));
  const growth = (heap: { after5: number; after60: number }) => (((heap.after60 - heap.after5) / heap.after5) * 100).toFixed(1);
  const fps = (drag: { frames: number; seconds: number }) => drag.frames / drag.seconds;
  console.log(
    `\nHeap at ${HEAP_SIZE.toLocaleString("en")} vehicles after a full collection, after 5 and after 60 refreshes: fleet map ` +
      `${mb(appHeap.after5)} MB and ${mb(appHeap.after60)} MB (${growth(appHeap)} %), bare page ${mb(bareHeap.after5)} MB and ` +
      `${mb(bareHeap.after60)} MB (${growth(bareHeap)} %); ratio after 60: ${times(appHeap.after60 / bareHeap.after60)}.`,
  );
  console.log(
    `Drag at ${largest.toLocaleString("en")} vehicles: fleet map ${appDrag.frames} frames in ${appDrag.seconds.toFixed(1)} s, ` +
      `bare page ${bareDrag.frames} frames in ${bareDrag.seconds.toFixed(1)} s; ratio of frames a second: ${times(fps(appDrag) / fps(bareDrag))}.`,
  );
  const worst = rows.find((r) => r.vehicles === largest)!.app.longestMs;
  console.log(`Longest refresh task at ${largest.toLocaleString("en")} vehicles: ${ms(worst)} ms (goal: at most ${LONGEST_TASK_MS} ms).`);
}
