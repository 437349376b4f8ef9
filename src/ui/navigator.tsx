// The route stack above the home screen. The home itself follows the app state (the root picks
// it); screens push routes over it and get the popped result back as a promise. Lower routes stay
// built, so their state and scroll survive, and are hidden under an opaque route. The back
// gesture pops the top route.

import { Activity, createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { pushBackEntry } from "./backStack";
import { isTestEnvironment } from "./testFlag";

export interface RouteOptions {
  /** A name others can ask about (isTopRoute); optional. */
  name?: string;
  /** An opaque route hides the ones below it; false for see-through pages. Default true. */
  opaque?: boolean;
  /** False for a route that brings its own entrance motion (the online page frame). Default true. */
  animated?: boolean;
}

interface RouteRecord {
  readonly id: number;
  readonly name: string | undefined;
  readonly opaque: boolean;
  readonly animated: boolean;
  readonly element: ReactNode;
  readonly finish: (result: unknown) => void;
}

let routes: RouteRecord[] = [];
let snapshot: readonly RouteRecord[] = routes;
let nextId = 1;
const listeners = new Set<() => void>();
const popCallbacks = new Set<(name: string | undefined) => void>();

function changed(): void {
  snapshot = routes.slice();
  for (const l of [...listeners]) l();
}

/** Pushes a route; resolves with the result it is popped with (undefined for the back gesture). */
export function pushRoute<T = undefined>(build: (pop: (result?: T) => void) => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
  let pop: (result?: T) => void = () => {};
  const element = build((result?: T) => pop(result));
  return pushBuilt(nextId++, element, options, (finish) => (pop = finish));
}

/** Puts the built route on top; `bind` gets its way out, which the element's own pop calls. */
function pushBuilt<T>(id: number, element: ReactNode, options: RouteOptions, bind: (finish: (result?: T) => void) => void): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let unregisterBack = () => {};
    const finish = (result: unknown) => {
      if (done) return;
      done = true;
      unregisterBack();
      const record = routes.find((r) => r.id === id);
      routes = routes.filter((r) => r.id !== id);
      changed();
      for (const cb of [...popCallbacks]) cb(record?.name);
      resolve(result as T | undefined);
    };
    bind(finish);
    routes = [...routes, { id, name: options.name, opaque: options.opaque ?? true, animated: options.animated ?? true, element, finish }];
    unregisterBack = pushBackEntry(() => finish(undefined));
    changed();
  });
}

// ---------------------------------------------------------------- routes built ahead

/** A route built ahead, hidden, for a tap that will show it: React builds it while the page is idle. */
export interface PreparedRoute<T = undefined> {
  /** Puts it on top as `pushRoute` would (once; false after `drop`); resolves with the result it is popped with. */
  show(): Promise<T | undefined> | undefined;
  /** Throws it away unseen. */
  drop(): void;
}

interface PreparedRecord {
  readonly id: number;
  readonly options: RouteOptions;
  readonly element: ReactNode;
}

let prepared: readonly PreparedRecord[] = [];
const preparedListeners = new Set<() => void>();

function preparedChanged(): void {
  for (const l of [...preparedListeners]) l();
}

function subscribePrepared(l: () => void): () => void {
  preparedListeners.add(l);
  return () => preparedListeners.delete(l);
}

const droppedListeners = new Set<(id: number) => void>();

/**
 * Called with the id of each route built ahead that is thrown away unshown: its effects never
 * ran, so what its parts took while hidden goes back through here. Returns its removal.
 */
export function onPreparedRouteDropped(listener: (id: number) => void): () => void {
  droppedListeners.add(listener);
  return () => droppedListeners.delete(listener);
}

/**
 * Builds a route ahead under the stack, hidden: its elements are made, but none of its effects
 * runs, nothing of it is laid out or painted, and it takes no part in the stack (no listener of
 * the stack hears of it) until `show` puts it on top, where it mounts as a pushed route would.
 */
export function prepareRoute<T = undefined>(build: (pop: (result?: T) => void) => ReactNode, options: RouteOptions = {}): PreparedRoute<T> {
  const id = nextId++;
  let pop: (result?: T) => void = () => {};
  const record: PreparedRecord = { id, options, element: build((result?: T) => pop(result)) };
  prepared = [...prepared, record];
  preparedChanged();
  const take = (): boolean => {
    if (!prepared.includes(record)) return false;
    prepared = prepared.filter((p) => p !== record);
    return true;
  };
  return {
    show: () => {
      if (!take()) return undefined;
      const shown = pushBuilt<T>(id, record.element, options, (finish) => (pop = finish));
      preparedChanged();
      return shown;
    },
    drop: () => {
      if (!take()) return;
      preparedChanged();
      for (const l of [...droppedListeners]) l(id);
    },
  };
}

