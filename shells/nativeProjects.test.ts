// The shells' own native files, as Xcode and Android's package manager will read them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import plist from "plist";
import xcode from "xcode";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const iosApp = join(root, "ios/App/App");

describe("the iOS project", () => {
  it("is one Xcode can read, and builds every Swift file of the app", () => {
    const project = xcode.project(join(root, "ios/App/App.xcodeproj/project.pbxproj"));
    project.parseSync();
    // The parsed section holds text entries beside the phases (a phase's comment under a key of
    // its own); only the objects have `files`.
    const phases = Object.values(project.hash.project.objects.PBXSourcesBuildPhase).filter((phase) => typeof phase === "object");
    // A build entry's comment reads like "AppDelegate.swift in Sources"; cutting the ending leaves
    // the file name that the folder listing gives.
    const built = phases.flatMap((phase) => phase.files.map((file) => file.comment.replace(/ in Sources$/, "")));
    const swift = readdirSync(iosApp).filter((name) => name.endsWith(".swift"));
    expect(swift).toContain("MessagingSetupPlugin.swift");
    // Equality works both ways: a Swift file added to the folder but not to the project would not
    // be compiled, and one removed from the folder would break the build. Sorting takes the order
    // of either list out of it.
    expect(built.sort()).toEqual(swift.sort());
  });

  it("may ask whether an app takes each kind of link the app hands over", () => {
    const info = plist.parse(readFileSync(join(iosApp, "Info.plist"), "utf8")) as { LSApplicationQueriesSchemes?: string[] };
    // iOS answers that a link cannot be opened when its scheme is not declared here, even with a
    // fitting app installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(["https", "tel", "mailto"]));
  });
});

describe("the Android manifest", () => {
  it("declares the apps the launcher may ask about: map and browser links, the dialer, mail", () => {
    const manifest = readFileSync(join(root, "android/app/src/main/AndroidManifest.xml"), "utf8");
    // Without a queries block this is empty, so the test fails on the missing schemes and not on a
    // null match.
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
    // Only an intent made of exactly a VIEW action followed by a scheme counts; one with a
    // category or a host between its tags is passed over.
    const viewed = [...queries.matchAll(/<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="(\w+)" \/>\s*<\/intent>/g)].map((m) => m[1]);
    expect(viewed).toEqual(expect.arrayContaining(["https", "geo", "tel", "mailto"]));
  });
});
