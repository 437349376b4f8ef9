// The settled day, played back and then reported. First the replay: the scene card with its
// clock, the speed and skip buttons, the tap hints and the log as it unrolls. Then the report:
// the profit, the money lines, the achievements, the whole log and the day's decision to
// answer, with one button at the bottom that leads to the decision or back to the shop.
// Leaving is blocked while the day plays and while its decision waits; whatever the replay
// changed in the game is in the app state at once, and closing the screen early still settles
// the customers who walked out of the queue.

import { displayRate } from "../../app/boot";
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { audioIsOff, playSfx, playSoundEffectFile } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { settleInOpenGame } from "../../app/inDaySettlements";
import { OnlineGameSession } from "../../app/online/session";
import { lightDrawing, switches } from "../../app/settings";
import { finishDayWrites, requestSave } from "../../app/slots";
import { submitDecision } from "../../app/submitDecision";
import type { DecisionChoice } from "../../events/decision";
import { DecisionChoices } from "./DecisionChoices";
import type { DayOutcome } from "../../sim/settleDay";
import type { ShopState } from "../../state/shopState";
import { DayReplayController, type ReplayHost } from "../../scene/shop/replay/replayController";
import { sceneZoomed } from "../../scene/shop/pinchZoom";
import { scenePin } from "../../scene/shop/scenePin";
import { pushBackEntry } from "../../ui/backStack";
import { useAfterFirstFrame } from "../../ui/animation";
import { ThemedButton } from "../../ui/buttons";
import { REACHABLE_UNDER_CELEBRATION, showCelebration } from "../../ui/celebration";
import { ChosenAnswerCard, ThemedCard } from "../../ui/cards";
import { easeOutCubic } from "../../ui/curves";
import { haptic } from "../../ui/haptics";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { AmountChip, LedgerLine, SectionTitleBar } from "../../ui/moneyElements";
import { pushRoute, useRoutePrepared } from "../../ui/navigator";
import { LongPressHint } from "../../ui/pills";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { isTestEnvironment } from "../../ui/testFlag";
import { currentPalette, OPAQUE_BLACK, withOpacity } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { achievementRewardWeight } from "../../progression/achievements";
import { BackArrow, TopBar, TopBarIconButton } from "../hub/screenChrome";
import { GoodsTextLine } from "../../ui/rarity";
import { hubParts, type DayScreenProps } from "../hub/hubParts";
import { afterDayMoment } from "./afterDay";
import {
  achievementTitleOrId, ACHIEVEMENTS_NOTE, bottomButtonLabel, cashVersusProfitExplainer, cupOfTheDayLine, customerTiles, dayReportTitle,
  decisionPending, empireLine, mayLeaveDay, netWorthLine, OPENING_SHUTTERS, profitHeadline, reportLedgerLines, tillLine,
} from "./dayReport";
import { replayTapHint, SKIP_BUTTON_LABEL, SKIP_INFO_TEXT, SPEED_HINT, speedChipText } from "./replayTexts";
import { FrameSignal, SceneCard } from "./SceneCard";
import type { SceneViewHandle } from "../../scene/shop/ShopSceneView";
import { replayScriptAhead } from "./replayAhead";

const REPLAY_SOUNDS: ReadonlySet<string> = new Set(["alert", "delivery", "success", "sparkle"]);
/** Replay sounds play a little under the other effects. */
const REPLAY_SOUND_VOLUME = 0.75;
const FINISHING_MS = 900;
const LIVE_LOG_LINES = 6;

