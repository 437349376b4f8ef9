// The entry imports this first, so that it runs before the rest of the game's code is evaluated:
// the game's face is asked for as soon as the entry's script is in, instead of once the first
// screen's text is laid out. On a phone's network the face then comes in while the script runs
// and the start screen is put together, and that screen is seldom drawn in a stand-in face that
// the game's own one would push about when it comes. (The page's style sheet, which declares the
// face, is in before any module script runs.)
if (typeof document !== "undefined" && document.fonts !== undefined) void document.fonts.load('16px "Vazirmatn"').catch(() => {});
// The page's own loading screen is laid out without the face until now, so that the face's
// request does not share a slow line with the script's; from here on it asks for it as React's
// does, and it shows, at the first paint after the script's evaluation, as React's did.
const bootSplash = typeof document !== "undefined" ? document.querySelector<HTMLElement>("[data-boot-splash]") : null;
bootSplash?.style.removeProperty("font-family");
bootSplash?.style.removeProperty("visibility");
