import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { expectWholeLayout } from "./layout";

// A vehicle picker's open list builds only the items in view: a step scrolls it to reach the others.
// A date picker's calendar slides from month to month.

const openList = (app: App, name?: string): Locator => app.page.getByRole("listbox", name === undefined ? undefined : { name });

/** Scrolls the list on by half its height; says whether it had already reached its end. */
function scrollOn(list: Locator): Promise<boolean> {
  return list.evaluate((el) => {
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    el.scrollTop += el.clientHeight / 2;
    el.dispatchEvent(new Event("scroll"));
    return atEnd;
  });
}

/** Chooses the `nth` item of this text in the open list, scrolling down until it is built. */
export async function chooseInOpenList(app: App, item: string, { nth = 0, list: name }: { nth?: number; list?: string } = {}): Promise<void> {
  const list = openList(app, name);
  await expect(list).toBeVisible();
  const option = list.getByRole("option", { name: item, exact: true });
  while ((await option.count()) <= nth) {
    // At the end, the last items may still be on their way: wait for this one, else it is not offered.
    if (await scrollOn(list)) await expect(option.nth(nth), `the list offers no ${item}`).toBeAttached();
  }
  await option.nth(nth).click();
  await expect(list).toHaveCount(0);
}

/** Every item of the open list, in order, read by scrolling it from top to end; the list stays open. */
export async function openListItems(app: App): Promise<string[]> {
  const list = openList(app);
  await expect(list).toBeVisible();
  await list.evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event("scroll"));
  });
  const byTop = new Map<number, string>();
  const read = async () => {
    const shown = await list.getByRole("option").evaluateAll((options) => options.map((o) => [(o as HTMLElement).offsetTop, (o as HTMLElement).innerText] as const));
    for (const [top, text] of shown) byTop.set(top, text);
  };
  const total = await list.evaluate((el) => {
    const first = el.querySelector('[role="option"]') as HTMLElement | null;
    return first ? Math.round((el.firstElementChild as HTMLElement).offsetHeight / first.offsetHeight) : 0;
  });
  await read();
  while (byTop.size < total) {
    await scrollOn(list);
    await read();
  }
  return [...byTop.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

const monthName = (day: Date): string => day.toLocaleString("en-US", { month: "long", year: "numeric" });

/**
 * In an open date picker that shows the month of `shown`: goes back or on to the month of `day`, a
 * month at a time, and taps the day. While the months slide the picker holds both, and a day's
 * number stands in each: every step waits for the slide to end.
 */
export async function tapDayInPicker(picker: Locator, shown: Date, day: Date): Promise<void> {
  const months = (day.getFullYear() - shown.getFullYear()) * 12 + day.getMonth() - shown.getMonth();
  const turn = picker.getByRole("button", { name: months < 0 ? "Previous month" : "Next month" });
  for (let i = 0; i < Math.abs(months); i++) {
    await turn.click();
    await expect(picker.getByRole("rowgroup")).toHaveCount(1);
  }
  await picker.getByRole("grid", { name: monthName(day) }).getByRole("gridcell", { name: String(day.getDate()), exact: true }).click();
}

/**
 * The open date picker shows its whole month: every weekday column, Saturday's included, and both
 * month arrows inside the dialog, the grid centred in it; and the screen passes the layout check.
 */
export async function expectWholeMonthGrid(app: App, picker: Locator): Promise<void> {
  await expectWholeLayout(app);
  const dialog = (await picker.boundingBox())!;
  const inside = async (part: Locator, what: string) => {
    await expect(part, what).toBeInViewport({ ratio: 1 });
    const box = (await part.boundingBox())!;
    expect(box.x >= dialog.x - 0.5 && box.x + box.width <= dialog.x + dialog.width + 0.5, `${what} inside the dialog`).toBe(true);
  };
  await inside(picker.getByRole("columnheader", { name: "Saturday" }), "the Saturday column");
  await inside(picker.getByRole("columnheader", { name: "Sunday" }), "the Sunday column");
  await inside(picker.getByRole("button", { name: "Previous month" }), "the previous-month arrow");
  await inside(picker.getByRole("button", { name: "Next month" }), "the next-month arrow");
  const grid = (await picker.getByRole("grid").boundingBox())!;
  expect(Math.abs(grid.x + grid.width / 2 - (dialog.x + dialog.width / 2)), "the grid centred in its dialog").toBeLessThanOrEqual(1);
}
