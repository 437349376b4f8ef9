// The season pass on screen: the header card with the season, the tier, the claim and the pass
// for gold; then three tabs: every tier's rewards on the three tracks, today's and this week's
// missions, and the weekly pass shop. The game changes only through the pass commands.

import { useState } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { DecorIcon } from "../../scene/items/decor/DecorIcon";
import { isoDateKey } from "../../state/calendar";
import { decorItemById } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import type { PassMission } from "../../state/records/progression";
import type { ShopState } from "../../state/shopState";
import { PageFrame } from "../../screens/hub/screenChrome";
import { showCelebration } from "../../ui/celebration";
import { CoinIcon } from "../../ui/icons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { blend, OPAQUE_BLACK, withOpacity, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { escalatedActionPrice } from "../goldPrice";
import {
  DAILY_MISSION_STARS, DAILY_MISSION_XP, DAY_XP, DAY_XP_CAP, REROLL_BASE_GOLD, WEEKLY_MISSION_STARS, WEEKLY_MISSION_XP,
  freeTierReward, missionDone, parseSeasonId, missionProgress, passGoldPrice, passShopBoughtThisWeek, passShopItemReward, passShopItemsOfWeek,
  plusTierReward, premiumTierReward, seasonBaseTiers, seasonDayIndex, seasonDaysLeft, seasonDisplayName, seasonEmoji, seasonMaxTier,
  seasonOfDate, type PassReward, type PassSeason, type PassShopItem,
} from "../seasonPass";
import { ChestSprite } from "./BoxViews";
import { chestColorsFor } from "./boxShow";
import {
  PASS_GOLD, PASS_PURPLE, missionCountText, missionEmoji, missionGoalText, passHeaderView, passRewardText, seasonColour, shownSeason,
} from "./passScreenModel";
import type { CommandKind } from "../../app/core/allCommands";

const fa = toPersianDigits;
const SUCCESS: Argb = 0xff2e9e5b;
const ACCENT: Argb = 0xff3f7be0;
const TABS = ["پله\u200cها", "مأموریت\u200cها", "فروشگاه پس"] as const;

const today = (): string => isoDateKey(new Date());

function send(app: AppState, kind: CommandKind, args: Record<string, unknown>, success: () => void): void {
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else success();
}

export function PassRewardIcon({ reward, size }: { reward: PassReward; size: number }) {
  const decor = reward.item.startsWith("decor:") ? decorItemById(reward.item.slice(6)) : undefined;
  const box = { width: size, height: size, flex: "none", display: "flex", alignItems: "center", justifyContent: "center", position: "relative" } as const;
  if (decor) return <div style={box}><DecorIcon item={decor} size={size} /></div>;
  if (reward.item.startsWith("key:")) {
    return (
      <div style={box}>
        <ChestSprite colors={chestColorsFor(reward.item.slice(4))} size={size} />
        <span style={{ position: "absolute", right: -0.08 * size, bottom: -0.08 * size, fontSize: 0.42 * size, lineHeight: 1 }}>🗝️</span>
      </div>
    );
  }
  if (reward.gold < 1) return <div style={box}><span style={{ fontSize: 0.75 * size, lineHeight: 1 }}>⭐</span></div>;
  return <div style={box}><CoinIcon size={0.9 * size} /></div>;
}

// ---------------------------------------------------------------- the header card

