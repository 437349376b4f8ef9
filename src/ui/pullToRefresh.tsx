// A list that refreshes when it is pulled down from its top: past the displacement the spinner
// holds while the action runs; a shorter pull springs back and does nothing.

import { useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from "react";

export function PullToRefresh({ onRefresh, children, displacement = 40, strokeWidth = 2.5, color }: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  displacement?: number;
  strokeWidth?: number;
  color?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Undefined means no pull is being tracked. As a ref it changes without a render, and the move
  // and release handlers do nothing until a press has set it.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);

  // A pull can only begin with the list scrolled to its very top and no refresh running; otherwise
  // the press is left to ordinary scrolling.
  const down = (e: ReactPointerEvent) => {
    if (running || (box.current?.scrollTop ?? 0) > 0) return;
    start.current = e.clientY;
  };
  const move = (e: ReactPointerEvent) => {
    if (start.current === undefined) return;
    const d = e.clientY - start.current;
    // The content follows at half the finger's travel and stops at twice the displacement. With
    // the default 40, a finger 100 px down gives 50, and the cap of 80 is reached at 160 px.
    // Moving above the starting point gives 0.
    setPull(d > 0 ? Math.min(d / 2, displacement * 2) : 0);
  };
  const up = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    // Reaching the displacement exactly counts as enough: 80 px of travel gives 40, which
    // refreshes.
    if (pull < displacement) return setPull(0);
    setRunning(true);
    // Using finally clears the spinner after a rejected refresh too, so the list can be pulled
    // again.
    void onRefresh().finally(() => {
      setRunning(false);
      setPull(0);
    });
  };
  // A pull of 60 settles back to 40 while the action runs.
  const offset = running ? displacement : pull;
  return (
    <div
      ref={box}
      data-testid="pull-to-refresh"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", touchAction: pull > 0 ? "none" : "pan-y" }}
    >
      {offset > 0 && (
        <div style={{ position: "absolute", top: Math.max(0, offset - 30), left: 0, right: 0, display: "flex", justifyContent: "center", pointerEvents: "none" }}>
          <span
            className={running ? "kit-spinner" : undefined}
            role="progressbar"
            style={{ width: 24, height: 24, boxSizing: "border-box", borderRadius: "50%", border: `${strokeWidth}px solid`, borderColor: `${color ?? "currentColor"} ${color ?? "currentColor"} ${color ?? "currentColor"} transparent`, transform: running ? undefined : `rotate(${offset * 6}deg)` }}
          />
        </div>
      )}
      <div style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined, transition: start.current === undefined ? "transform 160ms ease-out" : undefined }}>{children}</div>
    </div>
  );
}
