import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { openDrawerEntry } from "./dashboard";
import { expectOneLine, expectWholeLayout } from "./layout";
import { LiveMap } from "./maps";
import { cancelDaySheet, chooseInOpenList, expectDaySheetOpen } from "./pickers";
import { expectCardsFitContent, expectSummaryTexts } from "./reports";

export const API = "/android1/6.4";

/** The stoppage and over-speeding reports as a user meets them. */
export class StopsReport {
  constructor(
    readonly app: App,
    readonly screenName: "StoppageReport" | "OverSpeedingReport",
  ) {}

  /** What the stand-in had received from this report when the user last asked for a page. */
  private asked: number | null = null;

  get screen(): Locator {
    return this.app.screen(this.screenName);
  }

  private get path(): string {
    return `${API}/${this.screenName === "StoppageReport" ? "stoppage.php" : "over-speed.php"}`;
  }

  /** Taps a control that asks for a page; `expectCards` waits for that page's answer. */
  private async ask(control: Locator): Promise<void> {
    this.asked = await this.app.received(this.path);
    await control.click();
  }

  private get panel(): Locator {
    return this.screen.getByRole("region", { name: "Report filter" });
  }

  /** Picks a vehicle in the header's picker, once its list has come. */
  async pickVehicle(regNo: string): Promise<void> {
    const picker = this.screen.getByRole("combobox", { name: "Vehicle" });
    await expect(picker).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
    await picker.click();
    await chooseInOpenList(this.app, regNo);
  }

  /** The eye icon: the report at once, with its fixed choice. */
  async tapEye(): Promise<void> {
    await this.ask(this.screen.getByRole("button", { name: /^View / }));
  }

  async toggleFilter(): Promise<void> {
    await this.screen.getByRole("button", { name: "Filter" }).click();
  }

  /** Picks a choice of the open panel's picker ("Duration" or "Speed"), once its list has come. */
  async pickInPanel(picker: "Duration" | "Speed", value: string): Promise<void> {
    const select = this.panel.getByRole("combobox", { name: picker });
    await expect(select).not.toHaveAttribute("aria-disabled", "true", { timeout: 15_000 });
    await select.click();
    await this.app.page.getByRole("option", { name: value, exact: true }).click();
  }

  /**
   * Opens the panel while the duration choices are on their way: the panel stands as it will when
   * they come, its progress indicator as high as the drop-down that replaces it.
   */
  async openPanelAsDurationsCome(): Promise<void> {
    const durations = await this.app.holdAnswers(`${API}/stoppage_duration.php`);
    await this.toggleFilter();
    await expect(this.panel.getByRole("progressbar", { name: "Loading durations" })).toBeVisible();
    const before = await this.panelPlaces();
    await durations.release();
    await expect(this.panel.getByRole("combobox", { name: "Duration" })).toBeVisible();
    expect(await this.panelPlaces(), "the panel where it stood before the choices came").toEqual(before);
  }

  /**
   * Picks a speed in the open panel: the speed box keeps its width and the date button and "Apply"
   * stay where they stood before.
   */
  async pickSpeedInPlace(speed: string): Promise<void> {
    const before = await this.panelPlaces();
    await this.pickInPanel("Speed", speed);
    await this.expectPanelPicker("Speed", speed);
    expect(await this.panelPlaces(), `the panel as it stood before ${speed} was picked`).toEqual(before);
  }

  /** Where the panel and its controls stand, to the pixel. */
  private async panelPlaces(): Promise<number[][]> {
    const picker = this.screenName === "StoppageReport" ? this.panel.getByText("mins", { exact: true }) : this.panel.getByRole("combobox", { name: "Speed" });
    const parts = [this.panel, this.panel.getByRole("button", { name: /^Date:/ }), this.panel.getByRole("button", { name: "Apply" }), picker];
    return Promise.all(
      parts.map(async (part) => {
        const box = (await part.boundingBox())!;
        return [box.x, box.y, box.width, box.height].map(Math.round);
      }),
    );
  }

  /** The open panel shows whole, its date on one line. */
  async expectPanelWhole(): Promise<void> {
    await expectOneLine(this.panel.getByRole("button", { name: /^Date:/ }).locator("p"));
    await expectWholeLayout(this.app);
  }

  /** Opens the panel's date picker. */
  async openDate(): Promise<void> {
    await this.panel.getByRole("button", { name: /^Date:/ }).click();
    await expect(this.app.page.getByRole("dialog", { name: "Date" })).toBeVisible();
    await expectDaySheetOpen(this.app);
  }

