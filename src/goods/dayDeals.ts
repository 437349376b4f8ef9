// Two of the day's deals on the dashboard: flyers bought with coins for reputation, and the
// end-of-day sale switch that the next settlement reads and then turns off.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import { registerCommands } from "../state/commands/registry";
import { argFlag } from "../state/commands/args";
import { clampReal } from "../state/num";
import { toPersianDigits } from "../state/format";
import { goldShortForPerk, spendGoldForPerk } from "../progression/goldPrice";

/** The daily counter the flyer's coin price climbs on. */
export const FLYER_ACTION = "flyer";
/** Coins for the first flyers of a day. */
export const FLYER_BASE_COINS = 8;

export const FLYERS_DONE = "تراکت پخش کردی؛ شهرت محله ۱۰ واحد بالا رفت.";
export const FAME_ALREADY_HIGH = "شهرتت که عالی است!";

/** Why flyers cannot go out now, or nothing: near the top of the reputation they are not sold. */
export function flyerRefusal(state: ShopState): string | undefined {
  if (state.reputation >= 95) return FAME_ALREADY_HIGH;
  const short = goldShortForPerk(state, FLYER_ACTION, FLYER_BASE_COINS);
  return short !== undefined ? toPersianDigits(short) + " سکه لازم داری." : undefined;
}

/** Flyers lift the reputation by 10 for today's coin price. */
export function distributeFlyers(state: ShopState): string {
  const refusal = flyerRefusal(state);
  if (refusal) return refusal;
  spendGoldForPerk(state, FLYER_ACTION, FLYER_BASE_COINS);
  state.reputation = clampReal(state.reputation + 10, 0, 100);
  return FLYERS_DONE;
}

/** "promote": always one sentence, the success text or a refusal. */
export function promote(state: ShopState): string {
  return distributeFlyers(state);
}

/** "sale" {on}: anything but true switches the sale off; never refuses. */
export function sale(state: ShopState, args: CommandArgs): undefined {
  state.saleOn = argFlag(args, "on");
  return undefined;
}

export const dayDealCommands = registerCommands({
  promote: { check: (state) => flyerRefusal(state), run: promote, answersWithSentence: true },
  // Only the switch's latest position matters to the backend.
  sale: { run: sale, coalesceKey: () => "sale" },
});
