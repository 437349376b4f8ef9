// The one routine that paints an axis-aligned box on the isometric grid, the colour shading it
// and many other painters use, and the soft contact shadow of a box standing on the floor.
// Nearly every solid thing in the shop scene is one or more of these boxes.

import { alphaOf, argb, blueOf, greenOf, redOf, WHITE, withOpacity } from "../../ui/argb";
import { clampReal, roundHalfAway } from "../../state/num";
import { linearGradient, type Argb, type SceneCanvas } from "../sceneCanvas";
import { falloffGradientPaint } from "../shop/drawing";
import { polygonPath, projectIso, type IsoProjection } from "../shop/projection";

/** Red, green and blue times the factor, rounded and kept within 0..255; alpha unchanged. */
export function shadeColor(colour: Argb, factor: number): Argb {
  const ch = (v: number) => roundHalfAway(clampReal(v * factor, 0, 255));
  return argb(alphaOf(colour), ch(redOf(colour)), ch(greenOf(colour)), ch(blueOf(colour)));
}

export interface IsoBoxFaces {
  /** draw the face at y1; a neighbouring box in front hides it */
  readonly front?: boolean;
  /** draw the face at x1 */
  readonly side?: boolean;
}

/** What a box needs of the painter: only its drawing mode. */
export interface BoxPainter {
  readonly light: boolean;
}

const HIGHLIGHT = withOpacity(WHITE, 0.28);

/**
 * Paints the box from (x0, y0) to (x1, y1), heights z0..z1 in tile heights: contact shadow,
 * front face, side face, flat top and the highlight lines in full mode; three flat faces in
 * light mode.
 */
export function drawIsoBox(
  painter: BoxPainter, canvas: SceneCanvas, p: IsoProjection, topColour: Argb, frontColour: Argb, sideColour: Argb,
  x0: number, y0: number, x1: number, y1: number, z0: number, z1: number, faces: IsoBoxFaces = {},
): void {
  const front = faces.front ?? true;
  const side = faces.side ?? true;
  const P = (x: number, y: number, z: number) => projectIso(p, x, y, z);
  const frontFace = () => polygonPath([P(x0, y1, z0), P(x1, y1, z0), P(x1, y1, z1), P(x0, y1, z1)]);
  const sideFace = () => polygonPath([P(x1, y0, z0), P(x1, y1, z0), P(x1, y1, z1), P(x1, y0, z1)]);
  const topFace = () => polygonPath([P(x0, y0, z1), P(x1, y0, z1), P(x1, y1, z1), P(x0, y1, z1)]);

  if (painter.light) {
    if (front) canvas.drawPath(frontFace(), { color: frontColour });
    if (side) canvas.drawPath(sideFace(), { color: sideColour });
    canvas.drawPath(topFace(), { color: topColour });
    return;
  }

  const h = z1 - z0;
  if (z0 <= 0.02 && h > 0.1) drawBoxContactShadow(painter, canvas, p, side, front, x0, y0, x1, y1, h, z0);
  const face = (path: ReturnType<typeof frontFace>, colour: Argb, ex: number, ey: number) => {
    if (h <= 0.2) {
      canvas.drawPath(path, { color: colour });
      return;
    }
    const top = P(ex, ey, z1);
    const foot = P(ex, ey, z0);
    canvas.drawPath(path, { shader: linearGradient(top.x, top.y, foot.x, foot.y, [shadeColor(colour, 1.08), shadeColor(colour, 0.72)], [0, 1]) });
  };
  if (front) face(frontFace(), frontColour, x0, y1);
  if (side) face(sideFace(), sideColour, x1, y1);
  canvas.drawPath(topFace(), { color: topColour });

  if (h > 0.2) {
    const line = { color: HIGHLIGHT, stroke: { width: Math.max(0.8, p.tileHeight * 0.035) } };
    if (front) {
      const a = P(x0, y1, z1);
      const b = P(x1, y1, z1);
      canvas.drawLine(a.x, a.y, b.x, b.y, line);
    }
    if (side) {
      const a = P(x1, y0, z1);
      const b = P(x1, y1, z1);
      canvas.drawLine(a.x, a.y, b.x, b.y, line);
    }
  }
}

/** The soft shadow a box standing on the floor casts in front of and beside itself. */
export function drawBoxContactShadow(
  _painter: BoxPainter, canvas: SceneCanvas, p: IsoProjection, side: boolean, front: boolean,
  x0: number, y0: number, x1: number, y1: number, height: number, baseZ: number,
): void {
  const s = clampReal(height * 0.3 + 0.2, 0.22, 0.62);
  const a = clampReal(height * 0.12 + 0.24, 0.26, 0.42);
  const P = (x: number, y: number) => projectIso(p, x, y, baseZ);
  if (front) {
    canvas.drawPath(polygonPath([P(x0, y1), P(x1, y1), P(x1, y1 + s), P(x0, y1 + s)]), falloffGradientPaint(p, P(x0, y1), -1, s, a));
  }
  if (side) {
    canvas.drawPath(polygonPath([P(x1, y0), P(x1, y1), P(x1 + 1.5 * s, y1), P(x1 + 1.5 * s, y0)]), falloffGradientPaint(p, P(x1, y0), 1, 1.5 * s, a));
  }
  if (front && side) {
    canvas.drawPath(
      polygonPath([P(x1, y1), P(x1 + 1.5 * s, y1), P(x1 + s, y1 + 0.7 * s), P(x1, y1 + s)]),
      falloffGradientPaint(p, P(x1, y1), 0, 1.4 * s, 0.8 * a),
    );
  }
}
