import { expect, type Locator, type Page } from "@playwright/test";
import type { App } from "../driver";
import { tapBookmarks, tapTile, type Tile } from "./dashboard";
import { expectFormUsableWithKeyboard, expectWholeLayout } from "./layout";

// Steps of the "All Vehicles" list, the bookmarks and the vehicle chooser.

const API = "/android1/6.4";
const allVehicles = (app: App): Locator => app.screen("AllVehicleReport");
const bookmarks = (app: App): Locator => app.screen("Bookmarks");
const chooser = (app: App): Locator => app.screen("ChooseVehicle");
const card = (screen: Locator, regNo: string): Locator => screen.getByRole("group", { name: regNo, exact: true });

/** The demo fleet with this many vehicles (half of them in the demo user's region); set before signing in. */
export async function givenFleetOf(app: App, size: number): Promise<void> {
  await app.server.control("fleetSize", { size });
}

// ---- the "All Vehicles" list ----

/** Taps a count tile of the dashboard and waits for the list's first answer. */
export async function openVehicleList(app: App, tile: Tile = "All Vehicles"): Promise<void> {
  await tapTile(app, tile);
  await app.expectScreen("AllVehicleReport");
  await expectListSettled(app);
  await expectWholeLayout(app);
}

/** The list's busy view is gone. */
export async function expectListSettled(app: App, screen: Locator = allVehicles(app)): Promise<void> {
  await expect(screen.getByRole("progressbar")).toHaveCount(0, { timeout: 15_000 });
}

/** The registration numbers of the cards in view, in list order. */
export async function listedVehicles(app: App, screen: Locator = allVehicles(app)): Promise<string[]> {
  await expectListSettled(app, screen);
  return screen.getByRole("list").getByRole("group").evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
}

/**
 * The registration numbers of every card of the list, in list order, as a user reads them scrolling
 * from its top to its foot: the list builds only the cards in view. The list is left at its top.
 */
export async function scrolledVehicles(app: App, screen: Locator): Promise<string[]> {
  await expectListSettled(app, screen);
  const list = screen.getByRole("list");
  const read: string[] = [];
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  for (;;) {
    // The cards in view, once the list has built them down to its foot.
    let inView: string[] = [];
    await expect(async () => {
      const cards = await list.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const shown = [...element.querySelectorAll('[role="group"]')].filter((card) => {
          const r = card.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        });
        const atFoot = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        const items = [...element.querySelectorAll('[role="listitem"]')];
        // Built down to the foot of the view, or down to the list's last card.
        const filled = atFoot || items.some((item) => item.getBoundingClientRect().bottom >= box.bottom || item.getAttribute("aria-posinset") === item.getAttribute("aria-setsize"));
        return filled ? shown.map((card) => card.getAttribute("aria-label") ?? "") : null;
      });
      expect(cards, "the list has built the cards in view").not.toBeNull();
      inView = cards!;
    }).toPass();
    for (const regNo of inView) if (!read.includes(regNo)) read.push(regNo);
    const atFoot = await list.evaluate((element) => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return true;
      element.scrollBy({ top: element.clientHeight / 2 });
      return false;
    });
    if (atFoot) break;
  }
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  return read;
}

/** How many cards the list has built, in view or near it. */
export async function builtCards(app: App): Promise<number> {
  return allVehicles(app).getByRole("listitem").count();
}

export async function expectViewMore(app: App, shown: boolean, screen: Locator = allVehicles(app)): Promise<void> {
  await expect(screen.getByRole("button", { name: "View More" })).toHaveCount(shown ? 1 : 0);
}

/** Taps "View More" and waits for the page. */
export async function tapViewMore(app: App, screen: Locator = allVehicles(app)): Promise<void> {
  await screen.getByRole("button", { name: "View More" }).click();
  await expectListSettled(app, screen);
}

/** Taps "View More" until it is gone; gives the number of taps. */
export async function viewMoreToTheEnd(app: App, screen: Locator = allVehicles(app)): Promise<number> {
  let taps = 0;
  const more = screen.getByRole("button", { name: "View More" });
  await expectListSettled(app, screen);
  while ((await more.count()) > 0) {
    await more.click();
    taps++;
    await expectListSettled(app, screen);
  }
  return taps;
}

