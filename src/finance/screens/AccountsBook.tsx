// The accounts book, the page of the main hub's ledger tab: where the money came from and went.
// The week in four figures and a ledger, the daily profit chart, a balance sheet that adds up to
// the net worth, the customers' credit with follow-up calls, the regulars, the achievements, the
// way to the next generation and the last ten days. It reads the open shop only; its own command
// is the follow-up of a debt.

import { useRef, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import type { CreditAccount } from "../../state/records/finance";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { StatPill } from "../../ui/currencyChips";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { DailyProfitChart, InfoRow, LedgerLine, SectionTitleBar, SlimProgressBar, TagChip } from "../../ui/moneyElements";
import { pushRoute } from "../../ui/navigator";
import { LongPressHint } from "../../ui/pills";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { HubHintCard, hubGame } from "../../premises/screens/hubKit";
import { CollapsibleList } from "../../premises/screens/LevelCards";
import { totalReceivables } from "../../sim/netWorth";
import {
  achievementsView, balanceNotes, balanceTotals, buildBalanceSheet, CHIP_TEAL, dayRows, followUpDialogView, INTRO_TEXT, NET_WORTH_NOTE,
  nextGenerationView, openCreditRows, profitChartValues, regularChips, showsNextGeneration, TEXT_GREEN, TEXT_RED, weekLedgerLines,
  weekPills, weekTotalLine, type CreditRowView,
} from "./accountsBookModel";
import { runCommandCollecting } from "./exchangeCommand";
import { useFingerRoomAtEdges } from "../../ui/fingerRoom";
import { CreditLogPanel } from "../../goods/screens/CreditLogPanel";
import { HeritageScreen } from "../../progression/screens/HeritageScreen";
import { heritageStarsForHandover } from "../../progression/heritage";

/**
 * Colours are packed numbers with the alpha in the top byte. A style needs them passed through
 * css(), while kit components such as TagChip and BigActionButton take the number itself.
 */
const ORANGE = 0xffe8a63f;
const DARK_GOLD = 0xffc98a18;
const AMBER = 0xffe0a02a;

/**
 * The sections take the shop as a prop and work out their figures from it on each render, keeping
 * no copies of their own. A new section belongs in the column below, with its condition here if it
 * can have nothing to show.
 */
export function AccountsBook() {
  const app = useApp();
  const list = useRef<HTMLDivElement>(null);
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, whether a shop is open or not.
  useFingerRoomAtEdges(list);
  const state = hubGame(app);
  if (!state) return null;
  // The log alone is enough to keep the credit book on the page, so it does not vanish when the
  // last open debt is settled.
  const showCredits = state.credits.length > 0 || state.creditLog.length > 0;
  return (
    <div ref={list} data-testid="accounts-book" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ display: "flex", flexDirection: "column", padding: "12px 14px 110px" }}>
        <HubHintCard app={app} state={state} hintKey="report" emoji="📒" text={INTRO_TEXT} />
        <WeekCard state={state} />
        <BalanceSheetCard state={state} />
        {showCredits && <CreditBook app={app} state={state} />}
        {state.regulars.length > 0 && <Regulars state={state} />}
        <Achievements state={state} />
        {showsNextGeneration(state) && <NextGeneration state={state} />}
        <Days state={state} />
      </div>
    </div>
  );
}

/**
 * With card left at true the children share one themed card. CreditBook passes false because it
 * puts a card around its rows alone and leaves the log panel outside it.
 */
function Block({ testId, title, trailing, children, card = true }: { testId: string; title: string; trailing?: ReactNode; children: ReactNode; card?: boolean }) {
  return (
    <section data-testid={testId}>
      <SectionTitleBar title={title} trailing={trailing} />
      {card ? <ThemedCard inset={14}>{children}</ThemedCard> : children}
    </section>
  );
}

const Gap = ({ h }: { h: number }) => <div style={{ height: h }} />;

// ---------------------------------------------------------------- the week

