import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
import { expectDashboard, openDrawerEntry } from "./dashboard";
import { LiveMap } from "./maps";
import { expectFormUsableWithKeyboard } from "./layout";
import { openSettingsRow } from "./services";

/** Opens the password change as a user does: the drawer's "Settings", then its row "Change Password". */
export async function openChangePassword(app: App): Promise<void> {
  await openDrawerEntry(app, "Settings");
  await openSettingsRow(app, "Change Password");
  await expect(app.page.getByRole("heading", { name: "Change Password" })).toBeVisible();
}

const passwordScreen = (app: App): Locator => app.page.locator('[data-route][aria-hidden="false"]').filter({ has: app.page.getByRole("heading", { name: "Change Password" }) });

/** Types the three passwords and taps "UPDATE". */
export async function updatePassword(app: App, old: string, fresh: string, confirm = fresh): Promise<void> {
  const screen = passwordScreen(app);
  await screen.getByLabel("Old Password").fill(old);
  await screen.getByLabel("New Password").fill(fresh);
  await screen.getByLabel("Confirm Password").fill(confirm);
  await screen.getByRole("button", { name: "UPDATE" }).click();
}

export async function expectFieldMessage(app: App, text: string): Promise<void> {
  await expect(passwordScreen(app).getByText(text)).toBeVisible();
}

/** Answers the confirmation "Are you sure you want to Change Password?". */
export async function confirmPasswordChange(app: App, answer: "Yes" | "No" = "Yes"): Promise<void> {
  await app.expectDialog("Alert!!", "Are you sure you want to Change Password?");
  await app.answerDialog("Alert!!", answer);
}

/** The faint picture behind the password change is drawn about the middle of the screen, as behind the sign-in screens. */
export async function expectPasswordBackdropCentred(app: App): Promise<void> {
  const places = await passwordScreen(app).evaluate((screen) =>
    [...screen.querySelectorAll("*")].filter((el) => getComputedStyle(el).backgroundImage.includes("splash")).map((el) => getComputedStyle(el).backgroundPosition),
  );
  expect(places).toEqual(["50% 50%"]);
}

export async function expectPasswordChangeOpen(app: App): Promise<void> {
  await expect(passwordScreen(app)).toBeVisible();
}

/** The password change has closed to the settings menu, and the user goes back to the dashboard. */
export async function expectPasswordChangeClosedToDashboard(app: App): Promise<void> {
  await expect(passwordScreen(app)).toHaveCount(0);
  await app.expectScreen("Settings");
  await app.pressBack();
  await expectDashboard(app);
}

// ---- help and support

export type HelpRow = "Register Complaint" | "View Complaint Status" | "Dashboard" | "MapView" | "PlayBack" | "Manage Driver";

export async function openHelpAndSupport(app: App): Promise<void> {
  await openDrawerEntry(app, "Help and Support");
  await app.expectScreen("HelpAndSupport");
}

export async function tapHelpRow(app: App, row: HelpRow): Promise<void> {
  await app.screen("HelpAndSupport").getByRole("button", { name: row, exact: true }).click();
}

/** A guide is open with its title and its picture stretched over the whole body. */
export async function expectGuide(app: App, title: string, picture: string): Promise<void> {
  await app.expectScreen("WalkThroughScreens");
  const guide = app.screen("WalkThroughScreens");
  await expect(guide.getByRole("heading", { name: title, exact: true })).toBeVisible();
  const image = guide.getByRole("img", { name: title });
  await expect(image).toHaveAttribute("src", picture);
  await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
  const [box, body] = await Promise.all([image.boundingBox(), guide.boundingBox()]);
  expect(box!.width).toBeCloseTo(body!.width, 0);
  expect(box!.y + box!.height).toBeCloseTo(body!.y + body!.height, 0);
}

// ---- complaints

const registerForm = (app: App) => app.screen("RegisterComplaint");

async function pickIn(app: App, within: Locator, dropDown: string, item: string): Promise<void> {
  const box = within.getByRole("combobox", { name: dropDown });
  await expect(box).not.toHaveAttribute("aria-disabled", "true");
  await box.click();
  await app.page.getByRole("option", { name: item, exact: true }).click();
}

/** The complaint form has its types from the server. */
export async function expectComplaintTypes(app: App): Promise<void> {
  await app.expectScreen("RegisterComplaint");
  await expect(registerForm(app).getByRole("combobox", { name: "Complaint Type" })).not.toHaveAttribute("aria-disabled", "true");
}

export async function fillComplaint(app: App, complaint: { type?: string; priority?: string; description?: string }): Promise<void> {
  await app.expectScreen("RegisterComplaint");
  if (complaint.type) await pickIn(app, registerForm(app), "Complaint Type", complaint.type);
  if (complaint.priority) await pickIn(app, registerForm(app), "Priority", complaint.priority);
  if (complaint.description !== undefined) await registerForm(app).getByLabel("Description").fill(complaint.description);
}

export async function submitComplaint(app: App): Promise<void> {
  await registerForm(app).getByRole("button", { name: "Submit" }).click();
}

export async function expectComplaintBusy(app: App, busy: boolean): Promise<void> {
  await expect(registerForm(app).getByRole("progressbar")).toHaveCount(busy ? 1 : 0);
}

export async function expectComplaintEntries(app: App, description: string): Promise<void> {
  await expect(registerForm(app).getByLabel("Description")).toHaveValue(description);
}

export const SUBMITTED = "Your Complaint has been submitted Successfully!";

const statusScreen = (app: App) => app.screen("ViewComplaintStatus");

