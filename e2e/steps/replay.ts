import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { expectBlanksShown, expectOneLine, expectWholeLayout } from "./layout";
import { overlap, screenPixels } from "./pixels";
import type { Replay } from "./reports";

// What a user sees of a replay's controls and flags, beyond what the replay's own steps drive.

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
 * The columns of a strip of the map, centred on this point of the map (x) and reaching from `top`
 * to `bottom` pixels above it, that are dark from top to bottom: a flag's grey pole, not the map's
 * light ground, the blue line or a vehicle's colours. Given as their distances from the point.
 */
async function darkColumns(replay: Replay, point: { x: number; y: number }, top: number, bottom: number): Promise<number[]> {
  const map = (await replay.screen.locator("[data-map]").boundingBox())!;
  const clip = { x: Math.round(map.x + point.x) - 30, y: Math.round(map.y + point.y) - top, width: 60, height: top - bottom };
  const pixels = await screenPixels(replay.app.page, clip);
  const columns: number[] = [];
  for (let x = 0; x < pixels.width; x++) {
    let dark = 0;
    for (let y = 0; y < pixels.height; y++) if (pixels.at(x, y).every((value) => value < 90)) dark++;
    if (dark === pixels.height) columns.push(x - 30);
  }
  return columns;
}

/** The flag's pole stands on its point: the dark pole rises from the very spot the marker marks, not beside it. */
export async function expectFlagOnItsPoint(replay: Replay, id: string): Promise<void> {
  const columns = await darkColumns(replay, (await replay.marker(id))!, 30, 2);
  expect(columns.length, `the pole of ${id} above its point`).toBeGreaterThan(0);
  const middle = (columns[0] + columns.at(-1)!) / 2;
  expect(Math.abs(middle), `the pole of ${id} stands ${middle} px beside its point`).toBeLessThanOrEqual(2);
}

/**
 * The moving vehicle, upright on the flag's point, is drawn over the flag: the flag's pole shows
 * above the vehicle and not through its body.
 */
export async function expectVehicleOverFlag(replay: Replay, id: string): Promise<void> {
  await replay.expectSettled();
  const flag = (await replay.marker(id))!;
  const vehicle = (await replay.marker("movingmarker"))!;
  expect(Math.hypot(vehicle.x - flag.x, vehicle.y - flag.y), `the vehicle on the flag ${id}`).toBeLessThan(6);
  expect(await darkColumns(replay, flag, 92, 70), `the pole of ${id} above the vehicle`).not.toEqual([]);
  expect(await darkColumns(replay, vehicle, 44, 18), `the pole of ${id} through the vehicle`).toEqual([]);
}

/** Every day's route is a short one: this many points, two minutes apart, each this many metres north of the one before. */
export async function givenShortRoutes(app: App, points: number, metres: number): Promise<void> {
  await app.server.control("shortRoute", { points, metres });
}
