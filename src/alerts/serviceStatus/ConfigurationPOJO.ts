import { textOf } from "../../core/http";

/** The current service status of one vehicle; each field the text of its JSON value ("null" when absent). */
export interface ConfigurationPOJO {
  date_insurance: string;
  date_pollution: string;
  km_oil_change: string;
  km_tyre_rotation: string;
  km_service_due: string;
  battrey_expiry_date: string;
}

export const ConfigurationPOJO = {
  fromJson(json: Record<string, unknown>): ConfigurationPOJO {
    return {
      date_insurance: textOf(json.date_insurance),
      date_pollution: textOf(json.date_pollution),
      km_oil_change: textOf(json.km_oil_change),
      km_tyre_rotation: textOf(json.km_tyre_rotation),
      km_service_due: textOf(json.km_service_due),
      battrey_expiry_date: textOf(json.battrey_expiry_date),
    };
  },
};
