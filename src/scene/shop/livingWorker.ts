// The thread a scene (the hub's living one, or the day's replay) is drawn on outside the tests:
// it gets the control of the scene's canvas once, the build's inputs when they change (only what
// changed), what the page loaded at run time that a frame draws from (the item bank's decor, the
// patches' pictures) and each frame's time and size, and draws the frame with its own layers,
// people's images and counters, by the same calls as the page would, so a frame costs the page
// its message. The goods of a fill are made in the moments between its frames (frameMoments.ts),
// not in the frames.

import { bitmapSceneImage, browserSurfaces, browserTextMeasurer, forgetMeasuredWidths, readySurfaces } from "../contextCanvas";
import { addVectorImage, decorTextCache, type DecorText } from "../items/decor/decorPrimitives";
import { loadBankDecorItems } from "../../state/catalog/decor";
import { failAsAsked, loadThreadFont, markPageTimeline, serveCanvasThread } from "../canvasHandOff";
import { cachedFloorPlan, keepFloorPlan } from "../../premises/floorPlan";
import { ShopSceneModel } from "../../premises/sceneModel";
import { canvasFrames, drawSceneFrame, type CanvasFrames } from "./canvasFrames";
import { clearFigureSprites, FIGURE_MAKING_MS, newFigureSpriteCache } from "./figureSprites";
import {
  buildingLayerKey, fixturesLayerKey, goodsBehind, makeGoodsIn, newSceneLayerCache, disposeFixtureLayer, recordShelfGoods, releaseSceneLayers, shelfGoodsKey, wallGoodsKey, MAX_LAYER_PIXELS,
  type PaintSize,
} from "./layerCache";
import { bandPixelSizes } from "./people";
import { stepFor } from "../steps";
import { recordWallGoods } from "../building/buildingLayer";
import { newScenePerf, type ShopScenePainter } from "./painter";
import { paintShopScene, prepareSceneLayers } from "./frame";
import { RecordingCanvas } from "../recordingCanvas";
import { nameSceneFontsAnew } from "../sceneCanvas";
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

/** The web font loaded once, from the first message that names it. */
let fontLoaded: Promise<void> | undefined;
/** The font is in: till then the texts laid out here are the fallback's, and are not the page's to take. */
let fontIn = false;
const loadFont = (url: string) =>
  (fontLoaded ??= loadThreadFont(url, () => inTurn(fontCameLate)).then((inTime) => {
    fontIn ||= inTime;
  }));

/**
 * The layers made ahead for a canvas still to come (`layersAhead`): their making, a slice at a
 * time between the page's messages, and the model they are of, which a first build that sends
 * none (the same shop's) takes.
 */
let ahead: ((budgetMs: number) => boolean) | undefined;
let aheadModel: ShopSceneModel | undefined;
/** What the layers made ahead were last asked for: the painter and the size, which the day's own goods are made for again. */
let aheadAsked: { readonly painter: ShopScenePainter; readonly size: PaintSize } | undefined;
/** The first frame after layers made ahead is still to see whether their goods are its own. */
let aheadToCheck = false;
/** The goods sent at the open tap (`goodsAhead`), by their key, until the first frame after them. */
let goodsAheadKey: string | undefined;

/**
 * For the browser tests: this thread's own counters (the page's add up every scene's), and whether
 * the layers it was asked to make ahead are made, in the web font.
 */
(globalThis as unknown as { __threadScene: object }).__threadScene = { perf, layersAheadDone: () => fontIn && ahead === undefined && aheadAsked !== undefined };

/**
 * Layers made ahead with other goods than the frame's own (the hub's, the day opening on others):
 * the walls' goods are recorded again in the building at once, as a frame that makes its goods at
 * once does, and the shelves' goods are finished at once where they are the ones sent at the tap
 * (`goodsAhead`), however far their making came; else the fixtures go, to be recorded whole by
 * the frame, as a thread that made none ahead records them. The frame is then the one that
 * thread draws, not one showing the goods at hand while its own are made.
 */
