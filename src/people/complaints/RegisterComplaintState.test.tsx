/*
 * Exercises the complaint form's state without drawing the form: the tests call its methods
 * directly and look at the requests sent, the notices and the dialogs. Submitting has two steps on
 * two servers, the desk first and then the customer's server, so the tests set an answer for each
 * and count the requests per path. The root navigator's view is rendered because the dialogs
 * appear there. Answers must be set before the state is opened or submitted, as opening it already
 * fetches the type list.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse, type JsonBodyType } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { settings } from "../../core/settings";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { priorityCode, RegisterComplaintState } from "./RegisterComplaintState";

const api = useServer();
const TYPES = "/complaint-types.php";
const RAISE = "/raise-complaint.php";
const DESK = "/complaint.php";
const FAILURE = "Something want wrong! Please try again or check your internet connection.";

/**
 * The second id is a number and the third entry has no name, to show how both are turned into
 * text.
 */
const types = [
  { id: "1", name: "Device Not Working" },
  { id: 2, name: "Wrong Location" },
  { id: "5" },
];

/**
 * Answers the desk's address, which has a base of its own apart from the customer's server. The
 * reply runs for each request; a Response passes through unchanged, so a test can choose the
 * status, and other values are sent as JSON.
 */
function desk(reply: () => JsonBodyType | Response) {
  api.server.use(
    http.post(`${config.complaintDeskUrl}${DESK.replace("?", "")}`, () => {
      const result = reply();
      return result instanceof Response ? result : HttpResponse.json(result);
    }),
  );
}

async function open() {
  render(<NavigatorView navigator={rootNavigator} />);
  const { nav, route } = stackWith("RegisterComplaint");
  const state = new RegisterComplaintState(route);
  // Called by hand, as no screen is drawn to do it; this starts the type list request.
  state.initState();
  return { state, nav, user: userEvent.setup() };
}

async function filled() {
  api.answer("get", TYPES, () => ({ response_code: 200, msg: "ok", complaint_types: types }));
  const opened = await open();
  // Four entries: the placeholder and the three received.
  await vi.waitFor(() => expect(opened.state.types).toHaveLength(4));
  // Position 2 is "Wrong Location", since the placeholder holds position 0; its id 2 is sent as
  // the text "2".
  opened.state.pickType(2);
  opened.state.pickPriority("High");
  opened.state.setDescription("Map shows <b>wrong</b> & late");
  return opened;
}

/**
 * The fields of one request to a path, by default the latest. Turning them into an object gives up
 * their order, so the order is compared separately through the keys.
 */
const form = (path: string, i = -1) => Object.fromEntries(api.to(path).at(i)!.form);

// The desk request carries the stored email address, so it has to be there before a submission.
beforeEach(async () => {
  await settings.set("email_id", "demo@fleet.example");
});

describe("the complaint types", () => {
  it("list the placeholder first, then each type with its id as text ('null' without a name)", async () => {
    api.answer("get", TYPES, () => ({ response_code: 200, msg: "ok", complaint_types: types }));
    const { state } = await open();
    await vi.waitFor(() => expect(state.types).toHaveLength(4));
    expect(state.types.map((t) => [t.id, t.name])).toEqual([
      ["0", "SELECT COMPLAINT TYPE"],
      ["1", "Device Not Working"],
      ["2", "Wrong Location"],
      ["5", "null"],
    ]);
    expect(api.to(TYPES)[0].query).toBe("server=srv1&username=demo%40fleet");
  });

  // Both codes leave an empty list, but 401 does so without a notice because the form asks for the
  // list with quiet401.
  it.each([
    [401, "No types", false],
    [204, "Try later", true],
  ])("code %i empties the list; a notice shows: %s", async (code, msg, shown) => {
    api.answer("get", TYPES, () => ({ response_code: code, msg }));
    const { state } = await open();
    await vi.waitFor(() => expect(api.to(TYPES)).toHaveLength(1));
    await vi.waitFor(() => expect(state.types).toEqual([]));
    expect(notices().includes(msg)).toBe(shown);
  });

  it("an answer without a usable body opens the failure dialog once", async () => {
    api.answer("get", TYPES, () => HttpResponse.text("<html>Bad Gateway</html>", { status: 502 }));
    const { user } = await open();
    await user.click(await screen.findByRole("button", { name: "OK" }));
    // After one OK no further failure text may remain, which a second dialog would have left.
    expect(screen.queryByText(FAILURE)).toBeNull();
  });
});

