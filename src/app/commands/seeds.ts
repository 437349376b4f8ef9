// The generators of player actions. The backend builds the same generators from the same
// inputs, so these formulas are part of the game's arithmetic.

import { fnv1aTextHash } from "../../state/hash";
import { SeededRandom, seedFromParts } from "../../state/rng";
import type { ShopState } from "../../state/shopState";
import { canonicalCommandText, type PlayerCommand } from "./playerCommand";

/**
 * The generator of one command: a hash over the shop's seed, day, the command's canonical text,
 * cash and the staff and branch counts, so that the same command on the same state always draws
 * the same numbers and a replayed command on a changed state draws new ones.
 */
export function commandRng(state: ShopState, cmd: PlayerCommand): SeededRandom {
  const text = `${state.seed}:${state.day}:${canonicalCommandText(cmd)}:${state.cash}:${state.staff.length}:${state.branches.length}`;
  return new SeededRandom(seedFromParts(fnv1aTextHash(text)));
}

/** The generator that resolves a decision's answer: seed XOR (day × 7307) XOR hash(choice key), then XOR 0xdec1. */
export function decisionRng(state: ShopState, choiceKey: string): SeededRandom {
  return new SeededRandom(seedFromParts(state.seed, [state.day, 7307], fnv1aTextHash(choiceKey), 0xdec1));
}
