import { format } from "date-fns";
import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";
import { openDrawerEntry } from "./dashboard";
import { pickPlant, pickRegion, setFilter } from "./filter";
import { expectFormUsableWithKeyboard, expectWholeLayout } from "./layout";
import { chooseInOpenList, confirmDaySheet, expectDaySheetOpen, openListItems, turnWheelsTo } from "./pickers";

// The driver list, the driver forms, the assignment form and the assigned drivers list, as a user works them.

export const DRIVERS_API = "/android1/6.4";

const list = (app: App): Locator => app.screen("DriverList");
const card = (screen: Locator, name: string): Locator => screen.getByRole("group", { name, exact: true });

/** The drawer's "Drivers" entry, and the list's first answer. */
export async function openDrivers(app: App): Promise<void> {
  await openDrawerEntry(app, "Drivers");
  await app.expectScreen("DriverList");
}

/**
 * The names on every card of a list, in order, read as a user scrolling it from top to bottom would:
 * the list builds only the cards in view, fewer on a small phone. The list is left at its top.
 */
async function namesByScrolling(cards: Locator): Promise<string[]> {
  const list = cards.first().locator("xpath=ancestor::*[@role='list'][1]");
  if ((await cards.count()) === 0) return [];
  const byPlace = new Map<number, string>();
  const scroll = (to: "top" | "on") =>
    list.evaluate(async (element, where) => {
      if (where === "top") element.scrollTo({ top: 0 });
      else element.scrollBy({ top: element.clientHeight / 2 });
      for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, to);
  let atEnd = await scroll("top");
  for (;;) {
    const shown = await cards.evaluateAll((all) =>
      all.map((card) => {
        const list = card.closest('[role="list"]')!;
        // A card's place in the list: how far below the list's top it stands, whatever the scroll.
        return [Math.round(card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop), card.getAttribute("aria-label") ?? ""] as const;
      }),
    );
    for (const [place, name] of shown) byPlace.set(place, name);
    if (atEnd) break;
    atEnd = await scroll("on");
  }
  await scroll("top");
  return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

const driverCards = (app: App): Locator => list(app).getByRole("list").getByRole("group");

/** The names on the list's cards, in list order, once the list shows just these. */
export async function expectDrivers(app: App, names: string[]): Promise<void> {
  await expect.poll(() => namesByScrolling(driverCards(app))).toEqual(names);
}

export async function driversShown(app: App): Promise<string[]> {
  return namesByScrolling(driverCards(app));
}

/** The text of a driver's card, its lines joined by line breaks. */
export async function driverCardText(app: App, name: string, nth = 0): Promise<string> {
  return card(list(app), name).nth(nth).innerText();
}

export async function searchDrivers(app: App, text: string, screen: "DriverList" | "DriverAssignmentList" = "DriverList"): Promise<void> {
  await app.screen(screen).getByRole("searchbox", { name: "Search driver name" }).fill(text);
}

/** With the keyboard up while the search field has focus, the list's screen still passes the layout check. */
export async function expectDriverSearchUsableWithKeyboard(app: App, screen: "DriverList" | "DriverAssignmentList" = "DriverList"): Promise<void> {
  await expectFormUsableWithKeyboard(app, app.screen(screen).getByRole("searchbox", { name: "Search driver name" }));
}

export async function expectSearchHint(app: App, hint: string): Promise<void> {
  const field = list(app).getByRole("searchbox", { name: "Search driver name" });
  await expect(field).toHaveValue("");
  await expect(field).toHaveAttribute("placeholder", hint);
}

// ---- the add and edit forms ----

export interface DriverValues {
  "Driver Code"?: string;
  "First Name"?: string;
  "Last Name"?: string;
  "Mobile Number"?: string;
  "Licence Number"?: string;
}

export async function openAddDriver(app: App): Promise<void> {
  await list(app).getByRole("button", { name: "Add driver" }).click();
  await app.expectScreen("DriverMaster");
}

export async function openEditDriver(app: App, name: string, nth = 0): Promise<void> {
  await card(list(app), name).nth(nth).getByRole("button", { name: `Edit ${name}` }).click();
  await app.expectScreen("EditDriverDetails");
}

const form = (app: App): Locator => app.page.locator('[data-route="DriverMaster"][aria-hidden="false"], [data-route="EditDriverDetails"][aria-hidden="false"]');

/** Types into the form's fields (each replaces what the field held). */
export async function fillDriverForm(app: App, values: DriverValues): Promise<void> {
  for (const [label, text] of Object.entries(values)) await form(app).getByLabel(label, { exact: true }).fill(text);
}

/** What the form's fields hold. */
export async function driverFormValue(app: App, label: keyof DriverValues | "Licence Expiry Date"): Promise<string> {
  return form(app).getByLabel(label, { exact: true }).inputValue();
}

/** Types one key at a time, as a keyboard does, so the field's input rule sees each sign. */
export async function typeInDriverForm(app: App, label: keyof DriverValues, text: string): Promise<void> {
  await form(app).getByLabel(label, { exact: true }).pressSequentially(text);
}

/** With the keyboard up over a field of the driver form, the field shows and SUBMIT or UPDATE can be reached. */
export async function expectDriverFormUsableWithKeyboard(app: App, label: keyof DriverValues): Promise<void> {
  await expectFormUsableWithKeyboard(app, form(app).getByLabel(label, { exact: true }), form(app).getByRole("button", { name: /^(SUBMIT|UPDATE)$/ }));
}

export async function expectFieldMessage(app: App, message: string): Promise<void> {
  await expect(form(app).getByText(message, { exact: true })).toBeVisible();
}

/** "SUBMIT" or "UPDATE". */
export async function sendDriverForm(app: App): Promise<void> {
  await form(app).getByRole("button", { name: /^(SUBMIT|UPDATE)$/ }).click();
}

/** The form's filter icon: region and plant chosen and set. */
export async function chooseRegionAndPlant(app: App, from: string, region: string, plant: string): Promise<void> {
  await app.screen(from).getByRole("button", { name: "Region and plant filter" }).click();
  await app.expectScreen("DFilter");
  await pickRegion(app, region);
  await pickPlant(app, plant);
  await setFilter(app);
  await app.expectScreen(from);
}

/** Taps the licence expiry field: the date picker opens. */
export async function openExpiryPicker(app: App): Promise<void> {
  await form(app).getByLabel("Licence Expiry Date", { exact: true }).click();
  await expect(app.page.getByRole("dialog", { name: "Choose a date" })).toBeVisible();
  await expectDaySheetOpen(app);
}

/** The licence expiry picker: the wheels turned to the day `daysAhead` from today, then "Done". */
export async function pickExpiry(app: App, daysAhead: number): Promise<Date> {
  await openExpiryPicker(app);
  return turnToDayAndConfirm(app, daysAhead);
}

async function turnToDayAndConfirm(app: App, daysAhead: number): Promise<Date> {
  const day = app.dayFromToday(daysAhead);
  await turnWheelsTo(app, day);
  await confirmDaySheet(app);
  return day;
}

// ---- the assigned drivers list ----

export async function openAssignedDrivers(app: App): Promise<void> {
  await list(app).getByRole("button", { name: "Assigned drivers" }).click();
  await app.expectScreen("DriverAssignmentList");
}

export async function expectAssignments(app: App, names: string[]): Promise<void> {
  await expect
    .poll(() => app.screen("DriverAssignmentList").getByRole("list").getByRole("group").evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label"))))
    .toEqual(names);
}

export async function assignmentCardText(app: App, name: string, nth = 0): Promise<string> {
  return card(app.screen("DriverAssignmentList"), name).nth(nth).innerText();
}

/** Taps the delete icon of the nth card of the driver (the question follows). */
export async function deleteAssignment(app: App, name: string, nth = 0): Promise<void> {
  await card(app.screen("DriverAssignmentList"), name).nth(nth).getByRole("button", { name: /^Delete assignment of / }).click();
}

// ---- the driver's card: deactivation and assignment ----

export async function deactivateDriver(app: App, name: string, nth = 0): Promise<void> {
  await card(list(app), name).nth(nth).getByRole("button", { name: `Delete ${name}` }).click();
}

export async function openAssignForm(app: App, name: string): Promise<void> {
  await card(list(app), name).first().getByRole("button", { name: `Assign ${name} to a vehicle` }).click();
  await app.expectScreen("DriverAssignment");
}

const assignForm = (app: App): Locator => app.screen("DriverAssignment");

/** The closed picker's face. */
export async function expectPickerFace(app: App, picker: "Vehicle" | "Driver", face: string): Promise<void> {
  await expect(assignForm(app).getByRole("combobox", { name: picker })).toHaveText(face);
}

/** Picks the nth item of this name in the vehicle or driver picker. */
export async function pickInAssignment(app: App, picker: "Vehicle" | "Driver", item: string, nth = 0): Promise<void> {
  const box = assignForm(app).getByRole("combobox", { name: picker });
  await expect(box).not.toHaveAttribute("aria-disabled", "true");
  await box.click();
  await chooseInOpenList(app, item, { nth });
}

export async function pickerItems(app: App, picker: "Vehicle" | "Driver"): Promise<string[]> {
  const box = assignForm(app).getByRole("combobox", { name: picker });
  await expect(box).not.toHaveAttribute("aria-disabled", "true");
  await box.click();
  const items = await openListItems(app);
  await app.page.keyboard.press("Escape");
  return items;
}

/** Taps a date field of the assignment: the date picker opens. */
export async function openAssignmentDayPicker(app: App, field: "Assign From" | "Assign Till"): Promise<void> {
  await assignForm(app).getByLabel(field, { exact: true }).click();
  await expect(app.page.getByRole("dialog", { name: "Choose a date" })).toBeVisible();
  await expectDaySheetOpen(app);
}

/** A date field of the assignment: the day `daysAhead` from today. */
export async function pickAssignmentDay(app: App, field: "Assign From" | "Assign Till", daysAhead: number): Promise<string> {
  await openAssignmentDayPicker(app, field);
  const day = format(await turnToDayAndConfirm(app, daysAhead), "yyyy-MM-dd");
  // The date stands whole in its field.
  await expect(assignForm(app).getByLabel(field, { exact: true })).toHaveValue(day);
  await expectWholeLayout(app);
  return day;
}

/**
 * A time field of the assignment: on the clock dial, a tap on the hour, then (the dial turns to the
 * minutes) a tap on the minute, a multiple of five, then "Done". A tap lands on the dial's face
 * where the number stands, as a finger's does.
 */
export async function pickAssignmentTime(app: App, field: "Assign From" | "Assign Till", hour: number, minute: number): Promise<void> {
  await assignForm(app).getByLabel(`${field} time`, { exact: true }).click();
  const dialog = app.page.getByRole("dialog", { name: "Choose a time" });
  await expectWholeLayout(app);
  const tapOnDial = async (dial: RegExp, number: RegExp) => {
    const option = dialog.getByRole("listbox", { name: dial }).getByRole("option", { name: number });
    await expect(option).toBeVisible();
    await option.click({ force: true });
  };
  await tapOnDial(/^Select hours/, new RegExp(`^0?${hour} hours?$`));
  await tapOnDial(/^Select minutes/, new RegExp(`^0?${minute} minutes?$`));
  await dialog.getByRole("button", { name: "Done" }).click();
  await expect(dialog).toHaveCount(0);
}

export async function assignmentField(app: App, label: string): Promise<string> {
  return assignForm(app).getByLabel(label, { exact: true }).inputValue();
}

/** With the keyboard up while a field of the assignment has the focus, it shows and ASSIGN DRIVER can be reached. */
export async function expectAssignmentUsableWithKeyboard(app: App, label: string): Promise<void> {
  await expectFormUsableWithKeyboard(app, assignForm(app).getByLabel(label, { exact: true }), assignForm(app).getByRole("button", { name: "ASSIGN DRIVER" }));
}

export async function tapAssignDriver(app: App): Promise<void> {
  await assignForm(app).getByRole("button", { name: "ASSIGN DRIVER" }).click();
}

// ---- what reached the server ----

/** The forms posted to an endpoint (such as "driver-data.php"), oldest first, as the server read them. */
export async function postedForms(app: App, file: string): Promise<[string, string][][]> {
  const requests = await app.server.requests();
  return requests.filter((r) => r.method === "POST" && r.path === `${DRIVERS_API}/${file}`).map((r) => [...new URLSearchParams(r.form).entries()]);
}

/** The queries sent to an endpoint, oldest first. */
export async function sentQueries(app: App, file: string): Promise<string[]> {
  const requests = await app.server.requests();
  return requests.filter((r) => r.method === "GET" && r.path === `${DRIVERS_API}/${file}`).map((r) => r.query);
}

export function forceDrivers(app: App, file: string, answer: Record<string, unknown>): Promise<unknown> {
  return app.server.force(`${DRIVERS_API}/${file}`, answer);
}
