/*
 * Checks that start-up leaves no gap in the places where one feature shows another's screens. Two
 * tables pair live objects with marks for their members; the type checker keeps the marks
 * complete, and the tests read the same objects at run time. Hook values are captured while the
 * module loads, then a single beforeAll installs audio and quotes, composes the features and loads
 * their code. The tests share that filled state and compare it with the captured values, so the
 * capture has to come before the set-up.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { lifeParts } from "../decor/screens/lifeParts";
import { sceneViewHooks } from "../scene/shop/ShopSceneView";
import { onlineAppHooks } from "../app/online/attach";
import { empireHubParts } from "../empire/screens/empireHubParts";
import { installAudio, type AudioPlatform } from "../app/audio";
import { lifecycleHooks } from "../app/lifecycle";
import { settingsHooks } from "../app/settings";
import { startupHooks } from "../app/startup";
import { installMarketQuotes } from "../app/marketQuotes";
import { touchWindowHooks } from "../app/touchWindow";
import { kitSound } from "../ui/kitSound";
import { COMPOSED_PARTS, composeFeatures, loadAllParts } from "./composition";
import { ROUTE_SCREENS, ROUTE_WORDS } from "../live/screens/liveScreenModel";
import { dashboardParts } from "./dashboard/dashboardParts";
import { guideParts } from "./guide/guideParts";
import { hubParts } from "./hub/hubParts";
import { phoneParts } from "../phone/screens/phoneParts";
import { settingsParts } from "./settings/SettingsScreen";
import { startScreenParts } from "./start/StartScreen";
import { onlineParts } from "./online/home/onlineParts";
import { accountScreenParts } from "./online/account/accountParts";
import { onlineRoadParts } from "./online/road/roadParts";

/**
 * Every member of a place, each "filled" by the composition in the built game. A member added to
 * a place without a mark here fails the type check.
 */
type Needs<T> = { readonly [K in keyof T]-?: "filled" };

/**
 * Each row is a name for the test title, the live object and its marks. The tuple's own
 * Needs<object> asks for no particular member, so the check comes from the "satisfies" on each
 * row: a missing or misspelt member fails there. The object is held by reference, so a row built
 * before the composition still shows what was filled later.
 */
const PLACES: readonly [string, object, Needs<object>][] = [
  ["hubParts", hubParts, {
    PricingScreen: "filled", SupplierScreen: "filled", ManagementHub: "filled", AccountsBook: "filled", BankruptScreen: "filled",
    SubShopTabs: "filled", ShopHealthStrip: "filled", ShopSwitcher: "filled", NoticesBubbleLayer: "filled", DayPlayScreen: "filled",
    autoBackupNow: "filled", DealPopupHost: "filled", screens: "filled",
  } satisfies Needs<typeof hubParts>],
  ["dashboardParts", dashboardParts, {
    ShopSceneView: "filled", LevelProgressCard: "filled", RewardsBar: "filled", RescueAndHelpPanels: "filled", RewardsHub: "filled",
    NowCarousel: "filled", DealCard: "filled", WeeklyGiftCard: "filled", PhoneOrdersCard: "filled", ShopServicesRow: "filled", OnlineShortcutBar: "filled", screens: "filled",
  } satisfies Needs<typeof dashboardParts>],
  ["guideParts", guideParts, { financePrompts: "filled", makeBackupFile: "filled" } satisfies Needs<typeof guideParts>],
  ["startScreenParts", startScreenParts, {
    AnnouncementBanner: "filled", BackupRestoreButton: "filled", BackupCard: "filled", ChannelLinksRow: "filled", GenerationBadge: "filled", showGuideDialog: "filled",
  } satisfies Needs<typeof startScreenParts>],
  ["accountScreenParts", accountScreenParts, { GenerationBadge: "filled", openSupportChat: "filled", openStoreDetails: "filled", RichestShopsBoard: "filled" } satisfies Needs<typeof accountScreenParts>],
  ["settingsParts", settingsParts, { BackupSection: "filled", usageConsent: "filled" } satisfies Needs<typeof settingsParts>],
  ["phoneParts", phoneParts, { DeliveryMapView: "filled", openOnlineWall: "filled" } satisfies Needs<typeof phoneParts>],
  ["lifeParts", lifeParts, {
    DecorShopScreen: "filled", DecorArrangeScreen: "filled", DecorLeagueScreen: "filled", showOutfitPreview: "filled", GenerationBadge: "filled",
  } satisfies Needs<typeof lifeParts>],
  ["empireHubParts", empireHubParts, {
    BourseTab: "filled", IndustryTab: "filled", GlobeCard: "filled", openWorldGlobe: "filled", SeasonEntryCard: "filled", openWorldLeague: "filled", ConstructionCard: "filled",
  } satisfies Needs<typeof empireHubParts>],
  ["onlineParts", onlineParts, {
    RankingsHub: "filled", GuildHomeScreen: "filled", PlayerMarketScreen: "filled", ChatScreen: "filled", MailboxScreen: "filled", MarketWallScreen: "filled",
    AccountPage: "filled", ServerNoticeBanner: "filled", OnlineDecisionCard: "filled", openPlayerCard: "filled", openDirectChat: "filled", ChatRoomView: "filled",
  } satisfies Needs<typeof onlineParts>],
  ["onlineRoadParts", onlineRoadParts, { HomePage: "filled" } satisfies Needs<typeof onlineRoadParts>],
];

