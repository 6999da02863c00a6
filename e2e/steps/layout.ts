import { expect, type Locator } from "@playwright/test";
import type { App } from "../driver";

/**
 * What a screen is allowed to cut because its own design fixes it so, by a selector of the element
 * and the reason. Nothing else may be cut, pushed off the screen or covered.
 */
export const DESIGNED_CUTS: readonly { selector: string; reason: string }[] = [
  // The map's markers and controls are drawn over the map and clipped by it, as on any map.
  { selector: ".maplibregl-map, .maplibregl-map *", reason: "the map clips its own markers and controls" },
];

/**
 * Waits until the screen is at rest: no pointer over a control, no transition under way.
 */
export async function settle(app: App): Promise<void> {
  await app.page.mouse.move(0, 0);
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity), undefined, {
    timeout: 10_000,
  });
}

/**
 * What the layout check finds wrong on the page as it shows now, one line a fault: text cut off or
 * ellipsised, a control or text outside the screen's width, a control covered where a finger would
 * tap it, a box or the document that scrolls sideways, a control that no scroll can bring into view,
 * text that runs into other text, a box that cuts off its content at its top or foot and cannot scroll.
 */
export async function layoutFaults(app: App): Promise<string[]> {
  await settle(app);
  return app.page.evaluate((designed) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const exempt = designed.join(", ");
    // What clips by the library's own design: a transition that folds a box away, the ripple of a
    // tap, the outline of a field (its top is the room of the label's notch).
    const BY_DESIGN = ".MuiCollapse-root, .MuiCollapse-wrapper, .MuiTouchRipple-root, .MuiOutlinedInput-notchedOutline";
    const CONTROLS = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="combobox"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="slider"], [role="link"]';

    const name = (el: Element): string => {
      const label = el.getAttribute("aria-label") ?? (el instanceof HTMLInputElement ? el.value || el.placeholder : "") ?? "";
      const text = (label || el.textContent || "").replace(/\s+/g, " ").trim().slice(0, 40);
      const tag = el.tagName.toLowerCase();
      const role = el.getAttribute("role");
      return `${tag}${role ? `[role=${role}]` : ""} "${text}"`;
    };
    const hidden = (el: Element): boolean =>
      el.closest('[aria-hidden="true"], [inert]') !== null || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const ownText = (el: Element): string =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
    const tiny = (r: DOMRect) => r.width <= 1 || r.height <= 1;
    /** The width of the element's text as it would stand uncut, to the fraction of a pixel. */
    const textWidth = (el: Element): number => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    const innerWidth = (el: Element, style: CSSStyleDeclaration): number =>
      el.getBoundingClientRect().width - ["paddingLeft", "paddingRight", "borderLeftWidth", "borderRightWidth"].reduce((sum, side) => sum + parseFloat(style[side as "paddingLeft"]), 0);

    /** The ancestors that clip the element, nearest first: overflow other than visible. */
    function clippers(el: Element): { box: Element; x: string; y: string }[] {
      const out: { box: Element; x: string; y: string }[] = [];
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== "visible" || style.overflowY !== "visible") out.push({ box: up, x: style.overflowX, y: style.overflowY });
        if (style.position === "fixed") break;
      }
      return out;
    }
    const scrolls = (overflow: string) => overflow === "auto" || overflow === "scroll";

    /**
     * Where the element stands against what clips it: "gone" when a box beside the screen holds it
     * (another page of a carousel), "cut" when a box that cannot scroll cuts part or all of it, else
     * "whole" (whatever a scroll can bring into view counts as whole).
     */
    function placement(el: Element): "gone" | "cut-x" | "cut-y" | "whole" {
      const r = el.getBoundingClientRect();
      let cutY = false;
      for (const { box, x, y } of clippers(el)) {
        const b = box.getBoundingClientRect();
        const beside = r.right <= b.left + 0.5 || r.left >= b.right - 0.5;
        if (beside && x !== "visible") return "gone";
        if (x !== "visible" && (r.left < b.left - 0.5 || r.right > b.right + 0.5)) return "cut-x";
        if (y !== "visible" && !scrolls(y) && (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)) cutY = true;
        // A box that scrolls brings its content into view, but only as far as the box itself is seen.
        if (scrolls(y)) break;
      }
      if (r.left < -0.5 || r.right > width + 0.5) return "cut-x";
      return cutY ? "cut-y" : "whole";
    }

    /**
     * Where a box that clips without scrolling cuts off what it holds at its top or foot: the first
     * thing of its content that reaches past its padding box, or null. Its content is what it clips:
     * the boxes that paint (a control, a picture, a background, a border or a shadow) and the lines
     * of text of the boxes inside it, down to the next box that clips (which is the content it cuts,
     * and answers for its own). A text's line is as tall as its line height, so glyphs that stand out
     * of their line cut nothing. What is laid out against a box outside it (absolutely, or fixed) is
     * not clipped by it. Its own text is the check of the text cut at its foot.
     */
    function cutContent(box: Element, style: CSSStyleDeclaration): { what: Element; edge: "top" | "foot" } | null {
      const r = box.getBoundingClientRect();
      const top = r.top + parseFloat(style.borderTopWidth);
      const bottom = r.bottom - parseFloat(style.borderBottomWidth);
      const outside = (t: number, b: number): "top" | "foot" | null => (t < top - 1 ? "top" : b > bottom + 1 ? "foot" : null);
      const anchors = (s: CSSStyleDeclaration) => s.position !== "static" || s.transform !== "none";
      const paints = (el: Element, s: CSSStyleDeclaration) =>
        el.matches(`${CONTROLS}, img, svg, canvas, video`) ||
        s.backgroundImage !== "none" ||
        (s.backgroundColor !== "rgba(0, 0, 0, 0)" && s.backgroundColor !== "transparent") ||
        s.boxShadow !== "none" ||
        ["top", "bottom", "left", "right"].some((side) => s.getPropertyValue(`border-${side}-style`) !== "none" && parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0);
      function within(parent: Element, anchored: boolean): { what: Element; edge: "top" | "foot" } | null {
        for (const child of parent.children) {
          const s = getComputedStyle(child);
          if (s.position === "fixed" || (s.position === "absolute" && !anchored)) continue;
          if ((exempt && child.matches(exempt)) || child.matches(BY_DESIGN) || hidden(child)) continue;
          const c = child.getBoundingClientRect();
          if (!tiny(c) && paints(child, s)) {
            const edge = outside(c.top, c.bottom);
            if (edge) return { what: child, edge };
          }
          const lineHeight = parseFloat(s.lineHeight);
          for (const node of child.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const line of range.getClientRects()) {
              const half = (Number.isNaN(lineHeight) ? line.height : Math.min(line.height, lineHeight)) / 2;
              const centre = (line.top + line.bottom) / 2;
              const edge = line.width > 1 ? outside(centre - half, centre + half) : null;
              if (edge) return { what: child, edge };
            }
          }
          const clips = s.overflowX !== "visible" || s.overflowY !== "visible";
          if (!clips) {
            const inner = within(child, anchored || anchors(s));
            if (inner) return inner;
          }
        }
        return null;
      }
      return within(box, anchors(style));
    }

    const all = [...document.body.querySelectorAll("*")].filter((el) => !(exempt && el.matches(exempt)) && !hidden(el));
    /**
     * The text's lines as they stand: each line's box as tall as the element's line height (a line
     * takes that room, whatever its glyphs), cut to what the boxes that clip it let through.
     */
    const shownLines: { el: Element; rects: DOMRect[] }[] = [];
    function visibleLines(el: Element): DOMRect[] {
      const view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      for (const { box } of clippers(el)) {
        const b = box.getBoundingClientRect();
        view.left = Math.max(view.left, b.left);
        view.top = Math.max(view.top, b.top);
        view.right = Math.min(view.right, b.right);
        view.bottom = Math.min(view.bottom, b.bottom);
      }
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      // A floating label is drawn scaled: its line is scaled with it.
      const scale = el instanceof HTMLElement && el.offsetHeight > 0 ? el.getBoundingClientRect().height / el.offsetHeight : 1;
      const lines: DOMRect[] = [];
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const half = Number.isNaN(lineHeight) ? r.height / 2 : Math.max(r.height, lineHeight * scale) / 2;
          const centre = (r.top + r.bottom) / 2;
          const left = Math.max(r.left, view.left);
          const top = Math.max(centre - half, view.top);
          const right = Math.min(r.right, view.right);
          const bottom = Math.min(centre + half, view.bottom);
          if (right - left > 1 && bottom - top > 1) lines.push(new DOMRect(left, top, right - left, bottom - top));
        }
      }
      return lines;
    }

    if (document.documentElement.scrollWidth > width + 0.5) faults.push(`the document is ${document.documentElement.scrollWidth} px wide on a ${width} px screen`);

    for (const el of all) {
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (tiny(r) || style.clip === "rect(0px, 0px, 0px, 0px)") continue;
      const text = ownText(el);
      const isControl = el.matches(CONTROLS);

      // A box that scrolls sideways.
      if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${name(el)} scrolls sideways (${el.scrollWidth} px in ${el.clientWidth} px)`);

      // Text cut off or ellipsised in its own box. An ellipsis takes letters away for the least
      // overflow, a fraction of a pixel that the box's whole-pixel widths do not show.
      if (text && style.textOverflow === "ellipsis" && (el.scrollWidth > el.clientWidth + 1 || textWidth(el) > innerWidth(el, style) + 0.01)) faults.push(`${name(el)} is ellipsised`);
      else if (text && style.overflowX !== "visible" && !scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} is cut at its right`);
      else if (text && style.overflowY !== "visible" && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1) faults.push(`${name(el)} is cut at its foot`);

      // A box that cuts off what it holds, where it cannot scroll to show it: a card squeezed under
      // its content. A text ellipsised or clamped to its lines is the check above.
      if ((style.overflowY === "hidden" || style.overflowY === "clip") && style.textOverflow !== "ellipsis" && style.webkitLineClamp === "none" && !el.matches(BY_DESIGN)) {
        const cut = cutContent(el, style);
        if (cut) faults.push(`${name(el)} cuts off ${name(cut.what)} at its ${cut.edge}`);
      }

      // A value or hint wider than its field.
      if (el instanceof HTMLInputElement && el.type !== "checkbox" && el.type !== "radio") {
        const shown = el.value || el.placeholder;
        if (shown) {
          const canvas = document.createElement("canvas").getContext("2d")!;
          canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          canvas.letterSpacing = style.letterSpacing === "normal" ? "0px" : style.letterSpacing;
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (canvas.measureText(shown).width > room + 1) faults.push(`${name(el)} does not fit its field`);
        }
      }

      if (!text && !isControl) continue;
      const where = placement(el);
      if (where === "gone") continue;
      if (text && !el.closest("[data-notice]")) shownLines.push({ el, rects: visibleLines(el) });
      if (where === "cut-x") faults.push(`${name(el)} runs outside the screen's width or its box (${Math.round(r.left)}–${Math.round(r.right)} of ${width})`);
      else if (where === "cut-y") faults.push(`${name(el)} is cut off at the top or foot of a box that cannot scroll (${Math.round(r.top)}–${Math.round(r.bottom)} of ${height})`);

      // Covered where a finger would tap it: only what is on the screen now can be tapped. A control
      // that lets taps through (pointer-events none: a clock dial's numbers) is tapped by what lies
      // under it, so what covers it takes the tap for it.
      if (isControl && where === "whole" && style.pointerEvents !== "none") {
        const x = Math.min(Math.max(r.left + r.width / 2, 0), width - 1);
        const y = r.top + r.height / 2;
        if (y < 0 || y >= height) continue;
        const boxes = clippers(el).filter((c) => scrolls(c.y) || scrolls(c.x));
        if (boxes.some(({ box }) => {
          const b = box.getBoundingClientRect();
          return y < b.top || y > b.bottom;
        }))
          continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el) && !(el.id && hit.closest(`label[for="${el.id}"]`)) && !hit.closest("[data-notice]") && !(exempt && hit.matches(exempt)))
          faults.push(`${name(el)} is covered at its centre by ${name(hit)}`);
      }
    }

    // Text that runs into other text (a field's message into the next field's label): lines of two
    // texts, neither inside the other, whose line boxes share more than a pixel. Lines set one under
    // the other only touch. Only one layer of the page is on show (what lies under a dialog is
    // hidden from the check), so any such overlap is seen.
    for (let i = 0; i < shownLines.length; i++)
      for (let j = i + 1; j < shownLines.length; j++) {
        const a = shownLines[i];
        const b = shownLines[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const meet = a.rects.some((ra) =>
          b.rects.some((rb) => Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 1),
        );
        if (meet) faults.push(`${name(a.el)} runs into the text ${name(b.el)}`);
      }
    return [...new Set(faults)];
  }, DESIGNED_CUTS.map((d) => d.selector));
}

