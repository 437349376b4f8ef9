/*
 * Runs the settings file through the real start-up load and save over in-memory stores, then looks
 * at the app state, the shared switches and the stored text. The first group covers defaults,
 * clamping, the signature and the written keys; the second covers a start-up whose read fails,
 * after which a save has to read the stored file before it may replace it. The switches and the
 * tuning overrides belong to their modules and not to one `AppState`, so they outlive a test:
 * applying a file sets every switch again, but touches tuning only when the file has a `tun` map.
 */
import { describe, expect, it } from "vitest";
import { AppState } from "./appState";
import { MemoryStore } from "./store/memoryStore";
import { DOCUMENTS, SETTINGS_FILE } from "./slotFiles";
import { readSettingsFile, saveSettingsNow, setDrawingMode, setThemeMode, switches, writeSettingsFile } from "./settings";
import { MirroredStore, stampedText } from "./store/mirroredStore";
import { loadSettingsAndSlots } from "./startup";
import { appendSignature } from "./sign";
import { writeJson } from "../state/json";
import { exportTuningOverrides, setTuningOverrides } from "../state/tuning";

/**
 * The key under which the in-memory store holds the settings text, used to plant a file and to
 * look at it afterwards.
 */
const PATH = `${DOCUMENTS}/${SETTINGS_FILE}`;

/**
 * Without `obj` the store stays empty, as on a first start. With `signed` false the text is stored
 * bare, so its signature check fails.
 */
async function appWithSettings(obj: Record<string, unknown> | undefined, signed = true): Promise<AppState> {
  const store = new MemoryStore();
  if (obj) {
    const text = writeJson(obj);
    store.files.set(PATH, signed ? appendSignature(text) : text);
  }
  const app = new AppState(store);
  await loadSettingsAndSlots(app);
  return app;
}

describe("settings file", () => {
  it("a first start has every default", async () => {
    // A load without `tun` leaves earlier overrides standing, so they are cleared by hand.
    setTuningOverrides(undefined, undefined);
    const app = await appWithSettings(undefined);
    // These come from applying an empty map: a switch tested with `!== false` comes out on, one
    // tested with `=== true` comes out off.
    expect([app.themeMode, app.colorTheme, app.textSize, app.remindersOn, app.remindersAsked, app.difficultyChoiceOpen]).toEqual(["dark", "bazaar", 1, true, false, false]);
    expect([switches.soundEffects, switches.dayReportSounds, switches.music, switches.refreshRateMode, switches.drawingMode, switches.autoLight]).toEqual([true, true, true, 0, 0, false]);
    expect([app.ratingNextDays, app.ratingAsked, app.backupTarget, app.marketQuotes]).toEqual([10, 0, "", undefined]);
    expect(app.slotStates).toEqual([undefined, undefined, undefined]);
  });

  // Each row gives a title, the file's content, how to read the result and the value wanted.
  // Fractions are cut before the range is applied, so font 1.9 gives 1 and 7 gives 2. Readers of
  // `switches` ignore the app, since those values are module-wide.
  it.each([
    ["theme Light with a capital reads dark", { theme: "Light" }, (a: AppState) => a.themeMode, "dark"],
    ["theme light reads light", { theme: "light" }, (a: AppState) => a.themeMode, "light"],
    ["an unknown palette is bazaar", { palette: "neon" }, (a: AppState) => a.colorTheme, "bazaar"],
    ["font 7 reads 2", { font: 7 }, (a: AppState) => a.textSize, 2],
    ["font 1.9 reads 1", { font: 1.9 }, (a: AppState) => a.textSize, 1],
    ["sfx as text leaves effects on", { sfx: "no" }, () => switches.soundEffects, true],
    ["sfx false switches effects off", { sfx: false }, () => switches.soundEffects, false],
    ["modes only opens on true", { modes: 1 }, (a: AppState) => a.difficultyChoiceOpen, false],
    ["gfx 5 reads 2", { gfx: 5 }, () => switches.drawingMode, 2],
    ["quotes out of bounds are dropped", { mkt: { u: 500, b: 60000, e: 3000, s: 0.00002, at: 1 } }, (a: AppState) => a.marketQuotes, undefined],
    ["quotes in bounds are kept", { mkt: { u: 110000, b: 60000, e: 3000, s: 0.00002, at: 1.9 } }, (a: AppState) => a.marketQuotes?.at, 1],
  ])("%s", async (_name, obj, read, want) => {
    const app = await appWithSettings(obj);
    expect(read(app)).toEqual(want);
  });

  it("a file whose signature fails keeps only its theme", async () => {
    const app = await appWithSettings({ theme: "light", font: 2, notify: false, palette: "shab" }, false);
    expect([app.themeMode, app.textSize, app.remindersOn, app.colorTheme]).toEqual(["light", 1, true, "bazaar"]);
  });

  it("an unreadable file gives every default", async () => {
    // Text that does not parse counts as an empty file and not as a failed read; a rejection here
    // would put later saves on hold.
    const store = new MemoryStore([[PATH, "{not json"]]);
    expect((await readSettingsFile(new AppState(store))).size).toBe(0);
  });

  it("tun without t hands the numbers over and no texts", async () => {
    await appWithSettings({ tun: { n: { "build.skipK": 20 } } });
    expect(exportTuningOverrides().n.get("build.skipK")).toBe(20);
    expect(exportTuningOverrides().t.size).toBe(0);
    // Clears the override again so that it does not reach later tests.
    setTuningOverrides(undefined, undefined);
  });

  it("writes keys in their fixed order and drops an update notice with no latest version", async () => {
    const app = await appWithSettings({ upd: { l: 0, m: 0, t: "x" }, nwc: "n1", sts: ["a"] });
    const keys = [...writeSettingsFile(app).keys()];
    // The 18 fixed keys come first and `tun` is written even when empty. `mkt`, `upd` and `nws`
    // are missing because there are no quotes, the latest version is 0 and there is no news.
    expect(keys).toEqual(["theme", "palette", "sfx", "sfxDay", "music", "modes", "notify", "nask", "font", "hz", "gfx", "gfxa", "seen", "rvd", "rvn", "rva", "bku", "bka", "tun", "sts", "nwc"]);
  });

  it("survives a write and a read", async () => {
    // Font 0 is deliberate: a reader that took 0 for missing would give back the default 1.
    const app = await appWithSettings({ theme: "light", palette: "zomorrod", font: 0, seen: 109, bku: "file:1" });
    await saveSettingsNow(app);
    const again = new AppState(app.localStore);
    await loadSettingsAndSlots(again);
    expect([again.themeMode, again.colorTheme, again.textSize, again.whatsNewSeen, again.backupTarget]).toEqual(["light", "zomorrod", 0, 109, "file:1"]);
  });

  it("drawing modes: light keeps the automatic flag, full clears it", async () => {
    const app = await appWithSettings(undefined);
    // Set by hand in place of a probe's result. Mode 2 leaves the flag alone; any other mode
    // clears it.
    switches.autoLight = true;
    setDrawingMode(app, 2);
    expect(switches.autoLight).toBe(true);
    setDrawingMode(app, 1);
    expect(switches.autoLight).toBe(false);
  });
});

