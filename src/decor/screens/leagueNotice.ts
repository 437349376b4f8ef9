// The "new league" celebration: every message the last commands left for toasts (the decor
// league messages among them), shown together once and then cleared.

import type { AppState } from "../../app/appState";
import { showCelebration } from "../../ui/celebration";

export function showNewLeagueNotice(app: AppState): void {
  if (app.toasts.length === 0) return;
  const text = app.toasts.join("\n");
  app.toasts.length = 0;
  // The big celebration plays the fanfare itself.
  showCelebration("🏆", "لیگ تازه!", { extra: text, big: true });
}
