// The people of a frame: staff at their spots, the ambient customers on their routes, or the
// replay cast; each becomes a drawable at depth x + y + 0.35 of where it ends up after the crowd
// is pulled apart, and stores the point above its head for the bubbles and the tap hint.
// Over the rasterised fixtures a person would show in front of everything, so the fixtures that
// stand nearer the viewer are drawn again over it, from per-depth raster bands where there are
// real rasters and from the recorded pictures otherwise.

import { drain } from "../steps";
import type { GridPoint } from "../../premises/floorPlan";
import { fnv1aTextHash } from "../../state/hash";
import { roundHalfAway, sameNumbers, truncDiv } from "../../state/num";
import type { Rect, SceneImage } from "../sceneCanvas";
import type { InkCells } from "../inkCells";
import type { SceneOp } from "../recordingCanvas";
import type { CanvasPoint } from "./projection";
import { projectIso } from "./projection";
import { animationSeconds, sceneSeconds } from "./sceneClock";
import type { SceneFrame } from "./frame";
import type { ShopScenePainter } from "./painter";
import type { DepthPicture, PaintSize, SceneLayerCache } from "./layerCache";
import { seedNoise } from "./drawing";
import { characterSceneOf, drawCharacter, type CharacterOptions, type CharacterScene } from "./characterPainter";
import { routePosition } from "./walkRoute";
import { separateCrowd as separateCrowdOnFloor } from "./crowd";
import type { CarriedItem } from "./replayTypes";

/** A movable figure of one frame. */
export interface ScenePerson {
  /** current grid point, moved by the crowd separation */
  x: number;
  y: number;
  /** where it was placed */
  readonly home: GridPoint;
  /** never pushed aside: standing staff, a caught thief, customers waiting at the till */
  readonly pinned: boolean;
  /** draws the person at the point and returns the canvas point above the head */
  readonly draw: (at: GridPoint) => CanvasPoint;
}

/** Depth of a person standing at the point. */
export function personDepth(x: number, y: number): number {
  return x + y + 0.35;
}

/** Head anchors of the staff are kept under −1 − their spot's index. */
export function staffAnchorId(spotIndex: number): number {
  return -1 - spotIndex;
}

function frac(v: number): number {
  return v - Math.floor(v);
}

interface Figure {
  readonly seed: number;
  readonly walking: boolean;
  readonly time: number;
  readonly female: boolean;
  readonly options: CharacterOptions;
}

// What the figures read of the painter, gathered once per frame.
const characterScenes = new WeakMap<SceneFrame, CharacterScene>();

function characterScene(f: SceneFrame): CharacterScene {
  let scene = characterScenes.get(f);
  if (!scene) {
    scene = characterSceneOf(f.painter);
    characterScenes.set(f, scene);
  }
  return scene;
}

/** A person whose drawing keeps its head anchor under the id (none for the anonymous). */
function addPerson(f: SceneFrame, at: GridPoint, pinned: boolean, figure: Figure, anchorId: number | undefined): void {
  const scene = characterScene(f);
  f.people.push({
    x: at.x,
    y: at.y,
    home: at,
    pinned,
    draw: (p) => {
      const head = drawCharacter(scene, f.canvas, f.projection, p, figure.seed, figure.walking, figure.time, figure.female, figure.options);
      if (anchorId !== undefined) f.heads.set(anchorId, head);
      return head;
    },
  });
}

/** Laps of a route in the 60 s loop: at least one, as many as fit. */
function lapsOf(total: number): number {
  return Math.max(1, roundHalfAway(60 / total));
}

/** Any stable hash of the role serves; each role always gets the same look. */
function roleHash(role: string, mod: number): number {
  return fnv1aTextHash(role) % mod;
}

