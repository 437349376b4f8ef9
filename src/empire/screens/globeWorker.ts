// The thread a full globe is drawn on outside the tests: it gets the control of the page's two
// canvases once, the game's empire when it changes and each frame's camera, and draws the frame
// with the same layers and the same calls as the page would, so that none of a frame's work sits
// on the page's thread. It answers each frame with the points drawn that a tap can hit.

import { globeLights } from "./globeMotion";
import { GlobeLayers } from "./globeRaster";
import type { GlobeThreadMessage, GlobeThreadReply } from "./globeThread";
import { failAsAsked, loadThreadFont, serveCanvasThread } from "../../scene/canvasHandOff";

const scope = globalThis as unknown as { postMessage(reply: GlobeThreadReply): void };

let layers: GlobeLayers | undefined;
const lit = { lightCategories: undefined as Uint8Array | undefined, lightKey: "" };

async function take(m: GlobeThreadMessage): Promise<void> {
  if (m.kind === "fault") failAsAsked(m, "the globe thread made to fail");
  if (m.kind === "canvases") {
    await loadThreadFont(m.fontUrl);
    layers = new GlobeLayers(m.still, m.moving);
    return;
  }
  const started = performance.now();
  let hits: GlobeThreadReply["hits"] = [];
  try {
    const { state } = m;
    if (layers) {
      hits = layers.paint(m.w, m.h, m.pixelRatio, {
        ...m.inputs,
        state,
        get lights() {
          return globeLights(lit, state);
        },
      }, m.overFrames);
    }
  } finally {
    // the page sends its next frame on the answer, drawn or not
    scope.postMessage({ hits, showedGlobe: layers?.showedGlobe ?? false, paintMs: performance.now() - started });
  }
}

// One message at a time, in their order: the first frame waits for the font. A frame that fails
// fails the thread, and the page draws the globe from then on.
serveCanvasThread(take);
