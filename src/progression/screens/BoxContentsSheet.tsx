// The contents sheet of a box: every pool item with its exact chance on the next open, the best
// first and, within a rarity, the rarest chance first. The chances are taken once, when it opens.

import type { BoxKind } from "../../state/catalog/boxes";
import type { DecorItem } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { decorOwnedCount } from "../../state/queries";
import type { ShopState } from "../../state/shopState";
import { css, textStyle } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { rarityColour, rarityName } from "../../ui/rarity";
import { withOpacity } from "../../ui/themes";
import { boxPrizeOdds, formatOddsPercent, prizeDisplayName } from "./boxOdds";
import { boxDecorPool } from "../lootBoxes";
import { DecorIcon } from "./BoxViews";

/**
 * One tile of the sheet: a pool item joined with its chance. showBoxContentsSheet makes the list
 * once and Tile only reads it, so chance stays as it was when the sheet opened, in the scale that
 * boxPrizeOdds gives and formatOddsPercent takes.
 */
export interface ContentsEntry {
  readonly item: DecorItem;
  readonly chance: number;
}

/** Pool items only; an item the next open cannot give shows a chance of 0. */
export function boxContentsEntries(state: ShopState, kind: BoxKind): ContentsEntry[] {
  // Keyed by item id, so the odds and the pool are matched by id and need not hold the same
  // objects.
  const chances = new Map<string, number>();
  // Several odds rows for one item add up: rows of 0.1 and 0.05 show as 0.15. A plain set would
  // keep only the last row.
  for (const c of boxPrizeOdds(state, kind)) chances.set(c.item.id, (chances.get(c.item.id) ?? 0) + c.weight);
  // The pool drives the list, so an odds row whose id is not in the pool gets no tile. The map
  // step makes a new array, which lets sort work in place without reordering the pool. Rarity 3 at
  // 0.02, rarity 1 at 0.3 and rarity 3 at 0.01 come out as 3 at 0.01, 3 at 0.02, 1 at 0.3; an item
  // with chance 0 leads its rarity.
  return boxDecorPool(kind)
    .map((item) => ({ item, chance: chances.get(item.id) ?? 0 }))
    .sort((a, b) => b.item.rarity - a.item.rarity || a.chance - b.chance);
}

/**
 * The full stop is added last because the clause about pity is optional and has to sit inside the
 * same sentence.
 */
export function boxContentsNote(kind: BoxKind): string {
  let note = "شانس دقیق هر آیتم در باز کردنِ بعدی. هر چی دربیاد باز هم ممکنه بیاد";
  if (kind.pity >= 1) note += "؛ بدشانسی\u200cسنج نمی\u200cذاره بیشتر از " + toPersianDigits(kind.pity) + " بار دست خالی بمونی";
  return note + ".";
}

/**
 * Undefined, not an empty string, tells Tile to draw no badge at all. A count of 1 gives the bare
 * tick, 3 gives "✓ ×۳".
 */
export function ownedBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 2 ? "✓ ×" + toPersianDigits(count) : "✓";
}

/**
 * The owned count is looked up from the state at render, while the chance comes ready in the
 * entry.
 */
function Tile({ state, entry }: { state: ShopState; entry: ContentsEntry }) {
  const colour = rarityColour(entry.item.rarity);
  const badge = ownedBadgeText(decorOwnedCount(state.decor, entry.item.id));
  return (
    <div
      data-testid="contents-tile"
      style={{
        position: "relative", borderRadius: 14, padding: "10px 6px", boxSizing: "border-box", aspectRatio: "0.74",
        background: `linear-gradient(to bottom, ${css(withOpacity(colour, 0.35))}, ${css(withOpacity(colour, 0))})`,
        border: `1.5px solid ${css(withOpacity(colour, 0.8))}`, display: "flex", flexDirection: "column", alignItems: "center", gap: 6,
      }}
    >
      {badge !== undefined && (
        <span style={{ position: "absolute", top: 4, left: 4, padding: "0 5px", borderRadius: 8, background: "#34C759", color: "#fff", ...textStyle(10.5, 900) }}>{badge}</span>
      )}
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center" }}>
        <DecorIcon item={entry.item} size={64} />
      </div>
      <div style={{ ...textStyle(11.5, 700, 1.4), textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
        {prizeDisplayName(state, entry.item)}
      </div>
      <span style={{ padding: "1px 8px", borderRadius: 9, background: css(colour), color: "#1b1030", ...textStyle(11, 900) }}>{formatOddsPercent(entry.chance)}</span>
    </div>
  );
}

/**
 * Entries and legend are worked out before the sheet is shown, outside the function that draws it,
 * so drawing the sheet again does not recompute the chances or reorder the tiles.
 */
export function showBoxContentsSheet(state: ShopState, kind: BoxKind): void {
  const entries = boxContentsEntries(state, kind);
  // The legend names only rarities that occur, lowest first: a pool with rarities 2 and 0 gives
  // [0, 2]. The literal list bounds it, so a rarity above 3 would get tiles but no legend entry.
  const rarities = [0, 1, 2, 3].filter((r) => entries.some((e) => e.item.rarity === r));
  void showBottomSheet(() => (
    <div data-testid="contents-sheet" style={{ maxHeight: "72vh", overflowY: "auto", padding: "4px 14px 18px" }}>
      <div style={textStyle(17, 900, 1.6)}>{"محتوای " + kind.name}</div>
      <div style={{ ...textStyle(12, 400, 1.7), opacity: 0.8 }}>{boxContentsNote(kind)}</div>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 4, margin: "8px 0" }}>
        {rarities.map((r) => (
          <span key={r} style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
            <span style={{ width: 10, height: 10, borderRadius: 5, background: css(rarityColour(r)) }} />
            <span style={{ ...textStyle(11.5, 700), color: css(rarityColour(r)) }}>{rarityName(r)}</span>
          </span>
        ))}
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(auto-fill, minmax(92px, 124px))", gap: 10, justifyContent: "center" }}>
        {entries.map((e) => <Tile key={e.item.id} state={state} entry={e} />)}
      </div>
    </div>
  ));
}
