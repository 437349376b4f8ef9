/*
 * Exercises the branch business from both ends: price functions are called directly with made-up
 * branches, and commands run on a whole shop, after which the reply, the cash and the stored
 * branch are compared. The prepared shop stands on day 30 with ample cash, and that day shows up
 * in branch ids and in the last days of adverts and repairs. Most command cases plant their
 * branches directly in the state, so opening costs do not disturb the cash they check.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { BRANCH_GEAR, branchGearById } from "../state/catalog/empire";
import { newBranch, type Branch } from "../state/records/empire";
import { newStaffMember } from "../state/records/staff";
import { setCash, type ShopState } from "../state/shopState";
import { sideLotPrice } from "../premises/expansion";
import { settleDay } from "../sim/settleDay";
import {
  MANAGER_NAMES, branchEnlargePrice, branchGearPrice, branchOpenPrice, branchRepairDays, branchRepairPrice, branchSaleValue,
  maxBranches,
} from "./branches";

const ZWNJ = "\u200c";

/**
 * Level 2 is the lowest at which branches may be opened, so the default shop passes the tier check
 * with room for two.
 */
function shop(level = 2, cash = 10_000_000_000): ShopState {
  const state = freshShop();
  state.day = 30;
  state.level = level;
  setCash(state, cash);
  return state;
}

function withBranches(state: ShopState, ...fields: Partial<Branch>[]): ShopState {
  // The manager is merged last and separately: spreading the fields alone would replace the whole
  // manager and lose the name given here. Names are dealt from the start of the list on each call,
  // so a second call on the same state would repeat both names and ids.
  fields.forEach((f, k) => state.branches.push({ ...newBranch(), id: `b${k}_0`, districtId: "bazar", ...f, manager: { ...newBranch().manager, name: MANAGER_NAMES[k], ...f.manager } }));
  return state;
}

const gear = (id: string) => branchGearById(id)!;

describe("branch prices", () => {
  it("opens each branch at 1.85 times the last", () => {
    // The price depends on how many branches exist, so n empty ones are enough. The fifth is
    // 2,216,068,750 × 1.85 = 4,099,727,187.5, rounded up.
    const prices = [0, 1, 2, 3, 4].map((n) => branchOpenPrice(withBranches(shop(), ...Array.from({ length: n }, () => ({})))));
    expect(prices).toEqual([350_000_000, 647_500_000, 1_197_875_000, 2_216_068_750, 4_099_727_188]);
  });

  it("prices gear, enlargements and repairs by the branch's tier", () => {
    const b = { ...newBranch() };
    // A level costs more the higher it is: the three shelf levels come to 1, 2 and 3 million. The
    // figures agree with the gear's cost factor times the tier's enlargement price, as in 0.09 ×
    // 176,000,000 = 15,840,000 for the fridge at level 2.
    expect([0, 1, 2].map((level) => branchGearPrice({ ...b, gear: new Map([["shelf", level]]) }, gear("shelf")))).toEqual([1_000_000, 2_000_000, 3_000_000]);
    expect(branchGearPrice(b, gear("fridge"))).toBe(1_290_000);
    expect(branchGearPrice({ ...b, level: 2 }, gear("fridge"))).toBe(15_840_000);
    expect([0, 1, 2].map((level) => branchEnlargePrice({ ...b, level }))).toEqual([14_300_000, 52_250_000, 176_000_000]);
    // At level 0 both prices fit 4,000,000 plus 15,600 per lost point of condition: 50 points add
    // 780,000 and 1.5 points add 23,400. Even slight wear takes a whole day.
    const repair = (level: number, condition: number) => [branchRepairPrice({ ...b, level, condition }), branchRepairDays({ ...b, level, condition })];
    expect(repair(0, 50)).toEqual([4_780_000, 2]);
    expect(repair(3, 0)).toEqual([130_000_000, 4]);
    expect(repair(0, 98.5)).toEqual([4_023_400, 1]);
  });

  it("sells the only new branch for 210,000,000 and values gear and enlargements at 60 %, less with wear", () => {
    // With one branch in the shop, its value starts from the first opening price: 60 % of
    // 350,000,000.
    expect(branchSaleValue(withBranches(shop(), {}), newBranch())).toBe(210_000_000);
    const state = withBranches(shop(), {}, {});
    // The total below is made of 647,500,000 for the second branch, 14,300,000 for the enlargement
    // from level 0, and shelves at 3,657,500 and 7,315,000. The branch itself is not in the state,
    // which supplies the number of branches.
    const worn = { ...newBranch(), level: 1, condition: 0, gear: new Map([["shelf", 2]]) };
    // Worked by hand: the branch, its shelves and its enlargement come to 672,772,500; 60 % of that, 60 % again for the wear.
    expect(branchSaleValue(state, worn)).toBe(242_198_100);
  });

  it("prices a side plot by the main shop's tier", () => {
    expect(sideLotPrice(shop(0))).toBe(160_000_000);
    expect(sideLotPrice(shop(7))).toBe(832_000_000);
  });

  it("allows two branches at a supermarket, more with the family's places and the heritage perk", () => {
    expect(maxBranches(shop(1))).toBe(0);
    expect(maxBranches(shop(2))).toBe(2);
    const state = shop(7);
    state.heritage.extraBranchPlaces = 1;
    state.heritage.perkLevels.set("branch", 2);
    expect(maxBranches(state)).toBe(15);
  });
});

