/*
 * Drives the sheet as a user would, through the root navigator, with a fake link opener that
 * records each URL instead of leaving the app. The expected contacts come from the config, so
 * changing an address there needs no edit here. The dialer's failure case calls its helper
 * directly, without drawing anything.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { config } from "../../core/config";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { links } from "../../platform/links";
import { contactSupport } from "./contactSupport";

describe("contact-support sheet", () => {
  it("hands each e-mail line to the mail app, encoded, and each telephone line to the dialer, unchanged", async () => {
    const launched: string[] = [];
    links.use({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true), share: async () => undefined });
    render(<NavigatorView navigator={rootNavigator} />);
    void contactSupport("Hi! I'm Having problem & more");
    const typist = userEvent.setup();
    const [email1, email2] = config.supportEmails;
    const [phone1, phone2] = config.supportPhones;
    await typist.click(await screen.findByRole("button", { name: `Email: ${email1}` }));
    await typist.click(screen.getByRole("button", { name: `Email: ${email2}` }));
    await typist.click(screen.getByRole("button", { name: `Mobile: ${phone1}` }));
    await typist.click(screen.getByRole("button", { name: `Mobile: ${phone2}` }));
    // encodeURIComponent leaves "!" and "'" alone but turns "&" into %26; a bare "&" would end the
    // body parameter after "problem ".
    const mail = (address: string) =>
      `mailto:${encodeURIComponent(address)}?subject=Hello%20Kestavane%20Support%20Team&body=Hi!%20I'm%20Having%20problem%20%26%20more`;
    // Compares the whole list, so a missing, extra or reordered launch fails too.
    expect(launched).toEqual([mail(email1), mail(email2), `tel:${phone1}`, `tel:${phone2}`]);

    await typist.click(screen.getByRole("button", { name: "OK" }));
    // The sheet is itself a route, so OK must leave the stack empty.
    expect(rootNavigator.routes()).toHaveLength(0);
  });

  it("a dialer that cannot open is not reported", async () => {
    // canLaunch says yes, so the failure comes from the launch itself.
    links.use({ canLaunch: async () => true, launch: async () => Promise.reject(new Error("no dialer")), share: async () => undefined });
    const { _openDialer } = await import("../../people/aboutUs/openDialer");
    await expect(_openDialer("+91 123")).resolves.toBeUndefined();
  });
});
