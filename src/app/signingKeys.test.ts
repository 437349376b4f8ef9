// A new build with a new signing key: the files the builds before it signed still read, and each is
// signed with the new key when it is next written. A key the build does not list reads nothing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { newShopState } from "../state/newShop";
import { AppState } from "./appState";
import { checkBackupText, makeBackupText } from "./backup";
import { FakeHost } from "./bridge/fakeBridge";
import { BACKUP_CHANNEL } from "./bridge/hostBridge";
import { developmentKeyNotice, programSigningKey, signingKeysFrom } from "./buildConfig";
import { deviceIdOf } from "./deviceId";
import { saveSettingsNow } from "./settings";
import { loadSettingsAndSlots } from "./startup";
import { deviceKeyFor, verifySignedText } from "./sign";
import { DOCUMENTS, SETTINGS_FILE, slotFileName } from "./slotFiles";
import { loadAllSlots, openSaveSlot, refreshSafePointOffer, requestSave, saveSlotFile, startNewGame } from "./slots";
import { MemoryStore } from "./store/memoryStore";
import "./core/allCommands";

afterEach(() => vi.unstubAllEnvs());

/** The build that runs from now on: its key and the earlier keys it lists. */
function build(key: string, older?: string): void {
  vi.stubEnv("VITE_SIGN_KEY", key);
  vi.stubEnv("VITE_SIGN_KEYS_OLD", older ?? "");
}

describe("the signing keys of a build", () => {
  it.each<[string, Record<string, string | undefined>, string, string[], boolean]>([
    ["no key: the development key", {}, "zarvik:dev-sign:7c1e94b2a05f4d3e9b68c2f1a7d05e3b", [], true],
    ["a key of its own", { VITE_SIGN_KEY: "k2" }, "k2", [], false],
    ["earlier keys, trimmed, in order, without blanks, repeats or the key itself", { VITE_SIGN_KEY: "k3", VITE_SIGN_KEYS_OLD: " k2 ,,k1,k2, k3 " }, "k3", ["k2", "k1"], false],
    ["an empty key is no key", { VITE_SIGN_KEY: "", VITE_SIGN_KEYS_OLD: "k1" }, "zarvik:dev-sign:7c1e94b2a05f4d3e9b68c2f1a7d05e3b", ["k1"], true],
  ])("%s", (_case, env, current, older, development) => {
    expect(signingKeysFrom(env)).toEqual({ current, older, development });
    expect(developmentKeyNotice(env) !== undefined).toBe(development);
  });

  it("a build without its own key says it signs with the development key", () => {
    expect(developmentKeyNotice({})).toMatch(/development key/);
    expect(developmentKeyNotice({ VITE_SIGN_KEY: "k2" })).toBeUndefined();
  });
});

/** What an old build left on a phone: a slot with its safe point, the settings and a backup of them. */
async function oldBuildsFiles(): Promise<{ store: MemoryStore; id: string; backup: string }> {
  build("old-key");
  const store = new MemoryStore();
  const app = new AppState(store);
  const game = newShopState(55, "بقالی قدیمی");
  game.day = 30;
  const copy = newShopState(55, "بقالی قدیمی");
  copy.day = 21;
  await saveSlotFile(app, 0, game);
  await saveSlotFile(app, 10, copy);
  app.textSize = 2;
  app.themeMode = "light";
  await saveSettingsNow(app);
  const id = await deviceIdOf(store);
  const backup = makeBackupText([store.text(DOCUMENTS, slotFileName(0))], id, 1_700_000_000_000);
  return { store, id, backup };
}

const signedBy = (text: string | undefined, key: string) => text !== undefined && verifySignedText(text, new TextEncoder().encode(key)) !== undefined;

describe("a build with a new key", () => {
  it("reads the slot, the safe point, the settings and the backup an earlier key signed, and signs each anew when it writes it", async () => {
    const { store, id, backup } = await oldBuildsFiles();
    build("new-key", "older-key,old-key");
    const app = new AppState(store);
    await loadSettingsAndSlots(app);
    expect([app.textSize, app.themeMode]).toEqual([2, "light"]);
    expect(app.slotStates[0]?.day).toBe(30);
    expect(app.unreadableSlots).toEqual([false, false, false]);
    expect(await openSaveSlot(app, 0)).toBe(true);
    await refreshSafePointOffer(app);
    expect(app.checkpointDay).toBe(21);
    expect(checkBackupText(backup, id).reject).toBeUndefined();

    // The next save of each is signed with the new key alone.
    await requestSave(app);
    await saveSettingsNow(app);
    await saveSlotFile(app, 10, app.currentGame!);
    for (const name of [slotFileName(0), slotFileName(10), SETTINGS_FILE]) {
      expect(signedBy(store.text(DOCUMENTS, name), "new-key"), name).toBe(true);
      expect(signedBy(store.text(DOCUMENTS, name), "old-key"), name).toBe(false);
    }
    const host = new FakeHost().answer(BACKUP_CHANNEL, "write", true);
    app.backupTarget = "file-1";
    const { autoBackupNow } = await import("./backup");
    await autoBackupNow(app, host.bridge, 1_700_000_100_000);
    const rewritten = (host.callsTo(BACKUP_CHANNEL, "write")[0].args as { text: string }).text;
    expect(verifySignedText(rewritten, deviceKeyFor(id, programSigningKey()))).toBeDefined();
    expect(verifySignedText(rewritten, deviceKeyFor(id, new TextEncoder().encode("old-key")))).toBeUndefined();
  });

  it("that does not list the earlier key keeps the slot as an unreadable game, not an empty slot", async () => {
    const { store, id, backup } = await oldBuildsFiles();
    const slot = store.text(DOCUMENTS, slotFileName(0));
    build("new-key");
    const app = new AppState(store);
    await loadSettingsAndSlots(app);
    // The settings keep only their theme, as a file whose signature fails does.
    expect([app.textSize, app.themeMode]).toEqual([1, "light"]);
    expect([app.slotStates[0], app.unreadableSlots[0], app.damagedSlots[0]]).toEqual([undefined, true, true]);
    await expect(startNewGame(app, 0, "تازه", "normal", false, "")).rejects.toThrow("not free");
    await new Promise((r) => setTimeout(r, 0));
    expect(store.text(DOCUMENTS, slotFileName(0))).toBe(slot);
    expect(store.text(DOCUMENTS, slotFileName(10))).toBeDefined();
    expect(checkBackupText(backup, id).reject).toBe("otherDevice");
    // Listed again, the same files read.
    build("new-key", "old-key");
    expect((await loadAllSlots(app))[0]?.day).toBe(30);
  });
});
