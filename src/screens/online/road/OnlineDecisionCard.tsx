// The decision a server shop waits on, answered from the online home: the backend left it with
// the last day, and the answer goes to the session as the day's screen would send it.

import type { ReactNode } from "react";
import type { OnlineHomePage } from "../../../app/account/onlineHome";
import { playSfx } from "../../../app/audio";
import { decideOnline } from "../../../app/online/sessionOps";
import type { OnlineGameSession } from "../../../app/online/session";
import { ThemedCard } from "../../../ui/cards";
import { currentPalette, withOpacity } from "../../../ui/themes";
import { showToast } from "../../../ui/toast";
import { DecisionChoices } from "../../dayplay/DecisionChoices";

/** The card of the home's prepared shop, for the home page. */
export function OnlineDecisionCard({ home }: { home: OnlineHomePage }) {
  const card = buildOnlineDecisionCard(home, home.session);
  // The home page starts right under the top bar; the card keeps off it.
  return card === null ? null : <div style={{ marginTop: 10 }}>{card}</div>;
}

/** The card, or nothing while the session has no decision waiting. */
export function buildOnlineDecisionCard(page: OnlineHomePage, session: OnlineGameSession | undefined): ReactNode {
  const decision = session?.pendingDecision;
  if (session === undefined || decision === undefined) return null;
  return (
    <ThemedCard inset="14px 14px 8px" fill={withOpacity(currentPalette.accent, 0.1)} edge={withOpacity(currentPalette.accent, 0.5)}>
      <div data-testid="online-decision">
        <DecisionChoices
          decision={decision}
          onChoose={(choice) => {
            // A second tap finds the decision gone: the first answer is the one that counts.
            if (session.pendingDecision !== decision) return;
            const result = decideOnline(session, decision, choice.key);
            playSfx("success");
            showToast(result === "" ? "انجام شد." : result);
            page.deps.ui.refresh();
          }}
        />
      </div>
    </ThemedCard>
  );
}
