// The dashboard's help panels for a shop in trouble or a player who does not know what next: the
// bank's rescue-loan row, the way out by restarting, the adviser's short diagnosis of a weak day,
// the invitation to ask the adviser, and the guide's current step.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { closeGame } from "../../app/slots";
import type { ShopState } from "../../state/shopState";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { contrastTextColor, currentPalette, withOpacity, type Argb } from "../../ui/themes";
import { bindFinancePromptApp, offerRescueLoan } from "../../finance/screens/financePrompts";
import { restartBeforeBankruptcy } from "../../app/restart";
import { DashboardRow } from "../dashboard/DashboardRow";
import { dashboardParts } from "../dashboard/dashboardParts";
import { openDashboardScreen } from "../dashboard/TodayDashboard";
import { askNewGameSetup } from "../start/NewGameDialog";
import { adviserDiagnosis, type AdviceItem } from "../../adviser/diagnosis";
import { currentGuideStep, guideAskText, guideCtaText, guideStepCount, guideStepPosition, guideTitleText } from "../guide/firstSteps";
import { goToStepInHub } from "../guide/useGuidePrompts";
import { showGuideDialog } from "../guide/guideSheet";
import { MAX_FINDINGS, rescueLoanRow, restartDialogTexts, restartRow, stepCounterText, yesterdayResultText, type GuideStepView, type RowTexts } from "./helpPanels";

/**
 * The card's edge colour, written alpha first, so 0xff is fully opaque. The emoji tiles inside the
 * card repeat the same red, green and blue as literals with alphas 0x33 and 0x88, so a change here
 * must be made there too or the edge and tiles stop matching.
 */
const LOW_INCOME: Argb = 0xfff5a623;

/**
 * Lays a RowTexts out as a dashboard row. Both the rescue-loan row and the restart row go through
 * it: their wording comes from helpPanels.ts, while the caller picks the accent and what the
 * button does.
 */
function Row({ row, accent, action }: { row: RowTexts; accent: Argb; action: () => void }) {
  return <DashboardRow emoji={row.emoji} title={row.title} subtitle={row.subtitle} hint={row.hint} actionLabel={row.actionLabel} accent={accent} action={action} />;
}

/** Offline: a fresh start with a chosen difficulty, coins and decor kept. Online: the online home's own safe point and restart. */
export async function showRestartDialog(app: AppState): Promise<void> {
  // Read once, before the sheet opens. The texts and the branch inside the action share this
  // value, so the button does what the sheet said even if the online game ends while the sheet is
  // open.
  const online = app.onlineGame !== undefined;
  const t = restartDialogTexts(online);
  // Also captured up front: the shop that gets restarted is the one open when the sheet was shown,
  // not whichever is current when the button is pressed. It may be undefined, which the action
  // checks.
  const from = app.currentGame;
  await showGuideDialog(t.body, t.actionLabel, t.emoji, t.title, {
    dismissLabel: t.dismissLabel,
    // The work started in here is not awaited, so the promise of showRestartDialog does not cover
    // closing the game, the setup dialog or the restart.
    action: () => {
      if (online) {
        // Online, the open game is only closed, and nothing is restarted from here. The return
        // keeps the offline restart below from running for an online shop.
        void closeGame(app);
        return;
      }
      if (!from) return;
      // The setup dialog starts from the old shop's names, with the difficulty preset to easy
      // whatever the old shop was played on. If it gives back no choice, restartBeforeBankruptcy
      // is not called and the shop stays as it was.
      void askNewGameSetup({ showDifficulty: true, shopName: from.name, ownerName: from.ownerName, ownerIsWoman: from.ownerIsWoman, difficulty: "easy" }).then(
        (choice) => choice && restartBeforeBankruptcy(app, from, choice),
      );
    },
  });
}

/**
 * Draws the findings in the order it gets them and does not check for an empty list;
 * RescueAndHelpPanels leaves the card out in that case. The slice to MAX_FINDINGS repeats the
 * limit already passed to the adviser, so the card stays short for a caller with a longer list.
 */
export function LowIncomeCard({ findings, state }: { findings: readonly AdviceItem[]; state: ShopState }) {
  const theme = useKitTheme();
  // The loss flag picks the colour of the text at the end of the title line: a day 2,500,000 down
  // is drawn in the palette's bad colour, while a profit, a zero or a shop without history gets
  // the muted outline colour.
  const yesterday = yesterdayResultText(state);
  return (
    <ThemedCard inset={12} edge={LOW_INCOME}>
      <div data-testid="low-income" style={{ display: "flex", flexDirection: "column", gap: 9 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 19, lineHeight: 1 }}>🤔</span>
          <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900) }}>چرا درآمدم کمه؟</span>
          <span style={{ ...textStyle(11, 800), color: css(yesterday.loss ? currentPalette.bad : theme.scheme.outline) }}>{yesterday.text}</span>
        </div>
        {findings.slice(0, MAX_FINDINGS).map((f, i) => (
          <div key={i} style={{ display: "flex", gap: 9, alignItems: "flex-start" }}>
            <span
              style={{
                width: 30, height: 30, flex: "none", borderRadius: 9, boxSizing: "border-box", display: "flex", alignItems: "center",
                justifyContent: "center", fontSize: 15, background: css(0x33f5a623), border: `1px solid ${css(0x88f5a623)}`,
              }}
            >
              {f.emoji}
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <span style={{ display: "block", ...textStyle(12.5, 800, 1.55) }}>{f.finding}</span>
              <span style={{ display: "block", ...textStyle(11.5, 400, 1.6), color: css(currentPalette.secondary) }}>{"👈 " + f.advice}</span>
            </span>
          </div>
        ))}
      </div>
    </ThemedCard>
  );
}

