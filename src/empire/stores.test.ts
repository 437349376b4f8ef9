/*
 * Checks how an empire is founded and how its city markets are opened, closed, upgraded, staffed
 * and licensed. Each test prepares a shop, sends a player command through run and reads back cash,
 * markets and build jobs, or expects a Persian refusal. Openings and upgrades have two paths: the
 * plain one counts in game days, while a command that carries now, with build.on set, queues a
 * timed job in state.builds. Test shops start on day 20, so a plain opening ordered at once is due
 * on day 27. Tuning overrides live outside the state and must be cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { empireCityById, STORE_FORMATS } from "../state/catalog/empire";
import { OPENING_WAITS_FOR_BUILD } from "../state/records/empire";
import type { ShopState } from "../state/shopState";
import { setTuningOverrides } from "../state/tuning";
import { empireStorePrice } from "./money";
import { MANAGER_NAMES } from "./branches";
import { chain, empireShop, market } from "./testKit";
import { storesAfterFormatChange } from "./stores";

const ZWNJ = "\u200c";
const tehran = empireCityById("tehran")!;
/**
 * Gives the price of one store in the first format. It is worked out from the state at the moment
 * of the call, so the state must be set up before this is used.
 */
const superIn = (state: ShopState, id = "tehran") => empireStorePrice(state, empireCityById(id)!, STORE_FORMATS[0]);
/**
 * 36 + 1 + 1 + 1 + 1 makes exactly 40 stores in five Iranian cities, the least that opens the
 * neighbouring countries. Taking one store or one city away would lock them again.
 */
const era3 = { tehran: 36, karaj: 1, qom: 1, isfahan: 1, arak: 1 };

// Overrides are set without a state, so they hold for whatever test runs next. Without this reset
// a switched-off format choice or timed building would leak into later tests.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("founding the empire", () => {
  it("founds it in an Iranian city today, with the flags an earlier generation handed down", () => {
    const state = empireShop();
    // Only marks that begin with emp: are handed down, with that prefix cut off; tr:crown must not
    // turn up among the flags.
    state.heritage.keptMarks.add("emp:q:first").add("tr:crown").add("emp:m:cp1");
    expect(run(state, "empHq", { m: "tabriz" })).toBeUndefined();
    expect(state.empire).toMatchObject({ headquarters: "tabriz", foundingDay: 20, markets: [] });
    expect([...state.empire!.flags]).toEqual(["q:first", "m:cp1"]);
  });

  // iraq is a real market, yet it gets the same answer as paris, because headquarters can only
  // stand in an Iranian city.
  it.each<[string, (s: ShopState) => void, string, string]>([
    ["a second headquarters", (s) => { s.empire = chain({}); }, "tehran", "شهر مرکز قبلاً انتخاب شده."],
    ["a city not on the map", () => {}, "paris", "این شهر نیست."],
    ["a country abroad", () => {}, "iraq", "این شهر نیست."],
    ["before the empire opens", (s) => { s.level = 2; }, "tehran", "امپراتوری هنوز باز نشده."],
  ])("refuses %s", (_name, setUp, m, sentence) => {
    const state = empireShop();
    setUp(state);
    expectRefusal(state, "empHq", { m }, sentence);
  });
});

