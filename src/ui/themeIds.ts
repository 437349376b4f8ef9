// The six colour themes by id, in picker order; "bazaar" is the default for any other text.
export const COLOR_THEME_IDS = ["bazaar", "shab", "zomorrod", "albaloo", "shishe", "bolur"] as const;
export type ColorThemeId = (typeof COLOR_THEME_IDS)[number];

export function colorThemeById(id: string): ColorThemeId {
  return (COLOR_THEME_IDS as readonly string[]).includes(id) ? (id as ColorThemeId) : "bazaar";
}
