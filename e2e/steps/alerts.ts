import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { tapTile } from "./dashboard";
import { expectFormUsableWithKeyboard } from "./layout";
import { API } from "./services";
import { expectListSettled, expectViewMore, scrollToLastCard, tapViewMore, viewMoreToTheEnd } from "./vehicles";

// Steps of the alert counts and of the alert list of one type.

const counts = (app: App): Locator => app.screen("DashboardAlertsCount");
const alertList = (app: App): Locator => app.screen("DashBoardAlert");
const cards = (app: App): Locator => alertList(app).getByRole("list", { name: "Alerts" }).getByRole("button");

export interface CountRow {
  name: string;
  count: string;
}

/** The dashboard's alerts tile, and the counts' first answer. */
export async function openAlertCounts(app: App): Promise<void> {
  await tapTile(app, "Alerts");
  await app.expectScreen("DashboardAlertsCount");
  await expectListSettled(app, counts(app));
}

/** The rows of the counts, in order, each as its name and the count in its bubble. */
export async function alertCountRows(app: App): Promise<CountRow[]> {
  await expectListSettled(app, counts(app));
  const rows = counts(app).getByRole("listitem");
  const out: CountRow[] = [];
  for (const row of await rows.all()) {
    const [name, count] = await row.getByRole("button").locator("p").allInnerTexts();
    out.push({ name, count });
  }
  return out;
}

/** Taps the counts' refresh icon. */
export async function refreshAlertCounts(app: App): Promise<void> {
  await counts(app).getByRole("button", { name: "Refresh" }).click();
}

/** Taps the row of one alert type and waits for its list. */
export async function openAlertType(app: App, name: string): Promise<void> {
  await counts(app).getByRole("listitem").filter({ hasText: name }).getByRole("button").click();
  await app.expectScreen("DashBoardAlert");
  await expectListSettled(app, alertList(app));
}

/** The title of the alert list. */
export async function expectAlertListTitle(app: App, title: string): Promise<void> {
  await expect(alertList(app).getByRole("heading", { name: title, exact: true })).toBeVisible();
}

/** A card's text as a user reads it, one line after the other. */
const readCard = async (card: Locator): Promise<string> => (await card.innerText()).replace(/\n+/g, "\n");

/** The texts of the cards built in view, top to bottom. */
export async function alertCards(app: App): Promise<string[]> {
  await expectListSettled(app, alertList(app));
  return Promise.all((await cards(app).all()).map(readCard));
}

/** Every card of the list, scrolled through from top to bottom: the text of each, in order. */
export async function everyAlertCard(app: App): Promise<string[]> {
  await expectListSettled(app, alertList(app));
  const list = alertList(app).getByRole("list", { name: "Alerts" });
  const seen = new Map<string, string>();
  // Scrolls, lets the list draw what came into view, and tells whether the bottom is reached.
  const scroll = (by: number | null) =>
    list.evaluate(async (element, step) => {
      if (step === null) element.scrollTo({ top: 0 });
      else element.scrollBy({ top: step * element.clientHeight });
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, by);
  let atBottom = await scroll(null);
  for (;;) {
    for (const card of await cards(app).all()) {
      const text = await readCard(card);
      seen.set(text.match(/#\d+/)![0], text);
    }
    if (atBottom) break;
    atBottom = await scroll(0.5);
  }
  return [...seen.entries()].sort(([a], [b]) => Number(a.slice(1)) - Number(b.slice(1))).map(([, text]) => text);
}

/** Taps the card that holds this text (its registration number, say). */
export async function tapAlertCard(app: App, text: string): Promise<void> {
  await cards(app).filter({ hasText: text }).first().click();
}

/** Types into the search field and submits it with the keyboard's search action. */
export async function searchAlerts(app: App, text: string): Promise<void> {
  const field = alertList(app).getByRole("searchbox", { name: "Vehicle Reg no." });
  await field.fill(text);
  await field.press("Enter");
}

/** With the keyboard up while the search field has focus, the list's screen still passes the layout check. */
export async function expectAlertSearchUsableWithKeyboard(app: App): Promise<void> {
  await expectFormUsableWithKeyboard(app, alertList(app).getByRole("searchbox", { name: "Vehicle Reg no." }));
}

export async function expectAlertsViewMore(app: App, shown: boolean): Promise<void> {
  await expectViewMore(app, shown, alertList(app));
}

export async function viewMoreAlerts(app: App): Promise<void> {
  await tapViewMore(app, alertList(app));
}

/** The over-speed alerts are this many (before signing in): a list of many pages. */
export async function givenOverSpeedings(app: App, count: number): Promise<void> {
  await app.server.control("overSpeedings", { count });
}

/** Taps "View More" until the whole list is in. */
export async function viewEveryAlert(app: App): Promise<void> {
  await viewMoreToTheEnd(app, alertList(app));
}

/** Scrolls the list to its last card: that card's number ("#10"). */
export async function scrollToLastAlertCard(app: App): Promise<string> {
  return scrollToLastCard(app, alertList(app));
}

/** The size of a card's number badge ("#10"), as drawn. */
export async function alertBadgeSize(app: App, number: string): Promise<{ width: number; height: number }> {
  const box = (await cards(app).getByText(number, { exact: true }).locator("xpath=..").boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** The blank between the search's card and the first alert card, in pixels. */
export async function blankAboveAlertCards(app: App): Promise<number> {
  await expectListSettled(app, alertList(app));
  const search = (await alertList(app).getByRole("search").locator("xpath=..").boundingBox())!;
  return Math.round((await cards(app).first().boundingBox())!.y - (search.y + search.height));
}

/** Where the first card stands on the screen. */
const firstCardTop = async (app: App): Promise<number> => Math.round((await cards(app).first().boundingBox())!.y);

/**
 * Taps "View More" with the next page held back: the top of the first card while the page loads and
 * once it is in, against where it stood before the tap.
 */
export async function viewMoreAlertsWatchingCards(app: App): Promise<{ before: number; loading: number; after: number }> {
  const nextPage = await app.holdAnswers(`${API}/dashboard-alert.php`);
  try {
    await expectListSettled(app, alertList(app));
    const before = await firstCardTop(app);
    await alertList(app).getByRole("button", { name: "View More" }).click();
    await expect(alertList(app).getByRole("progressbar")).toBeVisible();
    const loading = await firstCardTop(app);
    await nextPage.release();
    await expectListSettled(app, alertList(app));
    return { before, loading, after: await firstCardTop(app) };
  } finally {
    await nextPage.release();
  }
}

/** The requests of one endpoint ("dashboard-alert.php"), as the server read their parameters, oldest first. */
export async function requestsTo(app: App, file: string): Promise<Record<string, string>[]> {
  const requests = await app.server.requests();
  return requests.filter((r) => r.path.endsWith(`/${file}`)).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}
