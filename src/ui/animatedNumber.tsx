// Elements that make a change of a number visible: the count-up of a shown amount, the pop of a
// child when a watched value changes, the floating fame-change chip, and the coins or notes that
// fly from a claimed reward to the top bar's chips, where the count-up then takes over.

import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from "react";
import "./kit.css";
import { useAnimationFrame } from "./animation";
import { easeInCubic, easeOut, easeOutCubic, intervalCurve, type Curve } from "./curves";
import { effectRandom } from "./effectRandom";
import { boxShadow, css, textStyle } from "./kitStyle";
import { isTestEnvironment } from "./testFlag";
import { currentPalette, OPAQUE_BLACK, withOpacity } from "./themes";
import { roundHalfAway } from "../state/num";
import { toPersianDigits } from "../state/format";

// ---- When the claimed coins land ----

let landAt = Date.UTC(2000, 0, 1);

/** The moment the flying reward coins reach the chips; a count-up started earlier waits for it. */
export function coinsLandAt(): number {
  return landAt;
}

/** The reward claim sets it to now + 520 ms just before its flight starts. */
export function setCoinsLandAt(ms: number): void {
  landAt = ms;
}

// ---- Count-up ----

export const COUNT_UP_MS = 800;
const RISING = 0xff9cf5b4;
const FALLING = 0xffff9c9c;

/** The state of one count-up: what it counts between and how its controller runs. */
export class CountUp {
  from: number;
  to: number;
  private startedAt = 0;
  private durationMs = 0;
  private curve: Curve = easeOutCubic;
  private running = false;

  constructor(value: number) {
    this.from = value;
    this.to = value;
  }

  /** The controller's value at a time: 0 before a run, the curve of the elapsed fraction while running. */
  controller(now: number): number {
    if (!this.running) return this.from === this.to ? 0 : 1;
    const t = this.durationMs <= 0 ? 1 : (now - this.startedAt) / this.durationMs;
    return this.curve(Math.min(1, Math.max(0, t)));
  }

  /** The integer on screen at a time. */
  shown(now: number): number {
    return roundHalfAway(this.from + (this.to - this.from) * this.controller(now));
  }

  /** A new value from the owner. */
  retarget(value: number, now: number, landsAt: number, underTest: boolean): void {
    if (value === this.to) return;
    if (underTest) {
      this.from = value;
      this.to = value;
      this.running = false;
      return;
    }
    this.from = this.shown(now);
    this.to = value;
    this.startedAt = now;
    this.running = true;
    const hold = landsAt - now;
    if (hold < 0.001) {
      this.durationMs = COUNT_UP_MS;
      this.curve = easeOutCubic;
    } else {
      // The number waits for the coins, then counts in the usual 800 ms.
      this.durationMs = hold + COUNT_UP_MS;
      this.curve = intervalCurve(Math.trunc(hold) / Math.trunc(hold + COUNT_UP_MS), easeOutCubic);
    }
  }

  /** Ends a finished run (from = to); returns whether it is still counting. */
  settle(now: number): boolean {
    if (this.running && now - this.startedAt >= this.durationMs) {
      this.running = false;
      this.from = this.to;
    }
    return this.running;
  }

  /** Tint and swell while the number counts; undefined at rest. */
  look(now: number): { color: number; scale: number } | undefined {
    const c = this.controller(now);
    if (this.from === this.to || c <= 0 || !this.running) return undefined;
    return { color: this.from < this.to ? RISING : FALLING, scale: 1 + 0.14 * Math.sin(Math.PI * c) };
  }
}

export interface CountUpNumberProps {
  readonly value: number;
  readonly format: (n: number) => string;
  readonly style?: CSSProperties;
  readonly dir?: "rtl" | "ltr";
}

