/*
 * Renders one card with a spied tap handler and checks that a click, Enter and Space each open it
 * through the same button. The button is looked up inside the group named by the registration
 * number, so that accessible structure is pinned as well.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VehMaster } from "../../core/VehMaster";
import { DistanceCard } from "./DistanceCard";

describe("a distance list card", () => {
  it.each([
    ["a tap", (user: ReturnType<typeof userEvent.setup>, button: HTMLElement) => user.click(button)],
    ["Enter after a Tab", async (user: ReturnType<typeof userEvent.setup>) => (await user.tab(), await user.keyboard("{Enter}"))],
    ["Space after a Tab", async (user: ReturnType<typeof userEvent.setup>) => (await user.tab(), await user.keyboard(" "))],
  ])("is a button, in the vehicle's group, that opens its calendar by %s", async (_, press) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<DistanceCard vehicle={VehMaster.fromJson({ reg_no: "MH12AB0003", curr_speed: "42", location: "Pune" })} index={2} onTap={onTap} />);
    const button = within(screen.getByRole("group", { name: "MH12AB0003" })).getByRole("button");
    expect(button).toHaveTextContent("Speed - 42 km/h");
    await press(user, button);
    expect(button).toHaveFocus();
    // The index prop comes back unchanged, and exactly one call shows that a key press does not
    // fire the handler twice.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });
});
