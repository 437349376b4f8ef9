// The full-screen moment of joy after a level-up, an achievement or a claimed reward: the
// screen dims, an emoji pops in, the title shakes and shimmers gold, confetti bursts from the
// middle. One at a time: a request while one is on screen is dropped, not queued.

import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { kitSound } from "./kitSound";
import { OnceController, useAnimationFrame } from "./animation";
import { textPx as px } from "./css";
import { heavyImpact } from "./haptics";
import { insertOverlayEntry, overlayAvailable, type OverlayEntry } from "./overlay";
import {
  CELEBRATION_SKIP_MS, celebrationDurationMs, celebrationParticles, celebrationPose, shimmerGradientCss,
} from "./overlayMotion";
import { PaintBox } from "../scene/paintBox";
import { paintCelebrationBurst, type CelebrationParticle } from "./painters/celebrationBurst";
import { isTestEnvironment } from "./testFlag";

export interface CelebrationOptions {
  subtitle?: string;
  /** Lines separated by "\n", shown large in gold (the rewards of a claim, say). */
  extra?: string;
  /** Big is the default: larger, darker, rays in the burst, the fanfare. */
  big?: boolean;
  /** Whether the calling screen is still shown. */
  isShown?: () => boolean;
}

let currentCelebration: OverlayEntry | undefined;
let celebrationGone: (() => void)[] = [];

function celebrationEnded(): void {
  currentCelebration = undefined;
  const waiting = celebrationGone;
  celebrationGone = [];
  for (const go of waiting) go();
}

export function showCelebration(emoji: string, title: string, options: CelebrationOptions = {}): void {
  if (currentCelebration || isTestEnvironment()) return;
  if (options.isShown && !options.isShown()) return;
  if (!overlayAvailable()) return;
  const big = options.big ?? true;
  kitSound.play(big ? "fanfare" : "sparkle");
  heavyImpact();
  let entry: OverlayEntry | undefined;
  const done = () => {
    if (currentCelebration === entry) celebrationEnded();
    if (entry?.mounted) entry.remove();
  };
  const controller = new OnceController(celebrationDurationMs(options.extra, big), done);
  entry = insertOverlayEntry(
    () => (
      <CelebrationOverlay
        emoji={emoji}
        title={title}
        subtitle={options.subtitle}
        extra={options.extra}
        big={big}
        controller={controller}
      />
    ),
    () => {
      controller.dispose();
      if (currentCelebration === entry) celebrationEnded();
    },
  );
  currentCelebration = entry;
}

/**
 * Marks the control a screen leads on with, which stays within the finger's reach under a
 * celebration: drawn through the dim as it is, it looks live, so a tap on it must act at once
 * (the day's way back to the shop, under the day's own celebration).
 */
export const REACHABLE_UNDER_CELEBRATION = { "data-under-celebration": "" } as const;

/** A finger's size: the hole kept over a reachable control is at least this in each direction. */
const FINGER_PX = 44;

interface Hole {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The reachable controls' touch boxes, in the celebration's own pixels. */
function reachableHoles(frame: HTMLElement): Hole[] {
  const origin = frame.getBoundingClientRect();
  const holes: Hole[] = [];
  for (const el of Array.from(document.querySelectorAll("[data-under-celebration]"))) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const w = Math.max(FINGER_PX, r.width);
    const h = Math.max(FINGER_PX, r.height);
    const cx = r.left + r.width / 2 - origin.left;
    const cy = r.top + r.height / 2 - origin.top;
    holes.push({ left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 });
  }
  return holes;
}

/** The area that takes taps: the whole screen but for the holes (even-odd, each hole reached from a corner and back). */
function tapAreaClip(holes: readonly Hole[]): string | undefined {
  if (holes.length === 0) return undefined;
  const px = (n: number) => `${Math.round(n)}px`;
  const points = ["0 0", "100% 0", "100% 100%", "0 100%", "0 0"];
  for (const h of holes) {
    const [l, t, r, b] = [px(h.left), px(h.top), px(h.right), px(h.bottom)];
    points.push(`${l} ${t}`, `${r} ${t}`, `${r} ${b}`, `${l} ${b}`, `${l} ${t}`, "0 0");
  }
  return `polygon(evenodd, ${points.join(", ")})`;
}

/** Whether a celebration is on screen. */
export function celebrationShowing(): boolean {
  return currentCelebration !== undefined;
}

/** Resolves once no celebration is on screen: a sheet that follows one waits for it to finish. */
export function afterCelebration(): Promise<void> {
  if (currentCelebration === undefined) return Promise.resolve();
  return new Promise((go) => celebrationGone.push(go));
}

