/*
 * Drives the owner's life commands and the value helpers behind them, from moving home to the rest
 * day. Each case shapes a fresh shop through a setup function, runs a command by name and compares
 * the answer, the cash and the life fields. A command answers undefined when it succeeds and a
 * sentence when it refuses. Amounts are often set exactly at a limit or one toman short of it, so
 * a changed comparison or rounding shows up at once.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { newPlacedDecor } from "../state/records/decor";
import { currentCarValue, lifeCostPreview, ownedHomeValue, weddingCost } from "./lifeRules";

type Setup = (s: ShopState) => void;

/** A shop with plenty of cash, changed by the case's setup. */
function shop(setup: Setup = () => {}, cash = 100_000_000_000): ShopState {
  const s = freshShop(3);
  // The default cash goes in before the setup runs, so a setup that calls setCash itself has the
  // last word.
  setCash(s, cash);
  setup(s);
  return s;
}

describe("refusals answer the first failing check and change nothing", () => {
  // Rows without a setup lean on the fresh shop's defaults: the parents' home, no vehicle, no
  // spouse and no bank account. Where several checks could fail, the expected sentence pins which
  // comes first. Limits sit on the edge: 49.9 against a satisfaction of 50, 219,999,999 against a
  // wedding of 220,000,000, and a rest on day 16 after one on day 10, which leaves one of seven
  // days to wait. Amounts that are not usable numbers count as nothing: 0.9 is cut to 0 and the
  // text "500" is not parsed.
  it.each<[string, Setup, string, Record<string, unknown>, string]>([
    ["moving to the current home", () => {}, "moveHome", { id: "parents" }, "همین\u200cجا هستی."],
    ["moving to an unknown home", () => {}, "moveHome", { id: "castle" }, "همین\u200cجا هستی."],
    ["buying a villa short of money", (s) => setCash(s, 1_000), "moveHome", { id: "villa" }, "پولت نمی\u200cرسه (۱۲٬۰۰۰٬۰۰۰٬۰۰۰ ت لازمه)."],
    ["buying the vehicle owned", (s) => { s.life.carId = "pride"; }, "buyCar", { id: "pride" }, "همینو داری."],
    ["buying an unknown vehicle", () => {}, "buyCar", { id: "tank" }, "همینو داری."],
    ["selling without a vehicle", () => {}, "buyCar", { id: null }, "ماشین نداری."],
    ["a number is no vehicle id: selling", () => {}, "buyCar", { id: 3 }, "ماشین نداری."],
    ["marrying twice", (s) => { s.life.spouseName = "سارا"; }, "marry", {}, "متأهلی."],
    ["marrying in the parents' home", () => {}, "marry", {}, "اول یه خونهٔ مستقل بگیر؛ تو اتاق خونهٔ بابا نمی\u200cشه."],
    ["marrying at 49.9", (s) => { s.life.homeId = "suite"; s.life.satisfaction = 49.9; }, "marry", {}, "اول به خودت برس؛ رضایتت باید به ۵۰ برسه."],
    ["marrying short of the wedding", (s) => { s.life.homeId = "suite"; setCash(s, 219_999_999); }, "marry", {}, "خرج عروسی ۲۲۰٬۰۰۰٬۰۰۰ ته."],
    ["a baby while single", () => {}, "baby", {}, "اول ازدواج."],
    ["a second baby on the way", (s) => { s.life.spouseName = "سارا"; s.life.babyDueDay = 30; }, "baby", {}, "یه نینی تو راهه!"],
    ["a fourth child", (s) => { s.life.spouseName = "سارا"; s.life.childrenNames = ["آرین", "رها", "یاس"]; }, "baby", {}, "سه تا بسه دیگه!"],
    ["a baby in the suite", (s) => { s.life.spouseName = "سارا"; s.life.homeId = "suite"; }, "baby", {}, "برای بچه خونهٔ بزرگ\u200cتری لازمه."],
    ["an unknown pet", () => {}, "petBuy", { id: "lion" }, "همچین حیوونی نیست."],
    ["a pet owned", (s) => { s.life.petIds = ["fish"]; }, "petBuy", { id: "fish" }, "همینو داری."],
    ["a fourth pet of a new kind", (s) => { s.life.homeId = "villa"; s.life.petIds = ["fish", "bird", "cat"]; }, "petBuy", { id: "dog" }, "سه تا حیوون بسه؛ خونه باغ\u200cوحش نیست!"],
    ["a cat in the parents' home", () => {}, "petBuy", { id: "cat" }, "اول یه خونهٔ مستقل بگیر."],
    ["a dog in a rented apartment", (s) => { s.life.homeId = "apt"; }, "petBuy", { id: "dog" }, "سگ نگهبان حیاط می\u200cخواد؛ اول خونهٔ ملکی بخر."],
    ["a parrot short of money names the whole price", (s) => { s.life.homeId = "suite"; setCash(s, 89_000_000); }, "petBuy", { id: "parrot" }, "پولت نمی\u200cرسه (۹۰٬۰۰۰٬۰۰۰ ت)."],
    ["freeing a pet not owned", () => {}, "petFree", { id: "cat" }, "این حیوون رو نداری."],
    ["an unknown bank", () => {}, "bankOpen", { id: "swiss" }, "همچین بانکی نیست."],
    ["the bank already holding the account", (s) => { s.life.bankId = "melo"; }, "bankOpen", { id: "melo" }, "همین\u200cجا حساب داری."],
    ["a balance one toman above the new cap", (s) => { s.life.bankId = "melo"; s.life.deposit = 3_000_000_001; }, "bankOpen", { id: "blu" }, "سقف سپردهٔ بلوبنک ۳٬۰۰۰٬۰۰۰٬۰۰۰ ته؛ اول یه کم برداشت کن."],
    ["the opening fee", (s) => setCash(s, 2_999_999), "bankOpen", { id: "tejarat" }, "کارمزد افتتاح ۳٬۰۰۰٬۰۰۰ ته."],
    ["a deposit without an account", () => {}, "bankPut", { n: 5 }, "اول یه حساب باز کن."],
    ["a deposit of nothing", (s) => { s.life.bankId = "blu"; }, "bankPut", { n: 0.9 }, "مبلغ رو بنویس."],
    ["a deposit with a text amount", (s) => { s.life.bankId = "blu"; }, "bankPut", { n: "500" }, "مبلغ رو بنویس."],
    ["a deposit above the cash", (s) => { s.life.bankId = "blu"; setCash(s, 99); }, "bankPut", { n: 100 }, "این\u200cقدر پول نقد نداری."],
    ["a deposit into a full account", (s) => { s.life.bankId = "blu"; s.life.deposit = 3_000_000_000; }, "bankPut", { n: 1 }, "سپرده\u200cات به سقف بلوبنک رسیده."],
    ["a deposit above the room", (s) => { s.life.bankId = "blu"; s.life.deposit = 2_999_000_000; }, "bankPut", { n: 1_000_001 }, "سقف بلوبنک: فقط ۱٬۰۰۰٬۰۰۰ ت دیگه جا داره."],
    ["a withdrawal of nothing", () => {}, "bankTake", { n: -4 }, "مبلغ رو بنویس."],
    ["a withdrawal above the balance", (s) => { s.life.deposit = 500; }, "bankTake", { n: 501 }, "موجودی\u200cات ۵۰۰ ته."],
    ["resting twice a day", (s) => { s.life.lastRestDay = s.day; }, "rest", {}, "امروز رو قبلاً خوابیدی؛ مغازه ظهر باز می\u200cشه."],
    ["resting six days later", (s) => { s.day = 16; s.life.lastRestDay = 10; }, "rest", {}, "تازه استراحت کردی؛ ۱ روز دیگه."],
    ["resting while fresh", (s) => { s.life.satisfaction = 95; }, "rest", {}, "سرحالِ سرحالی؛ خواب لازم نداری."],
  ])("%s", (_, setup, kind, args, sentence) => {
    expectRefusal(shop(setup), kind, args as never, sentence);
  });
});

