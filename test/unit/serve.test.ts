/*
 * Runs the file server over a throwaway build folder and asks it for paths over HTTP: existing
 * files come back, a route such as hub/day gets the page, and missing files with an extension get
 * 404.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

let server: Server;
let base: string;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), "zarvik-dist-"));
  mkdirSync(join(dist, "bank"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>page</title>");
  writeFileSync(join(dist, "bank", "base.json"), "{}");
  // Set before the import, so the script sees this folder even if it reads the variable while
  // loading.
  process.env.GAME_DIST = dist;
  // @ts-expect-error plain ESM script without types
  const { startServer } = (await import("../../scripts/serve.mjs")) as { startServer: (port: number) => Promise<Server> };
  // Port 0 lets the system pick a free port, so the address is read back afterwards.
  server = await startServer(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe("the game's file server", () => {
  it.each([
    ["", 200, "page"],
    ["hub/day", 200, "page"],
    ["bank/base.json", 200, "{}"],
    ["bank/missing.json", 404, ""],
    ["sounds/tap.ogg", 404, ""],
    ["assets/app-0ld.js", 404, ""],
  ])("/%s answers %i", async (path, status, body) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(status);
    // An empty expected text is contained in any body, so the 404 rows check only the status.
    expect(await reply.text()).toContain(body);
  });
});
