import { reportFailure } from "../../core/dialogs";
import { RequestFailure, type HttpAnswer, type ServerAnswer } from "../../core/http";
import type { RouteHandle } from "../../core/navigator";
import { showErrMsg } from "../../core/notices";
import { PAGE_LIMIT, showsViewMore } from "../../core/paging";
import { ScreenState } from "../../core/screenState";
import { endSession } from "../../core/sessionEnd";
import { ReportVehicles, type ReportVehiclesOptions } from "./ReportVehicles";

/**
 * The state every report screen shares: the vehicle picker, the filter panel, the summary bar and
 * the paged list of rows with "View More". A report says how a page is asked for and read; a page
 * answer for a list the user has since replaced (another vehicle, another "VIEW") is dropped.
 */
export abstract class ReportState<Row> extends ScreenState {
  readonly vehicles: ReportVehicles;
  chosenRegNo: string | null = null;
  panelShown = false;
  summaryShown = false;
  isLoading = false;
  offset = 0;
  total = 0;
  /** The rows shown, in the order received. */
  rows: Row[] = [];
  private listGeneration = 0;

  constructor(route: RouteHandle, vehicleOptions: ReportVehiclesOptions) {
    super(route);
    this.vehicles = new ReportVehicles(vehicleOptions, (update) => {
      if (!this.mounted) return false;
      this.setState(update);
      return true;
    });
  }

  initState(): void {
    this.rows = [];
    void this.vehicles.load();
  }

  get showsViewMore(): boolean {
    return showsViewMore(this.offset, this.total);
  }

  toggleFilter(): void {
    this.setState(() => (this.panelShown = !this.panelShown));
  }

  /** The rows are emptied and no answer on its way may refill them (a new vehicle, date or choice). */
  protected dropRows(): void {
    this.listGeneration++;
    this.rows = [];
    this.isLoading = false;
  }

  /** The first page of a new list: sent at once, the earlier list's answers no longer count. */
  protected startList(): void {
    this.setState(() => {
      this.listGeneration++;
      this.rows = [];
      this.offset = 0;
      this.isLoading = true;
    });
    void this.fetchPage();
  }

  /** "View More": the next page, appended; ignored while a page is on its way, so pages arrive in order. */
  viewMore(): void {
    if (this.isLoading || !this.showsViewMore) return;
    this.setState(() => {
      this.isLoading = true;
      this.offset += PAGE_LIMIT;
    });
    void this.fetchPage();
  }

  /** Sends the report's request for the page at this offset. */
  protected abstract sendPage(offset: number): Promise<HttpAnswer>;

  /** Takes an answer with code 200, before the redraw that shows it; throws a `RequestFailure` when it cannot be read. */
  protected abstract takePage(answer: ServerAnswer): void;

  /** An answer with a code other than 200 and 407: the server's "msg" as a notice. */
  protected refusedPage(answer: ServerAnswer): void {
    showErrMsg(answer.msg);
  }

  private async fetchPage(): Promise<void> {
    const generation = this.listGeneration;
    const current = () => this.mounted && generation === this.listGeneration;
    try {
      const http = await this.sendPage(this.offset);
      if (!http.ok) throw new RequestFailure("status", "Failed to load album", http.status);
      const answer = http.answer();
      if (answer.code === 407) {
        if (current()) this.setState(() => (this.isLoading = false));
        await endSession(answer.msg);
        return;
      }
      if (!current()) return;
      if (answer.code !== 200) {
        this.setState(() => {
          this.isLoading = false;
          this.refusedPage(answer);
        });
        return;
      }
      // Read whole before anything changes, so an unreadable page leaves the earlier rows as they were.
      const rows = this.rows;
      const total = this.total;
      try {
        this.takePage(answer);
      } catch (error) {
        this.rows = rows;
        this.total = total;
        throw error;
      }
      this.setState(() => (this.isLoading = false));
    } catch (error) {
      if (!current()) return;
      console.warn("Report page failed:", error instanceof Error ? error.message : error);
      // The busy view goes and the rows stay; "VIEW", the eye icon or "View More" asks again.
      this.setState(() => {
        this.isLoading = false;
        if (this.offset > 0 && this.rows.length > 0) this.offset -= PAGE_LIMIT;
      });
      reportFailure();
    }
  }
}
