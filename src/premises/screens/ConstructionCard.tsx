// The running timed constructions of a server-verified game, with a live countdown: each can be
// shortened with a time ticket or finished at once for coins. The card changes nothing itself;
// once a job has run out it asks the backend for the state that holds the result.

import { useEffect, useReducer, useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { OnlineGameSession } from "../../app/online/session";
import { syncServerSlot } from "../../app/online/sessionOps";
import type { BuildJob } from "../../state/records/premises";
import { toPersianDigits } from "../../state/format";
import { ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import { SlimProgressBar } from "../../ui/moneyElements";
import { withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { hubGame } from "./hubKit";
import {
  CONSTRUCTION_FOOTER, CONSTRUCTION_HEADER, SKIP_DONE_TOAST, cardJobs, constructionJobView, finishedJobSyncDue, skipDialogTexts,
  type ConstructionJobView, type TicketChoice,
} from "./constructionCardModel";

/**
 * Also the longest a countdown on the card lags behind the clock while the timer runs on time.
 */
const TICK_MS = 1_000;

/** Sends what is queued and reloads the slot; only a real session has a slot to reload. */
function syncSlot(app: AppState): Promise<unknown> {
  const session = app.onlineGame;
  // Any other kind of session, or none, counts as done at once, so callers can await the result
  // without testing the session themselves.
  if (!(session instanceof OnlineGameSession)) return Promise.resolve();
  // A failed sync turns into false instead of a rejection. The timer starts this without awaiting
  // it, so a rejection would otherwise go unhandled.
  return syncServerSlot(session).catch(() => false);
}

/**
 * Draws the jobs that cardJobs picks for levelOnly, or nothing when there is no game, no online
 * session or no such job. The hooks all come before those early returns, because React needs the
 * same hooks in the same order on every render. The remaining times are not stored: each render
 * works them out again from the clock, and the timer only forces that render.
 */
export function ConstructionCard({ levelOnly }: { levelOnly: boolean }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Time in milliseconds of the last sync the timer started, or 0 for none. It is a ref because a
  // change to it needs no redraw, and because the timer callback must read the current value
  // rather than the one from the render that created it.
  const lastSync = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs; the flag would otherwise stay false and the timer
    // would do nothing.
    mounted.current = true;
    const timer = setInterval(() => {
      // Read anew on each tick. The effect runs again only when app changes, so a state captured
      // outside the callback would go stale.
      const state = hubGame(app);
      if (!mounted.current || !state || state.builds.length === 0) return;
      const now = Date.now();
      if (finishedJobSyncDue(state, now, lastSync.current)) {
        // Stamped before the request goes out, so the ticks that pass while it is still under way
        // already see this attempt and not the one before it.
        lastSync.current = now;
        void syncSlot(app);
      }
      rebuild();
    }, TICK_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [app]);

  const state = hubGame(app);
  if (!state || !app.onlineGame) return null;
  const jobs = cardJobs(state, levelOnly);
  if (jobs.length === 0) return null;
  // One reading of the clock serves all rows, so two jobs with the same end time show the same
  // remainder.
  const now = Date.now();
  const accent = p.accent;
  // Reads the ref when called, not when rendered. The sheet and the dialog call it after their
  // await, by which time the card may be gone.
  const isShown = () => mounted.current;
  const afterSkip = () => {
    // Back to the starting value, so the next tick judges a finished job as if no sync had been
    // sent for it, even when the timer synced a moment ago.
    lastSync.current = 0;
    return syncSlot(app);
  };
  return (
    <div data-testid="construction-card">
      <ThemedCard inset={12} fill={withOpacity(accent, 0.08)} edge={withOpacity(accent, 0.45)}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={textStyle(13.5, 900, 1.5)}>{CONSTRUCTION_HEADER}</div>
          {jobs.map(({ index, job }) => (
            <JobRow key={index} app={app} job={job} view={constructionJobView(state, index, job, now)} isShown={isShown} afterSkip={afterSkip} />
          ))}
          <div style={{ ...textStyle(10.5, 500, 1.7), color: css(p.inkMuted) }}>{CONSTRUCTION_FOOTER}</div>
        </div>
      </ThemedCard>
    </div>
  );
}

/**
 * What a row needs from the card. view.index is sent to the commands as i to name the job, so it
 * has to be the index that came with this job and not the row's place on screen.
 */
interface JobRowProps {
  readonly app: AppState;
  readonly job: BuildJob;
  readonly view: ConstructionJobView;
  readonly isShown: () => boolean;
  readonly afterSkip: () => Promise<unknown>;
}

/**
 * Lays out one job from its view. Without view.actions there are no buttons at all, and the ticket
 * button also needs at least one ticket size held. The status text changes colour once
 * view.remaining is no longer above zero.
 */
function JobRow({ app, job, view, isShown, afterSkip }: JobRowProps) {
  const theme = useKitTheme();
  const p = theme.palette;
  return (
    <div data-testid={"construction-job-" + view.index} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={textStyle(12.5, 800, 1.5)}>{view.title}</div>
      <SlimProgressBar value={view.progress} color={p.accent} height={8} />
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span data-testid="construction-status" style={{ flex: 1, minWidth: 0, ...textStyle(11.5, 700, 1.6), color: css(view.remaining > 0 ? p.ink : p.good) }}>
          {view.status}
        </span>
        {view.actions && view.actions.tickets.length > 0 && (
          <SmallButton testId="construction-tickets" title="بلیت وقت" onTap={() => void chooseTicket(app, view.index, view.actions!.tickets, isShown)}>
            ⏩
          </SmallButton>
        )}
        {view.actions && (
          <SmallButton testId="construction-skip" onTap={() => void confirmConstructionSkip(app, view.index, job, isShown, afterSkip)}>
            {"🪙 " + toPersianDigits(view.actions.skipPrice)}
          </SmallButton>
        )}
      </div>
    </div>
  );
}

/**
 * The title doubles as the accessible name, which the ticket button needs because it shows only a
 * symbol. The skip button passes none, so its price text is read out instead.
 */
function SmallButton({ children, onTap, title, testId }: { children: string; onTap: () => void; title?: string; testId: string }) {
  const theme = useKitTheme();
  const accent = theme.palette.accent;
  return (
    <button
      type="button"
      data-testid={testId}
      title={title}
      aria-label={title}
      className="kit-press"
      onClick={onTap}
      style={{
        flex: "none",
        minWidth: 40,
        height: 34,
        padding: "0 10px",
        borderRadius: 10,
        border: `1.2px solid ${css(withOpacity(accent, 0.7))}`,
        background: css(withOpacity(accent, 0.16)),
        color: css(theme.palette.ink),
        fontFamily: "inherit",
        cursor: "pointer",
        whiteSpace: "nowrap",
        ...textStyle(12.5, 900, 1),
      }}
    >
      {children}
    </button>
  );
}

/** The ticket sizes held; the one chosen goes on the job, and the next tick shows the shorter time. */
async function chooseTicket(app: AppState, index: number, tickets: readonly TicketChoice[], isShown: () => boolean): Promise<void> {
  const minutes = await showBottomSheet<number>((close) => (
    <div data-testid="ticket-menu" style={{ display: "flex", flexDirection: "column", padding: "0 8px 12px" }}>
      {tickets.map((t) => (
        <button
          key={t.minutes}
          type="button"
          className="kit-press"
          onClick={() => close(t.minutes)}
          style={{ height: 48, border: "none", background: "transparent", color: "inherit", fontFamily: "inherit", textAlign: "start", padding: "0 12px", cursor: "pointer", ...textStyle(13, 700, 1) }}
        >
          {t.label}
        </button>
      ))}
    </div>
  ));
  // No choice was made, or the card went away while the sheet was open; in both cases no ticket is
  // used.
  if (minutes === undefined || !isShown()) return;
  const refusal = runCommand(app, "bldTicket", { i: index, m: minutes, now: Date.now() });
  if (refusal !== undefined) showToast(refusal, { error: true });
}

/** Asks with the time and price at the moment of the tap; on yes finishes the job for coins and asks the backend for the result. */
async function confirmConstructionSkip(app: AppState, index: number, job: BuildJob, isShown: () => boolean, afterSkip: () => Promise<unknown>): Promise<void> {
  // Worked out once, so the texts stand still while the dialog is open. The command below reads
  // the clock again: a player who waits 20 seconds before agreeing sends a time 20 seconds later
  // than the one the texts were made for.
  const texts = skipDialogTexts(job, Date.now());
  const yes = await showDialog<boolean>((close) => (
    <GameDialog
      title={<span style={textStyle(15, 900)}>{texts.title}</span>}
      actions={[
        <GameDialogButton key="no" label="نه" onClick={() => close(false)} />,
        <GameDialogButton key="yes" label={texts.yes} onClick={() => close(true)} />,
      ]}
    >
      <div style={{ ...textStyle(12.5, 400, 1.8), whiteSpace: "pre-line" }}>{texts.body}</div>
    </GameDialog>
  ));
  // Only an explicit yes goes on; false from the no button and undefined both stop here without
  // spending coins.
  if (yes !== true || !isShown()) return;
  const refusal = runCommand(app, "bldSkip", { i: index, now: Date.now() });
  // A refusal ends the matter here, so neither the success toast nor the sync follows a skip that
  // did not happen.
  if (refusal !== undefined) {
    showToast(refusal, { error: true });
    return;
  }
  showToast(SKIP_DONE_TOAST);
  await afterSkip();
}
