// The spotlight the guide puts over the whole screen to point at one control: everything is
// darkened except a hole around the target, a gold ring pulses around the hole, and a bubble
// holds the guide's sentence with a "later" button. Only the hole lets touches through, and a
// touch there also takes the spotlight away. At most one exists in the whole app.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { afterFrame } from "./animation";
import { css, textStyle, useKitTheme } from "./kitStyle";
import { insertOverlayEntry, type OverlayEntry } from "./overlay";
import { PaintBox } from "../scene/paintBox";
import { paintBubbleTail } from "./painters/icons";
import { isTestEnvironment } from "./testFlag";
import { currentPalette, withOpacity } from "./themes";

/** Left, top, right, bottom in the overlay's own pixels. */
export interface CoachRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CoachBand {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface CoachMarkLayout {
  readonly hole: CoachRect;
  /** the ring around the hole, drawn over the bands */
  readonly ring: CoachRect;
  /** the bubble goes above the hole (a target low on the screen) */
  readonly above: boolean;
  /** where the tail sits across the bubble: −1 its left edge, +1 its right edge */
  readonly tailAlign: number;
  /** top, bottom, left and right dark bands around the hole */
  readonly bands: readonly CoachBand[];
  /** the bubble's top edge (below the hole) or its distance from the screen's bottom (above it) */
  readonly bubbleTop?: number;
  readonly bubbleBottom?: number;
}

const HOLE_GROWTH = 8;
const SCREEN_MARGIN = 6;
const RING_GROWTH = 5;
const BUBBLE_GAP = 14;
export const RING_SWEEP_MS = 1150;
const RING_SWEEPS = 5;
const TAIL_W = 26;
const TAIL_H = 13;

/** Where everything of the spotlight goes for a target on a W × H screen. */
export function coachMarkLayout(W: number, H: number, target: CoachRect): CoachMarkLayout {
  const hole: CoachRect = {
    left: Math.max(SCREEN_MARGIN, target.left - HOLE_GROWTH),
    top: Math.max(SCREEN_MARGIN, target.top - HOLE_GROWTH),
    right: Math.min(W - SCREEN_MARGIN, target.right + HOLE_GROWTH),
    bottom: Math.min(H - SCREEN_MARGIN, target.bottom + HOLE_GROWTH),
  };
  const above = hole.top > 0.45 * H;
  const cx = (hole.left + hole.right) / 2;
  const d = W - 28 <= 0 ? 1 : W - 28;
  const tailAlign = Math.min(0.8, Math.max(-0.8, (2 * (cx - 14)) / d - 1));
  const middle = hole.bottom - hole.top;
  const bands: CoachBand[] = [
    { x: 0, y: 0, w: W, h: hole.top },
    { x: 0, y: hole.bottom, w: W, h: H - hole.bottom },
    { x: 0, y: hole.top, w: hole.left, h: middle },
    { x: hole.right, y: hole.top, w: W - hole.right, h: middle },
  ];
  const ring: CoachRect = {
    left: hole.left - RING_GROWTH,
    top: hole.top - RING_GROWTH,
    right: hole.right + RING_GROWTH,
    bottom: hole.bottom + RING_GROWTH,
  };
  return above
    ? { hole, ring, above, tailAlign, bands, bubbleBottom: H - hole.top + BUBBLE_GAP }
    : { hole, ring, above, tailAlign, bands, bubbleTop: hole.bottom + BUBBLE_GAP };
}

/**
 * The ring's value after `elapsedMs`: five linear sweeps of 1150 ms, 0 → 1, 1 → 0 and so on,
 * then it rests at 1, the widest ring without a glow.
 */
export function coachRingValue(elapsedMs: number): number {
  if (elapsedMs >= RING_SWEEPS * RING_SWEEP_MS) return 1;
  const t = Math.max(0, elapsedMs) / RING_SWEEP_MS;
  const sweep = Math.floor(t);
  const f = t - sweep;
  return sweep % 2 === 0 ? f : 1 - f;
}

export function pointInRect(x: number, y: number, r: CoachRect): boolean {
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

function ringStyle(v: number, accent: number): CSSProperties {
  return {
    border: `${2 + 1.5 * v}px solid ${css(withOpacity(accent, 0.4 + 0.45 * v))}`,
    boxShadow: `0 0 ${12 + 22 * v}px ${1 + 6 * v}px ${css(withOpacity(accent, 0.32 * (1 - v)))}`,
  };
}

function Ring({ rect, accent }: { rect: CoachRect; accent: number }) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (isTestEnvironment() || typeof requestAnimationFrame === "undefined") return;
    const start = performance.now();
    let id = 0;
    const tick = () => {
      const elapsed = performance.now() - start;
      if (el.current) Object.assign(el.current.style, ringStyle(coachRingValue(elapsed), accent));
      if (elapsed < RING_SWEEPS * RING_SWEEP_MS) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [accent]);
  // Under test the ring shows its resting frame at once.
  const v = isTestEnvironment() ? 1 : 0;
  return (
    <div
      ref={el}
      data-testid="coach-ring"
      style={{
        position: "absolute",
        left: rect.left,
        top: rect.top,
        width: rect.right - rect.left,
        height: rect.bottom - rect.top,
        boxSizing: "border-box",
        borderRadius: 19,
        pointerEvents: "none",
        ...ringStyle(v, accent),
      }}
    />
  );
}

function Tail({ align, above, fill, edge }: { align: number; above: boolean; fill: number; edge: number }) {
  return (
    <div style={{ direction: "ltr", width: "100%", height: TAIL_H, flex: "none", margin: above ? "-2px 0 0" : "0 0 -2px", position: "relative", zIndex: 1 }}>
      <div style={{ marginLeft: `calc((100% - ${TAIL_W}px) * ${(align + 1) / 2})`, width: TAIL_W, height: TAIL_H }}>
        <PaintBox width={TAIL_W} height={TAIL_H} repaintKey={[fill, edge, above].join(":")} paint={(c, w, h) => paintBubbleTail(c, w, h, { fill, edge, pointingDown: above })} />
      </div>
    </div>
  );
}

export interface CoachMarkOverlayProps {
  readonly targetRect: CoachRect;
  readonly message: string;
}

/** The full-screen spotlight; it lays itself out against the overlay it fills. */
export function CoachMarkOverlay({ targetRect, message }: CoachMarkOverlayProps) {
  const theme = useKitTheme();
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>(undefined);
  const layoutRef = useRef<CoachMarkLayout | undefined>(undefined);

  useLayoutEffect(() => {
    const el = root.current;
    if (el) setSize({ w: el.clientWidth, h: el.clientHeight });
  }, []);

  // Every touch in the hole goes through to the target as usual; the first one also takes the
  // spotlight away, after the frame, so that the target gets its own tap first.
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const el = root.current;
      const layout = layoutRef.current;
      if (!el || !layout) return;
      const box = el.getBoundingClientRect();
      if (pointInRect(e.clientX - box.left, e.clientY - box.top, layout.hole)) afterFrame(() => dismissCoachMark());
    };
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, []);

  const layout = size ? coachMarkLayout(size.w, size.h, targetRect) : undefined;
  layoutRef.current = layout;
  const accent = currentPalette.accent;
  const surface = theme.solidCard;
  const edge = withOpacity(accent, 0.55);
  const stop = (e: { stopPropagation(): void; preventDefault(): void }) => {
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div ref={root} data-testid="coach-mark" style={{ position: "absolute", inset: 0, pointerEvents: "none", ...textStyle(14, 500) }}>
      {layout && (
        <>
          {layout.bands.map((b, i) => (
            <div
              key={i}
              data-testid="coach-band"
              onPointerDown={stop}
              onClick={stop}
              style={{ position: "absolute", left: b.x, top: b.y, width: Math.max(0, b.w), height: Math.max(0, b.h), background: "#000000d6", pointerEvents: "auto" }}
            />
          ))}
          <Ring rect={layout.ring} accent={accent} />
          <div
            dir="rtl"
            style={{
              position: "absolute",
              left: 14,
              right: 14,
              display: "flex",
              flexDirection: "column",
              pointerEvents: "auto",
              ...(layout.above
                ? { bottom: layout.bubbleBottom, maxHeight: `calc(${size!.h - layout.bubbleBottom!}px - max(6px, env(safe-area-inset-top, 0px)))` }
                : { top: layout.bubbleTop, maxHeight: `calc(${size!.h - layout.bubbleTop!}px - max(6px, env(safe-area-inset-bottom, 0px)))` }),
            }}
          >
            {!layout.above && <Tail align={layout.tailAlign} above={false} fill={surface} edge={edge} />}
            <div
              data-testid="coach-bubble"
              style={{
                minHeight: 0,
                overflowY: "auto",
                padding: "14px 15px 7px",
                background: css(surface),
                border: `1.5px solid ${css(edge)}`,
                borderRadius: 18,
                boxShadow: "0 8px 26px #00000066",
              }}
            >
              <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
                <div
                  style={{
                    width: 28,
                    height: 28,
                    flex: "none",
                    borderRadius: 9,
                    background: css(withOpacity(accent, 0.16)),
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    fontSize: 15,
                  }}
                >
                  👆
                </div>
                <div style={{ flex: 1, minWidth: 0, color: css(theme.scheme.onSurface), ...textStyle(13, 700, 1.95) }}>{message}</div>
              </div>
              <div style={{ display: "flex", justifyContent: "flex-end" }}>
                <button
                  type="button"
                  data-testid="coach-later"
                  onClick={() => dismissCoachMark()}
                  style={{
                    minHeight: 34,
                    padding: "0 10px",
                    border: "none",
                    background: "transparent",
                    color: css(theme.scheme.outline),
                    font: "inherit",
                    ...textStyle(11.5, 500),
                    cursor: "pointer",
                  }}
                >
                  بعداً
                </button>
              </div>
            </div>
            {layout.above && <Tail align={layout.tailAlign} above fill={surface} edge={edge} />}
          </div>
        </>
      )}
    </div>
  );
}

let currentCoachMark: OverlayEntry | undefined;

/** Takes the spotlight away when one is shown; harmless when none is. */
export function dismissCoachMark(): void {
  const entry = currentCoachMark;
  currentCoachMark = undefined;
  if (entry?.mounted) entry.remove();
}

/** Whether a spotlight is on the screen now. */
export function coachMarkShown(): boolean {
  return currentCoachMark?.mounted === true;
}

/** Replaces any spotlight with one on the rectangle; false when there is no overlay to show it in. */
export function showCoachMarkOverlay(targetRect: CoachRect, message: string): boolean {
  dismissCoachMark();
  const entry = insertOverlayEntry(() => <CoachMarkOverlay targetRect={targetRect} message={message} />);
  currentCoachMark = entry;
  return entry !== undefined;
}
