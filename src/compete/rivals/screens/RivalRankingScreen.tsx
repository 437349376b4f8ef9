// The rankings: three boards of the city's chains in tomans and the world league in dollars.
// Read-only; every rebuild recomputes the boards from the state, only the open tab is kept.

import { RivalLogo } from "./RivalLogo";
import { useState, type ReactNode } from "react";
import { useApp } from "../../../app/AppContext";
import type { ShopState } from "../../../state/shopState";
import { toPersianDigits } from "../../../state/format";
import { blend, withOpacity, type Argb } from "../../../ui/argb";
import { SectionCard } from "../../../ui/cards";
import { boxShadow, css, lineClamp, textStyle, useKitTheme, verticalGradient } from "../../../ui/kitStyle";
import { pushRoute } from "../../../ui/navigator";
import { ScaleDownToFit } from "../../../ui/scaleDown";
import { dashboardParts } from "../../../screens/dashboard/dashboardParts";
import { BackArrow, TopBar, TopBarIconButton } from "../../../screens/hub/screenChrome";
import {
  BOARD_INFO, BOARD_KINDS, LEAGUE_INFO, boardRows, leagueNotice, leagueRows, onlineNotice, onlineShopCard, rankingTabs,
  type PillIcon, type RankingNotice, type RankingRowView, type TabIcon,
} from "./rankingModel";
import { RacketStoryCard, RivalStoryCard } from "./StoryCards";

/**
 * Both glyph tables are typed as a Record over the model's icon union, so adding an icon name
 * there fails to type-check until a glyph is supplied here.
 */
const TAB_GLYPHS: Readonly<Record<TabIcon, string>> = { storefront: "🏬", cart: "🛒", badge: "🎖️", lock: "🔒", globe: "🌍" };
const PILL_GLYPHS: Readonly<Record<PillIcon, string>> = { check: "✔", coin: "🪙", key: "🗝️" };

/**
 * Colours here are packed numbers with the alpha in the top byte: 0xff000000 is opaque black. They
 * go through css() before they reach a style string.
 */
const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
/**
 * Indexed by place - 1, so the order is first, second, third. Adding a fourth colour would also
 * give fourth place the larger podium badge.
 */
const PODIUM: readonly Argb[] = [0xffb98a25, 0xffc9d1dc, 0xffcd8b55];
const SLATE: Argb = 0xff55627a;
const PLAYER_TINT: Argb = withOpacity(0xffb98a25, 0.16);
const PLAYER_BORDER: Argb = 0xfff2b630;

/**
 * Whether PODIUM has a colour for the place decides everything else about the badge. Place 2 reads
 * PODIUM[1] and gets 32 px, a 2px border and a shadow; place 4 reads past the end, gets undefined,
 * and falls back to SLATE at 28 px with white text and no shadow.
 */
export function RankBadge({ place }: { place: number }) {
  const podium = PODIUM[place - 1];
  const colour = podium ?? SLATE;
  const size = podium ? 32 : 28;
  return (
    <span
      data-testid="rank-badge"
      style={{
        flex: "none", width: size, height: size, borderRadius: "50%", display: "inline-flex", alignItems: "center", justifyContent: "center",
        background: verticalGradient([blend(colour, WHITE, 0.35), blend(colour, BLACK, 0.2)]),
        border: `${podium ? 2 : 1}px solid ${css(blend(colour, BLACK, podium ? 0.35 : 0.25))}`,
        boxShadow: podium ? boxShadow(withOpacity(BLACK, 0.3), 0, 2, 4) : undefined,
        color: podium ? "#2A1E05" : "#fff", boxSizing: "border-box", ...textStyle(podium ? 14 : 12.5, 900, 1),
      }}
    >
      {toPersianDigits(place)}
    </span>
  );
}

/**
 * Draws one row from a finished view: ranks, texts and pills arrive worked out by the model, and
 * only styling is decided here. The player's row differs by tint, border, font weight and test id.
 */
