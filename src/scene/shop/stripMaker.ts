// People's images made on a thread of their own (stripWorker.ts), so that a crowd coming in does
// not hold up the page's frames: the page only keeps the calls of a drawing and stamps the image
// once it is in. Where the browser has no such thread, or it fails, none is offered, and the
// frames make the images themselves.

import { bitmapSceneImage } from "../contextCanvas";
import type { SceneImage } from "../sceneCanvas";
import type { StripMaker } from "./figureSprites";
import type { StripReply, StripRequest } from "./stripWorker";

/** The maker, its thread started at its first drawing; none outside a browser that has workers and offscreen canvases. */
export function workerStripMaker(): StripMaker | undefined {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined" || typeof createImageBitmap === "undefined") return undefined;
  let worker: Worker | undefined;
  let broken = false;
  let next = 0;
  const waiting = new Map<number, (image: SceneImage | undefined) => void>();
  const fail = () => {
    broken = true;
    for (const done of waiting.values()) done(undefined);
    waiting.clear();
  };
  const started = (): Worker => {
    if (!worker) {
      worker = new Worker(new URL("./stripWorker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (e: MessageEvent<StripReply>) => {
        const { id, bitmap } = e.data;
        const answer = waiting.get(id);
        waiting.delete(id);
        // A thread that could not draw one strip is not asked again.
        if (!bitmap) fail();
        if (!answer) bitmap?.close();
        else answer(bitmap ? bitmapSceneImage(bitmap) : undefined);
      };
      worker.onerror = fail;
    }
    return worker;
  };
  return {
    warm() {
      try {
        if (!broken) started();
      } catch {
        fail();
      }
    },
    make(width, height, ops, done) {
      if (broken) return false;
      try {
        const worker = started();
        const request: StripRequest = { id: next++, width, height, ops };
        // the numbers are handed over, not copied
        worker.postMessage(request, [ops.data.buffer]);
        waiting.set(request.id, done);
        return true;
      } catch {
        fail();
        return false;
      }
    },
  };
}
