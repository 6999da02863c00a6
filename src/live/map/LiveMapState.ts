import { RequestFailure } from "../../core/http";
import { showErrMsg } from "../../core/notices";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import type { MapController } from "./mapController";

// Kept here for the screens that read vehicle answers from this module; the reading itself lives
// apart, so the fleet map's worker can use it without the screen code.
export { readVehicleAnswer, type VehicleAnswer } from "./vehicleAnswer";

/** A live map asks again every minute while it is open, also under another screen. */
export const REFRESH_MS = 60_000;

/** A request still out after two refreshes no longer holds the next ones back. */
const GIVE_UP_MS = 2 * REFRESH_MS;

/**
 * One request of a kind at a time: a refresh while the last answer is still out sends nothing new.
 * Should an answer take longer than two refreshes, a new request goes out, and whichever was sent
 * last wins: an older answer arriving after a newer one is dropped.
 */
export class OneAtATime {
  private sentAt: number | null = null;
  private sent = 0;
  private applied = 0;

  get busy(): boolean {
    return this.sentAt !== null && Date.now() - this.sentAt < GIVE_UP_MS;
  }

  start(): number {
    this.sentAt = Date.now();
    return ++this.sent;
  }

  /** The answer of request `ticket` arrived: true when it is still the one to show. */
  finish(ticket: number): boolean {
    if (ticket === this.sent) this.sentAt = null;
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * What the fleet map and the one-vehicle map share: the busy view's flag, the status panel's flag,
 * the refresh every minute from the first frame until the screen closes, and the refresh image.
 */
export abstract class LiveMapState extends ScreenState {
  _isLoading = true;
  panelOpen = false;
  protected map: MapController | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sessionEnded = false;

  initState(): void {
    afterFirstFrame(() => {
      if (this.mounted) this.timer = setInterval(() => void this.tick(), REFRESH_MS);
    });
  }

  dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }

  /** What a refresh asks the server; false when its last answer is still out, so nothing is sent. */
  protected abstract canRefresh(): boolean;
  protected abstract refresh(): Promise<void>;

  /** Every minute: the busy view shows and the vehicles are asked again. */
  async tick(): Promise<void> {
    if (!this.mounted || !this.canRefresh()) return;
    this.setState(() => (this._isLoading = true));
    await this.refresh();
  }

  /** The refresh image does nothing while the busy view shows. */
  onRefreshTap(): void {
    if (this._isLoading) {
      console.info("skip the refresh click..........................");
      return;
    }
    console.info("the refresh click..........................");
    this.setState(() => (this._isLoading = true));
    void this.refresh();
  }

  togglePanel(): void {
    this.setState(() => (this.panelOpen = !this.panelOpen));
  }

  stopLoading(): void {
    this.setState(() => (this._isLoading = false));
  }

  /**
   * A request that got no answer, or one that cannot be read: the busy view stays and the next
   * refresh tries again.
   */
  protected requestFailed(error: unknown): void {
    console.error(error);
    if (this.mounted) showErrMsg(error instanceof RequestFailure ? error.message : "The server's answer could not be read");
  }

  /** A 407 answer ends the session, once, however many of this screen's requests got one. */
  protected async endSession(msg: string): Promise<void> {
    if (this.sessionEnded) return;
    this.sessionEnded = true;
    await endSession(msg);
  }
}