/** The screen as it shows now passes the layout check. */
export async function expectWholeLayout(app: App): Promise<void> {
  expect(await layoutFaults(app), `layout at ${app.page.viewportSize()?.width} × ${app.page.viewportSize()?.height}`).toEqual([]);
}

/** The text stands on one line. */
export async function expectOneLine(label: Locator): Promise<void> {
  await expect
    .poll(() =>
      label.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        return tops.size;
      }),
    )
    .toBe(1);
}

/**
 * With the keyboard up (a screen 360 high) while this field has focus, the field shows whole and
 * the form's button can be scrolled to, the field keeps its height, and the screen passes the layout
 * check. A search runs from the keyboard's own key: its form has no button to scroll to.
 */
export async function expectFormUsableWithKeyboard(app: App, field: Locator, button?: Locator): Promise<void> {
  const page = app.page;
  const size = page.viewportSize()!;
  const fieldHeight = (await field.boundingBox())!.height;
  await page.setViewportSize({ width: size.width, height: 360 });
  try {
    // A keyboard that opens brings the focused field into view; a focus call does so only when the
    // field takes the focus anew, so a field that holds it already gives it up first.
    await field.evaluate((el) => {
      if (document.activeElement === el) (el as HTMLElement).blur();
    });
    await field.focus();
    await expect(async () => {
      const box = (await field.boundingBox())!;
      expect(box.y >= 0 && box.y + box.height <= 360, "the focused field shows whole").toBe(true);
    }).toPass();
    const box = (await field.boundingBox())!;
    expect(box.height, "the field keeps its height").toBeCloseTo(fieldHeight, 0);
    if (button) {
      await button.scrollIntoViewIfNeeded();
      // Whole on the screen, to the half pixel as the rest of the check: a scroll may stop a fraction short.
      const shown = (await button.boundingBox())!;
      expect(shown.y >= -0.5 && shown.y + shown.height <= 360.5 && shown.x >= -0.5 && shown.x + shown.width <= size.width + 0.5, "the form's button can be scrolled to").toBe(true);
    }
    await expectWholeLayout(app);
  } finally {
    await page.setViewportSize(size);
  }
}

