// The short card at the top of a feature's screen that says what the feature is for, until the
// player dismisses it (or the feature's introduction was shown).

import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import { featureUnlockById } from "../../state/catalog/features";
import type { ShopState } from "../../state/shopState";
import type { Argb } from "../../ui/argb";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { withOpacity } from "../../ui/themes";

const HINT_GOLD: Argb = 0xffe0a02a;

export interface FeatureHint {
  readonly featureId: string;
  readonly emoji: string;
  readonly text: string;
}

/** The card's content from the feature's row: its emoji and what it is for. */
export function featureHintFor(featureId: string): FeatureHint | undefined {
  const row = featureUnlockById(featureId);
  return row ? { featureId, emoji: row.emoji, text: row.blurb } : undefined;
}

function CheckIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", flex: "none" }}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Whether the feature's card stands at the top of its screen: until the guide has "intro:" + the feature. */
export function featureHintShown(game: ShopState | undefined, featureId: string): boolean {
  return game !== undefined && featureHintFor(featureId) !== undefined && !game.guide.has("intro:" + featureId);
}

/** Shown while a game is open and the guide lacks "intro:" + the feature; otherwise it takes no space. */
export function FeatureHintCard({ featureId }: { featureId: string }) {
  const app = useApp();
  const theme = useKitTheme();
  const game = app.onlineGame ? app.onlineGame.state : app.currentGame;
  const hint = featureHintFor(featureId);
  if (!hint || !featureHintShown(game, featureId)) return null;
  return (
    <div
      data-testid={"hint-" + featureId}
      style={{
        borderRadius: 16,
        padding: "12px 14px 6px",
        background: css(withOpacity(HINT_GOLD, 0.09)),
        border: `1px solid ${css(withOpacity(HINT_GOLD, 0.34))}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <span style={{ fontSize: 16, lineHeight: 1.3 }}>{hint.emoji}</span>
      <div style={{ height: 9 }} />
      <div style={{ ...textStyle(11, 400, 1.7), color: css(theme.scheme.onSurface) }}>{hint.text}</div>
      <button
        type="button"
        onClick={() => runCommand(app, "guide", { k: "intro:" + featureId })}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 6,
          minHeight: 44,
          padding: "0 4px",
          border: "none",
          background: "transparent",
          color: css(theme.palette.secondary),
          font: "inherit",
          ...textStyle(11.5, 800),
          cursor: "pointer",
        }}
      >
        <CheckIcon />
        خوندم — دیگه نشونش نده
      </button>
    </div>
  );
}
