// The guild pages' small pieces: the waiting spinner, a muted line and the page's button.

import type { ReactNode } from "react";
import { ThemedButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";

export function Spinner() {
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>
      <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3 }} />
    </div>
  );
}

/** A line in the theme's muted colour. */
export function Muted({ children, size = 12, testId }: { children: ReactNode; size?: number; testId?: string }) {
  const theme = useKitTheme();
  return <div data-testid={testId} style={{ ...textStyle(size, 400, 1.6), color: css(theme.palette.inkMuted) }}>{children}</div>;
}

/** A button that does nothing while `enabled` is false. */
export function Btn({ label, onTap, enabled = true, variant = "filled", testId, height = 44 }: {
  label: ReactNode; onTap: () => void; enabled?: boolean; variant?: "filled" | "outlined"; testId?: string; height?: number;
}) {
  return (
    <span data-testid={testId} style={{ display: "flex", flex: 1, minWidth: 0 }}>
      <ThemedButton variant={variant} onClick={enabled ? onTap : undefined} style={{ minHeight: Math.max(44, height), ...textStyle(13, 900) }}>
        {label}
      </ThemedButton>
    </span>
  );
}
