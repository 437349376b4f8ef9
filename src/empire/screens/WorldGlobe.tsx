// The empire on a turning globe: a small card on the markets tab that spins by itself and opens
// the full screen, where the player drags, pinches and flings the globe and taps a market or a
// giant's flag; glass panels over it carry the title, the figures, the news and the eras.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MutableRefObject, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { hubGame } from "../../premises/screens/hubKit";
import { useCanvasFontTick } from "../../scene/paintBox";
import { BackArrow } from "../../screens/hub/screenChrome";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { withOpacity, type Argb } from "../../ui/argb";
import { useAnimationFrame } from "../../ui/animation";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { LongPressHint } from "../../ui/pills";
import { measureAfterLayout } from "../../ui/laidOut";
import { isTestEnvironment } from "../../ui/testFlag";
import { RivalLogo } from "../../compete/rivals/screens/RivalLogo";
import { openCitySheet } from "./EmpireHubScreen";
import { giantSheetModel } from "./giantSheet";
import {
  flyGlobeToCity, globeFocusAge, GlobeGesture, globeHomeCity, globeLights, globePreviewDrag, globeTapHit, newGlobeViewState, tickGlobe,
  type GlobeViewState,
} from "./globeMotion";
import { ERA_STEPS, eraStripModel, globeNewsLines, globeScreenTitle, globeStats, MAP_GUIDE, MAP_GUIDE_HINT, type GuideSymbol } from "./globeScreenModel";
import { globePainter, type GlobePainter } from "./globeThread";
import type { GlobeHit } from "./worldGlobe";

/**
 * Draws the globe for both the card and the full screen through one component, whose view object
 * (camera, time, tap targets) lives in a ref and is changed in place. The ticker or a pointer
 * handler changes the view, then raises a counter in React state; the counter is part of the
 * repaint key, so the canvases paint again. Each paint hands back the targets that later taps are
 * tested against, so a tap is judged by the picture last painted. The full screen holds the same
 * view object, which is how its home button moves the camera. Sheets and the screen itself look up
 * the open game on their own.
 */
const Z = "\u200c";
const CARD_HEIGHT = 230;
const GLASS: Argb = 0xcc0b1530;
const MUTED = "rgba(255,255,255,0.6)";

export const GLOBE_CAPTION =
  `امپراتوریت روی کرهٔ زمین: ستون${Z}های طلایی فروشگاه${Z}هات، کمان${Z}ها صادرات و واردات، پرچم${Z}های قرمز غول${Z}های دنیا.`;
/**
 * Used twice on the card: as the visible label over the globe and as the accessible name of the
 * element that takes the tap.
 */
export const GLOBE_HINT = "🌍 بزن تا امپراتوریت رو روی دنیا ببینی";

/**
 * The globe is sized by the shorter side so that it fits either way round: a card of 360 by 230
 * gives 0.43 × 230 = 98.9 pixels, a full screen of 360 by 640 gives 0.4 × 360 = 144. Painting and
 * dragging both use this function, which keeps a drag in scale with the drawn globe.
 */
const radiusBaseOf = (interactive: boolean, w: number, h: number) => (interactive ? 0.4 : 0.43) * Math.min(w, h);

/**
 * The canvases own the painter and know the size; the caller only says what to paint with them.
 */
type GlobePaint = (layers: GlobePainter, w: number, h: number, pixelRatio: number) => void;

/** The box's size in CSS pixels, read once the browser has laid it out, never by forcing a layout in the tap's task. */
function useLaidOutSize(ref: MutableRefObject<HTMLDivElement | null>): { w: number; h: number } {
  // Zero by zero stands for "not measured yet", and the canvases paint nothing until both sides
  // are above zero.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An unchanged size returns the same object on purpose. The paint effect depends on the
    // object's identity, so a new one with equal numbers would cause a needless repaint. What
    // measureAfterLayout returns is passed on as the effect's cleanup.
    return measureAfterLayout(el, () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight })));
  }, [ref]);
  return size;
}

