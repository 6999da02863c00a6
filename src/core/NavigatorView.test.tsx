import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen, type ScreenProps } from "./lazyScreen";
import { rootNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";

const FAILURE = "Something want wrong! Please try again or check your internet connection.";
const Report = ({ args }: ScreenProps<string>) => <p>{`Report of ${args}`}</p>;
const names = () => rootNavigator.routes().map((route) => route.name);

describe("a screen that fails", () => {
  it("whose code fails to load closes with the failure dialog, the screen beneath keeps what it showed, and the next opening loads it again", async () => {
    const user = userEvent.setup();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    void rootNavigator.removeAllRoutes({ name: "Dashboard", render: () => <p>Counts: 12 running</p> });
    render(<NavigatorView navigator={rootNavigator} />);
    const load = vi.fn().mockRejectedValueOnce(new Error("connection dropped")).mockResolvedValue({ default: Report });
    const report = lazyScreen<string>("Report", load);

    void rootNavigator.push(report("MH12A1"));
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(names()).toEqual(["Dashboard", "failure"]);
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText("Counts: 12 running")).toBeVisible();

    void rootNavigator.push(report("MH12A1"));
    expect(await screen.findByText("Report of MH12A1")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(["Dashboard", "Report"]);
  });

  it("that throws while drawing closes with the failure dialog; the screen beneath stays", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    void rootNavigator.removeAllRoutes({ name: "Dashboard", render: () => <p>Counts: 12 running</p> });
    render(<NavigatorView navigator={rootNavigator} />);
    const Broken = () => {
      throw new Error("unreadable record");
    };
    void rootNavigator.push({ name: "Broken", render: () => <Broken /> });
    expect(await screen.findByText(FAILURE)).toBeVisible();
    expect(names()).toEqual(["Dashboard", "failure"]);
    expect(screen.getByText("Counts: 12 running")).toBeInTheDocument();
  });
});