/** The staff at their spots: standing ones pinned, walking ones on their routes. */
export function placeStaff(f: SceneFrame): void {
  const p = f.painter;
  const anim = animationSeconds(p);
  p.floorPlan.staffSpots.forEach((spot, j) => {
    const female =
      spot.role === "owner" ? p.ownerInfo.ownerFemale : spot.role === "cashier" && j === 0 ? p.ownerInfo.cashierFemale : seedNoise(j, 91) > 0.6;
    if (spot.point) {
      addPerson(f, spot.point, true, { seed: 900 + roleHash(spot.role, 90), walking: false, time: anim, female, options: { role: spot.role } }, staffAnchorId(j));
    } else if (spot.route) {
      const T = spot.route.total;
      const routeTime = frac((anim / 60) * lapsOf(T)) * T;
      const at = routePosition(spot.route, routeTime);
      addPerson(f, at.point, false, {
        seed: 950 + roleHash(spot.role, 40), walking: at.moving, time: routeTime, female, options: { role: spot.role, facing: at.facing },
      }, staffAnchorId(j));
    }
  });
}

/** The ambient customers of a frame without a replay cast; light mode shows half of them. */
export function placeAmbientCustomers(f: SceneFrame): void {
  const p = f.painter;
  const n = p.light ? truncDiv(p.customerCount + 1, 2) : p.customerCount;
  const routes = p.floorPlan.customerRoutes;
  const D = p.floorPlan.style.depth;
  for (let i = 0; i < n && i < routes.length; i++) {
    const route = routes[i];
    const T = route.total;
    const routeTime = frac(p.time * lapsOf(T) + seedNoise(i, 7)) * T;
    const at = routePosition(route, routeTime);
    // still out on the pavement
    if (at.point.y > D + 0.05) continue;
    addPerson(f, at.point, false, {
      seed: i, walking: at.moving, time: routeTime, female: seedNoise(i, 13) > 0.5,
      options: { role: "", basket: seedNoise(i, 6) > 0.5, facing: at.facing },
    }, undefined);
  }
}

/**
 * The time at which a replay actor's route is sampled: a customer in the till queue stands
 * still from the moment it joined; a served one walks on from where it stopped.
 */
export function customerClock(p: ShopScenePainter, actorId: number): number {
  const s = sceneSeconds(p);
  const q = p.tillQueue;
  if (!q) return s;
  const joined = q.joined.get(actorId);
  if (joined !== undefined) return Math.min(s, joined);
  return s - (q.waited.get(actorId) ?? 0);
}

/** A caught thief stays frozen where he was caught for this long, then is gone. */
const CAUGHT_THIEF_SECONDS = 3.2;

/** The replay's walking people, each on its route at its own clock. */
export function placeReplayCast(f: SceneFrame): void {
  const p = f.painter;
  const cast = p.replayCast;
  if (!cast) return;
  const s = sceneSeconds(p);
  const anim = animationSeconds(p);
  const vanWaits = p.tapTarget?.kind === "van";
  for (const actor of cast.actors) {
    let c = customerClock(p, actor.id);
    let pinned = false;
    if (actor.role === "thief" && p.thiefCaught !== undefined) {
      if (s > p.thiefCaught + CAUGHT_THIEF_SECONDS) continue;
      c = Math.min(s, p.thiefCaught);
      pinned = true;
    }
    if (c < actor.first || c > actor.last) continue;
    const at = routePosition(actor.route, c);
    if (p.tillQueue?.joined.has(actor.id)) pinned = true;
    // Nobody walks while the van waits to be unloaded.
    const walking = at.moving && !pinned && !vanWaits;
    const gaveUp = p.tillQueue?.gaveUp.has(actor.id) ?? false;
    const basket = actor.inside.some(([from, to]) => from <= c && c <= to);
    const carried: CarriedItem | undefined = actor.carrying.find((k) => k.from <= c && c <= k.to)?.item;
    const upset = (actor.upsetFrom !== undefined && actor.upsetFrom < c) || gaveUp;
    addPerson(f, at.point, pinned, {
      seed: actor.lookSeed, walking, time: walking ? c : anim, female: actor.female,
      options: { role: actor.role, basket, carrying: carried, upset, facing: at.facing },
    }, actor.id);
  }
}

/** Pulls people standing too close apart, on this frame's floor. */
export function separateCrowd(people: ScenePerson[], f: SceneFrame): void {
  const plan = f.painter.floorPlan;
  separateCrowdOnFloor({ width: plan.style.width, depth: plan.style.depth, occupied: plan.occupied }, people);
}

