import { config } from "../../core/config";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequest } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { settings } from "../../core/settings";
import type { VehMaster } from "../../core/VehMaster";
import { getIcon } from "../icons/getIcon";
import { latLng, parseDecimal, type LatLng } from "../map/latLng";
import { LiveMapState, OneAtATime } from "../map/LiveMapState";
import { readVehicleAnswer, type VehicleAnswer } from "../map/vehicleAnswer";
import type { MapController, MarkerSpec } from "../map/mapController";
import { panelActions } from "../panel/panelActions";
import { coordinatesOf } from "../position";

export const VEHICLE_ZOOM = 13;
const MARKER = "marker_id_1";
const TRAIL = "1";
const TRAIL_COLOUR = "#2196f3";

/** What the one-vehicle map keeps from one opening to the next in a run. */
export const vehicleMapMemory: { center: LatLng; alert: VehMaster[] } = { center: latLng(0, 0), alert: [] };

export interface ShowOnMapArgs {
  lat: number;
  lng: number;
  regNo: string;
  address: string;
  vehType: string;
}

/** The rotation of a reported vehicle: none while it stands ("0"), otherwise its heading. */
function rotationOf(vehicle: VehMaster): number {
  return vehicle.curr_speed === "0" ? 0 : (parseDecimal(vehicle.angle) ?? 0);
}

/** One vehicle followed live: its marker turned to its heading, its trail since the map opened. */
export class ShowOnMapState extends LiveMapState {
  /** Every position reported since this opening, oldest first. */
  readonly trail: LatLng[] = [];
  readonly actions = panelActions(this.route);
  private readonly request = new OneAtATime();
  private customerType: string | null = null;

  constructor(
    route: RouteHandle,
    readonly args: ShowOnMapArgs,
  ) {
    super(route);
    vehicleMapMemory.center = latLng(args.lat, args.lng);
  }

  get alert(): readonly VehMaster[] {
    return vehicleMapMemory.alert;
  }

  get firstCamera() {
    return { target: vehicleMapMemory.center, zoom: VEHICLE_ZOOM, bearing: 0, tilt: 0 };
  }

  /** The panel's vehicle: the first record of the last answer. */
  get panelVehicle(): VehMaster | null {
    return vehicleMapMemory.alert[0] ?? null;
  }

  async _onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    map.putMarkers([{ id: MARKER, position: latLng(0, 0), icon: null, rotation: 0, info: { title: "", text: "" } }]);
    map.onMapTap(() => console.info("***** >>>>> _handleTap"));
    // The opening marker's picture needs the customer type before the first answer brings it.
    this.customerType = await settings.get("c_type");
    await Promise.all([this.fetchVehiclesList(), this.loadData(vehicleMapMemory.center, 0, 0)]);
  }

  protected canRefresh(): boolean {
    return !this.request.busy;
  }

  protected async refresh(): Promise<void> {
    await this.fetchVehiclesList();
  }

  /** Asks for this vehicle's latest record; moves the marker there and extends the trail. */
  async fetchVehiclesList(): Promise<readonly VehMaster[]> {
    if (!this._isLoading) {
      console.info("skiped API response..............!");
      return vehicleMapMemory.alert;
    }
    if (this.request.busy) return vehicleMapMemory.alert;
    const ticket = this.request.start();
    let answer: VehicleAnswer;
    try {
      const [customerType, server, userName, cCode] = await Promise.all(
        ["c_type", "server", "user_name", "c_code"].map((key) => settings.get(key)),
      );
      this.customerType = customerType;
      // This request's query begins with "&".
      const address = addressOnce("ShowOnMap.dashboard_url", ModelC.vehDetails) + "&";
      const http = await readRequest(address, [
        ["server", server],
        ["username", userName],
        ["reg_no", this.args.regNo],
        ["c_code", cCode],
        ["key", config.apiKey],
      ]);
      answer = readVehicleAnswer(http);
    } catch (error) {
      if (this.request.finish(ticket) && this.mounted) this.requestFailed(error);
      return vehicleMapMemory.alert;
    }
    if (!this.request.finish(ticket) || !this.mounted) return vehicleMapMemory.alert;

    if ("vehicles" in answer) {
      vehicleMapMemory.alert = answer.vehicles;
      this.stopLoading();
      const first = answer.vehicles[0];
      const position = first && coordinatesOf(first.viewmap_lat, first.viewmap_long);
      if (first && position) {
        await this.putMarker(position, rotationOf(first), parseDecimal(first.curr_speed) ?? 0, { title: first.reg_no, text: first.location });
      }
    } else {
      if (answer.code === 407) {
        // The session end shows "msg" itself.
        vehicleMapMemory.alert = [];
        this.stopLoading();
        await this.endSession(answer.msg);
        return vehicleMapMemory.alert;
      }
      showErrMsg(answer.msg);
      if (answer.code === 401) {
        // No data for this vehicle: this map closes, wherever it lies on the stack.
        this.route.close();
        return vehicleMapMemory.alert;
      }
      vehicleMapMemory.alert = [];
    }
    if (vehicleMapMemory.alert.length > 0) this.drawPolyline();
    this.stopLoading();
    return vehicleMapMemory.alert;
  }

  /** Adds the reported position to the trail and follows it; a record without a position adds nothing. */
  drawPolyline(): void {
    const first = vehicleMapMemory.alert[0];
    const position = coordinatesOf(first.viewmap_lat, first.viewmap_long);
    if (!position) return;
    vehicleMapMemory.center = position;
    this.trail.push(position);
    this.map?.animateCamera({ target: position });
    void this.loadData(position, rotationOf(first), parseDecimal(first.curr_speed) ?? 0);
    this.map?.setPolylines([{ id: TRAIL, points: [...this.trail], colour: TRAIL_COLOUR, width: 3 }]);
    this.setState();
  }

  /** The vehicle's marker with the number and address it was opened with, its info window open. */
  async loadData(position: LatLng, rotation: number, speed: number): Promise<void> {
    if (!(await this.putMarker(position, rotation, speed, { title: this.args.regNo, text: this.args.address }))) return;
    this.map?.animateCamera({ target: position });
    this.map?.showInfoWindow(MARKER);
    this.setState();
  }

  private async putMarker(position: LatLng, rotation: number, speed: number, info: MarkerSpec["info"]): Promise<boolean> {
    const map = this.map;
    if (!map) return false;
    let icon;
    try {
      icon = await map.loadIcon(getIcon(this.args.vehType, speed, this.customerType), "height");
    } catch (error) {
      console.error(error);
      return false;
    }
    if (!this.mounted) return false;
    map.putMarkers([{ id: MARKER, position, icon, rotation, info }]);
    return true;
  }
}