/** The globe's two stacked canvases, following their box's size, painted again when the key changes or the web font arrives. */
function GlobeCanvases({ height, repaintKey, paint }: { height?: number; repaintKey: string; paint: GlobePaint }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const stillRef = useRef<HTMLCanvasElement>(null);
  const movingRef = useRef<HTMLCanvasElement>(null);
  // Made at the first paint and then reused for every later one, so the drawing layers outlive the
  // renders.
  const layers = useRef<GlobePainter | undefined>(undefined);
  // The paint function is a new closure on each render. Keeping the latest one here lets the
  // effect below call it without depending on it; as a dependency it would force a repaint on
  // every render.
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const size = useLaidOutSize(boxRef);
  const fontTick = useCanvasFontTick();
  // Runs after React has updated the page and before the browser shows it. It fires only when the
  // size, the key or the font tick changes, so anything that should alter the picture has to reach
  // one of these three.
  useLayoutEffect(() => {
    const still = stillRef.current;
    const moving = movingRef.current;
    // With no area yet, leaving here also puts off making the painter until there is something to
    // draw on.
    if (!still || !moving || size.w <= 0 || size.h <= 0) return;
    layers.current ??= globePainter(still, moving);
    // The pixel ratio is held between 1 and 2: a screen with 3 is painted at 2, which is 4 canvas
    // pixels per CSS pixel instead of 9, and a page zoomed out to 0.8 is painted at 1.
    paintRef.current(layers.current, size.w, size.h, Math.min(2, Math.max(1, window.devicePixelRatio || 1)));
  }, [size, repaintKey, fontTick]);
  // Closes the painter on unmount. The ref is read inside the cleanup because the painter does not
  // exist yet when this effect is set up before the first measurement.
  useEffect(() => () => layers.current?.close(), []);
  const layer: CSSProperties = { position: "absolute", inset: 0, display: "block", width: "100%", height: "100%" };
  return (
    <div ref={boxRef} style={{ position: "relative", width: "100%", height: height ?? "100%" }}>
      <canvas ref={stillRef} style={layer} />
      <canvas ref={movingRef} style={layer} />
    </div>
  );
}

/**
 * Each render reads the view afresh from its ref, so the camera attributes and the next paint show
 * whatever the ticker or the last gesture left there. The interactive flag picks the set of
 * pointer handlers, the base radius and how touches are shared with the page.
 */
