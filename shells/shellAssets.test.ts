// The shells' launcher icons and launch screens: made from the app's splash picture by
// `npm run shell-assets`, named where the shells look for them, drawing what the app's splash draws.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { filesUnder } from "../scripts/shellAssets/files";
import { ANDROID_RES, IOS_ASSETS, makeShellAssets, SOURCE } from "../scripts/shellAssets/make";

const root = join(import.meta.dirname, "..");
const res = join(root, ANDROID_RES);
// Resources the app's own ones may name, from the Capacitor library the Android shell builds with.
const libraryRes = join(root, "node_modules/@capacitor/android/capacitor/src/main/res");
const text = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * Decoded pixels, not file bytes: two PNGs may be compressed differently and still hold the same
 * picture. `info` carries the width, height and channel count needed to index `data`.
 */
const pixels = (path: string) => sharp(path).raw().toBuffer({ resolveWithObject: true });
const isPng = (file: string) => file.endsWith(".png");

let out: string;
let made: string[];

// The images are made into a temporary folder, leaving the committed ones untouched to be compared
// with. `made` holds paths relative to either root, so the same path finds both copies.
beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), "shell-assets-test-"));
  made = await makeShellAssets(root, out);
});

afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});

describe("the shells' icons and launch pictures", () => {
  it("are all the images in both shells, each as the script makes it from the app's splash picture", async () => {
    const committed: string[] = [];
    for (const dir of [ANDROID_RES, IOS_ASSETS]) committed.push(...(await filesUnder(join(root, dir))).map((file) => join(dir, file)));
    // The order counts too: `made` has to list the Android images before the iOS ones, as the loop
    // above collects them. Only images are matched both ways, so other files in these folders need
    // not come from the script.
    expect(committed.filter(isPng)).toEqual(made.filter(isPng));
    for (const file of made) {
      if (!isPng(file)) {
        // Text files the script makes must match exactly; the small tolerance below is for pixels
        // alone.
        expect(text(file), file).toBe(await readFile(join(out, file), "utf8"));
        continue;
      }
      const [kept, fresh] = await Promise.all([pixels(join(root, file)), pixels(join(out, file))]);
      // Equal sizes and channels come first, since the loop below compares the two buffers index
      // by index.
      expect(kept.info, file).toEqual(fresh.info);
      // Another platform's build of sharp may round a level differently, no more.
      let furthest = 0;
      // The largest difference of any one channel, not an average: levels 200 and 203 in a single
      // pixel give 3 and fail.
      for (let i = 0; i < kept.data.length; i++) furthest = Math.max(furthest, Math.abs(kept.data[i] - fresh.data[i]));
      expect(furthest, file).toBeLessThanOrEqual(2);
    }
  });

  it("keep the adaptive icon's picture inside its 66 dp safe circle at every density", async () => {
    // The paths come from the fresh run, but the pixels checked below are those of the committed
    // files.
    const foregrounds = made.filter((file) => file.endsWith("/ic_launcher_foreground.png"));
    expect(foregrounds.length).toBeGreaterThanOrEqual(5);
    for (const file of foregrounds) {
      const { data, info } = await pixels(join(root, file));
      // The alpha lookups below step four bytes a pixel, so a picture without an alpha channel
      // must stop here.
      expect(info.channels, file).toBe(4);
      // The foreground is drawn over the middle 72 dp of the icon's 108 (inset 16.7% on each side).
      const centre = info.width / 2;
      // The safe circle's radius is 33 dp, and the picture's width stands for 72 dp. A picture 144
      // pixels wide therefore gets a radius of 144 * 33 / 72 = 66 pixels.
      const safe = (info.width * 33) / 72;
      // Downscaling leaves a faint fringe past an edge (alpha 4 of 255 at ldpi): only more would show.
      let outside = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          // Adding 0.5 measures from the middle of the pixel, which keeps the test even on all
          // sides. The index is the pixel's position times four, plus 3 for its alpha byte.
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safe && data[(y * info.width + x) * 4 + 3] > 8) outside++;
        }
      }
      expect(outside, file).toBe(0);
      // A fully transparent picture would pass the check above, so the middle has to be opaque.
      expect(data[(Math.floor(centre) * info.width + Math.floor(centre)) * 4 + 3], `${file}: the picture at the middle`).toBe(255);
    }
  });
});

