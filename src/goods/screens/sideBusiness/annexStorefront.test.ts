/*
 * Checks the storefront picture without real pixels: a recording canvas collects the draw calls,
 * and the tests count fills by their paint colour. Slot and customer rules are also tested
 * directly through the helper functions. Each lot is built by a small factory with defaults, so a
 * test names only what matters to it.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../scene/recordingCanvas";
import { drawAnnexStorefront, slotPitch, storefrontCustomers, storefrontSlots, type StorefrontLot } from "./annexStorefront";

const lot = (kind: string, fixtures: [string, number][], level = 1, sellers = 0, side = "left"): StorefrontLot => ({ side, kind, level, sellers, fixtures: new Map(fixtures) });

function drawn(l: StorefrontLot) {
  const c = new RecordingCanvas();
  drawAnnexStorefront(c, 360, 200, l);
  return c.calls;
}

const lamps = (calls: ReturnType<typeof drawn>) => calls.filter((x) => x.kind === "fill" && x.paint === 0xfffff0b0).length;
/**
 * Skin tones that mark a fill as a face; a tone added to the drawing must be added here or its
 * faces go uncounted.
 */
const skins = new Set([0xfff1c9a5, 0xffd9a57b, 0xffb98058]);
const faces = (calls: ReturnType<typeof drawn>) => calls.filter((x) => x.kind === "fill" && typeof x.paint === "number" && skins.has(x.paint)).length;

describe("the annex storefront", () => {
  it("without fixtures: no slots, no lamps, 1 + sellers behind the counter and level + sellers customers", () => {
    const l = lot("cafe", [], 2, 1);
    expect(storefrontSlots(l)).toEqual([]);
    const calls = drawn(l);
    expect(lamps(calls)).toBe(0);
    expect(faces(calls)).toBe(2 + 3);
  });

  it("lights three lamps for a light, which takes no slot and is not enough for an extra customer", () => {
    const l = lot("gold", [["light", 1]]);
    expect(storefrontSlots(l)).toEqual([]);
    expect(lamps(drawn(l))).toBe(3);
    expect(storefrontCustomers(l)).toBe(1);
  });

  // Pitch for four slots is 0.84 * 360 / 5 = 60.48; one slot on 1000 would give 420, so the limit
  // of 64 applies.
  it("gives a fruit shop with two crates, a fridge and a juicer four slots", () => {
    const l = lot("fruit", [["crate", 2], ["fridge", 1], ["juicer", 1]]);
    expect(storefrontSlots(l)).toEqual(["crate", "crate", "fridge", "juicer"]);
    expect(slotPitch(360, 4)).toBeCloseTo((0.84 * 360) / 5);
    expect(slotPitch(1000, 1)).toBe(64);
  });

  // Level 3 plus 2 sellers already makes five, so the fixtures cannot raise it further.
  it("caps the customers at five", () => {
    expect(storefrontCustomers(lot("gold", [["vitrine", 2], ["light", 1]], 3, 2))).toBe(5);
  });

  it("places the same lot's customers alike every time, and the other side's elsewhere", () => {
    const place = (side: string) => JSON.stringify(drawn(lot("cafe", [], 3, 0, side)).slice(-9));
    expect(place("left")).toBe(place("left"));
    expect(place("left")).not.toBe(place("right"));
  });
});