/** First index whose depth is greater than d, by halving the range (depths ascend). */
export function firstDepthAbove(depths: readonly { depth: number }[], d: number): number {
  let lo = 0;
  let hi = depths.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (depths[mid].depth > d) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

// ---------------------------------------------------------------- fixture bands

/** One depth picture rasterised on its own, cut to what it covers, on whole device pixels. */
export interface FixtureBand {
  readonly depth: number;
  /** logical pixels, snapped to device pixels */
  readonly bounds: Rect;
  readonly image: SceneImage;
  readonly ratio: number;
  /** the boxes of the band's fixtures (logical pixels); none when it is not known where they lie */
  readonly pieces: readonly Rect[] | undefined;
  /** where the band's image holds ink, or may (see inkHolds); none when that is not known */
  readonly ink?: InkCells;
  /** the goods on the band's shelves when its ink was read: the ink holds for them and for fewer */
  readonly inkGoods?: BandGoods;
}

/** The fill and the stocked colours of the goods a band was drawn with. */
export interface BandGoods {
  readonly fill: number;
  readonly colours: readonly number[];
}

/**
 * Whether ink read for a band of one depth with some goods holds for the same depth drawn with
 * these goods. A slot shows its product at every fill above the slot's own level, always the same
 * product in the same place for the same colours, so the goods of a lower fill are some of those
 * of a higher one, drawn in the same order among the same fixtures. Every call that leaves alpha
 * on a pixel leaves some there whatever lay under it (the blends raise alpha, never lower it), so
 * a pixel that holds ink with fewer goods holds ink with more: the ink read with more goods
 * covers all the band holds with fewer (and perhaps some cells now clear, which only widens the
 * copies over people, whose clear pixels change nothing).
 */
export function inkHolds(read: BandGoods, goods: BandGoods): boolean {
  return goods.fill <= read.fill && sameNumbers(goods.colours, read.colours);
}

/** The band's ink, read with its goods, holds for these. */
export function inkCarries(band: FixtureBand, goods: BandGoods): boolean {
  return band.ink !== undefined && band.inkGoods !== undefined && inkHolds(band.inkGoods, goods);
}

interface BandSet {
  readonly source: SceneImage;
  readonly bands: readonly FixtureBand[] | undefined;
}

const bandSets = new WeakMap<SceneLayerCache, BandSet>();

/** The union of the picture's top-level group boxes; none when something is drawn outside a group. */
export function pictureBounds(ops: readonly SceneOp[]): Rect | undefined {
  const boxes = groupBoxes(ops);
  if (!boxes) return undefined;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const b of boxes) {
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  return x0 < x1 && y0 < y1 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : undefined;
}

/** The picture's top-level group boxes; none when something is drawn outside a group. */
function groupBoxes(ops: readonly SceneOp[]): Rect[] | undefined {
  const out: Rect[] = [];
  for (const o of ops) {
    if (o.op === "save" || o.op === "restore") continue;
    if (o.op !== "group") return undefined;
    out.push(o.bounds);
  }
  return out;
}

function closeBands(set: BandSet | undefined): void {
  for (const b of set?.bands ?? []) closeBand(b);
}

/** Frees the band's image; a band not cut yet has none to free, and is not cut for it. */
function closeBand(b: FixtureBand): void {
  if (b instanceof UncutBand) b.close();
  else b.image.close();
}

/** Where a band of a depth picture lies, on whole device pixels; null when it covers no pixel. */
interface BandPlace {
  readonly pieces: readonly Rect[] | undefined;
  readonly px0: number;
  readonly py0: number;
  readonly px1: number;
  readonly py1: number;
}

function bandPlace(size: PaintSize, picture: DepthPicture["picture"], r: number): BandPlace | null {
  const pieces = groupBoxes(picture.ops);
  const box = pictureBounds(picture.ops) ?? { x: 0, y: 0, w: size.w, h: size.h };
  const px0 = Math.max(0, Math.floor(box.x * r));
  const py0 = Math.max(0, Math.floor(box.y * r));
  const px1 = Math.min(Math.ceil(size.w * r), Math.ceil((box.x + box.w) * r));
  const py1 = Math.min(Math.ceil(size.h * r), Math.ceil((box.y + box.h) * r));
  return px1 <= px0 || py1 <= py0 ? null : { pieces, px0, py0, px1, py1 };
}

/** The device-pixel sizes of the bands of the cache's depth pictures, as they are cut at this size. */
export function bandPixelSizes(cache: SceneLayerCache, size: PaintSize): [number, number][] {
  const out: [number, number][] = [];
  for (const { picture } of cache.depthPictures) {
    const at = bandPlace(size, picture, cache.pixelRatio);
    if (at) out.push([at.px1 - at.px0, at.py1 - at.py0]);
  }
  return out;
}

const placeBounds = (at: BandPlace, r: number): Rect => ({ x: at.px0 / r, y: at.py0 / r, w: (at.px1 - at.px0) / r, h: (at.py1 - at.py0) / r });

/** The depth picture drawn alone on a surface of the band's device pixels; none without a surface. */
function cutBandImage(p: ShopScenePainter, at: BandPlace, picture: DepthPicture["picture"], r: number, readInk: boolean): { image: SceneImage; ink: InkCells | undefined } | undefined {
  const surface = p.env.surfaces?.(at.px1 - at.px0, at.py1 - at.py0);
  if (!surface) return undefined;
  surface.canvas.scale(r, r);
  surface.canvas.translate(-at.px0 / r, -at.py0 / r);
  surface.canvas.drawPicture(picture);
  const ink = readInk ? surface.inkCells?.() : undefined;
  const image = surface.toImage();
  surface.release?.();
  return image && { image, ink };
}

/** The image of a band that could not be cut: it holds nothing and draws nothing. */
const NO_BAND_IMAGE: SceneImage = { width: 0, height: 0, source: undefined, closed: true, close: () => {} };

/**
 * A band whose place is known and whose image is cut only when a frame first copies it, without
 * its ink read back: the first frame of a view drawn from nothing cuts only the bands it copies
 * over its people. Its copies cover the boxes of its fixtures, clear pixels and all, which
 * change nothing where they land. The moments after the frames cut the band again whole, its
 * ink read (cutUncutBand), in its place.
 */
class UncutBand implements FixtureBand {
  readonly bounds: Rect;
  private made: SceneImage | undefined;
  private failed = false;
  constructor(
    private readonly painter: ShopScenePainter, readonly depth: number, private readonly place: BandPlace, readonly picture: DepthPicture["picture"], readonly ratio: number,
  ) {
    this.bounds = placeBounds(place, ratio);
  }
  get pieces(): readonly Rect[] | undefined {
    return this.place.pieces;
  }
  /** The image, cut now if it was not; none when no surface is to be had. */
  cut(): SceneImage | undefined {
    if (!this.made && !this.failed) {
      this.made = cutBandImage(this.painter, this.place, this.picture, this.ratio, false)?.image;
      this.failed = this.made === undefined;
    }
    return this.made;
  }
  get image(): SceneImage {
    return this.cut() ?? NO_BAND_IMAGE;
  }
  close(): void {
    this.made?.close();
    this.failed = true;
  }
}

/**
 * The bands of the cache's current fixtures image, made once per image, each with its ink read
 * back (the ones a frame left uncut are cut now). None without real rasters (the recording
 * surfaces of the tests hand back images with nothing to cut from).
 */
export function fixtureBands(p: ShopScenePainter, size: PaintSize): readonly FixtureBand[] | undefined {
  const cache = p.layerCache;
  const image = cache.fixturesImage;
  const known = bandSets.get(cache);
  if (known && known.source === image && !known.source.closed) {
    while (cutUncutBand(p, size)) {
      /* the rest of them, now */
    }
    return bandSets.get(cache)!.bands;
  }
  return bandSetAnew(p, known, () => drain(bandSteps(p, size, cache, cache.pixelRatio)));
}

/**
 * The old set let go and a new one of the cache's current fixtures image kept, its bands made by
 * `make`; none without real rasters (see fixtureBands).
 */
function bandSetAnew(p: ShopScenePainter, known: BandSet | undefined, make: () => readonly FixtureBand[] | undefined): readonly FixtureBand[] | undefined {
  const cache = p.layerCache;
  const image = cache.fixturesImage;
  closeBands(known);
  if (!image || image.source === null || image.source === undefined || !p.env.surfaces) {
    bandSets.delete(cache);
    return undefined;
  }
  const bands = make();
  bandSets.set(cache, { source: image, bands });
  return bands;
}

/**
 * The bands a frame copies over its people: those of the cache's current fixtures image, or,
 * where none are cut for it yet, bands that are each cut the first time the frame copies it
 * (see UncutBand), so a view's first frame cuts only the ones it shows. None as for fixtureBands.
 */
export function frameBands(p: ShopScenePainter, size: PaintSize): readonly FixtureBand[] | undefined {
  const cache = p.layerCache;
  const image = cache.fixturesImage;
  const known = bandSets.get(cache);
  if (known && known.source === image && !known.source.closed) return known.bands;
  return bandSetAnew(p, known, () => {
    const r = cache.pixelRatio;
    const bands: FixtureBand[] = [];
    for (const { depth, picture } of cache.depthPictures) {
      const at = bandPlace(size, picture, r);
      if (at) bands.push(new UncutBand(p, depth, at, picture, r));
    }
    return bands;
  });
}

/** Some band of the cache's current fixtures image is not cut whole yet. */
export function bandsUncut(cache: SceneLayerCache): boolean {
  const known = bandSets.get(cache);
  return known !== undefined && known.source === cache.fixturesImage && !known.source.closed && (known.bands?.some((b) => b instanceof UncutBand) ?? false);
}

/**
 * Cuts the first band of the cache's current fixtures image that a frame left uncut, whole and
 * with its ink read back, as fixtureBands would have cut it, and puts it in that one's place;
 * false when there was none (or no surface for it).
 */
export function cutUncutBand(p: ShopScenePainter, size: PaintSize): boolean {
  const cache = p.layerCache;
  const known = bandSets.get(cache);
  if (!known?.bands || known.source !== cache.fixturesImage || known.source.closed) return false;
  const at = known.bands.findIndex((b) => b instanceof UncutBand);
  if (at < 0) return false;
  const uncut = known.bands[at] as UncutBand;
  const band = rasterizeBand(p, size, uncut.depth, uncut.picture, uncut.ratio, { fill: cache.goodsFill, colours: cache.goodsColours });
  if (!band) return false;
  const bands = known.bands.slice();
  bands[at] = band;
  uncut.close();
  bandSets.set(cache, { source: known.source, bands });
  return true;
}

/**
 * The bands of the cache's fixtures image cut a depth at a time, for a view not up yet; its
 * frames then find them as fixtureBands would have cut them.
 */
export function* fixtureBandSteps(p: ShopScenePainter, size: PaintSize): Generator<void, void> {
  const cache = p.layerCache;
  const image = cache.fixturesImage;
  const known = bandSets.get(cache);
  if (known && known.source === image) {
    while (cutUncutBand(p, size)) yield;
    return;
  }
  if (!image || image.source === null || image.source === undefined || !p.env.surfaces) return;
  const bands = yield* bandSteps(p, size, cache, cache.pixelRatio);
  if (cache.fixturesImage !== image || image.closed) {
    for (const b of bands ?? []) b.image.close();
    return;
  }
  closeBands(bandSets.get(cache));
  bandSets.set(cache, { source: image, bands });
}

function* bandSteps(p: ShopScenePainter, size: PaintSize, cache: SceneLayerCache, r: number): Generator<void, FixtureBand[] | undefined> {
  if (!p.env.surfaces) return undefined;
  const out: FixtureBand[] = [];
  for (const { depth, picture } of cache.depthPictures) {
    const band = rasterizeBand(p, size, depth, picture, r, { fill: cache.goodsFill, colours: cache.goodsColours });
    // Without a surface for every band the in-front redraw would miss fixtures: use the pictures.
    if (band === undefined) {
      for (const b of out) b.image.close();
      return undefined;
    }
    if (band !== null) out.push(band);
    yield;
  }
  return out;
}

/**
 * The band of one depth picture, whose shelves hold `goods`; null when it covers no pixel, none
 * when no surface or image is to be had. Where it holds ink is read back from its pixels, or,
 * given a band of the same depth instead (a replay's frames making the goods of its next fill,
 * which have no time for the reading), taken from that one where its ink holds for these goods.
 */
export function rasterizeBand(
  p: ShopScenePainter, size: PaintSize, depth: number, picture: DepthPicture["picture"], r: number, goods: BandGoods, ink: "read" | FixtureBand | undefined = "read",
): FixtureBand | null | undefined {
  if (!p.env.surfaces) return undefined;
  const at = bandPlace(size, picture, r);
  if (!at) return null;
  const cut = cutBandImage(p, at, picture, r, ink === "read");
  if (!cut) return undefined;
  const bounds = placeBounds(at, r);
  const band: FixtureBand = { depth, bounds, image: cut.image, ratio: r, pieces: at.pieces };
  if (cut.ink) return { ...band, ink: cut.ink, inkGoods: goods };
  if (ink === "read" || ink === undefined || !inkCarries(ink, goods)) return band;
  const same = ink.depth === depth && ink.ratio === r && ink.bounds.x === bounds.x && ink.bounds.y === bounds.y && ink.bounds.w === bounds.w && ink.bounds.h === bounds.h;
  return same ? { ...band, ink: ink.ink, inkGoods: ink.inkGoods } : band;
}

/**
 * The band of the depth cut for this fixtures image: null when the depth covers nothing there,
 * none when the image's bands are not cut (or it is not the cache's image they were cut for).
 */
export function bandCutFor(cache: SceneLayerCache, image: SceneImage | undefined, depth: number): FixtureBand | null | undefined {
  const known = bandSets.get(cache);
  if (!image || !known?.bands || known.source !== image || image.closed) return undefined;
  return known.bands.find((b) => b.depth === depth) ?? null;
}

/**
 * A new fixtures image whose depth pictures differ from the old one's only at these depths:
 * the old bands of the other depths go on serving it, and only these are replaced (null: the
 * depth covers nothing now). Without bands cut for the old image, the new one is cut when asked.
 */
export function carryFixtureBands(cache: SceneLayerCache, oldImage: SceneImage | undefined, image: SceneImage | undefined, replaced: ReadonlyMap<number, FixtureBand | null>): void {
  const known = bandSets.get(cache);
  if (!known || !known.bands || known.source !== oldImage || !image) {
    closeBands(known);
    bandSets.delete(cache);
    for (const b of replaced.values()) b?.image.close();
    return;
  }
  const kept = known.bands.filter((b) => {
    if (!replaced.has(b.depth)) return true;
    closeBand(b);
    return false;
  });
  for (const b of replaced.values()) if (b) kept.push(b);
  kept.sort((a, b) => a.depth - b.depth);
  bandSets.set(cache, { source: image, bands: kept });
}

/** How far in front of a person fixtures can still cover it. */
const IN_FRONT_DEPTH = 6.5;

/**
 * The copies of fixture bands owed over the frame's people. Each band is copied once the frame
 * reaches its depth, so whatever lies behind it (all the people behind it) is under it and
 * whatever lies in front is drawn over it. People whose boxes overlap share one box, for as long
 * as the shared box is no larger than their boxes together: every band of the group's depths is
 * copied over the same box, so no band is left over another one that stands in front of it.
 */
export interface FixturesInFront {
  readonly bands: readonly FixtureBand[];
  /** per band, the device-pixel boxes [x0, y0, x1, y1] still to copy */
  readonly owed: ((readonly number[])[] | undefined)[];
  /** the bands before this one are copied */
  next: number;
}

/** The frame's owed copies; none without bands (the fixtures are drawn again from their pictures then). */
export function fixturesInFront(p: ShopScenePainter, size: PaintSize): FixturesInFront | undefined {
  const bands = frameBands(p, size);
  return bands ? { bands, owed: [], next: 0 } : undefined;
}

/** The box a person's fixtures are drawn again in; none on the pavement, where nothing stands in front. */
function personBox(f: SceneFrame, x: number, y: number): Rect | undefined {
  const { painter, projection } = f;
  if (x < 0 || x > painter.floorPlan.style.width || y < 0 || y > painter.floorPlan.style.depth) return undefined;
  const at = projectIso(projection, x, y, 0);
  const th = projection.tileHeight;
  return { x: at.x - 0.95 * th, y: at.y - 2.55 * th, w: 1.65 * th, h: 2.67 * th };
}

interface PersonGroup {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** the people's depths, nearest and furthest */
  near: number;
  far: number;
}

const area = (g: PersonGroup) => (g.x1 - g.x0) * (g.y1 - g.y0);

/** The two groups as one when their boxes overlap and the joint box is no larger than both boxes. */
function joined(a: PersonGroup, b: PersonGroup): PersonGroup | undefined {
  if (!(a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1)) return undefined;
  const g = { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1), near: Math.min(a.near, b.near), far: Math.max(a.far, b.far) };
  return area(g) <= area(a) + area(b) ? g : undefined;
}

