// The goods icons that no family shape draws: each its own short list of flat shapes in the
// 100 × 100 design square, grouped by goods category.

import { path, strokePaint, type Argb } from "../../scene/sceneCanvas";
import {
  fillOval, fillOvalWH, fillPolygon, fillRoundRect, glossStrip, inFrame, solidPaint, strokeLine, type Canvas,
} from "./goodsIconShapes";

/**
 * A drawing receives nothing but the canvas and uses literal design-square coordinates, so any
 * scaling to the final size has to be in force on the canvas beforehand. Shapes are laid from back
 * to front: a later opaque shape hides what it covers, so the order of calls is part of the
 * picture.
 */
type Drawing = (c: Canvas) => void;

// ---------------------------------------------------------------- dairy

function panir(c: Canvas): void {
  // The three faces meet at (46, 54) and repeat each other's corners. A corner that is moved has
  // to move in each polygon that names it, or a gap opens between the faces.
  fillPolygon(c, [14, 40, 56, 30, 88, 42, 46, 54], 0xffffffff);
  fillPolygon(c, [14, 40, 46, 54, 46, 84, 14, 70], 0xfff1ede0);
  fillPolygon(c, [46, 54, 88, 42, 88, 72, 46, 84], 0xffe8e2cf);
  fillOval(c, 2.5, 2, 0xffddd5bc, 30, 60);
  fillOval(c, 2.5, 2, 0xffddd5bc, 66, 62);
  fillOval(c, 2, 1.6, 0xffddd5bc, 72, 54);
}

function panirLiqvan(c: Canvas): void {
  fillRoundRect(c, 0xffb0bec5, 10, 40, 90, 88, 6);
  // The darker band covers the top 10 units of the box. The block follows it and ends at y 76,
  // inside the box's 40 to 88, so it is seen in front of both.
  fillRoundRect(c, 0xff90a4ae, 10, 40, 90, 50, 4);
  fillPolygon(c, [22, 34, 70, 30, 80, 44, 30, 50], 0xfffffde7);
  fillPolygon(c, [30, 50, 80, 44, 80, 70, 30, 76], 0xfffff8e1);
  fillPolygon(c, [22, 34, 30, 50, 30, 76, 22, 62], 0xfff0ead2);
  fillOval(c, 3, 2.5, 0xffe8dfc0, 46, 58);
  fillOval(c, 2.5, 2, 0xffe8dfc0, 62, 62);
}

function shirkakao(c: Canvas): void {
  fillRoundRect(c, 0xff6d4c41, 28, 30, 72, 92, 3);
  // The triangle's base runs from 28 to 72 at y 30, exactly the top edge of the body, so the two
  // must be widened together.
  fillPolygon(c, [28, 30, 50, 14, 72, 30], 0xff8d6e63);
  fillRoundRect(c, 0xffffffff, 32, 50, 68, 76, 3);
  fillOval(c, 9, 7, 0xff6d4c41, 50, 63);
  glossStrip(c, 33, 34, 4, 50);
}

// ---------------------------------------------------------------- groceries

const NABAT_CRYSTALS: readonly (readonly [number, number, number])[] = [
  [40, 30, 0.2], [60, 38, -0.3], [42, 52, -0.1], [58, 60, 0.4], [44, 72, 0.1], [60, 80, -0.2], [50, 44, 0], [50, 66, 0.3],
];

function nabat(c: Canvas): void {
  // The rod goes first so that the crystals strung along it hide it where they sit.
  strokeLine(c, 0xff8d6e63, 50, 6, 50, 94, 3);
  for (const [x, y, a] of NABAT_CRYSTALS) {
    inFrame(c, x, y, a, () => {
      fillPolygon(c, [-9, 0, 0, -9, 9, 0, 0, 9], 0xffffc107);
      // The pale triangle covers the upper left quarter of the diamond. It is drawn in the same
      // frame, so it turns with its crystal; outside the frame it would stay upright and slip off.
      fillPolygon(c, [-9, 0, 0, -9, 0, 0], 0x66ffffff);
    });
  }
}

/** An isometric sugar cube 44 wide whose top face's left corner is at (x, y). */
function drawSugarCube(c: Canvas, x: number, y: number): void {
  // The top face is a rhombus 16 high and both side faces are 24 tall, so a cube fills y − 8 to y
  // + 32. With y = 60 that is 52 to 92.
  fillPolygon(c, [x, y, x + 22, y - 8, x + 44, y, x + 22, y + 8], 0xffffffff);
  fillPolygon(c, [x, y, x + 22, y + 8, x + 22, y + 32, x, y + 24], 0xffe3e7ea);
  fillPolygon(c, [x + 22, y + 8, x + 44, y, x + 44, y + 24, x + 22, y + 32], 0xffcfd8dc);
}

