import { reportFailure } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, requireOk } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { parseTotal } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { sessionValues } from "../../live/sessionValues";
import { DashboardAlertsCountPOJO } from "./DashboardAlertsCountPOJO";

/** The rows outlive the screen: a second opening shows the last ones until its own answer replaces them. */
export const alertCounts: { list: DashboardAlertsCountPOJO[] } = { list: [] };

/** The alert counts by type; a row opens the alerts of its type. */
export class DashboardAlertsCountState extends ScreenState {
  isLoading = true;
  /** Only the latest request's answer counts: a refresh drops the one before it. */
  private request = 0;

  get rows(): readonly DashboardAlertsCountPOJO[] {
    return alertCounts.list;
  }

  initState(): void {
    void this.fetchVehiclesList();
  }

  async fetchVehiclesList(): Promise<void> {
    const request = ++this.request;
    const current = () => this.mounted && request === this.request;
    try {
      const s = await sessionValues("server", "user_name", "plant_id", "region_id", "c_code");
      // This query begins "?&".
      const http = await readRequest(`${addressOnce("DashboardAlertsCount.dashboard_counts_api", ModelC.dashboardCountsApi)}&`, [
        ["server", s.server],
        ["username", s.user_name],
        ["plant_id", s.plant_id],
        ["region_id", s.region_id],
        ["c_code", s.c_code],
        ["status", "all"],
        ["tag", "R"],
      ]);
      const answer = requireOk(http, "Failed to load album").answer();
      if (answer.code === 407) {
        if (current()) this.setState(() => (alertCounts.list = []));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code === 200) {
        if (parseTotal(answer.body.total_count) === null) throw new RequestFailure("decode", 'The answer has no total in "total_count"');
        const rows = answer.list("list").map(DashboardAlertsCountPOJO.fromJson);
        this.setState(() => {
          alertCounts.list = rows;
          this.isLoading = false;
        });
        return;
      }
      // Nothing to show or no data: the rows stay as they were.
      showErrMsg(answer.requiredText("msg"));
      this.setState(() => (this.isLoading = false));
    } catch (error) {
      if (!current()) return;
      console.warn("Alert counts failed:", error instanceof Error ? error.message : error);
      reportFailure();
      // The rows stay; the refresh icon asks again.
      this.setState(() => (this.isLoading = false));
    }
  }

  /** The refresh icon: the rows go at once and the counts are asked for again. */
  refresh(): void {
    this.setState(() => {
      alertCounts.list = [];
      this.isLoading = true;
    });
    void this.fetchVehiclesList();
  }

  /** A row: the alerts of its type; back here, the counts are asked for again. */
  async onRowTap(index: number): Promise<void> {
    const row = alertCounts.list[index];
    // A second tap while the list opens would open it twice.
    if (!row || !this.route.isCurrent) return;
    await this.route.navigator.push(screens.DashBoardAlert("all", row.type, row.name));
    // A session that ended under the list took this screen with it.
    if (!this.mounted || !this.route.isActive) return;
    this.setState(() => (this.isLoading = true));
    void this.fetchVehiclesList();
  }
}
