// The goods' own vector icons, by goods id, each drawing in a 100 × 100 design space. The goods
// painters register here; a good without an entry is shown by its emoji.

import type { SceneCanvas } from "../../scene/sceneCanvas";

export type GoodsIconPainter = (canvas: SceneCanvas) => void;

export const goodsIconPainters = new Map<string, GoodsIconPainter>();