/**
 * Scrolls the list to its foot, and waits until it has drawn its last item there: it draws only the
 * items in view, a moment after a scroll.
 */
async function scrollToListEnd(list: Locator): Promise<void> {
  await expect(async () => {
    const shown = await list.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight });
      if (element.scrollTop + element.clientHeight < element.scrollHeight - 1) return false;
      const box = element.getBoundingClientRect();
      const item = element.querySelector('[role="listitem"][aria-posinset][aria-setsize]');
      const last = item && element.querySelector(`[role="listitem"][aria-posinset="${item.getAttribute("aria-setsize")}"]`);
      const r = last?.getBoundingClientRect();
      return Boolean(r && r.bottom > box.top && r.top < box.bottom);
    });
    expect(shown, "the list shows its last card").toBe(true);
  }).toPass();
}

/** Scrolls the list to its last card and gives that card's number ("#20"). */
export async function scrollToLastCard(app: App, screen: Locator = allVehicles(app)): Promise<string> {
  const list = screen.getByRole("list");
  await scrollToListEnd(list);
  return list.evaluate((element) => {
    const last = [...element.querySelectorAll('[role="listitem"]')].find((item) => item.getAttribute("aria-posinset") === item.getAttribute("aria-setsize"))!;
    return [...last.querySelectorAll("*")].map((el) => el.textContent?.trim() ?? "").find((text) => /^#\d+$/.test(text)) ?? "";
  });
}

/**
 * Scrolled to its foot, the list leaves under its last card the room that stands between its cards,
 * and the card's shadow ends within the list: nothing of the card is cut at the list's foot.
 */
export async function expectRoomBelowLastCard(app: App, screen: string): Promise<void> {
  const list = app.screen(screen).getByRole("list");
  await scrollToListEnd(list);
  const { room, gap, shadow, scrolls } = await list.evaluate((element) => {
    const items = [...element.querySelectorAll('[role="listitem"]')].sort((a, b) => Number(a.getAttribute("aria-posinset")) - Number(b.getAttribute("aria-posinset")));
    // An item's card is what draws the shadow.
    const card = (item: Element) => [item, ...item.querySelectorAll("*")].find((el) => getComputedStyle(el).boxShadow !== "none")!;
    const [before, last] = items.slice(-2).map((item) => card(item));
    const lastBox = last.getBoundingClientRect();
    // How far the card's shadows reach below it: each is offset, blurred and spread.
    const below = getComputedStyle(last)
      .boxShadow.split(/,(?![^(]*\))/)
      .filter((one) => !one.includes("inset"))
      .map((one) => {
        const [, y = 0, blur = 0, spread = 0] = (one.replace(/rgba?\([^)]*\)/, "").match(/-?[\d.]+px/g) ?? []).map(parseFloat);
        return y + blur + spread;
      });
    return {
      room: element.getBoundingClientRect().bottom - lastBox.bottom,
      gap: lastBox.top - before.getBoundingClientRect().bottom,
      shadow: Math.max(0, ...below),
      scrolls: element.scrollHeight > element.clientHeight,
    };
  });
  expect(gap, "the room between two cards").toBeGreaterThan(0);
  // A list shorter than its box ends higher up, with all the room below it.
  if (scrolls) expect(Math.abs(room - gap), `${room} px under the last card, ${gap} px between two cards`).toBeLessThanOrEqual(1);
  else expect(room, "the room under the last card").toBeGreaterThanOrEqual(gap - 1);
  expect(room, "the last card's shadow within the list").toBeGreaterThanOrEqual(shadow);
}

/** Types into the search field and submits it with the keyboard's search action. */
export async function searchVehicles(app: App, text: string): Promise<void> {
  const field = allVehicles(app).getByRole("searchbox", { name: "Vehicle Reg No." });
  await field.fill(text);
  await field.press("Enter");
}

