// The dark rounded chips of the top bar that hold the gold and cash figures and bump when they
// change, the price in gold coins, and the tinted pill around one info row.

import type { ReactNode, Ref } from "react";
import "./kit.css";
import { BumpOnChange } from "./animatedNumber";
import { Glyph } from "./glyphs";
import { CoinIcon } from "./icons";
import { boxShadow, css, textShadowPair, verticalGradient } from "./kitStyle";
import { withOpacity, type Argb } from "./themes";
import { toPersianDigits } from "../state/format";

export { textShadowPair } from "./kitStyle";

export interface CurrencyChipProps {
  readonly icon: ReactNode;
  /** Usually a CountUpNumber. */
  readonly value: ReactNode;
  /** Absent: no plus button and no taps. */
  readonly onTap?: () => void;
  readonly borderColor: Argb;
  /** Every change of it pops the value. */
  readonly bump: number;
  /** The app-wide key the reward flight uses to find the chip on screen. */
  readonly chipRef?: Ref<HTMLDivElement>;
}

export function CurrencyChip({ icon, value, onTap, borderColor, bump, chipRef }: CurrencyChipProps) {
  return (
    <div
      ref={chipRef}
      role={onTap ? "button" : undefined}
      className="kit-press"
      onClick={onTap}
      style={{
        height: 34,
        boxSizing: "border-box",
        padding: "0 4px",
        background: css(0x66000000),
        border: `1.2px solid ${css(borderColor)}`,
        borderRadius: 17,
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        flex: "none",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      {icon}
      <BumpOnChange value={bump}>
        <span style={{ color: "#fff", fontWeight: 900, textShadow: textShadowPair(1.2), display: "inline-flex", alignItems: "center", lineHeight: 1.2 }}>{value}</span>
      </BumpOnChange>
      {onTap && (
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            boxSizing: "border-box",
            background: css(0xff3dd15b),
            border: `1.2px solid ${css(0xff1e7a33)}`,
            borderRadius: 6,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
          }}
        >
          <Glyph name="add" size={17} />
        </span>
      )}
    </div>
  );
}

/** The amount's plain digits in Persian, without thousands separators. */
export function goldPriceText(amount: number): string {
  return toPersianDigits(String(Math.trunc(amount)));
}

/** A price in gold coins; the texts take the surrounding style. */
export function GoldPriceLabel({ amount, label }: { amount: number; label?: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      {label !== undefined && <span style={{ marginInlineEnd: 7 }}>{label}</span>}
      <CoinIcon size={19} />
      <span style={{ marginInlineStart: 4 }}>{goldPriceText(amount)}</span>
    </span>
  );
}

export function StatPill({ color, children }: { color: Argb; children: ReactNode }) {
  return (
    <div
      style={{
        padding: "8px 6px 9px",
        background: verticalGradient([withOpacity(color, 0.34), withOpacity(color, 0.12)]),
        border: `1.3px solid ${css(withOpacity(color, 0.7))}`,
        borderRadius: 13,
        boxShadow: boxShadow(withOpacity(color, 0.22), 0, 0, 10),
      }}
    >
      {children}
    </div>
  );
}
