/*
 * Checks the map in three layers: the fixed geometry and tap distance, the colour and label rules
 * as plain functions, and then the whole painter. For the last, a recording canvas keeps the
 * drawing calls, and the label boxes are rebuilt from the recorded texts to prove that the painter
 * really uses the placement rules.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import { chain, empireShop, market } from "../testKit";
import {
  BLACK_SEA_OUTLINE, CASPIAN_OUTLINE, DOT_HQ, DOT_LOCKED, DOT_OPEN, DOT_STORES, GULF_OUTLINE, IRAN_MAP_ASPECT, IRAN_MAP_CITIES,
  IRAN_OUTLINE, MEDITERRANEAN_OUTLINE, RED_SEA_OUTLINE, iranDotColour, iranDotRadius, iranMapProjection, iranMapTapCity,
  mapCityFacts, paintIranMap, placeCityLabels, type Box, type LabelRequest,
} from "./iranMap";

const city = (id: string) => EMPIRE_CITIES.find((c) => c.id === id)!;

describe("Iran map geometry", () => {
  it("keeps 30 cities, a 320-wide map about 203 high, and outlines of the given sizes", () => {
    expect(IRAN_MAP_CITIES).toHaveLength(30);
    // cos 32° × 39 / 21 is about 1.575, and 320 / 1.575 is about 203.
    expect(Math.round(320 / IRAN_MAP_ASPECT)).toBe(203);
    // The lengths include the shared coasts: Iran's 54 points hold the 7 of the Caspian coast and
    // the 19 of the Gulf coast, so a point added to a shared coast changes two outlines.
    expect([IRAN_OUTLINE, CASPIAN_OUTLINE, BLACK_SEA_OUTLINE, MEDITERRANEAN_OUTLINE, RED_SEA_OUTLINE, GULF_OUTLINE].map((o) => o.length))
      .toEqual([54, 22, 11, 14, 12, 46]);
  });

  // The cap falls between 118 and 119 stores: 1.15 × ln 119 is about 5.496, just under the 5.5
  // allowed, while 1.15 × ln 120 is about 5.506 and is cut.
  it.each([
    [0, 3.2], [1, 4 + 1.15 * Math.log(2)], [118, 4 + 1.15 * Math.log(119)], [119, 9.5], [5000, 9.5],
  ])("a store total of %i gives a dot of radius %f", (n, r) => {
    expect(iranDotRadius(n)).toBeCloseTo(r, 12);
    expect(iranDotRadius(n)).toBeLessThanOrEqual(9.5);
  });

  it("opens a city's sheet from 25.9 pixels away but not from 26", () => {
    const w = 340;
    const h = w / IRAN_MAP_ASPECT;
    // The westernmost city is used because a tap to its left is at least as far from every other
    // city, so no neighbour can answer in its place.
    const west = [...IRAN_MAP_CITIES].sort((a, b) => a.longitude - b.longitude)[0];
    const [x, y] = iranMapProjection(w, h)(west.longitude, west.latitude);
    expect(iranMapTapCity(x - 25.9, y, w, h)?.id).toBe(west.id);
    expect(iranMapTapCity(x - 26, y, w, h)).toBeUndefined();
    expect(iranMapTapCity(x, y, w, h, EMPIRE_CITIES.filter((c) => c.far))).toBeUndefined();
  });
});

describe("Iran map dots and labels", () => {
  it("colours the headquarters gold, a market still being built mint, a locked city grey and an open one white", () => {
    const empire = chain({ tehran: 12 });
    empire.markets.push(market("isfahan", { pending: [[3, 40]] }));
    const state = empireShop(empire);
    const facts = (id: string) => mapCityFacts(state, empire, city(id));
    expect(iranDotColour(facts("tehran"))).toBe(DOT_HQ);
    // Stores still being opened count in the total, which is why this market is mint before they
    // open.
    expect(facts("isfahan").stores).toBe(3);
    expect(iranDotColour(facts("isfahan"))).toBe(DOT_STORES);
    expect(iranDotColour(facts("karaj"))).toBe(DOT_OPEN);
    expect(iranDotColour(facts("iraq"))).toBe(DOT_LOCKED);
  });

  it("places labels without overlaps, keeps others off the headquarters' dot and drops what fits nowhere", () => {
    // Thirty dots four pixels apart crowd around the headquarters, far too tightly for labels 28
    // wide, so some must be dropped. The headquarters comes first because placement follows the
    // order given.
    const requests: LabelRequest[] = [
      { id: "hq", at: [50, 50], radius: 4, w: 30, h: 12, hq: true },
      ...Array.from({ length: 30 }, (_, i) => ({ id: "c" + i, at: [40 + (i % 6) * 4, 40 + Math.trunc(i / 6) * 4] as const, radius: 3.2, w: 28, h: 12, hq: false })),
    ];
    const hqDot: Box = { x: 46, y: 46, w: 8, h: 8 };
    const placed = placeCityLabels(requests, 120, 100, hqDot);
    // The first candidate, centred below the dot: x is 50 - 30 / 2 = 35 and y is 50 + 4 + 1 = 55.
    expect(placed.get("hq")).toEqual({ x: 35, y: 55, w: 30, h: 12 });
    const boxes = [...placed.values()];
    expect(boxes.length).toBeLessThan(requests.length);
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i];
      expect(a.x >= 2 && a.y >= 2 && a.x + a.w <= 118 && a.y + a.h <= 98).toBe(true);
      for (const b of boxes.slice(i + 1)) expect(a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h).toBe(false);
    }
    for (const [id, b] of placed) {
      if (id === "hq") continue;
      // The rule shrinks a label by one pixel on each side before testing it against the dot, so a
      // label may reach up to a pixel into the dot's square.
      const inner = { x: b.x + 1, y: b.y + 1, w: b.w - 2, h: b.h - 2 };
      expect(inner.x < hqDot.x + hqDot.w && hqDot.x < inner.x + inner.w && inner.y < hqDot.y + hqDot.h && hqDot.y < inner.y + inner.h).toBe(false);
    }
  });

  it("paints the real map with non-overlapping labels and supply lines only to other Iranian and neighbour markets", () => {
    const empire = chain({ tehran: 30, karaj: 5, isfahan: 4, uae: 2, china: 3 });
    const state = empireShop(empire);
    const c = new RecordingCanvas();
    const w = 358;
    const h = w / IRAN_MAP_ASPECT;
    paintIranMap(c, w, h, { state, empire, cities: IRAN_MAP_CITIES });
    const supply = c.recorded.filter((o) => o.op === "line");
    // Karaj, Isfahan and the UAE get a line; China is off this map and Tehran is where the lines
    // start.
    expect(supply).toHaveLength(3);
    // The size tells city labels from the sea names, which are drawn at 8. The headquarters has
    // the largest sort key, so its label comes first.
    const labels = c.recorded.filter((o) => o.op === "text" && o.style.size === 8.5);
    expect(labels.map((l) => (l.op === "text" ? l.text : ""))[0]).toBe("تهران ۳۰");
    const boxes = labels.map((l) => {
      if (l.op !== "text") throw new Error();
      const bw = c.measureText(l.text, 8.5, l.style.weight);
      // Each text is drawn at its box's centre, so half the measured width and half the height of
      // 12 lead back to the corner.
      return { x: l.x - bw / 2, y: l.y - 6, w: bw, h: 12 };
    });
    for (let i = 0; i < boxes.length; i++) {
      for (const b of boxes.slice(i + 1)) {
        const a = boxes[i];
        // Adding and subtracting half widths leaves rounding errors, so labels that merely touch
        // need this small tolerance.
        expect(a.x < b.x + b.w - 1e-9 && b.x < a.x + a.w - 1e-9 && a.y < b.y + b.h - 1e-9 && b.y < a.y + a.h - 1e-9).toBe(false);
      }
    }
  });
});
