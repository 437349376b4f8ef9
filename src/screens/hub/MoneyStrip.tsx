// The money strip of the hub's top bar: the kit's gold and cash chips, filled from the open game.

import { useApp } from "../../app/AppContext";
import { cashBalance, goldBalance } from "../../state/shopState";
import { MoneyChips } from "../../ui/moneyStrip";

/** The open game's gold and cash; nothing without an open game. */
export function MoneyStrip() {
  const app = useApp();
  const state = app.onlineGame ? app.onlineGame.state : app.currentGame;
  if (!state) return null;
  return <MoneyChips gold={goldBalance(state)} cash={cashBalance(state)} />;
}