describe("the names the shells use", () => {
  // The folders of a resource type with all their qualifiers: "drawable" finds `drawable` and
  // `drawable-mdpi`, but no folder that merely starts with the same letters. The app's and the
  // library's folders are searched alike, and one that does not exist adds nothing.
  const dirsOf = (type: string) =>
    [res, libraryRes].flatMap((dir) => (existsSync(dir) ? readdirSync(dir) : []).filter((sub) => sub === type || sub.startsWith(`${type}-`)).map((sub) => join(dir, sub)));
  // Files name drawables, mipmaps, layouts and XML; the values folders name colours, strings and styles.
  const namesOf = (type: string) =>
    ["color", "string", "style"].includes(type)
      ? dirsOf("values").flatMap((dir) => readdirSync(dir).flatMap((file) => [...readFileSync(join(dir, file), "utf8").matchAll(new RegExp(`<${type}\\b[^>]*\\bname="([\\w.]+)"`, "g"))].map((m) => m[1])))
      : dirsOf(type).flatMap((dir) => readdirSync(dir).map((file) => file.replace(/\..*$/, "")));

  it("name Android resources that exist: the manifest's icons and theme, the launch style, the icons' layers", async () => {
    const xml = ["android/app/src/main/AndroidManifest.xml", ...(await filesUnder(res)).filter((file) => file.endsWith(".xml")).map((file) => join(ANDROID_RES, file))];
    const named = xml.flatMap((file) => [...text(file).matchAll(/[">]@(\w+)\/([\w.]+)[<"]/g)].map(([, type, name]) => ({ file, type, name })));
    // These known references show that the pattern still finds what it should; with none found,
    // the loop below would pass without checking anything.
    expect(named).toEqual(
      expect.arrayContaining(
        [
          ["mipmap", "ic_launcher"],
          ["mipmap", "ic_launcher_round"],
          ["drawable", "splash"],
          ["drawable", "splash_icon"],
          ["drawable", "splash_picture"],
          ["mipmap", "ic_launcher_foreground"],
          ["mipmap", "ic_launcher_background"],
        ].map(([type, name]) => expect.objectContaining({ type, name })),
      ),
    );
    for (const { file, type, name } of named) {
      // One match in any folder is enough. This proves that the name exists, not that every
      // density has a file for it.
      expect(namesOf(type), `@${type}/${name} in ${file}`).toContain(name);
    }
  });

  it("name the iOS image sets that exist: the launch storyboard's picture and the project's app icon", () => {
    const storyboard = text("ios/App/App/Base.lproj/LaunchScreen.storyboard");
    // The storyboard names an image set without its ending, while the asset catalogue's folder
    // carries it: "Splash" becomes Splash.imageset.
    const images = [...storyboard.matchAll(/<imageView [^>]*image="(\w+)"/g)].map((m) => `${m[1]}.imageset`);
    const icons = [...text("ios/App/App.xcodeproj/project.pbxproj").matchAll(/ASSETCATALOG_COMPILER_APPICON_NAME = (\w+);/g)].map((m) => `${m[1]}.appiconset`);
    expect(images).toEqual(["Splash.imageset"]);
    // The setting stands once for each build configuration that has it, so the repeats are folded
    // before comparing.
    expect(new Set(icons)).toEqual(new Set(["AppIcon.appiconset"]));
    for (const set of [...images, ...icons]) {
      const contents = JSON.parse(text(join(IOS_ASSETS, set, "Contents.json"))) as { images: { filename?: string }[] };
      // A set without entries would otherwise pass the loop below unchecked.
      expect(contents.images.length, set).toBeGreaterThan(0);
      for (const { filename } of contents.images) expect(existsSync(join(root, IOS_ASSETS, set, filename ?? "")), `${set}/${filename}`).toBe(true);
    }
  });
});