function ghand(c: Canvas): void {
  drawSugarCube(c, 8, 60);
  drawSugarCube(c, 48, 60);
  // The upper cube comes last and starts at 28, midway between 8 and 48. It spans y 26 to 66 and
  // so covers part of the top faces of the two below, which makes it rest on them.
  drawSugarCube(c, 28, 34);
}

function nanTaftoon(c: Canvas): void {
  fillOval(c, 44, 38, 0xffd7a15a, 50, 54);
  // The paler oval is 6 smaller in both radii but centred 2 higher, so the rim is uneven: 4 at the
  // top, 6 at the sides and 8 at the bottom.
  fillOval(c, 38, 32, 0xffe8bc7a, 50, 52);
  for (const [x, y] of [[34, 40], [52, 36], [66, 48], [40, 60], [58, 64], [48, 50], [30, 54]]) fillOvalWH(c, 7, 5, 0xffa66a2c, x, y);
}

function zaferan(c: Canvas): void {
  fillRoundRect(c, 0xffffffff, 16, 50, 84, 90, 6);
  fillRoundRect(c, 0xff7b1fa2, 16, 50, 84, 60, 4);
  // Nine threads stand 6.5 apart, from x 24 to 76, and their tops cycle through y 36, 40 and 44.
  // They end at 62, just below the band's edge at 60, and are drawn after the box so that they lie
  // in front of it.
  for (let i = 0; i <= 8; i++) {
    const x = 24 + 6.5 * i;
    const y = 36 + 4 * (i % 3);
    strokeLine(c, 0xffd32f2f, x, y, x + 4, 62, 3);
    fillOval(c, 2.2, 2.2, 0xffff7043, x, y);
  }
}

function zaferanSar(c: Canvas): void {
  fillOval(c, 38, 22, 0xffffd54f, 50, 70);
  fillOval(c, 32, 16, 0xffffe082, 50, 64);
  for (let i = 0; i <= 10; i++) {
    // The angle runs from −π to 0, where the sine is never positive, so the fan opens upwards
    // only. At i = 5 the stroke goes straight up from (50, 60) to (50, 30); at i = 0 it goes from
    // (44, 60) to (22, 56).
    const a = (Math.PI * i) / 10 - Math.PI;
    strokeLine(c, 0xffc62828, 50 + 6 * Math.cos(a), 60, 50 + 28 * Math.cos(a), 56 + 26 * Math.sin(a), 3);
  }
}

function nanLavash(c: Canvas): void {
  fillPolygon(c, [8, 40, 84, 26, 92, 62, 16, 78], 0xffe8c48a);
  // This strip reuses the sheet's lower edge, from (16, 78) to (92, 62), and gives it a visible
  // thickness; both polygons need the same two points.
  fillPolygon(c, [16, 78, 92, 62, 90, 70, 18, 86], 0xffc99a5b);
  for (const [x, y, r] of [[30, 50, 5], [52, 44, 4], [70, 52, 5], [40, 64, 4], [62, 62, 3.5]]) fillOval(c, r, 0.7 * r, 0xffb5793a, x, y);
}

function zaytoon(c: Canvas): void {
  fillOval(c, 40, 14, 0xffeceff1, 50, 74);
  fillOval(c, 32, 9, 0xffffffff, 50, 70);
  for (const [x, y] of [[36, 62], [50, 58], [64, 62], [43, 52], [57, 50]]) {
    fillOvalWH(c, 16, 12, 0xff6b7f2a, x, y);
    // The highlight is drawn in the same pass as its oval, so a later oval also covers the
    // highlight of the one behind it. A second loop for the highlights would let them show through
    // the pile.
    fillOvalWH(c, 5, 3, 0x55ffffff, x - 2, y - 2);
  }
}

function shoor(c: Canvas): void {
  // The jar is about two thirds opaque and goes first, so the ovals after it keep their full
  // colour. The cap reaches down to 32, 2 units past the jar's top edge, which hides the seam.
  fillRoundRect(c, 0xaa9ccc65, 24, 30, 76, 92, 10);
  for (const [x, y] of [[38, 50], [58, 56], [44, 72], [62, 78], [36, 82]]) fillOvalWH(c, 14, 10, 0xff558b2f, x, y);
  fillRoundRect(c, 0xffc62828, 22, 18, 78, 32, 4);
  glossStrip(c, 30, 36, 5, 48);
}

// ---------------------------------------------------------------- meat and fish

function jigar(c: Canvas): void {
  strokeLine(c, 0xff9e9e9e, 8, 86, 92, 14, 3.5);
  for (let i = 0; i <= 3; i++) {
    // The squares are 18 wide and step 17 right and 14 up, so neighbours overlap slightly. That
    // step nearly follows the rod's slope: the last centre is (76, 27), where the rod passes at
    // about 27.7.
    fillRoundRect(c, 0xff6d1b1b, 16 + 17 * i, 60 - 14 * i, 34 + 17 * i, 78 - 14 * i, 5);
    fillOvalWH(c, 8, 6, 0x44ffffff, 22 + 17 * i, 64 - 14 * i);
  }
}

