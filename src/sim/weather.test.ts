/*
 * Checks the day's weather, occasion lines, random events and hazards, and what an event does to
 * stock, bills and customer numbers. Most cases feed a scripted generator and compare the number
 * of draws too, since one draw more or less would shift whatever is drawn after it from the same
 * generator. Hazards take no generator: their cases work out the expected draw from the shop's
 * seed and day. Events are applied to small hand-built shops, where the loss can be traced back to
 * whole units at a known cost.
 */
import { describe, expect, it } from "vitest";
import { GOODS, goodsById } from "../state/catalog/goods";
import { SeededRandom } from "../state/rng";
import { addLot, addUnit, emptyShop } from "../premises/testShop";
import type { ShopState } from "../state/shopState";
import type { DayOccasion } from "./occasions";
import {
  applyDailyEvent, dailyEventOf, dayEventStep, inspectionEventWeight, occasionLineText, pickWeather, rollDailyEvent,
  rollHazardEvent, spoilPerishableStock, weatherAndOccasion, type EventKind,
} from "./weather";

/** Hands out the given reals in order (0.5 once they run out) and counts every draw. */
class ScriptedRandom extends SeededRandom {
  /**
   * Counts calls of nextReal, including those answered with 0.5 after the script has run out.
   */
  draws = 0;
  private readonly values: number[];
  constructor(values: number[] = []) {
    super(1);
    // Copied because shift empties the list, and the lists come from the case tables.
    this.values = [...values];
  }
  override nextReal(): number {
    this.draws += 1;
    return this.values.length > 0 ? this.values.shift()! : 0.5;
  }
}

/**
 * The zero-width non-joiner, written as an escape because it cannot be seen in the text; an
 * expected line without it would not match.
 */
const Z = "\u200c";
/**
 * Days are counted from 0. The gaps of 93, 93 and 90 days fit the seasons of the Solar Hijri
 * calendar, whose first six months have 31 days and the next three 30.
 */
const SPRING = 0;
const SUMMER = 93;
const AUTUMN = 186;
const WINTER = 276;

/**
 * Takes names from the catalogue, so a renamed good does not break the expected lines. An unknown
 * id throws here.
 */
const nameOf = (id: string): string => goodsById(id)!.name;

describe("pickWeather", () => {
  // The season comes from the day and the row from the draw. A snow row outside winter must still
  // end in some weather after the one draw, without drawing again.
  it.each([
    ["spring's snow falls as rain", SPRING, 0.602, "بارانی"],
    ["winter snows", WINTER, 0.75, "برفی"],
    ["summer's first row", SUMMER, 0.01, "آفتابی"],
    ["summer skips the snow row", SUMMER, 0.72, "بارانی"],
    ["autumn's last row", AUTUMN, 0.99, "مطبوع"],
  ])("%s", (_label, day, draw, name) => {
    const state = emptyShop();
    state.day = day;
    const rng = new ScriptedRandom([draw]);
    expect(pickWeather(state, rng).name).toBe(name);
    expect(rng.draws).toBe(1);
  });

  it("writes the occasion's line before the weather's, after one draw", () => {
    const state = emptyShop();
    const rng = new ScriptedRandom([0.01]);
    const messages: string[] = [];
    const day = weatherAndOccasion(state, rng, messages);
    expect(day.occasion?.id).toBe("nowruz");
    expect(messages).toHaveLength(2);
    expect(messages[0].startsWith("🌱 نوروز — ")).toBe(true);
    expect(messages[1]).toBe("☀️ امروز آفتابی است.");
    // The one draw is the weather's: finding the occasion takes none.
    expect(rng.draws).toBe(1);
  });
});

