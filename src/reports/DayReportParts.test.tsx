/*
 * Checks that a one-day report's date picker starts on today at a second opening, even after
 * another day was confirmed. The same steps run for two report screens, with lists answered by a
 * stub server and the clock fixed on 15 March 2027. One day is picked through the wheels, the
 * dialog closes, and a second opening is read back. The report and the navigator view are rendered
 * side by side, since the dialog shows up in the latter.
 */
import { act, render, screen, within } from "@testing-library/react";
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

// Gives the real Date back even when a test fails, so the fixed clock cannot reach a later test.
afterEach(() => vi.useRealTimers());

describe("the date button of a one-day report", () => {
  it.each<[string, ComponentType<ScreenProps<void>>]>([
    ["OverSpeedingReport", OverSpeedingReport],
    ["StoppageReport", StoppageReport],
  ])("%s: the picker opens on today again after another day was picked", async (name, Screen) => {
    // Only the date is the test's: the pickers' own timers run as they do.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. The date must be set before the render, because the
    // report reads today from the clock as it opens.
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
    // A function, not a stored element: the dialog is looked up afresh at each use, so the second
    // opening is not read from the first one's removed nodes.
    const picker = () => screen.queryByRole("dialog", { name: "Date" });

    await user.click(screen.getByRole("button", { name: "Date: Mar 15, 2027" }));
    const wheel = (name: string) => within(picker()!).getByRole("spinbutton", { name });
    // A month back, then five days on.
    act(() => wheel("Month").focus());
    await user.keyboard("{ArrowDown}");
    act(() => wheel("Day").focus());
    // Presses the key five times and then releases it: 15 February becomes 20 February.
    await user.keyboard("{ArrowUp>5/}");
    expect(wheel("Day")).toHaveAttribute("aria-valuetext", "20");
    await user.click(within(picker()!).getByRole("button", { name: "Done" }));
    // The first dialog must be gone before the second opens, or the lookup by name could still
    // find the old one.
    await overlayClosed(picker);

    // The button's label proves that the pick was stored; the wheels below must nevertheless show
    // 15 March.
    await user.click(screen.getByRole("button", { name: "Date: Feb 20, 2027" }));
    expect([wheel("Day"), wheel("Month"), wheel("Year")].map((w) => w.getAttribute("aria-valuetext"))).toEqual(["15", "March", "2027"]);
  });
});
