import { textOf } from "../../core/http";

/** One item of a vehicle picker: a registration number and its vehicle type. */
export interface VehiclesPOJO {
  reg_no: string;
  veh_type: string;
}

export const VehiclesPOJO = {
  /** Each field the text of its JSON value ("null" when absent); "bus_id" is not kept. */
  fromJson(json: Record<string, unknown>): VehiclesPOJO {
    return { reg_no: textOf(json.reg_no), veh_type: textOf(json.veh_type) };
  },
  /** The first item of a picker that stands for no vehicle chosen: its prompt, type "-1". */
  placeholder(prompt: string): VehiclesPOJO {
    return { reg_no: prompt, veh_type: "-1" };
  },
};
