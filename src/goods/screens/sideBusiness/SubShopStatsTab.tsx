// The side business's day book: the last seven days' totals, yesterday by product with its
// profit worked out in one line, and every recorded day.

import { useApp } from "../../../app/AppContext";
import type { SubShopView } from "../../../screens/hub/hubTabs";
import { ThemedCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { currentShop } from "../screenBits";
import { Heading, LOSS_RED, MutedText, PROFIT_GREEN, StatCellRow, TabPage } from "./subShopBits";
import { bookRows, NO_DAY_YET, profitLine, soldByProductTexts, subShopFigures, weekCells } from "./subShopModel";

/**
 * Four tracks, matching the four headings and the four cells of each row. In a grid 600 px wide,
 * three gaps of 6 leave 582, so the columns get 97, 194, 194 and 97 as long as their contents fit.
 * A fifth cell in a row would push each later cell out of its column.
 */
const COLUMNS = "1fr 2fr 2fr 1fr";

/**
 * Reads the day book and sends no commands. The weekly totals are drawn even for a book without
 * days, whereas the product breakdown and the table need at least one. Table rows use display:
 * contents, so their cells sit directly in the shared grid and line up with the headings.
 */
export function SubShopStatsTab({ view }: { view: SubShopView }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = currentShop(app);
  // Skipped without a current shop; the line below then leaves the tab empty, as it does when no
  // figures are found.
  const figures = state ? subShopFigures(state, view) : undefined;
  if (!state || !figures) return null;
  const book = figures.book;
  // The last entry is the latest day, and undefined in an empty book. That one value chooses
  // between the "no day yet" note and the two cards, and supplies both the sold products and the
  // profit line, so these describe the same day.
  const newest = book.days[book.days.length - 1];
  return (
    <TabPage testId="sub-book">
      <ThemedCard inset={12}>
        <StatCellRow cells={weekCells(book)} testId="book-week" />
      </ThemedCard>
      {!newest ? (
        <MutedText>{NO_DAY_YET}</MutedText>
      ) : (
        <>
          <ThemedCard inset={12}>
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <Heading>دیروز به تفکیک</Heading>
              <div data-testid="book-products" style={{ display: "flex", flexWrap: "wrap", gap: "4px 12px" }}>
                {soldByProductTexts(figures.summary.id, newest).map((t, i) => (
                  <span key={i} style={textStyle(12, 700, 1.7)}>{t}</span>
                ))}
              </div>
              <MutedText size={11}>
                <span data-testid="book-profit-line">{profitLine(newest)}</span>
              </MutedText>
            </div>
          </ThemedCard>
          <ThemedCard inset={12}>
            <div data-testid="book-table" style={{ display: "grid", gridTemplateColumns: COLUMNS, rowGap: 6, columnGap: 6 }}>
              {["روز", "فروش", "سود", "دست\u200cخالی"].map((h) => (
                <span key={h} style={textStyle(12, 900, 1.5)}>{h}</span>
              ))}
              {bookRows(book).map((r, i) => (
                <div key={i} data-testid="book-row" style={{ display: "contents" }}>
                  <span style={textStyle(12, 600, 1.5)}>{r.day}</span>
                  <span style={textStyle(12, 600, 1.5)}>{r.revenue}</span>
                  <span style={{ ...textStyle(12, 800, 1.5), color: css(r.loss ? LOSS_RED : PROFIT_GREEN) }}>{r.profit}</span>
                  <span style={{ ...textStyle(12, 600, 1.5), color: css(theme.palette.ink) }}>{r.missed}</span>
                </div>
              ))}
            </div>
          </ThemedCard>
        </>
      )}
    </TabPage>
  );
}
