// Small elements shared by the money, statistics and reward screens: the bank card, the
// label-over-value cell, the slim progress bar, the tag chip, the amount chip, the section title
// with its gold bar, the chart of the recent days' profit and the signed line of an account.

import type { ReactNode } from "react";
import "./kit.css";
import { boxShadow, css, gradient, horizontalGradient, lineClamp, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { PaintBox } from "../scene/paintBox";
import { paintProfitBars } from "./painters/profitBars";
import { LongPressHint } from "./pills";
import { ScaleDownToFit } from "./scaleDown";
import { blend, currentPalette, OPAQUE_BLACK, WHITE, withOpacity, type AppTheme, type Argb } from "./themes";
import { formatMoneyShort, formatMoneyToman, formatTomanFull, toPersianDigits } from "../state/format";
import { fnv1aTextHash } from "../state/hash";

/**
 * Renders plain props as styled React elements, with the wording worked out by small pure
 * functions that can be called without rendering. A component takes its colours from the kit theme
 * or from `currentPalette` during render, as ARGB numbers that `css` or a gradient helper turns
 * into style text. The sign or kind of an amount picks both its text and its colour, in separate
 * functions whose cases have to stay in step. No component here declares state of its own, so what
 * is shown follows the props, the theme and the palette.
 */
const MINUS = "\u2212";

// ---- Bank card ----

export interface BankCardKind {
  /**
   * Feeds the hash behind the card number, so changing an id changes the digits shown on that
   * kind's cards; `name` is only displayed.
   */
  readonly id: string;
  readonly name: string;
  /** The card's gradient, from the top right to the bottom left. */
  readonly cardColours: readonly [Argb, Argb];
}

/**
 * The masked card number: twelve digits from the kind and the seed, shown as the highest group
 * (always "0000", whose first digit becomes "9") and the lowest one, in Persian digits.
 */
export function bankCardNumberText(kind: { readonly id: string }, seed: number): string {
  // The mask clears the top bit, so `h` cannot be negative. A negative sum would keep its sign
  // through `%` and put a minus sign into the digit groups.
  const h = BigInt(fnv1aTextHash(kind.id) & 0x7fffffff);
  // BigInt keeps the product exact where a Number would round above 2^53. `Math.trunc` is needed
  // because `BigInt` throws on a fraction, and `Math.abs` gives a seed and its negative the same
  // card. The remainder keeps at most twelve digits.
  const n = (BigInt(Math.abs(Math.trunc(seed))) * 2654435761n + h) % 10n ** 12n;
  const groups: string[] = [];
  let rest = n;
  // Cuts four digits at a time from the low end and puts each group in front, so the list ends up
  // in reading order. For example, 123456789012 becomes 0000, 1234, 5678, 9012, and the card shows
  // 9000 and 9012 around the dots. `padStart` keeps the leading zeros of a group such as 0042.
  for (let i = 0; i < 4; i++) {
    groups.unshift((rest % 10000n).toString().padStart(4, "0"));
    rest /= 10000n;
  }
  const first = "9" + groups[0].slice(1);
  return toPersianDigits(first + "  ••••  ••••  " + groups[3]);
}

/**
 * The number sits in a left-to-right block so that its groups keep their order on a right-to-left
 * screen, and `whiteSpace: "pre"` preserves the double spaces from `bankCardNumberText`, which
 * HTML would otherwise collapse.
 */
export function BankCardView({ kind, holder, balance, seed }: { kind: BankCardKind; holder: string; balance: number; seed: number }) {
  return (
    <div
      style={{
        aspectRatio: "1.7",
        borderRadius: 16,
        background: gradient("to bottom left", kind.cardColours),
        boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.38), 0, 4, 10),
        padding: "14px 18px",
        boxSizing: "border-box",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ ...textStyle(17, 900) }}>{kind.name}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 22, lineHeight: 1 }}>💳</span>
      </div>
      <div style={{ marginTop: 10, width: 38, height: 28, borderRadius: 5, background: horizontalGradient([0xffe9d38a, 0xffb8963e]) }} />
      <div style={{ flex: 1 }} />
      <div dir="ltr" style={{ ...textStyle(17, 700), letterSpacing: 1.5, whiteSpace: "pre", textAlign: "left" }}>
        {bankCardNumberText(kind, seed)}
      </div>
      <div style={{ marginTop: 8, display: "flex", alignItems: "flex-end" }}>
        <span style={{ flex: 1, minWidth: 0, ...textStyle(13, 700), ...lineClamp(2) }}>{holder}</span>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <span style={{ ...textStyle(10.5), color: css(withOpacity(WHITE, 0.7)) }}>موجودی</span>
          <span style={{ ...textStyle(15, 900) }}>{formatTomanFull(balance)}</span>
        </div>
      </div>
    </div>
  );
}

// ---- Info row ----

