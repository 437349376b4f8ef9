// Two of the day's deals on the dashboard: flyers bought with coins for reputation, and the
// end-of-day sale switch that the next settlement reads and then turns off.

import type { ShopState } from "../state/shopState";
import type { CommandArgs } from "../state/commands/playerCommand";
import { registerCommands } from "../state/commands/registry";
import { argFlag } from "../state/commands/args";
import { clampReal } from "../state/num";
import { toPersianDigits } from "../state/format";
import { spendGoldForPerk } from "../premises/shared";

/** The daily counter the flyer's coin price climbs on. */
export const FLYER_ACTION = "flyer";
/** Coins for the first flyers of a day. */
export const FLYER_BASE_COINS = 8;

export const FLYERS_DONE = "تراکت پخش کردی؛ شهرت محله ۱۰ واحد بالا رفت.";
export const FAME_ALREADY_HIGH = "شهرتت که عالی است!";

/** Flyers lift the reputation by 10 for today's coin price; near the top they are not sold. */
export function distributeFlyers(state: ShopState): string {
  if (state.reputation >= 95) return FAME_ALREADY_HIGH;
  const short = spendGoldForPerk(state, FLYER_ACTION, FLYER_BASE_COINS);
  if (short !== undefined) return toPersianDigits(short) + " سکه لازم داری.";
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
  promote: { run: promote, answersWithSentence: true },
  // Only the switch's latest position matters to the backend.
  sale: { run: sale, coalesceKey: () => "sale" },
});
