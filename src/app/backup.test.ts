/*
 * Exercises the backup path with an in-memory store and a scripted host in place of a phone. Slot
 * texts are built and signed, packed into a backup text, checked for a device id, and then written
 * back over the slot files, from a picked file or from a recovery code. Device ids decide which
 * key signs a backup, so much of the work is proving who may open it. Creation and the rewrite
 * after a played day are run with fixed times, and the calls recorded by the fake host show
 * whether a write was attempted. The last group covers the wording of a backup's age.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { shopStateToJson } from "../state/saveFormat";
import { ApiClient } from "./api/apiClient";
import { AppState } from "./appState";
import { BACKUP_CHANNEL } from "./bridge/hostBridge";
import { FakeHost } from "./bridge/fakeBridge";
import {
  AUTO_BACKUP_FAILED, autoBackupNow, BACKUP_REJECT_MESSAGES, BACKUP_TOO_BIG, backupAgeText, backupKind, checkBackupText, makeBackupFile,
  makeBackupText, NOTHING_RESTORED, restoreFromBackup, restoreFromRecoveryCode, restoreSlotTexts,
} from "./backup";
import { deviceIdOf } from "./deviceId";
import { DOCUMENTS, encodeSlotText, slotFileName } from "./slotFiles";
import { loadAllSlots } from "./slots";
import { appendSignature, deviceKeyFor } from "./sign";
import { parseJson } from "../state/json";
import { MemoryStore } from "./store/memoryStore";

const DEVICE = "0123456789abcdef0123456789abcdef";
const OTHER = "fedcba9876543210fedcba9876543210";

/**
 * The fixed default seed matters: tests call this again with the same name and expect the
 * identical text that was stored earlier. A seed that varied would break those comparisons.
 */
function slotText(name: string, seed = 7): string {
  return encodeSlotText(shopStateToJson(newShopState(seed, name)));
}

/** A phone with its device id kept in its store. */
async function phone(): Promise<{ app: AppState; store: MemoryStore; id: string }> {
  const store = new MemoryStore();
  const app = new AppState(store);
  return { app, store, id: await deviceIdOf(store) };
}

/**
 * A slot without a loaded state shows as null, so this list alone does not tell an empty slot from
 * an unreadable one.
 */
const names = (app: AppState) => app.slotStates.map((s) => s?.name ?? null);

describe("checking a backup text", () => {
  // The hole in the middle is written as null, which keeps the third text at index 2 instead of
  // moving it up.
  const good = makeBackupText([slotText("الف"), undefined, slotText("ب")], DEVICE, 1_700_000_000_000);

  // The checks stop at the first refusal, so each row is named for the one it reaches. 3.5 is
  // above 2 but fails the whole-number test. Replacing the slots after signing breaks the
  // signature, so the answer is otherDevice and the list check that gives tampered is not reached.
  // holdsNoGame stays at its default false, which is why another phone's intact file is refused.
  it.each<[string, string, string, string | undefined]>([
    ["not JSON", "{oops", DEVICE, "notOurs"],
    ["another app's file", good.replace('"app":"zarvik"', '"app":"other"'), DEVICE, "notOurs"],
    ["version 2, even with a good signature", makeBackupText([], DEVICE, 1).replace('"v":3', '"v":2'), DEVICE, "oldFormat"],
    ["a version that is not whole", good.replace('"v":3', '"v":3.5'), DEVICE, "oldFormat"],
    ["no device id", good, "", "noDevice"],
    ["another phone's file", good, OTHER, "otherDevice"],
    ["slots swapped for a text: the signature comes first", good.replace(/"slots":\[.*\],"dev"/, '"slots":"x","dev"'), DEVICE, "otherDevice"],
    ["this phone's file", good, DEVICE, undefined],
  ])("%s", (_name, text, device, reject) => {
    expect(checkBackupText(text, device).reject).toBe(reject);
  });

  it("accepts the slots in order, an empty one as none", () => {
    const { slots } = checkBackupText(good, DEVICE);
    expect(slots.map((s) => (s === undefined ? null : s.length > 0))).toEqual([true, null, true]);
  });

  // Here the bad list is signed after it is put in, so the signature holds and the check gets as
  // far as finding that slots is not an array.
  it("a tampered slot list under a good signature is refused as tampered", async () => {
    const text = appendSignature('{"app":"zarvik","v":3,"at":1,"slots":"x"}', deviceKeyFor(DEVICE));
    expect(checkBackupText(text, DEVICE).reject).toBe("tampered");
  });
});

