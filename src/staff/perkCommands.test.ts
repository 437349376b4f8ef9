/*
 * Exercises the commands that a crew member's perk unlocks: first the shared check that someone
 * brings the perk, then a success for each command, then the refusals each has of its own. A
 * helper builds a shop on a chosen day with the right person in the crew, and the tests change
 * cash, counters, texts or payables to reach a given rule. Several cases are counted from the
 * first day of a coming Nowruz, which is searched for rather than written down. The last group
 * calls the perk calculations directly, without a command.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { formatTomanFull } from "../state/format";
import { newDayRecord } from "../state/records/dayRecord";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { occasionOfDay } from "../sim/occasions";
import { settleDay } from "../sim/settleDay";
import { crewCounter } from "./crew";
import { crewPerson, isSpecialPerson } from "./crewPeople";
import { newEmployee } from "./employees";
import { PERK_COMMANDS } from "./perkCommands";
import { campaignCost, cashForecast30, giftCardAmount, goodsByEarliestExpiry, nextGiftOccasion, prebuyGoods, prebuyUnitPrice } from "./perkRules";

/** The first day of the first Nowruz after the opening one. */
const NOWRUZ = firstDayOf("nowruz", 20);

function firstDayOf(id: string, from: number): number {
  // Looks for a day that has the occasion while the day before does not, so a start in the middle
  // of an occasion goes on to its next first day. The loop has no upper bound, so the id must be
  // one that does occur.
  for (let d = from; ; d++) if (occasionOfDay(d)?.id === id && occasionOfDay(d - 1)?.id !== id) return d;
}

/** A shop on the day whose crew holds the person's perk: a card through day + 100, or the person on the staff. */
function shopWith(personId: string, day = 40): ShopState {
  const state = freshShop();
  state.day = day;
  const person = crewPerson(personId)!;
  // A special person counts through a card, stored as its last valid day. Anyone else has to be on
  // the staff, and the person id is passed so that the record is more than a generic employee of
  // that role.
  if (isSpecialPerson(person)) state.crew.cardLastDays.set(person.id, day + 100);
  else state.staff.push(newEmployee(person.role, person.name, 0, person.id));
  return state;
}

/**
 * Takes the person from the command table, so the rows below need to name just the command.
 */
const personOf = (kind: string) => PERK_COMMANDS.find((c) => c.kind === kind)!.personId;

describe("the perk check", () => {
  it.each([
    ["crewLoyal", "خانم نیکزاد"],
    ["crewLate", "رضا"],
    ["crewGift", "آقا صمد"],
    ["crewFlash", "قاسم"],
    ["crewShow", "نازنین"],
    ["crewEarly", "حمید"],
    ["crewBake", "استاد ابراهیم"],
    ["crewLive", "سارا"],
    ["crewCampaign", "ستاره"],
    ["crewPrebuy", "حاج\u200cعلی"],
    ["crewFacade", "کیان"],
    ["crewHaggle", "مرتضی"],
    ["crewAllNight", "فرهاد"],
    ["crewSpec", "مهسا"],
  ])("%s without its perk names %s", (kind, name) => {
    // The arguments are empty, yet the answer is about the person, so the perk is checked before
    // the arguments.
    expectRefusal(freshShop(), kind, {}, "این کار را فقط " + name + " بلد است.");
  });

  it("is passed by anyone who brings the perk, and fails on that person's day off", () => {
    const state = shopWith("parisa");
    expect(run(state, "crewLoyal", { pct: 10 })).toBeUndefined();
    // A day off equal to today takes the perk away again. The refusal names the command's own
    // person, not parisa, who had brought the perk here.
    state.crew.daysOff.set("parisa", state.day);
    expectRefusal(state, "crewLoyal", { pct: 5 }, "این کار را فقط خانم نیکزاد بلد است.");
  });
});

