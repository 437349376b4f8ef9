// The storeys built on top of the shop, stacked on the back and side walls.

import type { SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import type { IsoProjection } from "../shop/projection";

export function drawUpperFloors(_p: ShopScenePainter, _canvas: SceneCanvas, _projection: IsoProjection): void {}
