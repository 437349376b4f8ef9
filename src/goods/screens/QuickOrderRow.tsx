// The head of the buy tab: the chip that shows and changes the supplier, and the one-tap buttons
// "خودکار", "همه‌جا" and "دیروز".

import type { ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { coachTargetKey } from "../../ui/smallPieces";
import { showOverlayToast, showToast } from "../../ui/toast";
import { freeBuyingAdvice } from "../buyAll";
import { lastOrderDayEntries } from "../repeatOrder";
import { supplierById } from "../suppliers";
import {
  autoButtonHint, autoButtonLongLabel, autoSuggestBasket, boughtEverywhereToast, everywhereButtonHint, repeatedToast, yesterdayButtonHint,
  longLabelLines,
  yesterdayButtonLongLabel,
} from "./quickOrder";
import { openSupplierPicker } from "./SupplierPickerSheet";
import { AMBER, currentShop, toneColour } from "./screenBits";
import { supplierTermsLine } from "./supplierTexts";

const PURPLE = 0xff7e57c2;
const GREEN = 0xff2e9b62;
const BLUE = 0xff3f7fd8;

/**
 * The row keeps no state of its own: supplier, site and basket come from the caller or go back
 * through the setters. isShown is a function rather than a boolean, so it can be asked again after
 * the tap instead of being frozen at render time.
 */
export interface QuickOrderRowProps {
  readonly state: ShopState;
  readonly supplierId: string;
  readonly siteId: string;
  readonly pack: number;
  readonly setSupplierId: (id: string) => void;
  /**
   * Gets a complete map, not a change to merge: the row passes either a suggested basket or a new
   * empty one.
   */
  readonly setBasket: (basket: Map<string, number>) => void;
  readonly isShown: () => boolean;
}

/**
 * Takes the id alone and looks the supplier up on each render, so the name, emoji and terms follow
 * the caller's choice. Flex 1 with minWidth 0 lets the chip shrink below its text width, and the
 * two-line clamps then cut long names and terms.
 */
function SupplierChip({ supplierId, onTap }: { supplierId: string; onTap: () => void }) {
  const theme = useKitTheme();
  const s = supplierById(supplierId);
  const terms = supplierTermsLine(s);
  return (
    <LongPressHint message={s.blurb}>
      <div role="button" data-testid="order-sup" onClick={onTap} style={{ flex: 1, minWidth: 0, cursor: "pointer" }}>
        <ThemedCard inset="6px 10px" edge={AMBER}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 24, lineHeight: 1 }}>{s.emoji}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...textStyle(13, 900, 1.35), ...lineClamp(2) }}>{s.name}</div>
              <div style={{ ...textStyle(10.5, 700, 1.5), color: css(toneColour(theme, terms.tone)), ...lineClamp(2) }}>{terms.label}</div>
            </div>
            <span style={{ color: css(AMBER), fontSize: 16 }}>▾</span>
          </div>
        </ThemedCard>
      </div>
    </LongPressHint>
  );
}

/**
 * Draws one of two faces. Compact puts the icon above the short label in a fixed 64 px box;
 * otherwise the icon stands beside the long label and the button stretches. The shared flag
 * matters just for the wide face, where it decides whether the long label is split.
 */
function QuickButton({ icon, color, short, long, compact, shared, hint, onTap, testId }: {
  icon: string; color: number; short: string; long: string; compact: boolean; shared: boolean; hint: string; onTap: () => void;
  testId: string;
}) {
  // When the button is alone in the row, the whole long label is the head and detail stays
  // undefined, so no second line is drawn. A split label may also come back without a detail.
  const [head, detail] = shared ? longLabelLines(long) : [long, undefined];
  const face: ReactNode = compact ? (
    <span style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <span style={{ fontSize: 20, lineHeight: 1.1 }}>{icon}</span>
      <span style={{ ...textStyle(10.5, 900, 1.3) }}>{short}</span>
    </span>
  ) : (
    <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span style={{ fontSize: 18 }}>{icon}</span>
      {/* Buttons that share the row leave a long label half of it: its head keeps its size on
          one line and the rest goes under it, instead of the whole label shrinking unreadably. */}
      <span data-testid="quick-label" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={textStyle(13, 900, 1.2)}>{head}</span>
        {detail !== undefined && <span style={textStyle(10.5, 800, 1.2)}>{detail}</span>}
      </span>
    </span>
  );
  // A zero flex basis makes wide buttons share the row evenly instead of by label length, and
  // minWidth 0 lets a long label give way.
  return (
    <LongPressHint message={hint}>
      <div data-testid={testId} style={compact ? { width: 64, flex: "none" } : { flex: "1 1 0", minWidth: 0 }}>
        <BigActionButton onTap={onTap} color={color} height={46} radius={14} fontSize={13}>
          {face}
        </BigActionButton>
      </div>
    </LongPressHint>
  );
}

