// Puts the game together at start-up: every feature's screens go into the places of the hub, the
// dashboard and the other screens that show them, here and nowhere else. The screens themselves
// never import the features they show, so each feature's code loads the first time the player
// opens it, and the start screen only waits for what it draws itself.

import { showOverlayToast } from "../ui/toast";
import type { ComponentType } from "react";
import type { FinancePrompt } from "../finance/rescue";
import { lifeParts, type PlaceScreenProps } from "../decor/screens/lifeParts";
import type { DecorWhere } from "../state/catalog/decor";
import type { ShopState } from "../state/shopState";
import type { EmpireState } from "../state/records/empire";
import { onlineAppHooks } from "../app/online/onlineHooks";
import { setOfflinePlay } from "../app/offlinePlay";
import { loadGameRules } from "../app/gameRules";
import { lazyPart, type Loadable } from "../ui/lazyPart";
import { pushRoute } from "../ui/navigator";
import { createElement } from "react";
import { refreshNoticeSummary } from "./panels/notices";
import { dashboardParts } from "./dashboard/dashboardParts";
import { guideParts } from "./guide/guideParts";
import { hubParts, type DayScreenProps } from "./hub/hubParts";
import type { SubShopView } from "./hub/hubTabs";
import { startScreenParts } from "./start/StartScreen";
// What the start screen shows of other features comes with it, so that it shows whole at once:
// no loading line that a card then replaces, moving what is under it.
import { BackupBanner, BackupRestoreButton, BackupSection } from "./settings/BackupViews";
import { AnnouncementBanner, ChannelNewsCard } from "../live/screens/NewsViews";
import { GenerationBadge } from "../progression/screens/GenerationBadge";
import { settingsParts } from "./settings/settingsParts";
import { hostBridge } from "../app/boot";
import { usageEvents } from "../app/usage";
import { empireHubParts } from "../empire/screens/empireHubParts";
import { clearOnlineEmpireAccess } from "../empire/screens/onlineAccess";
import type { DeliveryMapProps } from "../phone/screens/phoneParts";
import { phoneParts } from "../phone/screens/phoneParts";
import { accountScreenParts } from "./online/account/accountParts";
import { onlineRoadParts } from "./online/road/roadParts";
import { ONLINE_HUB_ROUTE_WORDS } from "./online/home/onlineHubTabs";
import type { OnlineHomePage } from "../app/account/onlineHome";
import type { ApiClient } from "../app/api/apiClient";
import type { ChatScreenProps } from "../social/screens/ChatScreen";
import type { MailboxScreenProps } from "../social/screens/MailboxScreen";
import { onlineParts, type OnlinePageProps } from "./online/home/onlineParts";
import type { OnlineGameSession } from "../app/online/session";
import type { OnlinePageWallet } from "./online/frame/openOnlinePage";
import type { RichestShopsBoardProps } from "../compete/screens/RichestShopsBoard";

type Close = { readonly close: () => void };
type OfState = { readonly state: ShopState };

// ---------------------------------------------------------------- what the hub shows at first sight

const ShopSceneView = lazyPart<{ readonly state: ShopState; readonly height: number }>(() => import("../scene/shop/dashboardScene").then((m) => m.DashboardShopScene));
const LevelProgressCard = lazyPart<{ readonly state: ShopState; readonly onTap?: () => void }>(() => import("../premises/screens/LevelCards").then((m) => m.LevelProgressCard));
const RewardsBar = lazyPart<OfState>(() => import("./panels/RewardsBar").then((m) => m.RewardsBar));
const RescueAndHelpPanels = lazyPart<OfState>(() => import("./panels/RescuePanels").then((m) => m.RescueAndHelpPanels));
const RewardsHub = lazyPart<OfState>(() => import("../progression/screens/RewardsHubRow").then((m) => m.RewardsHubRow));
const DealCard = lazyPart<OfState>(() => import("../progression/screens/DealViews").then((m) => m.DealCard));
const WeeklyGiftCard = lazyPart<OfState>(() => import("../progression/screens/WeeklyGiftCard").then((m) => m.WeeklyGiftCard));
const DealPopupHost = lazyPart<object>(() => import("../progression/screens/DealViews").then((m) => m.DealPopupHost));
const PhoneOrdersCard = lazyPart<OfState>(() => import("../phone/screens/PhoneOrdersPage").then((m) => m.DashboardPhoneOrdersCard));
const DeliveryMapView = lazyPart<DeliveryMapProps>(() => import("../empire/screens/DeliveryMapView").then((m) => m.DeliveryMapView));
const ShopSwitcher = lazyPart<object>(() => import("../empire/screens/ShopSwitcher").then((m) => m.ShopSwitcher));
const NowCarousel = lazyPart<OfState>(() => import("../live/screens/NowCarousel").then((m) => m.NowCarousel));
const ShopHealthStrip = lazyPart<object>(() => import("./hub/ShopHealthStrip").then((m) => m.ShopHealthStrip));
// The notices bell over a server slot's hub: it draws nothing offline, but a part still loading
// stands in with a loading line in the hub's column.
const NoticesBubbleLayer = lazyPart<object>(() => import("./online/home/FloatingNoticesBubble").then((m) => m.FloatingNoticesBubble));

