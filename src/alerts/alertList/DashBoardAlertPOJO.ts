import { textOf } from "../../core/http";

/** One alert, as one element of "vehalert"; every field is the text of its JSON value. */
export class DashBoardAlertPOJO {
  constructor(
    readonly regno: string,
    readonly licNo: string,
    readonly lat: string,
    readonly long: string,
    readonly addrs: string,
    readonly date_time: string,
    readonly speed: string,
    readonly status: string,
    readonly type: string,
    readonly days_left: string,
  ) {}

  static fromJson(json: Record<string, unknown>): DashBoardAlertPOJO {
    return new DashBoardAlertPOJO(
      textOf(json.regno),
      textOf(json.licNo),
      textOf(json.lat),
      textOf(json.long),
      textOf(json.addrs),
      textOf(json.date_time),
      textOf(json.speed),
      textOf(json.status),
      textOf(json.type),
      textOf(json.days_left),
    );
  }
}

/**
 * The list without repeated alerts, in order: a record is dropped only when an earlier one has the same
 * vehicle, type and time, so two vehicles with an alert in the same second are both kept.
 */
export function withoutRepeats(list: readonly DashBoardAlertPOJO[]): DashBoardAlertPOJO[] {
  const seen = new Set<string>();
  return list.filter((alert) => {
    const key = JSON.stringify([alert.regno, alert.type, alert.date_time]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
