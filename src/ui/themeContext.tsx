// The built theme of the current brightness, for elements that style themselves from it.

import { createContext, useContext } from "react";
import { appThemeFor, type AppTheme } from "./themes";

export const ThemeContext = createContext<AppTheme>(appThemeFor("dark", "bazaar"));

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
