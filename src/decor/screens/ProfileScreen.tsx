// The owner's own profile: who the owner is and how far the shop has come, the decor leagues of
// home and shop, the family monument, the outfit (the one thing the player changes here), the
// pictures of home and shop and the completed decor sets.

import type { ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { isFeatureUnlocked } from "../../state/catalog/features";
import type { DecorWhere } from "../../state/catalog/decor";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { netWorth } from "../../sim/netWorth";
import { membershipCardTier, playerMembershipTier } from "../../progression/membership";
import { VipNameTag } from "../../screens/online/kit/VipNameTag";
import { ThemedButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/themes";
import { showOverlayToast } from "../../ui/toast";
import { PageFrame } from "../../screens/hub/screenChrome";
import { dashboardParts } from "../../screens/dashboard/dashboardParts";
import { rivalStanding } from "../../compete/rivals/screens/standing";
import { completedDecorSets, decorLeagueTitle, homeDecorLeague, shopDecorLeague, type DecorLeagueStanding } from "../decorLeagues";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { lifeParts } from "./lifeParts";
import { openHomeDecorShop, openPlaceScreen } from "./lifeNavigation";
import {
  WARN_AMBER, monumentChipText, outfitChips, ownerCardDaysLine, ownerCardName, ownerCardTierLine, ownerCardTitleLine, type OutfitChip,
} from "./lifeScreenModel";

const EMOJI_FONT = '"Noto Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * One figure with its emoji and label. The value shrinks to fit its tile, while a label that is
 * too long is cut with an ellipsis. Tiles in a row share the width equally, because they grow from
 * a basis of 0 and may shrink below their content.
 */
export function ProfileStatTile({ emoji, label, value, onTap, testId }: { emoji: string; label: string; value: string; onTap?: () => void; testId?: string }) {
  const theme = useKitTheme();
  // Built once and used in both the tappable and the plain form, so the two can't drift apart in
  // content.
  const body = (
    <>
      <span style={{ fontFamily: EMOJI_FONT, fontSize: 20, lineHeight: 1.2 }}>{emoji}</span>
      <ScaleDownToFit>
        <span style={{ ...textStyle(15, 900, 1.5), whiteSpace: "nowrap" }}>{value}</span>
      </ScaleDownToFit>
      <span style={{ ...textStyle(11, 500, 1.5), color: css(theme.scheme.outline), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>
        {label}
      </span>
    </>
  );
  // The border, colour and font settings strip the browser's own button look, so a tappable tile
  // matches a plain one. The const on flexDirection keeps TypeScript from widening it to string,
  // which a style property wouldn't accept.
  const style = {
    flex: "1 1 0",
    minWidth: 0,
    padding: "10px 6px",
    borderRadius: 14,
    background: css(withOpacity(theme.scheme.surface, 0.5)),
    border: "none",
    color: "inherit",
    font: "inherit",
    display: "flex",
    flexDirection: "column" as const,
    alignItems: "center",
    gap: 2,
  };
  // A real button is rendered just when there is something to tap, so a plain figure doesn't take
  // keyboard focus or announce itself as a control.
  return onTap ? (
    <button type="button" className="kit-press" data-testid={testId} onClick={onTap} style={{ ...style, cursor: "pointer" }}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  );
}

function TileRow({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", gap: 8 }}>{children}</div>;
}

function Heading({ text }: { text: string }) {
  return <div style={{ ...textStyle(15, 900, 1.6), marginTop: 4 }}>{text}</div>;
}

function OwnerCard({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // An optional part that may not be filled in. The capital letter is needed for JSX to treat the
  // variable as a component. Without the part a plain tag shows the generation, and the first
  // generation gets neither.
  const Generation = lifeParts.GenerationBadge;
  const titles = ownerCardTitleLine(state);
  // The tier depends on whether an online game is open, not on the shop's state. Tier 0 hides the
  // membership line at the bottom of the card, though the name tag still receives the tier.
  const tier = playerMembershipTier(app.onlineGame !== undefined);
  const card = membershipCardTier(tier);
  // A card colour comes without its opacity, so 0xff000000 is added. Bitwise OR in JavaScript
  // gives a signed number, negative here, and the shift by 0 makes it unsigned again: 0xffd166
  // becomes 0xffffd166. The title line is left out when ownerCardTitleLine returns undefined.
  return (
    <div
      data-testid="profile-owner"
      style={{ display: "flex", alignItems: "center", gap: 12, padding: 14, borderRadius: 16, background: css(theme.scheme.surface), boxShadow: `0 3px 0 ${css(withOpacity(OPAQUE_BLACK, 0.2))}` }}
    >
      <div style={{ width: 60, height: 60, borderRadius: 30, background: css(WHITE), flex: "none", display: "flex", alignItems: "center", justifyContent: "center", fontFamily: EMOJI_FONT, fontSize: 32 }}>
        {state.ownerIsWoman ? "👩" : "👨"}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
          <span data-testid="profile-name" style={{ minWidth: 0 }}>
            <VipNameTag name={ownerCardName(state)} tier={tier} style={textStyle(20, 900, 1.5)} />
          </span>
          {state.generation > 1 &&
            (Generation ? <Generation generation={state.generation} size={14} /> : <TagChip label={"نسل " + toPersianDigits(state.generation)} color={WARN_AMBER} />)}
        </div>
        <div style={{ ...textStyle(12.5, 700, 1.6), color: css(theme.scheme.outline) }}>{ownerCardTierLine(state)}</div>
        <div style={{ ...textStyle(12.5, 700, 1.6), color: css(theme.scheme.outline) }}>{ownerCardDaysLine(state)}</div>
        {titles !== undefined && <div style={textStyle(12.5, 900, 1.6)}>{titles}</div>}
        {tier > 0 && (
          <div data-testid="profile-vip" style={{ ...textStyle(12, 900, 1.6), color: card.colour === undefined ? undefined : css((0xff000000 | card.colour) >>> 0) }}>
            {card.emoji + " " + card.name}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A plain function that returns an element, not a component. The place feeds the test id, the
 * wording and the screen that opens, so one call can't mix home and shop as long as the standing
 * passed in belongs to that place.
 */
function leagueTile(state: ShopState, place: DecorWhere, standing: DecorLeagueStanding) {
  const word = place === "home" ? "خونه: " : "مغازه: ";
  return (
    <ProfileStatTile
      testId={"profile-league-" + place}
      emoji={standing.league.emoji}
      label={word + decorLeagueTitle(standing)}
      value={toPersianDigits(standing.score)}
      onTap={() => openPlaceScreen(lifeParts.DecorLeagueScreen, place, "لیگ دکور", standing.league.emoji)}
    />
  );
}

function rankValue(state: ShopState): string {
  // While the feature is locked a dash stands in for the rank, and the standing isn't worked out
  // at all.
  if (!isFeatureUnlocked(state, "rank")) return "—";
  const standing = rivalStanding(state);
  return toPersianDigits(standing.rank) + " از " + toPersianDigits(standing.count);
}

function OutfitPicker({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // The order of the cases matters: a worn outfit does nothing, an owned one is put on, and one
  // not yet owned leads towards buying it.
  const tap = (chip: OutfitChip) => {
    if (chip.worn) return;
    if (chip.owned) {
      // Goes straight to the command without a success sound or toast; just a refusal is reported.
      const refusal = runCommand(app, "outfit", { id: chip.id });
      if (refusal !== undefined) showOverlayToast(refusal);
      return;
    }
    // The preview needs both the outfit's record and the optional preview part. If either is
    // absent, the tap opens the decor shop instead, so it still leads somewhere.
    if (chip.outfit && lifeParts.showOutfitPreview) lifeParts.showOutfitPreview(chip.outfit);
    else openHomeDecorShop();
  };
  // The worn chip is marked by a tick, by its colours and by aria-pressed for screen readers. In
  // the style, the inherited font stands before the spread of textStyle, because the font
  // shorthand would otherwise reset the size and weight set there.
  return (
    <div data-testid="profile-outfits" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <Heading text="👔 لباس" />
      <div style={{ ...textStyle(12, 500, 1.6), color: css(theme.scheme.outline) }}>همونی که تو مغازه و روز زنده تنته.</div>
      {/* The rows part wide enough for the chips' touch areas, which reach past their drawn edges. */}
      <div style={{ display: "flex", flexWrap: "wrap", gap: "10px 6px" }}>
        {outfitChips(state).map((chip) => (
          <button
            key={chip.id}
            type="button"
            className="kit-press kit-hit"
            data-testid={"outfit-" + (chip.id === "" ? "apron" : chip.id)}
            aria-pressed={chip.worn}
            onClick={() => tap(chip)}
            style={{
              padding: "6px 11px",
              borderRadius: 18,
              border: `1.4px solid ${css(chip.worn ? theme.scheme.primary : withOpacity(theme.scheme.outline, 0.4))}`,
              background: css(chip.worn ? withOpacity(theme.scheme.primary, 0.2) : theme.scheme.surface),
              color: "inherit",
              font: "inherit",
              ...textStyle(12.5, chip.worn ? 900 : 700, 1.5),
              cursor: chip.worn ? "default" : "pointer",
            }}
          >
            {(chip.worn ? "✔ " : "") + chip.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Rounds the corners of a scene by clipping its content; the dark background shows wherever the
 * child draws nothing.
 */
function Picture({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ borderRadius: 16, overflow: "hidden", background: css(0xff141b2b) }}>
      {children}
    </div>
  );
}

export function ProfileScreen({ close }: { close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // Chosen in the same way as on the life screen, with an online game first, so the profile opened
  // from there shows the same game.
  const state = app.onlineGame?.state ?? app.currentGame;
  // The shop's scene is an optional part. Until it is there, an empty box of the same 220 pixels
  // holds its place, so the page below doesn't jump.
  const Shop = dashboardParts.ShopSceneView;
  // Without an open game just the frame with its back button is drawn. The collection figure adds
  // the completed sets of home and shop, the same two lists CompletedSets joins below, so 2 and 1
  // give a figure of 3 and three chips. The monument chip appears when monumentChipText has a text
  // for the level.
  return (
    <PageFrame title="👤 پروفایل" onBack={close} bodyStyle={{ padding: "12px 12px 28px" }}>
      {state && (
        <div data-testid="profile-screen" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
          <OwnerCard app={app} state={state} />
          <TileRow>
            <ProfileStatTile testId="profile-rank" emoji="🏆" label="رتبه" value={rankValue(state)} />
            {leagueTile(state, "home", homeDecorLeague(state))}
            {leagueTile(state, "shop", shopDecorLeague(state))}
          </TileRow>
          <TileRow>
            <ProfileStatTile emoji="💰" label="دارایی" value={formatMoneyShort(netWorth(state))} />
            <ProfileStatTile emoji="🎖️" label="دستاورد" value={toPersianDigits(state.achievements.size)} />
            <ProfileStatTile
              emoji="📚"
              label="کالکشن"
              value={toPersianDigits(completedDecorSets(state, "home").length + completedDecorSets(state, "shop").length)}
            />
          </TileRow>
          {monumentChipText(state.heritage.monumentLevel) !== undefined && (
            <div style={{ textAlign: "center" }}>
              <TagChip label={monumentChipText(state.heritage.monumentLevel)!} color={WARN_AMBER} />
            </div>
          )}
          <OutfitPicker app={app} state={state} />
          <Heading text="🏠 خونه" />
          <Picture>
            <HomeSceneView state={state} height={220} />
          </Picture>
          <Heading text="🏪 مغازه" />
          <Picture testId="profile-shop-picture">{Shop ? <Shop state={state} height={220} /> : <div style={{ height: 220 }} />}</Picture>
          <CompletedSets state={state} />
          <ThemedButton variant="outlined" onClick={openHomeDecorShop}>
            🏪 فروشگاه دکور
          </ThemedButton>
          <div style={{ ...textStyle(11, 500, 1.8), color: css(theme.scheme.outline), textAlign: "center" }}>
            {"به\u200cزودی در حالت آنلاین: بقیه هم پروفایل و خونه\u200cات رو می\u200cبینن و بهش رأی می\u200cدن."}
          </div>
        </div>
      )}
    </PageFrame>
  );
}

function CompletedSets({ state }: { state: ShopState }) {
  // Sets of the home come first, then those of the shop.
  const sets = [...completedDecorSets(state, "home"), ...completedDecorSets(state, "shop")];
  // With nothing completed the heading disappears too, instead of standing over an empty row.
  if (sets.length === 0) return null;
  // The key joins the place and the set's id, because the same set can turn up in both lists and
  // the id alone would then repeat.
  return (
    <>
      <Heading text={"📚 کالکشن\u200cهای کامل"} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {sets.map((s) => (
          <TagChip key={s.place + s.id} label={s.emoji + " " + s.name} />
        ))}
      </div>
    </>
  );
}
