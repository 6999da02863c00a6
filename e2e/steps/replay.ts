import { expect, type Locator } from "@playwright/test";
import { expectBlanksShown, expectOneLine, expectWholeLayout } from "./layout";
import type { Replay } from "./reports";

// What a user sees of a replay's controls and flags, beyond what the replay's own steps drive.

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const playButton = (replay: Replay): Locator => replay.screen.getByRole("button", { name: /^(Play|Pause) replay$/ });

/**
 * The bar under the map shows its day on one line and its texts with their blanks, and the play
 * button covers none of it, not even an edge.
 */
export async function expectBottomBarWhole(replay: Replay): Promise<void> {
  const day = replay.screen.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{4}$/);
  await expectOneLine(day);
  await expectBlanksShown(replay.screen);
  const play = (await playButton(replay).boundingBox())!;
  const parts = [day, replay.screen.getByText(/km/), replay.screen.getByText("Speed"), replay.screen.getByRole("combobox", { name: "Replay speed" }), replay.screen.getByRole("button", { name: "Route View" })];
  for (const part of parts) for (const box of await part.all()) expect(overlap((await box.boundingBox())!, play), `${await box.textContent()} clear of the play button`).toBe(false);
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
