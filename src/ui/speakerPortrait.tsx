// A story speaker's portrait: a rounded square shaded in the speaker's colour, a thin gold border
// and a head-and-shoulders figure in a darker shade of the same colour. It takes no taps.

import { blend, OPAQUE_BLACK, WHITE, type Argb } from "./argb";
import { css, verticalGradient } from "./kitStyle";

const GOLD_LIGHT: Argb = 0xffffe9a8;

export function SpeakerPortrait({ colour, side = 96 }: { colour: Argb; side?: number }) {
  const figure = css(blend(colour, OPAQUE_BLACK, 0.72));
  return (
    <div
      aria-hidden="true"
      style={{
        width: side, height: side, flex: "none", borderRadius: side * 0.18, overflow: "hidden", boxSizing: "border-box",
        background: verticalGradient([blend(colour, WHITE, 0.18), blend(colour, OPAQUE_BLACK, 0.45)]),
        border: `1.6px solid ${css(GOLD_LIGHT)}`, boxShadow: "0 4px 10px rgba(0,0,0,0.53)", pointerEvents: "none",
      }}
    >
      <svg width="100%" height="100%" viewBox="0 0 96 96" style={{ display: "block" }}>
        <circle cx="48" cy="38" r="17" fill={figure} />
        <path d="M14 96c2-22 16-34 34-34s32 12 34 34z" fill={figure} />
      </svg>
    </div>
  );
}
