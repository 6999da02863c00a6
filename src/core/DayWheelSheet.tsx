import { Box, Button, Dialog, Slide } from "@mui/material";
import type { TransitionProps } from "@mui/material/transitions";
import { format, getDaysInMonth } from "date-fns";
import { useMemo, useState, type ReactElement } from "react";
import { phoneClock } from "./calendarDays";
import { rootNavigator } from "./navigator";
import { inset } from "./safeArea";
import { Wheel } from "./Wheel";
import { clampDay, confirmable, stepWheel, turnTo, wheelItems, wheelRange, wheelValue, type DayRange, type WheelName } from "./wheelDays";

// The sheet's look: a title row of "Cancel" and "Done" over 210 of wheels, on white.
const TITLE_HEIGHT = 44;
const WHEELS_HEIGHT = 210;
const CANCEL = { color: "rgba(0, 0, 0, 0.54)", fontSize: 16 };
const DONE = { color: "#2196f3", fontSize: 16 };
const ITEM = { color: "#000046", fontSize: 18 };
/** The rules above and below the row of the choice, drawn outside it so the row keeps its height. */
const MIDDLE_LINES = "0 -1px 0 #d9d9d9, 0 1px 0 #d9d9d9";

const WHEELS: readonly WheelName[] = ["Day", "Month", "Year"];

/** The sheet rises from the screen's foot. */
function SlideUp(props: TransitionProps & { children: ReactElement }) {
  return <Slide direction="up" {...props} />;
}

/** What a screen reader hears of a wheel's value. */
function spoken(wheel: WheelName, chosen: Date, range: DayRange) {
  if (wheel === "Day") return { text: String(chosen.getDate()), now: chosen.getDate(), min: 1, max: getDaysInMonth(chosen) };
  if (wheel === "Month") return { text: format(chosen, "MMMM"), now: chosen.getMonth() + 1, min: 1, max: 12 };
  return { text: String(chosen.getFullYear()), now: chosen.getFullYear(), min: range.earliest.getFullYear(), max: range.latest.getFullYear() };
}

function WheelOf({ wheel, chosen, range, onChange }: { wheel: WheelName; chosen: Date; range: DayRange; onChange: (day: Date) => void }) {
  // The rows change with the month (the month wheel's with the year), not with every day: the wheel
  // keeps its drawing while it turns within one.
  const around = wheel === "Year" ? 0 : wheel === "Month" ? chosen.getFullYear() : chosen.getFullYear() * 12 + chosen.getMonth();
  const items = useMemo(() => wheelItems(wheel, chosen, range), [wheel, around, range]);
  return (
    <Wheel
      name={wheel}
      items={items}
      value={wheelValue(wheel, chosen)}
      spoken={spoken(wheel, chosen, range)}
      onSettle={(value) => onChange(turnTo(chosen, wheel, value, range))}
      onStep={(step) => onChange(stepWheel(chosen, wheel, step, range))}
    />
  );
}

interface DaySheetProps {
  label: string;
  start: Date;
  range: DayRange;
  onDone: (day: Date) => void;
  onCancel: () => void;
}

/** The wheel date picker: a sheet at the screen's foot; "Done" gives the day under the middle line. */
function DaySheet({ label, start, range, onDone, onCancel }: DaySheetProps) {
  const [chosen, setChosen] = useState(() => clampDay(start, range));
  return (
    <Dialog
      open
      onClose={onCancel}
      slots={{ transition: SlideUp }}
      slotProps={{
        // The sheet lies on the screen's foot; its white runs on under the home indicator.
        container: { sx: { alignItems: "flex-end", paddingBottom: 0 } },
        paper: { "aria-label": label, sx: { m: 0, width: "100%", maxWidth: "none", borderRadius: 0, bgcolor: "#fff", paddingBottom: inset.bottom } },
      }}
    >
      <Box sx={{ height: TITLE_HEIGHT, display: "flex", alignItems: "center", justifyContent: "space-between", px: 1 }}>
        <Button onClick={onCancel} sx={{ ...CANCEL, "&:hover": { bgcolor: "transparent" } }}>
          Cancel
        </Button>
        <Button onClick={() => confirmable(chosen, range) && onDone(chosen)} sx={{ ...DONE, "&:hover": { bgcolor: "transparent" } }}>
          Done
        </Button>
      </Box>
      <Box
        data-rwp-wrapper
        data-wheel-window
        sx={{
          height: WHEELS_HEIGHT,
          alignItems: "center",
          px: 1,
          "& [data-rwp-option], & [data-rwp-highlight-item]": ITEM,
          "& [data-rwp-option][data-disabled], & [data-rwp-highlight-item][data-disabled]": { opacity: 0.3 },
          // The middle line: the row between its two rules is the choice; it hides the ring's row behind it.
          "& [data-rwp-highlight-wrapper]": { bgcolor: "#fff", boxShadow: MIDDLE_LINES },
          // A wheel that has the keyboard's focus rings its row.
          "& [data-rwp]:focus-visible [data-rwp-highlight-wrapper]": { boxShadow: `${MIDDLE_LINES}, inset 0 0 0 2px #2196f3` },
        }}
      >
        {WHEELS.map((wheel) => (
          <WheelOf key={wheel} wheel={wheel} chosen={chosen} range={range} onChange={setChosen} />
        ))}
      </Box>
    </Dialog>
  );
}

/**
 * Opens the wheel date picker on `start` (the app's today unless told), no day outside
 * `earliest`…`latest` (each end optional) to be chosen; the day chosen with "Done", nothing on
 * "Cancel", a tap outside or the back action.
 */
export async function pickDay(name: string, label: string, { start = phoneClock(), earliest, latest }: { start?: Date; earliest?: Date; latest?: Date } = {}): Promise<Date | undefined> {
  const range = wheelRange(start, { earliest, latest });
  const picked = await rootNavigator.push<Date>({
    name,
    kind: "dialog",
    render: (route) => <DaySheet label={label} start={start} range={range} onDone={(day) => route.close(day)} onCancel={() => route.close()} />,
  });
  return picked instanceof Date ? picked : undefined;
}