function openGame(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/**
 * Before the replay changes the game (a settlement, a hint's mark), the writes the day left
 * waiting for a moment of their own (its safe point, the settings) are made at once: they write
 * the game as the day left it.
 */
function replayHost(app: AppState): ReplayHost {
  return {
    shop: () => openGame(app),
    settle: (op) => {
      finishDayWrites(app);
      return settleInOpenGame(app, op);
    },
    playSfx: (effect) => {
      if (!REPLAY_SOUNDS.has(effect)) playSfx(effect);
      else if (!audioIsOff() && switches.soundEffects) void playSoundEffectFile(effect, REPLAY_SOUND_VOLUME);
    },
    replaySoundsOn: () => !audioIsOff() && switches.soundEffects && switches.dayReportSounds,
    haptic: (kind) => haptic(kind === "vibrate" ? "medium" : kind),
    markHint: (key) => {
      finishDayWrites(app);
      void runCommand(app, "guide", { k: key });
    },
    gameChanged: () => {
      if (app.onlineGame) app.currentGame = app.onlineGame.state;
      else void requestSave(app).catch(() => {});
      app.notify();
    },
    lightDrawing,
  };
}

/** While blocked, the phone's back gesture lands here and does nothing. */
function useBackBlock(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    let unregister = () => {};
    const arm = () => {
      unregister = pushBackEntry(arm);
    };
    arm();
    return () => unregister();
  }, [blocked]);
}

