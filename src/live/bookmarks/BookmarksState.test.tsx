/*
 * Tests BookmarksState mostly without its component: each test sets the server's answers, opens a
 * state on a navigator stack, waits until loading ends, and then checks the list, the requests,
 * the notices or the stack. Tests that look for a dialog also render the navigator. The fake
 * server's answers can be replaced in the middle of a test, which is how a later page or a removal
 * is made to fail after a good start.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rootNavigator } from "../../core/navigator";
import { NavigatorView } from "../../core/NavigatorView";
import { settings } from "../../core/settings";
import { links } from "../../platform/links";
import { names, notices, opened, stackWith, useServer } from "../testing/lists";
import { BookmarksState, INVALID_LOCATION } from "./BookmarksState";

const api = useServer();
const VIEW = "/view-bookmarks.php";
const DELETE = "/delete-bookmark.php";

/**
 * The id is a number here although the record holds text, so the conversion in fromJson is
 * exercised too. The spaces around the location are deliberate test data, and extra comes last so
 * that it can replace any default field.
 */
const bookmark = (id: number, reg_no = `MH12BK${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  reg_no,
  last_update: "05/03/2024 10:15:00",
  viewmap_lat: "18.52",
  viewmap_long: "73.85",
  location: `  Yard ${id}  `,
  ...extra,
});

/** The server's bookmarks, served in pages by offset. */
function serve(list: Record<string, unknown>[]) {
  // The list is read anew at each request, so a test that changes its array afterwards changes the
  // next answer; the removal test depends on this.
  api.answer("get", VIEW, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    return { response_code: 200, msg: "ok", total_count: String(list.length), bookmarks: list.slice(offset, offset + 10) };
  });
}

/**
 * No component runs the state here, so initState is called by hand to start the first request. The
 * state is returned while that request is still under way.
 */
function open() {
  const { nav, route } = stackWith("Bookmarks");
  const state = new BookmarksState(route);
  state.initState();
  return { state, nav };
}
/**
 * Works straight after open or viewMore because isLoading is already true by then; it cannot pass
 * before the page has been handled.
 */
const idle = (state: BookmarksState) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const regNos = (state: BookmarksState) => state.bookmarks_list.map((b) => b.reg_no);

beforeEach(() => {
  // Empties the shared array in place, so that no screen opened by an earlier test is found by
  // opened.at(-1).
  opened.length = 0;
});

describe("the bookmark list", () => {
  it("asks for pages of ten; View More appends the next page, a repeated vehicle adds no card", async () => {
    // Eleven records but ten different registrations: the second page brings only a repeat of the
    // third vehicle.
    serve([...Array.from({ length: 10 }, (_, i) => bookmark(i + 1)), bookmark(11, "MH12BK3")]);
    const { state } = open();
    await idle(state);
    expect(api.to(VIEW)[0].query).toBe("server=srv1&username=demo%40fleet&pagination=Y&offset=0&limit=10");
    expect(api.to(VIEW)[0].headers.get("Authorization")).toBe("Bearer tok-1");
    expect(state.total).toBe(11);
    expect(state.showsViewMore).toBe(true);
    state.viewMore();
    await idle(state);
    expect(api.to(VIEW)[1].url.searchParams.get("offset")).toBe("10");
    expect(regNos(state)).toHaveLength(10);
    // The first record of a registration wins, so the card keeps id 3 and not the 11 of the
    // repeat.
    expect(state.bookmarks_list[2].id).toBe("3");
    // At offset 10 the page reaches up to 20, past the total of 11.
    expect(state.showsViewMore).toBe(false);
  });

  it.each([
    [401, "No bookmarks found!", 0],
    [204, "Try later", 15],
  ])("code %i empties the list, shows msg, and leaves the total at %i", async (code, msg, total) => {
    serve(Array.from({ length: 5 }, (_, i) => bookmark(i + 1)));
    const { state } = open();
    await idle(state);
    api.answer("get", VIEW, () => ({ response_code: code, msg }));
    // Five bookmarks fit on one page, so viewMore would return without a request. A total of 15
    // makes a second page seem to exist; it is also the value that code 204 must leave alone and
    // code 401 must reset.
    state.total = 15;
    state.viewMore();
    await idle(state);
    expect(state.bookmarks_list).toEqual([]);
    expect(notices()).toContain(msg);
    expect(state.total).toBe(total);
  });

  it("an HTTP failure shows the body's msg and empties the list; 407 ends the session", async () => {
    api.answer("get", VIEW, () => HttpResponse.json({ msg: "Bookmarks offline" }, { status: 500 }));
    const first = open();
    await idle(first.state);
    expect(notices()).toContain("Bookmarks offline");

    api.answer("get", VIEW, () => ({ response_code: 407, msg: "Signed out elsewhere" }));
    open();
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(await settings.get("logout")).toBe("true");
  });
});

describe("a bookmark card", () => {
  // A longitude beyond 180 degrees wraps round, as -186.5 + 360 = 173.5, whereas a latitude of -91
  // is rejected. One unusable coordinate is enough to refuse the position.
  it.each([
    [{ viewmap_lat: "18.52", viewmap_long: "73.85" }, [18.52, 73.85]],
    [{ viewmap_lat: "18.52", viewmap_long: "-186.5" }, [18.52, 173.5]],
    [{ viewmap_lat: "-91", viewmap_long: "73.85" }, null],
    [{ viewmap_lat: "false", viewmap_long: "false" }, null],
    [{ viewmap_lat: "18.52", viewmap_long: "false" }, null],
    [{ viewmap_lat: "null", viewmap_long: "73.85" }, null],
    [{ viewmap_lat: "", viewmap_long: "" }, null],
  ])("a tap with %j opens the map at %j, or the invalid-location dialog", async (position, at) => {
    render(<NavigatorView navigator={rootNavigator} />);
    serve([bookmark(1, "MH12BK1", position)]);
    const { state, nav } = open();
    await idle(state);
    state.onCardTap(state.bookmarks_list[0]);
    if (at) {
      expect(names(nav).at(-1)).toBe("ShowOnMap");
      // The location reaches the map with its spaces, since only the card trims it for display.
      // The last argument is the empty BOOKMARK_VEH_TYPE.
      expect(opened.at(-1)!.args).toEqual([...at, "MH12BK1", "  Yard 1  ", ""]);
    } else {
      expect(await screen.findByText(INVALID_LOCATION)).toBeVisible();
      expect(names(nav).at(-1)).toBe("Bookmarks");
    }
  });

  it("the navigation icon hands the map link over, and only logs when nothing can open it", async () => {
    const launched: string[] = [];
    let canOpen = true;
    // canLaunch reads the variable at each call, so setting canOpen to false later changes the
    // answer without installing new links.
    links.use({ canLaunch: async () => canOpen, launch: async (url) => (launched.push(url), true), share: async () => undefined });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    serve([bookmark(1)]);
    const { state } = open();
    await idle(state);
    await state.onDirections(state.bookmarks_list[0]);
    expect(launched).toEqual(["https://maps.google.com/maps?z=15&q=18.52,73.85"]);
    expect(error).not.toHaveBeenCalled();
    canOpen = false;
    await state.onDirections(state.bookmarks_list[0]);
    expect(launched).toHaveLength(1);
    expect(error).toHaveBeenCalledWith("Could not open the map.");
    error.mockRestore();
  });

  it("removal asks first; OK removes it and lists again from the start; a refusal leaves the list", async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    const user = userEvent.setup();
    const list = Array.from({ length: 12 }, (_, i) => bookmark(i + 1));
    serve(list);
    const { state } = open();
    await idle(state);
    state.viewMore();
    await idle(state);
    expect(regNos(state)).toHaveLength(12);

    api.answer("post", DELETE, () => ({ response_code: 401, msg: "Not your bookmark" }));
    // Not awaited: the promise settles only once the dialog is answered, and the test itself has
    // to press the button.
    void state.confirmRemove(state.bookmarks_list[4]);
    expect(await screen.findByText("Are you sure you want to remove MH12BK5 from list?")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "OK" }));
    await vi.waitFor(() => expect(notices()).toContain("Not your bookmark"));
    // Both pages and the offset survive. Code 401 empties the list when it answers a listing, but
    // not when it answers a removal.
    expect([regNos(state).length, state.offset]).toEqual([12, 10]);

    api.answer("post", DELETE, () => {
      // Index 4 is the bookmark with id 5; taking it out of the served array lets the reload see
      // eleven records.
      list.splice(4, 1);
      return { response_code: 200, msg: "Bookmark removed" };
    });
    void state.confirmRemove(state.bookmarks_list[4]);
    await user.click(await screen.findByRole("button", { name: "OK" }));
    // This wait must come before idle. isLoading is still false until the server accepts the
    // removal, so idle alone could pass before the reload starts; the notice is shown after the
    // flag is set.
    await vi.waitFor(() => expect(notices()).toContain("Bookmark removed"));
    await idle(state);
    expect(api.to(DELETE).at(-1)!.form.toString()).toBe("server=srv1&username=demo%40fleet&id=5");
    // Eleven bookmarks remain, but the reload asks for the first page only: ids 1 to 4 and 6 to
    // 11.
    expect(regNos(state)).toHaveLength(10);
    expect(regNos(state)).not.toContain("MH12BK5");
    expect(state.offset).toBe(0);

    void state.confirmRemove(state.bookmarks_list[0]);
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // The two requests are the refused and the accepted removal; Cancel adds none.
    expect(api.to(DELETE)).toHaveLength(2);
  });

  it("ADD BOOKMARK closes the list and opens the chooser over the screen below it", async () => {
    serve([]);
    const { state, nav } = open();
    await idle(state);
    state.addBookmark();
    expect(names(nav)).toEqual(["SecondScreen", "ChooseVehicle"]);
  });
});
