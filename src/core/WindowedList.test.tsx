/*
 * Renders WindowedList with plain text rows of known height and checks which rows exist, where
 * they stand and what they tell a screen reader. The test document lays nothing out, so the list
 * takes the window's height for its own, and positions follow from the row heights alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WindowedList } from "./WindowedList";

/**
 * The default of -1 matches no index, so rows are 100 high unless a test names a tall one.
 */
function List({ count, tall = -1 }: { count: number; tall?: number }) {
  return <WindowedList label="Cars" count={count} itemHeight={(i) => (i === tall ? 300 : 100)} spaceAbove={10} renderItem={(i) => `car ${i}`} />;
}

/**
 * The query gives an empty array when no row exists, which the empty list's test relies on.
 */
const built = () => screen.queryAllByRole("listitem").map((item) => item.textContent);
const topOf = (text: string) => screen.getByText(text).style.top || getComputedStyle(screen.getByText(text)).top;

describe("windowed list", () => {
  it("builds the items in view of 2,000, then those scrolled to", () => {
    render(<List count={2000} />);
    const first = built();
    expect(first[0]).toBe("car 0");
    expect(first.length).toBeLessThan(20);
    const list = screen.getByRole("list", { name: "Cars" });
    // With rows 100 high, an offset of 150,000 is the top of row 1500.
    act(() => {
      list.scrollTop = 150_000;
      fireEvent.scroll(list);
    });
    expect(built()).toContain("car 1500");
    expect(built()).not.toContain("car 0");
  });

  it("an item that grows moves those below it down", () => {
    const { rerender } = render(<List count={10} />);
    expect(topOf("car 3")).toBe("300px");
    // Row 3 starts after rows 0 to 2: 100 + 300 + 100 = 500.
    rerender(<List count={10} tall={1} />);
    expect(topOf("car 3")).toBe("500px");
  });

  it("ends with the room an item leaves above its card, and each item tells its place in the whole list", () => {
    render(<List count={2000} />);
    const [content] = screen.getByRole("list", { name: "Cars" }).children;
    expect(getComputedStyle(content).height).toBe(`${2000 * 100 + 10}px`);
    const [first] = screen.getAllByRole("listitem");
    expect(first).toHaveAttribute("aria-posinset", "1");
    expect(first).toHaveAttribute("aria-setsize", "2000");
  });

  it("an empty list builds nothing", () => {
    render(<List count={0} />);
    expect(built()).toEqual([]);
  });
});
