/*
 * Checks the empire's industry in three stages: the daily factory result, the arrival of import
 * loads, and the player's commands run through `run` and `expectRefusal`. The first two call the
 * day functions directly on a shop whose day is 20 and compare exact toman amounts. Import tests
 * feed a scripted list of random numbers, so the number and order of draws are part of what they
 * pin. The command tests share one larger shop and move its day by hand to cross building times
 * and weeks.
 */
import { describe, expect, it } from "vitest";
import { newImportShipment, newMarketShock } from "../state/records/empire";
import { ScriptedRandom, NO_DRAWS } from "../events/testKit";
import { expectRefusal, run } from "../../test/support/commands";
import {
  factoryLevelPrice, runFactoriesDay, settleImportArrivals, weeklyImportOffers,
} from "./industry";
import { chain, empireShop } from "./testKit";

describe("factories in the day", () => {
  function dairy(mode: number) {
    // Ready on day 20, which is the shop's current day, so the factory already runs.
    const state = empireShop(chain({ tehran: 5 }, { factories: new Map([["dairy", 1]]), factoryReadyDays: new Map([["dairy", 20]]), factoryMode: mode }));
    state.inflation = 1;
    return state;
  }

  // Output is 3e8, of which 1.4e8 goes to the own stores (47 %) and 1.6e8 outside. Mode 0: 1.4e8 ×
  // 0.15 + 1.6e8 × 0.03 − 3e8 × 0.025 = 18.3 million. Mode 1 has 0.10 in place of 0.15, which
  // takes off 7 million.
  it.each([
    [0, 18_300_000],
    [1, 11_300_000],
  ])("one dairy of level 1 with 1e9 of Iranian sales in mode %i earns %i", (mode, profit) => {
    const state = dairy(mode);
    const lines: string[] = [];
    expect(runFactoriesDay(state, lines, 1e9)).toBe(profit);
    expect(lines[0]).toMatch(/^🏭 ۱ کارخونه: سود .* \(۴۷٪ برای فروشگاه‌های خودت\)$/);
    expect(state.empire!.lastDayRevenue).toBe(1e9);
  });

  it("without Iranian sales a factory sells outside only, at half a percent", () => {
    // The half percent is the 3 % outside margin less the 2.5 % running cost: 3e8 × 0.005 = 1.5
    // million.
    expect(runFactoriesDay(dairy(0), [], 0)).toBe(1_500_000);
  });

  it("a factory ready tomorrow earns nothing and adds no points", () => {
    const state = dairy(0);
    state.empire!.factoryReadyDays.set("dairy", 21);
    expect(runFactoriesDay(state, [], 1e9)).toBe(0);
    expect(state.empire!.brandPoints).toBe(0);
  });

  it("seven quality factories add 21 points and 0.2 reputation, and announce a new brand level once", () => {
    const state = dairy(1);
    // These six have no ready day set; a missing one counts as -1, so they run at once.
    for (const id of ["bread", "drink", "grain", "clean", "snack", "food"]) state.empire!.factories.set(id, 1);
    state.empire!.brandPoints = 90;
    state.reputation = 50;
    const lines: string[] = [];
    runFactoriesDay(state, lines, 1e9);
    expect(state.empire!.brandPoints).toBe(111);
    // Seven factories at 0.04 each would give 0.28, but the daily gain is capped at 0.2.
    expect(state.reputation).toBeCloseTo(50.2, 10);
    expect(lines[1]).toMatch(/^🏷 «زنجیره» حالا «برند محل» است: /);
    const again: string[] = [];
    runFactoriesDay(state, again, 1e9);
    // The points go on to 132 without reaching another level, which leaves just the result line.
    expect(again).toHaveLength(1);
  });

  it("prices a level as 40 days of the output it adds", () => {
    const state = empireShop(chain({}));
    state.inflation = 1;
    // Level 1 adds 3e8 a day, and × 40 is 12e9. Level 2 adds 9e8 − 3e8 = 6e8, only twice as much;
    // from there the added output, and so the price, triples with each level.
    expect([1, 2, 3, 4, 5, 6].map((k) => factoryLevelPrice(state, k))).toEqual([12e9, 24e9, 72e9, 216e9, 648e9, 1944e9]);
  });
});