describe("a backup from another browser", () => {
  const THIRD = "00112233445566778899aabbccddeeff";
  const theirs = makeBackupText([slotText("از اون مرورگر")], OTHER, 1_700_000_000_000);
  /** The same backup as a build before the maker's id was written made it. */
  const withoutMaker = (device: string) =>
    appendSignature(`{"app":"zarvik","v":3,"at":1,"slots":[${JSON.stringify(slotText("قدیمی"))},null,null]}`, deviceKeyFor(device));

  it("names its maker after the slots, inside the signature", () => {
    const keys = [...(parseJson(theirs) as Map<string, unknown>).keys()];
    expect(keys).toEqual(["app", "v", "at", "slots", "dev", "_s"]);
  });

  // The device's own key is tried first, and the named maker counts only when that fails and the
  // boolean, holdsNoGame, is true. Naming DEVICE fails because a maker must differ from this
  // device; naming THIRD fails because the text was signed with OTHER's key. In the last row this
  // device's key already fits, so neither the missing maker nor the false flag matters.
  it.each<[string, string, boolean, string | undefined, string | undefined]>([
    ["a browser with no offline game takes it, and its maker's id", theirs, true, undefined, OTHER],
    ["a browser that holds an offline game refuses it", theirs, false, "otherDevice", undefined],
    ["the maker changed to this browser's id breaks the signature", theirs.replace(`"dev":"${OTHER}"`, `"dev":"${DEVICE}"`), true, "otherDevice", undefined],
    ["the maker changed to a third browser's id breaks the signature", theirs.replace(`"dev":"${OTHER}"`, `"dev":"${THIRD}"`), true, "otherDevice", undefined],
    ["a maker that is no device id is refused", theirs.replace(`"dev":"${OTHER}"`, `"dev":"../x"`), true, "otherDevice", undefined],
    ["one without a maker from another browser is refused", withoutMaker(OTHER), true, "otherDevice", undefined],
    ["one without a maker from this browser is taken, the maker's id unneeded", withoutMaker(DEVICE), false, undefined, undefined],
  ])("%s", (_case, text, holdsNoGame, reject, adopt) => {
    const check = checkBackupText(text, DEVICE, holdsNoGame);
    expect([check.reject, check.adoptDeviceId]).toEqual([reject, adopt]);
  });

  it("restores on a browser whose slots are all empty, which then makes backups its maker takes as its own", async () => {
    const { app } = await phone();
    const host = new FakeHost().answer(BACKUP_CHANNEL, "open", theirs).answer(BACKUP_CHANNEL, "create", "file-2");
    expect(await restoreFromBackup(app, host.bridge)).toBe("۱ بازی برگشت.");
    expect(names(app)).toEqual(["از اون مرورگر", null, null]);
    // The id is kept in the store, and makeBackupFile reads it from there. That is why the next
    // backup is signed for OTHER and opens on the maker even when it holds games.
    expect(await deviceIdOf(app.localStore)).toBe(OTHER);
    await makeBackupFile(app, host.bridge, 2_000);
    const made = (host.callsTo(BACKUP_CHANNEL, "create")[0].args as { text: string }).text;
    // The maker, holding games of its own, takes the new file as its own backup.
    expect(checkBackupText(made, OTHER, false).reject).toBeUndefined();
  });

  it("an unreadable slot is a game: the browser that holds it refuses another's backup", async () => {
    const { app, store } = await phone();
    // Changing the name after encoding breaks the slot's own signature, so the file exists but its
    // game cannot be loaded.
    await store.write(DOCUMENTS, slotFileName(1), slotText("خراب").replace('"name":"خراب"', '"name":"عوض"'));
    // holdsNoOfflineGame looks at the app's state, not at the store. Without this reload the phone
    // would count as empty and take the backup.
    app.slotStates = await loadAllSlots(app);
    const host = new FakeHost().answer(BACKUP_CHANNEL, "open", theirs);
    expect(await restoreFromBackup(app, host.bridge)).toBe(BACKUP_REJECT_MESSAGES.otherDevice);
    expect(await deviceIdOf(app.localStore)).not.toBe(OTHER);
  });
});

