// The price page: the hub's tab "قیمت". Every good the tier allows, with its buy, approved and
// shelf price and the margin; ±5 % buttons and a tap back to the approved price; a quick-pricing
// card on top that prices everything (or, with the gold card online, one category) at a margin.

import { useRef, useState, type ReactElement } from "react";
import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import { CATEGORIES, type Cat, type GoodsItem } from "../../state/catalog/goods";
import type { ShopState } from "../../state/shopState";
import { packSize } from "../packs";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { GoodsIconView } from "../../ui/rarity";
import { coachTargetKey } from "../../ui/smallPieces";
import { useFingerRoomAtEdges } from "../../ui/fingerRoom";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { playerMembershipTier } from "../../progression/membership";
import {
  CHEAPER_TOOLTIP, customApplyLabel, customFieldText, customMarginFromTyped, CUSTOM_MARGIN_MISSING, customPricedToast, DEARER_TOOLTIP,
  pricedGoods, pricingRowModel, QUICK_MARGINS, QUICK_MARGIN_TOOLTIPS, quickMarginLabel, quickMarginTone,
  quickPricedToast, quickPricingNote, quickPricingScope, quickPricingTitle, STAPLE_TAG, STAPLE_TOOLTIP,
} from "./pricingRows";
import { ChipRow, currentShop, RoundButton, TextField, toneColour } from "./screenBits";
import { FeatureHintCard } from "../../screens/guide/FeatureHintCard";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * Builds the arguments of "autoPrice". Margins are fractions, so 35 percent over everything gives
 * { m: 0.35 }, and with a category { m: 0.35, cat: scope }. The cat key is left out, not set to
 * undefined, when there is no category.
 */
function autoPriceArgs(margin: number, scope: Cat | undefined): Record<string, unknown> {
  return scope === undefined ? { m: margin } : { m: margin, cat: scope };
}

/**
 * The page's filter is a wish; quickPricingScope turns it into the scope that really applies,
 * given the membership. The title, the note, both commands and both toasts use that one scope, so
 * the card's words always name the goods it is about to price. Passing filter straight to a
 * command would break that match.
 */
function QuickPricingCard({ filter }: { filter: Cat | undefined }) {
  const app = useApp();
  const theme = useKitTheme();
  // The raw typed text. It is read as a number when applied and not on each key, so a half-typed
  // value does no harm.
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const member = playerMembershipTier(app.onlineGame !== undefined);
  const scope = quickPricingScope(filter, member);
  // Shared by the field's submit and the button beside it, so both ways of confirming behave
  // alike.
  const apply = () => {
    // An undefined margin means the text gave no usable number. The method then leaves before the
    // command, so no price changes and the typed text stays in the field to be corrected.
    const margin = customMarginFromTyped(text);
    if (margin === undefined) {
      showToast(CUSTOM_MARGIN_MISSING, { error: true });
      return;
    }
    // The prices change first. Then the field loses focus and its text is rewritten from the
    // margin that was really used, so what remains in the field agrees with the prices and with
    // the toast.
    runCommand(app, "autoPrice", autoPriceArgs(margin, scope));
    field.current?.blur();
    setText(customFieldText(margin));
    showToast(customPricedToast(scope, margin));
  };
  return (
    <ThemedCard inset={12}>
      <div data-testid="quick-pricing">
        <div style={textStyle(14, 900, 1.5)}>{quickPricingTitle(scope)}</div>
        <div style={{ ...textStyle(11.5, 400, 1.7), color: css(theme.scheme.outline) }}>{quickPricingNote(scope, member)}</div>
        <div style={{ height: 8 }} />
        <div ref={(el) => void (coachTargetKey("price").current = el)} style={{ display: "flex", gap: 6 }}>
          {QUICK_MARGINS.map((m) => {
            // One tone colours the button's edge, its label and, at 15 percent opacity, its fill.
            // The test id rounds because a fraction times 100 may miss the whole number: 0.29 *
            // 100 gives 28.999999999999996, and rounding makes it 29.
            const c = toneColour(theme, quickMarginTone(m));
            return (
              <LongPressHint key={m} message={QUICK_MARGIN_TOOLTIPS.get(m) ?? ""} look="tooltip">
                <button
                  type="button"
                  className="kit-press kit-hit"
                  data-testid={"margin-" + Math.round(m * 100)}
                  onClick={() => {
                    // A quick margin is applied at once, without confirmation, and leaves the
                    // custom field's text as it was.
                    runCommand(app, "autoPrice", autoPriceArgs(m, scope));
                    showToast(quickPricedToast(scope, m));
                  }}
                  style={{
                    flex: "1 1 0", minWidth: 0, height: 36, borderRadius: 12, border: `1.4px solid ${css(c)}`, background: css(withOpacity(c, 0.15)),
                    color: css(c), font: "inherit", ...textStyle(13.5, 900), cursor: "pointer",
                  }}
                >
                  {quickMarginLabel(m)}
                </button>
              </LongPressHint>
            );
          })}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: "flex", gap: 6 }}>
          <TextField
            inputRef={field}
            value={text}
            onChange={setText}
            hint="درصد دلخواه، مثلاً ۳۵"
            numeric
            testId="price-custom"
            style={{ flex: 1 }}
            trailing={<span style={{ color: css(theme.scheme.outline) }}>٪</span>}
            onSubmit={apply}
          />
          <button
            type="button"
            className="kit-press"
            data-testid="price-custom-go"
            onClick={apply}
            style={{
              flex: "none", padding: "0 14px", borderRadius: 12, border: `1.4px solid ${css(theme.outlinedButton.edge)}`,
              background: css(theme.outlinedButton.fill), color: css(theme.palette.ink), font: "inherit", ...textStyle(12.5, 900), cursor: "pointer",
            }}
          >
            {customApplyLabel(scope)}
          </button>
        </div>
      </div>
    </ThemedCard>
  );
}

