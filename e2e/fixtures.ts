import { test as base, expect } from "@playwright/test";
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
    await use(new App(page, standIn));
  },
});

export { expect };
