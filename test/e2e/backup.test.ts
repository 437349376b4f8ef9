/*
 * Checks that a backup kept outside the game's storage brings the saves back once that storage is
 * lost. The first group runs on a phone whose browser can rewrite a picked file, so the backup
 * follows each played day; the second can only download, so the file stays as it was made. Each
 * test opens a context of its own, makes a backup, and compares the slots with what it recorded.
 * The reminder test shares the first group's phone because it needs the notification shim.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { shot } from "./browser";
import { leaveDay, openGame, reactTurn, reloadGame, settled, startShop, toastText } from "./game";
import { phoneRig } from "./rig";

const rig = phoneRig();

/**
 * The page globals the tests reach into. An empty slot is undefined in slotStates, and __notified
 * is filled by the shim below, not by the game.
 */
interface GameWindow {
  __app: { slotStates: ({ name: string; day: number } | undefined)[]; currentGame?: unknown; backupTarget: string };
  __game: { slots: { closeGame: (app: unknown) => Promise<void>; openSaveSlot: (app: unknown, n: number) => Promise<boolean> } };
  __notified: string[];
}

/**
 * The save picker answers with a file of the page's private file system, a real file handle the
 * game writes through as it would through one the player picked; shown notifications are noted.
 */
function deviceShims(): void {
  // This function is serialised and run in the page before the page's own scripts, on every load.
  // It can use nothing from this module, and the list of notifications starts empty again after a
  // reload.
  const w = window as unknown as { showSaveFilePicker: unknown; __notified: string[] };
  w.__notified = [];
  // With create set, the first call makes the file and later calls with the same name open it
  // again. It sits at the root of the private file system, outside the documents folder that the
  // data loss removes.
  w.showSaveFilePicker = async (options: { suggestedName: string }) =>
    (await navigator.storage.getDirectory()).getFileHandle(options.suggestedName, { create: true });
  const Real = window.Notification;
  class Noted extends Real {
    constructor(title: string, options?: NotificationOptions) {
      // The real notification is built first, so one whose constructor throws is not noted as
      // shown.
      super(title, options);
      w.__notified.push(title);
    }
  }
  Object.defineProperty(window, "Notification", { value: Noted, configurable: true });
}

/**
 * The permission and the shims must be in place before the page exists, so the context is built
 * here. A new context also has empty storage, which gives each test empty slots; the test closes
 * the whole context at its end.
 */
async function phone(): Promise<Page> {
  const context = await rig.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR" });
  await context.grantPermissions(["notifications"]);
  await context.addInitScript(deviceShims);
  return context.newPage();
}

/**
 * Reads the file behind the game's back. The handle is asked for without create, so this rejects
 * until a backup has been made under exactly this name.
 */
const backupFile = (page: Page) =>
  page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    return (await (await dir.getFileHandle("zarvik-backup.zrv")).getFile()).text();
  });

/**
 * Gives each slot as name and day joined by a colon, or null when empty, so that the slots before
 * and after a restore can be compared as plain arrays.
 */
const slotNames = (page: Page) => page.evaluate(() => (globalThis as unknown as GameWindow).__app.slotStates.map((s) => (s ? `${s.name}:${s.day}` : null)));

/**
 * What a reinstalled game has lost: its slots, their safe points and the settings, in both of the
 * browser's stores; this device's id stays, and so does the backup file outside the game.
 */
async function loseTheGamesData(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A missing folder is no failure here, since the saves may be in IndexedDB instead. The backup
    // file beside the folder is untouched.
    await root.removeEntry("documents", { recursive: true }).catch(() => {});
  });
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("zarvik");
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          const files = tx.objectStore("files");
          const keys = files.getAllKeys();
          keys.onsuccess = () => {
            // Keys outside docs/ stay in the store. The deletes are queued while the transaction
            // is still active, so they are part of it.
            for (const k of keys.result) if (String(k).startsWith("docs/")) files.delete(k);
          };
          // Resolving on the transaction, not on a single request, means every delete is finished
          // before the caller reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

