// The living view asked to draw light or full again (the frame-rate probe lightened a slow phone
// at its first launch, a tap or two after the hub came up) would record its whole building,
// fixtures and their bands anew in the frame that first draws so: most of a second of a phone's
// page, which a tap then waits for. Instead it goes on showing the drawing it shows, of the build
// as it is now, while the other drawing's layers are made a piece at a time between its frames
// on a cache of their own, then shows the other drawing from one frame to the next with them.
//
// The day's layers made ahead while the hub shows are asked for in the drawing to come from the
// start: made in the drawing shown, they would be thrown away once it switches and made again.
// They wait for the view's own, though: the view's frames in the drawing it switches from cost
// more than those it switches to, the sooner over the better.

import type { SceneLayerCache } from "./layerCache";

export interface DrawingSwitch {
  /** the drawing the view goes on showing: light (true) or full */
  readonly shown: boolean;
  /** the layers of the drawing to come, made on a cache of their own; none until a paint asks */
  layers: SwitchLayers | undefined;
}

export interface SwitchLayers {
  readonly cache: SceneLayerCache;
  ready: boolean;
  dropped: boolean;
  /** goes on with the making, which waits while the view is covered */
  resume: (() => void) | undefined;
}

/**
 * The switch after a build that draws `next` (light or not) where the view shows `shown`: a
 * switch begun goes on while the build still draws the other drawing, and ends (its layers
 * dropped) when the build draws the shown one again; a view that cannot hold (a replay, a view
 * under test or pinned, one not painted yet) begins none.
 */
export function switchAfterBuild(
  current: DrawingSwitch | undefined, shown: boolean | undefined, next: boolean, canHold: boolean, release: (cache: SceneLayerCache) => void,
): DrawingSwitch | undefined {
  const showing = current?.shown ?? shown;
  if (canHold && showing !== undefined && showing !== next) return current ?? { shown: showing, layers: undefined };
  if (current) dropSwitch(current, release);
  return undefined;
}

export function dropSwitch(sw: DrawingSwitch, release: (cache: SceneLayerCache) => void): void {
  const layers = sw.layers;
  sw.layers = undefined;
  if (!layers) return;
  if (!layers.ready) making.delete(layers);
  layers.dropped = true;
  release(layers.cache);
}

/** The switches' layers being made now. */
const making = new Set<SwitchLayers>();

/** Whether a view's layers to switch to are being made (other layers made ahead wait for them). */
export function switchLayersWanted(): boolean {
  return making.size > 0;
}

/**
 * Makes the layers of the drawing to come with `step` (pieces for about the milliseconds given,
 * false once all are made), a call each time `schedule` runs it. While `covered` (a
 * screen over the view: the day's replay, whose frames need those moments) it waits for the
 * view's next paint to `resume` it.
 */
export function makeSwitchLayers(
  sw: DrawingSwitch, cache: SceneLayerCache, step: (budgetMs: number) => boolean,
  schedule: (run: (spareMs: number) => void) => void, leastStepMs: number, noteWork: (ms: number) => void, covered: () => boolean,
): void {
  const layers: SwitchLayers = { cache, ready: false, dropped: false, resume: undefined };
  sw.layers = layers;
  making.add(layers);
  const run = (spareMs: number) => {
    if (layers.dropped) return;
    if (covered()) {
      // nothing else waits for layers no frame shows meanwhile
      making.delete(layers);
      layers.resume = () => {
        layers.resume = undefined;
        making.add(layers);
        schedule(run);
      };
      return;
    }
    const started = performance.now();
    const more = step(Math.max(spareMs, leastStepMs));
    noteWork(performance.now() - started);
    if (more) {
      schedule(run);
      return;
    }
    layers.ready = true;
    making.delete(layers);
  };
  schedule(run);
}

/**
 * The small drawings kept as images are keyed by all they draw: the old cache's serve the new
 * one as they would have in the one cache recorded again; the old cache is released after.
 */
export function carryKeptDrawings(from: SceneLayerCache, to: SceneLayerCache): void {
  const made = to.kept;
  to.kept = from.kept;
  from.kept = new Map();
  for (const [k, d] of made) {
    to.kept.get(k)?.image.close();
    to.kept.set(k, d);
  }
}