function RankingRow({ row }: { row: RankingRowView }) {
  const theme = useKitTheme();
  const muted = theme.scheme.onSurface;
  // A row with an id gets the painted logo; one without shows its emoji in a box of the same 40
  // px, which keeps the names aligned. The middle column has minWidth 0 so that long names can
  // shrink and clamp to two lines, while the value column is capped at 38% and scales its text
  // down. Pills are keyed by icon plus text, so one row must not hold two identical pills.
  return (
    <div
      data-testid={row.isPlayer ? "ranking-row-player" : "ranking-row"}
      style={{
        display: "flex", alignItems: "center", gap: 8, padding: "8px 10px", borderRadius: 12,
        background: css(row.isPlayer ? PLAYER_TINT : withOpacity(0xff808080, 0.08)),
        border: row.isPlayer ? `2px solid ${css(PLAYER_BORDER)}` : `1px solid ${css(withOpacity(muted, 0.2))}`,
      }}
    >
      <RankBadge place={row.place} />
      {row.id !== undefined ? (
        <RivalLogo id={row.id} emoji={row.emoji} size={40} />
      ) : (
        <span
          aria-hidden="true"
          style={{ flex: "none", width: 40, height: 40, borderRadius: 10, display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: 22, background: css(withOpacity(0xff808080, 0.16)) }}
        >
          {row.emoji}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyle(13.5, row.isPlayer ? 900 : 700, 1.45), ...lineClamp(2) }}>{row.name}</div>
        {row.subtitle !== "" && <div style={{ ...textStyle(11, 400, 1.5), opacity: 0.7, ...lineClamp(2) }}>{row.subtitle}</div>}
      </div>
      <div style={{ flex: "none", maxWidth: "38%", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 3 }}>
        <ScaleDownToFit align="end">
          <span style={{ ...textStyle(13, 900, 1.4), whiteSpace: "nowrap" }}>{row.valueText}</span>
        </ScaleDownToFit>
        {row.pills.length > 0 && (
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 3 }}>
            {row.pills.map((p) => (
              <span
                key={p.icon + p.text}
                data-testid="ranking-pill"
                style={{
                  display: "inline-flex", alignItems: "center", gap: 3, padding: "0 6px", borderRadius: 8, whiteSpace: "nowrap",
                  background: css(withOpacity(p.color, 0.16)), border: `1px solid ${css(withOpacity(p.color, 0.55))}`, color: css(p.color), ...textStyle(10.5, 900, 1.6),
                }}
              >
                <span aria-hidden="true">{PILL_GLYPHS[p.icon]}</span>
                {/* "+" and the number read left to right, as the coin counts do elsewhere */}
                <bdi dir={p.icon === "coin" ? "ltr" : undefined}>{p.text}</bdi>
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function Info({ text }: { text: string }) {
  return <div style={{ ...textStyle(11.5, 400, 1.8), opacity: 0.7 }}>{text}</div>;
}

/**
 * Shared by the online tab and the league tab. The notice's icon has two values, so whatever is
 * not the globe is drawn as the lock.
 */
function Notice({ notice }: { notice: RankingNotice }) {
  return (
    <div data-testid="ranking-notice" style={{ display: "flex", gap: 8, alignItems: "center", padding: "9px 12px", borderRadius: 12, background: css(withOpacity(0xff808080, 0.14)), ...textStyle(12.5, 700, 1.7) }}>
      <span aria-hidden="true">{notice.icon === "globe" ? "🌍" : "🔒"}</span>
      <span>{notice.text}</span>
    </div>
  );
}

/**
 * Rows are keyed by rival id rather than by place, so a row keeps its identity when the ranking
 * shifts. The "player" fallback key allows for one row without an id per list; a second would
 * collide with it.
 */
function Rows({ rows }: { rows: readonly RankingRowView[] }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {rows.map((r) => <RankingRow key={r.id ?? "player"} row={r} />)}
    </div>
  );
}

/**
 * flex 1 with minWidth 0 lets neighbouring tiles share the width evenly even when one value is
 * long; the value is kept on one line and shrunk to fit instead of widening its tile.
 */
function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, padding: "8px 10px", borderRadius: 12, background: css(withOpacity(0xff808080, 0.12)), textAlign: "center" }}>
      <ScaleDownToFit><span style={{ ...textStyle(16, 900, 1.4), whiteSpace: "nowrap" }}>{value}</span></ScaleDownToFit>
      <div style={{ ...textStyle(11, 400, 1.5), opacity: 0.7 }}>{caption}</div>
    </div>
  );
}

/**
 * The model returns undefined while there is no online shop, and the card then disappears
 * entirely. The text lines double as React keys, so the model must not return the same line twice.
 */
function OnlineShopRankCard({ state }: { state: ShopState }) {
  const card = onlineShopCard(state);
  if (!card) return null;
  return (
    <SectionCard title="فروشگاه اینترنتی تو" icon="🌐">
      <div data-testid="online-rank-card" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", gap: 8 }}>
          <Tile value={card.valueText} caption="ارزش" />
          <Tile value={card.ratingText} caption="امتیاز از ۵" />
        </div>
        {card.lines.map((l) => <div key={l} style={{ ...textStyle(12, 400, 1.7) }}>{l}</div>)}
      </div>
    </SectionCard>
  );
}

/**
 * Serves tabs 0 to 2. The index picks from BOARD_INFO and BOARD_KINDS alike, so those two arrays
 * must stay in the same order as the first three entries of rankingTabs. The extra cards hang on
 * the same number: the story cards on 0, the online shop's card on 1.
 */
function BoardTab({ state, index }: { state: ShopState; index: number }) {
  // Asked for on the online tab alone, since a missing online shop has no bearing on what the
  // other two boards explain.
  const notice = index === 1 ? onlineNotice(state) : undefined;
  return (
    <>
      <Info text={BOARD_INFO[index]} />
      {notice && <Notice notice={notice} />}
      <SectionCard title="جدول رتبه" icon="📊">
        <Rows rows={boardRows(state, BOARD_KINDS[index])} />
      </SectionCard>
      {index === 0 && <RivalStoryCard state={state} />}
      {index === 0 && <RacketStoryCard state={state} />}
      {index === 1 && <OnlineShopRankCard state={state} />}
    </>
  );
}

