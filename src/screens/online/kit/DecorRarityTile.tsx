// A decor item framed in the colour of its rarity, with its name and the rarity's word under it,
// as the online screens list items (the market, the guild depot, gifts).

import type { DecorItem } from "../../../state/catalog/decor";
import { DecorIcon } from "../../../scene/items/decor/DecorIcon";
import { boxShadow, css, lineClamp, textStyle } from "../../../ui/kitStyle";
import { withOpacity, type Argb } from "../../../ui/argb";

export const DECOR_RARITY_LOOKS: readonly { readonly colour: Argb; readonly word: string }[] = [
  { colour: 0xff9aa5a0, word: "معمولی" },
  { colour: 0xff4a9fe0, word: "کمیاب" },
  { colour: 0xffa35be0, word: "حماسی" },
  { colour: 0xfff2b630, word: "افسانه\u200cای" },
];

const SELECTED_EDGE: Argb = 0xffffd166;

export function decorRarityLook(rarity: number) {
  return DECOR_RARITY_LOOKS[Math.min(3, Math.max(0, Math.trunc(rarity) || 0))];
}

export function DecorRarityTile({ item, selected, size }: { item: DecorItem; selected: boolean; size: number }) {
  const { colour, word } = decorRarityLook(item.rarity);
  return (
    <div data-testid={"rarity-tile-" + item.id} style={{ width: size + 8, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div
        style={{
          borderRadius: 14, border: selected ? `3px solid ${css(SELECTED_EDGE)}` : `1.6px solid ${css(colour)}`,
          boxShadow: boxShadow(withOpacity(colour, 0.28), 0, 0, 8), display: "flex",
        }}
      >
        <DecorIcon item={item} size={size} untagged />
      </div>
      <div style={{ marginTop: 4, maxWidth: "100%", ...textStyle(10.5, 800, 1.4), ...lineClamp(1) }}>{item.name}</div>
      <div style={{ color: css(colour), ...textStyle(9.5, 400, 1.4) }}>{word}</div>
    </div>
  );
}
