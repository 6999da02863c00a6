import { phoneClock, type Clock } from "../../core/calendarDays";
import { check } from "../../core/check";
import { reportFailure, showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { requestPickerVehicles } from "../pickerVehicles";
import { ConfigurationPOJO } from "./ConfigurationPOJO";

export const PLACEHOLDER = "Select Vehicle Reg. Number";

/** The picker's items, the placeholder first, kept for the run. */
export const statusLists: { veh_list: readonly VehiclesPOJO[] } = { veh_list: [] };

/** The service status of one chosen vehicle: kilometres and days left to its services and documents. */
export class ServicesCurrentStatusState extends ScreenState {
  chosen = PLACEHOLDER;
  /** The black bar with the vehicle shows from a view until the next choice. */
  barShown = false;
  /** The picker's items; null while the first list is on its way. */
  vehicles: readonly VehiclesPOJO[] | null = statusLists.veh_list.length > 0 ? statusLists.veh_list : null;
  cards: ConfigurationPOJO[] = [];
  private vehiclesLoading = false;
  /** Which view the status answer belongs to: a new choice drops the one on its way. */
  private viewTicket = 0;

  constructor(
    route: RouteHandle,
    readonly today: Clock = phoneClock,
  ) {
    super(route);
  }

  initState(): void {
    void this.getAllVehicles();
  }

  async getAllVehicles(): Promise<void> {
    if (this.vehiclesLoading) return;
    this.vehiclesLoading = true;
    const result = await requestPickerVehicles("ServicesCurrentStatus.veh_list_url");
    this.vehiclesLoading = false;
    if (result.outcome === "listed") {
      statusLists.veh_list = [VehiclesPOJO.placeholder(PLACEHOLDER), ...result.vehicles];
      this.setState(() => (this.vehicles = statusLists.veh_list));
    } else if (result.outcome === "ended") {
      statusLists.veh_list = [];
    } else {
      this.setState(() => (this.vehicles ??= []));
    }
  }

  /** A picker item (the placeholder too): the cards of the earlier vehicle go. */
  choose(index: number): void {
    const item = this.vehicles?.[index];
    if (!item) return;
    this.viewTicket++;
    this.setState(() => {
      this.chosen = item.reg_no;
      this.cards = [];
      this.barShown = false;
    });
  }

  /** The eye icon: the status of the chosen vehicle. */
  async view(): Promise<void> {
    const chosen = this.chosen.trim();
    const valid = chosen !== "" && chosen !== PLACEHOLDER;
    const ticket = ++this.viewTicket;
    this.setState(() => {
      this.barShown = valid;
      this.cards = [];
    });
    if (!valid) void showAlertDialog("Please select vehicle registration number!");
    void check().then((online) => {
      if (!online) void showAlertDialogNetwork();
    });
    if (valid) await this.viewAlertsData(this.chosen, ticket);
  }

  async viewAlertsData(regNo: string, ticket: number): Promise<void> {
    const current = () => this.mounted && ticket === this.viewTicket;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("ServicesCurrentStatus.config_get_url", ModelC.configGet), [
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", regNo],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        if (current()) showErrMsg(msg);
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      if (answer.code !== 200) {
        if (current()) showErrMsg(answer.msg);
        return;
      }
      const cards = answer.list("configure").map(ConfigurationPOJO.fromJson);
      if (current()) this.setState(() => (this.cards = cards));
    } catch (error) {
      console.warn("service status failed:", error instanceof Error ? error.message : error);
      if (current()) reportFailure();
    }
  }

  /** "Click to Configure": the maintenance form of the chosen vehicle. */
  configure(): void {
    if (this.chosen === PLACEHOLDER) {
      void showAlertDialog("Please select the registration number!");
      return;
    }
    void this.route.navigator.push(screens.MaintenanceData(this.chosen));
  }
}