/** Notes the copies the placed people need: for each group, every band of its depths over its box. */
export function oweFixturesInFront(f: SceneFrame, front: FixturesInFront, people: readonly ScenePerson[]): void {
  const groups: PersonGroup[] = [];
  for (const person of people) {
    const box = personBox(f, person.x, person.y);
    if (!box) continue;
    const depth = personDepth(person.x, person.y);
    let g: PersonGroup = { x0: box.x, y0: box.y, x1: box.x + box.w, y1: box.y + box.h, near: depth, far: depth };
    for (let i = 0; i < groups.length; ) {
      const both = joined(groups[i], g);
      if (both) {
        g = both;
        groups.splice(i, 1);
        i = 0;
      } else i++;
    }
    groups.push(g);
  }
  const { bands, owed } = front;
  const before = owedBefore.get(bands) ?? [];
  const now: OwedCopies[] = [];
  for (const g of groups) {
    let copies = before.find((k) => sameGroup(k.group, g))?.copies;
    if (!copies) {
      const made: [number, readonly number[]][] = [];
      copies = made;
      const clip = { x: g.x0, y: g.y0, w: g.x1 - g.x0, h: g.y1 - g.y0 };
      for (let i = firstDepthAbove(bands, g.near); i < bands.length && bands[i].depth < g.far + IN_FRONT_DEPTH; i++) {
        const box = bandBox(bands[i], clip);
        if (box) made.push([i, box]);
      }
    }
    now.push({ group: g, copies });
    for (const [i, box] of copies) (owed[i] ??= []).push(box);
  }
  owedBefore.set(bands, now);
}

