import { check } from "../../core/check";
import { reportFailure, showAlertDialogNetwork } from "../../core/dialogs";
import { addressOnce, ModelC } from "../../core/endpoints";
import { readRequestBlob, RequestFailure, type BlobAnswer, type Pairs } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { getReplayIcon } from "../../live/icons/getIcon";
import { fromLngLat, parseDecimal, type LngLat } from "../../live/map/latLng";
import type { CameraMove, MapController, MarkerSpec, PolylineSpec } from "../../live/map/mapController";
import { sessionValues } from "../../live/sessionValues";
import { Location_Data } from "./Location_Data";
import { delayOf, requestDay } from "./replayTexts";
import { routeRecord } from "./routeAnswer";
import { startRouteDecoding, type RouteDecoding } from "./routeDecoding";

/** What a replay was opened with: a trip (its from and to times) or a whole day. */
export type PlayBackArgs =
  | { kind: "trip"; regNo: string; kms: string; from: string; to: string; day: Date }
  | { kind: "day"; regNo: string; kms: string; day: Date };

export const LOADING_NOTICE = "Loading Data! Please wait...";
export const PLAYING_NOTICE = "Please wait! or either pause...";
/** A route request without an answer by then has failed. */
export const ROUTE_TIME_LIMIT_MS = 30_000;
export const FOLLOW_ZOOM = 15;
export const ROUTE_VIEW_ZOOM = 10.35;
export const MOVING_MARKER = "movingmarker";
const START_FLAG = "assets/icons/map_start_flag.svg";
const END_FLAG = "assets/icons/map_end_flag.svg";
/** The flags are drawn larger than the moving vehicle: they mark where the route begins and ends. */
const FLAG_HEIGHT = 100;
const FLAG_INFO = { title: "HOTEL", text: "5 Star Hotel" };
/** The vehicle is drawn over the flags: on a short route it stands on or beside them. */
const VEHICLE_Z_INDEX = 1;

/**
 * The route replay of one vehicle: the route of a trip or a day drawn with its start and end flags,
 * and a vehicle marker that steps from point to point at the chosen speed.
 */
export class PlayBackState extends ScreenState {
  /**
   * The route points of the last answer with code 200, as JSON: a day holds tens of thousands,
   * and a step reads only the one it shows.
   */
  private records: { records: Uint8Array; ends: Uint32Array } = { records: new Uint8Array(0), ends: new Uint32Array(0) };
  private decoding: RouteDecoding | null = null;
  /**
   * The route's map positions, one per point of the last answer with code 200, as the line's own
   * coordinates: the map draws this array, and the steps and the camera read it.
   */
  points: LngLat[] = [];
  map: MapController | null = null;
  isPlaying = false;
  timeText = "";
  speedText = "";
  speedChoice = "5x";
  loading = true;
  /** The point the next step shows. */
  stepIndex = 0;
  customerType: string | null = null;
  readonly firstCamera = { target: { lat: 0, lng: 0 }, zoom: FOLLOW_ZOOM, bearing: 0, tilt: 0 };

  /** What the map shows, kept while the map is not ready and handed over when it is. */
  private markers = new Map<string, MarkerSpec>();
  private lines: PolylineSpec[] = [];
  /** The step chain now running: a delay of an earlier chain that ends while playing takes no step. */
  private chain = 0;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private routeRequest = 0;

  constructor(
    route: RouteHandle,
    readonly args: PlayBackArgs,
  ) {
    super(route);
  }

  initState(): void {
    this.stepIndex = 0;
    void this.openRoute();
  }

  private async openRoute(): Promise<void> {
    if (await check()) void this.getRoute();
    else void showAlertDialogNetwork();
  }

  dispose(): void {
    super.dispose();
    this.decoding?.close();
    this.decoding = null;
    // Leaving the screen ends the replay: no pending delay moves a marker or reloads the route.
    this.delays.forEach(clearTimeout);
    this.delays.clear();
  }

