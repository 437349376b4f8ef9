// Collectible items on screen: the four rarity grades, the tinted label pill, the showcase of an
// item over turning rays in its rarity colour, the sheet of the timed decor deal, the bar of
// rarity odds and the goods icon that draws a good's picture or falls back to its emoji.

import type { ReactNode } from "react";
import "./kit.css";
import { BigActionButton } from "./buttons";
import { GoldPriceLabel } from "./currencyChips";
import { css, textStyle, verticalGradient } from "./kitStyle";
import { PaintBox } from "../scene/paintBox";
import { splitGoodsNames } from "./goodsInText";
import { goodsIconPainters, paintGoodsIcon } from "./painters/goodsIcons";
import { SpinningRays } from "./spinningRays";
import { blend, WHITE, withOpacity, type Argb } from "./themes";
import { roundHalfAway } from "../state/num";
import { toPersianDigits } from "../state/format";
import type { DecorItem } from "../state/catalog/decor";
import type { GoodsItem } from "../state/catalog/goods";
import type { DealOffer } from "../state/records/progression";

export const RARITIES: readonly { readonly name: string; readonly colour: Argb }[] = [
  { name: "معمولی", colour: 0xffcfd8d3 },
  { name: "کمیاب", colour: 0xff52b6ff },
  { name: "حماسی", colour: 0xffc77dff },
  { name: "افسانه‌ای", colour: 0xffffcb3d },
];

function rarityIndex(index: number): number {
  return Math.min(3, Math.max(0, Math.trunc(index)));
}

export function rarityName(index: number): string {
  return RARITIES[rarityIndex(index)].name;
}

export function rarityColour(index: number): Argb {
  return RARITIES[rarityIndex(index)].colour;
}

export function TintedLabelPill({ text, color }: { text: string; color: Argb }) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: "4px 10px",
        background: css(withOpacity(color, 0.18)),
        border: `1px solid ${css(withOpacity(color, 0.6))}`,
        borderRadius: 20,
        color: `color-mix(in srgb, ${css(color)}, #000 var(--tint-shade, 0%))`,
        ...textStyle(12, 800),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/** The item's own framed icon when its owner has none to give: the emoji on a rarity-edged tile. */
function FramedEmoji({ item, size }: { item: DecorItem; size: number }) {
  const c = rarityColour(item.rarity);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: 0.22 * size,
        border: `2px solid ${css(withOpacity(c, 0.85))}`,
        background: verticalGradient([withOpacity(c, 0.3), withOpacity(c, 0.08)]),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 0.6 * size,
        lineHeight: 1,
      }}
    >
      {item.emoji}
    </div>
  );
}

