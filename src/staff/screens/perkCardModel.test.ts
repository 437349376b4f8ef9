/*
 * Checks the data behind a named person's perk card: the card row, the header and the control
 * blocks. A helper sets up a shop on a fixed day in which the person is already active, and each
 * test then changes the few fields that its perk reads. Expected values are mostly whole blocks,
 * including the command each one would send, so a changed argument fails as clearly as a changed
 * text. Most cases sit on a boundary, such as the last valid day or one toman too little. Commands
 * are compared as data, and only the day-off test actually runs one.
 */
import { describe, expect, it } from "vitest";
import { freshShop, run } from "../../../test/support/commands";
import { perkNotHeldRefusal } from "../perkCommands";
import { formatMoneyShort, formatTomanFull } from "../../state/format";
import { newJobAdvert } from "../../state/records/staff";
import { setCash, setGold, type ShopState } from "../../state/shopState";
import { supplierById } from "../../goods/suppliers";
import { crewPerson, isSpecialPerson } from "../crewPeople";
import { newEmployee } from "../employees";
import { perkCardHeader, perkControlBlocks, perkControlShown, vipCardRow, type PerkBlock } from "./perkCardModel";

/**
 * Far enough from the start that tests can subtract several days and still have a positive day
 * number.
 */
const DAY = 40;

/**
 * Makes the person active in the way that suits them: a special person gets a running card, anyone
 * else becomes the holder of their role. The cardLastDay argument has no effect for an ordinary
 * employee.
 */
function shopWith(personId: string, cardLastDay = DAY + 100): ShopState {
  const state = freshShop();
  state.day = DAY;
  const person = crewPerson(personId)!;
  if (isSpecialPerson(person)) state.crew.cardLastDays.set(personId, cardLastDay);
  else state.staff.push(newEmployee(person.role, person.name, 0, personId));
  return state;
}

const blocksOf = (state: ShopState, personId: string) => perkControlBlocks(state, crewPerson(personId)!);
/**
 * Gives an empty list for a missing block or one without chips, so a test that expects chips fails
 * on its comparison and not on a property access.
 */
const chipsOf = (b: PerkBlock | undefined) => (b && (b.kind === "choices" || b.kind === "actions") ? b.chips : []);

describe("the card row", () => {
  // Days left include today: a last day of 42 on day 40 gives 42 - 40 + 1 = 3, which warns, and 43
  // gives 4, which does not. A last day of 39 has already passed and switches to the expired text.
  it.each([
    ["three days left, in orange", DAY + 2, "🎫 کارت: ۳ روز مانده", true],
    ["four days left, in the normal colour", DAY + 3, "🎫 کارت: ۴ روز مانده", false],
    ["a card that ran out", DAY - 1, "🎫 کارتش تمام شده؛ تا تمدید کار نمی\u200cکند.", true],
  ])("%s", (_what, lastDay, text, warning) => {
    const row = vipCardRow(shopWith("kian", lastDay), crewPerson("kian")!)!;
    expect([row.text, row.warning]).toEqual([text, warning]);
  });

  it("shows the perk's control only while a special person's card runs, and an employee's always, without a card row", () => {
    // With an expired card the control goes away but the row and its renewal label stay, since the
    // row is where the card is brought back.
    const expired = shopWith("kian", DAY - 1);
    expect(perkControlShown(expired, crewPerson("kian")!)).toBe(false);
    expect(vipCardRow(expired, crewPerson("kian")!)!.renewLabel).toBe("تمدید ۴۰ سکه");
    const employee = shopWith("nikzad");
    expect(perkControlShown(employee, crewPerson("nikzad")!)).toBe(true);
    expect(vipCardRow(employee, crewPerson("nikzad")!)).toBeUndefined();
  });

  it("prices a cash renewal in short money and enables it only when affordable", () => {
    const state = shopWith("motamed");
    setCash(state, 999_999);
    const short = vipCardRow(state, crewPerson("motamed")!)!;
    expect([short.renewLabel, short.renew]).toEqual(["تمدید " + formatMoneyShort(1_000_000), undefined]);
    setCash(state, 1_000_000);
    // Gold is set to zero to show that a renewal priced in cash depends on the cash balance alone.
    setGold(state, 0);
    expect(vipCardRow(state, crewPerson("motamed")!)!.renew).toEqual({ kind: "vipRenew", args: { p: "motamed" }, success: "کارت حاج\u200cآقا معتمد ۳۰ روز تمدید شد." });
  });
});

describe("the header", () => {
  it("shows the temperament once the revealing question was asked or the person works here", () => {
    const state = shopWith("kian");
    const kian = crewPerson("kian")!;
    expect(perkCardHeader(state, kian).temperament).toBeUndefined();
    // The advert is stored under the person's own role because that is the key by which
    // temperamentKnown looks it up. Until this line the temperament is hidden: a running card
    // alone does not put a special person on the staff list.
    state.crew.adverts.set("vip", { ...newJobAdvert(), role: "vip", candidateIds: ["kian"], questionsAsked: new Map([["kian", [kian.revealingQuestion]]]) });
    expect(perkCardHeader(state, kian)).toEqual({ title: "🎨 ویترین فصل", name: "کیان", description: expect.any(String), temperament: { label: "دیرکار", good: false } });
    expect(perkCardHeader(shopWith("nikzad"), crewPerson("nikzad")!).temperament).toEqual({ label: "مشتری\u200cمدار", good: true });
  });
});