describe("opening and selling branches", () => {
  it("opens the first branch for 350,000,000 with a manager and sells it back", () => {
    const state = shop(2, 1_000_000_000);
    expect(run(state, "branch", { d: "markaz" })).toBe("شعبهٔ مرکز شهر افتتاح شد.");
    expect(state.cash).toBe(650_000_000);
    const [b] = state.branches;
    expect({ id: b.id, d: b.districtId, l: b.level, m: b.margin, c: b.condition, o: b.openedDay }).toEqual({ id: "b0_30", d: "markaz", l: 0, m: 0.22, c: 100, o: 30 });
    expect(MANAGER_NAMES).toContain(b.manager.name);
    expect(run(state, "sellBranch", { i: 0 })).toBe(`شعبهٔ مرکز شهر را ۲۱۰٬۰۰۰٬۰۰۰ ت فروختی؛ ${b.manager.name} با شعبه رفت.`);
    // The sale returns 210,000,000 of the 350,000,000 paid, so opening and selling at once loses
    // 140,000,000.
    expect(state.cash).toBe(860_000_000);
    expect(state.branches).toEqual([]);
  });

  it("fills the capacity, then prices the next opening by the branches left after a sale", () => {
    const state = shop();
    run(state, "branch", { d: "bazar" });
    run(state, "branch", { d: "hashie" });
    expect(state.branches.map((b) => b.id)).toEqual(["b0_30", "b1_30"]);
    expectRefusal(state, "branch", { d: "bazar" }, `ظرفیت شعبه پر است؛ مغازهٔ اصلی را بزرگ${ZWNJ}تر کن.`);
    run(state, "sellBranch", { i: 0 });
    expect(state.branches.map((b) => b.districtId)).toEqual(["hashie"]);
    // One branch is left, so the price is again that of a second one; past openings do not count.
    expect(branchOpenPrice(state)).toBe(647_500_000);
    run(state, "branch", { d: "bazar" });
    // The number in an id is not the count of branches: after the sale one branch remains, and
    // reusing the count would give "b1_30" twice.
    expect(state.branches.map((b) => b.id)).toEqual(["b1_30", "b2_30"]);
  });

  it("still names a manager when every name is taken", () => {
    const state = withBranches(shop(7), {}, {});
    // The two planted branches hold the first two names and the staff take the rest, so no free
    // name remains. Level 7 leaves room for the third branch.
    for (const name of MANAGER_NAMES.slice(2)) state.staff.push({ ...newStaffMember(), name });
    expect(run(state, "branch", { d: "bazar" })).toBe("شعبهٔ بازار افتتاح شد.");
    expect(MANAGER_NAMES).toContain(state.branches[2].manager.name);
  });
});

