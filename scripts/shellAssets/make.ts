// The shells' launcher icons and launch pictures, made from the app's own splash picture.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ANDROID_RES, generateInScratch, IOS_ASSETS, IOS_SETS } from "./capacitorAssets";
import { filesUnder, put } from "./files";
import { androidLaunchPictures, capacitorInputs, ICON_GROUND } from "./pictures";

export { ANDROID_RES, IOS_ASSETS };
export const SOURCE = "public/assets/icons/splash.svg";

/**
 * Makes every generated file of the shells from `root`'s splash picture and writes it under `out`
 * (the repository itself, or a folder to compare it with). Returns their paths relative to `out`.
 */
export async function makeShellAssets(root: string, out: string = root): Promise<string[]> {
  const svg = await readFile(join(root, SOURCE));
  const scratch = await mkdtemp(join(tmpdir(), "shell-assets-"));
  try {
    await generateInScratch(scratch, await capacitorInputs(svg), ICON_GROUND);
    const made: Record<string, Buffer> = {};
    for (const dir of [ANDROID_RES, IOS_ASSETS]) {
      for (const file of await filesUnder(join(scratch, dir))) made[join(dir, file)] = await readFile(join(scratch, dir, file));
    }
    for (const [file, image] of Object.entries(await androidLaunchPictures(svg))) made[join(ANDROID_RES, file)] = image;
    // The two image sets hold generated files only: a rerun leaves nothing of an earlier one behind.
    for (const set of IOS_SETS) await rm(join(out, IOS_ASSETS, set), { recursive: true, force: true });
    for (const [file, data] of Object.entries(made)) await put(join(out, file), data);
    return Object.keys(made).sort();
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
