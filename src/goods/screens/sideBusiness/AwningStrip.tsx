// The striped awning over a side business's header: twelve stripes, the shop's colour and
// white in turn, each closing in a scallop below its straight part.

import { PaintBox } from "../../../scene/paintBox";
import { paintShopAwning } from "../../../ui/painters/ornaments";
import type { Argb } from "../../../ui/themes";

export function AwningStrip({ colour, height }: { colour: Argb; height: number }) {
  return (
    <div aria-hidden="true" style={{ display: "block", height }}>
      <PaintBox height={height} repaintKey={colour} paint={(c, w, h) => paintShopAwning(c, w, h, colour)} style={{ width: "100%", height }} />
    </div>
  );
}
