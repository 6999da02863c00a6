import { expect, type Locator } from "@playwright/test";
import { expectBlanksShown, expectOneLine, expectWholeLayout } from "./layout";
import type { Replay } from "./reports";

// What a user sees of a replay's controls and flags, beyond what the replay's own steps drive.

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const playButton = (replay: Replay): Locator => replay.screen.getByRole("button", { name: /^(Play|Pause) replay$/ });

/** How far each text of the box stands from the box's middle, up (less than 0) or down, in pixels. */
const textsOffCentre = (box: Locator): Promise<{ text: string; off: number }[]> =>
  box.evaluate((el) => {
    const frame = el.getBoundingClientRect();
    const middle = frame.top + el.clientTop + el.clientHeight / 2;
    const offs: { text: string; off: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      offs.push({ text: node.textContent.trim(), off: Math.round(((r.top + r.bottom) / 2 - middle) * 10) / 10 });
    }
    return offs;
  });

/**
 * The bar under the map shows its day on one line and its texts with their blanks, in two lines:
 * the day over the speed choice and "Route View". Those two boxes share their height and top edge,
 * each text in the middle of its box. The white play button stands at the right and covers none of
 * the bar, not even an edge.
 */
export async function expectBottomBarWhole(replay: Replay): Promise<void> {
  const day = replay.screen.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expectOneLine(day);
  await expectBlanksShown(replay.screen);
  const button = playButton(replay);
  const play = (await button.boundingBox())!;
  const speedLabel = replay.screen.getByText("Speed", { exact: true });
  const parts = [day, replay.screen.getByText(/km/), speedLabel, replay.screen.getByRole("combobox", { name: "Replay speed" }), replay.screen.getByRole("button", { name: "Route View" })];
  for (const part of parts) for (const box of await part.all()) expect(overlap((await box.boundingBox())!, play), `${await box.textContent()} clear of the play button`).toBe(false);

  const speedBox = speedLabel.locator("..");
  const routeView = replay.screen.getByRole("button", { name: "Route View" });
  const [speed, route, dayLine] = [(await speedBox.boundingBox())!, (await routeView.boundingBox())!, (await day.boundingBox())!];
  expect([Math.round(speed.y * 2) / 2, Math.round(speed.height * 2) / 2], "the speed box's top and height as Route View's").toEqual([Math.round(route.y * 2) / 2, Math.round(route.height * 2) / 2]);
  for (const box of [speedBox, routeView])
    for (const { text, off } of await textsOffCentre(box)) expect(Math.abs(off), `"${text}" ${off} px off the middle of its box`).toBeLessThanOrEqual(0.5);
  expect(dayLine.y + dayLine.height, "the day over the speed choice and Route View").toBeLessThanOrEqual(Math.min(speed.y, route.y));
  const width = replay.app.page.viewportSize()!.width;
  expect(width - (play.x + play.width), "the play button at the right").toBeLessThanOrEqual(16);
  expect(play.x, "the play button right of Route View").toBeGreaterThanOrEqual(route.x + route.width);
  await expect(button).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expectWholeLayout(replay.app);
}

/** The play button stays white with the pointer over it and with the keyboard's focus. */
export async function expectPlayButtonWhite(replay: Replay): Promise<void> {
  const button = playButton(replay);
  await button.hover();
  await expect(button).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await button.blur();
  await replay.app.page.keyboard.press("Shift");
  await button.focus();
  await expect(button).toHaveClass(/Mui-focusVisible/);
  await expect(button).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await button.blur();
}

/**
 * The flag's pole stands on its point: the dark pole rises from the very spot the marker marks,
 * not beside it. The map draws on a canvas, so this reads the pixels just above the point.
 */
export async function expectFlagOnItsPoint(replay: Replay, id: string): Promise<void> {
  const page = replay.app.page;
  const map = (await replay.screen.locator("[data-map]").boundingBox())!;
  const marker = (await replay.marker(id))!;
  const clip = { x: Math.round(map.x + marker.x) - 30, y: Math.round(map.y + marker.y) - 30, width: 60, height: 28 };
  const shot = (await page.screenshot({ clip })).toString("base64");
  // The columns of the strip that are dark (the pole's grey, not the map's light ground or the blue line) from top to bottom.
  const poleColumns = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const columns: number[] = [];
    for (let x = 0; x < width; x++) {
      let dark = 0;
      for (let y = 0; y < height; y++) {
        const i = (y * width + x) * 4;
        if (data[i] < 90 && data[i + 1] < 90 && data[i + 2] < 90) dark++;
      }
      if (dark === height) columns.push(x);
    }
    return columns;
  }, shot);
  expect(poleColumns.length, `the pole of ${id} above its point`).toBeGreaterThan(0);
  const middle = (poleColumns[0] + poleColumns.at(-1)!) / 2;
  expect(Math.abs(middle - 30), `the pole of ${id} stands ${middle - 30} px beside its point`).toBeLessThanOrEqual(2);
}