describe("restoring", () => {
  it("one good slot, one empty and one altered: one back and one refused, and the phone's other slot untouched", async () => {
    const { app, store } = await phone();
    await store.write(DOCUMENTS, slotFileName(1), slotText("روی گوشی"));
    const altered = slotText("دستکاری").replace('"name":"دستکاری"', '"name":"عوض"');
    // Index 0 restores, index 1 is skipped without being counted, and index 2 fails its signature:
    // one restored, one rejected. The game in slot 1 was only written to the store, and shows up
    // in the names because the restore reloads the slots at its end.
    const message = await restoreSlotTexts(app, [slotText("برگشته"), undefined, altered]);
    expect(message).toBe("۱ بازی برگشت؛ ۱ تا خراب بود و رد شد.");
    expect(names(app)).toEqual(["برگشته", "روی گوشی", null]);
    expect(app.currentGame).toBeUndefined();
  });

  it("takes at most three slots from a list of four", async () => {
    const { app } = await phone();
    // The loop ends after index 2, so the fourth text is neither restored nor counted as refused,
    // and the message has no second part.
    const message = await restoreSlotTexts(app, ["۱", "۲", "۳", "۴"].map((n) => slotText(n)));
    expect(message).toBe("۳ بازی برگشت.");
    expect(names(app)).toEqual(["۱", "۲", "۳"]);
  });

  it("a restore waits for the open game's save, so that save cannot land over the restored slot", async () => {
    const { app, store } = await phone();
    let land: () => void = () => {};
    app.saveInProgress = new Promise<void>((r) => (land = r)).then(() => store.write(DOCUMENTS, slotFileName(0), slotText("قدیمی")));
    app.currentGame = newShopState(1, "قدیمی");
    // Not awaited yet: the restore is itself waiting for the save, which finishes only after
    // land() is called, so awaiting here would hang. Once released, the old text lands in slot 0
    // first and the restored one is written over it.
    const restoring = restoreSlotTexts(app, [slotText("تازه")]);
    land();
    await restoring;
    expect(names(app)[0]).toBe("تازه");
  });

  it("from the picked file: the refusal's message and nothing changed, or the slots back", async () => {
    const { app, store, id } = await phone();
    await store.write(DOCUMENTS, slotFileName(0), slotText("روی گوشی"));
    // The loaded game makes this phone one that holds a game. Otherwise the other device's file
    // would be accepted and its id adopted.
    app.slotStates = await loadAllSlots(app);
    const host = new FakeHost().answer(BACKUP_CHANNEL, "open", makeBackupText([slotText("از فایل")], OTHER, 1));
    expect(await restoreFromBackup(app, host.bridge)).toBe(BACKUP_REJECT_MESSAGES.otherDevice);
    expect(await store.read(DOCUMENTS, slotFileName(0))).toBe(slotText("روی گوشی"));

    host.answer(BACKUP_CHANNEL, "open", makeBackupText([slotText("از فایل")], id, 1));
    expect(await restoreFromBackup(app, host.bridge)).toBe("۱ بازی برگشت.");
    expect(names(app)[0]).toBe("از فایل");
    // A cancelled pick shows nothing; a file too big to be a backup says so and changes nothing.
    expect(await restoreFromBackup(app, new FakeHost().bridge)).toBeUndefined();
    // An answer that is neither undefined nor a string is taken as the too-big case, before any
    // backup check runs.
    expect(await restoreFromBackup(app, new FakeHost().answer(BACKUP_CHANNEL, "open", { error: "big" }).bridge)).toBe(BACKUP_TOO_BIG);
    expect(BACKUP_TOO_BIG).toContain("۶۴ مگابایت");
    expect(names(app)[0]).toBe("از فایل");
  });

  it("by recovery code: the backend's slots, or the hint alone when its reply has none", async () => {
    const { app } = await phone();
    const seen: unknown[] = [];
    // Passing a client skips the check whether a backend is offered. The fake fetch records each
    // request body, whether sent as a string or as bytes, and answers with status 200.
    const reply = (body: unknown) => new ApiClient("https://game.example/", {
      fetch: (async (_url: string, init: RequestInit) => {
        const sent = init.body;
        seen.push(JSON.parse(typeof sent === "string" ? sent : new TextDecoder().decode(sent as Uint8Array)));
        return new Response(JSON.stringify(body), { status: 200 });
      }) as unknown as typeof fetch,
    });
    // Has to match the text of MAKE_A_NEW_BACKUP, which backup.ts does not export.
    const hint = "\n\nحالا «پشتیبان بازی ← بساز» رو بزن تا فایل تازه برای همین گوشی ساخته بشه.";
    expect(await restoreFromRecoveryCode(app, "ABCD-EFGH-JKMN", reply({}))).toBe(NOTHING_RESTORED + hint);
    // The null keeps its place as an empty entry, so the text goes to slot 1 and not to slot 0.
    expect(await restoreFromRecoveryCode(app, "ABCD-EFGH-JKMN", reply({ slots: [null, slotText("سرور")] }))).toBe("۱ بازی برگشت." + hint);
    expect(names(app)).toEqual([null, "سرور", null]);
    expect(seen).toEqual([{ code: "ABCD-EFGH-JKMN" }, { code: "ABCD-EFGH-JKMN" }]);
  });
});