describe("the perk controls", () => {
  it("settles a payable early at 96%, counting the rows it hides in the index", () => {
    const state = shopWith("hamid");
    // The tax payable comes first and gets no row, yet the supplier's row must send index 1, its
    // place in the full list. 96% of 1,000,001 is 960,000.96, rounded to 960,001, which saves
    // 40,000. The due day has passed, so the text shows zero days and not a negative number.
    state.payables.push({ payee: "taxq", amount: 300_000, dueDay: 60 }, { payee: "pakhsh_sharq", amount: 1_000_001, dueDay: DAY - 1 });
    const [row] = blocksOf(state, "hamid");
    expect(row).toEqual({
      kind: "payable",
      text: formatTomanFull(1_000_001) + " • ۰ روز مانده",
      label: "بده " + formatMoneyShort(960_001),
      send: { kind: "crewEarly", args: { i: 1 }, success: "تسویه شد؛ " + formatTomanFull(40_000) + " کمتر دادی." },
    });
    // One toman below the rounded price is enough to remove the command.
    setCash(state, 960_000);
    expect((blocksOf(state, "hamid")[0] as { send: unknown }).send).toBeUndefined();
  });

  it("keeps the early payment open on the holder's day off, and the tap is told the perk is not at work", () => {
    const state = shopWith("hamid");
    state.payables.push({ payee: "pakhsh_sharq", amount: 1_000_000, dueDay: DAY + 5 });
    // The day off leaves the button enabled, because the model compares only cash. The refusal
    // comes from running the command, as the last check shows.
    state.crew.daysOff.set("hamid", DAY);
    expect((blocksOf(state, "hamid")[0] as { send: unknown }).send).toEqual(expect.objectContaining({ kind: "crewEarly", args: { i: 0 } }));
    expect(run(state, "crewEarly", { i: 0 })).toBe(perkNotHeldRefusal("crewEarly"));
  });

  it("offers the speciality with a first chip for none, selected while there is none", () => {
    const chips = chipsOf(blocksOf(shopWith("mahsa"), "mahsa")[0]);
    expect(chips[0]).toEqual({ key: "", label: "هیچ", selected: true, send: { kind: "crewSpec", args: { cat: "" }, success: "" } });
    expect(chips.slice(1).every((c) => !c.selected)).toBe(true);
  });

  // On day 40 a live sale on day 34 was six days ago, so 34 - 40 + 7 = 1 day remains. One on day
  // 33 was seven days ago, which is enough for the chips to return.
  it.each([
    ["the sixth day after a live sale", DAY - 6, "لایو بعدی ۱ روز دیگر."],
    ["the seventh day", DAY - 7, undefined],
  ])("live on %s", (_what, last, waitText) => {
    const state = shopWith("sara");
    state.crew.counters.set("ld", last);
    const [block] = blocksOf(state, "sara");
    if (waitText) expect(block).toEqual({ kind: "text", text: waitText, tone: "plain" });
    else expect(chipsOf(block).length).toBeGreaterThan(0);
  });

  it("haggles with the suppliers of the order log, or the usual distributor alone", () => {
    const state = shopWith("morteza");
    const fallback = supplierById(undefined);
    expect(chipsOf(blocksOf(state, "morteza")[0]).map((c) => c.label)).toEqual([fallback.emoji + " " + fallback.name]);
    // The log holds a repeated supplier and an id that is not a supplier. The result must be a
    // single chip, so both the duplicate check and the validity check are needed to pass.
    state.orderLog.push(
      { day: 1, goodId: "shir", supplierId: "omde_tehran", site: "main", quantity: 5 },
      { day: 2, goodId: "shir", supplierId: "nobody", site: "main", quantity: 5 },
      { day: 3, goodId: "mast", supplierId: "omde_tehran", site: "main", quantity: 5 },
    );
    expect(chipsOf(blocksOf(state, "morteza")[0]).map((c) => c.key)).toEqual(["omde_tehran"]);
  });

  it("marks the loyalty percent in force and sends the flip of a switch", () => {
    const loyal = shopWith("nikzad");
    loyal.crew.loyaltyDiscount = 5;
    expect(chipsOf(blocksOf(loyal, "nikzad")[0]).map((c) => [c.label, c.selected])).toEqual([["بی تخفیف", false], ["۵٪ تخفیف", true], ["۱۰٪ تخفیف", false]]);
    const late = shopWith("reza");
    late.crew.lateOpening = true;
    // The switch reports the present state and sends the opposite: it is on, so the tap asks for
    // off.
    expect(blocksOf(late, "reza")[0]).toMatchObject({ kind: "switch", on: true, send: { kind: "crewLate", args: { on: false } } });
  });

  it("tells the flash sale of today in bold orange, and offers the goods that spoil first otherwise", () => {
    const state = shopWith("ghasem");
    expect(chipsOf(blocksOf(state, "ghasem")[0])[0].send.kind).toBe("crewFlash");
    state.crew.flashSaleGood = "shir";
    // Both the good and the day must be set; the sale text appears only when the stored day is
    // today.
    state.crew.flashSaleDay = DAY;
    expect(blocksOf(state, "ghasem")).toEqual([{ kind: "text", text: "امروز شیر ۳۰٪ ارزان\u200cتر است.", tone: "strongWarning" }]);
  });

  it("has no control for a perk without one", () => {
    expect(blocksOf(shopWith("jafar"), "jafar")[0]).toMatchObject({ kind: "text" });
    // An unknown perk gives an empty list, not an error, while the perk above has no control to
    // tap but still explains itself in a text block.
    expect(perkControlBlocks(shopWith("jafar"), { ...crewPerson("jafar")!, perk: "nothing" })).toEqual([]);
  });
});
