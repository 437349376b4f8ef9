/*
 * Checks how two mirrored copies survive damage, failed writes and restarts. Two in-memory
 * storages stand under the mirrored store; a test writes through it, then spoils the storages'
 * maps or makes their calls fail. Opening another mirrored store over the same storages plays the
 * restart: the files stay, but what the old instance remembered about stamps is gone. Stored texts
 * are made and taken apart with the same stamping functions the store uses, so checks can look at
 * each copy by itself. The last test mixes these failures over many rounds.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "./memoryStore";
import { MirroredStore, readStamped, stampedText } from "./mirroredStore";
import { DamagedFileError } from "./localStore";
import { SeededRandom } from "../../state/rng";

const SLOT = "store/slot0.zsv";

/** Two storages and a clock the test moves. */
function stores(initialFirst: [string, string][] = [], initialSecond: [string, string][] = []) {
  const first = new MemoryStore(initialFirst);
  const second = new MemoryStore(initialSecond);
  let clock = 1_000;
  // The clock is shared by all stores opened here and moves on by one at each reading, so the
  // first write is stamped 1000 and the next 1001, even across a restart.
  const open = () => new MirroredStore(first, second, () => clock++);
  return { first, second, open, setClock: (t: number) => (clock = t) };
}

describe("stamped copies", () => {
  // A removal reads as a copy with no text, which differs from undefined, the answer for a copy
  // that is not whole. In the cut case the head promises 17 characters and 14 are left.
  it.each([
    ["a whole copy", stampedText("{}", 7), { text: "{}", stamp: 7 }],
    ["a text from before the stamps", '{"v":2}', { text: '{"v":2}', stamp: 0 }],
    ["a removal", stampedText(undefined, 9), { text: undefined, stamp: 9 }],
    ["a copy cut short", stampedText('{"v":2,"day":390}', 7).slice(0, -3), undefined],
    ["a head without its line", "\u0001zc1:7:2", undefined],
    ["a mangled head", "\u0001zc1:7x:2\n{}", undefined],
  ])("reads %s", (_case, stored, copy) => {
    expect(readStamped(stored)).toEqual(copy);
  });
});