describe("making and rewriting the file", () => {
  it("makes the file where the player picks, then rewrites it after a day; a failed rewrite turns it off", async () => {
    const { app, store, id } = await phone();
    await store.write(DOCUMENTS, slotFileName(2), slotText("سوم"));
    const host = new FakeHost().answer(BACKUP_CHANNEL, "create", "file-1").answer(BACKUP_CHANNEL, "write", true);
    expect(await makeBackupFile(app, host.bridge, 1000)).toBe(true);
    expect([app.backupTarget, app.backupTime]).toEqual(["file-1", 1000]);
    const made = host.callsTo(BACKUP_CHANNEL, "create")[0].args as { name: string; text: string };
    expect(made.name).toBe("zarvik-backup.zrv");
    expect(checkBackupText(made.text, id).slots[2]).toBe(slotText("سوم"));

    await autoBackupNow(app, host.bridge, 2000);
    expect(app.backupTime).toBe(2000);
    expect((host.callsTo(BACKUP_CHANNEL, "write")[0].args as { uri: string }).uri).toBe("file-1");

    host.answer(BACKUP_CHANNEL, "write", false);
    // Turned off, and the player is told.
    expect(await autoBackupNow(app, host.bridge, 3000)).toBe(AUTO_BACKUP_FAILED);
    // Only the target is cleared. The time stays at 2000, the last write that succeeded, because
    // 3000 failed.
    expect([app.backupTarget, app.backupTime]).toEqual(["", 2000]);
    await autoBackupNow(app, host.bridge, 4000);
    // The two writes are those at 2000 and 3000. At 4000 the target is empty, so the rewrite
    // returns before reaching the host.
    expect(host.callsTo(BACKUP_CHANNEL, "write")).toHaveLength(2);
  });

  it("is not rewritten while a slot file cannot be read: the game in it is not left out of the file that may be its last copy", async () => {
    const { app, store } = await phone();
    await store.write(DOCUMENTS, slotFileName(0), slotText("اول"));
    const host = new FakeHost().answer(BACKUP_CHANNEL, "create", "file-1").answer(BACKUP_CHANNEL, "write", true);
    expect(await makeBackupFile(app, host.bridge, 1000)).toBe(true);
    // Set after the file is made, since making it needs the reads. A rewrite without a text
    // returns early, so unlike a failed write it keeps the target and time and tells the player
    // nothing.
    store.readsFail = true;
    expect(await autoBackupNow(app, host.bridge, 2000)).toBeUndefined();
    expect(host.callsTo(BACKUP_CHANNEL, "write")).toHaveLength(0);
    expect([app.backupTarget, app.backupTime]).toEqual(["file-1", 1000]);
  });

  it("a download the player keeps is never rewritten and never turned off by a played day", async () => {
    const { app } = await phone();
    // The false answer is there to expose a mistake: if a write were tried, it would clear the
    // target and the last expectation would fail.
    const host = new FakeHost().answer(BACKUP_CHANNEL, "create", "download:1000").answer(BACKUP_CHANNEL, "write", false);
    expect(await makeBackupFile(app, host.bridge, 1000)).toBe(true);
    expect(backupKind(app)).toBe("download");
    for (const day of [2000, 3000]) expect(await autoBackupNow(app, host.bridge, day)).toBeUndefined();
    expect(host.callsTo(BACKUP_CHANNEL, "write")).toHaveLength(0);
    expect([app.backupTarget, app.backupTime, backupKind(app)]).toEqual(["download:1000", 1000, "download"]);
  });

  it("a cancelled creation keeps the backup off", async () => {
    const { app } = await phone();
    // A host with no answer for create returns no target, and makeBackupFile stops before it
    // changes the target or the time.
    expect(await makeBackupFile(app, new FakeHost().bridge)).toBe(false);
    expect(app.backupTarget).toBe("");
  });
});

describe("how old the backup is", () => {
  // Months count from 0, so 2 is March. Both this helper and backupAgeText use local time, so the
  // results do not depend on the machine's time zone.
  const at = (d: number, h: number, m: number) => new Date(2026, 2, d, h, m).getTime();
  // Calendar days count, not elapsed hours. From 9:05 on the 20th to 8:00 on the 21st is under 24
  // hours but reads as yesterday; from 23:59 on the 17th to 0:01 on the 21st is barely over three
  // days but 21 - 17 gives 4. Minutes are padded to two digits, hours are not.
  it.each([
    [at(21, 9, 5), at(21, 18, 0), "امروز ساعت ۹:۰۵"],
    [at(20, 9, 5), at(21, 8, 0), "دیروز ساعت ۹:۰۵"],
    [at(17, 23, 59), at(21, 0, 1), "۴ روز پیش"],
  ])("%i seen at %i reads %s", (time, now, text) => {
    expect(backupAgeText(time, now)).toBe(text);
  });
});
