/*
 * Checks that a complaint drop-down recovers after its list request fails: a tap on it sends the
 * request again, and an entry from the new answer can be picked. One test body runs once per table
 * row, and the row names the screen, the drop-down's label, the path that fails and the entry
 * expected. The screen is drawn beside the root navigator's view, where the failure dialog has to
 * be dismissed before the drop-down can be used.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { RouteHandle } from "../../core/navigator";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { stackWith, useServer } from "../../live/testing/lists";
import RegisterComplaint from "./RegisterComplaint";
import ViewComplaintStatus from "./ViewComplaintStatus";

const api = useServer();
const TYPES = "/complaint-types.php";
const STATUSES = "/complaint-status.php";
const types = { response_code: 200, msg: "ok", complaint_types: [{ id: "1", name: "Device Not Working" }] };
const statuses = { response_code: 200, msg: "ok", complaint_status: [{ code: "1", name: "Open" }] };

const register = (route: RouteHandle) => <RegisterComplaint route={route} args={undefined} />;
const status = (route: RouteHandle) => <ViewComplaintStatus route={route} args={undefined} />;

// The type list is kept for the run: on the status screen it still holds the entries the form received.
const screens: [string, string, (route: RouteHandle) => ReactElement, string, object, string][] = [
  ["Register Complaint", "Complaint Type", register, TYPES, types, "Device Not Working"],
  ["Complaint Status", "Complaint Type", status, TYPES, types, "Device Not Working"],
  ["Complaint Status", "Complaint Status", status, STATUSES, statuses, "Open"],
];

describe("a complaint screen's drop-down whose list failed", () => {
  it.each(screens)("on %s, %s asks again when tapped and offers what comes", async (_, label, draw, path, answer, item) => {
    const user = userEvent.setup();
    // Both lists get a good answer first, then the row's own path is answered with a 502 page. The
    // order matters: the later answer has to win, so that just the list under test fails.
    api.answer("get", TYPES, () => types);
    api.answer("get", STATUSES, () => statuses);
    api.answer("get", path, () => HttpResponse.text("<html>Bad Gateway</html>", { status: 502 }));
    render(<NavigatorView navigator={rootNavigator} />);
    render(draw(stackWith("Complaints").route));
    await user.click(await screen.findByRole("button", { name: "OK" }));
    const dropDown = screen.getByRole("combobox", { name: label });

    api.answer("get", path, () => answer);
    await user.click(dropDown);
    // One request came from opening the screen, the second from the tap.
    expect(api.to(path)).toHaveLength(2);
    await user.click(await within(await screen.findByRole("listbox")).findByRole("option", { name: item }));
    expect(dropDown).toHaveTextContent(item);
  });
});
