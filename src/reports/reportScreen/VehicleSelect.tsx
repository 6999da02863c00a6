import { Card, Typography } from "@mui/material";
import { HintDropDown } from "../../core/HintDropDown";
import type { ReportPicker } from "./ReportScreen";

// Beside the eye and filter icons a small phone leaves the picker too little room for its hint
// on one line: it wraps rather than losing its end.
const wholeHint = { whiteSpace: "normal", overflow: "visible", textOverflow: "clip", textAlign: "left", overflowWrap: "anywhere" } as const;

// The open list is as wide as the picker: its placeholder item wraps there too.
const wholeItem = { overflowWrap: "anywhere", py: 1 } as const;

/** The report's vehicle picker: shut while its list is on its way; opened after a failure, it asks again. */
export function VehicleSelect({ picker }: { picker: ReportPicker }) {
  const { vehicles, hint, chosen, onPick } = picker;
  const items = vehicles.phase === "loading" && vehicles.items.length === 0 ? [] : vehicles.items;
  const retry = vehicles.phase === "failed";
  return (
    <Card sx={{ flex: 1, minWidth: 0 }}>
      <HintDropDown
        label="Vehicle"
        hint={hint}
        chosen={chosen}
        disabled={items.length === 0}
        count={items.length}
        renderItem={(index) => <Typography sx={wholeItem}>{items[index].reg_no}</Typography>}
        onChoose={(index) => {
          const picked = items[index];
          if (picked) onPick(picked);
        }}
        onRetry={retry ? () => void vehicles.load() : undefined}
        hintSx={wholeHint}
      />
    </Card>
  );
}
