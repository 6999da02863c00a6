import { expect } from "@playwright/test";
import { createRequire } from "node:module";
import type { App } from "../driver";

const AXE = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

/** The rules of WCAG 2.1, levels A and AA. */
const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * The colours the app is required to draw although they are low in contrast (the README lists
 * them): text colour on background colour.
 */
const REQUIRED_COLOURS = new Set([
  "#ffffff on #2196f3", // white text on the blue buttons ("SUBMIT", "LOGIN", "SET FILTER")
  "#2196f3 on #ffffff", // the vehicle pickers' blue text
  "#757575 on #eeeeee", // the small light "#1" in its light grey circle on the list cards
  "#d8d8d8 on #f5f5f5", // the light grey "#1" in its grey circle on the distance and alert cards
  "#bdbdbd on #f5f5f5", // the light grey "#1" in its grey circle on the trip cards
  "#ffffff on #90caf9", // white on the light blue "SUBMIT" of the maintenance form and "SET ALERT"
  "#ffffff on #4fc3f7", // white on the light blue "ASSIGN DRIVER" of the driver assignment
  "#ffffff on #4caf50", // white on the password change's green "UPDATE"
  "#40c4ff on #ffffff", // the calendar's light blue period dates, the replay's "Route View"
  "#808080 on #ffffff", // the calendar's grey "Click on Date to view Route on Map"
  "#ffffff on #ee7359", // the white counts in the alert counts' bubbles
  "#f44336 on #ffffff", // the red lines of the alert cards
  "#2196f3 on #b3e5fc", // blue text on the light blue cards: maintenance dates, the about screen's links
  "#2196f3 on #f5f5f5", // the about screen's blue links on its grey block
  "#2196f3 on #e1f5fe", // the blue names on the driver cards
  // the complaint statuses' colours on the complaint cards, grey and light blue in turn
  ...["#f44336", "#ff9800", "#4caf50"].flatMap((status) => [`${status} on #eeeeee`, `${status} on #b3e5fc`]),
]);

interface Found {
  rule: string;
  help: string;
  target: string;
  summary: string;
}

function colours(summary: string): string | null {
  const match = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/.exec(summary);
  return match ? `${match[1]} on ${match[2]}` : null;
}

/** What the accessibility check finds wrong on the page as it shows now: one line per rule and element. */
export async function accessibilityViolations(app: App): Promise<string[]> {
  // The screen at rest: no pointer over a control, no colour half-way through a transition.
  await app.page.mouse.move(0, 0);
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 10_000 });
  if (!(await app.page.evaluate(() => "axe" in window))) await app.page.addScriptTag({ path: AXE });
  const found: Found[] = await app.page.evaluate(async (tags) => {
    type Result = { violations: { id: string; help: string; nodes: { target: string[]; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<Result> } }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] });
    return violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, help: v.help, target: n.target.join(" "), summary: n.failureSummary ?? "" })));
  }, WCAG_21_AA);
  return found
    .filter((f) => !(f.rule === "color-contrast" && REQUIRED_COLOURS.has(colours(f.summary) ?? "")))
    .map((f) => `${f.rule}: ${f.help} at ${f.target} (${f.summary.replace(/\s+/g, " ")})`);
}

/** The screen as it shows now passes the accessibility check. */
export async function expectAccessible(app: App): Promise<void> {
  expect(await accessibilityViolations(app)).toEqual([]);
}