describe("one success for each perk command", () => {
  const DAY = 40;
  // Each row holds a command, its arguments, a check of the resulting state and, where needed, a
  // preparation. Stored end days include today: the facade lasts 30 days, 40 + 29 = 69, and the
  // haggle seven, 40 + 6 = 46. The early payment picks index 1, so the cheque at index 0 must be
  // what remains.
  it.each<[string, Record<string, unknown>, (s: ShopState) => void, ((s: ShopState) => void)?]>([
    ["crewLoyal", { pct: 5 }, (s) => expect(s.crew.loyaltyDiscount).toBe(5)],
    ["crewLate", { on: true }, (s) => expect(s.crew.lateOpening).toBe(true)],
    ["crewFlash", { g: "shir" }, (s) => expect([s.crew.flashSaleGood, s.crew.flashSaleDay]).toEqual(["shir", DAY])],
    ["crewShow", { g: "shir" }, (s) => expect(s.crew.shopWindowGood).toBe("shir")],
    ["crewBake", { on: true }, (s) => expect(crewCounter(s, "bk", -1)).toBe(DAY)],
    ["crewLive", { g: "shir" }, (s) => expect([crewCounter(s, "ld"), s.crew.texts.get("lv")]).toEqual([DAY, "shir"])],
    ["crewFacade", {}, (s) => expect(crewCounter(s, "fu")).toBe(DAY + 29)],
    ["crewHaggle", { sup: "omde_tehran" }, (s) => expect([s.crew.texts.get("hg"), crewCounter(s, "hu")]).toEqual(["omde_tehran", DAY + 6])],
    ["crewAllNight", { on: true }, (s) => expect(crewCounter(s, "an")).toBe(1)],
    ["crewSpec", { cat: "kharbar" }, (s) => expect(s.crew.texts.get("sp")).toBe("kharbar")],
    [
      "crewEarly", { i: 1 },
      (s) => expect(s.payables).toEqual([{ payee: "cheque", amount: 5, dueDay: DAY }]),
      (s) => s.payables.push({ payee: "cheque", amount: 5, dueDay: DAY }, { payee: "pakhsh_sharq", amount: 1_000_001, dueDay: DAY + 5 }),
    ],
  ])("%s", (kind, args, check, prepare) => {
    const state = shopWith(personOf(kind), DAY);
    // Runs before the cash is read, so the comparison below covers the command alone.
    prepare?.(state);
    const cash = cashBalance(state);
    expect(run(state, kind, args)).toBeUndefined();
    check(state);
    // Paying early costs 96 percent of the debt: 1,000,001 × 0.96 = 960,000.96, rounded to
    // 960,001. The other commands in this table leave the cash alone.
    if (kind === "crewEarly") expect(cashBalance(state)).toBe(cash - 960_001);
    else expect(cashBalance(state)).toBe(cash);
  });

  it("crewGift takes the cards' money in now", () => {
    const state = shopWith("samad", NOWRUZ - 10);
    const cash = cashBalance(state);
    expect(run(state, "crewGift")).toBeUndefined();
    // The shop has no past days to take an average from, so the cards bring the minimum of a
    // million.
    expect(cashBalance(state)).toBe(cash + 1_000_000);
    expect([state.crew.giftCardMoney, state.crew.giftCardOccasion]).toEqual([1_000_000, "nowruz@" + NOWRUZ]);
  });

  it("crewCampaign takes no cash until the next settlement", () => {
    const state = shopWith("setareh", 40);
    const cost = campaignCost(state);
    const cash = cashBalance(state);
    expect(run(state, "crewCampaign", { cat: "labaniat" })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash);
    // The cost waits in the "cq" counter, and 69 is the last of 30 campaign days counted from day
    // 40.
    expect([state.crew.texts.get("cp"), crewCounter(state, "cu"), crewCounter(state, "cq")]).toEqual(["labaniat", 69, cost]);
    // The settlement takes up the waiting cost: the counter is removed, which keeps it from being
    // charged again, and the day's notices name the amount.
    const record = settleDay(state).dayRecord;
    expect(state.crew.counters.has("cq")).toBe(false);
    expect(record.notices).toContain("📣 کمپین ماه ستاره شروع شد: " + formatTomanFull(cost) + " خرج تبلیغ.");
  });

  it("crewPrebuy orders the occasion's goods a tenth cheaper, to arrive the day before", () => {
    const state = shopWith("hajali", NOWRUZ - 10);
    const good = prebuyGoods(state)[0];
    // The unit price is asked for with the same quantity as the order, because quantity is one of
    // its inputs.
    const unit = prebuyUnitPrice(state, good.id, 20);
    const cash = cashBalance(state);
    expect(run(state, "crewPrebuy", { g: good.id, q: 20 })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash - 20 * unit);
    expect(state.orders.at(-1)).toEqual({ goodId: good.id, supplierId: "pakhsh_sharq", quantity: 20, unitCost: unit, arrivalDay: NOWRUZ - 1, site: "main" });
  });
});

