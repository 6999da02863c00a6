import { test as base, expect, type Page } from "@playwright/test";
import { STREET_STYLE_URL } from "../src/core/streetMap";
import { BLANK_STYLE } from "../src/live/map/mapStyle";
import { App } from "./driver";
import { StandIn } from "./standIn";

/** Each worker runs its own stand-in server; each test starts with its demo data and a fresh browser profile. */
export const test = base.extend<{ app: App }, { standIn: StandIn }>({
  standIn: [
    async ({}, use, workerInfo) => {
      const server = await StandIn.start(Number(process.env.E2E_PORT_BASE ?? 9200) + workerInfo.workerIndex);
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  app: async ({ page, standIn }, use) => {
    await standIn.control("reset");
    await useBlankMapStyle(page);
    await use(await App.start(page, standIn));
  },
});

export { expect };

/** The tests draw on the blank map: the street map's tiles are far away, and would vary. */
export async function useBlankMapStyle(page: Page): Promise<void> {
  await page.route(STREET_STYLE_URL, (route) => route.fulfill({ json: BLANK_STYLE }));
}
