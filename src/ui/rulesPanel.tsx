// The expandable rules of a screen: the headline always, the rule lines under it once opened,
// and a link that opens and closes them (none when there are no lines).

import { useState } from "react";
import { css, textStyle, useKitTheme } from "./kitStyle";

export function RulesPanel({ headline, lines }: { readonly headline: string; readonly lines: readonly string[] }) {
  const theme = useKitTheme();
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="rules-panel" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ ...textStyle(13, 500, 1.7), color: css(theme.palette.ink) }}>{headline}</div>
      {open && lines.map((line, i) => <div key={i} style={{ ...textStyle(12.5, 400, 1.7), color: css(theme.palette.inkMuted) }}>{"• " + line}</div>)}
      {lines.length > 0 && (
        <button
          type="button"
          onClick={() => setOpen(!open)}
          style={{ alignSelf: "flex-start", minHeight: 44, padding: "0 4px", border: "none", background: "transparent", color: css(theme.scheme.primary), fontFamily: "inherit", cursor: "pointer", ...textStyle(12.5, 800) }}
        >
          {open ? "بستن ▴" : "چطور کار می\u200cکند؟ ▾"}
        </button>
      )}
    </div>
  );
}
