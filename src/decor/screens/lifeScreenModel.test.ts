/*
 * Runs the life and profile texts on real shop states and compares the finished Persian sentences,
 * button kinds and amounts. Each case starts from a rich shop and changes just the fields that
 * matter, so a refusal comes from the condition under test and not from a lack of money. Where a
 * price or mode name comes from elsewhere, the match is a loose pattern.
 */
import { describe, expect, it } from "vitest";
import { freshShop } from "../../../test/support/commands";
import { setCash, type ShopState } from "../../state/shopState";
import { petById, personalBankById } from "../../state/catalog/life";
import {
  dailyRateText, depositAmount, familyButton, headerCostText, monumentChipText, outfitChips, ownerCardDaysLine, ownerCardName,
  ownerCardTitleLine, petBringAction, restLineText,
} from "./lifeScreenModel";

type Setup = (s: ShopState) => void;

function shop(setup: Setup = () => {}): ShopState {
  const s = freshShop(3);
  setCash(s, 1_000_000_000);
  // The setup runs after the cash is set, so a case can replace the billion with its own sum.
  setup(s);
  return s;
}

describe("the life screen's header and buttons", () => {
  it.each<[string, Setup, string]>([
    ["a rented suite shows its rent", (s) => { s.life.homeId = "suite"; }, "خرج روزانه ۱۲۰ هزار"],
    ["pets alone in the parents' home cost nothing here", (s) => { s.life.petIds = ["fish", "bird"]; }, "خرج نداری"],
  ])("%s", (_, setup, text) => {
    expect(headerCostText(shop(setup))).toBe(text);
  });

  // A button without a kind is a disabled one whose label gives the reason. With three children
  // the function returns before asking whether a baby is allowed, so there is no label either.
  it.each<[string, Setup, ReturnType<typeof familyButton>]>([
    ["single at the parents' is disabled with the reason", () => {}, { label: "اول یه خونهٔ مستقل بگیر؛ تو اتاق خونهٔ بابا نمی\u200cشه." }],
    ["single in the suite proposes", (s) => { s.life.homeId = "suite"; }, { label: "خواستگاری و عروسی (۲۲۰ میلیون)", kind: "marry" }],
    ["married in the backshop asks for a baby", (s) => { s.life.spouseName = "سارا"; s.life.homeId = "backshop"; }, { label: "بچه\u200cدار شیم؟", kind: "baby" }],
    ["a baby on the way disables it", (s) => { s.life.spouseName = "سارا"; s.life.homeId = "apt"; s.life.babyDueDay = 40; }, { label: "یه نینی تو راهه!" }],
    ["three children: no button", (s) => { s.life.spouseName = "سارا"; s.life.childrenNames = ["آرین", "رها", "یاس"]; }, undefined],
  ])("family: %s", (_, setup, button) => {
    expect(familyButton(shop(setup))).toEqual(button);
  });

  it("a fourth pet only shows the refusal; a pet that is only too dear is sent", () => {
    const full = shop((s) => { s.life.petIds = ["fish", "bird", "cat"]; s.life.homeId = "suite"; });
    expect(petBringAction(full, petById("parrot")!)).toEqual({ send: false, refusal: "سه تا حیوون بسه؛ خونه باغ\u200cوحش نیست!" });
    // Ten tomans cannot buy the parrot, yet the result is to send: a refusal about money is left
    // for the command to answer, while the limit of three pets is shown at once.
    const poor = shop((s) => { s.life.homeId = "suite"; setCash(s, 10); });
    expect(petBringAction(poor, petById("parrot")!)).toEqual({ send: true });
  });

  it("the rest line tells the rest day apart", () => {
    expect(restLineText(shop((s) => { s.life.lastRestDay = s.day; }))).toBe("امروز تا ظهر خوابی؛ مغازه نصف روز بازه.");
    expect(restLineText(shop())).toBe("خسته\u200cای؟ یه روز تا ظهر بخواب.");
  });
});

describe("the bank's amounts", () => {
  // A quarter of 1,000,001 is 250,000.25 and rounds to 250,000. The other rows use a cap of
  // 3,000,000,000: 2,000,000,000 already deposited leaves 1,000,000,000, less than the cash, and a
  // balance 100 above the cap gives -100, which is not raised to 0.
  it.each<[string, number, number, number, number]>([
    ["a quarter of the cash", 1_000_001, 0, 0.25, 250_000],
    ["all of it, within the room", 5_000_000_000, 2_000_000_000, 1, 1_000_000_000],
    ["all of it, above the cap: negative, so the command refuses", 5_000, 3_000_000_100, 1, -100],
  ])("%s", (_, cash, deposit, fraction, amount) => {
    const s = shop((s) => { setCash(s, cash); s.life.bankId = "blu"; s.life.deposit = deposit; });
    expect(depositAmount(s, personalBankById("blu")!, fraction)).toBe(amount);
  });

  it("rates keep two decimals", () => {
    expect(dailyRateText(0.0008)).toBe("۰٫۰۸٪");
    expect(dailyRateText(0.0012)).toBe("۰٫۱۲٪");
  });
});

describe("the profile's owner card", () => {
  it("an owner without a name shows the shop's name; normal mode has no suffix", () => {
    // A name of blanks counts as no name, because it is trimmed before the comparison.
    const s = shop((s) => { s.ownerName = "  "; s.daysTraded = 12; });
    expect(ownerCardName(s)).toBe(s.name);
    expect(ownerCardDaysLine(s)).toBe("۱۲ روز کاسبی");
    s.mode = "hard";
    expect(ownerCardDaysLine(s)).toMatch(/^۱۲ روز کاسبی · .+ .+$/);
  });

  it("joins the collector title and the completed albums' medals", () => {
    const s = shop();
    expect(ownerCardTitleLine(s)).toBeUndefined();
    s.decor.collectorTitle = "کلکسیونر";
    // The silver album has its "100" step claimed and earns a medal; wood stopped at 75 and adds
    // nothing.
    s.decor.albumStepsClaimed.add("silver:100").add("wood:75");
    expect(ownerCardTitleLine(s)).toBe("🎖 کلکسیونر  🏅🎁");
  });

  // Bands change at multiples of five, so 4 and 5 sit on either side of the first change. Level 0
  // has no chip.
  it.each([
    [0, undefined],
    [4, "🗿 تندیس سنگی · سطح ۴"],
    [5, "🥉 تندیس برنزی · سطح ۵"],
    [20, "💎 تندیس الماس · سطح ۲۰"],
  ])("monument level %s", (level, text) => {
    expect(monumentChipText(level)).toBe(text);
  });

  it("outfit chips: the apron first, owned ones without a price, the worn one marked", () => {
    const s = shop((s) => { s.decor.ownedOutfits.add("o_suit"); s.decor.outfit = "o_suit"; });
    const chips = outfitChips(s);
    // Chips keep the catalogue's order, so owning or wearing the suit does not move it forward.
    expect(chips.map((c) => [c.id, c.worn])).toEqual([["", false], ["o_white", false], ["o_sport", false], ["o_suit", true], ["o_bazaari", false], ["o_gold", false]]);
    expect(chips[0].text).toBe("👨\u200d🍳 پیشبند همیشگی");
    expect(chips[3].text).toBe("🤵 کت\u200cوشلوار");
    expect(chips[4].text).toBe("🎩 لباس بازاری · ۹۰ سکه");
    // The white coat is sold for tomans at a price worked out from the state, so just the part
    // before the sum is fixed; the bazaar outfit has a fixed price in coins.
    expect(chips[1].text).toMatch(/^🥼 روپوش سفید · .+/);
  });
});
