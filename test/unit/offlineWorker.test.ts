// The offline worker under a small stand-in of the browser's worker world: one origin's caches,
// a server whose files change between versions, and fetch events as the browser sends them.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const SCOPE = "https://game.example/";
const TEMPLATE = readFileSync(new URL("../../scripts/sw-template.js", import.meta.url), "utf8");

type Handler = (event: Record<string, unknown>) => void;

/** The one origin's cache storage, shared by every worker version. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();
  constructor(private readonly fetchFile: (url: string) => Promise<Response>) {}
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    const fetchFile = this.fetchFile;
    return {
      async addAll(requests: Request[]) {
        const got: [string, string][] = [];
        for (const r of requests) {
          const response = await fetchFile(r.url);
          if (!response.ok) throw new TypeError(`${r.url}: ${response.status}`);
          got.push([r.url, await response.text()]);
        }
        for (const [url, text] of got) entries.set(url, text);
      },
      async match(key: string) {
        const text = entries.get(new URL(key, SCOPE).href);
        return text === undefined ? undefined : new Response(text);
      },
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/** A server answering its current files, and 404 for anything else (as serve.mjs does for a missing file). */
function server(files: Record<string, string>) {
  const current = { files };
  const fetchFile = async (url: string) => {
    const rel = new URL(url).pathname.slice(1) || "index.html";
    const text = current.files[rel];
    return text === undefined ? new Response("", { status: 404 }) : new Response(text);
  };
  return { current, fetchFile };
}

/** One version of the worker, its handlers, and what install and fetch events give. */
function workerVersion(version: string, files: string[], caches: FakeCaches, fetchFile: (url: string) => Promise<Response>) {
  const handlers = new Map<string, Handler>();
  const self = {
    registration: { scope: SCOPE },
    clients: { claim: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type: string, h: Handler) => handlers.set(type, h),
  };
  const code = TEMPLATE.replace("__VERSION__", version).replace("__FILES__", JSON.stringify(files));
  // Relative addresses resolve against the worker's own address, as in the browser.
  const WorkerRequest = function (this: { url: string }, url: string) {
    this.url = new URL(url, SCOPE).href;
  };
  new Function("self", "caches", "fetch", "Request", code)(self, caches, (r: { url: string }) => fetchFile(r.url), WorkerRequest);
  const lifecycle = async (type: string) => {
    let done: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  return {
    install: () => lifecycle("install"),
    activate: () => lifecycle("activate"),
    async get(path: string, mode = "no-cors"): Promise<string | undefined> {
      let answer: Promise<Response> | undefined;
      handlers.get("fetch")?.({ request: { method: "GET", url: SCOPE + path, mode }, respondWith: (p: Promise<Response>) => (answer = p) });
      return answer ? (await answer).text() : undefined;
    },
  };
}

const V1 = { "index.html": "page 1", "assets/app-1.js": "app 1", "bank/base.json": "bank 1", "icon.png": "icon 1" };
const V2 = { "index.html": "page 2", "assets/app-2.js": "app 2", "bank/base.json": "bank 2", "icon.png": "icon 2" };

describe("the offline worker", () => {
  it("keeps serving one version whole when the next version's install fails", async () => {
    const site = server(V1);
    const caches = new FakeCaches(site.fetchFile);
    const old = workerVersion("1", Object.keys(V1), caches, site.fetchFile);
    await old.install();
    await old.activate();

    // The new version is deployed, but one of its files fails to download.
    site.current.files = { ...V2, "icon.png": undefined as unknown as string };
    const next = workerVersion("2", Object.keys(V2), caches, site.fetchFile);
    await expect(next.install()).rejects.toThrow("icon.png");

    // The old worker stays in charge: the page and every file it uses are the old version's.
    expect(await old.get("", "navigate")).toBe("page 1");
    expect(await old.get("?test=0", "navigate")).toBe("page 1");
    expect(await old.get("bank/base.json")).toBe("bank 1");
    expect(await old.get("icon.png")).toBe("icon 1");
    expect(await old.get("v1/slots")).toBeUndefined();
  });

  it("moves page and files to the new version together once it is installed and active", async () => {
    const site = server(V1);
    const caches = new FakeCaches(site.fetchFile);
    const old = workerVersion("1", Object.keys(V1), caches, site.fetchFile);
    await old.install();
    await old.activate();
    site.current.files = V2;
    const next = workerVersion("2", Object.keys(V2), caches, site.fetchFile);
    await next.install();
    // Installed but waiting: the open page still gets its own version.
    expect([await old.get("", "navigate"), await old.get("bank/base.json")]).toEqual(["page 1", "bank 1"]);
    await next.activate();
    expect([await next.get("", "navigate"), await next.get("bank/base.json"), await next.get("assets/app-2.js")]).toEqual(["page 2", "bank 2", "app 2"]);
    expect(await caches.keys()).toEqual(["zarvik-2"]);
  });
});
