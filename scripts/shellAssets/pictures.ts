// The images the shells are made from, each drawn from the app's splash picture (an SVG).
import sharp from "sharp";

// The size @capacitor/assets asks of its icon inputs, and of its splash input.
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
// The icons show the picture on the white it has in the app's splash, which the launch opens onto.
export const ICON_GROUND = "#ffffff";
// The adaptive icon shows the middle 72 of its 108 dp and keeps only a 66 dp circle safe: at this
// share of the 72 dp the picture's disc stays inside that circle.
const ICON_PICTURE_SHARE = 0.9;
// The app's splash draws the picture 200 CSS px wide, which a WebView shows as 200 dp.
const LAUNCH_PICTURE_DP = 200;
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** The picture drawn `size` px square on a transparent ground. */
async function picture(svg: Buffer, size: number): Promise<Buffer> {
  const { width } = await sharp(svg).metadata();
  // librsvg draws an SVG's own width at 72 dpi: scale the density to reach `size`.
  return sharp(svg, { density: (72 * size) / width }).png().toBuffer();
}

/** The picture centred at the icons' share of a square, on `ground` (a colour) or transparent. */
async function iconComposition(svg: Buffer, ground: string | null): Promise<Buffer> {
  const inner = Math.round(ICON_SIZE * ICON_PICTURE_SHARE);
  const canvas = sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: ground ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  });
  const composed = canvas.composite([{ input: await picture(svg, inner), gravity: "centre" }]);
  return (ground ? composed.flatten({ background: ground }) : composed).png().toBuffer();
}

/** The inputs @capacitor/assets reads from its asset folder, by file name there. */
export async function capacitorInputs(svg: Buffer): Promise<Record<string, Buffer>> {
  return {
    // Legacy Android icons and the iOS icon, which must be opaque.
    "icon-only.png": await iconComposition(svg, ICON_GROUND),
    "icon-foreground.png": await iconComposition(svg, null),
    "icon-background.png": await sharp({
      create: { width: ICON_SIZE, height: ICON_SIZE, channels: 3, background: ICON_GROUND },
    })
      .png()
      .toBuffer(),
    // iOS only: the launch storyboard shows it at the app's splash size, on the splash's white.
    "ios/splash.png": await picture(svg, SPLASH_SIZE),
  };
}

/** The Android launch picture at the app's splash size, per density folder of res/. */
export async function androidLaunchPictures(svg: Buffer): Promise<Record<string, Buffer>> {
  const pictures: Record<string, Buffer> = {};
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    pictures[`drawable-${density}/splash_picture.png`] = await picture(svg, LAUNCH_PICTURE_DP * scale);
  }
  return pictures;
}
