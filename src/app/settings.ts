// The device-wide settings file: one signed object beside the slot files, read once at start-up
// and rewritten after every change. A file whose signature fails keeps only its theme.

import { isMap, jInt, jStr, jStrSet, tryParseJson, writeJson, type Json, type JsonMap } from "../state/json";
import { clampInt } from "../state/num";
import { exportTuningOverrides, setTuningOverrides } from "../state/tuning";
import { colorThemeById } from "../ui/themes";
import type { AppState } from "./appState";
import { cryptoQuotesToJson, readCryptoQuotes } from "./quotes";
import { appendSignature, verifySignedText } from "./sign";
import { DOCUMENTS, SETTINGS_FILE } from "./slotFiles";
import { DamagedFileError } from "./store/localStore";
import { writeFileAtomically } from "./store/serialWriter";

/** Process-wide switches that live beside the app state. */
export const switches = {
  soundEffects: true,
  dayReportSounds: true,
  music: true,
  /** 0 adaptive, 1 always the highest rate, 2 always 60 Hz. */
  refreshRateMode: 0,
  /** Scene quality: 0 automatic, 1 full, 2 light. */
  drawingMode: 0,
  /** The automatic mode switched the scene to light because the phone was slow. */
  autoLight: false,
};

/** Seams to the sound, frame-rate and probe code that other modules install. */
export const settingsHooks = {
  playSfx: (_name: string): void => {},
  setFrameRateMode: (_mode: number): void => {},
  startFrameRateProbe: (_onLight: () => void): void => {},
  setMusicSwitch: (_on: boolean): void => {},
};

/**
 * The settings file's values; none when there is no file. Rejects when the file is there and
 * could not be read now (the storage did not answer): that file is not the defaults, and must not
 * be written over as if it were.
 */
export async function readSettingsFile(app: AppState): Promise<JsonMap> {
  let text: string | undefined;
  try {
    text = await app.localStore.read(DOCUMENTS, SETTINGS_FILE);
  } catch (error) {
    // No whole copy is left of a damaged file: there is nothing of it to keep, and holding it
    // would keep every later setting from being saved.
    if (error instanceof DamagedFileError) return new Map();
    throw error;
  }
  if (text === undefined) return new Map();
  const parsed = tryParseJson(text);
  if (!isMap(parsed)) return new Map();
  if (verifySignedText(text) !== undefined) {
    parsed.delete("_s");
    return parsed;
  }
  const kept: JsonMap = new Map();
  if (parsed.has("theme")) kept.set("theme", parsed.get("theme") as Json);
  return kept;
}

/**
 * Takes the start-up's read of the settings. A read that failed leaves the defaults in place for
 * now and the file as it is: the saves read it again first (`saveSettingsNow`).
 */
export function takeSettingsRead(app: AppState, read: JsonMap | undefined): void {
  applySettingsMap(app, read ?? new Map());
  app.settingsUnread = read === undefined ? keyTexts(writeSettingsFile(app)) : undefined;
}

function keyTexts(m: JsonMap): Map<string, string> {
  return new Map([...m].map(([key, value]) => [key, writeJson(value)]));
}

/** The one read again of a file the start-up could not read, while it runs. */
const readingAgain = new WeakMap<AppState, Promise<void>>();

/**
 * Reads the settings file again that the start-up could not read; rejects while it still cannot
 * be read. Once read, its values are taken for every key this session left at the defaults, and
 * what the session changed (the player's choices, the version seen, fresh quotes) stays as it is.
 */
function readSettingsAgain(app: AppState): Promise<void> {
  let reading = readingAgain.get(app);
  if (!reading) {
    reading = readSettingsFile(app)
      .then((stored) => {
        const untouched = app.settingsUnread;
        if (!untouched) return;
        const merged: JsonMap = new Map(stored);
        for (const [key, value] of writeSettingsFile(app)) {
          if (untouched.get(key) !== writeJson(value)) merged.set(key, value);
          // A key the defaults wrote and the file lacks reads as its default again.
        }
        applySettingsMap(app, merged);
        app.settingsUnread = undefined;
        app.notify();
      })
      .finally(() => readingAgain.delete(app));
    readingAgain.set(app, reading);
  }
  return reading;
}

/** Applies the file's values in their fixed order. */
export function applySettingsMap(app: AppState, m: JsonMap): void {
  app.themeMode = m.get("theme") === "light" ? "light" : "dark";
  app.colorTheme = colorThemeById(jStr(m, "palette", ""));
  switches.soundEffects = m.get("sfx") !== false;
  switches.dayReportSounds = m.get("sfxDay") !== false;
  switches.music = m.get("music") !== false;
  app.difficultyChoiceOpen = m.get("modes") === true;
  app.remindersOn = m.get("notify") !== false;
  app.remindersAsked = m.get("nask") === true;
  app.textSize = clampInt(jInt(m, "font", 1), 0, 2);
  switches.refreshRateMode = jInt(m, "hz", 0);
  settingsHooks.setFrameRateMode(switches.refreshRateMode);
  switches.drawingMode = clampInt(jInt(m, "gfx", 0), 0, 2);
  switches.autoLight = m.get("gfxa") === true;
  settingsHooks.startFrameRateProbe(() => onAutoLightDrawing(app));
  app.whatsNewSeen = jInt(m, "seen", 0);
  app.ratingDone = m.get("rvd") === true;
  app.ratingNextDays = jInt(m, "rvn", 10);
  app.ratingAsked = jInt(m, "rva", 0);
  app.backupTarget = jStr(m, "bku", "");
  app.backupTime = jInt(m, "bka", 0);
  app.marketQuotes = readCryptoQuotes(m.get("mkt"));
  const news = m.get("nws");
  app.news = isMap(news) ? news : new Map();
  const tun = m.get("tun");
  if (isMap(tun)) {
    const n = tun.get("n");
    const t = tun.get("t");
    setTuningOverrides(isMap(n) ? n : undefined, isMap(t) ? t : undefined);
  }
  app.seenNotices = jStrSet(m, "sts");
  app.closedNewsId = jStr(m, "nwc", "");
  const upd = m.get("upd");
  if (isMap(upd)) {
    app.updateLatest = jInt(upd, "l", 0);
    app.updateMin = jInt(upd, "m", 0);
    const t = upd.get("t");
    app.updateText = t === undefined || t === null ? "" : typeof t === "string" ? t : writeJson(t);
  }
}

