// The goods' own vector icons, by goods id, each drawing in a 100 × 100 design space. The goods
// painters register here; a good without an entry is shown by its emoji.

import type { PaintCanvas } from "./canvas";

export type GoodsIconPainter = (canvas: PaintCanvas) => void;

export const goodsIconPainters = new Map<string, GoodsIconPainter>();
