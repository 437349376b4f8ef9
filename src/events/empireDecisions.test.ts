/*
 * Checks what each answer to an empire decision does to cash, dollars, markets, shocks and flags,
 * and when the night offers a decision at all. Most cases build a chain on day 20, resolve one
 * hand-made decision and compare the state afterwards. A scripted generator holds exactly the
 * draws an answer should use, and NO_DRAWS() stands where an answer should use none. Odd amounts
 * such as 5 and 7 are chosen so that rounding shows in the result.
 */
import { describe, expect, it } from "vitest";
import { domesticChainsById, empireCityById, STORE_FORMATS } from "../state/catalog/empire";
import { roundHalfAway } from "../state/num";
import { cashBalance } from "../state/shopState";
import { chain, empireShop } from "../empire/testKit";
import { empireStorePrice } from "../empire/money";
import { domesticChainValuation } from "../empire/values";
import { newDecision, type Decision } from "./decision";
import { resolveEmpireDecision } from "./empireDecisions";
import { empireWorldEvent, worldNewsEvent } from "./empireWorld";
import { NO_DRAWS, ScriptedRandom } from "./testKit";

/**
 * Title, text and choices stay empty because the resolver reads only the id and the params; it
 * does not check the answer against the offered choices.
 */
function empireDecision(params: Record<string, number | string>): Decision {
  return newDecision("empire", "", "", "", [], Object.entries(params));
}

describe("answers to the empire's city events", () => {
  it("a dismissed embezzler gives half the loss back, rounded down, and a new level-1 manager", () => {
    const state = empireShop(chain({ tehran: 5 }));
    // Starts above 1 so that the new manager's level 1 is a visible change.
    state.empire!.markets[0].managerLevel = 3;
    const cash = cashBalance(state);
    const answer = resolveEmpireDecision(state, empireDecision({ k: "embezzle", m: "tehran", loss: 7 }), "fire", new ScriptedRandom([0]));
    // Half of 7 is 3.5, and the floor makes the charge 3. The scripted 0 picks the name.
    expect(cashBalance(state)).toBe(cash - 3);
    expect(answer).toBe("اخراج شد؛ نصف پول برگشت. کیانوش جاش اومد.");
    expect(state.empire!.markets[0]).toMatchObject({ managerName: "کیانوش", managerLevel: 1 });
    expect(state.empire!.lastDecisionDay).toBe(20);
  });

  it("a government contract at home shocks every Iranian market; abroad it pays dollars into the account", () => {
    const state = empireShop(chain({ tabriz: 5, iraq: 3 }));
    resolveEmpireDecision(state, empireDecision({ k: "gov", m: "tabriz", adv: 10 }), "accept", NO_DRAWS());
    resolveEmpireDecision(state, empireDecision({ k: "gov", m: "iraq", adv: 10 }), "accept", NO_DRAWS());
    expect(state.empire!.shocks.map((s) => [s.target, s.kind, s.untilDay, s.value])).toEqual([["@ir", "margin", 40, -0.03], ["iraq", "margin", 40, -0.03]]);
    expect(state.empire!.dollars).toBe(10);
  });

  it("an unknown kind only sets the day of the last decision", () => {
    // A deep copy is needed, since the resolver changes the state in place and a plain reference
    // would compare it with itself.
    const state = empireShop(chain({ tehran: 5 }));
    const before = structuredClone(state);
    expect(resolveEmpireDecision(state, empireDecision({ k: "xyz" }), "a", NO_DRAWS())).toBe("باشه.");
    expect({ ...state, empire: { ...state.empire!, lastDecisionDay: -1 } }).toEqual(before);
    // A foreign id gives undefined and not a sentence, which tells the caller that the decision
    // belongs to another resolver.
    expect(resolveEmpireDecision(state, newDecision("theft", "", "", "", []), "a", NO_DRAWS())).toBeUndefined();
  });
});

