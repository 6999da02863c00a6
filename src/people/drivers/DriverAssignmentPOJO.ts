import { textOf } from "../../core/http";

/** One assignment of a driver to a vehicle; each field the text of its JSON value ("null" when absent). */
export interface DriverAssignmentPOJO {
  id_no: string;
  reg_no: string;
  driver_name: string;
  contact: string;
  lic_exp: string;
  from_dt: string;
  from_tm: string;
  to_dt: string;
  to_tm: string;
}

const KEYS = ["id_no", "reg_no", "driver_name", "contact", "lic_exp", "from_dt", "from_tm", "to_dt", "to_tm"] as const;

export const DriverAssignmentPOJO = {
  fromJson(json: Record<string, unknown>): DriverAssignmentPOJO {
    return Object.fromEntries(KEYS.map((key) => [key, textOf(json[key])])) as unknown as DriverAssignmentPOJO;
  },
};
