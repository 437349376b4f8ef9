/*
 * Pins the wording that backupCardTexts, downloadBannerText and DOWNLOAD_MAKE_DIALOG give for a
 * backup kind and a browser's ability to rewrite files. The table checks short labels, and the
 * later tests check the promises made in the longer texts. Both times are passed in, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { backupCardTexts, DOWNLOAD_MAKE_DIALOG, downloadBannerText, type BackupKind } from "./backupTexts";

const NOW = new Date(2026, 2, 21, 18, 0).getTime();
/**
 * Month index 2 is March, and both times fall on one local day. Five past nine also pins the
 * clock's form: the expected ۹:۰۵ has a bare hour and a two-digit minute.
 */
const MORNING = new Date(2026, 2, 21, 9, 5).getTime();
const UPDATES_ITSELF = "خودش به\u200cروز می\u200cشه";
/**
 * The extra ن keeps UPDATES_ITSELF from being a substring of this phrase, so a text can pass both
 * checks below.
 */
const DOES_NOT_UPDATE = "خودش به\u200cروز نمی\u200cشه";

describe("the backup card says what this browser can keep", () => {
  it.each<[string, BackupKind, boolean, string, string, string]>([
    ["no backup where a file can be rewritten", "none", true, "⚠ خاموش", "پشتیبان نداری", "💾 بساز"],
    ["the automatic file", "file", true, "✓ روشن", "پشتیبان خودکار روشنه", "💾 جای تازه"],
    ["no backup where the browser can only download", "none", false, "⚠ خاموش", "پشتیبان نداری", "⬇ دانلود کن"],
    ["a download kept, where the browser can only download", "download", false, "⬇ دستی", "یه فایل پشتیبان داری", "⬇ فایل تازه"],
    ["a download kept, where the browser can now keep a file", "download", true, "⬇ دستی", "یه فایل پشتیبان داری", "💾 بساز"],
  ])("%s", (_case, kind, rewritable, pill, title, make) => {
    const t = backupCardTexts(kind, rewritable, MORNING, NOW);
    expect([t.pill, t.title, t.make]).toEqual([pill, title, make]);
  });

  it("a browser that can only download is never told the file updates itself, nor shown on", () => {
    for (const kind of ["none", "download"] as const) {
      // The kind "file" is left out because its pill says «روشن» whatever `rewritable` is.
      const t = backupCardTexts(kind, false, MORNING, NOW);
      expect(t.pill).not.toContain("روشن");
      expect(t.about).not.toContain(UPDATES_ITSELF);
      expect(t.about).toContain(DOES_NOT_UPDATE);
    }
    expect(DOWNLOAD_MAKE_DIALOG.body).not.toContain(UPDATES_ITSELF);
    expect(DOWNLOAD_MAKE_DIALOG.body).toContain("بعد از هر بار بازی یه فایل تازه بساز");
  });

  it("a kept download tells its age and that a new one is made after playing", () => {
    expect(backupCardTexts("download", false, MORNING, NOW).line).toBe("آخرین فایل: امروز ساعت ۹:۰۵. " + DOES_NOT_UPDATE + "؛ بعد از بازی یه فایل تازه بساز.");
    expect(downloadBannerText(MORNING, NOW)).toBe("آخرین فایل پشتیبان: امروز ساعت ۹:۰۵. " + DOES_NOT_UPDATE + "؛ بعد از بازی یه فایل تازه بساز.");
    expect(backupCardTexts("file", true, MORNING, NOW).line).toBe("آخرین بار: امروز ساعت ۹:۰۵");
  });
});
