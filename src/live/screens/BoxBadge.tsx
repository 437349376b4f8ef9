// The limited-time badge of a live box on the boxes screen: the time left and the dates, amber
// while there is time and red in the last 24 hours; it follows the clock every 20 seconds.

import { useEffect, useState } from "react";
import type { BoxKind } from "../../state/catalog/boxes";
import { textStyle } from "../../ui/kitStyle";
import { boxCountdownText, isBoxCountdownUrgent, liveDateRangeLabel } from "./liveScreenModel";

export function BoxKindCard({ kind }: { kind: BoxKind }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (kind.to === "") return;
    const timer = setInterval(() => setNow(Date.now()), 20_000);
    return () => clearInterval(timer);
  }, [kind.to]);
  if (kind.from === "" && kind.to === "") return null;
  const countdown = boxCountdownText(kind, now);
  const urgent = countdown !== "" && isBoxCountdownUrgent(kind, now);
  const ink = urgent ? "#fff" : "#1B1030";
  return (
    <div data-testid={"box-badge-" + kind.id} data-urgent={urgent ? "1" : "0"} style={{
      display: "flex", alignItems: "center", gap: 8, padding: "8px 12px", marginBottom: 10, borderRadius: 14,
      border: "1.5px solid rgba(255,255,255,0.7)",
      background: urgent ? "linear-gradient(to left, #FF3B3B, #B3001B)" : "linear-gradient(to left, #FFC233, #FF7A00)",
      boxShadow: `0 0 14px ${urgent ? "rgba(255,59,59,0.55)" : "rgba(255,157,0,0.55)"}`,
    }}>
      <span style={{ fontSize: 22 }}>⏳</span>
      <div style={{ flex: 1, minWidth: 0, color: ink }}>
        <div style={textStyle(16, 900)}>{countdown || "ویژه و محدود"}</div>
        <div style={{ ...textStyle(12.5, 700), opacity: 0.85 }}>{liveDateRangeLabel(kind)}</div>
      </div>
      <span style={{ padding: "2px 10px", borderRadius: 999, background: "rgba(0,0,0,0.28)", color: "#fff", ...textStyle(12, 800) }}>محدود</span>
    </div>
  );
}
