// The offline worker. The build fills in the version and the list of built files (paths relative
// to this script). It answers the game's own files from its cache and the page itself from the
// network first, falling back to the cached page when offline; other requests (the backend, the
// exchange feed) pass through untouched.

const CACHE = "zarvik-__VERSION__";
const FILES = __FILES__;
const FILE_SET = new Set(FILES);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: "reload" }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith("zarvik-") && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

function relativePath(url) {
  const scope = new URL(self.registration.scope);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(scope.pathname.length));
  } catch {
    return undefined;
  }
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  const rel = relativePath(url);
  if (rel === undefined) return;
  if (request.mode === "navigate") {
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match("index.html").then((page) => page || Response.error())),
      ),
    );
    return;
  }
  if (!FILE_SET.has(rel)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(rel).then((hit) => hit || fetch(request))),
  );
});
