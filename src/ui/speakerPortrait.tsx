// A story speaker's portrait: a rounded square shaded in the speaker's colour, a thin gold border
// and a head-and-shoulders figure in a darker shade of the same colour. It takes no taps.

import { blend, OPAQUE_BLACK, WHITE, type Argb } from "./argb";
import { css, verticalGradient } from "./kitStyle";
import { PaintBox } from "../scene/paintBox";
import { paintSpeakerSilhouette } from "./painters/ornaments";

const GOLD_LIGHT: Argb = 0xffffe9a8;

export function SpeakerPortrait({ colour, side = 96 }: { colour: Argb; side?: number }) {
  const figure = blend(colour, OPAQUE_BLACK, 0.72);
  return (
    <div
      aria-hidden="true"
      style={{
        width: side, height: side, flex: "none", borderRadius: side * 0.18, overflow: "hidden", boxSizing: "border-box",
        background: verticalGradient([blend(colour, WHITE, 0.18), blend(colour, OPAQUE_BLACK, 0.45)]),
        border: `1.6px solid ${css(GOLD_LIGHT)}`, boxShadow: "0 4px 10px rgba(0,0,0,0.53)", pointerEvents: "none",
      }}
    >
      <PaintBox repaintKey={figure} paint={(c, w, h) => paintSpeakerSilhouette(c, w, h, figure)} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}
