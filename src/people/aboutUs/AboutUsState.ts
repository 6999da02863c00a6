import { config } from "../../core/config";
import { ScreenState } from "../../core/screenState";
import type { MapController, MarkerSpec } from "../../live/map/mapController";

export const OFFICE_ZOOM = 11;

/** The provider's office on the map, under its contacts. Nothing is asked of any server. */
export class AboutUsState extends ScreenState {
  readonly markers: ReadonlyMap<string, MarkerSpec> = new Map([
    [
      "marker_id_1",
      { id: "marker_id_1", position: config.officePosition, icon: null, rotation: 0, info: { title: config.companyName, text: "*" } },
    ],
  ]);

  get firstCamera() {
    return { target: config.officePosition, zoom: OFFICE_ZOOM, bearing: 0, tilt: 0 };
  }

  private map: MapController | null = null;
  private cardHeight = 0;

  /** Puts the office's marker on the map; the camera stays where it opened. */
  _onMapCreated(map: MapController): void {
    this.map = map;
    map.putMarkers([...this.markers.values()]);
    map.setBottomPadding(this.cardHeight);
  }

  /**
   * The contacts' card covers this much of the map's foot. On a small phone it reaches past the
   * map's middle, so the office is drawn in the middle of the part left in view, where its pin and
   * info window can be seen and tapped.
   */
  cardCovers(pixels: number): void {
    this.cardHeight = pixels;
    this.map?.setBottomPadding(pixels);
  }
}
