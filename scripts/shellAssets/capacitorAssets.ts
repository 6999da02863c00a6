// Runs `capacitor-assets generate` in a scratch project, so the tool never rewrites the shells'
// own files (it reformats the Android manifest it loads) and its outputs can be collected whole.
import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { put } from "./files";

const run = promisify(execFile);
const bin = join(dirname(createRequire(import.meta.url).resolve("@capacitor/assets/package.json")), "bin/capacitor-assets");

// Where the tool writes, in a project laid out as this repository's shells are.
export const ANDROID_RES = "android/app/src/main/res";
export const IOS_ASSETS = "ios/App/App/Assets.xcassets";
export const IOS_SETS = ["AppIcon.appiconset", "Splash.imageset"];

/** Generates the Android and iOS assets from `inputs` (file name to image) into `scratch`. */
export async function generateInScratch(scratch: string, inputs: Record<string, Buffer>, iconGround: string): Promise<void> {
  for (const [name, image] of Object.entries(inputs)) await put(join(scratch, "inputs", name), image);
  // The least the tool loads: a manifest to set the icons in, and each image set's Contents.json.
  const manifest = '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application /></manifest>\n';
  await put(join(scratch, "android/app/src/main/AndroidManifest.xml"), manifest);
  const contents = JSON.stringify({ images: [], info: { author: "xcode", version: 1 } });
  for (const set of IOS_SETS) await put(join(scratch, IOS_ASSETS, set, "Contents.json"), contents);
  const args = ["generate", "--android", "--ios", "--assetPath", "inputs", "--iconBackgroundColor", iconGround];
  const { stderr } = await run(process.execPath, [bin, ...args], { cwd: scratch });
  // The tool reports a failure on stderr and still exits with 0.
  if (stderr.trim()) throw new Error(`capacitor-assets: ${stderr.trim()}`);
}
