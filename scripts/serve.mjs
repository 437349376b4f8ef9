// Serves the built game on localhost and prints its address.
import { createServer } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";

// GAME_DIST serves another build, so that builds made side by side do not overwrite each other.
const dist = process.env.GAME_DIST ? normalize(process.env.GAME_DIST) : join(fileURLToPath(new URL("..", import.meta.url)), "dist");
const types = {
  ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8", ".woff2": "font/woff2", ".woff": "font/woff", ".ttf": "font/ttf",
  ".png": "image/png", ".svg": "image/svg+xml", ".wav": "audio/wav", ".ico": "image/x-icon", ".webmanifest": "application/manifest+json",
};

export function startServer(port = Number(process.env.PORT ?? 5173), host = "127.0.0.1") {
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
      let file = normalize(join(dist, path));
      if (file !== dist && !file.startsWith(dist + sep)) { res.writeHead(403).end(); return; }
      const info = await stat(file).catch(() => null);
      // A missing file (a name with an extension) is a 404, never the page: the offline worker
      // would otherwise keep the page's text under a data file's name.
      if (!info && extname(path) !== "") { res.writeHead(404).end(); return; }
      if (!info || info.isDirectory()) file = join(info ? file : dist, "index.html");
      const body = await readFile(file);
      res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream", "cache-control": "no-cache" });
      res.end(body);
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
