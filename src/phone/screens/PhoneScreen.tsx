// The owner's phone: a phone-shaped frame that always shows 21:30, a home screen with tonight's
// notice and the app tiles, and one app open at a time. It reads the game on every build and
// changes it only through the apps' commands.

import { useEffect, useState, type ReactNode } from "react";
import "./phone.css";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import type { ShopState } from "../../state/shopState";
import { pushBackEntry } from "../../ui/backStack";
import { selectionClick } from "../../ui/haptics";
import { lineClamp, textStyle } from "../../ui/kitStyle";
import { pushRoute } from "../../ui/navigator";
import { BackArrow, SoonPage, TopBarIconButton } from "../../screens/hub/screenChrome";
import { PhoneBankPage } from "./PhoneBankPage";
import { PhoneMessagesPage } from "./PhoneMessagesPage";
import { PhoneOrdersPage } from "./PhoneOrdersPage";
import { PhoneStoryPage } from "./PhoneStoryPage";
import { PhoneAppTile } from "./phoneKit";
import { PHONE_CLOCK, phoneAppByKey, phoneHomeNotice, phoneNightLine, phoneTiles, WALL_TILE, type PhoneAppKey } from "./phoneApps";
import { phoneParts } from "./phoneParts";

/**
 * PAGE lies behind the phone frame and also fills the bare page drawn without a game. BODY and RIM
 * colour the frame, and SCREEN lies under the home screen and the apps alike, so their text has to
 * stay readable on a dark gradient.
 */
const PAGE = "#0B0F0D";
const BODY = "#1A1F1D";
const RIM = "#3A423E";
const SCREEN = "linear-gradient(to bottom, #233A4A, #1B2430, #2B1F33)";

/**
 * Which app is open is the one piece of state held here. Tapping the "bank" tile sets open to
 * "bank", which changes the title and swaps the home screen for the bank page; the back button or
 * the bar at the bottom then clears it. The back button calls close only from the home screen. The
 * value pushBackEntry returns is handed to React as the effect's cleanup, which runs when open
 * changes or the phone unmounts.
 */