/** Pops the top route with a result; false when only the home is shown. */
export function popRoute(result?: unknown): boolean {
  const top = routes[routes.length - 1];
  if (!top) return false;
  top.finish(result);
  return true;
}

/** Pops every route back to the home. */
export function popToHome(): void {
  for (const r of [...routes].reverse()) r.finish(undefined);
}

/** The number of routes above the home. */
export function routeDepth(): number {
  return routes.length;
}

/** The name of the top route, or undefined for the home (or an unnamed route). */
export function topRouteName(): string | undefined {
  return routes[routes.length - 1]?.name;
}

/** The id of the top route, 0 for the home. */
export function topRouteId(): number {
  return routes[routes.length - 1]?.id ?? 0;
}

/** Whether the route with this id (0: the home) is the top one. */
export function isTopRouteId(id: number): boolean {
  const top = routes[routes.length - 1];
  return top === undefined ? id === 0 : top.id === id;
}

/** Whether the named route is the top one. */
export function isTopRoute(name: string): boolean {
  return topRouteName() === name;
}

/** Called with the popped route's name after every pop (music, deal pop-ups); returns its removal. */
export function onRoutePopped(callback: (name: string | undefined) => void): () => void {
  popCallbacks.add(callback);
  return () => popCallbacks.delete(callback);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Called after every push and pop; returns its removal. */
export function onRouteStackChange(listener: () => void): () => void {
  return subscribe(listener);
}

interface RouteInfo {
  /** 0 for the home. */
  readonly id: number;
  readonly isTop: boolean;
}

const RouteContext = createContext<RouteInfo>({ id: 0, isTop: true });
/** True inside a route an opaque route above hides; its own context, so a change re-renders only what asks. */
const RouteHiddenContext = createContext(false);

/** The route this element sits in, and whether it is on top; re-renders when the stack changes. */
export function useRoute(): RouteInfo {
  useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  return useContext(RouteContext);
}

/**
 * Whether the route this element sits in is hidden under an opaque route. Unlike useRoute it
 * re-renders only when that changes: a scene under the day's screen pauses through it.
 */
export function useRouteHidden(): boolean {
  return useContext(RouteHiddenContext);
}

/** True inside a route built ahead (see `prepareRoute`) until it is shown. */
const RoutePreparedContext = createContext(false);

/** Whether the route this element sits in is being built ahead, not yet shown; it re-renders when it is shown. */
export function useRoutePrepared(): boolean {
  return useContext(RoutePreparedContext);
}

/** The id of the route an element sits in, 0 for the home; none outside the stack (a dialog). Stable for the route's life. */
const RouteIdContext = createContext<number | undefined>(undefined);

/** The id of the route this element sits in (0: the home), undefined outside the route stack; never re-renders. */
export function useRouteId(): number | undefined {
  return useContext(RouteIdContext);
}

/**
 * The place of the topmost opaque route, −1 for none: a route is hidden when an opaque route
 * lies anywhere above it, and the home (at −1) when there is any.
 */
function topOpaqueIndex(list: readonly RouteRecord[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].opaque) return i;
  return -1;
}

/** Whether an opaque route lies above the route with this id (0: the home) at this moment. */
export function isRouteHiddenNow(id: number): boolean {
  // A route built ahead is hidden until it is shown.
  if (id !== 0 && prepared.some((p) => p.id === id)) return true;
  const at = id === 0 ? -1 : routes.findIndex((r) => r.id === id);
  return at < topOpaqueIndex(routes);
}

/** A route's element under what it reads of its place: built ahead, hidden, its id, whether on top. */
function routeBody(element: ReactNode, info: RouteInfo, hidden: boolean, prepared: boolean): ReactNode {
  return (
    <RoutePreparedContext.Provider value={prepared}>
      <RouteHiddenContext.Provider value={hidden}>
        <RouteIdContext.Provider value={info.id}>
          <RouteContext.Provider value={info}>{element}</RouteContext.Provider>
        </RouteIdContext.Provider>
      </RouteHiddenContext.Provider>
    </RoutePreparedContext.Provider>
  );
}

function routeClass(r: { opaque: boolean; animated: boolean }, animate: boolean): string {
  return "zk-route" + (animate && r.animated ? " zk-route-enter" : "") + (r.opaque ? " zk-route-opaque" : "");
}

/** The ids of the screens an opaque route covers (0: the home), bottom up. */
function coveredIds(list: readonly RouteRecord[], topOpaque: number): number[] {
  const ids = topOpaque >= 0 ? [0] : [];
  for (let i = 0; i < topOpaque; i++) ids.push(list[i].id);
  return ids;
}

