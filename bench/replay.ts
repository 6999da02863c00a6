// The route replay benchmark: a day's route of 1,000, 10,000 and 50,000 points drawn by the replay
// screen and by a bare MapLibre page, side by side in one headless Chromium, then the replay's steps.
// Run alone with `npx tsx bench/replay.ts` after `npx vite build`; `npm run bench` runs it too.
import { readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { App } from "../e2e/driver";
import { StandIn } from "../e2e/standIn";
import { pickVehicle, signInToDashboard } from "../e2e/steps/dashboard";
import config from "../playwright.config";
import { between, traced as measureTraced } from "./measure";

const SIZES = (process.env.BENCH_REPLAY_SIZES ?? "1000,10000,50000").split(",").map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEPS = Number(process.env.BENCH_REPLAY_STEPS ?? 20);
const PORT = Number(process.env.BENCH_PORT ?? 9390);
const BARE_PORT = PORT + 1;
const VEHICLE = "MH12AA1000";

// A replay task that ran the map's animation frame drew it, as did one that committed a frame.
const FRAME_EVENTS = new Set(["FireAnimationFrame", "Commit", "Paint", "UpdateLayerTree", "PrePaint", "Layerize"]);

/** The replay page traced, watching the route answers whose address holds `answerPath`. */
function traced(browser: Browser, page: Page, answerPath: string, work: () => Promise<void>) {
  return measureTraced(browser, page, work, { answerPath, drawingEvents: FRAME_EVENTS, name: "replay" });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => value.toFixed(1);

/** The bare page and MapLibre's files, and the route answer it is to draw. */
function bareServer(answer: { text: string }): Promise<Server> {
  const dist = resolve("node_modules/maplibre-gl/dist");
  const types: Record<string, string> = { ".html": "text/html", ".mjs": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml" };
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://bare").pathname;
    if (path === "/bare/route.json") return void res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" }).end(answer.text);
    const file = path === "/" ? resolve("bench/replayBare.html") : path.endsWith(".svg") ? resolve("public/assets/icons", path.slice(6)) : join(dist, path.slice(6));
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" }).end(body);
  });
  return new Promise((done) => server.listen(BARE_PORT, "127.0.0.1", () => done(server)));
}

interface Probe {
  camera(): { settled: boolean };
  polyline(id: string): unknown[] | null;
  marker(id: string): unknown;
}

/** The replay of the vehicle's day is open, its line and both flags with the map. */
async function openReplay(app: App, points: number): Promise<void> {
  await pickVehicle(app, VEHICLE);
  await app.expectScreen("ShowOnMap");
  await app.screen("ShowOnMap").getByRole("button", { name: "Vehicle details" }).click();
  await app.screen("ShowOnMap").getByRole("region", { name: "Vehicle status" }).getByRole("button", { name: "PlayBack", exact: true }).click();
  await app.page.waitForFunction(
    (n) => {
      const map = (document.querySelector('[data-route="PlayBack_2"] [data-map]') as (Element & { mapProbe?: Probe }) | null)?.mapProbe;
      return map !== undefined && (map.polyline("1")?.length ?? 0) === n && map.marker(`id_${n - 1}`) !== null && map.camera().settled;
    },
    points,
    { polling: 100, timeout: 180_000 },
  );
}

interface Row {
  points: number;
  answerKb: number;
  appMs: number;
  bareMs: number;
  longestMs: number;
  stepMs: number;
  /** The map's own work between two steps besides its frames: tiles from its worker for the moving camera. */
  mapWorkMs: number;
  longestStepMs: number;
}

async function measureSize(browser: Browser, server: StandIn, app: App, bare: Page, answer: { text: string }, points: number): Promise<Row> {
  await server.control("routePoints", { points });
  const drawn: number[] = [];
  const longest: number[] = [];
  const opened = app.page.waitForResponse((r) => r.url().includes("/playback-locations.php?"));
  await openReplay(app, points);
  // The page keeps the answer as a blob, out of the browser's tools' reach: the bare page's copy is asked for again.
  const request = (await opened).request();
  answer.text = await (await app.page.request.get(request.url(), { headers: await request.allHeaders() })).text();
  const replay = app.screen("PlayBack_2");
  for (let run = 0; run < RUNS; run++) {
    // The map stands idle first, as the bare page's does.
    await app.page.waitForTimeout(1500);
    // Play, then pause: the pause's delays end in a reload of the route into the ready map.
    const trace = await traced(browser, app.page, "/playback-locations.php?", async () => {
      const reloaded = app.page.waitForResponse((r) => r.url().includes("/playback-locations.php?"));
      await replay.getByRole("button", { name: "Play replay" }).click();
      await replay.getByRole("button", { name: "Pause replay" }).click();
      await reloaded;
      await app.page.waitForFunction(() => {
        const map = (document.querySelector('[data-route="PlayBack_2"] [data-map]') as (Element & { mapProbe?: Probe }) | null)?.mapProbe;
        return map !== undefined && map.marker("id_0") !== null && map.camera().settled;
      }, undefined, { polling: 100, timeout: 120_000 });
    });
    const arrived = trace.answers.at(0);
    const done = trace.marks.get("replay:drawn")?.find((t) => arrived !== undefined && t > arrived);
    if (arrived === undefined || done === undefined) throw new Error("the trace holds no drawing of the route");
    const script = between(trace.tasks.filter((t) => !t.drawing), arrived, done);
    drawn.push(script.totalMs);
    longest.push(script.longestMs);
  }

  // The bare page draws the same answer, at the same camera.
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const trace = await traced(browser, bare, "/bare/route.json", () => bare.evaluate(() => (window as unknown as { drawRoute(url: string): Promise<void> }).drawRoute("/bare/route.json")));
    const arrived = trace.answers.at(-1)!;
    const done = trace.marks.get("bare:drawn")!.at(-1)!;
    bareTimes.push(between(trace.tasks.filter((t) => !t.drawing), arrived, done).totalMs);
  }

  // Steps at "8x": each step's main-thread time, frames of the map's camera animation apart.
  await app.page.waitForTimeout(1500);
  await app.screen("PlayBack_2").getByRole("combobox", { name: "Replay speed" }).click();
  await app.page.getByRole("option", { name: "8x", exact: true }).click();
  const stepTrace = await traced(browser, app.page, "/playback-locations.php?", async () => {
    await app.screen("PlayBack_2").getByRole("button", { name: "Play replay" }).click();
    await app.page.waitForTimeout(STEPS * 200 + 300);
    await app.screen("PlayBack_2").getByRole("button", { name: "Pause replay" }).click();
  });
  const starts = stepTrace.marks.get("replay:step") ?? [];
  const steps: number[] = [];
  const mapWork: number[] = [];
  let longestStep = 0;
  // The first step decodes the vehicle's picture; the later ones reuse it.
  for (let i = 1; i + 1 < starts.length; i++) {
    const own = stepTrace.tasks.find((t) => t.start <= starts[i] && starts[i] <= t.start + t.duration);
    if (own) steps.push(own.duration);
    const interval = between(stepTrace.tasks.filter((t) => !t.drawing), starts[i], starts[i + 1]);
    mapWork.push(interval.totalMs - (own?.duration ?? 0));
    longestStep = Math.max(longestStep, interval.longestMs);
  }
  await app.pressBack();
  await app.pressBack();
  await app.expectScreen("SecondScreen");

  const row: Row = {
    points,
    answerKb: Math.round(answer.text.length / 1024),
    appMs: median(drawn),
    bareMs: median(bareTimes),
    longestMs: Math.max(...longest),
    stepMs: median(steps),
    mapWorkMs: median(mapWork),
    longestStepMs: longestStep,
  };
  console.log(`${points} points: route drawn ${ms(row.appMs)} ms (bare ${ms(row.bareMs)} ms), step ${ms(row.stepMs)} ms`);
  return row;
}

