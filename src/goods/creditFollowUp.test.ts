/*
 * Exercises chasing a customer's debt by two routes. Most cases call followUpCustomerDebt directly
 * with a generator whose draw is fixed, so the outcome is known and cash, reputation, trust and
 * the credit log can be checked exactly. The rest send the "follow" command, where the draw comes
 * from the command's own generator, so they either accept both outcomes or work out the draw
 * beforehand. The shops start from one helper that gives a single overdue or nearly due debt.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../test/support/commands";
import { commandRng } from "../state/commands/seeds";
import { playerCommand } from "../state/commands/playerCommand";
import { newCreditAccount, NEVER_FOLLOWED_UP, type CreditAccount } from "../state/records/finance";
import { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { creditRepayChance } from "./customerCredit";
import { DEBT_GONE, followUpCustomerDebt, UNKNOWN_WAY, type FollowUpOutcome } from "./creditFollowUp";

/** A generator whose one draw is known, to decide a collection either way. */
function drawing(x: number): SeededRandom {
  // The override sits on this one instance and holds no state, so the two generators below can be
  // shared by all cases without one affecting another.
  const rng = new SeededRandom(1);
  rng.nextReal = () => x;
  return rng;
}
/**
 * A debt is collected when the repay chance is greater than the draw. A draw of 0 therefore
 * collects at any chance above zero, and 0.999 fails unless the chance is higher still.
 */
const COLLECTS = drawing(0);
const FAILS = drawing(0.999);

/** A shop on `day` owing one debt of 1,000,000 that fell due on day 12. */
function shopWithDebt(day: number, fields: Partial<CreditAccount> = {}): ShopState {
  const s = freshShop();
  s.day = day;
  s.reputation = 50;
  s.cash = 2_000_000;
  // The fields are spread last, so a case can replace any of the defaults before them.
  s.credits.push({ ...newCreditAccount(), customer: "آقا رضا", amount: 1_000_000, dayGiven: 5, dueDay: 12, trust: 0.5, ...fields });
  return s;
}

/**
 * Every regular added here bears the debtor's name, because the follow-up finds the regular by
 * name. The shop passed in is changed and returned.
 */
function withRegulars(s: ShopState, ...trusts: number[]): ShopState {
  for (const trust of trusts) s.regulars.push({ name: "آقا رضا", loyalty: 0.5, trust, totalSpent: 0 });
  return s;
}

/**
 * A refusal comes back as a plain string and an outcome as an object, so an unexpected refusal
 * fails the case with its own sentence.
 */
function outcome(r: string | FollowUpOutcome): FollowUpOutcome {
  if (typeof r === "string") throw new Error("refused: " + r);
  return r;
}

describe("follow refusals", () => {
  // The list holds one debt, so 0 is the only valid index. Index 3 with "sms" is wrong in both
  // ways and pins the order of the checks: the debt is looked up before the way.
  it.each([
    ["no index", 20, {}, DEBT_GONE],
    ["an index past the list", 20, { i: 1, how: "call" }, DEBT_GONE],
    ["a negative index", 20, { i: -1, how: "call" }, DEBT_GONE],
    ["a gone debt before an unknown way", 20, { i: 3, how: "sms" }, DEBT_GONE],
    ["an unknown way", 20, { i: 0, how: "sms" }, UNKNOWN_WAY],
    ["the day before the due day", 11, { i: 0, how: "agent" }, "هنوز سررسید نشده."],
  ])("%s", (_case, day, args, sentence) => {
    expectRefusal(shopWithDebt(day), "follow", args, sentence);
  });

  it("waits three days after a follow-up: refused on day 22 after day 20, allowed on day 23", () => {
    expectRefusal(shopWithDebt(22, { lastFollowUpDay: 20 }), "follow", { i: 0, how: "call" }, "۱ روز دیگه دوباره پیگیری کن.");
    const s = shopWithDebt(23, { lastFollowUpDay: 20 });
    const out: unknown[] = [];
    // The draw is not fixed here, so the debt may or may not be collected; the case asks only that
    // the command is allowed and reports one result.
    expect(run(s, "follow", { i: 0, how: "call" }, out)).toBeUndefined();
    expect(out).toHaveLength(1);
  });
});

describe("a follow-up that collects", () => {
  // The agent keeps 15 percent: 150,000 of 1,000,000, so cash goes from 2,000,000 to 2,850,000.
  // Sending an agent also costs one reputation point, 50 to 49. Day 12 is the due day itself, the
  // first on which chasing is allowed.
  it("by agent gives the shop 850,000 of 1,000,000 owed and logs it", () => {
    const s = shopWithDebt(12);
    const r = outcome(followUpCustomerDebt(s, 0, "agent", COLLECTS));
    expect(r.sentence).toBe("🧾 مأمور ۱٬۰۰۰٬۰۰۰ ت رو از آقا رضا گرفت؛ ۸۵۰٬۰۰۰ ت به تو رسید (سهم مأمور ۱۵۰٬۰۰۰ ت).");
    expect(s.cash).toBe(2_850_000);
    expect(s.reputation).toBe(49);
    expect(s.credits).toEqual([]);
    expect(s.creditLog).toEqual([
      { customer: "آقا رضا", amount: 1_000_000, lateFees: 0, dayGiven: 5, dayClosed: 12, how: "agent", received: 850_000 },
    ]);
  });

  it("by call takes in the whole owed sum, late fees and part payments counted", () => {
    // Owed is 1,000,000 + 60,000 − 100,000 = 960,000. A call has no agent's share, so all of it
    // reaches the cash.
    const s = shopWithDebt(30, { lateFees: 60_000, paid: 100_000 });
    const r = outcome(followUpCustomerDebt(s, 0, "call", COLLECTS));
    expect(r.sentence).toBe("📞 آقا رضا شرمنده شد و ۹۶۰٬۰۰۰ ت رو همین الان داد.");
    expect(s.cash).toBe(2_960_000);
    expect(s.reputation).toBe(50);
    expect(s.creditLog[0]).toMatchObject({ how: "call", received: 960_000, lateFees: 60_000 });
  });

  it("rounds the agent's share to the nearest toman", () => {
    // 15 percent of 1,010 is 151.5, which rounds to 152 and leaves the shop 858.
    const s = shopWithDebt(12, { amount: 1_010 });
    outcome(followUpCustomerDebt(s, 0, "agent", COLLECTS));
    expect(s.creditLog[0].received).toBe(1_010 - 152);
  });
});

