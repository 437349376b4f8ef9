/*
 * Drives the usage event queue through a fake fetch and an in-memory store, so uploads and the
 * stored file can both be inspected. Events are logged into the queue, upload posts the oldest
 * batch, and the answer's status decides whether that batch leaves the queue. The remaining cases
 * cover when nothing may be logged, sent or written: switched off, no backend, under test, or a
 * queue file that failed to load.
 */
import { describe, expect, it } from "vitest";
import { parseJson, writeJson } from "../state/json";
import { AppState } from "./appState";
import { DOCUMENTS } from "./slotFiles";
import { MemoryStore } from "./store/memoryStore";
import { USAGE_FILE, UsageEvents } from "./usage";

const BASE = "https://game.example";

/** A backend that answers each upload with the next status and keeps what it was sent. */
function backend(...statuses: number[]) {
  // Requests are recorded before the answer is made, so failed uploads are listed too. Statuses
  // are used up in order, and once they run out the answer is 200.
  const sent: { url: string; body: { id: string; st: string; v: number; ev: { e: string }[] } }[] = [];
  const fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, body: JSON.parse(String(init.body)) });
    return new Response("{}", { status: statuses.shift() ?? 200 });
  }) as unknown as typeof globalThis.fetch;
  return { sent, fetch };
}

async function loaded(fetch: typeof globalThis.fetch, store = new MemoryStore()): Promise<{ usage: UsageEvents; store: MemoryStore }> {
  // load must finish before a test logs or uploads, since it brings in the install id, the switch
  // and the queue from the store.
  const usage = new UsageEvents({ base: BASE, underTest: false, fetch });
  await usage.load(store);
  return { usage, store };
}

async function fileOf(store: MemoryStore): Promise<unknown> {
  // A missing file comes back as undefined, which lets a test tell "never written" from a file
  // holding an empty queue.
  const text = await store.read(DOCUMENTS, USAGE_FILE);
  return text === undefined ? undefined : JSON.parse(text);
}

describe("usage events", () => {
  it("sends the oldest 200 of 450 queued, keeps 400 at most and drops the sent ones on a 200", async () => {
    const { sent, fetch } = backend(200);
    const { usage } = await loaded(fetch);
    // With a cap of 400, the 450 events push out the oldest 50, k0 to k49, so k50 comes first. The
    // upload then takes k50 to k249 and leaves 200 events starting at k250.
    for (let i = 0; i < 450; i++) usage.log("cmd", { c: "k" + i, l: 0 });
    expect(usage.queue).toHaveLength(400);
    expect(usage.queue[0].get("c")).toBe("k50");
    await usage.upload();
    expect(sent[0].url).toBe("https://game.example/v1/kpi");
    expect(sent[0].body.ev).toHaveLength(200);
    expect([sent[0].body.st, sent[0].body.v, sent[0].body.id]).toEqual(["myket", 109, usage.installId]);
    expect(usage.queue).toHaveLength(200);
    expect(usage.queue[0].get("c")).toBe("k250");
  });

  it.each([400, 500, 503])("keeps every event after a %i", async (status) => {
    const { fetch } = backend(status);
    const { usage } = await loaded(fetch);
    usage.log("new", { m: "normal" });
    await usage.upload();
    expect(usage.queue).toHaveLength(1);
  });

  it("switched off, empties the queue and keeps the switch in its own file; a bad install id is replaced", async () => {
    const store = new MemoryStore();
    // "XYZ" is not 16 lowercase hex digits, so loading must replace the id while still keeping the
    // one queued event beside it.
    await store.write(DOCUMENTS, USAGE_FILE, writeJson(parseJson('{"id":"XYZ","on":true,"q":[{"e":"open","t":1}]}')));
    const { usage } = await loaded(backend().fetch, store);
    expect(usage.installId).toMatch(/^[0-9a-f]{16}$/);
    expect(usage.queue).toHaveLength(1);
    await usage.setEnabled(false);
    expect(await fileOf(store)).toEqual({ id: usage.installId, on: false, q: [] });
    // Logging after the switch is off must add nothing, otherwise the emptied queue would fill
    // again.
    usage.log("open", { l: 0, d: 0, o: false });
    expect(usage.queue).toHaveLength(0);
  });

  it.each([
    ["a build without an https backend", "", false],
    ["a browser test", BASE, true],
  ])("%s logs nothing and never touches the file", async (_name, base, underTest) => {
    const store = new MemoryStore();
    const usage = new UsageEvents({ base, underTest, fetch: backend().fetch });
    await usage.load(store);
    usage.log("new", { m: "normal" });
    expect(usage.queue).toHaveLength(0);
    expect(await fileOf(store)).toBeUndefined();
  });

  it("a queue file that cannot be read is left as it is, with the player's switch in it, and nothing is sent meanwhile", async () => {
    const stored = '{"id":"0123456789abcdef","on":false,"q":[]}';
    const store = new MemoryStore([[`${DOCUMENTS}/${USAGE_FILE}`, stored]]);
    // Set before loading, so the very first read fails. The file was seeded through the
    // constructor, not written, which is why landed can be expected to stay empty.
    store.readsFail = true;
    const { sent, fetch } = backend();
    const { usage } = await loaded(fetch, store);
    usage.logOpen(new AppState(store), 1_000_000);
    await usage.upload();
    expect(sent).toEqual([]);
    expect(store.landed).toEqual([]);
    // Looks at the stored text directly, because a read through the store would still fail here.
    expect(store.files.get(`${DOCUMENTS}/${USAGE_FILE}`)).toBe(stored);
  });

  it("a visit's close reports its seconds, capped at six hours, and the days it played", async () => {
    // The 500 answers keep events queued should an upload happen during the visit; after a 200 the
    // close event could be gone before it is looked up.
    const { usage } = await loaded(backend(500, 500).fetch);
    const app = new AppState(new MemoryStore());
    usage.logOpen(app, 1_000_000);
    app.daysPlayedSinceOpen = 3;
    // The visit lasts 30,000,000 ms, or 30,000 s, which is over the cap of 6 × 3,600 = 21,600 s.
    // No game is open in this app, which gives -1 for l and 0 for d.
    usage.logClose(app, 1_000_000 + 30_000_000);
    const close = usage.queue.find((e) => e.get("e") === "close")!;
    expect([close.get("s"), close.get("n"), close.get("l"), close.get("d")]).toEqual([21_600, 3, -1, 0]);
    // A second close without an open logs nothing.
    usage.logClose(app, 2_000_000_000);
    expect(usage.queue.filter((e) => e.get("e") === "close")).toHaveLength(1);
    // No field of an event can carry an account secret: only the names and numbers above.
    for (const e of usage.queue) expect([...e.keys()].every((k) => ["e", "t", "l", "d", "o", "s", "n"].includes(k))).toBe(true);
  });
});
