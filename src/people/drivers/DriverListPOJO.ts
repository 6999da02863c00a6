import { textFields } from "../../core/textFields";

/** One driver of the drivers list; each field the text of its JSON value ("null" when absent). */
export interface DriverListPOJO {
  id_no: string;
  driver_name: string;
  telephone: string;
  driver_code: string;
  lic_no: string;
  lic_exp: string;
}

export const DriverListPOJO = {
  fromJson(json: Record<string, unknown>): DriverListPOJO {
    return textFields(json, ["id_no", "driver_name", "telephone", "driver_code", "lic_no", "lic_exp"]);
  },
};