/** The label of an info cell: the emoji and a space before it when there is one. */
export function infoRowLabel(label: string, emoji?: string): string {
  // An empty emoji counts as none. The trim also removes outer spaces that came with the label
  // itself.
  return (emoji ? emoji + " " + label : label).trim();
}

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly emoji?: string;
  /**
   * When absent, no colour is set and the value inherits the surrounding text colour.
   */
  readonly valueColor?: Argb;
  readonly help?: string;
}

/**
 * Label and value are each held on one line by `nowrap`, with a `ScaleDownToFit` of their own, so
 * a long value does not affect the size of its label.
 */
export function InfoRow({ label, value, emoji, valueColor, help }: InfoRowProps) {
  const theme = useKitTheme();
  const cell = (
    <div style={{ padding: 4, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", minWidth: 0 }}>
      <ScaleDownToFit>
        <span style={{ ...textStyle(11), color: css(theme.scheme.outline), whiteSpace: "nowrap" }}>{infoRowLabel(label, emoji)}</span>
      </ScaleDownToFit>
      <div style={{ height: 3 }} />
      <ScaleDownToFit>
        <span dir="rtl" style={{ ...textStyle(15, 900), color: valueColor === undefined ? undefined : css(valueColor), whiteSpace: "nowrap" }}>
          {value}
        </span>
      </ScaleDownToFit>
    </div>
  );
  // The wrapper is added only for a non-empty help text; an empty string gives the bare cell.
  return help ? <LongPressHint message={help}>{cell}</LongPressHint> : cell;
}

// ---- Slim progress bar ----

export function SlimProgressBar({ value, color, height = 6 }: { value: number; color?: Argb; height?: number }) {
  const theme = useKitTheme();
  // Takes a fraction, not a percentage, and clamps it to 0–1: 0.25 fills 25%, 1.4 fills 100% and
  // -0.2 leaves the bar empty.
  const v = Math.min(1, Math.max(0, value));
  return (
    <div style={{ height, borderRadius: 6, overflow: "hidden", background: css(withOpacity(theme.scheme.outlineVariant, 0.35)) }}>
      <div style={{ height: "100%", width: `${v * 100}%`, background: css(color ?? theme.scheme.primary) }} />
    </div>
  );
}

// ---- Tag chip ----

export function TagChip({ label, color }: { label: string; color?: Argb }) {
  const theme = useKitTheme();
  // One colour serves the text at full strength, the border at 0.3 and the background at 0.12, so
  // a caller passes a single colour and the three stay matched.
  const c = color ?? theme.scheme.outline;
  return (
    <span
      style={{
        display: "inline-block",
        maxWidth: "100%",
        boxSizing: "border-box",
        background: css(withOpacity(c, 0.12)),
        border: `1px solid ${css(withOpacity(c, 0.3))}`,
        borderRadius: 20,
        padding: "4px 9px",
        color: css(c),
        ...textStyle(11, 700),
        ...lineClamp(2),
      }}
    >
      {label}
    </span>
  );
}

// ---- Amount chip ----

export type MoneyKind = "reward" | "cost" | "gold";

/** The gold accent of the theme, lighter in dark mode, for gold amounts. */
export function warmAccentColor(dark: boolean): Argb {
  return dark ? 0xfff2c14e : 0xffb27a10;
}

/**
 * Gold is a count of coins, so its digits are written out without money formatting: 12 gives "۱۲
 * سکه". Rewards and costs go through `formatMoneyToman`; no sign is added here, so the emoji and
 * the chip's colour tell a cost from a reward.
 */
export function amountChipParts(amount: number, kind: MoneyKind): { emoji: string; text: string } {
  if (kind === "gold") return { emoji: "🪙", text: toPersianDigits(String(amount)) + " سکه" };
  return { emoji: kind === "reward" ? "🎁" : "💸", text: formatMoneyToman(amount, "تومان") };
}

/**
 * Rewards and costs follow the palette, while gold depends only on the theme's brightness. A cost
 * uses `warn`; `bad` is kept for losses in the chart and the ledger.
 */
function amountChipColour(kind: MoneyKind, theme: AppTheme): Argb {
  if (kind === "reward") return currentPalette.good;
  if (kind === "cost") return currentPalette.warn;
  return warmAccentColor(theme.brightness === "dark");
}

export function AmountChip({ amount, kind }: { amount: number; kind: MoneyKind; compact?: boolean }) {
  const theme = useKitTheme();
  // Text, border and background all derive from this one colour, as in `TagChip`.
  const c = amountChipColour(kind, theme);
  const { emoji, text } = amountChipParts(amount, kind);
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        maxWidth: "100%",
        background: css(withOpacity(c, 0.13)),
        border: `1px solid ${css(withOpacity(c, 0.4))}`,
        borderRadius: 20,
        padding: "2px 7px",
      }}
    >
      <span style={{ ...textStyle(11), lineHeight: 1 }}>{emoji}</span>
      <span dir="rtl" style={{ ...textStyle(10.5, 900), color: css(c), ...lineClamp(2) }}>
        {text}
      </span>
    </span>
  );
}

// ---- Section title ----

