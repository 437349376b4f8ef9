// One cell of the order grid: the good's icon with its stock badge and today's occasion mark, its
// name, the price line and the stepper. The whole tile taps as "+".

import type { GoodsItem } from "../../state/catalog/goods";
import type { DayOccasion } from "../../sim/occasions";
import { packCountText } from "../packs";
import { ThemedCard } from "../../ui/cards";
import { css, lineClamp, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { GoodsIconView } from "../../ui/rarity";
import { withOpacity } from "../../ui/themes";
import type { GoodsTileModel } from "./goodsTile";
import { AMBER, RoundButton, toneColour } from "./screenBits";

export interface GoodsTileViewProps {
  readonly good: GoodsItem;
  readonly model: GoodsTileModel;
  readonly occasion: DayOccasion | undefined;
  readonly pack: number;
  readonly onPlus: () => void;
  readonly onMinus: () => void;
  readonly onType: () => void;
}

/** Room above the quantity's line, so that its touch area does not lie over the price line. */
const QTY_CLEARANCE = 10;
/** Room between the quantity's line and the − and +, so that the touch areas of a finger above and below part there. */
const STEPPER_CLEARANCE = 20;

export function GoodsTileView({ good, model, occasion, pack, onPlus, onMinus, onType }: GoodsTileViewProps) {
  const theme = useKitTheme();
  const q = model.quantity;
  const edge = model.belowMinimum ? theme.palette.bad : q >= 1 ? AMBER : undefined;
  const badge = toneColour(theme, model.stock.tone);
  const active = model.carried;
  return (
    <LongPressHint message={model.hint}>
      <div
        data-testid={"tile-" + good.id}
        onClick={active ? onPlus : undefined}
        style={{ opacity: active ? 1 : 0.45, cursor: active ? "pointer" : "default", height: "100%" }}
      >
        <ThemedCard inset={8} edge={edge} style={{ height: "100%", boxSizing: "border-box" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, height: "100%" }}>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%", minHeight: 18 }}>
              <LongPressHint message={model.stock.hint}>
                <span
                  data-testid={"stock-" + good.id}
                  style={{
                    padding: "0 6px", borderRadius: 9, background: css(withOpacity(badge, 0.18)), border: `1px solid ${css(withOpacity(badge, 0.6))}`,
                    color: css(badge), ...textStyle(10, 900, 1.5), whiteSpace: "nowrap",
                  }}
                >
                  {model.stock.text}
                </span>
              </LongPressHint>
              {occasion && (
                <LongPressHint message={"امروز " + occasion.name + "ه و این یکی بیشتر از همیشه می\u200cره."}>
                  <span style={{ fontSize: 15, lineHeight: 1 }}>{occasion.emoji}</span>
                </LongPressHint>
              )}
            </div>
            <GoodsIconView good={good} size={34} />
            <div style={{ ...textStyle(12, 800, 1.45), textAlign: "center", minHeight: 34, ...lineClamp(2) }}>{good.name}</div>
            <div style={{ ...textStyle(10.5, 800, 1.4), textAlign: "center", color: css(toneColour(theme, model.priceLine.tone)), ...lineClamp(2) }}>
              {model.priceLine.text}
            </div>
            <div style={{ flex: 1 }} />
            {/*
              Three finger-sized touch areas do not fit side by side in a tile of the three-column
              grid: the typed quantity takes its own line over the − and +, far enough from them
              that its touch area and theirs never meet.
            */}
            <span
              role="button"
              className="kit-hit"
              data-testid={"qty-" + good.id}
              onClick={(e) => {
                e.stopPropagation();
                if (active) onType();
              }}
              style={{
                ...textStyle(13, 900, 1.3), color: q > 0 ? css(theme.palette.secondary) : undefined,
                textDecoration: "underline dotted", textUnderlineOffset: 4, minWidth: 26, textAlign: "center", marginTop: QTY_CLEARANCE,
              }}
            >
              {packCountText(q, pack)}
            </span>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%", marginTop: STEPPER_CLEARANCE }}>
              <RoundButton sign="−" label="کمتر" color={theme.palette.secondary} onTap={active ? onMinus : undefined} size={28} />
              <RoundButton sign="+" label="بیشتر" color={theme.palette.good} onTap={active ? onPlus : undefined} size={28} />
            </div>
          </div>
        </ThemedCard>
      </div>
    </LongPressHint>
  );
}
