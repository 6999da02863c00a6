import { reportFailure } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice, showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { sessionValues } from "../../live/sessionValues";
import { requestDriversList, sendDriverForm } from "./driverRequests";
import type { DriverListPOJO } from "./DriverListPOJO";
import { openHeldConfirm } from "./heldConfirm";
import { matchingName } from "./nameSearch";

// The lists and the search outlive the screen: a list opened again shows the last answer of the run
// until its own arrives.
let alert: DriverListPOJO[] = [];
let fullList: DriverListPOJO[] = [];
let searchText = "";

/** The saved result of the add form: the list under it makes way for a fresh one. */
export const SAVED = "saved";

function warn(what: string, error: unknown): void {
  console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
}

/** The drivers of the session's region and plant, searched by name, and the door to the driver forms. */
export class DriverListState extends ScreenState {
  /** Which request's answer the screen waits for; an earlier one arriving late is dropped. */
  private generation = 0;
  /** Counts the fresh starts of the list: each shows an empty search field and the list from its first card. */
  freshness = 0;

  constructor(route: RouteHandle) {
    super(route);
    // A list opened from the drawer starts with an empty search.
    searchText = "";
  }

  get shown(): readonly DriverListPOJO[] {
    return alert;
  }

  /** The search field's hint: the kept search when it holds more than blanks. */
  get hint(): string {
    return searchText.trim() !== "" ? searchText : "Driver Name";
  }

  initState(): void {
    void this.viewDriver();
  }

  async viewDriver(): Promise<void> {
    const generation = ++this.generation;
    const current = () => this.mounted && generation === this.generation;
    try {
      const answer = await requestDriversList(addressOnce("DriverList.drivers_list_url", ModelC.driversList));
      if (answer.code === 407) {
        if (this.mounted) this.setState(() => (alert = []));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code === 200) {
        fullList = answer.drivers;
        this.setState(() => (alert = matchingName(fullList, searchText)));
        return;
      }
      showErrMsg(answer.msg);
      this.setState(() => (alert = []));
    } catch (error) {
      if (!current()) return;
      warn("Drivers list", error);
      reportFailure();
    }
  }

  /** The search is the name's filter: it changes nothing of what is asked, so the last answer is filtered. */
  runFilter(text: string): void {
    searchText = text;
    this.setState(() => (alert = matchingName(fullList, text)));
  }

  confirmDeactivate(driver: DriverListPOJO): void {
    void openHeldConfirm("Are you sure you want to Delete Driver?", (dialog) => this.deleteDriver(dialog, driver.id_no));
  }

  async deleteDriver(dialog: RouteHandle, id_no: string): Promise<void> {
    void this.viewDriver();
    try {
      const s = await sessionValues("server", "user_name");
      const answer = await sendDriverForm(addressOnce("DriverList.deactivate_driver", ModelC.deactivateDriver), [
        ["server", s.server],
        ["username", s.user_name],
        ["id_no", id_no],
      ]);
      if (answer.code === 200) {
        showCentreNotice(answer.msg);
        dialog.close();
        this.startFresh(false);
        return;
      }
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      showCentreNotice(answer.msg);
    } catch (error) {
      warn("Driver deactivation", error);
      reportFailure();
    }
  }

  /**
   * The list starts afresh in its own place, so that the dashboard under it still reloads when the user
   * returns there: the field empty, the search kept or not, the list asked for again.
   */
  private startFresh(keepSearch: boolean): void {
    if (!this.route.isActive || !this.mounted) return;
    this.setState(() => {
      if (!keepSearch) searchText = "";
      alert = matchingName(fullList, searchText);
      this.freshness++;
    });
    void this.viewDriver();
  }

  /** A screen opened from here may have changed the region or plant: the list is asked for again on return. */
  private async over(opened: Promise<unknown>): Promise<unknown> {
    const result = await opened;
    if (this.route.isActive && this.mounted) void this.viewDriver();
    return result;
  }

  openAssignments(): void {
    void this.over(this.route.navigator.push(screens.DriverAssignmentList()));
  }

  async openAdd(): Promise<void> {
    const result = await this.route.navigator.push(screens.DriverMaster());
    if (result === SAVED) this.startFresh(false);
    else if (this.route.isActive && this.mounted) void this.viewDriver();
  }

  openAssign(): void {
    void this.over(this.route.navigator.push(screens.DriverAssignment()));
  }

  /** Saved or left with the back action, the edit form leaves a fresh list that keeps the search. */
  async openEdit(d: DriverListPOJO): Promise<void> {
    await this.route.navigator.push(screens.EditDriverDetails(d.driver_code, d.id_no, d.driver_name, d.telephone, d.lic_no, d.lic_exp));
    this.startFresh(true);
  }
}
