// The side business's stock: its goods come from the trade's own wholesaler at once. Per product
// the units in stock, buying 1, 5 or 10, and the target that the morning restock fills up to;
// one button fills everything to its target.

import { useApp } from "../../../app/AppContext";
import type { AppState } from "../../../app/appState";
import { dispatchCommand, runCommand } from "../../../app/dispatch";
import { playerCommand } from "../../../state/commands/playerCommand";
import type { SubShopView } from "../../../screens/hub/hubTabs";
import { Toggle } from "../../../screens/hub/screenChrome";
import { BigActionButton } from "../../../ui/buttons";
import { ThemedCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { blend, WHITE } from "../../../ui/themes";
import { showOverlayToast } from "../../../ui/toast";
import { currentShop } from "../screenBits";
import { dispatchWithRefusalToast, MutedText, SignButton, SmallOutlinedButton, TabPage, TextButton } from "./subShopBits";
import { fillAllToTarget, stockLevel, stockRows, subShopFigures, type SubShopFigures } from "./subShopModel";

/**
 * Explains the two ideas the tab rests on: goods arrive at once from the trade's own wholesaler,
 * and the target is the amount that the automatic order fills up to each morning.
 */
const EXPLANATION =
  "جنس همین مغازه از عمده\u200cفروشِ همین صنف، فوری می\u200cرسه. «هدف» همون مقداریه که سفارش خودکار هر صبح تا اونجا پر می\u200cکنه.";
const MAX_TARGET = 999;
/**
 * Each pair is the quantity sent as q and its button label. The quantity is also the button's
 * React key and the end of its test id, so the quantities must differ from one another, and a
 * changed quantity needs its label changed with it.
 */
const BUY_STEPS: readonly [number, string][] = [[1, "+۱"], [5, "+۵"], [10, "+۱۰"]];

/**
 * Buys for the whole shop in one tap. fillAllToTarget works out what to buy and calls back with a
 * product id and quantity; the callback turns that into a subBuy command for this shop.
 */
function fillAll(app: AppState, key: string, figures: SubShopFigures): void {
  // The callback uses dispatchCommand and not the toast helper of the single buy buttons, and
  // hands its result back to fillAllToTarget. The outcome is then summed up in a single text
  // instead of one message per product.
  const result = fillAllToTarget(figures.summary, figures.book, (id, q) => dispatchCommand(app, playerCommand("subBuy", { f: key, id, q })));
  showOverlayToast(result.text);
}

/**
 * Lists the shop's products with their stock, buy buttons and target. Buying and targets are
 * separate: subBuy brings in goods now, while subTarget only changes the level that later fills
 * aim for.
 */
export function SubShopStockTab({ view }: { view: SubShopView }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = currentShop(app);
  // The same figures feed the stock line, the product rows and the fill-all button, so a tap on
  // that button works from what this render showed.
  const figures = state ? subShopFigures(state, view) : undefined;
  if (!state || !figures) return null;
  // The shop's key, sent as f with every command from this tab; without it a command would not say
  // which side business it is for.
  const f = view.key;
  // Taken from the same summary and book as the rows, for the stock room's total line.
  const level = stockLevel(figures.summary, figures.book);
  return (
    <TabPage testId="sub-stock">
      <MutedText>{EXPLANATION}</MutedText>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span data-testid="stock-room" style={{ flex: 1, ...textStyle(13, 800, 1.5) }}>{"انبار: " + level.text}</span>
        <span style={textStyle(12, 700, 1.5)}>خودکار</span>
        <Toggle label="خودکار" on={figures.book.autoRestock} onChange={(on) => runCommand(app, "subAuto", { f, on })} />
      </div>
      <div data-testid="stock-fill-all">
        <BigActionButton onTap={() => fillAll(app, f, figures)} color={blend(theme.palette.secondary, WHITE, 0.15)} height={42} radius={12} fontSize={13.5}>
          <span style={{ margin: "0 auto" }}>همه رو تا هدف پر کن</span>
        </BigActionButton>
      </div>
      {stockRows(state, figures.summary, figures.book).map((row) => {
        // Names the product in the row's commands and in its test id. The minus button stops at
        // zero: a target of 0 gives max(0, -1), so 0 is sent again. The suggested-target button
        // appears only while the player has set an own target, and sends null in place of a number
        // to give that target up.
        const id = row.product.id;
        return (
          <ThemedCard key={id} inset={10}>
            {/* The two lines part wide enough for the touch areas of the buttons above and below. */}
            <div data-testid={"stock-" + id} style={{ display: "flex", flexDirection: "column", gap: 14 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ width: 24, fontSize: 22, flex: "none" }}>{row.product.emoji}</span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={textStyle(13, 800, 1.5)}>{row.product.name}</div>
                  <div data-testid="stock-line" style={{ ...textStyle(10.5, 600, 1.6), color: css(theme.scheme.outline) }}>{row.line}</div>
                </div>
                {BUY_STEPS.map(([q, label]) => (
                  <SmallOutlinedButton
                    key={q}
                    label={label}
                    width={38}
                    height={34}
                    testId={"stock-buy-" + String(q)}
                    onTap={() => void dispatchWithRefusalToast(app, "subBuy", { f, id, q })}
                  />
                ))}
              </div>
              <div style={{ display: "flex", alignItems: "center", gap: 12, paddingInlineStart: 32 }}>
                <span data-testid="stock-target" style={{ flex: 1, ...textStyle(12, 700, 1.5) }}>{row.targetLine}</span>
                <span style={{ display: "inline-flex", gap: 16, flex: "none" }}>
                  <SignButton sign="−" hint="هدف کمتر" size={28} onTap={() => runCommand(app, "subTarget", { f, id, n: Math.max(0, Math.min(MAX_TARGET, row.target - 1)) })} />
                  <SignButton sign="+" hint="هدف بیشتر" size={28} onTap={() => runCommand(app, "subTarget", { f, id, n: row.target + 1 })} />
                </span>
                {row.ownTarget && <TextButton label="پیشنهادی" onTap={() => runCommand(app, "subTarget", { f, id, n: null })} />}
              </div>
            </div>
          </ThemedCard>
        );
      })}
    </TabPage>
  );
}
