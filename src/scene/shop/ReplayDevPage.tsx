// The development page of the day replay, at "#replay?tier=N": a made-up shop of that tier plays
// a few days and the last one is replayed in the scene, with the clock on animation frames.
// "&cashier=0|1" and "&stock=1" set the staff, "&event=theft" (any event kind) and "&van=1" ask
// for a scene, "&mode=iran" the difficulty, "&light=1" the light drawing mode, "&h=…" the height,
// and "&start=wait" holds the clock until window.__replayStart() (tests that fake the clock).
// Tap the hint to serve, unload or catch; hold it to serve the queue. Browser tests and the
// benchmark read window.__replay.

import { useEffect, useMemo, useReducer, useRef, useState, type PointerEvent } from "react";
import { lightDrawing, switches } from "../../app/settings";
import { playSfx } from "../../app/audio";
import { settleInDayOffline } from "../../app/core/gameCore";
import { toPersianDigits } from "../../state/format";
import { isTestEnvironment } from "../../ui/testFlag";
import type { ShopState } from "../../state/shopState";
import { buildShopSceneModel } from "../../premises/sceneModel";
import { cachedFloorPlan } from "../../premises/floorPlan";
import { routePosition } from "./walkRoute";
import { buildReplayCast } from "./replay/replayCast";
import { ShopSceneView } from "./ShopSceneView";
import { dayClockMinutes } from "./sceneClock";
import { installReplayCast } from "./replay/installReplay";
import { DayReplayController, type ReplayHost } from "./replay/replayController";
import { isEventKind, replayFixtureDay, type ReplayFixtureOptions } from "./replay/replayFixtures";

// The address hash drives everything here: it is parsed into parameters, and their JSON keys the
// running replay, so a changed parameter mounts a new run with its own fixture day and controller.
// Within a run the controller holds the replay's state; an animation-frame loop steps it, pointer
// handlers pass it taps and holds, and a reducer tick makes React read it again. The probe for the
// tests reads that same controller. The call here runs once, as the module loads, before the page
// can render.
installReplayCast();

export interface ReplayDevParams extends ReplayFixtureOptions {
  readonly light: boolean;
  readonly height: number;
  /** the clock starts only when window.__replayStart() is called (tests that fake the clock) */
  readonly waitForStart: boolean;
}

/** Reads "#replay?tier=1&cashier=0&event=theft&van=1&mode=iran&light=1&h=420"; anything missing takes its default. */
export function replayDevParams(hash: string): ReplayDevParams {
  // A hash without "?" gives an empty query, so each parameter falls back to its default.
  const q = hash.indexOf("?");
  const params = new URLSearchParams(q >= 0 ? hash.slice(q + 1) : "");
  const num = (key: string, fallback: number) => {
    // Number(null) is 0, so the has() test below is what keeps a missing key from reading as 0.
    // "tier=abc" is NaN and takes the fallback, while an empty "tier=" does read as 0.
    const v = Number(params.get(key));
    return params.has(key) && Number.isFinite(v) ? v : fallback;
  };
  // Three answers: true for "1", false for another value, undefined when the key is absent, so the
  // fixture can tell "not asked" from "no".
  const flag = (key: string) => (params.has(key) ? params.get(key) === "1" : undefined);
  const event = params.get("event") ?? "";
  // Numbers are held to their range rather than refused: tier=9.6 is cut to 9 and then to 7,
  // tier=-2 becomes 0, and h=30 becomes 60.
  return {
    tier: Math.min(7, Math.max(0, Math.trunc(num("tier", 1)))),
    cashier: flag("cashier"),
    stockClerk: flag("stock"),
    mode: params.get("mode") ?? undefined,
    event: isEventKind(event) ? event : undefined,
    van: flag("van"),
    light: params.get("light") === "1",
    height: Math.min(2000, Math.max(60, num("h", 420))),
    waitForStart: params.get("start") === "wait",
  };
}

