// Small inline elements that label, count or select: the tinted icon pill, the glossy label pill,
// the chip selector, the dark stat chips of the day's live figures, the progress strip, the icon
// title of the online top bars, the long-press hint and the two "BAN" marks.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import "./kit.css";
import { lightImpact } from "./haptics";
import { boxShadow, css, diagonalGradient, fontPx, lineClamp, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { ScaleDownToFit } from "./scaleDown";
import { blend, OPAQUE_BLACK, over, relativeLuminance, WHITE, withOpacity, type Argb } from "./themes";

// The navy kit shared by the online and management screens.
export const NAVY_TOP: Argb = 0xff2b3f66;
export const NAVY_BOTTOM: Argb = 0xff16233c;
export const GOLD_LINE: Argb = 0xffb98a25;
export const GOLD_LIGHT: Argb = 0xffe9be5a;
export const PALE_TEXT: Argb = 0xffb9c7e3;
export const DEEP_NAVY: Argb = 0xff0e1626;
export const NAVY_GRADIENT = verticalGradient([NAVY_TOP, NAVY_BOTTOM]);

const contrastRatio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * A variant of the colour that reads on the surface: stepped towards black on a light surface
 * (luminance above 0.3) or towards white on a dark one until the contrast reaches 3.6.
 */
export function readableTint(color: Argb, surface: Argb): Argb {
  return readableTintOn(color, relativeLuminance(surface));
}

/** readableTint for a surface of the given relative luminance. */
export function readableTintOn(color: Argb, s: number): Argb {
  const target = s > 0.3 ? OPAQUE_BLACK : WHITE;
  for (let i = 0; i <= 12; i++) {
    const c = blend(color, target, i * 0.08);
    if (contrastRatio(relativeLuminance(c), s) >= 3.6) return c;
  }
  return target;
}

/** The icon slot of a pill or chip: a fixed icon size and colour for glyphs and emoji alike. */
function IconSlot({ icon, size, color }: { icon: ReactNode; size: number; color?: Argb }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", fontSize: size, lineHeight: 1, color: color === undefined ? undefined : css(color), flex: "none" }}>
      {icon}
    </span>
  );
}

export function IconPill({ icon, label, color }: { icon: ReactNode; label: string; color: Argb }) {
  const theme = useKitTheme();
  // The glass themes' card is translucent white; what the text really sits on is the card over the background.
  const f = readableTint(color, over(theme.scheme.surface, theme.palette.background));
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        maxWidth: "100%",
        background: css(withOpacity(color, 0.14)),
        border: `1px solid ${css(withOpacity(color, 0.5))}`,
        borderRadius: 9,
        padding: "1px 7px 2px",
        color: css(f),
      }}
    >
      <IconSlot icon={icon} size={12} />
      <span style={{ ...textStyle(11, 900, 1.5), ...lineClamp(1), minWidth: 0 }}>{label}</span>
    </span>
  );
}

const GLOSS_DISABLED: Argb = 0xff6b7280;

/** A glossy pill used as a button face; it does not take taps itself. */
export function GlossPill({ text, enabled = true, color, style }: { text: string; enabled?: boolean; color: Argb; style?: CSSProperties }) {
  const b = enabled ? color : GLOSS_DISABLED;
  return (
    <span
      style={{
        display: "inline-block",
        padding: "5px 14px 7px",
        borderRadius: 11,
        background: verticalGradient([blend(b, WHITE, 0.12), b]),
        border: `1px solid ${css(blend(b, WHITE, 0.5))}`,
        boxShadow: boxShadow(blend(b, OPAQUE_BLACK, 0.5), 0, 3, 0),
        color: "#fff",
        ...textStyle(12.5, 900, 1.4),
        textShadow: `0 1px 0 ${css(withOpacity(OPAQUE_BLACK, 0.53))}`,
        whiteSpace: "nowrap",
        textAlign: "center",
        ...style,
      }}
    >
      {text}
    </span>
  );
}

export interface ChipOption {
  readonly key: string;
  readonly label: string;
  /** May be empty. */
  readonly note: string;
}

/**
 * Chips of which one is chosen, or several when `selected` is a set (a chip per kind counted
 * apart). Each chip takes a finger's touch area; the scroller reaches 5 px above and below the
 * row and 2 px past its ends, padded back, so that it does not clip them.
 */