/**
 * The covered screens whose looping animations are paused (`data-covered`). A covered screen's
 * contents are skipped already, so pausing its loops is no hurry: it waits for the covering
 * screen's first frames and a quiet moment after them, not the tap's task, where marking the
 * hub's loops walks the whole hub (a sixtieth of a second on a phone) before the day's first
 * frame, nor the frames right after it. A screen shown again resumes its loops at once.
 */
function useCoveredLoopsPaused(stack: readonly RouteRecord[], topOpaque: number): ReadonlySet<number> {
  const [paused, setPaused] = useState<ReadonlySet<number>>(() => new Set());
  const covered = coveredIds(stack, topOpaque);
  const late = covered.filter((id) => !paused.has(id)).join(",");
  // A screen shown again is forgotten, so that covering it once more waits again.
  const shown = [...paused].some((id) => !covered.includes(id));
  const now = isTestEnvironment();
  useEffect(() => {
    if (shown) setPaused((p) => new Set([...p].filter((id) => coveredIds(routes, topOpaqueIndex(routes)).includes(id))));
    if (late === "" || now) return;
    let second = 0;
    let idle = 0;
    const pause = () => setPaused(new Set(coveredIds(routes, topOpaqueIndex(routes))));
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (typeof requestIdleCallback === "function") idle = requestIdleCallback(pause, { timeout: 1000 });
        else pause();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      if (idle !== 0) cancelIdleCallback(idle);
    };
  }, [late, shown, now]);
  return now ? new Set(covered) : paused;
}

/**
 * The home and the routes above it, each filling the frame. `homeKind` names the kind of home
 * (the hub, the start screen): a new kind shows at once, hidden or not.
 */
export function RouteStack({ home, homeKind }: { home: ReactNode; homeKind?: string }) {
  const stack = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  const ahead = useSyncExternalStore(subscribePrepared, () => prepared, () => prepared);
  const topOpaque = topOpaqueIndex(stack);
  const homeHidden = topOpaque >= 0;
  const topId = stack.length === 0 ? 0 : stack[stack.length - 1].id;
  // Under an opaque route the home keeps the element it was last shown with, so that the root's
  // rebuilds (a day played on the screen on top) do not rebuild it; it catches up when it shows.
  const shownHome = useRef({ home, homeKind });
  if (!homeHidden || shownHome.current.homeKind !== homeKind) shownHome.current = { home, homeKind };
  // Each route's context value stays the same object until its place changes, so that the
  // root's rebuilds do not reach what reads it.
  const infos = useRef(new Map<number, RouteInfo>());
  const infoOf = (id: number): RouteInfo => {
    let info = infos.current.get(id);
    if (info === undefined || info.isTop !== (id === topId)) infos.current.set(id, (info = { id, isTop: id === topId }));
    return info;
  };
  for (const id of infos.current.keys()) if (id !== 0 && !stack.some((r) => r.id === id) && !ahead.some((p) => p.id === id)) infos.current.delete(id);
  const animate = !isTestEnvironment();
  const paused = useCoveredLoopsPaused(stack, topOpaque);
  return (
    <>
      {/* A covered screen is skipped whole, not only left unpainted: covering it restyles and lays
          out none of it, in the task of the tap that opens the screen on top. */}
      <div className="zk-route" data-route="home" data-covered={homeHidden && paused.has(0) ? "1" : undefined} style={{ contentVisibility: homeHidden ? "hidden" : undefined }} inert={topId !== 0}>
        {routeBody(shownHome.current.home, infoOf(0), homeHidden, false)}
      </div>
      {[
        // Each route in a boundary of its own, as a route built ahead is until it shows, and in
        // one list with those, so that showing one keeps what was built of it.
        ...stack.map((r, i) => (
          <Activity key={r.id} mode="visible">
            <div
              className={routeClass(r, animate)}
              data-route={r.name ?? "route"}
              data-covered={i < topOpaque && paused.has(r.id) ? "1" : undefined}
              style={{ contentVisibility: i < topOpaque ? "hidden" : undefined }}
              inert={r.id !== topId}
            >
              {routeBody(r.element, infoOf(r.id), i < topOpaque, false)}
            </div>
          </Activity>
        )),
        ...ahead.map((p) => (
          <Activity key={p.id} mode="hidden">
            <div className={routeClass({ opaque: p.options.opaque ?? true, animated: p.options.animated ?? true }, animate)} data-route={p.options.name ?? "route"} inert>
              {routeBody(p.element, infoOf(p.id), true, true)}
            </div>
          </Activity>
        )),
      ]}
    </>
  );
}
