// `cap sync android` fits the Android shell with the current build, with no network and no SDK.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { filesUnder } from "../scripts/shellAssets/files";

/**
 * Paths start from this file's folder, not the working directory, so the test may be started from
 * anywhere.
 */
const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
const android = join(root, "android");
const assets = join(android, "app/src/main/assets");
// The Gradle files sync writes and the repository keeps: a sync leaves them as committed.
const GRADLE = ["capacitor.settings.gradle", "app/capacitor.build.gradle"];
// What sync puts beside the build for Cordova plugins.
const CORDOVA_SHIMS = ["cordova.js", "cordova_plugins.js"];

/**
 * Compared in place of the bytes themselves, so a mismatch prints two short hex strings and not a
 * whole bundle.
 */
const digest = (path: string) => createHash("sha256").update(readFileSync(path)).digest("hex");
const json = (path: string) => JSON.parse(readFileSync(path, "utf8"));

let committed: Record<string, string>;

// The order matters: sync rewrites the Gradle files in place, so their text is read first and the
// last test compares against it. Sync works on the repository's own android folder, not on a copy.
beforeAll(() => {
  if (!existsSync(join(dist, "index.html"))) throw new Error("No build in dist/: run `npm run build` first");
  committed = Object.fromEntries(GRADLE.map((file) => [file, readFileSync(join(android, file), "utf8")]));
  // With `--no-install`, npx fails when `cap` is not installed instead of fetching it. A non-zero
  // exit throws here, so no test runs against assets left by an earlier sync.
  execFileSync("npx", ["--no-install", "cap", "sync", "android"], { cwd: root, stdio: "pipe", encoding: "utf8" });
});

describe("the Android shell after cap sync", () => {
  it("holds the build, every file byte for byte", async () => {
    const built = await filesUnder(dist);
    // Two empty lists would be equal, so a nearly empty build has to fail before the comparison.
    expect(built.length).toBeGreaterThan(10);
    // Names are compared before contents: a file left over from an older build fails here, while
    // the loop below only looks at files of the current one.
    expect((await filesUnder(join(assets, "public"))).filter((file) => !CORDOVA_SHIMS.includes(file))).toEqual(built);
    for (const file of built) expect(digest(join(assets, "public", file)), file).toBe(digest(join(dist, file)));
  });

  it("carries the app's id and name, lays its web view inside the system bars and sends the app's requests natively", () => {
    expect(json(join(assets, "capacitor.config.json"))).toMatchObject({
      appId: "com.kestavane.app",
      appName: "Kestavane",
      android: { adjustMarginsForEdgeToEdge: "auto" },
      plugins: { CapacitorHttp: { enabled: true } },
    });
    // A customer's domain_ssl may be "http://".
    expect(readFileSync(join(android, "app/src/main/AndroidManifest.xml"), "utf8")).toContain('android:usesCleartextTraffic="true"');
  });

  it("carries the phone's plugins, with the Gradle files as committed", () => {
    const plugins = json(join(assets, "capacitor.plugins.json")).map((plugin: { pkg: string }) => plugin.pkg);
    expect(plugins).toEqual(
      expect.arrayContaining([
        "@capacitor/push-notifications",
        "@capawesome/capacitor-app-update",
        "@aparajita/capacitor-secure-storage",
        "@capacitor/app",
        "@capacitor/preferences",
        "@capacitor/network",
        "@capacitor/share",
        "@capacitor/app-launcher",
      ]),
    );
    for (const file of GRADLE) expect(readFileSync(join(android, file), "utf8"), file).toBe(committed[file]);
  });
});
