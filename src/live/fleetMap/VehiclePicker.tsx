import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, ButtonBase, Popover, Typography } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useId, useRef, useState } from "react";
import type { VehiclesPOJO } from "../vehicles/VehiclesPOJO";

const ITEM_HEIGHT = 44;
const LIST_HEIGHT = 352;
const BLUE = "#2196f3";

/** Only the items in view are drawn, so a fleet of thousands opens at once. */
function Items({ id, items, onChoose }: { id: string; items: readonly VehiclesPOJO[]; onChoose: (item: VehiclesPOJO) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const height = Math.min(LIST_HEIGHT, items.length * ITEM_HEIGHT);
  const windowed = useVirtualizer({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: () => ITEM_HEIGHT,
    overscan: 4,
    // The list's box is as high as it is drawn, laid out or not.
    observeElementRect: (_, report) => report({ width: 0, height }),
  });
  return (
    <Box ref={box} id={id} role="listbox" aria-label="Vehicles" sx={{ height, overflowY: "auto", position: "relative" }}>
      <Box sx={{ height: windowed.getTotalSize(), position: "relative" }}>
        {windowed.getVirtualItems().map((row) => (
          <ButtonBase
            key={row.key}
            role="option"
            aria-selected={false}
            onClick={() => onChoose(items[row.index])}
            sx={{ position: "absolute", top: row.start, left: 0, right: 0, height: ITEM_HEIGHT, justifyContent: "flex-start", px: 2 }}
          >
            <Typography noWrap>{items[row.index].reg_no}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The fleet map's vehicle picker: a drop-down that never holds a value of its own, so it always
 * shows its hint; it draws again only when its items or its hint change.
 */
export const VehiclePicker = memo(function VehiclePicker({
  items,
  hint,
  chosen,
  onChoose,
}: {
  items: readonly VehiclesPOJO[];
  hint: string;
  chosen: boolean;
  onChoose: (item: VehiclesPOJO) => void;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const ids = useId();
  return (
    <>
      <ButtonBase
        ref={anchor}
        role="combobox"
        aria-labelledby={`${ids}-hint`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${ids}-list` : undefined}
        onClick={() => setOpen(true)}
        sx={{ width: "100%", justifyContent: "space-between", px: 1.5, minHeight: 44 }}
      >
        <Typography id={`${ids}-hint`} noWrap sx={{ color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)" }}>
          {hint}
        </Typography>
        <ArrowDropDown sx={{ fontSize: 40, color: BLUE }} />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        slotProps={{ paper: { sx: { width: anchor.current?.offsetWidth, color: BLUE } } }}
      >
        <Items
          id={`${ids}-list`}
          items={items}
          onChoose={(item) => {
            setOpen(false);
            onChoose(item);
          }}
        />
      </Popover>
    </>
  );
});