function kalbas(c: Canvas): void {
  fillRoundRect(c, 0xffc2185b, 8, 38, 70, 74, 18);
  // The end face is centred on the body's right edge, and its radius of 18 is half the body's
  // height of 36, so it closes the body flush at top and bottom.
  fillOval(c, 12, 18, 0xfff48fb1, 70, 56);
  for (const [x, y] of [[66, 50], [74, 60], [68, 64]]) fillOval(c, 2, 2, 0xfffce4ec, x, y);
  fillOval(c, 12, 18, 0xfff48fb1, 84, 66);
  glossStrip(c, 16, 42, 44, 5);
}

function mahiAzad(c: Canvas): void {
  // The outline starts and ends at the point (8, 60) and is cut off straight at x 92, where the
  // grey band drawn last covers the cut with 2 units to spare at both ends.
  c.drawPath(path().moveTo(8, 60).quadTo(30, 26, 92, 40).lineTo(92, 64).quadTo(40, 86, 8, 60).close(), solidPaint(0xffff8a65));
  for (let i = 0; i <= 4; i++) strokeLine(c, 0xffffe0b2, 24 + 14 * i, 44 - i, 18 + 14 * i, 70 - i, 2.5);
  fillRoundRect(c, 0xff9e9e9e, 88, 38, 94, 66, 2);
}

const HAM_SLICES: readonly Argb[] = [0xfff8bbd0, 0xfff0b3c8, 0xffe8abc0];

function zhambonMorgh(c: Canvas): void {
  // The number of slices follows from the colour list, each one 7 further right and 8 higher than
  // the last. A fourth colour would still fit, reaching x 95, but a fifth would reach 102 and
  // leave the design square.
  HAM_SLICES.forEach((colour, i) => {
    fillOvalWH(c, 60, 44, colour, 44 + 7 * i, 62 - 8 * i);
    fillOvalWH(c, 8, 6, 0x66ffffff, 36 + 7 * i, 58 - 8 * i);
  });
}

// ---------------------------------------------------------------- drinks

function chai(c: Canvas): void {
  fillOval(c, 40, 9, 0xffe0e0e0, 50, 86);
  fillOval(c, 30, 5, 0xfff5f5f5, 50, 84);
  // The glass and its contents are two outlines with the same sequence of curves, the inner one a
  // few units inside. Reshaping one means reshaping the other, or the contents spill through the
  // wall.
  const glass = path()
    .moveTo(28, 18).lineTo(72, 18).quadTo(62, 46, 68, 62).quadTo(74, 80, 60, 84).lineTo(40, 84).quadTo(26, 80, 32, 62)
    .quadTo(38, 46, 28, 18).close();
  c.drawPath(glass, solidPaint(0x55e3f2fd));
  const tea = path()
    .moveTo(33, 30).lineTo(67, 30).quadTo(60, 48, 65, 62).quadTo(70, 78, 58, 80).lineTo(42, 80).quadTo(30, 78, 35, 62)
    .quadTo(40, 48, 33, 30).close();
  c.drawPath(tea, solidPaint(0xffb23a12));
  // The surface oval spans 33 to 67 at y 30, precisely the upper edge of the contents, and turns
  // that straight edge into an ellipse.
  fillOval(c, 17, 3, 0xffd2692e, 50, 30);
  glossStrip(c, 36, 36, 4, 36);
}

function chaiKise(c: Canvas): void {
  // The string runs from inside the tag to the bag's top edge at y 34. The tag is drawn over its
  // upper end, so no loose tip shows.
  strokeLine(c, 0xffbdbdbd, 50, 10, 50, 34, 2);
  fillRoundRect(c, 0xffe53935, 40, 4, 60, 16, 2);
  fillPolygon(c, [30, 34, 70, 34, 76, 90, 24, 90], 0xfffff8e1);
  fillPolygon(c, [34, 50, 66, 50, 70, 86, 30, 86], 0xff8d4a1f);
  for (const [x, y] of [[40, 60], [54, 64], [46, 74], [60, 78], [38, 80]]) fillOvalWH(c, 5, 4, 0xff5d2e0a, x, y);
}

function chaiKhareji(c: Canvas): void {
  fillRoundRect(c, 0xff1b5e20, 22, 24, 78, 92, 4);
  // Depth is one fixed shift of 12 right and 10 up: (22, 24) goes to (34, 14), (78, 92) goes to
  // (90, 82). The top and the side both use the shifted corner (90, 14), so a new depth has to be
  // applied to both.
  fillPolygon(c, [22, 24, 34, 14, 90, 14, 78, 24], 0xff2e7d32);
  fillPolygon(c, [78, 24, 90, 14, 90, 82, 78, 92], 0xff0d3b12);
  fillRoundRect(c, 0xffffd54f, 28, 40, 72, 66, 3);
  fillOval(c, 9, 7, 0xff8d3b0e, 50, 53);
}

