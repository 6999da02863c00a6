import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { expectWholeLayout } from "./layout";

// A vehicle picker's open list builds only the items in view: a step scrolls it to reach the others.
// The wheel date picker turns under a finger and comes to rest on a row.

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

export type WheelName = "Day" | "Month" | "Year";

/** The open wheel date picker: a sheet of three wheels. */
export const daySheet = (app: App): Locator => app.page.getByRole("dialog").filter({ has: app.page.getByRole("spinbutton", { name: "Day" }) });

const wheelOf = (app: App, wheel: WheelName): Locator => daySheet(app).getByRole("spinbutton", { name: wheel, exact: true });

/** The height of a wheel's row: a finger moves it this far to turn the wheel by one. */
const ROW = 36;

/** Waits until the wheel has stopped turning, on a row: it stands still over two frames. */
async function wheelAtRest(wheel: Locator): Promise<void> {
  await wheel.evaluate(async (element, row) => {
    const place = () => getComputedStyle(element.querySelector("[data-rwp-highlight-list]")!).transform;
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let last = place(); ; ) {
      await frames();
      const now = place();
      // At rest the rows stand at a whole row's offset.
      const offset = now === "none" ? 0 : new DOMMatrix(now).m42;
      if (now === last && Math.abs(offset / row - Math.round(offset / row)) < 0.01) return;
      last = now;
    }
  }, ROW);
}

/**
 * The open wheel date picker: it rises from the screen's foot, shows whole, and every row of each
 * wheel fits the wheel's width; the screen passes the layout check.
 */
export async function expectDaySheetOpen(app: App): Promise<Locator> {
  const sheet = daySheet(app);
  await expect(sheet).toBeVisible();
  for (const wheel of ["Day", "Month", "Year"] as const) await wheelAtRest(wheelOf(app, wheel));
  await expectWholeLayout(app);
  const box = (await sheet.boundingBox())!;
  const { height } = app.page.viewportSize()!;
  expect(Math.abs(box.y + box.height - height), "the sheet lies on the screen's foot").toBeLessThanOrEqual(0.5);
  const wide = await sheet.getByRole("spinbutton").evaluateAll((wheels) =>
    wheels.flatMap((wheel) => {
      const room = wheel.getBoundingClientRect().width;
      return [...wheel.querySelectorAll("[data-rwp-highlight-item]")].flatMap((row) => {
        const range = document.createRange();
        range.selectNodeContents(row);
        return range.getBoundingClientRect().width > room ? [`${wheel.getAttribute("aria-label")} ${row.textContent}`] : [];
      });
    }),
  );
  expect(wide, "rows wider than their wheel").toEqual([]);
  return sheet;
}

/** What the wheels show under the middle line, as a day. */
export async function wheelsShow(app: App): Promise<Date> {
  const [date, month, year] = await Promise.all((["Day", "Month", "Year"] as const).map(async (wheel) => Number(await wheelOf(app, wheel).getAttribute("aria-valuenow"))));
  return new Date(year, month - 1, date);
}

/** What one wheel says under the middle line ("15", "March", "2027"). */
export async function wheelSays(app: App, wheel: WheelName): Promise<string | null> {
  return wheelOf(app, wheel).getAttribute("aria-valuetext");
}

/**
 * Turns a wheel by `rows` (on when positive: the finger moves up and the rows below the line come
 * to it): swipes of up to three rows, each starting on the wheel, the finger held still before it
 * lifts so the wheel does not run on, and each let come to rest.
 */
export async function turnWheel(app: App, wheel: WheelName, rows: number): Promise<void> {
  const target = wheelOf(app, wheel);
  for (let left = rows; left !== 0; ) {
    const step = Math.max(-3, Math.min(3, left));
    const box = (await target.boundingBox())!;
    const x = box.x + box.width / 2;
    const middle = box.y + box.height / 2;
    const from = middle + (step * ROW) / 2;
    const to = middle - (step * ROW) / 2;
    await app.page.mouse.move(x, from);
    await app.page.mouse.down();
    await app.page.mouse.move(x, to, { steps: 4 * Math.abs(step) });
    await app.page.mouse.move(x, to);
    await app.page.mouse.up();
    await wheelAtRest(target);
    left -= step;
  }
}

/** Steps a wheel by its arrow keys (up on, down back), the focus brought to it by the tab key. */
export async function stepWheelByKeyboard(app: App, wheel: WheelName, steps: number): Promise<void> {
  const target = wheelOf(app, wheel);
  for (let presses = 0; presses < 10 && !(await target.evaluate((el) => el === document.activeElement)); presses++) await app.page.keyboard.press("Tab");
  await expect(target).toBeFocused();
  for (let step = 0; step < Math.abs(steps); step++) await app.page.keyboard.press(steps > 0 ? "ArrowUp" : "ArrowDown");
}

/** Turns the wheels to the day: the year, then the month, then the day, each by the rows between. */
export async function turnWheelsTo(app: App, day: Date): Promise<void> {
  for (let turns = 0; turns < 6; turns++) {
    const shown = await wheelsShow(app);
    if (shown.getFullYear() !== day.getFullYear()) await turnWheel(app, "Year", day.getFullYear() - shown.getFullYear());
    else if (shown.getMonth() !== day.getMonth()) await turnWheel(app, "Month", day.getMonth() - shown.getMonth());
    else if (shown.getDate() !== day.getDate()) await turnWheel(app, "Day", day.getDate() - shown.getDate());
    else return;
  }
  expect(await wheelsShow(app), "the wheels reach the day").toEqual(day);
}

/** The picker's "Done": the sheet goes. */
export async function confirmDaySheet(app: App): Promise<void> {
  const sheet = daySheet(app);
  await sheet.getByRole("button", { name: "Done" }).click();
  await expect(sheet).toHaveCount(0);
}

/** The picker's "Cancel": the sheet goes. */
export async function cancelDaySheet(app: App): Promise<void> {
  const sheet = daySheet(app);
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
}

/** The sheet's look as drawn: heights, and the texts' colours and sizes. */
export async function daySheetLook(app: App): Promise<Record<string, string | number>> {
  const sheet = daySheet(app);
  const style = (part: Locator) => part.evaluate((el) => ({ color: getComputedStyle(el).color, size: getComputedStyle(el).fontSize }));
  const cancel = await style(sheet.getByRole("button", { name: "Cancel" }));
  const done = await style(sheet.getByRole("button", { name: "Done" }));
  return sheet.evaluate(
    (paper, { cancel, done }) => {
      const wheel = paper.querySelector('[role="spinbutton"]')!;
      const window = wheel.closest("[data-wheel-window]")!;
      const row = wheel.querySelector("[data-rwp-highlight-item]")!;
      const buttons = paper.querySelector("button")!.parentElement!;
      return {
        background: getComputedStyle(paper).backgroundColor,
        titleHeight: buttons.getBoundingClientRect().height,
        wheelsHeight: window.getBoundingClientRect().height,
        rowHeight: row.getBoundingClientRect().height,
        rowColour: getComputedStyle(row).color,
        rowSize: getComputedStyle(row).fontSize,
        cancelColour: cancel.color,
        cancelSize: cancel.size,
        doneColour: done.color,
        doneSize: done.size,
      };
    },
    { cancel, done },
  );
}