export function ChipSelector({ options, selected, onSelect }: { options: readonly ChipOption[]; selected: string | ReadonlySet<string>; onSelect: (key: string) => void }) {
  return (
    <div className="kit-scroll-x" style={{ display: "flex", padding: "8px 4px", margin: "-5px -2px" }}>
      {options.map((o) => {
        const on = typeof selected === "string" ? o.key === selected : selected.has(o.key);
        return (
          <button
            key={o.key}
            type="button"
            className="kit-press kit-hit"
            aria-pressed={on}
            onClick={() => onSelect(o.key)}
            style={{
              flex: "none",
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              // At 38 px a chip's touch area reaches 3 px past each side: within the 6 px to the next chip.
              minWidth: 38,
              boxSizing: "border-box",
              gap: 5,
              marginInlineEnd: 6,
              padding: "5px 12px 7px",
              borderRadius: 18,
              border: `1.3px solid ${css(on ? 0xfffff0b8 : 0xff5673ad)}`,
              boxShadow: boxShadow(0xff0c1322, 0, 2, 0),
              background: on ? verticalGradient([0xfff4d27a, GOLD_LINE]) : NAVY_GRADIENT,
              font: "inherit",
              cursor: "pointer",
            }}
          >
            <span style={{ ...textStyle(12.5, 900, 1.5), color: css(on ? 0xff231a05 : WHITE) }}>{o.label}</span>
            {o.note !== "" && <span style={{ ...textStyle(11, 900, 1.5), color: css(on ? 0xff5a4210 : GOLD_LIGHT) }}>{o.note}</span>}
          </button>
        );
      })}
    </div>
  );
}

/** The tone of a stat chip: the warning wins over good. */
export function statChipTone(warning: boolean, good: boolean): Argb {
  if (warning) return 0xffffb3ac;
  if (good) return 0xff9cf0c6;
  return WHITE;
}

export interface StatChipProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly warning?: boolean;
  readonly good?: boolean;
  /** When given, every new value (and the first one) lands with a bump. */
  readonly bump?: number;
}

export function StatChip({ label, icon, warning = false, good = false, bump }: StatChipProps) {
  const k = statChipTone(warning, good);
  return (
    <span
      key={bump === undefined ? "still" : "b" + bump}
      className={bump === undefined ? undefined : "kit-stat-bump"}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        flex: "none",
        background: css(withOpacity(OPAQUE_BLACK, 0.55)),
        border: `1px solid ${css(withOpacity(k, 0.25))}`,
        borderRadius: 10,
        padding: "3px 8px",
        color: css(k),
      }}
    >
      <IconSlot icon={icon} size={14} />
      <span dir="rtl" style={{ ...textStyle(11.5, 800), whiteSpace: "nowrap" }}>
        {label}
      </span>
    </span>
  );
}

/** A row of stat chips aligned to the start side and scaled down as a whole to fit; nothing without chips. */
export function StatChipRow({ chips }: { chips: readonly StatChipProps[] }) {
  if (chips.length === 0) return null;
  return (
    <div style={{ paddingBottom: 5 }}>
      <ScaleDownToFit align="start">
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          {chips.map((c, i) => (
            <StatChip key={i} {...c} />
          ))}
        </div>
      </ScaleDownToFit>
    </div>
  );
}

export function ProgressStrip({ fraction, color }: { fraction: number; color: Argb }) {
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <div style={{ height: 8, borderRadius: 5, overflow: "hidden", background: css(withOpacity(OPAQUE_BLACK, 0.33)) }}>
      <div style={{ height: "100%", width: `${f * 100}%`, background: css(color) }} />
    </div>
  );
}

/** The badge-and-title of the online screens' top bars. */
export function IconTitle({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 9, minWidth: 0, maxWidth: "100%" }}>
      <span
        style={{
          width: 30,
          height: 30,
          flex: "none",
          borderRadius: "50%",
          padding: 2,
          background: diagonalGradient([0xffffe9a8, GOLD_LINE]),
          display: "inline-flex",
        }}
      >
        <span
          style={{
            flex: 1,
            borderRadius: "50%",
            background: NAVY_GRADIENT,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IconSlot icon={icon} size={16} color={GOLD_LIGHT} />
        </span>
      </span>
      <span style={{ ...lineClamp(1), minWidth: 0 }}>{title}</span>
    </span>
  );
}

// ---- Long-press hint ----

export const LONG_PRESS_MS = 500;
const HINT_SHOWN_MS = 6000;
const SCREEN_MARGIN = 18;
const MOVE_SLOP = 10;

