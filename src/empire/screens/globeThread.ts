// The full globe drawn on a thread of its own (globeWorker.ts) outside the tests: its canvases
// hand their control over, as the hub's living scene does, and the page only sends each frame's
// camera, so a frame's drawing (tens of milliseconds on a slow phone, more in the first frames
// that show the globe) never holds up the page's taps and frames. The thread draws with the same
// layers and the same calls, so the pixels are the page's own. Where the browser has no such
// thread, and under test, the page draws the layers itself.

import vazirmatnUrl from "vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url";
import { canvasesHandOffFrames } from "../../scene/canvasHandOff";
import { isTestEnvironment } from "../../ui/testFlag";
import { GlobeLayers } from "./globeRaster";
import type { GlobeHit, GlobeInputs, GlobeState } from "./worldGlobe";

/** Draws the globe's frames on its two canvases; a frame's tappable points are those last drawn. */
export interface GlobePainter {
  paint(w: number, h: number, pixelRatio: number, inputs: GlobeInputs, overFrames?: boolean): GlobeHit[];
  /** Lets the canvases go: a thread of their own is ended. */
  close(): void;
}

/** What a frame was: whether it showed the globe (not a step of making its layers), and its drawing's milliseconds. */
export type GlobePainted = (showedGlobe: boolean, paintMs: number) => void;

export type GlobeThreadMessage =
  | { readonly kind: "canvases"; readonly still: OffscreenCanvas; readonly moving: OffscreenCanvas; readonly fontUrl: string }
  | {
      readonly kind: "frame"; readonly w: number; readonly h: number; readonly pixelRatio: number; readonly overFrames: boolean;
      readonly state: GlobeState; readonly inputs: Omit<GlobeInputs, "state" | "lights">;
    };

export interface GlobeThreadReply {
  readonly hits: GlobeHit[];
  readonly showedGlobe: boolean;
  readonly paintMs: number;
}

/** The globe's painter for the two canvases: on its own thread where it can be and `onPage` does not ask otherwise, else on the page's. */
export function globePainter(still: HTMLCanvasElement, moving: HTMLCanvasElement, painted?: GlobePainted, onPage = false): GlobePainter {
  if (!onPage && canvasesHandOffFrames && typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined" && !isTestEnvironment()) {
    const thread = threadPainter(still, moving, painted);
    if (thread) return thread;
  }
  const layers = new GlobeLayers(still, moving);
  return {
    paint(w, h, pixelRatio, inputs, overFrames) {
      const started = performance.now();
      const hits = layers.paint(w, h, pixelRatio, inputs, overFrames);
      painted?.(layers.showedGlobe, performance.now() - started);
      return hits;
    },
    close() {},
  };
}

function threadPainter(still: HTMLCanvasElement, moving: HTMLCanvasElement, painted: GlobePainted | undefined): GlobePainter | undefined {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./globeWorker.ts", import.meta.url), { type: "module" });
  } catch {
    return undefined;
  }
  let offStill: OffscreenCanvas;
  let offMoving: OffscreenCanvas;
  try {
    offStill = still.transferControlToOffscreen();
    offMoving = moving.transferControlToOffscreen();
  } catch {
    // a canvas whose context was taken before draws as ever, on the page
    worker.terminate();
    return undefined;
  }
  const canvases: GlobeThreadMessage = { kind: "canvases", still: offStill, moving: offMoving, fontUrl: new URL(vazirmatnUrl, location.href).href };
  worker.postMessage(canvases, [offStill, offMoving]);
  let hits: GlobeHit[] = [];
  // One frame at a time: a frame asked for while the thread draws waits, and a newer one takes its place.
  let drawing = false;
  let waiting: GlobeThreadMessage | undefined;
  const send = (m: GlobeThreadMessage) => {
    drawing = true;
    worker.postMessage(m);
  };
  worker.onmessage = (e: MessageEvent<GlobeThreadReply>) => {
    hits = e.data.hits;
    drawing = false;
    painted?.(e.data.showedGlobe, e.data.paintMs);
    const next = waiting;
    waiting = undefined;
    if (next) send(next);
  };
  return {
    paint(w, h, pixelRatio, inputs, overFrames = false) {
      // Named one by one: the lights are a getter the thread answers itself, from the empire.
      const { day, empire, companiesGone, chainsPassed } = inputs.state;
      const { camera, time, radiusBase, interactive, animate, focusCity, focusAge } = inputs;
      const m: GlobeThreadMessage = {
        kind: "frame", w, h, pixelRatio, overFrames, state: { day, empire, companiesGone, chainsPassed },
        inputs: { camera: { ...camera }, time, radiusBase, interactive, animate, focusCity, focusAge },
      };
      if (drawing) waiting = m;
      else send(m);
      return hits;
    },
    close() {
      worker.terminate();
    },
  };
}
