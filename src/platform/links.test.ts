/*
 * Runs the link and share features from their callers down to the plugin boundary, where mocks
 * stand for the app launcher and the share sheet. The callers go through the shared links object,
 * which is switched to the native launcher before each test and back to the web one afterwards.
 * What is checked is the exact text or link that reaches a plugin, and what ends up in the console
 * and the notices. The browser's share sheet is tested on the web launcher directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteHandle } from "../core/navigator";
import { noticeStore } from "../core/notices";
import { openMapLink } from "../live/mapLink";
import { panelActions } from "../live/panel/panelActions";
import { vehicle } from "../live/testing/vehicles";
import { _launchURL } from "../people/aboutUs/launchURL";
import { _openDialer } from "../people/aboutUs/openDialer";
import { links, nativeLinks, webLinks } from "./links";

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
  share: vi.fn<(options: { text?: string }) => Promise<object>>(),
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: { canOpenUrl: plugins.canOpenUrl, openUrl: plugins.openUrl } }));
vi.mock("@capacitor/share", () => ({ Share: { share: plugins.share } }));

const route = {} as RouteHandle;
/**
 * The values show any reformatting: the space and "&" would change under URL encoding, and
 * 18.520400 would lose its trailing zeros if parsed as a number.
 */
const parked = vehicle({ reg_no: "MH12 & 1", viewmap_lat: "18.520400", viewmap_long: "73.8567" });
const MAP_LINK = "https://maps.google.com/maps?z=15&q=18.520400,73.8567";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The launcher is otherwise chosen once, when links.ts loads. Because links looks up the current
  // one at each call, the callers imported above follow this switch.
  links.use(nativeLinks);
  // The default answers are set again before each test, so a lasting answer changed inside one
  // test does not reach the next.
  plugins.canOpenUrl.mockResolvedValue({ value: true });
  plugins.openUrl.mockResolvedValue({ completed: true });
  plugins.share.mockResolvedValue({});
  errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  links.use(webLinks);
  vi.clearAllMocks();
  errors.mockRestore();
});

describe("the share sheet on a phone", () => {
  it("gets the map link and the vehicle number as its text, exactly", async () => {
    panelActions(route).share(parked);
    await vi.waitFor(() => expect(plugins.share).toHaveBeenCalledWith({ text: `${MAP_LINK} ( Vehicle number - MH12 & 1)` }));
  });

  it("a share the user cancels shows nothing and logs nothing; another failure is logged", async () => {
    plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
    await expect(links.share("x")).resolves.toBeUndefined();
    panelActions(route).share(parked);
    plugins.share.mockRejectedValueOnce(new Error("Share canceled"));
    panelActions(route).share(parked);
    // One direct share and two from the panel make three calls.
    await vi.waitFor(() => expect(plugins.share).toHaveBeenCalledTimes(3));
    // The wait above ends when the calls have been made, not when they have settled, so pending
    // handlers get another turn before the check that nothing was logged.
    await Promise.resolve();
    expect(errors).not.toHaveBeenCalled();
    expect(noticeStore.current()).toEqual([]);

    // Only the exact message "Share canceled" is swallowed; any other rejection passes through the
    // launcher to the caller.
    plugins.share.mockRejectedValueOnce(new Error("Can't share while sharing is in progress"));
    panelActions(route).share(parked);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
  });
});

describe("the link launcher on a phone", () => {
  it("opens the map link only once the launcher says it can", async () => {
    await openMapLink("18.520400", "73.8567");
    expect(plugins.canOpenUrl).toHaveBeenCalledWith({ url: MAP_LINK });
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: MAP_LINK });
    expect(errors).not.toHaveBeenCalled();
  });

  // The last column tells whether the link gets as far as openUrl: the first two cases stop at the
  // canOpenUrl question, the third fails only after the link was handed over.
  it.each([
    ["cannot open it", () => plugins.canOpenUrl.mockResolvedValueOnce({ value: false }), false],
    ["fails to answer", () => plugins.canOpenUrl.mockRejectedValueOnce(new Error("Must supply a url")), false],
    ["opens nothing after all", () => plugins.openUrl.mockResolvedValueOnce({ completed: false }), true],
  ])("a launcher that %s: the map is not opened, the console says so, the screen shows nothing", async (_, arrange, tried) => {
    arrange();
    await openMapLink("18.520400", "73.8567");
    expect(plugins.openUrl).toHaveBeenCalledTimes(tried ? 1 : 0);
    expect(errors).toHaveBeenCalledWith("Could not open the map.");
    expect(noticeStore.current()).toEqual([]);
  });

  it("dials the number unchanged and opens the support e-mail, whatever the launcher answers", async () => {
    // A lasting answer rather than a one-time one, since both the call and the e-mail below must
    // meet it.
    plugins.openUrl.mockResolvedValue({ completed: false });
    await _openDialer("+91 (20) 123-45");
    await _launchURL("help desk@fleet.example");
    // Compares all calls in order. The phone number keeps its "+", spaces and brackets, while the
    // mail address is encoded: the space becomes %20 and "@" becomes %40.
    expect(plugins.openUrl.mock.calls).toEqual([
      [{ url: "tel:+91 (20) 123-45" }],
      [{ url: "mailto:help%20desk%40fleet.example?subject=Hello%20Kestavane%20Support%20Team&body=Hi!%20I'm%20Having%20problem%20in%20getting%20Contact%20with%20you." }],
    ]);
    expect(noticeStore.current()).toEqual([]);
  });

  // The check of the link's kind comes first and cuts the expression short, so the plugins are not
  // even asked.
  it("hands over no other kind of link", async () => {
    await expect(links.canLaunch("javascript:alert(1)")).resolves.toBe(false);
    await expect(links.launch("intent://scan#Intent;end")).resolves.toBe(false);
    expect(plugins.canOpenUrl).not.toHaveBeenCalled();
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});

describe("the share sheet in a browser", () => {
  it("a share the user closes is no failure", async () => {
    const share = vi.fn().mockRejectedValue(new DOMException("Share canceled", "AbortError"));
    vi.stubGlobal("navigator", { ...navigator, share });
    try {
      await expect(webLinks.share("x")).resolves.toBeUndefined();
      // In the browser the error's name decides, not its message: "AbortError" is swallowed and
      // "NotAllowedError" is thrown on.
      share.mockRejectedValue(new DOMException("not allowed", "NotAllowedError"));
      await expect(webLinks.share("x")).rejects.toThrow("not allowed");
    } finally {
      // In a finally block, so that a failed expectation does not leave the replaced navigator to
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
