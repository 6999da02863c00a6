/*
 * Holds the form and the lists of the time alert screen and talks to the server for them. Opening
 * starts two independent reads, vehicles and alerts, whose results go both to the screen and to a
 * module-level store that seeds the next opening. Setting and deleting share one posting helper
 * and one busy flag, so neither starts while the other runs, and each reads the alerts again once
 * its answer is accepted. A 407 answer ends the session on every path that reads a code here.
 */
import { phoneClock, type Clock } from "../../core/calendarDays";
import { reportFailure } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, writeRequest, type Pairs } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice, showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import type { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";
import { requestPickerVehicles } from "../pickerVehicles";
import { alertDate, checkAlertTime, KMAlertPOJO } from "./KMAlertPOJO";

/** The last answers of the run: shown at the next opening until new ones replace them. */
export const timeAlertLists: { aletsList: readonly KMAlertPOJO[]; veh_list: readonly VehiclesPOJO[] } = { aletsList: [], veh_list: [] };

/** The time alerts: set one for a vehicle, list them, delete them. */
export class SetFilterState extends ScreenState {
  regNo = "";
  hint: string | null = null;
  hours = "";
  minutes = "";
  /**
   * Null means nothing has come yet; an empty array means the request is over with nothing to
   * offer. An empty stored list counts as null, so the next opening waits for an answer again.
   */
  vehicles: readonly VehiclesPOJO[] | null = timeAlertLists.veh_list.length > 0 ? timeAlertLists.veh_list : null;
  alerts: readonly KMAlertPOJO[] = timeAlertLists.aletsList;
  private vehiclesLoading = false;
  /**
   * Number of the newest list request; an answer that belongs to a lower number is dropped.
   */
  private listTicket = 0;
  /**
   * Shared by setAlert() and deleteTimeAlerts(): while either is posting, both return without
   * doing anything.
   */
  private sending = false;

  constructor(
    route: RouteHandle,
    private readonly now: Clock = phoneClock,
  ) {
    super(route);
  }

  initState(): void {
    void this.getAllVehicles();
    void this.viewAlertsData();
  }

  async getAllVehicles(): Promise<void> {
    if (this.vehiclesLoading) return;
    this.vehiclesLoading = true;
    const result = await requestPickerVehicles("SetAlert.veh_list_url");
    this.vehiclesLoading = false;
    if (result.outcome === "listed") {
      timeAlertLists.veh_list = result.vehicles;
      this.setState(() => (this.vehicles = result.vehicles));
    } else if (result.outcome === "ended") {
      // Drops the stored vehicles so that they don't seed an opening after the session has ended.
      timeAlertLists.veh_list = [];
    } else {
      // A failure keeps a list that is already shown; just null becomes empty, which ends the
      // waiting state.
      this.setState(() => (this.vehicles ??= []));
    }
  }

  private showAlerts(list: readonly KMAlertPOJO[]): void {
    timeAlertLists.aletsList = list;
    this.setState(() => (this.alerts = list));
  }

  /** The alerts set for the user; only the latest request's answer is shown. */
  async viewAlertsData(): Promise<void> {
    const ticket = ++this.listTicket;
    // Must be asked again after each await. If calls 1 and 2 overlap, listTicket is 2 when answer
    // 1 arrives, so answer 1 changes nothing on the screen.
    const current = () => this.mounted && ticket === this.listTicket;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("SetAlert.view_km_alerts_data", ModelC.viewKmAlerts), [
        ["server", s.server],
        ["username", s.user_name],
      ]);
      if (!http.ok) {
        // Read before the check below: if this throws, the catch takes over and the rows stay,
        // whereas a message that can be read empties them.
        const msg = requireFailureMsg(http, "Failed to load album");
        if (!current()) return;
        showErrMsg(msg);
        this.showAlerts([]);
        return;
      }
      const answer = http.answer();
      // The session ends even when a newer request has been made or the screen is gone; just the
      // emptying of the list depends on current().
      if (answer.code === 407) {
        if (current()) this.showAlerts([]);
        await endSession(answer.msg);
        return;
      }
      // Any code but 200 counts as an empty list, so rows shown earlier disappear.
      const list = answer.code === 200 ? answer.list("alert").map(KMAlertPOJO.fromJson) : [];
      if (current()) this.showAlerts(list);
    } catch (error) {
      console.warn("time alerts failed:", error instanceof Error ? error.message : error);
      if (current()) reportFailure();
    }
  }

  pick(index: number): void {
    const vehicle = this.vehicles?.[index];
    // Covers both a list that hasn't come and an index beyond its end; the earlier choice then
    // stays.
    if (!vehicle) return;
    this.setState(() => {
      this.regNo = vehicle.reg_no;
      this.hint = vehicle.reg_no;
    });
  }

  setHours(text: string): void {
    this.setState(() => (this.hours = text));
  }

  setMinutes(text: string): void {
    this.setState(() => (this.minutes = text));
  }

  /** "SET ALERT": checks the form and sends it; does nothing while one is on its way. */
  async setAlert(): Promise<void> {
    if (this.sending) return;
    const checked = checkAlertTime(this.regNo, this.hours, this.minutes);
    if ("refused" in checked) {
      showErrMsg(checked.refused);
      return;
    }
    // Set before the first await, so a second tap in the same moment already finds it true. A
    // refused form returns earlier and never sets it.
    this.sending = true;
    try {
      await this.setTimeAlerts(this.regNo, checked.alertTime);
    } finally {
      this.sending = false;
    }
  }

  async setTimeAlerts(regNo: string, alertTime: string): Promise<void> {
    // Taken before the request starts, so a slow answer doesn't shift the time that is sent.
    const date = alertDate(this.now());
    const answer = await this.send("SetAlert.set_km_time_alerts", ModelC.kmTimeAlerts, (s) => [
      ["server", s.server],
      ["reg_no", regNo],
      ["username", s.user_name],
      ["alert_time", alertTime],
      ["km_alert", ""],
      ["date", date],
    ]);
    if (answer === "kept") return;
    // send() has already ended the session, so the fields are left alone and no list is requested.
    if (answer.code === 407) return;
    // The vehicle stays chosen for the next alert.
    this.setState(() => {
      this.hours = "";
      this.minutes = "";
    });
    // Not awaited: `sending` is released as soon as the post is done, and a slow list doesn't
    // block the next alert.
    void this.viewAlertsData();
  }

  /** The delete confirmation of one row; "Yes" leaves it open until the answer comes. */
  async deleteTimeAlerts(dialog: RouteHandle, regNo: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await this.send("SetAlert.delete_km_alerts_api", ModelC.deleteKmAlerts, (s) => [
        ["server", s.server],
        ["reg_no", regNo],
        ["username", s.user_name],
      ]);
      // Returning before close() leaves the confirmation open, so "Yes" can be tapped again after
      // a failure.
      if (answer === "kept" || answer.code === 407) return;
      dialog.close();
      void this.viewAlertsData();
    } finally {
      this.sending = false;
    }
  }

  /**
   * Posts a form built from the session's server and user name, shows its "msg" in the middle, ends
   * the session on 407. "kept": nothing changed (the form or the dialog stays as it was).
   */
  private async send(name: string, path: string, fields: (s: Record<"server" | "user_name", string | null>) => Pairs): Promise<{ code: number } | "kept"> {
    try {
      const s = await sessionValues("server", "user_name");
      const http = await writeRequest(addressOnce(name, path), fields(s));
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load post");
        showCentreNotice(msg);
        return "kept";
      }
      const answer = http.answer();
      // Shown for every answer that got this far, whatever its code, and before a 407 ends the
      // session.
      showCentreNotice(answer.msg);
      if (answer.code === 407) await endSession(answer.msg);
      return { code: answer.code };
    } catch (error) {
      console.warn("time alert form failed:", error instanceof Error ? error.message : error);
      reportFailure();
      // An exception looks the same to the callers as a refusal, so they need no catch of their
      // own.
      return "kept";
    }
  }
}