export function CountUpNumber({ value, format, style, dir }: CountUpNumberProps) {
  const state = useRef<CountUp | undefined>(undefined);
  state.current ??= new CountUp(value);
  const s = state.current;
  const [, frame] = useReducer((n: number) => n + 1, 0);
  const now = Date.now();
  // Taken in as the value arrives, so that under test the new number shows in this very render.
  if (value !== s.to) s.retarget(value, now, coinsLandAt(), isTestEnvironment());
  const counting = s.settle(now);
  useAnimationFrame(frame, counting);

  const look = s.look(now);
  return (
    <span
      dir={dir}
      style={{
        display: "inline-block",
        ...style,
        ...(look ? { color: css(look.color), transform: `scale(${look.scale})` } : {}),
      }}
    >
      {format(s.shown(now))}
    </span>
  );
}

// ---- Bump ----

/** Pops its child (1 → 1.22 → 1 in 280 ms) every time the watched value changes. */
export function BumpOnChange({ value, children }: { value: number; children: ReactNode }) {
  const last = useRef(value);
  const count = useRef(0);
  if (value !== last.current) {
    last.current = value;
    count.current++;
  }
  return (
    <span key={count.current} className={count.current > 0 ? "kit-bump" : undefined} style={{ display: "inline-flex", alignItems: "center" }}>
      {children}
    </span>
  );
}

// ---- Fame change badge ----

export const FAME_BADGE_MS = 1800;

/** The change a new fame value shows: none for no change or a jump of more than 15. */
export function fameDeltaFor(previous: number, next: number): number {
  const d = next - previous;
  if (d === 0 || Math.abs(d) > 15) return 0;
  return d;
}

export function fameDeltaText(delta: number): string {
  return (delta > 0 ? "+" : "\u2212") + toPersianDigits(String(Math.abs(delta))) + " ⭐";
}

/** Where the chip is at controller value c: it floats up (rise) or down (fall), settles from 1.35 and fades. */
export function fameBadgePose(c: number, delta: number): { dy: number; scale: number; opacity: number } {
  const e = easeOut(c);
  return { dy: delta > 0 ? -14 * e : 10 * e, scale: 1 + 0.35 * (1 - e), opacity: 1 - c };
}

/** The floating chip over the fame figure; the owner keys it by the shop's seed. */
export function FameDeltaBadge({ value }: { value: number }) {
  const last = useRef(value);
  const [run, setRun] = useState<{ delta: number; n: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const d = fameDeltaFor(last.current, value);
    last.current = value;
    if (d !== 0) setRun((r) => ({ delta: d, n: (r?.n ?? 0) + 1 }));
  }, [value]);

  useEffect(() => {
    if (!run) return;
    const timer = setTimeout(() => setRun(undefined), FAME_BADGE_MS);
    return () => clearTimeout(timer);
  }, [run]);

  if (!run) return null;
  const rise = run.delta > 0;
  return (
    <span key={run.n} style={{ display: "inline-block", pointerEvents: "none", animation: `kit-fade ${FAME_BADGE_MS}ms linear both` }}>
      <span
        dir="ltr"
        style={{
          display: "inline-block",
          animation: `${rise ? "kit-fame-up" : "kit-fame-down"} ${FAME_BADGE_MS}ms cubic-bezier(0, 0, 0.58, 1) both`,
          padding: "1px 6px",
          borderRadius: 9,
          boxShadow: boxShadow(withOpacity(OPAQUE_BLACK, 0.4), 0, 0, 6),
          background: css(withOpacity(rise ? currentPalette.good : currentPalette.bad, 0.92)),
          color: "#fff",
          ...textStyle(11, 900),
          whiteSpace: "nowrap",
        }}
      >
        {fameDeltaText(run.delta)}
      </span>
    </span>
  );
}

// ---- Reward flight ----

export const REWARD_FLIGHT_MS = 1250;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FlyingCoin {
  readonly dx: number;
  readonly dy: number;
  /** Fraction of the flight before the coin sets off. */
  readonly delay: number;
}

/** The coins' burst offsets and delays; the seed depends only on the count and the start. */
export function rewardCoins(count: number, start: Point): FlyingCoin[] {
  const draw = effectRandom(count * 31 + roundHalfAway(start.x));
  const out: FlyingCoin[] = [];
  for (let j = 0; j < count; j++) {
    const dx = (draw() - 0.5) * 90;
    const dy = (draw() - 0.5) * 60 - 20;
    out.push({ dx, dy, delay: 0.045 * j });
  }
  return out;
}

