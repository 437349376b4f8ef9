/*
 * Runs whole day settlements on a shop in deep debt and checks what they leave in its state, its
 * notices and its rewards. The two main tests differ in whether the elder has helped recently: his
 * help keeps the bankruptcy countdown at 0, and without it the count climbs to a final bankruptcy.
 * The settlement changes the shop in place, so values needed for comparison are read beforehand.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { overdraftLimit } from "../sim/figures";
import { settleDay } from "../sim/settleDay";
import { saveText } from "../sim/testFixtures";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { isBankruptForGood } from "./bankruptcy";
import { ELDER_HELP_TITLE } from "./elder";
import { nextFinancePrompt } from "./rescue";

/** A tier-0 shop with nothing on its shelves, this far beyond its overdraft limit. */
function overdrawn(beyond: number): ShopState {
  const s = emptyShop();
  s.day = 40;
  s.units = [];
  // Cash comes last, so the limit is worked out for the shop as already emptied; a positive
  // `beyond` puts the balance that many tomans past it.
  s.cash = -overdraftLimit(s) - beyond;
  return s;
}

describe("a day that ends beyond the overdraft limit", () => {
  it("sells the vault, counts the forced sale, and brings the elder in, which stops the countdown", () => {
    const s = overdrawn(5_000_000);
    // A few dollars: the day's price walk cannot lift them above the debt.
    s.vault.set("usd", 10);
    // Kept now because the settlement overwrites it, and the last check needs the value from
    // before the forced sale.
    const reputation = s.reputation;
    const outcome = settleDay(s);
    expect(s.vault.get("usd")).toBe(0);
    expect(s.breachCount).toBe(1);
    expect(s.bankruptcyCounter).toBe(0);
    expect(s.elderHelpDay).toBe(40);
    const line = s.rewards.find((r) => r.title === ELDER_HELP_TITLE);
    // The help waits as a reward line instead of going straight into the cash, yet the day's
    // record already counts it as reward cash.
    expect(line?.cash).toBe(s.elderHelpAmount);
    expect(outcome.dayRecord.rewardCash).toBe(s.elderHelpAmount);
    expect(outcome.dayRecord.notices.some((n) => n.startsWith("🧯 حسابت از سقف اضافه\u200cبرداشت رد شد"))).toBe(true);
    expect(outcome.dayRecord.notices.some((n) => n.startsWith("🤲 ورشکست شدی."))).toBe(true);
    expect(s.reputation).toBeLessThan(reputation);
    // The next morning the hub first tells about the help, then offers the rescue loan.
    expect(nextFinancePrompt(s)?.prompt).toBe("elderHelp");
  });

  it("counts three bankrupt-bound days when the elder has helped lately, and the game is then over", () => {
    const s = overdrawn(200_000_000);
    // Help dated one day before the shop's day 40 keeps the elder away, so nothing resets the
    // counter.
    s.elderHelpDay = 39;
    const counts: number[] = [];
    const warnings: string[] = [];
    for (let i = 0; i < 3; i++) {
      const outcome = settleDay(s);
      counts.push(s.bankruptcyCounter);
      // Only the 🚨 notices are kept. Indexes 0 and 2 below stand for the first and third day as
      // long as a day adds exactly one such line.
      warnings.push(...outcome.dayRecord.notices.filter((n) => n.startsWith("🚨")));
    }
    expect(counts).toEqual([1, 2, 3]);
    expect(warnings[0]).toContain(" اگه ۲ روز دیگه همین بمونه");
    expect(warnings[2]).toBe("🚨 ورشکست کامل شدی: بدهی از همهٔ دارایی بیشتر شد و راه برگشتی نموند.");
    expect(isBankruptForGood(s, false)).toBe(true);
    // The same shop is not over for good when the second argument marks the game as online.
    expect(isBankruptForGood(s, true)).toBe(false);
  });

  it("settles the same trouble the same way twice", () => {
    const a = overdrawn(5_000_000);
    // The copy must be made before either shop is settled. Anything the settlement depends on has
    // to survive the save format, or the two results drift apart.
    const b = shopStateFromJson(shopStateToJson(a));
    settleDay(a);
    settleDay(b);
    expect(saveText(a)).toBe(saveText(b));
  });
});
