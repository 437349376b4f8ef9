// The chrome the hub's pages share: the dark top bar with its back arrow, a page that sits under
// it, and the short "coming soon" card of the sections not open in this version yet.

import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { useKitTheme, css, textStyle } from "../../ui/kitStyle";
import { ThemedCard } from "../../ui/cards";
import { LongPressHint } from "../../ui/pills";
import { PaletteStyler, withOpacity, OPAQUE_BLACK } from "../../ui/themes";

/** The back arrow; right to left, "back" points right. */
export function BackArrow({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M4.5 12h15M13.5 5.5L20 12l-6.5 6.5" fill="none" stroke="currentColor" strokeWidth="2.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function TopBarIconButton({ label, onClick, children, testId }: { label: string; onClick: () => void; children: ReactNode; testId?: string }) {
  return (
    <LongPressHint message={label} look="tooltip">
      <button
        type="button"
        className="kit-press"
        aria-label={label}
        data-testid={testId}
        onClick={onClick}
        style={{
          width: 44, height: 44, flex: "none", border: "none", borderRadius: 22, background: "transparent", color: "#fff",
          display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer", padding: 0,
        }}
      >
        {children}
      </button>
    </LongPressHint>
  );
}

/** The dark top bar; it is drawn from the dark palette in both brightnesses. */
export function TopBar({ leading, title, actions, height = 56 }: { leading?: ReactNode; title: ReactNode; actions?: ReactNode; height?: number }) {
  const theme = useKitTheme();
  const styler = new PaletteStyler(theme.colorTheme);
  return (
    <div
      style={{
        flex: "none",
        height: `calc(${height}px + env(safe-area-inset-top, 0px))`,
        display: "flex",
        alignItems: "center",
        gap: 2,
        padding: "env(safe-area-inset-top, 0px) 4px 0",
        boxSizing: "border-box",
        color: "#fff",
        // The decorated panel fills the bar over its deep background.
        backgroundColor: css(styler.deepBackground),
        backgroundImage: styler.topBarDecoration().background,
        borderBottom: styler.topBarDecoration().borderBottom,
        position: "relative",
        zIndex: 2,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{title}</div>
      {actions}
    </div>
  );
}

/**
 * How a page shown inside another frame (the online page frame) draws its bar: the frame's own
 * close button in place of the back arrow, on a see-through bar of the frame's height, with no
 * room for the system's top inset, which lies outside the frame.
 */
export interface FramedPageChrome {
  readonly backButton: (onBack: () => void) => ReactNode;
  readonly barHeight: number;
}

export const FramedPageContext = createContext<FramedPageChrome | undefined>(undefined);

/** A pushed page: the top bar with the back arrow and the title, and the page's own content. */
export function PageFrame({ title, onBack, children, bodyStyle, action }: {
  /** a text, or a title element of its own (an icon and a text) */
  title: ReactNode;
  onBack: () => void;
  children: ReactNode;
  bodyStyle?: CSSProperties;
  /** one button at the bar's end, in place of the empty space that balances the back button */
  action?: ReactNode;
}) {
  const framed = useContext(FramedPageContext);
  const titleText = (
    <span style={{ ...textStyle(17.5, 900), textShadow: `0 1.5px 0 ${css(withOpacity(OPAQUE_BLACK, 0.6))}`, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
      {title}
    </span>
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      {framed ? (
        <div style={{ flex: "none", height: framed.barHeight, display: "flex", alignItems: "center", gap: 2, padding: "0 8px", boxSizing: "border-box", color: "inherit" }}>
          <span style={{ width: 44, flex: "none", display: "flex", justifyContent: "center" }}>{framed.backButton(onBack)}</span>
          <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{titleText}</div>
          {action ?? <span style={{ width: 44, flex: "none" }} />}
        </div>
      ) : (
        <TopBar
          leading={
            <TopBarIconButton label="برگرد" onClick={onBack} testId="page-back">
              <BackArrow />
            </TopBarIconButton>
          }
          title={titleText}
          actions={action ?? <span style={{ width: 44, flex: "none" }} />}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", ...bodyStyle }}>{children}</div>
    </div>
  );
}

/** The card of a section that is not open in this version yet. */
export function SoonCard({ emoji, title, line }: { emoji: string; title: string; line?: string }) {
  const theme = useKitTheme();
  return (
    <ThemedCard inset="22px 18px">
      <div data-testid="soon-card" style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <span style={{ fontSize: 40, lineHeight: 1.2 }}>{emoji}</span>
        <div style={{ height: 10 }} />
        <div style={textStyle(16, 900)}>{title}</div>
        <div style={{ height: 6 }} />
        <div style={{ ...textStyle(12.5, 400, 1.9), color: css(theme.scheme.outline) }}>{line ?? "این بخش به\u200cزودی باز می\u200cشه."}</div>
      </div>
    </ThemedCard>
  );
}

/** A page for a screen whose code is not there: its title and the soon card. */
export function SoonPage({ title, emoji, close }: { title: string; emoji: string; close: () => void }) {
  return (
    <PageFrame title={title} onBack={close} bodyStyle={{ padding: "16px 14px" }}>
      <SoonCard emoji={emoji} title={title} />
    </PageFrame>
  );
}

/** The theme's on/off switch. */
export function Toggle({ on, onChange, disabled = false, label }: { on: boolean; onChange: (on: boolean) => void; disabled?: boolean; label: string }) {
  const theme = useKitTheme();
  const s = theme.switches;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className="kit-press kit-hit"
      onClick={() => onChange(!on)}
      style={{
        position: "relative",
        width: 50,
        height: 30,
        flex: "none",
        borderRadius: 15,
        border: `1.5px solid ${css(s.trackOutline)}`,
        background: css(on ? s.trackOn : s.trackOff),
        padding: 0,
        cursor: disabled ? "default" : "pointer",
        transition: "background 150ms",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 3,
          // Right to left, on sits at the left end.
          insetInlineStart: on ? 23 : 3,
          width: 21,
          height: 21,
          borderRadius: "50%",
          background: css(on ? s.thumbOn : s.thumbOff),
          boxShadow: "0 1px 2px #0006",
          transition: "inset-inline-start 150ms",
        }}
      />
    </button>
  );
}
