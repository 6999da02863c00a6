import { expect, type Locator } from "@playwright/test";

/** A face the renderer drew a text in, as the DevTools protocol tells it. */
interface PlatformFont {
  familyName: string;
  postScriptName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The faces the renderer drew this element's own text in, most glyphs first. */
async function drawnFaces(text: Locator): Promise<PlatformFont[]> {
  const page = text.page();
  await page.evaluate(() => document.fonts.ready);
  const mark = "data-drawn-in";
  await text.evaluate((el, mark) => el.setAttribute(mark, ""), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `[${mark}]` });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return [...fonts].sort((a, b) => b.glyphCount - a.glyphCount);
  } finally {
    await cdp.detach();
    await text.evaluate((el, mark) => el.removeAttribute(mark), mark);
  }
}

/**
 * The text is drawn in this family's face that the app brings with it (a web font, not one the
 * phone happens to have), in the weight and style the text asks for, not a face the browser made
 * bold or slanted from another.
 */
export async function expectDrawnIn(text: Locator, family: string): Promise<void> {
  const wanted = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    return { weight: Number(style.fontWeight), italic: style.fontStyle === "italic" };
  });
  await expect
    .poll(
      async () => {
        const [face] = await drawnFaces(text);
        if (!face) return null;
        // A face cut from a variable font may keep the variable font's name ("Montserrat Thin"); the
        // style after the PostScript name's hyphen ("Montserrat-Bold") tells which face it is.
        const familyName = face.familyName === family || face.familyName.startsWith(`${family} `) ? family : face.familyName;
        return { family: familyName, web: face.isCustomFont, style: face.postScriptName.split("-").at(-1) };
      },
      { message: "the face the text is drawn in" },
    )
    .toEqual({ family, web: true, style: styleName(wanted.weight, wanted.italic) });
}

/** A face's style as its PostScript name ends: "Regular", "Bold", "Italic", "BoldItalic"… */
function styleName(weight: number, italic: boolean): string {
  const names: Record<number, string> = { 100: "Thin", 200: "ExtraLight", 300: "Light", 400: "Regular", 500: "Medium", 600: "SemiBold", 700: "Bold", 800: "ExtraBold", 900: "Black" };
  if (!italic) return names[weight];
  return weight === 400 ? "Italic" : `${names[weight]}Italic`;
}
