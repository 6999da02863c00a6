/*
 * Draws a card with a drop-down of vehicle registration numbers and hands the whole picked record
 * to the caller, not its position. A null list is treated as an empty one, and an empty list
 * disables the control.
 */
import { Card, Typography } from "@mui/material";
import { HintDropDown } from "../../core/HintDropDown";
import type { VehMaster } from "../../core/VehMaster";

const BLUE = "#2196f3";

/** The drop-down of the user's vehicles; its closed form always shows the picker text, never a choice. */
export function VehiclePicker({
  text,
  vehicles,
  onPick,
}: {
  text: string;
  vehicles: readonly VehMaster[] | null;
  onPick: (vehicle: VehMaster) => void;
}) {
  const items = vehicles ?? [];
  return (
    <Card raised sx={{ m: 1, flex: 1, maxWidth: 260 }}>
      <HintDropDown
        label="Vehicle"
        hint={text}
        chosen={false}
        hintSx={{ color: BLUE }}
        arrowColor="rgba(0, 0, 0, 0.54)"
        disabled={items.length === 0}
        count={items.length}
        renderItem={(index) => <Typography noWrap sx={{ color: "text.primary" }}>{items[index].reg_no}</Typography>}
        onChoose={(index) => {
          // An index with no vehicle in the current list is dropped, so the caller never receives
          // undefined.
          const picked = items[index];
          if (picked) onPick(picked);
        }}
      />
    </Card>
  );
}