describe("the perk commands' own refusals", () => {
  it("crewLoyal accepts only 0, 5 and 10, and a missing percent sets 0", () => {
    const state = shopWith("nikzad");
    expectRefusal(state, "crewLoyal", { pct: 7 }, "فقط ۰، ۵ یا ۱۰ درصد.");
    // Starting from 10 makes sure that the 0 below comes from the command and not from a fresh
    // shop's default.
    state.crew.loyaltyDiscount = 10;
    expect(run(state, "crewLoyal", {})).toBeUndefined();
    expect(state.crew.loyaltyDiscount).toBe(0);
  });

  it("crewLive waits a week between live sales", () => {
    const state = shopWith("sara", 40);
    // "ld" holds the day of the last live sale and the next may come seven days later. From day 34
    // that is day 41, so one day is left on day 40, while day 33 below allows it today.
    state.crew.counters.set("ld", 34);
    expectRefusal(state, "crewLive", { g: "shir" }, "سارا هفته\u200cای یک لایو می\u200cرود؛ ۱ روز دیگر.");
    state.crew.counters.set("ld", 40);
    expectRefusal(state, "crewLive", { g: "shir" }, "لایو امروز را رفته.");
    // A live sale is already recorded for today, yet the answer is about the good, so the good is
    // checked before the waiting time.
    expectRefusal(state, "crewLive", { g: "mahi" }, "این کالا را نمی\u200cفروشی.");
    state.crew.counters.set("ld", 33);
    expect(run(state, "crewLive", { g: "shir" })).toBeUndefined();
  });

  it("crewHaggle on day 10 blocks a new haggle through day 16 and allows one on day 17", () => {
    const state = shopWith("morteza", 10);
    expect(run(state, "crewHaggle", { sup: "pakhsh_sharq" })).toBeUndefined();
    // The haggle on day 10 stored 10 + 6 = 16 as its last day, and that day itself is still
    // blocked. The one on day 17 stores 23.
    state.day = 16;
    expectRefusal(state, "crewHaggle", { sup: "omde_tehran" }, "این هفته چانه\u200cاش را زده.");
    state.day = 17;
    expect(run(state, "crewHaggle", { sup: "omde_tehran" })).toBeUndefined();
    expect(crewCounter(state, "hu")).toBe(23);
  });

  it("crewGift sells once per occasion, and only within twelve days of it", () => {
    const state = shopWith("samad", NOWRUZ - 20);
    expectRefusal(state, "crewGift", {}, "کارت هدیه فقط تا ۱۲ روز مانده به نوروز یا یلدا فروش می\u200cرود.");
    state.day = NOWRUZ - 3;
    expect(run(state, "crewGift")).toBeUndefined();
    // The occasion has begun, but its key is still built from its first day, so the sale made
    // three days before it counts as the same one.
    state.day = NOWRUZ + 1;
    expectRefusal(state, "crewGift", {}, "کارت\u200cهای این مناسبت را فروختی.");
  });

  // Ordering is open from 14 down to 2 days ahead. A quantity of 0 makes the open days stop at the
  // question of how many, so no goods are ordered; outside the window the day check answers first.
  it.each([
    [15, "تا عید یا یلدا هنوز خیلی مانده."],
    [14, "چند تا؟"],
    [2, "چند تا؟"],
    [1, "تا عید یا یلدا هنوز خیلی مانده."],
    [-1, "تا عید یا یلدا هنوز خیلی مانده."],
  ])("crewPrebuy %i days before Nowruz answers %s", (daysOut, sentence) => {
    expectRefusal(shopWith("hajali", NOWRUZ - daysOut), "crewPrebuy", { g: "tokhme", q: 0 }, sentence);
  });

  it("crewPrebuy refuses a good of no occasion, too little cash and too little room", () => {
    const state = shopWith("hajali", NOWRUZ - 10);
    expectRefusal(state, "crewPrebuy", { g: "shir", q: 20 }, "این کالا جزو پیش\u200cخرید نیست.");
    const cash = cashBalance(state);
    setCash(state, 20 * prebuyUnitPrice(state, "tokhme", 20) - 1);
    expectRefusal(state, "crewPrebuy", { g: "tokhme", q: 20 }, "پول نقدت برای پیش\u200cخرید کافی نیست.");
    setCash(state, cash);
    // Goods still on their way take up room as well, so this order fills the shop before the new
    // one is placed. The cash was put back above, so that it cannot be the cause of the refusal.
    state.orders.push({ goodId: "shir", supplierId: "pakhsh_sharq", quantity: 5_000, unitCost: 1, arrivalDay: NOWRUZ, site: "main" });
    expectRefusal(state, "crewPrebuy", { g: "tokhme", q: 20 }, "مغازه برای این همه بار جا ندارد.");
  });

  it("crewCampaign refuses a wrong category, a running campaign and too little cash", () => {
    const state = shopWith("setareh", 40);
    expectRefusal(state, "crewCampaign", { cat: "sabzi" }, "این دسته نیست.");
    setCash(state, campaignCost(state) - 1);
    expectRefusal(state, "crewCampaign", { cat: "labaniat" }, "پول نقدت برای کمپین کافی نیست.");
    // Cash is still one toman short, so the answer shows that a running campaign is checked before
    // the cash. The stored last day equals today and still counts as running.
    state.crew.counters.set("cu", 40);
    expectRefusal(state, "crewCampaign", { cat: "labaniat" }, "کمپین این ماه در جریان است.");
  });

  it("crewEarly refuses a missing index, a cheque and too little cash", () => {
    const state = shopWith("hamid");
    // The argument i counts the payables from 0: index 2 is past the end, and index 0 is a cheque,
    // which cannot be paid early.
    state.payables.push({ payee: "cheque", amount: 500_000, dueDay: 45 }, { payee: "pakhsh_sharq", amount: 2_000_000, dueDay: 45 });
    expectRefusal(state, "crewEarly", {}, "این نسیه نیست.");
    expectRefusal(state, "crewEarly", { i: 2 }, "این نسیه نیست.");
    expectRefusal(state, "crewEarly", { i: 0 }, "این یکی را نمی\u200cشود زودتر داد.");
    // Paying 2,000,000 early costs 1,920,000, so this is one toman short.
    setCash(state, 1_919_999);
    expectRefusal(state, "crewEarly", { i: 1 }, "پول نقدت کافی نیست.");
  });

  it("crewFlash once a day and only with stock; crewShow only goods the shop sells, and clears with none", () => {
    const flash = shopWith("ghasem");
    expectRefusal(flash, "crewFlash", { g: "panir" }, "از این کالا چیزی نداری.");
    flash.crew.flashSaleDay = flash.day;
    expectRefusal(flash, "crewFlash", { g: "shir" }, "امروز یک بار تخفیف زدی.");

    const show = shopWith("nazanin");
    expectRefusal(show, "crewShow", { g: "mahi" }, "این کالا را هنوز نمی\u200cفروشی.");
    expectRefusal(show, "crewShow", { g: "nothing" }, "این کالا را هنوز نمی\u200cفروشی.");
    show.crew.shopWindowGood = "shir";
    // An empty good id clears the window, whereas an unknown id is refused.
    expect(run(show, "crewShow", { g: "" })).toBeUndefined();
    expect(show.crew.shopWindowGood).toBe("");
  });

  it("crewFacade waits for the month to pass; crewSpec clears with an empty category; switches go off again", () => {
    const facade = shopWith("kian", 40);
    // The stored last day is today, which still counts as fresh.
    facade.crew.counters.set("fu", 40);
    expectRefusal(facade, "crewFacade", {}, "نمای این ماه هنوز تازه است.");

    const spec = shopWith("mahsa");
    expectRefusal(spec, "crewSpec", { cat: "x" }, "این دسته نیست.");
    spec.crew.texts.set("sp", "kharbar");
    expect(run(spec, "crewSpec", { cat: "" })).toBeUndefined();
    // Clearing removes the entry rather than storing an empty text.
    expect(spec.crew.texts.has("sp")).toBe(false);

    const night = shopWith("farhad");
    run(night, "crewAllNight", { on: true });
    // The text "yes" does not count as true, so this call switches the perk off, and the counter
    // is deleted rather than set to 0.
    run(night, "crewAllNight", { on: "yes" });
    expect(night.crew.counters.has("an")).toBe(false);
  });
});

