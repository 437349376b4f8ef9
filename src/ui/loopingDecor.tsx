// Two small pieces that keep moving while they are shown: the kit's prize-wheel icon, turning once
// every 9 s, and the news ticker, one line scrolling across its box at 38 px a second. Under test
// both stand still, so that screenshots are settled.

import { useEffect, useRef, useState, type CSSProperties } from "react";
import { PaintBox } from "../scene/paintBox";
import { textStyle } from "./kitStyle";
import { measureAfterLayout } from "./laidOut";
import { paintPrizeWheel, paintWheelPointer, type WheelSegment } from "./painters/prizeWheel";
import { isTestEnvironment } from "./testFlag";

const ICON_SEGMENTS: readonly WheelSegment[] = [0xffff3b5c, 0xffffb020, 0xff34c759, 0xff2fa8ff, 0xffa35be0, 0xffff7a2f, 0xff1fc7b0, 0xffef4fb5].map(
  (color) => ({ color, label: "" }),
);

const WHEEL_ICON_TURN_MS = 9000;
/** Turns in one run of its animation (kit.css), which the page is woken for the end of. */
const WHEEL_ICON_TURNS_A_RUN = 10;

/**
 * The small prize wheel with its pointer; with `spin` it turns once every 9 s, else it stands at
 * angle 0. Only its face turns: drawn once, it is turned by the browser on a layer of its own
 * between the still rim and the bulbs, so the page draws nothing while it turns.
 */
export function WheelIcon({ size, spin }: { size: number; spin: boolean }) {
  const turning = spin && !isTestEnvironment();
  const w = size;
  const h = 0.9 * size;
  const layer = (part: "back" | "face" | "front") => (
    <PaintBox
      width={w}
      height={h}
      repaintKey={part}
      paint={(c, pw, ph) => paintPrizeWheel(c, pw, ph, { segments: ICON_SEGMENTS, rotation: 0, highlighted: -1, highlight: 0, showGlyphs: false, layer: part })}
    />
  );
  const still: CSSProperties = { position: "absolute", left: 0, top: 0 };
  return (
    <div data-testid="wheel-icon" style={{ position: "relative", width: size, height: size, flex: "none" }}>
      <div style={{ position: "absolute", left: 0, top: 0.1 * size, width: w, height: h }}>
        <div style={still}>{layer("back")}</div>
        <div
          className="zk-loop"
          style={{
            ...still, width: w, height: h, transformOrigin: `${w / 2}px ${h / 2}px`,
            ...(turning ? { animation: `kit-wheel-turn ${WHEEL_ICON_TURN_MS * WHEEL_ICON_TURNS_A_RUN}ms linear infinite`, willChange: "transform" } : {}),
          }}
        >
          {layer("face")}
        </div>
        <div style={still}>{layer("front")}</div>
      </div>
      <div style={{ position: "absolute", left: 0.38 * size, top: -0.02 * size }}>
        <PaintBox width={0.24 * size} height={0.3 * size} repaintKey={0} paint={(c, pw, ph) => paintWheelPointer(c, pw, ph, 0)} />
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
 * It is measured when the browser has laid the page out for its frame, never by asking for a
 * layout of its own while the screen is first put together (on a slow phone that doubled the
 * start screen's wait); until then the line is kept out of sight, which is how its loop begins.
 */
export function NewsTicker({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState<{ box: number; text: number } | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const next = { box: el.clientWidth, text: line.current?.offsetWidth ?? 0 };
      setWidths((w) => (w && w.box === next.box && w.text === next.text ? w : next));
    };
    return measureAfterLayout(el, measure);
  }, [text]);
  const still = isTestEnvironment();
  const measured = widths ?? { box: 0, text: 0 };
  const moving = !still && measured.box > 0;
  const waiting = !still && widths === null;
  const loop = tickerLoopMs(measured.box, measured.text);
  // a new name per loop restarts the animation from 0 with the new length
  const name = "news-ticker-" + measured.box + "-" + measured.text;
  return (
    <div ref={box} data-testid="news-ticker" dir="rtl" style={{ position: "relative", overflow: "hidden", height: "100%", minHeight: 24, flex: 1, minWidth: 0 }}>
      {moving && <style>{`@keyframes ${name} { from { transform: translateX(${-measured.text}px); } to { transform: translateX(${measured.box}px); } }`}</style>}
      <span
        ref={line}
        className="zk-loop"
        style={{
          position: "absolute", top: "50%", whiteSpace: "pre", ...textStyle(13, 700), lineHeight: 1.6, padding: "0 1px",
          ...(moving
            ? { left: 0, marginTop: "-0.8em", animation: `${name} ${loop}ms linear infinite`, willChange: "transform" }
            : { right: 0, transform: "translateY(-50%)" }),
          ...(waiting ? { visibility: "hidden" } : {}),
        }}
      >
        {text}
      </span>
    </div>
  );
}
