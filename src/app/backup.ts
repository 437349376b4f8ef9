// The backup file: a copy of the three offline slots outside the game, made once where the player
// picks and rewritten after every played day; where the browser can only download a file, a
// one-off download that the player makes again after playing. It is signed with a key of the
// device that made it and names that device, so it comes back there, or on a device that holds
// no offline game at all (a browser whose data was cleared is one), which then takes that device
// id as its own. A phone with games of its own gets another's slots with a recovery code from
// support.

import { isMap, jList, jsonMap, tryParseJson, writeJson, type Json } from "../state/json";
import { toPersianDigits } from "../state/format";
import { ApiClient, ApiError, apiPost, NOT_CONNECTED } from "./api/apiClient";
import type { AppState } from "./appState";
import { DOWNLOAD_TARGET_PREFIX, type HostBridge } from "./bridge/hostBridge";
import { adoptDeviceId, deviceIdOf, isDeviceId } from "./deviceId";
import { saveSettingsNow } from "./settings";
import { DOCUMENTS, slotFileName } from "./slotFiles";
import { finishDayWrites, loadAllSlots, loadSlotState, requestSave } from "./slots";
import { appendSignature, deviceKeyFor, deviceKeysFor, verifySignedText } from "./sign";
import { writeFileAtomically } from "./store/serialWriter";
import { backendClient, backendOffered } from "./online/backend";
import { isOfflinePlay } from "./offlinePlay";

export const BACKUP_FILE_NAME = "zarvik-backup.zrv";
const BACKUP_VERSION = 3;
const SLOT_COUNT = 3;

/** Why a backup file is refused, in the order the checks run. */
export type BackupReject = "notOurs" | "oldFormat" | "noDevice" | "otherDevice" | "tampered";

export const BACKUP_REJECT_MESSAGES: Readonly<Record<BackupReject, string>> = {
  notOurs: "این فایل پشتیبانِ زرویک نیست.",
  oldFormat:
    "این فایل با نسخهٔ قدیمی بازی ساخته شده و دیگه قبول نمی\u200cشه. اگه بازی\u200cات هنوز روی گوشیه، یه روز بازی کن تا فایل خودش تازه بشه.",
  tampered: "این فایل دستکاری شده و قبول نمی\u200cشه.",
  otherDevice:
    "این پشتیبان مال این گوشی نیست یا دستکاری شده. هر پشتیبان فقط روی همون گوشی\u200cای برمی\u200cگرده که ساختتش. گوشیت ریست شده؟ فایل رو برای پشتیبانی بفرست و «کد بازیابی از پشتیبانی» رو بزن.",
  noDevice: "شناسهٔ این گوشی خونده نشد؛ الان بازیابی نمی\u200cشه.",
};

export const NOTHING_RESTORED = "هیچ ذخیرهٔ سالمی تو این فایل نبود.";
export const BACKUP_MADE = "پشتیبان ساخته شد. از این به بعد خودش به\u200cروز می\u200cشه.";
/** Where the browser can only download the file: it does not update itself. */
export const BACKUP_DOWNLOADED = "فایل پشتیبان دانلود شد. خودش به\u200cروز نمی\u200cشه؛ بعد از بازی یه فایل تازه بساز.";
/** The automatic rewrite failed and turned the backup off: the player is told, not left to find out. */
export const AUTO_BACKUP_FAILED = "پشتیبان خودکار نوشته نشد و خاموش شد؛ از «تنظیمات ← پشتیبان بازی» دوباره بسازش.";
/** A picked file too big to be a backup is not read; the pick is not taken for a cancel. */
export const BACKUP_TOO_BIG = "این فایل از ۶۴ مگابایت بزرگ\u200cتره و فایل پشتیبانِ زرویک نیست؛ فایل پشتیبان رو انتخاب کن.";
export const NO_SERVER_IN_THIS_BUILD = "این نسخهٔ بازی به سرور وصل نمی\u200cشه.";
const MAKE_A_NEW_BACKUP = "\n\nحالا «پشتیبان بازی ← بساز» رو بزن تا فایل تازه برای همین گوشی ساخته بشه.";

/**
 * The backup text: app, version, time, the three slot texts (null for an empty one) and the id of
 * the device that made it, signed for that device.
 */
export function makeBackupText(slotTexts: readonly (string | undefined)[], deviceId: string, nowMs: number): string {
  const slots: Json[] = [];
  for (let n = 0; n < SLOT_COUNT; n++) slots.push(slotTexts[n] ?? null);
  const map = jsonMap([["app", "zarvik"], ["v", BACKUP_VERSION], ["at", Math.trunc(nowMs)], ["slots", slots], ["dev", deviceId]]);
  return appendSignature(writeJson(map), deviceKeyFor(deviceId));
}