/**
 * The notice does not replace the table: before the world era the giants are still listed, and
 * leagueRows leaves out the player's own row.
 */
function WorldLeagueTab({ state }: { state: ShopState }) {
  const notice = leagueNotice(state);
  return (
    <>
      <Info text={LEAGUE_INFO} />
      {notice && <Notice notice={notice} />}
      <SectionCard title="لیگ جهانی" icon="🌍">
        <Rows rows={leagueRows(state)} />
      </SectionCard>
    </>
  );
}

/**
 * The profile screen is looked up in dashboardParts at the moment of the click, not imported here.
 * If nothing is registered there the button does nothing. The result of pushRoute is deliberately
 * discarded with void, and closing the profile calls the pop it was handed.
 */
function openProfile(): void {
  const Profile = dashboardParts.screens.profile;
  if (Profile) void pushRoute((pop) => <Profile close={() => pop()} />, { name: "profile" });
}

/**
 * A tab's position in rankingTabs is its number, used for the selection, the test id and onSelect.
 * The labels contain live ranks, so the strip takes the whole state and recomputes them on each
 * render.
 */
function TabStrip({ state, tab, onSelect }: { state: ShopState; tab: number; onSelect: (i: number) => void }) {
  const theme = useKitTheme();
  return (
    <div role="tablist" className="kit-scroll-x" style={{ flex: "none", display: "flex", gap: 6, padding: "8px 10px", overflowX: "auto" }}>
      {rankingTabs(state).map((t, i) => {
        const on = i === tab;
        // The key includes the icon, so when the league's entry turns from lock to globe its key
        // goes from "lock3" to "globe3" and React mounts a new button for it.
        return (
          <button className="kit-hit"
            key={t.icon + i}
            type="button"
            role="tab"
            aria-selected={on}
            data-testid={"ranking-tab-" + i}
            onClick={() => onSelect(i)}
            style={{
              flex: "none", display: "inline-flex", alignItems: "center", gap: 5, padding: "6px 12px", borderRadius: 18, cursor: "pointer",
              border: `1.4px solid ${css(on ? PLAYER_BORDER : withOpacity(theme.scheme.onSurface, 0.25))}`,
              background: css(on ? withOpacity(PLAYER_BORDER, 0.22) : withOpacity(0xff808080, 0.1)),
              color: "inherit", font: "inherit", ...textStyle(13, on ? 900 : 700, 1.5),
            }}
          >
            <span aria-hidden="true">{TAB_GLYPHS[t.icon]}</span>
            {t.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Strokes and fills use currentColor, so the icon takes its colour from the button around it.
 */
function AccountIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="9.5" r="3.3" fill="currentColor" />
      <path d="M5.8 18.4c1.4-2.4 3.6-3.6 6.2-3.6s4.8 1.2 6.2 3.6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * initialTab matters on the first mount alone, because useState ignores its argument afterwards;
 * changing the prop later does not move an open screen to another tab.
 */
export function RivalRankingScreen({ initialTab = 0, close }: { initialTab?: number; close: () => void }) {
  const app = useApp();
  // An online game's state takes precedence over the local one. With neither present, the screen
  // still shows its top bar, so the player can go back, but no tabs or boards.
  const state = app.onlineGame?.state ?? app.currentGame;
  // Truncates first, then clamps to the four tabs: 1.9 opens tab 1, -2 opens tab 0 and 7 opens tab
  // 3. The upper bound must grow with rankingTabs if a tab is added, and so must the tab < 3 test
  // below that sends the last one to the league.
  const [tab, setTab] = useState(Math.min(3, Math.max(0, Math.trunc(initialTab))));
  // minHeight 0 on this column and on the scrolling part lets the content area shrink below its
  // content's height, so the board scrolls under a fixed top bar and tab strip instead of
  // stretching the page.
  return (
    <div data-testid="rival-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={
          <TopBarIconButton label="برگرد" onClick={close} testId="page-back">
            <BackArrow />
          </TopBarIconButton>
        }
        title={<span style={{ ...textStyle(17.5, 900), textShadow: `0 1.5px 0 ${css(withOpacity(BLACK, 0.6))}`, whiteSpace: "nowrap" }}>🏆 رقبای شهر</span>}
        actions={
          <TopBarIconButton label="پروفایل من" onClick={openProfile} testId="ranking-profile">
            <AccountIcon />
          </TopBarIconButton>
        }
      />
      {state && <TabStrip state={state} tab={tab} onSelect={setTab} />}
      {state && (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div data-testid={"ranking-page-" + tab} style={{ display: "flex", flexDirection: "column", gap: 12, padding: "6px 12px 24px" }}>
            {tab < 3 ? <BoardTab state={state} index={tab} /> : <WorldLeagueTab state={state} />}
          </div>
        </div>
      )}
    </div>
  );
}
