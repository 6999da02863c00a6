import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import { Box, ButtonBase, Popover, Typography, type SxProps, type Theme } from "@mui/material";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useBackCloses } from "./overlays";
import { listPlacement, type ListPlacement } from "./safeArea";

const ITEM_HEIGHT = 44;
/** How tall the closed drop-down stands, unless it is given another height. */
export const HINT_DROP_DOWN_HEIGHT = 48;
const LIST_HEIGHT = 352;
const BLUE = "#2196f3";

/** Only the options in view are built, so a fleet of thousands opens at once. */
function Options({
  id,
  label,
  count,
  renderItem,
  onChoose,
}: {
  id: string;
  label?: string;
  count: number;
  renderItem: (index: number) => ReactNode;
  onChoose: (index: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const reportHeight = useRef<((rect: { width: number; height: number }) => void) | null>(null);
  const shown = useRef(0);
  const windowed = useVirtualizer({
    count,
    getScrollElement: () => box.current,
    estimateSize: () => ITEM_HEIGHT,
    overscan: 4,
    // The list's box is as high as it is drawn, laid out or not; it grows when items arrive while it is open.
    observeElementRect: (_, report) => {
      reportHeight.current = report;
      report({ width: 0, height: shown.current });
      return () => (reportHeight.current = null);
    },
    // An option whose text wraps is as high as its lines; none is lower than a finger's row. Its
    // laid-out height, not its drawn one: the list grows in from a smaller scale as it opens.
    measureElement: (element) => Math.max(ITEM_HEIGHT, (element as HTMLElement).offsetHeight),
  });
  const height = Math.min(LIST_HEIGHT, Math.max(count * ITEM_HEIGHT, windowed.getTotalSize()));
  shown.current = height;
  useLayoutEffect(() => reportHeight.current?.({ width: 0, height }), [height]);
  return (
    <Box ref={box} id={id} role="listbox" aria-label={label} sx={{ height, overflowY: "auto", position: "relative" }}>
      <Box sx={{ height: windowed.getTotalSize(), position: "relative" }}>
        {windowed.getVirtualItems().map((row) => (
          <ButtonBase
            key={row.key}
            ref={windowed.measureElement}
            data-index={row.index}
            role="option"
            aria-selected={false}
            onClick={() => onChoose(row.index)}
            sx={{ position: "absolute", top: row.start, left: 0, right: 0, minHeight: ITEM_HEIGHT, justifyContent: "flex-start", textAlign: "left", px: 2 }}
          >
            {renderItem(row.index)}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A drop-down that holds no value of its own: its closed form shows the hint (in blue once
 * something is chosen), its open list builds only the options in view. It is named by `label`,
 * or, without one, by the hint it shows. A disabled one does not open (its list is not there yet)
 * and looks faded, unless its list failed (`onRetry`): then it opens, and opening it asks for the list again.
 */
export function HintDropDown({
  label,
  listLabel,
  hint,
  chosen,
  count,
  renderItem,
  onChoose,
  onRetry,
  minHeight = HINT_DROP_DOWN_HEIGHT,
  disabled = false,
  hintSx,
  arrowColor = BLUE,
}: {
  label?: string;
  listLabel?: string;
  hint: string;
  chosen: boolean;
  count: number;
  renderItem: (index: number) => ReactNode;
  onChoose: (index: number) => void;
  /** Given while its list failed: opening asks for it again, and the options fill in as they come. */
  onRetry?: () => void;
  minHeight?: number;
  disabled?: boolean;
  /** How the hint is drawn where its card calls for other colours. */
  hintSx?: SxProps<Theme>;
  arrowColor?: string;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<ListPlacement>();
  useBackCloses(open, () => setOpen(false));
  const ids = useId();
  const shut = disabled && !onRetry;
  return (
    <>
      <ButtonBase
        ref={anchor}
        role="combobox"
        aria-label={label}
        aria-labelledby={label === undefined ? `${ids}-hint` : undefined}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${ids}-list` : undefined}
        aria-disabled={shut || undefined}
        disabled={shut}
        onClick={() => {
          onRetry?.();
          setPlacement(listPlacement(anchor.current!, "left", Math.min(LIST_HEIGHT, count * ITEM_HEIGHT)));
          setOpen(true);
        }}
        sx={(theme) => ({
          width: "100%",
          justifyContent: "space-between",
          px: 1.5,
          minHeight,
          // Shut, it keeps its colours but fades as the toolkit's disabled controls do: a tap does nothing, and it shows.
          "&.Mui-disabled > *": { opacity: theme.palette.action.disabledOpacity },
        })}
      >
        <Typography id={`${ids}-hint`} noWrap sx={[{ color: chosen ? BLUE : "rgba(0, 0, 0, 0.6)" }, ...(Array.isArray(hintSx) ? hintSx : [hintSx])]}>
          {hint}
        </Typography>
        <ArrowDropDown sx={{ fontSize: 40, color: arrowColor }} />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={() => setOpen(false)}
        anchorOrigin={placement?.anchorOrigin ?? { vertical: "bottom", horizontal: "left" }}
        transformOrigin={placement?.transformOrigin}
        slotProps={{ paper: { sx: { width: anchor.current?.offsetWidth, color: BLUE, maxHeight: placement?.maxHeight } } }}
      >
        <Options
          id={`${ids}-list`}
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
