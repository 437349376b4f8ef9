// The pieces of the main hub's frame and one money panel: the gold and cash chips of the top bar
// (the landing points of reward flights), the compact money text of the cash chip, the cloud
// button of the online slot's send state, the strip that points to the current guide step, and
// the next 30 days of projected cash with a sentence about the lowest point.

import { createRef, useEffect, useRef, type RefObject } from "react";
import "./kit.css";
import { CountUpNumber } from "./animatedNumber";
import { CurrencyChip } from "./currencyChips";
import { Glyph, type GlyphName } from "./glyphs";
import { CoinIcon } from "./icons";
import { css, lineClamp, textStyle } from "./kitStyle";
import { PaintBox } from "../scene/paintBox";
import { paintCashForecast } from "./painters/cashForecast";
import { LongPressHint } from "./pills";
import { ScaleDownToFit } from "./scaleDown";
import { currentPalette, WHITE, withOpacity, type Argb } from "./themes";
import { showToast } from "./toast";
import { formatDecimal, formatMoneyToman, formatTomanFull, toPersianDigits } from "../state/format";

const MINUS = "\u2212";

/** The amount in units: two decimals below 100 units, one from there; trailing zeros left off. */
function shortDecimal(amount: number, unit: number): string {
  return formatDecimal(amount / unit, amount / unit >= 100 ? 1 : 2);
}

/** The compact money text of the cash chip. */
export function moneyChipText(amount: number): string {
  const a = Math.abs(amount);
  if (a < 1_000_000) return formatTomanFull(amount);
  const sign = amount < 0 ? MINUS : "";
  if (a < 1_000_000_000) return sign + shortDecimal(a, 1e6) + " میلیون ت";
  if (a > 999_999_999_999) return sign + formatMoneyToman(a);
  return sign + shortDecimal(a, 1e9) + " میلیارد ت";
}

let coinKey: RefObject<HTMLDivElement | null> | undefined;
let cashKey: RefObject<HTMLDivElement | null> | undefined;

/** The gold chip on screen ("fx-coin"), where the gold reward flight lands. */
export function coinChipKey(): RefObject<HTMLDivElement | null> {
  coinKey ??= createRef<HTMLDivElement>();
  return coinKey;
}

/** The cash chip on screen ("fx-cash"), where the cash reward flight lands. */
export function cashChipKey(): RefObject<HTMLDivElement | null> {
  cashKey ??= createRef<HTMLDivElement>();
  return cashKey;
}

export const GOLD_HINT = "سکهٔ طلا. برای رساندن فوری بار، تمام کردن فوری تعمیر، یا «حل کردن» با بازرس به کار می‌آید.";

export function cashHint(cash: number): string {
  return [
    "این پول نقد توست، نه کل دارایی‌ات.",
    "هر خرجی — جنس، تجهیزات، اجاره، حقوق، قبض — از همین کم می‌شود.",
    "جنس انبار و طلا هم دارایی حساب می‌شوند، ولی تا نفروشی‌شان نمی‌شود خرجشان کرد. برای همین این عدد جداست.",
    "رقم دقیق الان: " + formatTomanFull(cash),
  ].join("\n\n");
}

const CHIP_EDGE: Argb = withOpacity(0xfff2b630, 0.8);
const NEGATIVE_CASH: Argb = 0xffff7a7a;

const goldText = (n: number) => toPersianDigits(String(n));

/** The gold and cash figures as chips; the gold chip stands at the right. */
export function MoneyChips({ gold, cash }: { gold: number; cash: number }) {
  return (
    <ScaleDownToFit>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <LongPressHint message={GOLD_HINT}>
          <CurrencyChip
            chipRef={coinChipKey()}
            icon={<CoinIcon size={24} />}
            value={<CountUpNumber value={gold} format={goldText} style={textStyle(15, 900)} />}
            borderColor={CHIP_EDGE}
            bump={gold}
          />
        </LongPressHint>
        <LongPressHint message={cashHint(cash)}>
          <CurrencyChip
            chipRef={cashChipKey()}
            icon={<span style={{ fontSize: 18, lineHeight: 1, paddingInlineStart: 4 }}>💵</span>}
            value={
              <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
                <span style={{ color: css(withOpacity(WHITE, 0.65)), ...textStyle(8.5, 600, 1.1), textShadow: "none" }}>پول نقد</span>
                <CountUpNumber
                  value={cash}
                  format={moneyChipText}
                  dir="rtl"
                  style={{ ...textStyle(14.5, 900, 1.15), color: css(cash < 0 ? NEGATIVE_CASH : WHITE), whiteSpace: "nowrap" }}
                />
              </span>
            }
            borderColor={CHIP_EDGE}
            bump={cash}
          />
        </LongPressHint>
      </div>
    </ScaleDownToFit>
  );
}

// ---- Sync status ----