describe("moving home", () => {
  // The price paid grows with inflation since the purchase: 2,600,000,000 × 1.5 / 1 =
  // 3,900,000,000, and 92 % of that is 3,588,000,000. Starting from no cash shows that the sale
  // money arrives and that the rented apartment takes nothing on moving in.
  it("sells the owned home at 92 % of its inflated value and pays for the new one", () => {
    const s = shop((s) => {
      s.life.homeId = "flat";
      s.life.homePricePaid = 2_600_000_000;
      s.life.homeInflation = 1;
      s.inflation = 1.5;
    }, 0);
    expect(ownedHomeValue(s)).toBe(3_900_000_000);
    expect(run(s, "moveHome", { id: "apt" })).toBeUndefined();
    expect(cashBalance(s)).toBe(3_588_000_000);
    // A rented home stores a price of 0, while the inflation is still reset to the day's 1.5.
    expect([s.life.homeId, s.life.homePricePaid, s.life.homeInflation]).toEqual(["apt", 0, 1.5]);
  });

  // The refusal names the new price less the sale of the old home, 92 % of 2,600,000,000 being
  // 2,392,000,000. Cash in hand is not taken off that figure, as the villa row in the refusal
  // table shows: 1,000 in cash still reads 12,000,000,000.
  it("counts the sale of the old home toward the new price", () => {
    const s = shop((s) => {
      s.life.homeId = "flat";
      s.life.homePricePaid = 2_600_000_000;
    }, 0);
    // 12,000,000,000 − 2,392,000,000 is missing.
    expect(run(s, "moveHome", { id: "villa" })).toBe("پولت نمی\u200cرسه (۹٬۶۰۸٬۰۰۰٬۰۰۰ ت لازمه).");
    // Cash equal to the named sum is enough and leaves exactly 0.
    setCash(s, 9_608_000_000);
    expect(run(s, "moveHome", { id: "villa" })).toBeUndefined();
    expect([cashBalance(s), s.life.homePricePaid]).toEqual([0, 12_000_000_000]);
  });

  // An item leaves when any part of its footprint passes the new edge, not only its corner. A
  // 5-cell grid has columns and rows 0 to 4, so a sofa of width 2 fits at x = 3 but not at x = 4.
  it("puts back in the bag every home item that leaves the smaller grid", () => {
    const s = shop((s) => {
      s.life.homeId = "villa";
      s.decor.homePlaced = [
        newPlacedDecor("h_sofa", 4, 1), // width 2: column 5 is outside a 5-cell grid
        newPlacedDecor("h_sofa", 3, 1, "gold"),
        newPlacedDecor("h_plant", 0, 6),
        newPlacedDecor("h_rug", 0, 3), // 2 × 2 reaches row 4 only
        newPlacedDecor("h_bed", 3, 4), // reaches row 5
        newPlacedDecor("gone_item", 7, 7),
      ];
      // Two plants are already in the bag, so the returned one must raise the count to 3 rather
      // than replace it.
      s.decor.bag.set("h_plant", 2);
    });
    expect(run(s, "moveHome", { id: "suite" })).toBeUndefined();
    // An id the catalogue lacks has no size to test, so it stays where it was even at (7, 7).
    expect(s.decor.homePlaced.map((p) => [p.itemId, p.x, p.y])).toEqual([
      ["h_sofa", 3, 1],
      ["h_rug", 0, 3],
      ["gone_item", 7, 7],
    ]);
    // A Map lists its keys in the order they were first added, so the plant leads although the
    // sofa stood earlier in the home.
    expect([...s.decor.bag]).toEqual([["h_plant", 3], ["h_sofa", 1], ["h_bed", 1]]);
  });
});

