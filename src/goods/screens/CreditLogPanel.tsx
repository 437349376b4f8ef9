// The closed customer debts under the accounts book's open ones: a tab of the debts that came
// back and a tab of those that burnt. It only reads the shop.

import { useState } from "react";
import type { ShopState } from "../../state/shopState";
import { CollapsibleList } from "../../premises/screens/LevelCards";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import type { Argb } from "../../ui/themes";
import { CREDIT_LOG_EMPTY, creditLogChipLabels, creditLogRows, type CreditLogRowView, type CreditLogTab } from "./creditLogModel";

/**
 * Both colours are fixed ARGB values with a full ff alpha, not taken from the theme, so a gain and
 * a loss keep the same hue whichever look is on. They pass through css() before they reach a
 * style.
 */
const GAIN: Argb = 0xff4cc088;
const LOSS: Argb = 0xffe9736b;

/**
 * The chosen tab is the one thing kept here. Chip labels and rows are worked out from
 * state.creditLog on every render, so a changed log shows without any syncing. The list's count
 * and its item callback use the same rows array, which keeps every index in range.
 */
export function CreditLogPanel({ state }: { readonly state: ShopState }) {
  const theme = useKitTheme();
  const [tab, setTab] = useState<CreditLogTab>("settled");
  const chips = creditLogChipLabels(state.creditLog);
  const rows = creditLogRows(state.creditLog, tab);
  return (
    <ThemedCard inset={14}>
      <div data-testid="credit-log">
        <div role="tablist" style={{ display: "flex", gap: 8 }}>
          <TabChip label={chips.settled} selected={tab === "settled"} onTap={() => setTab("settled")} testId="credit-log-settled" />
          <TabChip label={chips.burnt} selected={tab === "burnt"} onTap={() => setTab("burnt")} testId="credit-log-burnt" />
        </div>
        <div style={{ height: 10 }} />
        {rows.length === 0 ? (
          <div data-testid="credit-log-empty" style={{ ...textStyle(12, 400, 1.6), color: css(theme.palette.inkMuted) }}>
            {CREDIT_LOG_EMPTY[tab]}
          </div>
        ) : (
          // Keyed by the tab, so that switching tabs folds the list up again.
          <CollapsibleList key={tab} count={rows.length} noun="طلب" item={(i) => <LogRow row={rows[i]} />} />
        )}
      </div>
    </ThemedCard>
  );
}

/**
 * Holds no state: the parent says which chip is selected. Equal flex shares with minWidth 0 split
 * the row in halves even when one label is longer. The font shorthand has to stand before the
 * textStyle spread, since it would otherwise reset the size and weight.
 */
function TabChip({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }) {
  const theme = useKitTheme();
  const c = theme.chip;
  return (
    <button
      type="button"
      role="tab"
      className="kit-press kit-hit"
      aria-selected={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        padding: `${c.padY + 2}px ${c.padX}px`,
        borderRadius: c.radius,
        border: `${c.edgeWidth}px solid ${css(selected ? c.selectedEdge : c.edge)}`,
        background: css(selected ? c.selectedFill : c.fill),
        color: css(selected ? c.selectedLabel : c.label),
        font: "inherit",
        ...textStyle(12, 800, 1.5),
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/**
 * One flag, row.loss, drives two colours: a loss paints the subtitle and the amount in LOSS, a
 * gain leaves the subtitle muted and paints the amount in GAIN. The text column may shrink, while
 * the amount stays on one line.
 */
function LogRow({ row }: { row: CreditLogRowView }) {
  const theme = useKitTheme();
  return (
    <div data-testid="credit-log-row" style={{ display: "flex", alignItems: "center", gap: 8, padding: "2px 0" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(13, 700, 1.6)}>{row.title}</div>
        <div style={{ ...textStyle(11, 400, 1.6), color: css(row.loss ? LOSS : theme.palette.inkMuted) }}>{row.subtitle}</div>
      </div>
      <span dir="rtl" style={{ ...textStyle(12.5, 900), color: css(row.loss ? LOSS : GAIN), whiteSpace: "nowrap" }}>{row.amount}</span>
    </div>
  );
}
