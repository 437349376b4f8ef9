// The full-screen globe of a world-spanning empire on the scene's development page
// ("#scene?globe=1"): markets on every continent, routes, imports and running shocks, turning by
// itself frame after frame, each frame's paint timed into the scene's counters for the benchmark.
// "&still=SECONDS" (with "&zoom=" and "&lat=") paints the one frame of that moment instead, so two
// builds can be compared picture for picture (once its layers are made, a few frames after it shows).
// A player's globe is drawn on a worker of its own; "&onpage=1" has the page draw it, for timing
// the drawing and its flush on the page's thread.
// The globe shows once the game's start-up has gone quiet, as it has when a player opens it.

import { useEffect, useMemo, useRef, useState } from "react";
import type { ScenePerf } from "../../scene/shop/painter";
import { empireShop } from "../testKit";
import { worldEmpire } from "./globeWorld";
import { globeFocusAge, globeLights, newGlobeViewState, tickGlobe } from "./globeMotion";
import { globePainter } from "./globeThread";

const worldShop = () => empireShop(worldEmpire());

/** The moment a still frame shows, from the page's address; none while the globe turns. */
function stillParams(): { time: number; zoom: number; lat: number | undefined } | undefined {
  const params = new URLSearchParams(location.hash.split("?")[1] ?? "");
  const still = Number(params.get("still"));
  if (!params.has("still") || !Number.isFinite(still)) return undefined;
  const zoom = Number(params.get("zoom") ?? 1);
  const lat = params.has("lat") ? Number(params.get("lat")) : undefined;
  return { time: Math.max(0, still), zoom: Number.isFinite(zoom) ? zoom : 1, lat: lat !== undefined && Number.isFinite(lat) ? lat : undefined };
}

/**
 * Runs `run` once the page has gone a second without a long task: the game's start-up (its
 * warm-up settles scratch days in idle moments, each a long task on a slow phone) is over, as it
 * long is when a player opens the globe in the game. Returns what stops the wait.
 */
function whenStartUpQuiet(run: () => void): () => void {
  const QUIET_MS = 1000;
  let observer: PerformanceObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    observer?.disconnect();
    run();
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  };
  try {
    observer = new PerformanceObserver(wait);
    observer.observe({ type: "longtask" });
  } catch {
    // a browser without long-task entries waits the one second
  }
  wait();
  return () => {
    clearTimeout(timer);
    observer?.disconnect();
  };
}

export function GlobeDevView({ height, perf }: { readonly height: number; readonly perf: ScenePerf }) {
  const stillRef = useRef<HTMLCanvasElement>(null);
  const movingRef = useRef<HTMLCanvasElement>(null);
  const state = useMemo(worldShop, []);
  const [quiet, setQuiet] = useState(false);
  useEffect(() => whenStartUpQuiet(() => setQuiet(true)), []);
  useEffect(() => {
    const back = stillRef.current;
    const moving = movingRef.current;
    if (!back || !moving || !quiet) return;
    // The benchmark tells the globe's own opening from the page's start-up by this moment.
    performance.mark("globe-dev-shown");
    const dpr = Math.min(2, window.devicePixelRatio || 1);
    const w = moving.clientWidth;
    // the frames that make its layers show no globe yet, and are not counted
    const onPage = new URLSearchParams(location.hash.split("?")[1] ?? "").get("onpage") === "1";
    const painter = globePainter(back, moving, (showedGlobe, paintMs) => {
      if (!showedGlobe) return;
      perf.lastPaintMs = paintMs;
      perf.frames += 1;
    }, onPage);
    const view = newGlobeViewState(state, true);
    view.idle = 99;
    const still = stillParams();
    if (still) {
      view.camera.zoom = still.zoom;
      if (still.lat !== undefined) view.camera.lat = still.lat;
      // The idle spin of that many seconds, as the ticker would have turned it below zoom 1.3.
      if (still.zoom < 1.3) view.camera.lon += 3.5 * still.time;
      view.time = still.time;
    }
    let last = performance.now();
    let id = 0;
    const frame = () => {
      const now = performance.now();
      if (!still) tickGlobe(view, (now - last) / 1000, true);
      last = now;
      view.hits = painter.paint(w, height, dpr, {
        state, camera: view.camera, time: view.time, radiusBase: 0.4 * Math.min(w, height), interactive: true, animate: true,
        get lights() {
          return globeLights(view, state);
        },
        focusAge: globeFocusAge(view),
      }, true);
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(id);
      painter.close();
    };
  }, [height, perf, state, quiet]);
  const layer = { position: "absolute", inset: 0, display: "block", width: "100%", height } as const;
  return (
    <div data-testid="globe-dev" style={{ position: "relative", height }}>
      <canvas ref={stillRef} data-scene-layer="globe-still" style={layer} />
      <canvas ref={movingRef} data-scene-layer="globe" style={layer} />
    </div>
  );
}
