// A decision as the player answers it: its emoji and title, its text, and one button per choice.
// The day's screen and the online home show the same card body.

import type { Decision, DecisionChoice } from "../../events/decision";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { currentPalette, withOpacity } from "../../ui/themes";

/**
 * Keeps no state of its own: a tap hands the whole choice to onChoose, and the caller decides what
 * a second tap does. DayPlayPage acts on the first and drops later ones through its answering ref.
 * Choice keys double as React keys, so they must differ within one decision.
 */
export function DecisionChoices({ decision, onChoose }: { decision: Decision; onChoose: (choice: DecisionChoice) => void }) {
  const theme = useKitTheme();
  const muted = css(theme.scheme.outline);
  // A fragment adds no box, so the caller supplies the card around it. Line breaks in the
  // decision's text survive through pre-line, and a choice with an empty hint shows its label
  // alone.
  return (
    <>
      <div style={{ ...textStyle(15, 900, 1.5), marginBottom: 6 }}>{decision.emoji + " " + decision.title}</div>
      <div style={{ ...textStyle(13, 400, 1.8), marginBottom: 10, whiteSpace: "pre-line" }}>{decision.text}</div>
      {decision.choices.map((c) => (
        <button
          key={c.key}
          type="button"
          className="kit-press"
          data-testid="decision-choice"
          onClick={() => onChoose(c)}
          style={{
            display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%", minHeight: 56, padding: "10px 16px",
            marginBottom: 8, borderRadius: 14, cursor: "pointer", textAlign: "start", font: "inherit",
            color: css(theme.palette.ink), background: css(withOpacity(currentPalette.accent, 0.1)),
            border: `1.5px solid ${css(withOpacity(currentPalette.accent, 0.55))}`,
          }}
        >
          <span style={textStyle(13.5, 900, 1.5)}>{c.label}</span>
          {c.hint !== "" && <span style={{ ...textStyle(11, 400, 1.5), color: muted }}>{c.hint}</span>}
        </button>
      ))}
    </>
  );
}
