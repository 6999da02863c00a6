import { isSearchLongEnough, reportFailure, showAlertDialog, showVPAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, requireOk } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { PAGE_LIMIT, parseTotal, showsViewMore } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { coordinatesOf } from "../../live/position";
import { sessionValues } from "../../live/sessionValues";
import { hasPosition, isDueType } from "./alertCard";
import { DashBoardAlertPOJO, withoutRepeats } from "./DashBoardAlertPOJO";

export interface DashBoardAlertArgs {
  /** Passed as "all"; the request always sends "all". */
  status: string;
  type: string;
  name: string;
}

export const NO_LOCATION = "No location Available!";

/** The alerts of one type, ten at a time, searched by registration number. */
export class DashBoardAlertState extends ScreenState {
  readonly type: string;
  readonly name: string;
  isLoading = true;
  total = 0;
  offset = 0;
  /** What the search field holds. */
  searchField = "";
  /** The search last submitted, as typed. */
  searchText = "";
  /** Every record fetched for this list, pages in order. */
  alert: DashBoardAlertPOJO[] = [];
  /** The cards shown: the records without repeats. */
  alert_: DashBoardAlertPOJO[] = [];

  /** Which list the answers belong to: a search starts a new one. */
  private listGeneration = 0;

  constructor(route: RouteHandle, args: DashBoardAlertArgs) {
    super(route);
    this.type = args.type;
    this.name = args.name;
  }

  initState(): void {
    this.alert = [];
    this.alert_ = [];
    this.offset = 0;
    this.total = 0;
    this.searchText = "";
    void this.fetchVehiclesList();
  }

  get showsViewMore(): boolean {
    return showsViewMore(this.offset, this.total);
  }

  /**
   * Asks for the page at the current offset. An answer that brings no page puts the offset back to
   * `fallbackOffset`, so the next "View More" asks for the same page again.
   */
  async fetchVehiclesList(fallbackOffset = this.offset): Promise<void> {
    const generation = this.listGeneration;
    const offset = this.offset;
    const search = this.searchText.toUpperCase();
    const current = () => this.mounted && generation === this.listGeneration;
    const noPage = () => {
      this.isLoading = false;
      this.offset = fallbackOffset;
    };
    try {
      const s = await sessionValues("c_code", "region_id", "plant_id", "server", "user_name");
      const http = await readRequest(addressOnce("DashBoardAlert.dashboard_url", ModelC.dashboardAlert), [
        ["alerts_type", this.type],
        ["offset", String(offset)],
        ["limit", String(PAGE_LIMIT)],
        ["c_code", s.c_code],
        ["region_id", s.region_id],
        ["plant_id", s.plant_id],
        ["server", s.server],
        ["username", s.user_name],
        ["status", "all"],
        ["tag", "R"],
        ["veh_reg_no", search],
      ]);
      const answer = requireOk(http, "Failed to load album").answer();
      if (answer.code === 407) {
        if (current()) this.setState(() => (this.alert_ = []));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) {
        showErrMsg(answer.requiredText("msg"));
        this.setState(noPage);
        return;
      }
      const total = parseTotal(answer.body.total_count);
      if (total === null) throw new RequestFailure("decode", 'The answer has no total in "total_count"');
      const page = answer.list("vehalert").map(DashBoardAlertPOJO.fromJson);
      this.setState(() => {
        this.total = total;
        this.alert = [...this.alert, ...page];
        this.alert_ = withoutRepeats(this.alert);
        this.isLoading = false;
        if (this.alert_.length === 0) {
          this.offset = 0;
          this.total = 0;
        }
      });
      if (this.alert_.length === 0) showErrMsg("No match found!");
    } catch (error) {
      if (!current()) return;
      console.warn("Alert list failed:", error instanceof Error ? error.message : error);
      reportFailure();
      // The cards shown stay; "View More" or a search asks again.
      this.setState(noPage);
    }
  }

  /** The next page, appended; ignored while a page is on its way, so pages arrive in order. */
  viewMore(): void {
    if (this.isLoading || !this.showsViewMore) return;
    const fallback = this.offset;
    this.setState(() => {
      this.isLoading = true;
      this.offset += PAGE_LIMIT;
    });
    void this.fetchVehiclesList(fallback);
  }

  onSearchChange(text: string): void {
    this.setState(() => (this.searchField = text));
  }

  /** The search field's submit: a new list for a long enough text, the minimum-search dialog otherwise. */
  _runFilter(text: string): void {
    const longEnough = isSearchLongEnough(text);
    this.setState(() => {
      // An answer still on its way belongs to the list before this search.
      this.listGeneration++;
      this.searchText = text;
      this.alert = [];
      this.alert_ = [];
      this.isLoading = longEnough;
      // A refused search leaves an empty list with no further page, however its dialog is closed.
      this.total = 0;
      this.offset = 0;
    });
    if (longEnough) void this.fetchVehiclesList();
    else void showVPAlertDialog();
  }

  /** A card: the vehicle's live map for an alert that happened somewhere, or why there is none. */
  onCardTap(index: number): void {
    const alert = this.alert_[index];
    // A second tap while the map opens would open it twice.
    if (!alert || !this.route.isCurrent) return;
    if (!hasPosition(alert)) {
      void showAlertDialog(NO_LOCATION);
      return;
    }
    if (isDueType(alert.type)) return;
    const at = coordinatesOf(alert.lat, alert.long);
    if (!at) {
      void showAlertDialog(NO_LOCATION);
      return;
    }
    void this.route.navigator.push(screens.ShowOnMap(at.lat, at.lng, alert.regno, alert.addrs, "1"));
  }
}
