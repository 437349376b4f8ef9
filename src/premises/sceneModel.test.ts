/*
 * Pins down what goes into the scene model and its key, since equal keys mean that a floor plan
 * and a recorded building are shared. Each case starts from emptyShop, changes the state through
 * the fixtures or by plain assignment, and reads the model built from it. The first two cases
 * spell out the whole key, so adding, dropping or moving a part breaks them. The others check
 * single fields at their limits, the overrides, and which changes must leave the key alone.
 */
import { describe, expect, it } from "vitest";
import { buildShopSceneModel } from "./sceneModel";
import { addLot, addSite, addUnit, emptyShop } from "./testShop";
import { newAnnexLot } from "../state/records/premises";
import { newStaffMember } from "../state/records/staff";
import { setCash } from "../state/shopState";

describe("scene model", () => {
  it("a bare corner shop has the fixed-text plots and three empty parts after the delivery level", () => {
    const m = buildShopSceneModel(emptyShop());
    expect(m.key).toBe("0|0|0|0|0|0|0|0|0|0|0|0|0|0|0||||0|0|0||||!sale|!shop|0|0|0|0||");
    expect(m.key.split("|")).toHaveLength(32);
  });

  it("writes every part in its place", () => {
    const s = emptyShop();
    s.level = 3;
    s.day = 10;
    addUnit(s, "shelf", { level: 2 });
    addUnit(s, "shelf", { level: 3 });
    addUnit(s, "cold", { level: 1 });
    addUnit(s, "gen", { level: 2 });
    const bakery = addUnit(s, "bakery", { level: 2 });
    addUnit(s, "juice", { level: 1 });
    s.production.set(bakery.uid, "r_nan");
    s.staff.push({ ...newStaffMember(), role: "stock" }, { ...newStaffMember(), role: "cashier" });
    // On day 10 a licence ending on day 10 still counts and one ending on day 9 does not. The key
    // sorts the ids as text, so "daroo" comes before "gusht" although the model tests them the
    // other way round.
    s.licences.set("daroo", 10);
    s.licences.set("gusht", 30);
    s.licences.set("dokhan", 9);
    s.decor.shopPlaced = [{ itemId: "s_bin", x: 3, y: 1, skin: "" }, { itemId: "s_rug", x: 4, y: 2, skin: "sk_red" }];
    s.decor.shopFinish = "t_fresh";
    s.decor.shelfLayout = [[2, 2], [3, 4]];
    // Must equal the level set above; otherwise the saved cells are dropped and their part of the
    // key is empty.
    s.decor.shelfLayoutTier = 3;
    s.decor.signStyle = "sg_gold";
    // Any extra floor counts as six tiles, so width is (6 + 1) / 2 = 3 and depth 6 / 2 = 3. The
    // unknown use "zzz" becomes "gen".
    s.extraFloors = 2;
    s.floorUses = ["cafe", "zzz"];
    s.annexes = [{ ...newAnnexLot(), side: "left", kind: "expand" }, { ...newAnnexLot(), side: "right", kind: "" }];
    const parts = buildShopSceneModel(s).key.split("|");
    expect(parts).toEqual([
      "3", "2", "3", "0", "0", "1", "1", "0", "0", "0", "0", "0", "2", "0", "0",
      "bakery2true,juice1false", "cashier,stock", "daroo,gusht", "0", "0", "0",
      "s_bin@3,1;s_rug@4,2sk_red", "t_fresh", "2,2;3,4", "expand", "", "1", "3", "3", "2", "cafe,gen", "sg_gold",
    ]);
  });

  it.each([
    [-3, 0],
    [11, 7],
  ])("clamps the tier %i to %i", (lvl, tier) => {
    const s = emptyShop();
    s.level = lvl;
    expect(buildShopSceneModel(s).tier).toBe(tier);
  });

  it("counts warehouse units only as broken units", () => {
    const s = emptyShop();
    s.day = 5;
    const site = addSite(s);
    addUnit(s, "shelf", { site: site.id, level: 3 });
    addUnit(s, "fridge", { site: site.id, health: 0, repairUntil: -1 });
    // Its repair ends on the current day and it is still left out of the broken count, while the
    // sign below, due on day 4, is counted. With the warehouse fridge that makes two.
    addUnit(s, "shelf", { health: 0, repairUntil: 5 }); // at the repair shop
    addUnit(s, "sign", { health: -2, repairUntil: 4 });
    const m = buildShopSceneModel(s);
    expect([m.shelfCount, m.shelfLevel, m.fridgeCount, m.brokenUnits, m.rentedSites]).toEqual([1, 1, 0, 2, 1]);
  });

  // Width takes the odd tile: 5 tiles give 6 / 2 = 3 wide and 5 / 2 = 2 deep.
  it.each([
    [0, 0, [0, 0]], [1, 0, [1, 0]], [2, 0, [1, 1]], [3, 0, [2, 1]], [4, 0, [2, 2]], [5, 0, [3, 2]], [6, 0, [3, 3]],
    [0, 1, [3, 3]], [2, 3, [3, 3]],
  ])("extra tiles %i with %i floors widen by %j", (xt, xf, wd) => {
    const s = emptyShop();
    s.extraTiles = xt;
    s.extraFloors = xf;
    const m = buildShopSceneModel(s);
    expect([m.extraWidth, m.extraDepth]).toEqual(wd);
  });

  it("fills missing and unknown floor uses with the general use", () => {
    const s = emptyShop();
    s.extraFloors = 3;
    s.floorUses = ["cafe"];
    expect(buildShopSceneModel(s).floorUses).toEqual(["cafe", "gen", "gen"]);
  });

  it("ignores a shelf layout saved at another tier but always takes an override", () => {
    const s = emptyShop();
    s.level = 1;
    s.decor.shelfLayout = [[2, 2]];
    s.decor.shelfLayoutTier = 0;
    expect(buildShopSceneModel(s).shelfCells).toEqual([]);
    expect(buildShopSceneModel(s, { shelfCellsOverride: [[3, 3]] }).shelfCells).toEqual([[3, 3]]);
    const decor = [{ itemId: "s_bin", x: 1, y: 1, skin: "" }];
    // toBe compares identity, so the override has to reach the model as the same array, not a
    // copy.
    expect(buildShopSceneModel(s, { decorOverride: decor }).placedDecor).toBe(decor);
  });

  it("keeps a licence valid through its last day only", () => {
    const s = emptyShop();
    s.day = 20;
    s.licences.set("daroo", 20);
    s.licences.set("arayeshi", 19);
    s.licences.set("tolid", 99); // not a floor licence
    expect([...buildShopSceneModel(s).activeLicences]).toEqual(["daroo"]);
  });

  it("gives the same key to shops that differ only in cash, stock and prices", () => {
    const a = emptyShop();
    const b = emptyShop();
    setCash(b, 999);
    addLot(b, "shir", 40);
    b.prices.set("shir", 1);
    expect(buildShopSceneModel(b).key).toBe(buildShopSceneModel(a).key);
  });
});
