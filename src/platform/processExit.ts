import { registerPlugin } from "@capacitor/core";

/** The iOS shell's own plugin (ios/App/App/ProcessExitPlugin.swift): ends the process with code 0. */
export interface ProcessExitPlugin {
  exit(): Promise<void>;
}

export const ProcessExit = registerPlugin<ProcessExitPlugin>("ProcessExit");
