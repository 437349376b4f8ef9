// The small pieces that show the shop's climb through its tiers: the dashboard's level card, the
// step from this tier to the next, the blurred preview of the next tier that clears as conditions
// are met, the gain tiles, the conditions bar, and the list that folds after six items. None of
// them sends a command.

import { useMemo, useState, type ReactNode } from "react";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { shopTierOf, TOP_TIER } from "../../state/catalog/tiers";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { boxShadow, css, textStyle, useKitTheme, verticalGradient } from "../../ui/kitStyle";
import { ProgressRing, ShopTierBadge } from "../../ui/icons";
import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/themes";
import { collapsibleListView, conditionsMeter, levelProgressShare, previewVeil, tierPreviewState } from "./hubModel";

const AMBER = 0xffe0a02a;

/** The dashboard's capsule: a ring of the conditions met around the tier number, and the tier's name. */
export function LevelProgressCard({ state, onTap }: { state: ShopState; onTap?: () => void }) {
  const { share, met, total } = levelProgressShare(state);
  const top = state.level >= TOP_TIER;
  const tier = shopTierOf(state.level);
  return (
    <div
      data-testid="level-progress-card"
      role={onTap ? "button" : undefined}
      onClick={onTap}
      className={onTap ? "kit-press" : undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 8,
        padding: "4px 12px 4px 6px",
        borderRadius: 30,
        background: css(withOpacity(OPAQUE_BLACK, 0.58)),
        border: `1.2px solid ${css(withOpacity(AMBER, 0.85))}`,
        boxShadow: boxShadow(withOpacity(AMBER, 0.35), 0, 0, 12),
        color: css(WHITE),
        cursor: onTap ? "pointer" : "default",
      }}
    >
      <div style={{ position: "relative", width: 44, height: 44, flex: "none" }}>
        <ProgressRing value={share} size={44} />
        <div
          style={{
            position: "absolute",
            inset: 5,
            borderRadius: 17,
            background: css(AMBER),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: css(0xff2a1a05),
            ...textStyle(15, 900, 1),
          }}
        >
          {toPersianDigits(state.level + 1)}
        </div>
        <span style={{ position: "absolute", top: -9, left: 0, right: 0, textAlign: "center", fontSize: 13, lineHeight: 1 }}>👑</span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          <ShopTierBadge tier={state.level} side={18} />
          <span style={{ ...textStyle(12.5, 900, 1.4), whiteSpace: "nowrap" }}>{tier.name}</span>
        </div>
        <span style={{ ...textStyle(10.5, 600, 1.5), color: css(withOpacity(WHITE, 0.8)) }}>
          {top ? "بالاترین سطح" : "تا سطح بعد: " + toPersianDigits(met) + " از " + toPersianDigits(total)}
        </span>
      </div>
    </div>
  );
}

/** The next tier's shop, dark and blurred while few conditions are met, clearer with every one. */
export function NextTierPreview({ state, nextTier, share }: { state: ShopState; nextTier: number; share: number }) {
  // The copy is rebuilt only when what it draws can have changed.
  const key = [nextTier, state.units.length, state.extraTiles, state.extraFloors, state.decor.shopPlaced.length, state.day].join(":");
  const preview = useMemo(() => tierPreviewState(state, nextTier), [key]);
  const { blur, veil } = previewVeil(share);
  return (
    <div data-testid="next-tier-preview" style={{ position: "relative", height: 150, borderRadius: 14, overflow: "hidden" }}>
      {/* The near-black veil darkens only what the scene drew, so it is a brightness filter, not an overlay. */}
      <div style={{ position: "absolute", inset: 0, filter: `blur(${blur}px) brightness(${1 - veil})` }}>
        <ShopSceneView state={preview} height={150} closed />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 4 }}>
        <span style={{ ...textStyle(44, 900, 1), color: css(AMBER), textShadow: `0 0 18px ${css(withOpacity(AMBER, 0.8))}` }}>؟</span>
        <span style={{ ...textStyle(11.5, 800, 1.5), color: css(withOpacity(WHITE, 0.9)) }}>
          {share >= 1 ? "آماده\u200cای — بزرگش کن تا ببینیش" : "هر شرطی که تیک بخوره، روشن\u200cتر می\u200cشه"}
        </span>
      </div>
    </div>
  );
}