/** The dashboard's panels and the strip over the hub come with the hub, so that its first frame is whole. */
const FIRST_SIGHT: readonly Loadable[] = [
  ShopSceneView, LevelProgressCard, RewardsBar, RescueAndHelpPanels, RewardsHub, DealCard, WeeklyGiftCard, DealPopupHost, PhoneOrdersCard, DeliveryMapView,
  ShopSwitcher, ShopHealthStrip, NowCarousel, NoticesBubbleLayer,
];

// The day's replay needs the replay engine's cast builder in the scene before its first frame.
const DayPlayScreen = lazyPart<DayScreenProps>(async () => {
  const [day, replay, ahead] = await Promise.all([import("./dayplay/DayPlayScreen"), import("../scene/shop/replay/installReplay"), import("./dayplay/replayAhead")]);
  replay.installReplayCast();
  ahead.installReplayAhead();
  return day.DayPlayScreen;
});

/** The home while a game is open: the main hub, loaded with what its first frame shows and the game's rules. */
export const MainHubHome = lazyPart<object>(async () => {
  const [hub] = await Promise.all([import("./hub/MainHub"), loadGameRules(), ...FIRST_SIGHT.map((p) => p.load())]);
  // The day's screen is what the hub's big button opens; it comes in behind the hub.
  void DayPlayScreen.load().catch(() => {});
  return hub.MainHub;
});

/** The home while online play is chosen and no game is open: the road from sign-in to the server shop. */
export const OnlineAreaHome = lazyPart<object>(() => import("./online/road/OnlineArea").then((m) => m.OnlineArea));

// ---------------------------------------------------------------- screens opened later

const screen = (loader: () => Promise<ComponentType<Close>>) => lazyPart<Close>(loader);
const placeScreen = (loader: () => Promise<ComponentType<PlaceScreenProps>>) => lazyPart<PlaceScreenProps>(loader);
const tab = (loader: () => Promise<ComponentType>) => lazyPart<object>(loader);
const subShopTab = (loader: () => Promise<ComponentType<{ readonly view: SubShopView }>>) => lazyPart<{ readonly view: SubShopView }>(loader);

const HomeLifeScreen = screen(() => import("../decor/screens/HomeLifeScreen").then((m) => m.HomeLifeScreen));
const WorldGlobeScreen = screen(() => import("../empire/screens/WorldGlobe").then((m) => m.WorldGlobeScreen));
const DecorLeagueScreen = lazyPart<PlaceScreenProps & { readonly openShop: (place: DecorWhere) => void }>(() =>
  import("../decor/screens/DecorLeagueScreen").then((m) => m.DecorLeagueScreen),
);

function pushDecorShop(place: DecorWhere): void {
  void pushRoute((pop) => createElement(DecorShopScreen, { place, close: () => pop() }), { name: "decorShop" });
}

function financePrompt(prompt: FinancePrompt): (state: ShopState) => Promise<void> {
  return async (state) => (await import("../finance/screens/financePrompts")).financePromptFor(prompt)(state);
}

// Parts inside a feature's own screens go in as that screen's code arrives.

