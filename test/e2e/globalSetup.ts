/*
 * Checks that the game has been built, serves it on a local port for the whole test run and gives
 * the tests its address.
 */
import type { TestProject } from "vitest/node";
import { existsSync } from "node:fs";
import { join } from "node:path";
// @ts-expect-error plain ESM script without types
import { startServer } from "../../scripts/serve.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  if (!existsSync(join(process.env.GAME_DIST ?? "dist", "index.html"))) throw new Error("Build the game first (vite build).");
  const server = await startServer(0);
  const { port } = server.address();
  project.provide("baseUrl", `http://127.0.0.1:${port}/`);
  // Vitest calls this once the run is over and waits until the server has closed.
  return () => new Promise<void>((done) => server.close(() => done()));
}