/** From this tier to the next: two badges and the arrow between them. */
export function TierStepRow({ fromTier, toTier, fromName, toName, ready }: { fromTier: number; toTier: number; fromName: string; toName: string; ready: boolean }) {
  const theme = useKitTheme();
  const accent = theme.palette.accent;
  const arrow = ready ? theme.palette.good : accent;
  return (
    <div
      data-testid="tier-step-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "10px 12px",
        borderRadius: 14,
        background: verticalGradient([withOpacity(accent, 0.1), withOpacity(accent, 0.02)]),
        border: `1px solid ${css(withOpacity(accent, 0.3))}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <div style={{ width: 44, height: 44, borderRadius: 22, display: "flex", alignItems: "center", justifyContent: "center", background: css(withOpacity(theme.palette.ink, 0.06)) }}>
          <ShopTierBadge tier={fromTier} side={34} />
        </div>
        <span style={{ ...textStyle(10.5, 600, 1.4), color: css(theme.palette.inkMuted), maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{fromName}</span>
      </div>
      <div style={{ flex: "none", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={{ ...textStyle(10.5, 800), color: css(theme.palette.inkMuted) }}>ارتقا</span>
        {/* Right to left, the next tier stands on the left. */}
        <span style={{ ...textStyle(30, 900, 1), color: css(arrow) }}>«</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <div
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: css(withOpacity(accent, 0.14)),
            boxShadow: boxShadow(withOpacity(accent, 0.45), 0, 0, 14),
          }}
        >
          <ShopTierBadge tier={toTier} side={48} />
        </div>
        <span style={{ ...textStyle(12.5, 900, 1.4), maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{toName}</span>
      </div>
    </div>
  );
}

export function StatGainChip({ emoji, label, value }: { emoji: string; label: string; value: string }) {
  const theme = useKitTheme();
  const accent = theme.palette.accent;
  // A signed value ("+۳۰٪") keeps its sign in front, left to right; a change from one value to
  // the next reads right to left like every «old ← new» of the game, so that its arrow points
  // from the old value to the new one.
  const dir = value.includes("←") ? "rtl" : "ltr";
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "6px 4px",
        borderRadius: 11,
        background: css(withOpacity(accent, 0.1)),
        border: `1px solid ${css(withOpacity(accent, 0.35))}`,
      }}
    >
      <span style={{ fontSize: 18, lineHeight: 1.2 }}>{emoji}</span>
      <span dir={dir} data-testid="stat-gain-value" style={{ ...textStyle(13, 900, 1.4), color: css(accent), whiteSpace: "nowrap", maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis" }}>
        {value}
      </span>
      <span style={{ ...textStyle(9.5, 600, 1.3), color: css(theme.palette.inkMuted) }}>{label}</span>
    </div>
  );
}

export function ConditionsMeter({ met, total }: { met: number; total: number }) {
  const theme = useKitTheme();
  const m = conditionsMeter(met, total);
  const colour = m.done ? theme.palette.good : theme.palette.accent;
  return (
    <div
      data-testid="conditions-meter"
      style={{
        position: "relative",
        height: 20,
        borderRadius: 10,
        overflow: "hidden",
        background: css(withOpacity(OPAQUE_BLACK, 0.25)),
        border: `1px solid ${css(withOpacity(colour, 0.5))}`,
      }}
    >
      <div
        style={{
          position: "absolute",
          insetBlock: 0,
          left: 0,
          width: `${m.fraction * 100}%`,
          background: verticalGradient([blend(colour, WHITE, 0.3), colour]),
        }}
      />
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: css(WHITE), textShadow: "0 1px 2px #000c", ...textStyle(11, 900, 1) }}>
        {m.text}
      </div>
    </div>
  );
}

/** The first six items, and a button for the rest once there are more than seven. */
export function CollapsibleList({ count, item, noun }: { count: number; item: (index: number) => ReactNode; noun: string }) {
  const theme = useKitTheme();
  const [expanded, setExpanded] = useState(false);
  const view = collapsibleListView(count, expanded, noun);
  const items: ReactNode[] = [];
  for (let i = 0; i < view.shown; i++) items.push(<div key={i}>{item(i)}</div>);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      {items}
      {view.button && (
        <button
          type="button"
          className="kit-press kit-hit"
          onClick={() => setExpanded(!expanded)}
          style={{ alignSelf: "center", border: "none", background: "none", color: css(theme.palette.accent), fontFamily: "inherit", cursor: "pointer", ...textStyle(11.5, 800) }}
        >
          {(expanded ? "▴ " : "▾ ") + view.button}
        </button>
      )}
    </div>
  );
}
