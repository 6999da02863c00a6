import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { findOnceLoaded } from "../test/waits";
import { lazyScreen, type ScreenProps } from "./lazyScreen";
import type { RouteHandle } from "./navigator";

/**
 * An empty object will do as the route, because Greeting reads only its args.
 */
const route = {} as RouteHandle;
const Greeting = ({ args }: ScreenProps<string>) => <p>{`Hello ${args}`}</p>;

function show(build: ReturnType<typeof lazyScreen<string>>, args: string) {
  render(<Suspense fallback={<p>busy</p>}>{build(args).render(route)}</Suspense>);
}

describe("screens whose code loads apart", () => {
  it("a screen loaded ahead draws at once, and its code is fetched once", async () => {
    const load = vi.fn(async () => ({ default: Greeting }));
    const build = lazyScreen("Greeting", load);
    await build.load();
    show(build, "Asha");
    // getByText doesn't wait, so a screen that suspended even briefly would fail here.
    expect(screen.getByText("Hello Asha")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a screen not loaded yet shows the busy view until its code is in", async () => {
    const build = lazyScreen("Greeting", async () => ({ default: Greeting }));
    show(build, "Ravi");
    expect(screen.getByText("busy")).toBeInTheDocument();
    expect(await findOnceLoaded("Hello Ravi", build)).toBeInTheDocument();
  });

  it("a load that failed is tried again", async () => {
    // Only the first call rejects. If the rejected promise were kept, the second load() would fail
    // too and "Hello Mei" would not be drawn.
    const load = vi.fn().mockRejectedValueOnce(new Error("dropped")).mockResolvedValue({ default: Greeting });
    const build = lazyScreen<string>("Greeting", load);
    await expect(build.load()).rejects.toThrow("dropped");
    await build.load();
    show(build, "Mei");
    expect(screen.getByText("Hello Mei")).toBeInTheDocument();
  });
});
