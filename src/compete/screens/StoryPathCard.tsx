// The player's story path with its perks: what it makes easier against the season rival and what
// it makes harder. Before any answer, a line on how a path is made.

import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { pathPerkDownsides, pathPerkUpsides, type PathPerks } from "../season/pathPerks";
import { STORY_TONE_LABELS, type StoryTone } from "../season/storyScript";

/**
 * Zero-width non-joiner, kept visible in source as an escape.
 */
const Z = "\u200c";
const POSITIVE = 0xff3e9e46;
const RIVAL = 0xffe0703a;

/**
 * An undefined path means no path yet. The cast only satisfies the map's key type and checks
 * nothing, so a path without a label falls through to `??` and is shown as its raw word.
 */
export function storyPathTitle(path: string | undefined): string {
  if (path === undefined) return "هنوز راهی نداری";
  return "راه تو: " + (STORY_TONE_LABELS.get(path as StoryTone) ?? path);
}

/**
 * While `path` is undefined the perks are not read at all and a hint takes their place; otherwise
 * the upsides come first, then the downsides.
 */
export function StoryPathCard({ path, perks, testId }: { path: string | undefined; perks: PathPerks; testId: string }) {
  const theme = useKitTheme();
  // The key is built from the text, so texts must be unique within each list. The sign is hidden
  // from screen readers, which get only the sentence beside it.
  const row = (sign: "+" | "−", colour: number, text: string) => (
    <div key={sign + text} style={{ display: "flex", alignItems: "flex-start", gap: 8, ...textStyle(13, 500, 1.8) }}>
      <span
        aria-hidden="true"
        style={{
          width: 18, height: 18, marginTop: 4, borderRadius: 9, flex: "none", border: `1.6px solid ${css(colour)}`, color: css(colour),
          display: "inline-flex", alignItems: "center", justifyContent: "center", ...textStyle(13, 900, 1),
        }}
      >
        {sign}
      </span>
      <span>{text}</span>
    </div>
  );
  return (
    <ThemedCard>
      <div data-testid={testId}>
        <div style={textStyle(15, 900, 1.7)}>{storyPathTitle(path)}</div>
        {path === undefined ? (
          <div style={{ ...textStyle(12.5, 500, 1.8), color: css(theme.scheme.outline) }}>
            {`جواب${Z}هایت در «قصهٔ فصل» راهت را می${Z}سازد. هر راه یک جا جلو است و یک جا عقب.`}
          </div>
        ) : (
          <>
            {pathPerkUpsides(perks).map((t) => row("+", POSITIVE, t))}
            {pathPerkDownsides(perks).map((t) => row("−", RIVAL, t))}
          </>
        )}
      </div>
    </ThemedCard>
  );
}