function GlobeView({ state, interactive, height, focusCity, onTap, onHit, viewRef }: {
  state: ShopState; interactive: boolean; height?: number; focusCity?: string; onTap?: () => void; onHit?: (hit: GlobeHit) => void;
  viewRef?: MutableRefObject<GlobeViewState | undefined>;
}) {
  // In a test environment no frame loop runs, so time stands still and a repaint comes from a
  // gesture or a change in the game.
  const animate = !isTestEnvironment();
  const view = useRef<GlobeViewState | undefined>(undefined);
  // The view is created during the first render and kept. A city to focus on starts its flight
  // only here; a different focusCity on a later render reaches the painter but does not move the
  // camera.
  if (!view.current) {
    view.current = newGlobeViewState(state, interactive);
    if (focusCity) flyGlobeToCity(view.current, focusCity, 1.6, true);
  }
  const v = view.current;
  // Shares the object itself, not a copy, so a parent that changes it changes what is painted
  // next.
  if (viewRef) viewRef.current = v;
  // The size of the last paint, for handlers that run between renders. It is zero by zero until
  // the first paint.
  const box = useRef({ w: 0, h: 0 });
  // A function and not a number, because the gesture object below is created once, before any size
  // is known. Asking again at each use also follows a resized box.
  const radiusBase = () => radiusBaseOf(interactive, box.current.w, box.current.h);
  const gesture = useRef<GlobeGesture | undefined>(undefined);
  // One object for the life of the view, since it must remember the fingers that are down from one
  // render to the next.
  gesture.current ??= new GlobeGesture(v, radiusBase);
  // The card's drag: the pointer's last x and the sum of its sideways steps, or undefined while
  // nothing is pressed.
  const drag = useRef<{ x: number; travelled: number } | undefined>(undefined);
  const last = useRef<number | undefined>(undefined);
  const [tick, setTick] = useState(0);
  // Without a ticker the view shows a gesture's change at once.
  const rebuild = () => !animate && setTick((t) => t + 1);
  // Under the full screen the card stops turning: a frame loop waits while its screen is covered.
  useAnimationFrame(() => {
    // The first frame has no predecessor and advances by 0 seconds. After that the real gap
    // counts: frames at 1000 and 1016 ms advance the globe by 0.016 s, so its speed does not
    // depend on the frame rate.
    const now = performance.now();
    tickGlobe(v, last.current === undefined ? 0 : (now - last.current) / 1000, interactive);
    last.current = now;
    // The tick changed the view in place, which React cannot notice; the new count is what brings
    // on the render and the repaint.
    setTick((t) => t + 1);
  }, animate);

  // Pointer events are measured from the window, while the tap targets are in the box's own
  // pixels. With the box at left 10 and top 80, a pointer at (110, 200) becomes (100, 120).
  const local = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const handlers = interactive
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          try {
            // Capture keeps move and up events coming here when the finger slides off the globe,
            // so the gesture learns of the release.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          } catch {
            // a pointer the browser no longer tracks cannot be captured; the gesture still runs
          }
          gesture.current!.down(e.pointerId, local(e), performance.now());
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          // A mouse also sends moves while no button is down; those must not turn the globe.
          if (gesture.current!.fingers === 0) return;
          gesture.current!.move(e.pointerId, local(e), performance.now());
          rebuild();
        },
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
          // The release is reported even when it turns out to be no tap, so that the finger stops
          // counting as down. Only a tap yields a point, which is then looked up among the targets
          // of the last paint; open sea finds none and nothing opens.
          const tap = gesture.current!.up(e.pointerId, performance.now());
          rebuild();
          const hit = tap && globeTapHit(v.hits, tap.x, tap.y);
          if (hit) onHit?.(hit);
        },
        // The browser has taken the pointer away, so the gesture ends without looking for a tap.
        onPointerCancel: () => gesture.current!.cancel(),
      }
    : {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          drag.current = { x: e.clientX, travelled: 0 };
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          // Steps are added up without their sign: 5 pixels right and 5 back make 10, not 0, so a
          // wiggle is not mistaken for a tap. Storing the new x makes the next step relative to
          // this event.
          drag.current = { x: e.clientX, travelled: d.travelled + Math.abs(dx) };
          if (dx === 0) return;
          globePreviewDrag(v, dx, radiusBase());
          rebuild();
        },
        // Under 8 pixels of sideways travel counts as a tap. The drag is cleared first, so a mouse
        // that goes on moving over the card after the release no longer turns it.
        onPointerUp: () => {
          const d = drag.current;
          drag.current = undefined;
          if (d && d.travelled < 8) onTap?.();
        },
        // The card leaves vertical panning to the browser, which cancels the pointer once it
        // starts to scroll. Forgetting the drag here keeps a scroll that began on the globe from
        // opening the full screen.
        onPointerCancel: () => (drag.current = undefined),
      };
  // The repaint key joins the tick, the day and the number of markets, so a new day or market
  // repaints even without a ticker; -1 tells "no empire" from an empire with no markets. The full
  // screen turns the browser's own touch handling off, because drags in every direction and
  // pinches belong to the globe there.
  return (
    <div
      data-testid={interactive ? "globe-view" : "globe-preview"}
      data-lon={v.camera.lon.toFixed(2)}
      data-lat={v.camera.lat.toFixed(2)}
      data-zoom={v.camera.zoom.toFixed(3)}
      role={interactive ? undefined : "button"}
      aria-label={interactive ? undefined : GLOBE_HINT}
      {...handlers}
      style={{ position: "relative", height: height ?? "100%", touchAction: interactive ? "none" : "pan-y", cursor: interactive ? "grab" : "pointer" }}
    >
      <GlobeCanvases
        height={height}
        repaintKey={tick + ":" + state.day + ":" + (state.empire ? state.empire.markets.length : -1)}
        paint={(layers, w, h, pixelRatio) => {
          // Remembered before painting, so that drags are scaled by the size now on screen.
          box.current = { w, h };
          v.hits = layers.paint(w, h, pixelRatio, {
            state, camera: v.camera, time: v.time, radiusBase: radiusBaseOf(interactive, w, h), interactive, animate,
            // read by the layers once their land is made: a globe making its layers over frames finds the land grid made first
            get lights() {
              return globeLights(v, state);
            },
            focusCity, focusAge: globeFocusAge(v),
          }, animate);
        }}
      />
    </div>
  );
}

