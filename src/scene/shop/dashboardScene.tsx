// Today's dashboard shows the shop itself at the top: the live scene, closed between days, that
// the player can pinch to look closer.

import type { ShopState } from "../../state/shopState";
import { PinchZoomView } from "./PinchZoomView";
import { ShopSceneView } from "./ShopSceneView";

export function DashboardShopScene({ state, height }: { readonly state: ShopState; readonly height: number }) {
  return (
    <PinchZoomView maxScale={4}>
      <ShopSceneView state={state} height={height} prepareDay />
    </PinchZoomView>
  );
}
