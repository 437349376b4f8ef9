// The slot text made on the stores' writing worker, with the worker's own code running in this
// thread behind a stand-in Worker: the pieces that changed go over, the worker joins and signs,
// and whatever the worker does wrong, the slot gets the save's bytes.
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { recordedSaves } from "./saveBytes.scenario";
import { DOCUMENTS, encodeSlotText, releaseSlotText, slotFileName } from "./slotFiles";
import { encodeSlotOffThread, makeSlotText } from "./slotTexts";
import { openSaveSlot, requestSave, saveSlotFile } from "./slots";
import { runCommand } from "./dispatch";
import { MemoryStore } from "./store/memoryStore";
import { MirroredStore, readStamped } from "./store/mirroredStore";
import type { PostedJob, WriterJob, WriterReply, WriteTarget } from "./store/writerThread";
import { newShopState } from "../state/newShop";
import { madeDataText, type MadeData } from "../state/madeTexts";
import { writeJson } from "../state/json";
import { writeDayRecord } from "../state/records/dayRecord";
import { shopStateToJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { setCash } from "../state/shopState";
import { GOODS } from "../state/catalog/goods";
import { isGoodUnlocked } from "../state/queries";
import { applyCommand } from "../state/commands/registry";
import { commandRng } from "../state/commands/seeds";
import { playerCommand } from "../state/commands/playerCommand";
import { settleDay } from "../sim/settleDay";
import { HISTORY_LIMIT } from "../sim/dayRecordBuild";
import { noteUntrackedChange } from "../state/changeMarks";
import "./core/allCommands";

const RECORDED: string[] = JSON.parse(readFileSync(new URL("./saveBytes.fixture.json", import.meta.url), "utf8"));

/** What the stand-in worker does with the next job of a kind instead of running it. */
type Trouble = "crash" | "fail";

/** The one stand-in worker: jobs are cloned as a real message would be and run by the worker's own handler. */
class InThreadWorker {
  static current: InThreadWorker | undefined;
  static jobs: PostedJob[] = [];
  static trouble = new Map<WriterJob["kind"], Trouble>();
  onmessage: ((e: { data: WriterReply }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    InThreadWorker.current = this;
  }

  postMessage(data: PostedJob): void {
    const job = structuredClone(data);
    InThreadWorker.jobs.push(job);
    setTimeout(() => {
      const trouble = InThreadWorker.trouble.get(job.kind);
      InThreadWorker.trouble.delete(job.kind);
      if (trouble === "crash") this.onerror?.();
      else if (trouble === "fail") this.onmessage?.({ data: { id: job.id, error: "failed on purpose" } });
      else void handler({ data: job });
    }, 0);
  }

  terminate(): void {}
}

let handler: (e: { data: PostedJob }) => Promise<void>;

beforeAll(async () => {
  const scope = globalThis as unknown as { Worker: unknown; onmessage: typeof handler; postMessage: (r: WriterReply) => void };
  scope.postMessage = (reply) => InThreadWorker.current?.onmessage?.({ data: structuredClone(reply) });
  await import("./store/storeWriter");
  handler = scope.onmessage;
  scope.Worker = InThreadWorker;
});

afterEach(() => {
  InThreadWorker.jobs = [];
  InThreadWorker.trouble.clear();
});

const expected = (s: ShopState) => encodeSlotText(shopStateToJson(s));

/** The non-null texts the sign jobs sent, in characters (the numbers of a text or piece the worker makes as that text). */
function sentChars(): number {
  let n = 0;
  for (const job of InThreadWorker.jobs) {
    if (job.kind !== "sign") continue;
    for (const t of job.texts) {
      if (typeof t === "string") n += t.length;
      else if (t !== null && !Array.isArray(t)) n += madeDataText(t).length;
      else for (const piece of t ?? []) if (typeof piece !== "number") n += typeof piece === "string" ? piece.length : madeDataText(piece).length;
    }
  }
  return n;
}

// The worker's failures come last: a crash leaves no worker for the cases after it.
describe("the slot text made on the writing worker", () => {
  it("is the recorded save, byte for byte, day after day", async () => {
    expect(await recordedSaves(encodeSlotOffThread)).toEqual(RECORDED);
    expect(InThreadWorker.jobs.some((j) => j.kind === "sign")).toBe(true);
  });

  it("sends only the pieces that changed, each slot apart, and stays the save's bytes", async () => {
    const app = new AppState(new MemoryStore());
    const game = newShopState(41, "بقالی دو");
    const other = newShopState(42, "بقالی سه");
    app.currentGame = game;
    app.currentSlot = 0;
    for (const [n, s] of [[0, game], [10, other], [0, game], [10, other]] as const) {
      const made = await makeSlotText(s, n);
      expect(typeof made).not.toBe("string");
      try {
        expect(await (made as Exclude<typeof made, string>).text()).toBe(expected(s));
      } finally {
        releaseSlotText(made);
      }
    }
    const whole = expected(game).length;
    InThreadWorker.jobs = [];
    runCommand(app, "sale", { on: true });
    await requestSave(app);
    const store = app.localStore as MemoryStore;
    expect(store.text(DOCUMENTS, slotFileName(0))).toBe(expected(game));
    // The save after a command sends a small part of the text; the rest the worker kept.
    expect(sentChars()).toBeGreaterThan(0);
    expect(sentChars()).toBeLessThan(whole / 4);
    // Every held text is let go once written, with the next job the worker gets.
    const signed = InThreadWorker.jobs.filter((j) => j.kind === "sign").map((j) => j.id);
    runCommand(app, "sale", { on: false });
    await requestSave(app);
    const dropped = InThreadWorker.jobs.flatMap((j) => j.drop);
    expect(signed.every((id) => dropped.includes(id))).toBe(true);
  });

  it("takes an opened slot's texts in an idle moment, so that its first save sends only what changed", async () => {
    const store = new MemoryStore();
    const app = new AppState(store);
    const game = newShopState(47, "بقالی باز");
    for (let d = 0; d < 5; d++) settleDay(game);
    await store.write(DOCUMENTS, slotFileName(2), encodeSlotText(shopStateToJson(game)));
    expect(await openSaveSlot(app, 2)).toBe(true);
    // The first frame and the idle moment after it.
    await new Promise((r) => setTimeout(r, 20));
    const opened = app.currentGame!;
    InThreadWorker.jobs = [];
    runCommand(app, "sale", { on: true });
    await requestSave(app);
    expect(store.text(DOCUMENTS, slotFileName(2))).toBe(expected(opened));
    expect(sentChars()).toBeLessThan(expected(opened).length / 4);
  });

  /** A shop whose day changes its stock and adds a day record, with its save asked for. */
  async function playDay(app: AppState, game: ShopState): Promise<void> {
    setCash(game, 50_000_000);
    for (const g of GOODS) {
      if (!isGoodUnlocked(game, g)) continue;
      const cmd = playerCommand("order", { g: g.id, q: 15 });
      applyCommand(game, cmd, commandRng(game, cmd));
    }
    settleDay(game);
    await requestSave(app);
  }

  it("sends a day's new day record and changed stock as pieces, the rest by the worker's pieces, and recovers from a failed signing", async () => {
    const store = new MemoryStore();
    const app = new AppState(store);
    const game = newShopState(46, "بقالی روزانه");
    app.currentGame = game;
    app.currentSlot = 1;
    for (let d = 0; d < 4; d++) await playDay(app, game);
    // A full history, so that the day drops its oldest record and every other one moves up.
    const first = game.history[0];
    game.history.unshift(...Array.from({ length: HISTORY_LIMIT - game.history.length }, (_, i) => ({ ...first, day: i - 60, sold: new Map(first.sold) })));
    noteUntrackedChange(game);
    await requestSave(app);
    expect(store.text(DOCUMENTS, slotFileName(1))).toBe(expected(game));
    InThreadWorker.jobs = [];
    await playDay(app, game);
    expect(store.text(DOCUMENTS, slotFileName(1))).toBe(expected(game));
    const [job] = InThreadWorker.jobs.filter((j) => j.kind === "sign");
    const history = job.kind === "sign" && job.texts[job.keys.indexOf("history")];
    // The older records go as a few runs of the worker's pieces, each its first index and the one
    // after its last; the new one goes as its numbers, from which the worker makes its text.
    const numbers = Array.isArray(history) ? history.filter((p) => typeof p === "number") : [];
    expect(numbers.length % 2).toBe(0);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.length).toBeLessThanOrEqual(8);
    const pieces = Array.isArray(history) ? history : [];
    expect(pieces.filter((p) => typeof p === "string" && p.length > 20)).toHaveLength(0);
    const made = pieces.filter((p) => typeof p === "object");
    expect(made).toHaveLength(1);
    expect(madeDataText(made[0] as MadeData)).toBe(writeJson(writeDayRecord(game.history[game.history.length - 1])));
    expect(sentChars()).toBeLessThan(expected(game).length / 2);
    // A signing that fails leaves the worker's pieces unknown to the page: the day after sends
    // them all again, and every slot is the save's bytes.
    InThreadWorker.trouble.set("sign", "fail");
    await playDay(app, game);
    expect(store.text(DOCUMENTS, slotFileName(1))).toBe(expected(game));
    InThreadWorker.jobs = [];
    await playDay(app, game);
    expect(store.text(DOCUMENTS, slotFileName(1))).toBe(expected(game));
    expect(sentChars()).toBeGreaterThan(expected(game).length / 2);
    // Sent whole, the day records go as their texts, the new one too: a message copies texts for
    // less than the records' numbers with their goods named each time.
    const [whole] = InThreadWorker.jobs.filter((j) => j.kind === "sign");
    const all = whole.kind === "sign" ? whole.texts[whole.keys.indexOf("history")] : undefined;
    expect(Array.isArray(all) && all.length > HISTORY_LIMIT && all.every((p) => typeof p === "string")).toBe(true);
  });

  /** A store the worker writes for, as the browser's are; this thread has no storage for it, so its job fails there. */
  class WorkerWrittenStore extends MemoryStore {
    constructor(private readonly target: WriteTarget) {
      super();
    }
    heldTarget(): WriteTarget {
      return this.target;
    }
  }
  const mirrors: [string, () => MemoryStore[], number][] = [
    ["stores that take the text here", () => [new MemoryStore(), new MemoryStore()], 0],
    ["stores the worker writes for, its job failing in both", () => [new WorkerWrittenStore("idb"), new WorkerWrittenStore("opfs")], 1],
  ];
  it.each(mirrors)("lands stamped in both copies of a mirrored store over %s", async (_, make, jobs) => {
    const [first, second] = make();
    const app = new AppState(new MirroredStore(first, second));
    const game = newShopState(43, "بقالی آینه");
    await saveSlotFile(app, 1, game);
    for (const store of [first, second]) expect(readStamped(store.text(DOCUMENTS, slotFileName(1)))?.text).toBe(expected(game));
    expect(await app.localStore.read(DOCUMENTS, slotFileName(1))).toBe(expected(game));
    // Both copies go to the worker as one job.
    expect(InThreadWorker.jobs.filter((j) => j.kind === "writeHeld").map((j) => j.kind === "writeHeld" && j.targets)).toEqual(
      jobs ? [["idb", "opfs"]] : [],
    );
  });

  it("reports a failed write and writes everything with the next save", async () => {
    const store = new MemoryStore();
    const app = new AppState(store);
    const game = newShopState(44, "بقالی خطا");
    app.currentGame = game;
    app.currentSlot = 2;
    await requestSave(app);
    store.failNextWrites(1);
    runCommand(app, "sale", { on: true });
    await expect(app.saveInProgress).rejects.toThrow("write failed");
    expect(store.text(DOCUMENTS, slotFileName(2))).not.toBe(expected(game));
    await requestSave(app);
    expect(store.text(DOCUMENTS, slotFileName(2))).toBe(expected(game));
  });

  const troubles: [string, WriterJob["kind"], Trouble][] = [
    ["refuses to sign", "sign", "fail"],
    ["cannot give the text back", "take", "fail"],
    ["dies before the text is written", "take", "crash"],
  ];
  it.each(troubles)("still gives the save's bytes when the worker %s, and the next save too", async (_, kind, trouble) => {
    const store = new MemoryStore();
    const app = new AppState(store);
    const game = newShopState(45, "بقالی سخت");
    app.currentGame = game;
    app.currentSlot = 0;
    await requestSave(app);
    InThreadWorker.trouble.set(kind, trouble);
    game.name = "بقالی سخت‌تر";
    await requestSave(app);
    expect(store.text(DOCUMENTS, slotFileName(0))).toBe(expected(game));
    // The name's new text may never have reached the worker; this save changes another piece.
    runCommand(app, "sale", { on: true });
    await requestSave(app);
    expect(store.text(DOCUMENTS, slotFileName(0))).toBe(expected(game));
  });
});
