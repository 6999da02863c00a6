import { build } from "vite";
import type { Page } from "playwright-core";
import type { StandIn } from "../e2e/standIn";
import { FleetMapPage } from "./measure";

/** Where the bare page is built: beside the app, so the stand-in serves both from one origin. */
const BARE_DIR = "dist/bench-bare";

/** Builds the bare reference page (after the app's own build, which empties the folder it shares). */
export async function buildBarePage(): Promise<void> {
  await build({ root: "bench/bare", base: "./", logLevel: "warn", build: { outDir: `../../${BARE_DIR}`, emptyOutDir: true, chunkSizeWarningLimit: 1500 } });
}

/** The fleet request as the app sends it: its address with the query, and its bearer token. */
export interface FleetRequest {
  address: string;
  token: string;
}

/** The fleet request the app last sent. */
export async function appFleetRequest(server: StandIn): Promise<FleetRequest> {
  const sent = (await server.requests()).filter((r) => r.path.endsWith("/veh-details.php") && r.query.includes("status=all")).at(-1);
  if (!sent) throw new Error("the app has not asked for its fleet yet");
  return { address: `${server.url}${sent.path}?${sent.query}`, token: sent.headers.authorization.replace(/^Bearer /, "") };
}

/** Opens the bare page on the app's request; it refreshes every minute of the page's clock. */
export async function bareMapOn(page: Page, server: StandIn, request: FleetRequest, { clock }: { clock: boolean }): Promise<FleetMapPage> {
  if (clock) await page.clock.install();
  const hash = new URLSearchParams({ address: request.address, token: request.token, customerType: "r" });
  await page.goto(`${server.url}/bench-bare/index.html#${hash}`);
  const map = new FleetMapPage(page);
  await map.settled();
  return map;
}
