import { textFields } from "../../core/textFields";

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
    return textFields(json, ["date_insurance", "date_pollution", "km_oil_change", "km_tyre_rotation", "km_service_due", "battrey_expiry_date"]);
  },
};