/**
 * Each button sends a finished price, not a difference: row.cheaper, row.dearer and row.approved
 * are worked out in this render and go out as p. The row must therefore be drawn again after its
 * price changes, or a second tap on + would send the same price as the first. The middle tile
 * reacts to a tap when row.resetShown is true, and then it also shows the ↺ sign.
 */
function PricingRowView({ state, good, pack }: { state: ShopState; good: GoodsItem; pack: number }) {
  const app = useApp();
  const theme = useKitTheme();
  const row = pricingRowModel(state, good, pack);
  const muted = css(theme.scheme.outline);
  // The frame's tone and the margin's tone are separate answers of the model, so the tile's edge
  // and its margin text can differ in colour.
  const frame = toneColour(theme, row.frameTone);
  const marginColour = css(toneColour(theme, row.marginTone));
  return (
    <ThemedCard inset="8px 10px" style={{ marginBottom: 8 }}>
      <div data-testid={"price-row-" + good.id} style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ position: "relative", width: 40, height: 40, flex: "none", borderRadius: 10, background: css(withOpacity(theme.palette.ink, 0.06)), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <GoodsIconView good={good} size={28} />
          {row.stock === 0 && <span style={{ position: "absolute", top: 2, insetInlineEnd: 2, width: 8, height: 8, borderRadius: 4, background: css(theme.palette.bad) }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
            <span style={{ ...textStyle(13, 900, 1.4), ...lineClamp(2) }}>{good.name}</span>
            {good.staple && (
              <LongPressHint message={STAPLE_TOOLTIP} look="tooltip">
                <span style={{ flex: "none", padding: "0 6px", borderRadius: 8, ...textStyle(10, 900, 1.6), color: css(theme.palette.secondary), background: css(withOpacity(theme.palette.secondary, 0.14)) }}>
                  {STAPLE_TAG}
                </span>
              </LongPressHint>
            )}
          </div>
          <div style={{ ...textStyle(10.5, row.stock > 0 ? 500 : 900, 1.5), color: row.stock > 0 ? muted : css(theme.palette.bad) }}>{row.stockText}</div>
          <div style={{ ...textStyle(10.5, 500, 1.5), color: muted, ...lineClamp(2) }}>{row.pricesLine}</div>
        </div>
        <LongPressHint message={CHEAPER_TOOLTIP} look="tooltip">
          <RoundButton sign="−" label={CHEAPER_TOOLTIP} color={theme.palette.secondary} onTap={() => runCommand(app, "price", { g: good.id, p: row.cheaper })} />
        </LongPressHint>
        <LongPressHint message={row.tileTooltip} look="tooltip">
          <div
            role="button"
            data-testid={"price-tile-" + good.id}
            onClick={row.resetShown ? () => runCommand(app, "price", { g: good.id, p: row.approved }) : undefined}
            style={{
              flex: "none", minWidth: 84, padding: "4px 6px", borderRadius: 12, border: `1.6px solid ${css(frame)}`, background: css(withOpacity(frame, 0.1)),
              textAlign: "center", cursor: row.resetShown ? "pointer" : "default",
            }}
          >
            <div data-testid={"price-" + good.id} style={{ ...textStyle(12.5, 900, 1.4), color: row.overLine ? css(theme.palette.bad) : undefined, whiteSpace: "nowrap" }}>
              {row.priceText}
            </div>
            <div style={{ ...textStyle(10.5, 800, 1.4), color: marginColour, whiteSpace: "nowrap" }}>
              {row.marginText}
              {row.resetShown && <span aria-label="برگرد به نرخ مصوب"> ↺</span>}
            </div>
          </div>
        </LongPressHint>
        <LongPressHint message={DEARER_TOOLTIP} look="tooltip">
          <RoundButton sign="+" label={DEARER_TOOLTIP} color={theme.palette.good} onTap={() => runCommand(app, "price", { g: good.id, p: row.dearer })} />
        </LongPressHint>
      </div>
    </ThemedCard>
  );
}

/**
 * The filter picks the goods and is also handed to the quick-pricing card. Each good's row comes
 * through rowOf, which reuses the element of an earlier render while the row's numbers stand
 * still, so changing one price does not redraw the whole list.
 */
export function PricingScreen() {
  const app = useApp();
  const theme = useKitTheme();
  // undefined stands for all categories.
  const [filter, setFilter] = useState<Cat | undefined>(undefined);
  // Last built row per good id, with the key it was built for. When React gets the very same
  // element again it skips rendering it, unless a context it uses has changed. A cached element
  // keeps the state object of the render that made it, so whatever a row displays has to be
  // covered by the key or by the look.
  const rowCache = useRef(new Map<string, { key: string; row: ReactElement }>());
  const colours = useRef("");
  const list = useRef<HTMLDivElement>(null);
  useFingerRoomAtEdges(list);
  const state = currentShop(app);
  // This early return has to stay below all the hooks above, since React needs the same hooks in
  // the same order on every render.
  if (!state) return null;
  const pack = packSize(app.onlineGame !== undefined);
  // A new look rebuilds every row.
  const look = theme.colorTheme.id + ":" + theme.brightness;
  // The cache is emptied before the list below asks for its rows, so no row of the former look is
  // handed out in this render.
  if (colours.current !== look) {
    colours.current = look;
    rowCache.current.clear();
  }
  // The model is worked out for every good even when the cached row is used, because the key comes
  // from it. What a hit saves is rendering the row.
  const rowOf = (good: GoodsItem): ReactElement => {
    const m = pricingRowModel(state, good, pack);
    // With buy 100, approved 130, shelf 136, stock 5 and pack 1 the key is "100|130|136|5|1"; one
    // unit sold makes the stock 4 and the row is rebuilt. The separator keeps 1 and 23 apart from
    // 12 and 3. If the row starts to show another changing value, add it here.
    const key = [m.buy, m.approved, m.shelf, m.stock, pack].join("|");
    const cached = rowCache.current.get(good.id);
    if (cached && cached.key === key) return cached.row;
    const row = <PricingRowView key={good.id} state={state} good={good} pack={pack} />;
    // Replaces the good's older entry, so there is at most one row per good. Goods hidden by the
    // filter keep theirs, ready for when they come back.
    rowCache.current.set(good.id, { key, row });
    return row;
  };
  return (
    <div ref={list} data-testid="pricing-screen" style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "10px 14px 110px" }}>
      <FeatureHintCard featureId="price" />
      <QuickPricingCard filter={filter} />
      <ChipRow style={{ margin: "10px 0" }}>
        <ChoiceChip label="همه" selected={filter === undefined} onTap={() => setFilter(undefined)} testId="price-cat-all" />
        {CATEGORIES.map((c) => (
          <ChoiceChip key={c.id} label={c.emoji + " " + c.label} selected={filter === c.id} onTap={() => setFilter(c.id)} testId={"price-cat-" + c.id} />
        ))}
      </ChipRow>
      {pricedGoods(state, filter).map(rowOf)}
    </div>
  );
}
