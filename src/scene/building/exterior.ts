// The street, the pavement, the side lots and the neighbours in front of which the shop stands.
// Until the street is drawn the shop stands on its own against the sky; this pass then also
// fills the cache's lit windows and street-lamp points.

import type { SceneCanvas } from "../sceneCanvas";
import type { ShopScenePainter } from "../shop/painter";
import type { IsoProjection } from "../shop/projection";

export function drawBuildingExterior(_p: ShopScenePainter, _canvas: SceneCanvas, _projection: IsoProjection): void {}
