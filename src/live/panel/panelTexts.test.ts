/*
 * Pins down how the raw status strings of a vehicle become the panel's texts, colours and notices,
 * and what its share and replay actions are given. Most cases are tables of server values,
 * including blanks, nulls and the word "null", run through the vehicle helper and panelModel.
 * Spaces in the expected strings are deliberate, as value and notice are compared exactly.
 */
import { describe, expect, it } from "vitest";
import { vehicle } from "../testing/vehicles";
import { colours, getDrumColor, getGPSColor, panelModel, playbackArgs, shareText } from "./panelTexts";

/**
 * Taken from the module under test, so the tables check which colour is chosen and not its exact
 * shade.
 */
const { green, red, grey, black, white } = colours;

describe("status panel texts", () => {
  it("shows the last update on two lines and names it in full when tapped", () => {
    const cell = panelModel(vehicle({ last_update: "05/03/2024 10:15:00" })).lastUpdate;
    expect(cell).toEqual({ value: "05/03/2024\n10:15:00", notice: "Last Update Time - 05/03/2024 10:15:00" });
  });

  // The contact alone decides whether there is anything to tell: a blank one gives the fallback
  // even with a name, while a null name is printed as "null".
  it.each([
    ["Ravi Kumar", "9812345678", "Ravi Kumar, ph: 9812345678"],
    ["Ravi Kumar", "   ", "Driver Contact Information is not available"],
    [null, "98", "null, ph: 98"],
  ])("driver %j with contact %j tells %j", (name, contact, notice) => {
    expect(panelModel(vehicle({ driver_name: name, driver_contact: contact })).driver.notice).toBe(notice);
  });

  // Up to 45 characters stay whole, but a longer text is cut to 44, so 46 characters lose two.
  // Markup is kept as plain characters.
  it.each([
    ["a".repeat(45), "a".repeat(45)],
    ["b".repeat(46), "b".repeat(44)],
    ["Wakad <b>Bypass</b>", "Wakad <b>Bypass</b>"],
  ])("location of %j shows %j", (location, shown) => {
    expect(panelModel(vehicle({ location })).location).toBe(shown);
  });

  // The fourth part of "00:12:34:56" is dropped. The notice repeats the value with its leading
  // space, hence two spaces after the dash, except for a blank time, where the cell pads "NA" with
  // five spaces and the notice has one.
  it.each([
    ["00:12:34:56", " 00:12:34", "Idle Since -  00:12:34"],
    ["1:05", " 1:05", "Idle Since -  1:05"],
    ["   ", "     NA", "Idle Since - NA"],
    [null, " null", "Idle Since -  null"],
  ])("idle time %j shows %j", (idle_time, value, notice) => {
    expect(panelModel(vehicle({ idle_time })).idle).toEqual({ value, notice });
  });

  // The vehicle type picks what the cell shows: type 1 its distance, types 2 and 11 the mixer
  // state, with the 12.5 left out. A blank state reads "NA".
  it.each([
    // a car shows its distance, yet its tap tells the mixer state
    ["1", "12.5", "", "Distance", "12.5 km", "TM Status - NA"],
    ["1", "0", "loaded", "Distance", "0 km", "TM Status - loaded"],
    ["2", "12.5", "at site", "TM Status", " at site", "TM Status - at site"],
    ["11", "12.5", "  ", "TM Status", " NA", "TM Status - NA"],
  ])("type %j, distance %j, mixer state %j: %s %j", (veh_type, distance, tm_status, label, value, notice) => {
    expect(panelModel(vehicle({ veh_type, distance, tm_status })).distance).toEqual({ label, value, notice });
  });

  // An empty speed counts as 0 and has no leading space, unlike the other two rows.
  it.each([
    ["35", " 35 km/hrs"],
    ["", "0 km/hrs"],
    [null, " null km/hrs"],
  ])("speed %j shows %j", (curr_speed, value) => {
    expect(panelModel(vehicle({ curr_speed })).speed).toEqual({ value, notice: "Current Speed - " + value });
  });
});

