// A player's name in the style of the membership card the player holds, where the rankings and
// the profile show names. The caller says which card; the tag only draws it.

import type { CSSProperties } from "react";
import { css, horizontalGradient, lineClamp } from "../../../ui/kitStyle";
import { TRANSPARENT, withOpacity } from "../../../ui/argb";
import { GOLD_TAG_SHINE, vipNameTagLook } from "./vipNameTag";

export function VipNameTag({ name, tier, style }: { name: string; tier: number; style?: CSSProperties }) {
  const look = vipNameTagLook(name, tier);
  const text = (
    <span style={{ ...style, ...lineClamp(2), color: look.textColour === undefined ? style?.color : css(look.textColour) }}>{look.text}</span>
  );
  if (look.frame === undefined) return <span data-testid="vip-name" style={{ display: "inline-block", minWidth: 0 }}>{text}</span>;
  return (
    <span
      data-testid="vip-name"
      data-tier={tier}
      style={{
        display: "inline-block", minWidth: 0, maxWidth: "100%", boxSizing: "border-box", padding: "1px 6px", borderRadius: 8,
        border: `${look.frame.width}px solid ${css(look.frame.colour)}`,
        background: look.shine ? horizontalGradient([withOpacity(GOLD_TAG_SHINE, 0.55), TRANSPARENT]) : undefined,
      }}
    >
      {text}
    </span>
  );
}
