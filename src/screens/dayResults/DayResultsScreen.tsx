// The settled day at a glance, shown when the shop closes: the day's profit, the net worth before
// and after, the customers, the money in and out line by line, the day's report and the day's
// decision. The animated replay of the day takes this page's place once it is built.

import { useRef, useState } from "react";
import { useApp } from "../../app/AppContext";
import { submitDecision } from "../../events/submit";
import type { DayOutcome } from "../../sim/settleDay";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { ThemedButton } from "../../ui/buttons";
import { ChosenAnswerCard, ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LedgerLine, SectionTitleBar } from "../../ui/moneyElements";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { currentPalette } from "../../ui/themes";
import { PageFrame } from "../hub/screenChrome";
import { dayHeadline, dayLedgerLines, dayResultsTitle } from "./dayResultsLines";

/**
 * The zero flex basis and the zero minimum width give the tiles in a row equal shares, however
 * long their texts are. Without the minimum, a long value could push its neighbours narrower.
 */
function Tile({ label, value }: { label: string; value: string }) {
  const theme = useKitTheme();
  return (
    <div style={{ flex: "1 1 0", minWidth: 0, padding: "8px 6px", borderRadius: 12, background: css(theme.palette.softFill), textAlign: "center" }}>
      <div style={{ ...textStyle(10.5, 400, 1.4), color: css(theme.scheme.outline) }}>{label}</div>
      <div style={textStyle(15, 900, 1.4)}>{value}</div>
    </div>
  );
}

/**
 * Presents an outcome that is already settled, so apart from the player's answer to the decision
 * it only reads. The back control and the bottom button share the same close, and neither waits
 * for an answer.
 */
export function DayResultsScreen({ outcome, close }: { outcome: DayOutcome; close: () => void }) {
  // Needed only to hand the player's answer to submitDecision.
  const app = useApp();
  const theme = useKitTheme();
  const r = outcome.dayRecord;
  // Feeds both the large figure on top and the total under the ledger, so the two cannot differ.
  // The top figure is printed without its sign: a loss of 500 shows 500 in the "bad" colour under
  // the loss label, while the total line receives -500.
  const headline = dayHeadline(r);
  // May be absent; then neither the question nor the answer card is drawn.
  const decision = outcome.decision;
  // Undefined while the question is open. Once set, the choices give way to the answer card, which
  // shows the chosen label with the sentence that submitDecision returned. It lives in this
  // component, so it is lost when the page is removed.
  const [answer, setAnswer] = useState<{ label: string; sentence: string } | undefined>(undefined);
  // One answer only, even when a second tap lands before the card is redrawn.
  const answered = useRef(false);
  // Passes on the choice's key, which identifies it to submitDecision, and keeps the label only
  // for display.
  const choose = (key: string, label: string) => {
    // Checks the ref and not the answer state, because a ref changes at once while state is seen
    // only after the next render. Two quick taps would both find the answer still undefined.
    if (!decision || answered.current) return;
    // Set before submitting, so a second call made in the meantime is turned away. It is not
    // reset, so if submitDecision throws, further taps do nothing until the page is opened anew.
    answered.current = true;
    // The decision is submitted first, as its returned sentence is part of the new state. Calling
    // this during rendering instead of from a tap would submit without the player's choice.
    setAnswer({ label, sentence: submitDecision(app, decision, key) });
  };
  const muted = css(theme.scheme.outline);
  return (
    <PageFrame title={dayResultsTitle(r)} onBack={close}>
      <div data-testid="day-results" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "12px 14px 18px" }}>
        <ThemedCard inset={16}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
            <span style={{ ...textStyle(13, 700), color: muted }}>{headline.label}</span>
            <ScaleDownToFit>
              <span
                dir="rtl"
                data-testid="day-profit"
                style={{ ...textStyle(26, 900, 1.4), whiteSpace: "nowrap", color: css(headline.amount < 0 ? currentPalette.bad : currentPalette.good) }}
              >
                {formatTomanFull(Math.abs(headline.amount))}
              </span>
            </ScaleDownToFit>
            <div style={{ ...textStyle(11.5, 400, 1.7), color: muted }}>
              {"دارایی خالص: " + formatTomanFull(r.netWorthStart) + " ← " + formatTomanFull(r.netWorthAfter)}
            </div>
          </div>
          <div style={{ height: 12 }} />
          <div style={{ display: "flex", gap: 6 }}>
            <Tile label="مشتری" value={toPersianDigits(r.served) + " از " + toPersianDigits(r.customers)} />
            <Tile label="«نداریم»" value={toPersianDigits(r.lostToStockOut)} />
            <Tile label="گران بود" value={toPersianDigits(r.lostToPriceOrQueue)} />
          </div>
        </ThemedCard>

        <SectionTitleBar title="سود و زیان امروز" />
        <ThemedCard inset="10px 14px">
          {dayLedgerLines(r).map((l, i) => (
            <LedgerLine key={i} label={l.label} amount={l.amount} />
          ))}
          <div role="separator" style={{ height: 1, margin: "6px 0", background: css(theme.scheme.outlineVariant) }} />
          <LedgerLine label={headline.label} amount={headline.amount} total />
        </ThemedCard>

        {r.notices.length > 0 && (
          <>
            <SectionTitleBar title="گزارش روز" />
            <ThemedCard inset="10px 14px">
              <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
                {r.notices.map((line, i) => (
                  <div key={i} style={textStyle(12.5, 400, 1.8)}>
                    {line}
                  </div>
                ))}
              </div>
            </ThemedCard>
          </>
        )}

        {decision && !answer && (
          <ThemedCard inset={14}>
            <div data-testid="day-decision" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <div style={textStyle(15, 900, 1.5)}>{decision.emoji + " " + decision.title}</div>
              <div style={textStyle(13, 400, 1.8)}>{decision.text}</div>
              {decision.choices.map((c) => (
                <div key={c.key} style={{ display: "flex", flexDirection: "column", gap: 2 }}>
                  <ThemedButton variant="outlined" onClick={() => choose(c.key, c.label)}>
                    {c.label}
                  </ThemedButton>
                  {c.hint !== "" && <span style={{ ...textStyle(11, 400, 1.5), color: muted, paddingInline: 6 }}>{c.hint}</span>}
                </div>
              ))}
            </div>
          </ThemedCard>
        )}
        {decision && answer && <ChosenAnswerCard decisionTitle={decision.title} answerLabel={answer.label} outcome={answer.sentence} />}

        <div style={{ height: 4 }} />
        <ThemedButton onClick={close}>برگرد به مغازه</ThemedButton>
      </div>
    </PageFrame>
  );
}