/** The screens pushed by name. */
const HUB_SCREENS = ["life", "globe"];
/**
 * These are the exact keys expected in dashboardParts.screens. A screen added to the composition
 * must be added here too, while the order is free because both sides are sorted before they are
 * compared.
 */
const DASHBOARD_SCREENS = [
  "calendar", "decor", "decorShop", "ranking", "phone", "loot", "album", "secondHand", "annexLots", "advisor", "profile", "life", "pass", "heritage", "empire",
  "trophy", "liveEvents", "season", "cup", "guild", "market", "chat", "mail", "wall", "raid", "caravan", "crew", "support", "league", "settings", "globe",
];

/**
 * The app's own hooks, which keep a do-nothing default: "start-up" ones are filled by the audio,
 * the quotes feed or the composition before the first screen, "boot" ones by bootApp (which
 * needs the browser's store, so it is not run here), "own" ones keep a default that does the
 * work, and "later" ones stay at their default until their feature is built.
 */
type HookNeed = "start-up" | "boot" | "own" | "later";
/**
 * The -? makes optional hooks need a mark as well, so a new hook cannot be added without deciding
 * who fills it.
 */
type HookNeeds<T> = { readonly [K in keyof T]-?: HookNeed };

/**
 * Marks belong to a hook in its own object, not to its name: installBuiltInLiveContent is "own" in
 * startupHooks but "start-up" in onlineAppHooks, where composeFeatures replaces it.
 */
const APP_HOOKS: readonly [string, object, HookNeeds<object>][] = [
  ["settingsHooks", settingsHooks, { playSfx: "start-up", setMusicSwitch: "start-up", setFrameRateMode: "boot", startFrameRateProbe: "boot" } satisfies HookNeeds<typeof settingsHooks>],
  ["startupHooks", startupHooks, {
    fetchAsset: "own", installBankItems: "own", installBuiltInLiveContent: "own", registerLifecycle: "boot", refreshMarketQuotes: "start-up",
    startAppTimer: "boot", loadUsageQueue: "boot", logOpenEvent: "boot", afterFirstScreen: "boot", startScreenDrawn: "boot",
  } satisfies HookNeeds<typeof startupHooks>],
  ["lifecycleHooks", lifecycleHooks, { cancelReminders: "boot", scheduleReminders: "boot", logOpenEvent: "boot", logCloseEvent: "boot" } satisfies HookNeeds<typeof lifecycleHooks>],
  ["onlineAppHooks", onlineAppHooks, {
    installLiveContent: "start-up", fetchLiveContent: "start-up", installBuiltInLiveContent: "start-up", setOfflinePlay: "start-up", onLiveVersionChanged: "start-up",
    refreshNoticeSummary: "start-up", clearOnlineEmpireAccess: "start-up",
  } satisfies HookNeeds<typeof onlineAppHooks>],
  ["kitSound", kitSound, { play: "start-up" } satisfies HookNeeds<typeof kitSound>],
  ["touchWindowHooks", touchWindowHooks, { updateDisplayRefreshRate: "boot", makerKeepsHighRate: "boot" } satisfies HookNeeds<typeof touchWindowHooks>],
];
/**
 * The spread copies each object's members at load time. Keeping the object itself would not do:
 * hooks are filled in place, so before and after would be the same value and no change would show.
 */
const appHookDefaults = new Map(APP_HOOKS.map(([name, hooks]) => [name, { ...hooks } as Record<string, unknown>]));
/**
 * Lets installAudio run without a sound device. The async members resolve at once, so code that
 * awaits them is not held up.
 */
