// Two small pieces that keep moving while they are shown: the kit's prize-wheel icon, turning once
// every 9 s, and the news ticker, one line scrolling across its box at 38 px a second. Under test
// both stand still, so that screenshots are settled.

import { useLayoutEffect, useRef, useState } from "react";
import { PaintBox } from "../scene/paintBox";
import { useAnimationFrame } from "./animation";
import { textStyle } from "./kitStyle";
import { paintPrizeWheel, paintWheelPointer, type WheelSegment } from "./painters/prizeWheel";
import { isTestEnvironment } from "./testFlag";

const ICON_SEGMENTS: readonly WheelSegment[] = [0xffff3b5c, 0xffffb020, 0xff34c759, 0xff2fa8ff, 0xffa35be0, 0xffff7a2f, 0xff1fc7b0, 0xffef4fb5].map(
  (color) => ({ color, label: "" }),
);

const WHEEL_ICON_TURN_MS = 9000;

/** The small prize wheel with its pointer; with `spin` it turns once every 9 s, else it stands at angle 0. */
export function WheelIcon({ size, spin }: { size: number; spin: boolean }) {
  const turning = spin && !isTestEnvironment();
  const start = useRef<number | undefined>(undefined);
  const [value, setValue] = useState(0);
  useAnimationFrame(() => {
    const now = performance.now();
    start.current ??= now;
    setValue(((now - start.current) % WHEEL_ICON_TURN_MS) / WHEEL_ICON_TURN_MS);
  }, turning, true);
  const rotation = turning ? 2 * Math.PI * value : 0;
  return (
    <div data-testid="wheel-icon" style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <div style={{ position: "absolute", left: 0, top: 0.1 * size }}>
        <PaintBox
          width={size}
          height={0.9 * size}
          repaintKey={rotation}
          paint={(c, w, h) => paintPrizeWheel(c, w, h, { segments: ICON_SEGMENTS, rotation, highlighted: -1, highlight: 0, showGlyphs: false })}
        />
      </div>
      <div style={{ position: "absolute", left: 0.38 * size, top: -0.02 * size }}>
        <PaintBox width={0.24 * size} height={0.3 * size} repaintKey={0} paint={(c, w, h) => paintWheelPointer(c, w, h, 0)} />
      </div>
    </div>
  );
}

/** One loop of the ticker in whole milliseconds: the text crosses the box and its own width at 38 px a second. */
export function tickerLoopMs(boxWidth: number, textWidth: number): number {
  return Math.round(((boxWidth + textWidth) / 38) * 1000);
}

/**
 * One line of news scrolling left to right through its box, so that the start of a right-to-left
 * sentence comes in first; it enters wholly from beyond the left edge and leaves wholly beyond
 * the right. The line is measured once per layout, and the browser moves it on its own layer.
 */
export function NewsTicker({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState({ box: 0, text: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = { box: el.clientWidth, text: line.current?.offsetWidth ?? 0 };
      setWidths((w) => (w.box === next.box && w.text === next.text ? w : next));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);
  const still = isTestEnvironment();
  const moving = !still && widths.box > 0;
  const loop = tickerLoopMs(widths.box, widths.text);
  // a new name per loop restarts the animation from 0 with the new length
  const name = "news-ticker-" + widths.box + "-" + widths.text;
  return (
    <div ref={box} data-testid="news-ticker" dir="rtl" style={{ position: "relative", overflow: "hidden", height: "100%", minHeight: 24, flex: 1, minWidth: 0 }}>
      {moving && <style>{`@keyframes ${name} { from { transform: translateX(${-widths.text}px); } to { transform: translateX(${widths.box}px); } }`}</style>}
      <span
        ref={line}
        style={{
          position: "absolute", top: "50%", whiteSpace: "pre", ...textStyle(13, 700), lineHeight: 1.6, padding: "0 1px",
          ...(moving
            ? { left: 0, marginTop: "-0.8em", animation: `${name} ${loop}ms linear infinite`, willChange: "transform" }
            : { right: 0, transform: "translateY(-50%)" }),
        }}
      >
        {text}
      </span>
    </div>
  );
}
