import type { DayReportState } from "./DayReportState";
import { DateButton } from "./reportScreen/DateButton";
import type { ReportPicker } from "./reportScreen/ReportScreen";

/** The vehicle picker of a one-day report. */
export function dayReportPicker(state: DayReportState<unknown>): ReportPicker {
  return {
    vehicles: state.vehicles,
    hint: state.vehicles.hint(state.chosenRegNo, "Select Vehicle Reg. No."),
    chosen: state.chosenRegNo !== null,
    onPick: (vehicle) => state.pickVehicle(vehicle),
  };
}

/** The date button of a one-day report's filter panel. */
export function ReportDayButton({ state }: { state: DayReportState<unknown> }) {
  return <DateButton label={state.dateLabel} name="Date" onOpen={() => state.openDate()} onConfirm={(day) => state.pickDay(day)} />;
}