describe("the vehicle", () => {
  // 92 % of 700,000,000 is 644,000,000, which leaves 306,000,000 of the new price to pay. The
  // first try is one toman short, the second exact.
  it("trades the old vehicle in: 950M less 644M needs 306M", () => {
    const s = shop((s) => {
      s.life.carId = "sedan";
      s.life.carPricePaid = 700_000_000;
    }, 305_999_999);
    expect(run(s, "buyCar", { id: "pars" })).toBe("پولت نمی\u200cرسه (۳۰۶٬۰۰۰٬۰۰۰ ت لازمه).");
    setCash(s, 306_000_000);
    expect(run(s, "buyCar", { id: "pars" })).toBeUndefined();
    // A new vehicle starts at age 0 with its own price as the base for later value loss.
    expect([cashBalance(s), s.life.carId, s.life.carPricePaid, s.life.carAgeDays]).toEqual([0, "pars", 950_000_000, 0]);
  });

  it("loses value with age and sells for 92 % of it, keeping the old inflation and age", () => {
    const s = shop((s) => {
      s.life.carId = "pride";
      s.life.carPricePaid = 380_000_000;
      s.life.carInflation = 1;
      s.life.carAgeDays = 100;
      s.inflation = 1.2;
    }, 0);
    // 380 million at inflation 1.2 is 456 million new; a hundred days at 99.97 % a day leave 442,521,172.
    expect(currentCarValue(s)).toBe(442_521_172);
    // Leaving out the id means selling, the same as passing null or a number.
    expect(run(s, "buyCar", {})).toBeUndefined();
    // 92 % of 442,521,172 is 407,119,478.24, paid out in whole tomans.
    expect(cashBalance(s)).toBe(407_119_478);
    // Only the id and the price are cleared on a sale; the inflation and age stay behind, so they
    // mean nothing without a vehicle id.
    expect([s.life.carId, s.life.carPricePaid, s.life.carInflation, s.life.carAgeDays]).toEqual([undefined, 0, 1, 100]);
  });
});

