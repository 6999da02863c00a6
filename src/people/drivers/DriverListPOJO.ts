import { textOf } from "../../core/http";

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
    return {
      id_no: textOf(json.id_no),
      driver_name: textOf(json.driver_name),
      telephone: textOf(json.telephone),
      driver_code: textOf(json.driver_code),
      lic_no: textOf(json.lic_no),
      lic_exp: textOf(json.lic_exp),
    };
  },
};