/**
 * Every run of blanks that a text sets before, after or inside itself shows as wide as it is written,
 * where it spaces the text from a neighbour (HTML folds them into one, or none at a box's edge).
 * A run next to a line break, or where the line wraps, spaces nothing and is left alone.
 */
export async function expectBlanksShown(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate((root) => {
        const faults: string[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const rectOf = (node: Text, at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect();
        };
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          const text = node.data;
          const box = node.parentElement;
          if (!box || !box.checkVisibility() || !text.trim()) continue;
          const em = parseFloat(getComputedStyle(box).fontSize);
          for (const run of text.matchAll(/ +/g)) {
            const start = run.index;
            const end = start + run[0].length;
            // One blank between two words always shows.
            if (run[0].length === 1 && start > 0 && end < text.length) continue;
            if (text[start - 1] === "\n" || text[end] === "\n") continue;
            if (start > 0 && end < text.length && Math.abs(rectOf(node, start - 1).top - rectOf(node, end).top) > 1) continue;
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, end);
            const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
            // A blank is about a quarter of the font's size wide; a folded run shows one or none.
            if (width < run[0].length * 0.15 * em) faults.push(`${JSON.stringify(text)} shows ${Math.round(width)} px of its ${run[0].length} blanks at ${start}`);
          }
        }
        return faults;
      }),
    )
    .toEqual([]);
}
