/*
 * Renders the picker in the three states its `items` can be in: a filled list, an empty one and
 * null for a list still awaited. Each test finds the elements by role, as assistive technology
 * would, and the last two swap the props with `rerender`, so one mounted picker goes through the
 * change.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RegNoPicker } from "./RegNoPicker";

describe("the registration-number picker", () => {
  it("is a combobox that builds only the options in view of five thousand and gives the chosen one", async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    // Padding to five digits ties each name to its index: 2 gives "MH1200002".
    const items = Array.from({ length: 5000 }, (_, i) => `MH12${String(i).padStart(5, "0")}`);
    render(<RegNoPicker label="Vehicle" hint="Select Vehicle" chosen={false} items={items} onPick={onPick} />);
    const box = screen.getByRole("combobox", { name: "Vehicle" });
    expect(box).toHaveTextContent("Select Vehicle");
    await user.click(box);
    const list = await screen.findByRole("listbox");
    expect(within(list).getAllByRole("option").length).toBeLessThan(20);
    // Only built options can be found, so the one picked has to lie near the top of the list.
    await user.click(within(list).getByRole("option", { name: "MH1200002" }));
    // The callback gets the position in `items`, not the registration number.
    expect(onPick).toHaveBeenCalledWith(2);
  });

  it("shows the spinner while its list is on its way, and asks again when tapped empty", async () => {
    const user = userEvent.setup();
    const onOpenEmpty = vi.fn();
    const { rerender } = render(<RegNoPicker label="Vehicle" hint="Select Vehicle" chosen={false} items={null} onPick={() => undefined} />);
    expect(screen.getByRole("progressbar")).toBeVisible();
    // An empty list is not null: the drop-down replaces the spinner, and a tap on it reaches
    // `onOpenEmpty`.
    rerender(<RegNoPicker label="Vehicle" hint="Select Vehicle" chosen={false} items={[]} onPick={() => undefined} onOpenEmpty={onOpenEmpty} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await user.click(screen.getByRole("combobox", { name: "Vehicle" }));
    expect(onOpenEmpty).toHaveBeenCalledOnce();
  });

  it("drawn shut while its list is on its way: a disabled combobox that reads its hint, then opens on the items", async () => {
    const user = userEvent.setup();
    const draw = (items: string[] | null) => (
      <RegNoPicker label="Vehicle" hint="Select Vehicle Reg. Number" chosen items={items} onPick={() => undefined} whileAbsent="disabled" />
    );
    const { rerender } = render(draw(null));
    expect(screen.queryByRole("progressbar")).toBeNull();
    const box = screen.getByRole("combobox", { name: "Vehicle" });
    expect(box).toBeDisabled();
    expect(box).toHaveAttribute("aria-disabled", "true");
    expect(box).toHaveTextContent("Select Vehicle Reg. Number");
    rerender(draw(["Select Vehicle Reg. Number", "MH12AA1000"]));
    // `box` was found before the list came, so this also requires the same element to stay in
    // place.
    expect(box).toBeEnabled();
    await user.click(box);
    expect(within(await screen.findByRole("listbox")).getAllByRole("option").map((o) => o.textContent)).toEqual(["Select Vehicle Reg. Number", "MH12AA1000"]);
  });
});