/** What the button needs of the open online session. */
export interface SyncSource {
  /** The message of the last failed send; absent when the last send went through. */
  readonly lastSendError?: string;
  /** Nothing queued, nothing in flight and no reload pending. */
  readonly fullySent: boolean;
  /** Sends what is queued; true when everything was sent. */
  readonly flush: () => Promise<boolean>;
}

export interface SyncLook {
  readonly icon: GlyphName;
  readonly tone: "bad" | "good" | "warn";
  readonly hint: string;
}

export function syncLook(lastSendError: string | undefined, fullySent: boolean): SyncLook {
  if (lastSendError !== undefined) return { icon: "cloudOff", tone: "bad", hint: "به سرور نرسید: " + lastSendError + "\nبزن تا دوباره بفرستم." };
  if (fullySent) return { icon: "cloudDone", tone: "good", hint: "همه‌چیز روی سرور ذخیره شده." };
  return { icon: "cloudUpload", tone: "warn", hint: "در حال فرستادن به سرور…" };
}

export function SyncStatusButton({ source }: { source: SyncSource }) {
  const look = syncLook(source.lastSendError, source.fullySent);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const press = async () => {
    const ok = await source.flush();
    if (!shown.current) return;
    if (ok) showToast("ذخیره شد روی سرور.");
    else showToast(source.lastSendError ?? "نشد.", { error: true });
  };
  return (
    <LongPressHint message={look.hint} look="tooltip">
      <button
        type="button"
        className="kit-press kit-hit"
        aria-label={look.hint}
        data-testid="sync-button"
        data-tone={look.tone}
        onClick={() => void press()}
        style={{ width: 40, height: 40, border: "none", borderRadius: 20, background: "transparent", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        <Glyph name={look.icon} size={22} color={currentPalette[look.tone]} />
      </button>
    </LongPressHint>
  );
}

// ---- Guide step strip ----

/** What the strip shows of a guide step. */
export interface GuideStepView {
  readonly id: string;
  readonly emoji: string;
  readonly title: string;
  /** The call-to-action label. */
  readonly cta: string;
}

export interface GuideStepStripProps {
  readonly step: GuideStepView;
  readonly onTap: () => void;
  /** The live text override of a step's "title" or "cta", when there is one. */
  readonly overrideText?: (step: GuideStepView, key: "title" | "cta") => string | undefined;
}

export function GuideStepStrip({ step, onTap, overrideText }: GuideStepStripProps) {
  const title = overrideText?.(step, "title") ?? step.title;
  const cta = overrideText?.(step, "cta") ?? step.cta;
  const deep = css(currentPalette.accentDeep);
  return (
    <div
      role="button"
      tabIndex={0}
      className="kit-press kit-ripple"
      data-testid="guide-strip"
      onClick={onTap}
      style={{
        background: css(withOpacity(currentPalette.accent, 0.13)),
        padding: "8px 10px 8px 14px",
        // A finger's height: the strip lies between two bars, which would take a touch area beyond it.
        minHeight: 44,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: 15, lineHeight: 1, flex: "none" }}>{step.emoji}</span>
      <span style={{ marginInlineStart: 8, flex: 1, minWidth: 0, ...textStyle(12, 900), ...lineClamp(1) }}>{title}</span>
      <span style={{ color: deep, ...textStyle(11.5, 900), flex: "none" }}>{cta}</span>
      <span style={{ color: deep, flex: "none", display: "inline-flex" }}>
        <Glyph name="chevronLeft" size={17} />
      </span>
    </div>
  );
}

// ---- Cash forecast ----

/** The lowest projected cash and its day (1 for tomorrow; the earlier day on a tie). */
export function forecastLowPoint(values: readonly number[]): { low: number; day: number } {
  let day = 0;
  for (let i = 1; i < values.length; i++) if (values[i] < values[day]) day = i;
  return { low: values[day] ?? 0, day: day + 1 };
}

export function cashForecastSentence(values: readonly number[]): { text: string; warning: boolean } {
  const { low, day } = forecastLowPoint(values);
  const d = toPersianDigits(String(day));
  if (low < 0) return { text: "⚠️ حدود " + d + " روز دیگر پولت به " + formatTomanFull(low) + " می‌رسد؛ از حالا فکرش را بکن.", warning: true };
  return { text: "کمترین موجودیِ سی روز آینده: " + formatTomanFull(low) + " (روز " + d + ").", warning: false };
}

/** The next 30 days of projected cash (the first for tomorrow), as its owner computed them. */
export function CashForecastPanel({ values }: { values: readonly number[] }) {
  const sentence = cashForecastSentence(values);
  const hairline = 1 / Math.min(2, Math.max(1, typeof window === "undefined" ? 1 : window.devicePixelRatio || 1));
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <PaintBox
        height={70}
        paint={(c, w, h) => paintCashForecast(c, w, h, { values, hairline })}
        repaintKey={values.join(",")}
        style={{ width: "100%", height: 70 }}
      />
      <div style={{ marginTop: 4, ...textStyle(11.5, 400, 1.7), color: sentence.warning ? css(currentPalette.bad) : undefined }}>{sentence.text}</div>
    </div>
  );
}
