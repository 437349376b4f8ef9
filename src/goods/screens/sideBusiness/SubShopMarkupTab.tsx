// The side business's prices: every product at its purchase cost plus the player's markup, set
// in steps of five points against the market price. Prices are never typed, so they follow
// inflation by themselves.

import { useApp } from "../../../app/AppContext";
import { runCommand } from "../../../app/dispatch";
import type { SubShopView } from "../../../screens/hub/hubTabs";
import { ThemedCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { LongPressHint } from "../../../ui/pills";
import { ScaleDownToFit } from "../../../ui/scaleDown";
import { currentShop } from "../screenBits";
import { MutedText, SignButton, TabPage, TextButton, toneArgb } from "./subShopBits";
import { markupRows, subShopFigures } from "./subShopModel";

/**
 * Tells the player how the price is formed and what each direction costs or gains. It also
 * promises that prices rise with inflation by themselves, which holds because the buttons below
 * store a markup and not an amount.
 */
const EXPLANATION =
  "قیمت هر قلم = قیمت خرید + درصد سودت. ارزون\u200cتر از بازار مشتری بیشتر، گرون\u200cتر سود هر فروش بیشتر. با تورم، قیمتت خودش بالا میره.";

/**
 * Draws one card per product from markupRows, which supplies the texts as well as the next markup
 * down and up. The buttons only pass these values on, so the size of a step and its limits are not
 * decided here.
 */
export function SubShopMarkupTab({ view }: { view: SubShopView }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = currentShop(app);
  // Figures are looked up only when there is a current shop, and the lookup itself can come back
  // undefined. Either case ends in an empty tab, after the hooks have run.
  const figures = state ? subShopFigures(state, view) : undefined;
  if (!state || !figures) return null;
  const f = view.key;
  // Sets one product's markup in the shop named by f. A number is the new markup, taken from
  // row.lower or row.higher; null, sent by tapping the price itself, returns that product to the
  // market price. The button above the list does the same for the whole shop through its own
  // command, subMarkupClear, which needs no product id.
  const send = (id: string, m: number | null) => runCommand(app, "subMarkup", { f, id, m });
  return (
    <TabPage testId="sub-markup">
      <MutedText>{EXPLANATION}</MutedText>
      <TextButton label="همه به قیمت بازار" testId="markup-clear" onTap={() => runCommand(app, "subMarkupClear", { f })} />
      {markupRows(state, figures.summary, figures.book).map((row) => (
        <ThemedCard key={row.product.id} inset={10}>
          <div data-testid={"markup-" + row.product.id} style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 24, flex: "none" }}>{row.product.emoji}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(13, 800, 1.5)}>{row.product.name}</div>
              <div style={{ ...textStyle(10.5, 600, 1.6), color: css(theme.scheme.outline) }}>{row.costLine}</div>
              <div data-testid="markup-label" style={{ ...textStyle(10.5, 800, 1.6), color: css(toneArgb(theme, row.label.tone)) }}>{row.label.label}</div>
            </div>
            <SignButton sign="−" hint={"۵٪ ارزون\u200cتر"} testId="markup-minus" onTap={() => send(row.product.id, row.lower)} />
            <LongPressHint message="بزن تا برگرده روی قیمت بازار" look="tooltip">
              <button
                type="button"
                className="kit-press kit-hit"
                data-testid="markup-price"
                onClick={() => send(row.product.id, null)}
                style={{ width: 78, flex: "none", border: "none", background: "transparent", padding: 0, color: "inherit", font: "inherit", cursor: "pointer" }}
              >
                <ScaleDownToFit>
                  <span style={{ ...textStyle(14, 900, 1.4), whiteSpace: "nowrap" }}>{row.salePrice}</span>
                </ScaleDownToFit>
              </button>
            </LongPressHint>
            <SignButton sign="+" hint={"۵٪ گرون\u200cتر"} testId="markup-plus" onTap={() => send(row.product.id, row.higher)} />
          </div>
        </ThemedCard>
      ))}
    </TabPage>
  );
}
