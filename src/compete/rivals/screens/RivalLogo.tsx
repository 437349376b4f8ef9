// A rival chain's logo as a square picture of the given side.

import { PaintBox } from "../../../scene/paintBox";
import { useKitTheme } from "../../../ui/kitStyle";
import { paintRivalLogo, rivalLogoSpec } from "./rivalLogoPainter";

/**
 * The theme is read through a hook on each render, because the spec takes its border and surface
 * colours from the current palette as well as the rival's id and emoji.
 */
export function RivalLogo({ id, emoji, size }: { readonly id: string; readonly emoji: string; readonly size: number }) {
  const theme = useKitTheme();
  const spec = rivalLogoSpec(id, emoji, theme.palette.border, theme.palette.surface);
  // repaintKey joins the same four inputs the spec is built from; an input added to the spec
  // belongs in the key as well.
  return (
    <span data-testid={"rival-logo-" + id} style={{ display: "inline-block", width: size, height: size, flex: "none" }}>
      <PaintBox width={size} height={size} repaintKey={id + ":" + emoji + ":" + theme.palette.border + ":" + theme.palette.surface} paint={(c, w, h) => paintRivalLogo(c, w, h, spec)} />
    </span>
  );
}
