// Every decision of the game is answered here. The resolvers are asked in a fixed order by the
// decision's whole id (never a prefix); the first that answers ends it. The backend re-runs the
// same call with the same generator and compares, so every draw a resolver makes is behaviour.

import type { SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { resolveAdOrProject } from "./ads";
import { resolveBigOrder } from "./bigOrders";
import { resolveRivalStoryDecision } from "./arcs/rivalStoryResolver";
import { resolveRacketDecision } from "./arcs/racketResolver";
import { resolveCrimeFamilyDecision } from "./arcs/crimeFamilyResolver";
import { resolveSupplier, resolveTheft } from "./dailyEvent";
import type { Decision } from "./decision";
import { resolveBribe, resolveFine } from "./inspectors";
import { resolveOnlineRivalDecision } from "../compete/rivals/onlineRivals";
import { resolveEmpireDecision } from "./empireDecisions";
import { packSize } from "../goods/packs";
import { resolveStreetEvent } from "./streetEvents";
import { resolveVisitorDecision } from "./visitors";

type Resolver = (state: ShopState, decision: Decision, choice: string, rng: SeededRandom, pack: number) => string | undefined;

/** A quest that has left the game: answered, and nothing changes. */
const resolveCustom: Resolver = (_state, decision) => (decision.id === "custom" ? "این کوئست دیگر در بازی نیست." : undefined);

const resolveStreet: Resolver = (state, decision, choice, rng) =>
  decision.id === "h4" ? resolveStreetEvent(state, decision, choice, rng) : undefined;

const resolveDayEvent: Resolver = (state, decision, choice, rng, pack) => {
  switch (decision.id) {
    case "bigOrder": return resolveBigOrder(state, decision, choice);
    case "supplier": return resolveSupplier(state, decision, choice, pack);
    case "theft": return resolveTheft(state, choice);
    case "bribe": return resolveBribe(state, decision, choice, rng);
    case "fine": return resolveFine(state, decision, choice, rng);
    default: return undefined;
  }
};

const RESOLVERS: readonly Resolver[] = [
  resolveRivalStoryDecision,
  resolveRacketDecision,
  resolveCrimeFamilyDecision,
  resolveOnlineRivalDecision,
  (state, decision, choice, rng) => resolveEmpireDecision(state, decision, choice, rng),
  (state, decision, choice, rng) => resolveAdOrProject(state, decision, choice, rng),
  resolveCustom,
  resolveStreet,
  (state, decision, choice, rng, pack) => resolveVisitorDecision(state, decision, choice, rng, pack),
  resolveDayEvent,
];

/**
 * Applies the answer in place and returns the sentence for the player; "" when no resolver owns
 * the id, and then nothing changes. `online` only sets the pack size the sentences count in.
 */
export function resolveDecision(state: ShopState, decision: Decision, choice: string, rng: SeededRandom, online = false): string {
  const pack = packSize(online);
  for (const resolve of RESOLVERS) {
    const sentence = resolve(state, decision, choice, rng, pack);
    if (sentence !== undefined) return sentence;
  }
  return "";
}
