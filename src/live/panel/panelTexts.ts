import { readLeadingDay } from "../../core/calendarDays";
import type { VehMaster } from "../../core/VehMaster";
import { mapLink } from "../mapLink";

/** The colours the panel tints its pictures with. */
export const colours = {
  green: "#4caf50",
  red: "#f44336",
  grey: "#9e9e9e",
  black: "#000000",
  white: "#ffffff",
} as const;
export type Colour = (typeof colours)[keyof typeof colours];

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
const blank = (text: string) => text.trim() === "";

/** One cell of the panel: what it shows and the notice that a tap on it gives. */
export interface PanelCell {
  value: string;
  notice: string;
  colour?: Colour;
}

/** A whole number, as the server's sat_view should be; anything else reads as none. */
function wholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Green while the GPS device sees satellites. */
export function getGPSColor(satView: string): Colour {
  return (wholeNumber(satView) ?? 0) > 0 ? colours.green : colours.grey;
}

const DRUM_STATES: Record<string, { colour: Colour; notice: string }> = {
  rotating: { colour: colours.black, notice: "Rotating" },
  normal: { colour: colours.black, notice: "Normal" },
  unloading: { colour: colours.black, notice: "Unloading" },
  unknown: { colour: colours.black, notice: "Unknown" },
  not: { colour: colours.black, notice: "Not Available" },
  stopped: { colour: colours.red, notice: "Stopped" },
};

/** The drum sensor's colour: red only when the drum stopped, grey when the state is not one we know. */
export function getDrumColor(drumStatus: string): Colour {
  return DRUM_STATES[drumStatus.toLowerCase()]?.colour ?? colours.grey;
}

/** The status panel of one vehicle, row by row. */
export interface PanelModel {
  lastUpdate: PanelCell;
  driver: PanelCell;
  location: string;
  idle: PanelCell;
  distance: PanelCell & { label: string };
  speed: PanelCell;
  gps: PanelCell;
  battery: PanelCell & { full: boolean };
  engine: PanelCell & { picture: "engine" | "airConditioner" };
  drum: PanelCell;
  door: PanelCell;
  ac: PanelCell & { transparent: boolean };
}

function pick(state: string, table: Record<string, [Colour, string]>, other: [Colour, string]): PanelCell {
  const [colour, notice] = table[state.toLowerCase()] ?? other;
  return { value: "", colour, notice };
}

export function panelModel(v: VehMaster): PanelModel {
  const idle = blank(v.idle_time) ? null : " " + v.idle_time.slice(0, 8);
  const tmStatus = blank(v.tm_status) ? null : v.tm_status;
  const speed = blank(v.curr_speed) ? "0 km/hrs" : ` ${v.curr_speed} km/hrs`;
  const satellites = (wholeNumber(v.sat_view) ?? 0) > 0;
  const car = v.veh_type === "1";
  const drum = DRUM_STATES[v.drum_status.toLowerCase()];
  return {
    lastUpdate: { value: v.last_update.replaceAll(" ", "\n"), notice: "Last Update Time - " + v.last_update },
    driver: {
      value: "Driver",
      notice: blank(v.driver_contact)
        ? "Driver Contact Information is not available"
        : `${v.driver_name}, ph: ${v.driver_contact}`,
    },
    location: v.location.length < 46 ? v.location : v.location.slice(0, 44),
    idle: { value: idle ?? "     NA", notice: "Idle Since - " + (idle ?? "NA") },
    distance: {
      label: car ? "Distance" : "TM Status",
      value: car ? v.distance + " km" : tmStatus === null ? " NA" : " " + tmStatus,
      notice: "TM Status - " + (tmStatus ?? "NA"),
    },
    speed: { value: speed, notice: "Current Speed - " + speed },
    gps: { value: "GPS", colour: getGPSColor(v.sat_view), notice: satellites ? "GPS Device Active" : "GPS Device Inactive" },
    battery: {
      ...pick(v.battery, { n: [colours.green, "Battery Status - Charged"], y: [colours.red, "Battery Status - low"] }, [
        colours.red,
        "Battery status - Not Available",
      ]),
      value: "Battery",
      full: same(v.battery, "n"),
    },
    engine: {
      ...pick(
        v.ign_status,
        {
          na: [colours.black, "Ignition status not available"],
          on: [colours.green, "Ignition ON"],
          off: [colours.red, "Ignition OFF"],
        },
        [colours.black, "Ignition status not available"],
      ),
      ...(blank(v.ign_status) ? { colour: colours.white } : {}),
      value: "Engine",
      picture: blank(v.ign_status) ? "airConditioner" : "engine",
    },
    drum: {
      value: "DRS",
      colour: getDrumColor(v.drum_status),
      notice: "Drum Rotating Sensor status - " + (drum?.notice ?? "Not Available"),
    },
    door: {
      ...pick(
        v.door_status,
        {
          na: [colours.grey, "Door Sensor status - Not Available"],
          n: [colours.black, "Door Sensor status - Close"],
          y: [colours.red, "Door Sensor status - Open"],
        },
        [colours.grey, "Door Sensor status - Not Available"],
      ),
      value: "Door",
    },
    ac: {
      ...pick(
        v.ac_status,
        {
          na: [colours.grey, "AC Sensor status - Not Available"],
          on: [colours.green, "AC Sensor status - ON"],
          off: [colours.red, "AC Sensor status - OFF"],
        },
        [colours.grey, "AC Sensor status - Not Available"],
      ),
      value: "AC",
      transparent: blank(v.ac_status),
    },
  };
}

/** What "Share Detail" hands the share sheet: the map link of the vehicle's position and its number. */
export function shareText(v: VehMaster): string {
  return `${mapLink(v.viewmap_lat, v.viewmap_long)} ( Vehicle number - ${v.reg_no})`;
}

/** What "PlayBack" opens the day's replay with; null when the last update starts with no "dd/MM/yyyy" day. */
export function playbackArgs(v: VehMaster): { regNo: string; kms: string; day: Date } | null {
  const day = readLeadingDay(v.last_update, "dd/MM/yyyy");
  return day && { regNo: v.reg_no, kms: v.distance === "0" ? "" : v.distance + " kms", day };
}