/** The markets tab's card: the globe turning by itself; a tap opens the full screen. */
export function GlobeCard({ state }: { readonly state: ShopState; readonly empire: EmpireState }) {
  const app = useApp();
  // The hint lies over the globe but takes no pointer events, so a tap or drag that starts on it
  // still reaches the globe beneath.
  return (
    <LongPressHint message={GLOBE_CAPTION}>
      <div data-testid="globe-card" style={{ position: "relative", borderRadius: 16, overflow: "hidden", height: CARD_HEIGHT }}>
        {/* opened in a task of its own, not in the tap's, which the browser runs inside a frame */}
        <GlobeView state={state} interactive={false} height={CARD_HEIGHT} onTap={() => setTimeout(() => openWorldGlobe(app))} />
        <div
          style={{
            position: "absolute", bottom: 8, left: "50%", transform: "translateX(-50%)", padding: "5px 12px", borderRadius: 10,
            background: css(withOpacity(0xff0b1530, 0.67)), color: "#fff", whiteSpace: "nowrap", pointerEvents: "none", ...textStyle(12, 700, 1.6),
          }}
        >
          {GLOBE_HINT}
        </div>
      </div>
    </LongPressHint>
  );
}

/**
 * The caller's style is spread last and so wins over the panel's defaults; the title bar uses this
 * to become a flex row.
 */
function GlassPanel({ children, inset = "10px", style, testId }: { children: ReactNode; inset?: string; style?: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} style={{ borderRadius: 14, background: css(GLASS), border: "1px solid rgba(255,255,255,0.1)", padding: inset, color: "#fff", ...style }}>
      {children}
    </div>
  );
}

/**
 * The children are bare icons, so the tooltip text also serves as the button's accessible name.
 */
function GlobeTopButton({ tooltip, onClick, children, testId }: { tooltip: string; onClick: () => void; children: ReactNode; testId?: string }) {
  return (
    <LongPressHint message={tooltip} look="tooltip">
      <button
        type="button"
        aria-label={tooltip}
        data-testid={testId}
        onClick={onClick}
        style={{
          width: 44, height: 44, flex: "none", borderRadius: 22, border: "none", padding: 0, cursor: "pointer", color: "#fff",
          background: "rgba(255,255,255,0.12)", display: "inline-flex", alignItems: "center", justifyContent: "center",
        }}
      >
        {children}
      </button>
    </LongPressHint>
  );
}

/**
 * Strokes take the colour of the surrounding text, white inside the top buttons. The icon is
 * hidden from screen readers because the button already carries a label.
 */
