// The owner's home as one isometric room: two back walls with a door and a window onto the
// city (and the owner's car in the street below it), a floor of planks in the first two homes
// and of tiles after, the decor placed at home, the spouse, the children and the pets, and while
// the room is arranged its grid, the chosen item's outline and the footprint being placed.
// The room's size and colours follow the home; a bought finish recolours walls and floor.
// A painter is made for every frame and keeps only the geometry of its own paint.

import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { currentHome, chosenFinish, homeReservedCells, ownedPets, vehicleOf } from "../../state/queries";
import type { PlacedDecor } from "../../state/records/decor";
import type { ShopState } from "../../state/shopState";
import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, strokePaint, type Argb, type SceneCanvas } from "../sceneCanvas";
import { drawPlacedDecor } from "../building/placedDecor";
import { shadeOpaque } from "../items/decor/decorPrimitives";
import { drawVehicleSide } from "../../ui/painters/vehicleSide";
import { polygonPath, storeSceneGeometry, type CanvasPoint, type IsoProjection, type ProjectFn, type SceneGeometry } from "../shop/projection";
import { drawFamilyMember, drawHomePet, PET_GX, type RoomFrame } from "./homeFigures";

/** An item about to be set down: its id and the cell it would take. */
export interface HomePlacementPreview {
  readonly itemId: string;
  readonly x: number;
  readonly y: number;
}

export interface HomeRoomInputs {
  readonly state: ShopState;
  /** the scene's phase 0..1 over its 8-second loop; 0 while animations are off */
  readonly t: number;
  /** the room is being arranged: its grid shows */
  readonly editing: boolean;
  /** the placed entry drawn with a gold outline, compared by identity */
  readonly selected?: PlacedDecor;
  readonly preview?: HomePlacementPreview;
  /** green footprint when true, red when false */
  readonly previewValid?: boolean;
  /** filled with the room's geometry, so taps can be turned into cells */
  readonly geometryOut?: SceneGeometry;
}

export interface RoomColours {
  readonly floorA: Argb;
  readonly floorB: Argb;
  readonly wallLeft: Argb;
  readonly wallRight: Argb;
}

const LEVEL_COLOURS: readonly RoomColours[] = [
  { floorA: 0xffb08a63, floorB: 0xffa27d58, wallLeft: 0xffcbb89a, wallRight: 0xffb9a585 },
  { floorA: 0xffc49a6c, floorB: 0xffb68d60, wallLeft: 0xffe6d5b8, wallRight: 0xffd4c2a3 },
  { floorA: 0xffd9d4cc, floorB: 0xffccc6bd, wallLeft: 0xffdce6ea, wallRight: 0xffc6d2d7 },
  { floorA: 0xffe8e2d6, floorB: 0xffddd5c6, wallLeft: 0xffefe6da, wallRight: 0xffdcd1c2 },
  { floorA: 0xfff1ece3, floorB: 0xffe4ddd0, wallLeft: 0xfff6eedc, wallRight: 0xffe6dac2 },
];

const CURTAINS: readonly Argb[] = [0xff9a8f6e, 0xffb5725a, 0xff6f8fa6, 0xffc9b58c, 0xff8e2f45];

/** The room's four colours: the home level's, or the bought finish's in their place. */
export function roomColours(state: ShopState): RoomColours {
  const n = currentHome(state.life).level;
  const finish = chosenFinish(state, "home");
  if (finish) {
    return { wallLeft: finish.firstWallColour, wallRight: finish.secondWallColour, floorA: finish.firstFloorColour, floorB: finish.secondFloorColour };
  }
  return LEVEL_COLOURS[Math.min(5, Math.max(1, n)) - 1];
}

export const curtainColour = (level: number): Argb => CURTAINS[Math.min(5, Math.max(1, level)) - 1];

