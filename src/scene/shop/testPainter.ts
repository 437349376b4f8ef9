// Painters for the scene's tests: a state's inputs gathered as a view would, a fresh cache and a
// fake raster surface that records instead of drawing.

import type { ShopState } from "../../state/shopState";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneImage } from "../sceneCanvas";
import type { SceneSurface, SurfaceFactory } from "../contextCanvas";
import { newSceneLayerCache, type SceneLayerCache } from "./layerCache";
import { newScenePerf, type SceneEnvironment, type ShopScenePainter } from "./painter";
import { gatherSceneInputs, type SceneViewArgs } from "./sceneInputs";

export class FakeImage implements SceneImage {
  closed = false;
  readonly source = null;
  constructor(readonly width: number, readonly height: number, readonly drawn: RecordingCanvas) {}
  close(): void {
    this.closed = true;
  }
}

/** Surfaces that record what is drawn on them and hand back FakeImages. */
export function fakeSurfaces(made: { w: number; h: number }[] = []): SurfaceFactory {
  return (w, h): SceneSurface => {
    made.push({ w, h });
    const canvas = new RecordingCanvas();
    return { canvas, toImage: () => new FakeImage(w, h, canvas) };
  };
}

export function testEnvironment(overrides: Partial<SceneEnvironment> = {}): SceneEnvironment {
  return { pixelRatio: 2, surfaces: fakeSurfaces(), measureText: (t, size) => t.length * size * 0.5, perf: newScenePerf(), ...overrides };
}

export interface TestPainterOptions {
  args?: SceneViewArgs;
  dark?: boolean;
  light?: boolean;
  time?: number;
  cache?: SceneLayerCache;
  env?: SceneEnvironment;
}

export function testPainter(state: ShopState, o: TestPainterOptions = {}): ShopScenePainter {
  const inputs = gatherSceneInputs(state, { closed: false, ...o.args }, { dark: o.dark ?? false, light: o.light ?? false, replayCast: undefined });
  return { ...inputs, time: o.time ?? 0, layerCache: o.cache ?? newSceneLayerCache(), env: o.env ?? testEnvironment() };
}

/** The drawing ops, the pictures in them played out and the groups opened, as a raster surface meets them. */
export function openedOps(ops: readonly SceneOp[]): SceneOp[] {
  const out: SceneOp[] = [];
  const expand = (list: readonly SceneOp[]) => {
    for (const o of list) {
      if (o.op === "picture") expand((o.picture as unknown as { ops: readonly SceneOp[] }).ops);
      else if (o.op === "group") expand(o.ops);
      else out.push(o);
    }
  };
  expand(ops);
  return out;
}
