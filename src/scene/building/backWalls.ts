// The two walls that close the room, seen from the street corner: the back wall along x and the
// side wall along y, meeting in the back corner. Their faces, the corner shade, skirting and
// cornice, the upper storeys, the wall caps, and then whatever the shop has on its walls: light
// shafts, a frieze, fridges or wall shelves, the storeroom door, the branch map, goods plaques,
// the name sign, the cameras and the speakers.

import { blend, WHITE, withOpacity } from "../../ui/argb";
import { signStyleById } from "../../state/catalog/outfits";
import { linearGradient, path, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import { drawFitLabel } from "../shop/drawing";
import type { ShopScenePainter } from "../shop/painter";
import { polygonPath, projectIso, type CanvasPoint, type IsoProjection } from "../shop/projection";
import { drain } from "../steps";
import { shadeColor } from "./isoBox";
import { drawBranchMapBoard, drawFridgeWall, drawStoreroomDoor, drawWallShelves } from "./sideWallFixtures";
import { drawUpperFloors } from "./upperFloors";
import { drawSecurityCameras, speakerAnchors } from "./wallEquipment";
import { drawOnBackWall, type WallPicture } from "./wallPlane";

const BLACK = 0xff000000;
/**
 * Height of the ground-floor walls in the projection's z; the cornice ends exactly here, and the
 * light shafts start at the same height.
 */
const WALL_TOP = 3;
/**
 * The end faces of the walls reach below the floor plane z = 0 down to this depth.
 */
const SLAB_BOTTOM = -0.35;
/** The walls stand behind the planes y = 0 and x = 0. */
const WALL_THICKNESS = 0.2;

/** Height of the wall caps: the ground-floor walls, or the parapet above the upper storeys. */
export function wallCapHeight(floors: number): number {
  // One upper storey gives 3 + 1.5 + 0.14 = 4.64 and two give 6.14. Further storeys do not raise
  // the caps, and without any the parapet's 0.14 is left out.
  return WALL_TOP + 1.5 * Math.min(floors, 2) + (floors >= 1 ? 0.14 : 0);
}

/**
 * Both points are already projected to the screen; the top colour sits at a and the bottom colour
 * at b.
 */
function verticalGradient(a: CanvasPoint, b: CanvasPoint, top: Argb, bottom: Argb): ScenePaint {
  return { shader: linearGradient(a.x, a.y, b.x, b.y, [top, bottom], [0, 1]) };
}

/**
 * Runs all the steps in one go, for callers that have no use for the pauses. The building layer
 * delegates to the steps instead, so both ways draw the same walls.
 */
export function drawBackWalls(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  drain(backWallSteps(p, canvas, projection));
}

/** The walls in pieces: their faces, the upper storeys and caps, what hangs on them. */
export function* backWallSteps(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): Generator<void, void> {
  const style = p.floorPlan.style;
  const model = p.sceneModel;
  const W = style.width;
  const D = style.depth;
  const back = style.wallColourX;
  const side = style.wallColourY;
  const trim = style.trimColour;
  const P = (x: number, y: number, z = 0) => projectIso(projection, x, y, z);
  const fill = (pts: CanvasPoint[], paint: ScenePaint) => canvas.drawPath(polygonPath(pts), paint);
  // The back wall is the plane y = 0 and runs to W; the side wall is the plane x = 0 and runs to
  // D.
  const fillWallBand = (onBackWall: boolean, zBottom: number, zTop: number, color: Argb) =>
    onBackWall
      ? fill([P(0, 0, zBottom), P(W, 0, zBottom), P(W, 0, zTop), P(0, 0, zTop)], { color })
      : fill([P(0, 0, zBottom), P(0, D, zBottom), P(0, D, zTop), P(0, 0, zTop)], { color });
  // Darkest in the corner, clear by 1.6 cells along each wall.
  const wallCornerShadePaint = (to: CanvasPoint): ScenePaint => {
    // Both gradient ends have y = 0, so the shade changes only across the screen, starting from
    // the column where the walls meet.
    const corner = P(0, 0).x;
    return { shader: linearGradient(corner, 0, to.x, 0, [withOpacity(BLACK, 0.3), withOpacity(BLACK, 0)], [0, 1]) };
  };

  fill([P(0, 0), P(W, 0), P(W, 0, WALL_TOP), P(0, 0, WALL_TOP)], verticalGradient(P(0, 0, WALL_TOP), P(0, 0), back, shadeColor(back, 0.9)));
  fill([P(0, 0), P(0, D), P(0, D, WALL_TOP), P(0, 0, WALL_TOP)], verticalGradient(P(0, 0, WALL_TOP), P(0, 0), side, shadeColor(side, 0.88)));

  if (!p.light) {
    // Keeps the shaded strip from running past the end of a wall shorter than 1.6 cells.
    const a = Math.min(1.6, W);
    const b = Math.min(1.6, D);
    fill([P(0, 0), P(a, 0), P(a, 0, WALL_TOP), P(0, 0, WALL_TOP)], wallCornerShadePaint(P(a, 0)));
    fill([P(0, 0), P(0, b), P(0, b, WALL_TOP), P(0, 0, WALL_TOP)], wallCornerShadePaint(P(0, b)));
  }

  // Skirting and cornice are painted after the corner shade, so it does not darken them. The side
  // wall's bands are a little darker, like its face.
  fillWallBand(true, 0, 0.16, trim);
  fillWallBand(false, 0, 0.16, shadeColor(trim, 0.85));
  fillWallBand(true, 2.9, 3, trim);
  fillWallBand(false, 2.9, 3, shadeColor(trim, 0.85));

  // This pause happens only with upper storeys, so the number of steps varies: run the generator
  // to its end rather than counting on a fixed number.
  if (model.floors > 0) {
    yield;
    drawUpperFloors(p, canvas, projection);
  }

  if (!p.light) {
    const H = wallCapHeight(model.floors);
    const t = WALL_THICKNESS;
    const cap = blend(back, WHITE, 0.45);
    // The two caps share the slanting edge from (-t, -t) to (0, 0), so they meet in the corner
    // without overlapping.
    fill([P(-t, -t, H), P(W, -t, H), P(W, 0, H), P(0, 0, H)], { color: cap });
    fill([P(-t, -t, H), P(0, 0, H), P(0, D, H), P(-t, D, H)], { color: shadeColor(cap, 0.93) });
    // The end face at x = W looks the same way as the side wall and takes its colour, darkened;
    // the one at y = D takes the back wall's for the same reason.
    fill(
      [P(W, -t, SLAB_BOTTOM), P(W, 0, SLAB_BOTTOM), P(W, 0, H), P(W, -t, H)],
      verticalGradient(P(W, 0, H), P(W, 0), shadeColor(side, 0.78), shadeColor(side, 0.6)),
    );
    fill(
      [P(-t, D, SLAB_BOTTOM), P(0, D, SLAB_BOTTOM), P(0, D, H), P(-t, D, H)],
      verticalGradient(P(0, D, H), P(0, D), back, shadeColor(back, 0.82)),
    );
  }

  // What follows is painted over finished walls and in this order: later items cover earlier ones,
  // so the shafts and the frieze must stay ahead of the sign and the fixtures.
  yield;
  if (style.decorFlag4) drawLightShafts(p, canvas, projection);
  if (style.decorFlag3) drawWallFrieze(p, canvas, projection);
  // Fridges take precedence; the shelves appear only at tier 0 and only when there is no fridge
  // row.
  if (p.floorPlan.fridgeRows > 0) drawFridgeWall(p, canvas, projection);
  else if (model.tier === 0) drawWallShelves(p, canvas, projection);
  if (model.rentedSites > 0) drawStoreroomDoor(p, canvas, projection);
  if (model.branchCount > 0) drawBranchMapBoard(p, canvas, projection);
  if (style.decorFlag2) drawGoodsPlaques(p, canvas, projection);
  // Drawn without a condition: a shop with no sign unit still shows its name, on an unlit board.
  drawShopNameSign(p, canvas, projection);
  if (model.cameraLevel > 0) drawSecurityCameras(p, canvas, projection, false);
  if (model.speakerLevel > 0) drawWallSpeakers(p, canvas, projection);
}

/** Five slanting shafts from the top of the back wall; the floor, drawn later, covers what falls on it. */
export function drawLightShafts(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const W = p.floorPlan.style.width;
  const P = (x: number, y: number, z = 0) => projectIso(projection, x, y, z);
  for (let j = 0; j < 5; j++) {
    // A wall 10 wide gets its shafts at 1.2, 3, 4.8, 6.6 and 8.4.
    const t = W * (0.12 + 0.18 * j);
    const a = P(t, 0, 3);
    // The light has faded to nothing around y = 4, just short of the shaft's lower edge at 4.2, so
    // that edge does not show as a hard line.
    const b = P(t + 2, 4);
    canvas.drawPath(polygonPath([a, P(t + 1.2, 0, 3), P(t + 3.2, 4.2), P(t + 1.5, 4.2)]), {
      shader: linearGradient(a.x, a.y, b.x, b.y, [withOpacity(WHITE, 0.28), withOpacity(WHITE, 0)], [0, 1]),
    });
  }
}

export function drawWallFrieze(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const P = (x: number, y: number, z: number) => projectIso(projection, x, y, z);
  const line = (a: CanvasPoint, b: CanvasPoint, color: Argb, width: number) => canvas.drawLine(a.x, a.y, b.x, b.y, { color, stroke: { width } });
  const band = withOpacity(WHITE, 0.85);
  line(P(0, 0, 2.58), P(W, 0, 2.58), band, 1.6);
  line(P(0, 0, 2.58), P(0, D, 2.58), band, 1.6);
  const tick = withOpacity(WHITE, 0.6);
  // Ticks hang half a cell apart while they start before the wall's end: a wall 2 wide has four,
  // at 0.3, 0.8, 1.3 and 1.8.
  for (let i = 0; 0.3 + 0.5 * i < W; i++) line(P(0.3 + 0.5 * i, 0, 2.58), P(0.3 + 0.5 * i, 0, 2.28), tick, 1);
  for (let i = 0; 0.3 + 0.5 * i < D; i++) line(P(0, 0.3 + 0.5 * i, 2.58), P(0, 0.3 + 0.5 * i, 2.28), tick, 1);
}

/** What the name sign looks like: lit by a sign unit or a chosen style, in the style's colours. */
export interface NameSignLook {
  readonly lit: boolean;
  /**
   * Kept apart from lit, because a chosen style lights the sign even at level 0; the level sets
   * the glow's strength and the inner line.
   */
  readonly level: number;
  readonly glow: Argb;
  readonly board: Argb;
  readonly border: Argb;
  readonly text: Argb;
}

export function nameSignLook(signLevel: number, signStyle: string): NameSignLook {
  // An unknown style id yields undefined, so the sign then looks as if no style had been chosen.
  const style = signStyleById(signStyle);
  const lit = signLevel >= 1 || style !== undefined;
  const glow = style?.glowColour ?? 0xffe9a93c;
  return {
    lit,
    level: signLevel,
    glow,
    board: style?.boardColour ?? 0xff1a140c,
    border: lit ? glow : 0xff8c7a5c,
    text: style?.textColour ?? (lit ? 0xffffc456 : 0xfff2e6cf),
  };
}

/**
 * The returned picture works in its own w by h box; drawOnBackWall decides where on the wall that
 * box lies.
 */
export function paintShopNameSign(look: NameSignLook, title: string, light: boolean): WallPicture {
  return (canvas, w, h) => {
    const r = 0.18 * h;
    if (look.lit) {
      // The glow grows with the level: level 0 reaches 2 beyond the board at 30 % and blur 4,
      // level 3 reaches 8 at 66 % and blur 13.
      const g = 2 * look.level + 2;
      canvas.drawPath(path().roundRect(-g, -g, w + 2 * g, h + 2 * g, r + g), {
        color: withOpacity(look.glow, 0.3 + 0.12 * look.level),
        ...(light ? {} : { blur: 4 + 3 * look.level }),
      });
    }
    canvas.drawPath(path().roundRect(0, 0, w, h, r), { color: look.board });
    const b = 0.07 * h;
    // The radius shrinks by the inset, 0.18h to 0.11h, which keeps the border's corners parallel
    // to the board's. Below a height of 24 the stroke stays at 1.2.
    canvas.drawPath(path().roundRect(b, b, w - 2 * b, h - 2 * b, Math.max(0, r - b)), { color: look.border, stroke: { width: Math.max(1.2, 0.05 * h) } });
    if (look.level > 2) {
      const i = 0.16 * h;
      canvas.drawPath(path().roundRect(i, i, w - 2 * i, h - 2 * i, Math.max(0, r - i)), { color: 0xff7fe0c8, stroke: { width: 1 } });
    }
    const m = 0.14 * h;
    drawFitLabel(canvas, title, look.text, { x: m, y: m, w: w - 2 * m, h: h - 2 * m });
  };
}

/** The sign makes room on the left for the production lines' wall. */
export function drawShopNameSign(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const W = p.floorPlan.style.width;
  const withLines = p.sceneModel.productionLines.length > 0;
  // On a wall 10 wide the sign spans 2 to 8, or 0.8 to 6.2 beside production lines.
  const x0 = (withLines ? 0.08 : 0.2) * W;
  const x1 = (withLines ? 0.62 : 0.8) * W;
  const look = nameSignLook(p.sceneModel.signLevel, p.sceneModel.signStyle);
  // The top at 2.88 stays just under the cornice, which begins at 2.9.
  drawOnBackWall(canvas, projection, paintShopNameSign(look, p.signTitle, p.light), x0, x1, 1.7, 2.88);
}

const PLAQUE_EMOJI = ["🍎", "🥛", "🥤", "🍞", "🧴", "🍫", "🧀", "🍗"] as const;

/** One plaque per 2.6 cells of wall, at most eight. */
export function goodsPlaqueCount(W: number): number {
  // A wall narrower than 2.6 gives 0, and then the drawing loop does not run, so its division by
  // the count is never reached.
  return Math.min(8, Math.floor(W / 2.6));
}

export function paintGoodsPlaque(trim: Argb, k: number): WallPicture {
  return (canvas, w, h) => {
    canvas.drawPath(path().roundRect(0, 0, w, h, 0.2 * h), { color: trim });
    drawFitLabel(canvas, PLAQUE_EMOJI[k % PLAQUE_EMOJI.length], WHITE, { x: 0, y: 0, w, h }, 0.72);
  };
}

export function drawGoodsPlaques(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const W = p.floorPlan.style.width;
  const n = goodsPlaqueCount(W);
  for (let k = 0; k < n; k++) {
    // A wall 7 wide has two plaques, at 0.6 and 3.5. With two or more, the spacing is at least 2
    // cells, so plaques 0.9 wide cannot overlap.
    const x0 = 0.6 + (k * (W - 1.2)) / n;
    drawOnBackWall(canvas, projection, paintGoodsPlaque(p.floorPlan.style.trimColour, k), x0, x0 + 0.9, 0.55, 1.25);
  }
}

export function drawWallSpeakers(p: ShopScenePainter, canvas: SceneCanvas, projection: IsoProjection): void {
  const th = projection.tileHeight;
  // The anchors are screen points at the cabinet's centre, so the speakers are drawn upright to
  // the screen, not slanted with the wall. Sizes follow the tile height to scale with the view.
  for (const a of speakerAnchors(p, projection)) {
    const w = 0.5 * th;
    const h = 0.7 * th;
    canvas.drawPath(path().roundRect(a.x - w / 2, a.y - h / 2, w, h, 0.06 * th), { color: 0xff2b2f33 });
    canvas.drawCircle(a.x, a.y + 0.1 * th, 0.15 * th, { color: 0xff6b7580 });
  }
}
