import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    silent: "passed-only",
    setupFiles: ["./src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    // Component tests draw whole MUI screens in jsdom; a busy machine can take longer than the default 5 s.
    testTimeout: 15_000,
  },
});
