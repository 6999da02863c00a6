import { textOf } from "../../core/http";

/** One step of a complaint's handling. */
export class ComplaintsActionPOJO {
  constructor(
    readonly date_time: string,
    readonly status: string,
    readonly remarks: string,
  ) {}

  static fromJson(json: unknown): ComplaintsActionPOJO {
    const record = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    return new ComplaintsActionPOJO(textOf(record.date_time), textOf(record.status), textOf(record.remarks));
  }
}

/** A complaint raised on the customer's server, with its actions, the latest first. */
export class ComplaintsPOJO {
  constructor(
    readonly date_time: string,
    readonly ticket_no: string,
    readonly type: string,
    readonly priority: string,
    readonly description: string,
    readonly actions: readonly ComplaintsActionPOJO[],
  ) {}

  static fromJson(json: Record<string, unknown>): ComplaintsPOJO {
    // A complaint nobody has acted on may come without a list of actions.
    const actions = Array.isArray(json.actions) ? json.actions.map(ComplaintsActionPOJO.fromJson) : [];
    return new ComplaintsPOJO(textOf(json.date_time), textOf(json.ticket_no), textOf(json.type), textOf(json.priority), textOf(json.description), actions);
  }

  /** The complaint's status: that of its first action; none while no action is there. */
  get status(): string | null {
    return this.actions[0]?.status ?? null;
  }
}

const STATUS_COLOURS: Record<string, string> = {
  Open: "#f44336",
  "In Process": "#ff9800",
  Reject: "#f44336",
  Closed: "#4caf50",
};

/** A status's colour, by its exact text; any other text is black. */
export function statusColour(status: string): string {
  return Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : "#000";
}