/** What the browser tests read of the running replay. */
export interface ReplayProbe {
  t: number;
  finished: boolean;
  pausedAtVan: boolean;
  queued: number;
  served: number;
  walkedOut: number;
  /**
   * Counted from the day's script, so it covers buyers who have not come in yet.
   */
  buyers: number;
  /** customers inside the room now, and how many of them walk */
  inside: number;
  /**
   * A part of `inside`; whoever has joined the till queue is not counted here.
   */
  walking: number;
  tapRect: { x: number; y: number; w: number; h: number } | undefined;
}

/** Where the cast's customers are now, by the clock the scene samples them at. */
function customersOnTheFloor(c: DayReplayController, state: ShopState): { inside: number; walking: number } {
  // Built from the controller's script at each call, so the cost falls on whoever reads the probe
  // and not on the replay's frames.
  const plan = cachedFloorPlan(buildShopSceneModel(state));
  const cast = buildReplayCast(plan, c.script, state);
  const q = c.tillQueue;
  let inside = 0;
  let walking = 0;
  for (const a of cast.actors) {
    // Actors with a role are not customers.
    if (a.role !== "") continue;
    const joined = q.joined.get(a.id);
    // A customer who joined the queue stands still on the route at the moment of joining; another
    // lags the replay by the seconds already waited. At t = 30, one who joined at 22 is sampled at
    // 22, and one who waited 5 is sampled at 25.
    const clock = joined !== undefined ? Math.min(c.t, joined) : c.t - (q.waited.get(a.id) ?? 0);
    if (clock < a.first || clock > a.last) continue;
    const at = routePosition(a.route, clock);
    // A route also runs outside the room, so a point beyond the floor's width or depth is left
    // out.
    if (at.point.x < 0 || at.point.x > plan.style.width || at.point.y < 0 || at.point.y > plan.style.depth) continue;
    inside += 1;
    // A queued customer's clock is stopped, but the route may still say "moving" at that moment,
    // hence the second test.
    if (at.moving && joined === undefined) walking += 1;
  }
  return { inside, walking };
}

const LONG_PRESS_MS = 500;
const TAP_SLOP_PX = 18;

function clockText(t: number): string {
  // Floored before it is split, so 605.9 minutes reads 10:05.
  const m = Math.floor(dayClockMinutes(t));
  return toPersianDigits(String(Math.floor(m / 60)).padStart(2, "0") + ":" + String(m % 60).padStart(2, "0"));
}

export function ReplayDevPage() {
  const [hash, setHash] = useState(() => location.hash);
  useEffect(() => {
    const onChange = () => setHash(location.hash);
    window.addEventListener("hashchange", onChange);
    return () => window.removeEventListener("hashchange", onChange);
  }, []);
  const params = replayDevParams(hash);
  // Set during this render, so the child rendered below already finds the chosen mode.
  switches.drawingMode = params.light ? 2 : 1;
  const key = JSON.stringify(params);
  return <ReplayRun key={key} params={params} />;
}

