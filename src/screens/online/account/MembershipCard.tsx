// The membership card under the player's header on the account page: the card the player holds
// (the top one while playing online) and every level's perks, all held. No progress bar: there is
// no level above.

import { membershipCardTier, membershipPerkLines, MEMBERSHIP_FOOTER, TOP_MEMBERSHIP_TIER } from "../../../progression/membership";
import { css, diagonalGradient, textStyle } from "../../../ui/kitStyle";
import { EMOJI_FONT } from "../../../ui/tiles";

const CARD_TEXT = 0xff3a2408;
const CARD_GOLD = [0xffffe9a8, 0xffe0a21b, 0xffb27a10, 0xfff6d57c] as const;

/** The login-day count and the weekly guild jobs are handed in; the card shows the top level whatever they are. */
export function MembershipCard(_props: { loginDays: number; guildJobs: number }) {
  const top = membershipCardTier(TOP_MEMBERSHIP_TIER);
  return (
    <div data-testid="membership-card" style={{ borderRadius: 16, padding: 12, background: diagonalGradient(CARD_GOLD), color: css(CARD_TEXT) }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ fontFamily: EMOJI_FONT, fontSize: 24, lineHeight: 1 }}>{top.emoji}</span>
        <span style={textStyle(15, 900, 1.5)}>{top.name}</span>
      </div>
      <div style={{ marginTop: 8, display: "flex", flexDirection: "column", gap: 2 }}>
        {membershipPerkLines().map((line) => (
          <div key={line} data-testid="membership-perk" style={textStyle(11.5, 700, 1.6)}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ marginTop: 4, ...textStyle(10.5, 600, 1.6) }}>{MEMBERSHIP_FOOTER}</div>
    </div>
  );
}
