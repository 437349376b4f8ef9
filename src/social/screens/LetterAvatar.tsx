// A player's round avatar of the first letter of their name, in the colour of their id.

import { css, textStyle, verticalGradient } from "../../ui/kitStyle";
import { blend, OPAQUE_BLACK, WHITE } from "../../ui/themes";
import { firstGrapheme, userAvatarColor } from "../socialMarks";

/**
 * Everything scales from size: at 50 the letter is 21 pixels high (50 × 0.42). One colour, taken
 * from the id, gives the whole look: mixed with white and with black for the gradient, and more
 * strongly with white for the rim. The same id thus keeps its colour when the name changes.
 */
export function LetterAvatar({ name, userId, size }: { name: string; userId: number | undefined; size: number }) {
  const c = userAvatarColor(userId);
  return (
    <span
      aria-hidden="true"
      style={{
        width: size, height: size, flex: "none", borderRadius: "50%", boxSizing: "border-box",
        background: verticalGradient([blend(c, WHITE, 0.25), blend(c, OPAQUE_BLACK, 0.25)]),
        border: `1.2px solid ${css(blend(c, WHITE, 0.5))}`,
        display: "inline-flex", alignItems: "center", justifyContent: "center",
        color: "#fff", ...textStyle(size * 0.42, 900, 1.2), overflow: "hidden",
      }}
    >
      {firstGrapheme(name)}
    </span>
  );
}
