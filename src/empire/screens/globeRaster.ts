// The globe's layers that change only with its size (the sky's gradient, the glow and ocean, the
// rim shading, one stamp per kind of land dot), rasterised once and blitted every frame. While a
// pinch changes the radius from frame to frame they are drawn afresh instead: rasterising a layer
// that is used once costs more than drawing it.

import type { SceneCanvas, SceneImage } from "../../scene/sceneCanvas";
import { rect } from "../../scene/sceneCanvas";
import type { SurfaceFactory } from "../../scene/contextCanvas";

export class GlobeRaster {
  private readonly images = new Map<string, SceneImage>();
  private key = "";
  private lastKey = "";

  constructor(private readonly surfaces: SurfaceFactory, private readonly pixelRatio: number) {}

  /** True when the radius and the canvas are those of the previous frame; a new size drops the old images. */
  steady(r: number, w: number, h: number): boolean {
    const key = r.toFixed(3) + ":" + w + "x" + h;
    const steady = key === this.lastKey;
    this.lastKey = key;
    if (steady && key !== this.key) {
      this.dispose();
      this.key = key;
    }
    return steady;
  }

  /** The picture `draw` makes in a w × h box, rasterised at the first call under its name. */
  image(name: string, w: number, h: number, draw: (c: SceneCanvas) => void): SceneImage | undefined {
    const hit = this.images.get(name);
    if (hit && !hit.closed) return hit;
    const surface = this.surfaces(Math.ceil(w * this.pixelRatio), Math.ceil(h * this.pixelRatio));
    if (!surface) return undefined;
    surface.canvas.scale(this.pixelRatio, this.pixelRatio);
    draw(surface.canvas);
    const image = surface.toImage();
    if (image) this.images.set(name, image);
    return image;
  }

  /** Draws the named layer's image into the box; false when there is none to draw. */
  blit(canvas: SceneCanvas, name: string, x: number, y: number, w: number, h: number, draw: (c: SceneCanvas) => void): boolean {
    const image = this.image(name, w, h, draw);
    if (!image) return false;
    canvas.drawImageRect(image, rect(0, 0, image.width, image.height), rect(x, y, w, h), true);
    return true;
  }

  dispose(): void {
    for (const image of this.images.values()) image.close();
    this.images.clear();
  }
}