/** The window along the right-hand wall: its start G, width J, end L and middle M, in tiles. */
export function roomWindow(N: number): { G: number; J: number; L: number; M: number } {
  const G = 0.52 * N;
  const J = (N - 4) * 0.22 + 1.3;
  const L = G + J;
  return { G, J, L, M: (G + L) / 2 };
}

/** The room's height in tile heights above its floor's depth: the walls and the wall tops' thickness. */
const ROOM_RISE = 2.34;

/**
 * The largest room of N tiles a side that fits the canvas, centred: at most 92 % of the width
 * across, and its whole height (the floor's N tile heights, the walls and their tops) within
 * 96 % of the canvas's, so a wide, short canvas never cuts off the wall tops or the floor's
 * front corner.
 */
export function fitRoom(W: number, H: number, N: number): IsoProjection {
  const tileWidth = Math.min((W * 0.92) / N, (2 * 0.96 * H) / (N + ROOM_RISE));
  const tileHeight = tileWidth / 2;
  return { tileWidth, tileHeight, originX: W / 2, originY: H / 2 - (N * tileHeight) / 2 + 1.2 * tileHeight };
}

export const roomPolygonPath = (points: readonly CanvasPoint[]) => polygonPath(points);

/**
 * A wall quadrilateral [bottom back, bottom front, top front, top back] under a light from
 * above: lighter at the cornice, its own colour from the middle, a shade darker at the floor.
 */
export function drawRoomWall(canvas: SceneCanvas, corners: readonly [CanvasPoint, CanvasPoint, CanvasPoint, CanvasPoint], colour: Argb): void {
  const [bb, bf, tf, tb] = corners;
  const left = Math.min(tb.x, bf.x);
  const top = Math.min(tf.y, tb.y);
  const bottom = Math.max(bb.y, bf.y);
  canvas.drawPath(roomPolygonPath(corners), {
    shader: linearGradient(left, top, left, bottom, [blend(colour, WHITE, 0.1), colour, shadeOpaque(colour, 0.9)], [0, 0.55, 1]),
  });
}

const SELECTION = 0xffffd166;
const GRID = withOpacity(OPAQUE_BLACK, 0.28);
const SPOUSE_COLOUR = 0xff7a4660;
const CHILD_COLOURS: readonly Argb[] = [0xffc98a3c, 0xff4a78ad, 0xff5e9a66];
const CHILD_SCALE = 0.62;
const WALL_HEIGHT = 2.2;

/** One thing of the depth-sorted middle layer: a smaller depth is further back. */
interface DepthEntry {
  readonly depth: number;
  readonly draw: () => void;
}

export class HomeRoomPainter {
  roomSize = 0;
  roomTileWidth = 0;
  roomTileHeight = 0;
  roomOriginX = 0;
  roomOriginY = 0;

  constructor(readonly inputs: HomeRoomInputs) {}

  projectRoomPoint(gx: number, gy: number, z = 0): CanvasPoint {
    return {
      x: this.roomOriginX + ((gx - gy) * this.roomTileWidth) / 2,
      y: this.roomOriginY + ((gx + gy) * this.roomTileHeight) / 2 - z * this.roomTileHeight,
    };
  }

  /** The room's projection as the item painters and the figures take it. */
  readonly project: ProjectFn = (gx, gy, z = 0) => this.projectRoomPoint(gx, gy, z);

  private get projection(): IsoProjection {
    return { tileWidth: this.roomTileWidth, tileHeight: this.roomTileHeight, originX: this.roomOriginX, originY: this.roomOriginY };
  }

  paint(canvas: SceneCanvas, W: number, H: number): void {
    const { state } = this.inputs;
    const n = currentHome(state.life).level;
    const N = n + 3;
    const fit = fitRoom(W, H, N);
    this.roomSize = N;
    this.roomTileWidth = fit.tileWidth;
    this.roomTileHeight = fit.tileHeight;
    this.roomOriginX = fit.originX;
    this.roomOriginY = fit.originY;
    const colours = roomColours(state);

    this.drawWalls(canvas, colours, n);
    this.drawFloor(canvas, colours, n);
    this.drawContents(canvas);
    const g = this.inputs.geometryOut;
    if (g) storeSceneGeometry(g, N, N, this.projection);
  }

