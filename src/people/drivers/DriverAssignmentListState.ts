import { daysAfter } from "../../core/calendarDays";
import { reportFailure } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice, showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import { yyyyMMdd } from "./dates";
import { DriverAssignmentPOJO } from "./DriverAssignmentPOJO";
import { sendDriverForm } from "./driverRequests";
import { openHeldConfirm } from "./heldConfirm";
import { matchingName } from "./nameSearch";

// The answer, the shown list and the search belong to the run, not to one opening.
let alert: DriverAssignmentPOJO[] = [];
let shownList: DriverAssignmentPOJO[] = [];
let searchText = "";

/** The window of the assignments asked for: seven calendar days either side of today. */
export function assignmentWindow(now: Date): { from_dt: string; to_dt: string } {
  return { from_dt: yyyyMMdd(daysAfter(now, -7)), to_dt: yyyyMMdd(daysAfter(now, 7)) };
}

/** "Assigned Driver Detail": the assignments of the fortnight around today, searched by driver name. */
export class DriverAssignmentListState extends ScreenState {
  private generation = 0;
  /** Counts the fresh starts after a removal: each shows an empty search field and asks anew. */
  freshness = 0;

  get shown(): readonly DriverAssignmentPOJO[] {
    return shownList;
  }

  initState(): void {
    void this.fetchDriverList();
  }

  async fetchDriverList(): Promise<void> {
    const generation = ++this.generation;
    const current = () => this.mounted && generation === this.generation;
    try {
      const s = await sessionValues("server", "user_name", "region_id", "plant_id");
      const window = assignmentWindow(new Date());
      // Its query begins with "&" after the address's "?".
      const http = await readRequest(addressOnce("DriverAssignmentList.get_driver_details", ModelC.driversAssignedData) + "&", [
        ["cust_type", "R"],
        ["tag", "R"],
        ["plant_id", s.plant_id],
        ["region_id", s.region_id],
        ["username", s.user_name],
        ["server", s.server],
        ["from_dt", window.from_dt],
        ["to_dt", window.to_dt],
      ]);
      if (!http.ok) {
        // A failed status still carries the server's answer: its "msg" is what the user is told.
        const msg = requireFailureMsg(http, "Failed to load album");
        if (!current()) return;
        showErrMsg(msg);
        this.setState(() => (shownList = []));
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        if (this.mounted) this.setState(() => (shownList = []));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code === 200) {
        const records = answer.list("drivers").map(DriverAssignmentPOJO.fromJson);
        this.setState(() => {
          alert = records;
          shownList = matchingName(alert, searchText);
        });
        return;
      }
      // 204: nothing left to show, not the list of an earlier answer.
      if (answer.code !== 204) showErrMsg(answer.msg);
      this.setState(() => {
        if (answer.code === 204) alert = [];
        shownList = [];
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Assigned drivers failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }

  /** The search is never sent: the last answer is filtered. */
  runFilter(text: string): void {
    searchText = text;
    this.setState(() => (shownList = matchingName(alert, text)));
  }

  confirmDelete(assignment: DriverAssignmentPOJO): void {
    void openHeldConfirm("Are you sure you want to Delete Driver?", (dialog) => this.deleteAssignment(dialog, assignment.id_no));
  }

  async deleteAssignment(dialog: RouteHandle, id_no: string): Promise<void> {
    void this.fetchDriverList();
    try {
      const s = await sessionValues("server", "user_name");
      const answer = await sendDriverForm(addressOnce("DriverAssignmentList.delete_assigned_drivers_url", ModelC.deleteAssignedDrivers), [
        ["server", s.server],
        ["username", s.user_name],
        ["id_no", id_no],
      ]);
      if (answer.code === 407) {
        await endSession(answer.msg);
        return;
      }
      showCentreNotice(answer.msg);
      if (answer.code !== 200) return;
      dialog.close();
      // A fresh list in its own place: the search of the run still filters it.
      if (!this.route.isActive || !this.mounted) return;
      this.setState(() => this.freshness++);
      void this.fetchDriverList();
    } catch (error) {
      console.warn("Assignment removal failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }
}
