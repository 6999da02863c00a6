import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, ButtonBase, Popover, Typography } from "@mui/material";
import { memo, useRef, useState } from "react";
import type { VehiclesPOJO } from "../vehicles/VehiclesPOJO";

const ITEM_HEIGHT = 44;
const LIST_HEIGHT = 352;
const BLUE = "#2196f3";

/** Only the items in view are drawn, so a fleet of thousands opens at once. */
function Items({ items, onChoose }: { items: readonly VehiclesPOJO[]; onChoose: (item: VehiclesPOJO) => void }) {
  const [scrollTop, setScrollTop] = useState(0);
  const first = Math.max(0, Math.floor(scrollTop / ITEM_HEIGHT) - 4);
  const last = Math.min(items.length, Math.ceil((scrollTop + LIST_HEIGHT) / ITEM_HEIGHT) + 4);
  return (
    <Box
      role="listbox"
      aria-label="Vehicles"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ height: Math.min(LIST_HEIGHT, items.length * ITEM_HEIGHT), overflowY: "auto", position: "relative" }}
    >
      <Box sx={{ height: items.length * ITEM_HEIGHT, position: "relative" }}>
        {items.slice(first, last).map((item, offset) => (
          <ButtonBase
            key={first + offset}
            role="option"
            aria-selected={false}
            onClick={() => onChoose(item)}
            sx={{ position: "absolute", top: (first + offset) * ITEM_HEIGHT, left: 0, right: 0, height: ITEM_HEIGHT, justifyContent: "flex-start", px: 2 }}
          >
            <Typography noWrap>{item.reg_no}</Typography>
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
  return (
    <>
      <ButtonBase
        ref={anchor}
        aria-label="Vehicle"
        aria-haspopup="listbox"
        onClick={() => setOpen(true)}
        sx={{ width: "100%", justifyContent: "space-between", px: 1.5, minHeight: 44 }}
      >
        <Typography noWrap sx={{ color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)" }}>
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
