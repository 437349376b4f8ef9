// The full globe drawn on a thread of its own (globeWorker.ts) outside the tests: its canvases
// hand their control over, as the hub's living scene does, and the page only sends each frame's
// camera, so a frame's drawing (tens of milliseconds on a slow phone, more in the first frames
// that show the globe) never holds up the page's taps and frames. The thread draws with the same
// layers and the same calls, so the pixels are the page's own. Where the browser has no such
// thread, and under test, the page draws the layers itself.

import { canvasFontUrl, canvasThreadsAvailable, freshCanvas, startCanvasThread, type ThreadFaultMessage } from "../../scene/canvasHandOff";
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
  /** only for the browser tests of a thread that fails or hangs after its first frame */
  | ThreadFaultMessage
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
  if (!onPage && canvasThreadsAvailable(isTestEnvironment())) {
    const thread = threadPainter(still, moving, painted);
    if (thread) return thread;
  }
  return pagePainter(still, moving, painted);
}

function pagePainter(still: HTMLCanvasElement, moving: HTMLCanvasElement, painted: GlobePainted | undefined): GlobePainter {
  const layers = new GlobeLayers(still, moving);
  let shown = false;
  return {
    paint(w, h, pixelRatio, inputs, overFrames) {
      const started = performance.now();
      const hits = layers.paint(w, h, pixelRatio, inputs, overFrames);
      if (layers.showedGlobe && !shown) {
        shown = true;
        markFirstGlobeFrame();
      }
      painted?.(layers.showedGlobe, performance.now() - started);
      return hits;
    },
    close() {},
  };
}

/** The mark of each painter's first frame that showed the globe, which the phone bench times a player's opening by. */
export const FIRST_GLOBE_FRAME_MARK = "globe-first-frame";
const markFirstGlobeFrame = () => performance.mark(FIRST_GLOBE_FRAME_MARK);

type PaintArgs = Parameters<GlobePainter["paint"]>;

/**
 * The painter on the globe's own thread. The canvases hand their control over only once the
 * thread says it runs: until then a frame asked for waits, and a thread that fails to start (its
 * script not fetched, an error) leaves the canvases to the page, which draws that frame itself.
 * A thread that fails after it took the canvases leaves them blank for good, so the page lays two
 * fresh canvases over them, as they were, and draws on those from then on.
 */
function threadPainter(still: HTMLCanvasElement, moving: HTMLCanvasElement, painted: GlobePainted | undefined): GlobePainter | undefined {
  let page: GlobePainter | undefined;
  let last: PaintArgs | undefined;
  let hits: GlobeHit[] = [];
  // One frame at a time: a frame asked for while the thread draws waits, and a newer one takes its place.
  let drawing = false;
  let waiting: PaintArgs | undefined;
  let handedOver = false;
  let shown = false;
  const send = (...[w, h, pixelRatio, inputs, overFrames = false]: PaintArgs) => {
    drawing = true;
    // Named one by one: the lights are a getter the thread answers itself, from the empire.
    const { day, empire, companiesGone, chainsPassed } = inputs.state;
    const { camera, time, radiusBase, interactive, animate, focusCity, focusAge } = inputs;
    thread.ask({
      kind: "frame", w, h, pixelRatio, overFrames, state: { day, empire, companiesGone, chainsPassed },
      inputs: { camera: { ...camera }, time, radiusBase, interactive, animate, focusCity, focusAge },
    } satisfies GlobeThreadMessage);
  };
  const maybeThread = startCanvasThread<GlobeThreadReply>(() => new Worker(new URL("./globeWorker.ts", import.meta.url), { type: "module" }), "globeFault", [still, moving], {
    handedOver([offStill, offMoving]) {
      handedOver = true;
      const canvases: GlobeThreadMessage = { kind: "canvases", still: offStill, moving: offMoving, fontUrl: canvasFontUrl() };
      thread.post(canvases, [offStill, offMoving]);
      if (last) send(...last);
    },
    reply(reply) {
      hits = reply.hits;
      drawing = false;
      painted?.(reply.showedGlobe, reply.paintMs);
      if (reply.showedGlobe && !shown) {
        shown = true;
        markFirstGlobeFrame();
        thread.firstFrameShown();
      }
      const next = waiting;
      waiting = undefined;
      if (next) send(...next);
    },
    failed(lost) {
      page = pagePainter(lost ? freshCanvas(still) : still, lost ? freshCanvas(moving) : moving, painted);
      if (last) hits = page.paint(...last);
    },
  });
  if (!maybeThread) return undefined;
  const thread = maybeThread;
  return {
    paint(...args) {
      last = args;
      if (page) return (hits = page.paint(...args));
      if (!handedOver) return hits;
      if (drawing) waiting = args;
      else send(...args);
      return hits;
    },
    close() {
      thread.close();
      page?.close();
    },
  };
}
