import { expect, type Locator, type Page, type Request } from "@playwright/test";
import type { StandIn } from "./standIn";

/** Prefix under which the web key-value store keeps the plain session settings. */
const PLAIN_PREFIX = "CapacitorStorage.";

/**
 * The app as a user meets it: domain steps over Playwright. Feature steps live in e2e/steps/ and
 * build on these.
 */
export class App {
  /** The requests the page has sent whose answers have not come whole. */
  private readonly unanswered = new Set<Request>();

  constructor(
    readonly page: Page,
    readonly server: StandIn,
  ) {
    page.on("request", (request) => this.unanswered.add(request));
    const answered = (request: Request) => this.unanswered.delete(request);
    page.on("requestfinished", answered);
    page.on("requestfailed", answered);
  }

  /**
   * Waits until every request the app sent to this path (such as "/android1/6.4/veh-details.php")
   * has had its answer: the clock may move on without running out a wait for one.
   */
  async expectAnswered(path: string): Promise<void> {
    await expect.poll(() => [...this.unanswered].filter((request) => new URL(request.url()).pathname === path).length).toBe(0);
  }

  /** Opens the app, as tapping its icon does. */
  async launch(): Promise<void> {
    await this.page.goto(this.server.url + "/");
  }

  /** Closes the app and opens it again: a fresh run with the stored settings. */
  async restart(): Promise<void> {
    await this.page.goto(this.server.url + "/");
  }

  private seedings = 0;

  /**
   * Plain session settings as an earlier run would have left them, written once, before the app
   * next starts. Several calls each write theirs.
   */
  async givenStoredSettings(values: Record<string, string>): Promise<void> {
    const flag = `kestavane-seeded-${++this.seedings}`;
    await this.page.addInitScript(
      ([prefix, entries, seeded]) => {
        if (sessionStorage.getItem(seeded)) return;
        sessionStorage.setItem(seeded, "1");
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      },
      [PLAIN_PREFIX, values, flag] as const,
    );
  }

  /** The plain session settings now stored by the app. */
  async storedSettings(): Promise<Record<string, string>> {
    return this.page.evaluate((prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key)!;
      }
      return out;
    }, PLAIN_PREFIX);
  }

  /** Waits until the stored settings satisfy the check (writes are persisted behind the screen). */
  async expectStoredSettings(check: (values: Record<string, string>) => void): Promise<void> {
    await expect(async () => check(await this.storedSettings())).toPass({ timeout: 10_000 });
  }

  /** The screen on top, by the name of its route. */
  screen(name: string): Locator {
    return this.page.locator(`[data-route="${name}"][aria-hidden="false"]`);
  }

  /** The screen is on top and drawn: a screen whose code is still loading shows only a busy view. */
  async expectScreen(name: string): Promise<void> {
    const screen = this.screen(name);
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(screen.locator(':scope > div:only-child > [role="progressbar"]:only-child')).toHaveCount(0, { timeout: 15_000 });
  }

  async expectText(text: string | RegExp): Promise<void> {
    await expect(this.page.getByText(text).first()).toBeVisible();
  }

  async expectNoText(text: string | RegExp): Promise<void> {
    await expect(this.page.getByText(text)).toHaveCount(0);
  }

  async tap(name: string | RegExp): Promise<void> {
    await this.page.getByRole("button", { name, exact: typeof name === "string" }).first().click();
  }

  async type(label: string | RegExp, text: string): Promise<void> {
    await this.page.getByLabel(label).first().fill(text);
  }

  /** The system's back action. */
  async pressBack(): Promise<void> {
    await this.page.goBack();
  }

  /** The open dialog with this title. */
  dialog(title: string | RegExp): Locator {
    return this.page.getByRole("dialog").filter({ has: this.page.getByRole("heading", { name: title }) });
  }

  async expectDialog(title: string | RegExp, text?: string | RegExp): Promise<void> {
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    if (text !== undefined) await expect(dialog).toContainText(text);
  }

  /** Waits until the dialog's message reads exactly so, as drawn: its line breaks and every blank. */
  async expectDialogMessage(title: string | RegExp, message: string): Promise<void> {
    const dialog = this.dialog(title);
    await expect(dialog).toBeVisible();
    const shown = async () => {
      const id = await dialog.getAttribute("aria-describedby");
      return id === null ? null : this.page.locator(`[id="${id}"]`).innerText();
    };
    await expect.poll(shown).toBe(message);
  }

  async expectNoDialog(title: string | RegExp): Promise<void> {
    await expect(this.dialog(title)).toHaveCount(0);
  }

  async answerDialog(title: string | RegExp, button: string): Promise<void> {
    await this.dialog(title).getByRole("button", { name: button }).click();
  }

  /** Taps outside the dialog. */
  async tapOutsideDialog(): Promise<void> {
    await this.page.mouse.click(5, 5);
  }

  async expectNotice(text: string | RegExp): Promise<void> {
    // A notice shows over an open dialog too, although the dialog hides the rest of the page from assistive tech.
    await expect(this.page.getByRole("status", { includeHidden: true }).filter({ hasText: text }).first()).toBeVisible();
  }

  /** The page that the app shows once it has closed itself. */
  async expectAppClosed(): Promise<void> {
    await expect(this.page.getByText("Kestavane is closed")).toBeVisible();
  }

  /** A push message with a notification, arriving while the app is in front. */
  async receivePush(title: string, body: string): Promise<void> {
    await this.page.evaluate(
      ([t, b]) => window.postMessage({ type: "kestavane-push", message: { messageId: "m1", data: {}, notification: { title: t, body: b } } }, "*"),
      [title, body] as const,
    );
  }

  /** The phone loses its network. */
  async goOffline(): Promise<void> {
    await this.page.context().setOffline(true);
  }

  async goOnline(): Promise<void> {
    await this.page.context().setOffline(false);
  }
}
