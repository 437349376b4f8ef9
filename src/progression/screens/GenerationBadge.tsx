// The small badge beside a player's name that counts the hand-overs of the family shop, in a
// colour band that grows richer with the count. The first generation shows nothing.

import { toPersianDigits } from "../../state/format";
import { ShineSweep } from "../../ui/buttons";
import { boxShadow, css, textStyle } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { withOpacity, type Argb } from "../../ui/themes";

/** Dark to light stops by the number of hand-overs. */
export function generationBand(n: number): readonly [Argb, Argb, Argb] {
  if (n >= 10) return [0xff2b1600, 0xffc77700, 0xffffe27a];
  if (n >= 6) return [0xff071c33, 0xff0e7fb8, 0xff5cf2e6];
  if (n >= 3) return [0xff2a0f3d, 0xffb0249a, 0xffff7ad9];
  return [0xff1b1446, 0xff5b2fd6, 0xff9d6bff];
}

export function generationHint(n: number): string {
  return toPersianDigits(n) + " بار مغازه رو به نسل بعد سپرده و از نو ساخته";
}

export function GenerationBadge({ generation, size }: { generation: number; size: number }) {
  const n = generation - 1;
  if (n <= 0) return null;
  const [dark, mid, light] = generationBand(n);
  const radius = size;
  return (
    <LongPressHint message={generationHint(n)}>
      <ShineSweep periodMs={4200} radius={radius}>
        <span
          data-testid="generation-badge"
          style={{
            display: "inline-flex", alignItems: "center", gap: 0.3 * size, padding: `${0.18 * size}px ${0.6 * size}px`, borderRadius: radius,
            background: `linear-gradient(to left, ${css(dark)}, ${css(mid)}, ${css(light)})`,
            border: `1px solid ${css(withOpacity(light, 0.9))}`, boxShadow: boxShadow(withOpacity(light, 0.55), 0, 0, 0.8 * size),
            color: "#fff", verticalAlign: "middle",
          }}
        >
          <span style={{ fontSize: 1.25 * size, lineHeight: 1, textShadow: `0 0 ${0.7 * size}px ${css(light)}` }}>✦</span>
          <span style={textStyle(size, 900, 1.2)}>{"×" + toPersianDigits(n)}</span>
        </span>
      </ShineSweep>
    </LongPressHint>
  );
}
