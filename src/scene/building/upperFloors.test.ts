/*
 * Checks the upper storeys in two stages. The pure layout is compared with positions worked out by
 * hand for small rooms; then the real drawing runs into a recording canvas, and the recorded
 * operations are filtered by kind, colour, stroke width or text. Expected counts in the drawing
 * half mostly come from the same layout function, so they follow the fixture room's size, while
 * colours are literals that have to match those in the drawing code. The last case checks that the
 * layer key notices a changed building.
 */
import { describe, expect, it } from "vitest";
import { floorCountLabel, floorUseKindById } from "../../premises/counts";
import type { ShopState } from "../../state/shopState";
import { withOpacity } from "../../ui/argb";
import type { SceneOp } from "../recordingCanvas";
import { colourOf, countColour, fixturePainter, record, testProjection } from "../shop/fixtureTestKit";
import { buildingLayerKey } from "../shop/layerCache";
import type { ShopScenePainter } from "../shop/painter";
import { drawBackWalls } from "./backWalls";
import { drawUpperFloors, shownStoreyUses, stairGridX, stockBoxColour, upperFloorLayout } from "./upperFloors";

const WHITE = 0xffffffff;
/**
 * Repeats the literal inside stockBoxColour, which is not exported as a constant, so both must
 * change together.
 */
const CARTON_LIGHT = 0xffc8955a;

/**
 * Floor count and uses are set independently, so a case may give fewer uses than floors. Index 0
 * is the lowest floor, the last entry the newest.
 */
function withFloors(floors: number, uses: string[]): (s: ShopState) => void {
  return (s) => {
    s.extraFloors = floors;
    s.floorUses = uses;
  };
}

function floorsPainter(floors: number, uses: string[], over: Partial<ShopScenePainter> = {}, tier = 3): ShopScenePainter {
  return fixturePainter(tier, withFloors(floors, uses), over);
}

function storeys(p: ShopScenePainter): SceneOp[] {
  return record((c) => drawUpperFloors(p, c, testProjection(30)));
}

const texts = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "text").map((o) => (o as { text: string }).text);

