// The preview sheet of one decor item, finish or outfit: the place drawn with the thing in it,
// the score and league before and after, and the purchase. The copy it draws is rebuilt on
// every build and never reaches the real game.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { PinchZoomView } from "../../scene/shop/PinchZoomView";
import { ShopSceneView } from "../../scene/shop/ShopSceneView";
import { formatMoneyShort } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { ThemedButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { showOverlayToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import {
  buildDecorPreview, buyButtonLabel, buyCommandOf, previewItemLine, previewLeagueLine, previewScoreLine, type PreviewThing,
} from "./decorPreview";
import { decorRarityColour } from "./decorShopModel";
import { showNewLeagueNotice } from "./leagueNotice";

function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

export function DecorBuySheet({ thing, viewOnly, close }: { thing: PreviewThing; viewOnly: boolean; close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const state = shopOf(app);
  if (!state) return null;
  const preview = buildDecorPreview(state, thing, app.onlineGame !== undefined);
  const score = previewScoreLine(preview);
  const rarity = decorRarityColour(preview.tier);
  const goldButton = preview.coinPriced && !preview.owned;

  const buy = () => {
    const cmd = buyCommandOf(thing, Date.now());
    const refusal = runCommand(app, cmd.kind, cmd.args);
    if (refusal !== undefined) {
      showOverlayToast(refusal);
      return;
    }
    close();
    playSfx(preview.owned ? "tap" : "coin");
    if (thing.kind === "item") {
      if (thing.item.rarity <= 1) showOverlayToast(thing.item.name + " رفت تو کیفت. از «چیدمان» بذارش هر جا خواستی.");
      else showCelebration(thing.item.emoji, thing.item.name, { subtitle: "رفت تو کیفت؛ برو بچینش!", extra: preview.rarityName, big: thing.item.rarity === 3 });
    }
    showNewLeagueNotice(app);
  };

  return (
    <div data-testid="decor-buy-sheet" style={{ maxHeight: "88vh", overflowY: "auto", padding: "4px 14px 18px", display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, ...textStyle(17, 900, 1.5) }}>{"👁 پیش\u200cنمایش: " + preview.name}</div>
        <span style={{ padding: "2px 10px", borderRadius: 10, background: css(rarity), color: "#1a1a1a", ...textStyle(12, 800) }}>{preview.rarityName}</span>
      </div>
      <div style={{ height: 250, borderRadius: 14, overflow: "hidden", background: preview.place === "home" ? "#2B2420" : undefined }}>
        <PinchZoomView maxScale={4}>
          {preview.place === "home" ? (
            <HomeSceneView state={preview.copy} height={250} movedItem={preview.highlight} />
          ) : (
            <ShopSceneView state={preview.copy} height={250} selectedDecor={preview.highlight} />
          )}
        </PinchZoomView>
      </div>
      {preview.noRoom && (
        <div data-testid="decor-no-room" style={{ ...textStyle(13, 700, 1.7), color: css(p.warn) }}>
          {"الان جای خالی براش نیست؛ اگه بخری می\u200cره تو کیف تا جا باز کنی."}
        </div>
      )}
      <ThemedCard>
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <div data-testid="decor-preview-score" style={textStyle(15, 900, 1.6)}>
            {score.text}
            {score.gain !== undefined && <span style={{ color: css(p.good), marginInlineStart: 6 }}>{score.gain}</span>}
          </div>
          <div style={{ ...textStyle(13, 700, 1.6) }}>{previewLeagueLine(preview)}</div>
          {thing.kind === "item" && <div style={{ ...textStyle(12.5, 600, 1.6), color: css(withOpacity(p.ink, 0.75)) }}>{previewItemLine(state, thing.item)}</div>}
        </div>
      </ThemedCard>
      {viewOnly ? (
        <ThemedButton onClick={close}>دیدم</ThemedButton>
      ) : (
        <div style={{ display: "flex", gap: 10 }}>
          <div style={{ flex: 1 }}>
            <ThemedButton variant="outlined" onClick={close}>{"نه، بی\u200cخیال"}</ThemedButton>
          </div>
          <div style={{ flex: 2 }} data-testid="decor-buy-button">
            <ThemedButton onClick={buy} style={goldButton ? { background: "#F2B630", color: "#3a2400" } : undefined}>
              {buyButtonLabel(preview, (n) => formatMoneyShort(n))}
            </ThemedButton>
          </div>
        </div>
      )}
    </div>
  );
}

/** Opens the preview sheet for exactly one thing; a view-only sheet sends nothing. */
export function showDecorPreviewSheet(thing: PreviewThing, viewOnly = false): Promise<void> {
  return showBottomSheet((close) => <DecorBuySheet thing={thing} viewOnly={viewOnly} close={() => close()} />).then(() => undefined);
}
