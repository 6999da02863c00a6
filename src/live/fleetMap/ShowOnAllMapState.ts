import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequestRaw, RequestFailure, type RawAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { check } from "../../core/check";
import { showAlertDialogNetwork } from "../../core/dialogs";
import { settings } from "../../core/settings";
import { VehMaster } from "../../core/VehMaster";
import { latLng, type LatLng } from "../map/latLng";
import { LiveMapState, OneAtATime } from "../map/LiveMapState";
import type { IconRef, MapController, MarkerSpec } from "../map/mapController";
import { panelActions } from "../panel/panelActions";
import { coordinatesOf } from "../position";
import { requestVehicleList } from "../vehicles/vehicleList";
import { VehiclesPOJO } from "../vehicles/VehiclesPOJO";
import type { ChangedMarker, DecodedFleet } from "./fleetDecoder";
import { SLICE } from "./fleetDecoderMessages";
import { nextTask, startFleetDecoding } from "./fleetDecoding";

export const FLEET_ZOOM = 8.5;
export const CHOSEN_ZOOM = 17;
export const PICKER_PROMPT = "Select Vehicle Reg. No.";

/** What the fleet map keeps from one opening to the next in a run. */
export const fleetMapMemory: {
  alert: VehMaster[];
  veh_list: VehiclesPOJO[];
  center: LatLng;
  customerType: string | null;
} = { alert: [], veh_list: [], center: latLng(0, 0), customerType: null };

const markerId = (regNo: string) => "marker_id_" + regNo;

/** The fleet live map: every vehicle of the user's region and plant, asked again every minute. */
export class ShowOnAllMapState extends LiveMapState {
  /** The reg_no last chosen in the picker: the picker's hint. */
  chosenRegNo: string | null = null;
  /** Position in `alert` of the panel's vehicle. */
  selectedIndex = 0;
  /** The picker's items of its last answer; null before it and after a failed one. */
  pickerItems: VehiclesPOJO[] | null = null;
  readonly actions = panelActions(this.route);
  private readonly vehicleRequest = new OneAtATime();
  private readonly listRequest = new OneAtATime();
  private listedVehicles: readonly VehiclesPOJO[] | null = null;
  /** The answers are read off the main thread, which then only draws what changed. */
  private readonly decoding = startFleetDecoding();

  constructor(
    route: RouteHandle,
    readonly title: string,
    readonly placeholderText: string,
  ) {
    super(route);
  }

  get alert(): readonly VehMaster[] {
    return fleetMapMemory.alert;
  }

  /** The first camera: where the last answer of this run left it. */
  get firstCamera() {
    return { target: fleetMapMemory.center, zoom: FLEET_ZOOM, bearing: 0, tilt: 0 };
  }

