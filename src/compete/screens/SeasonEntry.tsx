// The ways into the season: the gold card on the empire's hub (with the wallet's balance once the
// backend opened one) and the route word "season". Both need the open online session's client.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { serverSessionOf } from "../../app/online/session";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { openSessionPage, SessionFramePage } from "../../screens/online/frame/openOnlinePage";
import { SeasonScreen, seasonEntrySubtitle } from "./SeasonScreen";

export function openSeasonScreen(app: AppState): void {
  const session = serverSessionOf(app);
  if (session === undefined) return;
  void openSessionPage(session, (frame) => <SeasonScreen client={frame.client} close={frame.close} />);
}

export function SeasonEntryCard() {
  const app = useApp();
  const theme = useKitTheme();
  if (serverSessionOf(app) === undefined) return null;
  const sw = app.currentGame?.empire?.seasonWallet;
  return (
    <button
      type="button"
      className="kit-press"
      data-testid="season-entry"
      onClick={() => openSeasonScreen(app)}
      style={{ display: "block", width: "100%", padding: 0, border: "none", background: "transparent", textAlign: "start", font: "inherit", color: "inherit", cursor: "pointer" }}
    >
      <ThemedCard fill={0x33b98a25} edge={0xffb98a25}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span style={{ fontSize: 32, lineHeight: 1 }}>🏆</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={textStyle(15, 900, 1.6)}>فصل و رقابت شهرها</div>
            <div style={{ ...textStyle(12, 500, 1.7), color: css(theme.scheme.outline) }}>{seasonEntrySubtitle(sw)}</div>
          </div>
          <span aria-hidden="true" style={{ fontSize: 20, color: css(theme.scheme.outline) }}>‹</span>
        </div>
      </ThemedCard>
    </button>
  );
}

/** The season under its route word: the screen with the session's client, or straight back without a session. */
export function SeasonRouteScreen({ close }: { close: () => void }) {
  return <SessionFramePage close={close} page={(client) => <SeasonScreen client={client} close={close} />} />;
}
