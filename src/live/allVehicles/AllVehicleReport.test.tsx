/*
 * Draws the list screen in jsdom over fake answers for two thousand vehicles and checks that only
 * a small window of cards exists at a time. It scrolls to the end and back by hand, then asks for
 * one vehicle's location from its card.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { stackWith, useServer, vehicle } from "../testing/lists";
import AllVehicleReport from "./AllVehicleReport";
import { CARD_HEIGHT } from "./VehicleCard";

const api = useServer();

/** jsdom lays nothing out, so a scroll is the list's scroll position set by hand. */
function scrollTo(element: HTMLElement, top: number) {
  // The property must be configurable, because the second call defines it again with another value
  // and would otherwise throw.
  Object.defineProperty(element, "scrollTop", { configurable: true, value: top });
  // Defining the property fires no event, so the list hears of the new position only through this
  // one.
  fireEvent.scroll(element);
}

describe("the All Vehicles screen", () => {
  it("builds only the cards in view of two thousand, and the later ones as the list scrolls", async () => {
    const fleet = Array.from({ length: 2000 }, (_, i) => vehicle(`MH12ZZ${String(i + 1).padStart(4, "0")}`, { veh_type: "10" }));
    api.answer("get", "/veh-types.php", () => ({ response_code: 200, veh_types: [{ veh_id: "10", veh_type: "LOADER" }] }));
    api.answer("get", "/veh-details.php", () => ({ response_code: 200, total_counts: "2000", vehmaster: fleet }));
    api.answer("get", "/get-veh-location.php", () => ({ response_code: 200, vehmaster: [vehicle("MH12ZZ0002", { location: " Gate 4 " })] }));
    const { route } = stackWith("AllVehicleReport");
    render(
      <Suspense>
        <AllVehicleReport route={route} args="all" />
      </Suspense>,
    );
    const list = await screen.findByRole("list", { name: "Vehicles" });
    const first = await within(list).findByRole("group", { name: "MH12ZZ0001" });
    expect(within(first).getByText("#1")).toBeVisible();
    expect(await within(first).findByText("Engine hrs - 3.5")).toBeVisible();
    expect(within(list).getAllByRole("listitem").length).toBeLessThan(20);

    // No location line is open yet, so the cards are 2000 * CARD_HEIGHT high together; 500 less
    // than that brings the last ones into view.
    scrollTo(list, 2000 * CARD_HEIGHT - 500); // the end of the list
    expect(await within(list).findByText("#2000")).toBeVisible();
    expect(within(list).queryByText("#1")).toBeNull();
    expect(within(list).getAllByRole("listitem").length).toBeLessThan(20);

    // The second card is out of the document at the list's end, so its button can be pressed only
    // after scrolling back.
    scrollTo(list, 0);
    const second = await within(list).findByRole("group", { name: "MH12ZZ0002" });
    await userEvent.click(within(second).getByRole("button", { name: "Show Location" }));
    expect(await within(list).findByText("Gate 4")).toBeVisible();
  }, 20_000); // drawing MUI cards in jsdom is slow on a busy machine
});
