/*
 * Checks the customer phase at two scales: single steps fed with scripted draws, and whole days
 * played from a numbered generator. The step tests build a shop state and a day context, run one
 * function, then read back both objects, since most results are left there and not returned. The
 * scripted values are used up in order, so each list also fixes the order of draws, and the draw
 * counts catch an extra or a skipped one. The whole-day tests mostly set two shops side by side or
 * replay the sales by hand. The last two blocks hold the shortcut picks to the answer of the full
 * pick.
 */
import { describe, expect, it } from "vitest";
import type { CreditAccount } from "../state/records/finance";
import type { RegularCustomer } from "../state/records/customers";
import type { ShopState } from "../state/shopState";
import {
  COMPLAINT_LINES, NEIGHBOUR_NAMES, PRAISE_LINES, appendCustomerLines, askForCredit, collectCustomerCredit, customerGroups,
  drawDayCustomers, maybeNewRegular, pickSubstitute, runCustomerPhase, moveRivalPriceLevel, settledPicks, substitutesRecord,
  weightedPriceRatio, type CustomerGroup,
} from "./customers";
import { pickAtRunningSums, runningSums, runningSumsIndex } from "../state/rng";
import { CountingRandom, ScriptedRandom, testDayContext, testShop } from "./testFixtures";
import { unlockedGoods } from "../state/queries";
import { crewPerson } from "../staff/crewPeople";
import { newEmployee } from "../staff/employees";

function regular(name: string, loyalty = 0.5, trust = 0.5): RegularCustomer {
  return { name, loyalty, trust, totalSpent: 0 };
}

/**
 * The budget stays 0 because the tests using this helper depend on the size, the spend and the
 * regular alone. Leaving out the regular makes the group strangers.
 */
function group(size: number, spend: number, who?: RegularCustomer): CustomerGroup {
  return { size, regular: who, budget: 0, spend };
}

/**
 * Opens an account in the shop and returns that same object, so a test can watch it change in
 * place. The default is due today, and its last follow-up lies far in the past, so no call counts
 * unless a test sets one.
 */
function credit(state: ShopState, fields: Partial<CreditAccount>): CreditAccount {
  const c: CreditAccount = {
    customer: "رضا", amount: 1_000_000, dayGiven: 0, dueDay: state.day, trust: 1, paid: 0, lastFollowUpDay: -9999, lateFees: 0, ...fields,
  };
  state.credits.push(c);
  return c;
}

describe("the neighbourhood's texts", () => {
  it("has 85 names, 14 complaints and 24 praises", () => {
    expect(NEIGHBOUR_NAMES).toHaveLength(85);
    // A name is the key that joins an account to its regular, so two equal names would run two
    // people together.
    expect(new Set(NEIGHBOUR_NAMES).size).toBe(85);
    expect(COMPLAINT_LINES).toHaveLength(14);
    expect(PRAISE_LINES).toHaveLength(24);
  });
});

