// The one drawing routine for decor wherever it shows: the owner's home (animated), the shop's
// fixtures layer and placement overlay (still), and the icons. It knows nothing of where it
// draws: the caller hands it a projection and a tile size, and the item is drawn relative to its
// footprint by the painter of its drawing kind. A kind without a painter draws nothing at all.

import type { DecorArt, DecorItem } from "../../../state/catalog/decor";
import { withOpacity, WHITE } from "../../../ui/argb";
import { Path, type Argb, type SceneCanvas } from "../../sceneCanvas";
import { drawBin, drawCakeCase, drawCoffeeMachine, drawDrinkFridge, drawEasel } from "./cabinets";
import {
  decorContext, drawDecorText, layoutDecorText, tileKey, type DecorContext, type ProjectFn,
} from "./decorPrimitives";
import { drawLedStrip, drawNeonSign } from "./lightSigns";
import { drawAquarium, drawPiano } from "./aquariumPiano";
import { drawChandelier, drawFireplace, drawStatue } from "./hearthStatueChandelier";
import { drawVectorItem } from "./vectorDecor";
import { drawFountain } from "./fountains";
import { drawHaftsin, drawYalda } from "./festiveTables";
import { drawFestLights, drawWreath } from "./wreathLights";
import { drawDragon, drawMagicLamp, drawRobot } from "./showPieces";
import { drawLuckyCat, drawPeacock, drawSongbirdOnStand } from "./luckyCatBirds";
import { drawAirConditioner, drawBookcase, drawGameConsole, drawTelevision } from "./appliances";
import { drawFloorLamp, drawPlant, drawTree } from "./plants";
import { drawPersianRug, drawRedCarpet, drawRug } from "./rugs";
import { drawBed, drawBench, drawChair, drawSofa, drawTable } from "./seating";

export type DecorKindPainter = (c: DecorContext) => void;

const TROPHY_BASE: Argb = 0xff5b3a24;
const GOLD: Argb = 0xffe8b931;
const SILVER: Argb = 0xffc9ced6;
const BRONZE: Argb = 0xffcd7f32;

/** The cup's metal by the item's rarity: gold, silver, else bronze. */
export function trophyMetal(rarity: number): Argb {
  return rarity === 3 ? GOLD : rarity === 2 ? SILVER : BRONZE;
}

/** A cup on a wooden base, drawn flat towards the viewer, with the item's emoji on the bowl. */
export function drawTrophy(c: DecorContext): void {
  const { canvas, tileH, cx, cy } = c;
  c.shadow();
  c.box(cx - 0.3, cy - 0.3, cx + 0.3, cy + 0.3, 0, 0.35, TROPHY_BASE);
  const metal = trophyMetal(c.item.rarity);
  const o = c.project(cx, cy, 0.35);
  // Local frame on the base's top: b runs upwards.
  const X = (a: number) => o.x + a * tileH;
  const Y = (b: number) => o.y - b * tileH;
  const fill = { color: metal };
  canvas.drawRect(X(-0.28), Y(0.12), 0.56 * tileH, 0.12 * tileH, fill);
  canvas.drawRect(X(-0.06), Y(0.55), 0.12 * tileH, 0.43 * tileH, fill);
  canvas.drawPath(
    new Path().moveTo(X(-0.42), Y(1.45)).quadTo(X(-0.4), Y(0.6), X(0), Y(0.55)).quadTo(X(0.4), Y(0.6), X(0.42), Y(1.45)).close(),
    fill,
  );
  const handle = { color: metal, stroke: { width: Math.max(1, 0.07 * tileH) } };
  const rx = 0.2 * tileH;
  const ry = 0.225 * tileH;
  canvas.drawPath(new Path().ellipse(X(-0.42), Y(1.1), rx, ry, Math.PI / 2, Math.PI / 2 + Math.PI), handle);
  canvas.drawPath(new Path().ellipse(X(0.42), Y(1.1), rx, ry, -Math.PI / 2, Math.PI / 2), handle);
  canvas.drawLine(X(-0.3), Y(1.32), X(-0.1), Y(1.32), { color: withOpacity(WHITE, 0.5), stroke: { width: Math.max(1, 0.05 * tileH) } });
  const emoji = c.item.emoji;
  const laid = layoutDecorText(canvas, "cup" + emoji + "@" + tileKey(tileH), emoji, 0.42 * tileH, WHITE);
  drawDecorText(canvas, laid, { x: X(0), y: Y(1.0) });
}

/** The painter of every kind, in the order the kinds are tried. */
const KIND_PAINTERS: ReadonlyMap<DecorArt, DecorKindPainter> = new Map<DecorArt, DecorKindPainter>([
  ["trophy", drawTrophy],
  ["vector", drawVectorItem],
  ["plant", drawPlant],
  ["tree", drawTree],
  ["chair", drawChair],
  ["lamp", drawFloorLamp],
  ["rug", drawRug],
  ["persianRug", drawPersianRug],
  ["redCarpet", drawRedCarpet],
  ["shelf", drawBookcase],
  ["sofa", drawSofa],
  ["royalSofa", drawSofa],
  ["bed", drawBed],
  ["table", drawTable],
  ["bench", drawBench],
  ["tv", drawTelevision],
  ["ac", drawAirConditioner],
  ["console", drawGameConsole],
  ["aquarium", drawAquarium],
  ["piano", drawPiano],
  ["fireplace", drawFireplace],
  ["statue", drawStatue],
  ["chandelier", drawChandelier],
  ["frame", drawEasel],
  ["bin", drawBin],
  ["drinkFridge", drawDrinkFridge],
  ["cakeCase", drawCakeCase],
  ["led", drawLedStrip],
  ["neon", drawNeonSign],
  ["fountain", drawFountain],
  ["goldFountain", drawFountain],
  ["coffee", drawCoffeeMachine],
  ["luckyCat", drawLuckyCat],
  ["canary", drawSongbirdOnStand],
  ["parrot", drawSongbirdOnStand],
  ["peacock", drawPeacock],
  ["haftsin", drawHaftsin],
  ["yalda", drawYalda],
  ["wreath", drawWreath],
  ["festLights", drawFestLights],
  ["magicLamp", drawMagicLamp],
  ["dragon", drawDragon],
  ["robot", drawRobot],
]);

/** The drawing kinds that have a painter; any other stands as a plain box in the scenes. */
export const DRAWN_DECOR_KINDS: readonly DecorArt[] = [...KIND_PAINTERS.keys()];

export function hasDecorPainter(kind: DecorArt): boolean {
  return KIND_PAINTERS.has(kind);
}

/**
 * Draws the item with its footprint's corner cell at (gx, gy) through the projection, at tile
 * height tileH and animation phase t (0..1 per loop).
 */
export function drawDecorItem(
  canvas: SceneCanvas, item: DecorItem, project: ProjectFn, tileH: number, gx: number, gy: number, t: number,
): void {
  const paint = KIND_PAINTERS.get(item.artKind);
  if (!paint) return;
  paint(decorContext(canvas, item, project, tileH, gx, gy, t));
}