/** Where one coin is at controller value c, and its scale; undefined while it waits or once it has landed. */
export function rewardCoinPose(c: number, coin: FlyingCoin, start: Point, target: Point): { x: number; y: number; scale: number } | undefined {
  if (c < coin.delay) return undefined;
  const p = Math.min(1, Math.max(0, (c - coin.delay) / 0.55));
  if (p >= 1) return undefined;
  const s = easeOut(Math.min(1, Math.max(0, p / 0.25)));
  const bx = start.x + coin.dx * s;
  const by = start.y + coin.dy * s;
  const g = easeInCubic(Math.min(1, Math.max(0, (p - 0.2) / 0.8)));
  const kx = (bx + target.x) / 2 + coin.dx;
  const ky = Math.min(by, target.y) - 80;
  const lerp = (a: number, b: number) => a + (b - a) * g;
  const x = lerp(lerp(bx, kx), lerp(kx, target.x));
  const y = lerp(lerp(by, ky), lerp(ky, target.y));
  return { x, y, scale: 1 - 0.45 * g };
}

/** The label near the target: fades in, drifts 18 px down and fades out from c = 0.45. */
export function rewardLabelPose(c: number, target: Point): { left: number; top: number; opacity: number } | undefined {
  if (c <= 0.45) return undefined;
  const a = Math.min(1, Math.max(0, (c - 0.45) / 0.55));
  const opacity = (1 - a) * (a < 0.15 ? a / 0.15 : 1);
  return { left: target.x - 60, top: target.y + 14 + 18 * easeOut(a), opacity };
}

export interface RewardFlyOverlayProps {
  readonly start: Point;
  readonly target: Point;
  readonly icon: ReactNode;
  readonly count: number;
  readonly label: string;
  readonly onDone: () => void;
}

/** A full-screen, touch-transparent layer in screen coordinates; the owner removes it in onDone. */
export function RewardFlyOverlay({ start, target, icon, count, label, onDone }: RewardFlyOverlayProps) {
  const [coins] = useState(() => rewardCoins(count, start));
  const [startedAt] = useState(() => Date.now());
  const [, frame] = useReducer((n: number) => n + 1, 0);
  const done = useRef(onDone);
  done.current = onDone;

  useEffect(() => {
    const timer = setTimeout(() => done.current(), REWARD_FLIGHT_MS);
    return () => clearTimeout(timer);
  }, []);
  useAnimationFrame(frame, true);

  const c = Math.min(1, (Date.now() - startedAt) / REWARD_FLIGHT_MS);
  const labelPose = rewardLabelPose(c, target);
  return (
    <div style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 900 }}>
      {coins.map((coin, i) => {
        const pose = rewardCoinPose(c, coin, start, target);
        if (!pose) return null;
        return (
          <div
            key={i}
            style={{
              position: "absolute",
              left: pose.x - 13,
              top: pose.y - 13,
              width: 26,
              height: 26,
              transform: `scale(${pose.scale})`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {icon}
          </div>
        );
      })}
      {labelPose && (
        <div
          dir="rtl"
          style={{
            position: "absolute",
            left: labelPose.left,
            top: labelPose.top,
            width: 120,
            textAlign: "center",
            opacity: labelPose.opacity,
            fontFamily: "Vazirmatn, sans-serif",
            fontSize: 16,
            fontWeight: 900,
            color: css(0xff7cf29a),
            textShadow: `0 1.5px 3px ${css(0xcc000000)}`,
          }}
        >
          {label}
        </div>
      )}
    </div>
  );
}

// ---- Delivery map restart ----

/** Whether the delivery map's 14 s replay starts again: the count of sent-out orders changed (never under test). */
export function deliveryMapRestarts(previous: readonly { delivered: boolean }[], next: readonly { delivered: boolean }[], underTest: boolean): boolean {
  if (underTest) return false;
  const sent = (orders: readonly { delivered: boolean }[]) => orders.filter((o) => o.delivered).length;
  return sent(previous) !== sent(next);
}