describe("family", () => {
  it.each([
    [1, 220_000_000],
    [1.5, 330_000_000],
  ])("a wedding at inflation %s costs %s", (infl, cost) => {
    expect(weddingCost(shop((s) => { s.inflation = infl; }))).toBe(cost);
  });

  // The name is fixed by the state and not by chance at run time: the same seed gives another name
  // on another day, and the owner's sex changes it too. Changing how the pick is made would break
  // these rows.
  it.each<[boolean, number, number, string]>([
    [false, 3, 6, "سارا"],
    [false, 3, 5, "مریم"],
    [true, 3, 6, "حمید"],
  ])("a woman owner %s with seed %s marrying on day %s marries %s", (woman, seed, day, name) => {
    const s = shop((s) => {
      s.seed = seed;
      s.day = day;
      s.ownerIsWoman = woman;
      s.life.homeId = "suite";
      // Exactly 50 is enough to marry, and the wedding adds 15 to reach 65; the cash likewise
      // matches the cost to the toman.
      s.life.satisfaction = 50;
    }, 220_000_000);
    expect(run(s, "marry")).toBeUndefined();
    expect([s.life.spouseName, s.life.satisfaction, cashBalance(s)]).toEqual([name, 65, 0]);
  });

  // 92 + 15 would be 107, so the lift is cut at 100.
  it("satisfaction never passes 100 by marrying", () => {
    const s = shop((s) => { s.life.homeId = "suite"; s.life.satisfaction = 92; });
    run(s, "marry");
    expect(s.life.satisfaction).toBe(100);
  });

  // Day 40 plus 25 is day 65. The cash is read before the command so that the later comparison
  // proves nothing was charged.
  it("a baby in the backshop home is due in 25 days and costs nothing now", () => {
    const s = shop((s) => { s.day = 40; s.life.spouseName = "سارا"; s.life.homeId = "backshop"; });
    const cash = cashBalance(s);
    expect(run(s, "baby")).toBeUndefined();
    expect([s.life.babyDueDay, cashBalance(s)]).toEqual([65, cash]);
  });
});

describe("pets", () => {
  // The cat costs 25,000,000 × 1.1 = 27,500,000, leaving 2,500,000 of the 30,000,000. Starting at
  // 99 tests the cap of 100, and freeing the pet gives back no money and takes no satisfaction
  // away.
  it("buys a pet at the inflated price with a small lift, and frees it without refund", () => {
    const s = shop((s) => { s.inflation = 1.1; s.life.homeId = "suite"; s.life.satisfaction = 99; }, 30_000_000);
    expect(run(s, "petBuy", { id: "cat" })).toBeUndefined();
    expect([cashBalance(s), s.life.petIds, s.life.satisfaction]).toEqual([2_500_000, ["cat"], 100]);
    expect(run(s, "petFree", { id: "cat" })).toBeUndefined();
    expect([cashBalance(s), s.life.petIds, s.life.satisfaction]).toEqual([2_500_000, [], 100]);
  });

  // The flat is bought, unlike the rented apartment that refuses a dog in the table above.
  it("a dog lives in an owned home", () => {
    const s = shop((s) => { s.life.homeId = "flat"; });
    expect(run(s, "petBuy", { id: "dog" })).toBeUndefined();
  });
});

