/*
 * Runs the morning equipment round on small hand-built shops with seeded generators. The cases
 * check the unit's fields, the report lines and how far the generator moved, so an extra or
 * missing draw fails as surely as a wrong health.
 */
import { describe, expect, it } from "vitest";
import { addSite, addUnit, emptyShop } from "./testShop";
import { runEquipmentUpkeep } from "./wear";
import { SeededRandom } from "../state/rng";

describe("runEquipmentUpkeep", () => {
  it("brings a unit back from repair and wears it the same morning", () => {
    const state = emptyShop();
    state.day = 5;
    const unit = addUnit(state, "shelf", { health: 0, repairUntil: 4, brokenNoticed: true });
    const messages: string[] = [];
    runEquipmentUpkeep(state, new SeededRandom(7), 0, messages);
    expect(messages).toEqual(["🔧 🗄 قفسه تعمیر شد و دوباره کار می\u200cکند."]);
    expect(unit.repairUntil).toBe(-1);
    expect(unit.health).toBeLessThan(100);
    // Largest possible wear: 0.05 for a shelf, 0.75 at shop level 0, 1.05 at unit level 1 and a
    // draw of 1.35, about 0.053 in all.
    expect(unit.health).toBeGreaterThan(100 - 0.05 * 0.75 * 1.05 * 1.35);
  });

  it("draws wear and a breakdown chance only for units at work", () => {
    const state = emptyShop();
    state.day = 5;
    state.level = 1;
    const site = addSite(state, "anbar_s", { sealed: true });
    addUnit(state, "shelf", { site: site.id, health: 50 });
    // A repair lasting until day 5 still holds on day 5; a unit returns the morning after.
    addUnit(state, "shelf", { repairUntil: 5, health: 10 });
    addUnit(state, "fridge", { health: 90 });
    const rng = new SeededRandom(99);
    runEquipmentUpkeep(state, rng, 0, []);
    // The fridge alone draws: once for wear and, as its health stays above 0, once for a
    // breakdown.
    const twoDraws = new SeededRandom(99);
    twoDraws.nextInt();
    twoDraws.nextInt();
    expect(rng.state).toBe(twoDraws.state);
    expect(state.units.map((u) => u.health).slice(0, 2)).toEqual([50, 10]);
  });

  it("announces a breakdown and a worn unit once each", () => {
    const state = emptyShop();
    const broken = addUnit(state, "fridge", { health: 0.01 });
    const worn = addUnit(state, "sign", { health: 30 });
    const first: string[] = [];
    runEquipmentUpkeep(state, new SeededRandom(3), 0, first);
    expect(broken.health).toBe(0);
    expect(worn.health).toBeGreaterThan(0);
    expect(first).toEqual([
      "⚠️ 🧊 یخچال ویترینی از کار افتاد — تا تعمیر نکنی بی\u200cاثر است.",
      "🛠 🪧 تابلوی نئون فرسوده شده و نصف اثرش را از دست داده.",
    ]);
    const second: string[] = [];
    // Seed 4 must spare the sign, as its breakdown would be news.
    runEquipmentUpkeep(state, new SeededRandom(4), 0, second);
    expect(second).toEqual([]);
  });
});