// The particle lists depend only on the size, so they are made once per size.
const particleCache = new Map<number, CelebrationParticle[]>();
function particlesFor(big: boolean): CelebrationParticle[] {
  const n = big ? 150 : 60;
  let list = particleCache.get(n);
  if (!list) {
    list = celebrationParticles(n);
    particleCache.set(n, list);
  }
  return list;
}

const GOLD_GLOW = "drop-shadow(0 0 9px rgba(255, 201, 74, 0.5))";

interface OverlayProps {
  emoji: string;
  title: string;
  subtitle: string | undefined;
  extra: string | undefined;
  big: boolean;
  controller: OnceController;
}

function CelebrationOverlay({ emoji, title, subtitle, extra, big, controller }: OverlayProps) {
  const [t, setT] = useState(() => controller.value());
  const frame = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | undefined>(undefined);
  const readHoles = () => {
    const box = frame.current;
    if (box) setClip(tapAreaClip(reachableHoles(box)));
  };
  useLayoutEffect(readHoles, []);
  useAnimationFrame(() => {
    const v = controller.value();
    if (v !== t) setT(v);
    readHoles();
  });
  // A tap anywhere skips to the end, one through a hole too, which also reaches its control.
  useEffect(() => {
    const skip = () => controller.runToEnd(CELEBRATION_SKIP_MS);
    window.addEventListener("pointerdown", skip, { capture: true });
    return () => window.removeEventListener("pointerdown", skip, { capture: true });
  }, [controller]);
  const particles = useMemo(() => particlesFor(big), [big]);
  const pose = celebrationPose(t, big);
  const burstPainter = useMemo(
    () => (c: Parameters<typeof paintCelebrationBurst>[0], w: number, h: number) =>
      paintCelebrationBurst(c, w, h, { progress: t, particles, big }),
    [t, particles, big],
  );
  const dy = big ? 0 : -60;
  return (
    <div ref={frame} className="zk-celebration" data-testid="celebration">
      <div className="zk-fill" style={{ background: `rgba(0, 0, 0, ${pose.fade * (big ? 0.72 : 0.45)})` }} />
      <PaintBox className="zk-fill" paint={burstPainter} repaintKey={t} />
      <div className="zk-celebration-content" style={{ opacity: pose.fade, transform: `translate(${pose.shake}px, ${dy}px)` }}>
        <div style={{ fontSize: px(big ? 92 : 64), lineHeight: 1.15, transform: `scale(${0.2 + 0.8 * pose.pop})` }}>{emoji}</div>
        <div style={{ height: 8 }} />
        <div style={{ transform: `scale(${0.6 + 0.4 * pose.pop})`, padding: "0 24px", filter: GOLD_GLOW }}>
          <div
            className="zk-gold-text"
            style={{ fontSize: px(big ? 30 : 23), fontWeight: 900, backgroundImage: shimmerGradientCss(pose.shimmer) }}
          >
            {title}
          </div>
        </div>
        {extra !== undefined && <ExtraBlock extra={extra} big={big} scale={0.3 + 0.7 * pose.extraPop} />}
        {subtitle !== undefined && (
          <div
            style={{
              opacity: pose.subtitleOpacity, padding: "10px 28px 0", color: "#fff", fontSize: px(14), fontWeight: 700,
              lineHeight: 1.8, textShadow: "0 0 12px rgba(0, 0, 0, 0.867)", textAlign: "center",
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      <div className="zk-fill zk-celebration-taps" style={{ clipPath: clip }} />
    </div>
  );
}

/** The gold lines of the extra block, scaled down (never up) to fit the screen once. */
function ExtraBlock({ extra, big, scale }: { extra: string; big: boolean; scale: number }) {
  const lines = extra.split("\n");
  const few = lines.length <= 3;
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  useLayoutEffect(() => {
    const el = box.current;
    const frame = el?.closest(".zk-celebration") as HTMLElement | null;
    if (!el || !frame) return;
    const maxW = frame.clientWidth - 40;
    const maxH = 0.42 * frame.clientHeight;
    const w = el.scrollWidth;
    const h = el.scrollHeight;
    if (w > 0 && h > 0) setFit(Math.min(1, maxW / w, maxH / h));
  }, [extra]);
  const style: CSSProperties = {
    fontSize: px(few ? (big ? 36 : 32) : 23),
    lineHeight: few ? 1.5 : 1.35,
    fontWeight: 900,
    backgroundImage: "linear-gradient(to right, #ffc94a 30%, #fff4c2 50%, #ffb020 70%)",
  };
  return (
    <div style={{ marginTop: 6, transform: `scale(${fit * scale})`, filter: GOLD_GLOW }}>
      <div ref={box} className="zk-gold-text" style={style}>
        {lines.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
    </div>
  );
}