describe("occasionLineText", () => {
  // The demand pairs become a map in the given order. The customer factor of 1 keeps the occasion
  // neutral apart from its demand.
  const occasion = (demand: [string, number][]): DayOccasion => ({
    id: "t", name: "جشن", emoji: "🎊", blurb: "بلرب.", customerFactor: 1, demandFactors: new Map(demand),
  });

  // In the first row nope is unknown, panir_liqvan is not open at tier 0, and noshabe at exactly
  // 1.5 is not above the limit. That leaves mast 3.0, shir 2.5, panir 2.2 and chips 1.9, strongest
  // first, with ab at 1.7 as the fifth and cut off. In the second row nothing can be stocked, so
  // the line names panir_liqvan, whose 4.0 beats 3.0.
  it.each<[string, number, boolean, [string, number][], string]>([
    [
      "names the four strongest goods the shop may stock",
      0, false,
      [["shir", 2.5], ["nope", 9], ["mast", 3.0], ["panir_liqvan", 4.0], ["panir", 2.2], ["chips", 1.9], ["ab", 1.7], ["noshabe", 1.5]],
      "بلرب. این روزا خریدار دارن: " + [nameOf("mast"), nameOf("shir"), nameOf("panir"), nameOf("chips")].join("، ") + ".",
    ],
    [
      "points to the tier of the strongest good not open yet",
      0, false, [["gusht", 3.0], ["panir_liqvan", 4.0]],
      "بلرب. پرفروش" + Z + "هاش هنوز تو فهرستت نیست — " + nameOf("panir_liqvan") + " از هایپرمارکت باز می" + Z + "شه.",
    ],
    ["counts a licensed good with its licence", 1, true, [["gusht", 3.0]], "بلرب. این روزا خریدار دارن: " + nameOf("gusht") + "."],
    [
      "keeps a licensed good without its licence for later",
      1, false, [["gusht", 3.0]],
      "بلرب. پرفروش" + Z + "هاش هنوز تو فهرستت نیست — " + nameOf("gusht") + " از سوپر محله باز می" + Z + "شه.",
    ],
    ["is the blurb alone when nothing is lifted above 1.5", 0, false, [["shir", 1.5]], "بلرب."],
  ])("%s", (_label, level, licensed, demand, line) => {
    const state = emptyShop();
    state.level = level;
    // The licence is entered with a day still ahead, so it is valid today.
    if (licensed) state.licences.set("gusht", state.day + 30);
    expect(occasionLineText(state, occasion(demand))).toBe(line);
  });
});

describe("rollDailyEvent", () => {
  /** Tier 0 during the cool-down: the eleven weights add up to 10. */
  function coolingShop(level = 0): ShopState {
    const state = emptyShop();
    state.level = level;
    // A running cool-down brings the inspection's weight to 0, which keeps price or stock details
    // out of these rolls.
    state.inspectionCooldown = 1;
    return state;
  }

  // The first draw decides whether anything happens: 0.1 does, while 0.34 itself already means a
  // quiet day, so the limit is exclusive. The second draw picks the kind by weight, and a rush
  // alone among these kinds draws a third time. The same 0.45 that gives the rival's sale at tier
  // 0 gives a big order at tier 3.
  it.each<[string, number, number[], EventKind, number]>([
    ["no event at a first draw of exactly 0.34", 0, [0.34], "none", 1],
    ["a blackout", 0, [0.1, 0.05], "blackout", 2],
    ["a theft", 0, [0.1, 0.15], "theft", 2],
    ["the rival's sale", 0, [0.1, 0.45], "rivalSale", 2],
    ["a health inspector", 0, [0.1, 0.62], "health", 2],
    ["a supplier's offer", 0, [0.1, 0.99], "supplier", 2],
    ["a big order where a larger shop has no rival sale", 3, [0.1, 0.45], "bigOrder", 2],
    ["a rush, with a third draw for its good", 0, [0.1, 0.3, 0], "rush", 3],
  ])("%s", (_label, level, draws, kind, count) => {
    const state = coolingShop(level);
    const rng = new ScriptedRandom(draws);
    const event = rollDailyEvent(state, rng);
    expect(event.kind).toBe(kind);
    expect(rng.draws).toBe(count);
  });

  it("names the rival and the rushed good", () => {
    const state = coolingShop();
    expect(rollDailyEvent(state, new ScriptedRandom([0.1, 0.45])).title).toBe("حراج سوپر ستاره");
    const rush = rollDailyEvent(state, new ScriptedRandom([0.1, 0.3, 0]));
    // The whole event is compared, so the drawn good has to appear in the title, the text and
    // goodId alike.
    expect(rush).toEqual({
      kind: "rush", title: "هجوم خرید شیر", emoji: "🏃", text: "شایعهٔ گرونی پیچیده، همه دنبال شیر" + Z + "ان.", goodId: "shir",
    });
  });
});

