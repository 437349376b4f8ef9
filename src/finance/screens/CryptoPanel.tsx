// The crypto section's moving parts: the price panel that tells whether live prices are at hand
// and fetches them again, and one card per coin with its price, its move since yesterday, its
// price line, the holding and the buttons that send the wallet's commands. They keep nothing of
// their own and are redrawn from the app and the open shop on every change notice.

import type { CSSProperties } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { cryptoCoinById, type CryptoCoinKind } from "../../state/catalog/finance";
import { hubGame } from "../../premises/screens/hubKit";
import { ThemedCard } from "../../ui/cards";
import { Glyph } from "../../ui/glyphs";
import { boxShadow, css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { PaintBox } from "../../scene/paintBox";
import { paintSparkline } from "../../ui/painters/sparkline";
import { LongPressHint } from "../../ui/pills";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { refreshMarketQuotes } from "../../app/marketQuotes";
import {
  LIVE_GREEN, MISSING_RED, PRICE_PANEL_HELP, REFRESH_TOOLTIP, SWAP_FEE_LINE,
  coinButtonCommand, coinButtonToast, coinCardView, coinIconLook, cryptoPricePanelView, swapDoneToast, swapSheetTitle, swapTargets,
  type CoinButtonView,
} from "./cryptoPanelModel";
import type { CommandKind } from "../../app/core/allCommands";

/** A refusal is an error toast; a success its own sentence. */
function sendAndTell(app: AppState, kind: CommandKind, args: Record<string, unknown>, success: string): void {
  // runCommand gives back a refusal to show, or undefined when the command went through. The check
  // is against undefined and not for an empty text, so whatever refusal comes back, the success
  // sentence stays hidden.
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(success);
}

// ---------------------------------------------------------------- the price panel

export function CryptoPricePanel() {
  // useApp comes before the early return below because React needs the same hooks in the same
  // order on every draw, whether or not a shop is open.
  const app = useApp();
  const state = hubGame(app);
  if (!state) return null;
  // The clock is read during the draw, so the verdict on the prices belongs to that moment.
  // Nothing here ticks: the panel goes from live to missing only when something redraws it. One
  // flag picks the colour, and that colour tints the background, the edge and the refresh button
  // alike.
  const view = cryptoPricePanelView(app, state, Date.now());
  const colour = view.live ? LIVE_GREEN : MISSING_RED;
  return (
    <LongPressHint message={PRICE_PANEL_HELP}>
      <div
        data-testid="crypto-price-panel"
        data-live={view.live ? "1" : "0"}
        style={{
          display: "flex",
          alignItems: "flex-start",
          gap: 8,
          padding: "10px 12px",
          borderRadius: 12,
          background: css(withOpacity(colour, 0.1)),
          border: `1px solid ${css(withOpacity(colour, 0.5))}`,
        }}
      >
        <div data-testid="crypto-price-message" style={{ flex: 1, minWidth: 0, whiteSpace: "pre-line", ...textStyle(12, 700, 1.7) }}>
          {view.text}
        </div>
        <button
          type="button"
          className="kit-press kit-hit"
          data-testid="crypto-refresh"
          title={REFRESH_TOOLTIP}
          aria-label={REFRESH_TOOLTIP}
          onClick={() => void refreshMarketQuotes(app).catch(() => {})}
          style={{ flex: "none", width: 34, height: 34, display: "grid", placeItems: "center", border: "none", borderRadius: 17, background: "transparent", color: css(colour), cursor: "pointer", padding: 0 }}
        >
          <Glyph name="refresh" size={20} />
        </button>
      </div>
    </LongPressHint>
  );
}

// ---------------------------------------------------------------- the coin icon

export function CryptoCoinIcon({ coinId, size }: { coinId: string; size: number }) {
  // Everything is scaled from `size`, so the same icon serves the card at 34 and the swap rows at
  // 30. At 34 the gradient's radius and the letter are both 17 px. The percentages come from the
  // offsets named below: (1 − 0.35) / 2 = 32.5% across and (1 − 0.4) / 2 = 30% down.
  const look = coinIconLook(coinId);
  // The order of the stops matters: the first is the highlight at the gradient's centre, the
  // second sits halfway out and the third colours the rim.
  const [light, base, dark] = look.stops.map(css);
  return (
    <div
      aria-hidden="true"
      style={{
        flex: "none",
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        // The light falls from the upper left: centre at (−0.35, −0.4) of the box, radius half its side.
        background: `radial-gradient(circle ${size * 0.5}px at 32.5% 30%, ${light} 0%, ${base} 50%, ${dark} 100%)`,
        border: `1.4px solid ${css(withOpacity(0xffffffff, 0.7))}`,
        boxShadow: boxShadow(withOpacity(0xff000000, 1 / 3), 0, 2, 4),
        display: "grid",
        placeItems: "center",
        color: "#ffffff",
        fontWeight: 900,
        fontSize: size * 0.5,
        lineHeight: 1.1,
        textShadow: `0 1px 0 ${css(withOpacity(0xff000000, 0.4))}`,
      }}
    >
      {look.letter}
    </div>
  );
}

// ---------------------------------------------------------------- the coin card

function CoinButton({ button, onTap, testId }: { button: CoinButtonView; onTap: () => void; testId: string }) {
  const theme = useKitTheme();
  const p = theme.palette;
  // A disabled button keeps its fill and fades only its edge, from 0.75 to 0.3, and its ink, to
  // 0.38. textStyle is spread last, so whatever it sets wins over the same key above it.
  const style: CSSProperties = {
    height: 38,
    padding: "0 12px",
    borderRadius: 12,
    border: `1.3px solid ${css(withOpacity(theme.outlinedButton.edge, button.enabled ? 0.75 : 0.3))}`,
    background: css(theme.outlinedButton.fill),
    color: css(button.enabled ? p.ink : withOpacity(p.ink, 0.38)),
    fontFamily: "inherit",
    cursor: button.enabled ? "pointer" : "default",
    whiteSpace: "nowrap",
    ...textStyle(12.5, 800, 1),
  };
  // The native disabled attribute keeps the browser from firing the click, which is why neither
  // onClick nor the card's tap handler asks again whether the button is enabled.
  return (
    <button type="button" className="kit-press kit-hit" data-testid={testId} disabled={!button.enabled} onClick={onTap} style={style}>
      {button.label}
    </button>
  );
}

/**
 * The card draws what coinCardView works out and decides nothing about prices or holdings itself.
 * Its buttons come from the same view: each one's key is at once its React key, part of its test
 * id and the word by which the tap handler chooses what to do.
 */
export function CryptoCoinCard({ coinId }: { readonly coinId: string }) {
  const app = useApp();
  const state = hubGame(app);
  // All hooks stand above the two early returns. Moving this one below them would change the
  // number of hooks between a draw without a shop and one with it, which React does not allow.
  const theme = useKitTheme();
  if (!state) return null;
  const view = coinCardView(state, coinId);
  // A coin for which coinCardView has no view draws nothing at all, not an empty card.
  if (!view) return null;
  const coin = view.coin;
  // Two paths leave from here. Swap needs a second coin, so it opens a sheet first and its command
  // is sent from openSwapSheet; every other key is turned into a command at once and sent through
  // sendAndTell.
  const tap = (b: CoinButtonView) => {
    // The shop is read again at the tap: the buy budget is the cash of this moment.
    const now = hubGame(app);
    // The shop may have gone between the draw and the tap; the tap then does nothing.
    if (!now) return;
    if (b.key === "swap") {
      // The sheet stays open for as long as the player likes, so the handler does not wait for the
      // promise.
      void openSwapSheet(app, coin);
      return;
    }
    // The command is built from `now`, not from the `state` this draw captured, which may be out
    // of date by the time of the tap. When no command comes back, nothing is sent and no toast
    // appears.
    const command = coinButtonCommand(now, coin.id, b.key);
    if (command) sendAndTell(app, command.kind, command.args, coinButtonToast(coin, b.key));
  };
  // The line's colour follows sparklineUp while the change text follows changeUp. They are
  // separate flags of the view, so a green line beside a red change is possible. The colour is
  // also part of the repaint key, so the key changes when either the values or the colour do.
  const sparkColour = view.sparklineUp ? LIVE_GREEN : MISSING_RED;
  return (
    <div data-testid={"coin-card-" + coin.id}>
      <ThemedCard inset={12}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <CryptoCoinIcon coinId={coin.id} size={34} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(13.5, 900, 1.5)}>{coin.name}</div>
              <div data-testid="coin-price" style={{ ...textStyle(11, 500, 1.7), color: css(theme.palette.inkMuted) }}>{view.priceLine}</div>
            </div>
            <div data-testid="coin-change" dir="rtl" style={{ flex: "none", ...textStyle(12, 900, 1.4), color: css(view.changeUp ? LIVE_GREEN : MISSING_RED) }}>
              {view.changeText}
            </div>
          </div>
          {view.sparkline && (
            <PaintBox
              height={32}
              paint={(c, w, h) => paintSparkline(c, w, h, { values: view.sparkline ?? [], color: sparkColour })}
              repaintKey={view.sparkline.join(",") + ":" + sparkColour}
              style={{ width: "100%", height: 32 }}
            />
          )}
          <div data-testid="coin-holding" style={textStyle(11.5, 700, 1.7)}>{view.holdingLine}</div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: "10px 6px" }}>
            {view.buttons.map((b) => (
              <CoinButton key={b.key} button={b} testId={"coin-" + b.key + "-" + coin.id} onTap={() => tap(b)} />
            ))}
          </div>
        </div>
      </ThemedCard>
    </div>
  );
}

