/*
 * Follows an online rival from its arrival to the effect of the player's answer. shopWithStore
 * builds a shop whose store has a chosen age, stock value and history; onlineRivalEvent then
 * decides which chain comes, and resolveDecision or resolveOnlineRivalDecision applies the choice
 * to the same state. The last group reads the stored effects back through onlineShopSummary on
 * later days. Random sources are scripted or counted where the number of draws matters.
 */
import { describe, expect, it } from "vitest";
import { decisionRng } from "../../state/commands/seeds";
import { domesticChainsById, domesticChainValue } from "../../state/catalog/empire";
import { formatMoneyShort, formatTomanFull } from "../../state/format";
import { asMap, parseJson } from "../../state/json";
import { newOnlineShopState, newSubShopDayStats, type OnlineShopEffect, type OnlineShopState } from "../../state/records/sideShops";
import { SeededRandom } from "../../state/rng";
import { shopStateFromJson } from "../../state/saveFormat";
import { cashBalance, type ShopState } from "../../state/shopState";
import { onlineShopSummary } from "../../sim/sideBusiness";
import { runDecisionChain } from "../../events/decisionChain";
import { newDecision, type Decision } from "../../events/decision";
import { ONLINE_SHOP_CLOSED, onlineRivalEvent, resolveOnlineRivalDecision, roundBoxedToThousand } from "./onlineRivals";
import { resolveDecision } from "../../events/resolve";
import { bareShop, CountingRandom, dayRecord, expectUnchanged, NO_DRAWS, saveText, ScriptedRandom } from "../../events/testKit";

/**
 * The zero-width non-joiner used inside Persian words, written as an escape because it cannot be
 * seen in the source.
 */
const Z = "\u200c";

/** A shop whose online store opened `age` days ago and holds stock worth `value` at cost. */
function shopWithStore(day: number, value: number, fields: Partial<OnlineShopState> = {}): { state: ShopState; shop: OnlineShopState } {
  // The cash tests below count from these 10 million tomans.
  const state = bareShop({ day, cash: 10_000_000 });
  // The store is 30 days old by default, past the age limit. The fields come last so a test can
  // override the opening day or any other default.
  const shop: OnlineShopState = { ...newOnlineShopState(), openedDay: day - 30, ...fields };
  // All the worth sits in one item's spending, so a test sets the store's value with a single
  // number.
  shop.stock.spending.set("o_gadget", value);
  state.onlineShop = shop;
  return { state, shop };
}

/** The online store's value at which the chain comes, to the whole toman. */
const reach = (id: string, day: number, inflation = 1): number => Math.ceil(0.7 * domesticChainValue(domesticChainsById.get(id)!, day, inflation));

/**
 * Enough to meet the value threshold of every chain, so tests using it see only the other rules.
 */
const HUGE = 1e17;

const rivalOf = (d: Decision | undefined): string | number | undefined => d?.params.get("r");