function animateScroll(el: HTMLElement, to: number, ms: number): Promise<void> {
  const from = el.scrollTop;
  const start = performance.now();
  return new Promise((done) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

function Card({ children, testId, fill, edge }: { children: ReactNode; testId?: string; fill?: number; edge?: number }) {
  return (
    <ThemedCard inset="12px 14px" fill={fill} edge={edge}>
      <div data-testid={testId}>{children}</div>
    </ThemedCard>
  );
}

function HeaderChip({ children, onClick, testId, hint }: { children: ReactNode; onClick: () => void; testId: string; hint: string }) {
  return (
    <LongPressHint message={hint} look="tooltip">
      <button
        type="button"
        className="kit-press kit-hit"
        data-testid={testId}
        onClick={onClick}
        style={{
          height: 34, minWidth: 44, padding: "0 12px", marginInlineEnd: 6, borderRadius: 17, border: "1px solid rgba(255,255,255,0.35)",
          background: "rgba(255,255,255,0.12)", color: "#fff", cursor: "pointer", ...textStyle(14, 900),
        }}
      >
        {children}
      </button>
    </LongPressHint>
  );
}

export function DayPlayScreen({ outcome, close, resumed, settledAhead }: DayScreenProps) {
  const app = useApp();
  // Built ahead, hidden under the hub, the screen shows the day's settled copy of the game; once
  // shown, the game, which took that copy's fields at the tap.
  const ahead = useRoutePrepared() ? settledAhead : undefined;
  const game = ahead ?? openGame(app);
  // The hub only opens the day with a game open; a game closed under the screen leaves nothing to show.
  if (!game) return <NoGamePage close={close} />;
  return <DayPlayPage outcome={outcome} close={close} app={app} game={game} resumed={resumed === true} ahead={ahead !== undefined} />;
}

function NoGamePage({ close }: { close: () => void }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar leading={<TopBarIconButton label="برگرد" onClick={close}><BackArrow /></TopBarIconButton>} title="" />
    </div>
  );
}

function DayPlayPage({ outcome, close, app, game, resumed, ahead }: { outcome: DayOutcome; close: () => void; app: AppState; game: ShopState; resumed: boolean; ahead: boolean }) {
  const theme = useKitTheme();
  const [, rebuildPage] = useReducer((n: number) => n + 1, 0);
  const frame = useMemo(() => new FrameSignal(), []);
  const scene = useRef<SceneViewHandle | null>(null);
  // A frame only the scene needs: the card is built again when what it shows changed, and the
  // scene painted now, in the ticker's own frame.
  const nextFrame = () => {
    frame.bump();
    scene.current?.paintNow();
  };
  const shown = useRef(true);
  // Built ahead, the screen's controller reads the day's rules off the settled copy, which the
  // game's are once the tap took that copy's fields; from the tap on it reads the game. It is the
  // one controller of the screen: what holds it (the card's look) holds it from its first build.
  const builtAhead = useRef(ahead);
  builtAhead.current = ahead;
  const controller = useMemo(() => {
    const host = replayHost(app);
    const settled = game;
    const shop = ahead ? { ...host, shop: () => (builtAhead.current ? settled : host.shop()) } : host;
    return new DayReplayController(outcome, shop, { animationsOn: !isTestEnvironment(), resumed, script: replayScriptAhead(outcome) });
  }, []);
  const finishing = useRef({ value: 0, started: false });
  const [answer, setAnswer] = useState<{ label: string; result: string } | undefined>(undefined);
  const answering = useRef(false);
  const zoomed = useSyncExternalStore((l) => sceneZoomed.subscribe(l), () => sceneZoomed.value);
  const scroller = useRef<HTMLDivElement>(null);
  const decisionCard = useRef<HTMLDivElement>(null);

  const showAfterDayCelebration = () => {
    const shop = openGame(app);
    if (!shop || !shown.current) return;
    const moment = afterDayMoment({
      record: outcome.dayRecord, history: shop.history, shopName: shop.name, challengeDone: app.challengeDoneText, achievements: outcome.achievements,
    });
    if (moment.warning) showToast(moment.warning, { error: true, isShown: () => shown.current });
    const c = moment.celebration;
    if (c) showCelebration(c.emoji, c.title, { subtitle: c.subtitle, big: c.big, isShown: () => shown.current });
  };

  // The shutter comes down over 900 ms once the day is over; then the day is celebrated.
  const startFinishing = () => {
    const f = finishing.current;
    if (f.started) return;
    f.started = true;
    const t0 = performance.now();
    const step = (now: number) => {
      if (!shown.current) return;
      f.value = Math.min(1, (now - t0) / FINISHING_MS);
      nextFrame();
      if (f.value < 1) requestAnimationFrame(step);
      else showAfterDayCelebration();
    };
    requestAnimationFrame(step);
  };

  const currentHint = () => {
    const shop = openGame(app);
    return controller.finished || !shop ? undefined : replayTapHint(controller.replayTapTarget(), shop.guide);
  };

  useEffect(() => {
    shown.current = true;
    let id = 0;
    if (controller.finished) startFinishing();
    else if (scenePin()?.replay) {
      // A test that keeps the day's frames as pictures moves the day itself, a tick of a 60 Hz
      // display at a time, so that the same moment shows the same frame on every run.
      let elapsedMs = 0;
      (globalThis as { __dayPlayRunTo?: unknown }).__dayPlayRunTo = (wallSeconds: number) => {
        while (!controller.finished && controller.wallSeconds < wallSeconds - 1e-9) {
          elapsedMs += 1000 / 60;
          controller.onReplayTick(elapsedMs);
        }
        nextFrame();
        rebuildPage();
      };
    } else {
      let t0: number | undefined;
      let shownHint = currentHint();
      const step = (now: number) => {
        // The day's clock starts with the frame that first shows it, which the screen's build
        // has painted already, or the replay's thread is drawing: that frame is left to go on
        // screen without another paint.
        if (t0 === undefined) {
          if (scene.current?.firstFrameToCome() !== true) t0 = now;
          id = requestAnimationFrame(step);
          return;
        }
        const result = controller.onReplayTick(now - t0);
        if (result !== "none") nextFrame();
        // The hint card follows the tap target, which moves without the page's other signs.
        const hint = currentHint();
        if (result === "rebuild" || hint !== shownHint) rebuildPage();
        shownHint = hint;
        if (controller.finished) {
          rebuildPage();
          startFinishing();
          return;
        }
        id = requestAnimationFrame(step);
      };
      id = requestAnimationFrame(step);
    }
    return () => {
      shown.current = false;
      cancelAnimationFrame(id);
      (globalThis as { __dayPlayRunTo?: unknown }).__dayPlayRunTo = undefined;
      // Walk-outs not yet settled by the end of the day are settled now, as the server has them.
      controller.dispose();
    };
  }, [controller]);

  // Browser tests read the running replay, as they do on the replay's own page.
  useEffect(() => {
    const w = globalThis as { __app?: unknown; __dayPlay?: unknown };
    if (w.__app === undefined) return;
    w.__dayPlay = () => ({ t: controller.t, finished: controller.finished, served: controller.done.size, tapRect: controller.tapRect.rect });
    return () => {
      w.__dayPlay = undefined;
    };
  }, [controller]);

  const finished = controller.finished;
  // While the day plays the display runs at its high rate; the report no longer needs it.
  useEffect(() => {
    if (finished) return;
    displayRate?.request(true);
    return () => displayRate?.request(false);
  }, [finished]);
  const decision = outcome.decision;
  const pending = decisionPending(decision, answer !== undefined, controller.thiefCaughtAt !== undefined);
  const mayLeave = mayLeaveDay(finished, pending);
  useBackBlock(!mayLeave);

  const leave = () => {
    if (mayLeaveDay(controller.finished, pending)) close();
  };
  const cycleSpeed = () => {
    controller.cycleSpeed();
    rebuildPage();
  };
  const skip = () => {
    controller.finishDayReplay();
    rebuildPage();
    startFinishing();
  };
  const choose = (choice: DecisionChoice) => {
    if (!decision || answering.current) return;
    answering.current = true;
    finishDayWrites(app);
    const result = submitDecision(app, decision, choice.key);
    playSfx("success");
    controller.decisionAnswer = choice.key;
    setAnswer({ label: choice.label, result });
  };
  const scrollToDecision = async () => {
    const box = scroller.current;
    if (!box) return;
    if (!decisionCard.current) {
      await animateScroll(box, box.scrollHeight - box.clientHeight, 380);
      await new Promise((r) => requestAnimationFrame(r));
    }
    const card = decisionCard.current;
    if (!card) return;
    const top = card.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    const target = Math.max(0, Math.min(box.scrollHeight - box.clientHeight, top - 0.1 * box.clientHeight));
    await animateScroll(box, target, 420);
  };

  const record = controller.lastRecord ?? outcome.dayRecord;
  const shown6 = controller.shownLog.slice(-LIVE_LOG_LINES).reverse();
  const hint = finished ? undefined : replayTapHint(controller.replayTapTarget(), game.guide);
  const muted = css(theme.scheme.outline);

  return (
    <div data-testid="day-play" data-finished={finished ? "1" : "0"} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={
          <TopBarIconButton label="برگرد" onClick={leave} testId="page-back">
            <span style={{ opacity: mayLeave ? 1 : 0.35, display: "inline-flex" }}>
              <BackArrow />
            </span>
          </TopBarIconButton>
        }
        title={
          <span style={{ ...textStyle(16.5, 900), textShadow: `0 1.5px 0 ${css(withOpacity(OPAQUE_BLACK, 0.6))}`, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {"🗓️ " + dayReportTitle(outcome.dayRecord)}
          </span>
        }
        actions={
          finished ? (
            <span style={{ width: 44, flex: "none" }} />
          ) : (
            <span style={{ display: "flex", alignItems: "center", flex: "none" }}>
              <HeaderChip onClick={cycleSpeed} testId="replay-speed" hint={SPEED_HINT}>
                <span dir="ltr">{speedChipText(controller.speed)}</span>
              </HeaderChip>
              <HeaderChip onClick={skip} testId="replay-skip" hint={SKIP_INFO_TEXT}>
                {SKIP_BUTTON_LABEL}
              </HeaderChip>
            </span>
          )
        }
      />
      <div ref={scroller} data-testid="day-play-body" style={{ flex: 1, minHeight: 0, overflowY: zoomed ? "hidden" : "auto" }}>
        <div data-testid={finished ? "day-results" : undefined} style={{ display: "flex", flexDirection: "column", gap: 10, padding: "12px 12px 18px" }}>
          <SceneCard controller={controller} shop={game} frame={frame} finishing={() => finishing.current.value} rebuild={rebuildPage} sceneRef={scene} />

          {!finished && hint !== undefined && (
            <ThemedCard inset="10px 14px" fill={withOpacity(currentPalette.accent, 0.12)} edge={withOpacity(currentPalette.accent, 0.45)}>
              <div data-testid="tap-hint" style={textStyle(12.5, 700, 1.8)}>{hint}</div>
            </ThemedCard>
          )}

          {!finished && (
            <Card testId="live-log">
              {shown6.length === 0 && <div style={{ ...textStyle(12.5, 400, 1.8), color: muted }}>{OPENING_SHUTTERS}</div>}
              {shown6.map((line, i) => (
                <div key={controller.shownLog.length - i} style={{ ...textStyle(12.5, i === 0 ? 700 : 400, 1.8), opacity: i === 0 ? 1 : 0.8 }}>
                  {line}
                </div>
              ))}
            </Card>
          )}

          {finished && <DayReport app={app} game={game} outcome={outcome} record={record} log={controller.shownLog} />}

          {finished && pending && decision && (
            <div ref={decisionCard}>
              <Card testId="day-decision">
                <DecisionChoices decision={decision} onChoose={choose} />
              </Card>
            </div>
          )}
          {finished && decision && answer && (
            <div data-testid="chosen-answer">
              <ChosenAnswerCard decisionTitle={decision.title} answerLabel={answer.label} outcome={answer.result === "" ? "انجام شد." : answer.result} />
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: "none", padding: "8px 12px calc(10px + env(safe-area-inset-bottom, 0px))", background: "var(--screen-bg)" }}>
        {/* The day is celebrated over its report; the way on stays in reach under the confetti. */}
        <div data-testid="day-bottom-button" data-enabled={finished ? "1" : "0"} {...REACHABLE_UNDER_CELEBRATION}>
          <ThemedButton onClick={finished ? (pending ? () => void scrollToDecision() : close) : undefined}>{bottomButtonLabel(pending)}</ThemedButton>
        </div>
      </div>
    </div>
  );
}

/**
 * One of the result's tiles. A tile takes the room its figure needs and shares the rest: a late
 * shop's served of all runs to fifteen characters beside two short counts. Should the three
 * still not fit, a figure is scaled down, never cut.
 */
function ResultTile({ value, caption, warning }: { value: string; caption: string; warning: boolean }) {
  const theme = useKitTheme();
  return (
    <div data-testid="result-tile" style={{ flex: "1 1 auto", minWidth: 0, padding: "8px 6px", borderRadius: 12, background: css(theme.palette.softFill), textAlign: "center" }}>
      <ScaleDownToFit>
        <div data-testid="result-figure" style={{ ...textStyle(15, 900, 1.4), whiteSpace: "nowrap", color: warning ? css(currentPalette.bad) : undefined }}>{value}</div>
      </ScaleDownToFit>
      <div style={{ ...textStyle(10.5, 400, 1.4), color: css(theme.scheme.outline) }}>{caption}</div>
    </div>
  );
}

function DayReport({ app, game, outcome, record, log }: { app: AppState; game: ShopState; outcome: DayOutcome; record: DayOutcome["dayRecord"]; log: readonly string[] }) {
  const theme = useKitTheme();
  const headline = profitHeadline(record);
  const tone = headline.loss ? currentPalette.bad : currentPalette.good;
  const empire = empireLine(game, game.empire);
  const session = app.onlineGame instanceof OnlineGameSession ? app.onlineGame : undefined;
  const cup = cupOfTheDayLine(session?.cupResult);
  const till = tillLine(record);
  const explainer = cashVersusProfitExplainer(record);
  const muted = css(theme.scheme.outline);
  // The report mounts in the replay's last frame; its achievements and the day's log, below the
  // fold, come a frame after the result and the ledger.
  const belowFold = useAfterFirstFrame();
  const openGlobe = () => {
    const Globe = hubParts.screens.globe;
    if (Globe) void pushRoute((pop) => <Globe close={() => pop()} />, { name: "globe" });
  };
  return (
    <>
      <ThemedCard inset={16} fill={withOpacity(tone, 0.12)} edge={withOpacity(tone, 0.6)}>
        <div data-testid="day-result" data-loss={headline.loss ? "1" : "0"} style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
          <span style={{ ...textStyle(13, 800), color: css(tone) }}>{(headline.loss ? "▼ " : "▲ ") + headline.label}</span>
          <ScaleDownToFit>
            <span dir="rtl" data-testid="day-profit" style={{ ...textStyle(28, 900, 1.4), whiteSpace: "nowrap", color: css(tone) }}>
              {headline.amountText}
            </span>
          </ScaleDownToFit>
          <div style={{ ...textStyle(11.5, 400, 1.7), color: muted }}>{netWorthLine(record)}</div>
          {empire && (
            <button
              type="button"
              onClick={openGlobe}
              style={{ border: "none", background: "transparent", cursor: "pointer", padding: "4px 0", font: "inherit", ...textStyle(12, 800, 1.6), color: css(empire.losing ? currentPalette.bad : 0xffc9b6ff) }}
            >
              {empire.text}
            </button>
          )}
          {cup && <div style={{ ...textStyle(12, 700, 1.7), marginTop: 2 }}>{"🏆 " + cup}</div>}
        </div>
        <div style={{ height: 12 }} />
        <div style={{ display: "flex", gap: 6 }}>
          {customerTiles(record).map((t) => (
            <ResultTile key={t.caption} {...t} />
          ))}
        </div>
      </ThemedCard>

      <SectionTitleBar title="سود و زیان امروز" />
      <ThemedCard inset="10px 14px">
        <div data-testid="day-ledger">
          {reportLedgerLines(record).map((l) => (
            <LedgerLine key={l.label} label={l.label} amount={l.amount} />
          ))}
          <div role="separator" style={{ height: 1, margin: "6px 0", background: css(theme.scheme.outlineVariant) }} />
          <LedgerLine label="سود امروز" amount={headline.profit} total />
          <LongPressHint message={till.help}>
            <div data-testid="till-line" style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 8 }}>
              <span style={{ fontSize: 15 }}>🧾</span>
              <span style={{ flex: 1, minWidth: 0, ...textStyle(12, 600, 1.6), overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>
                {till.text}
              </span>
              <span dir="rtl" style={{ ...textStyle(12.5, 900), whiteSpace: "nowrap", color: css(till.gained ? currentPalette.good : currentPalette.bad) }}>
                {till.changeText}
              </span>
            </div>
          </LongPressHint>
        </div>
      </ThemedCard>

      {explainer && (
        <ThemedCard inset="10px 14px" fill={withOpacity(currentPalette.secondary, 0.1)} edge={withOpacity(currentPalette.secondary, 0.4)}>
          <div style={textStyle(12, 500, 1.9)}>{explainer}</div>
        </ThemedCard>
      )}

      {belowFold && outcome.achievements.length > 0 && (
        <>
          <SectionTitleBar title="دستاورد تازه" />
          <Card testId="day-achievements">
            {outcome.achievements.map((id) => (
              <div key={id} style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0" }}>
                <span style={{ fontSize: 18, color: "#b98a25" }}>🏅</span>
                <span style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 700, 1.6) }}>{achievementTitleOrId(id)}</span>
                <AmountChip amount={achievementRewardWeight(id)} kind="gold" compact />
              </div>
            ))}
            <div style={{ ...textStyle(11.5, 400, 1.7), color: muted, marginTop: 4 }}>{ACHIEVEMENTS_NOTE}</div>
          </Card>
        </>
      )}

      {belowFold && (
        <>
          <SectionTitleBar title="گزارش روز" />
          <Card testId="day-log">
            {log.length === 0 && <div style={{ ...textStyle(12.5, 400, 1.8), color: muted }}>{OPENING_SHUTTERS}</div>}
            {log.map((line, i) => (
              <div key={i} style={textStyle(12.5, i === log.length - 1 ? 800 : 400, 1.8)}>
                <GoodsTextLine text={line} size={15} />
              </div>
            ))}
          </Card>
        </>
      )}
    </>
  );
}
