// The offline worker. The build fills in the version and the list of built files (paths relative
// to this script). It answers the page and the game's own files from its one cache, so that the
// page and every file it uses come from one version: a new version is used only once its worker
// has cached all of it and no page of the old version is open any more (no skipWaiting), and a
// failed install leaves the old worker serving the old page with its own files. Other requests
// (the backend, the exchange feed) pass through untouched.

const CACHE = "zarvik-__VERSION__";
const FILES = __FILES__;
const FILE_SET = new Set(FILES);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // addAll fails the install when any file fails or answers other than 2xx.
      .then((cache) => cache.addAll(FILES.map((f) => new Request(f, { cache: "reload" })))),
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
    // The page of this worker's version; the network only when it is somehow not cached.
    event.respondWith(
      caches.open(CACHE).then((cache) => cache.match("index.html").then((page) => page || fetch(request))),
    );
    return;
  }
  if (!FILE_SET.has(rel)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(rel).then((hit) => hit || fetch(request))),
  );
});
