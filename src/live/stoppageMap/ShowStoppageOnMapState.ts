import type { RouteHandle } from "../../core/navigator";
import { ScreenState } from "../../core/screenState";
import { STOPPAGE_ICON } from "../icons/getIcon";
import { latLng, type LatLng } from "../map/latLng";
import type { MapController } from "../map/mapController";

export const STOPPAGE_ZOOM = 14;
const MARKER = "marker_id_1";

export interface ShowStoppageOnMapArgs {
  lat: number;
  lng: number;
  regNo: string;
  address: string;
  /** Not read: the stop is always shown with the car picture. */
  vehType: string;
}

/** One stop of a vehicle on the map. It asks the server nothing and never refreshes. */
export class ShowStoppageOnMapState extends ScreenState {
  readonly center: LatLng;
  private map: MapController | null = null;

  constructor(
    route: RouteHandle,
    readonly args: ShowStoppageOnMapArgs,
  ) {
    super(route);
    this.center = latLng(args.lat, args.lng);
  }

  get firstCamera() {
    return { target: this.center, zoom: 13, bearing: 0, tilt: 0 };
  }

  async _onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    map.putMarkers([{ id: MARKER, position: latLng(0, 0), icon: null, rotation: 0, info: { title: "", text: "" } }]);
    map.onMapTap(() => console.info("***** >>>>> _handleTap"));
    this.showMarkerOnMap();
    await this.loadData(this.center, 0);
  }

  showMarkerOnMap(): void {
    this.map?.animateCamera({ target: this.center, zoom: STOPPAGE_ZOOM, bearing: 0, tilt: 0 });
    this.setState();
  }

  /** The car marker at the stop, its info window open; a picture that cannot be made leaves none. */
  async loadData(position: LatLng, rotation: number): Promise<void> {
    const map = this.map;
    if (!map) return;
    let icon;
    try {
      icon = await map.loadIcon(STOPPAGE_ICON, "height");
    } catch (error) {
      console.error(error);
      return;
    }
    if (!this.mounted) return;
    map.putMarkers([{ id: MARKER, position, icon, rotation, info: { title: this.args.regNo, text: this.args.address } }]);
    map.animateCamera({ target: position });
    map.showInfoWindow(MARKER);
    console.info("********************");
    this.setState();
  }
}