  async _onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    map.putMarkers([
      { id: markerId(this.title), position: latLng(0, 0), icon: null, rotation: 0, info: { title: this.title, text: this.placeholderText } },
    ]);
    map.onMarkerTap((id) => this.onMarkerTap(id));
    if (!(await check())) {
      void showAlertDialogNetwork();
      return;
    }
    await this.refresh();
  }

  dispose(): void {
    this.decoding.close();
    super.dispose();
  }

  protected canRefresh(): boolean {
    return !this.vehicleRequest.busy;
  }

  protected async refresh(): Promise<void> {
    await Promise.all([this.fetchVehiclesList(), this.getAllVehicles()]);
  }

  /** Asks for every vehicle of the region and plant and draws those that have a position. */
  async fetchVehiclesList(): Promise<readonly VehMaster[]> {
    if (!this._isLoading) {
      console.info("skiped API response..............!");
      return fleetMapMemory.alert;
    }
    if (this.vehicleRequest.busy) return fleetMapMemory.alert;
    const ticket = this.vehicleRequest.start();
    let raw: RawAnswer;
    try {
      const [customerType, server, userName, regionId, plantId, cCode] = await Promise.all(
        ["c_type", "server", "user_name", "region_id", "plant_id", "c_code"].map((key) => settings.get(key)),
      );
      fleetMapMemory.customerType = customerType;
      raw = await readRequestRaw(addressOnce("ShowAllOnMap.dashboard_url", ModelC.vehDetails), [
        ["region_id", regionId],
        ["plant_id", plantId],
        ["server", server],
        ["username", userName],
        ["status", "all"],
        ["c_code", cCode],
        ["tag", "R"],
      ]);
    } catch (error) {
      if (this.vehicleRequest.finish(ticket) && this.mounted) this.requestFailed(error);
      return fleetMapMemory.alert;
    }
    // A late answer is dropped before it is read, so it never counts as drawn.
    if (!this.vehicleRequest.finish(ticket) || !this.mounted) return fleetMapMemory.alert;
    let answer: DecodedFleet;
    try {
      answer = await this.decoding.decode(raw, fleetMapMemory.customerType);
    } catch (error) {
      if (this.mounted) this.requestFailed(error);
      return fleetMapMemory.alert;
    }
    if (!this.mounted) return fleetMapMemory.alert;

    if ("vehicles" in answer) {
      fleetMapMemory.alert = answer.vehicles;
      await this.drawVehicles(answer.changed, answer.first);
    } else if (answer.code === 407) {
      fleetMapMemory.alert = [];
      this.stopLoading();
      await this.endSession(answer.msg);
      return fleetMapMemory.alert;
    } else {
      // A refusal leaves the markers where they are.
      showErrMsg(answer.msg);
      fleetMapMemory.alert = [];
    }
    this.stopLoading();
    return fleetMapMemory.alert;
  }

  /**
   * Puts every vehicle with a position on the map (one marker per registration number, moved to its
   * latest report) and turns the camera to the first of them. Only the markers that changed come,
   * and they go to the map in slices, the page taking its turn between them.
   */
  private async drawVehicles(changed: readonly ChangedMarker[], first: LatLng | null): Promise<void> {
    if (first) fleetMapMemory.center = first;
    const map = this.map;
    if (!map) return;
    const icons = new Map<string, IconRef>();
    await Promise.all(
      [...new Set(changed.map((marker) => marker.picture))].map(async (picture) => {
        try {
          icons.set(picture, await map.loadIcon(picture, "square"));
        } catch (error) {
          // A picture that cannot be made leaves its vehicles without a marker this time.
          console.error(error);
        }
      }),
    );
    const undrawn: string[] = [];
    for (let start = 0; start < changed.length; start += SLICE) {
      if (start > 0) await nextTask();
      if (!this.mounted) return;
      const slice: MarkerSpec[] = [];
      for (const marker of changed.slice(start, start + SLICE)) {
        const icon = icons.get(marker.picture);
        if (icon === undefined) undrawn.push(marker.regNo);
        else slice.push({ id: markerId(marker.regNo), position: marker.position, icon, rotation: 0, info: { title: marker.regNo, text: marker.location } });
      }
      map.putMarkers(slice);
    }
    if (undrawn.length > 0) this.decoding.forget(undrawn);
    if (first) map.animateCamera({ target: first, zoom: FLEET_ZOOM });
    // A mark on the browser's performance timeline (for the refresh benchmark); not every console has it.
    console.timeStamp?.("fleet-map:updated");
  }

  /** The picker's list: the prompt first, then every vehicle of the user. */
  async getAllVehicles(): Promise<readonly VehiclesPOJO[]> {
    if (this.listRequest.busy) return fleetMapMemory.veh_list;
    const ticket = this.listRequest.start();
    try {
      const answer = await requestVehicleList(addressOnce("ShowAllOnMap.veh_list_url", ModelC.vehList));
      if (!this.listRequest.finish(ticket) || !this.mounted) return fleetMapMemory.veh_list;
      if (answer.code === 200) {
        // The same list as before keeps its items, so the picker need not draw again.
        if (answer.vehicles !== this.listedVehicles) {
          fleetMapMemory.veh_list = [VehiclesPOJO.placeholder(PICKER_PROMPT), ...answer.vehicles];
          this.listedVehicles = answer.vehicles;
        }
      } else if (answer.code === 407) {
        fleetMapMemory.veh_list = [];
        this.setState(() => (this.pickerItems = fleetMapMemory.veh_list));
        await this.endSession(answer.msg);
        return fleetMapMemory.veh_list;
      }
      this.setState(() => (this.pickerItems = fleetMapMemory.veh_list));
    } catch (error) {
      // No notice: the picker shows nothing until an answer comes.
      console.error(error instanceof RequestFailure ? `vehicle list failed: ${error.message}` : error);
      if (this.listRequest.finish(ticket)) this.setState(() => (this.pickerItems = null));
    }
    return fleetMapMemory.veh_list;
  }

  /** The picker shows while it has items and there are vehicles. */
  get pickerShown(): boolean {
    return this.pickerItems !== null && fleetMapMemory.alert.length > 0;
  }

  /** The hint of the picker, which never holds a value of its own. */
  get pickerHint(): { text: string; chosen: boolean } {
    if (this.chosenRegNo !== null) return { text: this.chosenRegNo, chosen: true };
    const items = fleetMapMemory.veh_list;
    return { text: items.length < 2 ? "No Record Found" : items[0].reg_no, chosen: false };
  }

  /**
   * A vehicle chosen in the picker (the prompt too): shown close up, with its info window and panel.
   * One without a position has no place to show: the map closes the info window and goes back to
   * the whole fleet, so that no other vehicle's place stands beside this one's panel.
   */
  choose(item: VehiclesPOJO): void {
    const found = fleetMapMemory.alert.findIndex((v) => v.reg_no === item.reg_no);
    if (found >= 0) this.selectedIndex = found;
    const vehicle = fleetMapMemory.alert[this.selectedIndex];
    const position = vehicle && coordinatesOf(vehicle.viewmap_lat, vehicle.viewmap_long);
    if (vehicle && position && this.map) {
      this.map.animateCamera({ target: position, zoom: CHOSEN_ZOOM, bearing: 0, tilt: 0 });
      this.map.showInfoWindow(markerId(vehicle.reg_no));
    } else if (vehicle && this.map) {
      this.map.hideInfoWindow();
      this.map.animateCamera({ target: fleetMapMemory.center, zoom: FLEET_ZOOM, bearing: 0, tilt: 0 });
    }
    this.setState(() => {
      this.panelOpen = true;
      this.chosenRegNo = item.reg_no;
    });
  }

  private onMarkerTap(id: string): void {
    const index = fleetMapMemory.alert.findIndex((v) => markerId(v.reg_no) === id);
    if (index < 0) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.panelOpen = true;
    });
  }

  /** The panel's vehicle; null when there is none to show. */
  get panelVehicle(): VehMaster | null {
    return fleetMapMemory.alert[this.selectedIndex] ?? null;
  }
}