describe("customers of the day", () => {
  it.each([
    [1, { size: 1, count: 1, lastSize: 1 }],
    [6000, { size: 1, count: 6000, lastSize: 1 }],
    [6001, { size: 2, count: 3001, lastSize: 1 }],
    [12_001, { size: 3, count: 4001, lastSize: 1 }],
  ])("groups %i customers as at most 6,000 groups", (customers, groups) => {
    // The groups must add up to the crowd: (count − 1) × size + lastSize. For 6,001 that is 3,000
    // × 2 + 1, and for 12,001 it is 4,000 × 3 + 1.
    expect(customerGroups(customers)).toEqual(groups);
  });

  // Day 14 of a new shop: no occasion, not a Friday, home life still closed. Reputation 50 and the
  // rival at 1.18 give 100 × 1.025 × 1.05 × (1.42 − 0.5 ÷ 1.18) ≈ 107.22 before the noise.
  it.each([
    ["a plain day", (_s: ShopState) => {}, 107],
    ["the end-of-day sale", (s: ShopState) => { s.saleOn = true; }, 139],
    ["a Friday", (s: ShopState) => { s.day = 20; }, 131],
    ["hard mode", (s: ShopState) => { s.mode = "hard"; }, 99],
    ["a backend crowd of +50 %", (s: ShopState) => { s.cityEffects.set("foot", 0.5); }, 161],
  ])("counts the crowd of %s, drawing once", (_name, change, expected) => {
    const state = testShop();
    state.day = 14;
    // Runs after the day is set, so that the Friday row can replace 14 with 20, and before the
    // context is built from the state.
    change(state);
    const rng = new ScriptedRandom([0.5]);
    // The result is a whole number: the crowd effect of 0.5 gives 107.22 × 1.5 = 160.83, expected
    // as 161.
    expect(drawDayCustomers(state, testDayContext(state, rng))).toBe(expected);
    expect(rng.draws).toBe(1);
  });

  it("always has at least one customer", () => {
    const state = testShop();
    // An effect of 0.5 multiplies the crowd by 1.5, so by the same reading −1 leaves nobody, and
    // only the floor of one customer remains. The high draw shows that the noise is not what keeps
    // the crowd down.
    state.cityEffects.set("foot", -1);
    expect(drawDayCustomers(state, testDayContext(state, new ScriptedRandom([0.99])))).toBe(1);
  });

  it("weighs shelf prices against list prices by popularity", () => {
    const state = testShop();
    expect(weightedPriceRatio(state)).toBe(1);
    // Setting a key that is already in the map neither moves nor adds an entry, so changing prices
    // during the walk visits each good once. Doubling them all doubles the ratio whatever the
    // popularity weights are.
    for (const [id, p] of state.prices) state.prices.set(id, p * 2);
    expect(weightedPriceRatio(state)).toBe(2);
  });
});

describe("credit asked by a buying group", () => {
  it("lets a stranger pay cash under policy 1, drawing only the ask", () => {
    const state = testShop();
    state.creditPolicy = 1;
    const ctx = testDayContext(state, new ScriptedRandom([0]));
    // The spend is already counted as cash when credit is asked. A grant moves it from cash to
    // credit, while a stranger who is turned down leaves it where it is.
    ctx.cashSales = 900_000;
    askForCredit(state, ctx, group(1, 900_000), new Map());
    expect(state.credits).toEqual([]);
    expect(ctx.cashSales).toBe(900_000);
    expect(ctx.reasons.size).toBe(0);
    expect((ctx.rng as ScriptedRandom).draws).toBe(1);
  });

  it("costs a refused regular loyalty × size under policy 0", () => {
    const state = testShop();
    state.creditPolicy = 0;
    const who = regular("رضا", 0.5);
    const ctx = testDayContext(state, new ScriptedRandom([0]));
    askForCredit(state, ctx, group(3, 2_000_000, who), new Map());
    // Each refused customer of the group costs 0.08 loyalty: 0.5 − 3 × 0.08 = 0.26. The credit
    // reason falls by 0.4 a head, giving −1.2.
    expect(who.loyalty).toBeCloseTo(0.26, 12);
    expect(ctx.reasons.get("credit")).toBeCloseTo(-1.2, 12);
  });

  it("still asks on a cash-only day but never grants, and a regular counts as refused", () => {
    const state = testShop();
    state.creditPolicy = 2;
    // Policy 2 would grant this ask, so the refusal can only come from the city's effect.
    state.cityEffects.set("cash", 1);
    const who = regular("رضا", 0.5);
    const rng = new ScriptedRandom([0]);
    const ctx = testDayContext(state, rng);
    askForCredit(state, ctx, group(1, 2_000_000, who), new Map());
    expect(state.credits).toEqual([]);
    expect(who.loyalty).toBeCloseTo(0.42, 12);
    // The ask is drawn before the city is looked at, and a refusal draws nothing further.
    expect(rng.draws).toBe(1);
  });

  it("books a stranger's whole spend as credit under policy 2: name, term and trust drawn in that order", () => {
    const state = testShop();
    state.creditPolicy = 2;
    state.day = 5;
    // The values differ so that a changed order shows: 0.04 passes the ask, 0 takes the first
    // name, 0.999 gives a term of 22 days (5 + 22 = 27) and 0.5 gives trust 0.55.
    const ctx = testDayContext(state, new ScriptedRandom([0.04, 0, 0.999, 0.5]));
    ctx.cashSales = 1_500_000;
    askForCredit(state, ctx, group(1, 1_500_000), new Map());
    expect(state.credits).toEqual([
      { customer: NEIGHBOUR_NAMES[0], amount: 1_500_000, dayGiven: 5, dueDay: 27, trust: 0.55, paid: 0, lastFollowUpDay: -9999, lateFees: 0 },
    ]);
    expect(ctx.creditSales).toBe(1_500_000);
    expect(ctx.cashSales).toBe(0);
    expect(ctx.reasons.get("credit")).toBe(0.5);
  });

  it("merges a regular's credit into the open account of that name", () => {
    const state = testShop();
    state.creditPolicy = 1;
    const who = regular("رضا", 0.5, 0.8);
    const open = credit(state, { customer: "رضا", amount: 1_000_000, trust: 0.5, dueDay: 10 });
    const ctx = testDayContext(state, new ScriptedRandom([0, 0.5, 0.5]));
    // The map must hold the very object that sits in the shop's credits, because the merge writes
    // to it. A copy would leave the shop's account at its old amount.
    askForCredit(state, ctx, group(1, 3_000_000, who), new Map([["رضا", open]]));
    expect(state.credits).toHaveLength(1);
    expect(open.amount).toBe(4_000_000);
    // Trust is averaged by amount: one part at 0.5 and three parts at 0.8 give 0.725, so the
    // larger debt weighs more.
    expect(open.trust).toBeCloseTo((1_000_000 * 0.5 + 3_000_000 * 0.8) / 4_000_000, 12);
  });
});

