import { textOf } from "../../core/http";

/** One vehicle type of the server: its id and its name. */
export interface VehTypes {
  veh_id: string;
  veh_type: string;
}

export const VehTypes = {
  fromJson(json: Record<string, unknown>): VehTypes {
    return { veh_id: textOf(json.veh_id), veh_type: textOf(json.veh_type) };
  },
};

/** The entry the type list begins with once the server's types have arrived. */
export const ALL_TYPES: VehTypes = { veh_id: "0", veh_type: "ALL" };
