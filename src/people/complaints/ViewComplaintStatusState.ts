import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import { fetchChoiceList } from "./choiceList";
import { ComplaintsPOJO } from "./ComplaintsPOJO";
import { ComplaintStatusPOJO } from "./ComplaintStatusPOJO";
import { ComplaintTypesPOJO } from "./ComplaintTypesPOJO";

export const ALL_TYPES = "COMPLAINT TYPE (ALL)";
export const ALL_STATUSES = "COMPLAINT STATUS (ALL)";

// The last answers, kept for the run; the complaints are emptied each time the screen opens.
export let complaint_type_list: ComplaintTypesPOJO[] = [];
export let complaint_status_list: ComplaintStatusPOJO[] = [];
export let complaints_list: ComplaintsPOJO[] = [];

/** The complaints raised, looked up by type and status. */
export class ViewComplaintStatusState extends ScreenState {
  typeName = ALL_TYPES;
  statusName = ALL_STATUSES;
  typeId = "0";
  statusCode = "0";
  types: readonly ComplaintTypesPOJO[] = complaint_type_list;
  statuses: readonly ComplaintStatusPOJO[] = complaint_status_list;
  /** A list whose latest request brought no usable answer: a tap on its drop-down asks again. */
  typesFailed = false;
  statusesFailed = false;
  complaints: readonly ComplaintsPOJO[] = [];
  /** Counts the searches, so that only the latest one's answer is shown. */
  private searches = 0;
  private sessionEnded = false;

  /** The three requests may each answer 407: the session ends once. */
  private endSessionOnce = (msg: string): void => {
    if (this.sessionEnded) return;
    this.sessionEnded = true;
    void endSession(msg);
  };

  initState(): void {
    complaints_list = [];
    this.complaints = complaints_list;
    void this.fetchComplaintTypeList();
    void this.fetchComplaintStatusList();
  }

  async fetchComplaintTypeList(): Promise<void> {
    const list = await fetchChoiceList({
      address: addressOnce("ViewComplaintStatus.complaint_types_url", ModelC.complaintTypes),
      key: "complaint_types",
      fromJson: ComplaintTypesPOJO.fromJson,
      placeholder: new ComplaintTypesPOJO("0", ALL_TYPES),
      quiet401: false,
      endSession: this.endSessionOnce,
    });
    if (list === null) {
      this.setState(() => (this.typesFailed = true));
      return;
    }
    complaint_type_list = list;
    this.setState(() => {
      this.types = list;
      this.typesFailed = false;
    });
  }

  async fetchComplaintStatusList(): Promise<void> {
    const list = await fetchChoiceList({
      address: addressOnce("ViewComplaintStatus.complaint_status_url", ModelC.complaintStatus),
      key: "complaint_status",
      fromJson: ComplaintStatusPOJO.fromJson,
      placeholder: new ComplaintStatusPOJO("0", ALL_STATUSES),
      quiet401: false,
      endSession: this.endSessionOnce,
    });
    if (list === null) {
      this.setState(() => (this.statusesFailed = true));
      return;
    }
    complaint_status_list = list;
    this.setState(() => {
      this.statuses = list;
      this.statusesFailed = false;
    });
  }

  /** A choice alone asks nothing: the list keeps the last search's results until "Search". */
  pickType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    this.setState(() => {
      this.typeName = type.name;
      this.typeId = type.id;
    });
  }

  pickStatus(index: number): void {
    const status = this.statuses[index];
    if (!status) return;
    this.setState(() => {
      this.statusName = status.name;
      this.statusCode = status.code;
    });
  }

  /** "Search": an entry that came without a name cannot be searched for. */
  onSearch(): void {
    if (this.typeName === "null") {
      void showAlertDialog("Select Complaint Type!");
      return;
    }
    if (this.statusName === "null") {
      void showAlertDialog("Select Complaint Status!");
      return;
    }
    void this.fetchComplaints(this.typeId, this.statusCode);
  }

  private showComplaints(list: ComplaintsPOJO[]): void {
    complaints_list = list;
    this.setState(() => (this.complaints = list));
  }

  /** The complaints of a type and status; the list shows the previous ones until the answer is there. */
  async fetchComplaints(typeId: string, statusCode: string): Promise<void> {
    const search = ++this.searches;
    const current = () => this.mounted && search === this.searches;
    try {
      const s = await sessionValues("server", "user_name");
      const http = await readRequest(addressOnce("ViewComplaintStatus.view_complaints_url", ModelC.viewComplaints), [
        ["server", s.server],
        ["username", s.user_name],
        ["type", typeId],
        ["status", statusCode],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        if (!current()) return;
        showErrMsg(msg);
        this.showComplaints([]);
        return;
      }
      const answer = http.answer();
      if (answer.code === 407) {
        if (current()) this.showComplaints([]);
        this.endSessionOnce(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code === 200) {
        this.showComplaints(answer.list("complaints").map(ComplaintsPOJO.fromJson));
        return;
      }
      showErrMsg(answer.msg);
      this.showComplaints([]);
    } catch (error) {
      if (!current()) return;
      console.warn("complaints failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }
}
