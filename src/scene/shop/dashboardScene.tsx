// Today's dashboard shows the shop itself at the top: the live scene, closed between days, that
// the player can pinch to look closer. Scrolled out of sight, the scene stands still.

import { useRef } from "react";
import type { ShopState } from "../../state/shopState";
import { useInView } from "../../ui/inView";
import { PinchZoomView } from "./PinchZoomView";
import { ShopSceneView } from "./ShopSceneView";

export function DashboardShopScene({ state, height }: { readonly state: ShopState; readonly height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  return (
    <div ref={box}>
      <PinchZoomView maxScale={4}>
        <ShopSceneView state={state} height={height} prepareDay offScreen={!inView} />
      </PinchZoomView>
    </div>
  );
}
