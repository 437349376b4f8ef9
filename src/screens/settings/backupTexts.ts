// What the backup's card, its word on the start screen and its make dialog say, as this browser
// can keep the file: a file the game rewrites after every played day, or, where the browser can
// only download one, a file the player keeps and makes again after playing. A download is never
// shown as an automatic backup that is on.

import { backupAgeText } from "../../app/backup";

export type BackupKind = "none" | "file" | "download";

export const BACKUP_GREEN = 0xff2e9e5b;
export const BACKUP_RED = 0xffd64545;
export const BACKUP_AMBER = 0xffd08a1e;

const Z = "\u200c";

const NO_BACKUP_LINE = `اگه بازی رو پاک کنی، مغازه${Z}ات می${Z}پره.`;
const DOWNLOAD_KEEPS_STILL = `خودش به${Z}روز نمی${Z}شه؛ بعد از بازی یه فایل تازه بساز.`;

export interface BackupCardTexts {
  readonly pill: string;
  readonly tint: number;
  readonly title: string;
  readonly line: string;
  readonly about: string;
  readonly make: string;
}

/** The card as the backup stands (`kind`) in a browser that can rewrite a file or not; `timeMs` is the last file's time (0: none known). */
export function backupCardTexts(kind: BackupKind, rewritable: boolean, timeMs: number, nowMs = Date.now()): BackupCardTexts {
  const about = rewritable
    ? `یه فایل بیرون از بازی می${Z}سازیم (هر جا خودت بگی) که بعد از هر روز خودش به${Z}روز می${Z}شه. بازی رو پاک کردی؟ نصب کن و «بازیابی» رو بزن. ` +
      `فایل روی همین گوشی برمی${Z}گرده، یا روی گوشی${Z}ای که هنوز هیچ بازی آفلاینی نداره؛ وگرنه فایل رو برای پشتیبانی بفرست.`
    : `این مرورگر فقط می${Z}تونه فایل پشتیبان رو دانلود کنه: فایل دانلودشده خودش به${Z}روز نمی${Z}شه، پس بعد از بازی یه فایل تازه بساز. ` +
      `داده${Z}های سایت پاک شد؟ «بازیابی» رو بزن و آخرین فایل رو بده؛ فایل روی همین مرورگر برمی${Z}گرده، یا روی مرورگری که هنوز هیچ بازی آفلاینی نداره؛ وگرنه فایل رو برای پشتیبانی بفرست.`;
  if (kind === "file") {
    return {
      pill: "✓ روشن",
      tint: BACKUP_GREEN,
      title: "پشتیبان خودکار روشنه",
      line: timeMs > 0 ? "آخرین بار: " + backupAgeText(timeMs, nowMs) : NO_BACKUP_LINE,
      about,
      make: "💾 جای تازه",
    };
  }
  if (kind === "download") {
    return {
      pill: "⬇ دستی",
      tint: BACKUP_AMBER,
      title: "یه فایل پشتیبان داری",
      line: (timeMs > 0 ? "آخرین فایل: " + backupAgeText(timeMs, nowMs) + ". " : "") + DOWNLOAD_KEEPS_STILL,
      about,
      // Where the browser can keep a file after all, the next one is the automatic kind.
      make: rewritable ? "💾 بساز" : "⬇ فایل تازه",
    };
  }
  return { pill: "⚠ خاموش", tint: BACKUP_RED, title: "پشتیبان نداری", line: NO_BACKUP_LINE, about, make: rewritable ? "💾 بساز" : "⬇ دانلود کن" };
}

/** The start screen's word when the backup is a download the player keeps. */
export function downloadBannerText(timeMs: number, nowMs = Date.now()): string {
  return (timeMs > 0 ? "آخرین فایل پشتیبان: " + backupAgeText(timeMs, nowMs) + ". " : "") + DOWNLOAD_KEEPS_STILL;
}

/** The dialog before a download, where the browser can do nothing else: what the player gets and what they do after playing. */
export const DOWNLOAD_MAKE_DIALOG = {
  title: "پشتیبان با دانلود",
  body:
    `این مرورگر نمی${Z}تونه فایل پشتیبان رو بعداً خودش به${Z}روز کنه؛ یه فایل دانلود می${Z}کنه با بازی${Z}هایی که الان داری. ` +
    `بعد از هر بار بازی یه فایل تازه بساز تا روزهای تازه هم توش باشن.`,
  yes: "دانلود کن",
  no: `بی${Z}خیال`,
} as const;
