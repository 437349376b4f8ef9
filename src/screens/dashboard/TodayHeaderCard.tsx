// The first panel of today's dashboard: the live shop with the day, the date and the mode on it,
// the phone, decor and tier buttons in its corners, and the shop's money at a glance below.

import type { ReactNode } from "react";
import { levelUpConditions } from "../../premises/levelUp";
import { shopDecorScore } from "../../premises/decorBonus";
import { netWorth } from "../../sim/netWorth";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { modeOfShop } from "../../state/catalog/modes";
import { shopTierOf } from "../../state/catalog/tiers";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import type { DayRecord } from "../../state/records/dayRecord";
import type { ShopState } from "../../state/shopState";
import { ShopTierBadge } from "../../ui/icons";
import { css, lineClamp, textStyle, useKitTheme, verticalGradient } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { currentPalette, withOpacity, OPAQUE_BLACK } from "../../ui/themes";
import { shopSignTitle } from "../start/startTexts";
import { dashboardParts } from "./dashboardParts";
import { phoneBadgeCount, sceneDateText, yesterdayFigures } from "./dashboardTexts";
import { TODAY_CARD_BORDER, todaySceneHeight } from "./todayLayout";

/**
 * Stacks a scene of fixed height, with overlays placed absolutely on it, above a strip of money
 * figures. TodayHeaderCard works out what is unlocked and passes plain values and callbacks down
 * to the small components. The scene and the level card come from dashboardParts when registered
 * there; otherwise SceneStandIn and TierProgressStandIn take their places with the same props. The
 * corner buttons leave through openScreen and the level card through openTab. Nothing is
 * remembered between renders, so the figures follow the state passed in.
 */
export interface TodayHeaderCardProps {
  readonly state: ShopState;
  /**
   * The last entry of the shop's history, undefined before the first day is recorded. The two
   * figures for yesterday are then left out and net worth stands by itself.
   */
  readonly yesterday: DayRecord | undefined;
  /**
   * Affects the scene's height and whether the shortcut bar may appear; the figures below do not
   * depend on it.
   */
  readonly online: boolean;
  readonly openTab: (index: number) => void;
  /**
   * TodayDashboard passes openDashboardScreen: the name selects the screen, while title and emoji
   * serve the page shown when no screen has that name.
   */
  readonly openScreen: (name: string, title: string, emoji: string) => void;
}

/**
 * The half-transparent black backing keeps the white text readable on top of the picture. The
 * width limit and the two-line clamp stop a long date from spreading over the scene. The strong
 * form changes only the font weight, from 500 to 900.
 */
function ScenePill({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return (
    <span
      style={{
        display: "inline-block",
        maxWidth: "100%",
        background: css(withOpacity(OPAQUE_BLACK, 0.5)),
        borderRadius: 10,
        padding: "2px 8px 3px",
        color: "#fff",
        ...textStyle(10.5, strong ? 900 : 500, 1.5),
        ...lineClamp(2),
      }}
    >
      {children}
    </span>
  );
}

/** Until the live scene is drawn, the tier's building and the shop's sign stand in for it. */
function SceneStandIn({ state, height }: { state: ShopState; height: number }) {
  // Takes its height from the caller, the same number the real scene gets, so the overlays keep
  // their places whichever of the two is drawn.
  return (
    <div
      data-testid="scene-stand-in"
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        background: verticalGradient([0xff2b3f66, 0xff16233c]),
      }}
    >
      <ShopTierBadge tier={state.level} side={104} />
      <span style={{ color: "#ffd27a", ...textStyle(14, 900), textShadow: "0 1px 0 #000a" }}>{shopSignTitle(state.name, state.level)}</span>
    </div>
  );
}

/**
 * The button is positioned so that the badge can hang 7px beyond its top right corner. The badge
 * ignores pointer events, so its overhanging part does not catch taps meant for what lies beneath.
 * A count of zero or a missing one draws no badge.
 */