describe("inspectionEventWeight", () => {
  const scalePrices = (state: ShopState, k: number): void => {
    // Setting a key that is already there while going through the map adds no entry, so the loop
    // ends. Prices are rounded to whole tomans.
    for (const [id, p] of state.prices) state.prices.set(id, Math.round(p * k));
  };
  // Found by its licence and not by a fixed id; stocking one unit without holding that licence is
  // enough for the last case.
  const meatGood = GOODS.find((g) => g.licence === "gusht")!;

  // The first row also raises prices by 25 %, which would give 14, so the cool-down has to win
  // over the rest. Hoarding adds 4 to the basic 0.4 and unlicensed goods add 5. The two licences
  // give 0.4 + 1.6 × 1.05 = 2.08.
  it.each<[string, (s: ShopState) => void, number]>([
    ["none during the cool-down", (s) => { s.inspectionCooldown = 1; scalePrices(s, 1.25); }, 0],
    ["a little at list prices", () => {}, 0.4],
    ["more above 3 % over list", (s) => scalePrices(s, 1.05), 3],
    ["more above 10 %", (s) => scalePrices(s, 1.15), 7],
    ["most above 20 %", (s) => scalePrices(s, 1.25), 14],
    ["a staple at its hoarding limit is fine", (s) => addLot(s, "shir", 202), 0.4],
    ["one unit over it is hoarding", (s) => addLot(s, "shir", 203), 4.4],
    ["licences held add their risk", (s) => { s.licences.set("gusht", 20); s.licences.set("dokhan", 20); }, 0.4 + 1.6 * (0.35 + 0.7)],
    ["goods without their licence", (s) => addLot(s, meatGood.id, 1), 5.4],
  ])("%s", (_label, arrange, weight) => {
    const state = emptyShop();
    arrange(state);
    // Compared to nine places, as sums such as 0.4 + 1.68 are not exact in floating point.
    expect(inspectionEventWeight(state)).toBeCloseTo(weight, 9);
  });
});