  /** The open panel's date card shows this date ("MMM dd, yyyy"). */
  async expectDate(text: string): Promise<void> {
    await expect(this.panel.getByRole("button", { name: /^Date:/ })).toHaveText(text);
  }

  /** Opens the panel's date picker, finds it whole, and cancels it. */
  async openDateAndCancel(): Promise<void> {
    await this.openDate();
    await cancelDaySheet(this.app);
  }

  async expectPanelPicker(picker: "Duration" | "Speed", text: string): Promise<void> {
    await expect(this.panel.getByRole("combobox", { name: picker })).toHaveText(text);
  }

  async apply(): Promise<void> {
    await this.ask(this.panel.getByRole("button", { name: "Apply" }));
  }

  /**
   * The list has come: the app has read the answer of the page the last tap asked for (a tap
   * whose checks refused it asks for none: its dialog is what to look for), no busy view, and
   * scrolled to its end, its last card is number `count`.
   */
  async expectCards(count: number): Promise<void> {
    if (this.asked !== null) {
      await this.app.expectAnsweredSince(this.path, this.asked);
      this.asked = null;
    }
    await expect(this.screen.getByLabel("Loading")).toHaveCount(0, { timeout: 15_000 });
    if (count === 0) {
      await expect(this.screen.getByRole("list")).toHaveCount(0);
      await expectWholeLayout(this.app);
      return;
    }
    await expect(async () => {
      await this.screen.getByRole("list").evaluate((list) => (list.scrollTop = list.scrollHeight));
      await expect(this.card(count)).toBeVisible({ timeout: 1_000 });
      await expect(this.card(count + 1)).toHaveCount(0, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expectWholeLayout(this.app);
  }

  /** Each card in view is as high as what it shows. */
  async expectCardsFitContent(): Promise<void> {
    await expectCardsFitContent(this.screen.getByRole("list"));
  }

  /** The card of row n (from 1), as it is built once the list is scrolled to it. */
  card(n: number): Locator {
    return this.screen.getByRole("group", { name: this.screenName === "StoppageReport" ? `Stop ${n}` : `Row ${n}`, exact: true });
  }

  /** Scrolls the list from its top until the card of row n is in view. */
  async showCard(n: number): Promise<Locator> {
    const list = this.screen.getByRole("list");
    await list.evaluate((element) => (element.scrollTop = 0));
    for (let step = 0; step < 50 && (await this.card(n).count()) === 0; step++) {
      await list.evaluate((element) => (element.scrollTop += element.clientHeight / 2));
    }
    const card = this.card(n);
    await card.scrollIntoViewIfNeeded();
    return card;
  }

  async expectCardText(n: number, text: string): Promise<void> {
    await expect(await this.showCard(n)).toContainText(text);
  }

  /** The summary bar's segments, each text after its blank and on one line. */
  async expectSummary(...segments: string[]): Promise<void> {
    await expectSummaryTexts(this.screen, segments.map((s) => ` ${s}`));
  }

  async expectNoSummary(): Promise<void> {
    await expect(this.screen.getByRole("status", { name: "Report summary" })).toHaveCount(0);
  }

  async viewMore(): Promise<void> {
    await this.ask(this.screen.getByRole("button", { name: "View More" }));
  }

  async expectViewMore(shown: boolean): Promise<void> {
    await expect(this.screen.getByRole("button", { name: "View More" })).toHaveCount(shown ? 1 : 0);
  }

  async tapStop(n: number): Promise<void> {
    await (await this.showCard(n)).getByRole("button").click();
  }

  /** The requests this report has sent to its endpoint, as query pairs. */
  async requests(path: "stoppage.php" | "over-speed.php"): Promise<Record<string, string>[]> {
    const log = await this.app.server.requests();
    return log.filter((r) => r.path === `${API}/${path}`).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
  }
}

export async function openStoppageReport(app: App): Promise<StopsReport> {
  await openDrawerEntry(app, "Stoppage Report");
  await app.expectScreen("StoppageReport");
  return new StopsReport(app, "StoppageReport");
}

export async function openOverSpeedingReport(app: App): Promise<StopsReport> {
  await openDrawerEntry(app, "Overspeeding Report");
  await app.expectScreen("OverSpeedingReport");
  return new StopsReport(app, "OverSpeedingReport");
}

/** A stop card's map, loaded. */
export async function stopMap(app: App): Promise<LiveMap> {
  const map = new LiveMap(app, "ShowStoppageOnMap");
  await map.expectLoaded();
  return map;
}
