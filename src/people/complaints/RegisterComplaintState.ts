import { reportFailure, showAlertDialog } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { RequestFailure, textOf, writeRequest, type HttpAnswer } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { requireFailureMsg } from "../../live/failureMsg";
import { sessionValues } from "../../live/sessionValues";
import { fetchChoiceList } from "./choiceList";
import { showComplaintSubmitted } from "./complaintSubmitted";
import { ComplaintTypesPOJO } from "./ComplaintTypesPOJO";

export const PRIORITIES = ["SELECT PRIORITY", "Low", "Medium", "High"] as const;
export const TYPE_PLACEHOLDER = "SELECT COMPLAINT TYPE";

/** The code a priority sends: "L", "M", "H", and "X" for anything else (the desk decides). */
export function priorityCode(priority: string): string {
  if (priority === "Low") return "L";
  if (priority === "Medium") return "M";
  if (priority === "High") return "H";
  return "X";
}

/** The complaint types last received, kept for the run. */
export let complaint_type_list: ComplaintTypesPOJO[] = [];

let complaintUrl: string | undefined;
/** The desk's address: its own base address, apart from the customer's server. */
function complaint_url(): string {
  return (complaintUrl ??= ModelC.complaintDesk + ModelC.complaint);
}

interface Complaint {
  typeId: string;
  priority: string;
  description: string;
}

const sameComplaint = (a: Complaint, b: Complaint) => a.typeId === b.typeId && a.priority === b.priority && a.description === b.description;

/** The desk's answer: "type" and "msg" as texts, and "tkt_no" when it registered the complaint. */
function readDeskAnswer(http: HttpAnswer): { accepted: boolean; msg: string; ticket: string } {
  const json = http.json();
  if (typeof json !== "object" || json === null || Array.isArray(json)) throw new RequestFailure("decode", "The desk's answer is not an object");
  const body = json as Record<string, unknown>;
  if (typeof body.type !== "string") throw new RequestFailure("decode", 'The desk\'s answer has no text "type"');
  const accepted = body.type === "1";
  if (accepted && typeof body.tkt_no !== "string") throw new RequestFailure("decode", 'The desk\'s answer has no text "tkt_no"');
  return { accepted, msg: textOf(body.msg), ticket: accepted ? (body.tkt_no as string) : "" };
}

/**
 * The complaint form: a type from the customer's server, a priority and a description, sent to the
 * provider's desk, whose ticket number is then raised on the customer's server.
 */
export class RegisterComplaintState extends ScreenState {
  typeName: string | null = null;
  typeId = "0";
  priority: string | null = null;
  priorityCode = "0";
  description = "";
  /** From "Submit" until both steps have ended. */
  _isLoading = false;
  types: readonly ComplaintTypesPOJO[] = complaint_type_list;
  /** The latest type list brought no usable answer: a tap on the drop-down asks again. */
  typesFailed = false;
  /** A ticket the desk issued whose raising failed, with the complaint it was issued for. */
  private pendingTicket: { ticket: string; complaint: Complaint } | null = null;

  initState(): void {
    void this.fetchComplaintTypeList();
  }

  async fetchComplaintTypeList(): Promise<void> {
    const list = await fetchChoiceList({
      address: addressOnce("RegisterComplaint.complaint_types_url", ModelC.complaintTypes),
      key: "complaint_types",
      fromJson: ComplaintTypesPOJO.fromJson,
      placeholder: new ComplaintTypesPOJO("0", TYPE_PLACEHOLDER),
      quiet401: true,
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

  pickType(index: number): void {
    const type = this.types[index];
    if (!type) return;
    this.setState(() => {
      this.typeName = type.name;
      this.typeId = type.id;
    });
  }

  pickPriority(priority: string): void {
    this.setState(() => {
      this.priority = priority;
      this.priorityCode = priorityCode(priority);
    });
  }

  setDescription(text: string): void {
    this.setState(() => (this.description = text));
  }

  /** "Submit": checks the choices, then sends; a press while a submission runs does nothing. */
  async onSubmit(): Promise<void> {
    if (this._isLoading) return;
    if (this.typeName === null || this.typeName === "null") {
      void showAlertDialog("Select Complaint Type!");
      return;
    }
    if (this.priority === null) {
      void showAlertDialog("Select Complaint Priority!");
      return;
    }
    const complaint = { typeId: this.typeId, priority: this.priorityCode, description: this.description };
    this.setState(() => (this._isLoading = true));
    try {
      // A ticket already issued for this very complaint is raised again rather than registered twice.
      const pending = this.pendingTicket;
      if (pending && sameComplaint(pending.complaint, complaint)) await this.submitComplaintwithTicketNumber(complaint, pending.ticket);
      else await this.submitComplaint(complaint);
    } finally {
      this.setState(() => (this._isLoading = false));
    }
  }

  /** Step 1: the desk registers the complaint and answers its ticket number. */
  async submitComplaint(complaint: Complaint): Promise<void> {
    let desk: ReturnType<typeof readDeskAnswer>;
    try {
      const s = await sessionValues("server", "user_name", "email_id");
      const http = await writeRequest(complaint_url(), [
        ["server", s.server],
        ["username", s.user_name],
        ["email_id", s.email_id],
        ["type", complaint.typeId],
        ["priority", complaint.priority],
        ["description", complaint.description],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        showErrMsg(msg);
        return;
      }
      desk = readDeskAnswer(http);
    } catch (error) {
      console.warn("complaint desk failed:", error instanceof Error ? error.message : error);
      reportFailure();
      return;
    }
    if (!desk.accepted) {
      void showAlertDialog(desk.msg);
      return;
    }
    showErrMsg(desk.msg);
    this.pendingTicket = { ticket: desk.ticket, complaint };
    await this.submitComplaintwithTicketNumber(complaint, desk.ticket);
  }

  /** Step 2: the complaint raised on the customer's server with the desk's ticket number. */
  async submitComplaintwithTicketNumber(complaint: Complaint, ticket: string): Promise<void> {
    try {
      const s = await sessionValues("server", "user_name");
      const http = await writeRequest(addressOnce("RegisterComplaint.raise_complaint_url", ModelC.raiseComplaint), [
        ["server", s.server],
        ["username", s.user_name],
        ["ticket_no", ticket],
        ["type", complaint.typeId],
        ["priority", complaint.priority],
        ["description", complaint.description],
      ]);
      if (!http.ok) {
        const msg = requireFailureMsg(http, "Failed to load album");
        showErrMsg(msg);
        return;
      }
      const answer = http.answer();
      if (answer.code === 200) {
        this.pendingTicket = null;
        void this.showCustomAlertDialog();
      } else if (answer.code === 407) {
        await endSession(answer.msg);
      } else {
        void showAlertDialog(answer.msg);
      }
    } catch (error) {
      console.warn("raise complaint failed:", error instanceof Error ? error.message : error);
      reportFailure();
    }
  }

  /** The success dialog: its "OK" closes the form too; a tap outside closes the dialog alone. */
  showCustomAlertDialog(): Promise<unknown> {
    return showComplaintSubmitted(() => {
      if (this.mounted) this.route.close();
    });
  }
}
