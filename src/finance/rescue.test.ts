/*
 * Checks the rescue loan from who qualifies, through taking it, to the hub prompts and the wording
 * of the offer. Each case starts from an empty shop whose cash and chosen fields are set by hand,
 * so a late state of a game needs no days played towards it. The loan itself is taken through the
 * command name rather than by calling the rule, so its registration is exercised too. Prompt order
 * rests on the flags in the shop's guide, which the tests add themselves, as the prompt function
 * only reads them.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, run } from "../../test/support/commands";
import { emptyShop } from "../premises/testShop";
import { overdraftLimit } from "../sim/figures";
import { loanOutsidePlans } from "../sim/loans";
import type { ShopState } from "../state/shopState";
import {
  canOfferRescueLoan, nextFinancePrompt, RESCUE_ALREADY_TAKEN, RESCUE_NOT_YET, rescueDeclinedAfterOffer, rescueInstalmentFor,
  rescueLoanAmount, rescueLoanEligible, rescueOfferBody, rescueRowSubtitle,
} from "./rescue";

/**
 * The fields are assigned over the finished shop without any check or recalculation, so a case may
 * combine values freely. Zero or positive cash works as well, for the cases that must not qualify.
 */
function inDebt(cash: number, fields: Partial<ShopState> = {}): ShopState {
  return Object.assign(emptyShop(cash), fields);
}

// Negative cash is the first gate. Past it, one of three things is enough: the depth of the debt,
// a forced sale, or a bankruptcy day.
describe("the rescue loan's eligibility", () => {
  // Tier 0: the limit is round(round(26,000,000 × 0.5) × 1.5) = 19,500,000, and 60 % of it 11,700,000.
  it("has the tier-0 limit the boundary below is built on", () => {
    expect(overdraftLimit(emptyShop())).toBe(19_500_000);
  });

  // The depth test accepts equality, so 11,700,000 qualifies and 11,699,999 does not until a
  // breach or a bankruptcy day is added. In the last two rows cash is not below 0, which ends the
  // test before the breach count, the counter or the huge loan is looked at.
  it.each<[string, number, Partial<ShopState>, boolean]>([
    ["exactly 60 % of the limit in the red", -11_700_000, {}, true],
    ["one toman less debt", -11_699_999, {}, false],
    ["one toman less debt after a forced sale", -11_699_999, { breachCount: 1 }, true],
    ["one toman less debt on a bankruptcy day", -1, { bankruptcyCounter: 1 }, true],
    ["cash at 0 after a forced sale", 0, { breachCount: 3 }, false],
    ["positive cash with a big unplanned loan", 5, { loan: 9_000_000_000, bankruptcyCounter: 2 }, false],
  ])("%s: %s", (_name, cash, fields, eligible) => {
    const s = inDebt(cash, fields);
    expect(rescueLoanEligible(s)).toBe(eligible);
    // No row sets rescueLoanDay, so both answers agree as long as an empty shop starts with it
    // below 0.
    expect(canOfferRescueLoan(s)).toBe(eligible);
  });

  it("is offered only once: a taken loan is never offered again", () => {
    // Day 0 or later in rescueLoanDay means the loan was taken. Eligibility looks at the debt
    // alone and stays true; the once-per-game rule sits in the offer check.
    const s = inDebt(-15_000_000, { rescueLoanDay: 4 });
    expect(rescueLoanEligible(s)).toBe(true);
    expect(canOfferRescueLoan(s)).toBe(false);
  });
});

