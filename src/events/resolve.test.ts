/*
 * Each test builds a small shop and a decision, passes an answer to resolveDecision, and checks
 * both the returned sentence and the state left behind. Draws are scripted where the outcome hangs
 * on chance, and NO_DRAWS stands in on paths that should need none. Refused or declined answers go
 * through expectUnchanged with the sentence they should give. The last group covers pack sizes,
 * which read a tuning value instead of shop state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decisionRng } from "../state/commands/seeds";
import { newStaffMember } from "../state/records/staff";
import { shopStateFromJson } from "../state/saveFormat";
import { parseJson, asMap } from "../state/json";
import { cashBalance, goldBalance, setCash, setGold } from "../state/shopState";
import { stockQty } from "../state/queries";
import { setTuningOverrides } from "../state/tuning";
import { freeStoreSpace } from "../sim/stock";
import { decisionChoice, newDecision, type Decision } from "./decision";
import { inspectorBribeChance, inspectorById } from "./inspectors";
import { resolveDecision } from "./resolve";
import { countDailyAction } from "../progression/goldPrice";
import { packQuantityText, packSize, unitPriceForPack } from "../goods/packs";
import { addStock, bareShop, expectUnchanged, NO_DRAWS, saveText, ScriptedRandom } from "./testKit";

/**
 * The listed choices are placeholders: the bribe and fine resolvers compare the answer string
 * itself, so "bribe", "appeal" or "pay" work although only yes and no are listed.
 */
const decision = (id: string, params: [string, number | string][] = []): Decision =>
  newDecision(id, "", "", "", [decisionChoice("yes", "", ""), decisionChoice("no", "", "")], params);

describe("resolveDecision", () => {
  // Near misses of real ids: a different case or a trailing dot must not match. The parameters are
  // those a supplier lot uses, so an id matched too loosely would find its values.
  it.each(["bigOrder.1", "story2", "h4x", "supplier.", "Theft", ""])("gives the id %j to nobody and changes nothing", (id) => {
    const state = bareShop();
    expectUnchanged(state, () => resolveDecision(state, decision(id, [["good", "ab"], ["qty", 1], ["unit", 1]]), "yes", NO_DRAWS()), "");
  });

  it("answers a quest that left the game without changing anything", () => {
    const state = bareShop();
    expectUnchanged(state, () => resolveDecision(state, decision("custom"), "yes", NO_DRAWS()), "این کوئست دیگر در بازی نیست.");
  });

  it("gives the same state and sentence for the same answer on the same saved state", () => {
    const text = saveText(bareShop({ reputation: 60 }));
    const results = [1, 2].map(() => {
      // Each run parses its own copy from the same text, so the first answer cannot affect the
      // second. The generator is derived from that state and the answer, which is why sentence and
      // save must both agree.
      const state = shopStateFromJson(asMap(parseJson(text)));
      const d = decision("fine", [["fine", 3_000_000]]);
      const sentence = resolveDecision(state, d, "appeal", decisionRng(state, "appeal"));
      return [sentence, saveText(state)];
    });
    expect(results[0]).toEqual(results[1]);
  });
});

describe("the supplier's lot", () => {
  const lot = (qty: number, unit: number) => decision("supplier", [["good", "berenj_kh"], ["qty", qty], ["unit", unit]]);

  it("is bought with exactly enough cash and exactly enough room", () => {
    const state = bareShop({ day: 12 });
    const room = freeStoreSpace(state, "main");
    // Cash equals the whole price and the quantity equals the free room, so both limits are tested
    // as inclusive; the purchase leaves 0.
    setCash(state, room * 50_000);
    expect(resolveDecision(state, lot(room, 50_000), "yes", NO_DRAWS())).toBe("ارزون خریدی: " + packQuantityText(room) + " واحد برنج خارجی.");
    expect(cashBalance(state)).toBe(0);
    // Rice keeps, so the lot never expires.
    expect(state.lots.get("berenj_kh")).toEqual([{ quantity: room, unitCost: 50_000, expiryDay: -1, site: "main" }]);
  });

  it("names the cash first when both cash and room fall short, and the room when only room does", () => {
    const state = bareShop();
    const room = freeStoreSpace(state, "main");
    // The lot costs 1,000 more than the cash and is one unit too large, so the sentence shows
    // which check comes first. Raising the cash afterwards leaves room as the only obstacle.
    setCash(state, room * 1_000);
    expectUnchanged(state, () => resolveDecision(state, lot(room + 1, 1_000), "yes", NO_DRAWS()), "پول نقدت کافی نبود.");
    setCash(state, 1e12);
    expectUnchanged(state, () => resolveDecision(state, lot(room + 1, 1_000), "yes", NO_DRAWS()), "مغازه جا نداشت.");
    expectUnchanged(state, () => resolveDecision(state, lot(1, 1_000), "no", NO_DRAWS()), "پیشنهاد رو رد کردی.");
  });

  it("sets a perishable lot's expiry from today", () => {
    const state = bareShop({ day: 12 });
    resolveDecision(state, decision("supplier", [["good", "shir"], ["qty", 10], ["unit", 100]]), "yes", NO_DRAWS());
    // Being above 12 also rules out the -1 used for goods that never expire.
    expect(state.lots.get("shir")![0].expiryDay).toBeGreaterThan(12);
  });
});