/** With the keyboard up while the search field has focus, the list's screen still passes the layout check. */
export async function expectVehicleSearchUsableWithKeyboard(app: App): Promise<void> {
  await expectFormUsableWithKeyboard(app, allVehicles(app).getByRole("searchbox", { name: "Vehicle Reg No." }));
}

export async function refreshList(app: App): Promise<void> {
  await allVehicles(app).getByRole("button", { name: "Refresh" }).click();
  await expectListSettled(app);
}

/** Shows the filter panel (or hides it). */
export async function toggleFilterPanel(app: App): Promise<void> {
  await allVehicles(app).getByRole("button", { name: "Filter" }).click();
}

/** Moves the speed slider to a point of its track (0 to 1) and gives the value text shown ("58.0 km/hr"). */
export async function slideSpeedTo(app: App, fraction: number): Promise<string> {
  const slider = allVehicles(app).locator(".MuiSlider-root");
  const box = (await slider.boundingBox())!;
  await app.page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  return (await allVehicles(app).getByText(/km\/hr$/).innerText()).trim();
}

export async function chooseVehicleType(app: App, name: string): Promise<void> {
  await allVehicles(app).getByRole("combobox", { name: "Vehicle type" }).click();
  await app.page.getByRole("option", { name, exact: true }).click();
}

/** The filter panel's apply control: the panel closes as the new list starts, which then comes. */
export async function applyFilter(app: App): Promise<void> {
  await allVehicles(app).getByRole("button", { name: "Apply filter" }).click();
  // The list starts only after the network check: until the panel closes, its busy view has not begun.
  await expect(allVehicles(app).getByRole("button", { name: "Filter" })).toHaveAttribute("aria-expanded", "false");
  await expectListSettled(app);
}

/** The texts of one card: its lines as a user reads them. */
export async function cardText(app: App, regNo: string): Promise<string> {
  return card(allVehicles(app), regNo).innerText();
}

/** "Show Location" on a card, and the answer of the location it asks for. */
export async function showLocation(app: App, regNo: string): Promise<void> {
  await app.withAnswer(`${API}/get-veh-location.php`, () => card(allVehicles(app), regNo).getByRole("button", { name: "Show Location" }).click());
}

/** The location line under the card that shows it. */
export async function expectLocationLine(app: App, text: string | RegExp): Promise<void> {
  await expect(allVehicles(app).getByRole("note", { name: "Current location" })).toHaveText(text);
}

/** Taps a card of the list (or of the bookmarks) on its registration number. */
export async function tapVehicleCard(app: App, regNo: string): Promise<void> {
  await card(allVehicles(app), regNo).getByText(regNo, { exact: true }).click();
}

/** How many bookmark removals the stand-in has received. */
export async function bookmarkRemovals(app: App): Promise<number> {
  return app.received(`${API}/delete-bookmark.php`);
}