  /** The map is ready: it gets what was drawn so far, and the route is asked for again. */
  mapReady(map: MapController): void {
    if (!this.mounted) return;
    this.map = map;
    map.setPolylines(this.lines);
    const vehicle = this.markers.get(MOVING_MARKER);
    if (vehicle) map.putMarkers([vehicle]);
    // Flags placed before the map was there had no pictures yet.
    else if (this.points.length > 0) void this.loadData();
    this.setState();
    void this.getRoute();
  }

  private address(): string {
    return addressOnce(this.args.kind === "trip" ? "PlayBack_1.playback_locations_url" : "PlayBack_2.playback_locations_url", ModelC.playbackLocations);
  }

  private async pairs(): Promise<Pairs> {
    const s = await sessionValues("c_type", "user_name", "server", "region_id", "plant_id");
    this.customerType = s.c_type;
    const args = this.args;
    const middle: Pairs =
      args.kind === "trip"
        ? [
            ["from_date", args.from],
            ["to_date", args.to],
          ]
        : [
            ["region_id", s.region_id],
            ["plant_id", s.plant_id],
          ];
    return [["username", s.user_name], ["server", s.server], ...middle, ["regno", args.regNo], ["tag", "R"], ["date", requestDay(args.day)]];
  }

  /** Asks for the day's (or trip's) route; each answer replaces the route and redraws it, the last one winning. */
  async getRoute(): Promise<void> {
    const request = ++this.routeRequest;
    try {
      const raw = await this.routeAnswer();
      if (raw.status !== 200) throw new RequestFailure("status", "Failed to load album", raw.status);
      // A day's answer is megabytes: it is read off the main thread, which only builds the line.
      // The answer is here: reading it, however long a slow phone takes over a long day, is not waiting for it.
      this.decoding ??= startRouteDecoding();
      const answer = await this.decoding.decode(raw);
      if (!this.mounted) return;
      if ("ends" in answer) {
        const { coordinates } = answer;
        const points = new Array<LngLat>(answer.ends.length);
        for (let i = 0; i < points.length; i++) points[i] = [coordinates[2 * i], coordinates[2 * i + 1]];
        this.records = answer;
        this.points = points;
      } else {
        this.points = [];
        if (answer.code === 407) {
          this.drawPolyline();
          await endSession(answer.msg);
          return;
        }
        showErrMsg(answer.msg);
      }
      this.drawPolyline();
    } catch (error) {
      if (!this.mounted) return;
      console.warn("Route failed:", error instanceof Error ? error.message : error);
      // The overlay goes and the user hears of it, rather than an empty map that looks like a day without driving.
      this.setState(() => (this.loading = false));
      if (request === this.routeRequest) reportFailure();
    }
  }

