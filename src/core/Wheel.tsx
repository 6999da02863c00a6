import { WheelPicker, type WheelPickerOption } from "@ncdai/react-wheel-picker";
import "@ncdai/react-wheel-picker/style.css";
import { Box } from "@mui/material";
import { useLayoutEffect, useMemo, useRef, type KeyboardEvent } from "react";

/** The height of a wheel's row; the row under the middle line is the choice. */
const ITEM_HEIGHT = 36;

// The library draws its rows on a ring of this many, a multiple of four: with rows 36 high the ring
// stands 231 high, a little more than the window it turns in, so its last rows fade at the window's edges.
const RING = 20;

export interface WheelProps {
  /** What a screen reader calls the wheel ("Day"). */
  name: string;
  items: readonly { value: string; label: string; disabled: boolean }[];
  value: string;
  /** The value read with the wheel's name, and its number among its kind ("March", 3). */
  spoken: { text: string; now: number; min: number; max: number };
  /** The wheel has settled on an item, by a finger's turn, a tap or a typed letter. */
  onSettle: (value: string) => void;
  /** An arrow key: one item on (1, the item below the line) or back (−1). */
  onStep: (step: 1 | -1) => void;
}

/**
 * One wheel of a wheel picker: the library's wheel (a finger's turn with its inertia and snap, the
 * dimmed rows it turns back from, a tap on a row, type-ahead), told to a screen reader as a spin
 * button with its name and value. Its arrow keys step it as a spin button's do: up to the next item.
 */
export function Wheel({ name, items, value, spoken, onSettle, onStep }: WheelProps) {
  const box = useRef<HTMLDivElement>(null);
  // The rows are drawn for the eye: a screen reader hears the wheel's name and value instead.
  const options = useMemo<WheelPickerOption[]>(
    () => items.map(({ value, label, disabled }) => ({ value, label: <span aria-hidden>{label}</span>, textValue: label, disabled })),
    [items],
  );

  // The library's wheel takes the focus itself but names nothing: the names go on its element.
  useLayoutEffect(() => {
    const wheel = box.current?.querySelector<HTMLElement>("[data-rwp]");
    if (!wheel) return;
    wheel.setAttribute("role", "spinbutton");
    wheel.setAttribute("aria-label", name);
    wheel.setAttribute("aria-valuetext", spoken.text);
    wheel.setAttribute("aria-valuenow", String(spoken.now));
    wheel.setAttribute("aria-valuemin", String(spoken.min));
    wheel.setAttribute("aria-valuemax", String(spoken.max));
  }, [name, spoken.text, spoken.now, spoken.min, spoken.max]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowUp: 1, ArrowDown: -1 }[event.key] as 1 | -1 | undefined;
    // Home and End would reach the ends of the rows in view, which are no ends of the dates.
    if (step === undefined && event.key !== "Home" && event.key !== "End") return;
    event.preventDefault();
    event.stopPropagation();
    if (step) onStep(step);
  };

  return (
    <Box ref={box} onKeyDownCapture={onKeyDown} sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center" }}>
      <WheelPicker options={options} value={value} onValueChange={onSettle} visibleCount={RING} optionItemHeight={ITEM_HEIGHT} />
    </Box>
  );
}