function ownGoodsInLayersAhead(painter: ShopScenePainter, size: PaintSize): void {
  const buildingKey = buildingLayerKey(painter, size);
  if (buildingKey !== cache.buildingKey) return;
  if (wallGoodsKey(painter) !== cache.wallGoodsKey) recordWallGoods(painter, size);
  const goodsKey = shelfGoodsKey(painter);
  if (fixturesLayerKey(buildingKey) !== cache.fixturesKey || goodsKey === cache.goodsKey) return;
  // The goods sent are the frame's own: what is made of them is finished, however little that is
  // (the frame may well come before their making began).
  if (cache.goodsJob?.key === goodsKey || goodsAheadKey === goodsKey) recordShelfGoods(painter, size);
  else disposeFixtureLayer(cache);
}

/**
 * The layers made ahead, then canvases made ready for the surfaces the day's first frame makes
 * when its goods are others than these (ownGoodsInLayersAhead): the building's image with its
 * walls' goods, the fixtures' image and the backdrop, and a band per depth picture. Each new
 * canvas's first draw waits for the page's thread, which is idle under the hub and busy at the
 * open tap.
 */
function* layersAndSurfacesAhead(painter: ShopScenePainter, size: PaintSize): Generator<void, void> {
  const layers = prepareSceneLayers(painter, size);
  while (layers(0)) yield;
  const r = painter.env.pixelRatio;
  const whole: [number, number] = [Math.ceil(size.w * r), Math.ceil(size.h * r)];
  const wholeFits = whole[0] <= MAX_LAYER_PIXELS && whole[1] <= MAX_LAYER_PIXELS;
  yield* readySurfaces([...(wholeFits ? [whole, whole, whole] : []), ...bandPixelSizes(cache, size)]);
  // for the benchmark's timeline and the browser tests: the open tap finds the day's layers made
  // (told only while the page holds the thread for a canvas still to come)
  if (!canvas) markPageTimeline("day-layers-made");
}

/** The layers and surfaces ahead of a canvas still to come, made from now on, a slice at a time. */
function makeLayersAhead({ painter, size }: NonNullable<typeof aheadAsked>): void {
  const steps = layersAndSurfacesAhead(painter, size);
  ahead = (budgetMs) => stepFor(steps, budgetMs);
  aheadToCheck = true;
  stepAhead();
}

/** A slice of the layers made ahead: short, so that a message that comes meanwhile waits little. */
const AHEAD_SLICE_MS = 30;

function stepAhead(): void {
  const job = ahead;
  if (!job) return;
  if (!job(AHEAD_SLICE_MS)) ahead = undefined;
  else if (!sliceAsked) {
    sliceAsked = true;
    nextSlice.port2.postMessage(null);
  }
}

// Each slice after the one before at once: a timer's nesting would wait between them.
let sliceAsked = false;
const nextSlice = new MessageChannel();
nextSlice.port1.onmessage = () => {
  sliceAsked = false;
  stepAhead();
};