/** A group's copies: the band's index and the device pixels of it to copy. */
interface OwedCopies {
  readonly group: PersonGroup;
  readonly copies: readonly (readonly [number, readonly number[]])[];
}

/**
 * The last frame's groups and their copies, by the bands they were worked out for: a group
 * that stands where it stood (staff at their posts, people waiting) is owed the same copies.
 */
const owedBefore = new WeakMap<readonly FixtureBand[], OwedCopies[]>();

function sameGroup(a: PersonGroup, b: PersonGroup): boolean {
  return a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1 && a.near === b.near && a.far === b.far;
}

/** Makes the owed copies of the bands lying behind `depth` (all of them for Infinity). */
export function copyFixturesInFront(f: SceneFrame, front: FixturesInFront, depth: number): void {
  const { bands, owed } = front;
  for (; front.next < bands.length && bands[front.next].depth < depth; front.next++) {
    const boxes = owed[front.next];
    if (!boxes) continue;
    owed[front.next] = undefined;
    for (const box of boxes) copyBand(f, bands[front.next], box);
  }
}

/**
 * Over the rasterised fixtures a person would show in front of everything; this draws again the
 * fixtures just in front of the person, cut to the person's box (a frame with bands gathers these
 * copies for all its people at once instead: oweFixturesInFront).
 */
