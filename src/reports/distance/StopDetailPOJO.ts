import { textOf } from "../../core/http";

/** One day's distance of a vehicle, as "/month-distance.php?" sends it. */
export interface StopDetailPOJO {
  /** The day, "dd-MM-yyyy". */
  ddate: string;
  /** The day's distance in km, a decimal text. */
  kmsd: string;
}

export const StopDetailPOJO = {
  fromJson(json: Record<string, unknown>): StopDetailPOJO {
    return { ddate: textOf(json.ddate), kmsd: textOf(json.kmsd) };
  },
};
