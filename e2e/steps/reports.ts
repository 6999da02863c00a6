import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { openDrawerEntry } from "./dashboard";
import { expectOneLine, expectWholeLayout } from "./layout";
import { LiveMap, type LatLng } from "./maps";
import { chooseInOpenList, confirmDaySheet, expectDaySheetOpen, turnWheel, wheelsShow } from "./pickers";

/** Two positions a metre apart at most. */
const near = (a: LatLng, b: LatLng) => Math.abs(a.lat - b.lat) < 1e-5 && Math.abs(a.lng - b.lng) < 1e-5;

/**
 * The summary bar's texts, each on one line and with its blanks as they are shown; each segment's
 * first text or icon stands as far from where the segment starts (the bar's edge or a divider) as
 * every other's does.
 */
export async function expectSummaryTexts(screen: Locator, texts: readonly string[]): Promise<void> {
  const bar = screen.getByRole("status", { name: "Report summary" });
  await expect.poll(() => bar.locator("p").evaluateAll((parts) => parts.map((p) => (p as HTMLElement).innerText))).toEqual(texts);
  for (const part of await bar.locator("p").all()) await expectOneLine(part);
  const gaps = await bar.evaluate((el) => {
    // Where something is drawn: a text's first letter, an icon's own shape (not its square); each
    // with the middle of its line, as a bar too narrow for its segments goes on on a second line.
    const ink = (r: DOMRect) => ({ x: r.left, y: (r.top + r.bottom) / 2 });
    const inks = [...el.querySelectorAll("svg path")].map((path) => ink(path.getBoundingClientRect()));
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.search(/\S/);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      inks.push(ink(range.getBoundingClientRect()));
    }
    const first = (el.firstElementChild as HTMLElement).getBoundingClientRect();
    const starts = [
      { x: el.getBoundingClientRect().left + el.clientLeft, top: first.top, bottom: first.bottom },
      ...[...el.querySelectorAll('[role="separator"]')].map((d) => {
        const r = d.getBoundingClientRect();
        return { x: r.right, top: r.top, bottom: r.bottom };
      }),
    ];
    return starts.map(({ x, top, bottom }) => Math.round((Math.min(...inks.filter((i) => i.x > x - 0.5 && i.y > top && i.y < bottom).map((i) => i.x)) - x) * 10) / 10);
  });
  expect(gaps.length, "a gap for each segment").toBe(await bar.getByRole("separator").count() + 1);
  expect(gaps.every((gap) => gap >= 3 && gap <= 7) && Math.max(...gaps) - Math.min(...gaps) <= 2.5, `each segment's own padding (${gaps.join(", ")} px)`).toBe(true);
}

/**
 * Every card drawn in the list is as high as what it shows: between its lowest text or picture and
 * its foot lies only the padding of the boxes that hold it, and no stretch of it higher than two
 * spacings (16 px) holds neither text nor picture.
 */
export async function expectCardsFitContent(list: Locator): Promise<void> {
  const bands = await list.getByRole("group").evaluateAll((cards) =>
    cards.flatMap((card) => {
      const shown: { top: number; bottom: number; holder: Element }[] = [];
      for (const el of card.querySelectorAll("img, svg")) {
        const r = el.getBoundingClientRect();
        shown.push({ top: r.top, bottom: r.bottom, holder: el });
      }
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A line takes its line height, whatever its glyphs.
        const half = (parseFloat(getComputedStyle(node.parentElement).lineHeight) || 0) / 2;
        for (const r of range.getClientRects()) {
          const centre = (r.top + r.bottom) / 2;
          shown.push({ top: Math.min(r.top, centre - half), bottom: Math.max(r.bottom, centre + half), holder: node.parentElement });
        }
      }
      const name = card.getAttribute("aria-label");
      const box = card.getBoundingClientRect();
      const faults: string[] = [];
      const last = shown.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      // The padding, borders and margins under it, from its own box out to the card's.
      let padding = 0;
      for (let el: Element = last.holder; el !== card && el.parentElement; el = el.parentElement) {
        const own = getComputedStyle(el);
        const holder = getComputedStyle(el.parentElement);
        padding += parseFloat(own.marginBottom) + parseFloat(holder.paddingBottom) + parseFloat(holder.borderBottomWidth);
      }
      const foot = box.bottom - last.bottom - padding;
      if (Math.abs(foot) > 2) faults.push(`${name}: ${Math.round(foot)} px under its content`);
      let reached = box.top;
      for (const part of shown.sort((a, b) => a.top - b.top)) {
        if (part.top - reached > 16) faults.push(`${name}: ${Math.round(part.top - reached)} px empty above ${JSON.stringify(part.holder.textContent?.trim().slice(0, 20) || part.holder.tagName.toLowerCase())}`);
        reached = Math.max(reached, part.bottom);
      }
      return faults;
    }),
  );
  expect(bands, "cards with an empty band").toEqual([]);
  expect(await list.getByRole("group").count(), "cards drawn").toBeGreaterThan(0);
}

/** The trip report as a user meets it. */
export class TripReportScreen {
  constructor(readonly app: App) {}