describe("MirroredStore", () => {
  it("writes both copies, the first store first, and reads the text back", async () => {
    const { first, second, open } = stores();
    const store = open();
    await store.write("documents", SLOT, "day 1");
    expect(readStamped(first.text("documents", SLOT))?.text).toBe("day 1");
    expect(second.text("documents", SLOT)).toBe(first.text("documents", SLOT));
    expect(first.landed[0].text).toContain("day 1");
    expect(await store.read("documents", SLOT)).toBe("day 1");
    // Both storages hold the name, and the merged list must show it once.
    expect(await store.list("documents")).toEqual([SLOT]);
  });

  // The write under test is stamped 1000, so a copy stamped 1 loses to it. The cut copy declares 9
  // characters and has 3, so it is passed over whatever its stamp.
  it.each([
    ["the browser threw the first storage away", (s: ReturnType<typeof stores>) => s.first.files.clear(), "day 2"],
    ["the second copy was never written (killed between the two)", (s: ReturnType<typeof stores>) => s.second.files.set(`documents/${SLOT}`, stampedText("day 1", 1)), "day 2"],
    ["the first copy is cut", (s: ReturnType<typeof stores>) => s.first.files.set(`documents/${SLOT}`, "\u0001zc1:5:9\nday"), "day 2"],
    ["the first copy is older", (s: ReturnType<typeof stores>) => s.first.files.set(`documents/${SLOT}`, stampedText("day 1", 1)), "day 2"],
  ])("after %s, reads the whole newest copy and heals the other", async (_case, damage, expected) => {
    const s = stores();
    await s.open().write("documents", SLOT, "day 2");
    damage(s);
    const restarted = s.open();
    expect(await restarted.read("documents", SLOT)).toBe(expected);
    // The read waits for its healing write before it resolves, so both copies can be checked at
    // once.
    expect(readStamped(s.first.text("documents", SLOT))?.text).toBe(expected);
    expect(readStamped(s.second.text("documents", SLOT))?.text).toBe(expected);
  });

  it("with both copies cut, the file is damaged, not missing; with one storage silent it cannot be read now", async () => {
    const s = stores();
    await s.open().write("documents", SLOT, "day 390");
    for (const copy of [s.first, s.second]) copy.files.set(`documents/${SLOT}`, "\u0001zc1:5:9\nday");
    await expect(s.open().read("documents", SLOT)).rejects.toBeInstanceOf(DamagedFileError);
    // The second copy is still cut, but the silent first storage might hold a whole one, so its
    // own error comes out instead of the damage error.
    s.first.readsFail = true;
    await expect(s.open().read("documents", SLOT)).rejects.toThrow("read failed");
    // Neither copy touched: a later read with a storage that answers finds them as they were.
    expect(s.second.text("documents", SLOT)).toBe("\u0001zc1:5:9\nday");
  });

  it("keeps a text stored before the copies carried stamps, and copies it", async () => {
    const s = stores([[`documents/${SLOT}`, "old day 390"]]);
    expect(await s.open().read("documents", SLOT)).toBe("old day 390");
    // A text without a mark counts as stamp 0, and the healed copy keeps that 0. On the next read
    // the stamps tie, the first copy wins the tie, and nothing needs writing.
    expect(readStamped(s.second.text("documents", SLOT))).toEqual({ text: "old day 390", stamp: 0 });
    expect(await s.open().read("documents", SLOT)).toBe("old day 390");
  });

  it("fails a read only when neither storage answers, and a write only when neither copy landed", async () => {
    const s = stores();
    const store = s.open();
    await store.write("documents", SLOT, "day 3");
    s.first.readsFail = true;
    expect(await store.read("documents", SLOT)).toBe("day 3");
    s.second.readsFail = true;
    await expect(store.read("documents", SLOT)).rejects.toThrow("read failed");
    // Day 4 lands in the second storage alone, stamped 1001 against 1000 for day 3 in the first.
    // One landed copy is enough for the write to resolve.
    s.first.failNextWrites(1);
    await store.write("documents", SLOT, "day 4");
    s.first.readsFail = s.second.readsFail = false;
    // This read also heals the first copy. It has to come before the next failures are queued,
    // because the healing write would otherwise use up the one meant for day 5.
    expect(await store.read("documents", SLOT)).toBe("day 4");
    s.first.failNextWrites(1);
    s.second.failNextWrites(1);
    await expect(store.write("documents", SLOT, "day 5")).rejects.toThrow("write failed");
    expect(await store.read("documents", SLOT)).toBe("day 4");
  });

  it("finishes a removal cut short instead of bringing the file back from the other copy", async () => {
    const s = stores();
    const store = s.open();
    await store.write("documents", SLOT, "day 6");
    // The removal has already put its mark in the first storage when this call fails, and the
    // first storage's own removal is then not reached. That leaves a mark stamped 1001 beside day
    // 6 stamped 1000, so the next read sees the removal as newest and finishes it.
    s.second.remove = () => Promise.reject(new Error("killed"));
    await expect(store.remove("documents", SLOT)).rejects.toThrow("killed");
    s.second.remove = MemoryStore.prototype.remove;
    expect(await s.open().read("documents", SLOT)).toBeUndefined();
    expect([s.first.text("documents", SLOT), s.second.text("documents", SLOT)]).toEqual([undefined, undefined]);
  });

  it("keeps stamps growing when the clock goes back", async () => {
    const s = stores();
    await s.open().write("documents", SLOT, "late");
    s.setClock(5);
    const store = s.open();
    // The reopened store starts with no stamp in memory and learns 1000 from this read. The next
    // write then takes the larger of 5 and 1001; without the read it would be stamped 5, below the
    // copies already there.
    expect(await store.read("documents", SLOT)).toBe("late");
    await store.write("documents", SLOT, "later");
    s.first.files.clear();
    expect(await s.open().read("documents", SLOT)).toBe("later");
  });

  it("loses no slot over 1,000 kills during saves, a tenth of them throwing the first storage away", async () => {
    const s = stores();
    const rng = new SeededRandom(24);
    const names = ["store/slot0.zsv", "store/slot1.zsv", "store/slot2.zsv", "store/settings.zsv"];
    const acknowledged = new Map<string, number>();
    let store = s.open();
    for (const name of names) {
      await store.write("documents", name, `${name} 0`);
      acknowledged.set(name, 0);
    }
    let lost = 0;
    for (let kill = 1; kill <= 1000; kill++) {
      const name = names[rng.nextInt() % names.length];
      // Killed before the first copy landed, between the two, or just after both.
      const step = rng.nextInt() % 3;
      // A kill is played by failing writes: step 0 fails both copies, step 1 only the second, step
      // 2 none. The write uses up each queued failure, so the healing reads below run undisturbed.
      if (step === 0) s.first.failNextWrites(1);
      if (step <= 1) s.second.failNextWrites(1);
      const write = store.write("documents", name, `${name} ${kill}`);
      await write.catch(() => undefined);
      // Only a write with both copies landed must survive what follows. After step 1 the new text
      // is in the first storage alone, and the wipe below may rightly take it.
      if (step === 2) acknowledged.set(name, kill);
      if (rng.nextInt() % 10 === 0) s.first.files.clear();
      store = s.open();
      // Every file is read, since a wipe takes the first copies of all four, and each read
      // restores the missing one before the next kill.
      for (const n of names) {
        const text = await store.read("documents", n);
        // The number after the space is the round that wrote the text. A missing file counts as
        // -1, below any acknowledged round, so it is counted as lost.
        const saved = text === undefined ? -1 : Number(text.split(" ")[1]);
        if (saved < acknowledged.get(n)!) lost++;
        else acknowledged.set(n, saved);
      }
    }
    expect(lost).toBe(0);
  });
});