async function take(m: LivingThreadMessage): Promise<void> {
  if (m.kind === "fault") failAsAsked(m, "the living scene's thread made to fail");
  // A frame draws with the layers made ahead so far, each put in place whole once made, and
  // records the others itself, with its own goods: those made ahead may well be of other goods.
  // Others made ahead take the place of those.
  if (m.kind === "frame" || m.kind === "layersAhead" || m.kind === "goodsAhead") ahead = undefined;
  // Goods sent after the canvas's frames began are not the first frame's.
  if (m.kind === "frame") aheadAsked = undefined;
  if (m.kind === "goodsAhead") {
    const asked = aheadAsked;
    if (!asked) return;
    const painter: ShopScenePainter = { ...asked.painter, shelfColours: m.shelfColours, shelfFill: m.shelfFill };
    aheadAsked = { painter, size: asked.size };
    goodsAheadKey = shelfGoodsKey(painter);
    ahead = prepareSceneLayers(painter, asked.size);
    aheadToCheck = true;
    stepAhead();
    return;
  }
  if (m.kind === "layersAhead") {
    await loadFont(m.fontUrl);
    if (m.layersEpoch !== layersEpoch) {
      layersEpoch = m.layersEpoch;
      releaseSceneLayers(cache);
    }
    const model = new ShopSceneModel(m.inputs.sceneModel);
    keepFloorPlan(model, m.inputs.floorPlan);
    // the layers of another shop than the one before go: one shop's are kept at a time
    if (aheadModel && aheadModel.key !== model.key) releaseSceneLayers(cache);
    aheadModel = model;
    const { size } = m;
    const pixelRatio = size.pixelW / size.cssW;
    const painter: ShopScenePainter = {
      ...m.inputs, sceneModel: model, floorPlan: cachedFloorPlan(model), upcomingShelfFill: undefined, time: 0, layerCache: cache,
      env: { pixelRatio, surfaces: browserSurfaces, measureText: browserTextMeasurer, perf, figureSprites: { cache: sprites, pixelRatio, surfaces: browserSurfaces } },
    };
    aheadAsked = { painter, size: { w: size.cssW, h: size.cssH } };
    goodsAheadKey = undefined;
    makeLayersAhead(aheadAsked);
    return;
  }
  if (m.kind === "canvas") {
    await loadFont(m.fontUrl);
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
      laidByPage.add(laid);
      if (!decorTextCache.has(key)) decorTextCache.set(key, laid);
    }
    return;
  }
  if (m.kind === "pictures") {
    for (const [name, bitmap] of m.pictures) addVectorImage(name, bitmapSceneImage(bitmap));
    return;
  }
  if (m.kind === "build") {
    const model = "sceneModel" in m.changed ? new ShopSceneModel(m.changed.sceneModel!) : (inputs?.sceneModel ?? aheadModel);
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
/** The texts the page laid out, in its font. */
const laidByPage = new WeakSet<DecorText>();

function newLayouts(): [string, DecorText][] {
  return !fontIn || decorTextCache.size === layoutsSent.size ? [] : unsentEntries(decorTextCache, layoutsSent);
}

/**
 * The font came after the thread stopped waiting for it, as the page's own may: what was laid out
 * and recorded in the fallback face is made again. The widths measured and the texts laid out here
 * go (not those the page sent), the layers go (those being made ahead start again), the fonts are
 * named anew (the images stamped from a text with them), and the last frame is drawn again whole,
 * its goods and people made at once, as a scene standing still is sent no other.
 */
function fontCameLate(): void {
  fontIn = true;
  nameSceneFontsAnew();
  forgetMeasuredWidths();
  for (const [key, laid] of decorTextCache) if (!laidByPage.has(laid)) decorTextCache.delete(key);
  releaseSceneLayers(cache);
  if (aheadAsked) makeLayersAhead(aheadAsked);
  // the canvas's context made anew too, which holds the font it was last told
  frames = undefined;
  if (canvas && inputs && lastFrame) draw(canvas, inputs, { ...lastFrame, pinned: true });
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
  if (aheadToCheck) {
    aheadToCheck = false;
    ownGoodsInLayersAhead(painter, { w: size.cssW, h: size.cssH });
    goodsAheadKey = undefined;
  }
  const started = performance.now();
  sprites.makingLeft = m.pinned ? undefined : FIGURE_MAKING_MS;
  drawSceneFrame(frames, painter, size, browserTextMeasurer);
  perf.lastPaintMs = performance.now() - started;
  lastDrawn = m.pinned || !current.replayScript ? undefined : { painter, size: { w: size.cssW, h: size.cssH } };
  return goodsBehind(painter);
}

const inTurn = serveCanvasThread(take);
