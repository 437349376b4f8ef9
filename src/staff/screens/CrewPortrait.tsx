// A named person's round portrait, drawn from three facts of the person: woman or man, age and
// the person's colour (the clothes). The dim look darkens the face inside the gold frame.

import { PaintBox } from "../../scene/paintBox";
import { fillPaint, linearGradient, path, radialGradient, strokeWith, type SceneCanvas } from "../../scene/sceneCanvas";
import { blend, withOpacity, type Argb } from "../../ui/themes";
import type { CrewPerson } from "../crewPeople";

/**
 * The first and last colours match, so the sweep closes without a visible seam.
 */
const FRAME: readonly Argb[] = [0xffffe08a, 0xffb8740f, 0xffffc83d, 0xff7a4a0a, 0xffffe08a];
const FRAME_STEPS = 48;
const SCARF: Argb = 0xff2b2f3a;
const deg = (d: number) => (d * Math.PI) / 180;

export function hairColour(age: number): Argb {
  if (age < 45) return 0xff2a211b;
  if (age < 55) return 0xff5a5148;
  return 0xffb8b4ac;
}

export function skinColour(age: number): Argb {
  return age < 50 ? 0xffe6b48e : 0xffd9a782;
}

/** The colour of the frame's sweep at a fraction of the way round. */
function frameColourAt(t: number): Argb {
  // With five colours, t = 0.3 gives span 1.2: a fifth of the way from the second colour to the
  // third. The cap on i keeps i + 1 inside the list when t reaches 1.
  const span = t * (FRAME.length - 1);
  const i = Math.min(FRAME.length - 2, Math.floor(span));
  return blend(FRAME[i], FRAME[i + 1], span - i);
}

/**
 * Every measure is a fraction of d, so the portrait scales to any size. Later shapes cover earlier
 * ones, which makes the drawing order matter.
 */
export function paintCrewPortrait(c: SceneCanvas, d: number, person: Pick<CrewPerson, "female" | "age" | "colour">, dim: boolean): void {
  const cx = 0.5 * d;
  const cy = 0.5 * d;
  // The round clip holds until the restore, trimming the square background and the shoulders,
  // which run past the bottom edge to 1.02 d.
  c.save();
  c.clipPath(path().circle(cx, cy, 0.5 * d));
  c.drawPath(path().rect(0, 0, d, d), fillPaint(radialGradient(cx, 0.4 * d, 0.5 * d, [0xff4a3b2a, 0xff1a140e])));
  const skin = skinColour(person.age);

  const shoulders = path().moveTo(0.08 * d, 1.02 * d).quadTo(0.12 * d, 0.7 * d, 0.5 * d, 0.68 * d).quadTo(0.88 * d, 0.7 * d, 0.92 * d, 1.02 * d).close();
  // The OR forces full opacity, and the unsigned shift is needed because bitwise results are
  // signed: 0x336699 would otherwise come out negative instead of 0xff336699.
  c.drawPath(shoulders, fillPaint((person.colour | 0xff000000) >>> 0));
  c.drawPath(shoulders, fillPaint(linearGradient(0, 0, 0, d, [withOpacity(0xffffffff, 0.12), withOpacity(0xff000000, 0.25)])));
  c.drawPath(path().rect(0.62 * d, 0.8 * d, 0.1 * d, 0.07 * d), fillPaint(0xffffc83d));
  c.drawPath(path().rect(0.43 * d, 0.55 * d, 0.14 * d, 0.15 * d), fillPaint(withOpacity(skin, 0.9)));

  const fx = 0.5 * d;
  const fy = 0.42 * d;
  const rx = 0.17 * d;
  const ry = 0.2 * d;
  if (person.female) {
    c.drawPath(path().ellipse(fx, 0.41 * d, 0.24 * d, 0.26 * d), fillPaint(SCARF));
    c.drawPath(path().rect(0.3 * d, 0.5 * d, 0.4 * d, 0.2 * d), fillPaint(SCARF));
    c.drawPath(path().ellipse(fx, fy, rx, ry), fillPaint(skin));
    // Drawn after the face so the scarf overlaps its upper rim; the 162 degrees are centred on
    // 270, the top of the head.
    c.drawPath(path().ellipse(fx, fy, rx + 0.01 * d, ry + 0.01 * d, deg(189), deg(189 + 162)), strokeWith(SCARF, { width: 0.07 * d }));
  } else {
    c.drawPath(path().ellipse(fx, fy, rx, ry), fillPaint(skin));
    const hair = hairColour(person.age);
    const g = 0.015 * d;
    // Starting at the face's centre makes this a filled sector, not a rim, so the hair reaches
    // down almost to eye level. The eyes come later and stay on top.
    c.drawPath(path().moveTo(fx, fy).ellipse(fx, fy, rx + g, ry + g, deg(183.6), deg(183.6 + 172.8)).close(), fillPaint(hair));
    // For whole ages the beard starts at 45, the same age at which the hair first turns grey.
    if (person.age > 44) {
      c.drawPath(path().ellipse(fx, fy, rx - 0.01 * d, ry - 0.01 * d, deg(18), deg(18 + 144)), strokeWith(withOpacity(hair, 0.75), { width: 0.04 * d }));
    }
  }
  c.drawPath(path().circle(0.44 * d, 0.43 * d, 0.018 * d), fillPaint(0xff231a14));
  c.drawPath(path().circle(0.56 * d, 0.43 * d, 0.018 * d), fillPaint(0xff231a14));
  c.drawPath(path().moveTo(0.47 * d, 0.52 * d).lineTo(0.53 * d, 0.52 * d), strokeWith(0xff8a4a3a, { width: 0.015 * d, cap: "round" }));
  // Still inside the clip and before the frame, so the gold keeps its full brightness.
  if (dim) c.drawPath(path().rect(0, 0, d, d), fillPaint(withOpacity(0xff000000, 0.55)));
  c.restore();

  // The frame's sweep, as short arcs that each take the colour at their middle.
  for (let k = 0; k < FRAME_STEPS; k++) {
    const a0 = (k / FRAME_STEPS) * 2 * Math.PI;
    // The extra 0.01 radians overlap the next arc and hide hairline gaps.
    const a1 = ((k + 1) / FRAME_STEPS) * 2 * Math.PI + 0.01;
    // Radius 0.475 d plus half the 0.05 d stroke puts the frame's outer edge exactly at 0.5 d.
    c.drawPath(path().arc(cx, cy, 0.475 * d, a0, a1), strokeWith(frameColourAt((k + 0.5) / FRAME_STEPS), { width: 0.05 * d }));
  }
}

/**
 * The repaint key identifies the person by id alone, so it stays the same if only the age or
 * colour changes.
 */
export function CrewPortrait({ person, size, dim = false }: { person: CrewPerson; size: number; dim?: boolean }) {
  return (
    <PaintBox
      width={size}
      height={size}
      paint={(c, w) => paintCrewPortrait(c, w, person, dim)}
      repaintKey={person.id + ":" + size + ":" + dim}
      style={{ flex: "none", width: size, height: size, display: "block" }}
    />
  );
}
