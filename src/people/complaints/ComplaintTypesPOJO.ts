import { textOf } from "../../core/http";

/** A complaint type: its id (a number arrives as its digits) and its name, "null" when absent. */
export class ComplaintTypesPOJO {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ComplaintTypesPOJO {
    return new ComplaintTypesPOJO(textOf(json.id), textOf(json.name));
  }
}
