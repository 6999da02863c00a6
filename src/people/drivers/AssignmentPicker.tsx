import { Card, Typography } from "@mui/material";
import { HintDropDown } from "../../core/HintDropDown";
import { BLUE } from "./DriverCard";
import type { PickerView } from "./DriverAssignmentState";

/** A picker of the assignment form on its blue card: its face is the chosen name (white-backed) or the prompt. */
export function AssignmentPicker({ label, view, onPick, onRetry }: { label: string; view: PickerView; onPick: (index: number) => void; onRetry: () => void }) {
  return (
    <Card sx={{ bgcolor: BLUE, py: 0.5 }}>
      <HintDropDown
        label={label}
        hint={view.face}
        chosen={view.chosen}
        hintSx={{ color: view.chosen ? "#0d47a1" : "#fff", bgcolor: view.chosen ? "#fff" : undefined, px: 0.5, borderRadius: 0.5 }}
        arrowColor="rgba(0, 0, 0, 0.54)"
        disabled={view.items.length === 0}
        count={view.items.length}
        renderItem={(index) => <Typography noWrap sx={{ color: "text.primary" }}>{view.items[index]}</Typography>}
        onChoose={onPick}
        onRetry={view.failed ? onRetry : undefined}
      />
    </Card>
  );
}