const BourseTab = tab(() => import("../empire/screens/BourseTab").then((m) => m.BourseTab));
const IndustryTab = tab(() => import("../empire/screens/IndustryTab").then((m) => m.IndustryTab));
const GlobeCard = lazyPart<{ readonly state: ShopState; readonly empire: EmpireState }>(() => import("../empire/screens/WorldGlobe").then((m) => m.GlobeCard));
const ConstructionCard = lazyPart<{ readonly levelOnly: boolean }>(() => import("../premises/screens/ConstructionCard").then((m) => m.ConstructionCard));

const DecorShopScreen = placeScreen(() => import("../decor/screens/DecorShopScreen").then((m) => m.DecorShopScreen));
const RivalRankingScreen = lazyPart<Close & { readonly initialTab?: number }>(() => import("../compete/rivals/screens/RivalRankingScreen").then((m) => m.RivalRankingScreen));
const ShopServicesRow = tab(() => import("../premises/screens/ShopServicesCard").then((m) => m.ShopServicesCard));
const HeritageScreen = screen(() => import("../progression/screens/HeritageScreen").then((m) => m.HeritageScreen));
const DecorArrangeScreen = placeScreen(() => import("../decor/screens/DecorArrangeScreen").then((m) => m.DecorArrangeScreen));

// The chat rooms and the mailbox of the online game, with the friends page of the private tab and
// the mailbox's bug report form; the market wall; the support chat.
const ChatScreen = lazyPart<ChatScreenProps>(() => import("../social/screens/ChatScreen").then((m) => m.ChatScreen));
const MailboxScreen = lazyPart<MailboxScreenProps>(() => import("../social/screens/MailboxScreen").then((m) => m.MailboxScreen));
const MarketWallScreen = lazyPart<{ readonly client: ApiClient; readonly close: () => void }>(() => import("../social/screens/MarketWallScreen").then((m) => m.MarketWallScreen));

// The competition: the rankings hub is the online hub's cup tab, the den opens from the route word
// "raid", and the account page shows the richest-shops board.
const competePages = () => import("../compete/screens/competePages");
const RichestShopsBoard = lazyPart<RichestShopsBoardProps>(() => competePages().then((m) => m.RichestShopsBoard));

/** The competition's screens opened in the online frame (the browser tests open them so). */
export const competeParts = {
  openRankingsHub: (from: OnlineGameSession | OnlinePageWallet) => void competePages().then((m) => m.openRankingsHub(from)),
  openRaidScreen: (from: OnlineGameSession | OnlinePageWallet, tab?: number | string) => void competePages().then((m) => m.openRaidScreen(from, tab)),
};

/** Every part this composition puts in, so that tests and the warm-up can load them all. */
export const COMPOSED_PARTS: Loadable[] = [
  MainHubHome, OnlineAreaHome, ...FIRST_SIGHT, HomeLifeScreen, DecorShopScreen, DecorArrangeScreen, DecorLeagueScreen,
  BourseTab, IndustryTab, GlobeCard, ConstructionCard,
  ShopServicesRow,
  HeritageScreen, ChatScreen, MailboxScreen, RichestShopsBoard, MarketWallScreen, WorldGlobeScreen,
];

function part<T extends Loadable>(p: T): T {
  COMPOSED_PARTS.push(p);
  return p;
}