describe("opening stores", () => {
  it("charges the stores and, in a new city, the manager; the stores open in seven days", () => {
    const state = empireShop(chain({}), 10_000_000_000);
    state.inflation = 1.5;
    expect(run(state, "empOpen", { m: "tehran", n: 2 })).toBeUndefined();
    // The price of both stores is rounded once, after multiplying, and the manager's 300,000,000
    // is the fee at inflation 1.5.
    expect(state.cash).toBe(10_000_000_000 - Math.round(2 * superIn(state)) - 300_000_000);
    const m = state.empire!.markets[0];
    // A pending entry is a pair of store count and opening day, so [2, 27] means two stores due on
    // day 20 + 7. They do not count in stores before that.
    expect(m).toMatchObject({ cityId: "tehran", format: 0, stores: 0, pending: [[2, 27]] });
    expect(MANAGER_NAMES).toContain(m.managerName);
    const cash = state.cash;
    // Without n the order is for one store. The city already has its manager, so only the store is
    // paid for, and the order stays a separate entry although it is due on the same day.
    expect(run(state, "empOpen", { m: "tehran" })).toBeUndefined();
    expect(state.cash).toBe(cash - superIn(state));
    expect(m.pending).toEqual([[2, 27], [1, 27]]);
  });

  it("opens a new city with a chosen format and fifty stores at most", () => {
    const state = empireShop(chain({ tehran: 10 }));
    expect(run(state, "empOpen", { m: "karaj", n: 50, f: 1 })).toBeUndefined();
    expect(state.empire!.markets[1]).toMatchObject({ format: 1, pending: [[50, 27]] });
    expectRefusal(state, "empOpen", { m: "karaj", n: 51 }, "یک تا پنجاه.");
    expectRefusal(state, "empOpen", { m: "karaj", n: 0 }, "یک تا پنجاه.");
    // Naming a format is accepted here because it is the one karaj already has.
    expect(run(state, "empOpen", { m: "karaj", f: 1 })).toBeUndefined();
  });

  // A ban includes its last day: until 22, seen from day 20, leaves 22 - 20 + 1 = 3 days.
  it.each<[string, (s: ShopState) => void, Record<string, unknown>, string]>([
    ["an unknown city", () => {}, { m: "paris" }, "این بازار نیست."],
    ["a locked city", () => {}, { m: "iraq" }, `خارج از ۴۰ فروشگاه در دست${ZWNJ}کم ۵ شهر ایران باز می${ZWNJ}شه.`],
    ["a store ban", (s) => { s.empire!.storeBanUntil = 22; }, { m: "tehran" }, `🏚 بعد از ورشکستگی امپراتوری، تا ۳ روز دیگه فروشگاه تازه نمی${ZWNJ}شه زد.`],
    ["another format where stores stand", () => {}, { m: "tehran", f: 1 }, `اینجا فروشگاه داری؛ سطحش فقط با ارتقا عوض می${ZWNJ}شه.`],
    ["a format choice switched off", () => setTuningOverrides(new Map([["emp.pickFmt", 0]]), undefined), { m: "karaj", f: 2 }, "انتخاب سطح شعبه فعلاً بسته است."],
    ["a format out of the table", () => {}, { m: "karaj", f: 5 }, "این سطح نیست."],
    ["a giga store in Iran", () => {}, { m: "karaj", f: 4 }, `ابرفروشگاه جهانی فقط تو بازارهای دنیا و قاره${ZWNJ}ها.`],
    ["a format the main shop is too small for", (s) => { s.level = 4; }, { m: "karaj", f: 3 }, "مرکز خرید وقتی که مغازهٔ اصلیت مرکز خرید بشه."],
    ["too little money for the stores and the manager", (s) => { s.cash = 1_000; }, { m: "tehran" }, "۵۷۹٬۴۷۳٬۳۱۹ ت لازم داری."],
  ])("refuses %s and changes nothing", (_name, setUp, args, sentence) => {
    const state = empireShop(chain({ tehran: 10 }));
    // The last row expects an exact sum, which holds only at a fixed inflation. setUp runs
    // afterwards, so a row can still change anything it needs.
    state.inflation = 1;
    setUp(state);
    expectRefusal(state, "empOpen", args, sentence);
  });

  // One state carries every obstacle at once, and each step removes just the one that was named,
  // so a change in the order of the checks shows up as a wrong sentence.
  it("answers the first check that fails, in order: lock, ban, count, format, money", () => {
    const state = empireShop(chain({ tehran: 10 }));
    state.empire!.storeBanUntil = 20;
    setTuningOverrides(new Map([["emp.pickFmt", 0]]), undefined);
    state.cash = 0;
    const args = { m: "karaj", n: 51, f: 2 };
    expectRefusal(state, "empOpen", { ...args, m: "iraq" }, `خارج از ۴۰ فروشگاه در دست${ZWNJ}کم ۵ شهر ایران باز می${ZWNJ}شه.`);
    expectRefusal(state, "empOpen", args, `🏚 بعد از ورشکستگی امپراتوری، تا ۱ روز دیگه فروشگاه تازه نمی${ZWNJ}شه زد.`);
    // A ban until 19 is over on day 20, so the count of 51 is the next thing to fail.
    state.empire!.storeBanUntil = 19;
    expectRefusal(state, "empOpen", args, "یک تا پنجاه.");
    expectRefusal(state, "empOpen", { ...args, n: 1 }, "انتخاب سطح شعبه فعلاً بسته است.");
    // Format 0 is what a new city gets anyway, so it passes with the choice switched off. The
    // price is not pinned here, which is why only the end of the sentence is matched.
    expect(run(state, "empOpen", { ...args, n: 1, f: 0 })).toMatch(/ لازم داری\.$/);
  });

  // With the choice switched off, naming a format must fail only when it would change something;
  // tehran already stands at format 0.
  it("never refuses the format the city already has", () => {
    setTuningOverrides(new Map([["emp.pickFmt", 0]]), undefined);
    const state = empireShop(chain({ tehran: 10 }));
    expect(run(state, "empOpen", { m: "tehran", f: 0 })).toBeUndefined();
  });

  it("queues a timed build on a server slot with timed building on, one per city", () => {
    setTuningOverrides(new Map([["build.on", 1]]), undefined);
    const state = empireShop(chain({}));
    expect(run(state, "empOpen", { m: "tehran", n: 5, now: 1_000_000 })).toBeUndefined();
    // The stores wait for their job instead of a day, so the marker takes the place of the opening
    // day and no passing day opens them.
    expect(state.empire!.markets[0].pending).toEqual([[5, OPENING_WAITS_FOR_BUILD]]);
    // The job ends at 1,000,000 + 900,000 = 1,900,000, and for an opening its target is the number
    // of stores.
    expect(state.builds).toEqual([{ key: "new:tehran", target: 5, endsAt: 1_900_000, duration: 900_000, helpCount: 0, helpedBy: [] }]);
    expectRefusal(state, "empOpen", { m: "tehran", now: 2_000_000 },
      `اینجا همین الان شعبه در حال ساخته؛ صبر کن تمام بشه یا زمانش رو کم کن.`);
    // Without now the order takes the plain path, so the running job does not block it, and it is
    // due on day 27 like any other.
    expect(run(state, "empOpen", { m: "tehran" })).toBeUndefined();
    expect(state.empire!.markets[0].pending).toEqual([[5, OPENING_WAITS_FOR_BUILD], [1, 27]]);
  });
});

