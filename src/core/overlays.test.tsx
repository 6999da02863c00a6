/*
 * Runs one scenario over four overlays: a table row says how to draw the overlay, how to open it
 * and how to find it while open. The overlay's screen is pushed above a "Dashboard" route, a first
 * back action must take away the overlay alone, and a second one the screen. All rows drive the
 * same `rootNavigator`, so its stack is reset before each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChoiceDropDown } from "../people/complaints/ChoiceDropDown";
import { PeriodPicker } from "../reports/distance/PeriodPicker";
import { DateButton } from "../reports/reportScreen/DateButton";
import { overlayClosed } from "../test/waits";
import { HintDropDown } from "./HintDropDown";
import { rootNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";

/** The open date picker's day wheel, a day on by its arrow key. */
async function turnDayWheel(user: UserEvent): Promise<void> {
  const day = await screen.findByRole("spinbutton", { name: "Day" });
  const before = day.getAttribute("aria-valuetext");
  // The arrow key goes to whatever element has the focus, so the wheel must hold it before the key
  // is pressed.
  act(() => day.focus());
  await user.keyboard("{ArrowUp}");
  // Proves the wheel really moved; with an untouched wheel, the later check that nothing was
  // picked would say less.
  expect(day.getAttribute("aria-valuetext")).not.toBe(before);
}

const names = () => rootNavigator.routes().map((route) => route.name);
/**
 * `void` keeps the callback from returning a value: given a promise, `act` would turn asynchronous
 * and need awaiting.
 */
const back = () => act(() => void rootNavigator.handleBack());

/** Each kind of overlay a screen opens of its own: how it is drawn, opened, and what it shows open. */
const overlays: [string, (onPick: () => void) => ReactElement, (user: UserEvent) => Promise<void>, () => HTMLElement | null][] = [
  [
    "a drop-down's list",
    (onPick) => <HintDropDown label="Vehicle" hint="Select Vehicle" chosen={false} count={3} renderItem={(i) => `MH12A${i}`} onChoose={onPick} />,
    (user) => user.click(screen.getByRole("combobox", { name: "Vehicle" })),
    () => screen.queryByRole("listbox"),
  ],
  [
    "a select's list",
    (onPick) => <ChoiceDropDown label="Complaint type" names={["Late", "Damage"]} face={null} hint="Select Type" onPick={onPick} />,
    (user) => user.click(screen.getByRole("combobox", { name: "Complaint type" })),
    () => screen.queryByRole("listbox"),
  ],
  [
    "a report's date picker, a wheel turned",
    (onPick) => <DateButton label="Mar 05, 2024" name="From Date" onConfirm={onPick} />,
    async (user) => {
      await user.click(screen.getByRole("button", { name: "From Date: Mar 05, 2024" }));
      // Leaves a changed but unconfirmed day in the picker, which the back action must drop and
      // not hand to `onPick`.
      await turnDayWheel(user);
    },
    () => screen.queryByRole("dialog"),
  ],
  [
    "the distance period's picker, a wheel turned",
    (onPick) => <PeriodPicker label="Period from" text="05-03-2024" onPick={onPick} />,
    async (user) => {
      await user.click(screen.getByRole("button", { name: "Period from 05-03-2024" }));
      await turnDayWheel(user);
    },
    () => screen.queryByRole("dialog"),
  ],
];

beforeEach(() => {
  void rootNavigator.removeAllRoutes({ name: "Dashboard", render: () => <p>Counts</p> });
});

describe("the back action while a screen's own overlay is open", () => {
  it.each(overlays)("closes %s only: the screen stays, nothing is picked", async (_, draw, openIt, shown) => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    render(<NavigatorView navigator={rootNavigator} />);
    void act(() => void rootNavigator.push({ name: "Report", render: () => draw(onPick) }));
    await openIt(user);
    // Without this check, an overlay that never opened would pass the wait for its closing.
    expect(shown()).not.toBeNull();

    back();
    await overlayClosed(shown);
    expect(names()).toEqual(["Dashboard", "Report"]);
    expect(onPick).not.toHaveBeenCalled();

    // with nothing open, the back action closes the screen again
    back();
    // A back handler left behind by the closed overlay would take this second action, and "Report"
    // would still be listed.
    expect(names()).toEqual(["Dashboard"]);
  });
});
