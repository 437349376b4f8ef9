// The last generator of the night: when nothing else came up, the neighbourhood may send a
// visitor. It draws from the day generator after everything else of the day, in this order: the
// visit gate, the kind, then the kind's own builder.

import { isFeatureUnlocked } from "../state/catalog/features";
import { truncDiv } from "../state/num";
import { pickWeighted, type SeededRandom } from "../state/rng";
import { cashBalance, type ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import type { Decision } from "./decision";
import {
  anyGoodWithStock, overpricedGoods, recentDailyTakings, recentVisitorKinds, recordRecentVisitor, spoilableGoodsInStock,
} from "./neighbourhood";
import { buildStreetEvent } from "./streetEvents";
import { buildVisitorDecision } from "./visitors";

/** Weight of each kind in the draw; "h4" takes the live balance value. */
const VISITOR_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ["loan", 1.0], ["party", 1.1], ["delivery", 1.0], ["complain", 1.2], ["spoiled", 0.8], ["page", 0.6], ["charity", 0.6],
  ["neighbor", 0.8], ["bulk", 1.0], ["partner", 0.9], ["blogger", 0.6], ["apprentice", 0.5], ["lottery", 0.5], ["staffDebt", 0.6],
]);

export function visitorWeight(kind: string): number {
  return kind === "h4" ? tuningValue("dec.h4") : VISITOR_WEIGHTS.get(kind) ?? 1.0;
}

/** From this tier a shop is too big for the corner shop's visitors: the loan, the party, the complaint, the spoiled goods… */
const BIG_SHOP_TIER = 4;

/** The first days belong to learning the shop. */
const QUIET_DAYS = 4;
const VISIT_CHANCE = 0.42;
/** The last this many kinds rest. */
const RESTING_KINDS = 3;

/** A visitor's decision for tonight, or none. */
export function rollDailyVisitor(state: ShopState, rng: SeededRandom): Decision | undefined {
  if (state.day <= QUIET_DAYS) return undefined;
  if (!(rng.nextReal() < VISIT_CHANCE)) return undefined;
  const regulars = state.regulars.filter((r) => r.loyalty > 0.25);
  const base = recentDailyTakings(state);
  // A big shop hears no complaint about its prices nor about spoiled goods, so it need not look
  // for either: a walk over every open good's stock and price, for nothing.
  const big = state.level >= BIG_SHOP_TIER;
  const overpriced = big ? [] : overpricedGoods(state);
  const spoilable = big ? [] : spoilableGoodsInStock(state);
  const candidates = visitorCandidates(state, regulars.length > 0, base, overpriced.length > 0, spoilable.length > 0);

  const resting = recentVisitorKinds(state)
    .filter((e) => !e.startsWith("b."))
    .map((e) => (e.startsWith("h4.") ? "h4" : e))
    .slice(-RESTING_KINDS);
  const rested = candidates.filter((k) => !resting.includes(k));
  const allowed = rested.length > 0 ? rested : candidates;
  const kind = pickWeighted(rng, allowed, allowed.map(visitorWeight));

  if (kind === "h4") {
    const recentStreetEvents = recentVisitorKinds(state).filter((e) => e.startsWith("h4.")).map((e) => e.slice(3));
    const decision = buildStreetEvent(rng, base, recentStreetEvents);
    recordRecentVisitor(state, "h4." + String(decision.params.get("h") ?? ""));
    return decision;
  }
  const decision = buildVisitorDecision(kind, state, rng, { regulars, base, overpriced, spoilable });
  // A big order records its own "b." entry.
  if (decision !== undefined && kind !== "bulk") recordRecentVisitor(state, kind);
  return decision;
}

/** The kinds that may come today, in candidate order. */
export function visitorCandidates(state: ShopState, hasRegulars: boolean, base: number, hasOverpriced: boolean, hasSpoilable: boolean): string[] {
  const day = state.day;
  const big = state.level >= BIG_SHOP_TIER;
  const cash = cashBalance(state);
  const out: string[] = [];
  const add = (kind: string, when: boolean): void => {
    if (when) out.push(kind);
  };
  add("loan", !big && hasRegulars && cash > base);
  add("party", !big && hasRegulars);
  add("delivery", !big && hasRegulars && anyGoodWithStock(state, 6));
  add("complain", !big && hasRegulars && hasOverpriced);
  add("spoiled", !big && hasSpoilable);
  add("page", !big && day > 11 && cash > base);
  add("charity", !big);
  add("neighbor", !big);
  add("bulk", true);
  add("h4", tuningValue("dec.h4") > 0);
  add("partner", day > 14 && cash > base);
  add("blogger", !big && isFeatureUnlocked(state, "phone") && anyGoodWithStock(state, 10));
  add("apprentice", day > 9);
  add("lottery", day > 7 && cash > truncDiv(base, 4));
  add("staffDebt", !big && state.staff.length > 0 && cash > truncDiv(base, 2));
  return out;
}