async function pickForRestore(page: Page, text: string): Promise<void> {
  // The wait starts before the click; started after it, the chooser could already have opened and
  // the event would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("backup-restore").click();
  await (await chooser).setFiles({ name: "zarvik-backup.zrv", mimeType: "application/octet-stream", buffer: Buffer.from(text) });
}

describe("the backup file and the reminders", () => {
  test("a backup made from the start screen is rewritten after a day and brings every slot back; a damaged file changes nothing", async () => {
    const page = await phone();
    await openGame(page);
    // Slots 2 and 0 are used and slot 1 is left empty, so the backup has to keep each game's
    // position and not just a list of games.
    await startShop(page, { slot: 2, name: "سوپر سوم" });
    await startShop(page, { slot: 0, name: "بقالی اول" });
    await page.getByText("باز کردن مغازه").click();
    await leaveDay(page);
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });
    await expect.poll(() => page.getByTestId("backup-banner").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "backup-01-start-banner-off");
    await page.getByTestId("backup-banner-make").click();
    // The escapes write out the zero-width non-joiner of Persian spelling, which would be
    // invisible in the source.
    expect(await toastText(page)).toBe("پشتیبان ساخته شد. از این به بعد خودش به\u200cروز می\u200cشه.");
    expect(await page.getByTestId("backup-banner").textContent()).toMatch(/^💾 پشتیبان خودکار روشنه · آخرین بار امروز ساعت [۰-۹]+:[۰-۹]{2}$/);
    const first = JSON.parse(await backupFile(page)) as { slots: (string | null)[] };
    // Filled, empty, filled: an empty slot is kept as null in its place.
    expect(first.slots.map((s) => s !== null)).toEqual([true, false, true]);

    // A day played rewrites the file with that day in it.
    await page.getByTestId("slot-0").click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByText("باز کردن مغازه").click();
    await leaveDay(page);
    // Each slot in the file is itself a string of JSON, so the day is looked for as text. Slot 0
    // left one day before the backup and another just now, which takes it from 0 to 2. The rewrite
    // follows the play, hence the poll.
    await expect.poll(async () => (JSON.parse(await backupFile(page)) as { slots: string[] }).slots[0].includes('"day":2'), { timeout: 10_000 }).toBe(true);
    // The file and the slot names are both taken after the rewrite; taken earlier, they would hold
    // the previous day and the restore would not match.
    const text = await backupFile(page);
    const before = await slotNames(page);

    // The game's data is lost; the start screen offers the restore and takes the file back.
    await loseTheGamesData(page);
    await reloadGame(page);
    await openGame(page);
    expect(await slotNames(page)).toEqual([null, null, null]);
    await expect.poll(() => page.getByTestId("backup-restore").isVisible()).toBe(true);
    await settled(page);
    await shot(page, "backup-02-start-restore-box");

    // A damaged file is refused, and the slots stay as they are.
    await pickForRestore(page, text.replace('"app":"zarvik"', '"app":"zarvik","x":1'));
    // The damage is one added field, so the file is still valid JSON with whole slots, and the
    // refusal has to come from a check of its contents. Had the replace found nothing, the file
    // would be intact and this would fail.
    expect(await toastText(page)).toContain("این پشتیبان مال این گوشی نیست یا دستکاری شده.");
    expect(await slotNames(page)).toEqual([null, null, null]);
    await settled(page);

    await pickForRestore(page, text);
    // The toast counts the games brought back, two for the two filled slots.
    expect(await toastText(page)).toBe("۲ بازی برگشت.");
    await expect.poll(() => slotNames(page)).toEqual(before);
    await expect.poll(() => page.getByTestId("slot-0").textContent()).toContain("بقالی اول");
    await settled(page);
    await shot(page, "backup-03-restored");
    await page.context().close();
  });

  test("the settings card makes the backup; the reminder switch asks, and a hidden page shows the evening reminder", async () => {
    const page = await phone();
    // The clock is installed before the game loads, so the game's timers run on it. Date counts
    // months from zero, so this is 18:50 on a March evening, ten minutes before the reminder.
    await page.clock.install({ time: new Date(2026, 2, 21, 18, 50) });
    await openGame(page);
    await startShop(page, { slot: 1, name: "سوپر یادآوری" });
    await page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });
    await page.getByRole("button", { name: "تنظیمات", exact: true }).click();
    await expect.poll(() => page.getByTestId("backup-card").isVisible()).toBe(true);
    expect(await page.getByTestId("backup-state").textContent()).toBe("⚠ خاموش");
    await page.getByTestId("backup-card").scrollIntoViewIfNeeded();
    await page.getByTestId("backup-make").click();
    await expect.poll(() => page.getByTestId("backup-state").textContent()).toBe("✓ روشن");
    expect(await page.getByTestId("backup-make").textContent()).toBe("💾 جای تازه");
    await settled(page);
    await shot(page, "backup-04-settings-card-on");

    const reminder = page.getByRole("switch", { name: /یادآوری روزانه/ });
    await reminder.scrollIntoViewIfNeeded();
    await reminder.click();
    // The permission was granted to the context beforehand, so the switch turns on with no browser
    // prompt to answer.
    await expect.poll(() => reminder.getAttribute("aria-checked")).toBe("true");

    // Hidden: the evening reminder is due at 19:00 and shows then; back in front, none is pending.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // Eleven minutes from 18:50 passes 19:00, and runFor fires the timers that fall due on the
    // way.
    await page.clock.runFor(11 * 60_000);
    // The whole list is compared, so a reminder shown twice would fail as well as one not shown.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as GameWindow).__notified)).toEqual(["🏪 مغازه منتظرته"]);
    await page.context().close();
  });
});