describe("branch refusals change nothing", () => {
  // Sums lie one toman or one coin below the price to catch an off-by-one. Last days are
  // inclusive: on day 30 an advert, course or repair ending on 30 still runs, and a repair ending
  // on 29 is over. Rushing a repair that ends on 31 costs 6 coins, 3 for each of the two days.
  // Without an index, enlarging, training, repairing and rushing take the first branch, while gear
  // and adverts refuse.
  it.each<[string, (s: ShopState) => void, string, Record<string, unknown>, string]>([
    ["an unknown district", () => {}, "branch", { d: "mars" }, "این محله نیست."],
    ["a shop below the supermarket", (s) => { s.level = 1; }, "branch", { d: "bazar" }, `اول باید مغازه${ZWNJ}ات سوپرمارکت شود.`],
    ["too little cash to open", (s) => setCash(s, 647_499_999), "branch", { d: "bazar" }, "افتتاح شعبه ۶۴۷٬۵۰۰٬۰۰۰ ت خرج دارد."],
    ["gear without an index", () => {}, "branchGear", { g: "shelf" }, "شعبه نیست."],
    ["unknown gear", () => {}, "branchGear", { i: 0, g: "robot" }, `چنین وسیله${ZWNJ}ای نیست.`],
    ["gear at its top level", (s) => s.branches[0].gear.set("fridge", 1), "branchGear", { i: 0, g: "fridge" }, "یخچال ایستاده کامله."],
    ["gear without the cash", (s) => setCash(s, 999_999), "branchGear", { i: 0, g: "shelf" }, "۱٬۰۰۰٬۰۰۰ ت لازمه."],
    ["an advert without an index", () => {}, "branchAd", {}, "شعبه نیست."],
    ["an advert still running", (s) => { s.branches[0].advertUntil = 30; }, "branchAd", { i: 0 }, "تبلیغ این شعبه هنوز روشنه."],
    ["an advert without coins", (s) => { s.gold = 9; }, "branchAd", { i: 0 }, "۱۰ سکه لازمه."],
    ["enlarging a missing branch", () => {}, "branchUp", { i: 1 }, "شعبه نیست."],
    ["enlarging a hypermarket", (s) => { s.branches[0].level = 3; }, "branchUp", {}, `بزرگ${ZWNJ}تر از این نمی${ZWNJ}شود.`],
    ["enlarging without the cash", (s) => setCash(s, 14_299_999), "branchUp", {}, "برای بزرگ کردن این شعبه ۱۴٬۳۰۰٬۰۰۰ ت لازم داری."],
    ["selling a missing branch", () => {}, "sellBranch", { i: -1 }, "شعبه نیست."],
    ["training a missing branch", () => {}, "branchTrain", { i: 1 }, "شعبه نیست."],
    ["training a manager in a course", (s) => { s.branches[0].manager.courseUntil = 30; }, "branchTrain", {}, "در دورهٔ آموزش است."],
    ["training a top manager", (s) => { s.branches[0].manager.level = 5; }, "branchTrain", {}, "مدیرت به بالاترین سطح رسیده."],
    ["training without the cash", (s) => setCash(s, 11_999_999), "branchTrain", {}, "دورهٔ مدیریت ۱۲٬۰۰۰٬۰۰۰ ت است."],
    ["repairing a missing branch", () => {}, "branchRepair", { i: 1 }, "شعبه نیست."],
    ["repairing during a repair", (s) => { s.branches[0].repairUntil = 30; s.branches[0].condition = 10; }, "branchRepair", {}, "در حال تعمیر است."],
    ["repairing a sound branch", (s) => { s.branches[0].condition = 99; }, "branchRepair", {}, "سالم است."],
    ["repairing without the cash", (s) => { s.branches[0].condition = 50; setCash(s, 4_779_999); }, "branchRepair", {}, "تعمیر این شعبه ۴٬۷۸۰٬۰۰۰ ت است."],
    ["rushing a missing branch", () => {}, "branchRush", { i: 1 }, "شعبه نیست."],
    ["rushing a repair that ended", (s) => { s.branches[0].repairUntil = 29; }, "branchRush", {}, "در حال تعمیر نیست."],
    ["rushing without coins", (s) => { s.branches[0].repairUntil = 31; s.gold = 5; }, "branchRush", {}, "۶ سکه لازم داری."],
    ["a margin for a missing branch", () => {}, "branchMarkup", { i: 1, m: 0.3 }, "شعبه نیست."],
  ])("%s", (_name, setUp, kind, args, sentence) => {
    const state = withBranches(shop(), {});
    // Runs once the branch exists, because many rows change its fields.
    setUp(state);
    expectRefusal(state, kind, args, sentence);
  });
});

describe("the order of the opening checks", () => {
  it("names the tier before the capacity and the capacity before the price", () => {
    // Level 1, two branches and no cash fail all three checks at once, so the sentence returned
    // shows which comes first. Raising the level then removes just the first obstacle.
    const state = withBranches(shop(1, 0), {}, {});
    expectRefusal(state, "branch", { d: "bazar" }, `اول باید مغازه${ZWNJ}ات سوپرمارکت شود.`);
    state.level = 2;
    expectRefusal(state, "branch", { d: "bazar" }, `ظرفیت شعبه پر است؛ مغازهٔ اصلی را بزرگ${ZWNJ}تر کن.`);
    // The capacity is still full here, so this also shows that the district is checked before it.
    expectRefusal(state, "branch", { d: "" }, "این محله نیست.");
  });
});

