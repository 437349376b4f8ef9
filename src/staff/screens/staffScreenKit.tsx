// Small pieces the staff screens share: the game they show, the gain and loss colours and the
// rarity badge.

import type { AppState } from "../../app/appState";
import type { ShopState } from "../../state/shopState";
import { css, textStyle } from "../../ui/kitStyle";
import { withOpacity, type Argb } from "../../ui/themes";
import { rarityBadgeOf } from "./advertScreenModel";

export const GAIN_COLOUR: Argb = 0xff4cc088;
export const LOSS_COLOUR: Argb = 0xffe9736b;

/** The game the screens show: the online session's copy while one runs. */
export function shownGame(app: AppState): ShopState | undefined {
  return app.onlineGame?.state ?? app.currentGame;
}

/** The rarity's label in its colour on a light tint of it. */
export function RarityBadge({ rarity }: { rarity: number }) {
  const { label, colour } = rarityBadgeOf(rarity);
  return (
    <span
      style={{
        display: "inline-block",
        padding: "1px 7px",
        borderRadius: 8,
        background: css(withOpacity(colour, 0.18)),
        border: `1px solid ${css(withOpacity(colour, 0.8))}`,
        color: css(colour),
        ...textStyle(9.5, 800, 1.6),
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}
