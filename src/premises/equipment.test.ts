/*
 * Sets up small shops, runs the equipment commands on them by name, and checks the answer
 * sentence, the unit records and the cash or coins left. The set-up helpers put units, sites and
 * goods straight into the state without the purchase checks, so a test can start from a shop that
 * buying would not allow. Many expected amounts rest on the worked prices of a single shelf in a
 * tier-0 shop, so a change to the price formula shifts figures in several groups at once. Ids such
 * as "u2" or "w1" follow the order in which a test adds things, so reordering a set-up breaks the
 * rows that name them.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { addLot, addSite, addUnit, emptyShop } from "./testShop";
import type { EquipmentUnit } from "../state/records/premises";
import {
  bulkCandidateUnits, equipmentResaleValue, equipmentUnitPrice, findEquipmentUnit, freeFloorSpace, siteFloorSpace,
  unitRepairCost, unitRepairDays, unitServiceCost, unitUpgradeCost,
} from "./equipment";
import { unitEffectiveStrength } from "./strength";
import { storeSiteCapacity } from "./storage";
import { dailyActionCount } from "../progression/goldPrice";

describe("unit prices", () => {
  it("follow the worked figures of a tier-0 shop owning one shelf", () => {
    const state = emptyShop();
    expect(equipmentUnitPrice(state, "shelf", 1)).toBe(3_200_000);
    const shelf = addUnit(state, "shelf");
    // Owning one shelf raises the price by 18 %: 3,200,000 × 1.18. The costs below all start from
    // this dearer price, because the unit itself is counted.
    expect(equipmentUnitPrice(state, "shelf", 1)).toBe(3_776_000);
    // Level 2 costs 2.25 times level 1, so the step is 3,776,000 × 1.25 = 4,720,000, and 85 % of
    // it is charged.
    expect(unitUpgradeCost(state, shelf)).toBe(4_012_000);
    expect(unitServiceCost(state, shelf)).toBe(188_800);
    expect(equipmentResaleValue(state, shelf)).toBe(1_585_920);
  });

  it.each([
    [0, 5, 1_585_920],
    [60, 3, 996_864],
  ])("repair at health %d takes %d days without a technician and costs %i, its share of the price", (health, days, cost) => {
    // Days are the missing health over 26, rounded, plus one: 100 / 26 gives 4 + 1, and 40 / 26
    // gives 2 + 1. The cost share is 0.16 plus 0.26 times the missing part, so health 60 pays
    // 0.264 of 3,776,000 and health 0 pays 0.42.
    const state = emptyShop();
    const unit = addUnit(state, "shelf", { health });
    expect(unitRepairDays(state, unit)).toBe(days);
    expect(unitRepairCost(state, unit)).toBe(cost);
  });

  it("a technician on the staff saves a repair day", () => {
    const state = emptyShop();
    const unit = addUnit(state, "shelf", { health: 60 });
    state.staff.push({ role: "fanni", name: "", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "" });
    // Health 60 alone gives round(40 / 26) = 2 days; the role removes the extra day that the same
    // unit needs in the row above.
    expect(unitRepairDays(state, unit)).toBe(2);
  });

  it("upgrades past the catalogue's maximum cost three and nine times the plain step at tier 5", () => {
    const state = emptyShop(2_000_000_000);
    // The shop's tier enters twice: prices are multiplied by 1 + 5 × 0.06 = 1.3, and the highest
    // level rises by 5 − 3 = 2 above the shelf's catalogue maximum of 3.
    state.level = 5;
    const shelf = addUnit(state, "shelf", { level: 3 });
    const step = (from: number) => Math.round((equipmentUnitPrice(state, "shelf", from + 1) - equipmentUnitPrice(state, "shelf", from)) * 0.85);
    expect(unitUpgradeCost(state, shelf)).toBe(79_211_925);
    // Tripling the rounded step is exact only because the step is a whole 26,403,975. From level 4
    // the step would round to 59,408,944, and nine times that is 2 too high, since the cost is
    // rounded once, after the factor; hence the written-out figure for the second upgrade.
    expect(unitUpgradeCost(state, shelf)).toBe(step(3) * 3);
    expect(run(state, "upUnit", { u: shelf.uid })).toBe("🗄 قفسه شد سطح ۴.");
    // (125,807,175 − 55,914,300) × 0.85 × 9
    expect(unitUpgradeCost(state, shelf)).toBe(534_680_494);
    expect(run(state, "upUnit", { u: shelf.uid })).toBe("🗄 قفسه شد سطح ۵.");
    // Level 5 is 3 + 2, the most tier 5 allows. The level is checked before health and cash, so
    // neither can hide this answer.
    expect(run(state, "upUnit", { u: shelf.uid })).toBe("به بالاترین سطح رسیده است.");
  });
});

describe("strength", () => {
  it.each([
    [100, 1],
    [35, 1],
    [34, 0.5],
    [0, 0],
  ])("a level-1 shelf at health %d counts %d", (health, strength) => {
    // Strength does not fall evenly with health: it is still full at 35, halves at 34 and is gone
    // at 0.
    const state = emptyShop();
    expect(unitEffectiveStrength(state, addUnit(state, "shelf", { health }))).toBe(strength);
  });

  it("is nothing in repair, through the last repair day, and nothing in a sealed site", () => {
    const state = emptyShop();
    // A repair that ends today still counts as running, because its last day is included; the unit
    // would work again only from the next day.
    const inRepair = addUnit(state, "shelf", { repairUntil: state.day });
    const site = addSite(state, "anbar_s", { sealed: true });
    const sealedIn = addUnit(state, "shelf", { site: site.id });
    expect(unitEffectiveStrength(state, inRepair)).toBe(0);
    expect(unitEffectiveStrength(state, sealedIn)).toBe(0);
  });

  it("gives the main site its floor room by tier, plus what the tiles add", () => {
    const state = emptyShop();
    expect(siteFloorSpace(state, "main")).toBe(10);
    state.extraTiles = 3;
    // Three tiles add 10 × 3 × 0.06 = 1.8, rounded to 2. A site id that does not exist has no
    // floor room, rather than raising an error.
    expect(siteFloorSpace(state, "main")).toBe(12);
    expect(siteFloorSpace(state, "w99")).toBe(0);
  });
});

describe("buyUnit", () => {
  it("places a unit in the shop when no site is named, at level 1 and full health", () => {
    const state = emptyShop();
    expect(run(state, "buyUnit", { type: "shelf" })).toBeUndefined();
    // The whole list is compared, so a field added to new units must be added here too.
    // repairUntil −1 stands for no repair.
    expect(state.units).toEqual([
      { uid: "u1", kind: "shelf", level: 1, site: "main", health: 100, repairUntil: -1, brokenNoticed: false, wornNoticed: false },
    ]);
    // The price is taken before the new shelf joins the list, so the owned-count factor is still 1
    // and not 1.18.
    expect(state.cash).toBe(20_000_000 - 3_200_000);
    expect(run(state, "buyUnit", { type: "fridge", site: "main" })).toBeUndefined();
    expect(state.units[1].uid).toBe("u2");
  });

  // Each row fails several checks; the answer is the first in the refusal order.
  it.each<[string, (s: ReturnType<typeof emptyShop>) => void, Record<string, unknown>, string]>([
    ["unknown kind", () => {}, { type: "robot", site: "w404" }, "چنین تجهیزی نداریم."],
    ["tier before prerequisite", () => {}, { type: "cold" }, "برای این تجهیز باید مغازه\u200cات سوپرمارکت شود."],
    ["meat licence before the production licence", (s) => { s.level = 2; }, { type: "butcher" }, "اول پروانهٔ عرضهٔ گوشت را بگیر."],
    ["a missing prerequisite kind", (s) => { s.level = 2; }, { type: "cold", site: "w404" }, "اول باید «یخچال ویترینی» داشته باشی."],
    ["production licence before room", (s) => { s.level = 1; addUnit(s, "shelf"); addUnit(s, "shelf"); addUnit(s, "shelf"); }, { type: "bakery" },
      "راه\u200cاندازی خط تولید پروانهٔ تولید و بهداشت می\u200cخواهد."],
    ["per-site count before room", (s) => { for (let i = 0; i < 14; i++) addUnit(s, "shelf"); }, { type: "shelf" },
      "در این فضا بیشتر از ۱۴ تا قفسه جا نمی\u200cشود؛ در انبار دیگری بگذار."],
    ["per-shop count before the site", (s) => { s.level = 1; addUnit(s, "sign"); addSite(s, "anbar_s", { sealed: true }); }, { type: "sign", site: "w2" },
      "بیشتر از ۱ تا تابلوی نئون نمی\u200cشود داشت."],
    ["shop-only before the seal", (s) => { s.level = 1; addSite(s, "anbar_s", { sealed: true }); }, { type: "pos", site: "w1" },
      "این تجهیز فقط داخل خود مغازه معنا دارد."],
    ["seal before room", (s) => { s.level = 1; addSite(s, "anbar_s", { sealed: true }); addUnit(s, "fridge", { site: "w1" }); addUnit(s, "fridge", { site: "w1" }); }, { type: "fridge", site: "w1" },
      "این فضا پلمب است."],
    ["room last", (s) => { addUnit(s, "fridge"); addUnit(s, "fridge"); addUnit(s, "shelf"); }, { type: "fridge" },
      "جا کم است — یخچال ویترینی ۳ واحد فضا می\u200cخواهد و اینجا ۲ واحد خالی است."],
    ["cash", () => {}, { type: "fridge" }, "برای این تجهیز ۹٬۰۰۰٬۰۰۰ ت لازم داری."],
  ])("refuses on %s", (_name, setUp, args, sentence) => {
    // A million does not cover even the first shelf at 3,200,000, so a shelf or fridge row whose
    // own check failed to stop it would end in the cash sentence instead. The row on room also
    // shows the arithmetic: two fridges of 3 and a shelf of 2 leave 2 of the shop's 10.
    const state = emptyShop(1_000_000);
    setUp(state);
    expectRefusal(state, "buyUnit", args, sentence);
  });
});

describe("upUnit, service and repair", () => {
  it.each([
    [45, undefined],
    [44.9, "اول باید تعمیرش کنی، بعد ارتقا."],
  ])("upgrade at health %d", (health, refusal) => {
    // Health 45 is the lowest that may be upgraded. The upgrade adds 12 health, and its cost does
    // not depend on health, so the full worked price is paid.
    const state = emptyShop();
    const unit = addUnit(state, "shelf", { health });
    if (refusal) expectRefusal(state, "upUnit", { u: unit.uid }, refusal);
    else {
      expect(run(state, "upUnit", { u: unit.uid })).toBe("🗄 قفسه شد سطح ۲.");
      expect(unit.health).toBe(57);
      expect(state.cash).toBe(20_000_000 - 4_012_000);
    }
  });

  it("services a unit at 96.9 up to 100 and refuses at 97", () => {
    const state = emptyShop();
    const fresh = addUnit(state, "shelf", { health: 97 });
    expectRefusal(state, "service", { u: fresh.uid }, "تازه سرویس شده.");
    // The same unit drops just below the limit. Service adds 28 but stops at 100, and it costs the
    // full 5 % of the price however little health was missing.
    fresh.health = 96.9;
    expect(run(state, "service", { u: fresh.uid })).toBe("قفسه سرویس شد — وضعیتش ۱۰۰٪.");
    expect(fresh.health).toBe(100);
    expect(state.cash).toBe(20_000_000 - 188_800);
  });

  it("sends a unit to repair from today, its health unchanged until the repair ends", () => {
    const state = emptyShop();
    state.day = 10;
    const unit = addUnit(state, "shelf", { health: 0, brokenNoticed: true });
    expect(run(state, "repair", { u: unit.uid })).toBe("قفسه به تعمیرگاه رفت — ۵ روز کار دارد.");
    // Today is the first repair day, so five days from day 10 end on 10 + 5 − 1 = 14. The broken
    // flag is cleared at once, while health waits for the end of the repair.
    expect(unit).toMatchObject({ repairUntil: 14, health: 0, brokenNoticed: false });
    expect(state.repairsOrdered).toBe(1);
    expect(state.cash).toBe(20_000_000 - 1_585_920);
  });

  it("finishes a repair for coins: days left as the base, counted as a rush today", () => {
    const state = emptyShop();
    state.day = 10;
    // On day 10 a repair running through day 13 has 13 − 10 + 1 = 4 days left, which here cost 4
    // of the 15 starting coins.
    const unit = addUnit(state, "shelf", { health: 0, repairUntil: 13 });
    expect(run(state, "rushRepair", { u: unit.uid })).toBe("تعمیرکار شبانه کار کرد — قفسه همین حالا آماده است.");
    expect(unit).toMatchObject({ repairUntil: -1, health: 100 });
    expect(state.gold).toBe(15 - 4);
    expect(dailyActionCount(state, "rush")).toBe(1);
  });

  // One shelf, so its prices are the worked ones: upgrade 4,012,000, service 188,800, repair at 0 1,585,920.
  it.each<[string, Partial<EquipmentUnit> | undefined, string]>([
    ["upUnit", undefined, "این تجهیز پیدا نشد."],
    ["upUnit", { repairUntil: 10 }, "در حال تعمیر است."],
    ["upUnit", { health: 60 }, "ارتقای این تجهیز ۴٬۰۱۲٬۰۰۰ ت است."],
    ["service", undefined, "این تجهیز را نداری."],
    ["service", { repairUntil: 12, health: 60 }, "در حال تعمیر است."],
    ["service", { health: 39.9 }, "خیلی خراب است؛ سرویس جواب نمی\u200cدهد، باید تعمیرش کنی."],
    ["service", { health: 60 }, "برای سرویس ۱۸۸٬۸۰۰ ت لازم داری."],
    ["repair", undefined, "این تجهیز را نداری."],
    ["repair", { repairUntil: 10, health: 0 }, "همین حالا در حال تعمیر است."],
    ["repair", { health: 99 }, "سالم است، تعمیر لازم ندارد."],
    ["repair", { health: 0 }, "برای تعمیر ۱٬۵۸۵٬۹۲۰ ت لازم داری."],
    ["rushRepair", undefined, "این تجهیز را نداری."],
    ["rushRepair", { repairUntil: 9, health: 0 }, "در حال تعمیر نیست."],
    ["rushRepair", { repairUntil: 39, health: 0 }, "۳۰ سکه لازم داری."],
    ["sellUnit", undefined, "این تجهیز پیدا نشد."],
    ["moveUnit", undefined, "این تجهیز پیدا نشد."],
  ])("%s refuses a shelf %j", (kind, fields, sentence) => {
    // With day 10, repairUntil 10 is still in repair and 9 is over. The cash is below each worked
    // price, and 39 leaves 30 repair days, whose coin price is more than the shop starts with.
    const state = emptyShop(100_000);
    state.day = 10;
    const unit = addUnit(state, "shelf", fields ?? {});
    // Without fields the command names "u9", which no unit has. The site matters to moveUnit
    // alone, and there the missing unit is reported before the target is looked at.
    expectRefusal(state, kind, { u: fields ? unit.uid : "u9", site: "w1" }, sentence);
  });
});

describe("moveUnit and sellUnit", () => {
  function shopWithWarehouse() {
    const state = emptyShop();
    // Tier 1 raises prices by 6 %, so the tier-0 shelf figures do not hold here: the same shelf
    // costs 3,776,000 × 1.06 = 4,002,560.
    state.level = 1;
    const site = addSite(state);
    return { state, site };
  }

  it("moves a shelf for 3 % of its price and 4 health points", () => {
    const { state, site } = shopWithWarehouse();
    const shelf = addUnit(state, "shelf");
    const cost = Math.round(equipmentUnitPrice(state, "shelf", 1) * 0.03);
    expect(run(state, "moveUnit", { u: shelf.uid, site: site.id })).toBe("🗄 قفسه به انباری زیرزمین منتقل شد.");
    expect(shelf).toMatchObject({ site: site.id, health: 96 });
    expect(state.cash).toBe(20_000_000 - cost);
    // The warehouse has 6 units of floor, of which the shelf takes 2.
    expect(freeFloorSpace(state, site.id)).toBe(4);
  });

  it("sells a unit at its resale value and switches its production off", () => {
    const state = emptyShop();
    const shelf = addUnit(state, "shelf");
    state.production.set(shelf.uid, "r_nan");
    // The sale is valued while the shelf still counts as owned: 3,776,000 × 0.42. Removing it
    // first would drop the price to 3,200,000 and the answer to 1,344,000.
    expect(run(state, "sellUnit", { u: shelf.uid })).toBe("🗄 قفسه فروخته شد — ۱٬۵۸۵٬۹۲۰ ت برگشت.");
    expect(state.units).toEqual([]);
    expect(state.production.size).toBe(0);
  });

  it("keeps a shelf whose room the warehouse's goods need", () => {
    const { state, site } = shopWithWarehouse();
    const shelf = addUnit(state, "shelf", { site: site.id });
    addLot(state, "berenj_ir", 600, site.id);
    // The 640 includes the shelf's own room. Without it the 600 of rice no longer fit, and selling
    // and moving share the check that refuses this.
    expect(storeSiteCapacity(state, site.id)).toBe(640);
    const sentence = "اگر این را برداری، انباری زیرزمین برای جنسِ داخلش جا کم می\u200cآورد.";
    expectRefusal(state, "sellUnit", { u: shelf.uid }, sentence);
    expectRefusal(state, "moveUnit", { u: shelf.uid, site: "main" }, sentence);
  });

  it.each<[string, (s: ReturnType<typeof emptyShop>) => void, Record<string, unknown>, string]>([
    ["the same site", () => {}, { u: "u2", site: "main" }, "همین\u200cجاست."],
    ["a shop-only kind", () => {}, { u: "u3", site: "w1" }, "این تجهیز فقط داخل خود مغازه معنا دارد."],
    ["a sealed target", (s) => { s.sites[0].sealed = true; }, { u: "u2", site: "w1" }, "آن فضا پلمب است."],
    ["a full target", (s) => { addUnit(s, "fridge", { site: "w1" }); addUnit(s, "fridge", { site: "w1" }); }, { u: "u2", site: "w1" }, "آنجا جا ندارد."],
    ["cash", (s) => { s.cash = 1_000; }, { u: "u2", site: "w1" }, "جابه\u200cجایی ۱۲۰٬۰۷۷ ت خرج دارد."],
  ])("refuses a move to %s", (_name, setUp, args, sentence) => {
    // The warehouse takes number 1 of the shared sequence as "w1", so the shelf becomes "u2" and
    // the sign "u3", as the rows expect. Moving the shelf costs 3 % of 4,002,560, rounded to
    // 120,077.
    const { state } = shopWithWarehouse();
    addUnit(state, "shelf");
    addUnit(state, "sign");
    setUp(state);
    expectRefusal(state, "moveUnit", args, sentence);
  });
});

describe("bulkUnits", () => {
  // Cheapest first: card reader, shelf, awning, sign, fridge (services 129,800 … 531,000).
  function fiveWornUnits(cash: number) {
    const state = emptyShop(cash);
    // Health 50 qualifies for both actions: service takes 40 up to but not including 97, and
    // upgrades start at 45. The kinds are added out of price order on purpose of the sorting test,
    // and they all differ, so upgrading one does not change another's price.
    for (const kind of ["fridge", "sign", "awning", "shelf", "pos"]) addUnit(state, kind, { health: 50 });
    return state;
  }

  it("services the cheapest units the cash covers and names the rest", () => {
    const state = fiveWornUnits(129_800 + 188_800 + 100);
    expect(bulkCandidateUnits(state, "service").map((u) => u.kind)).toEqual(["pos", "shelf", "awning", "sign", "fridge"]);
    expect(run(state, "bulkUnits", { w: "service" })).toBe("🔧 ۲ تجهیز سرویس شد — ۳۱۸٬۶۰۰ ت؛ پولت به ۳ تای دیگر نرسید.");
    expect(state.cash).toBe(100);
    // The units keep the order they were added in, so the two serviced ones, shelf and card
    // reader, stand last; only the candidate list is sorted by cost.
    expect(state.units.map((u) => u.health)).toEqual([50, 50, 50, 78, 78]);
  });

  it("upgrades every candidate when the cash covers them all", () => {
    const state = fiveWornUnits(1_000_000_000);
    const answer = run(state, "bulkUnits", { w: "up" });
    expect(answer).toMatch(/^⬆ ۵ تجهیز ارتقا گرفت — .* ت\.$/);
    // "u1" is the fridge, the dearest candidate and so the last one handled; its new level shows
    // the loop ran to the end.
    expect(findEquipmentUnit(state, "u1")?.level).toBe(2);
  });

  it.each<[string, number, string]>([
    ["repair", 50, "چه کاری؟"],
    ["service", 97, "همه سالم\u200cاند؛ سرویس لازم نیست."],
    ["up", 40, "چیزی برای ارتقا نمانده."],
    ["service", 50, "پولت به هیچ\u200cکدام نمی\u200cرسد."],
  ])("refuses %s when the units stand at %d", (what, health, sentence) => {
    // Each row meets a different refusal: an action that is neither service nor upgrade, health at
    // the upper service limit, health under the upgrade limit, and a valid candidate whose 188,800
    // service the 1,000 in cash cannot pay.
    const state = emptyShop(1_000);
    addUnit(state, "shelf", { health });
    expectRefusal(state, "bulkUnits", { w: what }, sentence);
  });
});