describe("the backup on a browser that can only download a file", () => {
  /** Most phone browsers: no file the game may write again, only a download. */
  async function downloadOnlyPhone(): Promise<Page> {
    const context = await rig.browser.newContext({
      viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "fa-IR", acceptDownloads: true,
    });
    // The property is set to undefined before the page's scripts run, so the game finds no save
    // picker and has to fall back to a download.
    await context.addInitScript(() => Object.defineProperty(window, "showSaveFilePicker", { value: undefined, configurable: true }));
    return context.newPage();
  }

  const closeTheGame = (page: Page) =>
    page.evaluate(async () => {
      const w = globalThis as unknown as GameWindow;
      await w.__game.slots.closeGame(w.__app);
    });
  // After a download this reads as the word download, a colon and digits.
  const target = (page: Page) => page.evaluate(() => (globalThis as unknown as GameWindow).__app.backupTarget);

  test("the card says a download does not update itself and is never on; after the site's data is cleared the file brings the game back", async () => {
    const page = await downloadOnlyPhone();
    await openGame(page);
    await startShop(page, { slot: 0, name: "بقالی دانلودی" });
    await closeTheGame(page);
    await page.getByRole("button", { name: "تنظیمات", exact: true }).click();
    await expect.poll(() => page.getByTestId("backup-card").isVisible()).toBe(true);
    await page.getByTestId("backup-card").scrollIntoViewIfNeeded();
    expect(await page.getByTestId("backup-state").textContent()).toBe("⚠ خاموش");
    expect(await page.getByTestId("backup-make").textContent()).toBe("⬇ دانلود کن");
    const about = (await page.getByTestId("backup-about").textContent()) ?? "";
    expect(about).toContain("این مرورگر فقط می\u200cتونه فایل پشتیبان رو دانلود کنه");
    expect(about).toContain("خودش به\u200cروز نمی\u200cشه");
    await settled(page);
    await shot(page, "backup-05-download-only-card");

    // The make dialog says what the download is before it is made.
    await page.getByTestId("backup-make").click();
    await expect.poll(() => page.getByTestId("backup-make-dialog").isVisible()).toBe(true);
    expect(await page.getByTestId("backup-make-dialog").textContent()).toContain("بعد از هر بار بازی یه فایل تازه بساز");
    await settled(page);
    await shot(page, "backup-06-download-dialog");
    // As with the file chooser, the wait must be set up before the click that causes the event.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "دانلود کن", exact: true }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe("zarvik-backup.zrv");
    // The path is available once the download has finished. Playwright deletes the file with its
    // context, so the text is read into memory here, where clearing the site's data cannot reach
    // it.
    const file = readFileSync((await download.path())!, "utf8");
    expect(await toastText(page)).toBe("فایل پشتیبان دانلود شد. خودش به\u200cروز نمی\u200cشه؛ بعد از بازی یه فایل تازه بساز.");
    // A third state, by hand: neither the off shown before the download nor the on of a file the
    // game can rewrite.
    await expect.poll(() => page.getByTestId("backup-state").textContent()).toBe("⬇ دستی");
    expect(await page.getByTestId("backup-line").textContent()).toMatch(/^آخرین فایل: امروز ساعت [۰-۹]+:[۰-۹]{2}\. خودش به‌روز نمی‌شه؛/);
    await settled(page);
    await page.getByTestId("backup-card").scrollIntoViewIfNeeded();
    await shot(page, "backup-07-download-card-kept");

    // A played day writes nothing and turns nothing off: the download stays the player's to renew.
    await page.getByTestId("page-back").click();
    await page.getByTestId("slot-0").click();
    await expect.poll(() => page.getByTestId("main-hub").isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByText("باز کردن مغازه").click();
    await leaveDay(page);
    // Closing the game waits on the day's saves, which a rewrite of the backup would follow.
    await closeTheGame(page);
    await reactTurn(page);
    // The target is still the download after a played day, so the missing rewrite was not taken
    // for a failed backup.
    expect(await target(page)).toMatch(/^download:\d+$/);
    // textContent joins neighbouring elements without a space, which is why the icon, the sentence
    // and the button label run together in the pattern.
    await expect.poll(() => page.getByTestId("backup-banner").textContent()).toMatch(/^💾آخرین فایل پشتیبان: امروز ساعت .*بعد از بازی یه فایل تازه بساز\.فایل تازه$/);
    await settled(page);
    await shot(page, "backup-08-download-banner");

    // The site's data is cleared, this browser's id with it: the file still brings the game back, and its id stays.
    const cdp = await page.context().newCDPSession(page);
    // Unlike loseTheGamesData, this clears all of the origin's storage, the device id included. It
    // goes through a DevTools session, so it needs a Chromium browser.
    await cdp.send("Storage.clearDataForOrigin", { origin: new URL(page.url()).origin, storageTypes: "all" });
    await reloadGame(page);
    await openGame(page);
    expect(await slotNames(page)).toEqual([null, null, null]);
    await expect.poll(() => page.getByTestId("backup-restore").isVisible()).toBe(true);
    await pickForRestore(page, file);
    expect(await toastText(page)).toBe("۱ بازی برگشت.");
    await expect.poll(() => page.getByTestId("slot-0").textContent()).toContain("بقالی دانلودی");
    const kept = await page.evaluate(() => (globalThis as unknown as { __app: { localStore: { read: (f: string, n: string) => Promise<string | undefined> } } }).__app.localStore.read("support", "device.id"));
    // The file's dev field carries the id of the browser that made it. The stored id was cleared,
    // so a match shows the restore took the file's id over.
    expect(kept).toBe((JSON.parse(file) as { dev: string }).dev);
    await settled(page);
    await shot(page, "backup-09-restored-after-clearing");
    await page.context().close();
  });
});
