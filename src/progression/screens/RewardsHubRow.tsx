// The row of large tiles on today's panel that leads to the boxes, the wheel and the season pass. Each tile says in
// a line what waits there and wears a badge when something can be taken now.

import { WheelIcon } from "../../ui/loopingDecor";
import type { ReactNode } from "react";
import type { ShopState } from "../../state/shopState";
import { openDashboardScreen } from "../../screens/dashboard/TodayDashboard";
import { css, lineClamp, textStyle, verticalGradient } from "../../ui/kitStyle";
import { blend, OPAQUE_BLACK, withOpacity, type Argb } from "../../ui/themes";
import { BOXES_TITLE } from "./boxScreenModel";
import { ChestSprite } from "./BoxViews";
import { boxesTileView, wheelTileView, type HubTileView } from "./rewardsHubModel";
import { passTileView, seasonColour, shownSeason } from "./passScreenModel";
import { PassBadge } from "../../ui/icons";
import { isoDateKey } from "../../state/calendar";

const ORANGE: Argb = 0xffe8791e;
const BLUE: Argb = 0xff2f6fd0;

interface RewardTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly color: Argb;
  /**
   * Required here, because the row leaves out a tile whose view is undefined instead of passing
   * that on.
   */
  readonly view: HubTileView;
  readonly testId: string;
  readonly onTap: () => void;
  /** Three tiles to a row: the icon goes above the words. */
  readonly stacked: boolean;
}

/**
 * The badge is placed absolutely against the tile's own relative box, so it hangs over the corner
 * and takes no room from the icon or the words. A minWidth of 0 on the tile and on its text block
 * lets them shrink below their content width; without it a long word could push the row wider than
 * the panel. The subtitle keeps its own line breaks and is cut at five lines only when stacked.
 */
function RewardTile({ icon, title, color, view, testId, onTap, stacked }: RewardTileProps) {
  // Without a badge nothing is drawn in the corner; a highlighted one also glows in its own
  // colour.
  const b = view.badge;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className="kit-press"
      onClick={onTap}
      style={{
        flex: 1, minWidth: 0, position: "relative", borderRadius: 16, padding: "10px 8px", cursor: "pointer", color: "#fff",
        background: verticalGradient([blend(color, 0xffffffff, 0.15), blend(color, OPAQUE_BLACK, 0.3)]), display: "flex", alignItems: "center", gap: stacked ? 4 : 8,
        flexDirection: stacked ? "column" : "row", textAlign: stacked ? "center" : undefined,
      }}
    >
      <div style={{ flex: "none" }}>{icon}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(14, 900)}>{title}</div>
        <div style={{ ...textStyle(stacked ? 10 : 11, 600, 1.5), opacity: 0.9, whiteSpace: "pre-line", ...(stacked ? lineClamp(5) : {}) }}>{view.subtitle}</div>
      </div>
      {b && (
        <span
          data-testid={testId + "-badge"}
          style={{
            position: "absolute", top: -6, left: -4, padding: "1px 8px", borderRadius: 10, background: css(b.color), ...textStyle(11, 900),
            boxShadow: b.highlighted ? `0 0 10px ${css(withOpacity(b.color, 0.8))}` : undefined,
          }}
        >
          {b.text}
        </span>
      )}
    </div>
  );
}

const PURPLE_CHEST = { body: 0xff8e36b8, dark: 0xff431460, light: 0xffffe9a8, accent: 0xffb27a10, highlight: 0xffff3b5c };

/**
 * The boxes tile and the wheel tile share this handler, so both lead to the same loot screen.
 */
const openBoxes = () => openDashboardScreen("loot", BOXES_TITLE, "🎁");
const openPass = () => openDashboardScreen("pass", "زرویک\u200cپس", "🎟️");

export function RewardsHubRow({ state }: { state: ShopState }) {
  const wheel = wheelTileView(state);
  // Read once and handed to both pass calls, so the tile and its colour are worked out for the
  // same day even when midnight falls during a render.
  const today = isoDateKey(new Date());
  const pass = passTileView(state, today);
  // Worked out before it is known whether the pass tile is drawn, so the season lookup must also
  // cope with a state that has no tile.
  const passColour = seasonColour(shownSeason(state, today));
  // The boxes tile is always drawn, so the other two being present makes three. With fewer, the
  // icon stays beside the words and the subtitle is set at 11 instead of 10.
  const stacked = wheel !== undefined && pass !== undefined;
  return (
    <div data-testid="rewards-hub" style={{ display: "flex", gap: 10, padding: 8, borderRadius: 18, background: "rgba(0,0,0,0.12)" }}>
      <RewardTile icon={<ChestSprite colors={PURPLE_CHEST} size={50} />} title={"صندوق\u200cها"} color={ORANGE} view={boxesTileView(state)} testId="hub-boxes" onTap={openBoxes} stacked={stacked} />
      {wheel && <RewardTile icon={<WheelIcon size={48} spin />} title="گردونه" color={BLUE} view={wheel} testId="hub-wheel" onTap={openBoxes} stacked={stacked} />}
      {pass && (
        <RewardTile icon={<PassBadge color={passColour} />} title="پس پلاس" color={blend(passColour, OPAQUE_BLACK, 0.1)} view={pass} testId="hub-pass" onTap={openPass} stacked={stacked} />
      )}
    </div>
  );
}
