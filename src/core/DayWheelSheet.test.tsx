/*
 * Runs the wheel date picker as a user would, on a real navigator with one plain screen beneath
 * the sheet. Each test opens the sheet through pickDay, turns wheels by keyboard, leaves by one of
 * its exits, and then checks both the promise's result and what remains on the screen. The wheels
 * are read through their spoken values, so the checks also cover what a screen reader is told.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { overlayClosed } from "../test/waits";
import { pickDay } from "./DayWheelSheet";
import { rootNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";

/**
 * Gives null once the sheet is gone, which lets the same function serve to wait for its closing;
 * the helpers below need it open.
 */
const sheet = () => screen.queryByRole("dialog", { name: "Choose a date" });
const wheel = (name: string) => within(sheet()!).getByRole("spinbutton", { name });
const shown = () => ["Day", "Month", "Year"].map((name) => wheel(name).getAttribute("aria-valuetext"));

/** Opens the picker over a screen; gives what it settles with. */
function open(options: Parameters<typeof pickDay>[2]): Promise<Date | undefined> {
  let picked!: Promise<Date | undefined>;
  // `void` keeps the promise from being returned to act(), which would otherwise treat the call as
  // asynchronous; the sheet is drawn when act() returns.
  act(() => void (picked = pickDay("date-picker", "Choose a date", options)));
  return picked;
}

beforeEach(() => {
  // The navigator is shared by all tests, so its stack is reset to this one screen.
  void rootNavigator.removeAllRoutes({ name: "Form", render: () => <p>Form</p> });
});

async function tabTo(user: UserEvent, element: HTMLElement): Promise<void> {
  // Stops after 10 presses, so an element that can't be reached fails the check below instead of
  // looping forever.
  for (let presses = 0; presses < 10 && document.activeElement !== element; presses++) await user.tab();
  expect(document.activeElement).toBe(element);
}

describe("the wheel date picker", () => {
  it("opens on its start; by keyboard each wheel is reached, named and stepped, and Done gives the day shown", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    const picked = open({ start: new Date(2027, 0, 31, 15, 20) });
    expect(shown()).toEqual(["31", "January", "2027"]);

    await tabTo(user, within(sheet()!).getByRole("button", { name: "Cancel" }));
    await tabTo(user, within(sheet()!).getByRole("button", { name: "Done" }));
    // A month on: 31 January has no day in February.
    await tabTo(user, wheel("Month"));
    await user.keyboard("{ArrowUp}");
    expect(shown()).toEqual(["28", "February", "2027"]);
    // A day on runs into March; a year on keeps 1 March.
    await tabTo(user, wheel("Day"));
    await user.keyboard("{ArrowUp}");
    await tabTo(user, wheel("Year"));
    await user.keyboard("{ArrowUp}");
    expect(shown()).toEqual(["1", "March", "2028"]);
    await user.keyboard("{ArrowDown}");

    await user.click(within(sheet()!).getByRole("button", { name: "Done" }));
    // The start carried 15:20, yet the day comes back at midnight.
    expect(await picked).toEqual(new Date(2027, 2, 1));
    await overlayClosed(sheet);
  });

  it("steps no wheel to a day before its earliest: Done gives the earliest day", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    // The start is at 9:00 on the earliest day itself, so there is no room to step back on any
    // wheel.
    const picked = open({ start: new Date(2027, 2, 15, 9), earliest: new Date(2027, 2, 15) });
    for (const name of ["Day", "Month", "Year"]) {
      act(() => wheel(name).focus());
      // Unchecked, these steps would lead to 14 March, 15 February and the year 2026; each must be
      // held at 15 March 2027.
      await user.keyboard("{ArrowDown}");
    }
    expect(shown()).toEqual(["15", "March", "2027"]);
    await user.click(within(sheet()!).getByRole("button", { name: "Done" }));
    expect(await picked).toEqual(new Date(2027, 2, 15));
  });

  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ["Cancel", (user) => user.click(within(sheet()!).getByRole("button", { name: "Cancel" }))],
    ["a tap outside the sheet", (user) => user.click(document.querySelector(".MuiBackdrop-root")!)],
    ["the back action", async () => act(() => void rootNavigator.handleBack())],
  ])("gives nothing on %s, after a turned wheel, and the screen beneath stays", async (_, leave) => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    const picked = open({ start: new Date(2027, 2, 15) });
    act(() => wheel("Day").focus());
    // Turns to 16 March first, so that getting nothing back can't be put down to an untouched
    // wheel.
    await user.keyboard("{ArrowUp}");
    await leave(user);
    expect(await picked).toBeUndefined();
    await overlayClosed(sheet);
    // The back action must take away the sheet alone and not the screen below it.
    expect(rootNavigator.routes().map((route) => route.name)).toEqual(["Form"]);
  });
});
