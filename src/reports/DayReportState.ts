import { dayOf, type Clock } from "../core/calendarDays";
import type { RouteHandle } from "../core/navigator";
import type { VehiclesPOJO } from "../live/vehicles/VehiclesPOJO";
import { labelDay, queryDay } from "./reportScreen/reportDay";
import { ReportState } from "./reportScreen/ReportState";
import type { ReportVehiclesOptions } from "./reportScreen/ReportVehicles";

export const NO_VEHICLE = "Please select vehicle registration number!";

/**
 * A report of one vehicle on one day (over-speeding, stoppage): the day starts on today at each
 * opening, read from the clock then, and a new day empties the list, whose paging starts afresh
 * with the next "Apply" or eye icon.
 */
export abstract class DayReportState<Row> extends ReportState<Row> {
  day: Date;

  constructor(
    route: RouteHandle,
    vehicleOptions: ReportVehiclesOptions,
    private readonly clock: Clock,
  ) {
    super(route, vehicleOptions);
    this.day = dayOf(clock());
  }

  initState(): void {
    super.initState();
    this.day = dayOf(this.clock());
  }

  abstract pickVehicle(vehicle: VehiclesPOJO): void;

  get date(): string {
    return queryDay(this.day);
  }

  get dateLabel(): string {
    return labelDay(this.day);
  }

  protected restartList(): void {
    this.dropRows();
    this.offset = 0;
    this.total = 0;
  }

  /** The date button empties the list as it opens the picker, and again when a day is confirmed. */
  openDate(): void {
    this.setState(() => this.restartList());
  }

  pickDay(day: Date): void {
    this.setState(() => {
      this.day = day;
      this.restartList();
    });
  }
}
