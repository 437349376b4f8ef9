/*
 * Runs the unit and server tests in Node on worker threads, with the setup file run before each
 * test file.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "test/unit/**/*.test.ts", "test/server/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    setupFiles: ["test/support/checkChangeMarks.ts"],
  },
});
