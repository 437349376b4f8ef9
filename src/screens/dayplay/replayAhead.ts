// The day's replay made ahead from a day settled ahead while the hub is idle (see `dayAhead`):
// its script and its cast, so that the tap on the open button builds neither before the day's
// first frames. Each is taken only for the very day it was made for: the script by the day's
// outcome, the cast by the script, the floor plan and what it reads of the shop, compared at
// the tap.

import { dayAheadHooks } from "../../app/dayAhead";
import type { DayOutcome } from "../../sim/settleDay";
import type { ShopState } from "../../state/shopState";
import type { FloorPlan } from "../../premises/floorPlan";
import { cachedFloorPlan } from "../../premises/floorPlan";
import { buildShopSceneModel } from "../../premises/sceneModel";
import { ownerCaptionInfo, ownerDisplayName, shelfFillCurve, shelfGoodsColours } from "../../scene/shop/sceneInputs";
import { sceneViewHooks } from "../../scene/shop/ShopSceneView";
import { livingThreadsAvailable, replayGoodsAhead, startReplayThreadEarly } from "../../scene/shop/livingThread";
import { isTestEnvironment } from "../../ui/testFlag";
import type { DayReplayScript, ReplayCast } from "../../scene/shop/replayTypes";
import { buildDayReplayScript } from "../../scene/shop/replay/replayScript";
import { buildReplayCast } from "../../scene/shop/replay/replayCast";

/**
 * The scripts made ahead, by the outcome they were made from. The script reads of the shop only
 * what the hooks after a settlement never touch (its level, stock, licences, units, staff and
 * owner), so the one made from the settled copy is the one the settled game gives.
 */
const scripts = new WeakMap<DayOutcome, DayReplayScript>();

interface CastAhead {
  readonly plan: FloorPlan;
  readonly script: DayReplayScript;
  /** what the cast reads of the shop */
  readonly shopKey: string;
  readonly cast: ReplayCast;
}

let castAhead: CastAhead | undefined;

/** What `buildReplayCast` reads of the shop, as one text. */
function castShopKey(shop: ShopState): string {
  const info = ownerCaptionInfo(shop);
  return JSON.stringify([info.ownerName, info.ownerFemale, info.cashierName ?? null, info.cashierFemale, info.outfit, ownerDisplayName(shop), shop.staff.length]);
}

/** The script made ahead for this outcome, if any. */
export function replayScriptAhead(outcome: DayOutcome): DayReplayScript | undefined {
  return scripts.get(outcome);
}

/**
 * The goods on the shelves of the day's replay's first frame, for the day just settled on the
 * game; the day's script, which the first fill reads, is made now and taken by the day's screen.
 */
export function openingGoods(outcome: DayOutcome, game: ShopState): { readonly shelfColours: readonly number[]; readonly shelfFill: number } {
  let script = scripts.get(outcome);
  if (!script) scripts.set(outcome, (script = buildDayReplayScript(outcome, game)));
  const last = game.history.length > 0 ? game.history[game.history.length - 1] : undefined;
  return { shelfColours: shelfGoodsColours(game), shelfFill: shelfFillCurve(game, script, last)(0) };
}

/** The cast of the script on the plan: the one made ahead when it was made of the very same, else built now. */
function castOf(plan: FloorPlan, script: DayReplayScript, shop: ShopState): ReplayCast {
  const ahead = castAhead;
  if (ahead && ahead.plan === plan && ahead.script === script) {
    castAhead = undefined;
    if (ahead.shopKey === castShopKey(shop)) return ahead.cast;
  }
  return buildReplayCast(plan, script, shop);
}

/**
 * The replay's builders for the scene, with the day's script and cast made ahead while the hub is
 * idle, its thread started at the open tap, and the goods of its first frame sent to that thread
 * as soon as the tap has settled the day.
 */
export function installReplayAhead(): void {
  sceneViewHooks.buildReplayCast = castOf;
  dayAheadHooks.startReplayThread = () => {
    if (livingThreadsAvailable(isTestEnvironment())) startReplayThreadEarly();
  };
  dayAheadHooks.daySettledAtTap = (outcome, game) => {
    if (!livingThreadsAvailable(isTestEnvironment())) return;
    const goods = openingGoods(outcome, game);
    replayGoodsAhead(goods.shelfColours, goods.shelfFill);
  };
  dayAheadHooks.prepareDay = (day, whenIdle, afterScreen) => {
    whenIdle(() => {
      const script = buildDayReplayScript(day.outcome, day.state);
      scripts.set(day.outcome, script);
      // The screen before the cast: a tap waits for the screen, and the screen's first frame for
      // no cast (its routes are searched once that frame is on screen, from the one made here
      // when it is made by then).
      whenIdle(() => {
        dayAheadHooks.prepareScreen?.(day);
        whenIdle(() => {
          afterScreen();
          whenIdle(() => {
            const plan = cachedFloorPlan(buildShopSceneModel(day.state));
            castAhead = { plan, script, shopKey: castShopKey(day.state), cast: buildReplayCast(plan, script, day.state) };
          });
        });
      });
    });
  };
}
