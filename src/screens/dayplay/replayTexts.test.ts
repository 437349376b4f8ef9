/*
 * Pins the small texts and counts shown over the running replay: the taps a thief needs, the clock
 * chip, the tap hints and the live counters. The first three groups call functions with plain
 * values. The counters need a `DayReplayController`, which is built on a hand-made script and has
 * its clock and its set of served customers changed directly instead of being played through.
 */
import { describe, expect, it } from "vitest";
import { difficultyModeById } from "../../state/catalog/modes";
import { emptyShop } from "../../premises/testShop";
import { newStaffMember } from "../../state/records/staff";
import { DayReplayController, type ReplayHost } from "../../scene/shop/replay/replayController";
import { settleInDayOffline } from "../../app/core/gameCore";
import { thiefTapsNeeded } from "../../scene/shop/replay/replayClock";
import { buyer, handScript, testOutcome, testRecord } from "../../scene/shop/replay/testReplay";
import type { ReplayCustomer } from "../../scene/shop/replayTypes";
import { replayClockIcon, replayClockText, replayPeopleCount, replayRingShown, replaySalesSoFar, replayTapHint, speedChipText, visitsUpTo } from "./replayTexts";

describe("the thief's taps", () => {
  // A higher speed asks for fewer taps, but the mode's extra does not shrink with it: "iran" needs
  // three more than "hard" both at speed 1 (11 against 8) and at speed 4 (7 against 4).
  it.each([
    ["easy", 1, 7],
    ["normal", 2, 4],
    ["normal", 4, 3],
    ["hard", 1, 8],
    ["hard", 4, 4],
    ["iran", 1, 11],
    ["iran", 2, 8],
    ["iran", 4, 7],
  ])("in the %s mode at speed %i are %i", (mode, speed, taps) => {
    expect(thiefTapsNeeded(speed, difficultyModeById(mode).extraThiefTaps)).toBe(taps);
  });
});

describe("the clock chip", () => {
  // Sixty seconds cover 08:00 to 22:00, which is 14 minutes a second. At 49.2 s that makes 688.8
  // minutes, cut to 688, so 19:28; at 49.29 s it is 690.06, so 19:30, where the icon has turned to
  // bedtime.
  it.each([
    [0, "۰۸:۰۰", "clock"],
    [30, "۱۵:۰۰", "clock"],
    [49.2, "۱۹:۲۸", "clock"],
    [49.29, "۱۹:۳۰", "bedtime"],
    [60, "۲۲:۰۰", "bedtime"],
  ])("at %f s reads %s with the %s icon", (t, text, icon) => {
    expect([replayClockText(t), replayClockIcon(t, false)]).toEqual([text, icon]);
  });

  it("pauses at the van and shows the speed in Persian digits", () => {
    expect(replayClockIcon(10, true)).toBe("pause");
    expect([1, 2, 4].map(speedChipText)).toEqual(["×۱", "×۲", "×۴"]);
  });
});

describe("the tap hints", () => {
  const pay = { kind: "pay" as const, value: 3 };

  // Paying has two lessons in a row: the key "tap:pay" replaces the first hint with the one on
  // holding, and "tap:hold" ends that too. Without a focus there is no hint.
  it("teach paying, then holding, then nothing", () => {
    expect(replayTapHint(pay, new Set())).toMatch(/^🛒 مشتری پای صندوقه!/);
    expect(replayTapHint(pay, new Set(["tap:pay"]))).toMatch(/^نکته: آیکون رو نگه داری/);
    expect(replayTapHint(pay, new Set(["tap:pay", "tap:hold"]))).toBeUndefined();
    expect(replayTapHint(undefined, new Set())).toBeUndefined();
  });

  // These kinds have no second lesson, so their own key silences them at once.
  it.each([
    ["thief", "🥷"],
    ["ask", "🤔"],
    ["van", "📦"],
  ] as const)("show the %s hint until its key is set", (kind, emoji) => {
    const focus = { kind, value: 0 };
    expect(replayTapHint(focus, new Set())?.startsWith(emoji)).toBe(true);
    expect(replayTapHint(focus, new Set(["tap:" + kind]))).toBeUndefined();
  });

  it("ring the target only while its own key is missing", () => {
    expect(replayRingShown(pay, new Set())).toBe(true);
    // The holding hint still shows, but paying itself was learnt.
    expect(replayRingShown(pay, new Set(["tap:pay"]))).toBe(false);
  });
});

describe("the live counters", () => {
  // The record is both in the shop's history and in the outcome, as after a settled day. Settling
  // runs for real on this shop, while sounds, haptics and hints do nothing. Passing `script` makes
  // the controller use exactly the given customers.
  function controller(customers: ReplayCustomer[], cashier: boolean, resumed = false) {
    const shop = emptyShop();
    if (cashier) shop.staff.push({ ...newStaffMember(), role: "cashier", name: "سارا" });
    const record = testRecord();
    shop.history.push(record);
    const host = {
      shop: () => shop, settle: (op) => settleInDayOffline(shop, op), playSfx: () => {}, replaySoundsOn: () => false, haptic: () => {},
      markHint: () => {}, gameChanged: () => {}, lightDrawing: () => false,
    } satisfies ReplayHost;
    return new DayReplayController(testOutcome(record), host, { animationsOn: true, resumed, script: handScript(record, customers) });
  }
  // The arguments after the id are the second of the visit, the money paid and the number of
  // people.
  const buyers = [buyer(0, 12, 100_000, 2), buyer(1, 20, 50_000, 3), buyer(2, 40, 70_000, 1)];

  // At 25 s the visits at 12 and 20 have happened and the one at 40 has not: 2 + 3 = 5 people and
  // 100,000 + 50,000 = 150,000.
  it("follow the script with a cashier", () => {
    const c = controller(buyers, true);
    c.t = 25;
    expect([replayPeopleCount(c), replaySalesSoFar(c)]).toEqual([5, 150_000]);
  });

  // The clock is the same, but with nobody at the till a customer counts once in `done`. Customer
  // 1 alone gives 3 people and 50,000.
  it("count only the served without a cashier", () => {
    const c = controller(buyers, false);
    c.t = 25;
    c.done.add(1);
    expect([replayPeopleCount(c), replaySalesSoFar(c)]).toEqual([3, 50_000]);
  });

  // The totals are 2 + 3 + 1 = 6 people and 220,000, although neither the clock nor `done` was set
  // here.
  it.each([true, false])("show the whole day on a day shown again after the page was closed (cashier %s)", (cashier) => {
    // Its script is made from the record the replay already settled: its buyers are those served.
    expect([replayPeopleCount(controller(buyers, cashier, true)), replaySalesSoFar(controller(buyers, cashier, true))]).toEqual([6, 220_000]);
  });

  // The limit includes the second of the visit itself: the group of 4 is missing at 9 and counted
  // at 10. Kinds are kept apart, so the buyers up to 20 give 5 without that group.
  it("count the people of a kind of visit by the clock", () => {
    const noStock = { ...buyer(5, 10, 0, 4), visit: "noStock" as const };
    const script = handScript(testRecord(), [...buyers, noStock]);
    expect([visitsUpTo(script, "noStock", 9), visitsUpTo(script, "noStock", 10), visitsUpTo(script, "buy", 20)]).toEqual([0, 4, 5]);
  });
});
