import { textOf } from "../../core/http";

/** One type of the label list: its name for the user and its code. */
export interface ServiceLabelModel {
  name: string;
  value: string;
}

export const ServiceLabelModel = {
  fromJson(json: Record<string, unknown>): ServiceLabelModel {
    return { name: textOf(json.name), value: textOf(json.value) };
  },
};

/** One vehicle due: its number and its due date or distance. */
export interface ServiceAlertPOJO {
  reg_no: string;
  due_dt: string;
}

export const ServiceAlertPOJO = {
  fromJson(json: Record<string, unknown>): ServiceAlertPOJO {
    return { reg_no: textOf(json.reg_no), due_dt: textOf(json.due_dt) };
  },
};

/** The answer's list of each type code (exact, case-sensitive). */
const LISTS: Record<string, string> = { I: "insurance", P: "pollution", S: "service", T: "tyre", O: "oil", RC: "RC", DL: "DL" };

export function listOfCode(code: string): string | null {
  return Object.hasOwn(LISTS, code) ? LISTS[code] : null;
}

/** Services are due by distance, documents by date. */
export function isDueDate(code: string): boolean {
  return !["O", "S", "T"].includes(code);
}

/** The code of the first label with this name; "" when none has it. */
export function getLabelValue(labels: readonly ServiceLabelModel[], name: string | null): string {
  return labels.find((label) => label.name === name)?.value ?? "";
}