describe("running a branch", () => {
  it("buys gear level by level, runs a week of adverts and keeps the margin within 0..1", () => {
    const state = withBranches(shop(), {});
    const cash = state.cash;
    // A refusal comes back from run as a sentence, so undefined means the purchase went through
    // silently. The three levels cost 1,000,000 + 2,000,000 + 3,000,000.
    for (let k = 0; k < 3; k++) expect(run(state, "branchGear", { i: 0, g: "shelf" })).toBeUndefined();
    expect(state.cash).toBe(cash - 6_000_000);
    expect(state.branches[0].gear.get("shelf")).toBe(3);
    state.gold = 100;
    expect(run(state, "branchAd", { i: 0 })).toBeUndefined();
    // The day of purchase counts, so seven days from 30 end on 36; day 36 still refuses a new
    // advert and day 37 accepts one.
    expect(state.branches[0].advertUntil).toBe(36);
    expect(state.gold).toBe(90);
    state.day = 36;
    expectRefusal(state, "branchAd", { i: 0 }, "تبلیغ این شعبه هنوز روشنه.");
    state.day = 37;
    expect(run(state, "branchAd", { i: 0 })).toBeUndefined();
    // A margin outside the range is stored as the nearest limit and is not refused.
    for (const [m, stored] of [[1.4, 1], [-0.2, 0], [0.35, 0.35]]) {
      run(state, "branchMarkup", { i: 0, m });
      expect(state.branches[0].margin).toBe(stored);
    }
  });

  it("enlarges up to a hypermarket and names the new tier", () => {
    const state = withBranches(shop(), {});
    expect(run(state, "branchUp", {})).toBe("شعبهٔ بازار شد سوپر محله.");
    expect(run(state, "branchUp", {})).toBe("شعبهٔ بازار شد سوپرمارکت.");
    expect(run(state, "branchUp", {})).toBe("شعبهٔ بازار شد هایپرمارکت.");
    expect(state.cash).toBe(10_000_000_000 - 14_300_000 - 52_250_000 - 176_000_000);
  });

  it("closes for a repair and opens at once for 3 coins on the last repair day", () => {
    const state = withBranches(shop(), { condition: 50 });
    expect(run(state, "branchRepair", {})).toBe("شعبهٔ بازار ۲ روز تعطیل شد تا تعمیر شود.");
    // Two days starting today are 30 and 31. On 31 one day is left to rush, which costs 3 coins.
    expect(state.branches[0].repairUntil).toBe(31);
    state.day = 31;
    state.gold = 3;
    expect(run(state, "branchRush", {})).toBe("شعبهٔ بازار همین حالا باز شد.");
    expect(state.gold).toBe(0);
    // Rushing completes the repair as well: the condition is full again and -1 stands for no
    // repair.
    expect([state.branches[0].repairUntil, state.branches[0].condition]).toEqual([-1, 100]);
  });

  it("sends a level-4 manager on a course that the branch's day ends at level 5", () => {
    const state = withBranches(shop(), {});
    state.branches[0].manager.level = 4;
    expect(run(state, "branchTrain", {})).toBe(`${MANAGER_NAMES[0]} چهار روز به دورهٔ مدیریت رفت.`);
    // The fee grows with the manager's level: 12,000,000 × 4.
    expect(state.cash).toBe(10_000_000_000 - 48_000_000);
    // Paying for the course does not raise the level; settling the days does. Six days leave room
    // for the four-day course to end.
    for (let d = 0; d < 6; d++) settleDay(state);
    expect(state.branches[0].manager).toMatchObject({ level: 5, inCourse: false });
    expect(run(state, "branchTrain", {})).toBe("مدیرت به بالاترین سطح رسیده.");
  });
});

describe("the gear table", () => {
  // The prices and limits tested above rest on these rows: three shelf levels can be bought in
  // turn, while a fridge at level 1 is already complete.
  it("holds the five kinds in order", () => {
    expect(BRANCH_GEAR.map((g) => [g.id, g.maxLevel, g.costFactor])).toEqual([
      ["shelf", 3, 0.07], ["fridge", 1, 0.09], ["pos", 1, 0.03], ["sign", 1, 0.04], ["cam", 1, 0.03],
    ]);
  });
});
