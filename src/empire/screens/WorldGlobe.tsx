// The empire on a turning globe: a small card on the markets tab that spins by itself and opens
// the full screen, where a drag turns the globe and a tap on a market opens its sheet.

import { useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { hubGame } from "../../premises/screens/hubKit";
import { PaintBox } from "../../scene/paintBox";
import { PageFrame } from "../../screens/hub/screenChrome";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { useAnimationFrame } from "../../ui/animation";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { isTestEnvironment } from "../../ui/testFlag";
import { openCitySheet } from "./EmpireHubScreen";
import { showBottomSheet } from "../../ui/modalHost";
import { EmojiTile } from "../../ui/tiles";
import { giantSheetModel } from "./giantSheet";
import { globeTapHit, paintWorldGlobe, type GlobeCamera, type GlobeHit } from "./worldGlobe";

const Z = "\u200c";
const CARD_HEIGHT = 230;
/** Degrees a second the card turns by itself, and the full screen after a while untouched. */
const SPIN = 6;
const IDLE_BEFORE_SPIN = 4;

export const GLOBE_CAPTION =
  `امپراتوریت روی کرهٔ زمین: ستون${Z}های طلایی فروشگاه${Z}هات، کمان${Z}ها صادرات و واردات، پرچم${Z}های قرمز غول${Z}های دنیا.`;
export const GLOBE_HINT = "🌍 بزن تا امپراتوریت رو روی دنیا ببینی";

/** Where the camera starts: over the headquarters (a little west of it on the card), a little south. */
export function initialGlobeCamera(empire: EmpireState | undefined, interactive: boolean, focusCity?: string): GlobeCamera {
  const home = EMPIRE_CITIES.find((c) => c.id === (focusCity ?? empire?.headquarters ?? "tehran")) ?? EMPIRE_CITIES[0];
  return { lon: home.longitude - (interactive ? 0 : 18), lat: Math.min(60, Math.max(-50, home.latitude - 8)), zoom: 1 };
}

/** Turns the camera under a drag of (dx, dy) pixels on a globe of radius r; latitude kept within −70..80. */
export function dragGlobeCamera(camera: GlobeCamera, dx: number, dy: number, r: number): GlobeCamera {
  const perPixel = 180 / Math.PI / Math.max(r, 1);
  let lon = camera.lon - dx * perPixel;
  lon = ((((lon + 180) % 360) + 360) % 360) - 180;
  return { ...camera, lon, lat: Math.min(80, Math.max(-70, camera.lat + dy * perPixel)) };
}

function GlobeView({ state, interactive, height, focusCity, onTap, onHit }: {
  state: ShopState; interactive: boolean; height: number; focusCity?: string; onTap?: () => void; onHit?: (hit: GlobeHit) => void;
}) {
  const camera = useRef<GlobeCamera>(initialGlobeCamera(state.empire, interactive, focusCity));
  const start = useRef(performance.now());
  const last = useRef(performance.now());
  const idle = useRef(interactive ? 0 : IDLE_BEFORE_SPIN);
  const hits = useRef<GlobeHit[]>([]);
  const drag = useRef<{ x: number; y: number; moved: number } | undefined>(undefined);
  const box = useRef<{ w: number; h: number }>({ w: 0, h: 0 });
  const [tick, setTick] = useState(0);
  const animate = !isTestEnvironment();
  useAnimationFrame(() => {
    const now = performance.now();
    const dt = Math.min(0.1, (now - last.current) / 1000);
    last.current = now;
    if (!drag.current) {
      idle.current += dt;
      if (idle.current >= IDLE_BEFORE_SPIN) camera.current = { ...camera.current, lon: camera.current.lon + SPIN * dt };
    }
    setTick((t) => t + 1);
  }, animate);
  const radius = () => (interactive ? 0.4 : 0.43) * Math.min(box.current.w, box.current.h);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!interactive) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, y: e.clientY, moved: 0 };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    drag.current = { x: e.clientX, y: e.clientY, moved: d.moved + Math.abs(dx) + Math.abs(dy) };
    camera.current = dragGlobeCamera(camera.current, dx, dy, radius());
    idle.current = 0;
    setTick((t) => t + 1);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!interactive) return;
    if (d && d.moved < 8) {
      const rect = e.currentTarget.getBoundingClientRect();
      const hit = globeTapHit(hits.current, e.clientX - rect.left, e.clientY - rect.top);
      if (hit) onHit?.(hit);
    }
  };
  return (
    <div
      data-testid={interactive ? "globe-view" : "globe-preview"}
      data-lon={camera.current.lon.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      role={interactive ? undefined : "button"}
      onClick={interactive ? undefined : onTap}
      style={{ position: "relative", height, touchAction: "none", cursor: interactive ? "grab" : "pointer", borderRadius: interactive ? 0 : 14, overflow: "hidden" }}
    >
      <PaintBox
        height={height}
        repaintKey={tick}
        paint={(c, w, h) => {
          box.current = { w, h };
          const now = (performance.now() - start.current) / 1000;
          hits.current = paintWorldGlobe(c, w, h, {
            state, camera: camera.current, time: now, radiusBase: (interactive ? 0.4 : 0.43) * Math.min(w, h), interactive, animate,
          });
        }}
        style={{ width: "100%", height }}
      />
    </div>
  );
}

/** The markets tab's card: the globe turning by itself; a tap opens the full screen. */
export function GlobeCard({ state }: { readonly state: ShopState; readonly empire: EmpireState }) {
  const app = useApp();
  const theme = useKitTheme();
  return (
    <div data-testid="globe-card" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <GlobeView state={state} interactive={false} height={CARD_HEIGHT} onTap={() => openWorldGlobe(app)} />
      <div style={{ ...textStyle(12, 500, 1.8), color: css(theme.palette.inkMuted) }}>{GLOBE_CAPTION}</div>
      <div style={{ ...textStyle(12.5, 800, 1.7), color: css(theme.palette.accent) }}>{GLOBE_HINT}</div>
    </div>
  );
}

export function WorldGlobeScreen({ focusCity, close }: { readonly focusCity?: string; readonly close: () => void }) {
  const app = useApp();
  const state = hubGame(app);
  return (
    <PageFrame title="🌍 امپراتوری روی دنیا" onBack={close} bodyStyle={{ padding: 0, background: "#03050d" }}>
      {state && (
        <GlobeView state={state} interactive height={640} focusCity={focusCity} onHit={(hit) => void (hit.giant ? showGiantSheet(hit.id) : openCitySheet(hit.id))} />
      )}
    </PageFrame>
  );
}

function GiantSheet({ state, id }: { state: ShopState; id: string }) {
  const theme = useKitTheme();
  // The facts are those of the moment the sheet opened.
  const [m] = useState(() => giantSheetModel(state, id));
  if (!m) return null;
  return (
    <div data-testid={"giant-sheet-" + id} style={{ display: "flex", flexDirection: "column", padding: "0 20px 28px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, paddingTop: 12 }}>
        <EmojiTile emoji={m.emoji} side={44} color={0xff41598a} />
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

function GiantSheetHost({ id }: { id: string }) {
  const app = useApp();
  const state = hubGame(app);
  return state ? <GiantSheet state={state} id={id} /> : null;
}

export function showGiantSheet(id: string): Promise<unknown> {
  return showBottomSheet(() => <GiantSheetHost id={id} />);
}

export function openWorldGlobe(_app: AppState, focusCity?: string): void {
  void pushRoute((pop) => <WorldGlobeScreen focusCity={focusCity} close={() => pop()} />, { name: "worldGlobe" });
}
