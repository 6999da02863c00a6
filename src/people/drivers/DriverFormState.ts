import { check } from "../../core/check";
import { reportFailure, showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import type { Pairs } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showCentreNotice } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { sessionValues } from "../../live/sessionValues";
import { ddMMyyyy } from "./dates";
import { fieldProblems, sentExpiry, splitName, takeInput, type DriverField, type DriverTexts } from "./driverFields";
import { sendDriverForm } from "./driverRequests";
import { SAVED } from "./DriverListState";
import { openHeldConfirm } from "./heldConfirm";
import { pickDate } from "./pickers";

/** The six texts of a driver card, in the order the edit form takes them. */
export interface EditDriverArgs {
  driver_code: string;
  id_no: string;
  driver_name: string;
  telephone: string;
  lic_no: string;
  lic_exp: string;
}

/** The expiry last chosen in an add form of this run; the next add form starts with it. */
let chosenExpiry: string | null = null;

/**
 * The add form (no driver) and the edit form (the driver of a card): six fields, their checks, the
 * confirmation and the driver-data form.
 */
export class DriverFormState extends ScreenState {
  texts: DriverTexts;
  problems: Partial<Record<DriverField, string>> = {};

  constructor(
    route: RouteHandle,
    readonly driver: EditDriverArgs | null,
  ) {
    super(route);
    if (driver) {
      const name = splitName(driver.driver_name);
      // Filled as received: a telephone "null" stays until the user edits it.
      this.texts = { d_code: driver.driver_code, first_name: name.first, last_name: name.last, telephone: driver.telephone, lic_no: driver.lic_no, lic_exp: driver.lic_exp };
    } else {
      // Today's date when the form opens, until a date is chosen in an add form of the run.
      this.texts = { d_code: "", first_name: "", last_name: "", telephone: "", lic_no: "", lic_exp: chosenExpiry ?? ddMMyyyy(new Date()) };
    }
  }

  get isEdit(): boolean {
    return this.driver !== null;
  }

  setText(field: DriverField, typed: string): void {
    this.setState(() => (this.texts = { ...this.texts, [field]: takeInput(field, typed) }));
  }

  async pickExpiry(): Promise<void> {
    const date = await pickDate();
    if (!date) return;
    const text = ddMMyyyy(date);
    if (!this.isEdit) chosenExpiry = text;
    this.setState(() => (this.texts = { ...this.texts, lic_exp: text }));
  }

  openFilter(): void {
    void this.route.navigator.push(screens.DFilter());
  }

  /** "SUBMIT" or "UPDATE": the checks, then the question. */
  validate(): void {
    const problems = fieldProblems(this.texts);
    this.setState(() => (this.problems = problems));
    if (Object.keys(problems).length > 0) return;
    const question = this.isEdit ? "Are you sure you want to Update Driver?" : "Are you sure you want to add Driver?";
    void openHeldConfirm(question, (dialog) => this.addDriver(dialog));
  }

  async addDriver(dialog: RouteHandle): Promise<void> {
    if (!this.isEdit && !(await check())) {
      void showAlertDialogNetwork(() => dialog.close());
      return;
    }
    const s = await sessionValues("server", "user_name", "plant_id", "region_id");
    if ((s.plant_id ?? "0") === "0") {
      dialog.close();
      void showAlertDialog("Please choose your plant first!");
      return;
    }
    const t = this.texts;
    const fields: Pairs = [
      ["tag", "u"],
      ["server", s.server],
      ["username", s.user_name],
      ["plant_id", s.plant_id],
      ["region_id", s.region_id],
      ["d_code", this.driver ? this.driver.driver_code : t.d_code],
      ["first_name", t.first_name],
      ["last_name", t.last_name],
      ["telephone", t.telephone],
      ["lic_no", t.lic_no],
      ["lic_exp", sentExpiry(t.lic_exp)],
      this.driver ? ["id_no", this.driver.id_no] : ["drv_id", ""],
      ["id_depo", ""],
    ];
    try {
      const address = this.isEdit ? addressOnce("EditDriverDetails.edit_driver", ModelC.driverData) : addressOnce("DriverMaster.add_driver", ModelC.driverData);
      const answer = await sendDriverForm(address, fields);
      if (answer.code === 200) {
        showCentreNotice(answer.msg);
        dialog.close();
        this.route.close(SAVED);
        return;
      }
      if (answer.code === 407) {
        if (!this.isEdit) dialog.close();
        await endSession(answer.msg);
        return;
      }
      showCentreNotice(answer.msg);
      // The add form closes its question; the edit form leaves it open for "No".
      if (!this.isEdit) dialog.close();
    } catch (error) {
      console.warn("Driver form failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }
}