describe("answers to the domestic chains", () => {
  it("Ofogh buys the biggest city but the headquarters at twice its stores' value", () => {
    // The headquarters has the most stores, so the buyer must pass over it and take the next
    // biggest, karaj with 9 against 8.
    const state = empireShop(chain({ tehran: 12, karaj: 9, qom: 8 }));
    const cash = cashBalance(state);
    resolveEmpireDecision(state, empireDecision({ k: "rival", r: "ofogh" }), "sell", NO_DRAWS());
    // The price of one store is rounded before it is multiplied. Rounding the total instead could
    // differ by several units.
    const p = roundHalfAway(empireStorePrice(state, empireCityById("karaj")!, STORE_FORMATS[0]) * 0.6);
    expect(cashBalance(state)).toBe(cash + 2 * 9 * p);
    // The sold market stays in the list with 0 stores, so the order and count of markets do not
    // change.
    expect(state.empire!.markets.map((m) => m.stores)).toEqual([12, 0, 8]);
  });

  it("refused, Ofogh opens beside the three biggest Iranian markets, or as many as there are", () => {
    const state = empireShop(chain({ tehran: 12, karaj: 9 }));
    resolveEmpireDecision(state, empireDecision({ k: "rival", r: "ofogh" }), "no", NO_DRAWS());
    expect(state.empire!.shocks.map((s) => s.target)).toEqual(["tehran", "karaj"]);
    expect(state.empire!.flags.has("r:ofogh")).toBe(true);
  });

  it("Janbo's court draws once, its settlement not at all", () => {
    const won = empireShop(chain({ tehran: 3 }));
    won.reputation = 50;
    // 0.4 is below the even-odds limit of 0.5, so the case is won and reputation rises by 6, from
    // 50 to 56.
    expect(resolveEmpireDecision(won, empireDecision({ k: "rival", r: "janbo" }), "fight", new ScriptedRandom([0.4]))).toBe("دادگاه رو بردی! اسمت سر زبون\u200cها افتاد.");
    expect(won.reputation).toBe(56);
    const settled = empireShop(chain({ tehran: 3 }));
    const cash = cashBalance(settled);
    resolveEmpireDecision(settled, empireDecision({ k: "rival", r: "janbo" }), "settle", NO_DRAWS());
    // The settlement is a quarter of the inflated sum; the court's loss would be half of it.
    expect(cashBalance(settled)).toBe(cash - roundHalfAway(2e10 * settled.inflation) / 4);
  });
});

describe("answers to the world giants", () => {
  it.each([
    [0, 20],
    [0.35, 14],
  ])("Walmax buys part of a company with %f floated: %i %", (floated, percent) => {
    const state = empireShop(chain({ tehran: 50 }, { publicFloat: floated }));
    const answer = resolveEmpireDecision(state, empireDecision({ k: "w:walmax" }), "sellpart", NO_DRAWS());
    // At most 0.49 may be floated and at most 0.2 goes in one sale: 0.35 leaves 0.14, while 0 is
    // capped at 0.2. The comparison is approximate because 0.49 - 0.35 is not exact in binary.
    expect(state.empire!.publicFloat).toBeCloseTo(floated + percent / 100, 12);
    expect(state.empire!.listingDay).toBe(20);
    expect(state.empire!.dollars).toBeGreaterThan(0);
    expect(answer).toMatch(percent === 20 ? /^۲۰٪ شرکت رو / : /^۱۴٪ شرکت رو /);
  });

  it("with almost nothing left to sell, Walmax starts a war instead", () => {
    // 0.49 - 0.485 leaves about 0.005, under the smallest stake of 0.01, so nothing is sold.
    const state = empireShop(chain({ tehran: 50 }, { publicFloat: 0.485 }));
    expect(resolveEmpireDecision(state, empireDecision({ k: "w:walmax" }), "sellpart", NO_DRAWS())).toBe("دیگه سهمی برای فروش نمونده؛ والمکس جنگ راه انداخت.");
    expect(state.empire!.shocks).toHaveLength(1);
  });

  it("a refused Carrefour offer only marks the giant", () => {
    const state = empireShop(chain({ tehran: 5 }));
    // The cost param here is money the player would receive, so the refusal must leave it unpaid
    // while the flag is still set.
    expect(resolveEmpireDecision(state, empireDecision({ k: "w:carre", cost: 50 }), "no", NO_DRAWS())).toBe("باشه.");
    expect(state.empire!.flags.has("w:carre")).toBe(true);
    expect(state.empire!.shocks).toEqual([]);
  });
});

