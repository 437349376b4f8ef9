// The five-tab strip at the bottom of the main hub. It is drawn from the dark palette of the
// colour theme, so it stays dark in light mode too; the selected tab gets a raised gold key.

import type { ReactNode } from "react";
import "./kit.css";
import { SharpClip } from "./cards";
import { Glyph, type GlyphName } from "./glyphs";
import { boxShadow, css, lineClamp, textShadowPair, textStyle, useKitTheme, verticalGradient } from "./kitStyle";
import { LongPressHint } from "./pills";
import { blend, PaletteStyler, WHITE, withOpacity, type Argb, type ColorTheme } from "./themes";

export interface HubTab {
  readonly emoji: string;
  readonly title: string;
  readonly description: string;
  readonly locked: boolean;
  /** Draws the tab's icon at a size; the shop tab uses the shop icon. */
  readonly iconBuilder?: (size: number) => ReactNode;
  readonly badgeCount: number;
  /** The glyph shown when the tab has neither an icon builder nor an emoji. */
  readonly icon: GlyphName;
}

/** The styler's tab colours, all from the dark palette. */
export class TabStripStyler extends PaletteStyler {
  constructor(theme: ColorTheme) {
    super(theme);
  }

  get lightAccent(): Argb {
    return blend(this.palette.accent, WHITE, 0.22);
  }

  /** The strip's gradient, its top edge line and the upward shadow, as CSS. */
  tabStripDecoration(): { background: string; borderTop: string; boxShadow: string } {
    const a = this.palette.richGraphics ? 0.9 : 1;
    return {
      background: verticalGradient([withOpacity(this.tintedCard, a), withOpacity(this.deepBackground, a)]),
      borderTop: `1.4px solid ${css(withOpacity(this.palette.accent, 0.5))}`,
      boxShadow: boxShadow(0x55000000, 0, -2, 10),
    };
  }

  /** The raised key behind the selected tab. */
  selectedTabDecoration(): { background: string; border: string; borderRadius: string; boxShadow: string } {
    const p = this.palette;
    return {
      background: verticalGradient([this.lightAccent, p.accentDeep]),
      border: `1.2px solid ${css(blend(p.accent, WHITE, 0.5))}`,
      borderRadius: "14px 14px 0 0",
      boxShadow: boxShadow(withOpacity(p.accent, 0.4), 0, 0, 12),
    };
  }
}

/** A tab draws the divider at its start edge unless it is first, selected, or just after the selected one. */
export function tabHasDivider(index: number, selected: number): boolean {
  return index >= 1 && index !== selected && index !== selected + 1;
}

/** Space between the tab row and the screen's left and right edges. */
const TAB_ROW_INSET = 4;

/** The width shares of the tabs: 3 for the selected one, 2 for the others. */
export function tabShares(count: number, selected: number): number[] {
  return Array.from({ length: count }, (_, i) => (i === selected ? 3 : 2));
}

export interface HubTabBarProps {
  readonly tabs: readonly HubTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

export function HubTabBar({ tabs, selected, onSelect }: HubTabBarProps) {
  const theme = useKitTheme();
  const styler = new TabStripStyler(theme.colorTheme);
  const shares = tabShares(tabs.length, selected);
  const row = (
    <div role="tablist" style={{ ...styler.tabStripDecoration(), paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
      {/* The row keeps clear of the screen's edges, so that an end tab's highlight shows its
          border, its rounded corner and its glow instead of running off the screen. */}
      <div style={{ height: 68, display: "flex", paddingInline: TAB_ROW_INSET }}>
        {tabs.map((tab, i) => (
          <div key={i} style={{ flex: `${shares[i]} 1 0`, minWidth: 0, transition: "flex-grow 220ms" }}>
            <HubTabButton tab={tab} styler={styler} selected={i === selected} divider={tabHasDivider(i, selected)} onTap={() => onSelect(i)} />
          </div>
        ))}
      </div>
    </div>
  );
  return styler.palette.richGraphics ? <SharpClip>{row}</SharpClip> : row;
}

export interface HubTabButtonProps {
  readonly tab: HubTab;
  readonly styler: TabStripStyler;
  readonly selected: boolean;
  readonly divider: boolean;
  readonly onTap: () => void;
}

function TabIcon({ tab, selected }: { tab: HubTab; selected: boolean }) {
  if (tab.iconBuilder) return <>{tab.iconBuilder(selected ? 36 : 28)}</>;
  if (tab.emoji !== "") return <span style={{ fontSize: selected ? 30 : 24, lineHeight: 1.1 }}>{tab.emoji}</span>;
  return (
    <span style={{ color: css(selected ? WHITE : withOpacity(WHITE, 0.78)), filter: `drop-shadow(0 ${selected ? 1.4 : 1}px 0 #000c)` }}>
      <Glyph name={tab.icon} size={selected ? 31 : 25} />
    </span>
  );
}

export function HubTabButton({ tab, styler, selected, divider, onTap }: HubTabButtonProps) {
  return (
    <LongPressHint message={tab.description} look="tooltip">
      <div
        role="tab"
        aria-selected={selected}
        aria-label={tab.title}
        tabIndex={0}
        className="kit-press"
        onClick={onTap}
        style={{ position: "relative", height: "100%", cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <div
          style={{
            position: "absolute",
            insetInline: 0,
            top: 5,
            bottom: 0,
            ...styler.selectedTabDecoration(),
            boxSizing: "border-box",
            opacity: selected ? 1 : 0,
            transition: "opacity 180ms linear",
            pointerEvents: "none",
          }}
        />
        {divider && <div style={{ position: "absolute", insetInlineStart: 0, top: 14, bottom: 14, width: 1, background: css(withOpacity(WHITE, 0.2)) }} />}
        <div
          style={{
            position: "relative",
            display: "flex",
            transform: selected ? "translateY(-12%)" : "translateY(0)",
            transition: "transform 220ms cubic-bezier(0.175, 0.885, 0.32, 1.275)",
          }}
        >
          <span style={{ display: "flex", opacity: tab.locked ? 0.45 : 1 }}>
            <TabIcon tab={tab} selected={selected} />
          </span>
          {tab.locked && (
            <span style={{ position: "absolute", bottom: -2, insetInlineEnd: -8, fontSize: 11, lineHeight: 1 }} aria-label="قفل">
              🔒
            </span>
          )}
        </div>
        <div
          style={{
            position: "relative",
            marginTop: 1,
            maxWidth: "100%",
            color: css(selected ? WHITE : withOpacity(WHITE, 0.62)),
            ...textStyle(selected ? 11.5 : 10, 900, 1.2),
            ...lineClamp(1),
            textOverflow: "clip",
            textShadow: selected ? textShadowPair(1.2) : undefined,
          }}
        >
          {tab.title}
        </div>
      </div>
    </LongPressHint>
  );
}