export function writeSettingsFile(app: AppState): JsonMap {
  const m: JsonMap = new Map<string, Json>([
    ["theme", app.themeMode === "light" ? "light" : "dark"],
    ["palette", app.colorTheme],
    ["sfx", switches.soundEffects],
    ["sfxDay", switches.dayReportSounds],
    ["music", switches.music],
    ["modes", app.difficultyChoiceOpen],
    ["notify", app.remindersOn],
    ["nask", app.remindersAsked],
    ["font", app.textSize],
    ["hz", switches.refreshRateMode],
    ["gfx", switches.drawingMode],
    ["gfxa", switches.autoLight],
    ["seen", app.whatsNewSeen],
    ["rvd", app.ratingDone],
    ["rvn", app.ratingNextDays],
    ["rva", app.ratingAsked],
    ["bku", app.backupTarget],
    ["bka", app.backupTime],
  ]);
  if (app.marketQuotes) m.set("mkt", cryptoQuotesToJson(app.marketQuotes));
  if (app.updateLatest > 0) m.set("upd", new Map<string, Json>([["l", app.updateLatest], ["m", app.updateMin], ["t", app.updateText]]));
  if (app.news.size > 0) m.set("nws", app.news);
  const tun = exportTuningOverrides();
  m.set("tun", new Map<string, Json>([["n", new Map(tun.n)], ["t", new Map(tun.t)]]));
  if (app.seenNotices.size > 0) m.set("sts", [...app.seenNotices]);
  if (app.closedNewsId !== "") m.set("nwc", app.closedNewsId);
  return m;
}

/**
 * Writes the settings now; a failed write keeps the previous file and is not shown to the player.
 * A file the start-up could not read is read again first, and is not written while it still
 * cannot be: the session's settings hold until then, and the stored ones are never replaced by
 * the defaults that stood in for them.
 */
export async function saveSettingsNow(app: AppState): Promise<void> {
  if (app.settingsUnread) await readSettingsAgain(app);
  const text = appendSignature(writeJson(writeSettingsFile(app)));
  await writeFileAtomically(app.localStore, DOCUMENTS, SETTINGS_FILE, text);
}

function saveAndNotify(app: AppState): void {
  void saveSettingsNow(app).catch(() => {});
  app.notify();
}

export function setThemeMode(app: AppState, mode: "light" | "dark"): void {
  app.themeMode = mode;
  saveAndNotify(app);
}

export function setPalette(app: AppState, id: string): void {
  app.colorTheme = colorThemeById(id);
  saveAndNotify(app);
}

export function setTextSize(app: AppState, size: number): void {
  app.textSize = clampInt(Math.trunc(size), 0, 2);
  saveAndNotify(app);
}

export function setRefreshRateMode(app: AppState, mode: number): void {
  switches.refreshRateMode = clampInt(Math.trunc(mode), 0, 2);
  settingsHooks.setFrameRateMode(switches.refreshRateMode);
  saveAndNotify(app);
}

/** Light keeps the automatic flag; full clears it; automatic clears it and measures again. */
export function setDrawingMode(app: AppState, mode: number): void {
  const m = clampInt(Math.trunc(mode), 0, 2);
  switches.drawingMode = m;
  if (m !== 2) switches.autoLight = false;
  if (m === 0) settingsHooks.startFrameRateProbe(() => onAutoLightDrawing(app));
  saveAndNotify(app);
}

export function setSoundEffectsEnabled(app: AppState, on: boolean): void {
  switches.soundEffects = on;
  if (on) settingsHooks.playSfx("coin");
  saveAndNotify(app);
}

export function setDayReportSounds(app: AppState, on: boolean): void {
  switches.dayReportSounds = on;
  if (on) settingsHooks.playSfx("delivery");
  saveAndNotify(app);
}

export function setMusicEnabled(app: AppState, on: boolean): void {
  switches.music = on;
  settingsHooks.setMusicSwitch(on);
  saveAndNotify(app);
}

export function onAutoLightDrawing(app: AppState): void {
  saveAndNotify(app);
}

/** Whether the scene is drawn light now. */
export function lightDrawing(): boolean {
  return switches.drawingMode === 2 || (switches.drawingMode === 0 && switches.autoLight);
}