// ---------------------------------------------------------------- the swap sheet

function SwapSheet({ coin, close }: { coin: CryptoCoinKind; close: (to?: string) => void }) {
  // The sheet sends no command. A tapped row passes its coin's id to `close`, which ends the wait
  // in openSwapSheet; the rows are whatever swapTargets offers for the coin being given away.
  const theme = useKitTheme();
  return (
    <div data-testid="coin-swap-sheet" style={{ padding: "4px 14px 18px", display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={textStyle(15, 900, 1.5)}>{swapSheetTitle(coin)}</div>
      {swapTargets(coin.id).map((to) => (
        <button
          key={to.id}
          type="button"
          className="kit-press"
          data-testid={"swap-to-" + to.id}
          onClick={() => close(to.id)}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "8px 10px",
            borderRadius: 12,
            border: `1px solid ${css(theme.palette.border)}`,
            background: css(theme.palette.card),
            color: css(theme.palette.ink),
            fontFamily: "inherit",
            textAlign: "start",
            cursor: "pointer",
          }}
        >
          <CryptoCoinIcon coinId={to.id} size={30} />
          <span style={{ flex: 1, minWidth: 0, ...textStyle(13, 800, 1.5) }}>{to.name}</span>
          <span style={{ ...textStyle(11, 600, 1.5), color: css(theme.palette.inkMuted) }}>{SWAP_FEE_LINE}</span>
        </button>
      ))}
    </div>
  );
}

/** Closing on a row sends the swap; closing any other way sends nothing. */
async function openSwapSheet(app: AppState, coin: CryptoCoinKind): Promise<void> {
  // The promise settles when the sheet closes, with the id a row passed to `close`, or with
  // undefined when no row was chosen.
  const toId = await showBottomSheet<string>((close) => <SwapSheet coin={coin} close={close} />);
  // The sheet hands back a bare id, so the coin is looked up again for its toast. An id that finds
  // no coin ends the same way as no choice: nothing is sent.
  const to = toId === undefined ? undefined : cryptoCoinById(toId);
  if (!to) return;
  // Prices and holdings may have moved while the sheet was open, and nothing is checked again
  // here. The command decides, and sendAndTell shows its refusal if there is one.
  sendAndTell(app, "coinSwap", { from: coin.id, to: to.id }, swapDoneToast(to));
}

