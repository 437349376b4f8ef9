// A small picker of goods as tiles: the caller gives the goods in its own order and gets the tapped
// one back. Twelve tiles at first; with more, a search and a button that shows them all.

import { useState } from "react";
import type { GoodsItem } from "../../state/catalog/goods";
import type { ShopState } from "../../state/shopState";
import { stockQty } from "../../state/queries";
import { packCountText } from "../packs";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { GoodsIconView } from "../../ui/rarity";
import { goodsPickerModel } from "./goodsPicker";
import { TextField } from "./screenBits";

export interface GoodsPickerSheetProps {
  readonly state: ShopState;
  readonly goodIds: readonly string[];
  /**
   * Gets the whole good, not its id. The sheet does nothing else on a tap, so closing it or acting
   * on the pick is the caller's job.
   */
  readonly onPick: (good: GoodsItem) => void;
  /** Units shown per stored unit. */
  readonly pack?: number;
  /**
   * Number of equal grid columns, 3 when left out.
   */
  readonly columns?: number;
}

/**
 * The ids, the search text and the show-all flag go into goodsPickerModel, and its answer decides
 * the tiles, their order and which extras appear. No filtering happens here. pack changes the
 * stock count's text alone: stockQty is read as it is and packCountText does the conversion.
 */
export function GoodsPickerSheet({ state, goodIds, onPick, pack = 1, columns = 3 }: GoodsPickerSheetProps) {
  const theme = useKitTheme();
  // Goes from false to true and has no way back, so once opened the full list stays open until the
  // sheet is unmounted.
  const [showAll, setShowAll] = useState(false);
  const [search, setSearch] = useState("");
  // Worked out again on each render. An undefined emptyLine or showAllLabel means that the line or
  // the button is not drawn, so the model must leave them undefined, not blank, to hide them.
  const model = goodsPickerModel(goodIds, search, showAll);
  return (
    <div data-testid="goods-picker" style={{ padding: "4px 14px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
      {model.showSearch && (
        <TextField value={search} onChange={(t) => setSearch(t.trim())} hint="کالا رو پیدا کن…" leading={<span style={{ fontSize: 15 }}>🔍</span>} />
      )}
      {model.emptyLine !== undefined && <div style={{ textAlign: "center", ...textStyle(12.5, 500, 1.7), color: css(theme.scheme.outline) }}>{model.emptyLine}</div>}
      <div style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8 }}>
        {model.shown.map((g) => (
          <div key={g.id} role="button" data-testid={"goods-pick-" + g.id} onClick={() => onPick(g)} style={{ cursor: "pointer", aspectRatio: "0.95" }}>
            <ThemedCard inset={8} style={{ height: "100%", boxSizing: "border-box" }}>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, textAlign: "center" }}>
                <GoodsIconView good={g} size={34} />
                <div style={{ ...textStyle(12, 900, 1.4), ...lineClamp(2) }}>{g.name}</div>
                <div style={{ ...textStyle(10.5, 500), color: css(theme.scheme.outline) }}>{packCountText(stockQty(state, g.id), pack) + " تا"}</div>
              </div>
            </ThemedCard>
          </div>
        ))}
      </div>
      {model.showAllLabel !== undefined && (
        <ThemedButton variant="outlined" onClick={() => setShowAll(true)}>
          {"⤢ " + model.showAllLabel}
        </ThemedButton>
      )}
    </div>
  );
}
