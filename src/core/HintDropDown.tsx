import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, ButtonBase, Popover, Typography } from "@mui/material";
import { useId, useRef, useState, type ReactNode } from "react";
import { itemOffsets, visibleRange } from "./WindowedList";

const ITEM_HEIGHT = 44;
const LIST_HEIGHT = 352;
const BLUE = "#2196f3";

/** Only the options in view are built, so a fleet of thousands opens at once. */
function Options({ label, count, renderItem, onChoose }: { label?: string; count: number; renderItem: (index: number) => ReactNode; onChoose: (index: number) => void }) {
  const [scrollTop, setScrollTop] = useState(0);
  const offsets = itemOffsets(count, () => ITEM_HEIGHT);
  const [start, end] = visibleRange(offsets, scrollTop, LIST_HEIGHT, 4);
  const options: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    options.push(
      <ButtonBase
        key={index}
        role="option"
        aria-selected={false}
        onClick={() => onChoose(index)}
        sx={{ position: "absolute", top: offsets[index], left: 0, right: 0, height: ITEM_HEIGHT, justifyContent: "flex-start", px: 2 }}
      >
        {renderItem(index)}
      </ButtonBase>,
    );
  }
  return (
    <Box
      role="listbox"
      aria-label={label}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ height: Math.min(LIST_HEIGHT, offsets[count]), overflowY: "auto", position: "relative" }}
    >
      <Box sx={{ height: offsets[count], position: "relative" }}>{options}</Box>
    </Box>
  );
}

/**
 * A drop-down that holds no value of its own: its closed form shows the hint (in blue once
 * something is chosen), its open list builds only the options in view.
 */
export function HintDropDown({
  label,
  listLabel,
  role = "combobox",
  hint,
  chosen,
  count,
  renderItem,
  onChoose,
  onOpen,
  minHeight = 48,
}: {
  label: string;
  listLabel?: string;
  role?: "combobox" | "button";
  hint: string;
  chosen: boolean;
  count: number;
  renderItem: (index: number) => ReactNode;
  onChoose: (index: number) => void;
  onOpen?: () => void;
  minHeight?: number;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <>
      <ButtonBase
        ref={anchor}
        role={role === "combobox" ? "combobox" : undefined}
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={role === "combobox" ? open : undefined}
        aria-controls={open ? listId : undefined}
        onClick={() => {
          onOpen?.();
          setOpen(true);
        }}
        sx={{ width: "100%", justifyContent: "space-between", px: 1.5, minHeight }}
      >
        <Typography noWrap sx={{ color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)" }}>
          {hint}
        </Typography>
        <ArrowDropDown sx={{ fontSize: 40, color: BLUE }} />
      </ButtonBase>
      <Popover
        id={listId}
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
        slotProps={{ paper: { sx: { width: anchor.current?.offsetWidth, color: BLUE } } }}
      >
        <Options
          label={listLabel}
          count={count}
          renderItem={renderItem}
          onChoose={(index) => {
            setOpen(false);
            onChoose(index);
          }}
        />
      </Popover>
    </>
  );
}