  // ---------------------------------------------------------------- walls, door and window

  private drawWalls(canvas: SceneCanvas, c: RoomColours, n: number): void {
    const N = this.roomSize;
    const T = this.roomTileHeight;
    const P = this.project;
    const Z = WALL_HEIGHT;
    drawRoomWall(canvas, [P(0, 0, 0), P(0, N, 0), P(0, N, Z), P(0, 0, Z)], c.wallLeft);
    drawRoomWall(canvas, [P(0, 0, 0), P(N, 0, 0), P(N, 0, Z), P(0, 0, Z)], c.wallRight);

    const cornerTop = P(0, 0, Z);
    const cornerFoot = P(0, 0, 0);
    const x0 = cornerTop.x - 0.9 * T;
    const x1 = cornerFoot.x + 0.9 * T;
    canvas.drawRect(x0, cornerTop.y, x1 - x0, cornerFoot.y - cornerTop.y, {
      shader: linearGradient(x0, 0, x1, 0, [withOpacity(OPAQUE_BLACK, 0), withOpacity(OPAQUE_BLACK, 0.1), withOpacity(OPAQUE_BLACK, 0)]),
    });

    canvas.drawPath(this.rightWallPanel(0, N, 2.11, Z), { color: blend(c.wallRight, WHITE, 0.45) });
    canvas.drawPath(this.leftWallPanel(0, N, 2.11, Z), { color: blend(c.wallLeft, WHITE, 0.45) });
    const k = -0.14;
    canvas.drawPath(roomPolygonPath([P(0, N, Z), P(k, N, Z), P(k, k, Z), P(N, k, Z), P(N, 0, Z), P(0, 0, Z)]), { color: shadeOpaque(c.wallRight, 0.7) });

    const door = n < 3 ? 0xff8a6243 : 0xff6e4b34;
    canvas.drawPath(this.leftWallPanel(0.35, 1.29, 0, 1.85), { color: blend(c.wallLeft, WHITE, 0.5) });
    canvas.drawPath(this.leftWallPanel(0.42, 1.22, 0, 1.78), { color: door });
    const panel = shadeOpaque(door, 0.86);
    canvas.drawPath(this.leftWallPanel(0.52, 1.12, 0.14, 0.78), { color: panel });
    canvas.drawPath(this.leftWallPanel(0.52, 1.12, 0.92, 1.64), { color: panel });
    const knob = P(0, 1.12, 0.88);
    canvas.drawCircle(knob.x, knob.y, Math.max(1, 0.05 * T), { color: 0xffe2c26a });

    this.drawWindow(canvas, c);
    this.drawCurtains(canvas, curtainColour(n));
  }

  /** The quadrilateral on the left-hand wall (gx 0) from gy a to b and height z0 to z1. */
  private leftWallPanel(a: number, b: number, z0: number, z1: number) {
    const P = this.project;
    return roomPolygonPath([P(0, a, z0), P(0, b, z0), P(0, b, z1), P(0, a, z1)]);
  }

  /** The quadrilateral on the right-hand wall (gy 0) from gx a to b and height z0 to z1. */
  private rightWallPanel(a: number, b: number, z0: number, z1: number) {
    const P = this.project;
    return roomPolygonPath([P(a, 0, z0), P(b, 0, z0), P(b, 0, z1), P(a, 0, z1)]);
  }

