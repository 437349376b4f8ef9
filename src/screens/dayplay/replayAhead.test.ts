/*
 * Compares the replay prepared before the open tap with one built directly from the settled game,
 * on real simulated days. The first group settles a day ahead, runs the idle preparation, plays
 * that same day and then asks for the script and the cast. The second group plays without
 * preparation and checks that the opening goods match frame zero. The prepared results live in
 * module state shared by the tests.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { playCommand, playOfflineDay, settleDayAhead } from "../../app/core/gameCore";
import { dayAheadHooks } from "../../app/dayAhead";
import { playerCommand } from "../../state/commands/playerCommand";
import { GOODS } from "../../state/catalog/goods";
import { newShopState } from "../../state/newShop";
import { isGoodUnlocked } from "../../state/queries";
import { setCash } from "../../state/shopState";
import { buildShopSceneModel } from "../../premises/sceneModel";
import { cachedFloorPlan } from "../../premises/floorPlan";
import { sceneViewHooks } from "../../scene/shop/ShopSceneView";
import { buildDayReplayScript } from "../../scene/shop/replay/replayScript";
import { buildReplayCast } from "../../scene/shop/replay/replayCast";
import { gatherSceneBuild } from "../../scene/shop/sceneInputs";
import { installReplayAhead, openingGoods, replayScriptAhead } from "./replayAhead";

/**
 * Noon in local time; months count from zero, so 6 is July.
 */
const NOON = (d: number) => new Date(2026, 6, d, 12).getTime();
const QUOTES = { quotes: undefined, quotesFresh: false };

describe("the replay made ahead from a day settled ahead", () => {
  // Puts the builders into the shared hook objects while the tests are being collected, so the
  // hooks are in place before a test body runs.
  installReplayAhead();

  it("is the script and cast the settled game gives after the day's hooks, and serves only that day", () => {
    const state = newShopState(6_060_017, "بقالی فردا", "normal");
    setCash(state, 60_000_000);
    // The ordered quantity grows with `d`, from 7 to 14 units, so the days do not all open with
    // the same order.
    for (let d = 1; d <= 8; d++) {
      for (const g of GOODS) if (isGoodUnlocked(state, g)) playCommand(state, playerCommand("order", { g: g.id, q: 6 + d }), "offline");
      const day = settleDayAhead(state, NOON(d), QUOTES);
      // Idle steps are run at once instead of being scheduled, so the nested chain has stored both
      // script and cast when this call returns. With a real idle callback the lookups below would
      // come too early.
      dayAheadHooks.prepareDay!(day, (step) => step(), () => {});
      const { outcome } = playOfflineDay(state, NOON(d), day);
      const script = replayScriptAhead(outcome)!;
      expect(script).toEqual(buildDayReplayScript(outcome, state));
      // `castOf` compares plan and script by identity, so the plan has to come from the cache and
      // the script from the lookup above.
      const plan = cachedFloorPlan(buildShopSceneModel(state));
      const cast = sceneViewHooks.buildReplayCast(plan, script, state);
      expect(cast).toEqual(buildReplayCast(plan, script, state));
      // Taken once: asked again, the cast is built anew.
      expect(sceneViewHooks.buildReplayCast(plan, script, state)).not.toBe(cast);
      // Played without a day ahead, this gives an outcome that was never a key in the script map.
      expect(replayScriptAhead(playOfflineDay(state, NOON(d)).outcome)).toBeUndefined();
    }
  });

  it("builds the cast anew when what it reads of the shop changed since it was made", () => {
    const state = newShopState(6_060_018, "بقالی فردا", "normal");
    const day = settleDayAhead(state, NOON(2), QUOTES);
    dayAheadHooks.prepareDay!(day, (step) => step(), () => {});
    const { outcome } = playOfflineDay(state, NOON(2), day);
    const script = replayScriptAhead(outcome)!;
    // The owner's name is part of `castShopKey`. Plan and script still match, so the changed key
    // alone makes `castOf` drop the stored cast and build another.
    state.ownerName = "نامی دیگر";
    const plan = cachedFloorPlan(buildShopSceneModel(state));
    expect(sceneViewHooks.buildReplayCast(plan, script, state)).toEqual(buildReplayCast(plan, script, state));
  });
});

describe("the goods a day settled at the open tap opens with", () => {
  it("are those of its replay's first frame, whose script the day's screen then takes", () => {
    const state = newShopState(6_060_019, "بقالی فردا", "normal");
    setCash(state, 60_000_000);
    const fills: boolean[] = [];
    for (let d = 1; d <= 4; d++) {
      for (const g of GOODS) if (isGoodUnlocked(state, g)) playCommand(state, playerCommand("order", { g: g.id, q: 9 + d }), "offline");
      const { outcome } = playOfflineDay(state, NOON(d));
      // Must run before the lookup below: no day was prepared, so this call is what builds the
      // script and stores it under the outcome.
      const goods = openingGoods(outcome, state);
      const script = replayScriptAhead(outcome)!;
      expect(script).toEqual(buildDayReplayScript(outcome, state));
      // Second 0 of the replay is its first frame, the same point at which `openingGoods` reads
      // the fill curve.
      const { inputs } = gatherSceneBuild(state, { closed: false, replayScript: script, replaySeconds: 0 }, { dark: false, light: false, replayCast: undefined });
      expect(goods).toEqual({ shelfColours: inputs.shelfColours, shelfFill: inputs.shelfFill });
      const hub = gatherSceneBuild(state, { closed: false }, { dark: false, light: false, replayCast: undefined }).inputs;
      fills.push(goods.shelfFill !== hub.shelfFill);
    }
    // the replay's first fill is not the one the hub shows after the day
    expect(fills).toContain(true);
  });
});
