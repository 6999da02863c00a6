import { textOf } from "../../core/http";

/** A complaint status: its code and its name. */
export class ComplaintStatusPOJO {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ComplaintStatusPOJO {
    return new ComplaintStatusPOJO(textOf(json.code), textOf(json.name));
  }
}