describe("the night's online rival", () => {
  // Both waits are tested at their edge on day 40: the store must be at least 5 days old, and at
  // least 6 days must have passed since the last rival. The -99 puts the last visit so far back
  // that only the age decides.
  it.each([
    ["opened four days ago", 4, -99, undefined],
    ["opened five days ago", 5, -99, "tapso"],
    ["met a chain five days ago", 30, 35, undefined],
    ["met a chain six days ago", 30, 34, "tapso"],
  ])("%s: %s", (_name, age, lastDay, expected) => {
    const { state } = shopWithStore(40, HUGE, { openedDay: 40 - age, lastRivalEventDay: lastDay });
    expect(rivalOf(onlineRivalEvent(state))).toBe(expected);
  });

  it("comes to no shop without an online store", () => {
    expect(onlineRivalEvent(bareShop({ day: 40 }))).toBeUndefined();
  });

  it("waits until the store is worth 70% of the smallest chain, which holds the larger ones back", () => {
    // Rounded up, this is the smallest whole value that reaches 70%, so one toman less must bring
    // nobody.
    const threshold = reach("tapso", 40);
    expect(rivalOf(onlineRivalEvent(shopWithStore(40, threshold - 1).state))).toBeUndefined();
    expect(rivalOf(onlineRivalEvent(shopWithStore(40, threshold).state))).toBe("tapso");
    // Once tapso has come, snep holds back the giants until the store grows to its reach.
    const met = { metRivals: new Set(["tapso"]) };
    // The store is already past tapso's threshold here, but tapso has been met and the next chain
    // in line is not yet in reach.
    expect(rivalOf(onlineRivalEvent(shopWithStore(40, reach("snep", 40) - 1, met).state))).toBeUndefined();
    expect(rivalOf(onlineRivalEvent(shopWithStore(40, reach("snep", 40), met).state))).toBe("snep");
  });

  it("counts 120 days of a profitable week in the store's value, and a losing week not at all", () => {
    // The stock is left 120,000 short of the threshold. A mean daily profit of 1,000 over 120 days
    // fills that gap exactly, while 999 gives 119,880 and misses by 120.
    const stock = reach("tapso", 40) - 120 * 1_000;
    const withWeek = (profit: number) => {
      const { state, shop } = shopWithStore(40, stock);
      // Fills days 33 to 39, the seven full days before day 40.
      for (let i = 0; i < 7; i++) shop.stock.days.push({ ...newSubShopDayStats(), day: 33 + i, revenue: profit });
      return state;
    };
    expect(rivalOf(onlineRivalEvent(withWeek(1_000)))).toBe("tapso");
    expect(rivalOf(onlineRivalEvent(withWeek(999)))).toBeUndefined();
    expect(rivalOf(onlineRivalEvent(withWeek(-5_000_000)))).toBeUndefined();
  });

  // The order is tapso, snep, okalo, techno, digi. Chains already met and chains out of the game
  // are both passed over, and the first one left comes.
  it.each([
    ["the first chain not met", ["tapso"], [], "snep"],
    ["past a chain out of the game", [], ["tapso"], "snep"],
    ["past met chains and one out of the game", ["tapso", "snep"], ["okalo"], "techno"],
    ["the last giant", ["tapso", "snep", "okalo", "techno"], [], "digi"],
    ["nobody once all have come", ["tapso", "snep", "okalo", "techno", "digi"], [], undefined],
  ])("brings %s", (_name, met, gone, expected) => {
    const { state } = shopWithStore(40, HUGE, { metRivals: new Set(met) });
    for (const id of gone) state.companiesGone.add(id);
    expect(rivalOf(onlineRivalEvent(state))).toBe(expected);
  });

  // The fee is three times the larger of the mean daily profit and a million at today's prices. A
  // mean of 2,500,000 gives 7,500,000, and a loss falls back to the million. At inflation 1.2345
  // the million becomes 1,234,500, rounds to 1,235,000 and gives 3,705,000.
  it.each([
    ["a mean profit above a million", 1, 2_500_000, 7_500_000],
    ["a million when the store loses money", 1, -1_000_000, 3_000_000],
    ["a million at today's prices, to the thousand, halves away", 1.2345, 0, 3_705_000],
  ])("scales okalo's fee by %s", (_name, inflation, meanProfit, fee) => {
    const { state, shop } = shopWithStore(40, HUGE, { metRivals: new Set(["tapso", "snep"]) });
    state.inflation = inflation;
    // With one day recorded, that day's revenue is the whole mean.
    shop.stock.days.push({ ...newSubShopDayStats(), day: 39, revenue: meanProfit });
    const d = onlineRivalEvent(state)!;
    // Spreading the map also pins the insertion order, with the fee before the rival's id.
    expect([...d.params]).toEqual([["fee", fee], ["r", "okalo"]]);
    expect(d.text).toContain(formatTomanFull(fee));
    expect(d.choices.map((c) => c.key)).toEqual(["pay", "switch"]);
    // The hint starts with the true minus sign, U+2212, not a hyphen.
    expect(d.choices[0].hint).toBe("\u2212" + formatMoneyShort(fee));
  });

  it("rounds the day's million to the thousand, halves away from zero", () => {
    expect(roundBoxedToThousand(1_234_500)).toBe(1_235_000);
    // Math.round alone would take -1234.5 to -1234, so the negative case is the one that shows
    // halves going away from zero.
    expect(roundBoxedToThousand(-1_234_500)).toBe(-1_235_000);
  });

  it.each([
    ["tapso", [], ["match", "ignore"]],
    ["snep", ["tapso"], ["join", "no"]],
    ["techno", ["tapso", "snep", "okalo"], ["raise", "let"]],
    ["digi", ["tapso", "snep", "okalo", "techno"], ["fight", "report", "ignore"]],
  ])("gives %s its card: id, emoji, choices and the fee only where an answer costs", (id, met, keys) => {
    const { state } = shopWithStore(40, HUGE, { metRivals: new Set(met) });
    const d = onlineRivalEvent(state)!;
    expect(d.id).toBe("online");
    expect(d.choices.map((c) => c.key)).toEqual(keys);
    // With no sales recorded the base is one million, so techno asks twice and digi four times
    // that amount. tapso and snep cards must carry no fee at all.
    const fee = { tapso: undefined, snep: undefined, techno: 2_000_000, digi: 4_000_000 }[id];
    expect(d.params.get("fee")).toBe(fee);
    expect(d.params.get("r")).toBe(id);
  });

  it("writes the chain's name and owner into the texts", () => {
    const snep = onlineRivalEvent(shopWithStore(40, HUGE, { metRivals: new Set(["tapso"]) }).state)!;
    expect([snep.emoji, snep.title]).toEqual(["🟢", `پیشنهاد سنپ${Z}شاپ`]);
    expect(snep.text).toBe(`آقای سنپی پیام داد: «جنساتو تو اپ ما بذار. میلیون${Z}ها کاربر داریم. فقط ۱۲٪ کمیسیون.»`);
    const tapso = onlineRivalEvent(shopWithStore(40, HUGE).state)!;
    expect([tapso.emoji, tapso.title]).toEqual(["🛵", "تپسوشاپ ارسال رایگان زد"]);
  });

  it("changes nothing and draws nothing", () => {
    const { state } = shopWithStore(40, HUGE);
    // The cast is needed because a decision parameter may also be a number.
    expectUnchanged(state, () => rivalOf(onlineRivalEvent(state)) as string, "tapso");
  });

  it("is the night's decision when the day raised none of its own", () => {
    const { state } = shopWithStore(40, HUGE);
    const rng = new CountingRandom(7);
    // The day's own outcome is "none", which leaves room for the rival. The zero draws below show
    // that asking for one does not shift later random results.
    const d = runDecisionChain(state, { kind: "none" }, dayRecord(), rng);
    expect(rivalOf(d)).toBe("tapso");
    expect(rng.draws).toBe(0);
  });
});

