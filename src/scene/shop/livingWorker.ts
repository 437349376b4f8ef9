// The thread a scene (the hub's living one, or the day's replay) is drawn on outside the tests:
// it gets the control of the scene's canvas once, the build's inputs when they change (only what
// changed), what the page loaded at run time that a frame draws from (the item bank's decor, the
// patches' pictures) and each frame's time and size, and draws the frame with its own layers,
// people's images and counters, by the same calls as the page would, so a frame costs the page
// its message. The goods of a fill are made in the moments between its frames (frameMoments.ts),
// not in the frames.

import { bitmapSceneImage, browserSurfaces, browserTextMeasurer } from "../contextCanvas";
import { addVectorImage, decorTextCache, type DecorText } from "../items/decor/decorPrimitives";
import { loadBankDecorItems } from "../../state/catalog/decor";
import { loadThreadFont, serveCanvasThread } from "../canvasHandOff";
import { cachedFloorPlan, keepFloorPlan } from "../../premises/floorPlan";
import { ShopSceneModel } from "../../premises/sceneModel";
import { canvasFrames, drawSceneFrame, type CanvasFrames } from "./canvasFrames";
import { clearFigureSprites, FIGURE_MAKING_MS, newFigureSpriteCache } from "./figureSprites";
import { goodsBehind, makeGoodsIn, newSceneLayerCache, releaseSceneLayers, type PaintSize } from "./layerCache";
import { newScenePerf, type ShopScenePainter } from "./painter";
import { paintShopScene } from "./frame";
import { RecordingCanvas } from "../recordingCanvas";
import { unsentEntries, type LivingThreadMessage, type LivingThreadReply, type PostedInputs, type PostedStrip } from "./livingThread";
import type { SceneInputs } from "./sceneInputs";
import { workerStripMaker } from "./stripMaker";
import { frameMoments } from "./frameMoments";

const scope = globalThis as unknown as { postMessage(reply: LivingThreadReply, transfer: Transferable[]): void };

let canvas: OffscreenCanvas | undefined;
let frames: CanvasFrames | undefined;
const posted: Partial<PostedInputs> = {};
let inputs: SceneInputs | undefined;
const cache = newSceneLayerCache();
const perf = newScenePerf();
// People's images are made as the page makes them: on a thread of their own, or at once while pinned.
const sprites = newFigureSpriteCache();
sprites.maker = workerStripMaker();
let layersEpoch = 0;

async function take(m: LivingThreadMessage): Promise<void> {
  if (m.kind === "fault") throw new Error("the living scene's thread made to fail");
  if (m.kind === "canvas") {
    await loadThreadFont(m.fontUrl);
    canvas = m.canvas;
    frames = undefined;
    canvas.addEventListener("contextrestored", drawAgainWhole);
    return;
  }
  if (m.kind === "bankItems") {
    loadBankDecorItems(m.items);
    return;
  }
  if (m.kind === "layouts") {
    for (const [key, laid] of m.layouts) {
      layoutsSent.add(key);
      if (!decorTextCache.has(key)) decorTextCache.set(key, laid);
    }
    return;
  }
  if (m.kind === "pictures") {
    for (const [name, bitmap] of m.pictures) addVectorImage(name, bitmapSceneImage(bitmap));
    return;
  }
  if (m.kind === "build") {
    const model = "sceneModel" in m.changed ? new ShopSceneModel(m.changed.sceneModel!) : inputs?.sceneModel;
    // the page's plan of the model, which the thread then does not make again
    if (model && m.changed.sceneModel && m.changed.floorPlan) keepFloorPlan(model, m.changed.floorPlan);
    Object.assign(posted, m.changed);
    if (model) inputs = { ...(posted as PostedInputs), sceneModel: model, floorPlan: cachedFloorPlan(model) };
    return;
  }
  let behind = false;
  let picture: ImageBitmap | undefined;
  lastFrame = m;
  moments.frameCame();
  try {
    if (canvas && inputs) {
      behind = draw(canvas, inputs, m);
      // a copy that cannot be made leaves the page to draw the frame itself
      if (m.kept && frames) picture = await createImageBitmap(canvas).catch(() => undefined);
    }
  } finally {
    // the page sends its next frame on the answer, drawn or not
    const tapRect = inputs?.tapRect?.rect;
    const reply: LivingThreadReply = {
      perf: { ...perf }, goodsBehind: behind, layouts: newLayouts(), strips: newStrips(), tapRect: tapRect && { ...tapRect }, drawnAt: performance.now(),
      committedMs: moments.committedMs, betweenMs: moments.takeBetweenMs(),
    };
    scope.postMessage(picture ? { ...reply, picture } : reply, picture ? [picture] : []);
    moments.frameAnswered();
  }
}

