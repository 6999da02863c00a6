import { textOf } from "../../core/http";

/** One alert type with its count, as one element of "list". */
export class DashboardAlertsCountPOJO {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly value: string,
  ) {}

  static fromJson(json: Record<string, unknown>): DashboardAlertsCountPOJO {
    return new DashboardAlertsCountPOJO(textOf(json.type), textOf(json.name), textOf(json.value));
  }
}

/** The count as the bubble shows it: a single digit gets a leading "0". */
export function countText(value: string): string {
  return value.length === 1 ? `0${value}` : value;
}