function WeekCard({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  // Ledger lines, total, pills and chart values all come from the same history. An empty list of
  // lines hides the total as well, since a sum with nothing above it would explain nothing.
  const lines = weekLedgerLines(state.history);
  const total = weekTotalLine(state.history);
  // May come back without a value, in which case the chart and its top margin are left out
  // altogether.
  const chart = profitChartValues(state.history);
  // The pills share the row by weight: with a basis of 0, a pill of flex 2 gets twice the width of
  // one with flex 1, whatever their texts. The minimum width of 0 lets a pill shrink below a long
  // figure, so the weights still hold. Pills and ledger lines are keyed by label, so labels must
  // differ within each list.
  return (
    <div data-testid="week-card" style={{ marginTop: 10 }}>
      <ThemedCard inset={14}>
        <div style={textStyle(13.5, 900, 1.6)}>هفتهٔ گذشته</div>
        <Gap h={8} />
        <div style={{ display: "flex", gap: 6 }}>
          {weekPills(state.history).map((pill) => (
            <div key={pill.label} data-testid="week-pill" style={{ flex: `${pill.flex} 1 0`, minWidth: 0 }}>
              <StatPill color={pill.pill}>
                <InfoRow label={pill.label} emoji={pill.emoji} value={pill.value} valueColor={pill.valueColour} help={pill.help} />
              </StatPill>
            </div>
          ))}
        </div>
        {lines.length > 0 && (
          <div data-testid="week-ledger">
            <Divider height={22} />
            {lines.map((l) => (
              <LedgerLine key={l.label} label={l.label} amount={l.amount} help={l.note} />
            ))}
            <Divider height={16} />
            <LedgerLine label={total.label} amount={total.amount} total help={total.note} />
          </div>
        )}
        {chart && (
          <div data-testid="profit-chart" style={{ marginTop: 16, color: css(theme.palette.ink) }}>
            <DailyProfitChart values={chart} height={88} />
          </div>
        )}
      </ThemedCard>
    </div>
  );
}

/**
 * The height is the whole space taken, with the 1 px rule centred in it: 22 leaves 10.5 px above
 * and below. Callers therefore add no margins of their own around it.
 */
function Divider({ height }: { height: number }) {
  const theme = useKitTheme();
  return (
    <div style={{ height, display: "flex", alignItems: "center" }}>
      <div style={{ flex: 1, height: 1, background: css(withOpacity(theme.palette.ink, 0.12)) }} />
    </div>
  );
}

// ---------------------------------------------------------------- the balance sheet

function BalanceSheetCard({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  // Totals and notes are both derived from this one sheet, so the headings, the lines under them
  // and the net worth describe the same moment. Building a second sheet for any of them could
  // break that.
  const sheet = buildBalanceSheet(state);
  const totals = balanceTotals(sheet);
  const notes = balanceNotes(sheet);
  // A plain function rather than a component: it uses no hooks and is called directly while the
  // card renders, for the assets and, if there are any, the debts.
  const header = (label: string, amount: number) => (
    <div style={{ display: "flex", alignItems: "center", ...textStyle(13, 900, 1.7) }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span dir="rtl">{formatTomanFull(amount)}</span>
    </div>
  );
  // Debts are stored as positive amounts and negated for their lines, so a debt of 5,000,000
  // reaches LedgerLine as -5,000,000; the heading above them gets the total just as balanceTotals
  // gives it. An empty note is turned into undefined, so that the line gets no help text rather
  // than a blank one. The debt part disappears together with its divider when nothing is owed.
  return (
    <Block testId="balance-sheet" title="ترازنامه">
      {header("دارایی\u200cها", totals.assets)}
      {sheet.assets.map((a) => (
        <LedgerLine key={a.label} label={a.emoji + " " + a.label} amount={a.amount} help={a.note || undefined} />
      ))}
      {sheet.debts.length > 0 && (
        <>
          <Divider height={16} />
          {header("بدهی\u200cها", totals.debts)}
          {sheet.debts.map((d) => (
            <LedgerLine key={d.label} label={d.emoji + " " + d.label} amount={-d.amount} help={d.note || undefined} />
          ))}
        </>
      )}
      <Divider height={16} />
      <div data-testid="net-worth-line">
        <LedgerLine label="ارزش خالص" amount={totals.net} total help={NET_WORTH_NOTE} />
      </div>
      {notes.length > 0 && (
        <div style={{ marginTop: 8, ...textStyle(11, 400, 1.5), color: css(theme.palette.inkMuted), display: "flex", flexDirection: "column", gap: 4 }}>
          {notes.map((n) => (
            <div key={n}>{n}</div>
          ))}
        </div>
      )}
    </Block>
  );
}

// ---------------------------------------------------------------- the credit book

function CreditBook({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // The line about further debts is drawn inside the rows' card, so it can appear only when there
  // is at least one row.
  const { rows, moreLine } = openCreditRows(state);
  // The sum in the title is computed from the shop's state, not added up from the rows on display,
  // so shortening the list does not change it. Rows and log are tested separately because the page
  // shows this block when either the credits or the log has entries.
  return (
    <Block
      testId="credit-book"
      title="دفتر نسیه"
      card={false}
      trailing={<span dir="rtl" style={{ ...textStyle(12.5, 900), color: css(ORANGE) }}>{formatTomanFull(totalReceivables(state))}</span>}
    >
      {rows.length > 0 && (
        <ThemedCard inset={14}>
          <CollapsibleList count={rows.length} noun="نسیه" item={(i) => <CreditRow app={app} state={state} row={rows[i]} />} />
          {moreLine && <div style={{ textAlign: "center", margin: "9px 0", ...textStyle(11.5), color: css(theme.palette.inkMuted) }}>{moreLine}</div>}
        </ThemedCard>
      )}
      {state.creditLog.length > 0 && (
        <div style={{ marginTop: 8 }}>
          <CreditLogPanel state={state} />
        </div>
      )}
    </Block>
  );
}

/**
 * The same content is used with and without the button, so a row looks alike whether or not it can
 * be followed up. An overdue debt turns both the subtitle and the amount red.
 */
function CreditRow({ app, state, row }: { app: AppState; state: ShopState; row: CreditRowView }) {
  const theme = useKitTheme();
  const content = (
    <div data-testid="credit-row" style={{ display: "flex", alignItems: "center", gap: 8, padding: "2px 0" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(13, 700, 1.6)}>{row.title}</div>
        <div style={{ ...textStyle(11, 500, 1.6), color: css(row.overdue ? TEXT_RED : theme.palette.inkMuted) }}>{row.subtitle}</div>
      </div>
      <span dir="rtl" style={{ ...textStyle(12.5, 900), color: css(row.overdue ? TEXT_RED : ORANGE), whiteSpace: "nowrap" }}>{row.owed}</span>
    </div>
  );
  // A row that cannot be followed up stays a plain block, with no press effect and no place in the
  // keyboard's tab order.
  if (!row.tappable) return content;
  // The inline styles strip the browser's own button look so that the row keeps the card's font,
  // colour and alignment. The click hands over the credit account itself, not the row's position,
  // because the position among the rows need not be its index in the shop.
  return (
    <button
      type="button"
      className="kit-press"
      onClick={() => void openFollowUp(app, state, row.credit)}
      style={{ display: "block", width: "100%", padding: 0, border: "none", background: "none", color: "inherit", font: "inherit", textAlign: "inherit", cursor: "pointer" }}
    >
      {content}
    </button>
  );
}

/**
 * These words are sent unchanged as the "how" argument of the "follow" command, so renaming one
 * here means changing what the command accepts as well.
 */
type FollowHow = "call" | "agent";

/** The follow-up dialog, prepared once when it opens; the chosen way is sent after it closes. */
async function openFollowUp(app: AppState, state: ShopState, credit: CreditAccount): Promise<void> {
  // The index sent at the end is fixed here, before the player has chosen, so it relies on the
  // credits keeping their order while the dialog is open.
  const view = followUpDialogView(state, credit);
  // A block reason replaces the two ways of following up with a single button that closes without
  // a value. The promise settles once the dialog has closed, so the command never runs behind an
  // open dialog.
  const how = await showDialog<FollowHow>((close) => (
    <GameDialog
      title={view.title}
      actions={
        view.block === undefined
          ? [
              <GameDialogButton key="agent" label="🧾 مأمور" onClick={() => close("agent")} />,
              <GameDialogButton key="call" label="📞 تماس" onClick={() => close("call")} />,
            ]
          : [<GameDialogButton key="ok" label="باشه" onClick={() => close(undefined)} />]
      }
    >
      <FollowUpBody body={view.body} block={view.block} call={view.callText} agent={view.agentText} />
    </GameDialog>
  ));
  // No way was chosen, which includes the button under a block reason: nothing is sent and no
  // toast appears.
  if (how === undefined) return;
  // Handed to the command run to collect what it has to say, so that the outcome can be shown here
  // as a toast.
  const messages: string[] = [];
  const refusal = runCommandCollecting(app, "follow", { i: view.index, how }, messages);
  // A refusal takes precedence and is shown as an error. After a success the first message alone
  // is shown, and a run that collected none ends silently.
  if (refusal !== undefined) showToast(refusal, { error: true });
  else if (messages.length > 0) showToast(messages[0]);
}

/**
 * Tests the same block value as the dialog's buttons do. The two conditions have to change
 * together, or the text would describe ways that have no button.
 */
function FollowUpBody({ body, block, call, agent }: { body: string; block: string | undefined; call: string; agent: string }) {
  return (
    <div data-testid="follow-up-dialog">
      <div style={textStyle(13.5, 800, 1.8)}>{body}</div>
      <Gap h={10} />
      {block === undefined ? (
        <>
          <div style={textStyle(13, 400, 1.6)}>{call}</div>
          <Gap h={8} />
          <div style={textStyle(13, 400, 1.6)}>{agent}</div>
        </>
      ) : (
        <div style={{ ...textStyle(13, 600, 1.6), color: css(ORANGE) }}>{block}</div>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- regulars and achievements

function Regulars({ state }: { state: ShopState }) {
  // The page leaves this block out when there are no regulars, so the count is at least 1 here. It
  // is taken from the state, while the chips come from the model and are keyed by label, which
  // means two chips must not share one.
  return (
    <Block
      testId="regulars"
      title={"مشتری\u200cهای ثابت"}
      trailing={<span style={textStyle(12, 700)}>{toPersianDigits(state.regulars.length) + " نفر"}</span>}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 7 }}>
        {regularChips(state).map((c) => (
          <TagChip key={c.label} label={c.label} color={c.colour} />
        ))}
      </div>
    </Block>
  );
}

function Achievements({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  // Chip, progress, achieved titles and upcoming ones are all read from this single view, so they
  // cannot disagree within a render.
  const view = achievementsView(state);
  const muted = css(theme.palette.inkMuted);
  // The line for the remaining achievements sits inside the part for the next ones and is not
  // shown without them. It is a summary; a long press on it brings up the full text from restList.
  return (
    <Block testId="achievements" title="دستاوردها" trailing={<TagChip label={view.chip} color={DARK_GOLD} />}>
      <SlimProgressBar value={view.fraction} color={AMBER} height={5} />
      {view.achieved.length > 0 && (
        <div style={{ marginTop: 10, display: "flex", flexWrap: "wrap", gap: 6 }}>
          {view.achieved.map((t) => (
            <TagChip key={t} label={"🏆 " + t} color={DARK_GOLD} />
          ))}
        </div>
      )}
      {view.next.length > 0 && (
        <div style={{ marginTop: 10, display: "flex", flexDirection: "column", gap: 4 }}>
          <div style={{ ...textStyle(11, 900, 1.6), color: muted }}>{"بعدی\u200cها"}</div>
          {view.next.map((t) => (
            <div key={t} style={{ display: "flex", alignItems: "center", gap: 6, color: muted }}>
              <span style={{ fontSize: 15, lineHeight: 1 }}>🔒</span>
              <span style={textStyle(12, 500, 1.6)}>{t}</span>
            </div>
          ))}
          {view.restLine && (
            <LongPressHint message={view.restList}>
              <div data-testid="achievements-rest" style={{ ...textStyle(11, 700, 1.6), color: css(DARK_GOLD) }}>{view.restLine}</div>
            </LongPressHint>
          )}
        </div>
      )}
    </Block>
  );
}

// ---------------------------------------------------------------- the next generation

function openHeritage(): void {
  // The screen's close callback is wrapped so that pop is called without arguments: whatever the
  // screen might pass to close does not become the route's result. Nothing waits for the route to
  // end, hence the void.
  void pushRoute(
    (pop) => <HeritageScreen close={() => pop()} />,
    { name: "heritage" },
  );
}

function NextGeneration({ state }: { state: ShopState }) {
  // The star calculation is passed in as a function, which leaves it to the model to call it and
  // to turn the result into the chip's text. Without a chip text the chip is left out.
  const view = nextGenerationView(state, heritageStarsForHandover);
  const body = (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
        <span style={{ fontSize: 19, lineHeight: 1.2 }}>👑</span>
        <span style={textStyle(13.5, 900, 1.6)}>{view.generationLine}</span>
        {view.starsChip && <TagChip label={view.starsChip} color={DARK_GOLD} />}
        <TagChip label={view.statusChip} color={view.statusGreen ? TEXT_GREEN : CHIP_TEAL} />
      </div>
      <div style={{ marginTop: 9, ...textStyle(11.5, 500, 1.9) }}>{view.text}</div>
      <div style={{ marginTop: 12 }}>
        <BigActionButton onTap={openHeritage} color={AMBER} height={44} radius={13} fontSize={14}>
          <span style={{ margin: "0 auto" }}>{view.buttonLabel}</span>
        </BigActionButton>
      </div>
    </>
  );
  // Being ready changes the card's tint and edge, not what the button does: it opens the heritage
  // screen in both cases. This card hands nothing over by itself.
  return (
    <section data-testid="next-generation">
      <SectionTitleBar title="نسل بعد" />
      <ThemedCard inset={14} fill={view.ready ? withOpacity(AMBER, 0.08) : undefined} edge={view.ready ? withOpacity(AMBER, 0.32) : undefined}>
        {body}
      </ThemedCard>
    </section>
  );
}

// ---------------------------------------------------------------- the last ten days

function Days({ state }: { state: ShopState }) {
  const theme = useKitTheme();
  // The rows arrive fully worded, including the sign of the day as a loss flag, so this component
  // compares no numbers and just picks red or green.
  const rows = dayRows(state.history);
  // The card has no side inset because each row brings its own 14 px, which lines the text up with
  // the cards above that use an inset of 14. Keying by position is enough here, since a row holds
  // no state that could end up on another day.
  return (
    <section data-testid="day-history">
      <SectionTitleBar title={"تاریخچهٔ روزها"} />
      <ThemedCard inset="4px 0">
        {rows.map((r, i) => (
          <div key={i} data-testid="day-row" style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 14px" }}>
            <span style={{ width: 26, textAlign: "center", ...textStyle(12, 600), color: css(theme.palette.inkMuted) }}>{r.leading}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(12.5, 600, 1.6)}>{r.title}</div>
              <div style={{ ...textStyle(11, 400, 1.6), color: css(theme.palette.inkMuted) }}>{r.subtitle}</div>
            </div>
            <span dir="rtl" style={{ ...textStyle(12.5, 900), color: css(r.loss ? TEXT_RED : TEXT_GREEN), whiteSpace: "nowrap" }}>{r.profit}</span>
          </div>
        ))}
      </ThemedCard>
    </section>
  );
}
