// One choice among a few, as a chip that shows whether it is chosen. Two looks: the theme's
// compact chip of the goods, pricing and bank sheets, and the round pill of the empire's and the
// online road's pickers, a full touch target high, which may also show as locked.

import type { CSSProperties } from "react";
import { withOpacity } from "./argb";
import { css, textStyle, useKitTheme } from "./kitStyle";
import type { AppTheme } from "./themes";

export type ChoiceChipLook = "compact" | "pill";

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
  readonly look?: ChoiceChipLook;
  /** A lock stands before the label (the pill also fades); the tap still reaches `onTap`, which says why. */
  readonly locked?: boolean;
}

export function ChoiceChip({ label, selected, onTap, testId, look = "compact", locked = false }: ChoiceChipProps) {
  const theme = useKitTheme();
  const pill = look === "pill";
  return (
    <button
      type="button"
      className={pill ? "kit-press" : "kit-press kit-hit"}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
      style={pill ? pillStyle(theme, selected, locked) : compactStyle(theme, selected)}
    >
      {locked ? "🔒 " + label : label}
    </button>
  );
}

/** The round pill, a full touch target high, in the palette's accent when chosen. */
function pillStyle(theme: AppTheme, selected: boolean, locked: boolean): CSSProperties {
  const p = theme.palette;
  return {
    minHeight: 44, padding: "6px 12px", borderRadius: 22, fontFamily: "inherit", cursor: "pointer",
    border: `1.4px solid ${css(selected ? p.accent : withOpacity(p.ink, 0.25))}`,
    background: css(selected ? withOpacity(p.accent, 0.22) : withOpacity(p.ink, 0.04)),
    color: css(p.ink), ...textStyle(13, selected ? 900 : 600, 1.4), opacity: locked ? 0.6 : 1,
  };
}

/** The theme's compact chip, on one line. */
function compactStyle(theme: AppTheme, selected: boolean): CSSProperties {
  const c = theme.chip;
  return {
    flex: "none",
    padding: `${c.padY}px ${c.padX}px`,
    borderRadius: c.radius,
    border: `${c.edgeWidth}px solid ${css(selected ? c.selectedEdge : c.edge)}`,
    background: css(selected ? c.selectedFill : c.fill),
    color: css(selected ? c.selectedLabel : c.label),
    font: "inherit",
    ...textStyle(12, c.labelWeight, 1.5),
    whiteSpace: "nowrap",
    cursor: "pointer",
  };
}