export interface BackupCheck {
  readonly reject: BackupReject | undefined;
  /** the slot texts in order, an entry that is not a text as none; empty on a refusal */
  readonly slots: readonly (string | undefined)[];
  /** the id of the device that made the backup, when it is another and this one is to take it */
  readonly adoptDeviceId?: string;
}

/**
 * Checks a backup text for this device, stopping at the first refusal. A device that holds no
 * offline game (`holdsNoGame`) also takes a backup of another device whose signature holds under
 * the key of the device the backup names: it has nothing the other's slots could replace.
 */
export function checkBackupText(text: string, deviceId: string, holdsNoGame = false): BackupCheck {
  const refuse = (reject: BackupReject): BackupCheck => ({ reject, slots: [] });
  const map = tryParseJson(text);
  if (!isMap(map) || map.get("app") !== "zarvik") return refuse("notOurs");
  const v = map.get("v");
  if (typeof v !== "number" || !Number.isInteger(v) || v <= 2) return refuse("oldFormat");
  if (deviceId === "") return refuse("noDevice");
  // The signature is checked over the file's own text, so large numbers inside the slot texts
  // can never make a genuine backup look forged; a backup an earlier build signed still opens.
  let adopt: string | undefined;
  if (verifySignedText(text, deviceKeysFor(deviceId)) === undefined) {
    const maker = map.get("dev");
    const madeElsewhere = holdsNoGame && typeof maker === "string" && maker !== deviceId && isDeviceId(maker);
    if (!madeElsewhere || verifySignedText(text, deviceKeysFor(maker)) === undefined) return refuse("otherDevice");
    adopt = maker;
  }
  const slots = map.get("slots");
  if (!Array.isArray(slots)) return refuse("tampered");
  const texts = jList(map, "slots").map((s) => (typeof s === "string" ? s : undefined));
  return adopt === undefined ? { reject: undefined, slots: texts } : { reject: undefined, slots: texts, adoptDeviceId: adopt };
}

/** Whether the device holds no offline game: every slot empty, none of them a game that could not be read. */
export function holdsNoOfflineGame(app: AppState): boolean {
  for (let n = 0; n < SLOT_COUNT; n++) if (app.slotStates[n] !== undefined || app.unreadableSlots[n]) return false;
  return true;
}

