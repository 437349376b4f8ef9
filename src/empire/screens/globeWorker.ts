// The thread a full globe is drawn on outside the tests: it gets the control of the page's two
// canvases once, the game's empire when it changes and each frame's camera, and draws the frame
// with the same layers and the same calls as the page would, so that none of a frame's work sits
// on the page's thread. It answers each frame with the points drawn that a tap can hit.

import { globeLights } from "./globeMotion";
import { GlobeLayers } from "./globeRaster";
import type { GlobeThreadMessage, GlobeThreadReady, GlobeThreadReply } from "./globeThread";

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<GlobeThreadMessage>) => void) | null;
  postMessage(reply: GlobeThreadReply | GlobeThreadReady): void;
  fonts?: FontFaceSet;
};

/** As long as the page waits for its web font before it gives up and draws in a fallback. */
const LONGEST_FONT_WAIT_MS = 2500;

let layers: GlobeLayers | undefined;
const lit = { lightCategories: undefined as Uint8Array | undefined, lightKey: "" };

/** The canvases' web font, for the labels, loaded here as the page's own style sheet names it. */
function loadFont(url: string): Promise<void> {
  if (!scope.fonts || typeof FontFace === "undefined") return Promise.resolve();
  try {
    const face = new FontFace("Vazirmatn", `url("${url}")`, { weight: "100 900", style: "normal" });
    scope.fonts.add(face);
    const waited = new Promise<void>((done) => setTimeout(done, LONGEST_FONT_WAIT_MS));
    return Promise.race([face.load().then(() => undefined), waited]).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

async function take(m: GlobeThreadMessage): Promise<void> {
  if (m.kind === "fault") throw new Error("the globe thread made to fail");
  if (m.kind === "canvases") {
    await loadFont(m.fontUrl);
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
// fails the thread, as an error the page hears of, and the page draws the globe from then on.
let queue = Promise.resolve();
scope.onmessage = (e) => {
  const m = e.data;
  queue = queue.then(() => take(m)).catch((error: unknown) => {
    setTimeout(() => {
      throw error;
    });
  });
};
// the page hands the canvases over only once the thread runs (read outside a thread, as the
// command index's check reads every module, there is no page to tell)
if (typeof scope.postMessage === "function") scope.postMessage({ ready: true });
