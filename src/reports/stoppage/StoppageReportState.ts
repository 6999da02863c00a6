import { phoneClock, type Clock } from "../../core/calendarDays";
import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, type HttpAnswer, type ServerAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { PAGE_LIMIT } from "../../core/paging";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { settings } from "../../core/settings";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { DayReportState, NO_VEHICLE } from "../DayReportState";
import { requireVehicle } from "../reportScreen/ReportVehicles";
import { StopMaster, stopPosition, type Date_Wise } from "./StopMaster";

export const NO_DURATION = "Please select duration!";
/** The eye icon's minimum duration in minutes, whatever was chosen. */
const EYE_DURATION = "10";

/** The stoppage report: one vehicle's stops of one day that lasted at least a chosen number of minutes. */
export class StoppageReportState extends DayReportState<Date_Wise> {
  chosenDuration: number | null = null;
  /** The vehicle of the last "Apply" or eye icon: its request, its summary and its cards' map. */
  reportVehicle = "";
  /** The minutes of the last "Apply" or eye icon; "0" until one is chosen. */
  reportDuration = "0";
  /** The duration choices, in minutes, as the server lists them. */
  durations: number[] = [];
  /** The last duration request failed: the picker stays a drop-down, which asks again as it opens, until an answer comes. */
  durationsFailed = false;
  private durationRequest = 0;

  constructor(route: RouteHandle, clock: Clock = phoneClock) {
    super(route, { addressName: "StoppageReport.veh_list_url", noticeOnRefusal: false, emptyOnRefusal: false }, clock);
  }

  initState(): void {
    super.initState();
    this.reportDuration = "0";
  }

  /** The small progress indicator shows in the picker's place while there is no duration to choose. */
  get durationsPending(): boolean {
    return this.durations.length === 0 && !this.durationsFailed;
  }

  /** The duration picker's text: the chosen minutes, else the last ones asked for, else "Duration". */
  get durationHint(): string {
    if (this.chosenDuration !== null) return String(this.chosenDuration);
    return this.reportDuration === "0" ? "Duration" : this.reportDuration;
  }

  /** The duration choices are asked for each time the panel opens; the last ones stay on screen meanwhile. */
  toggleFilter(): void {
    super.toggleFilter();
    if (this.panelShown) void this.getAllDurations();
  }

  async getAllDurations(): Promise<void> {
    const request = ++this.durationRequest;
    const current = () => this.mounted && request === this.durationRequest;
    try {
      const http = await readRequest(addressOnce("StoppageReport.stoppage_list_url", ModelC.stoppageDuration), []);
      if (!http.ok) throw new RequestFailure("status", String(http.status), http.status);
      const answer = http.answer();
      if (!current()) return;
      if (answer.code === 407) {
        this.setState(() => (this.durations = []));
        await endSession(answer.msg);
        return;
      }
      if (answer.code !== 200) {
        this.setState(() => (this.durationsFailed = false));
        return;
      }
      const list = answer.body.duration;
      if (!Array.isArray(list) || !list.every((minutes) => Number.isInteger(minutes))) {
        throw new RequestFailure("decode", 'The server\'s answer has no list "duration"');
      }
      this.setState(() => {
        this.durations = list as number[];
        this.durationsFailed = false;
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Duration list failed:", error instanceof Error ? error.message : error);
      this.setState(() => (this.durationsFailed = true));
      reportFailure();
    }
  }

  pickVehicle(vehicle: VehiclesPOJO): void {
    this.setState(() => (this.chosenRegNo = vehicle.reg_no));
  }

  pickDuration(minutes: number): void {
    this.setState(() => {
      this.chosenDuration = minutes;
      this.restartList();
    });
  }

  /** The checks of "Apply" and the eye icon, in their order; a failed one hides the summary. */
  private passesChecks(durationMatters: boolean): boolean {
    let passes = requireVehicle(this.reportVehicle, NO_VEHICLE);
    if (passes && durationMatters && this.reportDuration.trim() === "") {
      void showAlertDialog(NO_DURATION);
      passes = false;
    }
    if (!passes) this.summaryShown = false;
    return passes;
  }

  apply(): void {
    let passes = false;
    this.setState(() => {
      this.reportVehicle = this.chosenRegNo ?? "";
      if (this.chosenDuration !== null) this.reportDuration = String(this.chosenDuration);
      passes = this.passesChecks(true);
    });
    if (passes) this.showList();
  }

  eye(): void {
    let passes = false;
    this.setState(() => {
      this.reportVehicle = this.chosenRegNo ?? "";
      this.reportDuration = this.chosenDuration === null ? "" : String(this.chosenDuration);
      this.restartList();
      passes = this.passesChecks(this.panelShown);
      if (passes) this.reportDuration = EYE_DURATION;
    });
    if (passes) this.showList();
  }

  private showList(): void {
    this.setState(() => {
      this.summaryShown = true;
      this.panelShown = false;
    });
    this.startList();
  }

  /** A stop card: its place on the map, or "No location Available!" for a stop without one. */
  tapStop(index: number): void {
    const stop = this.rows[index];
    if (!stop) return;
    const at = stopPosition(stop);
    if (at === null) {
      void showAlertDialog("No location Available!");
      return;
    }
    void this.route.navigator.push(screens.ShowStoppageOnMap(at.lat, at.lng, this.reportVehicle, stop.addrs, "1"));
  }

  protected async sendPage(offset: number): Promise<HttpAnswer> {
    const [regNo, date, duration] = [this.reportVehicle, this.date, this.reportDuration];
    const [regionId, plantId, server, userName] = await Promise.all(["region_id", "plant_id", "server", "user_name"].map((name) => settings.get(name)));
    return readRequest(addressOnce("StoppageReport.dashboard_url", ModelC.stoppage), [
      ["region_id", regionId],
      ["plant_id", plantId],
      ["server", server],
      ["username", userName],
      ["reg_no", regNo],
      ["tag", "R"],
      ["date", date],
      ["duration", duration],
      ["pagination", "Y"],
      ["offset", String(offset)],
      ["limit", String(PAGE_LIMIT)],
    ]);
  }

  protected takePage(answer: ServerAnswer): void {
    const list = answer.body.stop_master;
    if (!Array.isArray(list)) throw new RequestFailure("decode", 'The server\'s answer has no list "stop_master"');
    const first = StopMaster.fromJson(list[0]);
    if (first === null) {
      // No record, or one that cannot be read: nothing to add, and no further page to ask for.
      this.total = 0;
      showErrMsg("No Record Found!");
      return;
    }
    console.info(StopMaster.toString(first));
    this.total = first.total_count;
    if (first.date_wise.length === 0) showErrMsg("No Record Found!");
    else this.rows = [...this.rows, ...first.date_wise];
  }
}