/** Where the hint bubble goes: above the target when it fits, else below; kept inside the screen margins. */
export function hintBubblePlace(
  target: { left: number; top: number; width: number; height: number },
  bubble: { width: number; height: number },
  screen: { left: number; width: number; height: number },
  gap = 8,
): { left: number; top: number } {
  const above = target.top - gap - bubble.height;
  const top = above >= gap ? above : Math.min(target.top + target.height + gap, screen.height - bubble.height - gap);
  const minLeft = screen.left + SCREEN_MARGIN;
  const maxLeft = screen.left + screen.width - SCREEN_MARGIN - bubble.width;
  const centred = target.left + target.width / 2 - bubble.width / 2;
  return { left: Math.max(minLeft, Math.min(maxLeft, centred)), top };
}

function screenBox(from: Element): { left: number; width: number; height: number } {
  const frame = from.closest(".zk-frame");
  if (frame) {
    const r = frame.getBoundingClientRect();
    return { left: r.left, width: r.width, height: window.innerHeight };
  }
  return { left: 0, width: window.innerWidth, height: window.innerHeight };
}

export type HintLook = "hint" | "tooltip";

function HintBubble({ text, target, look, onClose }: { text: string; target: Element; look: HintLook; onClose: () => void }) {
  const theme = useKitTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);
  const screen = screenBox(target);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const r = target.getBoundingClientRect();
    setPlace(hintBubblePlace(r, { width: el.offsetWidth, height: el.offsetHeight }, screen));
    // Measured once when shown; the bubble does not follow a scroll.
  }, [target]);

  useEffect(() => {
    const timer = setTimeout(onClose, HINT_SHOWN_MS);
    // The tap that closes the bubble is the next one anywhere.
    const close = () => onClose();
    const arm = setTimeout(() => document.addEventListener("pointerdown", close, true), 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(arm);
      document.removeEventListener("pointerdown", close, true);
    };
  }, [onClose]);

  const tooltip = look === "tooltip";
  return createPortal(
    <div
      ref={ref}
      dir="rtl"
      role="tooltip"
      style={{
        position: "fixed",
        zIndex: 1000,
        left: place?.left ?? screen.left + SCREEN_MARGIN,
        top: place?.top ?? -1000,
        maxWidth: screen.width - 2 * SCREEN_MARGIN,
        width: "max-content",
        boxSizing: "border-box",
        background: css(theme.inverse),
        color: css(theme.onInverse),
        borderRadius: tooltip ? 11 : 12,
        padding: "9px 12px",
        fontFamily: "Vazirmatn, ZarvikEmoji, \"Noto Color Emoji\", \"Segoe UI Emoji\", sans-serif",
        fontSize: fontPx(tooltip ? 11.5 : 12),
        lineHeight: tooltip ? 1.85 : 1.7,
        textAlign: "right",
        whiteSpace: "pre-line",
        pointerEvents: "none",
        visibility: place ? "visible" : "hidden",
      }}
    >
      {text}
    </div>,
    document.body,
  );
}

/**
 * Explains its child on a long press (500 ms without moving): a bubble above the child for 6 s,
 * closed by the next tap. The tap that ends a long press does not reach the child.
 */
export function LongPressHint({ message, children, look = "hint" }: { message: string; children: ReactNode; look?: HintLook }) {
  const [shown, setShown] = useState<Element | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const fired = useRef(false);
  const close = useCallback(() => setShown(undefined), []);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  return (
    <div
      className="kit-press"
      style={{ display: "contents" }}
      onPointerDown={(e) => {
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        cancel();
        const target = (e.currentTarget.firstElementChild as Element | null) ?? (e.target as Element);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          lightImpact();
          setShown(target);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        if (Math.hypot(e.clientX - start.current.x, e.clientY - start.current.y) > MOVE_SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (fired.current) {
          fired.current = false;
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      {children}
      {shown && message !== "" && <HintBubble text={message} target={shown} look={look} onClose={close} />}
    </div>
  );
}

// ---- BAN marks ----

const BAN_RED: Argb = 0xffe0353b;

export function BanTag() {
  return (
    <span
      dir="ltr"
      style={{
        display: "inline-block",
        background: css(BAN_RED),
        borderRadius: 3.5,
        padding: "1.2px 5px",
        color: "#fff",
        ...textStyle(10, 900, 1.2),
        letterSpacing: 1,
      }}
    >
      BAN
    </span>
  );
}

export function BanStamp() {
  return (
    <span
      dir="ltr"
      style={{
        display: "inline-block",
        transform: "rotate(-0.22rad)",
        background: css(withOpacity(BAN_RED, 0.12)),
        border: `2.2px solid ${css(BAN_RED)}`,
        borderRadius: 4.4,
        padding: "2.2px 11px",
        color: css(BAN_RED),
        ...textStyle(22, 900, 1.1),
        letterSpacing: 2.64,
      }}
    >
      BAN
    </span>
  );
}
