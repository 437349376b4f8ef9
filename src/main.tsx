import "./app/handOffAhead";
import "./app/fontAhead";
import "./app/storeAhead";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "./screens/base.css";
import "./ui/frame.css";
import { AppProvider } from "./app/AppContext";
import { installAudio, prepareAudio } from "./app/audio";
import { bootApp, underTest, whenLookKnown, whenStartScreenShows } from "./app/boot";
import { AppRoot } from "./screens/AppRoot";
import { composeFeatures, loadAllParts, MainHubHome } from "./screens/composition";
import type { showCelebration } from "./ui/celebration";
import { showBottomSheet, showDialog } from "./ui/modalHost";
import { popRoute, pushRoute } from "./ui/navigator";
import { showToast } from "./ui/toast";

// The game starts in the task after the one that evaluates its code: on a slowed phone the two
// together held the thread for a good tenth of a second, one long task between the loading
// screen's paint and the start screen. The storage has been opened and the face asked for while
// the code was evaluated, so the settings' read waits for nothing.
setTimeout(start, 0);

function start(): void {
  installAudio();
  composeFeatures();
  const app = bootApp();

  // Browser tests open dialogs, routes and toasts through the same entry points as the screens. They
  // get every feature's code at once (unless "lazy=1" asks to load it as a player does), so no test
  // step waits on a load; "__partsReady" tells when it is all there.
  if (underTest()) {
    // The celebration comes with the screens that play one, not with the start screen.
    const celebrate = (...args: Parameters<typeof showCelebration>) => import("./ui/celebration").then((m) => m.showCelebration(...args));
    Object.assign(globalThis, { __ui: { h: createElement, showDialog, showBottomSheet, pushRoute, popRoute, showToast, showCelebration: celebrate } });
    const lazyAsked = new URLSearchParams(location.search).get("lazy") === "1";
    void Promise.all([lazyAsked ? undefined : loadAllParts(), import("./testEntry").then((m) => m.installTestEntry())]).then(() =>
      Object.assign(globalThis, { __partsReady: true }),
    );
  }

  // Once the start screen is up, the hub loads in the background, so that opening a shop seldom
  // waits for it, then the scene of the game most likely opened is drawn ahead; and the audio
  // context is made, silent, before any tap asks for a sound.
  whenStartScreenShows(app, () =>
    void MainHubHome.load()
      .then(() => import("./screens/dashboard/sceneAhead"))
      .then((m) => m.prepareTodaySceneAhead(app))
      .catch(() => {}),
  );
  whenStartScreenShows(app, prepareAudio);

  // The page's HTML shows the loading screen until the settings are in; React's first screen takes
  // its place then, in the player's look (the start screen, mostly), in the same frame, so that the
  // loading screen is not drawn a second time on a slowed phone on the way to the start screen.
  const root = createRoot(document.getElementById("root")!);
  whenLookKnown(app, () =>
    flushSync(() =>
      root.render(
        <AppProvider app={app}>
          <AppRoot />
        </AppProvider>,
      ),
    ),
  );

  // The service worker keeps the built game for playing offline. Not in development, and not
  // for browser tests (?test=1) or runs that ask to go without it (?nosw=1). It is registered once
  // the start screen shows, so that its copying of every file never holds up the first screen.
  if (import.meta.env.PROD && "serviceWorker" in navigator && !underTest() && !new URLSearchParams(location.search).has("nosw")) {
    whenStartScreenShows(app, () => void navigator.serviceWorker.register("./sw.js").catch(() => {}));
  }
}
