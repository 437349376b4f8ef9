// The box screens' pictures: a chest with its lid shut or opening, the prize wheel's face with a
// segment per entry, and the wheel's pointer.

import { fillPaint, path, radialGradient, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../../ui/argb";
import type { WheelLayout } from "./boxOdds";
import type { ChestColors } from "./boxShow";

export interface ChestSpriteInputs {
  readonly colors: ChestColors;
  /** 0 shut … 1 wide open */
  readonly lid: number;
  /** a glow around the chest, none when absent */
  readonly glow?: Argb;
}

export function paintChestSprite(canvas: SceneCanvas, w: number, h: number, inputs: ChestSpriteInputs): void {
  const c = inputs.colors;
  const s = Math.min(w, h);
  const x0 = (w - s) / 2;
  const y0 = (h - s) / 2;
  const bodyTop = y0 + 0.46 * s;
  const bodyH = 0.4 * s;
  const left = x0 + 0.1 * s;
  const width = 0.8 * s;
  if (inputs.glow !== undefined) {
    canvas.drawPath(path().circle(w / 2, h / 2, 0.5 * s), fillPaint(radialGradient(w / 2, h / 2, 0.5 * s, [withOpacity(inputs.glow, 0.55), withOpacity(inputs.glow, 0)])));
  }
  // shadow, body, bands and plates
  canvas.drawPath(path().oval(left, bodyTop + bodyH - 0.04 * s, width, 0.1 * s), fillPaint(withOpacity(OPAQUE_BLACK, 0.3)));
  canvas.drawPath(path().roundRect(left, bodyTop, width, bodyH, 0.05 * s), fillPaint(c.body));
  canvas.drawPath(path().rect(left, bodyTop + bodyH * 0.72, width, bodyH * 0.28), fillPaint(withOpacity(c.dark, 0.45)));
  for (const bx of [0.12, 0.78]) canvas.drawPath(path().rect(left + width * bx, bodyTop, width * 0.1, bodyH), fillPaint(c.accent));
  canvas.drawPath(path().roundRect(left, bodyTop, width, bodyH, 0.05 * s), strokeWith(c.dark, { width: 0.025 * s }));
  // the lid swings up and back about its hinge
  canvas.save();
  canvas.translate(left, bodyTop);
  canvas.rotate(-1.1 * inputs.lid);
  const lidH = 0.26 * s;
  const lid = path().moveTo(0, 0).lineTo(0, -lidH * 0.55).quadTo(width / 2, -lidH * 1.35, width, -lidH * 0.55).lineTo(width, 0).close();
  canvas.drawPath(lid, fillPaint(blend(c.body, WHITE, 0.08)));
  for (const bx of [0.12, 0.78]) canvas.drawPath(path().rect(width * bx, -lidH * 0.95, width * 0.1, lidH * 0.95), fillPaint(c.accent));
  canvas.drawPath(lid, strokeWith(c.dark, { width: 0.025 * s }));
  canvas.restore();
  // the lock
  const lockX = left + width / 2;
  canvas.drawPath(path().roundRect(lockX - 0.06 * s, bodyTop - 0.04 * s, 0.12 * s, 0.14 * s, 0.02 * s), fillPaint(c.light));
  canvas.drawPath(path().circle(lockX, bodyTop + 0.03 * s, 0.018 * s), fillPaint(c.dark));
  if (c.highlight !== undefined) canvas.drawPath(path().circle(lockX, bodyTop - 0.09 * s, 0.025 * s), fillPaint(c.highlight));
}

export interface PrizeWheelInputs {
  readonly layout: WheelLayout;
  /** the face's turn in radians, clockwise */
  readonly angle: number;
  /** a segment lit by the pulse, −1 for none */
  readonly highlight: number;
  readonly pulse: number;
}

/** Segment i starts at its running share of the turn; the pointer stands at the top. */
export function paintPrizeWheel(canvas: SceneCanvas, w: number, h: number, inputs: PrizeWheelInputs): void {
  const { layout } = inputs;
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2;
  canvas.drawPath(path().circle(cx, cy, r + 4), fillPaint(0xff3a1f0a));
  let start = 0;
  layout.shares.forEach((share, i) => {
    const a0 = -Math.PI / 2 + 2 * Math.PI * start + inputs.angle;
    const a1 = a0 + 2 * Math.PI * share;
    const lit = i === inputs.highlight ? blend(layout.styles[i].color, WHITE, 0.45 * inputs.pulse) : layout.styles[i].color;
    canvas.drawPath(path().moveTo(cx, cy).arc(cx, cy, r, a0, a1).close(), fillPaint(lit));
    canvas.drawPath(path().moveTo(cx, cy).lineTo(cx + r * Math.cos(a0), cy + r * Math.sin(a0)), strokeWith(withOpacity(WHITE, 0.5), { width: 1.2 }));
    const mid = (a0 + a1) / 2;
    const size = Math.max(9, Math.min(0.16 * r, 2 * Math.PI * share * r * 0.55));
    canvas.drawText(layout.styles[i].label, cx + 0.7 * r * Math.cos(mid), cy + 0.7 * r * Math.sin(mid), { size, color: WHITE });
    start += share;
  });
  canvas.drawPath(path().circle(cx, cy, r), strokeWith(0xffffd36b, { width: 3 }));
  canvas.drawPath(path().circle(cx, cy, 0.12 * r), fillPaint(0xffffd36b));
}

/** The pointer at the top of the wheel, leaning with a tick's kick. */
export function paintWheelPointer(canvas: SceneCanvas, w: number, h: number, kick: number): void {
  canvas.save();
  canvas.translate(w / 2, h * 0.2);
  canvas.rotate(-0.35 * kick);
  const p = path().moveTo(-w * 0.42, -h * 0.15).lineTo(w * 0.42, -h * 0.15).lineTo(0, h * 0.78).close();
  canvas.drawPath(p, fillPaint(0xffff3b5c));
  canvas.drawPath(p, strokeWith(WHITE, { width: 2 }));
  canvas.drawPath(path().circle(0, 0, w * 0.14), fillPaint(WHITE));
  canvas.restore();
}
