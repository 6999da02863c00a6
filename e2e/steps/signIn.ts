import { expect } from "@playwright/test";
import type { App } from "../driver";

/** The screens that a successful sign-in can lead to. */
export const SIGN_IN_ROAD = ["OTPVerification", "Filter", "Intro", "SecondScreen"] as const;
export type SignInRoadScreen = (typeof SIGN_IN_ROAD)[number];

export interface SignInOptions {
  code?: string;
  user?: string;
  password?: string;
}

/** On the customer-code screen: types the code and submits it. */
export async function enterCustomerCode(app: App, code: string): Promise<void> {
  await app.expectScreen("CheckCustomer");
  await app.type("Customer Code", code);
  await app.tap("SUBMIT");
}

/** On the sign-in screen: types the user name and password and taps LOGIN. */
export async function enterCredentials(app: App, user: string, password: string): Promise<void> {
  await app.expectScreen("Login");
  await app.type("Username", user);
  await app.type("Password", password);
  await app.tap("LOGIN");
}

/** Waits until one screen of the sign-in road has taken the sign-in screen's place, and names it. */
export async function expectSignInRoadScreen(app: App): Promise<SignInRoadScreen> {
  const shown = app.page.locator(SIGN_IN_ROAD.map((name) => `[data-route="${name}"][aria-hidden="false"]`).join(", "));
  await expect(shown.first()).toBeVisible({ timeout: 15_000 });
  await expect(app.screen("Login")).toHaveCount(0);
  return (await shown.first().getAttribute("data-route")) as SignInRoadScreen;
}

/**
 * A user on a fresh phone: launches the app, passes the splash, types the customer code (the
 * server list is synced on the way), signs in and waits for the next screen, whose name it gives.
 * The demo user has a region, so a first sign-in opens the introduction pages.
 */
export async function signIn(
  app: App,
  { code = "DEMO", user = "demo@fleet", password = "demo123" }: SignInOptions = {},
): Promise<SignInRoadScreen> {
  await app.launch();
  await enterCustomerCode(app, code);
  await enterCredentials(app, user, password);
  return expectSignInRoadScreen(app);
}

/** Whether the customer-code or sign-in screen shows its busy view. */
export async function expectBusy(app: App, busy: boolean): Promise<void> {
  const view = app.page.getByRole("progressbar", { name: "Loading" });
  if (busy) await expect(view).toBeVisible();
  else await expect(view).toHaveCount(0);
}

/** Where the provider's logo, the company name and the version stand on the screen. */
export async function footerPlace(app: App): Promise<{ x: number; y: number }[]> {
  const parts = [app.page.getByRole("img", { name: "Provider logo" }), app.page.getByText("Kestavane Telematics"), app.page.getByText(/^Version - /)];
  return Promise.all(parts.map(async (part) => {
    const box = (await part.boundingBox())!;
    return { x: Math.round(box.x), y: Math.round(box.y) };
  }));
}

/** Holds a press on the provider's logo until the sync starts (the hidden server-list sync). */
export async function longPressProviderLogo(app: App): Promise<void> {
  const logo = app.page.getByRole("img", { name: "Provider logo" });
  await logo.hover();
  await app.page.mouse.down();
  // The sync's next news takes this notice's place at once: it may show only for a moment.
  await app.expectNoticeShown("Syncing started!");
  await app.page.mouse.up();
}

/** Whether the field hides what was typed in it. */
export async function expectMasked(app: App, label: string, masked: boolean): Promise<void> {
  await expect(app.page.getByLabel(label, { exact: true })).toHaveAttribute("type", masked ? "password" : "text");
}

export async function expectFieldText(app: App, label: string, text: string): Promise<void> {
  await expect(app.page.getByLabel(label, { exact: true })).toHaveValue(text);
}

/** The names of the settings in the protected store (their values are sealed). */
export async function protectedKeys(app: App): Promise<string[]> {
  return app.page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("kestavane-protected");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction("values").objectStore("values").getAllKeys();
          request.onsuccess = () => resolve((request.result as IDBValidKey[]).map(String).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** A local time as the app stores "time", some hours before now. */
export function localTimeHoursAgo(hours: number): string {
  const d = new Date(Date.now() - hours * 3_600_000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** On the customer-code screen: the link under SUBMIT opens the contact-support dialog. */
export async function openContactSupport(app: App): Promise<void> {
  await app.tap("Forgot Customer Code? Contact Us.");
  await app.expectDialog(/Contact Support/);
}

/**
 * The colours drawn just inside the open dialog's two top corners, and beside it on the screen
 * (as [red, green, blue]): where the dialog's corners are rounded, its corners show what lies beside it.
 */
export async function dialogTopCorners(app: App, title: string | RegExp): Promise<{ corners: number[][]; beside: number[] }> {
  const box = (await app.dialog(title).boundingBox())!;
  const clip = { x: Math.floor(box.x) - 4, y: Math.floor(box.y), width: Math.ceil(box.width) + 8, height: 4 };
  const shot = await app.page.screenshot({ clip, scale: "css", animations: "disabled" });
  return app.page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const pen = canvas.getContext("2d")!;
    pen.drawImage(picture, 0, 0);
    const at = (x: number) => [...pen.getImageData(x, 1, 1, 1).data.slice(0, 3)];
    // Three pixels in from each side, and three beside the left one.
    return { corners: [at(7), at(picture.width - 8)], beside: at(1) };
  }, shot.toString("base64"));
}