// ---------------------------------------------------------------- the answer

const rivalDecision = (r: string, fee?: number): Decision =>
  newDecision("online", "", "", "", [], fee === undefined ? [["r", r]] : [["fee", fee], ["r", r]]);

/**
 * Shortens the expected effects in the tables; untilDay is an absolute day, not a duration.
 */
const fx = (kind: string, untilDay: number, factor: number, label: string): OnlineShopEffect => ({ kind, untilDay, factor, label });

describe("answering an online rival", () => {
  // Answers are given on day 50, so untilDay 60 means ten days and 52 means two. The last two
  // columns are the changes in cash and rating. The "whatever" row shows that a choice tapso's
  // card does not offer is handled like "ignore".
  it.each<[string, string, string, OnlineShopEffect[], number, number]>([
    ["tapso", "match", "از فردا ارسال رایگان؛ کرایه از جیب خودت.", [fx("comm", 60, 0.06, "ارسال رایگان")], 0, 0],
    ["tapso", "ignore", "چند تا مشتری رفتن سراغ ارسال رایگان. بقیه موندن.", [fx("demand", 58, 0.8, "ارسال رایگانِ رقیب")], 0, 0],
    ["tapso", "whatever", "چند تا مشتری رفتن سراغ ارسال رایگان. بقیه موندن.", [fx("demand", 58, 0.8, "ارسال رایگانِ رقیب")], 0, 0],
    ["snep", "join", `غرفه${Z}ات تو اپ اونا باز شد. سفارش بیشتر، سود هر سفارش کمتر.`,
      [fx("demand", 70, 1.4, "غرفه در اپ رقیب"), fx("comm", 70, 0.12, "کمیسیون غرفه")], 0, 0],
    ["snep", "no", "گفتی نه. آقای سنپی فقط یه شکلک فرستاد.", [], 0, 0],
    ["okalo", "pay", `پیش رو دادی؛ پخش${Z}کننده موند.`, [], -3_000_000, 0],
    ["okalo", "switch", `یه پخش${Z}کنندهٔ دیگه پیدا کردی؛ یه کم گرون${Z}تره.`, [fx("cost", 62, 1.08, `تأمین${Z}کنندهٔ تازه`)], 0, 0],
    ["techno", "raise", `برنامه${Z}نویست موند و گفت «دمت گرم».`, [], -3_000_000, 0],
    ["techno", "let", "رفت. سایت دو روز خوابید تا یکی دیگه پیدا کنی.", [fx("down", 52, 0, `سایت بی${Z}برنامه${Z}نویس`)], 0, -0.3],
    ["digi", "fight", `وکیل${Z}ها نظرهای جعلی رو پاک کردن. دکتر فرهی فهمید سرسختی.`, [], -3_000_000, 0],
    ["digi", "ignore", "نظرهای جعلی ادامه داره…", [fx("fake", 60, 0, "نظرهای جعلی")], 0, 0],
  ])("%s / %s", (rival, choice, sentence, effects, cashDelta, ratingDelta) => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    expect(resolveDecision(state, rivalDecision(rival, 3_000_000), choice, NO_DRAWS())).toBe(sentence);
    expect(shop.effects).toEqual(effects);
    expect(cashBalance(state)).toBe(10_000_000 + cashDelta);
    // The sum is compared with a tolerance because decimals such as 3.6 - 0.3 are not exact in
    // floating point.
    expect(shop.rating).toBeCloseTo(3.6 + ratingDelta, 10);
    // The chain is recorded as met and the day stamped whatever the choice was, refusals included.
    // This keeps it from returning and starts the wait for the next.
    expect([...shop.metRivals, shop.lastRivalEventDay]).toEqual([rival, 50]);
  });

  // The comparison is strict: 0.49 succeeds and lifts the rating by 0.2, while exactly 0.5 fails,
  // leaves the rating alone and adds fake reviews through day 56.
  it.each([
    ["below one half catches them", 0.49, `🚔 پلیس فتا ردشون رو زد؛ حساب${Z}ها بسته شد و خبرش پیچید.`, [], 3.8],
    ["one half counts as a failure", 0.5, `پرونده باز شد ولی کند پیش می${Z}ره؛ تا بسته شدنش نظرهای بد ادامه داره.`, [fx("fake", 56, 0, "نظرهای جعلی")], 3.6],
  ])("reporting digi to the police: a draw %s", (_name, draw, sentence, effects, rating) => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    const rng = new ScriptedRandom([draw]);
    expect(resolveDecision(state, rivalDecision("digi", 3_000_000), "report", rng)).toBe(sentence);
    expect(rng.draws).toBe(1);
    expect(shop.effects).toEqual(effects);
    expect(shop.rating).toBeCloseTo(rating, 10);
    // Reporting is free, although the decision carries a fee for the choice to fight.
    expect(cashBalance(state)).toBe(10_000_000);
  });

  // 1.2 - 0.3 would be 0.9 and is held at 1; 4.9 + 0.2 would be 5.1 and is held at 5.
  it.each([
    ["techno", "let", 1.2, [], 1],
    ["digi", "report", 4.9, [0.1], 5],
  ])("keeps the rating within 1..5: %s / %s from %d", (rival, choice, from, draws, to) => {
    const { state, shop } = shopWithStore(50, 1_000_000, { rating: from });
    resolveOnlineRivalDecision(state, rivalDecision(rival), choice, new ScriptedRandom(draws));
    expect(shop.rating).toBe(to);
  });

  it("takes the fee even into debt, and a missing fee as nothing", () => {
    const { state } = shopWithStore(50, 1_000_000);
    resolveOnlineRivalDecision(state, rivalDecision("okalo", 25_000_000), "pay", NO_DRAWS());
    // 10 million less a fee of 25 million leaves the balance at -15 million; the payment is not
    // refused or cut short.
    expect(cashBalance(state)).toBe(-15_000_000);
    resolveOnlineRivalDecision(state, rivalDecision("techno"), "raise", NO_DRAWS());
    expect(cashBalance(state)).toBe(-15_000_000);
  });

  it("answers that the store is closed and changes nothing when it has gone", () => {
    const state = bareShop({ day: 50 });
    // The answer can come after the store has closed, so the handler must return its sentence
    // before touching any state.
    expectUnchanged(state, () => resolveDecision(state, rivalDecision("tapso"), "match", NO_DRAWS()), ONLINE_SHOP_CLOSED);
    expect(ONLINE_SHOP_CLOSED).toBe(`فروشگاه اینترنتی بسته${Z}ست.`);
  });

  // An unknown id still stamps the day, so it also delays the next chain. The empty sentence
  // differs from the undefined result for a decision that belongs to another handler.
  it("marks a chain it does not know as met and answers nothing more", () => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    expect(resolveDecision(state, rivalDecision("bazaar"), "yes", NO_DRAWS())).toBe("");
    expect([...shop.metRivals, shop.lastRivalEventDay, shop.effects.length]).toEqual(["bazaar", 50, 0]);
  });

  it("owns only the id \"online\"", () => {
    const { state } = shopWithStore(50, 1_000_000);
    // The id shares its beginning with "online", so only an exact comparison turns it away.
    const d = newDecision("online2", "", "", "", [], [["r", "tapso"]]);
    // An undefined result means the decision was not handled; it is turned into text so the helper
    // can compare it.
    expectUnchanged(state, () => resolveOnlineRivalDecision(state, d, "match", NO_DRAWS()) ?? "not mine", "not mine");
  });

  it("gives the same sentence and state for the same answer on the same saved state", () => {
    const text = saveText(shopWithStore(50, 1_000_000).state);
    // Each run loads its own copy from the same text, since answering changes the state. The
    // generator is derived from that loaded state and the choice, so the police draw must repeat
    // too.
    const results = [1, 2].map(() => {
      const state = shopStateFromJson(asMap(parseJson(text)));
      const sentence = resolveDecision(state, rivalDecision("digi", 4_000_000), "report", decisionRng(state, "report"));
      return [sentence, saveText(state)];
    });
    expect(results[0]).toEqual(results[1]);
  });

  // The answer on day 50 sets the stamp, so day 55 is five days on and too early, and day 56 is
  // allowed. tapso is met by then, which makes snep the next.
  it("lets the next chain come six days after the answer, not sooner", () => {
    const { state } = shopWithStore(50, HUGE);
    resolveDecision(state, rivalDecision("tapso"), "ignore", NO_DRAWS());
    state.day = 55;
    expect(onlineRivalEvent(state)).toBeUndefined();
    state.day = 56;
    expect(rivalOf(onlineRivalEvent(state))).toBe("snep");
  });
});

