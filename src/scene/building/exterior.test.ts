/*
 * Runs the exterior drawing against a recording canvas and checks the list of ops it leaves, so no
 * pixels are compared. A fixture painter is built from an edited shop state, the drawing runs
 * once, and both the ops and the painter come back, because drawing also fills the painter's layer
 * cache. Colours, texts and path starts then stand in for pavement, lots and shutters. The last
 * suite runs the eight tiers in both modes for finite numbers and matching save and restore
 * counts.
 */
import { describe, expect, it } from "vitest";
import { newAnnexLot } from "../../state/records/premises";
import type { ShopState } from "../../state/shopState";
import type { SceneOp } from "../recordingCanvas";
import { countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import type { ShopScenePainter } from "../shop/painter";
import { projectIso } from "../shop/projection";
import { drawBuildingExterior, leftLotNotExpanded, rightLotNotExpanded } from "./exterior";
import { CLEARED_PLOT_TEXT, SALE_TEXT } from "./sideLots";
import { drawStreetFrontage } from "./streetFrontage";

const PROJECTION = testProjection(30);
const SHUTTER = 0xff8c9399;

/**
 * Builds an edit that replaces the annex list. Undefined leaves that side without a record, while
 * an empty string records the lot with an empty kind, which the tests treat as bought but unbuilt.
 */
function lots(left: string | undefined, right: string | undefined): (s: ShopState) => void {
  return (s) => {
    s.annexes = [];
    if (left !== undefined) s.annexes.push({ ...newAnnexLot(), side: "left", kind: left });
    if (right !== undefined) s.annexes.push({ ...newAnnexLot(), side: "right", kind: right });
  };
}

function exterior(light: boolean, edit: (s: ShopState) => void = () => {}): { ops: SceneOp[]; p: ShopScenePainter } {
  const p = fixturePainter(0, edit, { light });
  return { ops: record((c) => drawBuildingExterior(p, c, PROJECTION)), p };
}

const texts = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text);

describe("the building's exterior", () => {
  it("in full drawing is the street frontage and nothing else", () => {
    const { ops, p } = exterior(false);
    // The expected ops come from a second painter, since the first one's layer cache has already
    // been filled by its own drawing.
    const fresh = fixturePainter(0);
    expect(ops).toEqual(record((c) => drawStreetFrontage(fresh, c, PROJECTION)));
    expect(p.layerCache.lampPoints.length).toBeGreaterThan(0);
  });

  it("in light drawing is a plain pavement, kerb and road with both lots, and no lamps or lit windows", () => {
    const { ops, p } = exterior(true);
    // Tiles advance by whole cells, so the count below needs a whole width and depth: a room 6 by
    // 5 would give 6 + 16 + 5 = 27.
    const W = p.floorPlan.style.width;
    const D = p.floorPlan.style.depth;
    // front tiles from −8 to W + 8, side tiles along the room's depth
    expect(countColour(ops, 0xffada697) + countColour(ops, 0xffb9b3a5)).toBe(W + 16 + D);
    expect([countColour(ops, 0xff8c8577), countColour(ops, 0xff4b5058)]).toEqual([1, 1]);
    // Dashes start at −8 and step by 1.3 while still short of W + 8, hence the rounding up: a
    // width of 6 gives 22 / 1.3 = 16.9, so 17 dashes.
    expect(countColour(ops, 0xffdad4c2)).toBe(Math.ceil((W + 16) / 1.3));
    expect(texts(ops)).toEqual([SALE_TEXT, SALE_TEXT]);
    expect(ops.some((o) => o.op === "path" && o.paint.shader !== undefined)).toBe(false);
    expect([p.layerCache.lampPoints, p.layerCache.litWindowsPath.commands]).toEqual([[], []]);
  });

  it.each([false, true])("shows a bought, unbuilt lot as the player's plot (light %s)", (light) => {
    // The filter drops other texts the full drawing may contain. The left lot's text must come
    // before the right one's.
    const shown = texts(exterior(light, lots("", undefined)).ops).filter((t) => t === CLEARED_PLOT_TEXT || t === SALE_TEXT);
    expect(shown).toEqual([CLEARED_PLOT_TEXT, SALE_TEXT]);
  });

  it("leaves out a lot built into the shop, and moves the right lot out with the wider room", () => {
    const plain = exterior(true);
    const grown = exterior(true, lots("expand", undefined));
    expect(texts(grown.ops)).toEqual([SALE_TEXT]);
    expect(grown.p.floorPlan.style.width).toBeGreaterThan(plain.p.floorPlan.style.width);
    // the right lot's shutter starts 0.3 inside the lot, which starts 3.05 beyond the room
    for (const { ops, p } of [plain, grown]) {
      const W = p.floorPlan.style.width;
      // This takes the first path in the shutter colour, though the left lot is drawn before the
      // right. The plain case therefore passes only while the left lot paints no path in that
      // colour.
      const shutter = ops.find((o) => o.op === "path" && o.paint.color === SHUTTER);
      const first = shutter?.op === "path" ? shutter.path.commands[0] : undefined;
      const expected = projectIso(PROJECTION, W + 3.35, p.floorPlan.style.depth, 0.05);
      expect(first).toEqual({ op: "moveTo", x: expected.x, y: expected.y });
    }
    const both = exterior(true, lots("expand", "expand"));
    expect(texts(both.ops)).toEqual([]);
    expect(countColour(both.ops, SHUTTER)).toBe(0);
  });

  // Only the kind "expand" removes a lot; an empty kind or another business leaves it standing.
  it.each([
    [undefined, undefined, true, true],
    ["expand", "barber", false, true],
    ["", "expand", true, false],
  ])("left %j, right %j: left lot stands %s, right lot stands %s", (left, right, l, r) => {
    const p = fixturePainter(0, lots(left, right));
    expect([leftLotNotExpanded(p), rightLotNotExpanded(p)]).toEqual([l, r]);
  });
});

describe("every tier in both modes", () => {
  const numbersOf = (ops: readonly SceneOp[]): number[] =>
    ops.flatMap((o) => {
      // NaN and infinity also have the type number, so they are kept here and fail the finite
      // check. Numbers nested in a paint or its gradient are not collected.
      const own = Object.values(o).filter((v): v is number => typeof v === "number");
      const inPath = o.op === "path" ? o.path.commands.flatMap((c) => Object.values(c).filter((v): v is number => typeof v === "number")) : [];
      return [...own, ...inPath];
    });
  it.each([0, 1, 2, 3, 4, 5, 6, 7].flatMap((t) => [[t, false], [t, true]] as [number, boolean][]))("tier %i (light %s) draws only finite shapes and balances its saves", (tier, light) => {
    const p = fixturePainter(tier, lots("bakery", undefined), { light });
    const ops = record((c) => drawBuildingExterior(p, c, PROJECTION));
    expect(numbersOf(ops).every(Number.isFinite)).toBe(true);
    expect(ops.filter((o) => o.op === "save").length).toBe(ops.filter((o) => o.op === "restore").length);
  });
});
