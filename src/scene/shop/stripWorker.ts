// The thread that people's images are drawn on: it gets a strip's drawing as kept calls, puts
// them on a blank canvas of the strip's size and hands the page the image. The canvas is of the
// same kind as the page's own surfaces (read back often, so drawn by the processor), so the
// pixels are those the page would have drawn.

import { ContextSceneCanvas } from "../contextCanvas";
import { playSpriteOps, type SpriteOps } from "./spriteOps";

export interface StripRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly ops: SpriteOps;
}

export interface StripReply {
  readonly id: number;
  readonly bitmap: ImageBitmap | undefined;
}

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<StripRequest>) => void) | null;
  postMessage(reply: StripReply, transfer: Transferable[]): void;
};

/** Canvases by size: a transferred canvas is left blank with its state, ready for the next strip. */
const surfaces = new Map<string, { readonly off: OffscreenCanvas; readonly canvas: ContextSceneCanvas }>();

scope.onmessage = (e) => {
  const { id, width, height, ops } = e.data;
  let bitmap: ImageBitmap | undefined;
  try {
    const size = `${width}x${height}`;
    let surface = surfaces.get(size);
    if (!surface) {
      const off = new OffscreenCanvas(width, height);
      const ctx = off.getContext("2d", { willReadFrequently: true });
      if (ctx) surfaces.set(size, (surface = { off, canvas: new ContextSceneCanvas(ctx) }));
    }
    if (surface) {
      playSpriteOps(surface.canvas, ops);
      bitmap = surface.off.transferToImageBitmap();
    }
  } catch {
    bitmap = undefined;
  }
  scope.postMessage({ id, bitmap }, bitmap ? [bitmap] : []);
};
