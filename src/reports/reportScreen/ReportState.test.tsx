/*
 * Runs a minimal report, with rows of one text each, through loading its vehicles and pages
 * against a stubbed server, then draws the report screen with fixed props. Each state test sets
 * the vehicle answer, opens a report, and starts the list or reloads the vehicles. What came of it
 * is read from the state's own fields, the names on the screen stack, the notices and the requests
 * the stub recorded. A later answer set for the same path replaces the earlier one, which is how a
 * test turns success into failure midway.
 */
import { render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, type ServerAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { parseTotal } from "../../core/paging";
import { names, notices, stackWith, useServer } from "../../live/testing/lists";
import { ReportCard, ReportScreen } from "./ReportScreen";
import { ReportState } from "./ReportState";

const api = useServer();
const PAGE = "/trip-report.php";
const VEHICLES = "/veh-list.php";

/** The least report: rows of one text, read from "rows". */
class RowsReport extends ReportState<string> {
  constructor(route: RouteHandle, placeholder?: string) {
    // With both refusal options on, the 401 vehicle answer in the first test has to leave an empty
    // list and a notice with the server's msg.
    super(route, { addressName: "RowsReport.veh_list_url", placeholder, noticeOnRefusal: true, emptyOnRefusal: true });
  }
  view(): void {
    this.startList();
  }
  pick(regNo: string): void {
    // The new choice and the emptied rows go into one state change, so no redraw pairs the new
    // vehicle with the old rows.
    this.setState(() => {
      this.chosenRegNo = regNo;
      this.dropRows();
    });
  }
  protected sendPage(offset: number) {
    return readRequest(addressOnce("RowsReport.url", ModelC.tripReport), [["offset", String(offset)]]);
  }
  /**
   * Adds a page to the rows already held. The new array is built in full before it is assigned, so
   * an answer whose list cannot be read leaves the earlier rows as they were; the total has been
   * taken over by then.
   */
  protected takePage(answer: ServerAnswer): void {
    const total = parseTotal(answer.body.total_count);
    if (total === null) throw new Error("no total");
    this.total = total;
    this.rows = [...this.rows, ...answer.list("rows").map((row) => String(row.name))];
  }
}

/**
 * The vehicle answer has to be set before this call: opening starts the vehicle request, and tests
 * wait for its outcome without calling load themselves.
 */
function open(placeholder?: string) {
  const { route } = stackWith("RowsReport");
  const state = new RowsReport(route, placeholder);
  state.initState();
  return state;
}
/**
 * Passes at once when nothing is loading, so it belongs after a call that starts a page.
 */
const idle = (state: RowsReport) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const vehicleList = { response_code: 200, msg: "ok", vehlist: [{ bus_id: "1", reg_no: "MH12AB0001", veh_type: "2" }] };

/** A report of `total` rows served in pages of ten. */
function serveRows(total: number) {
  api.answer("get", PAGE, (request) => {
    const offset = Number(new URL(request.url).searchParams.get("offset"));
    // With a total of 25, offset 20 gives min(10, 5) = 5 rows, "row 21" to "row 25"; an offset
    // past the total gives none.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - offset)) }, (_, i) => ({ name: `row ${offset + i + 1}` }));
    return { response_code: 200, msg: "ok", total_count: String(total), rows };
  });
}

describe("the report pattern's state", () => {
  it("offers the placeholder before the vehicles; a refusal empties the picker with the server's msg", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    const state = open("Select Vehicle");
    await vi.waitFor(() => expect(state.vehicles.phase).toBe("ready"));
    expect(state.vehicles.items.map((v) => v.reg_no)).toEqual(["Select Vehicle", "MH12AB0001"]);

    api.answer("get", VEHICLES, () => ({ response_code: 401, msg: "No vehicles" }));
    await state.vehicles.load();
    expect(state.vehicles.items).toEqual([]);
    expect(state.vehicles.hint(null, "Select", "No Record Found")).toBe("No Record Found");
    expect(notices()).toContain("No vehicles");
  });

  it("a failing vehicle list opens the failure dialog once, and a retry fills the picker", async () => {
    api.answer("get", VEHICLES, () => HttpResponse.error());
    const state = open();
    await vi.waitFor(() => expect(state.vehicles.phase).toBe("failed"));
    await state.vehicles.load();
    // Two loads have failed by now, yet the stack may hold only one failure dialog.
    expect(names().filter((n) => n === "failure")).toHaveLength(1);
    api.answer("get", VEHICLES, () => vehicleList);
    await state.vehicles.load();
    expect(state.vehicles.items.map((v) => v.reg_no)).toEqual(["MH12AB0001"]);
  });

  it("pages of ten: 'View More' after the first and second page of 25, not after the third", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    serveRows(25);
    const state = open();
    state.view();
    const shown: boolean[] = [];
    for (let page = 0; page < 3; page++) {
      await idle(state);
      shown.push(state.showsViewMore);
      // Also called after the third page, when the button is hidden: the offsets below expect no
      // fourth request from it.
      state.viewMore();
    }
    expect(shown).toEqual([true, true, false]);
    expect(api.to(PAGE).map((r) => r.url.searchParams.get("offset"))).toEqual(["0", "10", "20"]);
    expect(state.rows).toHaveLength(25);
  });

  it("drops a page that arrives after the rows were emptied by another choice", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    // The promise runs its callback at once, so release is set before anything calls it; the "!"
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    api.answer("get", PAGE, async () => {
      await gate;
      return { response_code: 200, msg: "ok", total_count: "1", rows: [{ name: "late" }] };
    });
    const state = open();
    state.view();
    state.pick("MH12AB0002");
    release();
    // The late page should change nothing, so there is no change to wait for; the pause gives it
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.rows).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // The three fail at different depths: the HTTP status, the connection, and the reading of rows
  // in takePage.
  it.each([
    ["an HTTP error page", () => new HttpResponse("<html>Bad Gateway</html>", { status: 502 })],
    ["a dropped connection", () => HttpResponse.error()],
    ["an answer without its list", () => HttpResponse.json({ response_code: 200, msg: "ok", total_count: "3" })],
  ])("%s clears the busy view, keeps the rows and opens the failure dialog", async (_, failure) => {
    api.answer("get", VEHICLES, () => vehicleList);
    serveRows(25);
    const state = open();
    state.view();
    await idle(state);
    api.answer("get", PAGE, failure);
    state.viewMore();
    await idle(state);
    expect(state.rows).toHaveLength(10);
    // The failed page's offset of 10 is not kept: back at 0, the next "View More" can ask for the
    // same page again.
    expect(state.offset).toBe(0);
    expect(names()).toContain("failure");
  });

  it("a 407 page ends the session", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    api.answer("get", PAGE, () => ({ response_code: 407, msg: "Session expired" }));
    const state = open();
    state.view();
    // Compares the whole stack: the report itself has to be gone, and no failure dialog may stand
    // over the login.
    await vi.waitFor(() => expect(names()).toEqual(["Login"]));
    expect(state.isLoading).toBe(false);
  });
});

