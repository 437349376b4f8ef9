// The animated home: the room painter on a canvas the full width of its parent, with an
// 8-second clock that loops while the view shows (off in the test environment and while its
// screen is covered, when it holds the loop's first frame). Every tick, and every rebuild of the
// screen, paints a new painter.

import { useRef, useState } from "react";
import type { PlacedDecor } from "../../state/records/decor";
import type { ShopState } from "../../state/shopState";
import { useAnimationFrame } from "../../ui/animation";
import { isTestEnvironment } from "../../ui/testFlag";
import { PaintBox } from "../paintBox";
import type { SceneGeometry } from "../shop/projection";
import { HomeRoomPainter, type HomePlacementPreview } from "./homeRoom";

export const HOME_LOOP_MS = 8000;

/** What the home's frames cost, for the benchmark: frames painted and the last paint's milliseconds. */
export const homeScenePerf = { frames: 0, lastPaintMs: 0 };
if (typeof window !== "undefined") (window as unknown as { __homePerf: typeof homeScenePerf }).__homePerf = homeScenePerf;

export interface HomeSceneViewProps {
  state: ShopState;
  height: number;
  /** the layout editor: the floor's tile grid shows */
  grid?: boolean;
  /** the placed entry outlined in gold: the one being moved, or the one a preview set down */
  movedItem?: PlacedDecor;
  preview?: HomePlacementPreview;
  previewValid?: boolean;
  /** filled with the room's geometry on every paint, so taps can be turned into cells */
  geometry?: SceneGeometry;
}

/** The loop's phase 0..1, re-rendering the view every frame while it runs. */
function useLoopPhase(periodMs: number, running: boolean): number {
  const start = useRef<number | undefined>(undefined);
  const [phase, setPhase] = useState(0);
  useAnimationFrame(() => {
    const now = performance.now();
    start.current ??= now;
    setPhase(((now - start.current) % periodMs) / periodMs);
  }, running);
  return running ? phase : 0;
}

export function HomeSceneView({ state, height, grid = false, movedItem, preview, previewValid = true, geometry }: HomeSceneViewProps) {
  // A covered home stands still: frame loops wait while their screen is under another.
  const t = useLoopPhase(HOME_LOOP_MS, !isTestEnvironment());
  return (
    <div data-testid="home-scene" style={{ height, width: "100%" }}>
      <PaintBox
        paint={(canvas, w, h) => {
          const began = performance.now();
          new HomeRoomPainter({ state, t, editing: grid, selected: movedItem, preview, previewValid, geometryOut: geometry }).paint(canvas, w, h);
          homeScenePerf.frames++;
          homeScenePerf.lastPaintMs = performance.now() - began;
        }}
      />
    </div>
  );
}
