import { isSearchLongEnough, reportFailure, showVPAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, requireOk } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { firstOfEachRegNo, PAGE_LIMIT, parseTotal, showsViewMore } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { VehMaster } from "../../core/VehMaster";
import { sessionValues } from "../../live/sessionValues";

/** The distance report's list of the fleet's vehicles: pages of ten, searched by registration number. */
export class DistanceReportState extends ScreenState {
  isLoading = true;
  offset = 0;
  total = 0;
  searchField = "";
  /** The last submitted search. */
  searchText = "";
  /** The rows shown, in list order. */
  alert: VehMaster[] = [];

  /** Which list the answers belong to: a search or a refresh starts a new one. */
  private listGeneration = 0;

  initState(): void {
    this.searchText = "";
    this.alert = [];
    void this.fetchVehiclesList();
  }

  get showsViewMore(): boolean {
    return showsViewMore(this.offset, this.total);
  }

  /** Asks for the page at the current offset with the last submitted search. */
  async fetchVehiclesList(): Promise<void> {
    const generation = this.listGeneration;
    const offset = this.offset;
    const current = () => this.mounted && generation === this.listGeneration;
    try {
      const s = await sessionValues("region_id", "plant_id", "server", "user_name", "c_code");
      const http = await readRequest(addressOnce("DistanceReport.dashboard_url", ModelC.vehDetails), [
        ["region_id", s.region_id],
        ["plant_id", s.plant_id],
        ["server", s.server],
        ["username", s.user_name],
        ["status", "all"],
        ["c_code", s.c_code],
        ["tag", "R"],
        ["pagination", "Y"],
        ["offset", String(offset)],
        ["limit", String(PAGE_LIMIT)],
        ["s_reg_no", this.searchText.trim().toUpperCase()],
      ]);
      const answer = requireOk(http, "Failed to load album").answer();
      if (answer.code === 407) {
        if (current()) this.setState(() => this.endList());
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) {
        showErrMsg(answer.msg);
        this.setState(() => {
          this.endList();
          this.total = 0;
        });
        return;
      }
      const page = answer.list("vehmaster").map(VehMaster.fromJson);
      // A total that is no whole number leaves no further page to ask for.
      const total = parseTotal(answer.body.total_counts) ?? 0;
      this.setState(() => {
        this.total = total;
        this.alert = firstOfEachRegNo([...this.alert, ...page]);
        this.isLoading = false;
      });
      if (this.alert.length === 0) showErrMsg("No match found!");
    } catch (error) {
      if (!current()) return;
      console.warn("Distance list failed:", error instanceof Error ? error.message : error);
      reportFailure();
      // The rows stay as they were; a "View More" that brought no page asks for the same page next time.
      this.setState(() => {
        this.isLoading = false;
        this.offset = Math.max(0, offset - PAGE_LIMIT);
      });
    }
  }

  private endList(): void {
    this.alert = [];
    this.isLoading = false;
  }

  onSearchChange(text: string): void {
    this.setState(() => (this.searchField = text));
  }

  /** The search, on the keyboard's search action. */
  _runFilter(text: string): void {
    const sent = isSearchLongEnough(text);
    this.setState(() => {
      this.listGeneration++;
      this.searchText = text;
      this.alert = [];
      this.isLoading = sent;
      // An empty list offers no further page, whatever the search.
      this.total = 0;
      this.offset = 0;
    });
    if (sent) void this.fetchVehiclesList();
    else if (text.trim() !== "") void showVPAlertDialog();
  }

  /** The title bar's refresh: the first page of the whole list, the search field emptied. */
  refresh(): void {
    this.setState(() => {
      this.listGeneration++;
      this.isLoading = true;
      this.offset = 0;
      this.alert = [];
      this.searchText = "";
      this.searchField = "";
    });
    void this.fetchVehiclesList();
  }

  /** The next page, appended; ignored while a page is on its way, so pages arrive in order. */
  viewMore(): void {
    if (this.isLoading || !this.showsViewMore) return;
    this.setState(() => {
      this.isLoading = true;
      this.offset += PAGE_LIMIT;
    });
    void this.fetchVehiclesList();
  }

  /** A tap on a row: that vehicle's month calendar. */
  onRowTap(index: number): void {
    const vehicle = this.alert[index];
    if (vehicle) void this.route.navigator.push(screens.HomeCalendarPage(vehicle.reg_no, vehicle.location));
  }
}

/** The last update as the card shows it: trimmed, each blank opening a new line after three blanks. */
export function lastUpdateLines(lastUpdate: string): string {
  return lastUpdate.trim().replaceAll(" ", "   \n");
}
