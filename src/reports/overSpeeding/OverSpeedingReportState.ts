import { phoneClock, type Clock } from "../../core/calendarDays";
import { check } from "../../core/check";
import { showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, RequestFailure, type HttpAnswer, type ServerAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { firstOfEach, PAGE_LIMIT, parseTotal } from "../../core/paging";
import { settings } from "../../core/settings";
import { textFields } from "../../core/textFields";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { DayReportState, NO_VEHICLE } from "../DayReportState";
import { requireVehicle } from "../reportScreen/ReportVehicles";

/** One period driven above the chosen speed. */
export interface OverSpeedPOJO {
  from_time: string;
  to_time: string;
  duration: string;
  max_speed: string;
}

export const OverSpeedPOJO = {
  /** Each field the text of its JSON value ("null" when absent); the number and position are not kept. */
  fromJson(json: Record<string, unknown>): OverSpeedPOJO {
    return textFields(json, ["from_time", "to_time", "duration", "max_speed"]);
  },
};

/** The speed limits the user chooses from, in km/h. */
export const SPEEDS = ["30", "35", "40", "45", "50", "55", "60", "65", "70", "75", "80", "85", "90", "95", "100"] as const;
/** The speed list's hint while no speed is set. */
export const SPEED_HINT = "Speed";

/** The eye icon's limit, whatever was chosen in the list. */
const EYE_SPEED = "30";
export const NO_SPEED = "Please select speed!";

/** The over-speeding report: for one vehicle and one day, the periods driven above a chosen speed. */
export class OverSpeedingReportState extends DayReportState<OverSpeedPOJO> {
  /** The number sent and shown in the summary bar; a pick in the picker changes it at once. */
  selectedRegNo = "";
  /** The speed sent and shown in the summary bar and as the speed hint. */
  selectedSpeed = "";
  /** A speed was picked in the list on this opening: the speed hint shows in blue. */
  speedPicked = false;

  constructor(route: RouteHandle, clock: Clock = phoneClock) {
    super(route, { addressName: "OverSpeedingReport.veh_list_url", noticeOnRefusal: true, emptyOnRefusal: false }, clock);
  }

  initState(): void {
    super.initState();
    this.selectedRegNo = "";
    this.selectedSpeed = "";
  }

  get speedHint(): string {
    return this.selectedSpeed === "" ? SPEED_HINT : this.selectedSpeed;
  }

  pickVehicle(vehicle: VehiclesPOJO): void {
    this.setState(() => {
      this.chosenRegNo = vehicle.reg_no;
      this.selectedRegNo = vehicle.reg_no;
      this.restartList();
    });
  }

  pickSpeed(speed: string): void {
    this.setState(() => {
      this.speedPicked = true;
      this.selectedSpeed = speed;
      this.restartList();
    });
  }

  apply(): void {
    this.confirm(false);
  }

  eye(): void {
    this.confirm(true);
  }

  /** "Apply" and the eye icon: their checks, then the first page, which is asked for even after a check failed. */
  private confirm(eye: boolean): void {
    this.setState(() => {
      if (!requireVehicle(this.selectedRegNo, NO_VEHICLE)) {
        this.summaryShown = false;
      } else if (this.panelShown && this.selectedSpeed.trim() === "") {
        this.summaryShown = false;
        void showAlertDialog(NO_SPEED);
      } else {
        if (eye) this.selectedSpeed = EYE_SPEED;
        this.summaryShown = true;
        this.panelShown = false;
      }
    });
    void this.reload();
  }

  private async reload(): Promise<void> {
    if (!(await check())) {
      void showAlertDialogNetwork();
      return;
    }
    if (this.mounted) this.startList();
  }

  protected async sendPage(offset: number): Promise<HttpAnswer> {
    const [regNo, speed, date] = [this.selectedRegNo, this.selectedSpeed, this.date];
    const [server, userName, plantId] = await Promise.all(["server", "user_name", "plant_id"].map((name) => settings.get(name)));
    return readRequest(addressOnce("OverSpeedingReport.dashboard_url", ModelC.overSpeed), [
      ["server", server],
      ["username", userName],
      ["reg_no", regNo],
      ["speed", speed],
      ["date", date],
      ["plant_id", plantId],
      ["pagination", "Y"],
      ["offset", String(offset)],
      ["limit", String(PAGE_LIMIT)],
    ]);
  }

  protected takePage(answer: ServerAnswer): void {
    const total = parseTotal(answer.body.total_count);
    if (total === null) throw new RequestFailure("decode", 'The server\'s answer has no "total_count"');
    const page = answer.list("overSpeed").map(OverSpeedPOJO.fromJson);
    this.total = total;
    // A period that comes twice (in one page or across pages) is shown once.
    this.rows = firstOfEach([...this.rows, ...page], (row) => row.from_time);
    if (this.rows.length === 0) showErrMsg("No Record Found!");
  }

  protected refusedPage(answer: ServerAnswer): void {
    // 204: the vehicle has no such period; nothing is shown and the rows stay.
    if (answer.code === 204) {
      console.info(`Error: ${answer.msg}`);
      return;
    }
    this.total = 0;
    showErrMsg(answer.msg);
  }
}
