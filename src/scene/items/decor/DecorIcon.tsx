// A decor item's icon in a rounded square: the same isometric art as the scenes, painted once per
// item. A kind that has no painter yet shows the item's emoji instead of an empty floor.

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { DecorItem } from "../../../state/catalog/decor";
import { ContextSceneCanvas } from "../../contextCanvas";
import { hasDecorPainter } from "./decorItem";
import { decorTextCache } from "./decorPrimitives";
import { paintDecorItemIcon } from "./decorIcon";

export interface DecorIconProps {
  readonly item: DecorItem;
  /** side in logical pixels */
  readonly size: number;
  /** leave out the dark rounded backdrop */
  readonly bare?: boolean;
  /** leave out the test id, for an icon set inside a frame that carries it */
  readonly untagged?: boolean;
}

const MAX_DPR = 3;

let fontsReady: Promise<unknown> | undefined;

function whenFontsReady(): Promise<unknown> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  // Texts laid out before the font arrived were measured in a fallback font: lay them out anew.
  fontsReady ??= document.fonts.load("900 16px Vazirmatn").catch(() => undefined).then(() => decorTextCache.clear());
  return fontsReady;
}

export function DecorIcon({ item, size, bare = false, untagged = false }: DecorIconProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [fontTick, setFontTick] = useState(0);
  const drawn = hasDecorPainter(item.artKind);

  useEffect(() => {
    let live = true;
    void whenFontsReady().then(() => live && setFontTick((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !drawn || size <= 0) return;
    const dpr = Math.min(MAX_DPR, Math.max(1, window.devicePixelRatio || 1));
    const px = Math.round(size * dpr);
    if (el.width !== px) el.width = px;
    if (el.height !== px) el.height = px;
    const ctx = el.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, px, px);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintDecorItemIcon(new ContextSceneCanvas(ctx), item, { w: size, h: size });
  }, [item, size, drawn, fontTick]);

  return (
    <div
      data-testid={untagged ? undefined : "decor-icon-" + item.id}
      style={{
        width: size, height: size, flex: "none", position: "relative", boxSizing: "border-box",
        borderRadius: bare ? undefined : 12, background: bare ? undefined : "rgba(0, 0, 0, 0.18)",
        display: "flex", alignItems: "center", justifyContent: "center",
      }}
    >
      {drawn ? (
        <canvas ref={ref} style={{ display: "block", width: size, height: size }} />
      ) : (
        <span style={{ fontSize: size * 0.55, lineHeight: 1 }}>{item.emoji}</span>
      )}
    </div>
  );
}