  private drawWindow(canvas: SceneCanvas, c: RoomColours): void {
    const { state } = this.inputs;
    const N = this.roomSize;
    const T = this.roomTileHeight;
    const P = this.project;
    const { G, J, L, M } = roomWindow(N);
    const glass = this.rightWallPanel(G, L, 0.82, 1.92);
    const top = P(L, 0, 1.92).y;
    const bottom = P(G, 0, 0.82).y;
    canvas.drawPath(glass, { shader: linearGradient(0, top, 0, bottom, [0xff7fc0ea, 0xffcde9f7, 0xfff5e9cf]) });
    canvas.save();
    canvas.clipPath(glass);
    for (let j = 0; j <= 5; j++) {
      const a = G + (j * J) / 5.2;
      const height = 1.41 + 0.09 * ((37 * j) % 5);
      canvas.drawPath(this.rightWallPanel(a, a + J / 6, 0.82, height), { color: blend(0xff9db4c6, 0xffb9c9d6, (j % 3) / 2) });
    }
    canvas.drawPath(this.rightWallPanel(G, L, 0.82, 1.08), { color: 0xff6c727b });
    const car = vehicleOf(state.life);
    if (car) {
      const spot = P(M, 0, 1.05);
      const w = 1.15 * this.roomTileWidth;
      const h = 0.58 * this.roomTileWidth;
      const cy = spot.y - 0.1 * T;
      drawVehicleSide(canvas, { left: spot.x - w / 2, top: cy - h / 2, right: spot.x + w / 2, bottom: cy + h / 2 }, car);
    }
    canvas.drawPath(roomPolygonPath([P(G, 0, 1.32), P(G, 0, 0.82), P(G + 0.12 * J, 0, 0.82), P(G + 0.3 * J, 0, 1.92), P(G + 0.12 * J, 0, 1.92)]), {
      color: withOpacity(WHITE, 0.16),
    });
    canvas.restore();
    canvas.drawPath(glass, strokePaint(WHITE, Math.max(1.6, 0.09 * T), undefined, "round"));
    const m0 = P(M, 0, 0.82);
    const m1 = P(M, 0, 1.92);
    canvas.drawLine(m0.x, m0.y, m1.x, m1.y, strokePaint(WHITE, Math.max(1.2, 0.06 * T), undefined, "round"));
    canvas.drawPath(this.rightWallPanel(G - 0.08, L + 0.08, 0.75, 0.82), { color: blend(c.wallRight, WHITE, 0.6) });
  }

  private drawCurtains(canvas: SceneCanvas, colour: Argb): void {
    const T = this.roomTileHeight;
    const P = this.project;
    const { G, L } = roomWindow(this.roomSize);
    const fold = strokePaint(shadeOpaque(colour, 0.78), Math.max(0.7, 0.03 * T));
    for (const [Q, R, S] of [[G - 0.2, G + 0.3, G + 0.1], [L + 0.2, L - 0.3, L - 0.1]]) {
      canvas.drawPath(roomPolygonPath([P(Q, 0, 2.04), P(R, 0, 2.04), P(S, 0, 0.56), P(Q, 0, 0.56)]), { color: colour });
      for (let k = 1; k <= 3; k++) {
        const a = P(Q + ((R - Q) * k) / 4, 0, 2.04);
        const b = P(Q + ((S - Q) * k) / 4, 0, 0.56);
        canvas.drawLine(a.x, a.y, b.x, b.y, fold);
      }
    }
    const r0 = P(G - 0.3, 0, 2.06);
    const r1 = P(L + 0.3, 0, 2.06);
    canvas.drawLine(r0.x, r0.y, r1.x, r1.y, strokePaint(0xff4a3a2c, Math.max(1.4, 0.07 * T), "round"));
  }

  // ---------------------------------------------------------------- floor

  /** The floor area from (x0, y0) to (x1, y1) at height z. */
  private floorQuad(x0: number, y0: number, x1: number, y1: number, z = 0) {
    const P = this.project;
    return roomPolygonPath([P(x0, y0, z), P(x1, y0, z), P(x1, y1, z), P(x0, y1, z)]);
  }

