// The striped awning over a side business's header: twelve stripes, the shop's colour and
// white in turn, each closing in a scallop below its straight part.

import { css } from "../../../ui/kitStyle";
import { WHITE, withOpacity, type Argb } from "../../../ui/themes";

const STRIPES = 12;

/** Stripe i in a box 12 wide and 1 high: straight down to 0.7, then a curve through the middle at 1.15. */
export function awningStripePath(i: number): string {
  return `M${i} 0H${i + 1}V0.7Q${i + 0.5} 1.15 ${i} 0.7Z`;
}

export function AwningStrip({ colour, height }: { colour: Argb; height: number }) {
  return (
    <svg width="100%" height={height} viewBox={`0 0 ${STRIPES} 1`} preserveAspectRatio="none" aria-hidden="true" style={{ display: "block" }}>
      {Array.from({ length: STRIPES }, (_, i) => (
        <path key={i} d={awningStripePath(i)} fill={css(i % 2 === 0 ? colour : withOpacity(WHITE, 0.9))} />
      ))}
    </svg>
  );
}
