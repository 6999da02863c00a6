import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { chooseInOpenList, openListItems } from "./pickers";
import { signIn } from "./signIn";

/** The drawer's entries. */
export type DrawerEntry =
  | "Dashboard"
  | "Map View"
  | "Distance Report"
  | "Stoppage Report"
  | "Overspeeding Report"
  | "Trip Report"
  | "Service Status"
  | "Services Alerts"
  | "Drivers"
  | "Settings"
  | "Help and Support"
  | "About Us"
  | "Logout";

/** The count tiles, by what each reads. */
export type Tile = "All Vehicles" | "Stopped" | "Running" | "Plant" | "Inactive" | "Alerts";

const dashboard = (app: App): Locator => app.screen("SecondScreen");

/** The dashboard is on top and its counts have arrived. */
export async function expectDashboard(app: App): Promise<void> {
  await app.expectScreen("SecondScreen");
  await expect(dashboard(app).getByRole("button", { name: "Alerts" })).toContainText("Alerts", { timeout: 15_000 });
}

/**
 * A user who has seen the introduction pages signs in and lands on the dashboard. With `alert` the
 * sign-in alert is expected over it, so the counts are not waited for.
 */
export async function signInToDashboard(app: App, user: string, password: string, { alert = false } = {}): Promise<void> {
  await app.givenStoredSettings({ intro: "2" });
  expect(await signIn(app, { user, password })).toBe("SecondScreen");
  if (!alert) await expectDashboard(app);
}

/**
 * The back action to the dashboard, which asks for its counts and then checks the stored
 * credentials again: returns once that check has had its answer.
 */
export async function backToDashboard(app: App): Promise<void> {
  await app.withAnswer("/android1/6.4/check_user.php", async () => {
    await app.pressBack();
    await expectDashboard(app);
  });
}

/** Opens the drawer; gives it. */
export async function openDrawer(app: App): Promise<Locator> {
  await dashboard(app).getByRole("button", { name: "Open navigation menu" }).click();
  const menu = app.page.getByRole("dialog", { name: "Navigation menu" });
  await expect(menu).toBeVisible();
  return menu;
}

/** Swipes the open drawer up to its end, its version line. */
export async function scrollDrawerToEnd(app: App, menu: Locator): Promise<void> {
  await menu.hover();
  await expect(async () => {
    await app.page.mouse.wheel(0, 1000);
    expect(await menu.evaluate((paper) => paper.scrollTop + paper.clientHeight >= paper.scrollHeight - 1)).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Opens the drawer and taps one of its entries. */
export async function openDrawerEntry(app: App, entry: DrawerEntry): Promise<void> {
  const menu = await openDrawer(app);
  await menu.getByRole("button", { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** The drawer's header text (the customer's and the user's names). */
export async function expectDrawerHeader(app: App, text: string): Promise<void> {
  await dashboard(app).getByRole("button", { name: "Open navigation menu" }).click();
  const menu = app.page.getByRole("dialog", { name: "Navigation menu" });
  await expect(menu).toContainText(text);
  await app.page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
}

/** Taps a count tile: the "All Vehicles" list with its status, or the alert counts. */
export async function tapTile(app: App, tile: Tile): Promise<void> {
  await tileOf(app, tile).click();
}

/** A tile is named by what it reads ("6 Stopped"), or by its label alone before the first counts. */
function tileOf(app: App, tile: Tile) {
  return dashboard(app).getByRole("button", { name: new RegExp(`(^|\\s)${tile}(\\s|$)`) });
}

/** What the tiles read, such as { Stopped: "6 Stopped", Alerts: "7 Alerts" } (blanks and line breaks folded). */
export async function expectTiles(app: App, texts: Partial<Record<Tile, string>>): Promise<void> {
  for (const [tile, text] of Object.entries(texts)) {
    await expect(tileOf(app, tile as Tile)).toHaveText(text, { useInnerText: true });
  }
}

export async function tapBookmarks(app: App): Promise<void> {
  await dashboard(app).getByRole("button", { name: "Bookmarks" }).click();
}

export async function tapFilter(app: App): Promise<void> {
  await dashboard(app).getByRole("button", { name: "Filter" }).click();
}

export async function tapRefresh(app: App): Promise<void> {
  await dashboard(app).getByRole("button", { name: "Refresh" }).click();
}

/** Picks a vehicle in the dashboard's picker (its live map opens, or "No location Available!"). */
export async function pickVehicle(app: App, regNo: string): Promise<void> {
  const picker = dashboard(app).getByRole("combobox", { name: "Vehicle" });
  await expect(picker).toBeEnabled();
  await expect(picker).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
  await picker.click();
  await chooseInOpenList(app, regNo);
}

/** The vehicles the picker offers, in order. */
export async function pickerVehicles(app: App): Promise<string[]> {
  const picker = dashboard(app).getByRole("combobox", { name: "Vehicle" });
  await expect(picker).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
  await picker.click();
  const names = await openListItems(app);
  await app.page.keyboard.press("Escape");
  return names;
}

/** The text the closed picker shows. */
export async function expectPickerText(app: App, text: string): Promise<void> {
  await expect(dashboard(app).getByRole("combobox", { name: "Vehicle" })).toHaveText(text);
}

/**
 * A finger pulls the dashboard's body down from just under the vehicle picker, clear of the tiles,
 * and lets go.
 */
export async function pullDashboardDown(app: App, distance = 260): Promise<void> {
  const screen = await dashboard(app).boundingBox();
  const picker = await dashboard(app).getByRole("combobox", { name: "Vehicle" }).boundingBox();
  if (!screen || !picker) throw new Error("the dashboard is not on screen");
  const x = screen.x + screen.width * 0.12;
  const y = picker.y + picker.height + 40;
  const session = await app.page.context().newCDPSession(app.page);
  try {
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let moved = 20; moved <= distance; moved += 20) {
      await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + moved }] });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** Whether the pull's indicator turns over the dashboard. */
export async function expectRefreshing(app: App, turning: boolean): Promise<void> {
  const indicator = dashboard(app).getByRole("progressbar", { name: "Refreshing" });
  if (turning) await expect(indicator).toBeVisible();
  else await expect(indicator).toBeHidden();
}

/** The counts' busy view turns over the picture and the tiles: a finger at its centre meets the busy view, not what lies under it. */
export async function expectCountsBusyOnTop(app: App): Promise<void> {
  const busy = dashboard(app).getByRole("progressbar", { name: "Loading" });
  await expect(busy).toBeVisible();
  const box = (await busy.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const onTop = await busy.evaluate((view, { x, y }) => view.contains(document.elementFromPoint(x, y)), centre);
  expect(onTop, "the busy view stands above the picture and the tiles").toBe(true);
}