function abmiveTaze(c: Canvas): void {
  fillPolygon(c, [26, 22, 74, 22, 68, 92, 32, 92], 0x55ffffff);
  // The filling starts at 36, 14 below the rim, and its sides lean inwards as the glass does. The
  // round slice follows so that it sits over the rim.
  fillPolygon(c, [28, 36, 72, 36, 67, 90, 33, 90], 0xffff9800);
  fillOval(c, 12, 12, 0xffffa726, 70, 24);
  fillOval(c, 8, 8, 0xffffe0b2, 70, 24);
  glossStrip(c, 34, 40, 4, 44);
}

// ---------------------------------------------------------------- snacks and sweets

function lavashak(c: Canvas): void {
  fillRoundRect(c, 0xffc62828, 10, 38, 82, 68, 14);
  // The end is centred on the roll's right edge and its radius of 15 is half the roll's height, so
  // the two meet without a step.
  fillOval(c, 10, 15, 0xffe57373, 82, 53);
  fillOval(c, 5, 8, 0xffb71c1c, 82, 53);
  glossStrip(c, 18, 42, 50, 5);
}

function badam(c: Canvas): void {
  for (const [x, y, a] of [[36, 50, -0.5], [64, 50, 0.5], [50, 74, 0]]) {
    // Inside the frame the shape is drawn about its own origin, 22 up and 20 down, so one set of
    // numbers serves all three positions and angles. The third piece is the last drawn and lies
    // over the other two where they meet.
    inFrame(c, x, y, a, () => {
      c.drawPath(path().moveTo(0, -22).cubicTo(18, -12, 16, 14, 0, 20).cubicTo(-16, 14, -18, -12, 0, -22).close(), solidPaint(0xffa1683a));
      fillOvalWH(c, 6, 14, 0x44ffffff, -4, -6);
      strokeLine(c, 0x44000000, 3, -8, 2, 10, 1.5);
    });
  }
}

function halva(c: Canvas): void {
  fillOval(c, 46, 22, 0xffe0e0e0, 50, 64);
  fillOval(c, 38, 16, 0xff9c5b28, 50, 60);
  for (const [x, y] of [[80, 60], [50, 72], [20, 60], [50, 48]]) strokeLine(c, 0xff6b3a12, 50, 60, x, y, 2);
  // The four strokes meet at (50, 60), and this oval comes last to cover their joint.
  fillOval(c, 4, 3, 0xffffd54f, 50, 60);
}

/** The zoolbia's spiral: two turns widening from radius 6 to 27 about (38, 44). */
export function zoolbiaSpiral(): [number, number][] {
  // Sixty steps of 12° give 61 points, from (44, 44) to (65, 44). The radius grows by 10.5 in one
  // turn, so the 7-wide stroke leaves about 3.5 between the windings; a slower growth or a wider
  // stroke would close that gap.
  const points: [number, number][] = [];
  for (let i = 0; i <= 60; i++) {
    const a = (4 * Math.PI * i) / 60;
    const d = 6 + 0.35 * i;
    points.push([38 + d * Math.cos(a), 44 + d * Math.sin(a)]);
  }
  return points;
}

function zoolbia(c: Canvas): void {
  const p = path();
  // The path is left open on purpose of shape: closing it would draw a straight line from the
  // outer end back to the start near the centre.
  zoolbiaSpiral().forEach(([x, y], i) => (i === 0 ? p.moveTo(x, y) : p.lineTo(x, y)));
  c.drawPath(p, strokePaint(0xffff8f00, 7, "round", "round"));
  fillRoundRect(c, 0xffe6a23c, 56, 60, 92, 80, 10);
  for (let x = 62; x <= 86; x += 6) strokeLine(c, 0x66a0522d, x, 62, x, 78, 1.5);
}

function gerdoo(c: Canvas): void {
  fillOval(c, 32, 30, 0xffa1887f, 50, 54);
  strokeLine(c, 0xff6d4c41, 50, 26, 50, 84, 2.5);
  // The strokes on the right are the left ones mirrored about x 50, 28 to 72 and 44 to 56, so a
  // change on one side has to be repeated on the other.
  for (const y of [38, 52, 66]) {
    strokeLine(c, 0xff8d6e63, 28, y, 44, y + 4, 2);
    strokeLine(c, 0xff8d6e63, 72, y, 56, y + 4, 2);
  }
  fillOval(c, 6, 5, 0x44ffffff, 40, 40);
}

