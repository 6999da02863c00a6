import { expect } from "@playwright/test";
import type { App } from "../driver";

// The region and plant filter, as a user works it.

function dropDown(app: App, label: "Region" | "Plant") {
  return app.page.getByRole("combobox", { name: label });
}

async function pick(app: App, label: "Region" | "Plant", entry: string, nth: number): Promise<void> {
  await expect(dropDown(app, label)).not.toHaveAttribute("aria-disabled", "true");
  await dropDown(app, label).click();
  await app.page.getByRole("listbox").getByRole("option", { name: entry, exact: true }).nth(nth).click();
  await expect(app.page.getByRole("listbox")).toHaveCount(0);
}

/** Picks a region by its name (the nth of that name, when several share it). */
export function pickRegion(app: App, name: string, nth = 0): Promise<void> {
  return pick(app, "Region", name, nth);
}

export function pickPlant(app: App, name: string, nth = 0): Promise<void> {
  return pick(app, "Plant", name, nth);
}

/** What the closed drop-down shows. */
export async function expectChosen(app: App, label: "Region" | "Plant", text: string): Promise<void> {
  await expect(dropDown(app, label)).toHaveText(text);
}

/** The drop-down cannot be opened. */
export async function expectNoChoice(app: App, label: "Region" | "Plant"): Promise<void> {
  await expect(dropDown(app, label)).toHaveAttribute("aria-disabled", "true");
}

/** The entries the drop-down offers, in order (opens it and closes it again). */
export async function expectEntries(app: App, label: "Region" | "Plant", entries: string[]): Promise<void> {
  await expect(dropDown(app, label)).not.toHaveAttribute("aria-disabled", "true");
  await dropDown(app, label).click();
  await expect(app.page.getByRole("listbox").getByRole("option")).toHaveText(entries);
  await app.page.keyboard.press("Escape");
  await expect(app.page.getByRole("listbox")).toHaveCount(0);
}

export async function setFilter(app: App): Promise<void> {
  await app.tap("SET FILTER");
}

/** Where the label "Plant" and "SET FILTER" stand on the screen. */
export async function filterPlaces(app: App): Promise<{ x: number; y: number }[]> {
  const filter = app.page.locator('[data-route][aria-hidden="false"]').filter({ has: app.page.getByRole("button", { name: "SET FILTER" }) });
  const parts = [filter.getByText("Plant", { exact: true }), filter.getByRole("button", { name: "SET FILTER" })];
  return Promise.all(
    parts.map(async (part) => {
      const box = (await part.boundingBox())!;
      return { x: Math.round(box.x), y: Math.round(box.y) };
    }),
  );
}
