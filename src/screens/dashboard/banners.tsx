// The banners that lead from the daily routine into the long game: the player's place among the
// rivals with the profile beside it, and the empire, as a dimmed teaser before it opens and as a
// summary after.

import { playSfx } from "../../app/audio";
import { empireStoreCount, empireStoresBuilding } from "../../sim/figures";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { boxShadow, css, gradient, lineClamp, textStyle } from "../../ui/kitStyle";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { contrastTextColor, currentPalette, withOpacity, WHITE, type Argb } from "../../ui/themes";
import { decorLeagueTitle, homeDecorLeague } from "../../decor/decorLeagues";
import { empireEraLabel } from "../../empire/eras";
import { rivalStanding } from "../../compete/rivals/screens/standing";

/**
 * The first entry of colors also tints the shadow, at 0.35 opacity, so the list needs at least one
 * colour. The semantics text becomes the aria-label, which a screen reader announces in place of
 * the visible title and description, so it has to make sense alone.
 */
export interface GradientBannerProps {
  readonly colors: readonly Argb[];
  readonly emoji: string;
  readonly textColor: Argb;
  readonly title: string;
  readonly description: string;
  readonly semantics: string;
  readonly onTap: () => void;
  readonly opacity?: number;
}

/**
 * The height is fixed at 66, so long text must give way: the title stays on one line inside
 * ScaleDownToFit, and the description is clamped to two lines. The zero flex basis and zero
 * minimum width let the banner shrink below its text's natural width when it shares a row.
 */
export function GradientBanner({ colors, emoji, textColor, title, description, semantics, onTap, opacity = 1 }: GradientBannerProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={semantics}
      className="kit-press kit-ripple"
      onClick={() => {
        // The tap sound is played here, ahead of the callback, so an onTap handler that plays it
        // as well would sound it twice.
        playSfx("tap");
        onTap();
      }}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: 66,
        borderRadius: 18,
        opacity,
        background: gradient("to bottom left", colors),
        boxShadow: boxShadow(withOpacity(colors[0], 0.35), 0, 4, 12),
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 10px",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: 26, lineHeight: 1, flex: "none" }}>{emoji}</span>
      <div style={{ flex: 1, minWidth: 0, color: css(textColor) }}>
        <ScaleDownToFit align="start">
          <span style={{ ...textStyle(15, 900, 1.35), whiteSpace: "nowrap" }}>{title}</span>
        </ScaleDownToFit>
        <div style={{ ...textStyle(11.5, 700, 1.4), opacity: 0.8, ...lineClamp(2) }}>{description}</div>
      </div>
    </div>
  );
}

/**
 * Name, title and emoji are three plain strings in a fixed order, so the compiler catches neither
 * a swapped pair nor a mistyped screen name.
 */
type Open = (name: string, title: string, emoji: string) => void;

/** The rank and profile banners: the player's place on the city board and the home's decor league. */
export function RankProfileRow({ state, open }: { state: ShopState; open: Open }) {
  const standing = rivalStanding(state);
  const home = homeDecorLeague(state);
  const league = { emoji: home.league.emoji, title: decorLeagueTitle(home) };
  // Ranks count from 1: rank 1 reads index 0 and gets the gold medal, while rank 4 reads index 3,
  // finds nothing and falls back to the trophy.
  const medal = ["🥇", "🥈", "🥉"][standing.rank - 1] ?? "🏆";
  // Read while rendering, so the profile banner takes the palette current at that render, and its
  // text colour is computed from the same value. The rank banner keeps its fixed gold.
  const s = currentPalette.secondary;
  return (
    <div style={{ display: "flex", gap: 8 }}>
      <div style={{ flex: "3 1 0", minWidth: 0, display: "flex" }}>
        <GradientBanner
          colors={[0xffffe9a8, 0xfff2b630, 0xffb27a10]}
          emoji={medal}
          textColor={0xff3a2400}
          title={"رتبه\u200cات: " + toPersianDigits(standing.rank) + " از " + toPersianDigits(standing.count)}
          description={standing.ahead ? "«" + standing.ahead.name + "» " + formatMoneyShort(standing.ahead.gap) + " جلوتره" : "از همه جلویی! 👑"}
          semantics="جدول رقبا: حضوری، آنلاین و کل — و داستان‌ها"
          onTap={() => open("ranking", "رقبا", "🏆")}
        />
      </div>
      <div style={{ flex: "2 1 0", minWidth: 0, display: "flex" }}>
        <GradientBanner
          colors={[s, withOpacity(s, 0.75)]}
          emoji={league.emoji}
          textColor={contrastTextColor(s)}
          title="پروفایل من"
          description={"لیگ " + league.title}
          semantics="پروفایل: خونه، مغازه، لیگ دکور، لباس، کالکشن‌ها"
          onTap={() => open("profile", "پروفایل من", "👤")}
        />
      </div>
    </div>
  );
}

/**
 * Makes no check of the shop's tier itself; whoever renders it decides when the empire counts as
 * closed. The tier 3 stands in both the description and the semantics text, so the two must change
 * together. The tap leads to "globe", not to the "empire" screen of the opened banner.
 */
export function LockedEmpireBanner({ open }: { open: Open }) {
  return (
    <GradientBanner
      opacity={0.8}
      colors={[0xff4a4370, 0xff2e2a4d]}
      emoji="🌍"
      textColor={WHITE}
      title="🔒 امپراتوری"
      description={"از سطح " + toPersianDigits(3) + ": شهر ← ایران ← دنیا. بزن ببین"}
      semantics="امپراتوری: از شهر خودت تا کل دنیا — با مغازهٔ سطح ۳ باز می‌شه"
      onTap={() => open("globe", "دنیا", "🌍")}
    />
  );
}

/** The markets with a store open or on the way. */
function empireCityCount(empire: EmpireState): number {
  // A market counts once however many stores it has: two open and one pending still make one city.
  return empire.markets.filter((m) => m.stores > 0 || m.pending.length > 0).length;
}

export function empireBannerTexts(empire: EmpireState | undefined): { title: string; description: string } {
  if (!empire) return { title: "امپراتوری", description: "شهر مرکزت رو انتخاب کن و شروع کن" };
  const era = empireEraLabel(empire);
  // With no results yet the index is -1, which reads undefined, and the profit shows as 0.
  const lastProfit = empire.tomanResults[empire.tomanResults.length - 1] ?? 0;
  const parts = [toPersianDigits(empireCityCount(empire)) + " شهر", "سود " + formatMoneyShort(lastProfit)];
  // The era goes in front of the cities and the profit. An empty label is left out before the
  // join, so no stray separator appears.
  if (era) parts.unshift(era);
  // Stores being built count too: 2 open and 1 building give a title of ۳ فروشگاه.
  return {
    title: "امپراتوری: " + toPersianDigits(empireStoreCount(empire) + empireStoresBuilding(empire)) + " فروشگاه",
    description: parts.join(" · "),
  };
}

export function EmpireBanner({ state, open }: { state: ShopState; open: Open }) {
  const { title, description } = empireBannerTexts(state.empire);
  return (
    <GradientBanner
      colors={[0xff7b5cd6, 0xff4e3aa3]}
      emoji="🌍"
      textColor={WHITE}
      title={title}
      description={description}
      semantics="فروشگاه‌های زنجیره‌ای در شهرهای ایران و کشورهای همسایه"
      onTap={() => open("empire", "امپراتوری", "🌍")}
    />
  );
}