function ReplayRun({ params }: { params: ReplayDevParams }) {
  // The empty dependency list holds because the key remounts this component whenever a parameter
  // changes.
  const fixture = useMemo(() => replayFixtureDay(params), []);
  const controller = useMemo(() => {
    // The replay's actions settle offline on the fixture's own shop; haptics and change notices do
    // nothing here.
    const host: ReplayHost = {
      shop: () => fixture.state,
      settle: (op) => settleInDayOffline(fixture.state, op),
      playSfx: (effect) => playSfx(effect),
      replaySoundsOn: () => switches.soundEffects && switches.dayReportSounds,
      haptic: () => {},
      markHint: (k) => void fixture.state.guide.add(k),
      gameChanged: () => {},
      lightDrawing,
    };
    return new DayReplayController(fixture.outcome, host, { animationsOn: !isTestEnvironment() });
  }, [fixture]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Undefined while no press counts. `timer` is set as long as the press can still become a tap,
  // and is cleared once it has turned into a hold.
  const press = useRef<{ x: number; y: number; timer: number | undefined; held: boolean } | undefined>(undefined);

  // The replay's ticker: every frame steps the clock; the page draws again when anything moved.
  useEffect(() => {
    let frame = 0;
    const start = () => {
      // A second start is ignored, or two loops would step the same controller.
      if (frame !== 0) return;
      // Time counts from the start, not from the mount, so a run held by waitForStart begins at
      // zero.
      const t0 = performance.now();
      frame = requestAnimationFrame(function step(now) {
        if (controller.onReplayTick(now - t0) !== "none") redraw();
        // The loop ends itself once the day is finished, with a last redraw to show the end state.
        if (!controller.finished) frame = requestAnimationFrame(step);
        else redraw();
      });
    };
    if (params.waitForStart) (window as unknown as { __replayStart: () => void }).__replayStart = start;
    else start();
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    // The values are read when the probe is called, so a test sees the present moment even between
    // redraws.
    const probe = (): ReplayProbe => ({
      t: controller.t,
      finished: controller.finished,
      pausedAtVan: controller.pausedAtVan,
      queued: controller.tillQueue.joined.size,
      served: controller.done.size,
      walkedOut: controller.tillQueue.gaveUp.size,
      buyers: controller.script.customers.filter((c) => c.visit === "buy").length,
      ...customersOnTheFloor(controller, fixture.state),
      tapRect: controller.tapRect.rect,
    });
    (window as unknown as { __replay: () => ReplayProbe }).__replay = probe;
  }, [controller]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const at = local(e);
    // A press counts only on the hint and while it has a target; other touches leave `press`
    // unset, and the handlers below ignore them.
    if (!controller.replayHitTest(at.x, at.y) || controller.replayTapTarget() === undefined) return;
    const timer = window.setTimeout(() => {
      if (!press.current) return;
      press.current.timer = undefined;
      press.current.held = true;
      controller.startHold();
      redraw();
    }, LONG_PRESS_MS);
    press.current = { ...at, timer, held: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    // Once the hold has begun, moving the finger no longer cancels it.
    if (!p || p.timer === undefined) return;
    const at = local(e);
    // A move of 12 across and 14 down is about 18.4 px, over the limit: the press is dropped and
    // its release does nothing.
    if (Math.hypot(at.x - p.x, at.y - p.y) > TAP_SLOP_PX) {
      clearTimeout(p.timer);
      press.current = undefined;
    }
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = undefined;
    if (!p) return;
    // A timer still pending means the release came before the hold, so it is a tap; a cancelled
    // pointer only stops the timer.
    if (p.timer !== undefined) {
      clearTimeout(p.timer);
      if (e.type === "pointerup") controller.handleShopFloorTap();
    }
    controller.setHolding(false);
    redraw();
  };

  const args = controller.sceneArgs();
  const banner = controller.eventBanner;
  return (
    <div data-testid="replay-dev" style={{ padding: "12px 0", background: "#101216", minHeight: "100%", color: "#e8e8e8" }}>
      <div style={{ display: "flex", gap: 10, alignItems: "center", padding: "0 14px 10px", fontWeight: 700 }}>
        <span data-testid="replay-clock">{clockText(controller.t)}</span>
        <button data-testid="replay-speed" onClick={() => { controller.cycleSpeed(); redraw(); }}>
          ×{toPersianDigits(controller.speed)}
        </button>
        <button data-testid="replay-skip" onClick={() => { controller.finishDayReplay(); redraw(); }}>پایان روز</button>
        {banner ? <span>{banner.emoji} {banner.title}</span> : null}
      </div>
      <div
        data-testid="replay-scene"
        style={{ touchAction: "pan-y", userSelect: "none" }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <ShopSceneView state={fixture.state} height={params.height} closed={false} {...args} />
      </div>
      <ol data-testid="replay-log" style={{ margin: 0, padding: "10px 28px 0 14px", fontSize: 13, lineHeight: 1.7 }}>
        {controller.shownLog.slice(-6).map((line, i) => <li key={controller.shownLog.length - 6 + i}>{line}</li>)}
      </ol>
    </div>
  );
}

export default ReplayDevPage;