  private floorLine(canvas: SceneCanvas, x0: number, y0: number, x1: number, y1: number, paint: ReturnType<typeof strokePaint>): void {
    const a = this.projectRoomPoint(x0, y0);
    const b = this.projectRoomPoint(x1, y1);
    canvas.drawLine(a.x, a.y, b.x, b.y, paint);
  }

  private drawFloor(canvas: SceneCanvas, c: RoomColours, n: number): void {
    const N = this.roomSize;
    const T = this.roomTileHeight;
    const P = this.project;
    if (n < 3) {
      canvas.drawPath(this.floorQuad(0, 0, N, N), { color: c.floorA });
      const seam = strokePaint(shadeOpaque(c.floorB, 0.8), Math.max(0.6, 0.025 * T));
      for (let j = 0; j < 2 * N; j++) {
        const S = 0.5 * j;
        if (j % 2 === 1) canvas.drawPath(this.floorQuad(0, S, N, S + 0.5), { color: c.floorB });
        this.floorLine(canvas, 0, S, N, S, seam);
        for (let x = (j % 3) * 0.6 + 0.5; x < N; x += 1.8) this.floorLine(canvas, x, S, x, S + 0.5, seam);
      }
    } else {
      const shine = withOpacity(WHITE, 0.07);
      for (let y = 0; y < N; y++) {
        for (let x = 0; x < N; x++) {
          canvas.drawPath(this.floorQuad(x, y, x + 1, y + 1), { color: (x + y) % 2 === 1 ? c.floorB : c.floorA });
          canvas.drawPath(roomPolygonPath([P(x + 0.08, y + 0.08), P(x + 0.5, y + 0.08), P(x + 0.08, y + 0.5)]), { color: shine });
        }
      }
      const grout = strokePaint(shadeOpaque(c.floorB, 0.86), Math.max(0.6, 0.02 * T));
      for (let k = 1; k < N; k++) {
        this.floorLine(canvas, k, 0, k, N, grout);
        this.floorLine(canvas, 0, k, N, k, grout);
      }
    }

    // The walls' shade on the floor beside them.
    const fade = [withOpacity(OPAQUE_BLACK, 0.2), withOpacity(OPAQUE_BLACK, 0)];
    const boxGradient = (a: CanvasPoint, b: CanvasPoint) =>
      linearGradient(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y), fade);
    canvas.drawPath(this.floorQuad(0, 0, 0.7, N), { shader: boxGradient(P(0, N / 2), P(0.7, N / 2)) });
    canvas.drawPath(this.floorQuad(0, 0, N, 0.7), { shader: boxGradient(P(N / 2, 0), P(N / 2, 0.7)) });

    const skirting = n < 3 ? 0xff6b4a33 : blend(c.wallLeft, WHITE, 0.6);
    canvas.drawPath(this.leftWallPanel(0, N, 0, 0.13), { color: skirting });
    canvas.drawPath(this.rightWallPanel(0, N, 0, 0.13), { color: shadeOpaque(skirting, 0.9) });

    const { G, L } = roomWindow(N);
    const sunTop = P(G, 0.14);
    const sunFoot = P(L + 0.25, 2.3);
    canvas.drawPath(roomPolygonPath([P(G, 0.14), P(L, 0.14), P(Math.min(N, L + 0.25), 2.3), P(G + 0.25, 2.3)]), {
      shader: linearGradient(0, Math.min(sunTop.y, sunFoot.y), 0, Math.max(sunTop.y, sunFoot.y), [withOpacity(0xfffff3c4, 0.28), withOpacity(0xfffff3c4, 0)]),
    });

