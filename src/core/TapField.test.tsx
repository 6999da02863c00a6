/*
 * Checks that TapField calls onTap once however it is opened, by pointer or by key, and that
 * typing leaves its value alone. The ways of opening form a table of user actions, each run on a
 * newly drawn field.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import { render, screen } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TapField } from "./TapField";

/**
 * The clicks reach the handler by different paths: input and icon lie inside the box that holds
 * it, while the label lies outside and gets there through the click forwarded to its input.
 */
const taps: [string, (user: UserEvent) => Promise<void>][] = [
  ["a tap on the label", (user) => user.click(screen.getByText("Assign From", { selector: "label" }))],
  ["a tap on the input", (user) => user.click(screen.getByRole("textbox", { name: "Assign From" }))],
  ["a tap on the icon", (user) => user.click(screen.getByTestId("CalendarMonthIcon"))],
  ["Enter on the focused field", async (user) => {
    // Focused directly, because a click would call onTap itself and spoil the count of one.
    screen.getByRole("textbox", { name: "Assign From" }).focus();
    await user.keyboard("{Enter}");
  }],
  ["Space on the focused field", async (user) => {
    screen.getByRole("textbox", { name: "Assign From" }).focus();
    await user.keyboard(" ");
  }],
];

describe("a field that opens a picker", () => {
  it.each(taps)("opens it once on %s", async (_, tap) => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    render(<TapField label="Assign From" value="2026-12-16" icon={<CalendarMonth />} onTap={onTap} />);
    await tap(user);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps its value against typing, and tells a screen reader it opens a dialog", async () => {
    const user = userEvent.setup();
    render(<TapField label="Assign From" value="2026-12-16" icon={<CalendarMonth />} onTap={() => {}} />);
    const input = screen.getByRole("textbox", { name: "Assign From" });
    await user.type(input, "x");
    expect(input).toHaveValue("2026-12-16");
    expect(input).toHaveAttribute("aria-haspopup", "dialog");
  });
});