function pastil(c: Canvas): void {
  // The colour travels as the third number of the row. At 80 % opacity the body, head and ears
  // show darker where they overlap, and so do neighbouring figures, which stand 20 apart but are
  // 22 wide.
  for (const [x, y, colour] of [[30, 60, 0xcce53935], [50, 50, 0xcc43a047], [70, 62, 0xccffb300]]) {
    fillOvalWH(c, 22, 28, colour, x, y + 10);
    fillOvalWH(c, 18, 16, colour, x, y - 8);
    fillOval(c, 3.5, 3.5, colour, x - 7, y - 15);
    fillOval(c, 3.5, 3.5, colour, x + 7, y - 15);
    fillOvalWH(c, 5, 10, 0x55ffffff, x - 3, y + 4);
  }
}

function adams(c: Canvas): void {
  fillRoundRect(c, 0xff26a69a, 16, 36, 84, 76, 6);
  // The three strips step 8 right and 4 down, and their lower ends at 40, 44 and 48 all stay above
  // the label that starts at 50.
  for (let i = 0; i <= 2; i++) fillRoundRect(c, 0xffe0f2f1, 22 + 8 * i, 20 + 4 * i, 50 + 8 * i, 40 + 4 * i, 2);
  fillRoundRect(c, 0xffffffff, 16, 50, 84, 62, 0);
  fillOval(c, 10, 4, 0xff26a69a, 50, 56);
}

// ---------------------------------------------------------------- fruit and vegetables

function anar(c: Canvas): void {
  fillOval(c, 38, 36, 0xffc62828, 50, 56);
  fillPolygon(c, [40, 22, 44, 12, 50, 18, 56, 12, 60, 22], 0xff8e1b1b);
  // This flat oval lies across the crown's base at y 22 and hides the straight edge where it meets
  // the body, whose top is at 20.
  fillOval(c, 10, 4, 0xff8e1b1b, 50, 22);
  fillOval(c, 8, 12, 0x44ffffff, 38, 44);
  fillOval(c, 10, 8, 0x22000000, 66, 70);
}

function sabzi(c: Canvas): void {
  for (const [x, y, a] of [[34, 30, -0.4], [50, 22, 0], [66, 30, 0.4], [42, 38, -0.2], [58, 38, 0.2]]) {
    inFrame(c, x, y, a, () => {
      fillOvalWH(c, 18, 30, 0xff43a047, 0, 0);
      fillOvalWH(c, 8, 16, 0xff66bb6a, -2, -2);
    });
  }
  // The stems stand 5 apart at the top but only 2 apart at the bottom, from 40–60 to 46–54, so
  // they draw together like a tied bunch. The band across them follows last.
  for (let i = 0; i <= 4; i++) strokeLine(c, 0xff7cb342, 40 + 5 * i, 48, 46 + 2 * i, 92, 3);
  fillRoundRect(c, 0xffd32f2f, 38, 66, 64, 74, 3);
}

function felfelSabz(c: Canvas): void {
  fillOval(c, 28, 30, 0xff43a047, 50, 60);
  fillOval(c, 12, 26, 0xff388e3c, 38, 60);
  fillRoundRect(c, 0xff2e7d32, 46, 18, 54, 34, 3);
  fillOval(c, 5, 9, 0x55ffffff, 58, 46);
}

function zanjebil(c: Canvas): void {
  // The first three ovals share one colour and therefore merge into a single lump; changing the
  // colour of one would reveal the separate ovals.
  fillOval(c, 26, 16, 0xffd7b27a, 44, 60);
  fillOval(c, 14, 10, 0xffd7b27a, 66, 50);
  fillOval(c, 10, 12, 0xffd7b27a, 30, 46);
  fillOval(c, 12, 8, 0xffc9a066, 58, 72);
  strokeLine(c, 0x55000000, 30, 62, 50, 66, 1.5);
  fillOval(c, 6, 3, 0x44ffffff, 40, 54);
}

function gharch(c: Canvas): void {
  fillRoundRect(c, 0xfff5f0e6, 40, 50, 60, 86, 8);
  c.drawPath(path().moveTo(14, 56).quadTo(18, 18, 50, 18).quadTo(82, 18, 86, 56).close(), solidPaint(0xffede3d1));
  // The oval's radius of 36 about x 50 matches the cap's straight edge from 14 to 86. It also
  // covers the top of the stem, which then seems to come out from underneath.
  fillOval(c, 36, 6, 0xffc9b79c, 50, 56);
  fillOval(c, 8, 5, 0x66ffffff, 36, 32);
}

// ---------------------------------------------------------------- cleaning and hygiene

function dastmalMartoob(c: Canvas): void {
  fillRoundRect(c, 0xff4fc3f7, 8, 34, 92, 88, 14);
  fillRoundRect(c, 0xff0288d1, 30, 30, 70, 46, 8);
  fillPolygon(c, [40, 36, 50, 18, 62, 34], 0xffffffff);
  fillOval(c, 14, 10, 0x66ffffff, 50, 66);
}

