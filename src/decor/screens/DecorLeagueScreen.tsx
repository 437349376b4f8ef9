// Where the home and the shop stand in the decor leagues: the current league with the way to the
// next step, how the score is made, the ladder of all seven leagues and a board against the
// neighbours. It reads the game and changes nothing.

import { useState } from "react";
import { useApp } from "../../app/AppContext";
import type { DecorWhere } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { withOpacity } from "../../ui/themes";
import { DECOR_LEAGUES, decorLeagueOf, decorScore } from "../decorLeagues";
import { leagueEmojiTitle, leagueProgress } from "./decorShopModel";
import {
  BOARD_NOTE, boardRankText, boardTitle, heroNextLine, ladderRangeText, ladderRewardText, leagueRuleText, placeBoard,
} from "./leagueScreenModel";

function LeaguePage({ state, place, openShop }: { state: ShopState; place: DecorWhere; openShop: () => void }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const standing = decorLeagueOf(decorScore(state, place));
  const colour = standing.league.colour;
  const board = placeBoard(state, place);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div
        data-testid="decor-league-hero"
        style={{
          padding: 16, borderRadius: 20, border: `2px solid ${css(colour)}`, display: "flex", flexDirection: "column", alignItems: "center", gap: 6,
          background: `linear-gradient(to bottom, ${css(withOpacity(colour, 0.35))}, ${css(withOpacity(colour, 0.06))})`,
        }}
      >
        <span style={{ fontSize: 54 }}>{standing.league.emoji}</span>
        <div style={textStyle(19, 900)}>{leagueEmojiTitle(standing)}</div>
        <div style={textStyle(14, 800)}>{toPersianDigits(standing.score) + " امتیاز"}</div>
        <div style={{ alignSelf: "stretch", height: 9, borderRadius: 9, background: "rgba(127,127,127,0.25)", overflow: "hidden" }}>
          <div style={{ width: `${Math.round(leagueProgress(standing) * 1000) / 10}%`, height: "100%", background: css(colour) }} />
        </div>
        <div style={{ ...textStyle(12.5, 700), opacity: 0.85 }}>{heroNextLine(standing)}</div>
      </div>
      <div style={{ ...textStyle(12, 500, 1.8), opacity: 0.8 }}>{leagueRuleText(place)}</div>
      <div style={textStyle(15.5, 900)}>{"📶 لیگ\u200cها"}</div>
      {[...DECOR_LEAGUES].reverse().map((l) => {
        const current = l.index === standing.leagueIndex;
        const reached = l.index <= standing.leagueIndex;
        return (
          <div
            key={l.id}
            data-testid={"decor-ladder-" + l.id}
            style={{
              display: "flex", alignItems: "center", gap: 10, padding: "8px 12px", borderRadius: 14,
              background: current ? css(withOpacity(l.colour, 0.22)) : "transparent", border: `1px solid ${css(withOpacity(l.colour, reached ? 0.9 : 0.3))}`,
            }}
          >
            <span style={{ fontSize: 24, opacity: reached ? 1 : 0.45 }}>{l.emoji}</span>
            <span style={{ flex: 1, ...textStyle(14, current ? 900 : 600) }}>{l.name}</span>
            <span style={{ ...textStyle(12, 600), opacity: 0.85 }}>{ladderRangeText(l)}</span>
            <span style={{ minWidth: 76, textAlign: "end", ...textStyle(12, 800), color: reached ? css(p.good) : undefined }}>{ladderRewardText(l)}</span>
          </div>
        );
      })}
      <div style={textStyle(15.5, 900)}>{boardTitle(place)}</div>
      <div style={{ ...textStyle(11.5, 500, 1.7), opacity: 0.75 }}>{BOARD_NOTE}</div>
      {board.map((row, i) => (
        <div
          key={row.name + i}
          data-testid={row.isPlayer ? "decor-board-me" : undefined}
          style={{
            display: "flex", alignItems: "center", gap: 10, padding: "8px 12px", borderRadius: 14,
            background: row.isPlayer ? css(withOpacity(p.accent, 0.16)) : css(withOpacity(p.ink, 0.04)),
            border: row.isPlayer ? `1.5px solid ${css(p.accent)}` : "1px solid transparent",
          }}
        >
          <span style={{ width: 28, textAlign: "center", ...textStyle(14, 900) }}>{boardRankText(i + 1)}</span>
          <span style={{ fontSize: 20 }}>{row.emoji}</span>
          <span style={{ flex: 1, ...textStyle(13.5, row.isPlayer ? 900 : 600) }}>{row.name + (row.isPlayer ? " (تو)" : "")}</span>
          <span style={{ fontSize: 18 }}>{decorLeagueOf(row.score).league.emoji}</span>
          <span style={{ minWidth: 44, textAlign: "end", ...textStyle(13.5, 900) }}>{toPersianDigits(row.score)}</span>
        </div>
      ))}
      <ThemedButton variant="outlined" onClick={openShop}>{"🏪 فروشگاه دکور"}</ThemedButton>
    </div>
  );
}

export function DecorLeagueScreen({ close, place: startPlace = "home", openShop }: {
  close: () => void; place?: DecorWhere; openShop: (place: DecorWhere) => void;
}) {
  const app = useApp();
  const theme = useKitTheme();
  const [place, setPlace] = useState<DecorWhere>(startPlace);
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  if (!state) return null;
  const tab = (p: DecorWhere, label: string) => (
    <button
      key={p}
      type="button"
      data-testid={"decor-league-tab-" + p}
      aria-pressed={place === p}
      onClick={() => setPlace(p)}
      style={{
        flex: 1, padding: "10px 0", border: "none", cursor: "pointer", font: "inherit", ...textStyle(13.5, 900), background: "transparent",
        color: css(theme.topBar.foreground), borderBottom: place === p ? `3px solid ${css(theme.palette.accent)}` : "3px solid transparent",
      }}
    >
      {label}
    </button>
  );
  return (
    <div data-testid="decor-league-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={<TopBarIconButton label="برگرد" onClick={close} testId="page-back"><BackArrow /></TopBarIconButton>}
        title={<span style={textStyle(17.5, 900)}>🏆 لیگ دکور</span>}
        actions={<span style={{ width: 44, flex: "none" }} />}
      />
      <div style={{ display: "flex", background: css(theme.topBar.background) }}>
        {tab("home", "🏠 خونه · " + decorLeagueOf(decorScore(state, "home")).league.name)}
        {tab("shop", "🏪 مغازه · " + decorLeagueOf(decorScore(state, "shop")).league.name)}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "14px 14px 28px" }}>
        <LeaguePage state={state} place={place} openShop={() => openShop(place)} />
      </div>
    </div>
  );
}

/** Pushes the league screen for a place; its shop button opens the decor shop of the tab's place. */
export function openDecorLeagueScreen(place: DecorWhere, openShop: (place: DecorWhere) => void): void {
  void pushRoute((pop) => <DecorLeagueScreen place={place} close={() => pop()} openShop={openShop} />, { name: "decorLeague" });
}
