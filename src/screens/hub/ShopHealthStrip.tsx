// The thin strip at the top of the hub: fame, storage and prices at a glance, each bar gliding to
// its new length, a long press for the help, and fame's change floating above its meter.

import { useApp } from "../../app/AppContext";
import { roundHalfAway } from "../../state/num";
import { FameDeltaBadge } from "../../ui/animatedNumber";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { blend, OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../../ui/themes";
import { healthMeters, type HealthMeter } from "./shopHealth";

/**
 * The bar glides because the CSS transition runs on the width of an element that stays mounted
 * between renders, so the parent must keep a stable key for each tile. The tile grows from a zero
 * basis with minWidth 0, which lets it shrink below its text's width and leaves the fitting to
 * ScaleDownToFit. The badge is positioned absolutely, so its coming and going moves nothing in the
 * strip.
 */
function MeterTile({ meter, colour, badge }: { meter: HealthMeter; colour: Argb; badge?: React.ReactNode }) {
  // Keeps the bar inside its track: a fraction of 1.3 draws at 100% and one of -0.2 at 0%. The
  // number shown beside it is meter.value, which this clamp does not touch.
  const fraction = Math.min(1, Math.max(0, meter.fraction));
  return (
    <LongPressHint message={meter.help}>
      <div data-testid={`health-${meter.key}`} style={{ position: "relative", flex: "1 1 0", minWidth: 0 }}>
        {badge && <div style={{ position: "absolute", top: -6, insetInline: 0, display: "flex", justifyContent: "center", transform: "translateY(-100%)" }}>{badge}</div>}
        <div style={{ borderRadius: 11, background: css(withOpacity(OPAQUE_BLACK, 0.33)), border: `1px solid ${css(withOpacity(WHITE, 0.15))}`, padding: "5px 8px 6px" }}>
          <ScaleDownToFit>
            <span style={{ display: "inline-flex", alignItems: "center", whiteSpace: "nowrap" }}>
              <span style={{ fontSize: 14, lineHeight: 1, color: css(blend(colour, WHITE, 0.25)) }}>{meter.icon}</span>
              <span style={{ width: 4 }} />
              <span style={{ ...textStyle(10, 400, 1.3), color: css(withOpacity(WHITE, 0.62)) }}>{meter.label}</span>
              <span style={{ width: 5 }} />
              <span dir="ltr" style={{ ...textStyle(13, 900, 1.3), color: css(blend(colour, WHITE, 0.15)), textShadow: `0 1px 0 ${css(withOpacity(OPAQUE_BLACK, 0.8))}, 0 0 2px ${css(withOpacity(OPAQUE_BLACK, 0.53))}` }}>
                {meter.value}
              </span>
            </span>
          </ScaleDownToFit>
          <div style={{ height: 4 }} />
          <div style={{ height: 4, borderRadius: 3, background: css(withOpacity(WHITE, 0.1)), overflow: "hidden" }}>
            <div
              data-fraction={fraction.toFixed(3)}
              style={{ height: "100%", width: `${fraction * 100}%`, borderRadius: 3, background: css(colour), transition: "width 900ms cubic-bezier(0.215, 0.61, 0.355, 1)" }}
            />
          </div>
        </div>
      </div>
    </LongPressHint>
  );
}

/**
 * An open online game wins over the local one. Both hooks run before the early return, because
 * React needs the same hooks in the same order on each render, with or without a game.
 */
export function ShopHealthStrip() {
  const app = useApp();
  const theme = useKitTheme();
  const state = app.onlineGame?.state ?? app.currentGame;
  if (!state) return null;
  const p = theme.palette;
  // The Record type ties this map to the meters' colour names: a name added to HealthMeter does
  // not compile until it gets a palette colour here.
  const colours: Record<HealthMeter["colour"], Argb> = { good: p.good, bad: p.bad, accent: p.accent, secondary: p.secondary };
  // Only the fame meter carries a badge. Its key is the game's seed, so switching to a game with
  // another seed mounts a fresh badge instead of treating the gap between two games' fame as a
  // change.
  return (
    <div
      data-testid="shop-health-strip"
      style={{ display: "flex", gap: 6, padding: "6px 8px", background: css(blend(p.surface, OPAQUE_BLACK, 0.25)), borderBottom: `1px solid ${css(withOpacity(p.accent, 0.3))}` }}
    >
      {healthMeters(state).map((m) => (
        <MeterTile
          key={m.key}
          meter={m}
          colour={colours[m.colour]}
          badge={m.key === "fame" ? <FameDeltaBadge key={state.seed} value={roundHalfAway(state.reputation)} /> : undefined}
        />
      ))}
    </div>
  );
}
