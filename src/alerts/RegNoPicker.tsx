import { Card, CircularProgress, MenuItem, Select } from "@mui/material";

const BLUE = "#2196f3";

/**
 * A drop-down of registration numbers (or type names) that holds no value of its own: its closed
 * form shows the hint, in blue once something is chosen. `items` null: the list is on its way.
 */
export function RegNoPicker({
  label,
  hint,
  chosen,
  items,
  onPick,
  onOpenEmpty,
  renderItem,
}: {
  label: string;
  hint: string;
  chosen: boolean;
  items: readonly string[] | null;
  onPick: (index: number) => void;
  /** A tap on a picker with nothing to offer (its list failed): ask again. */
  onOpenEmpty?: () => void;
  renderItem?: (index: number) => React.ReactNode;
}) {
  if (items === null) {
    return (
      <Card sx={{ m: 1, p: 1, display: "flex", justifyContent: "center", flex: 1 }}>
        <CircularProgress size={28} aria-label={`${label}: loading`} />
      </Card>
    );
  }
  return (
    <Card sx={{ m: 1, flex: 1, minWidth: 0 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value=""
        inputProps={{ "aria-label": label }}
        renderValue={() => hint}
        onOpen={() => {
          if (items.length === 0) onOpenEmpty?.();
        }}
        sx={{ px: 1.5, py: 1, color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)", "& .MuiSvgIcon-root": { color: BLUE } }}
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 360 } } } }}
        onChange={(event) => {
          const index = Number(event.target.value);
          if (Number.isInteger(index) && index >= 0 && index < items.length) onPick(index);
        }}
      >
        {items.map((item, index) => (
          <MenuItem key={index} value={String(index)}>
            {renderItem ? renderItem(index) : item}
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
}
