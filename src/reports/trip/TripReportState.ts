import { dayOf, phoneClock, type Clock } from "../../core/calendarDays";
import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, type ServerAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { PAGE_LIMIT, parseTotal } from "../../core/paging";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { sessionValues } from "../../live/sessionValues";
import { labelDay, queryDay } from "../reportScreen/reportDay";
import { ReportState } from "../reportScreen/ReportState";
import { requireVehicle } from "../reportScreen/ReportVehicles";
import { DrumDataPOJO, drumDialogText, TripDataPOJO } from "./TripDataPOJO";
import { showDRSDialog } from "./drumDialog";
import { drumTime, getDateDiff, replayTime, tripDay } from "./tripTimes";

export const PLACEHOLDER = "Select Vehicle Reg. Number";
export const NO_VEHICLE = "Please select vehicle reg. no.!";
export const BAD_DATES = "Select Valid From\\Till Date!";
export const NO_DRUM_DATA = "No Data Available";
export const EMPTY_DRUM_DATA = "There is no drum data for this trip.";

/** Drum records of the last drum request; they stay from one opening to the next. */
export const drumRecords: { drm_data: DrumDataPOJO[] } = { drm_data: [] };

/** The trips of one vehicle between two dates, page by page, with drum data and the trip's replay. */
export class TripReportState extends ReportState<TripDataPOJO> {
  chosenVehType: string | null = null;
  isDrumLoading = false;
  /** Both dates start on today at each opening, read from the clock then. */
  fromDay: Date;
  toDay: Date;
  private drumRequest = 0;

  constructor(
    route: RouteHandle,
    private readonly clock: Clock = phoneClock,
  ) {
    super(route, { addressName: "TripReport.veh_list_url", placeholder: PLACEHOLDER, noticeOnRefusal: true, emptyOnRefusal: true });
    this.fromDay = this.toDay = dayOf(clock());
  }

  initState(): void {
    super.initState();
    this.fromDay = this.toDay = dayOf(this.clock());
  }

  get fromShown(): string {
    return labelDay(this.fromDay);
  }

  get toShown(): string {
    return labelDay(this.toDay);
  }

  get pickerHint(): string {
    return this.vehicles.hint(this.chosenRegNo, PLACEHOLDER, "No Record Found");
  }

  /** A vehicle picked: the rows go and nothing is fetched; the summary, panel and dates stay. */
  pick(vehicle: VehiclesPOJO): void {
    this.setState(() => {
      this.chosenRegNo = vehicle.reg_no;
      this.chosenVehType = vehicle.veh_type;
      this.dropRows();
      this.total = 0;
    });
  }

  setFrom(day: Date): void {
    this.setState(() => (this.fromDay = day));
  }

  setTo(day: Date): void {
    this.setState(() => (this.toDay = day));
  }

  /** "VIEW": the first page, once a vehicle is chosen and the from-date is not after the to-date. */
  view(): void {
    if (!requireVehicle(this.chosenRegNo, NO_VEHICLE, PLACEHOLDER)) return;
    if (getDateDiff(this.fromShown, this.toShown) < 0) {
      void showAlertDialog(BAD_DATES);
      return;
    }
    this.showFirstPage();
  }

  /** The eye icon: the first page with the dates as they stand, unchecked. */
  eye(): void {
    if (!requireVehicle(this.chosenRegNo, NO_VEHICLE, PLACEHOLDER)) return;
    this.showFirstPage();
  }

  private showFirstPage(): void {
    this.setState(() => {
      this.summaryShown = true;
      this.panelShown = false;
    });
    this.startList();
  }

  protected async sendPage(offset: number) {
    const s = await sessionValues("server", "user_name", "plant_id");
    return readRequest(addressOnce("TripReport.dashboard_url", ModelC.tripReport), [
      ["server", s.server],
      ["username", s.user_name],
      ["reg_no", this.chosenRegNo ?? ""],
      ["from", queryDay(this.fromDay)],
      ["to", queryDay(this.toDay)],
      ["plant_id", s.plant_id],
      ["pagination", "Y"],
      ["offset", String(offset)],
      ["limit", String(PAGE_LIMIT)],
    ]);
  }

  protected takePage(answer: ServerAnswer): void {
    const total = parseTotal(answer.body.total_count);
    if (total === null) throw new RequestFailure("decode", 'The answer has no total in "total_count"');
    const page = answer.list("trip_data").map(TripDataPOJO.fromJson);
    this.total = total;
    // A trip of another vehicle does not belong to this report.
    this.rows = [...this.rows, ...page].filter((trip) => trip.reg_no === this.chosenRegNo);
  }

  /** The drum icon is blue (it asks for the drum cycle) for a transit mixer's trip with drum data. */
  hasDrumData(trip: TripDataPOJO): boolean {
    return this.chosenVehType === "2" && trip.drum_flag === "1";
  }

  onDrumTap(index: number): void {
    const trip = this.rows[index];
    if (!trip) return;
    if (!this.hasDrumData(trip)) {
      void showAlertDialog(NO_DRUM_DATA);
      return;
    }
    this.setState(() => {
      drumRecords.drm_data = [];
      this.isDrumLoading = true;
    });
    void this.fetchDrumData(trip.start_time, trip.end_time);
  }

  /** The drum cycle of one trip, shown in "Drum Rotation Data"; a later tap's answer replaces an earlier one's. */
  async fetchDrumData(startTime: string, endTime: string): Promise<void> {
    const request = ++this.drumRequest;
    const regNo = this.chosenRegNo ?? "";
    const current = () => this.mounted && request === this.drumRequest;
    const done = () => {
      if (current()) this.setState(() => (this.isDrumLoading = false));
    };
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("TripReport.drum_data_url", ModelC.drumRotationData), [
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", regNo],
        ["start_time", drumTime(startTime)],
        ["end_time", drumTime(endTime)],
      ]);
      if (!http.ok) throw new RequestFailure("status", "Failed to load album", http.status);
      const answer = http.answer();
      if (answer.code === 407) {
        done();
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) {
        done();
        showErrMsg(answer.msg);
        return;
      }
      const records = answer.list("drum_data").map(DrumDataPOJO.fromJson);
      drumRecords.drm_data = [...drumRecords.drm_data, ...records];
      done();
      const first = drumRecords.drm_data[0];
      if (first) void showDRSDialog(drumDialogText(regNo, first));
      else showErrMsg(EMPTY_DRUM_DATA);
    } catch (error) {
      if (!current()) return;
      console.warn("Drum data failed:", error instanceof Error ? error.message : error);
      done();
      reportFailure();
    }
  }

  /** The globe icon: the trip replayed on the map, over the report. */
  openReplay(index: number): void {
    const trip = this.rows[index];
    if (!trip) return;
    const from = replayTime(trip.start_time);
    const to = replayTime(trip.end_time);
    const day = tripDay(trip.start_time);
    if (from === null || to === null || day === null) {
      showErrMsg("The times of this trip cannot be read.");
      return;
    }
    const kms = trip.distance === "0" ? "" : trip.distance;
    void this.route.navigator.push(screens.PlayBack_1(trip.reg_no, kms, from, to, day));
  }
}
