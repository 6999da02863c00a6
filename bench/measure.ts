import { writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";

/** One top-level task of the page's main thread, in milliseconds; `drawing` when it drew a frame. */
export interface Task {
  start: number;
  duration: number;
  drawing: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string; url?: string; requestId?: string } };
}

/** What a trace of the page holds: its main thread's tasks, the app's marks and the watched answers' arrivals. */
export interface Trace {
  tasks: Task[];
  /** The times of each mark, by name, in order. */
  marks: Map<string, number[]>;
  /** When the body of each answer whose address holds the watched text had arrived. */
  answers: number[];
}

// A task that commits a frame to the compositor draws; with software WebGL that is most of the cost.
const DRAWING = new Set(["Commit", "Paint", "UpdateLayerTree", "Layout", "PrePaint", "Layerize"]);

/** What a trace watches: the answers whose address holds `answerPath`, and the events that make a task a drawing one. */
export interface TraceWatch {
  answerPath: string;
  drawingEvents?: ReadonlySet<string>;
  /** Name of the kept trace files (BENCH_TRACE). */
  name?: string;
}

function readTrace(trace: Buffer, { answerPath, drawingEvents = DRAWING }: TraceWatch): Trace {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = traceEvents.filter((e) => e.ph === "X" && e.dur !== undefined && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  for (let i = 0; i < onMain.length; i++) {
    const task = onMain[i];
    if (task.name !== "RunTask") continue;
    const end = task.ts + task.dur!;
    let drawing = false;
    for (let j = i + 1; j < onMain.length && onMain[j].ts < end; j++) if (drawingEvents.has(onMain[j].name)) drawing = true;
    tasks.push({ start: task.ts / 1000, duration: task.dur! / 1000, drawing });
  }
  const marks = new Map<string, number[]>();
  const requests = new Set<string>();
  const answers: number[] = [];
  for (const e of traceEvents) {
    const data = e.args?.data;
    if (e.name === "TimeStamp" && data?.message) marks.set(data.message, [...(marks.get(data.message) ?? []), e.ts / 1000]);
    if (e.name === "ResourceSendRequest" && data?.url?.includes(answerPath) && data.requestId) requests.add(data.requestId);
    if (e.name === "ResourceFinish" && data?.requestId && requests.has(data.requestId)) answers.push(e.ts / 1000);
  }
  return { tasks, marks, answers };
}

let traces = 0;

/** Runs `work` with the page's main thread traced; by default it watches the fleet map's vehicle answers. */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>, watch: TraceWatch = { answerPath: "/veh-details.php?" }): Promise<Trace> {
  await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "devtools.timeline.frame"] });
  await work();
  const trace = await browser.stopTracing();
  // BENCH_TRACE names files to keep the traces in (numbered), for a look in the browser's performance panel.
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}${watch.name ? `-${watch.name}` : ""}-${++traces}.json`, trace);
  return readTrace(trace, watch);
}

/** The main thread's time in tasks between two moments (a task that straddles one counts its share). */
export function between(tasks: Task[], from: number, to: number): { totalMs: number; longestMs: number; count: number } {
  let totalMs = 0;
  let longestMs = 0;
  let count = 0;
  for (const task of tasks) {
    const share = Math.min(to, task.start + task.duration) - Math.max(from, task.start);
    if (share <= 0) continue;
    totalMs += share;
    longestMs = Math.max(longestMs, task.duration);
    count++;
  }
  return { totalMs, longestMs, count };
}

/** The fleet map on the page, as the benchmark drives it. */
export class FleetMapPage {
  constructor(readonly page: Page) {}

  /** The busy view is gone, the camera stands and the map has drawn its data. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const veil = document.querySelector('[aria-label="Please wait while the data loads"]');
        const probe = (document.querySelector("[data-map]") as (Element & { mapProbe?: { camera(): { settled: boolean } } }) | null)?.mapProbe;
        return !veil && probe !== undefined && probe.camera().settled;
      },
      undefined,
      { polling: 100, timeout: 120_000 },
    );
  }

  /**
   * A minute passes: the map asks again; settles once the map has drawn the answer. The answer's
   * body is not read here: reading it through the browser's tools would be a task of the page's own.
   */
  async refresh(): Promise<void> {
    const answer = this.page.waitForResponse((r) => r.url().includes("/veh-details.php?"), { timeout: 120_000 });
    await this.page.clock.fastForward(60_000);
    await (await answer).finished();
    await this.settled();
  }

  async markersDrawn(): Promise<number> {
    return this.page.evaluate(
      () => (document.querySelector("[data-map]") as Element & { mapProbe: { drawnMarkers(): unknown[] } }).mapProbe.drawnMarkers().length,
    );
  }

  /** The JavaScript heap in use after a full garbage collection, in bytes. */
  async heapAfterGc(): Promise<number> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    await cdp.detach();
    return usedSize;
  }

  /** Drags the map across for about a second; gives the frames it drew and the time it took. */
  async pan(): Promise<{ frames: number; seconds: number }> {
    const box = (await this.page.locator("[data-map] canvas").boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.evaluate(() => {
      const probe = (document.querySelector("[data-map]") as Element & { mapProbe: { countFrames(): void } }).mapProbe;
      probe.countFrames();
    });
    const started = Date.now();
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 30; step++) {
      await this.page.mouse.move(x - step * 6, y - step * 4);
      await this.page.waitForTimeout(30);
    }
    await this.page.mouse.up();
    const seconds = (Date.now() - started) / 1000;
    const frames = await this.page.evaluate(
      () => (document.querySelector("[data-map]") as Element & { mapProbe: { framesDrawn(): number } }).mapProbe.framesDrawn(),
    );
    return { frames, seconds };
  }
}
