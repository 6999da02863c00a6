import { textOf } from "../../core/http";

/** The maintenance data the server holds for one vehicle; each field the text of its JSON value. */
export interface ConfigurePOJO {
  date_insurance: string;
  date_pollution: string;
  date_service_due: string;
  km_service_due: string;
  date_oil_change: string;
  km_oil_change: string;
  battery_install_date: string;
  battery_life: string;
  date_tyre_rotation: string;
  tyre_kms: string;
}

const KEYS = [
  "date_insurance",
  "date_pollution",
  "date_service_due",
  "km_service_due",
  "date_oil_change",
  "km_oil_change",
  "battery_install_date",
  "battery_life",
  "date_tyre_rotation",
  "tyre_kms",
] as const;

export const ConfigurePOJO = {
  fromJson(json: Record<string, unknown>): ConfigurePOJO {
    return Object.fromEntries(KEYS.map((key) => [key, textOf(json[key])])) as unknown as ConfigurePOJO;
  },
};

/** A stored value as the form shows it: nothing stored (null) is an empty field or "Select Date". */
export function formValue(text: string): string {
  return text === "null" ? "" : text;
}

/** Whether every record of the vehicle-details answer carries its chassis number and battery date as text. */
export function vehicleDetailsReadable(records: Record<string, unknown>[]): boolean {
  return records.every((record) => typeof record.chassis_no === "string" && typeof record.battery_date === "string");
}
