/*
 * Checks how a view passes from one drawing to the other: when a build begins, keeps or ends a
 * switch, how the layers are made step by step, and which kept images survive a merge of two
 * caches. Nothing is painted: step, schedule and release are plain functions that note their
 * calls, so the test itself decides when an idle moment comes. The module keeps one set of layers
 * in the making for all switches, so a switch left unfinished here would still show in later calls
 * of switchLayersWanted.
 */
import { describe, expect, it } from "vitest";
import { carryKeptDrawings, dropSwitch, makeSwitchLayers, switchAfterBuild, switchLayersWanted, type DrawingSwitch } from "./drawingSwitch";
import { newSceneLayerCache, type KeptDrawing, type SceneLayerCache } from "./layerCache";

/**
 * Closing the image only notes its name in the list, which tells the test which drawings were let
 * go.
 */
function kept(name: string, closed: string[]): KeptDrawing {
  return { image: { width: 1, height: 1, source: {}, closed: false, close: () => closed.push(name) }, x: 0, y: 0 };
}

describe("a living view's switch between the light and the full drawing", () => {
  const released: SceneLayerCache[] = [];
  const release = (c: SceneLayerCache) => released.push(c);

  it.each<[string, DrawingSwitch | undefined, boolean | undefined, boolean, boolean, boolean | undefined]>([
    // name, switch before, drawing shown, build's drawing, can hold, drawing held after (none: no switch)
    ["a lightened build holds the full drawing", undefined, false, true, true, false],
    ["a build of the shown drawing holds nothing", undefined, true, true, true, undefined],
    ["a view not painted yet holds nothing", undefined, undefined, true, true, undefined],
    ["a replay or a pinned view holds nothing", undefined, false, true, false, undefined],
    ["a switch begun goes on with the next build", { shown: false, layers: undefined }, false, true, true, false],
    ["a build back in the held drawing ends the switch", { shown: false, layers: undefined }, false, false, true, undefined],
  ])("%s", (_, before, shown, next, canHold, held) => {
    const after = switchAfterBuild(before, shown, next, canHold, release);
    // No switch reads as undefined, distinct from false, which means that the full drawing is
    // held.
    expect(after?.shown).toBe(held);
    // It must be the same object, not an equal one: the layers being made hang on it, and a fresh
    // switch would lose them.
    if (before && after) expect(after).toBe(before);
  });

  it("makes the layers an idle moment at a time, at least the least step each, and drops them when the switch ends", () => {
    const idle: ((spare: number) => void)[] = [];
    const budgets: number[] = [];
    let noted = 0;
    const sw: DrawingSwitch = { shown: false, layers: undefined };
    const cache = newSceneLayerCache();
    const view = { covered: false };
    // Push returns the new length, so the step reports more work twice and is done at its third
    // call. The added 1 makes each noted call count even when the clock measures 0 ms.
    makeSwitchLayers(sw, cache, (ms) => budgets.push(ms) < 3, (run) => idle.push(run), 20, (ms) => (noted += ms + 1), () => view.covered);
    for (const spare of [5, 40]) {
      idle.shift()!(spare);
      expect(sw.layers?.ready).toBe(false);
    }
    // covered: nothing made, nothing asked until the view's paint resumes it
    // (and the layers made ahead for other views wait only for the ones a frame will show)
    expect(switchLayersWanted()).toBe(true);
    view.covered = true;
    // The covered run returns before its step and schedules nothing, so the budgets stay at two
    // and the queue is empty.
    idle.shift()!(30);
    expect([budgets.length, idle.length, switchLayersWanted()]).toEqual([2, 0, false]);
    view.covered = false;
    sw.layers!.resume!();
    expect(switchLayersWanted()).toBe(true);
    // A spare 1 ms is raised to the least step of 20, the third budget.
    idle.shift()!(1);
    expect([budgets, sw.layers?.ready, idle.length, noted >= 3, sw.layers?.resume, switchLayersWanted()]).toEqual([[20, 40, 20], true, 0, true, undefined, false]);

    const other: DrawingSwitch = { shown: true, layers: undefined };
    let steps = 0;
    makeSwitchLayers(other, newSceneLayerCache(), () => ++steps > 0, (run) => idle.push(run), 20, () => {}, () => false);
    const dropped = other.layers!.cache;
    released.length = 0;
    expect(switchLayersWanted()).toBe(true);
    dropSwitch(other, release);
    // The run scheduled before the drop is still queued; it finds the layers dropped and returns
    // without a step.
    idle.shift()!(30);
    expect([steps, other.layers, released, switchLayersWanted()]).toEqual([0, undefined, [dropped], false]);
  });

  it("carries the kept drawings over, the ones made since in place of the old of the same key", () => {
    const closed: string[] = [];
    const from = newSceneLayerCache();
    const to = newSceneLayerCache();
    from.kept.set("a", kept("old a", closed));
    from.kept.set("b", kept("old b", closed));
    const newB = kept("new b", closed);
    to.kept.set("b", newB);
    carryKeptDrawings(from, to);
    // Replacing a key keeps its place in the map, hence a before b.
    expect([[...to.kept.keys()], to.kept.get("b"), from.kept.size, closed]).toEqual([["a", "b"], newB, 0, ["old b"]]);
  });
});