describe("the report pattern's view", () => {
  it("numbers the cards from 1, shows the summary and 'View More', and 'NO DATA' without rows", async () => {
    api.answer("get", VEHICLES, () => vehicleList);
    const state = open();
    const view = (rows: string[]) => (
      <ReportScreen
        title="Rows"
        route={state.route}
        picker={{ vehicles: state.vehicles, hint: "Select Vehicle Reg. No.", chosen: false, onPick: () => undefined }}
        onEye={() => undefined}
        panelShown={false}
        onToggleFilter={() => undefined}
        panel={null}
        summary={[{ icon: null, text: "MH12AB0001" }]}
        isLoading={false}
        rowCount={rows.length}
        rowEstimate={100}
        renderRow={(i) => (
          <ReportCard index={i} sideIcon={null}>
            {rows[i]}
          </ReportCard>
        )}
        emptyText="NO DATA"
        showsViewMore={rows.length > 0}
        onViewMore={() => undefined}
      />
    );
    const { rerender } = render(view([]));
    expect(screen.getByText("NO DATA")).toBeInTheDocument();
    rerender(view(["a", "b"]));
    // Index 1 is the second card: its accessible name and its visible number both count from 1.
    expect(screen.getByRole("group", { name: "Row 2" })).toHaveTextContent("#2");
    expect(screen.getByRole("status", { name: "Report summary" })).toHaveTextContent("MH12AB0001");
    expect(screen.getByRole("button", { name: "View More" })).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Vehicle" })).toBeInTheDocument();
  });
});
