// What moves on the walls: the sign's marquee, the camera lights, the speakers' notes, steam,
// glow and shaking of the production lines, and the generator's light. The bodies of cameras and
// speakers are part of the building layer, at the same anchors.

import { mod } from "../../state/num";
import { withOpacity } from "../../ui/argb";
import { radialGradient, sceneFontNamings, type Argb } from "../sceneCanvas";
import { drawSecurityCameras, speakerAnchors } from "../building/wallEquipment";
import { projectIso } from "./projection";
import { sceneSeconds } from "./sceneClock";
import type { SceneFrame } from "./frame";
import { stampSprite } from "./figureSprites";

const MARQUEE_BULBS = 14;
const BULB: Argb = 0xffffe08a;
const NOTE: Argb = 0xff6b4fa0;
const STEAM: Argb = 0xffffffff;
const OVEN_GLOW: Argb = 0xffff9a3c;
const BLENDER: Argb = 0xffff7043;
const GENERATOR_LIGHT: Argb = 0xff34d399;
const OVEN_BLUR_SIGMA = 5;

/** Full opacity in the lit phase, a third in the other. */
function blinkOpacity(lit: boolean): number {
  return lit ? 1 : 1 / 3;
}

export function drawWallFixtures(f: SceneFrame): void {
  const { painter: p, canvas, projection } = f;
  const model = p.sceneModel;
  const W = p.floorPlan.style.width;
  const th = projection.tileHeight;
  const s = sceneSeconds(p);
  const P = (x: number, y: number, z: number) => projectIso(projection, x, y, z);
  const withLines = model.productionLines.length > 0;

  if (model.signLevel >= 2) {
    const phase = mod(Math.floor(3 * s), 2);
    for (let j = 0; j < MARQUEE_BULBS; j++) {
      const x = withLines ? W * 0.08 + (j * W * 0.54) / 13 : W * 0.2 + (j * W * 0.6) / 13;
      const at = P(x, 0, 2.95);
      canvas.drawCircle(at.x, at.y, 0.07 * th, { color: withOpacity(BULB, blinkOpacity(j % 2 === phase)) });
    }
  }

  if (model.cameraLevel >= 1) drawSecurityCameras(p, canvas, projection, true);

  if (model.speakerLevel >= 1) {
    const sprites = p.env.figureSprites;
    const size = 0.7 * th;
    // A glyph costs a font lookup every frame; its image drawn fading costs a copy.
    const box = { left: 0.3 * size, top: 0.3 * size, right: 1.3 * size, bottom: 1.6 * size };
    speakerAnchors(p, projection).forEach((a, j) => {
      const q = mod(s / 2.5 + 0.4 * j, 1);
      const at = { x: a.x + 0.3 * th, y: a.y - th * (1.2 * q + 0.4) };
      if (!sprites) {
        canvas.drawText("♪", at.x, at.y, { size, color: withOpacity(NOTE, 1 - q), align: "left", baseline: "top" });
        return;
      }
      canvas.save();
      canvas.multiplyOpacity(1 - q);
      stampSprite(sprites, canvas, at, box, `note|${size}|${sceneFontNamings()}`, 1, 0, (c) => c.drawText("♪", at.x, at.y, { size, color: NOTE, align: "left", baseline: "top" }));
      canvas.restore();
    });
  }

  for (const tile of p.floorPlan.tiles) {
    if (!tile.flag) continue;
    const x = tile.x;
    if (tile.kind === "kitchen") {
      for (let l = 0; l < 3; l++) {
        const q = mod(s / 1.8 + 0.33 * l, 1);
        const at = P(x + 0.5 + 0.35 * l, 0.6, 0.9 + 1.3 * q);
        canvas.drawCircle(at.x, at.y, th * (0.12 + 0.2 * q), { color: withOpacity(STEAM, 0.5 * (1 - q)) });
      }
    } else if (tile.kind === "bakery") {
      const pulse = 0.5 + 0.5 * Math.sin(7 * s);
      const at = P(x + 1, 0.36, 1.02);
      const r = th * (0.45 + 0.1 * pulse);
      const colour = withOpacity(OVEN_GLOW, 0.25 + 0.15 * pulse);
      if (p.light) {
        canvas.drawCircle(at.x, at.y, r, { color: colour });
      } else {
        // A blurred disc as a radial falloff: a canvas blur filter every frame is slow on
        // phones and missing in older Safari, and this looks the same at this size.
        const outer = r + 2 * OVEN_BLUR_SIGMA;
        const core = Math.max(0, r - OVEN_BLUR_SIGMA) / outer;
        canvas.drawCircle(at.x, at.y, outer, { shader: radialGradient(at.x, at.y, outer, [colour, colour, withOpacity(colour, 0)], [0, core, 1]) });
      }
    } else if (tile.kind === "juice") {
      const at = P(x + 1.5, 0.7, 1.1 + 0.02 * Math.sin(20 * s));
      canvas.drawCircle(at.x, at.y, 0.1 * th, { color: BLENDER });
    }
  }

  if (model.generatorLevel >= 1) {
    const at = P(W - 0.3, 0.5, 0.95);
    canvas.drawCircle(at.x, at.y, 0.07 * th, { color: withOpacity(GENERATOR_LIGHT, blinkOpacity(mod(Math.floor(1.5 * s), 2) === 0)) });
  }
}
