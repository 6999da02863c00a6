import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice, showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { sessionValues } from "../../live/sessionValues";
import { requestVehicleList } from "../../live/vehicles/vehicleList";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { assignmentProblem, timeText, UNPICKED_TIME } from "./assignmentChecks";
import { yyyyMMdd } from "./dates";
import type { DriverListPOJO } from "./DriverListPOJO";
import { requestDriversList, sendDriverForm } from "./driverRequests";
import { openHeldConfirm } from "./heldConfirm";
import { pickDate, pickTime } from "./pickers";

// The lists last received outlive the form, and the pickers show them until the new answers arrive.
let veh_list: VehiclesPOJO[] = [];
let driver: DriverListPOJO[] = [];
/** The time of day first read in the run: every time picker opens at it. */
let timeOfDay: Date | undefined;

export type DateField = "fromDate" | "tillDate";
export type TimeField = "fromTime" | "tillTime";

/** What a picker shows: its items, or none and its empty face; `failed` when a tap is to ask for its list again. */
export interface PickerView {
  items: readonly string[];
  face: string;
  chosen: boolean;
  failed: boolean;
}

/** Where this opening's list stands: not yet answered, filled by the latest answer, or failed. */
type Listing = "waiting" | "listed" | "failed";

function pickerView(items: readonly string[], listing: Listing, chosen: string | null, none: string, prompt: string): PickerView {
  const failed = listing === "failed";
  if (listing !== "listed" || items.length === 0) return { items: [], face: chosen ?? none, chosen: chosen !== null, failed };
  return { items, face: chosen ?? prompt, chosen: chosen !== null, failed };
}

/** "Driver Assignment": one driver to one vehicle, from a date and time to a date and time. */
export class DriverAssignmentState extends ScreenState {
  fromDate = "";
  fromTime = UNPICKED_TIME;
  tillDate = "";
  tillTime = UNPICKED_TIME;
  chosenVehicle: string | null = null;
  /** The driver picked in this opening: its id goes, even when another driver bears the same name. */
  chosenDriver: DriverListPOJO | null = null;
  /** Until this opening's latest answer fills a list, its picker shows its empty face. */
  private vehicles: Listing = "waiting";
  private drivers: Listing = "waiting";
  private vehicleRequest = 0;
  private driverRequest = 0;

  initState(): void {
    this.fetchLists();
  }

  get vehiclePicker(): PickerView {
    return pickerView(veh_list.map((v) => v.reg_no), this.vehicles, this.chosenVehicle, "No Vehicle Found!", "Select Vehicle");
  }

  get driverPicker(): PickerView {
    return pickerView(driver.map((d) => d.driver_name), this.drivers, this.chosenDriver?.driver_name ?? null, "No Driver Found!", "Select Driver");
  }

  private fetchLists(): void {
    void this.getAllVehicles();
    void this.fetchDriverList();
  }

  async getAllVehicles(): Promise<void> {
    const request = ++this.vehicleRequest;
    const current = () => this.mounted && request === this.vehicleRequest;
    try {
      const answer = await requestVehicleList(addressOnce("DriverAssignment.veh_list_url", ModelC.vehList));
      if (answer.code === 407) {
        veh_list = [];
        if (this.mounted) this.setState(() => (this.vehicles = "waiting"));
        await endSession(answer.msg);
        return;
      }
      if (!current() || answer.code !== 200) return;
      this.setState(() => {
        veh_list = [...answer.vehicles];
        this.vehicles = "listed";
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Vehicle list failed:", error instanceof Error ? error.message : error);
      this.setState(() => (this.vehicles = "failed"));
      reportFailure();
    }
  }

  async fetchDriverList(): Promise<void> {
    const request = ++this.driverRequest;
    const current = () => this.mounted && request === this.driverRequest;
    try {
      const answer = await requestDriversList(addressOnce("DriverAssignment.get_driver_details", ModelC.driversList));
      if (answer.code === 407) {
        driver = [];
        if (this.mounted) this.setState(() => (this.drivers = "waiting"));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) showErrMsg(answer.msg);
      this.setState(() => {
        driver = answer.drivers;
        this.drivers = "listed";
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Drivers list failed:", error instanceof Error ? error.message : error);
      this.setState(() => (this.drivers = "failed"));
      reportFailure();
    }
  }

  pickVehicle(index: number): void {
    const vehicle = veh_list[index];
    if (vehicle) this.setState(() => (this.chosenVehicle = vehicle.reg_no));
  }

  pickDriver(index: number): void {
    const picked = driver[index];
    if (picked) this.setState(() => (this.chosenDriver = picked));
  }

  async pickDay(field: DateField): Promise<void> {
    const date = await pickDate();
    if (date) this.setState(() => (this[field] = yyyyMMdd(date)));
  }

  /** A time field shows no label while it holds text; an emptied one shows the pickers' time of day. */
  timeLabel(field: TimeField): string | undefined {
    if (this[field] !== "") return undefined;
    timeOfDay ??= new Date();
    return timeText(timeOfDay.getHours(), timeOfDay.getMinutes());
  }

  async pickClock(field: TimeField): Promise<void> {
    timeOfDay ??= new Date();
    const time = await pickTime(timeOfDay);
    if (time) this.setState(() => (this[field] = timeText(time.hour, time.minute)));
  }

  /** The region or plant may change there: both lists are asked for again on return. */
  async openFilter(): Promise<void> {
    await this.route.navigator.push(screens.DFilter());
    if (this.mounted && this.route.isActive) this.fetchLists();
  }

  /** "ASSIGN DRIVER": the checks in their order, then the question. */
  assign(): void {
    const problem = assignmentProblem({
      vehicleChosen: this.chosenVehicle !== null,
      driverChosen: this.chosenDriver !== null,
      fromDate: this.fromDate,
      fromTime: this.fromTime,
      tillDate: this.tillDate,
      tillTime: this.tillTime,
    });
    if (problem) {
      void showAlertDialog(problem);
      return;
    }
    const regNo = this.chosenVehicle!;
    const driverId = this.chosenDriver!.id_no;
    void openHeldConfirm("Are you sure you want to Assign Driver?", (dialog) => this.assignDriver(dialog, regNo, driverId));
  }

  async assignDriver(dialog: RouteHandle, regNo: string, driverId: string): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name", "region_id", "plant_id");
      const answer = await sendDriverForm(addressOnce("DriverAssignment.assign_driver", ModelC.driverAssignment), [
        ["tag", "R"],
        ["server", s.server],
        ["username", s.user_name],
        ["plant_id", s.plant_id],
        ["region_id", s.region_id],
        ["reg_no", regNo],
        ["driver_id", driverId],
        ["from_dt", this.fromDate],
        ["from_tm", this.fromTime],
        ["to_dt", this.tillDate],
        ["to_tm", this.tillTime],
      ]);
      // The form's result is told in the middle whatever the code, before a 407 ends the session.
      showCentreNotice(answer.msg);
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      dialog.close();
      if (answer.code === 200 && this.route.isActive) void this.route.replaceWith(screens.DriverAssignmentList());
    } catch (error) {
      console.warn("Driver assignment failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }
}
