import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest, requireOk } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import { getLabelValue, listOfCode, ServiceAlertPOJO, ServiceLabelModel } from "./dueRecords";

/** The labels of the last answer, kept for the run. */
export const dueLabels: { serviceLabel: readonly ServiceLabelModel[] } = { serviceLabel: [] };

/** The vehicles due for one chosen service or document type. */
export class ServiceAlertState extends ScreenState {
  chosenName: string | null = null;
  chosenCode = "";
  /** The summary bar and the table header show from a view until the next choice. */
  viewShown = false;
  /** The picker's labels; null while the first answer is on its way. */
  labels: readonly ServiceLabelModel[] | null = dueLabels.serviceLabel.length > 0 ? dueLabels.serviceLabel : null;
  alert: ServiceAlertPOJO[] = [];
  /** The last labels request failed (its failure dialog was shown); a tap on the picker asks again. */
  labelsFailed = false;
  private labelsLoading = false;
  /**
   * Raised by each valid choice and each view that sends a request. With the ticket at 0, a choice
   * makes it 1 and a view 2; a further choice makes it 3, so the answer holding ticket 2 is
   * dropped.
   */
  private viewTicket = 0;

  initState(): void {
    void this.fetchServicelabel();
  }

  async fetchServicelabel(): Promise<void> {
    if (this.labelsLoading) return;
    this.labelsLoading = true;
    this.setState(() => (this.labelsFailed = false));
    try {
      const http = await readRequest(addressOnce("ServiceAlert.get_service_label", ModelC.getServiceLabelList), []);
      const answer = requireOk(http, String(http.status)).answer();
      if (answer.code === 200) {
        const labels = answer.list("list").map(ServiceLabelModel.fromJson);
        dueLabels.serviceLabel = labels;
        this.setState(() => (this.labels = labels));
      } else if (answer.code === 407) {
        dueLabels.serviceLabel = [];
        await endSession(answer.msg);
      } else {
        this.setState(() => (this.labels ??= []));
      }
    } catch (error) {
      console.warn("service labels failed:", error instanceof Error ? error.message : error);
      reportFailure();
      this.setState(() => {
        this.labels ??= [];
        this.labelsFailed = true;
      });
    } finally {
      this.labelsLoading = false;
    }
  }

  /**
   * The picker's hint: the chosen name; else "Loading... Data!" until labels come, an empty answer
   * included. After a failure, whose dialog has said so, it does not claim to be loading.
   */
  get typeHint(): string {
    if (this.chosenName !== null) return this.chosenName;
    if (this.labels?.length || this.labelsFailed) return "Select Service Type";
    return "Loading... Data!";
  }

  choose(index: number): void {
    const label = this.labels?.[index];
    // An index outside the list, or a choice before the labels arrive, changes nothing.
    if (!label || !this.labels) return;
    const labels = this.labels;
    this.viewTicket++;
    this.setState(() => {
      this.chosenName = label.name;
      this.chosenCode = getLabelValue(labels, label.name);
      this.alert = [];
      this.viewShown = false;
    });
  }

  /** The eye icon: the due records of the chosen type. */
  async view(): Promise<void> {
    const code = getLabelValue(this.labels ?? [], this.chosenName);
    this.chosenCode = code;
    // Reached when nothing is chosen, and also when the chosen label has a blank code. No ticket
    // is taken and no request is sent.
    if (code.trim() === "") {
      void showAlertDialog("Please select service type");
      return;
    }
    const ticket = ++this.viewTicket;
    this.setState(() => {
      this.viewShown = true;
      this.alert = [];
    });
    await this.fetchServiceTypeList(code, ticket);
  }

  async fetchServiceTypeList(code: string, ticket: number): Promise<void> {
    // Checked after the awaits, since the screen may have closed or the user may have chosen again
    // meanwhile.
    const current = () => this.mounted && ticket === this.viewTicket;
    try {
      const s = await sessionValues("server", "user_name");
      // This query begins "?&".
      const http = await readRequest(`${addressOnce("ServiceAlert.get_service_alerts", ModelC.configAlert)}&`, [
        ["server", s.server],
        ["username", s.user_name],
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
      // Nothing is due: the rows were already emptied by view, so no notice is needed.
      if (answer.code === 204) return;
      if (answer.code !== 200) {
        if (current()) showErrMsg(answer.msg);
        return;
      }
      const list = listOfCode(code);
      // A list the answer lacks has no vehicle due.
      const rows = list === null || answer.body[list] == null ? [] : answer.list(list).map(ServiceAlertPOJO.fromJson);
      if (current()) this.setState(() => (this.alert = rows));
    } catch (error) {
      console.warn("due records failed:", error instanceof Error ? error.message : error);
      if (current()) reportFailure();
    }
  }
}
