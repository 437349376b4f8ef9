// Where the cameras and music speakers hang on the walls. Their bodies are recorded with the
// building; the blinking camera lights and the rising notes are drawn every frame at the same
// anchors, so both passes take the points from here.

import { mod } from "../../state/num";
import { path, type SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import { projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { sceneSeconds } from "../shop/sceneClock";

const CAMERA_HEIGHT = 2.7;
const SPEAKER_HEIGHT = 2.25;

/** Three cameras, a fourth on the back wall from level 2 and a fifth on the side wall from level 3. */
export function cameraAnchors(p: ShopScenePainter, projection: IsoProjection): CanvasPoint[] {
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const level = p.sceneModel.cameraLevel;
  const P = (x: number, y: number) => projectIso(projection, x, y, CAMERA_HEIGHT);
  const out = [P(0.3, 0), P(W - 0.4, 0), P(0, D - 0.4)];
  if (level >= 2) out.push(P(W / 2, 0));
  if (level >= 3) out.push(P(0, D / 2));
  return out;
}

/** Two speakers on the back wall (the first makes room for the production lines), a third on the side wall from level 2. */
export function speakerAnchors(p: ShopScenePainter, projection: IsoProjection): CanvasPoint[] {
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const P = (x: number, y: number) => projectIso(projection, x, y, SPEAKER_HEIGHT);
  const out = [P(p.sceneModel.productionLines.length > 0 ? 0.7 * W : 0.12 * W, 0), P(0.92 * W, 0)];
  if (p.sceneModel.speakerLevel > 1) out.push(P(0, 0.5 * D));
  return out;
}

/**
 * Without the overlay flag the camera bodies (the building layer); with it only their red
 * lights, each on while floor(1.2 s + its canvas x) is even, so the cameras blink out of step.
 */
export function drawSecurityCameras(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection, overlay: boolean): void {
  const th = projection.tileHeight;
  const s = sceneSeconds(p);
  for (const a of cameraAnchors(p, projection)) {
    if (overlay) {
      if (mod(Math.floor(1.2 * s + a.x), 2) === 0) canvas.drawCircle(a.x + 0.18 * th, a.y, 0.06 * th, { color: 0xffff3b30 });
      continue;
    }
    const w = 0.55 * th;
    const h = 0.28 * th;
    canvas.drawPath(path().roundRect(a.x - w / 2, a.y - h / 2, w, h, 0.08 * th), { color: 0xff2b2f33 });
    canvas.drawCircle(a.x - 0.2 * th, a.y, 0.09 * th, { color: 0xff5a6570 });
  }
}