function CornerButton({ label, icon, onClick, badge }: { label: string; icon: string; onClick: () => void; badge?: number }) {
  return (
    <button
      type="button"
      className="kit-press kit-hit"
      onClick={onClick}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        border: "none",
        borderRadius: 12,
        padding: "5px 10px",
        background: css(withOpacity(0xff101216, 0.72)),
        color: "#fff",
        ...textStyle(12, 800, 1.4),
        cursor: "pointer",
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 14, lineHeight: 1 }}>{icon}</span>
      {label}
      {badge !== undefined && badge > 0 && (
        <span
          style={{
            position: "absolute",
            top: -7,
            right: -7,
            minWidth: 18,
            padding: "0 5px",
            borderRadius: 9,
            border: "1.3px solid #fff",
            background: css(0xffe5483d),
            color: "#fff",
            textAlign: "center",
            pointerEvents: "none",
            ...textStyle(10.5, 900, 1.45),
          }}
        >
          {toPersianDigits(badge)}
        </span>
      )}
    </button>
  );
}

/** The tier and how many of the next tier's conditions are met, until the premises' own card is drawn here. */
function TierProgressStandIn({ state, onTap }: { state: ShopState; onTap?: () => void }) {
  // An empty list is possible input here: the line of conditions is then omitted, so the card does
  // not read "0 of 0".
  const conditions = levelUpConditions(state);
  // With five conditions of which two are met, the text says 2 از 5 in Persian digits, followed by
  // the words for the next tier's conditions.
  const met = conditions.filter((c) => c.met).length;
  // Without onTap the card is plain information: it loses the button role and the pointer cursor
  // but still shows the tier.
  return (
    <div
      role={onTap ? "button" : undefined}
      onClick={onTap}
      className="kit-press"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        padding: "3px 9px 3px 4px",
        borderRadius: 12,
        background: css(withOpacity(0xff101216, 0.72)),
        color: "#fff",
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <ShopTierBadge tier={state.level} side={30} />
      <span style={{ display: "flex", flexDirection: "column" }}>
        <span style={textStyle(11, 900, 1.3)}>{shopTierOf(state.level).name}</span>
        {conditions.length > 0 && <span style={{ ...textStyle(9.5, 600, 1.3), color: "#ffd27a" }}>{toPersianDigits(met) + " از " + toPersianDigits(conditions.length) + " شرط سطح بعد"}</span>}
      </span>
    </div>
  );
}

/**
 * A missing colour leaves the text to inherit, as the sales figure does. The test is against
 * undefined because 0 is also a valid colour number. The value may not wrap; ScaleDownToFit
 * handles a long amount, aligned to the end like the label above it.
 */
function YesterdayStat({ label, value, colour, hint }: { label: string; value: string; colour?: number; hint: string }) {
  const theme = useKitTheme();
  return (
    <LongPressHint message={hint}>
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-end", textAlign: "end" }}>
        <span style={{ ...textStyle(10, 400, 1.4), color: css(theme.scheme.outline), ...lineClamp(2) }}>{label}</span>
        <ScaleDownToFit align="end">
          <span dir="rtl" style={{ ...textStyle(13.5, 900, 1.4), color: colour === undefined ? undefined : css(colour), whiteSpace: "nowrap" }}>
            {value}
          </span>
        </ScaleDownToFit>
      </div>
    </LongPressHint>
  );
}