  get screen(): Locator {
    return this.app.screen("TripReport");
  }

  async pickVehicle(regNo: string): Promise<void> {
    const picker = this.screen.getByRole("combobox", { name: "Vehicle" });
    await expect(picker).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
    await picker.click();
    await chooseInOpenList(this.app, regNo);
  }

  /** Opens the vehicle picker once its list has come; its open list shows whole. */
  async openVehicleList(): Promise<void> {
    const picker = this.screen.getByRole("combobox", { name: "Vehicle" });
    await expect(picker).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
    await picker.click();
    await expect(this.app.page.getByRole("listbox")).toBeVisible();
    await expectWholeLayout(this.app);
  }

  async expectPickerText(text: string): Promise<void> {
    await expect(this.screen.getByRole("combobox", { name: "Vehicle" })).toHaveText(text);
  }

  /** Opens the picker after its list failed: it asks for the list again. */
  async retryVehicles(): Promise<void> {
    await this.screen.getByRole("combobox", { name: "Vehicle" }).click();
  }

  /** Picks a vehicle in the picker's open list, as its items arrive. */
  async pickInOpenList(regNo: string): Promise<void> {
    await chooseInOpenList(this.app, regNo);
  }

  async tapEye(): Promise<void> {
    await this.screen.getByRole("button", { name: "View trips" }).click();
  }

  async toggleFilter(): Promise<void> {
    await this.screen.getByRole("button", { name: "Filter" }).click();
  }

  /** Opens the from-date or to-date picker. */
  async openDate(which: "From Date" | "To Date"): Promise<void> {
    await this.screen.getByRole("button", { name: new RegExp(`^${which}:`) }).click();
    await expect(this.app.page.getByRole("dialog", { name: which })).toBeVisible();
    await expectDaySheetOpen(this.app);
  }

  /** The from-date or to-date card shows this date ("MMM dd, yyyy"). */
  async expectDate(which: "From Date" | "To Date", text: string): Promise<void> {
    await expect(this.screen.getByRole("button", { name: new RegExp(`^${which}:`) })).toHaveText(text);
  }

  /** Picks a day of the shown month in the from-date or to-date picker and confirms it. */
  async pickDate(which: "From Date" | "To Date", dayOfMonth: number): Promise<void> {
    await this.openDate(which);
    await turnWheel(this.app, "Day", dayOfMonth - (await wheelsShow(this.app)).getDate());
    await confirmDaySheet(this.app);
  }

  /** The open filter panel shows whole, each date on one line. */
  async expectPanelWhole(): Promise<void> {
    for (const which of ["From Date", "To Date"]) await expectOneLine(this.screen.getByRole("button", { name: new RegExp(`^${which}:`) }).locator("p"));
    await expectWholeLayout(this.app);
  }

  async tapView(): Promise<void> {
    await this.screen.getByRole("button", { name: "VIEW", exact: true }).click();
  }

  async expectSummary(text: string | RegExp): Promise<void> {
    await expect(this.screen.getByRole("status", { name: "Report summary" })).toHaveText(text);
  }

  /** The summary bar reads "From " and the from-date, "To " and the to-date, each text on one line. */
  async expectSummaryDates(from: string, to: string): Promise<void> {
    await expectSummaryTexts(this.screen, ["From ", ` ${from}`, "To ", ` ${to}`]);
  }

  /**
   * The trips listed so far have arrived and the busy view has gone: scrolled to its end, the list's
   * last card is trip `count`. The list is left at its top.
   */
  async expectTrips(count: number): Promise<void> {
    await expect(this.screen.getByRole("progressbar")).toHaveCount(0);
    const list = this.screen.getByRole("list", { name: "Trip Report" });
    await expect(list).toBeVisible();
    await expect(async () => {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(this.trip(count)).toBeVisible({ timeout: 1_000 });
      await expect(this.trip(count + 1)).toHaveCount(0, { timeout: 1_000 });
    }).toPass();
    await expectWholeLayout(this.app);
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(this.trip(1)).toBeVisible();
  }

  /** Each trip card in view is as high as what it shows. */
  async expectCardsFitContent(): Promise<void> {
    await expectCardsFitContent(this.screen.getByRole("list", { name: "Trip Report" }));
  }

  /** The drum data's busy view shows between the header and the list, over no trip. */
  async expectDrumBusyUnderHeader(): Promise<void> {
    const busy = this.screen.getByRole("progressbar", { name: "Loading" });
    await expect(busy).toBeVisible();
    const header = (await this.screen.getByRole("status", { name: "Report summary" }).boundingBox())!;
    const list = (await this.screen.getByRole("list", { name: "Trip Report" }).boundingBox())!;
    const spinner = (await busy.boundingBox())!;
    expect(spinner.y, "the busy view under the header").toBeGreaterThanOrEqual(header.y + header.height);
    expect(spinner.y + spinner.height, "the busy view above the list").toBeLessThanOrEqual(list.y);
    await expectWholeLayout(this.app);
  }