export function redrawFixturesInFront(f: SceneFrame, x: number, y: number, depth: number): void {
  const { painter, canvas } = f;
  const clip = personBox(f, x, y);
  if (!clip) return;
  const bands = fixtureBands(painter, f.size);
  if (bands) {
    for (let i = firstDepthAbove(bands, depth); i < bands.length && bands[i].depth < depth + IN_FRONT_DEPTH; i++) {
      const box = bandBox(bands[i], clip);
      if (box) copyBand(f, bands[i], box);
    }
    return;
  }
  const pictures = painter.layerCache.depthPictures;
  let i = firstDepthAbove(pictures, depth);
  if (i >= pictures.length) return;
  canvas.save();
  canvas.clipRect(clip.x, clip.y, clip.w, clip.h, false);
  for (; i < pictures.length && pictures[i].depth < depth + IN_FRONT_DEPTH; i++) canvas.drawPicture(pictures[i].picture, clip);
  canvas.restore();
}

/**
 * The part of the clip that the band's fixtures can cover, in logical pixels: the box of the
 * clip's overlaps with their boxes, each grown to whole device pixels and one more for the edges'
 * smoothing. Outside it the band is clear, so copying it there would change nothing. None when
 * no fixture of the band reaches into the clip.
 */
function coveredPart(b: FixtureBand, clip: Rect): Rect | undefined {
  if (!b.pieces) return clip;
  const r = b.ratio;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const q of b.pieces) {
    const qx0 = Math.max(clip.x, (Math.floor(q.x * r) - 1) / r);
    const qy0 = Math.max(clip.y, (Math.floor(q.y * r) - 1) / r);
    const qx1 = Math.min(clip.x + clip.w, (Math.ceil((q.x + q.w) * r) + 1) / r);
    const qy1 = Math.min(clip.y + clip.h, (Math.ceil((q.y + q.h) * r) + 1) / r);
    if (qx1 <= qx0 || qy1 <= qy0) continue;
    x0 = Math.min(x0, qx0);
    y0 = Math.min(y0, qy0);
    x1 = Math.max(x1, qx1);
    y1 = Math.max(y1, qy1);
  }
  return x0 < x1 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : undefined;
}