describe("the upper-floor layout", () => {
  it("lays out the smallest room: landing, windows, cartons, furniture, glyphs, sign and plate", () => {
    const l = upperFloorLayout(7, 6, 1, ["store"], false);
    // 0.22 × 7 is 1.54, so the cap of 1.15 applies.
    expect(l.landingWidth).toBeCloseTo(1.15, 12);
    // Positions come from repeated addition and carry floating-point drift, hence the rounding. A
    // fifth window would start at 7.0 and end at 7.9, past the width of 7.
    expect(l.backWindowXs.map((x) => +x.toFixed(9))).toEqual([0.6, 2.2, 3.8, 5.4]);
    expect(l.sideWindowYs).toHaveLength(3);
    expect(l.cafeTableYs).toHaveLength(3);
    expect(l.shelvingUnitYs).toHaveLength(3);
    expect(l.signSpan).toEqual([0.35, 3.1]);
    expect(l.plateSpan.map((x) => +x.toFixed(9))).toEqual([4.4, 6.7]);
    // Collects 1-based positions of light cartons, those where 7x rounds to a multiple of 3. The
    // first stands at 0.45: 3.15 rounds to 3, light. The second stands at 1.0: 7 is not a
    // multiple, so dark.
    const light = l.cartonXs.flatMap((x, i) => (stockBoxColour(x) === CARTON_LIGHT ? [i + 1] : []));
    expect([l.cartonXs.length, light]).toEqual([11, [1, 4, 8, 11]]);
    // Gallery spots start at 0.7 and step by 1.05 while below 6.7, which gives six; the landing
    // adds none for a cafe in the full mode.
    expect(upperFloorLayout(7, 6, 1, ["cafe"], false).storeys[0].glyphSpots).toHaveLength(6);
  });

  // The twelfth carton stands at about 6.5, where 7x sits on the tie 45.5. The running sum falls
  // just short, so it rounds to 45, a multiple of 3; 46 would be dark. Replacing the addition with
  // start + i × step could flip this colour.
  it("adds the carton positions up, so the twelfth carton of a 9-wide board is a light one", () => {
    const xs = upperFloorLayout(9, 8, 1, ["store"], false).cartonXs;
    expect(stockBoxColour(xs[11])).toBe(CARTON_LIGHT);
  });

  // With five floors the two shown are indexes 3 and 4. An index past the end of the list and an
  // unknown id both become "gen", and zero floors show nothing.
  it.each([
    [1, ["cafe"], ["cafe"]],
    [2, ["store", "show"], ["store", "show"]],
    [5, ["store", "cafe", "show", "park", "cafe"], ["park", "cafe"]],
    [2, ["store"], ["store", "gen"]],
    [3, [], ["gen", "gen"]],
    [1, ["pool"], ["gen"]],
    [0, ["cafe"], []],
  ])("%i floors built as %j show %j, bottom first", (floors, uses, shown) => {
    expect(shownStoreyUses(floors, uses)).toEqual(shown);
  });

  // Bases rise by 1.5 from the ground wall's top at 3. The roof follows the storeys shown, not
  // those built, so seven floors end at 3 + 2 × 1.5 = 6.
  it.each([
    [1, [3], 4.5],
    [2, [3, 4.5], 6],
    [7, [3, 4.5], 6],
  ])("%i floors stand on %j with the roof at %f", (floors, bases, roof) => {
    const l = upperFloorLayout(12, 10, floors, [], false);
    expect(l.storeys.map((s) => s.base)).toEqual(bases);
    expect(l.storeys.map((s) => s.level)).toEqual(bases.map((b) => b + 0.2));
    expect(l.roof).toBe(roof);
  });

  it("sets glyphs out along the landing only in the light mode, or for parking in both modes", () => {
    // Landing spots are recognised by x being exactly 0.16; gallery spots start at x = 0.7, so
    // they cannot match. At depth 6 the landing holds five, from y = 1 to 5.2.
    const landingSpots = (use: string, light: boolean) =>
      upperFloorLayout(7, 6, 1, [use], light).storeys[0].glyphSpots.filter((s) => s.x === 0.16).length;
    expect([landingSpots("cafe", false), landingSpots("cafe", true)]).toEqual([0, 5]);
    expect([landingSpots("park", false), landingSpots("park", true)]).toEqual([5, 5]);
    expect(upperFloorLayout(7, 6, 1, ["gen"], true).storeys[0].glyphSpots).toEqual([]);
  });

  it("counts glyphs on from the gallery into the landing", () => {
    // Each glyph is picked by the number of spots already placed, without a restart at the
    // landing. The eleventh spot has index 10, and 10 % 3 = 1 gives 🚙.
    const spots = upperFloorLayout(7, 6, 1, ["park"], false).storeys[0].glyphSpots;
    // Six gallery spots, so the landing starts with the glyph after 🚙 again.
    expect(spots.map((s) => s.glyph).join("")).toBe("🚗🚙🛵🚗🚙🛵🚗🚙🛵🚗🚙");
  });

  it("puts the stairs at the landing's edge: 0.32 in the light mode, else 0.22 W up to 1.15", () => {
    const at = (light: boolean, width: number) => stairGridX({ light, floorPlan: { style: { width } } });
    expect([at(true, 20), at(false, 5), at(false, 7)]).toEqual([0.32, 1.1, 1.15]);
    // The layout works out this width with its own copy of the formula, so this check keeps
    // landing and stairs aligned.
    expect(upperFloorLayout(5, 6, 1, [], false).landingWidth).toBe(at(false, 5));
  });
});

describe("floor uses and the storey count", () => {
  it.each([["", "gen"], ["x", "gen"], ["gen", "gen"], ["park", "park"]])("the use %j reads as the %s row", (id, row) => {
    expect(floorUseKindById(id).id).toBe(row);
  });

  it.each([[0, "۱ طبقه"], [1, "۲ طبقه"], [5, "۶ طبقه"]])("%i upper floors read %s", (n, label) => {
    expect(floorCountLabel(n)).toBe(label);
  });
});

