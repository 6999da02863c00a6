// The benchmarks, in headless Chromium against the stand-in server: the fleet map's refresh against
// the bare MapLibre page, then the first start on a slow phone. Run with `npm run bench` (it builds
// the app first, on the blank map style). BENCH_ONLY names the benchmarks to run ("refresh,startup,replay").
import { chromium, type Browser } from "playwright-core";
import { StandIn } from "../e2e/standIn";
import config from "../playwright.config";
import { buildBarePage } from "./barePage";
import { refreshBenchmark } from "./refresh";
import { startupBenchmark } from "./startup";

const PORT = Number(process.env.BENCH_PORT ?? 9690);

/** One benchmark: it gets the browser and the stand-in, and prints its own figures. */
type Benchmark = (browser: Browser, server: StandIn) => Promise<void>;

const BENCHMARKS: Record<string, Benchmark> = {
  refresh: refreshBenchmark,
  startup: startupBenchmark,
};

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.split(",");
  await buildBarePage();
  const server = await StandIn.start(PORT);
  const browser = await chromium.launch({ ...config.use?.launchOptions, headless: true });
  try {
    for (const [name, benchmark] of Object.entries(BENCHMARKS)) {
      if (only && !only.includes(name)) continue;
      await server.control("reset");
      await benchmark(browser, server);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();

// The route replay benchmark runs after the others, in a browser and a stand-in of its own.
if (!process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(",").includes("replay")) {
  await (await import("./replay")).runReplayBenchmark();
}
