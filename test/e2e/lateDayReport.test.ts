/*
 * Opens the stored late-game shop, plays one day to its report and checks the result tiles at
 * phone width. The expected figures are taken from the game's own last history record, formatted
 * with the game's formatter, and then compared with the text shown. Each figure is also measured
 * against its tile, since a correct text could still be cut off.
 */
import { expect, test } from "vitest";
import { phoneRig } from "./rig";
import { phonePage, shot } from "./browser";
import { openFullLateShop } from "./lateShop";
import { openShopToResults } from "./game";
import { formatCount } from "../../src/state/format";

const rig = phoneRig();

interface LateRecord {
  customers: number;
  served: number;
  lostToStockOut: number;
}

test("a late shop's day report holds each of its largest figures whole in its tile at 390 px", async () => {
  const page = await phonePage(rig.browser);
  // Played without its show: the report stands at once.
  await openFullLateShop(page, "test=1");
  await openShopToResults(page);
  await page.evaluate(() => document.fonts.ready);
  const day = await page.evaluate(() => {
    const game = (globalThis as unknown as { __app: { currentGame: { history: LateRecord[] } } }).__app.currentGame;
    // The newest record is last, so this is the day just played.
    const r = game.history[game.history.length - 1];
    return { customers: r.customers, served: r.served, lostToStockOut: r.lostToStockOut };
  });
  // A late shop's day: hundreds of thousands of customers, read with the thousands marked.
  expect(day.customers).toBeGreaterThan(100_000);
  const tiles = page.getByTestId("result-tile");
  await tiles.first().scrollIntoViewIfNeeded();
  const figures = await tiles.evaluateAll((els) =>
    els.map((tile) => {
      const figure = tile.querySelector("[data-testid=result-figure]")!;
      const t = tile.getBoundingClientRect();
      // The text's own box, as drawn (scaled, when it is)
      const range = document.createRange();
      range.selectNodeContents(figure);
      const f = range.getBoundingClientRect();
      // Half a pixel of slack allows for rounding: for a tile starting at 10, text starting at 9.6
      // passes and at 9.4 fails.
      return { text: figure.textContent, inside: f.left >= t.left - 0.5 && f.right <= t.right + 0.5, overflow: tile.scrollWidth > tile.clientWidth };
    }),
  );
  // Also fixes the number and order of the tiles, so the loop below cannot pass on an empty list.
  expect(figures.map((f) => f.text)).toEqual([
    formatCount(day.served) + "/" + formatCount(day.customers),
    formatCount(day.lostToStockOut),
    expect.stringMatching(/^[۰-۹][۰-۹٬]*$/),
  ]);
  for (const f of figures) expect(f, f.text ?? "").toMatchObject({ inside: true, overflow: false });
  await shot(page, "late-day-report");
  await page.close();
}, 120_000);
