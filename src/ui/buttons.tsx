// The game's buttons and tiles behave like physical keys: the gloss of every themed button, the
// chunky action button that sinks onto its base and sparkles where the finger lifted, the hub's
// breathing open-shop key with its periodic gleam, and the square tiles of the rewards hub.

import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode, type Ref, type RefObject } from "react";
import "./kit.css";
import { useAnimationFrame } from "./animation";
import { selectionClick } from "./haptics";
import { ShopIcon } from "./icons";
import { boxShadow, css, lineClamp, textShadowPair, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { PaintBox } from "../scene/paintBox";
import { paintTapSparkle } from "./painters/effects";
import { useRouteHidden } from "./navigator";
import { LongPressHint } from "./pills";
import { ScaleDownToFit } from "./scaleDown";
import { isTestEnvironment } from "./testFlag";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "./themes";

// ---- Button gloss ----

export interface GlossLayers {
  /** The white gloss strip along the top. */
  readonly gloss: boolean;
  /** The dark shade strip along the bottom. */
  readonly shade: boolean;
  readonly insetTop: number;
  readonly insetBottom: number;
}

/** What the gloss draws for a button state: the label sinks 2 px when pressed and rests 2 px high otherwise. */
export function glossLayers(disabled: boolean, pressed: boolean): GlossLayers {
  if (disabled) return { gloss: false, shade: false, insetTop: 0, insetBottom: 0 };
  if (pressed) return { gloss: true, shade: false, insetTop: 2, insetBottom: 0 };
  return { gloss: true, shade: true, insetTop: 0, insetBottom: 2 };
}

/** The raised look of the themed filled and outlined buttons, clipped to the button's shape. */
export function GlossButtonBackground({ disabled, pressed, radius = 14, children }: { disabled: boolean; pressed: boolean; radius?: number; children: ReactNode }) {
  const g = glossLayers(disabled, pressed);
  return (
    <span style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", alignSelf: "stretch", flex: 1, borderRadius: radius, overflow: "hidden" }}>
      {g.gloss && (
        <span style={{ position: "absolute", insetInline: 0, top: 0, height: 18, pointerEvents: "none", background: verticalGradient([withOpacity(WHITE, 0.26), withOpacity(WHITE, 0)]) }} />
      )}
      {g.shade && <span style={{ position: "absolute", insetInline: 0, bottom: 0, height: 4, pointerEvents: "none", background: css(0x47000000) }} />}
      <span style={{ position: "relative", paddingTop: g.insetTop, paddingBottom: g.insetBottom, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {children}
      </span>
    </span>
  );
}

/** Press state from pointer events: down presses, lift or leaving the element releases. */
function usePress(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  return {
    pressed: enabled && pressed,
    handlers: {
      onPointerDown: () => enabled && setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
      onPointerLeave: () => setPressed(false),
    },
  };
}

export interface ThemedButtonProps {
  readonly children: ReactNode;
  readonly onClick?: () => void;
  readonly variant?: "filled" | "outlined";
  readonly style?: CSSProperties;
}

/** The theme's filled or outlined button, full width, with the gloss. */
export function ThemedButton({ children, onClick, variant = "filled", style }: ThemedButtonProps) {
  const theme = useKitTheme();
  const disabled = onClick === undefined;
  const press = usePress(!disabled);
  const filled = variant === "filled";
  const b = filled ? theme.filledButton : theme.outlinedButton;
  const fill = filled ? theme.scheme.primary : theme.outlinedButton.fill;
  return (
    <button
      type="button"
      className="kit-press"
      disabled={disabled}
      onClick={onClick}
      {...press.handlers}
      style={{
        display: "flex",
        width: "100%",
        minHeight: b.minHeight,
        padding: 0,
        borderRadius: b.radius,
        border: `${b.edgeWidth}px solid ${css(b.edge)}`,
        background: css(disabled ? withOpacity(theme.palette.ink, 0.12) : fill),
        color: css(disabled ? withOpacity(theme.palette.ink, 0.38) : filled ? theme.scheme.onPrimary : theme.palette.ink),
        font: "inherit",
        ...textStyle(b.labelSize, b.labelWeight),
        cursor: disabled ? "default" : "pointer",
        ...style,
      }}
    >
      <GlossButtonBackground disabled={disabled} pressed={press.pressed} radius={b.radius}>
        <span style={{ padding: "0 16px" }}>{children}</span>
      </GlossButtonBackground>
    </button>
  );
}

// ---- Big action button ----

export const SPARKLE_MS = 340;
const DISABLED_FACE: Argb = 0xff5e6170;

export interface BigButtonColours {
  readonly base: Argb;
  readonly edge: Argb;
  readonly top: Argb;
}

/** Face colour, the darker base and the lighter top of the face gradient; grey when disabled. */
export function bigButtonColours(color: Argb, enabled: boolean): BigButtonColours {
  const base = enabled ? color : DISABLED_FACE;
  return { base, edge: blend(base, OPAQUE_BLACK, 0.4), top: blend(base, WHITE, 0.3) };
}

export interface BigActionButtonProps {
  readonly children: ReactNode;
  /** Absent: disabled (grey, no sink, no click, no sparkle). */
  readonly onTap?: () => void;
  readonly color: Argb;
  readonly height: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly buttonRef?: Ref<HTMLDivElement>;
}

export function BigActionButton({ children, onTap, color, height, radius, fontSize, buttonRef }: BigActionButtonProps) {
  const enabled = onTap !== undefined;
  const { base, edge, top } = bigButtonColours(color, enabled);
  const [pressed, setPressed] = useState(false);
  const [sparkle, setSparkle] = useState<{ x: number; y: number; at: number } | undefined>(undefined);
  const [, frame] = useReducer((n: number) => n + 1, 0);
  const sinking = enabled && pressed;

  // A tap that covers the button's screen (the open tap showing the day) sparkles unseen: no
  // sparkle is painted there, and none of its frames runs under the screen on top.
  const hidden = useRouteHidden();
  const running = sparkle !== undefined && !hidden && Date.now() - sparkle.at < SPARKLE_MS;
  useAnimationFrame(() => {
    if (sparkle && Date.now() - sparkle.at >= SPARKLE_MS) setSparkle(undefined);
    else frame();
  }, running);

  // The tap is taken from the click, which a long-press hint around the button holds back.
  const tap = (e: ReactMouseEvent<HTMLDivElement>) => {
    setPressed(false);
    if (!enabled) return;
    selectionClick();
    const r = e.currentTarget.getBoundingClientRect();
    setSparkle({ x: e.clientX - r.left, y: e.clientY - r.top, at: Date.now() });
    onTap?.();
  };

  const v = sparkle ? Math.min(1, (Date.now() - sparkle.at) / SPARKLE_MS) : 1;
  return (
    <div
      ref={buttonRef}
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      className="kit-press kit-hit"
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onClick={tap}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onKeyDown={(e) => {
        if (enabled && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          onTap?.();
        }
      }}
      style={{ position: "relative", height: height + 5, width: "100%", cursor: enabled ? "pointer" : "default", outline: "none" }}
    >
      <div style={{ position: "absolute", insetInline: 0, top: 5, bottom: 0, borderRadius: radius, background: css(edge), boxShadow: boxShadow(0x66000000, 0, 4, 8) }} />
      <div
        style={{
          position: "absolute",
          insetInline: 0,
          top: sinking ? 4 : 0,
          height,
          transition: "top 70ms linear",
          borderRadius: radius,
          background: verticalGradient([top, base]),
          border: `1.2px solid ${css(withOpacity(edge, 0.55))}`,
          boxSizing: "border-box",
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div
          style={{
            position: "absolute",
            insetInline: 7,
            top: 3,
            height: 0.36 * height,
            borderRadius: Math.max(2, radius - 5),
            background: verticalGradient([withOpacity(WHITE, 0.42), withOpacity(WHITE, 0.04)]),
            pointerEvents: "none",
          }}
        />
        <div style={{ position: "relative", flex: 1, minWidth: 0, padding: "0 12px" }}>
          <ScaleDownToFit>
            <div
              style={{
                color: css(enabled ? WHITE : withOpacity(WHITE, 0.7)),
                ...textStyle(fontSize, 900, 1.2),
                textShadow: `0 1.6px 0 ${css(edge)}`,
                whiteSpace: "nowrap",
                display: "flex",
                alignItems: "center",
              }}
            >
              {children}
            </div>
          </ScaleDownToFit>
        </div>
      </div>
      {sparkle && running && (
        <PaintBox
          paint={(c, w, h) => paintTapSparkle(c, w, h, { value: v, x: sparkle.x, y: sparkle.y })}
          repaintKey={v}
          style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
        />
      )}
    </div>
  );
}

// ---- Shine sweep ----

/** The gleam's horizontal place (alignment units, −1.6 … 1.6) at controller value c, or undefined when it is off. */
export function shineSweepOffset(c: number): number | undefined {
  const s = Math.min(1, Math.max(0, c / 0.35));
  if (s >= 1) return undefined;
  return 3.2 * s - 1.6;
}

/**
 * The gleam's CSS gradient: the band of the gradient from (0.25 w, 0) to (0.75 w, h), clear at
 * 0.3 and 0.7 of it and white at 55 % in the middle, written along the box's own gradient line
 * (which a CSS angle makes longer).
 */
export function shineGradient(w: number, h: number): string {
  const dx = 0.5 * w;
  const dy = h;
  const angle = Math.atan2(dx, -dy);
  const along = Math.hypot(dx, dy);
  const line = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  const at = (t: number) => (50 + (t - 0.5) * (along / line) * 100).toFixed(2) + "%";
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(2)}deg, rgba(255,255,255,0) ${at(0.3)}, rgba(255,255,255,0.55) ${at(0.5)}, rgba(255,255,255,0) ${at(0.7)})`;
}

/** Sweeps in one run of the gleam's animation: the page is woken for each run's end, a few frames each time. */
const SWEEPS_A_RUN = 10;

/**
 * The gleam's keyframes for a box `w` wide, `SWEEPS_A_RUN` sweeps in a run: each sweep crosses
 * from 0.8 w left of the box to 0.8 w right of it in the first 35 % of its period, then waits
 * beyond the right edge until the next one starts (held there, never sliding back through the box).
 */
export function shineKeyframes(name: string, w: number): string {
  const shift = 0.8 * w;
  const at = (sweep: number, share: number) => +(((sweep + share) * 100) / SWEEPS_A_RUN).toFixed(4) + "%";
  const place = (x: number) => `transform: translateX(${x}px);`;
  let frames = "";
  for (let sweep = 0; sweep < SWEEPS_A_RUN; sweep++) {
    frames += ` ${at(sweep, 0)} { ${place(-shift)} } ${at(sweep, 0.35)} { ${place(shift)} animation-timing-function: step-end; }`;
    frames += ` ${at(sweep, 0.3501)} { ${place(2 * w)} animation-timing-function: step-end; }`;
  }
  return `@keyframes ${name} {${frames} 100% { ${place(2 * w)} } }`;
}

/**
 * A diagonal gleam that crosses its child from left to right in the first 35 % of every period.
 * The gleam is laid over the child's rounded box (the radius given), which stands in for the
 * child's own pixels; under test the child is shown as it is. The browser moves it on a layer
 * of its own, so the page draws nothing while it runs. After its sweep the gleam waits for the
 * next one beyond the box's right edge, where the box's clip hides it: only its place changes,
 * never its opacity (a fade to nothing had the page repaint and re-layer itself on every frame
 * it drew for anything else).
 */
export function ShineSweep({ children, periodMs, radius = 0 }: { children: ReactNode; periodMs: number; radius?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const off = isTestEnvironment();

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || off) return;
    const measure = () => setSize((s) => (s.w === el.offsetWidth && s.h === el.offsetHeight ? s : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [off]);

  const { w, h } = size;
  // a name per size and period, so a new size starts a new animation
  const name = `kit-shine-${periodMs}-${w}-${h}`;
  return (
    <div ref={box} style={{ position: "relative" }}>
      {children}
      {!off && w > 0 && (
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none", borderRadius: radius, overflow: "hidden" }}>
          <style>{shineKeyframes(name, w)}</style>
          <div className="zk-loop" style={{ width: w, height: h, background: shineGradient(w, h), animation: `${name} ${periodMs * SWEEPS_A_RUN}ms linear infinite`, willChange: "transform" }} />
        </div>
      )}
    </div>
  );
}

// ---- Open-shop button ----

export interface OpenShopButtonProps {
  readonly onTap: () => void;
  /** Shown on a long press. */
  readonly hint: string;
  readonly busy: boolean;
  /** The coach-mark target "open". */
  readonly targetRef?: RefObject<HTMLElement | null>;
}

export function OpenShopButton({ onTap, hint, busy, targetRef }: OpenShopButtonProps) {
  const theme = useKitTheme();
  const breathe = !isTestEnvironment();
  return (
    <LongPressHint message={hint} look="tooltip">
      <div
        ref={(el) => {
          if (targetRef) targetRef.current = el;
        }}
        style={{ width: 236, flex: "none" }}
      >
        <div className={breathe ? "kit-breathe" : undefined}>
          <ShineSweep periodMs={2800} radius={17}>
            <BigActionButton onTap={busy ? undefined : onTap} color={theme.dark.accent} height={54} radius={17} fontSize={19}>
              <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
                {busy ? (
                  <span className="kit-spinner" role="progressbar" style={{ width: 20, height: 20, borderWidth: 2.6, color: "#fff" }} />
                ) : (
                  <ShopIcon size={30} />
                )}
                <span style={{ textShadow: textShadowPair(2) }}>باز کردن مغازه</span>
              </span>
            </BigActionButton>
          </ShineSweep>
        </div>
      </div>
    </LongPressHint>
  );
}

// ---- Hub tile ----

export interface HubTileProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: Argb;
  readonly badge?: string;
  readonly badgeColor?: Argb;
  /** Glow and breathe to draw attention. */
  readonly pulse?: boolean;
  readonly hint: string;
  readonly onTap: () => void;
}

export function HubTile({ icon, label, color, badge, badgeColor = 0xffe53935, pulse = false, hint, onTap }: HubTileProps) {
  const dark = blend(color, OPAQUE_BLACK, 0.42);
  const light = blend(color, WHITE, 0.32);
  const [pressed, setPressed] = useState(false);
  const breathing = pulse && !isTestEnvironment();
  const shadows = [boxShadow(withOpacity(dark, 0.9), 0, 4, 0)];
  if (pulse) shadows.push(boxShadow(withOpacity(color, 0.55), 0, 0, 14));

  return (
    <LongPressHint message={hint}>
      <div
        role="button"
        aria-label={label}
        tabIndex={0}
        className="kit-press"
        onPointerDown={() => setPressed(true)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onPointerUp={() => setPressed(false)}
        onClick={() => {
          selectionClick();
          onTap();
        }}
        style={{ width: 74, cursor: "pointer", transform: pressed ? "scale(0.93)" : undefined }}
      >
        <div className={breathing ? "kit-pulse" : undefined} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ position: "relative", width: 62, height: 62 }}>
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 19,
              background: verticalGradient([light, color, dark], [0, 0.55, 1]),
              border: `2px solid ${css(dark)}`,
              boxShadow: shadows.join(", "),
              overflow: "hidden",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              boxSizing: "border-box",
            }}
          >
            <div
              style={{
                position: "absolute",
                insetInline: 6,
                top: 3,
                height: 22,
                borderRadius: 14,
                background: verticalGradient([withOpacity(WHITE, 0.4), withOpacity(WHITE, 0)]),
                pointerEvents: "none",
              }}
            />
            <span style={{ position: "relative", display: "inline-flex", fontSize: 30, lineHeight: 1 }}>{icon}</span>
          </div>
          {badge !== undefined && (
            <span
              style={{
                position: "absolute",
                top: -7,
                insetInlineEnd: -8,
                minWidth: 22,
                boxSizing: "border-box",
                padding: "1px 6px",
                background: css(badgeColor),
                border: `1.8px solid ${css(WHITE)}`,
                borderRadius: 11,
                boxShadow: boxShadow(0x55000000, 0, 1, 3),
                color: "#fff",
                ...textStyle(11, 900, 1.5),
                textAlign: "center",
                whiteSpace: "nowrap",
              }}
            >
              {badge}
            </span>
          )}
        </div>
        <span style={{ marginTop: 7, maxWidth: "100%", ...textStyle(12.5, 900), ...lineClamp(1) }}>{label}</span>
        </div>
      </div>
    </LongPressHint>
  );
}
