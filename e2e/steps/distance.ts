import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { openDrawerEntry } from "./dashboard";
import { expectBlanksShown, expectFormUsableWithKeyboard, expectWholeLayout } from "./layout";
import { confirmDaySheet, expectDaySheetOpen, turnWheelsTo, wheelsShow } from "./pickers";
import { expectBottomBarWhole } from "./replay";
import { Replay } from "./reports";
import { expectListSettled, expectViewMore, listedVehicles, scrollToLastCard, tapViewMore } from "./vehicles";

// Steps of the distance report: its vehicle list and a vehicle's month calendar.

const API = "/android1/6.4";
const distanceList = (app: App): Locator => app.screen("DistanceReport");
const calendar = (app: App): Locator => app.screen("HomeCalendarPage");

const pad = (n: number) => String(n).padStart(2, "0");
/** A day as the screen writes it, "dd-MM-yyyy". */
export const shownDay = (day: Date) => `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
/** A day cell's name: the day, its distance when it has one, then the month and year. */
const dayName = (day: Date) => new RegExp(`^${day.getDate()} (?:(.+ km), )?${MONTHS[day.getMonth()]} ${day.getFullYear()}$`);

/** The app's today, this many days back, at its first moment. */
export const daysAgo = (app: App, days: number): Date => app.dayFromToday(-days);

// ---- the vehicle list ----

/** The drawer's "Distance Report", and the list's first answer. */
export async function openDistanceReport(app: App): Promise<void> {
  await openDrawerEntry(app, "Distance Report");
  await app.expectScreen("DistanceReport");
}

export async function expectDistanceListSettled(app: App): Promise<void> {
  await expectListSettled(app, distanceList(app));
}

/** The registration numbers of the cards in view, in list order. */
export const distanceVehicles = (app: App): Promise<string[]> => listedVehicles(app, distanceList(app));
/** How many vehicles the list holds: the number of its last card. */
export async function distanceRows(app: App): Promise<number> {
  return Number((await scrollToLastCard(app, distanceList(app))).slice(1));
}
export const expectDistanceViewMore = (app: App, shown: boolean): Promise<void> => expectViewMore(app, shown, distanceList(app));
export const distanceViewMore = (app: App): Promise<void> => tapViewMore(app, distanceList(app));

/** Types into the search field and submits it with the keyboard's search key. */
export async function searchDistanceList(app: App, text: string): Promise<void> {
  const field = distanceList(app).getByRole("searchbox", { name: "Vehicle Reg No." });
  await field.fill(text);
  await field.press("Enter");
}

/** With the keyboard up while the search field has focus, the list's screen still passes the layout check. */
export async function expectDistanceSearchUsableWithKeyboard(app: App): Promise<void> {
  await expectFormUsableWithKeyboard(app, distanceList(app).getByRole("searchbox", { name: "Vehicle Reg No." }));
}

export async function expectSearchField(app: App, text: string): Promise<void> {
  await expect(distanceList(app).getByRole("searchbox", { name: "Vehicle Reg No." })).toHaveValue(text);
}

export async function refreshDistanceList(app: App): Promise<void> {
  await distanceList(app).getByRole("button", { name: "Refresh" }).click();
  await expectDistanceListSettled(app);
}

/** The requests of the distance list, as the server read their parameters, oldest first. */
export async function distanceListRequests(app: App): Promise<Record<string, string>[]> {
  const requests = await app.server.requests();
  return requests
    .filter((r) => r.path.endsWith("/veh-details.php") && r.query.includes("pagination=") && !r.query.includes("speed="))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Taps a vehicle's card. */
export async function tapDistanceVehicle(app: App, regNo: string): Promise<void> {
  await distanceList(app).getByRole("group", { name: regNo, exact: true }).getByRole("button").click();
}

/** Taps a vehicle's card: its month calendar opens, and the answer of its days arrives. */
export async function openCalendarOf(app: App, regNo: string): Promise<void> {
  await app.withAnswer(`${API}/month-distance.php`, async () => {
    await tapDistanceVehicle(app, regNo);
    await app.expectScreen("HomeCalendarPage");
  });
}

export async function expectCalendarTitle(app: App, regNo: string): Promise<void> {
  await expect(calendar(app).getByRole("heading", { name: regNo })).toBeVisible();
}

// ---- the month calendar ----

const dayCell = (app: App, day: Date): Locator => calendar(app).getByRole("gridcell", { name: dayName(day) });

/** The distance that a day of the calendar shows, or null when it has no entry. */
export async function dayDistance(app: App, day: Date): Promise<string | null> {
  const name = await dayCell(app, day).getAttribute("aria-label");
  return dayName(day).exec(name ?? "")?.[1] ?? null;
}

/** Waits until the calendar's entries have arrived: the day has its distance. */
export async function expectDayWithDistance(app: App, day: Date): Promise<void> {
  await expect(dayCell(app, day)).toHaveAccessibleName(/ km, /);
}

export async function expectPeriod(app: App, from: Date, to: Date): Promise<void> {
  await expect(calendar(app).getByRole("button", { name: /^Period from/ })).toHaveText(shownDay(from));
  await expect(calendar(app).getByRole("button", { name: /^Period to/ })).toHaveText(shownDay(to));
}

export async function expectTotalDistance(app: App, total: string): Promise<void> {
  await expect(calendar(app).getByLabel("Total distance")).toHaveText(`  Total Distance - ${total} km`, { useInnerText: false });
}

/** Opens the picker of one end of the period: it shows today, whatever day the end shows. */
export async function openPeriodPicker(app: App, end: "from" | "to"): Promise<void> {
  await calendar(app).getByRole("button", { name: new RegExp(`^Period ${end}`) }).click();
  await expectDaySheetOpen(app);
  expect(await wheelsShow(app), "the picker opens on today").toEqual(app.today);
}

/** Picks one end of the period: the picker opens at today; the user turns the wheels back to the day, confirms. */
export async function pickPeriodEnd(app: App, end: "from" | "to", day: Date): Promise<void> {
  await openPeriodPicker(app, end);
  await turnWheelsTo(app, day);
  await confirmDaySheet(app);
}

/** Opens the picker of one end of the period and confirms at once: today. */
export async function pickTodayAsPeriodEnd(app: App, end: "from" | "to"): Promise<void> {
  await openPeriodPicker(app, end);
  await confirmDaySheet(app);
}

/**
 * The calendar and its period panel fit the screen under the title bar, with nothing to scroll:
 * the title, every week, the total and the hint in view, every day's distance whole in its cell,
 * and the texts' blanks shown.
 */
export async function expectCalendarFits(app: App): Promise<void> {
  const screen = calendar(app);
  await expect(screen.getByRole("button", { name: "Back" })).toBeInViewport({ ratio: 1 });
  await expect(screen.getByRole("row")).toHaveCount(7);
  for (const week of await screen.getByRole("row").all()) await expect(week).toBeInViewport({ ratio: 1 });
  await expect(screen.getByLabel("Total distance")).toBeInViewport({ ratio: 1 });
  await expect(screen.getByText("Click on Date to view Route on Map")).toBeInViewport({ ratio: 1 });
  const spilt = await screen.getByRole("gridcell").evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const own = cell.getBoundingClientRect();
      return [...cell.children]
        .filter((part) => {
          const r = part.getBoundingClientRect();
          return r.bottom > own.bottom + 0.5 || r.right > own.right + 0.5 || r.left < own.left - 0.5;
        })
        .map((part) => `${cell.getAttribute("aria-label")}: "${part.textContent}" runs out of its cell`);
    }),
  );
  expect(spilt).toEqual([]);
  await expectBlanksShown(screen);
  await expectWholeLayout(app);
}

/**
 * Taps a day of the calendar: that day's replay opens, titled with the registration number, its bar
 * whole with the day's distance label.
 */
export async function replayDay(app: App, day: Date, regNo: string): Promise<void> {
  await dayCell(app, day).click();
  await app.expectScreen("PlayBack_2");
  await expect(app.screen("PlayBack_2")).toContainText(regNo);
  await expectBottomBarWhole(new Replay(app, "PlayBack_2"));
}