describe("a settings file the start-up could not read", () => {
  // Every value differs from its default, so each one shows whether it came from the file or from
  // the defaults.
  const STORED = { theme: "light", font: 2, seen: 105, bku: "file:1", notify: false };

  /** The start-up over a stored settings file whose reads fail until the test lets them through. */
  async function startWithUnreadSettings(): Promise<{ app: AppState; store: MemoryStore; stored: string }> {
    const stored = appendSignature(writeJson(STORED));
    const store = new MemoryStore([[PATH, stored]]);
    store.readsFail = true;
    const app = new AppState(store);
    await loadSettingsAndSlots(app);
    return { app, store, stored };
  }

  it("is never replaced while it has not been read: the start screen's save of the version seen and the player's changes leave it", async () => {
    const { app, store, stored } = await startWithUnreadSettings();
    expect([app.themeMode, app.textSize]).toEqual(["dark", 1]);
    app.whatsNewSeen = 109;
    // The save tries the read again first and rejects there, before it reaches the write.
    await expect(saveSettingsNow(app)).rejects.toThrow();
    setThemeMode(app, "dark");
    // `setThemeMode` saves in the background and swallows the failure. This wait lets that attempt
    // finish; otherwise the checks could pass before it had run.
    await new Promise((done) => setTimeout(done, 0));
    expect(store.files.get(PATH)).toBe(stored);
    expect(store.landed).toEqual([]);
  });

  it("is read again by the next save once the storage answers: what the session left alone comes from the file, what it changed is kept", async () => {
    const { app, store } = await startWithUnreadSettings();
    app.whatsNewSeen = 109;
    // The failed attempt must leave the session still marked as unread, so that the next save
    // reads again.
    await saveSettingsNow(app).catch(() => {});
    store.readsFail = false;
    app.colorTheme = "shab";
    // Each key is compared with the text noted at start-up. Font is still 1 as noted, so the
    // file's 2 wins; the version seen went from 0 to 109, so 109 beats the stored 105.
    await saveSettingsNow(app);
    expect([app.themeMode, app.textSize, app.backupTarget, app.remindersOn, app.whatsNewSeen, app.colorTheme]).toEqual(["light", 2, "file:1", false, 109, "shab"]);
    // A second app over the same store shows that the merged values reached the file and not just
    // memory.
    const again = new AppState(store);
    await loadSettingsAndSlots(again);
    expect([again.themeMode, again.textSize, again.backupTarget, again.remindersOn, again.whatsNewSeen, again.colorTheme]).toEqual(["light", 2, "file:1", false, 109, "shab"]);
  });

  it("is written over when it is there but has no whole copy: nothing of it is left to keep", async () => {
    const cut = (s: string) => s.slice(0, -3);
    const copy = stampedText(appendSignature(writeJson(STORED)), 5);
    // Both stores get the same cut copy, so neither side of the mirror has a whole one to offer.
    const first = new MemoryStore([[PATH, cut(copy)]]);
    const second = new MemoryStore([[PATH, cut(copy)]]);
    const app = new AppState(new MirroredStore(first, second));
    await loadSettingsAndSlots(app);
    app.whatsNewSeen = 109;
    await saveSettingsNow(app);
    // A new mirror over the same two stores, so the 109 can only have come from what was written.
    const again = new AppState(new MirroredStore(first, second));
    await loadSettingsAndSlots(again);
    expect(again.whatsNewSeen).toBe(109);
  });
});
