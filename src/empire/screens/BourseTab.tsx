// The exchange tab of the empire hub: the player's own company, the two indexes and the rows of
// the Tehran and world exchanges, each opening its trading sheet. Everything is read again from
// the open game on each change notice; trades go through the stock commands.

import { useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { HubHintCard, hubGame } from "../../premises/screens/hubKit";
import { PaintBox } from "../../scene/paintBox";
import type { ShopState } from "../../state/shopState";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, SectionCard, SectionHeader, ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { paintTrendLineRtl } from "../../ui/painters/sparkline";
import { IconPill, LongPressHint } from "../../ui/pills";
import { RivalLogo } from "../../compete/rivals/screens/RivalLogo";
import { showToast } from "../../ui/toast";
import { hasReachedWorldEra } from "../eras";
import { isSubsidiary, type IndexRegion } from "../values";
import {
  BOURSE_INTRO, BOURSE_RULES, companyRowModel, indexCardModel, listedCompanies, ownCompanyModel, TEHRAN_COMPANIES, tradeSheetModel,
  WORLD_COMPANIES, WORLD_LOCKED, type TradeStep,
} from "./bourseView";
import { runCommandWithToast } from "./commandToast";

/**
 * Turns plain view models into cards. The cards, the rows and the trade sheet hand the current
 * game state, with an id or region where one is needed, to a function of bourseView and lay out
 * the texts, flags and fractions that come back. A tap on a company row opens a bottom sheet by id
 * alone, and the sheet then fetches the game itself. Its buttons send that id and a fraction to
 * the command runner, which answers undefined for success or a sentence for a refusal. The
 * player's own company takes the same path with its own offering and buyback commands.
 */
const GREEN = 0xff4cc088;
/**
 * Packed colours with the alpha in the top byte, so the leading ff means fully opaque. Text styles
 * pass them through css(), while the trend line painter takes the number as it is.
 */
const RED = 0xffe9736b;
const CROWN_GOLD = 0xffe9be5a;

/**
 * Draws nothing until a game with an empire is open, so the children can count on state.empire
 * being there. Both context hooks run before that early return, because React needs the same hooks
 * in the same order on every draw.
 */
export function BourseTab() {
  const app = useApp();
  const theme = useKitTheme();
  const state = hubGame(app);
  if (!state?.empire) return null;
  // One test steers three things in the second exchange section: the padlock in its header, the
  // inset, and whether company rows or the locked text are drawn. The Tehran section doesn't
  // depend on it.
  const world = hasReachedWorldEra(state);
  return (
    <div data-testid="bourse-tab" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "10px 10px 60px" }}>
      <HubHintCard app={app} state={state} hintKey="emp_bourse" emoji="📈" text={BOURSE_INTRO} />
      <div style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted) }}>{BOURSE_RULES}</div>
      <OwnCompanyCard app={app} state={state} />
      <div style={{ display: "flex", gap: 8 }}>
        <StockIndexCard state={state} region="ir" title="شاخص تهران" />
        <StockIndexCard state={state} region="w" title="شاخص دنیا" />
      </div>
      <SectionCard title="بورس تهران (تومان)" icon="🏦" childInset="2px 6px">
        <DividedColumn>{listedCompanies(state, TEHRAN_COMPANIES).map((id) => <CompanyRow key={id} state={state} id={id} />)}</DividedColumn>
      </SectionCard>
      <SectionCard title="بورس دنیا (دلار)" icon="🌐" trailing={world ? undefined : <span>🔒</span>} childInset={world ? "2px 6px" : 12}>
        {world ? (
          <DividedColumn>{listedCompanies(state, WORLD_COMPANIES).map((id) => <CompanyRow key={id} state={state} id={id} />)}</DividedColumn>
        ) : (
          <div data-testid="world-bourse-locked" style={textStyle(12.5, 600, 1.8)}>{WORLD_LOCKED}</div>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * The rising flag picks one colour for both the text and the trend line, so the two can't
 * disagree. The region also forms the test id, giving index-ir and index-w. With flex 1 and
 * minWidth 0 two cards side by side keep equal widths, where a long line could otherwise push one
 * wider.
 */
export function StockIndexCard({ state, region, title }: { state: ShopState; region: IndexRegion; title: string }) {
  const m = indexCardModel(state, region);
  const colour = m.rising ? GREEN : RED;
  return (
    <div data-testid={"index-" + region} style={{ flex: 1, minWidth: 0 }}>
      <ThemedCard inset={10}>
        <div style={textStyle(13, 900, 1.6)}>{title}</div>
        <div dir="rtl" style={{ ...textStyle(12, 800, 1.7), color: css(colour) }}>{m.line}</div>
        {/* Read right to left as the page is: the oldest day at the right edge. Drawn anew at every rebuild. */}
        <PaintBox paint={(c, w, h) => paintTrendLineRtl(c, w, h, { values: m.points, color: colour })} style={{ width: "100%", height: 34 }} />
      </ThemedCard>
    </div>
  );
}

/**
 * Fixes the size at 40, so a company's logo is equally large in its row and at the top of its
 * trade sheet.
 */
function CompanyLogo({ id, emoji }: { id: string; emoji: string }) {
  return <RivalLogo id={id} emoji={emoji} size={40} />;
}

/**
 * The trailing slot has two forms: with a stake it shows the percentage above its value, and
 * without one it shows only a muted chevron. The crown chip hangs on a separate flag,
 * row.subsidiary, so owning some shares isn't enough to bring it up. The void on the click drops
 * the sheet's promise, as the row waits for nothing.
 */
function CompanyRow({ state, id }: { state: ShopState; id: string }) {
  const theme = useKitTheme();
  const row = companyRowModel(state, id);
  return (
    <div
      role="button"
      data-testid={"company-" + id}
      onClick={() => void openShareTradeSheet(id)}
      style={{ cursor: "pointer", minHeight: 44 }}
    >
      <SectionHeader
        leading={<CompanyLogo id={id} emoji={row.emoji} />}
        title={row.name}
        subtitle={row.subtitle}
        chips={row.subsidiary ? [<IconPill key="own" icon="👑" label="مال توئه" color={CROWN_GOLD} />] : []}
        trailing={
          row.stake ? (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
              <span data-testid={"stake-" + id} style={textStyle(13, 900, 1.5)}>{row.stake.percent}</span>
              <span style={{ ...textStyle(11, 500, 1.5), color: css(theme.palette.inkMuted) }}>{row.stake.value}</span>
            </div>
          ) : (
            <span style={{ color: css(theme.palette.inkMuted), ...textStyle(16, 700) }}>‹</span>
          )
        }
      />
    </div>
  );
}

/**
 * Passes a builder and the id, not the row's state, so the sheet works out its figures from the
 * game that is open whenever it is drawn and stays current after a trade.
 */
export function openShareTradeSheet(id: string): Promise<unknown> {
  return showBottomSheet(() => <ShareTradeSheet id={id} />);
}

/**
 * The lock decides the lower half: when m.lock is set, its reason stands in place of both button
 * rows. Otherwise each step carries its own enabled flag, and a step that isn't enabled gets no
 * click handler at all.
 */
export function ShareTradeSheet({ id }: { id: string }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = hubGame(app);
  // Whether the company was already the player's when the sheet was last drawn: the purchase that
  // crosses into a takeover is the one that celebrates.
  const wasOwned = useRef(false);
  if (!state?.empire) return null;
  const m = tradeSheetModel(state, id);
  // Written on every draw, so it follows sales as well as purchases. A company that stops being a
  // subsidiary and later becomes one again celebrates a second time.
  wasOwned.current = m.subsidiary;
  const muted = css(theme.palette.inkMuted);
  // There are three outcomes. A refusal shows its sentence as an error and ends there; a purchase
  // that turns ownership from false to true celebrates; any other purchase, with the company still
  // not owned or owned already, gets the plain toast.
  const buy = (step: TradeStep) => {
    // Copied before the command runs, because a redraw set off by the purchase writes the new
    // answer into the ref. Read afterwards it could already be true, and the takeover would pass
    // with the plain toast.
    const before = wasOwned.current;
    const refusal = runCommand(app, "stockBuy", { id, p: step.fraction });
    if (refusal !== undefined) return showToast(refusal, { error: true });
    // Fetches the game again instead of using the state captured by this draw, so that the
    // ownership test looks at the result of the purchase.
    const now = hubGame(app);
    if (!before && now !== undefined && isSubsidiary(now, id)) showCelebration("👑", m.name + " مال تو شد!");
    else showToast("خریدی.");
  };
  const sell = (step: TradeStep) => runCommandWithToast(app, "stockSell", { id, p: step.fraction }, "فروختی.");
  return (
    <div data-testid="trade-sheet" style={{ display: "flex", flexDirection: "column", gap: 6, padding: "14px 16px 20px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <CompanyLogo id={id} emoji={m.emoji} />
        <div style={textStyle(18, 900, 1.5)}>{m.name}</div>
      </div>
      <div style={{ ...textStyle(12, 500, 1.8), color: muted }}>{m.description}</div>
      <div style={textStyle(13, 700, 1.8)}>{m.valueLine}</div>
      <div data-testid="trade-stake" style={textStyle(13, 700, 1.8)}>{m.stakeLine}</div>
      <div data-testid="trade-dividend" style={textStyle(13, 700, 1.8)}>{m.dividendLine}</div>
      <div style={{ ...textStyle(12, 600, 1.8), color: muted }}>{m.ruleLine}</div>
      {m.lock !== undefined ? (
        <div data-testid="trade-lock" style={textStyle(13, 700, 1.8)}>{"🔒 " + m.lock}</div>
      ) : (
        <>
          <div style={{ display: "flex", gap: 6, marginTop: 6 }}>
            {m.buys.map((b, i) => (
              <div key={i} data-testid={"buy-" + i} style={{ flex: 1, minWidth: 0 }}>
                <ThemedButton onClick={b.enabled ? () => buy(b) : undefined} style={{ minHeight: 52 }}>
                  <span style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", minWidth: 0, padding: "2px 3px" }}>
                    <span style={textStyle(13, 900, 1.4)}>{b.label}</span>
                    <span style={{ ...textStyle(9.5, 600, 1.3), maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{b.price}</span>
                  </span>
                </ThemedButton>
              </div>
            ))}
          </div>
          <div style={{ display: "flex", gap: 6 }}>
            {m.sells.map((s, i) => (
              <div key={i} data-testid={"sell-" + i} style={{ flex: 1, minWidth: 0 }}>
                <ThemedButton variant="outlined" onClick={s.enabled ? () => sell(s) : undefined}>{s.label}</ThemedButton>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * A blocked reason replaces the offering and buyback buttons together. The test ids turn fractions
 * into whole percentages by rounding, because binary fractions can fall just short: 0.29 * 100
 * comes out as 28.999999999999996, and rounding makes it 29.
 */
function OwnCompanyCard({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  const m = ownCompanyModel(state);
  // Sends the fraction under the name f, where the share trades use p. A refusal stops before the
  // celebration, which is asked for with big turned off, unlike the one for a takeover.
  const offer = (fraction: number) => {
    const refusal = runCommand(app, "empIpo", { f: fraction });
    if (refusal !== undefined) return showToast(refusal, { error: true });
    showCelebration("🔔", "زنگ بورس برای «" + state.name + "» زده شد!", { big: false });
  };
  return (
    <div data-testid="own-company">
      <SectionCard title={m.title} icon="💼">
        <div data-testid="own-value" style={textStyle(13, 800, 1.8)}>{m.valueLine}</div>
        {m.floatLine && <div data-testid="own-float" style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted) }}>{m.floatLine}</div>}
        {m.blocked !== undefined ? (
          <div data-testid="own-blocked" style={{ ...textStyle(12, 600, 1.8), marginTop: 4 }}>{m.blocked}</div>
        ) : (
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
            {m.offerings.map((o) => (
              <div key={"o" + o.fraction} data-testid={"ipo-" + Math.round(o.fraction * 100)} style={{ flex: "1 1 40%" }}>
                <LongPressHint message={o.hint}>
                  <ThemedButton onClick={() => offer(o.fraction)}>{o.label}</ThemedButton>
                </LongPressHint>
              </div>
            ))}
            {m.buybacks.map((b) => (
              <div key={"b" + b.fraction} data-testid={"buyback-" + Math.round(b.fraction * 100)} style={{ flex: "1 1 100%" }}>
                <ThemedButton variant="outlined" onClick={() => runCommandWithToast(app, "empBuyback", { f: b.fraction }, "سهم\u200cها رو پس خریدی.")}>
                  <span style={{ padding: "2px 6px" }}>{b.label}</span>
                </ThemedButton>
              </div>
            ))}
          </div>
        )}
      </SectionCard>
    </div>
  );
}
