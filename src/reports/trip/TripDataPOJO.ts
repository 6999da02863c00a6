import { textFields } from "../../core/textFields";

/** One trip of "trip_data"; each field the text of its JSON value ("null" when absent). */
export interface TripDataPOJO {
  reg_no: string;
  start_time: string;
  end_time: string;
  drum_flag: string;
  duration: string;
  distance: string;
}

export const TripDataPOJO = {
  fromJson(json: Record<string, unknown>): TripDataPOJO {
    return textFields(json, ["reg_no", "start_time", "end_time", "drum_flag", "duration", "distance"]);
  },
};

/** One drum-rotation record of "drum_data", its fields in the order the dialog shows them. */
export interface DrumDataPOJO {
  plant_out: string;
  site_in: string;
  plant_site: string;
  unloading_time: string;
  site_out: string;
  plant_in: string;
  site_plant: string;
  total_time: string;
  total_kms: string;
}

const DRUM_KEYS = ["plant_out", "site_in", "plant_site", "unloading_time", "site_out", "plant_in", "site_plant", "total_time", "total_kms"] as const;

export const DrumDataPOJO = {
  fromJson(json: Record<string, unknown>): DrumDataPOJO {
    return textFields(json, DRUM_KEYS);
  },
};

/** The text of the "Drum Rotation Data" dialog for a vehicle and its drum record. */
export function drumDialogText(regNo: string, d: DrumDataPOJO): string {
  return (
    `Reg. No. - ${regNo}` +
    `\nPlant Out -  ${d.plant_out}` +
    `\nSite In - ${d.site_in}` +
    `\nPlant-Site - ${d.plant_site}` +
    ` Km\nUnloading Time - ${d.unloading_time}` +
    `\nSite Out -  ${d.site_out}` +
    `\nPlant In -  ${d.plant_in}` +
    `\nSite-Plant - ${d.site_plant}` +
    ` Km\n\nTotal Time - ${d.total_time}` +
    `\nTotal Kms - ${d.total_kms}` +
    " Km"
  );
}
