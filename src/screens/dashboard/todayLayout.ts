// The measures of today's dashboard that the shop's scene on its first card is sized by, in one
// place: the start screen records that scene's layers ahead at the size the card will give it.

/** Today's panels' space to the page's sides. */
export const TODAY_SIDE_PADDING = 12;

/** The border around today's first card, inside which the scene lies. */
export const TODAY_CARD_BORDER = 1;

/** The scene's height on today's first card: a server shop's is taller, its shortcuts lying over it. */
export function todaySceneHeight(online: boolean): number {
  return online ? 276 : 230;
}

/** The scene's box on today's first card in a page this wide, in CSS pixels. */
export function todaySceneSize(pageWidth: number, online: boolean): { readonly w: number; readonly h: number } {
  return { w: pageWidth - 2 * (TODAY_SIDE_PADDING + TODAY_CARD_BORDER), h: todaySceneHeight(online) };
}
