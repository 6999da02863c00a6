import { expect } from "@playwright/test";
import type { App } from "../driver";

/** The introduction pages' action reads exactly so as drawn (its case and its blanks), and shows whole at the screen's foot. */
export async function expectIntroAction(app: App, text: "Skip" | "Got it "): Promise<void> {
  const intro = app.screen("IntroPage");
  const action = intro.getByRole("button", { name: text.trim(), exact: true });
  await expect.poll(() => action.innerText()).toBe(text);
  const [box, screen] = await Promise.all([action.boundingBox(), intro.boundingBox()]);
  expect(box!.y + box!.height, "the action stands whole on the screen").toBeLessThanOrEqual(screen!.y + screen!.height + 0.5);
  expect(box!.y, "the action stands at the screen's foot").toBeGreaterThan(screen!.y + screen!.height - 80);
}