/** On the complaint status screen: picks a type and a status (either may be left at "all") and taps "Search". */
export async function searchComplaints(app: App, choice: { type?: string; status?: string } = {}): Promise<void> {
  await app.expectScreen("ViewComplaintStatus");
  if (choice.type) await pickIn(app, statusScreen(app), "Complaint Type", choice.type);
  if (choice.status) await pickIn(app, statusScreen(app), "Complaint Status", choice.status);
  await statusScreen(app).getByRole("button", { name: "Search" }).click();
}

/** The complaint cards' ticket numbers, in order, once the list shows this many. */
export async function listedTickets(app: App, count: number): Promise<string[]> {
  const cards = statusScreen(app).getByRole("group");
  await expect(cards).toHaveCount(count);
  return cards.evaluateAll((list) => list.map((card) => card.getAttribute("aria-label") ?? ""));
}

export function complaintCard(app: App, ticket: string): Locator {
  return statusScreen(app).getByRole("group", { name: ticket, exact: true });
}

/** The status a card shows and its colour. */
export async function cardStatus(app: App, ticket: string): Promise<{ text: string; colour: string } | null> {
  const status = complaintCard(app, ticket).locator("[aria-label=Status]");
  if ((await status.count()) === 0) return null;
  return { text: await status.innerText(), colour: await status.evaluate((el) => getComputedStyle(el).color) };
}

// ---- about us

export async function openAboutUs(app: App): Promise<void> {
  await openDrawerEntry(app, "About Us");
  await app.expectScreen("AboutUs");
}

/** A support contact's badge ("#1") on the about screen. */
export function contactBadge(app: App, badge: string): Locator {
  return app.screen("AboutUs").getByText(badge, { exact: true });
}

/** The about screen's office map. */
export function officeMap(app: App): LiveMap {
  return new LiveMap(app, "AboutUs");
}

/**
 * The office's pin and its open info window, where they are drawn on the screen, and the part of the
 * map the user sees (under the title bar, above the contacts' card).
 */
export async function officePinAndWindow(app: App): Promise<{ pin: Box; window: Box; seen: Box }> {
  const map = officeMap(app);
  await map.expectSettled();
  const canvas = (await map.screen.locator("[data-map] canvas").boundingBox())!;
  const marker = (await map.marker("marker_id_1"))!;
  const drawn = (await map.drawnMarkers()).find((m) => m.id === "marker_id_1")!;
  // The pin stands on the office: the middle of its foot is the office's place.
  const pin = { x: canvas.x + marker.x - drawn.width / 2, y: canvas.y + marker.y - drawn.height, width: drawn.width, height: drawn.height };
  const window = (await map.screen.locator(".maplibregl-popup-content").boundingBox())!;
  const card = (await map.screen.locator(".MuiCard-root").filter({ has: app.page.getByRole("img", { name: "Provider logo" }) }).boundingBox())!;
  const viewport = app.page.viewportSize()!;
  const top = Math.max(canvas.y, 0);
  const bottom = Math.min(canvas.y + canvas.height, card.y, viewport.height);
  return { pin, window, seen: { x: Math.max(canvas.x, 0), y: top, width: Math.min(canvas.width, viewport.width), height: bottom - top } };
}

/** The office's info window is open beside its pin, never over it, and both stand in the part of the map the user sees. */
export async function expectOfficeWindowBesidePin(app: App): Promise<void> {
  const { pin, window, seen } = await officePinAndWindow(app);
  const inside = (box: Box) => box.x >= seen.x - 0.5 && box.y >= seen.y - 0.5 && box.x + box.width <= seen.x + seen.width + 0.5 && box.y + box.height <= seen.y + seen.height + 0.5;
  const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap(pin, window), `the window ${JSON.stringify(window)} covers the pin ${JSON.stringify(pin)}`).toBe(false);
  expect(inside(pin), `the pin ${JSON.stringify(pin)} is seen in ${JSON.stringify(seen)}`).toBe(true);
  expect(inside(window), `the window ${JSON.stringify(window)} is seen in ${JSON.stringify(seen)}`).toBe(true);
}

/** Records the links the app hands to the phone instead of opening them; `fail` makes each launch fail. */
export async function watchLinks(app: App, { fail = false } = {}): Promise<void> {
  await app.page.evaluate((failing) => {
    const w = window as unknown as { launchedLinks: string[] };
    w.launchedLinks = [];
    window.open = ((url: string) => {
      if (failing) throw new Error("no app takes the link");
      w.launchedLinks.push(String(url));
      return null;
    }) as typeof window.open;
  }, fail);
}

export async function launchedLinks(app: App): Promise<string[]> {
  return app.page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);
}

export async function tapContactLine(app: App, line: string): Promise<void> {
  await app.screen("AboutUs").getByRole("button", { name: line }).click();
}

// ---- with the keyboard up

export async function expectPasswordChangeUsableWithKeyboard(app: App, field: "Old Password" | "New Password" | "Confirm Password"): Promise<void> {
  const screen = passwordScreen(app);
  await expectFormUsableWithKeyboard(app, screen.getByLabel(field), screen.getByRole("button", { name: "UPDATE" }));
}

export async function expectComplaintFormUsableWithKeyboard(app: App): Promise<void> {
  await expectFormUsableWithKeyboard(app, registerForm(app).getByLabel("Description"), registerForm(app).getByRole("button", { name: "Submit" }));
}

export async function expectComplaintSearchUsableWithKeyboard(app: App): Promise<void> {
  await expectFormUsableWithKeyboard(app, statusScreen(app).getByRole("combobox", { name: "Complaint Status" }), statusScreen(app).getByRole("button", { name: "Search" }));
}