/** The requests of the list, as the server read their parameters, oldest first. */
export async function listRequests(app: App): Promise<Record<string, string>[]> {
  const requests = await app.server.requests();
  return requests
    .filter((r) => r.path.endsWith("/veh-details.php") && r.query.includes("pagination="))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

// ---- bookmarks ----

/** The dashboard's bookmark icon, and the bookmarks' first page. */
export async function openBookmarks(app: App): Promise<void> {
  await tapBookmarks(app);
  await app.expectScreen("Bookmarks");
  await expectListSettled(app, bookmarks(app));
  await expectWholeLayout(app);
}

/** The vehicle reports from this address from now on (until the stand-in's next reset). */
export async function givenVehicleReportsFrom(app: App, regNo: string, location: string): Promise<void> {
  await app.server.control("vehicleLocation", { reg_no: regNo, location });
}

export const bookmarkScreen = bookmarks;

/** Every bookmarked vehicle listed, in order, read by scrolling the list. */
export async function bookmarkedVehicles(app: App): Promise<string[]> {
  return scrolledVehicles(app, bookmarks(app));
}

export async function expectTotalBookmarks(app: App, total: number): Promise<void> {
  await expect(bookmarks(app).getByLabel("Total bookmarks")).toHaveText(new RegExp(`TOTAL BOOKMARKS\\s+${total}$`));
}

/** What a bookmark card reads (its registration number, its age, its location). */
export async function bookmarkText(app: App, regNo: string): Promise<string> {
  return card(bookmarks(app), regNo).innerText();
}

export async function tapBookmark(app: App, regNo: string): Promise<void> {
  await card(bookmarks(app), regNo).getByText(regNo).click();
}

/**
 * A bookmark's navigation icon: gives the address the phone's map app was handed. The public map
 * service is answered by a stand-in page, so nothing leaves the machine.
 */
export async function openBookmarkDirections(app: App, regNo: string): Promise<string> {
  await app.page.context().route(/^https:\/\/maps\.google\.com\//, (route) => route.fulfill({ body: "map", contentType: "text/plain" }));
  const popup: Promise<Page> = app.page.waitForEvent("popup");
  await card(bookmarks(app), regNo).getByRole("button", { name: "Directions" }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

/** The delete icon and the confirmation's "OK" (or "Cancel"). */
export async function removeBookmark(app: App, regNo: string, answer: "OK" | "Cancel" = "OK"): Promise<void> {
  await card(bookmarks(app), regNo).getByRole("button", { name: "Remove bookmark" }).click();
  await app.expectDialog("Confirm", `Are you sure you want to remove ${regNo} from list?`);
  await expectWholeLayout(app);
  await app.answerDialog("Confirm", answer);
}

/** "ADD BOOKMARK": the chooser opens with its vehicles. */
export async function openVehicleChooser(app: App): Promise<void> {
  await bookmarks(app).getByRole("button", { name: "ADD BOOKMARK" }).click();
  await app.expectScreen("ChooseVehicle");
  await expectListSettled(app, chooser(app));
  await expectWholeLayout(app);
}

// The chooser lies under the confirmation while the bookmark is added: what it shows then is read
// even though a screen reader, held in the dialog, does not reach it.
const chooserCard = (app: App, regNo: string): Locator => chooser(app).getByRole("button", { name: regNo, exact: true, includeHidden: true });

/** Where the chooser's list stands: how far it is scrolled, and where this vehicle's card is on the screen. */
export async function chooserPlace(app: App, regNo: string): Promise<{ scrolled: number; cardTop: number }> {
  const scrolled = await chooser(app).getByRole("list", { includeHidden: true }).evaluate((element) => element.scrollTop);
  return { scrolled, cardTop: Math.round((await chooserCard(app, regNo).boundingBox())!.y) };
}

/** Scrolls the chooser's list as a user would until this vehicle stands in the middle of the screen. */
export async function scrollChooserTo(app: App, regNo: string): Promise<void> {
  await chooserCard(app, regNo).evaluate((card) => card.scrollIntoView({ block: "center" }));
  await expect(chooserCard(app, regNo)).toBeInViewport({ ratio: 1 });
}

/** The stand-in takes this long to answer the next bookmark added, so what shows meanwhile can be seen. */
export async function givenSlowBookmarkAdding(app: App, ms: number): Promise<void> {
  await app.server.force(`${API}/bookmark-vehicles.php`, { delayMs: ms });
}

/** The chooser shows its busy view. */
export async function expectChooserBusy(app: App): Promise<void> {
  await expect(chooser(app).getByRole("progressbar", { includeHidden: true })).toBeVisible();
}

/** Taps a vehicle of the chooser and confirms it with "OK". */
export async function chooseVehicleToBookmark(app: App, regNo: string): Promise<void> {
  await chooserCard(app, regNo).click();
  await app.expectDialog("Following is a vehicle number to add as a bookmark.", regNo);
  await expectWholeLayout(app);
  await app.answerDialog("Following is a vehicle number to add as a bookmark.", "OK");
}

/** How many dashboards lie on the stack (a bookmark added opens a new one over the first). */
export async function dashboardsOnStack(app: App): Promise<number> {
  return app.page.locator('[data-route="SecondScreen"]').count();
}
