/*
 * Holds the quick ways of making save text to the exact text of the plain map writers. Whole shops
 * are played through several days and their slot text compared with recorded hashes or with the
 * signed text of the save map; after that, hand-made records go through each straight text maker
 * and its map writer, and the two strings must match. Texts can be kept between saves, so some
 * tests edit a record in place and ask again, and there the first comparison also fills what is
 * kept. The fast text and the map's text come from the same live object, so the recorded hashes
 * are what pins them to fixed bytes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { makingSaveText, parseJson, writeJson, type Json } from "../state/json";
import { madeDataText } from "../state/madeTexts";
import {
  creditAccountText, creditNumbers, creditRecordText, holdingPricePointText, keptCreditRecordText, keptHoldingPricePointText, writeCreditAccount,
  writeCreditRecord, writeHoldingPricePoint,
} from "../state/records/finance";
import { regularCustomerText, rivalShopText, writeRegularCustomer, writeRivalShop } from "../state/records/customers";
import { dayRecordData, newDayRecord, writeDayRecord } from "../state/records/dayRecord";
import { annexLotText, equipmentUnitText, writeAnnexLot, writeEquipmentUnit } from "../state/records/premises";
import { branchText, writeBranch } from "../state/records/empire";
import { staffMemberText, writeStaffMember } from "../state/records/staff";
import {
  newPhoneMessage, newPhonePageState, phoneOrderText, phonePageStateText, writePhoneOrder, writePhonePageState,
} from "../state/records/phone";
import { newOnlineShopState, onlineShopPieces, subShopDayStraightText, writeOnlineShopState, writeSubShopDayStats } from "../state/records/sideShops";
import {
  dailyChallengeText, newDailyChallenge, newPassMission, newSeasonPassState, seasonPassStateText, writeDailyChallenge, writeSeasonPassState,
} from "../state/records/progression";
import { shopStateFromJson, shopStateToJson, shopStateToText } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { recordedSaves } from "./saveBytes.scenario";
import { fullLateDate, fullLateMorning, lateGameMorning, lateGameShop } from "../../bench/lateGame";
import { settleDay } from "../sim/settleDay";
import { playOfflineDay } from "./core/gameCore";
import { encodeSlotText } from "./slotFiles";
import { encodeSlotOffThread, makeSlotText } from "./slotTexts";

/**
 * Read once as the module loads, from beside this file whatever the working directory is. Each
 * entry is a label such as `day N morning` and 24 hex digits; two entries a day over the default
 * nine days make 18.
 */
const RECORDED: string[] = JSON.parse(readFileSync(new URL("./saveBytes.fixture.json", import.meta.url), "utf8"));

/** The shop of the recorded run after its first days, each saved on the way. */
async function shopAfterRecordedDays(days: number): Promise<ShopState> {
  // Filled from inside the callback below, because the run returns its hashes and not the shop.
  let state: ShopState | undefined;
  // The run passes the same live shop to every call, so the reference taken last is the shop after
  // the final night. The hashes it returns are dropped here.
  await recordedSaves((s) => {
    state = s;
    return "";
  }, days);
  // Holds for `days` of 1 or more; with 0 the callback would not run and this would be undefined.
  return state!;
}

