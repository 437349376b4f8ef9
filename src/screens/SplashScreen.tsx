// The loading screen, shown until the player's settings are read. The page's own HTML carries a
// copy of it (index.html), which the browser draws before any script has run; React draws this one
// only where the loading screen outlasts the settings (the online area waits for the whole load).

import { textPx } from "../ui/css";
import { isTestEnvironment } from "../ui/testFlag";

export const APP_TITLE = "زرویک";

/** The loading screen while the app state is still loading. */
export function SplashScreen() {
  const spin = !isTestEnvironment();
  return (
    <div className="zk-splash" data-testid="splash">
      <div
        aria-hidden="true"
        style={{
          width: 88, height: 88, borderRadius: 20, display: "flex", alignItems: "center", justifyContent: "center",
          background: "linear-gradient(to bottom, #26385c, #1b2a47)", border: "1.5px solid #b98a25", fontSize: 50,
        }}
      >
        🏪
      </div>
      <div style={{ height: 14 }} />
      <div style={{ fontSize: textPx(22), fontWeight: 900 }}>{APP_TITLE}</div>
      <div style={{ height: 6 }} />
      <div style={{ fontSize: textPx(12), color: "var(--ink-muted)" }}>از بقالی سر کوچه تا هایپرمارکت</div>
      <div style={{ height: 26 }} />
      <svg width="22" height="22" viewBox="0 0 22 22" className={spin ? "zk-spin" : undefined} role="progressbar" aria-label="در حال بارگذاری">
        <circle cx="11" cy="11" r="9.9" fill="none" stroke="var(--accent-deep)" strokeWidth="2.2" strokeLinecap="round" strokeDasharray="46 62" />
      </svg>
    </div>
  );
}
