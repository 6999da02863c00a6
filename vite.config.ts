import { basename, resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

const SRC = resolve(import.meta.dirname, "src") + "/";
/** The screens a first start goes through, in the order it needs them. */
const START_SCREENS = ["start/customerCode/CheckCustomer.tsx", "start/login/Login.tsx", "start/intro/Intro.tsx", "start/dashboard/SecondScreen.tsx"].map(
  (path) => SRC + path,
);

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The app's own modules that `screen` imports, directly or through others, without a dynamic import. */
function appModulesOf(screen: string, graph: ModuleGraph): Set<string> {
  if (!graph.getModuleInfo(screen)) throw new Error(`start screen ${screen} is not in the build`);
  const seen = new Set<string>();
  const next = [screen];
  while (next.length > 0) {
    const id = next.pop()!;
    if (seen.has(id) || !id.startsWith(SRC)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const startModules = new WeakMap<ModuleGraph, Set<string>[]>();

/**
 * Each start screen's code comes in one file, with whatever it shares with the screens after it,
 * instead of one small file for each set of screens that share a module: while the splash shows, a
 * first start fetches a few files, not fifty.
 */
function startScreenChunk(id: string, graph: ModuleGraph): string | null {
  let screens = startModules.get(graph);
  if (!screens) startModules.set(graph, (screens = START_SCREENS.map((screen) => appModulesOf(screen, graph))));
  const first = screens.findIndex((modules) => modules.has(id));
  return first < 0 ? null : basename(START_SCREENS[first], ".tsx");
}

export default defineConfig({
  plugins: [react()],
  build: {
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the app's first script loads stays in it: the splash paints as soon as that script runs.
            { name: "index", tags: ["$initial"], priority: 2 },
            // The start screens' modules, and what they import, in their screen's file.
            { name: startScreenChunk, priority: 1 },
          ],
        },
      },
    },
  },
});