    if (this.inputs.editing) {
      const grid = strokePaint(GRID, 1);
      for (let y = 0; y < N; y++) for (let x = 0; x < N; x++) canvas.drawPath(this.floorQuad(x, y, x + 1, y + 1, 0.02), grid);
    }
  }

  // ---------------------------------------------------------------- decor, family and pets

  private drawPlaced(canvas: SceneCanvas, placed: PlacedDecor): void {
    drawPlacedDecor({ light: false }, canvas, placed, this.projection, this.inputs.t);
    if (placed === this.inputs.selected) drawSelectionOutline(canvas, this, placed);
  }

  private drawContents(canvas: SceneCanvas): void {
    const { state, t } = this.inputs;
    const placed = state.decor.homePlaced.flatMap((p) => {
      const item = decorItemById(p.itemId);
      return item ? [{ p, item }] : [];
    });
    const isChandelier = (item: DecorItem) => item.artKind === "chandelier";

    for (const { p, item } of placed) if (!item.blocks && !isChandelier(item)) this.drawPlaced(canvas, p);

    const entries: DepthEntry[] = [];
    for (const { p, item } of placed) {
      if (!item.blocks) continue;
      entries.push({ depth: p.x + item.width + p.y + item.depth - 1, draw: () => this.drawPlaced(canvas, p) });
    }
    const room: RoomFrame = { project: this.project, tileH: this.roomTileHeight, t };
    for (const m of familyPlaces(state)) {
      entries.push({ depth: m.gx + m.gy, draw: () => drawFamilyMember(canvas, room, m.gx, m.gy, m.colour, m.scale) });
    }
    ownedPets(state.life).forEach((pet, k) => {
      const gy = this.roomSize - 1 - 1.1 * k;
      entries.push({ depth: gy + PET_GX, draw: () => drawHomePet(canvas, room, pet.id, gy) });
    });
    // Array sort is stable: equal depths keep the order they were collected in.
    entries.sort((a, b) => a.depth - b.depth);
    for (const e of entries) e.draw();

    for (const { p, item } of placed) if (isChandelier(item)) this.drawPlaced(canvas, p);

    const preview = this.inputs.preview;
    const item = preview && decorItemById(preview.itemId);
    if (preview && item) {
      canvas.drawPath(this.floorQuad(preview.x, preview.y, preview.x + item.width, preview.y + item.depth, 0.03), {
        color: withOpacity(this.inputs.previewValid === false ? 0xffe9736b : 0xff4cc088, 0.45),
      });
    }
  }
}

/** A person of the household where the room shows them. */
export interface FamilyPlace {
  readonly gx: number;
  readonly gy: number;
  readonly colour: Argb;
  readonly scale: number;
}

/**
 * The spouse and up to three children on the cells kept free for the family, nearest the back
 * first; the third child shares the spouse's cell, a little further along.
 */
export function familyPlaces(state: ShopState): FamilyPlace[] {
  const cells = homeReservedCells(state)
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c[0] + a.c[1] - (b.c[0] + b.c[1]) || a.i - b.i)
    .map(({ c }) => c);
  const out: FamilyPlace[] = [];
  if (state.life.spouseName !== undefined) out.push({ gx: cells[0][0] + 0.5, gy: cells[0][1] + 0.5, colour: SPOUSE_COLOUR, scale: 1 });
  const children = Math.min(3, state.life.childrenNames.length);
  for (let k = 0; k < children; k++) {
    const [x, y] = cells[(k + 1) % 3];
    out.push({ gx: x + 0.5 + (k >= 2 ? 0.3 : 0), gy: y + 0.5, colour: CHILD_COLOURS[k % 3], scale: CHILD_SCALE });
  }
  return out;
}

/** The gold outline of a placed item's footprint, just above the floor. */
export function drawSelectionOutline(canvas: SceneCanvas, room: HomeRoomPainter, placed: PlacedDecor): void {
  const item = decorItemById(placed.itemId);
  if (!item) return;
  const P = room.project;
  const { x, y } = placed;
  const w = item.width;
  const h = item.depth;
  canvas.drawPath(roomPolygonPath([P(x, y, 0.03), P(x + w, y, 0.03), P(x + w, y + h, 0.03), P(x, y + h, 0.03)]), strokePaint(SELECTION, 2.5));
}

