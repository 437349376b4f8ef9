// The standing choices of the next day: to whom the shop sells on credit, the end-of-day sale,
// and a flyer now. Each control sends one command; the next rebuild shows the new state.

import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { escalatedActionPrice } from "../../progression/goldPrice";
import { toPersianDigits } from "../../state/format";
import { goldBalance, type ShopState } from "../../state/shopState";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { currentPalette, withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { Toggle } from "../hub/screenChrome";
import { dashboardParts } from "./dashboardParts";

/**
 * Shows three decisions as controls whose state is read from the shop and whose taps go out
 * through runCommand. The card holds no copy of a choice, so a chip or the toggle changes look
 * when the shop's state has changed, not on the tap itself. The position of an entry in this list
 * is the number that creditPolicy holds and the "credit" command sends, so reordering the entries
 * would change what a stored choice means. A refused flyer is answered with a toast, while the
 * results of the credit and sale commands are dropped.
 */
export const CREDIT_POLICIES: readonly { readonly label: string; readonly verdict: string }[] = [
  { label: "به هیچ\u200cکس", verdict: "امن، ولی ثابت\u200cها دلخور می\u200cشن" },
  { label: "فقط ثابت\u200cها", verdict: "تعادل خوبیه" },
  { label: "به همه", verdict: "مشتری بیشتر، طلب بیشتر" },
];

/** The flyer's coin price today: 8, growing after the third flyer of the game day. */
export function flyerPrice(state: ShopState): number {
  // Only the action's key and base price are given here; the growth comes from the helper. The
  // card uses this one result for both the label and the affordability test, so the two agree.
  return escalatedActionPrice(state, "flyer", 8);
}

/**
 * Takes the width its neighbour leaves; minWidth 0 lets long text wrap instead of pushing the
 * control out. An empty subtitle is treated like a missing one, so no blank line appears.
 */
function DecisionLabel({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useKitTheme();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={textStyle(12.5, 700, 1.5)}>{title}</div>
      {subtitle !== undefined && subtitle !== "" && <div style={{ ...textStyle(10.5, 400, 1.5), color: css(theme.scheme.outline) }}>{subtitle}</div>}
    </div>
  );
}

/**
 * Holds no selection itself: the parent passes selected, and the same flag drives the colours, the
 * font weight and aria-pressed. The zero flex basis gives the chips equal widths whatever their
 * labels' length.
 */
function CreditPolicyChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  const s = currentPalette.secondary;
  return (
    <button
      type="button"
      className="kit-press kit-ripple"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        minHeight: 44,
        padding: "8px 4px",
        borderRadius: 11,
        background: selected ? css(withOpacity(s, 0.14)) : "transparent",
        border: `1.2px solid ${css(selected ? s : theme.scheme.outlineVariant)}`,
        color: selected ? css(s) : undefined,
        ...textStyle(11.5, selected ? 900 : 500, 1.4),
        cursor: "pointer",
      }}
    >
      <span style={lineClamp(2)}>{label}</span>
    </button>
  );
}

export function TodayDecisionsCard({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // Keeps the index within the three entries, so that reading the verdict cannot hit undefined: −1
  // becomes 0 and 5 becomes 2. The stored value is not corrected, only its display. The upper
  // bound is written out, so it has to follow the list if an entry is added.
  const policy = Math.min(2, Math.max(0, state.creditPolicy));
  // Worked out again on each render, so the price on the button follows the state after a flyer is
  // bought.
  const price = flyerPrice(state);
  // The button rests only for want of coins; any other refusal (a reputation already near the
  // top) is the game's answer to the tap.
  const affordable = goldBalance(state) >= price;
  // Undefined while no such part is registered, and then the row is left out. The capital letter
  // matters, because JSX takes a lower-case name for an HTML tag.
  const Services = dashboardParts.ShopServicesRow;
  // Tapping the chip that is already selected still sends the command. The toggle sends the value
  // it wants, not a request to flip. For the flyer, runCommand gives undefined when nothing was
  // refused, and the toast then gets an empty string.
  return (
    <ThemedCard inset={14}>
      <div data-testid="today-decisions" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <DecisionLabel title="نسیه می‌دی؟" />
          <span style={{ ...textStyle(10.5, 400, 1.4), color: css(theme.scheme.outline), textAlign: "end" }}>{CREDIT_POLICIES[policy].verdict}</span>
        </div>
        <div style={{ display: "flex", gap: 6 }}>
          {CREDIT_POLICIES.map((p, i) => (
            <CreditPolicyChip key={i} label={p.label} selected={i === policy} onTap={() => void runCommand(app, "credit", { i })} />
          ))}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <DecisionLabel title="حراج امروز" subtitle="مشتری ۳۰٪ بیشتر، ولی همه تخفیف می‌خوان" />
          <Toggle label="حراج امروز" on={state.saleOn} onChange={(on) => void runCommand(app, "sale", { on })} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <DecisionLabel title="تراکت تبلیغاتی" subtitle="شهرت محله ۱۰ تا می‌ره بالا" />
          <button
            type="button"
            className="kit-press kit-hit"
            disabled={!affordable}
            onClick={() => showToast(runCommand(app, "promote") ?? "")}
            style={{
              flex: "none",
              minHeight: 36,
              padding: "0 14px",
              borderRadius: 12,
              border: `1.3px solid ${css(theme.outlinedButton.edge)}`,
              background: css(theme.outlinedButton.fill),
              opacity: affordable ? 1 : 0.45,
              ...textStyle(12.5, 800),
              cursor: affordable ? "pointer" : "default",
            }}
          >
            {"🪙 " + toPersianDigits(price)}
          </button>
        </div>
        {Services && <Services />}
      </div>
    </ThemedCard>
  );
}