/** The frame the page asked for last. */
let lastFrame: Extract<LivingThreadMessage, { kind: "frame" }> | undefined;

/**
 * A canvas whose context the browser lost (its GPU process gone) is given back blank: the last
 * frame is drawn on it again whole, as a scene standing still has the page ask for no other.
 */
function drawAgainWhole(): void {
  if (!canvas || !inputs || !lastFrame || !frames) return;
  frames.lastFrame = undefined;
  draw(canvas, inputs, lastFrame);
}

// ---------------------------------------------------------------- the moments between frames

/** The last one drawn, to draw again unseen once the scene stands still. */
let lastDrawn: { painter: ShopScenePainter; size: PaintSize } | undefined;

/**
 * A replay standing still (its first frame drawn under the hub, say) has its last frame drawn
 * again unseen, twice (a backdrop, and the escalators' copy over it, are made once two frames
 * agree), with every image it drew as shapes made: the images its next frames would make are in.
 */
function drawAgainUnseen(): boolean {
  const last = lastDrawn;
  lastDrawn = undefined;
  if (!last) return false;
  sprites.makingLeft = undefined;
  const unseen: ShopScenePainter = { ...last.painter, env: { ...last.painter.env, perf: newScenePerf() } };
  for (let i = 0; i < 2; i++) paintShopScene(unseen, new RecordingCanvas(browserTextMeasurer), last.size);
  return true;
}

const moments = frameMoments(() => performance.now(), (run, ms) => void setTimeout(run, ms), drawAgainUnseen);
makeGoodsIn(moments.ask);

/** Keys of the people's images made here that the page has been sent copies of. */
const stripsSent = new Set<string>();

/** The people's images made since the last answer: the page's views of the same people (the day's) stamp them, as they did the hub's. */
function newStrips(): PostedStrip[] {
  const out: PostedStrip[] = [];
  if (sprites.strips.size === 0) return out;
  for (const [key, strip] of unsentEntries(sprites.strips, stripsSent)) {
    const bitmap = strip.image.source;
    if (bitmap instanceof ImageBitmap) out.push({ key, bitmap, poseWidth: strip.poseWidth, feetX: strip.feetX, feetY: strip.feetY, heads: strip.heads });
  }
  return out;
}

/** Keys of the texts laid out here that the page has been sent. */
const layoutsSent = new Set<string>();

function newLayouts(): [string, DecorText][] {
  return decorTextCache.size === layoutsSent.size ? [] : unsentEntries(decorTextCache, layoutsSent);
}

/** Draws the frame; true when its goods are still being made, so a still scene is drawn again. */
function draw(on: OffscreenCanvas, current: SceneInputs, m: Extract<LivingThreadMessage, { kind: "frame" }>): boolean {
  const { size } = m;
  if (m.layersEpoch !== layersEpoch) {
    layersEpoch = m.layersEpoch;
    releaseSceneLayers(cache);
  }
  // The people's images go with the layers: the benchmark's uncached frames draw them anew.
  if (m.spritesEpoch !== perf.layerEpoch) {
    perf.layerEpoch = m.spritesEpoch;
    clearFigureSprites(sprites);
    stripsSent.clear();
  }
  // A canvas given another size is cleared: its next frame is drawn whole.
  if (on.width !== size.pixelW || on.height !== size.pixelH || !frames) {
    on.width = size.pixelW;
    on.height = size.pixelH;
    const ctx = on.getContext("2d");
    frames = ctx ? canvasFrames(ctx) : undefined;
  }
  if (!frames) return false;
  const pixelRatio = size.pixelW / size.cssW;
  const painter: ShopScenePainter = {
    ...current,
    time: m.time,
    layerCache: cache,
    env: { pixelRatio, surfaces: browserSurfaces, measureText: browserTextMeasurer, perf, figureSprites: { cache: sprites, pixelRatio, surfaces: browserSurfaces } },
    goodsOverFrames: !m.pinned,
    goodsBetweenFrames: !m.pinned,
  };
  const started = performance.now();
  sprites.makingLeft = m.pinned ? undefined : FIGURE_MAKING_MS;
  drawSceneFrame(frames, painter, size, browserTextMeasurer);
  perf.lastPaintMs = performance.now() - started;
  lastDrawn = m.pinned || !current.replayScript ? undefined : { painter, size: { w: size.cssW, h: size.cssH } };
  return goodsBehind(painter);
}

serveCanvasThread(take);
