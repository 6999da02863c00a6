import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

/** The top edge of every item, and the whole height after the last one. */
export function itemOffsets(count: number, itemHeight: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + itemHeight(i);
  return offsets;
}

/** The items that lie in the viewport, with a few more on either side: [start, end). */
export function visibleRange(offsets: readonly number[], scrollTop: number, viewport: number, overscan: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  // The first item whose bottom edge lies below the top of the viewport.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= scrollTop) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < count && offsets[end] < scrollTop + viewport) end++;
  return [Math.max(0, low - overscan), Math.min(count, end + overscan)];
}

interface WindowedListProps {
  count: number;
  /** Each item's height in pixels; items draw within it. */
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  label: string;
  overscan?: number;
}

/**
 * A scrolling list that builds only the items in view (and a few around them), so a list of
 * thousands of records scrolls as lightly as one of ten.
 */
export function WindowedList({ count, itemHeight, renderItem, label, overscan = 3 }: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(() => (typeof window === "undefined" ? 800 : window.innerHeight));

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const offsets = itemOffsets(count, itemHeight);
  const [start, end] = visibleRange(offsets, scrollTop, viewport, overscan);

  const items: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    items.push(
      <Box key={i} role="listitem" sx={{ position: "absolute", left: 0, right: 0, top: offsets[i], height: offsets[i + 1] - offsets[i] }}>
        {renderItem(i)}
      </Box>,
    );
  }
  return (
    <Box
      ref={box}
      role="list"
      aria-label={label}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}
    >
      <Box sx={{ position: "relative", height: offsets[count] }}>{items}</Box>
    </Box>
  );
}
