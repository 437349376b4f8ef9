// The root above everything: it picks the home from the app state, holds the app's look, and
// wraps the routes in the frame (right to left, the player's text size, the glass backdrop,
// the touch window). It rebuilds on every change notice; themes are built once and cached.

import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from "react";
import { useApp } from "../app/AppContext";
import type { AppState } from "../app/appState";
import { noteFirstScreenShown } from "../app/boot";
import { backendOffered, backendSetting, type BackendSetting } from "../app/online/backend";
import {
  appThemeFor, argbToCss, setCurrentPaletteColours, textScaleFor, themeCssVariables, withOpacity, type AppTheme,
} from "../ui/themes";
import { PaletteBackdrop } from "../ui/cards";
import { ModalHost } from "../ui/modalHost";
import { RouteStack } from "../ui/navigator";
import { OverlayLayer } from "../ui/overlay";
import { ThemeContext } from "../ui/themeContext";
import { touchRefreshWindow } from "../app/touchWindow";
import { MainHubHome, OnlineAreaHome } from "./composition";
import { StartScreen } from "./start/StartScreen";
import { APP_TITLE, SplashScreen } from "./SplashScreen";

// The development gallery of the kit, at #gallery; loaded only when asked for.
const GalleryScreen = lazy(() => import("./gallery/GalleryScreen"));
const galleryAsked = () => typeof location !== "undefined" && location.hash === "#gallery";
// The development page of the shop scene, at #scene?tier=N.
const SceneDevPage = lazy(() => import("../scene/shop/SceneDevPage"));
const sceneAsked = () => typeof location !== "undefined" && location.hash.startsWith("#scene");
// The development page of the day replay, at #replay?tier=N.
const ReplayDevPage = lazy(() => import("../scene/shop/ReplayDevPage"));
const replayAsked = () => typeof location !== "undefined" && location.hash.startsWith("#replay");

export type HomeKind = "splash" | "hub" | "online" | "start";

export interface HomeFacts {
  loaded: boolean;
  /** The start-up has the settings and has looked at the slot files: the start screen may show before `loaded`. */
  startScreenReady: boolean;
  gameOpen: boolean;
  onlineChosen: boolean;
  /** The run's backend; the online home needs one the token may travel to (https, or the tests' loopback setting). */
  backend: BackendSetting;
}

/**
 * The home, in this order: still loading, a game open, the online area over https, else the start
 * screen. The start screen shows while the slots are still being checked; the online area waits
 * for the whole load.
 */
export function chooseHome(f: HomeFacts): HomeKind {
  const online = f.onlineChosen && backendOffered(f.backend);
  if (!f.loaded) return f.startScreenReady && !online ? "start" : "splash";
  if (f.gameOpen) return "hub";
  if (online) return "online";
  return "start";
}

export function homeFactsOf(app: AppState, backend: BackendSetting): HomeFacts {
  return { loaded: app.loaded, startScreenReady: app.startScreenReady, gameOpen: app.currentGame !== undefined, onlineChosen: app.onlineChosen, backend };
}

function homeElement(kind: HomeKind, backend: BackendSetting): ReactNode {
  switch (kind) {
    case "splash": return <SplashScreen />;
    case "hub": return <MainHubHome />;
    case "online": return <OnlineAreaHome />;
    case "start": return <StartScreen online={backendOffered(backend)} />;
  }
}

/** The device's own text scale: the browser's root font size against the usual 16 px. */
function deviceTextScale(): number {
  if (typeof document === "undefined") return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** Writes the look onto <html>, where plain CSS and portals read it. */
function applyToDocument(theme: AppTheme, textScale: number): void {
  const root = document.documentElement;
  for (const [name, value] of themeCssVariables(theme)) root.style.setProperty(name, value);
  root.style.setProperty("--text-scale", String(textScale));
  root.style.colorScheme = theme.brightness;
  root.dir = "rtl";
  root.lang = "fa-IR";
  document.title = APP_TITLE;
  // The system bars follow the top bar, which stays dark in both brightnesses.
  document.querySelector('meta[name="theme-color"]')?.setAttribute("content", argbToCss(withOpacity(theme.topBar.background, 1)));
}

export interface AppRootProps {
  /** The run's backend, read on every rebuild. */
  backend?: () => BackendSetting;
}

export function AppRoot({ backend: readBackend = () => backendSetting }: AppRootProps) {
  const app = useApp();
  const theme = appThemeFor(app.themeMode, app.colorTheme);
  const [deviceScale] = useState(deviceTextScale);
  const textScale = textScaleFor(deviceScale, app.textSize);
  const backend = readBackend();
  const home = chooseHome(homeFactsOf(app, backend));

  useLayoutEffect(() => applyToDocument(theme, textScale), [theme, textScale]);
  // What waits for the start screen begins once a screen other than the loading one is up.
  useEffect(() => {
    if (home !== "splash") noteFirstScreenShown();
  }, [home]);

  return (
    <ThemeContext.Provider value={theme}>
      <AppFrame theme={theme}>
        <RouteStack homeKind={home} home={<div className="zk-home" data-home={home}>{app.loaded && galleryAsked() ? <Suspense fallback={null}><GalleryScreen /></Suspense> : app.loaded && sceneAsked() ? <Suspense fallback={null}><SceneDevPage /></Suspense> : app.loaded && replayAsked() ? <Suspense fallback={null}><ReplayDevPage /></Suspense> : homeElement(home, backend)}</div>} />
      </AppFrame>
    </ThemeContext.Provider>
  );
}

/** Every route sits in this frame: right to left, the glass backdrop when the palette asks for it, the touch window. */
function AppFrame({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  // The frame's brightness decides the current palette colours, whatever the builder set last.
  setCurrentPaletteColours(theme.palette);
  const onPointer = () => touchRefreshWindow();
  return (
    <div className="phone-frame zk-frame" data-testid="frame" dir="rtl" lang="fa-IR" onPointerDown={onPointer} onPointerMove={onPointer}>
      {theme.palette.richGraphics && (
        <div className="zk-backdrop">
          <PaletteBackdrop palette={theme.palette} />
        </div>
      )}
      {children}
      <ModalHost />
      <OverlayLayer />
    </div>
  );
}
