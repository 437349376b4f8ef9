// The card above the search: goods on their way, with the coin rush that brings them now, and the
// bills still to pay with the nearest due date.

import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import {
  payablesDueLine, payablesHint, payablesTotalText, payablesUrgent, rushButtonLabel, rushHint, rushPrice, soonestDueDays, transitHint,
  transitSubtitle, transitTitle,
} from "./transitTexts";
import { passesCheck } from "../../app/core/commandCheck";

/**
 * Two independent halves share one card: orders on top and bills below. With 2 orders and no
 * bills, just the upper half shows; with both, a separator line comes between them; with neither,
 * the card returns null and takes no space.
 */
export function TransitCard({ state, pack }: { state: ShopState; pack: number }) {
  const app = useApp();
  const theme = useKitTheme();
  const hasOrders = state.orders.length > 0;
  const hasBills = state.payables.length > 0;
  // This return must stay below the hooks, because both lists can become empty between two renders
  // and React needs the same hooks in each.
  if (!hasOrders && !hasBills) return null;
  const muted = css(theme.scheme.outline);
  // The price is used for the button label alone; whether the rush may be pressed is decided by
  // the check on the next line.
  const price = rushPrice(state);
  // Asks the check for the same "rush" command that the button sends, so the button's state
  // follows the command's own conditions instead of a second copy of them here. When the check
  // fails, the button is disabled, fades to 0.45 opacity and loses its pointer cursor, while its
  // hint stays wrapped around it.
  const canRush = passesCheck(state, "rush");
  // Worked out even when there are no bills, but the value is drawn in the bills half alone, which
  // hasBills guards.
  const soonest = soonestDueDays(state);
  // Urgency comes from the nearest due date, not from the amount owed. It turns both the due line
  // and the total to the bad colour; otherwise the line is muted and the total keeps its inherited
  // colour.
  const urgent = payablesUrgent(soonest);
  const teal = theme.palette.secondary;
  // The rush answer goes straight into a toast, success and refusal alike, with an empty text
  // standing for no answer. The total is set left to right so that its digits and signs keep their
  // order inside the Persian layout.
  return (
    <ThemedCard inset={12} style={{ marginTop: 8 }}>
      <div data-testid="transit-card">
        {hasOrders && (
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <LongPressHint message={transitHint(state, pack)}>
              <div style={{ display: "flex", alignItems: "center", gap: 10, flex: 1, minWidth: 0 }}>
                <span style={{ fontSize: 24 }}>🚚</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div data-testid="transit-title" style={textStyle(12.5, 900, 1.5)}>{transitTitle(state, pack)}</div>
                  <div style={{ ...textStyle(10.8, 400, 1.6), color: muted, ...lineClamp(2) }}>{transitSubtitle(state)}</div>
                </div>
              </div>
            </LongPressHint>
            <LongPressHint message={rushHint(state)} look="tooltip">
              <button
                type="button"
                className="kit-press kit-hit"
                data-testid="rush"
                disabled={!canRush}
                onClick={() => showToast(runCommand(app, "rush") ?? "")}
                style={{
                  flex: "none", minHeight: 36, padding: "0 10px", borderRadius: 12, border: `1.3px solid ${css(teal)}`,
                  background: css(withOpacity(teal, 0.12)), color: css(teal), opacity: canRush ? 1 : 0.45, font: "inherit",
                  ...textStyle(12, 900), whiteSpace: "nowrap", cursor: canRush ? "pointer" : "default",
                }}
              >
                {rushButtonLabel(price)}
              </button>
            </LongPressHint>
          </div>
        )}
        {hasOrders && hasBills && <div role="separator" style={{ height: 1, margin: "10px 0", background: css(withOpacity(theme.scheme.outline, 0.25)) }} />}
        {hasBills && (
          <LongPressHint message={payablesHint(state)}>
            <div data-testid="payables-row" style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <span style={{ fontSize: 24 }}>🧾</span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={textStyle(12.5, 900, 1.5)}>نسیهٔ خرید</div>
                <div style={{ ...textStyle(10.8, 400, 1.6), color: urgent ? css(theme.palette.bad) : muted }}>{payablesDueLine(soonest)}</div>
              </div>
              <span dir="ltr" style={{ ...textStyle(12.5, 900), color: urgent ? css(theme.palette.bad) : undefined, whiteSpace: "nowrap" }}>
                {payablesTotalText(state)}
              </span>
            </div>
          </LongPressHint>
        )}
      </div>
    </ThemedCard>
  );
}
