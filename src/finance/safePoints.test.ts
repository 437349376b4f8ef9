/*
 * Checks the 30-day wait between returns to the safe point and what a player carries into the next
 * shop. The wait is stored as an "rs:" flag in the guide, so these tests write flags, stamp a
 * return and read the remaining days back at a chosen time. The keepsake tests fill an old shop,
 * carry it over once and compare both shops, since carrying also empties the old shop's placed
 * decor into its bag.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { BUILTIN_DECOR } from "../state/catalog/decor";
import { newPlacedDecor } from "../state/records/decor";
import { carryKeepsakes, safePointCooldownDays, safePointCooldownText, safePointStampSeconds, stampSafePoint } from "./safePoints";

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * A whole number of seconds, so stamping loses nothing and the waits below come out exact.
 */
const STAMP_MS = 1_750_000_000_000;

describe("the monthly wait between returns to the safe point", () => {
  // The remainder is rounded up to whole days: after 29 days and one hour, 23 hours are left and
  // read as 1. At exactly 30 days nothing is left, and beyond that the negative remainder reads as
  // 0.
  it.each<[string, number, number]>([
    ["right after a return", 0, 30],
    ["10 days after", 10 * DAY, 20],
    ["29 days and one hour after", 29 * DAY + HOUR, 1],
    ["30 days after", 30 * DAY, 0],
    ["long after", 400 * DAY, 0],
  ])("%s it reads %d days", (_name, elapsed, days) => {
    const s = newShopState(1, "الف");
    stampSafePoint(s, STAMP_MS);
    expect(safePointCooldownDays(s, STAMP_MS + elapsed)).toBe(days);
  });

  // The first "rs:" flag decides. In the last row the bare "rs:" comes first, so the valid stamp
  // behind it is not reached; had it been read, the wait would be 30 days.
  it.each([[[]], [["rs:soon"]], [["rs:", "rs:1750000000"]]])("reads no wait from the flags %j", (flags) => {
    const s = newShopState(1, "الف");
    for (const f of flags) s.guide.add(f);
    expect(safePointCooldownDays(s, STAMP_MS)).toBe(0);
  });

  it("keeps exactly one stamp, in whole seconds", () => {
    const s = newShopState(1, "الف");
    s.guide.add("rs:12").add("tap:pay").add("rs:99");
    // The extra 999 ms are cut off, not rounded, so the stamp stays at 1750000000. Both older
    // stamps must go, or the first of them would still be the one read.
    stampSafePoint(s, STAMP_MS + 999);
    expect([...s.guide].filter((f) => f.startsWith("rs:"))).toEqual(["rs:1750000000"]);
    expect(safePointStampSeconds(s)).toBe(1_750_000_000);
    expect(safePointCooldownText(12)).toBe("برگشت به نقطهٔ امن ماهی یک بار است؛ ۱۲ روز دیگه.");
  });
});

describe("the keepsakes", () => {
  const [a, b] = [BUILTIN_DECOR[0].id, BUILTIN_DECOR[1].id];

  function oldShop() {
    const s = newShopState(5, "قدیمی");
    // Item a ends up three times in the bag: one already there, one from the home and one from the
    // shop floor. Item b has a single placed piece.
    s.decor.bag.set(a, 1);
    s.decor.homePlaced = [newPlacedDecor(a, 1, 2)];
    s.decor.shopPlaced = [newPlacedDecor(b, 3, 4), newPlacedDecor(a, 0, 0)];
    s.decor.shelfLayout = [[1, 1]];
    s.decor.shelfLayoutTier = 0;
    s.decor.keys.set("wood", 2);
    s.seasonPass.xp = 140;
    s.dailyChallenge = { dateKey: "2026-03-05", kind: "sales", target: 9, done: true, streak: 4, lastCompletedDate: "2026-03-05" };
    Object.assign(s, { petGoldDate: "2026-03-05", spinDate: "2026-03-04", loginCells: 11, loginDate: "2026-03-05" });
    // Four of these flags start with a kept prefix. "intro:bank", "rescue:no" and "px:40" belong
    // to the old shop's story and must stay behind.
    for (const f of ["sk:gold", "fx:20260305:c:1", "rs:1750000000", "sg:2026-03-05:boost:2", "intro:bank", "rescue:no", "px:40"]) s.guide.add(f);
    s.gold = 320;
    return s;
  }

  it("moves placed decor into the bag, none of it placed in the next shop", () => {
    const old = oldShop();
    const next = newShopState(6, "تازه");
    carryKeepsakes(old, next);
    expect(Object.fromEntries(next.decor.bag)).toEqual({ [a]: 3, [b]: 1 });
    expect([next.decor.homePlaced, next.decor.shopPlaced, next.decor.shelfLayout]).toEqual([[], [], []]);
    expect(next.decor.keys.get("wood")).toBe(2);
  });

  it("carries the pass, the challenge, the birds, spin and calendar dates, and only the player's own flags", () => {
    const old = oldShop();
    const next = newShopState(6, "تازه");
    // A flag the next shop already has must survive, and it stays ahead of the carried ones
    // because they are added after it.
    next.guide.add("opened");
    carryKeepsakes(old, next);
    expect(next.seasonPass.xp).toBe(140);
    expect(next.dailyChallenge).toEqual(old.dailyChallenge);
    expect([next.petGoldDate, next.spinDate, next.loginCells, next.loginDate]).toEqual(["2026-03-05", "2026-03-04", 11, "2026-03-05"]);
    expect([...next.guide]).toEqual(["opened", "sk:gold", "fx:20260305:c:1", "rs:1750000000", "sg:2026-03-05:boost:2"]);
    // Gold is moved by the callers.
    expect(next.gold).toBe(15);
  });

  it("leaves the two shops sharing no record", () => {
    const old = oldShop();
    const next = newShopState(6, "تازه");
    carryKeepsakes(old, next);
    next.decor.bag.set(b, 9);
    next.seasonPass.xp = 1;
    next.dailyChallenge!.streak = 0;
    // The old bag holds one b although none was put there directly: carrying folded the placed
    // piece into it before the copy was made.
    expect([old.decor.bag.get(b), old.seasonPass.xp, old.dailyChallenge!.streak]).toEqual([1, 140, 4]);
  });
});
