// The special people's section under the staff roles: the hiring-box card (tickets, odds, the box
// and the special advert, or the three waiting to be chosen), then a perk card for everyone who
// holds or held a card.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { SPECIAL_ADVERT_KEY } from "../../state/records/staff";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { boxShadow, css, diagonalGradient, textStyle } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { withOpacity, type Argb } from "../../ui/themes";
import { rarityBadgeOf } from "./advertScreenModel";
import { openInterviewScreen } from "./InterviewScreen";
import { JobAdPanel } from "./JobAdPanel";
import { PerkCard } from "./PerkCard";
import { RarityBadge, shownGame } from "./staffScreenKit";
import { hiringBoxCardFace, SPECIAL_ADVERT_POSTED, specialPeopleWithCards } from "./specialPeopleModel";

/**
 * Taken from the badge of rarity 3, so the card's frame and that badge cannot drift apart. It is
 * worked out once, when the module loads.
 */
const LEGENDARY_AMBER: Argb = rarityBadgeOf(3).colour;
/**
 * These colours are fixed and not taken from the theme, so the box looks the same under every
 * palette. The top byte is the opacity: 0xff is fully opaque.
 */
const BROWN_TOP: Argb = 0xff4a3320;
const BROWN_BOTTOM: Argb = 0xff21160d;
const BOX_GREEN: Argb = 0xff2e9e5e;
const LIGHT_INK: Argb = 0xfff6ead6;

/**
 * On success the candidates can be met at once, so this goes directly to the interview, with no
 * countdown in between. On a refusal the player stays here and sees the reason.
 */
function openBox(app: AppState): void {
  const refusal = runCommand(app, "crewBox");
  if (refusal) showToast(refusal, { error: true });
  else openInterviewScreen(SPECIAL_ADVERT_KEY);
}

/**
 * Unlike the box, a posted advert is only confirmed with a toast and no page is opened. The
 * interview is reached later through the advert panel that the card shows while something is
 * pending.
 */
function postSpecialAdvert(app: AppState): void {
  const refusal = runCommand(app, "staffAdX", { now: Date.now() });
  if (refusal) showToast(refusal, { error: true });
  else showToast(SPECIAL_ADVERT_POSTED);
}

/**
 * Everything that depends on the game, from the ticket count to which buttons work, comes from one
 * face object, so the texts and the enabled states belong to the same moment.
 */
function HiringBoxCard({ app }: { app: AppState }) {
  const game = shownGame(app);
  if (!game) return null;
  const face = hiringBoxCardFace(game);
  // While an advert is pending, the advert panel takes the place of both buttons, so a second box
  // or advert cannot be started from this card. Otherwise the two stand side by side. The box
  // button is switched off by withholding its handler, the advert button by its disabled
  // attribute, with the border fading from 0.9 to 0.35 and the text from 1 to 0.45. The hint wraps
  // the advert button from outside.
  return (
    <div
      data-testid="hiring-box"
      style={{
        borderRadius: 18,
        padding: 12,
        border: `1.5px solid ${css(LEGENDARY_AMBER)}`,
        boxShadow: `${boxShadow(withOpacity(LEGENDARY_AMBER, 0.45), 0, 0, 14)}, ${boxShadow(0x66000000, 0, 3, 6)}`,
        background: diagonalGradient([BROWN_TOP, BROWN_BOTTOM]),
        color: css(LIGHT_INK),
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ fontSize: 24, lineHeight: 1.2 }}>📜</span>
        <span style={{ flex: 1, ...textStyle(15, 900, 1.5) }}>جعبهٔ استخدام</span>
        <span
          data-testid="ticket-chip"
          style={{
            padding: "2px 9px",
            borderRadius: 12,
            background: css(withOpacity(LEGENDARY_AMBER, 0.18)),
            border: `1px solid ${css(withOpacity(LEGENDARY_AMBER, 0.7))}`,
            color: css(LEGENDARY_AMBER),
            ...textStyle(11, 800, 1.6),
          }}
        >
          {face.ticketChip}
        </span>
      </div>
      <div data-testid="box-odds" style={{ ...textStyle(11.5, 500, 1.8), color: css(withOpacity(LIGHT_INK, 0.85)) }}>
        {face.oddsLine}
      </div>
      <div style={{ display: "flex", gap: 6 }}>
        <RarityBadge rarity={2} />
        <RarityBadge rarity={3} />
      </div>
      {face.pending ? (
        <JobAdPanel roleKey={SPECIAL_ADVERT_KEY} />
      ) : (
        <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
          <div data-testid="box-open" style={{ flex: 1, minWidth: 0 }}>
            <BigActionButton onTap={face.boxEnabled ? () => openBox(app) : undefined} color={BOX_GREEN} height={44} radius={13} fontSize={13}>
              {face.boxLabel}
            </BigActionButton>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LongPressHint message={face.advertHint}>
              <button
                type="button"
                data-testid="special-advert"
                className="kit-press"
                disabled={!face.advertEnabled}
                onClick={() => postSpecialAdvert(app)}
                style={{
                  width: "100%",
                  minHeight: 44,
                  borderRadius: 13,
                  border: `1.5px solid ${css(withOpacity(LEGENDARY_AMBER, face.advertEnabled ? 0.9 : 0.35))}`,
                  background: "transparent",
                  color: css(withOpacity(LEGENDARY_AMBER, face.advertEnabled ? 1 : 0.45)),
                  fontFamily: "inherit",
                  ...textStyle(12.5, 900, 1.4),
                  cursor: face.advertEnabled ? "pointer" : "default",
                }}
              >
                {face.advertLabel}
              </button>
            </LongPressHint>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The hiring box always comes first, followed by one perk card per person in the order the model
 * returns them. With nobody in that list, the box stands alone.
 */
export function SpecialPeoplePanel() {
  const app = useApp();
  const game = shownGame(app);
  // Nothing is drawn without a game. The hiring box repeats this check because it fetches the game
  // for itself.
  if (!game) return null;
  return (
    <div data-testid="special-people" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <HiringBoxCard app={app} />
      {specialPeopleWithCards(game).map((person) => (
        <ThemedCard key={person.id} inset={12}>
          <PerkCard person={person} />
        </ThemedCard>
      ))}
    </div>
  );
}