describe("new regulars", () => {
  it("adds a drawn name once and says so", () => {
    const state = testShop();
    const ctx = testDayContext(state, new ScriptedRandom([0, 0]));
    const names = new Set<string>();
    maybeNewRegular(state, ctx, group(1, 50_000), names);
    expect(state.regulars).toEqual([{ name: NEIGHBOUR_NAMES[0], loyalty: 0.25, trust: 0.5, totalSpent: 50_000 }]);
    expect(ctx.newRegulars).toEqual([NEIGHBOUR_NAMES[0]]);
    expect(ctx.messages).toEqual(["🤝 " + NEIGHBOUR_NAMES[0] + " از امروز مشتری ثابت شد."]);
    // The same two draws pass the chance and land on the same name again, which is now taken, so
    // nobody is added.
    const again = testDayContext(state, new ScriptedRandom([0, 0]));
    maybeNewRegular(state, again, group(1, 50_000), names);
    expect(state.regulars).toHaveLength(1);
  });

  it("still draws the chance at 24 regulars but not the name", () => {
    const state = testShop();
    for (let i = 0; i < 24; i++) state.regulars.push(regular(NEIGHBOUR_NAMES[i]));
    const rng = new ScriptedRandom([0]);
    // The set of taken names is empty, so it is the number of regulars, 24, that stops the
    // newcomer.
    maybeNewRegular(state, testDayContext(state, rng), group(1, 50_000), new Set());
    expect(state.regulars).toHaveLength(24);
    // The chance is drawn even when the list is full, which keeps the later draws of the day in
    // the same places whether or not there is room.
    expect(rng.draws).toBe(1);
  });
});

