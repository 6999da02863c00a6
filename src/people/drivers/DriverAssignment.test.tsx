/*
 * Renders the assignment form with one of its two lists failing, then lets that request succeed
 * and checks that tapping the picker fetches again. The same steps run for the vehicle and the
 * driver picker.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { settings } from "../../core/settings";
import { stackWith, useServer } from "../../live/testing/lists";
import DriverAssignment from "./DriverAssignment";

const api = useServer();
const VEHICLES = "/veh-list.php";
const DRIVERS = "/drivers-list.php";
const vehicles = { response_code: 200, msg: "ok", vehlist: [{ reg_no: "MH12AB1234", veh_type: "2" }] };
const drivers = { response_code: 200, msg: "ok", drivers: [{ id_no: "12", driver_name: "Sunil Patil" }] };

beforeEach(async () => {
  await settings.set("key", "key");
});

describe("the assignment form's pickers", () => {
  // Each row holds the label, the path that fails, its later good answer, the face shown after the
  // failure and the option expected in the end.
  it.each([
    ["Vehicle", VEHICLES, vehicles, "No Vehicle Found!", "MH12AB1234"],
    ["Driver", DRIVERS, drivers, "No Driver Found!", "Sunil Patil"],
  ])("the %s picker whose list failed asks again when tapped, and offers what comes", async (label, path, answer, face, item) => {
    const user = userEvent.setup();
    api.answer("get", VEHICLES, () => vehicles);
    api.answer("get", DRIVERS, () => drivers);
    // Registered after the two good answers, so it replaces just the one for the tested path and
    // the other picker loads normally.
    api.answer("get", path, () => HttpResponse.text("<html>Bad Gateway</html>", { status: 502 }));
    render(<NavigatorView navigator={rootNavigator} />);
    render(<DriverAssignment route={stackWith("DriverAssignment").route} args={undefined} />);
    // Dismisses the failure dialog, which would otherwise stay in front of the form.
    await user.click(await screen.findByRole("button", { name: "OK" }));
    const picker = screen.getByRole("combobox", { name: label });
    expect(picker).toHaveTextContent(face);

    api.answer("get", path, () => answer);
    await user.click(picker);
    // One request from opening the screen and one from the tap.
    expect(api.to(path)).toHaveLength(2);
    // No second tap on the picker: the list opened by the retry fills in once the answer arrives.
    await user.click(await within(await screen.findByRole("listbox")).findByRole("option", { name: item }));
    expect(picker).toHaveTextContent(item);
  });
});