describe("a follow-up that fails", () => {
  it.each([
    ["agent", "🧾 مأمور رفت، آقا رضا در رو باز نکرد. چند روز دیگه دوباره.", 49],
    ["call", "📞 آقا رضا قول داد این چند روز بیاره.", 50],
  ])("by %s keeps the debt open, chased today", (how, sentence, reputation) => {
    const s = shopWithDebt(20);
    const r = outcome(followUpCustomerDebt(s, 0, how, FAILS));
    expect(r).toEqual({ collected: false, received: 0, sentence });
    expect(s.credits[0].lastFollowUpDay).toBe(20);
    expect(s.cash).toBe(2_000_000);
    expect(s.reputation).toBe(reputation);
    expect(s.creditLog).toEqual([]);
  });

  it("costs the agent's reputation point at most down to 0", () => {
    const s = shopWithDebt(20);
    s.reputation = 0.4;
    followUpCustomerDebt(s, 0, "agent", FAILS);
    expect(s.reputation).toBe(0);
  });

  // The marker must count as no earlier chase, not as a day to wait three days from. An object as
  // the answer means the call went ahead, even though it failed to collect.
  it("is not blocked by the wait when never chased before", () => {
    const s = shopWithDebt(500, { lastFollowUpDay: NEVER_FOLLOWED_UP });
    expect(typeof followUpCustomerDebt(s, 0, "call", FAILS)).toBe("object");
  });
});

describe("the customer's trust", () => {
  // An agent costs 0.15 of trust whether or not he collects, a paid call earns 0.03, and an unpaid
  // call changes nothing.
  it.each([
    ["an agent who collects", "agent", COLLECTS, 0.35],
    ["an agent turned away", "agent", FAILS, 0.35],
    ["a call that is paid", "call", COLLECTS, 0.53],
    ["a call that is not", "call", FAILS, 0.5],
  ])("after %s", (_case, how, rng, trust) => {
    const s = withRegulars(shopWithDebt(20), 0.5, 0.5);
    followUpCustomerDebt(s, 0, how, rng);
    // Only the first regular of the name is the debtor.
    expect(s.regulars.map((r) => r.trust)).toEqual([expect.closeTo(trust, 12), 0.5]);
  });

  it("stays within 0..1", () => {
    // 0.1 less the agent's 0.15 would fall below zero.
    const s = withRegulars(shopWithDebt(20), 0.1);
    followUpCustomerDebt(s, 0, "agent", COLLECTS);
    expect(s.regulars[0].trust).toBe(0);
  });

  it("is untouched for a customer who is no regular", () => {
    const s = shopWithDebt(20);
    s.regulars.push({ name: "خانم نوری", loyalty: 0.5, trust: 0.5, totalSpent: 0 });
    followUpCustomerDebt(s, 0, "agent", COLLECTS);
    expect(s.regulars[0].trust).toBe(0.5);
  });
});

describe("the follow command", () => {
  it("decides with one draw of the command's own generator, against the chance after the agent's cost", () => {
    for (let day = 12; day < 40; day++) {
      const s = shopWithDebt(day, { trust: 0.2 });
      const args = { i: 0, how: "agent" };
      // Taken before the command runs, because the generator is built from the shop's state and
      // the run changes that state.
      const draw = commandRng(s, playerCommand("follow", args)).nextReal();
      const probe = shopWithDebt(day, { trust: 0.2 });
      // The agent's reputation point is spent before the chance is worked out, so the probe must
      // lose it too, or the predicted outcome could differ near the threshold.
      probe.reputation -= 1;
      const collected = creditRepayChance(probe, probe.credits[0], true) > draw;
      run(s, "follow", args, []);
      expect(s.credits.length === 0).toBe(collected);
    }
  });

  it("puts the outcome in the results list when one is given, else among the lines to show", () => {
    const listed = shopWithDebt(20);
    const out: unknown[] = [];
    const messages: string[] = [];
    expect(run(listed, "follow", { i: 0, how: "call" }, out, messages)).toBeUndefined();
    expect(out).toHaveLength(1);
    expect(messages).toEqual([]);

    const plain = shopWithDebt(20);
    const lines: string[] = [];
    expect(run(plain, "follow", { i: 0, how: "call" }, undefined, lines)).toBeUndefined();
    // Both shops start equal and get the same command, so they draw the same number and produce
    // the same sentence; only the place it lands in differs.
    expect(lines).toEqual(out);
    expect(plain.credits.length === 0 || plain.credits[0].lastFollowUpDay === 20).toBe(true);
  });
});
