import { defineConfig } from "vitest/config";

// Browser tests: drive Debian's chromium through playwright-core against the built game.
export default defineConfig({
  test: {
    include: ["test/e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["test/e2e/globalSetup.ts"],
    // Each test fails when a page it opened saved stale text by the change marks.
    setupFiles: ["test/e2e/checkChangeMarks.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A few files at once: each drives its own chromium and stand-in on their own ports, and the
    // whole run stays well inside CI's time.
    maxWorkers: 3,
  },
});
