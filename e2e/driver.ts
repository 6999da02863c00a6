import { expect, type Locator, type Page, type Request } from "@playwright/test";
import type { StandIn } from "./standIn";
import { expectWholeLayout } from "./steps/layout";

/** Prefix under which the web key-value store keeps the plain session settings. */
const PLAIN_PREFIX = "CapacitorStorage.";

/**
 * The app as a user meets it: domain steps over Playwright. Feature steps live in e2e/steps/ and
 * build on these.
 */
export class App {
  /** The requests the page has sent whose answers have not come whole. */
  private readonly unanswered = new Set<Request>();
  /** How many of the app's requests to each path have ended in the page: the body read, or no answer. */
  private readonly taken = new Map<string, number>();
  /** Every notice the app has shown, oldest first: a notice goes by itself after a moment. */
  private readonly notices: string[] = [];

  /** Whether the page's timers run on a clock the story moves. */
  private clockInstalled: boolean;

  /**
   * `fixedAt`: the moment the page's clock was set to before the app started, for a story that
   * depends on the date; otherwise the page keeps the machine's clock.
   */
  constructor(
    readonly page: Page,
    readonly server: StandIn,
    private readonly fixedAt?: Date,
  ) {
    this.clockInstalled = fixedAt !== undefined;
    page.on("request", (request) => this.unanswered.add(request));
    const answered = (request: Request) => this.unanswered.delete(request);
    page.on("requestfinished", answered);
    page.on("requestfailed", answered);
  }

  /**
   * The app on a fresh page, its answers and notices watched. The browser tells of an answer as soon
   * as it is in, before the page has read it: the page itself reports each request whose body the
   * app has read (or that got no answer), so a check after it sees what the app made of the answer.
   */
  static async start(page: Page, server: StandIn, fixedAt?: Date): Promise<App> {
    const app = new App(page, server, fixedAt);
    await page.exposeBinding("kestavaneAnswerTaken", (_, path: string) => {
      app.taken.set(path, (app.taken.get(path) ?? 0) + 1);
    });
    await page.exposeBinding("kestavaneNoticeShown", (_, text: string) => {
      app.notices.push(text);
    });
    await page.addInitScript(() => {
      const shown = (text: string) => (window as unknown as { kestavaneNoticeShown(text: string): void }).kestavaneNoticeShown(text);
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const notices = node.matches("[data-notice]") ? [node] : [...node.querySelectorAll("[data-notice]")];
            for (const notice of notices) shown(notice.textContent ?? "");
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.addInitScript(() => {
      const told = (url: string) => (window as unknown as { kestavaneAnswerTaken(path: string): void }).kestavaneAnswerTaken(new URL(url, location.href).pathname);
      const fetched = window.fetch;
      window.fetch = async (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        let response: Response;
        try {
          response = await fetched(input, init);
        } catch (error) {
          told(url);
          throw error;
        }
        for (const read of ["text", "json", "arrayBuffer", "blob"] as const) {
          const own = response[read].bind(response) as () => Promise<unknown>;
          // Told before the app's own continuation runs, which ends before the page takes a check.
          Object.defineProperty(response, read, { value: () => own().finally(() => told(url)) });
        }
        return response;
      };
    });
    return app;
  }

  /**
   * Waits until every request the app sent to this path (such as "/android1/6.4/veh-details.php")
   * has had its answer: the clock may move on without running out a wait for one. Passes at once
   * when none was sent: after an action, wait with `expectAnsweredSince`.
   */
  async expectAnswered(path: string): Promise<void> {
    await expect.poll(() => [...this.unanswered].filter((request) => new URL(request.url()).pathname === path).length).toBe(0);
  }

  /** How many requests to this path the stand-in has received so far: the mark an action is waited from. */
  async received(path: string): Promise<number> {
    return (await this.server.requests()).filter((request) => request.path === path).length;
  }

  /**
   * Waits until a request to this path has reached the stand-in since the mark (what `received`
   * gave before the action), and the app has read the answer of every request the stand-in has had there.
   */
  async expectAnsweredSince(path: string, mark: number): Promise<void> {
    await expect
      .poll(
        async () => {
          const received = await this.received(path);
          return received > mark && (this.taken.get(path) ?? 0) >= received;
        },
        { message: `the app has read an answer from ${path}` },
      )
      .toBe(true);
  }

  /** Does the action, then waits until the request it sends to this path has reached the stand-in and the app has read its answer. */
  async withAnswer<T>(path: string, action: () => Promise<T>): Promise<T> {
    const mark = await this.received(path);
    const result = await action();
    await this.expectAnsweredSince(path, mark);
    return result;
  }

  /** The answers of this path (such as "/android1/6.4/dashboard.php") wait at the door until the story lets them in. */
  async holdAnswers(path: string): Promise<{ release(): Promise<void> }> {
    const held = (url: URL) => url.pathname === path;
    let open!: () => void;
    const door = new Promise<void>((resolve) => (open = resolve));
    await this.page.route(held, async (route) => {
      await door;
      await route.continue();
    });
    return {
      release: async () => {
        open();
        await this.page.unroute(held);
      },
    };
  }

  /** The app's today, at its first moment: the story's day when it depends on the date. */
  get today(): Date {
    const at = this.fixedAt ?? new Date();
    return new Date(at.getFullYear(), at.getMonth(), at.getDate());
  }

  /** The calendar day this many days from the app's today (back when negative), at its first moment. */
  dayFromToday(days: number): Date {
    const { today } = this;
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  }

  /** The app's timers run on a clock the story moves (before the app starts). */
  async useTestClock(): Promise<void> {
    if (!this.clockInstalled) await this.page.clock.install();
    this.clockInstalled = true;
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

  /** No screen of this name is left on the stack, shown or beneath another. */
  async expectOffStack(name: string): Promise<void> {
    await expect(this.page.locator(`[data-route="${name}"]`)).toHaveCount(0);
  }

  /**
   * The screen is on top and drawn (a screen whose code is still loading shows only a busy view),
   * and passes the layout check.
   */
  async expectScreen(name: string): Promise<void> {
    const screen = this.screen(name);
    await expect(screen).toBeVisible({ timeout: 15_000 });
    await expect(screen.locator(':scope > div:only-child > [role="progressbar"]:only-child')).toHaveCount(0, { timeout: 15_000 });
    await expectWholeLayout(this);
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

  /** How many open dialogs say this. */
  async expectDialogsSaying(text: string, count: number): Promise<void> {
    await expect(this.page.getByRole("dialog").filter({ hasText: text })).toHaveCount(count);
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

  /** The notices on the screen now read these, in order (one at a time, as a phone's toasts). */
  async expectNoticesOnScreen(texts: string[]): Promise<void> {
    await expect(this.page.locator("[data-notice]")).toHaveText(texts);
  }

  /** A notice with this text has shown since the app started, if only for a moment before a later one took its place. */
  async expectNoticeShown(text: string): Promise<void> {
    await expect.poll(() => this.notices, { message: `a notice "${text}" showed` }).toContain(text);
  }

  /** No notice with this text has shown since the app started (look once what would show it has come). */
  async expectNoNotice(text: string): Promise<void> {
    // The page tells of a notice in order with its other news: once it has answered this, it has told of all.
    await this.page.evaluate(() => undefined);
    expect(this.notices, `a notice "${text}" showed`).not.toContain(text);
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