describe("import arrivals", () => {
  // By default a load is due on the shop's day with no customs risk. Its check still uses up one
  // random number, so a script must supply one for each due load not yet held.
  const load = (fields: Partial<ReturnType<typeof newImportShipment>>) => ({
    ...newImportShipment(), goodName: "چای", emoji: "🍵", pricePaid: 1_000_000, arrivalDay: 20, margin: 0.4, customsRisk: 0, ...fields,
  });

  it("an import shock of 0.5 turns a 1,000,000 load at 0.4 into 700,000", () => {
    const state = empireShop(chain({}, { imports: [load({})] }));
    state.empire!.shocks.push({ ...newMarketShock(), kind: "import", untilDay: 25, value: 0.5 });
    const lines: string[] = [];
    // The shock scales the whole sale, not the margin alone: 1,000,000 × 1.4 × 0.5 = 700,000, a
    // loss of 300,000 on the price paid.
    expect(settleImportArrivals(state, new ScriptedRandom([0.5]), lines)).toEqual([-300_000, 1_000_000]);
    expect(lines).toEqual(["🚢 🍵 چای رسید و فروش رفت: ضرر ۳۰۰٬۰۰۰ ت"]);
    expect(state.empire!.imports).toEqual([]);
  });

  it("customs holds a load once for a week, or spoils a quarter of its margin", () => {
    const held = empireShop(chain({}, { imports: [load({ customsRisk: 0.3 }), load({ arrivalDay: 21 })] }));
    // 0.1 is under the risk of 0.3, so customs steps in; 0.4 is under 0.5, so the load is held
    // until day 20 + 7. The second load is not due and uses no draw.
    expect(settleImportArrivals(held, new ScriptedRandom([0.1, 0.4]), [])).toEqual([0, 0]);
    expect(held.empire!.imports[0]).toMatchObject({ heldAtCustoms: true, arrivalDay: 27 });
    held.day = 27;
    // held once: sold without a second check, and the other load (due since day 21) draws after it
    expect(settleImportArrivals(held, new ScriptedRandom([0.9]), [])).toEqual([800_000, 2_000_000]);

    const spoiled = empireShop(chain({}, { imports: [load({ customsRisk: 0.3, margin: 0.2 })] }));
    const lines: string[] = [];
    // 0.6 picks spoilage rather than holding: the margin falls from 0.2 to -0.05, and the load is
    // sold the same day for 950,000.
    expect(settleImportArrivals(spoiled, new ScriptedRandom([0.1, 0.6]), lines)).toEqual([-50_000, 1_000_000]);
    expect(lines[0]).toBe("🛃 بخشی از چای تو گمرک خراب شد.");
  });

  it("a load arriving tomorrow is not touched and draws nothing", () => {
    const state = empireShop(chain({}, { imports: [load({ arrivalDay: 21 })] }));
    // The arrival day is compared before the random source is touched, so loads still under way do
    // not shift the draws of others.
    expect(settleImportArrivals(state, NO_DRAWS(), [])).toEqual([0, 0]);
  });
});

