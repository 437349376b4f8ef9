// The green bar at the top of the dashboard that announces waiting rewards, and its one action:
// claim everything at once, then let coins and notes fly from the bar's button to the top bar's
// counters, with a celebration when items came or the flights cannot tell it all.

import type { ReactNode, RefObject } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { setCoinsLandAt, RewardFlyOverlay, type Point } from "../../ui/animatedNumber";
import { showCelebration } from "../../ui/celebration";
import { FlyingCashIcon, FlyingCoinIcon } from "../../ui/icons";
import { css, textStyle, lineClamp } from "../../ui/kitStyle";
import { AmountChip } from "../../ui/moneyElements";
import { cashChipKey, coinChipKey } from "../../ui/moneyStrip";
import { insertOverlayEntry, overlayAvailable } from "../../ui/overlay";
import { LongPressHint } from "../../ui/pills";
import { coachTargetKey } from "../../ui/smallPieces";
import { isTestEnvironment } from "../../ui/testFlag";
import { contrastTextColor, currentPalette, withOpacity } from "../../ui/themes";
import {
  claimCelebration, claimedAmounts, claimItemTexts, FLYING_NOTES, flyingCoinCount, moreRewardsText, rewardsHeading, rewardsHint, rewardTotals,
  shownRewardTitles,
} from "./rewardsBar";

/** The flying rewards reach the counters this long after they set off. */
const LANDING_MS = 520;

/** The screen centre of the element bearing the key, or none while it is not laid out. */
export function keyedElementCentre(key: RefObject<HTMLElement | null>): Point | undefined {
  const el = key.current;
  if (!el || !el.isConnected) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** Flies icons from a point to the keyed element; nothing in the test environment or without a target. */
export function startRewardFlight(icon: ReactNode, start: Point, label: string, count: number, target: RefObject<HTMLElement | null>): void {
  if (isTestEnvironment()) return;
  const to = keyedElementCentre(target);
  if (!to || !overlayAvailable()) return;
  setCoinsLandAt(Date.now() + LANDING_MS);
  const entry = insertOverlayEntry(() => <RewardFlyOverlay start={start} target={to} icon={icon} count={count} label={label} onDone={() => entry?.remove()} />);
}

/** Pays every waiting line through "claim" and shows what was paid. */
export function claimAllRewards(app: AppState, state: ShopState): void {
  const items = claimItemTexts(state.rewards);
  const start = keyedElementCentre(coachTargetKey("claim"));
  const out: unknown[] = [];
  runCommand(app, "claim", {}, out);
  const { cash, gold } = claimedAmounts(out);
  if (start) {
    if (gold > 0) startRewardFlight(<FlyingCoinIcon />, start, "+" + toPersianDigits(gold), flyingCoinCount(gold), coinChipKey());
    if (cash > 0) startRewardFlight(<FlyingCashIcon />, start, "+" + formatMoneyShort(cash), FLYING_NOTES, cashChipKey());
    if (items.length === 0 && keyedElementCentre(coinChipKey())) return;
  }
  const c = claimCelebration(cash, gold, items);
  showCelebration(c.emoji, c.title, { subtitle: c.subtitle, extra: c.body === "" ? undefined : c.body, big: false });
}

export function RewardsBar({ state }: { state: ShopState }) {
  const app = useApp();
  const lines = state.rewards;
  if (lines.length === 0) return null;
  const good = currentPalette.good;
  const { cash, gold } = rewardTotals(lines);
  const more = moreRewardsText(lines.length);
  const claim = () => claimAllRewards(app, state);
  return (
    <LongPressHint message={rewardsHint(lines)}>
      <div
        data-testid="rewards-bar"
        role="button"
        tabIndex={0}
        onClick={claim}
        style={{
          display: "flex", alignItems: "center", gap: 10, padding: "10px 12px", borderRadius: 16, cursor: "pointer",
          background: css(withOpacity(good, 0.13)), border: `1px solid ${css(withOpacity(good, 0.45))}`,
        }}
      >
        <span style={{ fontSize: 20, lineHeight: 1 }}>🎁</span>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <div style={textStyle(12.5, 900, 1.5)}>{rewardsHeading(lines.length)}</div>
          {shownRewardTitles(lines).map((t, i) => (
            <div key={i} style={{ ...textStyle(11.5, 400, 1.5), ...lineClamp(4) }}>
              {t}
            </div>
          ))}
          {more !== undefined && <div style={textStyle(11, 400, 1.5)}>{more}</div>}
          {(cash > 0 || gold > 0) && (
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 4 }}>
              {cash > 0 && <AmountChip amount={cash} kind="reward" compact />}
              {gold > 0 && <AmountChip amount={gold} kind="gold" compact />}
            </div>
          )}
        </div>
        <button
          type="button"
          ref={coachTargetKey("claim") as RefObject<HTMLButtonElement | null>}
          className="kit-press kit-hit"
          data-testid="rewards-claim"
          onClick={(e) => {
            e.stopPropagation();
            claim();
          }}
          style={{
            flex: "none", minHeight: 36, padding: "0 12px", borderRadius: 12, border: "none", display: "inline-flex", alignItems: "center", gap: 5,
            background: css(good), color: css(contrastTextColor(good)), ...textStyle(12.5, 900), cursor: "pointer",
          }}
        >
          <span aria-hidden="true">🎁</span>
          بگیرش
        </button>
      </div>
    </LongPressHint>
  );
}