describe("closing stores and raising formats", () => {
  it("closes every open store when asked for more, at half the store price each, and refuses a count below 1", () => {
    const state = empireShop(chain({}));
    state.empire!.markets.push(market("tehran", { stores: 3, pending: [[2, 30]] }));
    const cash = state.cash;
    // A count below 1 is refused instead of being raised to 1, since a negative one would
    // otherwise run the sale backwards.
    expectRefusal(state, "empClose", { m: "tehran", n: 0 }, `دست${ZWNJ}کم یک فروشگاه.`);
    expectRefusal(state, "empClose", { m: "tehran", n: -5 }, `دست${ZWNJ}کم یک فروشگاه.`);
    expectRefusal(state, "empClose", { m: "karaj" }, "فروشگاهی اینجا نداری.");
    expect(run(state, "empClose", { m: "tehran", n: 9 })).toBeUndefined();
    // The half price is rounded for each store and then multiplied by 3, not rounded once over the
    // sum.
    expect(state.cash).toBe(cash + 3 * Math.round(superIn(state) * 0.5));
    expect(state.empire!.markets[0]).toMatchObject({ stores: 0, pending: [[2, 30]] });
    // Two stores are still pending, but only open ones can be closed, so the city counts as having
    // none.
    expectRefusal(state, "empClose", { m: "tehran" }, "فروشگاهی اینجا نداری.");
  });

  it("merges 8 open and 4 pending supermarkets into 3 hypermarkets closed four days", () => {
    const state = empireShop(chain({}));
    const m = market("tehran", { stores: 8, pending: [[4, 25]] });
    state.empire!.markets.push(m);
    // This job belongs to the four pending stores. The upgrade has to remove it together with
    // them, or it would finish for stores that have already been merged.
    state.builds.push({ key: "new:tehran", target: 4, endsAt: 0, duration: 0, helpCount: 0, helpedBy: [] });
    expect(storesAfterFormatChange(market("tehran", { stores: 12 }), STORE_FORMATS[1])).toBe(3);
    const hyper = empireStorePrice(state, tehran, STORE_FORMATS[1]);
    const cash = state.cash;
    expect(run(state, "empFormat", { m: "tehran" })).toBeUndefined();
    // All 12 old stores, pending ones included, are credited at 60 % of their price against the
    // cost of three new ones. The net sum is rounded once.
    expect(state.cash).toBe(cash - Math.round(3 * hyper - superIn(state) * 0.6 * 12));
    // Closed for four days counts from today: 20 + 4 = 24.
    expect(m).toMatchObject({ format: 1, stores: 3, pending: [], closedUntil: 24 });
    expect(state.builds).toEqual([]);
  });

  it("upgrades by a timed job on a server slot, three at once at most", () => {
    setTuningOverrides(new Map([["build.on", 1]]), undefined);
    const state = empireShop(chain({ tehran: 12, karaj: 1, qom: 1, isfahan: 1 }));
    for (const m of ["tehran", "karaj", "qom"]) expect(run(state, "empFormat", { m, now: 0 })).toBeUndefined();
    // For an upgrade the target is the new format, not a store count as it is for an opening.
    expect(state.builds.map((j) => [j.key, j.target, j.endsAt])).toEqual([["fmt:tehran", 1, 7_200_000], ["fmt:karaj", 1, 7_200_000], ["fmt:qom", 1, 7_200_000]]);
    // Until the job finishes the city keeps its old format and all 12 stores.
    expect(state.empire!.markets[0]).toMatchObject({ format: 0, stores: 12 });
    expectRefusal(state, "empFormat", { m: "isfahan", now: 0 }, `هم${ZWNJ}زمان فقط ۳ ارتقا؛ صبر کن یکی تمام شود.`);
    // All three slots are taken here as well, so this sentence shows that a city already upgrading
    // is recognised before the limit is checked.
    expectRefusal(state, "empFormat", { m: "tehran", now: 0 }, `فروشگاه${ZWNJ}های اینجا همین الان دارن بزرگ می${ZWNJ}شن.`);
  });

  it.each<[string, Record<string, number>, number, (s: ShopState) => void, string]>([
    ["a city without stores", {}, 0, () => {}, "فروشگاهی اینجا نداری."],
    ["the top format", { usa: 1 }, 4, () => {}, `بزرگ${ZWNJ}تر از این نمی${ZWNJ}شه.`],
    ["a mall in Iran", { tehran: 1 }, 3, () => {}, `ابرفروشگاه جهانی فقط تو بازارهای دنیا و قاره${ZWNJ}ها.`],
    ["a mega store for a small shop", { tehran: 1 }, 1, (s) => { s.level = 3; }, "مگامارکت وقتی که مغازهٔ اصلیت مگامارکت بشه."],
  ])("refuses raising %s", (_name, stores, format, setUp, sentence) => {
    const state = empireShop(chain(stores));
    // The table names the present format, and the command tries the next one up: 3 in tehran asks
    // for 4, which is kept for markets abroad.
    for (const m of state.empire!.markets) m.format = format;
    setUp(state);
    // The first row has no market to name, so the command falls back on tehran, where nothing has
    // been opened.
    expectRefusal(state, "empFormat", { m: Object.keys(stores)[0] ?? "tehran" }, sentence);
  });
});

