import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { showErrMsg } from "../../core/notices";
import { endSession } from "../../core/sessionEnd";
import { requestVehicleList } from "../../live/vehicles/vehicleList";
import { VehiclesPOJO } from "../../live/vehicles/VehiclesPOJO";

/** Where the picker's list stands: asked for, failed (it can be asked again), answered, or refused by the server. */
export type VehiclesPhase = "loading" | "failed" | "ready" | "refused";

export interface ReportVehiclesOptions {
  /** The name under which this screen keeps its own copy of the vehicle-list address. */
  addressName: string;
  /** The first item that stands for no vehicle chosen (the trip report has one). */
  placeholder?: string;
  /** Show the server's "msg" when it refuses the list with a code other than 200 and 407. */
  noticeOnRefusal: boolean;
  /** Empty the items when the server refuses the list (the trip report); the others keep the last ones. */
  emptyOnRefusal: boolean;
}

/** The vehicle picker of a report: its items from "/veh-list.php?", asked for at opening and on retry. */
export class ReportVehicles {
  items: VehiclesPOJO[] = [];
  phase: VehiclesPhase = "loading";
  private request = 0;

  constructor(
    private readonly options: ReportVehiclesOptions,
    /** Redraws the screen; false once it has gone, so a late answer changes nothing. */
    private readonly redraw: (update: () => void) => boolean,
  ) {}

  /** Asks for the vehicles; the answer of the latest request is the one kept. */
  async load(): Promise<void> {
    const request = ++this.request;
    const current = () => request === this.request;
    this.redraw(() => (this.phase = "loading"));
    try {
      const answer = await requestVehicleList(addressOnce(this.options.addressName, ModelC.vehList));
      if (!current()) return;
      if (answer.code === 200) {
        const placeholder = this.options.placeholder;
        this.redraw(() => {
          this.items = placeholder === undefined ? [...answer.vehicles] : [VehiclesPOJO.placeholder(placeholder), ...answer.vehicles];
          this.phase = "ready";
        });
        return;
      }
      if (answer.code === 407) {
        this.redraw(() => (this.items = []));
        await endSession(answer.msg);
        return;
      }
      if (this.options.noticeOnRefusal) showErrMsg(answer.msg);
      this.redraw(() => {
        if (this.options.emptyOnRefusal) this.items = [];
        this.phase = "refused";
      });
    } catch (error) {
      if (!current()) return;
      console.warn("Vehicle list failed:", error instanceof Error ? error.message : error);
      if (!this.redraw(() => (this.phase = "failed"))) return;
      reportFailure();
    }
  }

  /**
   * The picker's hint: the chosen number when there is one; else what the list's phase calls for.
   * `select` is the hint once items are there, `refused` the hint after a refusal.
   */
  hint(chosen: string | null, select: string, refused = "Loading... Data!"): string {
    if (chosen !== null) return chosen;
    if (this.phase === "failed") return "Vehicles could not be loaded";
    if (this.phase === "refused" && this.items.length === 0) return refused;
    return this.items.length === 0 ? "Loading... Data!" : select;
  }
}

/** The check before a report is asked for: a real vehicle is chosen, else the "Alert!" dialog with `message`. */
export function requireVehicle(regNo: string | null, message: string, placeholder?: string): boolean {
  if (regNo === null || regNo.trim() === "" || regNo === placeholder) {
    void showAlertDialog(message);
    return false;
  }
  return true;
}