function mesvak(c: Canvas): void {
  // The whole figure is laid out upright about the origin and turned once by the frame, so its
  // parts stay aligned whatever the angle.
  inFrame(c, 50, 50, -0.75, () => {
    fillRoundRect(c, 0xff1e88e5, -6, -10, 6, 46, 5);
    fillRoundRect(c, 0xffffffff, -7, -40, 7, -10, 3);
    // Six bars start at −38, −33 and so on to −13; the last ends at −10, level with the foot of
    // the head. They are 18 wide against the head's 14 and stick out 2 on both sides.
    for (let y = -38; y <= -13; y += 5) fillRoundRect(c, 0xffe0e0e0, -9, y, 9, y + 3, 1);
  });
}

function shampoo(c: Canvas): void {
  fillRoundRect(c, 0xff4db6ac, 28, 34, 72, 94, 10);
  // Three overlapping rectangles of the same white read as one piece; the last reaches to x 70,
  // well right of the middle, and gives it its sideways spout.
  fillRoundRect(c, 0xffffffff, 42, 22, 58, 36, 2);
  fillRoundRect(c, 0xffffffff, 46, 10, 54, 24, 2);
  fillRoundRect(c, 0xffffffff, 46, 10, 70, 16, 2);
  fillRoundRect(c, 0xffe0f2f1, 32, 54, 68, 78, 4);
  fillOval(c, 7, 5, 0xff00897b, 50, 66);
  glossStrip(c, 33, 40, 5, 48);
}

/** A jerrycan in its four colours; the detergents differ only in these. */
function jerrycan(body: Argb, cap: Argb, handle: Argb, badge: Argb): Drawing {
  // Nothing is drawn here: the colours are captured once, when the table of drawings is built, and
  // used again on each call of the returned function.
  return (c) => {
    fillRoundRect(c, body, 18, 26, 82, 94, 10);
    fillRoundRect(c, cap, 54, 12, 70, 28, 3);
    fillRoundRect(c, handle, 24, 20, 46, 32, 6);
    fillRoundRect(c, 0xffffffff, 26, 50, 74, 78, 4);
    fillOval(c, 9, 7, badge, 50, 64);
  };
}

// ---------------------------------------------------------------- household

function kabrit(c: Canvas): void {
  fillRoundRect(c, 0xfff57c00, 10, 46, 90, 90, 6);
  fillRoundRect(c, 0xff5d4037, 10, 46, 90, 58, 4);
  fillRoundRect(c, 0xfffff3e0, 30, 62, 70, 84, 4);
  strokeLine(c, 0xffffe0b2, 56, 44, 82, 10, 4);
  // The head is drawn after the stick and centred just past its end at (82, 10), so the stick's
  // tip disappears beneath it.
  fillOval(c, 6, 7, 0xffc62828, 83, 9);
}

function charkhGooe(c: Canvas): void {
  // Both trapeziums are 80 % opaque, so the background tints them. The solid lid and base come
  // afterwards and cover the upper edge at y 10 and the lower edge at 58.
  fillPolygon(c, [28, 10, 72, 10, 66, 58, 34, 58], 0xccb3e5fc);
  fillPolygon(c, [32, 30, 68, 30, 65, 56, 35, 56], 0xccef9a9a);
  fillRoundRect(c, 0xff455a64, 24, 6, 76, 14, 3);
  fillRoundRect(c, 0xff455a64, 22, 58, 78, 92, 8);
  fillOval(c, 8, 8, 0xffb0bec5, 50, 76);
  glossStrip(c, 34, 14, 4, 40);
}

function ghahveSaz(c: Canvas): void {
  fillRoundRect(c, 0xff37474f, 14, 10, 86, 26, 6);
  // The top bar and the column share a colour and the corner they start from, so they merge into
  // one frame. The jug fits the opening between y 26 and 84.
  fillRoundRect(c, 0xff37474f, 14, 10, 34, 92, 6);
  fillRoundRect(c, 0xff263238, 10, 84, 86, 94, 4);
  fillPolygon(c, [42, 46, 78, 46, 74, 82, 46, 82], 0xcce0f7fa);
  fillPolygon(c, [45, 60, 75, 60, 73, 80, 47, 80], 0xff5d4037);
  fillOval(c, 3, 3, 0xffe53935, 24, 40);
}

function fandak(c: Canvas): void {
  fillRoundRect(c, 0xffe53935, 30, 30, 70, 92, 8);
  fillRoundRect(c, 0xffb0bec5, 30, 22, 70, 34, 3);
  fillRoundRect(c, 0xff78909c, 56, 12, 68, 24, 3);
  fillOval(c, 5, 8, 0xffffa000, 44, 14);
  fillOval(c, 2.5, 4, 0xfffff59d, 44, 16);
  glossStrip(c, 35, 38, 5, 46);
}

