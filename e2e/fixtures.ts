import { test as base, expect, type Page } from "@playwright/test";
import { STREET_STYLE_URL } from "../src/core/streetMap";
import { BLANK_STYLE } from "../src/live/map/mapStyle";
import { noonOf, ON_THE_CALENDAR } from "./calendarTurns";
import { App } from "./driver";
import { StandIn } from "./standIn";

/**
 * Each worker runs its own stand-in server; each test starts with its demo data and a fresh browser
 * profile. A story that depends on the date runs at noon of its project's day (or of the machine's
 * today), on the page's clock and the stand-in's alike, so no midnight passes while it runs.
 */
export const test = base.extend<{ app: App; day: string | undefined }, { standIn: StandIn }>({
  day: [undefined, { option: true }],
  standIn: [
    async ({}, use, workerInfo) => {
      const server = await StandIn.start(Number(process.env.E2E_PORT_BASE ?? 9200) + workerInfo.workerIndex);
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  app: async ({ page, standIn, day }, use, testInfo) => {
    const noon = testInfo.tags.includes(ON_THE_CALENDAR) ? noonOf(day) : undefined;
    await standIn.control("reset", noon ? { at: noon.getTime() } : {});
    await useBlankMapStyle(page);
    if (noon) await page.clock.install({ time: noon });
    await use(await App.start(page, standIn, noon));
  },
});

export { expect };

/** The tests draw on the blank map: the street map's tiles are far away, and would vary. */
export async function useBlankMapStyle(page: Page): Promise<void> {
  await page.route(STREET_STYLE_URL, (route) => route.fulfill({ json: BLANK_STYLE }));
}