describe("the customers' lines", () => {
  it("writes the mood and add-on lines, then a complaint when the chance of 0.5 falls", () => {
    const state = testShop();
    const ctx = testDayContext(state);
    ctx.lostToMood = 2;
    ctx.addOnBuyers = 3;
    ctx.addOnSales = 45_000;
    ctx.lostToPriceOrQueue = 3;
    // 0.49 falls under the complaint's chance of 0.5, 0 picks the first name and 0.99 the last
    // complaint. The first two lines of the result draw nothing.
    const gossip = new ScriptedRandom([0.49, 0, 0.99]);
    appendCustomerLines(ctx, gossip);
    expect(ctx.messages).toEqual([
      "😠 بی\u200cحوصله بودی؛ ۲ نفر از برخوردت دلخور شدن و بی\u200cخرید رفتن.",
      "😊 سرحال بودی؛ ۳ نفر با پیشنهادت یه چیز دیگه هم برداشتن (۴۵٬۰۰۰ ت).",
      "🗣 " + NEIGHBOUR_NAMES[0] + ": " + COMPLAINT_LINES[COMPLAINT_LINES.length - 1],
    ]);
  });

  it("falls through to praise when the complaint's chance fails", () => {
    const state = testShop();
    const ctx = testDayContext(state);
    ctx.lostToStockOut = 5;
    ctx.served = 1;
    // 0.5 is not below the complaint's 0.5, so the comparison is strict. Then 0.29 passes the
    // praise's own chance, 0.99 × 85 = 84.15 picks name 84, and 0 picks the first praise.
    const gossip = new ScriptedRandom([0.5, 0.29, 0.99, 0]);
    appendCustomerLines(ctx, gossip);
    expect(ctx.messages).toEqual(["🗣 " + NEIGHBOUR_NAMES[84] + ": " + PRAISE_LINES[0]]);
  });
});

describe("credit collection", () => {
  // Trust 1 is clamped to 0.95 before the 0.4, so the chance is 0.38.
  it.each([
    [0.379, true],
    [0.381, false],
  ])("collects a credit due today with trust 1 at a draw of %f: %s", (draw, paid) => {
    const state = testShop();
    state.day = 20;
    credit(state, { dueDay: 20, lateFees: 20_000, paid: 100_000 });
    const ctx = testDayContext(state, new ScriptedRandom([draw]));
    collectCustomerCredit(state, ctx);
    // What is collected is the amount plus late fees less what was already paid: 1,000,000 +
    // 20,000 − 100,000 = 920,000.
    expect(ctx.creditCollected).toBe(paid ? 920_000 : 0);
    expect(state.credits).toHaveLength(paid ? 0 : 1);
    if (paid) expect(state.creditLog[0]).toMatchObject({ how: "paid", received: 920_000, dayClosed: 20 });
  });

  it("draws once per due account, phones count as a call, and 46 days overdue burns", () => {
    const state = testShop();
    state.day = 60;
    state.regulars.push(regular("مینا", 0.5, 0.5));
    // Due tomorrow, so this account uses no draw and stays open. Were it to draw, it would take
    // the 0 meant for the next one.
    credit(state, { customer: "نگار", dueDay: 61 });
    // Ten days overdue and phoned two days ago. The draw of 0 pays it, and the recent follow-up
    // has it logged as a call, not as a plain payment.
    credit(state, { customer: "رضا", dueDay: 50, lastFollowUpDay: 58 });
    // 60 − 14 = 46 days overdue. It still gets its draw, and only after 0.99 fails is it written
    // off, for the whole amount with nothing received.
    credit(state, { customer: "مینا", dueDay: 14, trust: 0.1, amount: 400_000 });
    const rng = new ScriptedRandom([0, 0.99]);
    const ctx = testDayContext(state, rng);
    collectCustomerCredit(state, ctx);
    expect(rng.draws).toBe(2);
    expect(state.credits.map((c) => c.customer)).toEqual(["نگار"]);
    expect(state.creditLog.map((r) => [r.customer, r.how, r.received])).toEqual([["رضا", "call", 1_000_000], ["مینا", "burn", 0]]);
    expect(ctx.creditBurned).toBe(400_000);
    expect(ctx.messages).toEqual(["💸 طلب ۴۰۰٬۰۰۰ ت از مینا سوخت شد."]);
    // A burnt debt also costs the regular of that name 0.3 trust, from 0.5 to 0.2. The account's
    // own trust of 0.1 is a separate number.
    expect(state.regulars[0].trust).toBeCloseTo(0.2, 12);
  });
});

