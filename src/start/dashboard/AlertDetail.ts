import { textFields } from "../../core/textFields";

/** The fleet counts that the dashboard's tiles show. */
export interface AlertDetail {
  total_vehicles: string;
  total_running: string;
  total_stop: string;
  total_inactive: string;
  total_home: string;
  total_alerts: string;
}

export const AlertDetail = {
  /** Each count is the text of its JSON value: numbers as decimal text, "null" when absent. */
  fromJson(json: Record<string, unknown>): AlertDetail {
    return textFields(json, ["total_vehicles", "total_running", "total_stop", "total_inactive", "total_home", "total_alerts"]);
  },

  /** What the tiles show after a failed counts request. */
  zero(): AlertDetail {
    return { total_vehicles: "0", total_running: "0", total_stop: "0", total_inactive: "0", total_home: "0", total_alerts: "0" };
  },
};
