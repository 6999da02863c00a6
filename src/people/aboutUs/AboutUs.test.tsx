/*
 * Renders the about screen with a fake map and fake link launching, and checks the opening camera,
 * the office marker and the links behind the contact lines. The fakes are swapped in through
 * mapFactory.use and links.use before the screen renders, and the launched addresses are collected
 * in one shared array.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import type { RouteHandle } from "../../core/navigator";
import { noticeStore } from "../../core/notices";
import { FakeMap } from "../../live/map/fakeMap";
import { mapFactory } from "../../live/map/mapController";
import { links, webLinks } from "../../platform/links";
import AboutUs from "./AboutUs";
import { LAUNCH_FAILED } from "./openDialer";

const launched: string[] = [];
/**
 * The screen is rendered without a navigator, so a route with nothing but a close that does
 * nothing stands in.
 */
const route = { close: () => undefined } as unknown as RouteHandle;

// Puts the real link launching back and empties the shared array, so one test's launches are not
// counted in the next.
afterEach(() => {
  links.use(webLinks);
  launched.length = 0;
});

describe("the about screen", () => {
  it("opens on the office at zoom 11 with the company's pin", async () => {
    let map!: FakeMap;
    mapFactory.use(async (_, options) => (map = new FakeMap(options)));
    render(<AboutUs route={route} args={undefined} />);
    // The map is created asynchronously, so the marker appears some time after render returns;
    // until then map is still undefined, hence the "?.".
    await vi.waitFor(() => expect(map?.markers.size).toBe(1));
    expect(map.camera).toEqual({ target: config.officePosition, zoom: 11, bearing: 0, tilt: 0 });
    expect(map.markers.get("marker_id_1")).toMatchObject({ position: config.officePosition, icon: null, info: { title: config.companyName, text: "*" } });
    // The office is already the opening target, so placing the marker must not move the camera.
    expect(map.cameraMoves).toEqual([]);
  });

  it("its lines open a new e-mail or the dialer with the number unchanged; a launch that fails shows a notice", async () => {
    mapFactory.use(async (_, options) => new FakeMap(options));
    // Launch records the address and answers false. launchLink ignores that result, so false alone
    // is no failure.
    links.use({ canLaunch: async () => true, launch: async (url) => (launched.push(url), false), share: async () => undefined });
    const user = userEvent.setup();
    render(<AboutUs route={route} args={undefined} />);
    const [email1, email2] = config.supportEmails;
    const [phone1, phone2] = config.supportPhones;
    // The e-mail label begins with a line break, which the accessible name leaves out, so the
    // plain text finds the button.
    await user.click(screen.getByRole("button", { name: `Email: ${email1}` }));
    await user.click(screen.getByRole("button", { name: `Mobile: ${phone1}` }));
    await user.click(screen.getByRole("button", { name: `Email: ${email2}` }));
    await user.click(screen.getByRole("button", { name: `Mobile: ${phone2}` }));
    // encodeURIComponent turns spaces into "%20" but leaves "!", "'" and "." as they are.
    const body = "Hi!%20I'm%20Having%20problem%20in%20getting%20Contact%20with%20you.";
    expect(launched).toEqual([
      `mailto:${encodeURIComponent(email1)}?subject=Hello%20Kestavane%20Support%20Team&body=${body}`,
      `tel:${phone1}`,
      `mailto:${encodeURIComponent(email2)}?subject=Hello%20Kestavane%20Support%20Team&body=${body}`,
      `tel:${phone2}`,
    ]);

    // A launch that rejects, unlike one that answers false, reaches the catch in launchLink and
    // shows the notice.
    links.use({ canLaunch: async () => true, launch: async () => Promise.reject(new Error("no dialer")), share: async () => undefined });
    await user.click(screen.getByRole("button", { name: `Mobile: ${phone1}` }));
    expect(noticeStore.current().map((n) => n.text)).toContain(LAUNCH_FAILED);
  });
});