describe("Submit", () => {
  // Position 3 is the entry without a name: its text "null" counts as no choice. The type is
  // checked before the priority, so a priority alone still gets the type message.
  it.each([
    [{}, "Select Complaint Type!"],
    [{ type: 3 }, "Select Complaint Type!"],
    [{ priority: "Low" }, "Select Complaint Type!"],
    [{ type: 1 }, "Select Complaint Priority!"],
  ])("with %j shows %s and sends nothing", async (choice, message) => {
    api.answer("get", TYPES, () => ({ response_code: 200, msg: "ok", complaint_types: types }));
    const { state } = await open();
    await vi.waitFor(() => expect(state.types).toHaveLength(4));
    if ("type" in choice) state.pickType(choice.type as number);
    if ("priority" in choice) state.pickPriority(choice.priority as string);
    await state.onSubmit();
    expect(await screen.findByText(message)).toBeVisible();
    expect(api.to(DESK)).toHaveLength(0);
  });

  it.each([
    ["SELECT PRIORITY", "X"],
    ["Low", "L"],
    ["Medium", "M"],
    ["High", "H"],
  ])("priority %s sends %s", (priority, code) => {
    expect(priorityCode(priority)).toBe(code);
  });

  it("registers at the desk, raises the ticket on the customer's server, and OK of the success dialog closes the form", async () => {
    desk(() => ({ type: "1", msg: "Registered", tkt_no: "DESK/2024#7" }));
    api.answer("post", RAISE, () => ({ response_code: 200, msg: "Raised" }));
    const { state, nav, user } = await filled();
    // Not awaited yet: onSubmit sets the busy flag before its first await, so the flag can be read
    // on the next line, and the second call returns at once. The single desk request below proves
    // that.
    const submitting = state.onSubmit();
    expect(state._isLoading).toBe(true);
    void state.onSubmit();
    await submitting;
    expect(state._isLoading).toBe(false);
    expect(api.to(DESK)).toHaveLength(1);
    expect(form(DESK)).toEqual({
      server: "srv1",
      username: "demo@fleet",
      email_id: "demo@fleet.example",
      type: "2",
      priority: "H",
      description: "Map shows <b>wrong</b> & late",
    });
    expect([...api.to(DESK)[0].form.keys()]).toEqual(["server", "username", "email_id", "type", "priority", "description"]);
    expect(api.to(DESK)[0].headers.get("Authorization")).toBe("Bearer tok-1");
    expect([...api.to(RAISE)[0].form.keys()]).toEqual(["server", "username", "ticket_no", "type", "priority", "description"]);
    // The desk's ticket number must reach the customer's server unchanged, including its slash and
    // hash, and the description keeps its markup characters.
    expect(form(RAISE)).toMatchObject({ ticket_no: "DESK/2024#7", type: "2", priority: "H", description: "Map shows <b>wrong</b> & late" });
    expect(notices()).toContain("Registered");
    expect(await screen.findByText("Your Complaint has been submitted Successfully!")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(names(nav)).toEqual(["SecondScreen"]);
  });

  // Only the text "1" means accepted. An empty text is still a text, so it counts as a refusal and
  // not as an unreadable answer.
  it.each(["0", "2", ""])("a desk answer of type %j is a refusal: its msg in the Alert! dialog, nothing raised", async (type) => {
    desk(() => ({ type, msg: "Please choose a priority." }));
    const { state } = await filled();
    await state.onSubmit();
    expect(await screen.findByText("Please choose a priority.")).toBeVisible();
    expect(api.to(RAISE)).toHaveLength(0);
  });

  // A failed status with a readable msg becomes a notice. The other rows end in the catch branch
  // of the desk step: the last one because its type is the number 1, not the text. None of them
  // gets as far as the raise, and the description stays for another try.
  it.each([
    ["a failed status with a JSON msg: the notice", () => HttpResponse.json({ msg: "Desk is down" }, { status: 503 }), "Desk is down"],
    ["a failed status with an HTML page: the failure dialog", () => HttpResponse.text("<html>503</html>", { status: 503 }), FAILURE],
    ["type 1 without a ticket: the failure dialog", () => HttpResponse.json({ type: "1", msg: "ok" }), FAILURE],
    ["an answer without a text type: the failure dialog", () => HttpResponse.json({ type: 1, msg: "ok", tkt_no: "T" }), FAILURE],
  ])("%s, and the busy view goes", async (_, reply, shown) => {
    desk(reply);
    const { state, user } = await filled();
    await state.onSubmit();
    expect(state._isLoading).toBe(false);
    if (shown === FAILURE) {
      expect(await screen.findByText(FAILURE)).toBeVisible();
      await user.click(screen.getByRole("button", { name: "OK" }));
    } else expect(notices()).toContain(shown);
    expect(api.to(RAISE)).toHaveLength(0);
    expect(state.description).toBe("Map shows <b>wrong</b> & late");
  });

  it("a failed raise keeps the ticket: Submit again raises it without a second desk registration; a changed complaint registers anew", async () => {
    desk(() => ({ type: "1", msg: "Registered", tkt_no: "DESK/2024#8" }));
    // A 401 here is an ordinary refusal shown in a dialog. The pending ticket is cleared on a 200
    // alone, so it survives this answer and the network error that follows.
    api.answer("post", RAISE, () => ({ response_code: 401, msg: "Server busy" }));
    const { state, user } = await filled();
    await state.onSubmit();
    expect(await screen.findByText("Server busy")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "OK" }));

    api.answer("post", RAISE, () => HttpResponse.error());
    await state.onSubmit();
    await user.click(await screen.findByRole("button", { name: "OK" }));

    api.answer("post", RAISE, () => ({ response_code: 200, msg: "Raised" }));
    await state.onSubmit();
    expect(await screen.findByText("Your Complaint has been submitted Successfully!")).toBeVisible();
    expect(api.to(DESK)).toHaveLength(1);
    // Three raises, all with the ticket from the single desk registration.
    expect(api.to(RAISE).map((r) => r.form.get("ticket_no"))).toEqual(["DESK/2024#8", "DESK/2024#8", "DESK/2024#8"]);

    await user.click(document.body);
    state.setDescription("another problem");
    await state.onSubmit();
    // The successful raise dropped the kept ticket and the description differs too, so this
    // submission starts at the desk again and its count goes from 1 to 2.
    expect(api.to(DESK)).toHaveLength(2);
  });

  it("a 407 of the raise ends the session", async () => {
    desk(() => ({ type: "1", msg: "Registered", tkt_no: "T1" }));
    api.answer("post", RAISE, () => ({ response_code: 407, msg: "Session expired!" }));
    const { state } = await filled();
    await state.onSubmit();
    // Ending the session leaves the login as the only screen, with no form to return to.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
  });
});
