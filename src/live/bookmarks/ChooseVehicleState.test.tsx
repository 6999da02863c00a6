/*
 * Runs ChooseVehicleState against a stubbed server and checks the requests it sends, the vehicles
 * it holds and the screens left on the navigator. The first group covers loading the list, the
 * second the path from a tap through the confirmation to the server's answer. The dialog appears
 * on rootNavigator, which is rendered where a test needs it, while the chooser sits on the
 * separate navigator that stackWith returns. Answers are held back with a promise where the time
 * between request and answer matters.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { names, notices, opened, stackWith, useServer, vehicle } from "../testing/lists";
import { ChooseVehicleState, CONFIRM_TITLE } from "./ChooseVehicleState";

const api = useServer();
const LIST = "/veh-list.php";
const ADD = "/bookmark-vehicles.php";

/**
 * Opens a chooser and starts its load at once, without waiting for it. The list's answer must be
 * set before this call.
 */
function open() {
  const { nav, route } = stackWith("ChooseVehicle");
  const state = new ChooseVehicleState(route);
  state.initState();
  return { state, nav };
}
/**
 * isLoading is true from construction, so this waits for the load even right after open; after
 * "OK" it waits for the adding.
 */
const idle = (state: ChooseVehicleState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const regNos = (state: ChooseVehicleState) => state.alert.map((v) => v.reg_no);

describe("the chooser's vehicle list", () => {
  it("asks for the region's vehicles without a key; a second opening shows the first's until its own answer", async () => {
    api.answer("get", LIST, () => ({ response_code: 200, vehlist: [vehicle("MH12A1"), vehicle("MH12A2")] }));
    const first = open();
    await idle(first.state);
    expect(api.to(LIST)[0].query).toBe("server=srv1&username=demo%40fleet&plant_id=0&region_id=1&tag=R");

    // The promise's executor runs at once, so release is set before it is used; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", LIST, async () => {
      await held;
      return { response_code: 200, vehlist: [] };
    });
    const second = open();
    // The second answer is still held, so these vehicles can only come from the first chooser: the
    // list lives in the module, not in the instance.
    expect(regNos(second.state)).toEqual(["MH12A1", "MH12A2"]);
    release();
    await idle(second.state);
    expect(regNos(second.state)).toEqual([]);
  });

  // Code 204 comes with a good HTTP status and takes its msg from the decoded answer; status 500
  // takes it from the failed body. Both paths end with an empty list.
  it.each([
    ["another code", () => HttpResponse.json({ response_code: 204, msg: "No vehicles assigned" }), "No vehicles assigned"],
    ["an HTTP failure", () => HttpResponse.json({ msg: "Vehicle list down" }, { status: 500 }), "Vehicle list down"],
  ])("%s shows msg and a blank list, and the busy view ends", async (_, reply, msg) => {
    api.answer("get", LIST, reply);
    const { state } = open();
    await idle(state);
    expect(state.alert).toEqual([]);
    expect(notices()).toContain(msg);
  });
});

describe("adding a bookmark", () => {
  // Walks the path these tests share: load, tap, "OK", then wait until the answer to the post has
  // been handled. The tap is not awaited, because the test has to go on while the dialog is open.
  async function confirmed(reply: () => Response) {
    render(<NavigatorView navigator={rootNavigator} />);
    // The ampersand tests the encoding of the form: it must arrive as %26 and not split the field.
    api.answer("get", LIST, () => ({ response_code: 200, vehlist: [vehicle("MH12&X9")] }));
    api.answer("post", ADD, reply);
    const opening = open();
    await idle(opening.state);
    void opening.state.onVehicleTap(opening.state.alert[0]);
    expect(await screen.findByText(CONFIRM_TITLE)).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await idle(opening.state);
    return opening;
  }

  it("success closes the dialog and the chooser and opens a new dashboard with the bookmarks over it", async () => {
    // opened is shared between tests, so it is emptied to hold just the screens this test opens.
    opened.length = 0;
    const { nav } = await confirmed(() => HttpResponse.json({ response_code: 200, msg: "Bookmark added" }));
    expect(api.to(ADD)[0].form.toString()).toBe("region_id=1&plant_id=0&server=srv1&username=demo%40fleet&reg_no=MH12%26X9");
    // The lower SecondScreen was there before the chooser. The chooser is gone, and the new
    // dashboard and the bookmarks lie on top.
    expect(names(nav)).toEqual(["SecondScreen", "SecondScreen", "Bookmarks"]);
    expect(opened).toEqual([
      { name: "SecondScreen", args: [true] },
      { name: "Bookmarks", args: [] },
    ]);
    expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
    expect(notices()).toContain("Bookmark added");
  });

  it.each([
    ["a success", () => HttpResponse.json({ response_code: 200, msg: "Bookmark added late" })],
    ["a dropped connection", () => HttpResponse.error()],
  ])("%s that arrives after the chooser has closed changes nothing on screen", async (_, reply) => {
    render(<NavigatorView navigator={rootNavigator} />);
    api.answer("get", LIST, () => ({ response_code: 200, vehlist: [vehicle("MH12A1")] }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.answer("post", ADD, async () => {
      await held;
      return reply();
    });
    const { state, nav } = open();
    await idle(state);
    void state.onVehicleTap(state.alert[0]);
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    // The screens must close while the answer is out, so the test first waits until the post has
    // reached the server.
    await vi.waitFor(() => expect(api.to(ADD)).toHaveLength(1));
    // back twice: the confirmation, then the chooser
    rootNavigator.handleBack();
    nav.handleBack();
    expect(names(nav)).toEqual(["SecondScreen"]);
    release();
    // onConfirm ends the busy flag in a finally block, for a closed chooser too, so this tells
    // when the late reply has been dealt with.
    await idle(state);
    expect(names(nav)).toEqual(["SecondScreen"]);
    expect(names()).toEqual(["Dashboard"]);
    expect(notices()).not.toContain("Bookmark added late");
  });

  it("a refusal closes the dialog, shows msg and keeps the chooser", async () => {
    // The 401 is a code in the body of an answer whose HTTP status is good, so it counts as a
    // refusal and not as an HTTP failure.
    const { nav } = await confirmed(() => HttpResponse.json({ response_code: 401, msg: "Already bookmarked" }));
    expect(screen.queryByText(CONFIRM_TITLE)).toBeNull();
    expect(names(nav).at(-1)).toBe("ChooseVehicle");
    expect(notices()).toContain("Already bookmarked");
  });

  it("an HTTP failure shows the body's msg and keeps the dialog open for another try", async () => {
    const { nav } = await confirmed(() => HttpResponse.json({ msg: "Bookmarks unavailable" }, { status: 503 }));
    expect(screen.getByText(CONFIRM_TITLE)).toBeVisible();
    expect(names(nav).at(-1)).toBe("ChooseVehicle");
    expect(notices()).toContain("Bookmarks unavailable");
  });

  it("a tap outside the confirmation sends nothing", async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    api.answer("get", LIST, () => ({ response_code: 200, vehlist: [vehicle("MH12A1")] }));
    const { state } = open();
    await idle(state);
    void state.onVehicleTap(state.alert[0]);
    await screen.findByText(CONFIRM_TITLE);
    // The backdrop has no button or text to find it by, so its Material UI class is used.
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await vi.waitFor(() => expect(screen.queryByText(CONFIRM_TITLE)).toBeNull());
    expect(api.to(ADD)).toHaveLength(0);
  });
});