export function TodayHeaderCard({ state, yesterday, online, openTab, openScreen }: TodayHeaderCardProps) {
  const theme = useKitTheme();
  // The theme's palette decides between the card colour and the solid one for the background,
  // depending on richGraphics, and gives the border colour.
  const p = theme.palette;
  // One value for the container and for whichever scene is drawn. The lower overlays are placed
  // from the container's bottom edge, so a scene of another height would no longer match them.
  const sceneHeight = todaySceneHeight(online);
  // Gates both the corner buttons and the tap on the level card.
  const buildOpen = isFeatureUnlocked(state, "build");
  // Read only inside the block that buildOpen guards: with the phone unlocked but building still
  // locked, no phone button appears.
  const phoneOpen = isFeatureUnlocked(state, "phone");
  // Looked up on each render, though its emoji is drawn only when the shop's mode is not "normal".
  const mode = modeOfShop(state);
  const Scene = dashboardParts.ShopSceneView;
  const LevelCard = dashboardParts.LevelProgressCard;
  // Tab 3 is the build tab. While building is locked this stays undefined, which also tells
  // TierProgressStandIn not to present itself as a button.
  const levelTap = buildOpen ? () => openTab(3) : undefined;
  // Converts the day record into finished texts and a loss flag; the flag alone picks the bad or
  // good colour for the profit.
  const figures = yesterday ? yesterdayFigures(yesterday) : undefined;
  // The day is stored counting from zero, so day 0 reads as day 1 on the pill, while sceneDateText
  // is given the stored number without the added one. Hidden overflow cuts the scene to the card's
  // rounded corners. The online shortcut bar starts at 42px to leave room for the row of pills
  // that begins at 8px.
  return (
    <div
      data-testid="today-header"
      style={{
        borderRadius: 18,
        overflow: "hidden",
        background: css(p.richGraphics ? p.card : theme.solidCard),
        border: `${TODAY_CARD_BORDER}px solid ${css(withOpacity(p.divider, 0.35))}`,
      }}
    >
      <div style={{ position: "relative", height: sceneHeight }}>
        {Scene ? <Scene state={state} height={sceneHeight} /> : <SceneStandIn state={state} height={sceneHeight} />}
        {online && dashboardParts.OnlineShortcutBar && (
          <div style={{ position: "absolute", top: 42, insetInline: 8 }}>
            <dashboardParts.OnlineShortcutBar />
          </div>
        )}
        <div style={{ position: "absolute", top: 8, insetInline: 8, display: "flex", alignItems: "flex-start", gap: 6 }}>
          <ScenePill strong>{"روز " + toPersianDigits(state.day + 1)}</ScenePill>
          <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-start" }}>
            <ScenePill>{sceneDateText(state.day)}</ScenePill>
          </div>
          {state.mode !== "normal" && <ScenePill>{mode.emoji}</ScenePill>}
        </div>
        {buildOpen && (
          <div style={{ position: "absolute", bottom: 8, right: 8, display: "flex", gap: 6 }}>
            {phoneOpen && <CornerButton label="گوشی" icon="📱" badge={phoneBadgeCount(state)} onClick={() => openScreen("phone", "گوشی", "📱")} />}
            <LongPressHint message={"دکور مغازه: هر چی بچینی مشتری میاره (تا ۱۲٪). جذابیت الان: +" + toPersianDigits(shopDecorScore(state))}>
              <CornerButton label="دکور" icon="🎨" onClick={() => openScreen("decor", "چیدمان مغازه", "🎨")} />
            </LongPressHint>
          </div>
        )}
        <div style={{ position: "absolute", bottom: 8, left: 8 }}>
          {LevelCard ? <LevelCard state={state} onTap={levelTap} /> : <TierProgressStandIn state={state} onTap={levelTap} />}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "flex-end", gap: 10, padding: "10px 14px 12px" }}>
        <LongPressHint message="همهٔ داراییت: پول نقد + جنس انبار + طلا، منهای بدهی‌ها. «سود» هر روز یعنی تغییر همین عدد.">
          <div style={{ flex: "2 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
            <span style={{ ...textStyle(11, 400, 1.4), color: css(theme.scheme.outline) }}>دارایی خالص</span>
            <ScaleDownToFit align="start">
              <span dir="rtl" data-testid="net-worth" style={{ ...textStyle(21, 900, 1.3), whiteSpace: "nowrap" }}>
                {formatTomanFull(netWorth(state))}
              </span>
            </ScaleDownToFit>
          </div>
        </LongPressHint>
        {figures && yesterday && (
          <>
            <YesterdayStat
              label="فروش دیروز"
              value={figures.salesText}
              hint="کل چیزی که دیروز فروختی — نقد و نسیه با هم. این «سود» نیست؛ بهای خودِ جنس هنوز کم نشده."
            />
            <YesterdayStat
              label="سود دیروز"
              value={figures.profitText}
              colour={figures.loss ? currentPalette.bad : currentPalette.good}
              hint={"تغییر دارایی خالصت. عدد راستکی همینه.\n\nجنس انبار، طلا و بدهی\u200cها هم توش حساب شدن، نه فقط پول نقد. ریزش خط\u200cبه\u200cخطش توی «دفتر» است."}
            />
          </>
        )}
      </div>
    </div>
  );
}