export function PhoneScreen({ close }: { close: () => void }) {
  const app = useApp();
  // An online game takes precedence over the current local one, and the same choice feeds the home
  // screen and the apps. With neither, shop is undefined.
  const shop = app.onlineGame?.state ?? app.currentGame;
  // Undefined means the home screen. The value is also the key of the wrapper around the content,
  // so switching between home and an app remounts that wrapper: the fade class lands on a new
  // element, and the page inside starts with fresh local state.
  const [open, setOpen] = useState<PhoneAppKey | undefined>(undefined);

  // The back gesture inside an app returns to the home screen, never out of the phone.
  useEffect(() => (open === undefined ? undefined : pushBackEntry(() => setOpen(undefined))), [open]);

  // This return has to stay below the hooks above: React needs them to run in the same order on
  // each render, and a game may appear or go away while the phone is mounted.
  if (!shop) return <div data-testid="phone-screen" style={{ flex: 1, background: PAGE }} />;
  const openApp = open === undefined ? undefined : phoneAppByKey(open);
  const title = openApp ? openApp.emoji + " " + openApp.label : "📱 گوشی";
  return (
    <div data-testid="phone-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: PAGE, color: "#fff" }}>
      <div
        style={{
          flex: "none", height: "calc(56px + env(safe-area-inset-top, 0px))", padding: "env(safe-area-inset-top, 0px) 4px 0",
          boxSizing: "border-box", display: "flex", alignItems: "center",
        }}
      >
        <TopBarIconButton label="برگرد" onClick={() => (open === undefined ? close() : setOpen(undefined))} testId="phone-back">
          <BackArrow />
        </TopBarIconButton>
        <div data-testid="phone-title" style={{ flex: 1, minWidth: 0, textAlign: "center", ...textStyle(17, 900), ...lineClamp(1) }}>
          {title}
        </div>
        <span style={{ width: 44, flex: "none" }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center", padding: "4px 10px 12px" }}>
        <div
          style={{
            width: "100%", maxWidth: 440, display: "flex", flexDirection: "column", background: BODY, border: `3px solid ${RIM}`,
            borderRadius: 34, padding: 8, boxSizing: "border-box", boxShadow: "0 10px 30px rgba(0,0,0,0.5)",
          }}
        >
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", borderRadius: 26, overflow: "hidden", background: SCREEN }}>
            <StatusBar />
            <div key={open ?? "home"} className="phone-fade-in" style={{ flex: 1, minHeight: 0 }}>
              {open === undefined ? <HomeScreen app={app} shop={shop} openApp={setOpen} /> : <AppPage app={app} shop={shop} appKey={open} />}
            </div>
            <button className="kit-hit"
              type="button"
              aria-label="صفحهٔ اصلی گوشی"
              data-testid="phone-home-indicator"
              onClick={() => setOpen(undefined)}
              style={{ flex: "none", alignSelf: "center", padding: "8px 20px 10px", border: "none", background: "transparent", cursor: "pointer" }}
            >
              <span style={{ display: "block", width: 110, height: 5, borderRadius: 3, background: "rgba(255,255,255,0.54)" }} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The time comes from the same constant as the large clock on the home screen, so the two cannot
 * disagree. The signal and battery marks are fixed text, with whiteSpace "pre" keeping the double
 * space between them.
 */
function StatusBar() {
  return (
    <div style={{ flex: "none", display: "flex", justifyContent: "space-between", padding: "8px 16px 4px", ...textStyle(12, 700, 1.2) }}>
      <span>{PHONE_CLOCK}</span>
      <span style={{ whiteSpace: "pre" }}>{"📶 ۴G  🔋"}</span>
    </div>
  );
}

/**
 * Maps the open key to its page. A key without a case falls out of the switch and gives undefined,
 * so a new app needs a case here as well as its tile. The bank page gets the shop but not app.
 */
function AppPage({ app, shop, appKey }: { app: AppState; shop: ShopState; appKey: PhoneAppKey }): ReactNode {
  switch (appKey) {
    case "gram": return <PhoneStoryPage app={app} shop={shop} />;
    case "msg": return <PhoneMessagesPage app={app} shop={shop} />;
    case "moto": return <PhoneOrdersPage app={app} shop={shop} />;
    case "bank": return <PhoneBankPage shop={shop} />;
  }
}

/**
 * The wall is not one of the phone's own pages, so opening it leaves the phone's open state as it
 * is.
 */
function openWall(app: AppState): void {
  // The opener is looked up at the tap, not when the module loads, so it may be registered later.
  // While none is registered, a "soon" page with the tile's label and emoji is pushed as a route
  // that pops itself on close.
  const open = phoneParts.openOnlineWall;
  if (open) open(app);
  else void pushRoute((pop) => <SoonPage title={WALL_TILE.label} emoji={WALL_TILE.emoji} close={() => pop()} />);
}

/**
 * The openApp prop is the parent's state setter, so a tap here replaces this screen inside the
 * frame.
 */
function HomeScreen({ app, shop, openApp }: { app: AppState; shop: ShopState; openApp: (key: PhoneAppKey) => void }) {
  // The second argument tells phoneTiles whether an online game is running. It is worked out on
  // each render, so the tiles and their badges follow the current shop.
  const tiles = phoneTiles(shop, app.onlineGame !== undefined);
  return (
    <div data-testid="phone-home" style={{ height: "100%", overflowY: "auto", padding: "18px 14px", boxSizing: "border-box" }}>
      <div style={{ textAlign: "center", fontSize: 46, fontWeight: 300, lineHeight: 1.2 }}>{PHONE_CLOCK}</div>
      <div style={{ textAlign: "center", color: "rgba(255,255,255,0.7)", ...textStyle(13, 500, 1.6) }}>{phoneNightLine(shop)}</div>
      <div
        data-testid="phone-notice"
        style={{ margin: "16px 0 22px", padding: "12px 14px", borderRadius: 16, background: "rgba(255,255,255,0.12)", ...textStyle(13, 500, 1.7), ...lineClamp(4) }}
      >
        {phoneHomeNotice(shop)}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "space-evenly", rowGap: 14 }}>
        {tiles.map((t) => (
          <PhoneAppTile
            key={t.key}
            testId={t.key === WALL_TILE.key ? WALL_TILE.key : "phone-app-" + t.key}
            emoji={t.emoji}
            label={t.label}
            colour={t.colour}
            badge={t.badge}
            onTap={() => {
              selectionClick();
              // The wall's key has to be sorted out before the cast, because it has no page in
              // AppPage. The cast relies on phoneTiles giving app keys for the other tiles; the
              // compiler does not check that.
              if (t.key === WALL_TILE.key) openWall(app);
              else openApp(t.key as PhoneAppKey);
            }}
          />
        ))}
      </div>
    </div>
  );
}