const silentAudio: AudioPlatform = {
  preload: async () => {},
  createEffectPlayer: () => ({ stop() {}, setVolume() {}, play: async () => {} }),
  createMusicPlayer: () => ({ play: async () => {}, stop() {}, pause() {}, resume() {}, setVolume() {} }),
};

/**
 * These three are read at module level because beforeAll runs later and replaces them.
 */
const castBuilderBefore = sceneViewHooks.buildReplayCast;
const noticesBefore = onlineAppHooks.refreshNoticeSummary;
const empireAccessBefore = onlineAppHooks.clearOnlineEmpireAccess;

// Runs once for the whole module, since composeFeatures appends to COMPOSED_PARTS on each call.
beforeAll(async () => {
  // What main.tsx does before the first render, less the boot.
  installAudio(silentAudio);
  installMarketQuotes(startupHooks);
  // Must come before loadAllParts: parts such as DayPlayScreen join COMPOSED_PARTS only during
  // this call, and loading first would pass over them.
  composeFeatures();
  await loadAllParts();
});

describe("the composition of the built game", () => {
  it.each(PLACES)("fills every place of %s", (_name, place, needs) => {
    // Lists the names still undefined, so a failure shows which members are missing. A "screens"
    // member passes as soon as the object exists; its contents are checked by name in the next
    // test.
    expect(Object.keys(needs).filter((key) => (place as Record<string, unknown>)[key] === undefined)).toEqual([]);
  });

  it("fills the screens the hub and the dashboard push by name", () => {
    expect(HUB_SCREENS.filter((n) => hubParts.screens[n] === undefined)).toEqual([]);
    expect(DASHBOARD_SCREENS.filter((n) => dashboardParts.screens[n] === undefined)).toEqual([]);
    // Works in both directions, unlike the filter above: an unlisted extra screen fails too. The
    // list is spread first because sort changes an array in place.
    expect(Object.keys(dashboardParts.screens).sort()).toEqual([...DASHBOARD_SCREENS].sort());
  });

  it("gives every route word a screen of its own, so that none opens the \"soon\" page", () => {
    const words = [...ROUTE_WORDS.keys()];
    expect(words).toHaveLength(27);
    // A word fails here if it has no screen name or if its name has no screen in the dashboard.
    expect(words.filter((w) => dashboardParts.screens[ROUTE_SCREENS[w] ?? ""] === undefined)).toEqual([]);
    // Two words never share a screen: each names its own.
    expect(new Set(words.map((w) => ROUTE_SCREENS[w])).size).toBe(27);
  });

  it("fills the finance prompts, the replay's cast builder and the app's hooks it owns", () => {
    // Only the keys are compared, in alphabetical order; the prompts' own code is imported when
    // one is called.
    expect(Object.keys(guideParts.financePrompts).sort()).toEqual(["elderHelp", "forcedSale", "rescueOffer"]);
    // The day screen's code brings the replay engine into the scene.
    expect(sceneViewHooks.buildReplayCast).not.toBe(castBuilderBefore);
    // Identity is enough here, as the composition assigns a new arrow function.
    expect(onlineAppHooks.refreshNoticeSummary).not.toBe(noticesBefore);
    expect(onlineAppHooks.clearOnlineEmpireAccess).not.toBe(empireAccessBefore);
  });

  it.each(APP_HOOKS)("fills the %s that start-up fills and leaves the later ones at their defaults", (name, hooks, needs) => {
    const before = appHookDefaults.get(name)!;
    const now = hooks as Record<string, unknown>;
    // Picks the hook names with one mark. For startupHooks, "start-up" gives only
    // refreshMarketQuotes, and "own" gives fetchAsset, installBankItems and
    // installBuiltInLiveContent.
    const keys = (need: HookNeed) => Object.entries(needs).filter(([, n]) => n === need).map(([k]) => k);
    // A hook still identical to its captured default was not filled, so its name is listed. Hooks
    // marked "boot" enter neither comparison.
    expect(keys("start-up").filter((k) => now[k] === before[k])).toEqual([]);
    expect([...keys("later"), ...keys("own")].filter((k) => now[k] !== before[k])).toEqual([]);
  });

  it("loads a component for every part it put in", async () => {
    const loaded = await Promise.all(COMPOSED_PARTS.map((p) => p.load()));
    // Function components pass; an undefined export would be listed, and so would a component
    // wrapped in React's memo, which is an object.
    expect(loaded.filter((c) => typeof c !== "function")).toEqual([]);
  });
});