/** Writes one slot text from a backup over slot file n when it is a genuine slot that loads; false leaves the file as it was. */
export async function restoreOneSlot(app: AppState, n: number, text: string): Promise<boolean> {
  const map = tryParseJson(text);
  if (!isMap(map) || verifySignedText(text) === undefined) return false;
  const copy = new Map(map);
  copy.delete("_s");
  if ((await loadSlotState(app, copy)) === undefined) return false;
  try {
    await writeFileAtomically(app.localStore, DOCUMENTS, slotFileName(n), text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Puts the accepted slot texts on the phone (at most three; a slot the backup holds as none stays
 * as it is), then reloads the slots and closes the open game. The open game is closed and its
 * save awaited first, so a save in flight cannot land over a restored slot.
 */
export async function restoreSlotTexts(app: AppState, texts: readonly (string | undefined)[]): Promise<string> {
  finishDayWrites(app);
  app.currentGame = undefined;
  try {
    await app.saveInProgress;
  } catch {
    /* a failed save leaves its file as it was; the restore writes over it */
  }
  let restored = 0;
  let rejected = 0;
  for (let n = 0; n < texts.length && n < SLOT_COUNT; n++) {
    const text = texts[n];
    if (text === undefined) continue;
    if (await restoreOneSlot(app, n, text)) restored++;
    else rejected++;
  }
  app.slotStates = await loadAllSlots(app);
  app.currentGame = undefined;
  app.notify();
  if (restored === 0) return NOTHING_RESTORED;
  let message = toPersianDigits(restored) + " بازی برگشت";
  if (rejected > 0) message += "؛ " + toPersianDigits(rejected) + " تا خراب بود و رد شد";
  return message + ".";
}

/**
 * The restore from a file the player picks; none when the pick was cancelled. A device without
 * offline games that takes another device's backup takes that device's id too, so that the
 * backups it makes from now on open with the same key as the file the player already has.
 */
export async function restoreFromBackup(app: AppState, bridge: HostBridge): Promise<string | undefined> {
  const picked = await bridge.backup.open();
  if (picked === undefined) return undefined;
  if (typeof picked !== "string") return BACKUP_TOO_BIG;
  const check = checkBackupText(picked, await deviceIdOf(app.localStore), holdsNoOfflineGame(app));
  if (check.reject) return BACKUP_REJECT_MESSAGES[check.reject];
  // A failure to keep the id leaves this device's own: its next backup is made under that.
  if (check.adoptDeviceId !== undefined) await adoptDeviceId(app.localStore, check.adoptDeviceId).catch(() => {});
  return restoreSlotTexts(app, check.slots);
}

/** The slots support packed for a recovery code, fetched from the backend without a token. */
export async function restoreFromRecoveryCode(app: AppState, code: string, client?: ApiClient): Promise<string> {
  if (!client && !backendOffered()) return NO_SERVER_IN_THIS_BUILD;
  try {
    const reply = await apiPost(client ?? backendClient(), "/v1/restore-pack", jsonMap([["code", code]]));
    const slots = reply.get("slots");
    const texts = Array.isArray(slots) ? slots.map((s) => (typeof s === "string" ? s : undefined)) : [];
    return (await restoreSlotTexts(app, texts)) + MAKE_A_NEW_BACKUP;
  } catch (error) {
    return error instanceof ApiError ? error.message : NOT_CONNECTED;
  }
}

/**
 * The backup text of the slots as they are on the phone now; none without a device id, and none
 * while a slot file cannot be read: a backup without that slot's game would be written over the
 * one that holds it, which may be the game's last copy.
 */
export async function buildBackupText(app: AppState, nowMs = Date.now()): Promise<string | undefined> {
  const id = await deviceIdOf(app.localStore);
  if (id === "") return undefined;
  const texts: (string | undefined)[] = [];
  try {
    for (let n = 0; n < SLOT_COUNT; n++) texts.push(await app.localStore.read(DOCUMENTS, slotFileName(n)));
  } catch {
    return undefined;
  }
  return makeBackupText(texts, id, nowMs);
}

async function saveOpenGame(app: AppState): Promise<void> {
  try {
    await requestSave(app);
  } catch {
    /* the backup takes the slot files as they are */
  }
}

/** Whether a backup target names a one-off download, which the game cannot write again. */
export function isDownloadTarget(target: string): boolean {
  return target.startsWith(DOWNLOAD_TARGET_PREFIX);
}

/** The backup as the player has it: none, a file the game rewrites after every day, or a download they keep. */
export function backupKind(app: AppState): "none" | "file" | "download" {
  if (app.backupTarget === "") return "none";
  return isDownloadTarget(app.backupTarget) ? "download" : "file";
}

/** The first backup, or one in a new place (a new download where the browser can only download): true when the file was made and the target kept. */
export async function makeBackupFile(app: AppState, bridge: HostBridge, nowMs = Date.now()): Promise<boolean> {
  await saveOpenGame(app);
  const text = await buildBackupText(app, nowMs);
  if (text === undefined) return false;
  const target = await bridge.backup.create({ name: BACKUP_FILE_NAME, text });
  if (target === undefined) return false;
  app.backupTarget = target;
  app.backupTime = nowMs;
  await saveSettingsNow(app).catch(() => {});
  app.notify();
  return true;
}

/**
 * After a played day: rewrites the file at its target. The day's save is awaited first, so the
 * backup holds the day just played. A download is the player's to make again and is left alone.
 * The file holds the offline slots, so a day played online leaves it as it is. A failed write turns
 * the automatic backup off, and the answer is the sentence that tells the player so; otherwise none.
 */
export async function autoBackupNow(app: AppState, bridge: HostBridge, nowMs = Date.now()): Promise<string | undefined> {
  if (backupKind(app) !== "file" || !isOfflinePlay()) return undefined;
  await saveOpenGame(app);
  const text = await buildBackupText(app, nowMs);
  if (text === undefined) return undefined;
  const written = await bridge.backup.write({ uri: app.backupTarget, text });
  if (written) app.backupTime = nowMs;
  else app.backupTarget = "";
  await saveSettingsNow(app).catch(() => {});
  app.notify();
  return written ? undefined : AUTO_BACKUP_FAILED;
}

function localDayNumber(ms: number): number {
  const d = new Date(ms);
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);
}

/** "امروز ساعت ۹:۰۵", "دیروز ساعت …" or "۳ روز پیش": how old the last backup is. */
export function backupAgeText(timeMs: number, nowMs = Date.now()): string {
  const days = localDayNumber(nowMs) - localDayNumber(timeMs);
  const d = new Date(timeMs);
  const clock = toPersianDigits(String(d.getHours()) + ":" + String(d.getMinutes()).padStart(2, "0"));
  if (days <= 0) return "امروز ساعت " + clock;
  if (days === 1) return "دیروز ساعت " + clock;
  return toPersianDigits(days) + " روز پیش";
}
