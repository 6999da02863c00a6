import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { expectFormUsableWithKeyboard, expectOneLine } from "./layout";
import { confirmDaySheet, expectDaySheetOpen, turnWheelsTo, wheelsShow } from "./pickers";
import { openDrawerEntry, signInToDashboard } from "./dashboard";

export const API = "/android1/6.4";

/** The demo vehicles of demo@fleet's region, by what the stand-in holds for them. */
export const DEMO = { full: "MH12AA1000", partial: "MH12BA1001", none: "MH12EA1004", dueToday: "MH12FA1005", dueTomorrow: "MH12IA1008" };

/**
 * The phone's clock and the server's agree on this moment; the demo data is dated from its day.
 * Call before the app starts.
 */
export async function givenTheTimeIs(app: App, at: Date): Promise<void> {
  await app.page.clock.setFixedTime(at);
  // The demo data is dated anew from that moment, where the stand-in's clock stays too.
  await app.server.control("reset", { at: at.getTime(), held: true });
}

export async function signInAndOpen(app: App, entry: "Service Status" | "Services Alerts" | "Settings"): Promise<void> {
  await signInToDashboard(app, "demo@fleet", "demo123");
  await openDrawerEntry(app, entry);
}

/** Opens a row of the settings menu. */
export async function openSettingsRow(app: App, row: "Vehicle Services/Maintenance" | "Time Alerts" | "Change Password"): Promise<void> {
  await app.expectScreen("Settings");
  await app.screen("Settings").getByRole("button", { name: row }).click();
}

/**
 * Opens a row of the settings menu with the screen's vehicle list held back: the height of the
 * picker's card while its spinner turns, and once the list is in.
 */
export async function openSettingsRowWatchingPicker(
  app: App,
  row: "Vehicle Services/Maintenance" | "Time Alerts",
  screen: "MaintenanceData" | "SetFilter",
): Promise<{ loading: number; listed: number }> {
  const vehicles = await app.holdAnswers(`${API}/veh-list.php`);
  const cardHeight = async (inside: Locator) => (await inside.locator("xpath=..").boundingBox())!.height;
  try {
    await openSettingsRow(app, row);
    await app.expectScreen(screen);
    const spinner = app.screen(screen).getByRole("progressbar", { name: "Registration No: loading" });
    await expect(spinner).toBeVisible();
    const loading = await cardHeight(spinner);
    await vehicles.release();
    const picker = app.screen(screen).getByRole("combobox", { name: "Registration No" });
    await expect(picker).toBeVisible();
    return { loading, listed: await cardHeight(picker) };
  } finally {
    await vehicles.release();
  }
}

/** Chooses an item of a drop-down on the screen on top. */
export async function chooseInPicker(app: App, screen: string, picker: string, item: string): Promise<void> {
  const box = app.screen(screen).getByRole("combobox", { name: picker });
  await expect(box).toBeVisible({ timeout: 15_000 });
  await box.click();
  await app.page.getByRole("option", { name: item, exact: true }).click();
  await expect(app.page.getByRole("listbox")).toHaveCount(0);
}

export async function expectPickerHint(app: App, screen: string, picker: string, hint: string): Promise<void> {
  await expect(app.screen(screen).getByRole("combobox", { name: picker })).toHaveText(hint);
}

const form = (app: App) => app.screen("MaintenanceData");

/** On the maintenance form: taps a card's date, and the date picker opens. */
export async function openMaintenanceDatePicker(app: App, card: string): Promise<void> {
  await form(app).getByRole("button", { name: `${card} date` }).click();
  await expect(app.page.getByRole("dialog", { name: "Select Date" })).toBeVisible();
  await expectDaySheetOpen(app);
}

/** On the maintenance form: a card's date through the date picker, today or a day of this month. */
export async function chooseMaintenanceDate(app: App, card: string, day?: number): Promise<void> {
  await openMaintenanceDatePicker(app, card);
  if (day !== undefined) {
    const today = await wheelsShow(app);
    await turnWheelsTo(app, new Date(today.getFullYear(), today.getMonth(), day));
  }
  await confirmDaySheet(app);
}

export async function expectMaintenanceDate(app: App, card: string, text: string): Promise<void> {
  await expect(form(app).getByRole("button", { name: `${card} date` })).toHaveText(text);
}

/** The interval field of a card, such as "Vehicle Service kms" or "Battery years". */
export function maintenanceField(app: App, name: string): Locator {
  return form(app).getByRole("textbox", { name });
}

export async function fillMaintenance(app: App, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await maintenanceField(app, name).fill(value);
}

/** A label of a maintenance card stands on one line. */
export async function expectMaintenanceLabelOnOneLine(app: App, card: string, label: string): Promise<void> {
  await expectOneLine(form(app).getByRole("group", { name: card }).getByText(label, { exact: true }));
}

/** Where the interval fields stand across the screen: their left edges, card by card. */
export async function intervalFieldLefts(app: App, cards: string[]): Promise<number[]> {
  return Promise.all(cards.map(async (card) => Math.round((await form(app).getByRole("group", { name: card }).getByRole("textbox").boundingBox())!.x)));
}