describe("drawing the storeys", () => {
  const plate = (ops: readonly SceneOp[]) => texts(ops).filter((t) => t.startsWith("🏢"));

  it("builds storeys only on a shop with upper floors, and the plate counts the ground floor", () => {
    const walls = (floors: number, uses: string[]) => record((c) => drawBackWalls(floorsPainter(floors, uses), c, testProjection(30)));
    expect(plate(walls(0, []))).toEqual([]);
    expect(plate(walls(1, ["cafe"]))).toEqual(["🏢 ۲ طبقه"]);
    expect(plate(walls(2, ["cafe", "store"]))).toEqual(["🏢 ۳ طبقه"]);
  });

  it("with five floors signs the two newest, parking below the cafe", () => {
    const ops = storeys(floorsPainter(5, ["store", "cafe", "show", "park", "cafe"]));
    // Signs join emoji and title with a space, while loose glyphs contain none; the plate also has
    // a space and is excluded by its emoji.
    const signs = texts(ops).filter((t) => t.includes(" ") && !t.startsWith("🏢"));
    expect(signs).toEqual(["🅿️ پارکینگ", "☕ کافه"]);
    expect(plate(ops)).toEqual(["🏢 ۶ طبقه"]);
  });

  it("gives a general storey the room's walls, plain back windows and shelving, but no sign, glyphs or side windows", () => {
    const p = floorsPainter(1, []);
    const ops = storeys(p);
    const style = p.floorPlan.style;
    // An untinted storey's back wall is a gradient starting at the room's own colour; a tinted one
    // would start elsewhere.
    const wallTop = ops.filter((o) => o.op === "path" && o.paint.shader?.colors[0] === style.wallColourX);
    expect(wallTop).toHaveLength(1);
    expect(texts(ops)).toEqual(["🏢 ۲ طبقه"]);
    expect(countColour(ops, 0xff8cb0c5)).toBe(0); // side glass, #9FC8E0 × 0.88
    // Width 1.2 belongs to the middle bar of a window, which a general storey leaves out. Rails
    // use 1.4 and seams 0.7, so they do not count here.
    const frame = ops.filter((o) => o.op === "line" && o.paint.stroke?.width === 1.2);
    expect(frame).toHaveLength(0);
    expect(countColour(ops, 0xffe9edf1)).toBe(upperFloorLayout(style.width, style.depth, 1, [], false).shelvingUnitYs.length);
  });

  it("gives a parking storey a grey floor, bay marks, windows on both walls, cars everywhere and no furniture", () => {
    for (const light of [false, true]) {
      const p = floorsPainter(1, ["park"], { light });
      const ops = storeys(p);
      const { width: W, depth: D } = p.floorPlan.style;
      const l = upperFloorLayout(W, D, 1, ["park"], light);
      expect(countColour(ops, 0xff6b7178)).toBe(1);
      expect(ops.filter((o) => o.op === "line" && colourOf(o) === 0xfff2c94c)).toHaveLength(l.parkingBayXs.length);
      expect(countColour(ops, 0xff8cb0c5)).toBe(l.sideWindowYs.length);
      const cars = texts(ops).filter((t) => ["🚗", "🚙", "🛵"].includes(t));
      expect(cars).toHaveLength(l.storeys[0].glyphSpots.length);
      // Gallery spots have y = 0.16, so a larger total proves that cars stand on the landing as
      // well.
      expect(cars.length).toBeGreaterThan(l.storeys[0].glyphSpots.filter((s) => s.y === 0.16).length);
      // These are the top colours of shelving units and cafe tables.
      expect(countColour(ops, 0xffe9edf1) + countColour(ops, 0xffc79a6b)).toBe(0);
    }
  });

  it("stocks every shelf board of an upper store with cartons and gives it no windows", () => {
    const p = floorsPainter(1, ["store"]);
    const ops = storeys(p);
    const l = upperFloorLayout(p.floorPlan.style.width, p.floorPlan.style.depth, 1, ["store"], false);
    const cartons = ops.filter((o) => o.op === "rect" && (colourOf(o) === CARTON_LIGHT || colourOf(o) === 0xffb98446));
    // Three boards, each carrying the full row of cartons.
    expect([countColour(ops, 0xff5b6470), cartons.length]).toEqual([3, 3 * l.cartonXs.length]);
    expect(ops.filter((o) => o.op === "path" && o.paint.shader?.colors[0] === 0xffbfe0f2)).toHaveLength(0);
  });

  it("in the light mode draws flat, without furniture, and closes the landing with its own rail", () => {
    const full = storeys(floorsPainter(2, ["cafe", "show"]));
    const light = storeys(floorsPainter(2, ["cafe", "show"], { light: true }));
    const shaded = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "path" && o.paint.shader !== undefined).length;
    const glassRails = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "path" && colourOf(o) === withOpacity(WHITE, 0.28)).length;
    const handRails = (ops: readonly SceneOp[]) => ops.filter((o) => o.op === "line" && colourOf(o) === withOpacity(WHITE, 0.9)).length;
    expect(shaded(full)).toBeGreaterThan(0);
    expect(shaded(light)).toBe(0);
    expect([glassRails(full), handRails(full)]).toEqual([2, 2]);
    // Each of the two storeys has a gallery panel and rail; the light mode adds one of each along
    // the landing, making four.
    expect([glassRails(light), handRails(light)]).toEqual([4, 4]);
    expect(countColour(full, 0xffc79a6b)).toBeGreaterThan(0);
    expect(countColour(light, 0xffc79a6b) + countColour(light, 0xffe9edf1)).toBe(0);
    // Cafe and show glyphs walk on down the landing in the light mode.
    const glyphs = (ops: readonly SceneOp[]) => texts(ops).filter((t) => !t.includes(" ")).length;
    expect(glyphs(light)).toBeGreaterThan(glyphs(full));
  });

  it("re-records the building when a floor is added or a floor's use changes", () => {
    const size = { w: 390, h: 420 };
    // The first pair differs by an added floor, the second only in the top floor's use. All three
    // keys must be distinct, or a stale recording could be reused.
    const keys = [
      buildingLayerKey(floorsPainter(1, ["cafe"]), size),
      buildingLayerKey(floorsPainter(2, ["cafe", "park"]), size),
      buildingLayerKey(floorsPainter(2, ["cafe", "store"]), size),
    ];
    expect(new Set(keys).size).toBe(3);
  });
});