const svgIcon = (d: string) => (
  <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
    <path d={d} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
const LOCATION_ICON = svgIcon("M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 12.2a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z");
const HELP_ICON = svgIcon("M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.6 9.3a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.2-2.4 3.6M12 17.2v.1");
const CLOSE_ICON = svgIcon("M6 6l12 12M18 6L6 18");

/**
 * Columns share the width equally, and minWidth 0 lets one shrink below its text, so a long figure
 * ends in an ellipsis instead of pushing its neighbours. Labels are the keys and must differ from
 * each other.
 */
function StatsRow({ state, empire }: { state: ShopState; empire: EmpireState }) {
  return (
    <GlassPanel inset="8px 4px" testId="globe-stats">
      <div style={{ display: "flex" }}>
        {globeStats(state, empire).map((s) => (
          <div key={s.label} style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
            <div style={{ ...textStyle(15, 900, 1.4), color: css(s.color), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{s.value}</div>
            <div style={{ ...textStyle(10.5, 500, 1.5), color: MUTED }}>{s.label}</div>
          </div>
        ))}
      </div>
    </GlassPanel>
  );
}

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together; dropping one of them brings back the full text.
 */
const twoLines: CSSProperties = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" };

function NewsStrip({ lines, more }: { lines: string[]; more: string | undefined }) {
  return (
    <GlassPanel inset="7px 10px" testId="globe-news">
      {lines.map((l, i) => (
        <div key={i} style={{ ...textStyle(11.5, 600, 1.7), ...twoLines }}>{l}</div>
      ))}
      {more && <div style={{ ...textStyle(11, 500, 1.7), color: MUTED }}>{more}</div>}
    </GlassPanel>
  );
}

/**
 * Eras count from 1 and the steps from 0. In era 2, steps 0 and 1 are at full strength, the line
 * between them is gold, step 1 is filled as the current one, and the line on to step 2 stays pale.
 * The wrapper of each step uses "contents", so its line and circle are laid out directly in the
 * row and the lines can stretch.
 */
function EraStrip({ state }: { state: ShopState }) {
  const { era, text } = eraStripModel(state);
  return (
    <GlassPanel testId="globe-era-strip">
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        {ERA_STEPS.map(([emoji, label], i) => {
          const reached = i < era;
          return (
            <div key={label} style={{ display: "contents" }}>
              {i > 0 && <div style={{ flex: 1, height: 2, marginTop: 16, background: reached ? "#ffc456" : "rgba(255,255,255,0.15)" }} />}
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, opacity: reached ? 1 : 0.45 }}>
                <div
                  style={{
                    width: 34, height: 34, boxSizing: "border-box", borderRadius: 17, display: "flex", alignItems: "center", justifyContent: "center",
                    fontSize: 16, background: i + 1 === era ? "#ffc456" : "rgba(255,255,255,0.08)", border: `1px solid ${reached ? "#ffc456" : "rgba(255,196,86,0.3)"}`,
                  }}
                >
                  {emoji}
                </div>
                <div style={textStyle(10, 600, 1.4)}>{label}</div>
              </div>
            </div>
          );
        })}
      </div>
      <div style={{ height: 8 }} />
      <div data-testid="globe-era-text" style={textStyle(12, 600, 1.8)}>{text}</div>
    </GlassPanel>
  );
}

function GuideSymbolView({ s }: { s: GuideSymbol }) {
  // Text symbols leave here, so the code below deals only with shapes that have a width, a height
  // and a colour.
  if (s.kind === "text") return <span style={{ fontSize: s.size, lineHeight: 1, color: s.color === undefined ? undefined : css(s.color) }}>{s.text}</span>;
  // Everything but a bar gets half its width as corner radius, a circle when the sides are equal.
  // A ring is only a border, which border-box keeps within the given size.
  const round = s.kind !== "bar";
  return (
    <span
      style={{
        display: "block", width: s.w, height: s.h, boxSizing: "border-box", borderRadius: round ? s.w / 2 : 1,
        ...(s.kind === "ring" ? { border: `2px solid ${css(s.color)}` } : { background: css(s.color) }),
      }}
    />
  );
}

/**
 * Symbols of different widths are centred in a fixed column of 26 pixels, so the labels start on
 * one line.
 */
function MapGuide() {
  return (
    <GlassPanel testId="globe-guide">
      {MAP_GUIDE.map(([symbol, label]) => (
        <div key={label} style={{ display: "flex", alignItems: "center", padding: "3px 0" }}>
          <span style={{ width: 26, display: "flex", justifyContent: "center", flex: "none" }}>
            <GuideSymbolView s={symbol} />
          </span>
          <span style={{ width: 6 }} />
          <span style={textStyle(12, 600, 1.6)}>{label}</span>
        </div>
      ))}
      <div style={{ height: 4 }} />
      <div style={{ ...textStyle(11, 500, 1.7), color: MUTED }}>{MAP_GUIDE_HINT}</div>
    </GlassPanel>
  );
}

export function WorldGlobeScreen({ focusCity, close }: { readonly focusCity?: string; readonly close: () => void }) {
  const app = useApp();
  const state = hubGame(app);
  const [guide, setGuide] = useState(false);
  // Filled by GlobeView while it renders, so it is still empty during this screen's own first
  // render.
  const viewRef = useRef<GlobeViewState | undefined>(undefined);
  const frame: CSSProperties = { position: "relative", flex: 1, minHeight: 0, height: "100%", overflow: "hidden", background: "#03050d" };
  // Without an open game only the dark background remains. The hooks are all above this point, so
  // the game may come or go between renders.
  if (!state) return <div data-testid="world-globe-screen" style={frame} />;
  const empire = state.empire;
  const news = empire ? globeNewsLines(state, empire) : undefined;
  // Moves the camera through the shared view and sets no state of its own; the following ticks
  // bring the flight to the screen. Before the globe has rendered there is no view and the tap
  // does nothing.
  const goHome = () => {
    const v = viewRef.current;
    if (v) flyGlobeToCity(v, globeHomeCity(state), 1.4, false);
  };
  // The column over the globe ignores the pointer and its panels switch it back on, so a drag in
  // the gaps between them still turns the globe. A hit on a giant opens its sheet, any other the
  // city's. The map guide takes the place of the era strip and does not cover it.
  return (
    <div data-testid="world-globe-screen" data-focus-city={focusCity ?? ""} style={frame}>
      <div style={{ position: "absolute", inset: 0 }}>
        <GlobeView
          state={state}
          interactive
          focusCity={focusCity}
          viewRef={viewRef}
          onHit={(hit) => void (hit.giant ? showGiantSheet(hit.id) : openCitySheet(hit.id))}
        />
      </div>
      <div style={{ position: "absolute", top: "calc(env(safe-area-inset-top, 0px) + 6px)", left: 10, right: 10, display: "flex", flexDirection: "column", gap: 8, pointerEvents: "none" }}>
        <GlassPanel style={{ display: "flex", alignItems: "center", pointerEvents: "auto" }} inset="6px 8px">
          <GlobeTopButton tooltip="برگشت" onClick={close} testId="globe-back"><BackArrow size={20} /></GlobeTopButton>
          <span style={{ width: 8 }} />
          <div data-testid="globe-title" style={{ flex: 1, minWidth: 0, ...textStyle(17, 900, 1.5), ...twoLines, textOverflow: "ellipsis" }}>{globeScreenTitle(state)}</div>
          <GlobeTopButton tooltip="برو سراغ مرکز" onClick={goHome} testId="globe-home">{LOCATION_ICON}</GlobeTopButton>
          <span style={{ width: 6 }} />
          <GlobeTopButton tooltip="راهنمای نقشه" onClick={() => setGuide((g) => !g)} testId="globe-guide-button">{guide ? CLOSE_ICON : HELP_ICON}</GlobeTopButton>
        </GlassPanel>
        {empire && (
          <div style={{ display: "flex", flexDirection: "column", gap: 6, pointerEvents: "auto" }}>
            <StatsRow state={state} empire={empire} />
            {news && news.lines.length > 0 && <NewsStrip lines={news.lines} more={news.more} />}
          </div>
        )}
      </div>
      <div style={{ position: "absolute", bottom: "calc(env(safe-area-inset-bottom, 0px) + 10px)", left: 10, right: 10 }}>
        {guide ? <MapGuide /> : <EraStrip state={state} />}
      </div>
    </div>
  );
}

function GiantSheet({ state, id }: { state: ShopState; id: string }) {
  const theme = useKitTheme();
  // The facts are those of the moment the sheet opened.
  const [m] = useState(() => giantSheetModel(state, id));
  // The model may be missing for an id, in which case the sheet stays empty. The test comes after
  // the hooks, which have to run on each render.
  if (!m) return null;
  return (
    <div data-testid={"giant-sheet-" + id} style={{ display: "flex", flexDirection: "column", padding: "0 20px 28px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, paddingTop: 12 }}>
        <RivalLogo id={id} emoji={m.emoji} size={44} />
        <div style={textStyle(17, 900, 1.5)}>{m.name}</div>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted) }}>{m.about}</div>
      <div style={{ height: 12 }} />
      <div style={textStyle(13.5, 800, 1.8)}>{m.valueLine}</div>
      <div style={{ height: 6 }} />
      <div data-testid="giant-status" style={{ ...textStyle(13, 700, 1.8), color: m.won ? css(0xff4cc088) : undefined }}>{m.status}</div>
    </div>
  );
}

/**
 * The sheet is shown by the modal host and not inside the globe screen, so it fetches the game
 * from the app context itself and needs only the id.
 */
function GiantSheetHost({ id }: { id: string }) {
  const app = useApp();
  const state = hubGame(app);
  return state ? <GiantSheet state={state} id={id} /> : null;
}

export function showGiantSheet(id: string): Promise<unknown> {
  return showBottomSheet(() => <GiantSheetHost id={id} />);
}

/**
 * The route's promise is dropped on purpose, as nothing waits for the screen to close. Without a
 * city the view keeps the camera it was created with.
 */
export function openWorldGlobe(_app: AppState, focusCity?: string): void {
  void pushRoute((pop) => <WorldGlobeScreen focusCity={focusCity} close={() => pop()} />, { name: "worldGlobe" });
}
