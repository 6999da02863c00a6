/*
 * Renders the panel for one vehicle and works it by its accessible names, as a user would. Taps on
 * the cells are checked through the shared notice store, where the panel reports them, and
 * PlayBack through a mock that must receive the vehicle.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { noticeStore } from "../../core/notices";
import { vehicle } from "../testing/vehicles";
import { VehiclePanel } from "./VehiclePanel";

/**
 * Without a notice this is undefined, so the expectation fails instead of the read throwing.
 */
const lastNotice = () => noticeStore.current().at(-1)?.text;

describe("status panel", () => {
  it("shows the server's texts as text, and each cell tells its state when tapped", async () => {
    const actions = { playBack: vi.fn(), share: vi.fn(), directions: vi.fn() };
    // The location is 42 characters, short enough to be shown uncut. The speed of 35 checked below
    // comes from the helper's defaults.
    const v = vehicle({ location: "<b>Bypass</b> <img src=x onerror=alert(1)>", battery: "y", drum_status: "stopped" });
    const { container } = render(<VehiclePanel vehicle={v} actions={actions} onClose={() => undefined} />);
    const panel = screen.getByRole("region", { name: "Vehicle status" });
    expect(within(panel).getByTestId("panel-location")).toHaveTextContent("<b>Bypass</b> <img src=x onerror=alert(1)>");
    expect(container.querySelector("b, img")).toBeNull();

    const user = userEvent.setup();
    await user.click(within(panel).getByRole("button", { name: "Battery" }));
    expect(lastNotice()).toBe("Battery Status - low");
    await user.click(within(panel).getByRole("button", { name: "DRS" }));
    expect(lastNotice()).toBe("Drum Rotating Sensor status - Stopped");
    await user.click(within(panel).getByRole("button", { name: "Speed" }));
    expect(lastNotice()).toBe("Current Speed -  35 km/hrs");
    await user.click(within(panel).getByRole("button", { name: "PlayBack" }));
    expect(actions.playBack).toHaveBeenCalledWith(v);
  });
});
