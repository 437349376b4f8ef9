// The two story cards below the city board of the rival screen: the rival line's file, with its
// grudge as a row of flames, and the racket's. They rebuild with the screen and change nothing.

import type { ShopState } from "../../../state/shopState";
import { SectionCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { racketStoryCard, rivalStoryCard } from "./storyCards";

/**
 * A packed colour with its alpha in the top byte, converted by css() where the flame is drawn.
 */
const FLAME: number = 0xffe0603a;

/**
 * Hidden from assistive technology like the other icons here, since the text next to it carries
 * the meaning; the colour is inherited through currentColor.
 */
function OpenEyeIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M1.5 12C4 7 7.8 4.5 12 4.5S20 7 22.5 12C20 17 16.2 19.5 12 19.5S4 17 1.5 12Z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3.6" fill="currentColor" />
    </svg>
  );
}

/**
 * The folder inherits its colour, but the figure on it has a fixed dark fill: with currentColor it
 * would vanish into the folder.
 */
function SharedFolderIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path d="M2 6.5A1.5 1.5 0 0 1 3.5 5H9l2 2h9.5A1.5 1.5 0 0 1 22 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-17A1.5 1.5 0 0 1 2 18.5Z" fill="currentColor" />
      <circle cx="14.5" cy="11.6" r="2" fill="#16233c" />
      <path d="M10.8 17.5c.4-2 1.9-3.2 3.7-3.2s3.3 1.2 3.7 3.2Z" fill="#16233c" />
    </svg>
  );
}

/**
 * Sets its own colour instead of inheriting one, so the flames look alike wherever the row is
 * placed. One icon stands for one grudge point.
 */
function FlameIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="grudge-flame" style={{ display: "block", color: css(FLAME) }}>
      <path
        d="M12 2c1 3.5-1.6 5.2-3 7.4C7.6 11.5 7 13 7 14.8 7 18.2 9.3 21 12 21s5-2.6 5-6.2c0-2.3-1-4-2.3-5.3.1 1.7-.5 3-1.6 3.5.3-3.9-.4-7.6-1.1-10Z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Takes its colour from the caller so that it matches the muted label beside it.
 */
function NeutralFaceIcon({ size = 18, color }: { size?: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="grudge-none" style={{ display: "block", color: css(color) }}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="8.8" cy="10" r="1.4" fill="currentColor" />
      <circle cx="15.2" cy="10" r="1.4" fill="currentColor" />
      <path d="M8 15.5h8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * pre-line keeps the line breaks written into the story text while still wrapping long lines;
 * without it the paragraphs would run together.
 */
function CardBody({ text }: { text: string }) {
  return <div style={{ ...textStyle(13, 400, 1.8), whiteSpace: "pre-line" }}>{text}</div>;
}

/**
 * A missing grudge and a grudge of zero are different cases. Without one the whole row is left
 * out; with zero points the label is followed by the neutral face; with 3 points Array.from yields
 * three flames. The points must therefore be a small whole number, as nothing here caps them.
 */
export function RivalStoryCard({ state }: { state: ShopState }) {
  const muted = useKitTheme().scheme.outline;
  const card = rivalStoryCard(state);
  return (
    <div data-testid="rival-story-card">
      <SectionCard title={card.title} icon={<SharedFolderIcon />}>
        <CardBody text={card.body} />
        {card.grudge && (
          <div data-testid="grudge-row" style={{ display: "flex", alignItems: "center", gap: 2, marginTop: 8, flexWrap: "wrap" }}>
            <span style={{ ...textStyle(12, 700), color: css(muted), marginInlineEnd: 4 }}>{card.grudge.label}</span>
            {card.grudge.points === 0
              ? <NeutralFaceIcon color={muted} />
              : Array.from({ length: card.grudge.points }, (_, i) => <FlameIcon key={i} />)}
          </div>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * Built the same way as the rival's card but without a grudge row; title and body come ready from
 * racketStoryCard, so story changes belong there.
 */
export function RacketStoryCard({ state }: { state: ShopState }) {
  const card = racketStoryCard(state);
  return (
    <div data-testid="racket-story-card">
      <SectionCard title={card.title} icon={<OpenEyeIcon />}>
        <CardBody text={card.body} />
      </SectionCard>
    </div>
  );
}
