// The notices bell floating over the hub of a server slot: the player drags it anywhere, and on
// release it glides to the nearer side. It is there only while an online session is open and the
// notices panel has something to show; otherwise it takes no space and catches no touch.

import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useApp } from "../../../app/AppContext";
import { hasNoticeItems, noticeSummary } from "../../panels/notices";
import { NoticesBadge } from "../../panels/NoticesBadge";
import { BELL_SIDE, bubbleCorner, bubblePosition, dragBubble, releaseBubble } from "./noticesBubble";

/** A press that moves less than this is a tap on the bell, not a drag. */
const DRAG_SLOP_PX = 6;

export function FloatingNoticesBubble() {
  const app = useApp();
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [dragging, setDragging] = useState(false);
  // Only the snap to a side glides; a new size of the area moves the bell at once.
  const [gliding, setGliding] = useState(false);
  const [, redraw] = useState(0);
  const press = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  const swallowClick = useRef(false);
  const shown = app.onlineGame !== undefined && hasNoticeItems(noticeSummary(app));

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.width === el.clientWidth && s.height === el.clientHeight ? s : { width: el.clientWidth, height: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [shown]);

  if (!shown) return null;
  const corner = bubbleCorner(bubblePosition, size.width, size.height);

  // The press is followed on the window rather than by capturing the pointer: a capture would
  // send a tap's click to this wrapper instead of the bell's button under the finger.
  const down = (e: ReactPointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, moved: false };
    swallowClick.current = false;
    const id = e.pointerId;
    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId === id) move(ev);
    };
    const onEnd = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      up();
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
  };
  const move = (e: { clientX: number; clientY: number }) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
    if (!p.moved) {
      p.moved = true;
      setDragging(true);
      setGliding(false);
    }
    dragBubble(bubblePosition, dx, dy, size.width, size.height);
    p.x = e.clientX;
    p.y = e.clientY;
    redraw((n) => n + 1);
  };
  const up = () => {
    const p = press.current;
    press.current = undefined;
    if (!p?.moved) return;
    swallowClick.current = true;
    releaseBubble(bubblePosition);
    setDragging(false);
    setGliding(true);
  };

  return (
    <div ref={area} data-testid="notices-bubble-area" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 20 }}>
      <div
        data-testid="notices-bubble"
        onPointerDown={down}
        onTransitionEnd={() => setGliding(false)}
        onClickCapture={(e) => {
          // The end of a drag is not a tap on the bell.
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: "absolute", left: corner.left, top: corner.top, width: BELL_SIDE, height: BELL_SIDE, pointerEvents: "auto", touchAction: "none",
          // Before the area is measured the bell would stand in the corner.
          visibility: size.width === 0 ? "hidden" : undefined,
          transition: gliding && !dragging ? "left 180ms linear, top 180ms linear" : "none",
        }}
      >
        <NoticesBadge />
      </div>
    </div>
  );
}
