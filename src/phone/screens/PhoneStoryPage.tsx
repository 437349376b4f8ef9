// The phone's social page: the page's counts, last night's result, and today's story, either
// still to pick from the shelf or already up as a mock post.

import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import type { AppState } from "../../app/appState";
import { packSize } from "../../goods/packs";
import type { GoodsItem } from "../../state/catalog/goods";
import type { ShopState } from "../../state/shopState";
import { lightImpact } from "../../ui/haptics";
import { css, textStyle } from "../../ui/kitStyle";
import { GoodsIconView } from "../../ui/rarity";
import { showOverlayToast } from "../../ui/toast";
import { PhoneCard, PhoneColumn, useShown, usePhoneColours, type PhoneAppProps } from "./phoneKit";
import { EMPTY_SHELVES, storyPageModel } from "./storyModel";
import { GoodsPickerSheet } from "../../goods/screens/GoodsPickerSheet";

/** Posts today's story of the good: the coin sound on success, the refusal as a toast. */
export function postStoryForGood(app: AppState, isShown: () => boolean, good: GoodsItem): void {
  // The command gets the good's id, not the object. It answers with undefined when the story went
  // up, or with the refusal text that is shown to the player as it stands.
  const refusal = runCommand(app, "gram", { g: good.id });
  // The command has already run by now, so returning early drops only the sound, the vibration and
  // the toast; it does not undo the story. Moving this check above the command would change the
  // game's outcome, not just the feedback.
  if (!isShown()) return;
  // The test is against undefined rather than for truthiness, so any string counts as a refusal.
  if (refusal === undefined) {
    playSfx("coin");
    lightImpact();
  } else {
    showOverlayToast(refusal);
  }
}

/**
 * The page shows one of three things below its header: the picker when goods can be posted, a card
 * with EMPTY_SHELVES when there are none, or the mock post once postedGood is set. The result line
 * is independent of these and can stand above each of them. Nothing about the picked good is kept
 * in local state, so the change from picker to post comes from the model on a later render.
 */
export function PhoneStoryPage({ app, shop }: PhoneAppProps) {
  // This is a function, not a flag: it goes down to postStoryForGood, which asks it after the
  // command instead of using an answer from render time.
  const isShown = useShown();
  const colours = usePhoneColours();
  // Derived from the shop on each render, so the counts, the result and the choice between picker
  // and post all come from the same state. A result whose tone is not "positive" is drawn in the
  // negative colour.
  const m = storyPageModel(shop);
  return (
    <PhoneColumn testId="phone-story">
      <PhoneCard>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span
            style={{
              width: 56, height: 56, flex: "none", borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center",
              fontSize: 28, background: "linear-gradient(to right, #F7B733, #D94690, #7A3FC1)",
            }}
          >
            🏪
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyle(15, 900, 1.5) }}>{shop.name}</div>
            <div data-testid="story-counts" style={{ display: "flex", gap: 14, ...textStyle(12, 500, 1.5) }}>
              <span><b style={{ fontSize: 15 }}>{m.followersText}</b>{" دنبال\u200cکننده"}</span>
              <span><b style={{ fontSize: 15 }}>{m.storyCountText}</b>{" استوری"}</span>
            </div>
          </div>
        </div>
      </PhoneCard>
      {m.result && (
        <div data-testid="story-result" style={{ ...textStyle(13, 800, 1.6), color: css(m.result.tone === "positive" ? colours.positive : colours.negative) }}>
          {m.result.text}
        </div>
      )}
      {m.postedGood === undefined ? (
        <>
          <div style={{ color: "#fff", ...textStyle(13, 500, 1.8) }}>{m.prompt}</div>
          {m.goods.length > 0 ? (
            <StoryGoodsPicker shop={shop} goodIds={m.goods} pack={packSize(app.onlineGame !== undefined)} onPick={(g) => postStoryForGood(app, isShown, g)} />
          ) : (
            <PhoneCard>
              <div style={textStyle(13, 600, 1.6)}>{EMPTY_SHELVES}</div>
            </PhoneCard>
          )}
        </>
      ) : (
        <PhoneCard testId="story-posted">
          <div
            style={{
              height: 170, borderRadius: 14, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 6,
              background: "linear-gradient(to bottom right, #F7B733, #D94690)",
            }}
          >
            <GoodsIconView good={m.postedGood} size={72} />
            <div style={{ color: "#fff", ...textStyle(15, 900, 1.4) }}>{m.postedGood.name + " تازه رسید! 🔥"}</div>
            <div style={{ color: "rgba(255,255,255,0.75)", ...textStyle(12, 500, 1.4) }}>{shop.name}</div>
          </div>
          <div style={{ marginTop: 10, color: css(colours.muted), ...textStyle(12.5, 500, 1.7) }}>{m.postedLine}</div>
        </PhoneCard>
      )}
    </PhoneColumn>
  );
}

/** The story's goods picker: the shop's one goods picker inside the phone's card. */
export function StoryGoodsPicker({ shop, goodIds, pack, onPick }: { shop: ShopState; goodIds: readonly string[]; pack: number; onPick: (good: GoodsItem) => void }) {
  // The ids are passed on as given; deciding which goods may be posted is the model's work. An
  // empty list gets no message here, since PhoneStoryPage shows its own card in that case. A pick
  // goes straight to onPick, so this component runs no command itself, and pack is handed to the
  // sheet unchanged.
  return (
    <PhoneCard testId="story-picker">
      <GoodsPickerSheet state={shop} goodIds={goodIds} pack={pack} onPick={onPick} />
    </PhoneCard>
  );
}
