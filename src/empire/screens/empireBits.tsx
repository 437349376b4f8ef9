// Small pieces the empire's hub and its city sheet share: a choice chip and the saturation bar.

import { withOpacity } from "../../ui/argb";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { saturationColour, saturationHint } from "./empireTexts";


export function PickChip({ label, on, onTap, testId, locked = false }: { label: string; on: boolean; onTap: () => void; testId?: string; locked?: boolean }) {
  const theme = useKitTheme();
  const p = theme.palette;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
      style={{
        minHeight: 44, padding: "6px 12px", borderRadius: 22, fontFamily: "inherit", cursor: "pointer",
        border: `1.4px solid ${css(on ? p.accent : withOpacity(p.ink, 0.25))}`,
        background: css(on ? withOpacity(p.accent, 0.22) : withOpacity(p.ink, 0.04)),
        color: css(p.ink), ...textStyle(13, on ? 900 : 600, 1.4), opacity: locked ? 0.6 : 1,
      }}
    >
      {locked ? "🔒 " + label : label}
    </button>
  );
}

export function SaturationBar({ saturation }: { saturation: number }) {
  const c = saturationColour(saturation);
  return (
    <LongPressHint message={saturationHint(saturation)}>
      <div style={{ height: 5, borderRadius: 3, background: css(withOpacity(c, 0.15)), overflow: "hidden" }}>
        <div style={{ width: `${Math.min(saturation, 1) * 100}%`, height: "100%", background: css(c) }} />
      </div>
    </LongPressHint>
  );
}
