import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { settings } from "../../core/settings";
import { closeApp } from "../../platform/appLifecycle";
import { dragDown, lift, pull } from "../../test/pull";
import { overlayClosed } from "../../test/waits";
import {
  COUNTS, deliver, given, json, next, notices, routes, sent, sentCount, SESSION, showDashboard, standard, useDashboardFixture, VEHICLE,
} from "./dashboardFixture";

vi.mock("../../platform/appLifecycle", async (original) => ({
  ...(await original<typeof import("../../platform/appLifecycle")>()),
  closeApp: vi.fn(),
}));

useDashboardFixture();
beforeEach(() => vi.mocked(closeApp).mockClear());

// A tile is named by what it reads ("4 Stopped"), or by its label while it reads nothing.
const tile = (name: string) => screen.getByRole("button", { name: new RegExp(`\\b${name}\\b`) });

describe("dashboard screen", () => {
  it("the tiles wait for the first counts, then show each count with its text", async () => {
    given(SESSION);
    let release!: () => void;
    next("dashboard", async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return standard.dashboard();
    });
    showDashboard();
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(tile("Stopped")).toHaveTextContent(/^$/);
    expect(tile("All Vehicles")).toHaveTextContent(/^All Vehicles$/);
    expect(within(tile("Alerts")).getByRole("progressbar")).toBeInTheDocument();

    release();
    await vi.waitFor(() => expect(tile("Stopped")).toHaveTextContent("4 Stopped"));
    expect(tile("Running")).toHaveTextContent("5 Running");
    expect(tile("Plant")).toHaveTextContent("2 Plant");
    expect(tile("Inactive")).toHaveTextContent("1 Inactive");
    expect(tile("All Vehicles")).toHaveTextContent("All Vehicles12");
    expect(tile("Alerts").textContent).toBe("    3\nAlerts");
    // Each name holds what the tile reads, so a user who says what they see reaches it.
    for (const name of ["All Vehicles 12", "4 Stopped", "5 Running", "2 Plant", "1 Inactive", "3 Alerts"]) {
      expect(screen.getByRole("button", { name })).toBeInTheDocument();
    }
  });

  it("zero counts read 0 on every tile", async () => {
    given(SESSION);
    next("dashboard", json({ response_code: 200, dashboard_data: [{ ...COUNTS, total_stop: 0, total_alerts: 0 }] }));
    showDashboard();
    await vi.waitFor(() => expect(tile("Stopped")).toHaveTextContent("0 Stopped"));
    expect(tile("Alerts").textContent).toBe("    0\nAlerts");
  });

  it("the picker lists the vehicles by reg no and its closed form always reads its own text", async () => {
    given(SESSION);
    next("vehicles", json({ response_code: 200, vehmaster: [VEHICLE, { ...VEHICLE, reg_no: "MH14ZZ0001" }] }));
    showDashboard();
    const picker = screen.getByRole("combobox", { name: "Vehicle" });
    expect(picker).toHaveAttribute("aria-disabled", "true");
    await vi.waitFor(() => expect(picker).not.toHaveAttribute("aria-disabled"));
    expect(picker).toHaveTextContent("Choose Vehicle Reg no.");
    await userEvent.click(picker);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["MH12AB1000", "MH14ZZ0001"]);
  });

  it("an empty vehicle list leaves the picker disabled", async () => {
    given(SESSION);
    next("vehicles", json({ response_code: 200, vehmaster: [] }));
    showDashboard();
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole("combobox", { name: "Vehicle" })).toHaveAttribute("aria-disabled", "true");
  });

  it("the drawer shows the header text, every entry in order and the version", async () => {
    given(SESSION);
    showDashboard();
    await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByLabelText("Navigation menu");
    expect(within(menu).getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Dashboard", "Map View", "Distance Report", "Stoppage Report", "Overspeeding Report", "Trip Report", "Service Status",
      "Services Alerts", "Drivers", "Settings", "Help and Support", "About Us", "Logout",
    ]);
    expect(within(menu).getByText("Demo Logistics Demo manager")).toBeInTheDocument();
    expect(within(menu).getByText("Version - 6.4")).toBeInTheDocument();
  });

  it("a push message shows its title and body; OK closes it", async () => {
    given(SESSION);
    showDashboard();
    await screen.findByText("4 Stopped");
    deliver({ messageId: "m", notification: { title: "Geofence", body: "MH12AB1000 left the plant" } });
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Geofence");
    expect(dialog).toHaveTextContent("MH12AB1000 left the plant");
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("pull to refresh", () => {
  const turning = () => screen.queryByRole("progressbar", { name: "Refreshing" });
  const pulled = () => screen.queryByRole("progressbar", { name: "Pull to refresh" });

  /** The next counts answer, held until the test lets it go; it brings 7 stopped vehicles. */
  function holdCounts() {
    let release: (() => void) | undefined;
    next("dashboard", async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return json({ response_code: 200, dashboard_data: [{ ...COUNTS, total_stop: 7 }] })();
    });
    return { held: () => release !== undefined, release: () => release!() };
  }

  const answered = async () => {
    await screen.findByText("4 Stopped");
    await vi.waitFor(() => expect(screen.getByRole("combobox", { name: "Vehicle" })).not.toHaveAttribute("aria-disabled"));
  };

  it.each<[string, (hold: () => void) => Promise<void>, number]>([
    ["the opening counts", async (hold) => {
      hold();
      showDashboard();
    }, 0],
    ["the counts of a return from a screen", async (hold) => {
      showDashboard();
      await answered();
      hold();
      await userEvent.click(tile("Stopped"));
      expect(routes().at(-1)).toBe("AllVehicleReport(stop)");
      rootNavigator.pop();
    }, 1],
    ["the counts of the refresh icon", async (hold) => {
      showDashboard();
      await answered();
      hold();
      await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
      await vi.waitFor(() => expect(sent("veh-details.php")).toHaveLength(2));
      await vi.waitFor(() => expect(screen.getByRole("combobox", { name: "Vehicle" })).not.toHaveAttribute("aria-disabled"));
    }, 1],
  ])("a pull past the threshold turns until %s have come, then goes, and sends nothing itself", async (_, open, checks) => {
    given(SESSION);
    let counts!: ReturnType<typeof holdCounts>;
    await open(() => (counts = holdCounts()));
    await vi.waitFor(() => expect(counts.held()).toBe(true));
    const before = { dashboard: sent("dashboard.php").length, vehicles: sent("veh-details.php").length };

    pull(tile("Stopped"), 200);
    expect(turning()).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(turning()).toBeInTheDocument();

    counts.release();
    await vi.waitFor(() => expect(turning()).toBeNull());
    expect(tile("Stopped")).toHaveTextContent("7 Stopped");
    await vi.waitFor(() => expect(sent("check_user.php")).toHaveLength(checks));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect({ dashboard: sent("dashboard.php").length, vehicles: sent("veh-details.php").length }).toEqual(before);
    expect(sent("check_user.php")).toHaveLength(checks);
  });

  it.each([
    ["past the threshold, with the counts already come, turns a moment", 200, true],
    ["short of the threshold goes back without turning", 100, false],
  ])("a pull %s, and sends no request", async (_, travel, turns) => {
    given(SESSION);
    showDashboard();
    await answered();
    const before = sentCount();

    dragDown(tile("Running"), travel);
    expect(pulled()).toBeInTheDocument();
    lift(tile("Running"));
    expect(turning() !== null).toBe(turns);
    await vi.waitFor(() => expect(turning() ?? pulled()).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentCount()).toBe(before);
    expect(routes()).toEqual(["Below", "SecondScreen"]);
    expect(tile("Stopped")).toHaveTextContent("4 Stopped");
  });
});

describe("deactivated account", () => {
  async function openSignInAlert() {
    given({ ...SESSION, alert: "Your subscription ends soon." });
    showDashboard();
    return screen.findByRole("dialog");
  }
  async function openNoLocation() {
    given(SESSION);
    next("vehicles", json({ response_code: 200, vehmaster: [{ ...VEHICLE, viewmap_lat: "null" }] }));
    showDashboard();
    const picker = screen.getByRole("combobox", { name: "Vehicle" });
    await vi.waitFor(() => expect(picker).not.toHaveAttribute("aria-disabled"));
    await userEvent.click(picker);
    await userEvent.click(screen.getByRole("option", { name: "MH12AB1000" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("No location Available!");
    return dialog;
  }

  it.each([
    ["the sign-in alert", openSignInAlert],
    ["No location Available!", openNoLocation],
  ])("OK on %s logs a deactivated account out to the plain sign-in", async (_, open) => {
    const dialog = await open();
    given({ activate: "1" });
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(routes()).toEqual(["Login(false,false)"]));
    expect(notices()).toContain("Account Deactivated! Contact Admin.");
    expect(await settings.get("user_type")).toBeNull();
  });

  it.each([["0"], [undefined]])("OK with activate %s only closes the dialog", async (activate) => {
    const dialog = await openSignInAlert();
    if (activate) given({ activate });
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(routes()).toEqual(["Below", "SecondScreen"]);
    expect(await settings.get("user_type")).toBe("1");
  });

  it("the sign-in alert stays through a tap outside and the back action", async () => {
    await openSignInAlert();
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    rootNavigator.handleBack();
    expect(screen.getByRole("dialog")).toHaveTextContent("Your subscription ends soon.");
  });

  it("a tap outside No location Available! closes it without the check", async () => {
    await openNoLocation();
    given({ activate: "1" });
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(routes()).toEqual(["Below", "SecondScreen"]);
  });
});

describe("leaving", () => {
  it("Logout asks first; No keeps the session, Yes logs out, shows the sign-in and closes the app", async () => {
    given({ ...SESSION, time: "2026-01-01 10:00:00.000" });
    showDashboard();
    const openLogout = async () => {
      await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
      await userEvent.click(await screen.findByRole("button", { name: "Logout" }));
      return screen.findByRole("dialog", { name: "Do you want to exit this application?" });
    };
    await userEvent.click(within(await openLogout()).getByRole("button", { name: "No" }));
    await vi.waitFor(() => expect(routes()).toEqual(["Below", "SecondScreen"]));
    expect(await settings.get("user_type")).toBe("1");

    // The drawer slid away behind the question; the menu button is in reach again once it is gone.
    await overlayClosed(() => screen.queryByLabelText("Navigation menu"));
    const dialog = await openLogout();
    expect(dialog).toHaveTextContent("We hate to see you leave...");
    await userEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    await vi.waitFor(() => expect(closeApp).toHaveBeenCalledOnce());
    expect(routes()).toEqual(["Below", "Login(false,false)"]);
    expect(await settings.get("user_type")).toBeNull();
    expect(await settings.get("time")).toBe("2026-01-01 10:00:00.000");
  });
});
