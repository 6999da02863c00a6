import "@testing-library/jest-dom/vitest";
import { beforeEach } from "vitest";
import { settings } from "../core/settings";
import { memoryStore } from "../platform/keyValueStore";

// Each test starts with empty session settings in memory.
beforeEach(async () => {
  await settings.open(memoryStore(), memoryStore());
});