describe("rollHazardEvent", () => {
  /** The hazard generator's first draw, its seed worked out in 64 bits independently. */
  function firstHazardDraw(seed: number, day: number): number {
    // On plain numbers ^ would cut its operands to signed 32 bits; on BigInt it keeps them whole.
    // For seed 1 on day 40 the product is 1,620,120 and the result 1,634,996.
    const x = BigInt(seed) ^ (BigInt(day) * 40503n) ^ 0x4a2dn;
    // The mask keeps the low 31 bits, so the seed is never negative and converts to a number
    // exactly.
    return new SeededRandom(Number(x & 0x7fffffffn)).nextReal();
  }

  it("never comes before day 10", () => {
    const state = emptyShop();
    state.mode = "iran";
    // Covers days 0 to 9 in the mode with the highest hazard factor of those tested below.
    for (let day = 0; day < 10; day++) {
      state.day = day;
      expect(rollHazardEvent(state)).toBeUndefined();
    }
  });

  // The chance runs from 0.035 in easy mode to 0.175 in iran mode.
  it.each([["easy", 0.5], ["normal", 1.0], ["hard", 1.4], ["iran", 2.5]])(
    "comes with chance 0.07 × the hazard factor in %s mode",
    (mode, factor) => {
      const state = emptyShop();
      state.mode = mode;
      state.day = 40;
      let hits = 0;
      for (let seed = 1; seed <= 600; seed++) {
        state.seed = seed;
        // The prediction is made for each seed by itself, so a wrong seed formula fails even if
        // the overall rate looks right.
        const expected = firstHazardDraw(seed, state.day) < 0.07 * factor;
        expect(rollHazardEvent(state) !== undefined).toBe(expected);
        if (expected) hits += 1;
      }
      // Without a hit the comparisons would hold even for a roll that never gives an event.
      expect(hits).toBeGreaterThan(0);
    },
  );

  // Collects the kinds met over 400 seeds and 40 days each, 16,000 rolls, enough for a rare kind
  // to turn up. Started on a season's first day, the 40 days stay within that season. The shop's
  // seed and day are left at their last values.
  function kindsOver(state: ShopState, fromDay: number): Set<string> {
    const kinds = new Set<string>();
    for (let seed = 1; seed <= 400; seed++) {
      state.seed = seed;
      for (let day = fromDay; day < fromDay + 40; day++) {
        state.day = day;
        const e = rollHazardEvent(state);
        if (e) kinds.add(e.kind);
      }
    }
    return kinds;
  }

  it("gives only a burst pipe or road works in autumn without snacks in stock", () => {
    const state = emptyShop();
    state.mode = "iran";
    // Sorted, because a set keeps the order in which the kinds first turned up, which depends on
    // the seeds.
    expect([...kindsOver(state, AUTUMN)].sort()).toEqual(["pipeBurst", "roadWork"]);
  });

  it("brings heat in summer and rats where there are snacks", () => {
    const state = emptyShop();
    state.mode = "iran";
    // Stock of this category is what makes rats possible.
    addLot(state, GOODS.find((g) => g.category === "kharbar")!.id, 10);
    expect([...kindsOver(state, SUMMER)].sort()).toEqual(["heatwave", "pests", "pipeBurst", "roadWork"]);
  });
});