// The rows cover both directions and both ends. A shop 0.03 cheaper still lets the rival rise by
// 0.01, while one 0.05 cheaper pulls it down by 0.022. From 1.48 it rises no further, and from
// 0.97 the same drop would give 0.948 but stops at 0.96.
describe("the rival's price level", () => {
  it.each([
    [1.48, 1.5, 1.48],
    [1.18, 1.15, 1.19],
    [1.18, 1.13, 1.158],
    [0.97, 0.5, 0.96],
  ])("moves a rival at %f against a shop at %f to %f", (rival, shop, after) => {
    const state = testShop();
    state.rival.priceLevel = rival;
    moveRivalPriceLevel(state, shop);
    expect(state.rival.priceLevel).toBeCloseTo(after, 12);
  });
});

describe("the whole phase", () => {
  it.each([
    ["a crowd three times the usual", 3, true],
    ["half the usual crowd", 0.5, false],
  ])("counts the queue's walk-outs apart, among those lost to the price or the queue: %s", (_name, crowd, queued) => {
    const state = testShop();
    const ctx = testDayContext(state, new CountingRandom(5));
    ctx.eventCustomerFactor = crowd;
    runCustomerPhase(state, ctx);
    expect(ctx.lostToQueue > 0).toBe(queued);
    // The queue's walk-outs are a part of the joint count, so adding the two numbers would count
    // them twice.
    expect(ctx.lostToQueue).toBeLessThanOrEqual(ctx.lostToPriceOrQueue);
    // Price refusals happen at any crowd.
    expect(ctx.lostToPriceOrQueue - ctx.lostToQueue).toBeGreaterThan(0);
  });

  // A day of big spenders, half of them regulars, asks for credit often: whom the walk grants
  // it and whom it refuses follows the policy and the city, as a single group's ask does.
  it.each([
    ["policy 0: every regular refused, nothing on credit", 0, 0, { granted: [], refused: true }],
    ["policy 1: regulars on credit, strangers pay cash", 1, 0, { granted: ["regulars"], refused: false }],
    ["policy 2: regulars and strangers on credit", 2, 0, { granted: ["regulars", "strangers"], refused: false }],
    ["a cash-only city: every regular refused whatever the policy", 2, 1, { granted: [], refused: true }],
  ])("grants and refuses credit in the walk by %s", (_name, policy, cashOnly, expected) => {
    const state = testShop();
    // Level, policy and city are set before the goods are listed, so that the stock is laid in for
    // the shop as it will be played.
    state.level = 3;
    state.creditPolicy = policy;
    if (cashOnly) state.cityEffects.set("cash", 1);
    // Stock far beyond a day's sales keeps sell-outs from thinning the spending that leads to
    // credit asks.
    for (const good of unlockedGoods(state)) state.lots.set(good.id, [{ quantity: 100_000, unitCost: 1_000, expiryDay: -1, site: "main" }]);
    const names = NEIGHBOUR_NAMES.slice(0, 24);
    // Exactly 24 regulars fill the list, so no newcomer can blur who counts as a regular.
    state.regulars = names.map((n) => regular(n, 0.5, 0.5));
    const ctx = testDayContext(state, new CountingRandom(7));
    ctx.eventCustomerFactor = 3;
    runCustomerPhase(state, ctx);
    const granted = new Set(state.credits.map((c) => (names.includes(c.customer) ? "regulars" : "strangers")));
    expect([...granted].sort()).toEqual(expected.granted);
    expect(ctx.creditSales > 0).toBe(expected.granted.length > 0);
    // Grants raise this reason, refused regulars lower it and strangers paying cash leave it
    // alone, so its sign tells which of them the day had.
    expect(Math.sign(ctx.reasons.get("credit") ?? 0)).toBe(expected.refused ? -1 : 1);
    // The regulars were full all day: nobody new joined them.
    expect(ctx.newRegulars).toEqual([]);
    expect(state.regulars.map((r) => r.name)).toEqual(names);
  });

  it("sells from stock and never sells held-back units", () => {
    const state = testShop();
    const ctx = testDayContext(state, new CountingRandom(99));
    // The shelf holds 30 units and all of them are held back, so none is left to sell although the
    // lot exists.
    ctx.heldBack.set("shir", 30);
    runCustomerPhase(state, ctx);
    expect(ctx.customers).toBeGreaterThan(0);
    expect(ctx.sold.has("shir")).toBe(false);
    expect(state.lots.get("shir")?.[0].quantity).toBe(30);
    let units = 0;
    for (const q of ctx.sold.values()) units += q;
    expect(units).toBeGreaterThan(0);
    expect(ctx.cashSales + ctx.creditSales).toBeGreaterThan(ctx.costOfGoods);
  });

  // After the first pick of a category that has run out, its goods' picks take the short way: the
  // same day with and without units held back tells the two kinds of sell-out apart.
  it.each([
    ["held back in stock: no sale and no sell-out", true],
    ["gone: a sell-out for every pick", false],
  ])("walks past a category run out whole, its units %s", (_name, held) => {
    const state = testShop();
    const goods = unlockedGoods(state);
    const category = goods[0].category;
    const ctx = testDayContext(state, new CountingRandom(11));
    ctx.eventCustomerFactor = 3;
    for (const good of goods) {
      if (good.category !== category) {
        state.lots.set(good.id, [{ quantity: 100_000, unitCost: 1_000, expiryDay: -1, site: "main" }]);
      } else if (held) {
        // Five units with five held back leave nothing to sell, yet the good is still in stock.
        // The branch below removes the lot altogether, which is a true sell-out.
        state.lots.set(good.id, [{ quantity: 5, unitCost: 1_000, expiryDay: -1, site: "main" }]);
        ctx.heldBack.set(good.id, 5);
      } else {
        state.lots.delete(good.id);
      }
    }
    // Copies the quantities out, because the phase changes the lots themselves. A good without a
    // lot reads as undefined.
    const before = goods.map((g) => state.lots.get(g.id)?.map((l) => l.quantity));
    runCustomerPhase(state, ctx);
    expect(goods.filter((g) => g.category === category && ctx.sold.has(g.id))).toEqual([]);
    // Goods of other categories are blanked on both sides, since their stock is meant to fall.
    expect(goods.map((g) => g.category === category ? state.lots.get(g.id)?.map((l) => l.quantity) : undefined))
      .toEqual(goods.map((g, i) => g.category === category ? before[i] : undefined));
    // The other categories cannot run dry at 100,000 units, so any sell-out counted here comes
    // from the emptied category.
    expect(ctx.lostToStockOut > 0).toBe(!held);
    expect(ctx.reasons.has("stock")).toBe(!held);
  });

  // A shop's price and cost maps list the goods in catalogue order, but the phase must not lean
  // on it: a map in another order, or one without a good, reads as a lookup reads it.
  it.each([
    ["listed backwards", (m: Map<string, number>) => new Map([...m].reverse())],
    ["with one good moved to the end", (m: Map<string, number>) => { const [first] = m; const out = new Map(m); out.delete(first[0]); return out.set(...first); }],
    ["without every other good", (m: Map<string, number>) => new Map([...m].filter((_, i) => i % 2 === 1))],
  ])("reads shelf prices and cost indexes from maps %s as a lookup reads them", (_name, reorder) => {
    const play = (change: (m: Map<string, number>) => Map<string, number>) => {
      const state = testShop();
      let k = 0;
      for (const id of state.prices.keys()) {
        // Prices spread from 0.8 to 1.2 times the old ones and cost indexes from 1 to 1.18, in
        // cycles of nine and seven. Neighbouring goods thus differ, and a value read for the wrong
        // good changes the day.
        state.prices.set(id, Math.round(state.prices.get(id)! * (0.8 + 0.05 * (k % 9))));
        state.costIndex.set(id, 1 + 0.03 * (k++ % 7));
      }
      state.prices = change(state.prices);
      state.costIndex = change(state.costIndex);
      const ctx = testDayContext(state, new CountingRandom(3));
      ctx.eventCustomerFactor = 3;
      runCustomerPhase(state, ctx);
      // The maps are spread into arrays so that the order in which goods were first sold is
      // compared too.
      return { sold: [...ctx.sold], cash: ctx.cashSales, reasons: [...ctx.reasons], lost: ctx.lostToPriceOrQueue };
    };
    // The same maps looked up entry by entry: as the other order, with a missing good reading as none.
    const looked = (order: (m: Map<string, number>) => Map<string, number>) => (m: Map<string, number>) => {
      // Builds the reference: the same entries as the reordered map, but in the original key
      // order, with a dropped good left out.
      const kept = order(m);
      return new Map([...m.keys()].filter((id) => kept.has(id)).map((id) => [id, kept.get(id)!]));
    };
    const inOrder = play(looked(reorder));
    // Guards against an empty day, where two plays would agree without showing anything.
    expect(inOrder.sold.length).toBeGreaterThan(3);
    expect(play(reorder)).toEqual(inOrder);
  });

  // The speciality's category (× 1.15 after every other factor) weighs as an occasion that names
  // each of its goods at 1.15, for the goods of that category alone.
  it("weighs the speciality's category as an occasion that names its goods", () => {
    const play = (speciality: boolean) => {
      const state = testShop();
      const mahsa = crewPerson("mahsa")!;
      expect(mahsa.perk).toBe("special");
      // Hired in both plays, so that the two shops differ only in how the category gets its 1.15.
      state.staff.push(newEmployee(mahsa.role, mahsa.name, 0, mahsa.id));
      const goods = unlockedGoods(state);
      const category = goods[3].category;
      if (speciality) state.crew.texts.set("sp", category);
      const ctx = testDayContext(state, new CountingRandom(13));
      ctx.eventCustomerFactor = 3;
      if (!speciality) {
        const demand = goods.filter((g) => g.category === category).map((g) => [g.id, 1.15] as const);
        // A customer factor of 1 leaves the crowd alone, so the occasion acts through its goods'
        // demand and nothing else.
        ctx.occasion = { id: "t", name: "", emoji: "", blurb: "", customerFactor: 1, demandFactors: new Map(demand) };
      }
      runCustomerPhase(state, ctx);
      return { sold: [...ctx.sold], cash: ctx.cashSales, reasons: [...ctx.reasons] };
    };
    expect(play(true)).toEqual(play(false));
  });

  it("takes what it sold from the oldest batches first, at their cost, and drops a good sold out", () => {
    const state = testShop();
    // Small old batches before dearer new ones, so that the day's sales cross from one to the next.
    const before = new Map<string, { quantity: number; unitCost: number }[]>();
    for (const [id, lots] of state.lots) {
      lots.splice(0, lots.length, { ...lots[0], quantity: 3, unitCost: 1_000 }, { ...lots[0], quantity: 40, unitCost: 2_500 });
      before.set(id, lots.map((l) => ({ quantity: l.quantity, unitCost: l.unitCost })));
    }
    const [last] = [...state.lots.keys()].slice(-1);
    // A single unit is sure to show a good selling out within the day. The spread lot already
    // costs 1,000 from the loop above, which the expected copy repeats.
    state.lots.set(last, [{ ...state.lots.get(last)![0], quantity: 1 }]);
    before.set(last, [{ quantity: 1, unitCost: 1_000 }]);
    const ctx = testDayContext(state, new CountingRandom(7));
    runCustomerPhase(state, ctx);

    let cost = 0;
    let crossed = false;
    // Replays each good's sales by hand. Five sold would take 3 × 1,000 + 2 × 2,500 = 8,000 and
    // leave one batch of 38.
    for (const [id, lots] of before) {
      let sold = ctx.sold.get(id) ?? 0;
      // The replay works on copies, as the original list is still needed to tell how many batches
      // there were.
      const left = lots.map((l) => ({ ...l }));
      while (sold > 0) {
        const m = Math.min(left[0].quantity, sold);
        cost += m * left[0].unitCost;
        sold -= m;
        if ((left[0].quantity -= m) === 0) left.shift();
      }
      crossed ||= left.length === 1 && lots.length === 2;
      // A good with nothing left must lose its key, not keep an empty list.
      if (left.length === 0) expect(state.lots.has(id)).toBe(false);
      else expect(state.lots.get(id)!.map((l) => ({ quantity: l.quantity, unitCost: l.unitCost }))).toEqual(left);
    }
    // Without a good that emptied its old batch and went on into the new one, the order of batches
    // would go untested.
    expect(crossed).toBe(true);
    expect(ctx.sold.get(last)).toBe(1);
    expect(ctx.costOfGoods).toBe(cost);
  });
});

