import { textFields } from "../../core/textFields";

/** One bookmark of the signed-in user: its id on the server and its vehicle's last report. */
export interface BookmarksPOJO {
  id: string;
  reg_no: string;
  last_update: string;
  viewmap_lat: string;
  viewmap_long: string;
  location: string;
}

export const BookmarksPOJO = {
  fromJson(json: Record<string, unknown>): BookmarksPOJO {
    return textFields(json, ["id", "reg_no", "last_update", "viewmap_lat", "viewmap_long", "location"]);
  },
};