describe("status panel sensors", () => {
  // "2.5" is not read as 2: it counts as inactive, just like "0".
  it.each([
    ["7", green, "GPS Device Active"],
    ["0", grey, "GPS Device Inactive"],
    ["null", grey, "GPS Device Inactive"],
    ["2.5", grey, "GPS Device Inactive"],
  ])("sat_view %j: %s, %j", (sat_view, colour, notice) => {
    expect(getGPSColor(sat_view)).toBe(colour);
    expect(panelModel(vehicle({ sat_view })).gps).toMatchObject({ colour, notice });
  });

  // Here "n" means charged and "y" means low. An unknown letter looks the same as low, and only
  // the notice tells them apart.
  it.each([
    ["n", true, green, "Battery Status - Charged"],
    ["N", true, green, "Battery Status - Charged"],
    ["y", false, red, "Battery Status - low"],
    ["x", false, red, "Battery status - Not Available"],
  ])("battery %j: full %s, %s, %j", (battery, full, colour, notice) => {
    expect(panelModel(vehicle({ battery })).battery).toMatchObject({ full, colour, notice });
  });

  // Case is ignored, and an unknown word such as "idle" is treated like "na". Only the empty
  // status changes the picture.
  it.each([
    ["on", "engine", green, "Ignition ON"],
    ["ON", "engine", green, "Ignition ON"],
    ["off", "engine", red, "Ignition OFF"],
    ["na", "engine", black, "Ignition status not available"],
    ["idle", "engine", black, "Ignition status not available"],
    // no state: a white picture that does not show on the white row
    ["", "airConditioner", white, "Ignition status not available"],
  ])("ignition %j: %s in %s, %j", (ign_status, picture, colour, notice) => {
    expect(panelModel(vehicle({ ign_status })).engine).toMatchObject({ picture, colour, notice });
  });

  // "not" and "null" give the same notice but different colours, black and grey.
  it.each([
    ["Rotating", black, "Drum Rotating Sensor status - Rotating"],
    ["Normal", black, "Drum Rotating Sensor status - Normal"],
    ["unloading", black, "Drum Rotating Sensor status - Unloading"],
    ["unknown", black, "Drum Rotating Sensor status - Unknown"],
    ["stopped", red, "Drum Rotating Sensor status - Stopped"],
    ["not", black, "Drum Rotating Sensor status - Not Available"],
    ["null", grey, "Drum Rotating Sensor status - Not Available"],
  ])("drum %j: %s, %j", (drum_status, colour, notice) => {
    expect(getDrumColor(drum_status)).toBe(colour);
    expect(panelModel(vehicle({ drum_status })).drum).toMatchObject({ colour, notice });
  });

  // The sensor sends letters, so the word "open" is not understood as an open door.
  it.each([
    ["n", black, "Door Sensor status - Close"],
    ["y", red, "Door Sensor status - Open"],
    ["na", grey, "Door Sensor status - Not Available"],
    ["open", grey, "Door Sensor status - Not Available"],
  ])("door %j: %s, %j", (door_status, colour, notice) => {
    expect(panelModel(vehicle({ door_status })).door).toMatchObject({ colour, notice });
  });

  // A blank status differs from "na" only in being transparent.
  it.each([
    ["on", green, false, "AC Sensor status - ON"],
    ["off", red, false, "AC Sensor status - OFF"],
    ["na", grey, false, "AC Sensor status - Not Available"],
    [" ", grey, true, "AC Sensor status - Not Available"],
  ])("AC %j: %s, transparent %s, %j", (ac_status, colour, transparent, notice) => {
    expect(panelModel(vehicle({ ac_status })).ac).toMatchObject({ colour, transparent, notice });
  });
});

describe("status panel actions", () => {
  it("shares the map link of the position as the server sent it, and the vehicle's number", () => {
    // The trailing zeros of the latitude must survive, which they would not if it were parsed as a
    // number. The "&" in the vehicle number stays as it is because it comes after the link.
    const v = vehicle({ reg_no: "MH12 & 1", viewmap_lat: "18.520400", viewmap_long: "73.8567" });
    expect(shareText(v)).toBe("https://maps.google.com/maps?z=15&q=18.520400,73.8567 ( Vehicle number - MH12 & 1)");
    // a position text cannot add to the link's query
    expect(shareText(vehicle({ reg_no: "X", viewmap_lat: "18.5&z=1#x", viewmap_long: "null" }))).toBe(
      "https://maps.google.com/maps?z=15&q=18.5%26z%3D1%23x,null ( Vehicle number - X)",
    );
  });

  // Distance is compared as text: "0" gives no distance, but "0.0" gives "0.0 kms". The time of
  // day is dropped, and months in Date count from zero, so 2 is March.
  it.each([
    ["05/03/2024 10:15:00", "12.5", "12.5 kms", new Date(2024, 2, 5)],
    ["31/12/2023 23:59:59", "0", "", new Date(2023, 11, 31)],
    ["01/01/2024 00:00:00", "0.0", "0.0 kms", new Date(2024, 0, 1)],
    ["29/02/2024", "null", "null kms", new Date(2024, 1, 29)],
  ])("last update %j, distance %j: replay with %j on that day", (last_update, distance, kms, day) => {
    expect(playbackArgs(vehicle({ reg_no: "MH12AB1000", last_update, distance }))).toEqual({ regNo: "MH12AB1000", kms, day });
  });

  // 31 February has to be refused explicitly, since Date would roll it over to 2 March 2024. A
  // null result makes the playback action show a notice instead of opening the replay.
  it.each(["null", "", "2024-03-05 10:15:00", "31/02/2024 10:00:00", "5/3/2024 10:15"])(
    "last update %j gives no replay day",
    (last_update) => {
      expect(playbackArgs(vehicle({ last_update }))).toBeNull();
    },
  );
});