function kise(c: Canvas): void {
  fillOval(c, 30, 30, 0xff263238, 50, 56);
  fillOval(c, 10, 10, 0xff90a4ae, 50, 56);
  // The strip comes after the dark disc and overlaps its lower right edge, so it appears to hang
  // off the front.
  fillPolygon(c, [62, 82, 90, 70, 92, 86, 64, 94], 0xff37474f);
  fillOval(c, 8, 6, 0x33ffffff, 40, 42);
}

// ---------------------------------------------------------------- cosmetics

function shampooBache(c: Canvas): void {
  fillRoundRect(c, 0xfff8bbd0, 26, 30, 74, 94, 16);
  fillRoundRect(c, 0xffffffff, 42, 16, 58, 32, 3);
  fillRoundRect(c, 0xffffffff, 36, 8, 72, 16, 3);
  fillOval(c, 12, 10, 0xffffeb3b, 50, 62);
  // The smaller oval has the colour of the larger one and blends into it; the orange triangle
  // starts at x 62, just inside its edge at 63, so no gap shows.
  fillOval(c, 5, 4, 0xffffeb3b, 58, 58);
  fillPolygon(c, [62, 58, 70, 56, 62, 62], 0xffff9800);
  glossStrip(c, 32, 38, 5, 46);
}

function rangMoo(c: Canvas): void {
  fillRoundRect(c, 0xff4a148c, 24, 18, 76, 92, 4);
  fillOval(c, 18, 20, 0xff8d3b0e, 50, 46);
  fillOval(c, 6, 12, 0xffb5651d, 44, 40);
  fillRoundRect(c, 0xffffffff, 30, 72, 70, 84, 3);
}

// ---------------------------------------------------------------- health

function pooshak(c: Canvas): void {
  fillRoundRect(c, 0xff42a5f5, 18, 22, 82, 92, 8);
  fillRoundRect(c, 0xffe3f2fd, 18, 22, 82, 34, 8);
  fillOval(c, 18, 16, 0xffffffff, 50, 62);
  fillOval(c, 10, 10, 0xffffcc80, 50, 60);
  fillOval(c, 1.5, 1.5, 0xff5d4037, 46, 58);
  fillOval(c, 1.5, 1.5, 0xff5d4037, 54, 58);
}

function maskh(c: Canvas): void {
  fillRoundRect(c, 0xff81d4fa, 22, 34, 78, 74, 12);
  for (const y of [46, 54, 62]) strokeLine(c, 0x33000000, 26, y, 74, y, 1.5);
  // The four straps start on the body's side edges, x 22 and 78, and mirror each other about x 50:
  // 8 on the left answers 92 on the right.
  for (const [x1, y1, x2, y2] of [[22, 44, 8, 40], [22, 64, 8, 68], [78, 44, 92, 40], [78, 64, 92, 68]]) {
    strokeLine(c, 0xffe0e0e0, x1, y1, x2, y2, 2);
  }
}

function mosakken(c: Canvas): void {
  fillRoundRect(c, 0xffcfd8dc, 18, 24, 82, 80, 6);
  for (let i = 0; i <= 7; i++) {
    // The remainder gives the column and the quotient the row: i = 5 is column 1 of row 1, at (43,
    // 62). Radius 6 with a step of 13 leaves 1 unit between neighbours, so larger circles would
    // touch.
    const x = 30 + 13 * (i % 4);
    const y = 40 + 22 * Math.trunc(i / 4);
    fillOval(c, 6, 6, 0xffffffff, x, y);
    fillOval(c, 2, 2, 0x55ffffff, x - 1.5, y - 1.5);
  }
  fillRoundRect(c, 0xffe53935, 18, 24, 82, 30, 3);
}

// ---------------------------------------------------------------- tobacco

function sigarPipe(c: Canvas): void {
  strokeLine(c, 0xff3e2723, 12, 34, 56, 58, 7);
  // The body begins at x 52, 4 before the stem ends, and is drawn over it to hide the join. The
  // opening above has a radius of 16, half the body's width.
  fillRoundRect(c, 0xff6d4c41, 52, 40, 84, 84, 10);
  fillOval(c, 16, 6, 0xff3e2723, 68, 42);
  fillOval(c, 11, 3.5, 0xffff7043, 68, 42);
  glossStrip(c, 56, 50, 5, 26);
}

