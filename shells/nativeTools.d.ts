// What the shell checks use of the readers of Xcode's and Apple's property-list files.
declare module "xcode" {
  interface BuildPhase {
    files: { comment: string }[];
  }
  interface Project {
    parseSync(): void;
    hash: { project: { objects: { PBXSourcesBuildPhase: Record<string, BuildPhase | string> } } };
  }
  const xcode: { project(path: string): Project };
  export default xcode;
}

declare module "plist" {
  const plist: { parse(text: string): unknown };
  export default plist;
}
