// Serves the built game on localhost and prints its address. Text goes out compressed (brotli or
// gzip, as the browser's Accept-Encoding allows), each file compressed once and kept; built files
// with a content hash in their name are cached for good, the rest revalidate with their ETag.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

// GAME_DIST serves another build, so that builds made side by side do not overwrite each other.
const dist = process.env.GAME_DIST ? normalize(process.env.GAME_DIST) : join(fileURLToPath(new URL("..", import.meta.url)), "dist");
const types = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8", ".woff2": "font/woff2", ".woff": "font/woff", ".ttf": "font/ttf",
  ".png": "image/png", ".svg": "image/svg+xml", ".wav": "audio/wav", ".opus": "audio/ogg; codecs=opus", ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
};
/** Kinds worth compressing: text. Fonts, pictures and sounds are compressed already. */
const TEXT = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest", ".ttf"]);

/** The encoding to send: brotli when the browser takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding = "") {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(",")) {
    const [name, ...params] = part.trim().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  if (takes("br")) return "br";
  if (takes("gzip")) return "gzip";
  return "identity";
}

const compressed = new Map();

function encoded(file, mtimeMs, body, encoding) {
  const key = `${file}\n${mtimeMs}\n${encoding}`;
  let out = compressed.get(key);
  if (!out) {
    out = encoding === "br"
      ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

export function startServer(port = Number(process.env.PORT ?? 5173), host = "127.0.0.1") {
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      let file = normalize(join(dist, path));
      if (file !== dist && !file.startsWith(dist + sep)) { res.writeHead(403).end(); return; }
      let info = await stat(file).catch(() => null);
      // A missing file (a name with an extension) is a 404, never the page: the offline worker
      // would otherwise keep the page's text under a data file's name.
      if (!info && extname(path) !== "") { res.writeHead(404).end(); return; }
      if (!info || info.isDirectory()) {
        file = join(info ? file : dist, "index.html");
        info = await stat(file);
      }
      const ext = extname(file);
      const hashed = relative(dist, file).startsWith("assets" + sep);
      const encoding = TEXT.has(ext) ? pickEncoding(req.headers["accept-encoding"]) : "identity";
      const etag = `"${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}-${encoding}"`;
      const headers = {
        "content-type": types[ext] ?? "application/octet-stream",
        "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
        etag,
        ...(TEXT.has(ext) ? { vary: "accept-encoding" } : {}),
      };
      if (req.headers["if-none-match"] === etag) { res.writeHead(304, headers).end(); return; }
      const raw = await readFile(file);
      const body = encoding === "identity" ? raw : encoded(file, info.mtimeMs, raw, encoding);
      res.writeHead(200, { ...headers, ...(encoding === "identity" ? {} : { "content-encoding": encoding }), "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const server = await startServer();
  const { port } = server.address();
  console.log(`The game is served at http://127.0.0.1:${port}/`);
}