describe("the save's bytes", () => {
  it("are the recorded ones, day after day, through the fast save", async () => {
    // The whole list is compared in order, so the first differing label tells which day and which
    // half of it changed the bytes.
    expect(await recordedSaves(encodeSlotOffThread)).toEqual(RECORDED);
  });

  it("of a late-game shop are its save map's text, signed, morning and night (the map's text is held by the recorded run)", async () => {
    const s = lateGameShop();
    // One shop is carried through all four days. Each save after the first therefore meets records
    // that an earlier save has already written, some since changed by a morning or a settled night
    // and some not.
    for (let d = 0; d < 4; d++) {
      lateGameMorning(s);
      expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
      settleDay(s);
      expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
    }
  }, 60_000);

  it("of a player's shop after a year and a half (units, themed side shops, the online shop) are its save map's text after each day", async () => {
    // The scene's recorded frames keep this shop as a slot file: every line of the building in use.
    const s = shopStateFromJson(parseJson(readFileSync(new URL("../../test/e2e/fixtures/full-late-shop.zsv", import.meta.url), "utf8")));
    // Guards the fixture: with no stock books in the shop, the comparisons below would still pass
    // but would say nothing about the text of themed side shops.
    expect(s.annexes.filter((a) => a.stockBook !== undefined)).toHaveLength(2);
    for (let d = 0; d < 4; d++) {
      fullLateMorning(s);
      // The page's save after a day: every key looked at, the records the day changed written again.
      playOfflineDay(s, fullLateDate(s));
      expect(await makeSlotText(s, 7, true)).toBe(encodeSlotText(shopStateToJson(s)));
    }
  }, 60_000);

  it("follow records edited in place instead of keeping their old text", async () => {
    const s = await shopAfterRecordedDays(3);
    // The left side may reuse kept text, while the right side builds the map and writes it out.
    // Each call is both a check and a preparation: the text it leaves behind is what the next edit
    // must not be answered with.
    const same = () => expect(shopStateToText(s)).toBe(writeJson(shopStateToJson(s)));
    same();
    const first = s.history[0];
    first.revenue += 1;
    same();
    // The count is raised inside the existing map, so the record still points at the same `sold`
    // object. A comparison by reference would see no change.
    const [good] = [...s.history[1].sold.keys()];
    s.history[1].sold.set(good, (s.history[1].sold.get(good) ?? 0) + 1);
    same();
    // An equal copy of the map changes the object but not the text, while the new occasion on
    // another record changes the text but no object. Both must come out right in a single pass.
    s.history[1].sold = new Map(s.history[1].sold);
    s.history[2].occasion = "نوروز";
    same();
    // Takes the first good that has a batch left; the `!` relies on the recorded days leaving some
    // stock. The edit reaches two levels down, with the lots map and the batch list both staying
    // the same objects.
    const [lotGood, batches] = [...s.lots].find(([, l]) => l.length > 0)!;
    batches[0].quantity -= 1;
    same();
    // Here the list itself is replaced under its old key, which keeps its place in the map, and it
    // is one batch longer.
    s.lots.set(lotGood, [...batches, { ...batches[0], quantity: 3 }]);
    same();
    s.orderLog[0].quantity += 1;
    same();
    // The new entry equals the first one in content but is a separate object at the end of the
    // log, so the log grows without any old entry changing.
    s.orderLog.push({ ...s.orderLog[0] });
    same();
    // The comparisons so far were of unsigned text; the edited shop now also goes through the full
    // slot encoding.
    expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
  });

  it("follow every saved field of a past day record edited in place, and a record put back as it was", async () => {
    const s = await shopAfterRecordedDays(3);
    const same = () => expect(shopStateToText(s)).toBe(writeJson(shopStateToJson(s)));
    same();
    // The cast lets the loop reach the fields by name, so a field later added to the day record is
    // tried without touching this test.
    const r = s.history[0] as unknown as Record<string, unknown>;
    for (const field of Object.keys(r)) {
      const was = r[field];
      // A number moves by 7, so 100 becomes 107. Text gets one more letter, and an unset field
      // becomes just that letter. Maps and other kinds are passed over; `sold` has its own edit
      // after the loop.
      if (typeof was === "number") r[field] = was + 7;
      else if (typeof was === "string" || was === undefined) r[field] = `${String(was ?? "")}ب`;
      else continue;
      same();
      // Putting the value back matters as much as changing it: the text kept for the edited value
      // is now the stale one.
      r[field] = was;
      same();
    }
    s.history[0].sold.delete([...s.history[0].sold.keys()][0]);
    same();
    // Removing the middle record moves the later ones down by one, so a text remembered by
    // position would end up with the wrong day.
    s.history.splice(1, 1);
    same();
  });
});

