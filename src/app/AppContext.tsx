// Every screen reaches the one AppState through this context and rebuilds on its change notice.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { AppState } from "./appState";
import { isRouteHiddenNow, onRouteStackChange, useRouteId } from "../ui/navigator";

const AppContext = createContext<AppState | undefined>(undefined);

export function AppProvider({ app, children }: { app: AppState; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/**
 * The app state; the calling screen re-renders after every notify. A screen an opaque route
 * hides (the hub under the day's replay) waits instead, and re-renders once when it shows again:
 * its rebuild would otherwise land in the frames of the screen on top.
 */
export function useApp(): AppState {
  const app = useContext(AppContext);
  if (!app) throw new Error("useApp outside AppProvider");
  const routeId = useRouteId();
  const rendered = useRef(app.version);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offApp = app.subscribe(onChange);
      // the way back to a hidden route asks again
      const offRoutes = routeId === undefined ? undefined : onRouteStackChange(onChange);
      return () => {
        offApp();
        offRoutes?.();
      };
    },
    [app, routeId],
  );
  useSyncExternalStore(subscribe, () => (routeId !== undefined && isRouteHiddenNow(routeId) ? rendered.current : app.version));
  rendered.current = app.version;
  return app;
}
