import { Card, Typography } from "@mui/material";
import { HintDropDown } from "../../core/HintDropDown";
import type { ReportPicker } from "./ReportScreen";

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
        renderItem={(index) => <Typography noWrap>{items[index].reg_no}</Typography>}
        onChoose={(index) => {
          const picked = items[index];
          if (picked) onPick(picked);
        }}
        onRetry={retry ? () => void vehicles.load() : undefined}
      />
    </Card>
  );
}
