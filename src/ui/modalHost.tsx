// Dialogs and bottom sheets: a stack above the routes with a promise API. A tap on the barrier,
// Escape or the back gesture closes the top one with no result (unless it was opened as not
// dismissible, which only its own buttons close).

import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { pushBackEntry } from "./backStack";
import { topRouteId } from "./navigator";
import { isTestEnvironment } from "./testFlag";

export interface ModalOptions<T = unknown> {
  /** Barrier tap, Escape and back close it with no result; default true. */
  dismissible?: boolean;
  /** What a barrier tap, Escape or back closes it with instead of no result (a sheet that hands back what it changed). */
  dismissResult?: () => T | undefined;
  /** CSS colour of the barrier; the usual dim when missing. */
  barrierColor?: string;
}

type Kind = "dialog" | "sheet";

/** The look a route gives the dialogs and sheets opened while it is on top: a wrapper (a theme) and CSS variables for the surfaces. */
export interface ModalScope {
  readonly wrap: (element: ReactNode) => ReactNode;
  readonly style?: CSSProperties;
}

const scopes = new Map<number, ModalScope>();

/** Gives the route's dialogs and sheets its look while it is on top (the online page frame's dark theme); returns its removal. */
export function setRouteModalScope(routeId: number, scope: ModalScope): () => void {
  scopes.set(routeId, scope);
  return () => {
    if (scopes.get(routeId) === scope) scopes.delete(routeId);
  };
}

interface ModalRecord {
  readonly id: number;
  readonly kind: Kind;
  readonly element: ReactNode;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly scope: ModalScope | undefined;
  readonly close: (result: unknown) => void;
  /** closes it as a barrier tap does */
  readonly dismiss: () => void;
}

let modals: ModalRecord[] = [];
let snapshot: readonly ModalRecord[] = modals;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  snapshot = modals.slice();
  for (const l of [...listeners]) l();
}

function open<T>(kind: Kind, build: (close: (result?: T) => void) => ReactNode, options: ModalOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    let unregisterBack = () => {};
    const dismissible = options.dismissible ?? true;
    const close = (result: unknown) => {
      if (done) return;
      done = true;
      unregisterBack();
      modals = modals.filter((m) => m.id !== id);
      changed();
      resolve(result as T | undefined);
    };
    const element = build((result?: T) => close(result));
    const dismiss = () => close(options.dismissResult?.());
    modals = [...modals, { id, kind, element, dismissible, barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)", scope: scopes.get(topRouteId()), close, dismiss }];
    // A modal that is not dismissible still takes the back gesture, and ignores it every time.
    const onBack = () => {
      if (dismissible) dismiss();
      else unregisterBack = pushBackEntry(onBack);
    };
    unregisterBack = pushBackEntry(onBack);
    changed();
  });
}

/** Shows a centred dialog; resolves with what it closes with, or undefined when dismissed. */
export function showDialog<T = undefined>(build: (close: (result?: T) => void) => ReactNode, options: ModalOptions<T> = {}): Promise<T | undefined> {
  return open("dialog", build, options);
}

/** Shows a sheet from the bottom edge, on the theme's sheet surface with its drag handle. */
export function showBottomSheet<T = undefined>(build: (close: (result?: T) => void) => ReactNode, options: ModalOptions<T> = {}): Promise<T | undefined> {
  return open("sheet", build, options);
}

/** Closes the top dialog or sheet with no result, as a barrier tap would; false when none is open or it is not dismissible. */
export function dismissTopModal(): boolean {
  const top = modals[modals.length - 1];
  if (!top || !top.dismissible) return false;
  top.dismiss();
  return true;
}

export function modalCount(): number {
  return modals.length;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Called after every dialog or sheet opens or closes; returns its removal. */
export function onModalsChange(listener: () => void): () => void {
  return subscribe(listener);
}

/** The theme's dialog surface: solid card, rounded 24, accent edge. Dialog builders wrap their content in it. */
export function DialogSurface({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="zk-dialog" role="dialog" aria-modal="true" style={style}>
      {children}
    </div>
  );
}

function SheetSurface({ record }: { record: ModalRecord }) {
  const drag = useRef<{ y0: number; dy: number; id: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const setOffset = (dy: number) => {
    if (box.current) box.current.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };
  const down = (e: ReactPointerEvent) => {
    if (!record.dismissible) return;
    drag.current = { y0: e.clientY, dy: 0, id: e.pointerId };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    setOffset(d.dy);
  };
  const up = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const h = box.current?.offsetHeight ?? 0;
    // Dragged down past a quarter of its height, the sheet goes; otherwise it springs back.
    if (h > 0 && d.dy > h / 4) record.dismiss();
    else setOffset(0);
  };
  return (
    <div ref={box} className={"zk-sheet" + (isTestEnvironment() ? "" : " zk-sheet-enter")} role="dialog" aria-modal="true">
      <div className="zk-sheet-grip" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
        <div className="zk-sheet-handle" />
      </div>
      <div className="zk-sheet-body">{record.scope ? record.scope.wrap(record.element) : record.element}</div>
    </div>
  );
}

/** Renders the stack; put it above the routes and below the overlay. */
export function ModalHost() {
  const stack = useSyncExternalStore(subscribe, () => snapshot, () => snapshot);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && dismissTopModal()) e.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  const animate = !isTestEnvironment();
  return (
    <>
      {stack.map((m, i) => (
        <div key={m.id} className="zk-modal-layer" inert={i !== stack.length - 1} data-modal={m.kind} style={m.scope?.style}>
          <div
            className={"zk-barrier" + (animate ? " zk-fade-in" : "")}
            data-testid="modal-barrier"
            style={{ background: m.barrierColor }}
            onClick={() => m.dismissible && m.dismiss()}
          />
          {m.kind === "dialog" ? (
            <div className={"zk-dialog-place" + (animate ? " zk-dialog-enter" : "")}>{m.scope ? m.scope.wrap(m.element) : m.element}</div>
          ) : (
            <SheetSurface record={m} />
          )}
        </div>
      ))}
    </>
  );
}