// Weights as a day's goods have them, and lists whose boundaries crowd or fall on bucket edges.
const PICK_LISTS: [string, number[]][] = [
  ["popularity-like", Array.from({ length: 60 }, (_, i) => Math.pow(((i * 37) % 60) / 60 + 0.05, 1.6))],
  ["one heavy good among tiny ones", [1e-7, 1e-7, 50, 1e-7, 3e-9, 1e-7]],
  ["equal weights, boundaries on bucket edges", Array.from({ length: 16 }, () => 0.25)],
  ["a zero weight", [0.3, 0, 0.7, 0.2]],
];

describe("a busy day's pick read from its bucket", () => {
  const lists = PICK_LISTS;
  it.each(lists)("settles only on the good the whole pick gives for every draw of the bucket (%s)", (_, weights) => {
    const sums = runningSums(weights)!;
    const total = sums[sums.length - 1];
    const index = runningSumsIndex(sums, total, 8 * sums.length)!;
    const settled = settledPicks(Float64Array.from(sums), total, index);
    const slots = weights.map((_w, i) => i);
    for (let b = 0; b < settled.length; b++) {
      // A negative entry marks a bucket that does not settle on one good, so there is no answer to
      // compare.
      if (settled[b] < 0) continue;
      // Both ends of the bucket, one step inside, and points across it.
      const lo = b / index.scale;
      const hi = (b + 1) / index.scale;
      for (const a of [lo, lo * (1 + 1e-15), hi * (1 - 1e-15), ...[0.1, 0.37, 0.5, 0.73, 0.99].map((t) => lo + t * (hi - lo))]) {
        // Rounding can push a point at the edge into the next bucket, and this bucket promises
        // nothing about it.
        if (Math.floor(a * index.scale) !== b) continue;
        expect(settled[b], `bucket ${b}, draw ${a}`).toBe(pickAtRunningSums(a, slots, weights, total, sums, index));
      }
    }
  });
});

