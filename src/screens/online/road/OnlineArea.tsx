// The online area: shown by the root while online play is chosen and no game is open. It walks
// the player from no account to the server shop (loading, sign-in, city, start form, or the panel
// that says online play cannot go on) and then shows the online home. The back button, and the
// phone's back gesture, lead to the start screen.

import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { loadOnlineHome, OnlineHomePage } from "../../../app/account/onlineHome";
import { browserSecretBox } from "../../../app/account/secretBox";
import { useApp } from "../../../app/AppContext";
import { backendClientOptions, backendSetting } from "../../../app/online/backend";
import { malformedReply } from "../../../app/online/envelope";
import { leaveOnlineArea } from "../../../app/online/area";
import { pushBackEntry } from "../../../ui/backStack";
import { textStyle } from "../../../ui/kitStyle";
import { PartLoading } from "../../../ui/lazyPart";
import { BackArrow, TopBar, TopBarIconButton } from "../../hub/screenChrome";
import { roadUi } from "./roadDialogs";
import { buildCityPicker, buildOfflineFallbackPanel, buildOnlineIntroPage, buildOnlineShopStartForm, PlainOnlineHome } from "./roadPages";
import { onlineRoadParts } from "./roadParts";

function stageBody(page: OnlineHomePage): ReactNode {
  switch (page.phase) {
    case "loading":
      return <PartLoading />;
    case "offline":
      return buildOfflineFallbackPanel(page);
    case "login":
      return buildOnlineIntroPage(page);
    case "city":
      return buildCityPicker(page);
    case "create":
      return buildOnlineShopStartForm(page);
    case "home": {
      const Home = onlineRoadParts.HomePage;
      return Home ? <Home home={page} /> : <PlainOnlineHome page={page} />;
    }
  }
}

/** The first load; a reply the road cannot read ends on the offline panel instead of a page that never moves. */
async function firstLoad(page: OnlineHomePage): Promise<void> {
  try {
    await loadOnlineHome(page);
  } catch {
    page.busy = false;
    page.updateRequired = false;
    page.offlineText = malformedReply().message;
    page.setPhase("offline");
  }
}

export function OnlineArea() {
  const app = useApp();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pageRef = useRef<OnlineHomePage | undefined>(undefined);
  pageRef.current ??= new OnlineHomePage({
    app,
    store: app.localStore,
    box: browserSecretBox(),
    baseAddress: backendSetting.base,
    clientOptions: backendClientOptions(),
    ui: roadUi(() => redraw()),
  });
  const page = pageRef.current;

  useEffect(() => {
    page.shown = true;
    void firstLoad(page);
    // The phone's back gesture does what the back button does.
    const unregister = pushBackEntry(() => leaveOnlineArea(app));
    return () => {
      page.shown = false;
      unregister();
    };
  }, [app, page]);

  return (
    <div data-testid="online-area" data-phase={page.phase} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={
          <TopBarIconButton label="برگرد به منو" onClick={() => leaveOnlineArea(app)} testId="online-back">
            <BackArrow />
          </TopBarIconButton>
        }
        title={<span style={textStyle(17.5, 900)}>🌐 زرویک آنلاین</span>}
        actions={<span style={{ width: 44, flex: "none" }} />}
      />
      <div
        aria-busy={page.busy}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", pointerEvents: page.busy ? "none" : undefined }}
      >
        {stageBody(page)}
      </div>
    </div>
  );
}
