// Fixed-size painted icons: the gold coin, the flying coin and banknote of reward flights, the
// shop front, the season pass ticket, the shop-tier building, and the two small chart pieces.

import { PaintBox } from "../scene/paintBox";
import { paintShopTierBadge, badgeTier } from "./painters/shopTierBadge";
import { paintCoin, paintPassBadge, paintShopIcon } from "./painters/icons";
import { paintPriceSparkline, paintProgressRing, paintSparkline } from "./painters/sparkline";
import { currentPalette, type Argb } from "./themes";

export function CoinIcon({ size }: { size: number }) {
  return <PaintBox width={size} height={size} paint={paintCoin} repaintKey={size} style={{ flex: "none" }} />;
}

/** The coin of the gold reward flight. */
export function FlyingCoinIcon() {
  return <CoinIcon size={26} />;
}

/** The banknote of the cash reward flight. */
export function FlyingCashIcon() {
  return (
    <span style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%", fontSize: 22, lineHeight: 1 }}>
      💵
    </span>
  );
}

export function ShopIcon({ size }: { size: number }) {
  return <PaintBox width={size} height={size} paint={paintShopIcon} repaintKey={size} style={{ flex: "none" }} />;
}

/** The icon builder of the hub's shop tab. */
export function shopIconBox(size: number) {
  return <ShopIcon size={size} />;
}

export function PassBadge({ color }: { color: Argb }) {
  return <PaintBox width={46} height={46} paint={(c, w, h) => paintPassBadge(c, w, h, { color })} repaintKey={color} style={{ flex: "none" }} />;
}

/** The building of a shop tier in a square of the given side; the tier is clamped to 0..7. */
export function ShopTierBadge({ tier, side }: { tier: number; side: number }) {
  const level = badgeTier(tier);
  return (
    <PaintBox
      width={side}
      height={side}
      paint={(c, w, h) => paintShopTierBadge(c, w, h, { level })}
      repaintKey={level * 1000 + side}
      style={{ flex: "none" }}
    />
  );
}

const PRICE_UP: Argb = 0xff4cc088;
const PRICE_DOWN: Argb = 0xffe9736b;

/** A price card's recent prices, green when the last is not below the first, else red; drawn from three prices. */
export function PriceSparkline({ values, height = 30 }: { values: readonly number[]; height?: number }) {
  const color = values.length > 0 && values[values.length - 1] >= values[0] ? PRICE_UP : PRICE_DOWN;
  return <PaintBox height={height} paint={(c, w, h) => paintPriceSparkline(c, w, h, { values, color })} repaintKey={values.join(",") + ":" + color} style={{ width: "100%", height }} />;
}

/** A coin's recent prices across its box, in good when the last price is at least the first, else bad. */
export function Sparkline({ values, height = 32 }: { values: readonly number[]; height?: number }) {
  const color = values.length > 0 && values[values.length - 1] >= values[0] ? currentPalette.good : currentPalette.bad;
  return <PaintBox height={height} paint={(c, w, h) => paintSparkline(c, w, h, { values, color })} repaintKey={values.join(",") + ":" + color} style={{ width: "100%", height }} />;
}

/** The thin ring with the share of the next tier's conditions met. */
export function ProgressRing({ value, size = 44 }: { value: number; size?: number }) {
  const good = currentPalette.good;
  return <PaintBox width={size} height={size} paint={(c, w, h) => paintProgressRing(c, w, h, { value, good })} repaintKey={value + ":" + good} style={{ flex: "none" }} />;
}
