// A screen or panel whose code loads the first time it is shown, so that the start screen only
// waits for what it draws itself. Until the code has arrived, a small loading line stands in.

import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { textPx } from "./css";
import { isTestEnvironment } from "./testFlag";

/** Anything whose code can be fetched ahead of its first showing. */
export interface Loadable {
  readonly load: () => Promise<unknown>;
}

/** A component that loads its code when first rendered; `load` fetches it ahead of time. */
export type LazyPart<P> = ((props: P) => ReactNode) & { readonly load: () => Promise<ComponentType<P>> };

export const LOADING_TEXT = "در حال بارگذاری…";

/** The stand-in while a part's code loads: one muted line with a turning ring, centred in its box. */
export function PartLoading() {
  const spin = !isTestEnvironment();
  return (
    <div
      data-testid="part-loading"
      role="status"
      style={{ flex: 1, minHeight: 64, display: "flex", alignItems: "center", justifyContent: "center", gap: 8, color: "var(--ink-muted)", fontSize: textPx(12.5), fontWeight: 700 }}
    >
      <svg width="16" height="16" viewBox="0 0 22 22" className={spin ? "zk-spin" : undefined} aria-hidden="true">
        <circle cx="11" cy="11" r="9.9" fill="none" stroke="var(--accent-deep)" strokeWidth="2.4" strokeLinecap="round" strokeDasharray="46 62" />
      </svg>
      {LOADING_TEXT}
    </div>
  );
}

/**
 * Wraps a loader of a component into a component. The loader runs once, whether the part is
 * first shown or fetched ahead with `load`. The service worker keeps every built file, so the
 * code is there offline as well.
 */
export function lazyPart<P extends object>(loader: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const load = (): Promise<ComponentType<P>> =>
    (loading ??= loader().then((component) => {
      loaded = component;
      return component;
    }));
  const Inner = lazy(async () => ({ default: await load() }));
  function Part(props: P) {
    // Code fetched ahead renders in this very build: React's lazy would still show the loading
    // line first and render the part in a later, time-sliced pass. Each showing keeps the road it
    // started on, so a part that first showed loading is not mounted again when its code arrives.
    const [ready] = useState(() => loaded);
    return <Suspense fallback={<PartLoading />}>{createElement(ready ?? Inner, props)}</Suspense>;
  }
  return Object.assign(Part, { load });
}
