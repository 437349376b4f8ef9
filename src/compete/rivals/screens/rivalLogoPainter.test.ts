/*
 * Runs the logo painter against a canvas that records its drawing calls, so the checks read the
 * requested texts, sizes and paints and not pixels. The fitting loop is tested apart from any
 * canvas, with made-up measuring functions.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../../scene/recordingCanvas";
import { fitLogoText, paintRivalLogo, RIVAL_LOGO_STYLES, rivalLogoSpec, type LogoSpec } from "./rivalLogoPainter";

/**
 * The flatMap keeps the text operations in drawing order and narrows their type, so the tests can
 * read text and style.
 */
const texts = (spec: LogoSpec, q = 44) => {
  const c = new RecordingCanvas();
  paintRivalLogo(c, q, q, spec);
  return c.recorded.flatMap((o) => (o.op === "text" ? [o] : []));
};

describe("rival logos", () => {
  it("keeps a row for every chain the game names", () => {
    expect(RIVAL_LOGO_STYLES.size).toBe(27);
  });

  it("draws an unknown rival as a plain tile with its emoji alone, larger; 'seven' as its numeral on white", () => {
    const plain = rivalLogoSpec("nobody", "🛒", 0xff24322c, 0xff121a17);
    expect(plain).toMatchObject({ motif: "emoji", logoText: "", glyph: "🛒", tileColors: [0xff24322c, 0xff121a17] });
    const [glyph] = texts(plain, 100);
    expect(glyph.text).toBe("🛒");
    // The box is 74 high, which would allow 66.6, so the cap of 0.62 × 100 decides.
    expect(glyph.style.size).toBeLessThanOrEqual(62);
    const seven = rivalLogoSpec("seven", "", 0, 0);
    expect(seven.tileColors[0]).toBe(0xffffffff);
    const drawn = texts(seven);
    // The outline copy is laid out in a box 0.04 Q larger than the white one, so it comes out a little bigger.
    expect(drawn.map((t) => t.text)).toEqual(["۷", "۷"]);
    expect(drawn[0].style.size).toBeGreaterThan(drawn[1].style.size);
  });

  it("puts the accent bar under a text logo unless its accent is exactly #FF9900", () => {
    const bars = (accent: number) => {
      const c = new RecordingCanvas();
      paintRivalLogo(c, 44, 44, { ...rivalLogoSpec("digi", "", 0, 0), accent });
      // The tile and its edge use other paints, so a path in the accent colour can only be the
      // bar.
      return c.recorded.filter((o) => o.op === "path" && o.paint.color === accent).length;
    };
    expect(bars(0xffff9900)).toBe(0);
    expect(bars(0xffffa000)).toBe(1);
  });

  it("shrinks a long text at most eleven times and then lets it overflow", () => {
    const fit = fitLogoText("x", 10, 10, 99, () => 1000);
    expect(fit.tries).toBe(12);
    // The start is 0.9 × 10 = 9, and twelve tries mean eleven shrinks.
    expect(fit.size).toBeCloseTo(9 * 0.88 ** 11);
    expect(fitLogoText("x", 100, 10, 99, (s) => s * 2).size).toBe(9);
  });
});