describe("the records the save writes straight", () => {
  // Each is its map writer's text, with the fields written only now and then on both sides of their threshold.
  const unit = { uid: "u7", kind: "yakhchal", level: 2, site: "main", health: 61.25, repairUntil: -1, brokenNoticed: false, wornNoticed: true };
  // The quotes inside the name make the straight text escape them just as `writeJson` does.
  // Several records below carry quotes for the same reason.
  const account = { customer: `آقای "ر"`, amount: 120_000, dayGiven: 40, dueDay: 52, trust: 0.625, paid: 0, lastFollowUpDay: -9999, lateFees: 0 };
  const closed = { customer: "مریم", amount: 80_000, lateFees: 0, dayGiven: 3, dayClosed: 19, how: "burn", received: 0 };
  // This object is shared: it is the stock of both the online store and the themed side shop, and
  // its one day is the side shop's day case. Variants must be spread copies, since an edit in
  // place would reach the other cases. The zero count and the empty map test entries that a writer
  // might drop.
  const book = {
    stock: new Map([["p1", 4], ["p2", 0]]), spending: new Map([["p1", 1_200]]), markups: new Map([["p1", 0.35]]), autoRestock: false,
    targets: new Map<string, number>(),
    days: [{ day: 9, revenue: 10, goodsCost: 4, spoiledCost: 0, runningCost: 2, restockSpend: 3, unitsSold: 5, unitsMissed: 1, soldByProduct: new Map([["p1", 5]]) }],
  };
  // The sizes are chosen for number formatting: JavaScript prints 6e9 with all its digits but 3e21
  // with an exponent, as it does from 1e21 upwards.
  const day = {
    ...newDayRecord(), day: 480, revenue: 9_100_000_000, costOfGoods: 6e9, expenses: 12_345, cashStart: -50, netWorthAfter: 3e21,
    weather: "آفتابی", customers: 268_507, sold: new Map([["doogh", 1_200], ["nan", 45]]), productionMargin: 0.25,
  };
  const annex = { side: "left", kind: "gol", level: 3, sizeSteps: 0, lifetimeProfit: -5, stockBook: book, sellers: 0, fixtures: new Map<string, number>(), firstStockDue: false };
  // The manager is a nested object, so the variant in the table spreads it separately; spreading
  // the branch alone would share it.
  const branch = {
    id: "b1_40", districtId: "bazar", level: 2, margin: 0.22, condition: 87.5, repairUntil: -1, breakdownNoticed: false,
    manager: { name: "رضا", level: 1, experience: 12.5, courseUntil: -1, inCourse: false }, openedDay: 40, profit: -1_200, gear: new Map<string, number>(), advertUntil: -1,
  };
  // The rivals are put in as r2 before r1, so a writer that sorts them and one that keeps
  // insertion order would give different texts.
  const store = {
    ...newOnlineShopState(), level: 2, adTier: 1, courier: "own", rating: 4.25, stock: book, reviews: [`«عالی» "بود"`, "دیر رسید"], openedDay: 31,
    lifetimeProfit: -4_500, metRivals: new Set(["r2", "r1"]), lastRivalEventDay: 77,
  };
  const pass = {
    ...newSeasonPassState(), seasonId: "s2026-03", xp: 1_250, dailyDate: "2026-03-21", weekIndex: 12,
    dailyMissions: [{ ...newPassMission(), kind: "profit" as const, target: 3, progress: 1 }, { ...newPassMission(), kind: "servedX" as const, target: 250, progress: 125, base: 40 }],
  };
  // Each row is a title, the straight text maker, the map writer and the records to try. The
  // `never` parameters let functions for different record types share one table, at the price of a
  // cast at the call. Odd values such as -0 and NaN ask for agreement with the map writer, not for
  // a particular text.
  const cases: [string, (x: never) => string, (x: never) => unknown, object[]][] = [
    ["a branch", branchText, writeBranch, [branch, { ...branch, gear: new Map([["g1", 2]]), advertUntil: 0, breakdownNoticed: true, manager: { ...branch.manager, inCourse: true, courseUntil: 9 } }]],
    ["an equipment unit", equipmentUnitText, writeEquipmentUnit, [unit, { ...unit, brokenNoticed: true, repairUntil: 90, health: 0 }]],
    ["an open credit", creditAccountText, writeCreditAccount, [account, { ...account, lastFollowUpDay: 50, lateFees: 900 }]],
    ["a closed credit", creditRecordText, writeCreditRecord, [closed, { ...closed, lateFees: 12, how: "paid", received: 80_012 }]],
    ["a price point", holdingPricePointText, writeHoldingPricePoint, [{ day: 4, coin: 51_000_000, usd: 91_250.5 }]],
    ["a regular", regularCustomerText, writeRegularCustomer, [{ name: "حسن", loyalty: 0.25, trust: 1, totalSpent: 3e21 }]],
    ["a member of staff", staffMemberText, writeStaffMember, [
      { role: "cashier", name: `"سارا"`, morale: 0.8125, hireDay: 12, level: 3, experience: 41.5, trainingDay: -1, inTraining: false, personId: "" },
      { role: "guard", name: "رضا", morale: 0, hireDay: 0, level: 1, experience: 0, trainingDay: 30, inTraining: true, personId: "p_rez" },
    ]],
    // A day record's text is made on the writing worker from its numbers, as a message copies them.
    ["a day record", (r: never) => madeDataText(structuredClone(dayRecordData(r))), writeDayRecord, [
      day,
      { ...day, lostToQueue: 4, lostToMood: 2, occasion: "نوروز", creditLateFees: -3, loanPrincipalPaid: 1, loanCosts: 2.5, sold: new Map() },
      { ...newDayRecord(), sold: new Map([['"x"', 1], ["y", 0.5]]) },
      { ...day, fine: -0, lostToQueue: 0.5, lostToMood: -1, loanCosts: Number.NaN, sold: new Map([["nan", 0], ["doogh", -2]]) },
    ]],
    ["a side shop's day", subShopDayStraightText, writeSubShopDayStats, [
      book.days[0],
      { ...book.days[0], revenue: -7, unitsMissed: 2.5, soldByProduct: new Map() },
      { ...book.days[0], soldByProduct: new Map([['"x"', 1], ["y", 0.5]]) },
    ]],
    ["the online store", (o: never) => { const out: string[] = []; onlineShopPieces(o, out); return out.join(""); }, writeOnlineShopState, [
      store,
      newOnlineShopState(),
      { ...store, sizeSteps: 6, effects: [{ kind: "demand", untilDay: 90, factor: 1.5, label: `تبلیغ "ویژه"` }, { kind: "down", untilDay: -1, factor: 0, label: "" }] },
    ]],
    ["the phone's page", phonePageStateText, writePhonePageState, [
      newPhonePageState(),
      {
        followers: 12_400, postDay: 480, promotedGood: "doogh", lastGain: -35, reputationGain: 0.75, bestFollowers: 13_000, storyCount: 91,
        messages: [
          { ...newPhoneMessage(), kind: "review", sender: `"مریم"`, emoji: "⭐", text: "خیلی خوب بود\n" },
          {
            kind: "sponsor", sender: "شرکت", emoji: "🤝", text: "آگهی", options: [["yes", "قبول", "۲ میلیون"], ["no", "نه", ""]],
            data: new Map<string, Json>([["good", "nan"], ["pay", 2_000_000], ["days", [1, 2.5]]]), answer: "yes",
          },
        ],
      },
    ]],
    ["a phone order", phoneOrderText, writePhoneOrder, [
      { customer: `"علی"`, street: "ولیعصر", distanceKm: 3.4, items: [["doogh", 2], ["nan", 1]], tip: 5_000, delivered: false },
      { customer: "", street: "", distanceKm: 0, items: [], tip: 0, delivered: true },
    ]],
    ["the rival shop", rivalShopText, writeRivalShop, [{ name: `فروشگاه "نو"`, priceLevel: 1.125, saleUntilDay: -1, strength: 0.4 }]],
    ["the daily challenge", dailyChallengeText, writeDailyChallenge, [
      newDailyChallenge(), { dateKey: "2026-03-21", kind: "profit", target: 2_500_000, done: true, streak: 4, lastCompletedDate: "2026-03-21" },
    ]],
    ["the season pass", seasonPassStateText, writeSeasonPassState, [
      pass,
      newSeasonPassState(),
      {
        ...pass, passFlags: 1, freeClaimed: 4, passClaimed: 3, plusClaimed: 1, seasonStars: 9, starsSeasonId: "s2026-02", xpDate: "2026-03-21", xpOnDate: 80,
        weeklyMissions: [newPassMission()], shopPurchases: new Set(["12:box:1", "12:gold:2"]),
      },
    ]],
    ["a themed side shop", annexLotText, writeAnnexLot, [
      annex,
      { ...annex, sizeSteps: 4, sellers: 2, fixtures: new Map([["f1", 3]]), stockBook: { ...book, autoRestock: true, targets: new Map([["p1", 20]]) } },
      { ...annex, kind: "", stockBook: undefined },
    ]],
  ];
  it.each(cases)("%s is its writer's text", (_, text, write, records) => {
    makingSaveText(() => {
      // Exact string equality also covers key order, left-out fields and number format, which
      // comparing parsed objects would let through.
      for (const r of records) expect(text(r as never)).toBe(writeJson(write(r as never)));
    });
  });

  // A kept text is compared field by field with a copy of its record: a field left out of the
  // comparison would keep a stale text after an edit in place.
  const keptCases: [string, (x: never) => string, (x: never) => unknown, object][] = [
    // The open credits' text is made on the writing worker from their numbers, as a message copies them.
    [
      "an open credit among the numbers the worker makes the credits' text from",
      (c: never) => madeDataText(structuredClone(creditNumbers([c, account]))),
      (c: never) => [writeCreditAccount(c), writeCreditAccount(account)],
      { ...account, lastFollowUpDay: 50, lateFees: 900 },
    ],
    ["a closed credit", keptCreditRecordText, writeCreditRecord, { ...closed, lateFees: 12 }],
    ["a price point", keptHoldingPricePointText, writeHoldingPricePoint, { day: 4, coin: 51_000_000, usd: 91_250.5 }],
  ];
  it.each(keptCases)("%s keeps its text until a saved field is edited in place, and follows it put back", (_, text, write, record) => {
    // The same object is edited throughout and not copied, because a fresh copy could not show
    // whether a kept text goes stale.
    const r = record as Record<string, unknown>;
    const same = () => expect(text(r as never)).toBe(writeJson(write(r as never)));
    same();
    for (const field of Object.keys(r)) {
      const was = r[field];
      // An amount of 120,000 becomes 120,007 and a `how` of "burn" gains a letter. In the open
      // credit row the second account is left alone, so its part of the joint text must stay as it
      // was.
      r[field] = typeof was === "number" ? was + 7 : `${String(was)}ب`;
      same();
      r[field] = was;
      same();
    }
  });
});
