import { expect, type CDPSession, type Locator } from "@playwright/test";
import type { App } from "../driver";

// Steps of a phone that draws the app under its status bar, its cut-out and its home indicator.

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A phone with a notch and a home indicator, upright: 390 by 844, the status bar 47 px high, the home indicator's strip 34 px. */
export const NOTCHED_PHONE = { screen: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function boxOf(control: Locator): Promise<Box> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not shown`);
  return { top: box.y, bottom: box.y + box.height, left: box.x, right: box.x + box.width };
}

/** The screen's system bars and their insets, as the page is shown now. */
export class SafeArea {
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

  constructor(readonly app: App) {}

  /** The session that holds the emulated insets: they last while it does. */
  private session?: CDPSession;

  /** The phone draws the page under bars that cover this much of each edge (0 everywhere: no bars over it). */
  async emulate(insets: Insets): Promise<void> {
    this.session ??= await this.app.page.context().newCDPSession(this.app.page);
    await this.session.send("Emulation.setSafeAreaInsetsOverride", { insets });
    this.insets = insets;
  }

  /** Each control lies wholly inside the safe area: clear of the status bar, the cut-out and the home indicator. */
  async expectInside(...controls: Locator[]): Promise<void> {
    const { width, height } = this.app.page.viewportSize()!;
    const { top, right, bottom, left } = this.insets;
    for (const control of controls) {
      // A control that slides or fades in is judged where it comes to rest.
      await expect(async () => {
        const box = await boxOf(control);
        expect(box.top, `${control}: top`).toBeGreaterThanOrEqual(top);
        expect(box.bottom, `${control}: bottom`).toBeLessThanOrEqual(height - bottom);
        expect(box.left, `${control}: left`).toBeGreaterThanOrEqual(left);
        expect(box.right, `${control}: right`).toBeLessThanOrEqual(width - right);
      }).toPass({ timeout: 10_000 });
    }
  }

  /** How far the control lies from the screen's top and bottom edges. */
  async edgeDistances(control: Locator): Promise<{ top: number; bottom: number }> {
    const box = await boxOf(control);
    return { top: box.top, bottom: this.app.page.viewportSize()!.height - box.bottom };
  }

  /** The bar starts at the screen's top edge: under a status bar, its colour fills the bar's strip. */
  async expectAtTopEdge(bar: Locator): Promise<void> {
    await expect.poll(async () => (await boxOf(bar)).top, { message: `${bar} reaches the top edge` }).toBe(0);
  }
}
