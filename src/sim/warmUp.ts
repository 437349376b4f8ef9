// The first settlement in a fresh page is several times slower than every later one: the engine
// compiles the day's code on first use. The app settles a few days of a throwaway shop while it
// is idle after start-up, one day at a time, so the player's first "open the shop" meets code
// already compiled. Nothing here touches a real game: the scratch shops are made, settled and
// dropped, and the settlement keeps no state of its own between calls.

import { isMap, tryParseJson, type JsonMap } from "../state/json";
import { newShopState } from "../state/newShop";
import { migrateLoadedState } from "../state/repair";
import { noteDayChange } from "../state/changeMarks";
import { shopStateFromJson, shopStateToEntryTexts } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { cachedFloorPlan } from "../premises/floorPlan";
import { buildShopSceneModel } from "../premises/sceneModel";
import { settleDay } from "./settleDay";

/** Days of the scratch shop: enough for the engine to have optimised the day's busiest code. */
export const WARM_UP_DAYS = 6;

/**
 * Days of a scratch copy of a big listed game, settled after those: a late game's day takes ways
 * a corner shop's days never take (thousands of groups of several people, the indexed pick,
 * production lines, rented sites, side shops, branches), and its records hold sums a small
 * shop's never reach, which the engine stores otherwise. Warmed on the small shop alone, a late
 * game's first days ran that code uncompiled and compiled it anew over a dozen days, at two to
 * three times the cost of a later day. Sixteen, not eight: the copy's later days are the ones
 * whose shelves have run low without a morning's restock, whose customers mostly find a good
 * sold out, and the steps each day calls once are compiled only after some two dozen calls;
 * with eight, a late game's third to sixth days still ran half again slower than its tenth.
 * Forty-eight, not sixteen: the engine compiles a step the day calls once only when its calls
 * have added up to enough work, and the small ones (the day's lookups, the rankings, the hooks
 * after the settlement) took some forty days to get there; with sixteen, a late game's third to
 * twelfth days in the browser each met a handful of them compiled for the first time, and ran
 * about a sixth slower than with forty-eight. The copy's days after the first few are the
 * cheap ones, so the thirty-two more cost the idle start screen some 50 ms (a phone's four
 * times that), a day at a time.
 */
export const BIG_WARM_UP_DAYS = 48;
/** The tier from which a listed game is worth its copy's days. */
export const BIG_WARM_UP_TIER = 4;

/**
 * One step settles one scratch day; the step answers whether another is left. When `bigGameText`
 * gives a save map's text, a copy read from it gets the big days after the small shop's: one
 * step reads the text, the next makes the copy, the next its save texts, then a day and the
 * save texts after it a step. `skipBig` ends the big days (a game opened meanwhile: its own days
 * warm the code, and its screens want the idle time). A copy that cannot be made ends them too.
 * `playDay` plays each scratch day: the settlement alone unless told; the app hands it the whole
 * offline day, whose hooks after the settlement would otherwise first run on the player's day.
 */
export function settlementWarmUp(
  days = WARM_UP_DAYS, bigGameText: () => string | undefined = () => undefined, skipBig: () => boolean = () => false,
  playDay: (state: ShopState) => void = settleDay,
): () => boolean {
  let scratch: ShopState | undefined;
  let left = days;
  let bigLeft = BIG_WARM_UP_DAYS;
  let bigMap: JsonMap | undefined;
  let big: ShopState | undefined;
  let bigTexts = false;
  return () => {
    if (left > 0) {
      scratch ??= newShopState(1, "");
      playDay(scratch);
      left -= 1;
      return left > 0 || (!skipBig() && bigGameText() !== undefined);
    }
    if (skipBig()) return false;
    if (bigMap === undefined && big === undefined) {
      const text = bigGameText();
      const map = text === undefined ? undefined : tryParseJson(text);
      if (!isMap(map)) return false;
      // The signature is the file's, not the game's.
      map.delete("_s");
      bigMap = map;
    } else if (big === undefined) {
      // Read as a slot is read, so that the copy's records are of the same build as the game's.
      try {
        big = shopStateFromJson(bigMap);
        migrateLoadedState(big);
      } catch {
        return false;
      } finally {
        bigMap = undefined;
      }
    } else if (!bigTexts) {
      // The first texts of a game are all made anew; each save after a day keeps most of them.
      shopStateToEntryTexts(big);
      bigTexts = true;
    } else {
      playDay(big);
      // The save after the day too: its texts of a late game's records are as cold as the day.
      // It goes by the day's marks, as a game's save after its day does.
      noteDayChange(big);
      shopStateToEntryTexts(big, true);
      bigLeft -= 1;
    }
    return bigLeft > 0;
  };
}

/**
 * The text of the biggest listed game worth a copy's warm-up days, if any, looked up when asked:
 * `textOf` gives a game's save text while it has it.
 */
export function bigGameToWarmUp(
  games: () => readonly (ShopState | undefined)[], textOf: (game: ShopState) => string | undefined,
): () => string | undefined {
  return () => {
    let best: ShopState | undefined;
    for (const g of games()) if (g !== undefined && g.level >= BIG_WARM_UP_TIER && (best === undefined || g.level > best.level)) best = g;
    return best === undefined ? undefined : textOf(best);
  };
}

/**
 * One step makes one listed game's floor plan, which the plans' cache keeps; the step answers
 * whether another is left. A large shop's plan (its customers' routes searched cell by cell)
 * costs a phone a good part of a second: made while the start screen is idle, the hub's first
 * frame of the opened game finds it made. Only read, never changed, the games stay as they are;
 * `skip` ends the steps (a game opened meanwhile makes its own).
 */
export function floorPlanWarmUp(games: readonly ShopState[], skip: () => boolean = () => false): () => boolean {
  const left = [...games];
  return () => {
    const game = left.shift();
    if (game === undefined || skip()) return false;
    cachedFloorPlan(buildShopSceneModel(game));
    return left.length > 0;
  };
}
