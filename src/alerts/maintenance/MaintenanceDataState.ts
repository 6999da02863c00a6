import { phoneClock, type Clock } from "../../core/calendarDays";
import { check } from "../../core/check";
import { openDialog, reportFailure, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, writeRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice, showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { requestPickerVehicles } from "../pickerVehicles";
import { ConfigurePOJO, formValue, vehicleDetailsReadable } from "./ConfigurePOJO";
import { formDate } from "./dateRange";
import { pickDate } from "./pickDate";

export type DateKey = "pollution" | "insurance" | "service" | "oil" | "battery" | "tyre";
export type AmountKey = "service" | "oil" | "battery" | "tyre";

/** What a field's keyboard submit and the form's check say when it is empty. */
export const AMOUNT_MESSAGES: Record<AmountKey, string> = {
  service: "Please enter service kms.",
  oil: "Please enter oil kms.",
  battery: "Please enter battery years.",
  tyre: "Please enter tyre kms.",
};

const emptyDates = (): Record<DateKey, string> => ({ pollution: "", insurance: "", service: "", oil: "", battery: "", tyre: "" });
const emptyAmounts = (): Record<AmountKey, string> => ({ service: "", oil: "", battery: "", tyre: "" });

/** The picker's vehicles and the last stored data read, kept for the run. */
export const maintenanceLists: { veh_list: readonly VehiclesPOJO[]; configList: ConfigurePOJO[] } = { veh_list: [], configList: [] };

/** The maintenance data form of one vehicle: picked on the form, or given by the opener. */
export class MaintenanceDataState extends ScreenState {
  regNo: string;
  picked: string | null = null;
  dates = emptyDates();
  amounts = emptyAmounts();
  /** The picker's items; null while the first list is on its way. */
  vehicles: readonly VehiclesPOJO[] | null = maintenanceLists.veh_list.length > 0 ? maintenanceLists.veh_list : null;
  private vehiclesLoading = false;
  /** Which pick the stored data belongs to: only the latest pick's answer fills the form. */
  private pickTicket = 0;
  private posting = false;

  constructor(
    route: RouteHandle,
    regNo: string,
    private readonly today: Clock = phoneClock,
  ) {
    super(route);
    this.regNo = regNo;
  }

  get showsPicker(): boolean {
    return this.regNo === "";
  }

  initState(): void {
    void this.openDetails();
    if (this.showsPicker) void this.getAllVehicles();
  }

  private async openDetails(): Promise<void> {
    if (await check()) void this.fetchVehiclesList();
    else void showAlertDialogNetwork();
  }

  async getAllVehicles(): Promise<void> {
    if (this.vehiclesLoading) return;
    this.vehiclesLoading = true;
    const result = await requestPickerVehicles("MaintenanceData.veh_list_url");
    this.vehiclesLoading = false;
    if (result.outcome === "listed") {
      maintenanceLists.veh_list = result.vehicles;
      this.setState(() => (this.vehicles = result.vehicles));
    } else if (result.outcome === "ended") {
      maintenanceLists.veh_list = [];
    } else {
      // The spinner goes; a tap on the empty picker asks again.
      this.setState(() => (this.vehicles ??= []));
    }
  }

  /** The vehicle details, asked at every opening; the form shows none of them. */
  async fetchVehiclesList(): Promise<void> {
    try {
      const s = await sessionValues("plant_id");
      // This query begins "?&".
      const http = await readRequest(`${addressOnce("VehicleMasterList.vehicle_detail", ModelC.getVehDetails)}&`, [
        ["reg_no", ""],
        ["plant_id", s.plant_id],
      ]);
      if (!http.ok) return;
      const answer = http.answer();
      if (answer.code === 200) {
        // The form shows none of the details, so an answer it cannot read changes nothing there.
        if (!vehicleDetailsReadable(answer.list("details"))) console.warn("vehicle details unread:", "a record lacks its chassis number or battery date as text");
      } else if (answer.code === 407) await endSession(answer.msg);
    } catch (error) {
      console.warn("vehicle details failed:", error instanceof Error ? error.message : error);
      if (this.mounted) reportFailure();
    }
  }

  /** A vehicle picked: the form shows what the server holds for it. */
  pick(index: number): void {
    const vehicle = this.vehicles?.[index];
    if (!vehicle) return;
    const ticket = ++this.pickTicket;
    this.setState(() => (this.picked = vehicle.reg_no));
    void this.viewMaintenanceData(vehicle.reg_no, ticket);
  }

  async viewMaintenanceData(regNo: string, ticket: number): Promise<void> {
    const current = () => this.mounted && ticket === this.pickTicket;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("MaintenanceData.view_service_configuration_data", ModelC.viewServiceConfiguration), [
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", regNo],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        maintenanceLists.configList = [];
        if (!current()) return;
        showErrMsg(msg);
        // The form must not show another vehicle's data under this one's number.
        this.setEmptyData();
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        maintenanceLists.configList = [];
        if (current()) this.setEmptyData();
        await endSession(answer.msg);
        return;
      }
      if (answer.code !== 200) {
        maintenanceLists.configList = [];
        if (!current()) return;
        showErrMsg(answer.msg);
        this.setEmptyData();
        return;
      }
      const records = answer.list("configure").map(ConfigurePOJO.fromJson);
      maintenanceLists.configList = records;
      if (!current() || records.length === 0) return;
      this.fill(records[0]);
    } catch (error) {
      console.warn("stored maintenance data failed:", error instanceof Error ? error.message : error);
      if (!current()) return;
      this.setEmptyData();
      reportFailure();
    }
  }

  private fill(record: ConfigurePOJO): void {
    this.setState(() => {
      this.dates = {
        insurance: formValue(record.date_insurance),
        oil: formValue(record.date_oil_change),
        pollution: formValue(record.date_pollution),
        service: formValue(record.date_service_due),
        tyre: formValue(record.date_tyre_rotation),
        battery: formValue(record.battery_install_date),
      };
      this.amounts = {
        oil: formValue(record.km_oil_change),
        service: formValue(record.km_service_due),
        tyre: formValue(record.tyre_kms),
        battery: formValue(record.battery_life),
      };
    });
  }

  setEmptyData(): void {
    this.setState(() => {
      this.dates = emptyDates();
      this.amounts = emptyAmounts();
    });
  }

  async chooseDate(key: DateKey): Promise<void> {
    const date = await pickDate(this.today());
    if (date) this.setState(() => (this.dates = { ...this.dates, [key]: formDate(date) }));
  }

  setAmount(key: AmountKey, text: string): void {
    this.setState(() => (this.amounts = { ...this.amounts, [key]: text }));
  }

  /** The keyboard's submit on a field: an empty one says what it needs. */
  submitAmount(key: AmountKey): void {
    if (this.amounts[key] === "") showErrMsg(AMOUNT_MESSAGES[key]);
  }

  /** The first check that fails, or null when the form may be sent. */
  validateData(): string | null {
    const { dates, amounts } = this;
    if (dates.pollution === "") return "Please enter pollution expiry.";
    if (dates.insurance === "") return "Please enter insurance expiry.";
    for (const key of ["service", "oil", "battery", "tyre"] as const) if (amounts[key] === "") return AMOUNT_MESSAGES[key];
    if ([dates.service, dates.oil, dates.battery, dates.tyre].includes("")) return "Required dates are empty.";
    return null;
  }

  /** "SUBMIT": binds the form to the picked vehicle, checks it and asks for the confirmation. */
  submit(): void {
    if (this.regNo === "") {
      if (this.picked === null) {
        showCentreNotice("Select Vehicle");
        return;
      }
      const picked = this.picked;
      // The form is bound to the latest pick, so that pick's stored data, still on its way, fills it.
      this.setState(() => (this.regNo = picked));
    }
    const failed = this.validateData();
    if (failed !== null) {
      showErrMsg(failed);
      return;
    }
    void this._submit();
  }

  _submit(): Promise<unknown> {
    return openDialog({
      name: "confirm-maintenance",
      title: "Alert!!",
      content: "Are you sure you want to add Maintenance Data?",
      actions: [{ label: "No" }, { label: "Yes", onPress: (dialog) => void this.confirm(dialog) }],
    });
  }

  private async confirm(dialog: RouteHandle): Promise<void> {
    if (this.posting) return;
    if (!(await check())) {
      void showAlertDialogNetwork();
      return;
    }
    this.posting = true;
    try {
      await this.addDeviceDetails(dialog);
    } finally {
      this.posting = false;
    }
  }

  async addDeviceDetails(dialog: RouteHandle): Promise<void> {
    const { dates, amounts } = this;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await writeRequest(addressOnce("MaintenanceData.add_maintenance_data", ModelC.configPost), [
        ["server", s.server],
        ["reg_no", this.regNo],
        ["username", s.user_name],
        ["date_insurance", dates.insurance],
        ["date_oil_change", dates.oil],
        ["date_pollutn", dates.pollution],
        ["date_service_due", dates.service],
        ["date_tyre_rotation", dates.tyre],
        ["km_oil_change", amounts.oil],
        ["km_service_due", amounts.service],
        ["km_tyre_rotation", amounts.tyre],
        ["date_battery", dates.battery],
        ["year_battery", amounts.battery],
        ["pollution_image_path", ""],
        ["insurance_image_path", ""],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load post");
        showCentreNotice(msg);
        return;
      }
      const answer = http.answer();
      showCentreNotice(answer.msg);
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      dialog.close();
    } catch (error) {
      // The confirmation stays open with the form as it was: "Yes" sends again.
      console.warn("maintenance post failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }
}