describe("applyDailyEvent", () => {
  // Applies the kind's standard event and hands back the effects, the lines and the number of
  // draws. The first line is the announcement, so the cases below look for an event's own lines
  // from index 1 on.
  function run(state: ShopState, kind: EventKind, draws: number[] = []) {
    const rng = new ScriptedRandom(draws);
    const messages: string[] = [];
    const effects = applyDailyEvent(state, dailyEventOf(kind), rng, messages);
    return { effects, messages, draws: rng.draws };
  }

  it("announces the event first", () => {
    const { messages } = run(emptyShop(), "holiday");
    expect(messages).toEqual(["🚧 تعطیل رسمی — محله خلوته."]);
  });

  // The last four kinds leave the factor at 1. None of the seven costs anything here or takes a
  // draw.
  it.each<[EventKind, number]>([
    ["roadWork", 0.62], ["festival", 1.55], ["holiday", 0.45], ["inspection", 1], ["bigOrder", 1], ["health", 1], ["supplier", 1],
  ])("%s sets the customer factor to %f", (kind, factor) => {
    const { effects, draws } = run(emptyShop(), kind);
    expect(effects.customerFactor).toBe(factor);
    expect(effects.lost + effects.extraBill).toBe(0);
    expect(draws).toBe(0);
  });

  // The bill and the plumber's line show the same amount, which is what is left to pay after
  // insurance. The second line comes with insurance days left and is missing without them.
  it.each([
    ["insured at tier 0", 0, 1.0, 5, 113_000, ["🔧 تا لوله" + Z + "کش بیاد نصف روز آب کف مغازه بود؛ لوله" + Z + "کش ۱۱۳٬۰۰۰ ت گرفت.", "🛡️ بیمه و نگهبان سه" + Z + "چهارمِ زیان رو گرفتن."]],
    ["at tier 1 with inflation 1.2", 1, 1.2, 0, 756_000, ["🔧 تا لوله" + Z + "کش بیاد نصف روز آب کف مغازه بود؛ لوله" + Z + "کش ۷۵۶٬۰۰۰ ت گرفت."]],
  ])("bills a burst pipe %s", (_label, level, inflation, insuranceDays, bill, lines) => {
    const state = emptyShop();
    state.level = level;
    state.inflation = inflation;
    state.insuranceDays = insuranceDays;
    const { effects, messages } = run(state, "pipeBurst");
    expect(effects.extraBill).toBe(bill);
    expect(effects.customerFactor).toBe(0.6);
    expect(messages.slice(1)).toEqual(lines);
  });

  it("starts the rival's sale for the generation's number of days", () => {
    const state = emptyShop();
    state.day = 7;
    run(state, "rivalSale");
    // Three days after day 7.
    expect(state.rival.saleUntilDay).toBe(10);
    state.heritage.generationRule = "rival";
    run(state, "rivalSale");
    // Six days after the same day 7, twice as long as under the ordinary rule.
    expect(state.rival.saleUntilDay).toBe(13);
  });

  it("hands the rush good on", () => {
    const state = emptyShop();
    const rng = new ScriptedRandom();
    // The good is set by hand here; in play the roll's third draw chooses it.
    const event = { ...dailyEventOf("rush"), goodId: "shir" };
    const effects = applyDailyEvent(state, event, rng, []);
    expect(effects.rushGood).toBe("shir");
    expect(effects.customerFactor).toBe(1.35);
  });

  describe("theft", () => {
    // Five of 30 shir are taken, 5 × 19,000 = 95,000. The same share of 2 mast comes to less than
    // half a unit, so that lot stays whole and is not listed.
    it("steals a share of every lot and lists the parts taken", () => {
      const state = emptyShop();
      addLot(state, "shir", 30, "main", 19_000, 5);
      addLot(state, "mast", 2, "main", 24_000, 7);
      const { effects, messages, draws } = run(state, "theft", [0.5]);
      expect(draws).toBe(1);
      expect(effects.lost).toBe(95_000);
      // The stolen part keeps the cost, expiry day and site of the lot it came from.
      expect(effects.stolen).toEqual([["shir", { quantity: 5, unitCost: 19_000, expiryDay: 5, site: "main" }]]);
      expect(state.lots.get("shir")![0].quantity).toBe(25);
      expect(state.lots.get("mast")![0].quantity).toBe(2);
      expect(messages[1]).toBe("🥷 ۹۵٬۰۰۰ ت جنس بالا رفت.");
    });

    it("takes nothing past a camera strength of 1.2, still drawing once", () => {
      const state = emptyShop();
      addLot(state, "shir", 30);
      addUnit(state, "cam", { level: 2 });
      state.insuranceDays = 3;
      const { effects, messages, draws } = run(state, "theft", [0.99]);
      // The draw is made even though nothing can be stolen, so cameras do not change the random
      // numbers that follow.
      expect(draws).toBe(1);
      expect(effects.lost).toBe(0);
      expect(effects.stolen).toEqual([]);
      // With no loss there is no line about stolen goods and none about insurance, although
      // insurance days are left.
      expect(messages).toHaveLength(1);
    });
  });

  describe("fridge break", () => {
    it("spoils goods and says only how much when no unit can break", () => {
      const state = emptyShop();
      addLot(state, "shir", 30, "main", 19_000);
      addUnit(state, "shelf");
      // A fridge still under repair today cannot break again, and a shelf is no candidate either.
      addUnit(state, "fridge", { repairUntil: state.day });
      const { effects, messages, draws } = run(state, "fridgeBreak");
      // Seven units at 19,000.
      expect(effects.lost).toBe(133_000);
      expect(messages[1]).toBe("🧊 ۱۳۳٬۰۰۰ ت کالا خراب شد.");
      expect(draws).toBe(0);
    });

    // With two candidates a draw of 0.9 picks the second, as 0.9 × 2 = 1.8 is cut to index 1. The
    // stock is empty, so the line reports a loss of 0.
    it.each([
      ["breaks the only candidate without a draw", ["fridge"], [], 0, 0],
      ["draws once between two candidates", ["fridge", "pos"], [0.9], 1, 1],
    ])("%s", (_label, kinds, draws, expectedDraws, brokenIndex) => {
      const state = emptyShop();
      const units = kinds.map((k) => addUnit(state, k));
      const run1 = run(state, "fridgeBreak", draws);
      expect(run1.draws).toBe(expectedDraws);
      const broken = units[brokenIndex];
      // The break is already marked as noticed, since the event's own line has told the player.
      expect(broken).toMatchObject({ health: 0, brokenNoticed: true });
      expect(units.filter((u) => u.health === 0)).toHaveLength(1);
      expect(run1.messages[1]).toContain(" از کار افتاد و ۰ ت کالا خراب شد.");
    });
  });

  describe("heatwave", () => {
    // Without a fridge 6 of 30 units spoil, 6 × 19,000 = 114,000; a working fridge halves that to
    // 3. The extra power bill goes with the fridge, not with the loss, so it is due even when
    // nothing could spoil.
    it.each([
      ["without a fridge", false, 30, 114_000, 0, ["🥵 ۱۱۴٬۰۰۰ ت کالای یخچالی تو گرما خراب شد — یخچال نداشتی."]],
      ["with a working fridge", true, 30, 57_000, 60_000, [
        "🥵 ۵۷٬۰۰۰ ت کالای یخچالی تو گرما خراب شد — یخچال" + Z + "ها کم آوردن.",
        "⚡ یخچال" + Z + "ها کل روز زور زدن: ۶۰٬۰۰۰ ت برق اضافه.",
      ]],
      ["with nothing perishable in stock", true, 0, 0, 60_000, [
        "🥵 یخچال" + Z + "ها از پسش براومدن؛ چیزی خراب نشد.", "⚡ یخچال" + Z + "ها کل روز زور زدن: ۶۰٬۰۰۰ ت برق اضافه.",
      ]],
    ])("%s", (_label, fridge, milk, lost, bill, lines) => {
      const state = emptyShop();
      if (milk > 0) addLot(state, "shir", milk, "main", 19_000);
      if (fridge) addUnit(state, "fridge");
      const { effects, messages } = run(state, "heatwave");
      expect(effects).toMatchObject({ lost, extraBill: bill, customerFactor: 0.85 });
      expect(messages.slice(1)).toEqual(lines);
    });
  });

  describe("blackout", () => {
    // Of 40 units, 14 are lost without a generator, 14 × 19,000 = 266,000. A generator at health
    // 30 saves half, leaving 7.
    it.each([
      ["a full generator saves everything", { level: 1 }, 0, "🔌 ژنراتور روشن شد؛ چیزی خراب نشد."],
      ["a worn generator saves half", { level: 1, health: 30 }, 133_000, "🔌 ژنراتور نصفه" + Z + "نیمه کار کرد؛ ۱۳۳٬۰۰۰ ت کالای یخچالی از بین رفت."],
      ["without a generator", undefined, 266_000, "🔌 بدون ژنراتور، ۲۶۶٬۰۰۰ ت کالای یخچالی از بین رفت."],
    ])("%s", (_label, gen, lost, line) => {
      const state = emptyShop();
      addLot(state, "shir", 40, "main", 19_000);
      if (gen) addUnit(state, "gen", gen);
      const { effects, messages } = run(state, "blackout");
      expect(effects.lost).toBe(lost);
      expect(messages[1]).toBe(line);
    });

    it("without perishables loses nothing", () => {
      // An empty shop gets its own line and no mention of a missing generator.
      expect(run(emptyShop(), "blackout").messages[1]).toBe("🔌 برق رفت ولی چیزی خراب نشد.");
    });
  });

  describe("pests", () => {
    const snack = GOODS.find((g) => g.category === "kharbar")!.id;

    // Of 100 units at 10,000, five are chewed, or two with a stock clerk. The number after px: is
    // compared with the day: on day 5, px:5 still works and px:4 has run out.
    it.each([
      ["chew snacks without poison", "", false, 100, 50_000],
      ["chew less with a stock clerk", "", true, 100, 20_000],
      ["chew once the poison has run out", "px:4", false, 100, 50_000],
      ["find nothing to chew", "", false, 0, 0],
      ["leave the stock alone while the poison works", "px:5", false, 100, 0],
    ])("%s", (_label, flag, clerk, units, lost) => {
      const state = emptyShop();
      state.day = 5;
      if (flag) state.guide.add(flag);
      // The role is what counts here; the other fields just make the staff entry complete.
      if (clerk) state.staff.push({ role: "stock", name: "رضا", morale: 0.8, hireDay: 0, level: 1, experience: 0, trainingDay: -1, inTraining: false, personId: "" });
      if (units > 0) addLot(state, snack, units, "main", 10_000);
      const { effects, messages } = run(state, "pests");
      expect(effects.lost).toBe(lost);
      const line = messages[1];
      // Two different lines go with a loss of 0: one for poison that worked, the other for rats
      // that found no stock to chew.
      if (flag === "px:5") expect(line).toBe("🐀 موش اومد ولی سم" + Z + "ها کارشون رو کردن؛ چیزی جویده نشد.");
      else if (lost === 0) expect(line).toBe("🐀 موش دیدی ولی هنوز به جنس نرسیده بود. سم بذار تا دفعهٔ بعد هم همین بمونه.");
      else expect(line.endsWith(" خواربار و تنقلات رو موش جوید. سم بذار («مغازه» ← تصمیم" + Z + "های امروز ← 🐀 سم موش).")).toBe(true);
    });
  });
});

