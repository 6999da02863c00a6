import { defineConfig } from "vitest/config";

// The phone shells, checked against the built app: run after `npm run build`.
export default defineConfig({
  test: {
    environment: "node",
    include: ["shells/**/*.test.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
