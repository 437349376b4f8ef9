// Drawing through a colour skin: a canvas that passes everything on to another one with every
// colour of every paint (flat colours, gradient stops, text and its glow) sent through a 4 × 5
// colour matrix. Working on the paints rather than on pixels keeps a skinned item drawable on
// any canvas, the recorded layers included, and the result is the same for the opaque shapes
// decor is made of. Bitmaps pass through unchanged.

import { alphaOf, argb, blueOf, greenOf, redOf, type Argb } from "../ui/argb";
import { clampReal, roundHalfAway } from "../state/num";
import type {
  BlendMode, FillRule, Gradient, Path, Rect, SceneCanvas, SceneImage, ScenePaint, ScenePictureLike, SceneTextStyle,
} from "./sceneCanvas";

/** The colour through the matrix: each channel m0·R + m1·G + m2·B + m3·A + m4, on 0..255. */
export function applyColourMatrix(m: readonly number[], c: Argb): Argb {
  const [r, g, b, a] = [redOf(c), greenOf(c), blueOf(c), alphaOf(c)];
  const row = (i: number) => roundHalfAway(clampReal(m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4], 0, 255));
  return argb(row(15), row(0), row(5), row(10));
}

export class ColourMatrixCanvas implements SceneCanvas {
  private readonly gradients = new WeakMap<Gradient, Gradient>();

  constructor(private readonly inner: SceneCanvas, private readonly matrix: readonly number[]) {}

  private colour(c: Argb): Argb {
    return applyColourMatrix(this.matrix, c);
  }

  private gradient(g: Gradient): Gradient {
    let out = this.gradients.get(g);
    if (!out) {
      out = { ...g, colors: g.colors.map((c) => this.colour(c)) };
      this.gradients.set(g, out);
    }
    return out;
  }

  private paint(p: ScenePaint): ScenePaint {
    if (p.shader) return { ...p, shader: this.gradient(p.shader) };
    return { ...p, color: this.colour(p.color ?? 0xff000000) };
  }

  save(): void { this.inner.save(); }
  restore(): void { this.inner.restore(); }
  translate(dx: number, dy: number): void { this.inner.translate(dx, dy); }
  scale(sx: number, sy: number): void { this.inner.scale(sx, sy); }
  rotate(angle: number): void { this.inner.rotate(angle); }
  multiplyOpacity(fraction: number): void { this.inner.multiplyOpacity(fraction); }
  clipRect(x: number, y: number, w: number, h: number, antiAlias?: boolean): void { this.inner.clipRect(x, y, w, h, antiAlias); }
  clipPath(p: Path, rule?: FillRule): void { this.inner.clipPath(p, rule); }
  drawPath(p: Path, paint: ScenePaint, rule?: FillRule): void { this.inner.drawPath(p, this.paint(paint), rule); }
  drawRect(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.inner.drawRect(x, y, w, h, this.paint(paint)); }
  drawCircle(cx: number, cy: number, r: number, paint: ScenePaint): void { this.inner.drawCircle(cx, cy, r, this.paint(paint)); }
  drawOval(x: number, y: number, w: number, h: number, paint: ScenePaint): void { this.inner.drawOval(x, y, w, h, this.paint(paint)); }
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: ScenePaint): void { this.inner.drawLine(x0, y0, x1, y1, this.paint(paint)); }
  drawText(text: string, x: number, y: number, style: SceneTextStyle): void {
    const shadow = style.shadow ? { ...style.shadow, color: this.colour(style.shadow.color) } : undefined;
    this.inner.drawText(text, x, y, { ...style, color: this.colour(style.color), ...(shadow ? { shadow } : {}) });
  }
  measureText(text: string, size: number, weight?: number): number { return this.inner.measureText(text, size, weight); }
  drawImageRect(image: SceneImage, src: Rect, dst: Rect, smooth?: boolean, blend?: BlendMode): void { this.inner.drawImageRect(image, src, dst, smooth, blend); }
  /** Played through this canvas, so the recording's colours are skinned too. */
  drawPicture(picture: ScenePictureLike, visible?: Rect): void { picture.playOn(this, visible); }
  beginGroup(bounds: Rect): void { this.inner.beginGroup(bounds); }
  endGroup(): void { this.inner.endGroup(); }
}