describe("a substitute's pick from the front of its category's list", () => {
  // The lists above, a single good, and a list with a weight that has no running sums.
  const lists: [string, number[]][] = [...PICK_LISTS, ["one good", [0.4]], ["a NaN weight", [0.2, Number.NaN, 0.5]]];
  it.each(lists)("picks what the whole pick picks, at every boundary and between (%s)", (_, weights) => {
    // Listed behind goods of other categories, in a record a size larger than the list, as a category's record is.
    const slots = weights.map((_w, i) => 3 * i + 2);
    // The three spare places at the end hold no goods. The pick has to stop at the count, not at
    // the length of the arrays.
    const s = substitutesRecord(weights.length + 3);
    let total = 0.0;
    weights.forEach((w, k) => {
      s.slots[k] = slots[k];
      s.weights[k] = w;
      total += w;
      s.sums[k] = total;
    });
    s.count = weights.length;
    s.total = total;
    // A NaN or negative weight makes running sums unusable for a search, and the flag tells the
    // pick so.
    s.summable = weights.every((w) => !Number.isNaN(w) && w >= 0);
    const sums = runningSums(weights);
    // Probes each boundary exactly, a hair to either side, a little below and halfway down, as a
    // wrong comparison shows only there. A list without sums leaves just the draw of 0.
    const draws = [0, ...(sums ?? []).flatMap((x) => [x, x * (1 - 1e-15), x * (1 + 1e-15), x * (1 - 1e-9), x * 0.5])];
    for (const a of draws) {
      // Draws at or past the total are skipped as out of range. A NaN total makes the comparison
      // false, so the second half lets that list be tested all the same.
      if (!(a < total) && !Number.isNaN(total)) continue;
      expect(pickSubstitute(s, a), `draw ${a}`).toBe(pickAtRunningSums(a, slots, weights, total, sums));
    }
  });
});