export function SectionTitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  // Read during render, not once at module load, so the next render picks up a changed palette.
  // The title is capped at 80% of the width, which leaves room for the fading rule beside it.
  const accent = currentPalette.accent;
  return (
    <div style={{ padding: "18px 2px 8px", display: "flex", alignItems: "center" }}>
      <span style={{ width: 5, height: 18, flex: "none", borderRadius: 3, background: verticalGradient([blend(accent, WHITE, 0.3), currentPalette.accentDeep]) }} />
      <span style={{ marginInlineStart: 8, maxWidth: "80%", ...textStyle(15, 900), ...lineClamp(2) }}>{title}</span>
      {/* The rule fades from the title towards the end side (the left, right to left). */}
      <span style={{ marginInlineStart: 10, flex: 1, height: 2, borderRadius: 1, background: gradient("to left", [withOpacity(accent, 0.55), withOpacity(accent, 0)]) }} />
      {trailing !== undefined && <span style={{ marginInlineStart: 8, flex: "none" }}>{trailing}</span>}
    </div>
  );
}

// ---- Daily profit chart ----

/** The chart's texts, or undefined when fewer than two days leave nothing to draw. */
export function profitChartTexts(values: readonly number[]): { heading: string; best: string; worst?: string } | undefined {
  // This check also keeps an empty list away from `Math.max`, which would return -Infinity.
  if (values.length < 2) return undefined;
  const hi = Math.max(...values);
  // The worst day is named only when it lost money: [300, -50, 120] gives a best of 300 and a
  // worst of -50, while [300, 120] has no worst text. The best is simply the highest value, even
  // when it is negative.
  const lo = Math.min(...values);
  return {
    heading: "سود روزانه — " + toPersianDigits(String(values.length)) + " روز اخیر",
    best: "بیشترین " + formatMoneyShort(hi),
    worst: lo < 0 ? "بدترین " + formatMoneyShort(lo) : undefined,
  };
}

/** The recent days' profit, oldest first; the chart is always 88 high. */
export function DailyProfitChart({ values }: { values: readonly number[]; height?: number }) {
  // The hook has to stay above the early return: React needs the same hook calls on each render,
  // and the list may grow from one day to two while the chart is mounted.
  const theme = useKitTheme();
  const texts = profitChartTexts(values);
  if (!texts) return null;
  const muted = css(theme.scheme.outline);
  // Left as a number because the painter takes ARGB values. It is also part of `repaintKey`, with
  // the values and both bar colours; anything else the painting comes to depend on belongs in that
  // key too.
  const zero = theme.scheme.outlineVariant;
  const { good, bad } = currentPalette;
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <span style={{ ...textStyle(10.5), color: muted }}>{texts.heading}</span>
      <div style={{ height: 3 }} />
      <PaintBox
        height={88}
        paint={(c, w, h) => paintProfitBars(c, w, h, { values, zeroColor: zero, positive: good, negative: bad })}
        repaintKey={values.join(",") + ":" + zero + ":" + good + ":" + bad}
        style={{ width: "100%", height: 88 }}
      />
      <div style={{ height: 2 }} />
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <span style={{ ...textStyle(9.5), color: muted, ...lineClamp(2) }}>{texts.best}</span>
        <span style={{ flex: 1 }} />
        {texts.worst !== undefined && <span style={{ ...textStyle(9.5), color: css(bad) }}>{texts.worst}</span>}
      </div>
    </div>
  );
}

// ---- Ledger line ----

/** "+" before a gain, the minus sign before a loss, nothing for zero; then the full amount. */
export function ledgerAmountText(amount: number): string {
  // The sign is chosen here and the amount is formatted without it, so a loss cannot show two
  // signs: -2500 becomes `MINUS` followed by the text for 2500.
  const sign = amount > 0 ? "+" : amount < 0 ? MINUS : "";
  return sign + formatTomanFull(Math.abs(amount));
}

/**
 * `total` makes the label heavier and larger, gives it the inherited colour instead of the muted
 * one, and enlarges the amount by one step. It does not change the amount's colour, which follows
 * the sign for totals too.
 */
export function LedgerLine({ label, amount, total = false, help }: { label: string; amount: number; total?: boolean; help?: string }) {
  const theme = useKitTheme();
  // Zero takes the neutral outline colour, matching the missing sign in `ledgerAmountText`.
  const c = amount > 0 ? currentPalette.good : amount < 0 ? currentPalette.bad : theme.scheme.outline;
  const line = (
    <div style={{ padding: "3px 0", display: "flex", alignItems: "center" }}>
      <span style={{ flex: 1, minWidth: 0, ...(total ? textStyle(13, 900) : { ...textStyle(12, 400), color: css(theme.scheme.outline) }) }}>{label}</span>
      <span dir="rtl" style={{ ...textStyle(total ? 13.5 : 12.5, 900), color: css(c), whiteSpace: "nowrap" }}>
        {ledgerAmountText(amount)}
      </span>
    </div>
  );
  return help ? <LongPressHint message={help}>{line}</LongPressHint> : line;
}
