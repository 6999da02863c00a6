import { check } from "../../core/check";
import { config } from "../../core/config";
import { reportFailure, showAlertDialog, showAlertDialogNetwork } from "../../core/dialogs";
import { customerCheckAddress } from "../../core/endpoints";
import { getRequest, requireOk, type HttpAnswer, type ServerAnswer } from "../../core/http";
import { rootNavigator, type RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { endSession } from "../../core/sessionEnd";
import { settings } from "../../core/settings";
import { DBHelper, type DBItem } from "../customers/DBHelper";
import { storeCustomer, storeCustomerRow } from "../customers/storeCustomer";
import { getCCode } from "../login/loginValues";
import { contactSupport } from "../support/contactSupport";
import { serverListRows } from "./serverList";

const MAIL_BODY = "Hi! I'm Having problem in getting my Customer Code.";
/** The sync's notices tell how one job goes: each replaces the one before, which it makes stale. */
const SYNC = "server list sync";

interface CheckedCustomer {
  server: string;
  c_name: string;
  c_type: string;
  domain_ssl: string;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The customer code: resolved from the local server list, or by asking the provider's default server. */
export class CheckCustomerState extends ScreenState {
  codeText = "";
  codeVisible = false;
  isLoading = false;
  private formValues = { c_code: "" };

  initState(): void {
    void getCCode().then((code) => {
      const text = code !== null && code.trim() !== "" ? code : "";
      // Drawn ahead with an empty field, the screen draws again only for a stored code.
      if (text !== this.codeText) this.setState(() => (this.codeText = text));
    });
  }

  setCode(text: string): void {
    this.setState(() => (this.codeText = text));
  }

  toggleCodeVisible(): void {
    this.setState(() => (this.codeVisible = !this.codeVisible));
  }

  check(): Promise<boolean> {
    return check();
  }

  contactSupport(): void {
    void contactSupport(MAIL_BODY);
  }


  /** The long press on the provider's logo: syncs the server list with the code last submitted. */
  onLogoLongPress(): Promise<void> {
    return this.fetchData(this.formValues.c_code);
  }

  /** SUBMIT. */
  async onSubmit(): Promise<void> {
    const online = await this.check();
    this.formValues.c_code = this.codeText;
    if (!online) {
      void showAlertDialogNetwork();
      return;
    }
    const value = this.formValues.c_code;
    if (value.trim() === "" || value === "Customer Code") {
      void showAlertDialog("Please enter customer code!");
      return;
    }
    const db = new DBHelper();
    let rows: DBItem[];
    try {
      if ((await db.getCount()) === 0) {
        await this.fetchData(value);
        return;
      }
      // The local look-up takes the code as typed.
      rows = await db.getCustomersByCustomerCode(value);
    } catch (error) {
      // Without the local table the provider's server can still resolve the code.
      console.warn("customer table unavailable:", failureText(error));
      rows = [];
    }
    if (rows.length > 0) this.saveData(rows);
    else await this._submit();
  }

  private stopLoading(): void {
    this.setState(() => (this.isLoading = false));
  }

  /** Asks the provider's default server; until it answers, the customer is the provider's default. */
  async _submit(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const checking = this._login(this.formValues.c_code.trim());
    void settings.set("server", config.defaultServerName);
    void settings.set("c_name", "c_name");
    void settings.set("c_type", "u");
    await checking;
  }

  /** The customer check. */
  async _login(code: string): Promise<void> {
    let answer: ServerAnswer;
    let customer: CheckedCustomer | undefined;
    try {
      answer = requireOk(await getRequest(customerCheckAddress(), [["cust_code", code]], null), "Failed to load post").answer();
      if (answer.code === 200) {
        customer = {
          server: answer.requiredText("server"),
          c_name: answer.requiredText("c_name"),
          c_type: answer.requiredText("c_type"),
          domain_ssl: answer.requiredText("domain_ssl"),
        };
      }
    } catch (error) {
      console.warn("customer check failed:", failureText(error));
      this.stopLoading();
      reportFailure();
      return;
    }
    if (customer) {
      storeCustomer({ ...customer, c_code: code }, false);
      void this.route.replaceWith(screens.Login(false, false));
      this.stopLoading();
    } else if (answer.code === 407) {
      this.stopLoading();
      // This screen keeps the settings: nobody is signed in yet.
      await endSession(answer.msg, { logout: "skip" });
    } else {
      void showAlertDialog(answer.msg);
      this.stopLoading();
    }
  }

  /** The first row found becomes the customer, and the sign-in takes this screen's place. */
  saveData(rows: readonly DBItem[]): void {
    storeCustomerRow(rows[0]);
    void this.route.replaceWith(screens.Login(false, false));
  }

  /** Downloads the provider's server list, stores it, then resolves the code from it. */
  async fetchData(code: string): Promise<void> {
    showErrMsg("Syncing started!", SYNC);
    const updating = openUpdatingDialog();
    let answer: HttpAnswer;
    try {
      answer = await getRequest(config.serverListUrl, [], null);
    } catch (error) {
      this.syncFailed(updating, error);
      return;
    }
    if (!answer.ok) {
      showErrMsg(`Status = ${answer.status}`, SYNC);
      return;
    }
    let rows: DBItem[];
    try {
      const list = answer.answer();
      if (list.code !== 200) {
        showErrMsg(list.msg, SYNC);
        updating.close();
        return;
      }
      rows = serverListRows(list.list("list"));
    } catch (error) {
      this.syncFailed(updating, error);
      return;
    }
    showErrMsg("Updating...", SYNC);
    await this.addToDB(rows, code, updating);
  }

  private syncFailed(updating: RouteHandle, error: unknown): void {
    console.warn("server list download failed:", failureText(error));
    updating.close();
    reportFailure();
  }

  /**
   * Replaces the table's rows with the list in one go; only once they are stored is the sync
   * reported and the code looked up. A failed store keeps the old rows.
   */
  async addToDB(rows: readonly DBItem[], code: string, syncDialog?: RouteHandle): Promise<void> {
    const updating = openUpdatingDialog();
    const db = new DBHelper();
    try {
      await db.replaceAll(rows);
    } catch (error) {
      console.warn("server list not stored:", failureText(error));
      updating.close();
      syncDialog?.close();
      showErrMsg("Data Sync Failed! Please try again.", SYNC);
      return;
    }
    updating.close();
    syncDialog?.close();
    showErrMsg("Data Synced Successfully!", SYNC);
    const found = await db.getCustomersByCustomerCode(code).catch(() => []);
    if (found.length > 0) this.saveData(found);
    else if (code.trim() !== "") await this._submit();
  }
}

/** "Updating..." while the list loads; closed by its own handle, so a dialog the user already closed takes nothing else with it. */
function openUpdatingDialog(): RouteHandle {
  void showAlertDialog("Updating...");
  return rootNavigator.top()!;
}
