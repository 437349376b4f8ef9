// A decor item's icon in a rounded square: the same isometric art as the scenes, painted once per
// item. A kind that has no painter yet shows the item's emoji instead of an empty floor.

import { useMemo, useSyncExternalStore } from "react";
import type { ColourSkin, DecorItem } from "../../../state/catalog/decor";
import { ColourMatrixCanvas } from "../../colourMatrixCanvas";
import { PaintBox } from "../../paintBox";
import { hasDecorPainter } from "./decorItem";
import { paintDecorItemIcon } from "./decorIcon";
import { onVectorImagesChanged, vectorArtShows, vectorImagesVersion } from "./decorPrimitives";

export interface DecorIconProps {
  readonly item: DecorItem;
  /** side in logical pixels */
  readonly size: number;
  /** leave out the dark rounded backdrop */
  readonly bare?: boolean;
  /** leave out the test id, for an icon set inside a frame that carries it */
  readonly untagged?: boolean;
  /** drawn in this skin's colours */
  readonly skin?: ColourSkin;
}

// The isometric art has fine detail that a pixel ratio of 2 blurs on the sharpest phones.
const MAX_DPR = 3;

export function DecorIcon({ item, size, bare = false, untagged = false, skin }: DecorIconProps) {
  // A patch picture decoded after the icon was painted repaints it.
  const pictures = useSyncExternalStore(onVectorImagesChanged, vectorImagesVersion, vectorImagesVersion);
  const base = skin ? item.id + "/" + skin.id : item;
  const repaintKey = useMemo(() => [base, pictures], [base, pictures]);
  const drawn = hasDecorPainter(item.artKind) && (item.artKind !== "vector" || vectorArtShows(item.art));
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
        <PaintBox
          width={size} height={size} maxPixelRatio={MAX_DPR} repaintKey={repaintKey}
          paint={(canvas, w, h) => paintDecorItemIcon(skin ? new ColourMatrixCanvas(canvas, skin.matrix) : canvas, item, { w, h })}
        />
      ) : (
        <span style={{ fontSize: size * 0.55, lineHeight: 1 }}>{item.emoji}</span>
      )}
    </div>
  );
}