/** Runs the replay benchmark and prints its table. */
export async function runReplayBenchmark(): Promise<void> {
  const server = await StandIn.start(PORT);
  const answer = { text: "" };
  const bareHost = await bareServer(answer);
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    const page = await (await browser.newContext({ viewport: config.use?.viewport })).newPage();
    const app = new App(page, server);
    await signInToDashboard(app, "demo@fleet", "demo123");
    const bare = await (await browser.newContext({ viewport: config.use?.viewport })).newPage();
    await bare.goto(`http://127.0.0.1:${BARE_PORT}/`);
    await bare.evaluate(() => (window as unknown as { bareReady: Promise<void> }).bareReady);

    const rows: Row[] = [];
    for (const points of SIZES) rows.push(await measureSize(browser, server, app, bare, answer, points));
    const table = [
      "| points | answer | bare MapLibre page | replay: route drawn (main thread) | replay ÷ bare | longest task | one step (main thread) | map's other work between steps | longest task between steps |",
      "|---:|---:|---:|---:|---:|---:|---:|---:|---:|",
      ...rows.map(
        (r) =>
          `| ${r.points.toLocaleString("en")} | ${r.answerKb.toLocaleString("en")} KB | ${ms(r.bareMs)} ms | ${ms(r.appMs)} ms | ${(r.appMs / r.bareMs).toFixed(2)} | ${ms(r.longestMs)} ms | ${ms(r.stepMs)} ms | ${ms(r.mapWorkMs)} ms | ${ms(r.longestStepMs)} ms |`,
      ),
    ];
    console.log("\nRoute replay\n" + table.join("\n"));
  } finally {
    await browser.close();
    bareHost.close();
    await server.stop();
  }
}

// Run alone, or from the benchmark's main run.
if (resolve(process.argv[1] ?? "") === fileURLToPath(import.meta.url)) await runReplayBenchmark();
