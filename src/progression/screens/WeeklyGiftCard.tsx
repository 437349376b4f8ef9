// The weekly gift on today's dashboard of an offline game: once a Saturday-based week, three
// gold and a wood key go to the rewards bar with one tap.

import { useApp } from "../../app/AppContext";
import { runCommand } from "../../app/dispatch";
import { weekKey, weekKeyPattern } from "../../state/calendar";
import type { ShopState } from "../../state/shopState";
import { ActionTile, EmojiTile } from "../../ui/tiles";
import { showToast } from "../../ui/toast";
import { weeklyGiftAvailable } from "../heritage";

const GIFT_PINK = 0xffd9467a;

export function WeeklyGiftCard({ state }: { state: ShopState }) {
  const app = useApp();
  const week = weekKey(new Date());
  if (app.onlineGame || !weekKeyPattern.test(week) || !weeklyGiftAvailable(state, week)) return null;
  const claim = () => {
    const refusal = runCommand(app, "proWeekly", { k: weekKey(new Date()) });
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast("🎁 رفت تو نوار جایزه؛ برش دار!");
  };
  return (
    <div data-testid="weekly-gift">
      <ActionTile
        leading={<EmojiTile emoji="🎁" side={46} color={GIFT_PINK} />}
        title={"هدیهٔ این هفته"}
        subtitle={"۳ سکه و یه کلید چوبی؛ هر شنبه یه هدیهٔ تازه."}
        buttonLabel="بگیر"
        onTap={claim}
      />
    </div>
  );
}
