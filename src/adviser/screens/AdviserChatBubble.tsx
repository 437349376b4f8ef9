// One line of the adviser chat: the player's questions on the right, the adviser's answers on
// the left with the adviser's letter, and the typing line while an answer is on its way.

import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { withOpacity } from "../../ui/themes";
import type { Adviser } from "./advisers";

/** The letter on the adviser's avatar: the first of the name once every "دکتر " is taken out. */
export function adviserInitial(name: string): string {
  const rest = name.split("دکتر ").join("");
  return Array.from(rest)[0] ?? "";
}

export interface AdviserChatBubbleProps {
  readonly text: string;
  readonly fromPlayer: boolean;
  readonly adviser: Adviser;
  readonly typing: boolean;
}

export function AdviserChatBubble({ text, fromPlayer, adviser, typing }: AdviserChatBubbleProps) {
  const theme = useKitTheme();
  const tone = fromPlayer ? theme.palette.secondary : adviser.colour;
  const bubble = (
    <div
      data-testid={typing ? "adv-typing" : fromPlayer ? "adv-question" : "adv-line"}
      style={{
        minWidth: 0,
        maxWidth: "100%",
        // Physical corners: the player's bubble points right, the adviser's left.
        borderRadius: fromPlayer ? "14px 14px 3px 14px" : "14px 14px 14px 3px",
        background: css(withOpacity(tone, fromPlayer ? 0.28 : 0.3)),
        border: `1px solid ${css(withOpacity(tone, fromPlayer ? 0.6 : 0.8))}`,
        padding: "9px 12px",
        margin: "4px 0",
        boxSizing: "border-box",
        whiteSpace: "pre-line",
        color: css(typing ? theme.scheme.outline : theme.scheme.onSurface),
        fontStyle: typing ? "italic" : undefined,
        ...textStyle(13, fromPlayer ? 700 : 600, 1.65),
      }}
    >
      {text}
    </div>
  );
  if (fromPlayer) {
    return (
      <div style={{ display: "flex", alignItems: "center" }}>
        {bubble}
        <div style={{ width: 40, flex: "none" }} />
      </div>
    );
  }
  return (
    <div style={{ display: "flex", alignItems: "flex-end" }}>
      <div style={{ width: 40, flex: "none" }} />
      {bubble}
      <div style={{ width: 6, flex: "none" }} />
      <div
        aria-hidden="true"
        style={{
          width: 32,
          height: 32,
          flex: "none",
          borderRadius: 16,
          background: css(adviser.colour),
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...textStyle(15, 900, 1),
        }}
      >
        {adviserInitial(adviser.name)}
      </div>
    </div>
  );
}
