import type { LatLng } from "./latLng";
import { drawnLine, ICON_HEIGHT, iconId, type CameraMove, type DrawnLine, type IconFit, type IconRef, type MapController, type MapOptions, type MarkerSpec, type PolylineSpec } from "./mapController";

/** A map for tests: it keeps what the screen drew and lets the test tap it. */
export class FakeMap implements MapController {
  readonly markers = new Map<string, MarkerSpec>();
  polylines: readonly DrawnLine[] = [];
  camera: Required<CameraMove>;
  readonly cameraMoves: CameraMove[] = [];
  infoWindow: string | null = null;
  /** The pixels kept at the map's foot for what lies over it. */
  bottomPadding = 0;
  readonly iconsLoaded: { asset: string; fit: IconFit; height: number }[] = [];
  /** Pictures that fail to load. */
  readonly missing = new Set<string>();
  destroyed = false;
  private markerTap: (id: string) => void = () => undefined;
  private mapTap: (position: LatLng) => void = () => undefined;

  constructor(options: MapOptions = { camera: { target: { lat: 0, lng: 0 }, zoom: 8.5, bearing: 0, tilt: 0 } }) {
    this.camera = { ...options.camera };
  }

  async loadIcon(asset: string, fit: IconFit, height = ICON_HEIGHT): Promise<IconRef> {
    this.iconsLoaded.push({ asset, fit, height });
    if (this.missing.has(asset)) throw new Error(`no picture ${asset}`);
    return iconId(asset, fit, height);
  }

  putMarkers(markers: readonly MarkerSpec[]): void {
    for (const marker of markers) this.markers.set(marker.id, marker);
  }

  removeMarkers(ids: readonly string[]): void {
    for (const id of ids) {
      this.markers.delete(id);
      // The window closes with its marker, because openInfo looks the marker up without checking
      // that it is there.
      if (this.infoWindow === id) this.infoWindow = null;
    }
  }

  setPolylines(lines: readonly PolylineSpec[]): void {
    this.polylines = lines.map(drawnLine);
  }

  animateCamera(move: CameraMove): void {
    this.cameraMoves.push(move);
    // A move without a zoom keeps the present one, say 8.5, while a bearing of 0 is taken as
    // given, since `??` passes over only null and undefined.
    this.camera = {
      target: move.target,
      zoom: move.zoom ?? this.camera.zoom,
      bearing: move.bearing ?? this.camera.bearing,
      tilt: move.tilt ?? this.camera.tilt,
    };
  }

  showInfoWindow(markerId: string): void {
    if (this.markers.has(markerId)) this.infoWindow = markerId;
  }

  hideInfoWindow(): void {
    this.infoWindow = null;
  }

  setBottomPadding(pixels: number): void {
    this.bottomPadding = pixels;
  }

  onMarkerTap(handler: (markerId: string) => void): void {
    this.markerTap = handler;
  }

  onMapTap(handler: (position: LatLng) => void): void {
    this.mapTap = handler;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user zooms. */
  zoomTo(zoom: number): void {
    // Leaves cameraMoves alone, so that list holds just the moves asked for through animateCamera.
    this.camera = { ...this.camera, zoom };
  }

  /** The user taps a marker: its info window opens, then the screen hears of it. */
  tapMarker(id: string): void {
    if (!this.markers.has(id)) throw new Error(`no marker ${id}`);
    // Set before the handler runs, so a handler that removes the marker or opens another window
    // has the last word.
    this.infoWindow = id;
    this.markerTap(id);
  }

  tapMap(position: LatLng): void {
    this.mapTap(position);
  }

  /** The info window that shows: its title and text. */
  get openInfo(): { title: string; text: string } | null {
    return this.infoWindow === null ? null : this.markers.get(this.infoWindow)!.info;
  }
}