export function PassHeaderCard({ app, state, season, date }: { app: AppState; state: ShopState; season: PassSeason; date: string }) {
  const view = passHeaderView(state, season, date);
  const colour = seasonColour(season);
  const end = blend(colour, view.held ? PASS_PURPLE : OPAQUE_BLACK, 0.45);
  const claim = () => {
    const n = view.claimable;
    send(app, "passClaim", {}, () => {
      showCelebration("🎁", fa(n) + " جایزهٔ پس", { big: false });
      showToast("ستاره\u200cها رسید؛ سکه و آیتم\u200cها تو نوار جایزه\u200cان.");
    });
  };
  const buy = () =>
    send(app, "passGold", { d: today() }, () => showCelebration("🎟️", "زرویک\u200cپس فعال شد!", { subtitle: "فقط برای همین مغازه." }));
  const faint = "rgba(255,255,255,0.18)";
  return (
    <div
      data-testid="pass-header"
      style={{
        borderRadius: 18, padding: 14, color: "#fff", display: "flex", flexDirection: "column", gap: 10,
        background: `linear-gradient(135deg, ${css(colour)}, ${css(end)})`, boxShadow: `0 6px 16px ${css(withOpacity(colour, 0.45))}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ fontSize: 34, lineHeight: 1 }}>{seasonEmoji(season)}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={textStyle(15, 900, 1.5)}>{seasonDisplayName(season)}</div>
          <div style={{ ...textStyle(11, 600, 1.5), opacity: 0.8 }}>{view.daysLine}</div>
        </div>
        <span style={{ padding: "2px 10px", borderRadius: 10, background: view.held ? css(PASS_PURPLE) : faint, ...textStyle(11.5, 900, 1.6) }}>
          {view.held ? "💜 پلاس" : "رایگان"}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
        <div data-testid="pass-tier" style={{ flex: 1, minWidth: 0, ...textStyle(20, 900, 1.4) }}>
          {"پلهٔ " + fa(view.tier)}
          <span style={{ ...textStyle(13, 700), opacity: 0.75 }}>{" از " + fa(view.top)}</span>
        </div>
        <span data-testid="pass-stars" style={textStyle(14, 900)}>{"⭐ " + fa(state.seasonPass.seasonStars)}</span>
      </div>
      <div style={{ height: 8, borderRadius: 4, background: faint, overflow: "hidden" }}>
        <div style={{ width: `${view.fill * 100}%`, height: "100%", background: "#fff", borderRadius: 4 }} />
      </div>
      <div style={{ ...textStyle(11, 600, 1.5), opacity: 0.8 }}>{view.caption}</div>
      {state.seasonPass.seasonId === "" && <div style={textStyle(12, 700, 1.6)}>{"یه روز بازی کن تا فصل برات شروع بشه."}</div>}
      {view.claimable > 0 && (
        <button
          type="button"
          className="kit-press"
          data-testid="pass-claim"
          onClick={claim}
          style={{ minHeight: 44, border: "none", borderRadius: 12, background: "#fff", color: css(colour), fontFamily: "inherit", cursor: "pointer", ...textStyle(14, 900) }}
        >
          {"🎁 گرفتن " + fa(view.claimable) + " جایزه"}
        </button>
      )}
      {!view.held && (
        <>
          <div style={{ ...textStyle(11.5, 600, 1.7), opacity: 0.9 }}>
            {"با زرویک\u200cپس: " + fa(seasonBaseTiers(season)) + " پله جایزهٔ بیشتر، آیتم حماسی و افسانه\u200cای، کلید نقره\u200cای، و بیشتر از قیمتش سکه پس می\u200cگیری."}
          </div>
          <button
            type="button"
            className="kit-press"
            data-testid="pass-buy"
            onClick={buy}
            style={{ minHeight: 44, borderRadius: 12, border: "1px solid rgba(255,255,255,0.7)", background: faint, color: "#fff", fontFamily: "inherit", cursor: "pointer", ...textStyle(14, 900) }}
          >
            {"🪙 " + fa(passGoldPrice(season)) + " سکه"}
          </button>
        </>
      )}
    </div>
  );
}

// ---------------------------------------------------------------- the tiers tab

function PassRewardChip({ reward, accent, claimed, claimable }: { reward: PassReward; accent: Argb; claimed: boolean; claimable: boolean }) {
  return (
    <div
      style={{
        flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 6, padding: "5px 7px", borderRadius: 10,
        background: css(withOpacity(accent, claimed ? 0.06 : 0.14)),
        border: `1px solid ${css(withOpacity(accent, claimable && !claimed ? 0.9 : 0.3))}`,
      }}
    >
      <PassRewardIcon reward={reward} size={26} />
      <span style={{ flex: 1, minWidth: 0, ...textStyle(11.5, 600, 1.4), textDecoration: claimed ? "line-through" : undefined, overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>
        {passRewardText(reward)}
      </span>
      {(claimed || claimable) && <span style={{ fontSize: 13, lineHeight: 1 }}>{claimed ? "✅" : "🎁"}</span>}
    </div>
  );
}

function PassTierRow({ state, season, tier, reached }: { state: ShopState; season: PassSeason; tier: number; reached: number }) {
  const theme = useKitTheme();
  const base = seasonBaseTiers(season);
  const plus = tier > base;
  const colour = plus ? PASS_PURPLE : seasonColour(season);
  const pass = state.seasonPass;
  const claimable = tier <= reached;
  return (
    <div data-testid={"pass-tier-" + tier}>
      {tier === base + 1 && <div style={{ textAlign: "center", color: css(PASS_PURPLE), ...textStyle(13, 900, 2) }}>{"💜 پله\u200cهای ویژهٔ پس پلاس"}</div>}
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            width: 40, height: 40, flex: "none", borderRadius: 20, border: `2px solid ${css(colour)}`, boxSizing: "border-box",
            background: claimable ? css(colour) : "transparent", color: claimable ? "#fff" : css(theme.scheme.onSurface),
            display: "flex", alignItems: "center", justifyContent: "center", ...textStyle(13, 900),
          }}
        >
          {fa(tier)}
        </span>
        {plus ? (
          <PassRewardChip reward={plusTierReward(season, tier)} accent={PASS_PURPLE} claimed={pass.plusClaimed >= tier - base} claimable={claimable} />
        ) : (
          <div style={{ flex: 1, minWidth: 0, display: "flex", gap: 6 }}>
            <PassRewardChip reward={freeTierReward(season, tier)} accent={theme.scheme.outline} claimed={pass.freeClaimed >= tier} claimable={claimable} />
            <PassRewardChip reward={premiumTierReward(season, tier)} accent={PASS_GOLD} claimed={pass.passClaimed >= tier} claimable={claimable} />
          </div>
        )}
      </div>
    </div>
  );
}

function TiersTab({ app, state, season, date }: { app: AppState; state: ShopState; season: PassSeason; date: string }) {
  const reached = passHeaderView(state, season, date).tier;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <PassHeaderCard app={app} state={state} season={season} date={date} />
      <div style={{ height: 6 }} />
      {Array.from({ length: seasonMaxTier(season) }, (_, i) => (
        <PassTierRow key={i} state={state} season={season} tier={i + 1} reached={reached} />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------- the missions tab

function PassMissionRow({ app, mission, index }: { app: AppState; mission: PassMission; index?: number }) {
  const done = missionDone(mission);
  const colour = done ? SUCCESS : ACCENT;
  const value = Math.min(1, Math.max(0, missionProgress(mission) / mission.target));
  return (
    <div
      data-testid="pass-mission"
      data-done={done}
      style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 10px", borderRadius: 12, background: css(withOpacity(colour, 0.1)), border: `1px solid ${css(withOpacity(colour, 0.4))}` }}
    >
      <span style={{ fontSize: 22, lineHeight: 1 }}>{done ? "✅" : missionEmoji(mission.kind)}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(12.5, 800, 1.6)}>{missionGoalText(mission)}</div>
        <div style={{ height: 6, borderRadius: 3, background: css(withOpacity(colour, 0.15)), overflow: "hidden" }}>
          <div style={{ width: `${value * 100}%`, height: "100%", background: css(colour) }} />
        </div>
      </div>
      <span data-testid="pass-mission-count" style={textStyle(12, 800)}>{missionCountText(mission)}</span>
      {index !== undefined && (
        <button
          type="button"
          className="kit-press"
          data-testid={"pass-reroll-" + index}
          onClick={() => send(app, "passReroll", { d: today(), i: index }, () => showToast("🎲 مأموریت تازه آمد."))}
          style={{ minHeight: 44, minWidth: 44, border: "none", background: "transparent", color: "inherit", fontFamily: "inherit", cursor: "pointer", ...textStyle(11.5, 800) }}
        >
          <span style={{ fontSize: 18 }}>🎲</span> عوض کن
        </button>
      )}
    </div>
  );
}

function MissionsTab({ app, state, season }: { app: AppState; state: ShopState; season: PassSeason | undefined }) {
  const theme = useKitTheme();
  const pass = state.seasonPass;
  const muted = css(theme.scheme.outline);
  const footer = (
    <div style={{ marginTop: 10, ...textStyle(12, 500, 1.7), color: muted }}>
      {"هر روزِ بازی هم " + fa(DAY_XP) + " امتیاز داره (روزی تا " + fa(DAY_XP_CAP) + "). مأموریت\u200cها با تاریخ واقعی عوض می\u200cشن، نه روز بازی. پیشرفت آفلاین و آنلاین از هم جداست."}
    </div>
  );
  if (pass.dailyMissions.length === 0 && pass.weeklyMissions.length === 0) {
    return (
      <div>
        <div style={{ marginTop: 40, textAlign: "center", ...textStyle(13, 700, 1.8) }}>{"یه روز بازی کن تا مأموریت\u200cهای امروز و این هفته بیان."}</div>
        {footer}
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {pass.dailyMissions.length > 0 && (
        <>
          <div style={textStyle(14, 900, 1.6)}>{"🗓️ امروز · هرکدوم " + fa(DAILY_MISSION_XP) + " امتیاز و " + fa(DAILY_MISSION_STARS) + " ⭐"}</div>
          {pass.dailyMissions.map((m, i) => (
            <PassMissionRow key={i} app={app} mission={m} index={missionDone(m) ? undefined : i} />
          ))}
          <div style={{ ...textStyle(11.5, 500, 1.7), color: muted }}>
            {"🎲 مأموریتی که دوست نداری را با " + fa(escalatedActionPrice(state, "reroll", REROLL_BASE_GOLD)) + " سکه عوض کن (هر بار در روز دو برابر)."}
          </div>
          <div style={{ height: 6 }} />
        </>
      )}
      {pass.weeklyMissions.length > 0 && season && (
        <>
          <div style={textStyle(14, 900, 1.6)}>
            {"🗓 هفتهٔ " + fa(pass.weekIndex + 1) + " فصل · هرکدوم " + fa(WEEKLY_MISSION_XP) + " امتیاز و " + fa(WEEKLY_MISSION_STARS) + " ⭐"}
          </div>
          {pass.weeklyMissions.map((m, i) => (
            <PassMissionRow key={i} app={app} mission={m} />
          ))}
        </>
      )}
      {footer}
    </div>
  );
}

// ---------------------------------------------------------------- the pass shop tab

function PassShopItemRow({ app, state, item, date }: { app: AppState; state: ShopState; item: PassShopItem; date: string }) {
  const theme = useKitTheme();
  const stars = state.seasonPass.seasonStars;
  const bought = passShopBoughtThisWeek(state, date, item.code);
  const soldOut = bought >= item.limit;
  const affordable = stars >= item.price;
  const reward = passShopItemReward(item.code);
  const status = !soldOut && !affordable
    ? fa(item.price - stars) + " ⭐ دیگه لازم داری"
    : item.limit < 2 ? "هفته\u200cای یکی" : "این هفته " + fa(bought) + " از " + fa(item.limit);
  const enabled = !soldOut && affordable;
  return (
    <div data-testid={"pass-shop-" + item.code} style={{ display: "flex", alignItems: "center", gap: 10, padding: 10, borderRadius: 14, background: css(withOpacity(PASS_GOLD, 0.12)) }}>
      <PassRewardIcon reward={reward} size={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(13, 800, 1.6)}>{passRewardText(reward)}</div>
        <div style={{ ...textStyle(11.5, 500, 1.6), color: css(theme.scheme.outline) }}>{status}</div>
      </div>
      <button
        type="button"
        className="kit-press"
        disabled={!enabled}
        onClick={() => send(app, "passShop", { d: today(), id: item.code }, () => showToast(passRewardText(reward) + " مال تو شد!"))}
        style={{
          minWidth: 84, minHeight: 44, border: "none", borderRadius: 12, fontFamily: "inherit", cursor: enabled ? "pointer" : "default", ...textStyle(13, 900),
          background: enabled ? css(theme.scheme.primary) : css(withOpacity(theme.scheme.outline, 0.3)), color: "#fff",
        }}
      >
        {soldOut ? "تموم" : "⭐ " + fa(item.price)}
      </button>
    </div>
  );
}

function ShopTab({ app, state, toMissions }: { app: AppState; state: ShopState; toMissions: () => void }) {
  const theme = useKitTheme();
  const date = today();
  const season = seasonOfDate(date);
  const items = passShopItemsOfWeek(date);
  const stars = state.seasonPass.seasonStars;
  const cheapest = Math.min(...items.map((i) => i.price));
  const showcaseDays = 7 - (Math.max(0, seasonDayIndex(season, date)) % 7);
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, flexWrap: "wrap" }}>
        <span style={textStyle(22, 900)}>{"⭐ " + fa(stars)}</span>
        <span style={{ flex: 1, minWidth: 160, ...textStyle(12, 500, 1.7), color: css(theme.scheme.outline) }}>
          {"ستاره از پله\u200cها و مأموریت\u200cها میاد و آخر فصل می\u200cسوزه؛ تا " + fa(seasonDaysLeft(season, date)) + " روز دیگه خرجش کن. ویترین " + fa(showcaseDays) + " روز دیگه عوض می\u200cشه."}
        </span>
      </div>
      {stars < cheapest && (
        <div data-testid="pass-shop-hint" style={{ padding: 12, borderRadius: 14, background: css(withOpacity(ACCENT, 0.1)), display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ flex: 1, ...textStyle(12, 600, 1.7) }}>
            {"ستاره بگیر: مأموریت\u200cهای امروز هرکدوم ستاره دارن، و پله\u200cهای پس هم ستاره می\u200cدن (جایزه\u200cشونو «بگیر» بزن)."}
          </span>
          <button
            type="button"
            className="kit-press"
            onClick={toMissions}
            style={{ minWidth: 84, minHeight: 44, borderRadius: 12, border: `1.5px solid ${css(ACCENT)}`, background: "transparent", color: css(ACCENT), fontFamily: "inherit", cursor: "pointer", ...textStyle(12.5, 900) }}
          >
            {"مأموریت\u200cها"}
          </button>
        </div>
      )}
      <div style={{ height: 6 }} />
      {items.map((item) => (
        <PassShopItemRow key={item.code} app={app} state={state} item={item} date={date} />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------- the screen

export function PassScreen({ close }: { close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  const [tab, setTab] = useState(0);
  const state = app.currentGame;
  if (!state) return null;
  const date = today();
  const season = shownSeason(state, date);
  return (
    <PageFrame title={"🎟️ زرویک\u200cپس"} onBack={close}>
      <div data-testid="pass-screen" style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <div role="tablist" style={{ display: "flex", gap: 4, padding: "6px 10px", background: css(blend(theme.scheme.surface, OPAQUE_BLACK, 0.05)), position: "sticky", top: 0, zIndex: 1 }}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              data-testid={"pass-tab-" + i}
              onClick={() => setTab(i)}
              style={{
                minHeight: 44, padding: "0 14px", border: "none", borderRadius: 12, fontFamily: "inherit", cursor: "pointer", ...textStyle(13, 900),
                background: tab === i ? css(seasonColour(season)) : "transparent", color: tab === i ? "#fff" : "inherit",
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={{ padding: "12px 12px 28px" }}>
          {tab === 0 && <TiersTab app={app} state={state} season={season} date={date} />}
          {tab === 1 && <MissionsTab app={app} state={state} season={parseSeasonId(state.seasonPass.seasonId)} />}
          {tab === 2 && <ShopTab app={app} state={state} toMissions={() => setTab(1)} />}
        </div>
      </div>
    </PageFrame>
  );
}
