/*
 * Drives the real dialog functions through the shared root navigator, drawn by NavigatorView, and
 * finds the dialogs by their text. The failure dialog relies on a module-level flag that stays
 * down while one is open, so its steps must run in order: report, close, report again.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { isSearchLongEnough, reportFailure, showVPAlertDialog } from "./dialogs";
import { rootNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";

const FAILURE = "Something want wrong! Please try again or check your internet connection.";

describe("failure dialog", () => {
  it("opens once for failures in a row, and again after it is closed by OK or by a tap outside", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    reportFailure();
    reportFailure();
    reportFailure();
    // The first report lowers the flag before it opens anything, so the second and third return at
    // once: three calls, one dialog.
    expect(await screen.findAllByText(FAILURE)).toHaveLength(1);

    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(FAILURE)).toBeNull();

    reportFailure();
    expect(await screen.findAllByText(FAILURE)).toHaveLength(1);
    // a tap outside (the backdrop) closes it too, and the next failure shows again
    await user.click(document.querySelector(".MuiBackdrop-root")!);
    await vi.waitFor(() => expect(screen.queryByText(FAILURE)).toBeNull());
    reportFailure();
    expect(await screen.findAllByText(FAILURE)).toHaveLength(1);
  });
});

describe("minimum-search dialog", () => {
  it("closes on OK", async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={rootNavigator} />);
    // The promise settles only when the dialog closes, so awaiting it here would block before the
    // tap on OK.
    void showVPAlertDialog();
    expect(await screen.findByText("Minimum Search Query Should be of more than 2 characters!")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Minimum Search Query Should be of more than 2 characters!")).toBeNull();
  });

  // Trimming removes outer spaces only: "  ab  " leaves 2 characters and fails, " a b " leaves "a
  // b", 3 characters, and passes.
  it.each([
    ["ab", false],
    ["  ab  ", false],
    ["abc", true],
    [" a b ", true],
  ])("a search of %j is long enough: %s", (text, expected) => {
    expect(isSearchLongEnough(text)).toBe(expected);
  });
});