describe("answers to the news", () => {
  it("backing the loser of an election costs the donation and brings inspections", () => {
    const state = empireShop(chain({ tehran: 5 }));
    const cash = cashBalance(state);
    // 0.3 makes the first side win, so backing "b" is the losing choice.
    const answer = resolveEmpireDecision(state, empireDecision({ k: "n:election", cost: 900 }), "b", new ScriptedRandom([0.3]));
    expect(cashBalance(state)).toBe(cash - 900);
    expect(answer).toBe("دکتر بازارگان\u200cنیا برد… و یادش مونده تو طرف رقیبش بودی.");
    // The winner's two shocks end on 20 + 150 = 170, and the inspections follow, ending on 20 + 90
    // = 110.
    expect(state.empire!.shocks.map((s) => [s.target, s.kind, s.untilDay, s.value])).toEqual([
      ["@fx", "margin", 170, 0.02], ["", "bourse", 170, 1.1], ["@ir", "margin", 110, -0.015],
    ]);
    expect([...state.empire!.flags]).toEqual(["nl:election", "ne:20"]);
  });

  it.each([
    [1_000_000, 0.5, 2, 150_000],
    [3, 0.5, 0, 0],
  ])("a dollar jump bought with cash %i", (cash, draw, dollars, spent) => {
    const state = empireShop(chain({ tehran: 5 }), cash);
    state.inflation = 1;
    resolveEmpireDecision(state, empireDecision({ k: "n:fxjump" }), "buy", new ScriptedRandom(cash > 3 ? [draw] : []));
    expect(state.empire!.dollars).toBe(dollars);
    expect(cashBalance(state)).toBe(cash - spent);
    // The jump hits the market whatever the player answers, so both shocks are there even when
    // nothing was bought.
    expect(state.empire!.shocks).toHaveLength(2);
  });

  it("a lost tax case takes one and a half times the claim, rounded down; a second news leaves one last-news flag", () => {
    const state = empireShop(chain({ tehran: 5 }));
    const cash = cashBalance(state);
    // 0.7 loses the case: 1.5 × 5 = 7.5, taken as 7.
    resolveEmpireDecision(state, empireDecision({ k: "n:tax", cost: 5 }), "lawyer", new ScriptedRandom([0.7]));
    expect(cashBalance(state)).toBe(cash - 7);
    resolveEmpireDecision(state, empireDecision({ k: "n:worldcup", cost: 5 }), "ok", NO_DRAWS());
    expect([...state.empire!.flags].filter((f) => f.startsWith("nl:"))).toEqual(["nl:worldcup"]);
  });
});

describe("the empire's night decision", () => {
  it("needs three stores and five days since the last answer", () => {
    // The huge cash rules out lack of money as the reason for the silence; 2 stores are one short.
    const small = empireShop(chain({ tehran: 2 }), 1e18);
    expect(empireWorldEvent(small)).toBeUndefined();
    // From day 16 to day 20 is a gap of 4 days, one too few; moving the answer back to 15 opens
    // the night again.
    const recent = empireShop(chain({ tehran: 30 }, { lastDecisionDay: 16 }), 1e18);
    expect(empireWorldEvent(recent)).toBeUndefined();
    recent.empire!.lastDecisionDay = 15;
    expect(empireWorldEvent(recent)?.params.get("r")).toBe("refagh");
  });

  it("a chain too big for the player keeps the smaller chains after it away", () => {
    const state = empireShop(chain({ tehran: 30 }), 0);
    const refagh = domesticChainValuation(state, domesticChainsById.get("refagh")!);
    // Makes sure that a fifth of the chain's value is more than the cash of 0, so the case cannot
    // pass on a value of zero.
    expect(0.2 * refagh).toBeGreaterThan(0);
    state.empire!.flags.add("r:janbo");
    const d = empireWorldEvent(state);
    // The night may still bring another kind or nothing at all; the expectation only rules out a
    // domestic chain.
    expect(d?.params.get("k") === "rival").toBe(false);
  });

  it("no news before era 2", () => {
    // The far past news day keeps the spacing between news from being the reason for the silence.
    expect(worldNewsEvent(empireShop(chain({ tehran: 9 }, { lastNewsDay: -999 })))).toBeUndefined();
  });

  it("a city event names a market with stores, with the amounts its answers read", () => {
    let found: Decision | undefined;
    for (let day = 20; day < 200 && !found; day++) {
      // A fresh shop for each day keeps one try from affecting the next. Tehran has no stores, so
      // an event naming it would fail below.
      const state = empireShop(chain({ tehran: 0, karaj: 8, uae: 4 }, { dollars: 100 }), 0);
      state.day = day;
      found = empireWorldEvent(state);
    }
    // Without this check, a loop that found nothing would end in a type error on the next lines.
    expect(found).toBeDefined();
    expect(["karaj", "uae"]).toContain(found!.params.get("m"));
    expect(found!.choices.length).toBe(2);
  });
});
