/*
 * Renders the service status screen against a stubbed server and checks its vehicle picker before
 * and after the vehicle list answers.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { stackWith, useServer } from "../../live/testing/lists";
import ServicesCurrentStatus from "./ServicesCurrentStatus";
import { statusLists } from "./ServicesCurrentStatusState";

const api = useServer();

// The list is kept at module level and a new screen state starts from it. A list left by an
// earlier test would enable the picker at once.
beforeEach(() => {
  statusLists.veh_list = [];
});

describe("the service status's vehicle picker", () => {
  it("is a shut drop-down with its hint until the vehicle list answers, then offers the placeholder and the vehicles", async () => {
    const user = userEvent.setup();
    let release!: () => void;
    // Holds the server's answer back until release() is called, so the shut state can be checked
    // first. The executor runs at once, which is why `release` is set before the handler can wait.
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", "/veh-list.php", async () => {
      await gate;
      return { response_code: 200, vehlist: [{ reg_no: "MH12AA1000" }] };
    });
    const { route } = stackWith("ServicesCurrentStatus");
    render(<ServicesCurrentStatus route={route} args={undefined} />);
    const box = screen.getByRole("combobox", { name: "Vehicle" });
    expect(box).toBeDisabled();
    expect(box).toHaveTextContent("Select Vehicle Reg. Number");
    expect(screen.queryByRole("progressbar")).toBeNull();
    release();
    await vi.waitFor(() => expect(box).toBeEnabled());
    await user.click(box);
    const options = within(await screen.findByRole("listbox")).getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["Select Vehicle Reg. Number", "MH12AA1000"]);
  });
});