describe("taking the rescue loan", () => {
  it("pays 32,080,000 a month on a debt of 1,000,000,000", () => {
    // The annuity comes to a little under 32,080,000 and is rounded up to the next thousand. Paid
    // in full 36 times, that is 154,880,000 more than the debt.
    expect(rescueInstalmentFor(1_000_000_000)).toBe(32_080_000);
    expect(rescueInstalmentFor(1_000_000_000) * 36).toBe(1_154_880_000);
  });

  it("turns the negative cash and the unplanned loan into one 36-month plan and zeroes the cash", () => {
    const s = inDebt(-12_000_000, { loan: 3_000_000, day: 40 });
    // No plan exists yet, so the whole 3,000,000 counts as unplanned and 12,000,000 of overdraft
    // joins it. This has to be read before the command, which brings both parts to zero.
    expect(rescueLoanAmount(s)).toBe(15_000_000);
    expect(run(s, "rescueLoan")).toBeUndefined();
    expect(s.cash).toBe(0);
    // The loan grows by the negative cash only; the unplanned part already was loan.
    expect(s.loan).toBe(15_000_000);
    expect(loanOutsidePlans(s)).toBe(0);
    // The first due day is day 40 plus 30. Comparing the whole list also proves that exactly one
    // plan was added.
    expect(s.loanPlans).toEqual([
      { balance: 15_000_000, instalment: rescueInstalmentFor(15_000_000), instalmentsLeft: 36, instalmentsTotal: 36, monthlyRate: 0.008, nextDueDay: 70, late: false },
    ]);
    expect(s.rescueLoanDay).toBe(40);
    expect(s.everLoaned).toBe(true);
  });

  it("without an unplanned loan covers only the negative cash", () => {
    const s = inDebt(-11_700_000);
    run(s, "rescueLoan");
    expect(s.loanPlans[0].balance).toBe(11_700_000);
    expect(s.loan).toBe(11_700_000);
  });

  it("is refused a second time, and for a debt that is not deep enough", () => {
    const s = inDebt(-12_000_000);
    run(s, "rescueLoan");
    // The first loan brought cash to 0, so the shop is pushed into the red again, deep enough to
    // qualify. That leaves the earlier loan as the sole ground for refusal.
    s.cash = -13_000_000;
    expectRefusal(s, "rescueLoan", {}, RESCUE_ALREADY_TAKEN);
    expectRefusal(inDebt(-1_000_000), "rescueLoan", {}, RESCUE_NOT_YET);
  });
});

describe("the hub's finance prompts", () => {
  it("come one at a time in order, elder's help, rescue offer, forced sale, each once", () => {
    // All three prompts are due at once here: day 10 follows the help of day 9, the debt is past
    // the threshold, and one forced sale has happened.
    const s = inDebt(-15_000_000, { breachCount: 1, elderHelpDay: 9, elderHelpAmount: 30_000_000, day: 10 });
    const shown: string[] = [];
    for (let next = nextFinancePrompt(s); next; next = nextFinancePrompt(s)) {
      shown.push(next.prompt);
      // Marking the prompt as shown is the caller's job. Without this line the same prompt would
      // come back and the loop would not end.
      s.guide.add(next.flag);
    }
    expect(shown).toEqual(["elderHelp", "rescueOffer", "forcedSale"]);
    // A Set keeps insertion order, so the last three entries are the ones added by the loop,
    // whatever the guide held before.
    expect([...s.guide].slice(-3)).toEqual(["help:9", "rescue:offer", "bk:offer"]);
  });

  it("bring up the elder's dialog only on the day after his help", () => {
    // Positive cash keeps the rescue offer out of the way, so the day alone decides: 9 + 1 is 10,
    // and day 11 is already too late.
    const s = inDebt(100, { elderHelpDay: 9, elderHelpAmount: 30_000_000, day: 11 });
    expect(nextFinancePrompt(s)).toBeUndefined();
    s.day = 10;
    expect(nextFinancePrompt(s)?.prompt).toBe("elderHelp");
  });

  it("do not show the forced-sale dialog again after a second forced sale", () => {
    const s = inDebt(100, { breachCount: 2 });
    s.guide.add("bk:offer");
    expect(nextFinancePrompt(s)).toBeUndefined();
  });

  it("count a closed rescue offer as a no, but not once the loan was taken", () => {
    const s = inDebt(-12_000_000);
    // The function does not check that the offer was shown, so it answers true here with no dialog
    // at all. Callers have to ask after the dialog has closed.
    expect(rescueDeclinedAfterOffer(s)).toBe(true);
    run(s, "rescueLoan");
    expect(rescueDeclinedAfterOffer(s)).toBe(false);
    expect(rescueDeclinedAfterOffer(undefined)).toBe(false);
  });
});

describe("the rescue offer's words", () => {
  it("names the whole debt, the 36 instalments and the monthly rate", () => {
    // The texts are built from the debt alone and do not ask whether the loan may be offered.
    const s = inDebt(-1_000_000_000);
    s.level = 4;
    const [debt, plan] = rescueOfferBody(s).split("\n\n");
    expect(debt).toBe("بدهی\u200cات به بانک **۱٬۰۰۰٬۰۰۰٬۰۰۰ ت** شده و هر روز بهره روش میاد.");
    expect(plan).toContain("**۳۶ قسط ماهانهٔ ۳۲٬۰۸۰٬۰۰۰ ت** با سود کم (ماهی ۰٫۸٪).");
    expect(rescueRowSubtitle(s)).toBe("بدهی ۱ میلیارد رو قسطی کن؛ بهرهٔ روزانه قطع می\u200cشه");
  });
});
