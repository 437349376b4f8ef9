// The game's own static server: compressed text as the browser allows, cached hashed files,
// revalidation by ETag.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Server } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

/**
 * A real temporary folder plays the built game, so the server reads files from disk as it normally
 * would.
 */
const dir = mkdtempSync(join(tmpdir(), "serve-"));
/**
 * Repeated text compresses very well, which lets a test demand less than a tenth of the size.
 */
const script = "console.log('زرویک');\n".repeat(200);
let server: Server;
let base = "";
let pickEncoding: (accept?: string) => string;

beforeAll(async () => {
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>زرویک</title>");
  writeFileSync(join(dir, "assets", "index-abc123.js"), script);
  // Not a real picture, just 300 equal bytes. They would shrink a lot if compressed, so an
  // unchanged length shows that the server left them alone.
  writeFileSync(join(dir, "icon.png"), Buffer.alloc(300, 7));
  // Set before the module is loaded, so the folder is known however early the module reads it. A
  // static import would run ahead of this line.
  process.env.GAME_DIST = dir;
  // @ts-expect-error plain ESM script without types
  const serve = await import("../../scripts/serve.mjs");
  pickEncoding = serve.pickEncoding;
  // Port 0 lets the system choose a free port, which is then read back from the server's address.
  server = await serve.startServer(0);
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** A raw GET, so that the body is seen as it was sent. */
async function get(path: string, headers: Record<string, string> = {}) {
  const http = await import("node:http");
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    http.get(base + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", reject);
  });
}

describe("the game's static server", () => {
  // Brotli wins over gzip where both are allowed. A weight of q=0 forbids an encoding, so "br;q=0,
  // gzip" gives gzip; a star allows any, and an empty header gets the plain file.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["", "identity"],
    ["*", "br"],
  ])("picks the encoding for %j: %s", (accept, want) => {
    expect(pickEncoding(accept)).toBe(want);
  });

  it("sends scripts compressed as asked, byte for byte the file once decoded, and caches hashed files", async () => {
    const br = await get("assets/index-abc123.js", { "accept-encoding": "br, gzip" });
    // A year of caching without revalidation suits a name that contains a hash, since new content
    // gets a new name. Vary keeps a shared cache from giving a brotli copy to a client that cannot
    // read it.
    expect([br.status, br.headers["content-encoding"], br.headers["cache-control"], br.headers.vary]).toEqual([200, "br", "public, max-age=31536000, immutable", "accept-encoding"]);
    expect(br.body.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    const gz = await get("assets/index-abc123.js", { "accept-encoding": "gzip" });
    expect(gunzipSync(gz.body).toString()).toBe(script);
    const plain = await get("assets/index-abc123.js");
    expect([plain.headers["content-encoding"], plain.body.toString()]).toEqual([undefined, script]);
  });

  it("leaves pictures as they are, revalidates by ETag, and answers any other address with the page, but a missing file with 404", async () => {
    const icon = await get("icon.png", { "accept-encoding": "br" });
    // no-cache still lets the browser keep the file, but it must ask before using it again.
    expect([icon.status, icon.headers["content-encoding"], icon.headers["cache-control"], icon.body.length]).toEqual([200, undefined, "no-cache", 300]);
    // Sending the ETag back gives 304 with an empty body, so an unchanged file costs no second
    // download.
    const again = await get("icon.png", { "if-none-match": String(icon.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // An address with no file behind it gets the game's page, while the missing sound file below
    // must fail plainly instead of arriving as HTML.
    const page = await get("some/route", { "accept-encoding": "gzip" });
    expect(gunzipSync(page.body).toString()).toContain("<title>زرویک</title>");
    expect((await get("sfx/missing.opus")).status).toBe(404);
  });
});
