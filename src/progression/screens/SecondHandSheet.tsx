// The second-hand shop: it buys back decor lying unplaced in the bag, one copy a tap, for gold
// or tomans. The list follows the open game, so a sold row shrinks or leaves at once. It shows
// as a page behind the boxes page's entry, and as a bottom sheet where a screen wants one.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import type { ShopState } from "../../state/shopState";
import { BackArrow, TopBarIconButton } from "../../screens/hub/screenChrome";
import { BigActionButton, ThemedButton } from "../../ui/buttons";
import { GoldPriceLabel } from "../../ui/currencyChips";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { rarityColour, rarityName } from "../../ui/rarity";
import { showRefusalSnackBar } from "./BoxOpening";
import { GoldBalanceChip } from "./BoxesScreen";
import { DecorIcon, useIsShown } from "./BoxViews";
import {
  CONFIRM_NO, CONFIRM_SALE_BODY, CONFIRM_SELL, confirmSaleTitle, needsSaleConfirmation, SECOND_HAND_EMPTY, SECOND_HAND_NOTE, SECOND_HAND_TITLE,
  secondHandRows, secondHandRowTitle, sellButtonLabel, type SecondHandRow,
} from "./secondHandModel";

const PURPLE = "rgb(44, 20, 88)";
const DEEP_PURPLE = "rgb(22, 12, 46)";
const SELL_GREEN = 0xff34c759;

function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** Asks first for the last copy of something valuable, then sells one copy. */
export async function sellBagItem(app: AppState, row: SecondHandRow, isShown: () => boolean): Promise<void> {
  if (needsSaleConfirmation(row)) {
    const yes = await showDialog<boolean>((close) => (
      <GameDialog
        title={confirmSaleTitle(row.item)}
        actions={[
          <GameDialogButton key="no" label={CONFIRM_NO} onClick={() => close(false)} />,
          <ThemedButton key="sell" onClick={() => close(true)}>{CONFIRM_SELL}</ThemedButton>,
        ]}
      >
        <div data-testid="second-hand-confirm" style={{ lineHeight: 1.8 }}>{CONFIRM_SALE_BODY}</div>
      </GameDialog>
    ));
    if (yes !== true || !isShown()) return;
  }
  const refusal = runCommand(app, "scrap", { id: row.item.id });
  // The list only offers bag items, so a refusal means the bag changed meanwhile: say so.
  if (refusal !== undefined) {
    showRefusalSnackBar(refusal);
    return;
  }
  playSfx("coin");
}

function Row({ app, row }: { app: AppState; row: SecondHandRow }) {
  const isShown = useIsShown();
  const label = sellButtonLabel(row);
  return (
    <div data-testid={"second-hand-row-" + row.item.id} style={{ display: "flex", alignItems: "center", gap: 10, padding: "4px 0" }}>
      <DecorIcon item={row.item} size={46} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <div data-testid="second-hand-row-title" style={{ ...textStyle(14, 800, 1.5), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{secondHandRowTitle(row)}</div>
        <div style={{ ...textStyle(11, 700, 1.4), color: css(rarityColour(row.item.rarity)) }}>{rarityName(row.item.rarity)}</div>
      </div>
      <div style={{ width: 112, flex: "none" }} data-testid={"second-hand-sell-" + row.item.id}>
        <BigActionButton color={SELL_GREEN} height={40} radius={13} fontSize={14} onTap={() => void sellBagItem(app, row, isShown)}>
          {label.kind === "gold" ? <GoldPriceLabel amount={label.gold} label={label.text} /> : label.text}
        </BigActionButton>
      </div>
    </div>
  );
}

/** The list itself, read from the open game on every change. */
export function SecondHandList({ withTitle = true }: { withTitle?: boolean }) {
  const app = useApp();
  const state = shopOf(app);
  if (!state) return null;
  const rows = secondHandRows(state);
  return (
    <div data-testid="second-hand-list" style={{ display: "flex", flexDirection: "column" }}>
      {withTitle && <div style={textStyle(17, 900, 1.6)}>{SECOND_HAND_TITLE}</div>}
      <div style={{ height: 4 }} />
      <div style={{ ...textStyle(12, 400, 1.7), opacity: 0.8 }}>{SECOND_HAND_NOTE}</div>
      <div style={{ height: 10 }} />
      {rows.length === 0 && <div style={{ textAlign: "center", padding: "30px 0", ...textStyle(14, 700), opacity: 0.8 }}>{SECOND_HAND_EMPTY}</div>}
      {rows.map((row) => <Row key={row.item.id} app={app} row={row} />)}
    </div>
  );
}

/** The shop as a bottom sheet over the calling screen; resolves when it closes. */
export async function showSecondHandSheet(): Promise<void> {
  await showBottomSheet(() => (
    <div data-testid="second-hand-sheet" style={{ height: "70vh", maxHeight: "94vh", overflowY: "auto", padding: "4px 16px 20px", borderTopLeftRadius: 22, borderTopRightRadius: 22 }}>
      <SecondHandList />
    </div>
  ));
}

/** The shop as a page, in the colours of the boxes page it opens from. */
export function SecondHandScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = shopOf(app);
  if (!state) return null;
  return (
    <div data-testid="second-hand-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: DEEP_PURPLE, color: "#fff" }}>
      <div style={{ flex: "none", height: "calc(56px + env(safe-area-inset-top, 0px))", paddingTop: "env(safe-area-inset-top, 0px)", boxSizing: "border-box", background: PURPLE, display: "flex", alignItems: "center", padding: "0 4px" }}>
        <TopBarIconButton label="برگرد" onClick={close} testId="page-back">
          <BackArrow />
        </TopBarIconButton>
        <div style={{ flex: 1, ...textStyle(17.5, 900), textAlign: "center" }}>{SECOND_HAND_TITLE}</div>
        <div style={{ paddingInlineEnd: 8 }}>
          <GoldBalanceChip gold={state.gold} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: `linear-gradient(to bottom, ${PURPLE}, ${DEEP_PURPLE})`, padding: "14px 16px 28px" }}>
        <SecondHandList withTitle={false} />
      </div>
    </div>
  );
}