  /** The route request's answer, or a failure when none has come within the time limit. */
  private async routeAnswer(): Promise<BlobAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestFailure("network", "The route did not arrive in time")), ROUTE_TIME_LIMIT_MS);
    });
    try {
      const pairs = await Promise.race([this.pairs(), timeLimit]);
      return await Promise.race([readRequestBlob(this.address(), pairs), timeLimit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The route line and the flags; the camera goes to the first point once the map is there. */
  private drawPolyline(): void {
    const points = this.points;
    if (points.length > 0) {
      this.map?.animateCamera({ target: fromLngLat(points[0]), zoom: FOLLOW_ZOOM });
      void this.loadData();
      this.lines = [{ id: "1", lngLats: points, colour: "#2196f3", width: 3 }];
      this.map?.setPolylines(this.lines);
    }
    // Nothing else on the screen shows the route: it redraws only when the overlay goes.
    if (this.loading) this.setState(() => (this.loading = false));
  }

  /** The start and end flags beside whatever marker is there already. */
  private async loadData(): Promise<void> {
    const points = this.points;
    const map = this.map;
    const [start, end] = map ? await Promise.all([map.loadIcon(START_FLAG, "height", FLAG_HEIGHT).catch(() => null), map.loadIcon(END_FLAG, "height", FLAG_HEIGHT).catch(() => null)]) : [null, null];
    if (!this.mounted || points !== this.points) return;
    const flags: MarkerSpec[] = [
      { id: "id_0", position: fromLngLat(points[0]), icon: start, rotation: 0, info: FLAG_INFO },
      { id: `id_${points.length - 1}`, position: fromLngLat(points[points.length - 1]), icon: end, rotation: 0, info: FLAG_INFO },
    ];
    this.putMarkers(flags);
    // The benchmark reads this mark: the line and the flags are with the map.
    console.timeStamp?.("replay:drawn");
  }

  private putMarkers(list: MarkerSpec[]): void {
    for (const marker of list) this.markers.set(marker.id, marker);
    this.map?.putMarkers(list);
  }

  /** The marker set becomes the moving vehicle alone: the flags leave the map. */
  private showVehicleOnly(vehicle: MarkerSpec): void {
    const others = [...this.markers.keys()].filter((id) => id !== MOVING_MARKER);
    this.markers = new Map([[MOVING_MARKER, vehicle]]);
    if (others.length > 0) this.map?.removeMarkers(others);
    this.map?.putMarkers([vehicle]);
  }

  /** The play/pause button. */
  onPlayPause(): void {
    if (this.loading) {
      showErrMsg(LOADING_NOTICE);
      return;
    }
    // A route without points has nothing to replay.
    if (this.points.length === 0) return;
    this.play_n_pause();
  }

  play_n_pause(): void {
    this.setState(() => (this.isPlaying = !this.isPlaying));
    if (this.isPlaying) {
      // A new chain: delays left from before a pause no longer step.
      this.chain++;
      void this.moveMarker(this.chain);
    } else {
      void this.transition();
    }
  }

  /** On pause the marker takes one more step at once. */
  transition(): Promise<void> {
    return this.moveMarker(this.chain);
  }

  /** One step: the vehicle on the point at the step index, then the delay to the next. */
  async moveMarker(chain: number): Promise<void> {
    const points = this.points;
    if (points.length === 0) {
      this.setState(() => (this.isPlaying = false));
      return;
    }
    // A reload that shortened the route steps from the new list, within its range.
    const i = Math.min(this.stepIndex, points.length - 1);
    const record = Location_Data.fromJson(routeRecord(this.records, i));
    console.timeStamp?.("replay:step");
    // Set before the icon's wait, drawn with the step's one redraw.
    this.timeText = record.date_time;
    this.speedText = record.speed;
    const asset = getReplayIcon(record.veh_type, this.customerType);
    const icon = this.map ? await this.map.loadIcon(asset, "height").catch(() => null) : null;
    if (!this.mounted) return;
    const angle = parseDecimal(record.angle) ?? 0;
    const position = fromLngLat(points[i]);
    this.showVehicleOnly({ id: MOVING_MARKER, position, icon, rotation: angle, info: { title: "", text: "" }, zIndex: VEHICLE_Z_INDEX });
    this.map?.animateCamera({ target: position, zoom: FOLLOW_ZOOM });
    if (i < points.length - 1) {
      this.setState(() => (this.stepIndex = i + 1));
      this.wait(delayOf(this.speedChoice), () => void this.afterDelay(chain));
    } else {
      this.setState(() => {
        this.isPlaying = false;
        this.stepIndex = 0;
      });
    }
  }

  private wait(ms: number, then: () => void): void {
    const timer = setTimeout(() => {
      this.delays.delete(timer);
      then();
    }, ms);
    this.delays.add(timer);
  }

  /** A delay ends: the next step while playing; after a pause, the route is asked for again. */
  private async afterDelay(chain: number): Promise<void> {
    if (!this.mounted) return;
    if (this.isPlaying) {
      if (chain === this.chain) void this.moveMarker(chain);
      return;
    }
    if (await check()) void this.getRoute();
    else void showAlertDialogNetwork();
  }

  /** "Route View": the whole route area, once it is loaded and the replay is not running. */
  routeView(): void {
    if (this.loading) {
      showErrMsg(LOADING_NOTICE);
      return;
    }
    if (!this.map) return;
    if (this.isPlaying) {
      showErrMsg(PLAYING_NOTICE);
      return;
    }
    const points = this.points;
    if (points.length === 0) return;
    const move: CameraMove = { target: fromLngLat(points[Math.floor(points.length / 4)]), zoom: ROUTE_VIEW_ZOOM };
    this.map.animateCamera(move);
  }

  setSpeedChoice(choice: string): void {
    this.setState(() => (this.speedChoice = choice));
  }
}