function ghelyoonLux(c: Canvas): void {
  fillOval(c, 24, 18, 0xcc4fc3f7, 50, 78);
  fillOval(c, 18, 11, 0xcc0288d1, 50, 82);
  fillRoundRect(c, 0xffd4af37, 46, 22, 54, 64, 3);
  fillOval(c, 14, 6, 0xffd4af37, 50, 20);
  fillRoundRect(c, 0xff8d6e63, 40, 8, 60, 20, 4);
  fillOval(c, 8, 2.5, 0xffff7043, 50, 9);
  // The hose starts at x 54, the column's right edge, and its curve is only stroked, so the area
  // beneath the bend stays empty.
  c.drawPath(path().moveTo(54, 50).quadTo(92, 50, 84, 92), strokePaint(0xff424242, 4, "butt"));
}

// ---------------------------------------------------------------- made in-house

function abmiveDast(c: Canvas): void {
  fillPolygon(c, [26, 20, 74, 20, 68, 92, 32, 92], 0xdde3f2fd);
  fillPolygon(c, [29, 36, 71, 36, 67, 90, 33, 90], 0xffffa726);
  // The straw follows the filling, so its lower part is seen in front down to y 60, while its top
  // stands 14 above the rim.
  strokeLine(c, 0xffe53935, 58, 6, 52, 60, 4);
  fillOval(c, 12, 12, 0xffffeb3b, 30, 30);
  fillOval(c, 8, 8, 0xfffff59d, 30, 30);
  glossStrip(c, 34, 42, 5, 40);
}

function sabziKhord(c: Canvas): void {
  fillOval(c, 42, 20, 0xffffffff, 50, 70);
  fillOval(c, 38, 12, 0xff388e3c, 50, 62);
  for (const [x, y] of [[34, 60], [44, 56], [56, 58], [66, 62], [48, 64], [40, 62], [60, 54]]) fillOvalWH(c, 8, 5, 0xff81c784, x, y);
  // The opaque front goes last and hides the lower half of the heap, which is centred on its upper
  // edge at y 62. Drawn earlier, it would leave the heap floating in front.
  fillPolygon(c, [8, 62, 92, 62, 80, 88, 20, 88], 0xffeceff1);
}

function gushtCharkh(c: Canvas): void {
  fillRoundRect(c, 0xffeceff1, 8, 50, 92, 86, 8);
  fillOval(c, 36, 14, 0xffc62828, 50, 62);
  for (const [x, y] of [[30, 60], [42, 56], [56, 58], [68, 62], [46, 66], [60, 66], [36, 66]]) fillOvalWH(c, 8, 6, 0xffe57373, x, y);
  // The front of the tray covers the heap from y 70 down, 6 units of its height, so the heap seems
  // to lie inside.
  fillRoundRect(c, 0xffcfd8dc, 8, 70, 92, 86, 6);
}

function morghPak(c: Canvas): void {
  fillRoundRect(c, 0xffeceff1, 8, 62, 92, 90, 8);
  fillOval(c, 32, 22, 0xffffccbc, 50, 56);
  // The side ovals have the body's colour and merge with it. They and the small tips mirror about
  // x 50, 24 with 76 and 22 with 78.
  fillOval(c, 9, 14, 0xffffccbc, 24, 44);
  fillOval(c, 9, 14, 0xffffccbc, 76, 44);
  fillOval(c, 5, 5, 0xffffe0d6, 22, 32);
  fillOval(c, 5, 5, 0xffffe0d6, 78, 32);
  fillOval(c, 10, 6, 0x55ffffff, 42, 50);
}

/** The goods drawn by a drawing of their own, by goods id. */
export const OWN_DRAWINGS: Readonly<Record<string, Drawing>> = {
  panir, panir_liqvan: panirLiqvan, shirkakao,
  nabat, ghand, nan_taftoon: nanTaftoon, zaferan, zaferan_sar: zaferanSar, nan_lavash: nanLavash, zaytoon, shoor,
  jigar, kalbas, mahi_azad: mahiAzad, zhambon_morgh: zhambonMorgh,
  chai, chai_kise: chaiKise, chai_khareji: chaiKhareji, abmive_taze: abmiveTaze,
  lavashak, badam, halva, zoolbia, gerdoo, pastil, adams,
  anar, sabzi, felfel_sabz: felfelSabz, zanjebil, gharch,
  dastmal_martoob: dastmalMartoob, mesvak, shampoo,
  shoyande_san: jerrycan(0xff1565c0, 0xffe53935, 0xff0d47a1, 0xff1565c0),
  zarfshooi: jerrycan(0xff43a047, 0xffffeb3b, 0xff2e7d32, 0xff43a047),
  kabrit, charkh_gooe: charkhGooe, ghahve_saz: ghahveSaz, fandak, kise,
  shampoo_bache: shampooBache, rang_moo: rangMoo,
  pooshak, maskh, mosakken,
  sigar_pipe: sigarPipe, ghelyoon_lux: ghelyoonLux,
  abmive_dast: abmiveDast, sabzi_khord: sabziKhord, gusht_charkh: gushtCharkh, morgh_pak: morghPak,
};