/** SUBMIT and "Yes" on its confirmation. */
export async function submitMaintenance(app: App): Promise<void> {
  await form(app).getByRole("button", { name: "SUBMIT" }).click();
  await app.expectDialog("Alert!!", "Are you sure you want to add Maintenance Data?");
  await app.answerDialog("Alert!!", "Yes");
}

const status = (app: App) => app.screen("ServicesCurrentStatus");

export async function viewServiceStatus(app: App, regNo: string): Promise<void> {
  await chooseInPicker(app, "ServicesCurrentStatus", "Vehicle", regNo);
  await status(app).getByRole("button", { name: "View service status" }).click();
}

/** What one card of the status reads (title, value and label). */
export async function expectStatusCard(app: App, title: string, text: string, group = 0): Promise<void> {
  const list = status(app).getByRole("list", { name: "Service status" });
  await expect(list.getByRole("listitem").nth(group).getByRole("group", { name: title, exact: true })).toHaveText(text, { useInnerText: false });
}

/** The bar under the picker that names the chosen item, as it reads on the screen, its blanks included. */
export async function chosenBarText(app: App, screen: "ServicesCurrentStatus" | "ServiceAlert", chosen: string): Promise<string> {
  // The picker's face names it too: the bar comes after it.
  return app.screen(screen).getByText(chosen.trim()).last().innerText();
}

export async function tapClickToConfigure(app: App): Promise<void> {
  await status(app).getByRole("button", { name: /Click to Configure/ }).click();
}

const dues = (app: App) => app.screen("ServiceAlert");

/** Chooses a type and taps the eye icon: the list empties at once, and the type's answer arrives. */
export async function viewDueList(app: App, type: string): Promise<void> {
  await chooseInPicker(app, "ServiceAlert", "Service type", type);
  await app.withAnswer(`${API}/config-alert.php`, () => dues(app).getByRole("button", { name: "View due list" }).click());
}

/** The rows of the due list, each "reg_no due". */
export async function dueRows(app: App): Promise<string[]> {
  const list = dues(app).getByRole("list", { name: "Vehicles due" });
  await expect(list).toBeVisible();
  return (await list.getByRole("listitem").allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim());
}

export async function expectDueHeader(app: App, second: "Due Date" | "Due Kms"): Promise<void> {
  await expect(dues(app).getByRole("columnheader", { name: second })).toBeVisible();
}

const alerts = (app: App) => app.screen("SetFilter");

/** Sets a time alert: vehicle, hours and minutes, "SET ALERT". */
export async function setTimeAlert(app: App, regNo: string | null, hours: string, minutes: string): Promise<void> {
  if (regNo !== null) await chooseInPicker(app, "SetFilter", "Registration No", regNo);
  await alerts(app).getByRole("textbox", { name: "Hours" }).fill(hours);
  await alerts(app).getByRole("textbox", { name: "Minutes" }).fill(minutes);
  await alerts(app).getByRole("button", { name: "SET ALERT" }).click();
}

export function timeAlertField(app: App, name: "Hours" | "Minutes"): Locator {
  return alerts(app).getByRole("textbox", { name });
}

/** The size of a time field as drawn: its outline is its input's box. */
export async function timeAlertFieldSize(app: App, name: "Hours" | "Minutes"): Promise<{ width: number; height: number }> {
  const box = (await timeAlertField(app, name).locator("xpath=..").boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** The time alerts listed, each "#n reg_no time hrs". */
export async function timeAlertRows(app: App): Promise<string[]> {
  const list = alerts(app).getByRole("list", { name: "Time alerts" });
  if ((await list.count()) === 0) return [];
  return (await list.getByRole("listitem").allInnerTexts()).map((text) => text.replace(/\s+/g, " ").trim());
}

export async function expectTimeAlertRows(app: App, rows: string[]): Promise<void> {
  await expect.poll(() => timeAlertRows(app)).toEqual(rows);
}

/** The red delete icon of a row; the confirmation opens. */
export async function tapDeleteTimeAlert(app: App, regNo: string, index = 0): Promise<void> {
  await alerts(app).getByRole("button", { name: `Delete the time alert of ${regNo}` }).nth(index).click();
  await app.expectDialog("Alert!!", "Do you want to delete this entry?");
}

/** The forms the app posted to an endpoint, as name-value objects. */
export async function postedForms(app: App, file: string): Promise<Record<string, string>[]> {
  const requests = await app.server.requests();
  return requests.filter((r) => r.path === `${API}/${file}` && r.method === "POST").map((r) => Object.fromEntries(new URLSearchParams(r.form)));
}

export async function requestsTo(app: App, file: string): Promise<number> {
  return (await app.server.requests()).filter((r) => r.path === `${API}/${file}`).length;
}

/** With the keyboard up over a field of the maintenance form, the field shows and SUBMIT can be reached. */
export async function expectMaintenanceUsableWithKeyboard(app: App, field: string): Promise<void> {
  await expectFormUsableWithKeyboard(app, maintenanceField(app, field), form(app).getByRole("button", { name: "SUBMIT" }));
}

/** With the keyboard up over a field of the time alerts, the field shows and SET ALERT can be reached. */
export async function expectTimeAlertsUsableWithKeyboard(app: App, field: "Hours" | "Minutes"): Promise<void> {
  await expectFormUsableWithKeyboard(app, timeAlertField(app, field), alerts(app).getByRole("button", { name: "SET ALERT" }));
}
