// The shop scene under two fingers: a pinch enlarges it up to the maximum, one finger drags the
// enlarged scene inside its box, and a gesture that ends barely enlarged snaps back. The child's
// own taps keep working under the transform; the view tells the page when it takes a gesture
// over, so a pinch never lands as a tap on the scene.

import { useEffect, useMemo, useReducer, useRef, type PointerEvent, type ReactNode } from "react";
import { DEFAULT_MAX_SCALE, disposeZoom, isZoomed, newZoomState, ZoomGesture } from "./pinchZoom";

export interface PinchZoomViewProps {
  readonly children: ReactNode;
  readonly maxScale?: number;
  /** The gesture became a pinch or a pan: a tap or long press under way must be dropped. */
  readonly onTakeOver?: () => void;
}

export function PinchZoomView({ children, maxScale = DEFAULT_MAX_SCALE, onTakeOver }: PinchZoomViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gesture = useMemo(
    () =>
      new ZoomGesture(
        newZoomState(),
        () => {
          const el = box.current;
          return el && el.clientWidth > 0 ? { width: el.clientWidth, height: el.clientHeight } : undefined;
        },
        maxScale,
      ),
    [maxScale],
  );
  const takeOver = useRef(onTakeOver);
  takeOver.current = onTakeOver;
  useEffect(() => () => disposeZoom(gesture.zoom), [gesture]);

  const local = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const afterEvent = (wasAccepted: boolean, changed: boolean) => {
    if (!wasAccepted && gesture.accepted) takeOver.current?.();
    if (changed) redraw();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const was = gesture.accepted;
    const changed = gesture.pointerDown(e.pointerId, local(e));
    afterEvent(was, changed);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const was = gesture.accepted;
    afterEvent(was, gesture.pointerMove(e.pointerId, local(e)));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    afterEvent(gesture.accepted, gesture.pointerUp(e.pointerId));
  };

  const z = gesture.zoom;
  return (
    <div
      ref={box}
      data-testid="pinch-zoom"
      data-scale={z.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: "relative", overflow: "hidden", touchAction: isZoomed(z) ? "none" : "pan-y" }}
    >
      <div style={{ transformOrigin: "0 0", transform: `translate(${z.offset.x}px, ${z.offset.y}px) scale(${z.scale})` }}>{children}</div>
    </div>
  );
}
