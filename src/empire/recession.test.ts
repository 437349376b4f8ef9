/*
 * Checks how a regional recession starts, what blocks it, how its place is named and when shocks
 * expire. Scripted random numbers stand for the draws in the order the code makes them: chance,
 * then depth, then length. Adding or reordering a draw therefore breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { newMarketShock, type MarketShock } from "../state/records/empire";
import { NO_DRAWS, ScriptedRandom } from "../events/testKit";
import { expireShocks, maybeStartRecession, shockPlaceName } from "./recession";
import { chain, empireShop } from "./testKit";

const shock = (fields: Partial<MarketShock>): MarketShock => ({ ...newMarketShock(), ...fields });

describe("regional recessions", () => {
  it("draws nothing while no market has a store", () => {
    // The market exists but has no open store, so the function returns before the chance is drawn.
    const state = empireShop(chain({ tehran: 0 }));
    maybeStartRecession(state, state.empire!, NO_DRAWS(), []);
    expect(state.empire!.shocks).toEqual([]);
  });

  it("with one city, draws the chance and no pick, then the depth and the length", () => {
    const state = empireShop(chain({ tehran: 5 }));
    const lines: string[] = [];
    // chance 0.004 × risk 1.0 beats 0.001; depth 0.5 × 0.3 + 0.3 = 0.45; length 14 + trunc(0.5 × 15) = 21
    maybeStartRecession(state, state.empire!, new ScriptedRandom([0.001, 0.5, 0.5]), lines);
    // The kit's shop stands on day 20, so 21 days end on day 41. Tehran is not abroad, so the
    // shock targets its whole region.
    expect(state.empire!.shocks).toEqual([shock({ target: "@r:center", kind: "demand", untilDay: 41, value: 1 - 0.45, label: "رکود" })]);
    expect(lines).toEqual(["📉 رکود در مرکزی: تا ۲۱ روز فروش فروشگاه\u200cهات ۴۵٪ کمتره."]);
  });

  it("a running recession blocks a second one there; a boom does not", () => {
    // Only a demand value below 1 blocks. The chance is drawn before that check, so the blocked
    // case uses one number and the boom case three.
    for (const [value, blocked] of [[0.55, true], [1.2, false]] as const) {
      const state = empireShop(chain({ iraq: 5 }));
      // Iraq is abroad, so its target is the bare city id. The block ignores the end day; a place
      // is freed once expireShocks drops the old shock.
      state.empire!.shocks.push(shock({ target: "iraq", kind: "demand", untilDay: 30, value }));
      maybeStartRecession(state, state.empire!, new ScriptedRandom(blocked ? [0] : [0, 0.1, 0.1]), []);
      expect(state.empire!.shocks).toHaveLength(blocked ? 1 : 2);
    }
  });

  it("names places by region, country and target", () => {
    // The empty target means everywhere, while an unknown id gives an empty name.
    expect(["@r:center", "iraq", "", "@ir", "@fx", "@gulf", "nowhere"].map((m) => shockPlaceName(shock({ target: m })))).toEqual([
      "مرکزی", "عراق", "همه\u200cجا", "ایران", "خارج", "خلیج فارس", "",
    ]);
  });

  it("a shock acts through its last day and is gone the day after", () => {
    const state = empireShop(chain({}, { shocks: [shock({ untilDay: 20 }), shock({ untilDay: 19 })] }));
    expireShocks(state.empire!, 20);
    expect(state.empire!.shocks.map((s) => s.untilDay)).toEqual([20]);
    expireShocks(state.empire!, 21);
    expect(state.empire!.shocks).toEqual([]);
  });
});
