import { MenuItem } from "@mui/material";
import { DropDownSelect } from "../../core/DropDownSelect";

/**
 * A drop-down of named entries, picked by position (two entries may bear one name). While it has
 * no entries it stays closed, unless its list failed (`onRetry`): then opening it asks again. Its face
 * shows `face` in blue, or `hint` in grey while nothing is chosen.
 */
export function ChoiceDropDown({
  label,
  names,
  face,
  hint,
  onPick,
  onRetry,
}: {
  label: string;
  names: readonly string[];
  face: string | null;
  hint: string;
  onPick: (index: number) => void;
  onRetry?: () => void;
}) {
  return (
    <DropDownSelect
      variant="standard"
      fullWidth
      displayEmpty
      value=""
      disabled={names.length === 0 && !onRetry}
      onOpen={onRetry}
      inputProps={{ "aria-label": label }}
      renderValue={() => face ?? hint}
      sx={{
        color: face === null ? "#757575" : "#2196f3",
        "& .MuiSelect-select.Mui-disabled": { WebkitTextFillColor: face === null ? "#757575" : "#2196f3" },
      }}
      onChange={(event) => onPick(Number(event.target.value))}
    >
      {names.map((name, index) => (
        <MenuItem key={index} value={String(index)}>
          {name}
        </MenuItem>
      ))}
    </DropDownSelect>
  );
}