/**
 * The device pixels [x0, y0, x1, y1] of the band to copy over the person's box, cut to where the
 * band holds ink there; none when it covers none of it.
 */
function bandBox(b: FixtureBand, personClip: Rect): number[] | undefined {
  const clip = coveredPart(b, personClip);
  if (!clip) return undefined;
  const r = b.ratio;
  const ox = roundHalfAway(b.bounds.x * r);
  const oy = roundHalfAway(b.bounds.y * r);
  const x0 = Math.max(roundHalfAway(clip.x * r), ox);
  const y0 = Math.max(roundHalfAway(clip.y * r), oy);
  const x1 = Math.min(roundHalfAway((clip.x + clip.w) * r), roundHalfAway((b.bounds.x + b.bounds.w) * r));
  const y1 = Math.min(roundHalfAway((clip.y + clip.h) * r), roundHalfAway((b.bounds.y + b.bounds.h) * r));
  if (!(x1 > x0 && y1 > y0)) return undefined;
  if (!b.ink) return [x0, y0, x1, y1];
  const ink = b.ink.inkBox(x0 - ox, y0 - oy, x1 - ox, y1 - oy);
  return ink ? [ink[0] + ox, ink[1] + oy, ink[2] + ox, ink[3] + oy] : undefined;
}

/** A source-rect copy of the band on whole device pixels: the hard clip comes with it. */
function copyBand(f: SceneFrame, b: FixtureBand, [x0, y0, x1, y1]: readonly number[]): void {
  const r = b.ratio;
  f.painter.env.perf.bandCopies += 1;
  const sx = x0 - roundHalfAway(b.bounds.x * r);
  const sy = y0 - roundHalfAway(b.bounds.y * r);
  const dst = { x: x0 / r, y: y0 / r, w: (x1 - x0) / r, h: (y1 - y0) / r };
  const image = b instanceof UncutBand ? b.cut() : b.image;
  if (image) {
    f.canvas.drawImageRect(image, { x: sx, y: sy, w: x1 - x0, h: y1 - y0 }, dst, false);
    return;
  }
  // no surface for the band: its fixtures drawn again there instead
  const picture = (b as UncutBand).picture;
  f.canvas.save();
  f.canvas.clipRect(dst.x, dst.y, dst.w, dst.h, false);
  f.canvas.drawPicture(picture, dst);
  f.canvas.restore();
}