/** The item over slowly turning rays of its rarity colour, in a box 1.7 s wide and 1.15 s high. */
export function RarityShowcase({ item, size, icon }: { item: DecorItem; size: number; icon?: ReactNode }) {
  return (
    <div style={{ position: "relative", width: 1.7 * size, height: 1.15 * size, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <SpinningRays color={rarityColour(item.rarity)} intensity={0.55} rays={14} periodMs={16000} />
      <div style={{ position: "relative" }}>{icon ?? <FramedEmoji item={item} size={size} />}</div>
    </div>
  );
}

export interface DealSheetProps {
  readonly deal: DealOffer;
  readonly item: DecorItem;
  /** The deal's time left in words, for the current time in milliseconds. */
  readonly timeLeft: (deal: DealOffer, nowMs: number) => string;
  /** true: buy; false: later. The owner sends the purchase. */
  readonly close: (buy: boolean) => void;
  /** The owner's own icon of the item (its decor picture). */
  readonly icon?: ReactNode;
}

/** The pills under the deal item's name. */
export function dealPills(item: DecorItem): { text: string; color: Argb }[] {
  const pills = [
    { text: rarityName(item.rarity), color: rarityColour(item.rarity) },
    { text: "امتیاز " + toPersianDigits(String(item.score)), color: 0xff7cc8ff },
  ];
  if (item.dailyGold) {
    const { low, high } = item.dailyGold;
    pills.push({ text: "روزی " + toPersianDigits(String(low)) + " تا " + toPersianDigits(String(high)) + " سکه 🪙", color: 0xffffcb3d });
  }
  return pills;
}

export function DealSheet({ deal, item, timeLeft, close, icon }: DealSheetProps) {
  // The sheet's ink follows the theme, light or dark.
  const muted = "var(--ink-muted)";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", padding: "8px 18px 14px" }}>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <RarityShowcase item={item} size={130} icon={icon} />
      </div>
      <div style={{ textAlign: "center", ...textStyle(22, 900) }}>{item.name}</div>
      <div style={{ marginTop: 6, display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 6 }}>
        {dealPills(item).map((p) => (
          <TintedLabelPill key={p.text} text={p.text} color={p.color} />
        ))}
      </div>
      <div style={{ marginTop: 14, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <span style={{ color: muted, ...textStyle(15), textDecoration: "line-through", textDecorationColor: muted }}>
          {toPersianDigits(String(item.gold))}
        </span>
        <span style={{ marginInlineStart: 10 }}>
          <GoldPriceLabel amount={deal.goldPrice} />
        </span>
        <span style={{ marginInlineStart: 8 }}>
          <TintedLabelPill text="۳۰٪ تخفیف" color={0xffff3b5c} />
        </span>
      </div>
      <div style={{ marginTop: 4, textAlign: "center", color: "var(--warn)", ...textStyle(12, 800) }}>
        {"⏳ " + toPersianDigits(timeLeft(deal, Date.now())) + " مونده"}
      </div>
      <div style={{ marginTop: 12 }}>
        <BigActionButton onTap={() => close(true)} color={0xffff9f1c} height={52} radius={15} fontSize={18}>
          <span style={{ display: "inline-flex", alignItems: "center" }}>
            {"بخرش — "}
            <GoldPriceLabel amount={deal.goldPrice} />
          </span>
        </BigActionButton>
      </div>
      <button
        type="button"
        className="kit-press"
        onClick={() => close(false)}
        style={{ marginTop: 4, minHeight: 40, border: "none", background: "transparent", color: muted, font: "inherit", fontWeight: 700, cursor: "pointer" }}
      >
        بعداً
      </button>
    </div>
  );
}

/** The odds bar's segments: each rarity with a share above 0 gets max(1, nearest(share × 1000)). */
export function rarityOddsSegments(shares: readonly number[]): { rarity: number; weight: number }[] {
  const out: { rarity: number; weight: number }[] = [];
  for (let j = 0; j < 4; j++) {
    const share = shares[j] ?? 0;
    if (share > 0) out.push({ rarity: j, weight: Math.max(1, roundHalfAway(share * 1000)) });
  }
  return out;
}

export function RarityOddsBar({ shares }: { shares: readonly number[] }) {
  return (
    <div style={{ height: 9, borderRadius: 9, overflow: "hidden", display: "flex" }}>
      {rarityOddsSegments(shares).map((s) => (
        <div key={s.rarity} style={{ flex: `${s.weight} ${s.weight} 0`, background: verticalGradient([blend(rarityColour(s.rarity), WHITE, 0.3), rarityColour(s.rarity)]) }} />
      ))}
    </div>
  );
}

/** A line of text with each drawn good's icon set in front of its name (such lines carry no emoji for it). */
export function GoodsTextLine({ text, size }: { text: string; size: number }) {
  return (
    <>
      {splitGoodsNames(text).map((p, i) =>
        "good" in p ? (
          <span key={i} style={{ whiteSpace: "nowrap" }}>
            <span style={{ display: "inline-block", verticalAlign: "middle", margin: "0 1px" }}>
              <GoodsIconView good={p.good} size={size} />
            </span>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}

/** A good's vector picture in a box 1.15 × the size, or its emoji at 0.95 × the size when it has none. */
export function GoodsIconView({ good, size }: { good: Pick<GoodsItem, "id" | "emoji">; size: number }) {
  const painter = goodsIconPainters().get(good.id);
  if (!painter) {
    return <span style={{ fontSize: 0.95 * size, lineHeight: 1, display: "inline-block" }}>{good.emoji}</span>;
  }
  const box = 1.15 * size;
  return (
    <PaintBox
      width={box}
      height={box}
      paint={(c, w, h) => paintGoodsIcon(c, painter, w, h)}
      repaintKey={painter}
      style={{ flex: "none" }}
    />
  );
}
