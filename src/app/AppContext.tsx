// Every screen reaches the one AppState through this context and rebuilds on its change notice.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { AppState } from "./appState";

const AppContext = createContext<AppState | undefined>(undefined);

export function AppProvider({ app, children }: { app: AppState; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The app state; the calling screen re-renders after every notify. */
export function useApp(): AppState {
  const app = useContext(AppContext);
  if (!app) throw new Error("useApp outside AppProvider");
  useSyncExternalStore(
    (cb) => app.subscribe(cb),
    () => app.version,
  );
  return app;
}