describe("the industry commands", () => {
  /** Era 3 with a profitable week: imports and factories are open. */
  function industrialShop() {
    // 45 Iranian stores and one abroad. The single result of 1e9 is also the mean daily profit,
    // from which import prices are derived.
    const state = empireShop(chain({ tehran: 20, karaj: 10, qom: 5, isfahan: 5, shiraz: 5, uae: 1 }, { tomanResults: [1_000_000_000] }));
    state.empire!.licensedCountries.add("uae");
    return state;
  }

  it("builds a factory, then refuses while it is being built and beyond level 6", () => {
    const state = industrialShop();
    expect(run(state, "facBuild", { id: "dairy" })).toBeUndefined();
    // The level is stored at once; the ready day is what keeps the factory from producing.
    expect(state.empire!.factories.get("dairy")).toBe(1);
    expect(state.empire!.factoryReadyDays.get("dairy")).toBe(40);
    expectRefusal(state, "facBuild", { id: "dairy" }, "هنوز داره ساخته می\u200cشه.");
    // On the ready day itself enlarging is allowed again. It takes 10 days, against 20 for the
    // first build.
    state.day = 40;
    expect(run(state, "facBuild", { id: "dairy" })).toBeUndefined();
    expect(state.empire!.factoryReadyDays.get("dairy")).toBe(50);
    state.empire!.factories.set("dairy", 6);
    // The factory is still being enlarged until day 50, yet the size limit answers because it is
    // tested before the ready day.
    expectRefusal(state, "facBuild", { id: "dairy" }, "بزرگ\u200cتر از این نمی\u200cشه.");
    expectRefusal(state, "facBuild", { id: "steel" }, "این کارخونه نیست.");
  });

  it("refuses factories below five Iranian stores, naming the count", () => {
    expectRefusal(empireShop(chain({ tehran: 4 })), "facBuild", { id: "dairy" }, "کارخونه از ۵ فروشگاه تو ایران باز می\u200cشه (الان ۴).");
    expectRefusal(empireShop(), "facBuild", { id: "dairy" }, "امپراتوری نداری.");
  });

  // Length is counted after trimming and folding runs of spaces. The first name shrinks to one
  // character, the second from 18 to exactly the 16 allowed, and the third has 17.
  it.each([
    [" ا ", "اسم برند خیلی کوتاه است."],
    ["ابcdefg   ijklmnop", undefined],
    ["ابcdefghijklmnopq", "اسم برند تا ۱۶ حرف."],
  ])("brand name %j", (name, answer) => {
    const state = industrialShop();
    if (answer === undefined) {
      expect(run(state, "facBrand", { name })).toBeUndefined();
      expect(state.empire!.brandName).toBe("ابcdefg ijklmnop");
    } else expectRefusal(state, "facBrand", { name }, answer);
  });

  it("takes only the two factory modes", () => {
    const state = industrialShop();
    // The command refuses an unknown mode instead of clamping it, and leaves the stored one as it
    // was.
    expectRefusal(state, "facMode", { m: 2 }, "این حالت نیست.");
    expect(run(state, "facMode", { m: 1 })).toBeUndefined();
    expect(state.empire!.factoryMode).toBe(1);
  });

  it("draws the same three distinct offers all week", () => {
    const a = weeklyImportOffers(industrialShop());
    const later = industrialShop();
    // Days 14 to 20 all fall in week 2 (day divided by 7, cut down); day 21 opens week 3 and a new
    // draw.
    later.day = 14;
    expect(a).toHaveLength(3);
    expect(new Set(a.map((o) => o.goodName)).size).toBe(3);
    expect(weeklyImportOffers(later)).toEqual(a);
    // The price is six days of mean profit: 6 × 1e9.
    expect(a.every((o) => o.price === 6e9 && o.leadDays >= 10 && o.leadDays <= 24)).toBe(true);
    later.day = 21;
    expect(weeklyImportOffers(later)).not.toEqual(a);
  });

  it("buys each offer once a week, in one, two or four loads", () => {
    const state = industrialShop();
    expectRefusal(state, "impBuy", { i: 0, x: 3 }, "یک، دو یا چهار محموله.");
    expectRefusal(state, "impBuy", { i: 3 }, "این پیشنهاد نیست.");
    expect(run(state, "impBuy", { i: 1, x: 2 })).toBeUndefined();
    // Two loads become one shipment entry that carries the full price, 2 × 6e9.
    expect(state.empire!.imports[0].pricePaid).toBe(12e9);
    expectRefusal(state, "impBuy", { i: 1 }, "این هفته همین رو خریدی.");
    expect(run(state, "impBuy", { i: 0 })).toBeUndefined();
    state.day = 28;
    expect(run(state, "impBuy", { i: 1 })).toBeUndefined();
    // Day 28 is week 4. A successful purchase deletes the flags of other weeks, so both from week
    // 2 are gone and the new one remains.
    expect([...state.empire!.flags]).toEqual(["imp:4:1"]);
    // With a mean profit of zero the import lock answers before the offer is looked at.
    state.empire!.tomanResults = [0];
    expectRefusal(state, "impBuy", { i: 0 }, "فروشگاه\u200cهای ایران باید اول سود بدن.");
  });
});
