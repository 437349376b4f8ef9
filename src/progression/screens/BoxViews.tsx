// Small pieces the box screens share: the chest picture, the wheel's face with its pointer, the
// slowly turning and the bobbing decorations, a clock of seconds for the shows, and the framed icon
// of a decor item or prize (its emoji on a rarity-tinted disc).

import { useEffect, useRef, useState, type ReactNode } from "react";
import type { DecorItem } from "../../state/catalog/decor";
import { useAnimationFrame } from "../../ui/animation";
import { css } from "../../ui/kitStyle";
import { PaintBox } from "../../scene/paintBox";
import { rarityColour } from "../../ui/rarity";
import { isTestEnvironment } from "../../ui/testFlag";
import { withOpacity, type Argb } from "../../ui/themes";
import type { WheelLayout } from "./boxOdds";
import { paintChestSprite } from "./boxPainters";
import { paintPrizeWheel, paintWheelPointer } from "../../ui/painters/prizeWheel";
import type { ChestColors } from "./boxShow";
import { easeInOut } from "../../ui/curves";
import { DecorIcon as PaintedDecorIcon } from "../../scene/items/decor/DecorIcon";

/** Seconds since the component first showed, re-rendering every frame while `running`. */
export function useShowClock(running = true): number {
  const start = useRef<number | undefined>(undefined);
  const [t, setT] = useState(0);
  useAnimationFrame(() => {
    const now = performance.now();
    start.current ??= now;
    setT((now - start.current) / 1000);
  }, running);
  return t;
}

export function ChestSprite({ colors, size, lid = 0, glow }: { colors: ChestColors; size: number; lid?: number; glow?: Argb }) {
  // the opening lid springs up past the chest's square: the canvas reaches above and beside it
  const above = lid > 0 ? Math.ceil(0.5 * size) : 0;
  const side = lid > 0 ? Math.ceil(0.1 * size) : 0;
  return (
    <div style={{ position: "relative", width: size, height: size }}>
      <div style={{ position: "absolute", left: -side, top: -above }}>
        <PaintBox
          width={size + 2 * side}
          height={size + above}
          repaintKey={[colors, lid, glow]}
          paint={(c) => {
            c.translate(side, above);
            paintChestSprite(c, size, size, { colors, lid, glow });
          }}
        />
      </div>
    </div>
  );
}

export function WheelPreview({ layout, size, angle = 0, highlight = -1, pulse = 0, kick = 0, pointer = 30, pointerHeight = 40, bulbPhase }: {
  layout: WheelLayout; size: number; angle?: number; highlight?: number; pulse?: number; kick?: number; pointer?: number; pointerHeight?: number;
  /** the bulbs blink with it; all lit when absent */
  bulbPhase?: number;
}) {
  // the face starts 14 px under a 40 px pointer's top, 20 px under a 60 px one
  const top = Math.round(pointerHeight * 0.34);
  const margin = Math.ceil(0.03 * size);
  return (
    <div style={{ position: "relative", width: size, height: size + top }}>
      {/* the bulbs' halos reach past the rim: the canvas has a margin for them */}
      <div style={{ position: "absolute", top: top - margin, left: -margin }}>
        <PaintBox
          width={size + 2 * margin}
          height={size + 2 * margin}
          repaintKey={[layout, angle, highlight, pulse, bulbPhase === undefined ? -1 : Math.floor(2 * bulbPhase)]}
          paint={(c) => {
            c.translate(margin, margin);
            paintPrizeWheel(c, size, size, { segments: layout.styles, weights: layout.shares, rotation: angle, bulbPhase, highlighted: highlight, highlight: pulse, showGlyphs: true });
          }}
        />
      </div>
      <div style={{ position: "absolute", top: 0, left: (size - pointer) / 2 }}>
        <PaintBox width={pointer} height={pointerHeight} repaintKey={kick} paint={(c, w, h) => paintWheelPointer(c, w, h, kick)} />
      </div>
    </div>
  );
}

/** A wheel that turns once in 30 s with its bulbs blinking; still under test so screenshots are settled. */
export function IdleWheelPreview({ layout, size }: { layout: WheelLayout; size: number }) {
  const t = useShowClock(!isTestEnvironment());
  const value = (t % 30) / 30;
  return <WheelPreview layout={layout} size={size} angle={value * 2 * Math.PI} bulbPhase={t} />;
}

/** Bobs its child up by 5 px and back, 1.6 s each way. */
export function FloatingChest({ children }: { children: ReactNode }) {
  const t = useShowClock(!isTestEnvironment());
  const phase = (t % 3.2) / 1.6;
  const v = phase <= 1 ? phase : 2 - phase;
  return <div style={{ transform: `translateY(${-5 * easeInOut(v)}px)` }}>{children}</div>;
}

/** The item's emoji framed on a disc of its rarity colour. */
export function DecorIcon({ item, size }: { item: DecorItem; size: number }) {
  const colour = rarityColour(item.rarity);
  return (
    <div
      data-testid={"decor-icon-" + item.id}
      style={{
        width: size, height: size, borderRadius: size / 2, flex: "none", display: "flex", alignItems: "center", justifyContent: "center",
        background: `radial-gradient(circle at 50% 40%, ${css(withOpacity(colour, 0.5))}, ${css(withOpacity(colour, 0.12))})`,
        border: `2px solid ${css(withOpacity(colour, 0.85))}`, boxSizing: "border-box",
      }}
    >
      <PaintedDecorIcon item={item} size={size * 0.8} bare untagged />
    </div>
  );
}

/** Whether the calling screen is still mounted, for flows that outlive a tap. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}