describe("the theft", () => {
  it.each([
    ["report", 900_000, 45, "یه بخش از جنس برگشت، ولی نگاه محله عوض شد."],
    ["forgive", 0, 55, "بخشیدی. خبرش تو محله پیچید و اعتبارت بیشتر شد."],
  ])("%s: cash +%i, reputation %i", (choice, gain, rep, sentence) => {
    const state = bareShop({ cash: 100, reputation: 50 });
    addStock(state, "ab", 3);
    expect(resolveDecision(state, decision("theft"), choice, NO_DRAWS())).toBe(sentence);
    // Reporting pays 900,000 in cash, so 100 becomes 900,100; the three units in stock stay as
    // they were under either answer.
    expect([cashBalance(state), state.reputation, stockQty(state, "ab")]).toEqual([100 + gain, rep, 3]);
  });
});

describe("bribes and fines", () => {
  const bribe = (cost: number, insp?: string): Decision =>
    decision("bribe", [["fine", 10_000_000], ["cost", cost], ...(insp === undefined ? [] : [["insp", insp] as [string, string]])]);

  it("takes the coins, counts the bribe and clears the fine when the inspector takes it", () => {
    const state = bareShop({ cash: 0, reputation: 50 });
    setGold(state, 5);
    // The newcomer's chance of 0.75 is above the draw of 0.74, so he accepts: 5 - 3 coins leaves
    // 2, the paid fine of 10,000,000 comes back, and reputation drops by one.
    expect(resolveDecision(state, bribe(3, "tazekar"), "bribe", new ScriptedRandom([0.74]))).toBe("👨\u200d🎓 گرفت و پرونده رو بست. جریمه پاک شد.");
    expect([goldBalance(state), cashBalance(state), state.reputation]).toEqual([2, 10_000_000, 49]);
    expect([...state.guide].filter((f) => f.startsWith("sg:"))).toEqual(["sg:g10:bribe:1"]);
  });

  it("makes a refused bribe cost the penalty, the reputation and the cool-down, and keeps the coins", () => {
    const state = bareShop({ cash: 0, reputation: 50 });
    // Starts above zero so that the reset is visible.
    state.inspectionCooldown = 3;
    setGold(state, 3);
    // A draw equal to the chance is a refusal, since the chance must be strictly greater. The fine
    // was already paid, so only the extra is taken: 10,000,000 × (2.6 - 1) = 16,000,000.
    const sentence = resolveDecision(state, bribe(3, "sakhtgir"), "bribe", new ScriptedRandom([0.08]));
    expect(sentence).toBe("🕵️ پول رو پس زد و پرونده رو سنگین\u200cتر کرد — ۱۶٬۰۰۰٬۰۰۰ ت اضافه شد و از این به بعد چشمش روته.");
    expect([goldBalance(state), cashBalance(state), state.reputation, state.inspectionCooldown]).toEqual([0, -16_000_000, 41, 0]);
  });

  it("refuses a bribe without the coins, and a decline pays the fine as it stands", () => {
    const state = bareShop();
    setGold(state, 2);
    // The coin check returns before coins are taken or the attempt is counted, so a failed try
    // does not raise the day's counter.
    expectUnchanged(state, () => resolveDecision(state, bribe(3), "bribe", NO_DRAWS()), "سکه\u200cات کم بود.");
    expectUnchanged(state, () => resolveDecision(state, bribe(3), "no", NO_DRAWS()), "جریمه رو دادی و رفت.");
  });

  it("treats a bribe without an inspector as the newcomer's", () => {
    const state = bareShop({ reputation: 50 });
    setGold(state, 3);
    // 0.75 is the newcomer's chance: a draw of 0.7499 is taken.
    expect(resolveDecision(state, bribe(3), "bribe", new ScriptedRandom([0.7499]))).toContain("👨\u200d🎓 گرفت");
    expect(inspectorById(undefined).id).toBe("tazekar");
    expect(inspectorById("nobody").id).toBe("tazekar");
  });

  // Only "ghadimi" follows reputation: 0.55 + 0.5 × 0.35 = 0.725 at 100, and 0.55 - 0.175 = 0.375
  // at 0. The other two keep their base chance at either extreme.
  it.each([
    ["ghadimi", 100, 0.725],
    ["ghadimi", 0, 0.375],
    ["sakhtgir", 100, 0.08],
    ["tazekar", 0, 0.75],
  ])("the chance of %s at reputation %i is %f", (id, rep, p) => {
    expect(inspectorBribeChance(inspectorById(id), rep)).toBeCloseTo(p, 12);
  });

  it("keeps one counter a day per kind, drops other days' counters and leaves other kinds", () => {
    const state = bareShop({ day: 10 });
    state.guide.add("sg:g9:bribe:4");
    state.guide.add("sg:g10:spin:2");
    countDailyAction(state, "bribe");
    countDailyAction(state, "bribe");
    // The day 9 counter is gone, the spin counter is untouched, and two calls leave one bribe flag
    // reading 2 rather than two flags.
    expect([...state.guide].filter((f) => f.startsWith("sg:"))).toEqual(["sg:g10:spin:2", "sg:g10:bribe:2"]);
  });

  // The same draw of 0.59 wins below the accountant's 0.6 and loses against 0.45 without one. Half
  // of 5,000,000 moves either way, and a lost appeal may push cash below zero.
  it.each([
    [true, 0.59, 2_500_000, "اعتراض گرفت! نصف جریمه برگشت."],
    [false, 0.59, -2_500_000, "اعتراض رد شد و جریمه یک\u200cونیم برابر شد."],
    [false, 0.44, 2_500_000, "اعتراض گرفت! نصف جریمه برگشت."],
  ])("an appeal with an accountant %s and a draw of %f moves cash by %i", (accountant, r, change, sentence) => {
    const state = bareShop({ cash: 0 });
    if (accountant) state.staff.push({ ...newStaffMember(), role: "accountant", name: "حسابدار" });
    expect(resolveDecision(state, decision("fine", [["fine", 5_000_000]]), "appeal", new ScriptedRandom([r]))).toBe(sentence);
    expect(cashBalance(state)).toBe(change);
  });

  it("pays a fine without a draw", () => {
    const state = bareShop();
    expectUnchanged(state, () => resolveDecision(state, decision("fine", [["fine", 5]]), "pay", NO_DRAWS()), "جریمه پرداخت شد.");
  });
});

describe("pack size", () => {
  // Overrides outlive the test that sets them, so they are cleared each time to keep a pack size
  // from reaching later tests.
  afterEach(() => setTuningOverrides(undefined, undefined));

  // Offline play ignores the setting. Online it is held within 1 to 100, so 250 becomes 100 and 0
  // becomes 1.
  it.each([
    [false, 250, 1],
    [true, 250, 100],
    [true, 0, 1],
    [true, 12, 12],
  ])("online %s with eco.pack %i is %i", (online, value, size) => {
    setTuningOverrides(new Map([["eco.pack", value]]), undefined);
    expect(packSize(online)).toBe(size);
  });

  it("writes quantities and unit prices per pack", () => {
    expect(packQuantityText(12, 10)).toBe("۱۲۰");
    expect(unitPriceForPack(25_000, 1)).toBe(25_000);
    // 25 / 10 is 2.5, which rounds up to 3.
    expect(unitPriceForPack(25, 10)).toBe(3);
  });
});
