// The generators of player actions. The backend builds the same generators from the same
// inputs, so these formulas are part of the game's arithmetic.

import { fnv1aTextHash } from "../hash";
import { SeededRandom, seedFromParts } from "../rng";
import type { ShopState } from "../shopState";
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

/**
 * The generator of one box open: seed XOR (earlier opens × 7919) XOR (the kind id's hash AND
 * 0xffff) XOR (day × 31), then XOR 0xb0c5. Only the low 16 bits of the id's h × 31 + unit hash
 * count, so 32-bit wrapping gives the same bits as 64-bit.
 */
export function lootBoxRng(state: ShopState, kindId: string, opens: number): SeededRandom {
  let h = 0;
  for (let i = 0; i < kindId.length; i++) h = (Math.imul(h, 31) + kindId.charCodeAt(i)) | 0;
  return new SeededRandom(seedFromParts(state.seed, [opens, 7919], h & 0xffff, [state.day, 31], 0xb0c5));
}
