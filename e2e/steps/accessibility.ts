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
