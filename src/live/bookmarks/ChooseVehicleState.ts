/*
 * Loads the user's vehicles and adds the one the user confirms as a bookmark. initState starts the
 * load; a tap opens a dialog whose "OK" runs onConfirm, which keeps addBookmark from running twice
 * at once and shows the busy view around it. One flag, isLoading, serves both the load and the
 * adding. The vehicles are kept in the module, so every chooser reads the same list, and a new
 * answer replaces it as a whole.
 */
import { openDialog, reportFailure } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, writeRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { VehMaster } from "../../core/VehMaster";
import { failureMsg } from "../failureMsg";
import { sessionValues } from "../sessionValues";

/** The chooser's vehicles outlive it: a second opening shows the first's until its own answer. */
let chooserVehicles: VehMaster[] = [];

export const CONFIRM_TITLE = "Following is a vehicle number to add as a bookmark.";

/** The vehicles of the user's region and plant, one of which the user bookmarks. */
export class ChooseVehicleState extends ScreenState {
  /**
   * True from the start, so the first drawing shows the busy view before any request has gone out.
   */
  isLoading = true;
  /**
   * Kept apart from isLoading, which is also true during the load and so cannot tell whether a
   * bookmark is being sent.
   */
  private adding = false;

  get alert(): readonly VehMaster[] {
    return chooserVehicles;
  }

  initState(): void {
    void this.fetchVehiclesList();
  }

  /**
   * Ends the busy view and replaces the list only when one is given: an empty array is truthy and
   * clears the vehicles, while a call without an argument keeps them.
   */
  private endLoading(vehicles?: VehMaster[]): void {
    if (vehicles) chooserVehicles = vehicles;
    this.setState(() => (this.isLoading = false));
  }

  /**
   * A refusal, or an HTTP failure with a msg, empties the list; a thrown error, such as a lost
   * connection, leaves the vehicles as they were. The busy view ends either way.
   */
  async fetchVehiclesList(): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name", "plant_id", "region_id");
      const http = await readRequest(addressOnce("ChooseVehicle.veh_list_url", ModelC.vehList), [
        ["server", s.server],
        ["username", s.user_name],
        ["plant_id", s.plant_id],
        ["region_id", s.region_id],
        ["tag", "R"],
      ]);
      if (!http.ok) {
        const msg = failureMsg(http);
        // A failed answer without a readable msg is treated like a lost connection: the catch
        // below reports it and keeps the list.
        if (msg === null) throw new Error(`HTTP ${http.status}`);
        showErrMsg(msg);
        this.endLoading([]);
        return;
      }
      const answer = http.answer();
      if (answer.code === 200) {
        this.endLoading(answer.list("vehlist").map(VehMaster.fromJson));
        return;
      }
      if (answer.code === 407) {
        // Ends the busy view first, so it does not stay up while the session is being ended.
        this.endLoading([]);
        await endSession(answer.msg);
        return;
      }
      showErrMsg(answer.msg);
      this.endLoading([]);
    } catch (error) {
      console.warn("Vehicle list failed:", error instanceof Error ? error.message : error);
      reportFailure();
      this.endLoading();
    }
  }

  /** A tap on a vehicle: its number to confirm; a tap outside the dialog sends nothing. */
  onVehicleTap(vehicle: VehMaster): Promise<unknown> {
    return openDialog({
      name: "bookmark-confirm",
      title: CONFIRM_TITLE,
      content: vehicle.reg_no,
      actions: [{ label: "OK", onPress: (dialog) => void this.onConfirm(dialog, vehicle.reg_no) }],
    });
  }

  /** "OK": the busy view while the bookmark is sent; a second tap meanwhile sends nothing more. */
  async onConfirm(dialog: RouteHandle, regNo: string): Promise<void> {
    // Tested and set before the first await, so two quick taps cannot both get through.
    if (this.adding) return;
    this.adding = true;
    this.setState(() => (this.isLoading = true));
    try {
      await this.addBookmark(dialog, regNo);
    } finally {
      // Runs after success, refusal and failure alike; without it a dialog left open could not
      // send again.
      this.adding = false;
      this.setState(() => (this.isLoading = false));
    }
  }

  /**
   * Sends the bookmark and catches its own errors. The answer decides what closes: an HTTP failure
   * leaves dialog and chooser open, a refusal closes the dialog, and code 200 closes both.
   */
  async addBookmark(dialog: RouteHandle, regNo: string): Promise<void> {
    try {
      const s = await sessionValues("region_id", "plant_id", "server", "user_name");
      const http = await writeRequest(addressOnce("ChooseVehicle.add_bookmark_url", ModelC.bookmarkVehicles), [
        ["region_id", s.region_id],
        ["plant_id", s.plant_id],
        ["server", s.server],
        ["username", s.user_name],
        ["reg_no", regNo],
      ]);
      // An answer that arrives after the chooser has closed changes nothing on screen.
      if (!this.route.isActive) return;
      if (!http.ok) {
        // The dialog stays open for another try.
        const msg = failureMsg(http);
        if (msg === null) reportFailure();
        else showErrMsg(msg);
        return;
      }
      const answer = http.answer();
      if (answer.code === 200) {
        showErrMsg(answer.msg);
        dialog.close();
        // The navigator is taken before the route closes. The dashboard is pushed before the
        // bookmarks, so that it lies beneath them.
        const navigator = this.route.navigator;
        this.route.close();
        void navigator.push(screens.SecondScreen(true));
        void navigator.push(screens.Bookmarks());
        return;
      }
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      dialog.close();
      showErrMsg(answer.msg);
    } catch (error) {
      console.warn("Adding the bookmark failed:", error instanceof Error ? error.message : error);
      // After the chooser has closed, a failure is logged but not shown.
      if (this.route.isActive) reportFailure();
    }
  }
}