describe("the launch screens", () => {
  // What the app's own splash screen draws, as its source says.
  const splash = text("src/start/splash/MyHomePage.tsx");
  // The closing quote belongs to the pattern, so a six-digit colour cannot be cut to its first
  // three digits.
  const background = splash.match(/bgcolor: "(#[0-9a-f]{3}|#[0-9a-f]{6})"/i)?.[1];
  const picture = splash.match(/src="([^"]+)"[^>]*width: (\d+)/);
  // Brings both notations to one form so they compare as text: "#abc" becomes "#AABBCC", and
  // "#a1b2c3" becomes "#A1B2C3".
  const hex = (colour: string) => `#${(colour.length === 4 ? [...colour.slice(1)].map((c) => c + c).join("") : colour.slice(1)).toUpperCase()}`;

  it("show the app's splash picture at the size the app's splash draws it", async () => {
    expect(picture, "the splash's picture and its width in MyHomePage").not.toBeNull();
    const [, src, width] = picture as RegExpMatchArray;
    expect(`public/${src}`).toBe(SOURCE);
    // A WebView's CSS px are Android's dp and iOS's points.
    expect((await sharp(join(res, "drawable-mdpi/splash_picture.png")).metadata()).width).toBe(Number(width));
    // A missing inset turns into NaN here, which fails the comparison below.
    const inset = Number(text(join(ANDROID_RES, "drawable/splash_icon.xml")).match(/android:inset="([\d.]+)%"/)?.[1]);
    // The inset is taken off both sides: 25% would leave 288 * (1 - 50 / 100) = 144 dp. Precision
    // 0 accepts a difference under half a dp, which leaves room for a rounded percentage.
    expect(288 * (1 - (2 * inset) / 100), "of Android 12's 288 dp icon").toBeCloseTo(Number(width), 0);
    const storyboard = text("ios/App/App/Base.lproj/LaunchScreen.storyboard");
    // The same number serves for both sides, so the storyboard has to draw the picture in a
    // square.
    for (const side of ["width", "height"]) expect(storyboard).toContain(`<constraint firstAttribute="${side}" constant="${width}"`);
  });

  it("show the app's splash background on Android, before 12 and after, and on iOS", () => {
    expect(background, "the splash's bgcolor in MyHomePage").toBeDefined();
    const colour = hex(background as string);
    expect(text(join(ANDROID_RES, "values/splash_background.xml"))).toContain(`<color name="splash_background">${colour}</color>`);
    // Cut down to this one style, so that the same items in another style cannot satisfy the
    // checks below.
    const launchStyle = text(join(ANDROID_RES, "values/styles.xml")).match(/<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/)?.[0] ?? "";
    expect(launchStyle).toContain('<item name="android:background">@drawable/splash</item>');
    expect(launchStyle).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    expect(launchStyle).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>');
    // The colour has to be the first layer: a layer list draws in order, and a later fill would
    // cover the picture.
    expect(text(join(ANDROID_RES, "drawable/splash.xml"))).toMatch(/<layer-list[^>]*>\s*<item android:drawable="@color\/splash_background" \/>/);
    // The storyboard's root view, behind the picture.
    const rgb = /<view key="view"[\s\S]*?<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)" alpha="1" colorSpace="custom" customColorSpace="sRGB"\/>/;
    // A named or system colour has no such components, so it gives null and fails with the message
    // below.
    const ios = text("ios/App/App/Base.lproj/LaunchScreen.storyboard").match(rgb);
    expect(ios, "the launch storyboard's own sRGB background").not.toBeNull();
    // The components are fractions of 255: 0.2 gives 51, which is "33". A level under 16 needs its
    // leading zero, as 5 would otherwise be "5" and shorten the whole colour.
    const levels = (ios as RegExpMatchArray).slice(1).map((level) => Math.round(Number(level) * 255).toString(16).padStart(2, "0"));
    expect(hex(`#${levels.join("")}`)).toBe(colour);
  });
});
