import { Card, MenuItem, Select } from "@mui/material";
import type { VehMaster } from "../../core/VehMaster";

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
  const enabled = vehicles !== null && vehicles.length > 0;
  return (
    <Card raised sx={{ m: 1, flex: 1, maxWidth: 260 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value=""
        disabled={!enabled}
        inputProps={{ "aria-label": "Vehicle" }}
        renderValue={() => text}
        sx={{ px: 1.5, py: 1, color: "#2196f3", "& .MuiSelect-select.Mui-disabled": { WebkitTextFillColor: "#2196f3" } }}
        onChange={(event) => {
          const picked = vehicles?.[Number(event.target.value)];
          if (picked) onPick(picked);
        }}
      >
        {(vehicles ?? []).map((vehicle, index) => (
          <MenuItem key={index} value={String(index)}>
            {vehicle.reg_no}
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
}