describe("stock losses", () => {
  it("drop emptied lots and goods left without lots", () => {
    const state = emptyShop();
    addLot(state, "shir", 1, "main", 19_000);
    addLot(state, "shir", 10, "main", 19_000);
    addLot(state, "mast", 1, "main", 24_000);
    addLot(state, "ab", 10);
    // The share is taken lot by lot and rounded: 0.6 of 1 makes 1 and 0.6 of 10 makes 6, so 7 shir
    // go, plus the single mast. The ab does not perish and adds nothing to the sum.
    expect(spoilPerishableStock(state, 0.6)).toBe(7 * 19_000 + 24_000);
    // The emptied first lot is gone from the list, not kept with a quantity of 0.
    expect(state.lots.get("shir")!.map((l) => l.quantity)).toEqual([4]);
    // A good without lots has no map entry at all, so a check with has is enough to see that it is
    // out of stock.
    expect(state.lots.has("mast")).toBe(false);
  });
});

describe("dayEventStep", () => {
  it("gives no event, no line and one draw on a quiet day before the hazards start", () => {
    const state = emptyShop();
    state.day = 5;
    // 0.5 is above the 0.34 limit, so the daily roll ends after its first draw, and day 5 is too
    // early for a hazard.
    const rng = new ScriptedRandom([0.5]);
    const messages: string[] = [];
    const { event, effects } = dayEventStep(state, rng, messages);
    expect(event.kind).toBe("none");
    expect(effects.customerFactor).toBe(1);
    // A day without an event is not announced, unlike the other kinds, whose first line names
    // them.
    expect(messages).toEqual([]);
    expect(rng.draws).toBe(1);
  });
});
