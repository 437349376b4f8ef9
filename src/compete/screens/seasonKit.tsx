// What the season's pages share: the page with its title bar, the load's spinner and error panel,
// and the list every tab lays its elements in, which can always be pulled down to reload.

import { useRef, useState, type ReactNode } from "react";
import { PageFrame } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { IconTitle } from "../../ui/pills";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";

export const LOAD_FAILED = "باز نشد. اینترنت را ببین.";

/** A season page: the page's bar (the frame's close button inside the online frame) with the icon title, then the body. */
export function SeasonPage({ icon, title, close, children }: { icon: ReactNode; title: string; close: () => void; children: ReactNode }) {
  return (
    <PageFrame title={<IconTitle icon={icon} title={title} />} onBack={close} bodyStyle={{ display: "flex", flexDirection: "column", overflowY: "hidden" }}>
      <div dir="rtl" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </PageFrame>
  );
}

export function LoadSpinner() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <svg width="34" height="34" viewBox="0 0 22 22" className="zk-spin" role="progressbar" aria-label="در حال بارگذاری">
        <circle cx="11" cy="11" r="8.5" fill="none" stroke="currentColor" strokeOpacity="0.25" strokeWidth="2.4" />
        <path d="M11 2.5a8.5 8.5 0 0 1 8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

/** The failed load: the fixed text and the retry button. */
export function LoadErrorPanel({ retry }: { retry: () => void }) {
  return (
    <div data-testid="load-error" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16, padding: 24 }}>
      <div style={{ ...textStyle(15, 700, 1.8), textAlign: "center" }}>{LOAD_FAILED}</div>
      <div data-testid="load-retry" style={{ width: 160 }}>
        <ThemedButton onClick={retry}>دوباره</ThemedButton>
      </div>
    </div>
  );
}

const PULL_TO_REFRESH_PX = 70;

/**
 * One vertical list of a tab's elements. It scrolls even when short, so it can always be pulled:
 * a pull of 70 px from the top reloads. The margin under the last element is the wider one.
 */
export function SeasonTabList({ onRefresh, children, testId }: { onRefresh: () => Promise<void>; children: ReactNode; testId?: string }) {
  const theme = useKitTheme();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  // The distance lives in a ref as well: the finger can lift before the last move was drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflowY: "scroll", overscrollBehavior: "contain" }}
      onTouchStart={(e) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (start.current === undefined) return;
        pulled.current = Math.max(0, Math.min(e.touches[0]!.clientY - start.current, 110));
        setPull(pulled.current);
      }}
      onTouchEnd={() => {
        const far = pulled.current >= PULL_TO_REFRESH_PX;
        start.current = undefined;
        pulled.current = 0;
        setPull(0);
        if (far && !refreshing) {
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }
      }}
    >
      {(pull > 0 || refreshing) && (
        <div style={{ height: refreshing ? 44 : pull * 0.6, display: "flex", justifyContent: "center", alignItems: "center", color: css(theme.scheme.primary) }}>
          <svg width="22" height="22" viewBox="0 0 22 22" className={refreshing || pull >= PULL_TO_REFRESH_PX ? "zk-spin" : undefined} aria-hidden="true">
            <path d="M11 2.5a8.5 8.5 0 1 0 8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </div>
      )}
      <div style={{ minHeight: "calc(100% + 1px)", padding: "12px 12px 40px", boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 12 }}>
        {children}
      </div>
    </div>
  );
}

/** A tappable row card: icon, title over a line, and the chevron at the far edge. */
export function ChevronTile({ icon, title, line, onTap, testId }: { icon: ReactNode; title: string; line: string; onTap: () => void; testId: string }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex", alignItems: "center", gap: 12, width: "100%", minHeight: 56, padding: "10px 14px", borderRadius: 14, cursor: "pointer",
        border: `1px solid ${css(theme.scheme.outline)}`, background: css(theme.scheme.surface), color: "inherit", textAlign: "start", font: "inherit",
      }}
    >
      <span style={{ fontSize: 24, lineHeight: 1, flex: "none" }}>{icon}</span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", ...textStyle(14.5, 900, 1.6) }}>{title}</span>
        <span style={{ display: "block", ...textStyle(12, 500, 1.7), color: css(theme.scheme.outline) }}>{line}</span>
      </span>
      <span aria-hidden="true" style={{ fontSize: 20, flex: "none", color: css(theme.scheme.outline) }}>‹</span>
    </button>
  );
}