describe("the perks' figures", () => {
  it("gift cards bring six tenths of a recent day's takings, at least a million, keyed by the occasion's first day", () => {
    const state = freshShop();
    expect(giftCardAmount(state)).toBe(1_000_000);
    // Six tenths of about 3,000,000 is 1,800,000, which is above the minimum and so replaces it.
    for (const revenue of [2_000_000, 3_000_001, 4_000_000]) state.history.push({ ...newDayRecord(), revenue });
    expect(giftCardAmount(state)).toBe(1_800_000);
    state.day = NOWRUZ + 2;
    expect(nextGiftOccasion(state)).toEqual({ name: "نوروز", key: "nowruz@" + NOWRUZ });
  });

  it("the forecast adds the mean profit daily, pays debts on their day (overdue ones tomorrow) and the tax on its day", () => {
    const state = freshShop();
    state.day = 10;
    setCash(state, 1_000_000);
    // The forecast starts tomorrow, so index 0 is day 11. The debt due on day 3 is overdue and
    // leaves at index 0, and the cheque due on day 15 leaves at index 4. Without past days there
    // is no profit or tax to add, so the balance then stays at 850,000.
    state.payables.push({ payee: "pakhsh_sharq", amount: 100_000, dueDay: 3 }, { payee: "cheque", amount: 50_000, dueDay: 15 });
    const flat = cashForecast30(state);
    expect(flat).toHaveLength(30);
    expect(flat[0]).toBe(900_000);
    expect(flat[4]).toBe(850_000);
    expect(flat[29]).toBe(850_000);

    state.payables = [];
    state.history.push({ ...newDayRecord(), revenue: 100_000 }, { ...newDayRecord(), revenue: 300_000 });
    const b = cashForecast30(state);
    // Mean profit 200,000; tax on day 30 = 400,000 × 0.06 × 0.85.
    expect(b[0]).toBe(1_200_000);
    // Index 19 is day 10 + 20 = 30, the tax day, so this one step holds a day's mean profit less
    // the tax: 179,600.
    expect(b[19] - b[18]).toBe(200_000 - 20_400);
  });

  it("lists the goods in stock by their first expiry, lots that keep last", () => {
    const state = freshShop();
    // An expiryDay of -1 marks a lot that keeps, which sorts last. The empty "shir" lot with
    // expiry 1 must be ignored: its first real expiry is 9, which puts it after "mast" at 4.
    state.lots = new Map([
      ["biscuit", [{ quantity: 5, unitCost: 1, expiryDay: -1, site: "main" }]],
      ["shir", [{ quantity: 0, unitCost: 1, expiryDay: 1, site: "main" }, { quantity: 3, unitCost: 1, expiryDay: 9, site: "main" }]],
      ["gone", [{ quantity: 3, unitCost: 1, expiryDay: 0, site: "main" }]],
      ["mast", [{ quantity: 2, unitCost: 1, expiryDay: 4, site: "main" }]],
    ]);
    expect(goodsByEarliestExpiry(state).map((g) => g.id)).toEqual(["mast", "shir", "biscuit"]);
  });
});