describe("the answers in the online store's day", () => {
  it("a booth in snep's app lifts orders by 40% and takes 12% through its last day, then stops", () => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    const before = onlineShopSummary(state, shop);
    resolveDecision(state, rivalDecision("snep"), "join", NO_DRAWS());
    // Day 70 is the effect's untilDay and still counts in full; it ends on day 71, when demand
    // returns to the figure taken before the answer.
    state.day = 70;
    const during = onlineShopSummary(state, shop);
    expect(during.demand / before.demand).toBeCloseTo(1.4, 10);
    expect(during.commission).toBeCloseTo(0.12, 10);
    state.day = 71;
    expect(onlineShopSummary(state, shop)).toMatchObject({ demand: before.demand, commission: 0 });
  });

  it("a programmer let go takes the site down through the second day after", () => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    resolveDecision(state, rivalDecision("techno"), "let", new SeededRandom(1));
    // The effect's factor of 0 removes demand entirely through day 52, its untilDay, and orders
    // return on 53.
    state.day = 52;
    expect(onlineShopSummary(state, shop).demand).toBe(0);
    state.day = 53;
    expect(onlineShopSummary(state, shop).demand).toBeGreaterThan(0);
  });

  it("a new distributor makes the stock 8% dearer", () => {
    const { state, shop } = shopWithStore(50, 1_000_000);
    resolveDecision(state, rivalDecision("okalo"), "switch", NO_DRAWS());
    // Read on the day of the answer itself, so the dearer stock applies at once and not from the
    // next morning.
    expect(onlineShopSummary(state, shop).restockPriceFactor).toBeCloseTo(1.08, 10);
  });
});
