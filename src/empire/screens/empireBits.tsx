// Small pieces the empire's hub and its city sheet share: the saturation bar.

import { withOpacity } from "../../ui/argb";
import { css } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { saturationColour, saturationHint } from "./empireTexts";

export function SaturationBar({ saturation }: { saturation: number }) {
  const c = saturationColour(saturation);
  return (
    <LongPressHint message={saturationHint(saturation)}>
      <div style={{ height: 5, borderRadius: 3, background: css(withOpacity(c, 0.15)), overflow: "hidden" }}>
        <div style={{ width: `${Math.min(saturation, 1) * 100}%`, height: "100%", background: css(c) }} />
      </div>
    </LongPressHint>
  );
}
