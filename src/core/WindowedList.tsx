import { Box } from "@mui/material";
import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, type ReactNode } from "react";

/**
 * The scroll box's size as the virtualizer reads it; a box not laid out yet (or a test's document,
 * which lays nothing out) counts as a window's height, so the first items build at once.
 */
function observeWindowedRect(instance: Virtualizer<HTMLDivElement, Element>, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: typeof window === "undefined" ? 800 : window.innerHeight }),
  );
}

interface WindowedListProps {
  count: number;
  /** Each item's height in pixels; items draw within it. */
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  label: string;
  /**
   * The room each item leaves above its card. The list leaves as much below its last item, so its
   * last card has under it the room that stands between two cards (what an item leaves below its
   * card and the next one above its own), and the card's corners and shadow clear the list's foot.
   */
  spaceAbove: number;
  overscan?: number;
  /**
   * Each item takes the height its content needs (its `itemHeight` being the estimate until it is
   * drawn): for items whose text wraps.
   */
  fitsContent?: boolean;
}

/**
 * A scrolling list that builds only the items in view (and a few around them), so a list of
 * thousands of records scrolls as lightly as one of ten.
 */
export function WindowedList({ count, itemHeight, renderItem, label, spaceAbove, overscan = 3, fitsContent = false }: WindowedListProps) {
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef<{ list: number[]; version: number }>({ list: [], version: 0 });
  const list = Array.from({ length: count }, (_, i) => itemHeight(i));
  const last = heights.current;
  const version = list.length === last.list.length && list.every((h, i) => h === last.list[i]) ? last.version : last.version + 1;
  heights.current = { list, version };
  const windowed = useVirtualizer({
    count,
    getScrollElement: () => box.current,
    estimateSize: (index) => heights.current.list[index],
    overscan,
    paddingEnd: spaceAbove,
    observeElementRect: observeWindowedRect,
    // An item of a screen that another covers (and hides) measures nothing: it keeps the height it had.
    measureElement: (element, _entry, instance) => {
      const height = element.getBoundingClientRect().height;
      if (height > 0) return height;
      const index = instance.indexFromElement(element);
      return instance.measurementsCache[index]?.size ?? heights.current.list[index];
    },
  });
  // The virtualizer keeps the sizes it laid out: an item that grows (a location line shown) has the
  // list laid out again before the screen paints.
  useLayoutEffect(() => windowed.measure(), [version, windowed]);
  return (
    <Box ref={box} role="list" aria-label={label} sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}>
      <Box sx={{ position: "relative", height: windowed.getTotalSize() }}>
        {windowed.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            // Only the items in view are built: each tells a screen reader its place in the whole list.
            aria-setsize={count}
            aria-posinset={item.index + 1}
            data-index={item.index}
            ref={fitsContent ? windowed.measureElement : undefined}
            sx={{ position: "absolute", left: 0, right: 0, top: item.start, ...(fitsContent ? {} : { height: item.size }) }}
          >
            {renderItem(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
