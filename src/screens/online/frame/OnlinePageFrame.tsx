// The frame every page of the online game opens in: the screen it came from stays visible behind a
// blurred, darkened veil; above a gold-edged navy panel runs the player's online wallet, kept
// fresh from the backend while the frame is shown; inside the panel the page wears the frame's
// dark theme, sits on a blue header band and closes with the red close button.

import { createContext, useContext, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import "./onlineFrame.css";
import type { ApiClient } from "../../../app/api/apiClient";
import type { OnlineGameSession } from "../../../app/online/session";
import { formatMoneyShort, toPersianDigits } from "../../../state/format";
import { Glyph, type GlyphName } from "../../../ui/glyphs";
import { boxShadow, css, gradient, textStyle, useKitTheme, verticalGradient } from "../../../ui/kitStyle";
import { ScaleDownToFit } from "../../../ui/scaleDown";
import { setRouteModalScope } from "../../../ui/modalHost";
import { useRoute } from "../../../ui/navigator";
import { ThemeContext } from "../../../ui/themeContext";
import { themeCssVariables, withOpacity, WHITE, type Argb } from "../../../ui/themes";
import { FramedPageContext, type FramedPageChrome } from "../../hub/screenChrome";
import { darkSheetTheme, FRAME_BAR_HEIGHT, FRAME_GOLD, FRAME_MUTED, FRAME_ON_GOLD, FRAME_TEXT, FRAME_LINE } from "./darkSheetTheme";
import { OnlineFrameState, startWalletPoll, stopWalletPoll, type WalletFigures } from "./walletPoll";

/** What a page inside the frame may ask of it. */
export interface OnlineFrameApi {
  /** the backend client the page was opened with */
  readonly client: ApiClient;
  /** the online session whose shop the page belongs to, when it was opened with one */
  readonly session: OnlineGameSession | undefined;
  /** closes the frame (with its leaving motion) */
  readonly close: () => void;
}

const OnlineFrameContext = createContext<OnlineFrameApi | undefined>(undefined);

/** The frame around this element, or none outside one. */
export function useOnlineFrame(): OnlineFrameApi | undefined {
  return useContext(OnlineFrameContext);
}

// ---------------------------------------------------------------- the wallet

/** One chip of the wallet strip: an icon, 5 of space and the text on a dark pill. */
export function walletChip(icon: ReactNode, text: string, testId?: string): ReactNode {
  return (
    <div
      key={testId}
      data-testid={testId}
      style={{
        height: 28, boxSizing: "border-box", borderRadius: 14, background: css(0xe60a111e), border: `1px solid ${css(FRAME_LINE)}`,
        display: "flex", alignItems: "center", gap: 5, paddingInlineStart: 5, paddingInlineEnd: 11, flex: "none",
      }}
    >
      {icon}
      <span dir="rtl" style={{ ...textStyle(12.5, 900, 1.4), color: css(FRAME_TEXT), whiteSpace: "nowrap" }}>{text}</span>
    </div>
  );
}

const FULL_OR_LOW: Argb = 0xffff9b8f;

function chipIcon(name: GlyphName, color: Argb): ReactNode {
  return <Glyph name={name} size={17} color={color} />;
}

/** Fuel and materials show only when the backend gave them; fuel of 9 or less and full storage are marked. */
export function walletChipColours(w: WalletFigures): { fuel: Argb; materials: Argb } {
  return {
    fuel: w.fuel > 9 ? 0xff8fc4f2 : FULL_OR_LOW,
    materials: w.materials < w.materialsCap ? 0xffe0b48a : FULL_OR_LOW,
  };
}

export function WalletStrip({ wallet }: { wallet: WalletFigures }) {
  const colours = walletChipColours(wallet);
  return (
    <ScaleDownToFit>
      <div data-testid="wallet-strip" style={{ display: "flex", gap: 6, alignItems: "center" }}>
        {wallet.fuel >= 0 && walletChip(chipIcon("fuel", colours.fuel), toPersianDigits(wallet.fuel), "wallet-fuel")}
        {wallet.materials >= 0 && walletChip(chipIcon("foundation", colours.materials), toPersianDigits(wallet.materials), "wallet-materials")}
        {walletChip(chipIcon("payments", 0xff7bd88f), formatMoneyShort(wallet.cash), "wallet-cash")}
        {walletChip(chipIcon("coin", FRAME_GOLD), toPersianDigits(wallet.gold), "wallet-gold")}
      </div>
    </ScaleDownToFit>
  );
}

// ---------------------------------------------------------------- the frame's pieces

/** The red close button that stands for every back button inside the frame; its touch area is 44 square. */
export function FrameCloseButton({ onClick, label = "بستن" }: { onClick: () => void; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="frame-close"
      className="kit-press"
      onClick={onClick}
      style={{ width: 44, height: 44, padding: 0, border: "none", background: "transparent", display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer", flex: "none" }}
    >
      <span
        style={{
          width: 32, height: 32, boxSizing: "border-box", borderRadius: 9, background: verticalGradient([0xfff2685c, 0xffc7352b]),
          border: `1.4px solid ${css(withOpacity(WHITE, 0.8))}`, boxShadow: boxShadow(0xff7a1d17, 0, 2.5, 0),
          display: "flex", alignItems: "center", justifyContent: "center", color: "#fff",
        }}
      >
        <Glyph name="close" size={21} />
      </span>
    </button>
  );
}

/** The gold key behind a selected tab: fills its box (which must be positioned) less 4 on every side, lifted by 1. */
export function FrameTabIndicator() {
  const key: CSSProperties = { position: "absolute", top: 3, bottom: 5, left: 4, right: 4, borderRadius: 10, pointerEvents: "none" };
  return (
    <span aria-hidden="true" style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <span style={{ ...key, transform: "translateY(3px)", background: css(0xff7a5a12) }} />
      <span style={{ ...key, background: verticalGradient([0xffffe08a, FRAME_GOLD]) }} />
      <span style={{ ...key, top: 3.8, bottom: 5.8, left: 4.8, right: 4.8, borderRadius: 9.2, border: `1.2px solid ${css(withOpacity(WHITE, 0.6))}` }} />
    </span>
  );
}

/** A tab strip as the frame's pages draw it: equal tabs, the selected one on the gold key. */
export function FrameTabStrip({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: "flex", flex: "none", padding: "0 6px" }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          data-testid={`frame-tab-${i}`}
          onClick={() => onSelect(i)}
          style={{
            position: "relative", flex: "1 1 0", minWidth: 0, height: 46, padding: "0 6px", border: "none", background: "transparent", cursor: "pointer",
            ...textStyle(13, 900, 1.3), color: css(i === selected ? FRAME_ON_GOLD : FRAME_MUTED),
          }}
        >
          {i === selected && <FrameTabIndicator />}
          <span style={{ position: "relative" }}>{label}</span>
        </button>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------- the frame

const PANEL_EDGE = FRAME_GOLD;

export interface OnlinePageFrameProps {
  readonly client: ApiClient;
  readonly cash: number;
  readonly gold: number;
  readonly page: ReactNode;
  readonly session?: OnlineGameSession;
  /** asked to close: the veil, a page's close button */
  readonly onClose: () => void;
  /** the frame is on its way out */
  readonly leaving?: boolean;
  /** the entrance motion plays */
  readonly animate?: boolean;
}

/** Keeps the wallet of one shown frame fresh: polls from mount to unmount. */
function useFrameWallet(client: ApiClient, cash: number, gold: number): WalletFigures {
  const [frame] = useState(() => new OnlineFrameState(client, cash, gold));
  const [wallet, setWallet] = useState(frame.wallet);
  useEffect(() => {
    frame.shown = true;
    frame.onChange = () => setWallet(frame.wallet);
    startWalletPoll(frame);
    return () => stopWalletPoll(frame);
  }, [frame]);
  return wallet;
}

export function OnlinePageFrame({ client, cash, gold, page, session, onClose, leaving = false, animate = true }: OnlinePageFrameProps) {
  const appTheme = useKitTheme();
  const theme = useMemo(() => darkSheetTheme(appTheme), [appTheme]);
  const variables = useMemo(() => Object.fromEntries(themeCssVariables(theme)) as CSSProperties, [theme]);
  const wallet = useFrameWallet(client, cash, gold);
  const api = useMemo<OnlineFrameApi>(() => ({ client, session, close: onClose }), [client, session, onClose]);
  const chrome = useMemo<FramedPageChrome>(() => ({ backButton: (onBack) => <FrameCloseButton onClick={onBack} />, barHeight: FRAME_BAR_HEIGHT }), []);
  // Dialogs and sheets the page opens wear the frame's theme too.
  const route = useRoute();
  useEffect(
    () => setRouteModalScope(route.id, { wrap: (element) => <ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>, style: { ...variables, color: css(FRAME_TEXT) } }),
    [route.id, theme, variables],
  );
  return (
    <div className={"online-frame" + (leaving ? " online-frame-leave" : animate ? " online-frame-enter" : "")} data-testid="online-frame">
      <div className="online-frame-veil" data-testid="online-frame-veil" onClick={onClose} />
      <div className="online-frame-column">
        <div style={{ flex: "none", padding: "6px 10px 0" }}>
          <WalletStrip wallet={wallet} />
        </div>
        <div
          data-testid="online-frame-panel"
          style={{
            position: "relative", flex: 1, minHeight: 0, margin: "6px 10px 16px", borderRadius: 18, overflow: "hidden", isolation: "isolate",
            boxShadow: `${boxShadow(0xffb98a25, 0, 4, 0)}, ${boxShadow(withOpacity(0xff000000, 0.8), 0, 8, 22)}`,
            background: verticalGradient([0xff22335a, 0xff131d34]),
            color: css(FRAME_TEXT),
            ...variables,
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: "absolute", top: 0, left: 0, right: 0, height: FRAME_BAR_HEIGHT, boxSizing: "border-box",
              background: gradient("to bottom", [0xff5b8fe0, 0xff3566bd, 0xff264c95], [0, 0.45, 1]), borderBottom: `2px solid ${css(FRAME_GOLD)}`,
            }}
          />
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
            <ThemeContext.Provider value={theme}>
              <FramedPageContext.Provider value={chrome}>
                <OnlineFrameContext.Provider value={api}>{page}</OnlineFrameContext.Provider>
              </FramedPageContext.Provider>
            </ThemeContext.Provider>
          </div>
          <div aria-hidden="true" style={{ position: "absolute", inset: 0, borderRadius: 18, border: `2.4px solid ${css(PANEL_EDGE)}`, pointerEvents: "none", zIndex: 5 }} />
        </div>
      </div>
    </div>
  );
}
