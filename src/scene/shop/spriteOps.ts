// A drawing kept as plain data, so that another thread can put it on its own canvas: the calls
// a painter makes, their arguments as they were given (a path as its steps), in their order.
// Played on a 2D context, the list makes the very calls the painter would have made there, and
// so the very same pixels. Text and images depend on what only the page has (its fonts, its
// bitmaps): a drawing that uses them cannot be carried and is drawn where it is.

import { Path, type FillRule, type PathCommand, type Rect, type SceneCanvas, type ScenePaint, type SceneTextStyle } from "../sceneCanvas";

/** One call: the method's name, then its arguments, a path given as its steps. */
export type SpriteOp =
  | readonly ["save"] | readonly ["restore"]
  | readonly ["translate", number, number] | readonly ["scale", number, number] | readonly ["rotate", number]
  | readonly ["multiplyOpacity", number]
  | readonly ["clipRect", number, number, number, number, boolean | undefined]
  | readonly ["clipPath", readonly PathCommand[], FillRule | undefined]
  | readonly ["drawPath", readonly PathCommand[], ScenePaint, FillRule | undefined]
  | readonly ["drawRect" | "drawOval", number, number, number, number, ScenePaint]
  | readonly ["drawCircle", number, number, number, ScenePaint]
  | readonly ["drawLine", number, number, number, number, ScenePaint];

/** A canvas that keeps the calls made on it; `portable` turns false at the first it cannot keep. */
export class SpriteOpRecorder implements SceneCanvas {
  readonly ops: SpriteOp[] = [];
  portable = true;

  save(): void { this.ops.push(["save"]); }
  restore(): void { this.ops.push(["restore"]); }
  translate(dx: number, dy: number): void { this.ops.push(["translate", dx, dy]); }
  scale(sx: number, sy: number): void { this.ops.push(["scale", sx, sy]); }
  rotate(angle: number): void { this.ops.push(["rotate", angle]); }
  multiplyOpacity(fraction: number): void { this.ops.push(["multiplyOpacity", fraction]); }
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void { this.ops.push(["clipRect", x, y, w, h, antiAlias]); }
  clipPath(p: Path, rule?: FillRule): void { this.ops.push(["clipPath", p.commands, rule]); }
  drawPath(p: Path, paint: ScenePaint, rule?: FillRule): void { this.ops.push(["drawPath", p.commands, paint, rule]); }
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.ops.push(["drawRect", x, y, w, h, paint]); }
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void { this.ops.push(["drawCircle", cx, cy, r, paint]); }
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.ops.push(["drawOval", x, y, w, h, paint]); }
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void { this.ops.push(["drawLine", x0, y0, x1, y1, paint]); }
  drawText(_text: string, _x: number, _y: number, _style: SceneTextStyle): void { this.portable = false; }
  measureText(text: string, size: number): number {
    this.portable = false;
    return text.length * size * 0.55;
  }
  drawImageRect(): void { this.portable = false; }
  drawPicture(): void { this.portable = false; }
  beginGroup(_bounds: Rect): void {}
  endGroup(): void {}
}

function pathOf(commands: readonly PathCommand[]): Path {
  const p = new Path();
  p.commands.push(...commands);
  return p;
}

/** Makes the kept calls on `canvas`, in their order. */
export function playSpriteOps(canvas: SceneCanvas, ops: readonly SpriteOp[]): void {
  for (const op of ops) {
    switch (op[0]) {
      case "save": canvas.save(); break;
      case "restore": canvas.restore(); break;
      case "translate": canvas.translate(op[1], op[2]); break;
      case "scale": canvas.scale(op[1], op[2]); break;
      case "rotate": canvas.rotate(op[1]); break;
      case "multiplyOpacity": canvas.multiplyOpacity(op[1]); break;
      case "clipRect": canvas.clipRect(op[1], op[2], op[3], op[4], op[5]); break;
      case "clipPath": canvas.clipPath(pathOf(op[1]), op[2]); break;
      case "drawPath": canvas.drawPath(pathOf(op[1]), op[2], op[3]); break;
      case "drawRect": canvas.drawRect(op[1], op[2], op[3], op[4], op[5]); break;
      case "drawOval": canvas.drawOval(op[1], op[2], op[3], op[4], op[5]); break;
      case "drawCircle": canvas.drawCircle(op[1], op[2], op[3], op[4]); break;
      case "drawLine": canvas.drawLine(op[1], op[2], op[3], op[4], op[5]); break;
    }
  }
}