describe("the personal bank", () => {
  // One account is followed through its life, so each step depends on the balance left by the one
  // before. The first bank opens free, the deposit of 4,000,000.7 is cut to whole tomans, and
  // moving to the second bank takes a fee of 2,000,000 from cash while the deposit stays
  // untouched.
  it("opens for its fee, moves with the balance and keeps it", () => {
    const s = shop(() => {}, 10_000_000);
    expect(run(s, "bankOpen", { id: "blu" })).toBeUndefined();
    expect(cashBalance(s)).toBe(10_000_000);
    expect(run(s, "bankPut", { n: 4_000_000.7 })).toBeUndefined();
    expect([cashBalance(s), s.life.deposit]).toEqual([6_000_000, 4_000_000]);
    expect(run(s, "bankOpen", { id: "melo" })).toBeUndefined();
    expect([cashBalance(s), s.life.bankId, s.life.deposit]).toEqual([4_000_000, "melo", 4_000_000]);
    expect(run(s, "bankTake", { n: 1_500_000 })).toBeUndefined();
    expect([cashBalance(s), s.life.deposit]).toEqual([5_500_000, 2_500_000]);
  });

  // The cap is inclusive: 3,000,000,000 may move in, while one toman more is refused in the table
  // above.
  it("a bank whose cap equals the balance takes the account", () => {
    const s = shop((s) => { s.life.bankId = "melo"; s.life.deposit = 3_000_000_000; });
    expect(run(s, "bankOpen", { id: "blu" })).toBeUndefined();
  });

  // The room is 3,000,000,000 − 2,999,000,000 = 1,000,000. Once it is used up, the answer changes
  // from naming the room left to saying the account is full.
  it("depositing exactly the room fills the account; the next deposit is refused", () => {
    const s = shop((s) => { s.life.bankId = "blu"; s.life.deposit = 2_999_000_000; });
    expect(run(s, "bankPut", { n: 1_000_000 })).toBeUndefined();
    expect(s.life.deposit).toBe(3_000_000_000);
    expectRefusal(s, "bankPut", { n: 1 }, "سپرده\u200cات به سقف بلوبنک رسیده.");
  });
});

describe("the rest day", () => {
  // A last rest of −1 stands for none at all: by plain subtraction day 5 would be only 6 days
  // later and still too early. The other row sits on both limits, exactly 7 days and just under
  // the 95 that counts as too fresh.
  it.each<[string, number, number, number]>([
    ["never rested", -1, 5, 60],
    ["seven days after the last rest", 10, 17, 94.9],
  ])("is allowed when %s", (_, lastRest, today, hap) => {
    const s = shop((s) => { s.day = today; s.life.lastRestDay = lastRest; s.life.satisfaction = hap; });
    expect(run(s, "rest")).toBeUndefined();
    // Resting adds 12, so 60 becomes 72, while 94.9 would reach 106.9 and stops at 100.
    expect([s.life.lastRestDay, s.life.satisfaction]).toEqual([today, Math.min(100, hap + 12)]);
  });
});

describe("the daily cost the life screen shows", () => {
  // The last row adds home, vehicle, spouse and two children, each already scaled by the life
  // index: 90,000 × 1.075 = 96,750 for the home. The sum is 747,125, which rounding to 10,000
  // would turn into 750,000, so this row shows that the preview keeps whole tomans.
  it.each<[string, Setup, number]>([
    ["a rented suite at inflation 1", (s) => { s.life.homeId = "suite"; }, 120_000],
    ["pets in the parents' home cost nothing here", (s) => { s.life.petIds = ["fish", "bird"]; }, 0],
    [
      "whole tomans where the day rounds to 10,000",
      (s) => {
        s.inflation = 1.3; // life index 1.075
        s.life.homeId = "flat";
        s.life.carId = "moto";
        s.life.spouseName = "سارا";
        s.life.childrenNames = ["آرین", "رها"];
      },
      96_750 + 16_125 + 161_250 + 2 * 236_500,
    ],
  ])("%s", (_, setup, cost) => {
    expect(lifeCostPreview(shop(setup))).toBe(cost);
  });
});