/** Fills every place that shows another feature's screens. main.tsx calls it once, before the first render. */
export function composeFeatures(): void {
  // The main hub's tabs and the screens it stands in for the shop.
  hubParts.PricingScreen = part(tab(() => import("../goods/screens/PricingScreen").then((m) => m.PricingScreen)));
  hubParts.SupplierScreen = part(tab(() => import("../goods/screens/PurchasingScreen").then((m) => m.PurchasingScreen)));
  hubParts.ManagementHub = part(tab(() => import("../premises/screens/ManagementHub").then((m) => m.ManagementHub)));
  hubParts.AccountsBook = part(tab(() => import("../finance/screens/AccountsBook").then((m) => m.AccountsBook)));
  hubParts.BankruptScreen = part(lazyPart<OfState>(() => import("../finance/screens/BankruptScreen").then((m) => m.BankruptScreen)));
  hubParts.SubShopTabs = [
    part(subShopTab(() => import("../goods/screens/sideBusiness/SubShopOverviewTab").then((m) => m.SubShopOverviewTab))),
    part(subShopTab(() => import("../goods/screens/sideBusiness/SubShopMarkupTab").then((m) => m.SubShopMarkupTab))),
    part(subShopTab(() => import("../goods/screens/sideBusiness/SubShopStockTab").then((m) => m.SubShopStockTab))),
    part(subShopTab(() => import("../goods/screens/sideBusiness/SubShopStatsTab").then((m) => m.SubShopStatsTab))),
  ];
  hubParts.DayPlayScreen = part(DayPlayScreen);
  hubParts.DealPopupHost = DealPopupHost;
  hubParts.ShopHealthStrip = ShopHealthStrip;
  hubParts.ShopSwitcher = ShopSwitcher;
  // The empire's markets tab shows a server slot's timed store builds.
  empireHubParts.ConstructionCard = ConstructionCard;
  empireHubParts.BourseTab = BourseTab;
  empireHubParts.IndustryTab = IndustryTab;
  empireHubParts.GlobeCard = GlobeCard;
  // The season: its card on a server slot's empire hub and its route word.
  empireHubParts.SeasonEntryCard = part(tab(() => import("../compete/screens/SeasonEntry").then((m) => m.SeasonEntryCard)));
  empireHubParts.openWorldGlobe = (app, focusCity) => void import("../empire/screens/WorldGlobe").then((m) => m.openWorldGlobe(app, focusCity));
  // The hub's world-league line opens the rankings on the league's tab.
  empireHubParts.openWorldLeague = () =>
    void pushRoute((pop) => createElement(RivalRankingScreen, { initialTab: 3, close: () => pop() }), { name: "ranking" });
  phoneParts.DeliveryMapView = DeliveryMapView;
  // Trade between players: the market on the hub's market tab and the home's auction tile.
  onlineParts.PlayerMarketScreen = part(lazyPart<OnlinePageProps & { readonly tab: number }>(() => import("../social/market/screens/PlayerMarketScreen").then((m) => m.PlayerMarketScreen)));
  // The route word "caravan" of banners and cards opens the caravans with the open server slot's client.
  dashboardParts.screens.caravan = part(screen(() => import("../social/market/screens/CaravanScreen").then((m) => m.CaravanRouteScreen)));
  onlineParts.RankingsHub = part(lazyPart<OnlinePageProps>(() => import("../compete/screens/RankingsHub").then((m) => m.RankingsHub)));
  // The route word "raid" of banners and cards opens the den with the open server slot's client.
  dashboardParts.screens.raid = part(screen(() => competePages().then((m) => m.RaidRouteScreen)));
  hubParts.screens.life = HomeLifeScreen;
  // The day report's empire line opens the globe, as the locked empire banner and the route word do.
  hubParts.screens.globe = WorldGlobeScreen;

  // Today's dashboard: its panels and the screens it pushes by name.
  Object.assign(dashboardParts, { ShopSceneView, LevelProgressCard, RewardsBar, RescueAndHelpPanels, RewardsHub, NowCarousel, DealCard, WeeklyGiftCard, PhoneOrdersCard, ShopServicesRow });
  Object.assign(dashboardParts.screens, {
    calendar: part(screen(() => import("../progression/screens/CalendarSheet").then((m) => m.CalendarPage))),
    decor: DecorArrangeScreen,
    // The decor shop a route word opens is the home's; the shop's own is reached from its decor.
    decorShop: ({ close }: Close) => createElement(DecorShopScreen, { place: "home", close }),
    ranking: part(RivalRankingScreen),
    phone: part(screen(() => import("../phone/screens/PhoneScreen").then((m) => m.PhoneScreen))),
    loot: part(screen(() => import("../progression/screens/BoxesScreen").then((m) => m.BoxesScreen))),
    album: part(screen(() => import("../progression/screens/AlbumScreen").then((m) => m.AlbumScreen))),
    secondHand: part(screen(() => import("../progression/screens/SecondHandSheet").then((m) => m.SecondHandScreen))),
    annexLots: part(screen(() => import("../premises/screens/SideLotsScreen").then((m) => m.SideLotsScreen))),
    advisor: part(screen(() => import("../adviser/screens/AdviserChatScreen").then((m) => m.AdviserChatScreen))),
    profile: part(screen(() => import("../decor/screens/ProfileScreen").then((m) => m.ProfileScreen))),
    empire: part(screen(() => import("../empire/screens/EmpireHubScreen").then((m) => m.EmpireScreen))),
    trophy: part(screen(() => import("../empire/screens/EmpireHubScreen").then((m) => m.TrophyHallScreen))),
    // The route word "life" of banners and carousels opens the same screen as the hub's menu.
    life: HomeLifeScreen,
    // The rewards row opens the pass; "heritage" is the route word of the accounts book's page.
    pass: part(screen(() => import("../progression/screens/PassScreen").then((m) => m.PassScreen))),
    heritage: HeritageScreen,
    liveEvents: part(screen(() => import("../live/screens/LiveEventsScreen").then((m) => m.LiveEventsScreen))),
    season: part(screen(() => import("../compete/screens/SeasonEntry").then((m) => m.SeasonRouteScreen))),
    // The rest of the route words: the special people's interview, the support chat, the home's
    // decor league, the settings and the globe without a city in focus.
    crew: part(screen(() => import("../staff/screens/InterviewScreen").then((m) => m.SpecialPeopleInterview))),
    support: part(screen(() => import("../social/screens/SupportChatScreen").then((m) => m.SupportRouteScreen))),
    league: ({ close }: Close) => createElement(DecorLeagueScreen, { place: "home", close, openShop: pushDecorShop }),
    settings: part(screen(() => import("./settings/SettingsScreen").then((m) => m.SettingsScreen))),
    globe: WorldGlobeScreen,
  });

  // The owner's life, the profile and the decor screens lead to each other.
  lifeParts.DecorShopScreen = DecorShopScreen;
  lifeParts.DecorArrangeScreen = DecorArrangeScreen;
  lifeParts.DecorLeagueScreen = ({ place, close }: PlaceScreenProps) => createElement(DecorLeagueScreen, { place, close, openShop: pushDecorShop });
  lifeParts.GenerationBadge = GenerationBadge;
  startScreenParts.GenerationBadge = GenerationBadge;
  lifeParts.showOutfitPreview = (outfit) => void import("../decor/screens/DecorBuySheet").then((m) => m.showDecorPreviewSheet({ kind: "outfit", outfit }));

  // The prompt pass shows the road-through-trouble dialogs; the start screen's news uses the guide's sheet.
  guideParts.financePrompts.elderHelp = financePrompt("elderHelp");
  guideParts.financePrompts.rescueOffer = financePrompt("rescueOffer");
  guideParts.financePrompts.forcedSale = financePrompt("forcedSale");
  // The backup: its card in the settings, its word on the start screen, the rewrite after a day
  // and the guide's offer to make one.
  settingsParts.BackupSection = BackupSection;
  startScreenParts.BackupCard = BackupBanner;
  startScreenParts.AnnouncementBanner = AnnouncementBanner;
  // The same announcement stands at the top of the online home.
  onlineParts.ServerNoticeBanner = startScreenParts.AnnouncementBanner;
  startScreenParts.ChannelLinksRow = ChannelNewsCard;
  startScreenParts.BackupRestoreButton = BackupRestoreButton;
  hubParts.autoBackupNow = (app) => {
    const bridge = hostBridge;
    // A rewrite that failed turned the backup off: the player hears of it at once.
    if (bridge) void import("../app/backup").then(async (m) => {
      const failed = await m.autoBackupNow(app, bridge);
      if (failed !== undefined) showOverlayToast(failed);
    });
  };
  guideParts.makeBackupFile = async (app) => {
    const bridge = hostBridge;
    return bridge ? (await import("../app/backup")).makeBackupFile(app, bridge) : false;
  };
  // The consent lives in the usage file; a build that sends no statistics does not ask for it.
  settingsParts.usageConsent = {
    get: () => usageEvents.on,
    set: (on) => void usageEvents.setEnabled(on),
    available: () => usageEvents.possible,
  };
  startScreenParts.showGuideDialog = async (body, emoji, title) => {
    await (await import("./guide/guideSheet")).showGuideDialog(body, undefined, emoji, title);
  };

  // The online side: the notices bell over the hub, the shortcuts over the dashboard's scene, the
  // phone's way to the market wall.
  hubParts.NoticesBubbleLayer = NoticesBubbleLayer;
  dashboardParts.OnlineShortcutBar = part(lazyPart<object>(() => import("./online/home/OnlineShortcuts").then((m) => m.OnlineShortcutBar)));
  // The route words of banners and cards open the online hub on their tab.
  ONLINE_HUB_ROUTE_WORDS.forEach((word, tab) => {
    dashboardParts.screens[word] = part(screen(() => import("./online/home/OnlineHub").then((m) => m.hubRouteScreens[tab])));
  });
  // The road's last stage is the online home; the home answers the shop's waiting decision with the road's card.
  onlineRoadParts.HomePage = part(lazyPart<{ readonly home: OnlineHomePage }>(() => import("./online/home/OnlineHomeView").then((m) => m.OnlineHomeView)));
  onlineParts.OnlineDecisionCard = part(lazyPart<{ readonly home: OnlineHomePage }>(() => import("./online/road/OnlineDecisionCard").then((m) => m.OnlineDecisionCard)));
  phoneParts.openOnlineWall = (app) => {
    const client = app.onlineGame?.client;
    if (client) void import("./online/home/OnlineHub").then((m) => m.openOnlineHub(client, 5));
  };

  // The account page: the online home's "me" page, the hand-over count beside the name, and the
  // store's page of the game.
  onlineParts.AccountPage = part(lazyPart<{ readonly home: OnlineHomePage }>(() => import("./online/account/AccountScreen").then((m) => m.AccountScreen)));
  accountScreenParts.GenerationBadge = GenerationBadge;
  accountScreenParts.RichestShopsBoard = RichestShopsBoard;
  accountScreenParts.openStoreDetails = async (storeKey) => (await hostBridge?.store.details(storeKey)) ?? false;
  // The online home's menu and the hub's tabs open the chat cafe and the mailbox.
  onlineParts.ChatScreen = ChatScreen;
  onlineParts.MailboxScreen = MailboxScreen;
  // The hub's guild tab opens the guild's home.
  onlineParts.GuildHomeScreen = part(lazyPart<OnlinePageProps>(() => import("../guild/screens/GuildHomeScreen").then((m) => m.GuildHomeScreen)));
  // The hub's wall tab (and the phone's wall tile) opens the market wall; the account page's
  // support tile opens the support chat.
  onlineParts.MarketWallScreen = MarketWallScreen;
  onlineParts.openPlayerCard = async (client, userId) => (await import("../social/screens/PlayerCardScreen")).openPlayerCard(client, userId);
  // The guild's pages reach its members' cards, private chats and the guild's room through these.
  onlineParts.openDirectChat = async (client, userId, nick) => (await import("../social/screens/DirectChat")).openDirectChat(client, userId, nick);
  onlineParts.ChatRoomView = part(lazyPart<{ readonly client: ApiClient; readonly kind: string; readonly role?: string }>(() => import("../social/screens/ChatRoomView").then((m) => m.ChatRoomView)));
  accountScreenParts.openSupportChat = async (client, footer) => (await import("../social/screens/SupportChatScreen")).openSupportChat(client, footer);

  // The online session refreshes the staff notices.
  onlineAppHooks.refreshNoticeSummary = (app, forced) => void refreshNoticeSummary(app, forced);
  // The online road tells the app whether the offline game is in force.
  onlineAppHooks.setOfflinePlay = setOfflinePlay;
  // Leaving a server slot forgets the backend's limits on its empire.
  onlineAppHooks.clearOnlineEmpireAccess = () => clearOnlineEmpireAccess();
  // Live content: a server slot brings its own document, and leaving it puts the built-in one
  // back. Their code comes with the game's rules.
  const liveContent = () => import("../live/liveContent");
  const liveConfig = () => import("../app/liveConfig");
  onlineAppHooks.installLiveContent = (content) =>
    void liveContent().then((m) => {
      if (m.isLiveContent(content)) m.installLiveBoxesAndColours(content);
    });
  onlineAppHooks.installBuiltInLiveContent = () => void liveContent().then((m) => m.installLiveBoxesAndColours(m.builtInLiveContent()));
  onlineAppHooks.fetchLiveContent = async (client) => (await liveConfig()).fetchLiveContent(client);
  onlineAppHooks.onLiveVersionChanged = async (app, session, lv, rev) => (await liveConfig()).onLiveVersionChanged(app, session, lv, rev);
}

/** Loads every composed part's code; under browser tests it runs at start, so no test waits on a load. */
export function loadAllParts(): Promise<unknown> {
  return Promise.all(COMPOSED_PARTS.map((p) => p.load()));
}
