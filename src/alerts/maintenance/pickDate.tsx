/*
 * Shows a calendar in a dialog and resolves to the chosen date, or null without one.
 */
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { useState } from "react";
import { openDialog } from "../../core/dialogs";
import { PickerProvider } from "../../core/PickerProvider";
import { maintenanceDateRange } from "./dateRange";

function Calendar({ initial, onChange }: { initial: Date; onChange: (date: Date) => void }) {
  const [value, setValue] = useState(initial);
  // Based on the opening date, not the current value, so the limits stay put while the user picks:
  // opened in 2024, they run from 1 January 2021 to 1 January 2027.
  const { first, last } = maintenanceDateRange(initial);
  return (
    <PickerProvider>
      <DateCalendar
        value={value}
        minDate={first}
        maxDate={last}
        views={["year", "month", "day"]}
        openTo="day"
        onChange={(date: Date | null) => {
          if (!date) return;
          setValue(date);
          onChange(date);
        }}
      />
    </PickerProvider>
  );
}

/** The date dialog: today to start with; "Done" gives the date shown, "Cancel" gives null. */
export async function pickDate(today: Date): Promise<Date | null> {
  // Holds the latest pick for "Done" to read when pressed; untouched, it gives today.
  const choice = { date: today };
  const result = await openDialog({
    name: "date",
    title: "Select Date",
    content: <Calendar initial={today} onChange={(date) => (choice.date = date)} />,
    actions: [{ label: "Cancel" }, { label: "Done", onPress: (dialog) => dialog.close(choice.date) }],
  });
  // The caller leaves its field unchanged on null.
  return result instanceof Date ? result : null;
}