export function QuickOrderRow({ state, supplierId, siteId, pack, setSupplierId, setBasket, isShown }: QuickOrderRowProps) {
  const app = useApp();
  // With the supplier choice unlocked, the chip appears and the buttons turn compact to leave it
  // room: three buttons of 64 px and three gaps of 6 px take 210 px, and the chip gets the rest.
  const choiceOpen = isFeatureUnlocked(state, "sup");
  const supplier = supplierById(supplierId);
  const free = freeBuyingAdvice(state);
  const yesterday = lastOrderDayEntries(state);
  const rentsSites = state.sites.length > 0;
  // The auto button is drawn in either case, so one more button is enough to make the row shared.
  const shared = rentsSites || yesterday.length > 0;

  // The suggested basket is stored before the result is examined, so a result with an emptyReason
  // also replaces what was there. That case then returns early, and no advisor fee is sent for it.
  const auto = () => {
    const r = autoSuggestBasket(state, supplierId, siteId);
    setBasket(r.basket);
    if ("emptyReason" in r) {
      showOverlayToast(r.emptyReason, { isShown });
      return;
    }
    // A zero fee sends no command at all.
    if (r.fee > 0) runCommand(app, "advisor", { fee: r.fee });
    if (r.toast !== undefined) showToast(r.toast, { isShown });
  };
  const everywhere = () => {
    const out: unknown[] = [];
    // The command answers with a text when it refuses and undefined when it went through; what it
    // bought is collected in out, which the success toast reads. That toast also takes the shop as
    // it stands after the command, falling back to the rendered state.
    const no = runCommand(app, "buyAll", { sup: supplierId }, out);
    if (no !== undefined) showToast(no, { error: true, isShown });
    else showToast(boughtEverywhereToast(currentShop(app) ?? state, out, pack), { isShown });
    setBasket(new Map());
  };
  // Follows the same answer and out pattern as the everywhere button, but names no supplier and
  // leaves the basket on the page alone.
  const again = () => {
    const out: unknown[] = [];
    const no = runCommand(app, "repeatOrder", {}, out);
    if (no !== undefined) showToast(no, { error: true, isShown });
    else showToast(repeatedToast(out), { isShown });
  };

  // The coach target wraps the auto button alone. React calls the inline ref with null when the
  // element goes, which clears the target, and void keeps the callback from returning the assigned
  // element.
  return (
    <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
      {choiceOpen && <SupplierChip supplierId={supplierId} onTap={() => openSupplierPicker(supplierId, setSupplierId)} />}
      <div ref={(el) => void (coachTargetKey("order").current = el)} style={choiceOpen ? { flex: "none" } : { flex: "1 1 0", minWidth: 0 }}>
        <QuickButton icon="✨" color={PURPLE} short="خودکار" long={autoButtonLongLabel(free)} compact={choiceOpen} shared={shared} hint={autoButtonHint()} onTap={auto} testId="order-auto" />
      </div>
      {rentsSites && (
        <QuickButton icon="🏬" color={GREEN} short={"همه\u200cجا"} long={"همه\u200cجا"} compact={choiceOpen} shared={shared} hint={everywhereButtonHint(supplier, free)} onTap={everywhere} testId="buy-all" />
      )}
      {yesterday.length > 0 && (
        <QuickButton
          icon="🔁" color={BLUE} short="دیروز" long={yesterdayButtonLongLabel(yesterday.length)} compact={choiceOpen} shared={shared}
          hint={yesterdayButtonHint(state, pack)} onTap={again} testId="order-yesterday"
        />
      )}
    </div>
  );
}