/**
 * Shows one step and reports the press through onGo. Nothing here marks a step as done; which step
 * appears is worked out from the shop by the parent.
 */
export function CurrentStepCard({ step, onGo }: { step: GuideStepView; onGo: () => void }) {
  const theme = useKitTheme();
  // One accent serves three strengths: 8% for the fill, 32% for the edge and full for the button,
  // whose text colour is derived from it to stay readable when the palette changes.
  const a = currentPalette.accent;
  return (
    <LongPressHint message={"کاری که الان نوبتشه. تا انجامش ندی همین\u200cجا می\u200cمونه، انجامش که دادی خودش بعدی رو میاره."}>
      <ThemedCard inset={12} fill={withOpacity(a, 0.08)} edge={withOpacity(a, 0.32)}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 18, lineHeight: 1 }}>{step.emoji}</span>
            <span style={{ flex: 1, minWidth: 0, ...textStyle(13, 900) }}>{step.title}</span>
            <span style={{ ...textStyle(10.5, 700), color: css(currentPalette.accentDeep) }}>{stepCounterText(step)}</span>
          </div>
          <div style={{ ...textStyle(11.5, 400, 1.7), color: css(theme.scheme.outline) }}>{step.ask}</div>
          <button
            type="button"
            className="kit-press kit-hit"
            onClick={onGo}
            style={{ width: "100%", height: 40, borderRadius: 12, border: "none", background: css(a), color: css(contrastTextColor(a)), ...textStyle(13, 900), cursor: "pointer" }}
          >
            {step.cta}
          </button>
        </div>
      </ThemedCard>
    </LongPressHint>
  );
}

/** Rows 3 to 7 of the dashboard, each only when it applies. */
export function RescueAndHelpPanels({ state }: { state: ShopState }) {
  const app = useApp();
  // Runs on each render and ahead of the early return below, so the finance prompts are given the
  // app even when no panel is shown.
  bindFinancePromptApp(app);
  const online = app.onlineGame !== undefined;
  // This row and the next are decided separately and can appear together. A shop at -15,000,000
  // that turned the loan down gets both; once the loan is taken, only the restart row can remain.
  const rescue = rescueLoanRow(state);
  const restart = restartRow(state, online);
  const findings = adviserDiagnosis(state, MAX_FINDINGS);
  const guideStep = currentGuideStep(state);
  // Flattens the guide's step into plain texts for the card; with no current step the undefined
  // passes straight through. The original guideStep is still needed below, because goToStepInHub
  // takes that and not this view.
  const step: GuideStepView | undefined = guideStep && {
    emoji: guideStep.emoji, title: guideTitleText(guideStep), ask: guideAskText(guideStep), cta: guideCtaText(guideStep),
    number: guideStepPosition(guideStep), count: guideStepCount,
  };
  // The adviser's chat is offered once there is a day to talk about and its screen exists.
  const adviser = state.history.length > 0 && dashboardParts.screens.advisor !== undefined;
  // Has to name every panel rendered below: one added there but not here would stay hidden
  // whenever the others are absent. Returning null also avoids leaving an empty column in the
  // dashboard.
  if (!rescue && !restart && findings.length === 0 && !adviser && !step) return null;
  return (
    <div data-testid="help-panels" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      {rescue && <Row row={rescue} accent={currentPalette.secondary} action={() => void offerRescueLoan(app)} />}
      {restart && <Row row={restart} accent={currentPalette.bad} action={() => void showRestartDialog(app)} />}
      {findings.length > 0 && <LowIncomeCard findings={findings} state={state} />}
      {adviser && (
        <DashboardRow
          emoji="🗣"
          title="از مشاور بپرس"
          subtitle={"حاج\u200cعلی و بقیه از روی دفترت راهنماییت می\u200cکنن"}
          accent={currentPalette.accent}
          actionLabel="بپرس"
          action={() => openDashboardScreen("advisor", "از مشاور بپرس", "🗣")}
        />
      )}
      {step && guideStep && <CurrentStepCard step={step} onGo={() => goToStepInHub(guideStep)} />}
    </div>
  );
}
