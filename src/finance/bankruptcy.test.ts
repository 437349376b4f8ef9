/*
 * Checks the texts and flags that bankruptScreenModel builds from a shop, an optional safe point
 * day, its price and the time. The cases differ in gold, in whether a safe point exists and in
 * whether stampSafePoint has started the wait. Nothing is drawn; the model's strings are compared
 * directly.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { BUILTIN_DECOR } from "../state/catalog/decor";
import { newPlacedDecor } from "../state/records/decor";
import { bankruptScreenModel } from "./bankruptcy";
import { stampSafePoint } from "./safePoints";

const NOW = 1_760_000_000_000;

function bankrupt(gold: number) {
  const s = newShopState(9, "سوپر ستاره", "iran");
  s.day = 45;
  s.gold = gold;
  // 3 is the lowest counter at which isBankruptForGood ends an offline game.
  s.bankruptcyCounter = 3;
  return s;
}

describe("the bankruptcy screen", () => {
  it("without a safe point offers only the restart, in green", () => {
    const m = bankruptScreenModel(bankrupt(0), undefined, 60, NOW);
    expect(m.safePoint).toBeUndefined();
    expect(m.choice).toBe("از نو شروع کن و این بار سختی رو خودت انتخاب کن.");
    expect(m.restartIsMain).toBe(true);
    // No gold and no decor: only the pass and challenge line comes along.
    expect(m.keepsakes).toEqual(["✅ زرویک\u200cپس و زنجیرهٔ چالش روزانه"]);
    // The fourth fact, net worth, stays out of the comparison.
    expect(m.facts.slice(0, 3)).toEqual([["چند روز مغازه\u200cداری کردی", "۴۵"], ["مغازه\u200cات", "بقالی سر کوچه"], ["سختی", expect.any(String)]]);
  });

  // The price is 120, so 120 coins bring the button and 119 do not. The third row has coins to
  // spare, so only the wait can hide it.
  it.each<[string, number, boolean, string | undefined, string | undefined]>([
    ["gold that covers the price", 120, false, "برگرد به روز ۲۸ — ۱۲۰ سکه", undefined],
    ["one coin short", 119, false, undefined, undefined],
    ["the monthly wait running", 500, true, undefined, "⏳ برگشت بعدی: ۲۰ روز دیگه."],
  ])("with a safe point and %s", (_name, gold, waiting, button, wait) => {
    const s = bankrupt(gold);
    // Stamped ten days before NOW; with 20 days still to go, the whole wait is 30 days.
    if (waiting) stampSafePoint(s, NOW - 10 * 86_400_000);
    const m = bankruptScreenModel(s, 28, 120, NOW);
    expect(m.safePoint?.title).toBe("🚩 نقطهٔ امن: روز ۲۸");
    expect(m.safePoint?.buttonLabel).toBe(button);
    expect(m.safePoint?.cooldownLine).toBe(wait);
    expect(m.choice).toBe("برگرد به آخرین نقطهٔ امن، یا از نو شروع کن و این بار سختی رو خودت انتخاب کن.");
    expect(m.restartIsMain).toBe(false);
  });

  it("lists the coins and the decor collection, placed decor included", () => {
    const s = bankrupt(37);
    // The bag is left as it was, so this one placed piece is enough for the collection line.
    s.decor.shopPlaced = [newPlacedDecor(BUILTIN_DECOR[2].id, 1, 1)];
    expect(bankruptScreenModel(s, undefined, 60, NOW).keepsakes).toEqual([
      "✅ سکه\u200cهات (۳۷ تا)", "✅ کلکسیون دکور", "✅ زرویک\u200cپس و زنجیرهٔ چالش روزانه",
    ]);
  });
});