describe("managers, markups, centres and licences", () => {
  it("trains a manager for five days and keeps the markup within 0..0.6", () => {
    const state = empireShop(chain({ tehran: 3 }));
    state.inflation = 1;
    const m = state.empire!.markets[0];
    // The refusals name the manager, so a fixed name replaces whichever one the test chain came
    // with.
    m.managerName = "آرش";
    const cash = state.cash;
    expect(run(state, "empTrain", { m: "tehran" })).toBeUndefined();
    expect(state.cash).toBe(cash - 150_000_000);
    expect(m.trainingUntil).toBe(25);
    expectRefusal(state, "empTrain", { m: "tehran" }, `آرش سر دوره${ZWNJ}ست.`);
    // The course is ended by hand so that the level, and not the running course, is what stops the
    // next attempt.
    m.trainingUntil = -1;
    m.managerLevel = 5;
    expectRefusal(state, "empTrain", { m: "tehran" }, "آرش بالاترین سطحه.");
    expectRefusal(state, "empTrain", { m: "karaj" }, "اینجا مدیر نداری.");
    // A markup that is too high is cut to the limit, not refused, so the command still takes
    // effect.
    run(state, "empMarkup", { m: "tehran", v: 0.9 });
    expect(m.markup).toBe(0.6);
    expectRefusal(state, "empMarkup", { m: "karaj", v: 0.3 }, "اینجا فروشگاه نداری.");
  });

  it("builds a centre for a region in tomans and for a country in dollars", () => {
    const state = empireShop(chain({}, { dollars: 100_000 }));
    state.inflation = 2;
    const cash = state.cash;
    expect(run(state, "empDC", { r: "center" })).toBeUndefined();
    // A region's centre is paid in tomans and grows with inflation: 6,000,000,000 is the price at
    // inflation 2.
    expect(state.cash).toBe(cash - 6_000_000_000);
    expect(run(state, "empDC", { r: "iraq" })).toBeUndefined();
    expect(state.empire!.dollars).toBe(20_000);
    expect(run(state, "empDC", { r: "china" })).toBeUndefined();
    expect(state.empire!.dollars).toBe(0);
    // The centre in china costs 300,000 dollars. The 20,000 left in the account go first, and the
    // missing 280,000 are bought at 2 * 100,000 tomans plus 2 %, which comes to 57,120,000,000.
    expect(state.cash).toBe(cash - 6_000_000_000 - Math.round(280_000 * 2 * 100_000 * 1.02));
    expectRefusal(state, "empDC", { r: "tehran" }, "این منطقه نیست.");
    expectRefusal(state, "empDC", { r: "center" }, "اینجا مرکز پخش داری.");
    // A shallow copy without the empire is enough for this check and leaves the original state its
    // empire.
    expectRefusal({ ...state, empire: undefined }, "empDC", { r: "center" }, "امپراتوری نداری.");
  });

  it("licenses a neighbour from the neighbours' era on, for its price in dollars", () => {
    const state = empireShop(chain({ tehran: 10 }, { dollars: 300_000 }));
    expectRefusal(state, "empLicense", { m: "tehran" }, "این کشور نیست.");
    expectRefusal(state, "empLicense", { m: "iraq" }, `خارج از ۴۰ فروشگاه در دست${ZWNJ}کم ۵ شهر ایران باز می${ZWNJ}شه.`);
    // A new chain replaces the old one, so the lock on iraq is lifted while usa, a market of a
    // later stage, still waits.
    state.empire = chain(era3, { dollars: 300_000 });
    expectRefusal(state, "empLicense", { m: "usa" }, `قاره${ZWNJ}ها از ۱۵۰۰ فروشگاه، با شرکتِ بورسی و فروشگاه در ۳ کشور دور.`);
    expect(run(state, "empLicense", { m: "iraq" })).toBeUndefined();
    expect(state.empire.dollars).toBe(0);
    expectRefusal(state, "empLicense", { m: "iraq" }, "مجوزش رو داری.");
    // The licence has used up all the dollars, and the opening still goes through.
    expect(run(state, "empOpen", { m: "iraq" })).toBeUndefined();
  });
});