  async expectNoData(): Promise<void> {
    await expect(this.screen.getByText("NO DATA")).toBeVisible();
    await expect(this.screen.getByRole("progressbar")).toHaveCount(0);
  }

  /** The card of the trip numbered n (from 1), scrolled into view. */
  trip(n: number): Locator {
    return this.screen.getByRole("group", { name: `Row ${n}`, exact: true });
  }

  /** Scrolls the list until the card of trip n is drawn. */
  async showTrip(n: number): Promise<Locator> {
    const list = this.screen.getByRole("list", { name: "Trip Report" });
    for (let i = 0; i < 100 && (await this.trip(n).count()) === 0; i++) await list.evaluate((el) => el.scrollBy(0, 200));
    const card = this.trip(n);
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  get viewMoreButton(): Locator {
    return this.screen.getByRole("button", { name: "View More" });
  }

  async viewMore(): Promise<void> {
    await this.viewMoreButton.click();
  }

  async expectViewMore(shown: boolean): Promise<void> {
    await expect(this.screen.getByRole("button", { name: "View More" })).toHaveCount(shown ? 1 : 0);
  }

  /** The pages this report has asked for, as query pairs, oldest first. */
  async requests(): Promise<Record<string, string>[]> {
    const log = await this.app.server.requests();
    return log.filter((r) => r.path === TRIPS_PATH).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  }

  async tapDrum(n: number): Promise<void> {
    await (await this.showTrip(n)).getByRole("button", { name: /^Drum rotation data/ }).click();
  }

  async replayTrip(n: number): Promise<Replay> {
    await (await this.showTrip(n)).getByRole("button", { name: "Replay trip on map" }).click();
    const replay = new Replay(this.app, "PlayBack_1");
    await replay.expectRouteDrawn();
    return replay;
  }
}

/** Opens "Trip Report" from the drawer. */
export async function openTripReport(app: App): Promise<TripReportScreen> {
  await openDrawerEntry(app, "Trip Report");
  await app.expectScreen("TripReport");
  return new TripReportScreen(app);
}

const ROUTE_PATH = "/android1/6.4/playback-locations.php";
const TRIPS_PATH = "/android1/6.4/trip-report.php";

/** A route replay (a trip's or a day's) as a user meets it. */
export class Replay extends LiveMap {
  /**
   * The replay has drawn its route as a user waits for it: the overlay gone, the line between its
   * two flags, the camera still on its first point; and every route request of the opening has had
   * its answer, so a later one redraws nothing. Gives the line.
   */
  async expectRouteDrawn(): Promise<LatLng[]> {
    await this.expectLoaded();
    await expect.poll(async () => (await this.line("1"))?.length ?? 0, { message: "the route line" }).toBeGreaterThan(0);
    const line = (await this.line("1"))!;
    for (const flag of ["id_0", `id_${line.length - 1}`]) await expect.poll(() => this.marker(flag), { message: `the flag ${flag}` }).not.toBeNull();
    // Only an answer that finds the map ready moves the camera: the one asked for when it was.
    await expect
      .poll(async () => {
        const camera = await this.camera();
        return camera.settled && near(camera, line[0]) && Math.abs(camera.zoom - 15) < 1e-5;
      }, { message: "the camera on the route's first point" })
      .toBe(true);
    await this.app.expectAnswered(ROUTE_PATH);
    return line;
  }

  /** The route request failed: the overlay gone, the failure dialog open, no route request still out. */
  async expectRouteFailed(): Promise<void> {
    await this.expectLoaded();
    await this.app.expectDialog("Alert!", "Something want wrong!");
    await this.app.expectAnswered(ROUTE_PATH);
  }

  async play(): Promise<void> {
    await this.screen.getByRole("button", { name: "Play replay" }).click();
  }

  async pause(): Promise<void> {
    await this.screen.getByRole("button", { name: "Pause replay" }).click();
  }

  async expectPlaying(playing: boolean): Promise<void> {
    await expect(this.screen.getByRole("button", { name: playing ? "Pause replay" : "Play replay" })).toBeVisible();
  }

  async routeView(): Promise<void> {
    await this.screen.getByRole("button", { name: "Route View" }).click();
  }

  async chooseSpeed(choice: string): Promise<void> {
    await (await this.openSpeeds()).getByRole("option", { name: choice, exact: true }).click();
  }

  /** Opens the speed drop-down; gives its list. */
  async openSpeeds(): Promise<Locator> {
    await this.screen.getByRole("combobox", { name: "Replay speed" }).click();
    const list = this.app.page.getByRole("listbox");
    await expect(list).toBeVisible();
    return list;
  }

  /** The bar over the map while the replay runs. */
  get positionBar(): Locator {
    return this.screen.getByRole("status", { name: "Replay position" });
  }

  /** The moving vehicle stands on this point of the route line. */
  async expectVehicleAt(point: { lat: number; lng: number }): Promise<void> {
    await expect
      .poll(async () => {
        const marker = await this.marker("movingmarker");
        return marker ? [marker.lat.toFixed(6), marker.lng.toFixed(6)] : null;
      })
      .toEqual([point.lat.toFixed(6), point.lng.toFixed(6)]);
  }
}
