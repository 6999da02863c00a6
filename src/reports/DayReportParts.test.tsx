import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScreenProps } from "../core/lazyScreen";
import { rootNavigator } from "../core/navigator";
import { NavigatorView } from "../core/NavigatorView";
import { stackWith, useServer } from "../live/testing/lists";
import { overlayClosed } from "../test/waits";
import OverSpeedingReport from "./overSpeeding/OverSpeedingReport";
import StoppageReport from "./stoppage/StoppageReport";

const api = useServer();

afterEach(() => vi.useRealTimers());

/**
 * The day in the picker's grid of this month. While the months slide the grid holds both, a "20"
 * in each: the day is taken once the slide has left this month alone in it.
 */
async function dayOfMonth(picker: HTMLElement, month: string, day: string): Promise<HTMLElement> {
  return waitFor(
    () => {
      const grid = within(picker).getByRole("grid", { name: month });
      expect(within(grid).getAllByRole("rowgroup")).toHaveLength(1);
      return within(grid).getByRole("gridcell", { name: day });
    },
    { timeout: 10_000 },
  );
}

describe("the date button of a one-day report", () => {
  it.each<[string, ComponentType<ScreenProps<void>>]>([
    ["OverSpeedingReport", OverSpeedingReport],
    ["StoppageReport", StoppageReport],
  ])("%s: the picker opens on today again after another day was picked", async (name, Screen) => {
    // Only the date is the test's: the pickers' own timers run as they do.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 2, 15, 10, 30));
    api.answer("get", "/veh-list.php", () => ({ response_code: 200, msg: "ok", vehlist: [] }));
    api.answer("get", "/stoppage_duration.php", () => ({ response_code: 200, msg: "ok", duration: [10] }));
    const user = userEvent.setup();
    // The picker opens over the app's stack, as every dialog does.
    render(
      <>
        <Screen route={stackWith(name).route} args={undefined} />
        <NavigatorView navigator={rootNavigator} />
      </>,
    );
    await user.click(screen.getByRole("button", { name: "Filter" }));
    const picker = () => screen.queryByRole("dialog", { name: "Date" });

    await user.click(screen.getByRole("button", { name: "Date: Mar 15, 2027" }));
    await user.click(within(picker()!).getByRole("button", { name: "Previous month" }));
    await user.click(await dayOfMonth(picker()!, "February 2027", "20"));
    await user.click(within(picker()!).getByRole("button", { name: "Done" }));
    await overlayClosed(picker);

    await user.click(screen.getByRole("button", { name: "Date: Feb 20, 2027" }));
    const calendar = within(picker()!).getByRole("grid", { name: "March 2027" });
    expect(within(calendar).getByRole("gridcell", { selected: true })).toHaveTextContent("15");
  });
});
