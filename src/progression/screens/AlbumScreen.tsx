// The collection albums: a tab per built-in box, each page with the album's progress and stamps,
// its four step rewards, the grid of cells and the collector titles earned. Every value is read
// from the open game on each rebuild, so a fill or a claim shows at once.

import { useEffect, useRef, useState, type RefObject } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import type { BoxKind } from "../../state/catalog/boxes";
import type { DecorItem } from "../../state/catalog/decor";
import type { ShopState } from "../../state/shopState";
import { BackArrow, TopBarIconButton } from "../../screens/hub/screenChrome";
import { ThemedButton } from "../../ui/buttons";
import { showCelebration } from "../../ui/celebration";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { ChipSelector, LongPressHint } from "../../ui/pills";
import { rarityColour } from "../../ui/rarity";
import { showOverlayToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import {
  ALBUM_STEPS, albumProgress, albumStampPrice, albumStamps, earnedCollectorTitles, isAlbumStepClaimed, isAlbumStepReady, isInAlbum,
  type AlbumStep,
} from "../albums";
import { boxKindsWithItems } from "../dayGifts";
import {
  ALBUM_CELL_GAP, ALBUM_CLOSING_NOTE, ALBUM_SCREEN_TITLE, albumCountText, albumGrid, albumGridItems, albumStepRewardText, albumTabHasDot,
  albumTabLabel, cellPriceText, fillButtonText, fillDialogText, fillDialogTitle, filledToast, LATER, NO_TITLE_CHIP, ownedCellToast, stampHintText,
  stampPillText, stepCelebration, stepLabel, TITLE_HEADING,
} from "./albumScreenModel";
import { showRefusalSnackBar } from "./BoxOpening";
import { GoldBalanceChip } from "./BoxesScreen";
import { DecorIcon, useIsShown } from "./BoxViews";

/**
 * The two purples are finished CSS strings and go straight into styles and the gradient; the
 * numeric colours below must pass through css first.
 */
const PURPLE = "rgb(44, 20, 88)";
const DEEP_PURPLE = "rgb(22, 12, 46)";
/**
 * Numbers with the alpha in the top byte, so that withOpacity can derive the pale fill and the
 * stronger border from one tint. DOT_RED is used as it stands and stays a string.
 */
const GREEN = 0xff4cc088;
const AMBER = 0xffe0a02a;
const GOLD = 0xffffcb3d;
const DOT_RED = "#E9736B";

/**
 * An online game wins over the local one whenever it is open, so the album never mixes the two.
 * The result is undefined when neither is there, and AlbumScreen then draws nothing.
 */
function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

function ProgressBar({ fraction }: { fraction: number }) {
  // The fraction is clamped before it becomes a width: 3 of 12 gives 25%, and a value above 1
  // stops at 100% instead of overflowing the track.
  return (
    <div style={{ height: 8, borderRadius: 4, background: "rgba(255,255,255,0.12)", overflow: "hidden" }}>
      <div style={{ width: `${Math.max(0, Math.min(1, fraction)) * 100}%`, height: "100%", background: css(GOLD) }} />
    </div>
  );
}

/**
 * One step reward in one of three looks: claimed, ready or locked. Claimed is tested first
 * everywhere, so a step that is both claimed and ready shows the tick and offers no second claim;
 * the button exists only in the ready look.
 */
export function AlbumStepRow({ app, state, kind, step }: { app: AppState; state: ShopState; kind: BoxKind; step: AlbumStep }) {
  const claimed = isAlbumStepClaimed(state, kind, step);
  const ready = isAlbumStepReady(state, kind, step);
  // White stands for locked. It is drawn at 0.06 and 0.15 opacity below, against 0.16 and 0.55 for
  // the other two looks, so a locked row recedes without needing a grey of its own.
  const tint = claimed ? GREEN : ready ? AMBER : 0xffffffff;
  const claim = () => {
    const refusal = runCommand(app, "albumClaim", { box: kind.id, step });
    // The step is named by box id and step number only; whether it can be claimed is decided by
    // the command, not by the look of this row. The answer is undefined on success and a text to
    // show otherwise.
    if (refusal !== undefined) {
      showRefusalSnackBar(refusal);
      return;
    }
    // Reached only after the command went through, so a refused claim is never celebrated.
    const c = stepCelebration(kind, step);
    showCelebration(c.emoji, c.title, { subtitle: c.subtitle });
  };
  return (
    <div
      data-testid={"album-step-" + step}
      style={{
        display: "flex", alignItems: "center", gap: 10, padding: "7px 10px", borderRadius: 12, opacity: claimed || ready ? 1 : 0.55,
        background: css(withOpacity(tint, claimed || ready ? 0.16 : 0.06)), border: `1px solid ${css(withOpacity(tint, claimed || ready ? 0.55 : 0.15))}`,
      }}
    >
      <span style={{ ...textStyle(14, 900), minWidth: 40, color: claimed ? css(GREEN) : ready ? css(AMBER) : undefined }}>{stepLabel(step)}</span>
      <span style={{ flex: 1, minWidth: 0, ...textStyle(12.5, 700, 1.6) }}>{albumStepRewardText(kind, step)}</span>
      {claimed ? (
        <span style={{ fontSize: 18 }}>✅</span>
      ) : ready ? (
        <button
          type="button"
          data-testid={"album-claim-" + step}
          onClick={claim}
          style={{ border: "none", borderRadius: 12, padding: "6px 14px", background: css(AMBER), color: "#1b1030", cursor: "pointer", ...textStyle(13, 900) }}
        >
          بگیرش
        </button>
      ) : (
        <span style={{ fontSize: 16 }}>🔒</span>
      )}
    </div>
  );
}

/**
 * Asks before spending stamps on a missing item. The price and the stamps are those the tile had
 * when it was tapped, and they shape only the dialog: with a price of 40 and 25 stamps the fill
 * button is left out and only the later button remains. The command receives neither number, just
 * the box and the item.
 */
async function askToFill(app: AppState, kind: BoxKind, item: DecorItem, price: number, stamps: number, isShown: () => boolean): Promise<void> {
  const yes = await showDialog<boolean>((close) => (
    <GameDialog
      title={fillDialogTitle(item)}
      actions={[
        <GameDialogButton key="later" label={LATER} onClick={() => close(false)} />,
        ...(stamps >= price ? [<ThemedButton key="fill" onClick={() => close(true)}>{fillButtonText(price)}</ThemedButton>] : []),
      ]}
    >
      <div data-testid="album-fill-dialog" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
        <span style={{ fontSize: 110 * 0.6, lineHeight: "110px" }}>{item.emoji}</span>
        <div style={{ lineHeight: 1.8 }}>{fillDialogText(kind, price, stamps)}</div>
      </div>
    </GameDialog>
  ));
  // Any answer but a clear yes counts as no. The shown check comes after the wait, since the reply
  // can arrive long after the tap; asked earlier, it would not notice a screen left in the
  // meantime, and the fill would still run.
  if (yes !== true || !isShown()) return;
  const refusal = runCommand(app, "albumBuy", { box: kind.id, id: item.id });
  if (refusal !== undefined) {
    showRefusalSnackBar(refusal);
    return;
  }
  // Sound and toast follow the command, so they confirm a fill that has happened.
  playSfx("sparkle");
  showOverlayToast(filledToast(item));
}

/**
 * One album cell. An owned item shows its icon and name in its rarity colour, and a tap only
 * brings a toast. A missing one shows a blacked-out icon with its stamp price, gold once the
 * stamps suffice; it can be tapped even when too dear, because the dialog explains the price and
 * the stamps held.
 */
export function AlbumItemTile({ app, state, kind, item, width }: { app: AppState; state: ShopState; kind: BoxKind; item: DecorItem; width: number }) {
  const owned = isInAlbum(state, kind, item.id);
  const price = albumStampPrice(item);
  const stamps = albumStamps(state, kind);
  const isShown = useIsShown();
  const colour = rarityColour(item.rarity);
  // The 14 pixels leave room for the cell's side padding and border. A cell of 76 gives an icon of
  // 62; one of 30 would give 16 and is held at 24.
  const icon = Math.max(24, width - 14);
  const onTap = () => {
    if (owned) showOverlayToast(ownedCellToast(item));
    else void askToFill(app, kind, item, price, stamps, isShown);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={"album-cell-" + item.id}
      data-owned={owned ? "1" : "0"}
      onClick={onTap}
      style={{
        width, boxSizing: "border-box", borderRadius: 12, padding: "6px 3px", cursor: "pointer", display: "flex", flexDirection: "column", alignItems: "center", gap: 4,
        background: owned ? css(withOpacity(colour, 0.14)) : "rgba(0,0,0,0.35)",
        border: `1.5px solid ${owned ? css(withOpacity(colour, 0.85)) : "rgba(255,255,255,0.1)"}`,
      }}
    >
      {owned ? (
        <DecorIcon item={item} size={icon} />
      ) : (
        <div style={{ position: "relative", width: icon, height: icon }}>
          <div style={{ position: "absolute", inset: 0, filter: "brightness(0)", opacity: 0.18 }}>
            <DecorIcon item={item} size={icon} />
          </div>
          <span style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "rgba(255,255,255,0.55)", ...textStyle(icon * 0.45, 900, 1) }}>?</span>
        </div>
      )}
      {owned ? (
        <div style={{ ...textStyle(11, 700, 1.35), textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{item.name}</div>
      ) : (
        <div style={{ ...textStyle(11.5, 800, 1.4), color: stamps >= price ? css(GOLD) : "rgba(255,255,255,0.4)" }}>{cellPriceText(price)}</div>
      )}
    </div>
  );
}

/** The width the grid can take, followed as the frame resizes. */
function useWidth(initial: number): [RefObject<HTMLDivElement | null>, number] {
  // The caller has to attach this ref to the element being measured; otherwise the width stays at
  // its initial value.
  const ref = useRef<HTMLDivElement>(null);
  // The first render happens before anything can be measured, so the initial width is a guess that
  // the effect below replaces.
  const [width, setWidth] = useState(initial);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      // A zero width, as an element that is not laid out reports, is ignored, so the grid keeps
      // its last usable size instead of being computed for nothing.
      if (w > 0) setWidth(w);
    };
    // Measured once directly, so the width is right even where ResizeObserver is missing and the
    // effect stops at the next line.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The effect runs once per mount and watches that one element, so the measured element must
    // stay the same while the component lives; the observer is released on unmount.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The body of one tab. The measured grid width decides the cell size, which is handed to each
 * tile, while progress, steps and stamps belong to this kind.
 */
export function AlbumPage({ app, state, kind }: { app: AppState; state: ShopState; kind: BoxKind }) {
  // The size may be zero; the bar below then gets 0 rather than the result of a division by zero.
  const { owned, size } = albumProgress(state, kind);
  const [gridRef, width] = useWidth(330);
  // The cells wrap by themselves with ALBUM_CELL_GAP between them, so the cell size has to allow
  // for that same gap; a cell too wide would push the last one of a row onto the next line.
  const grid = albumGrid(width);
  // Computed from the shop alone, not from the kind, so the same title chips appear under every
  // tab. The section is left out while no title is earned.
  const titles = earnedCollectorTitles(state);
  return (
    <div data-testid={"album-page-" + kind.id} style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ borderRadius: 20, padding: 14, background: "rgba(255,255,255,0.06)", border: "1px solid rgba(255, 211, 107, 0.3)", display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <span style={{ fontSize: 44, lineHeight: 1 }}>{kind.emoji}</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={textStyle(17, 900, 1.5)}>{kind.name}</div>
            <div data-testid="album-count" style={{ ...textStyle(12.5, 600, 1.6), opacity: 0.75 }}>{albumCountText(owned, size)}</div>
          </div>
          <LongPressHint message={stampHintText(kind)}>
            <span data-testid="album-stamps" style={{ padding: "4px 10px", borderRadius: 14, background: "rgba(255, 203, 61, 0.16)", border: "1px solid rgba(255, 203, 61, 0.5)", color: css(GOLD), ...textStyle(13, 900) }}>
              {stampPillText(albumStamps(state, kind))}
            </span>
          </LongPressHint>
        </div>
        <ProgressBar fraction={size > 0 ? owned / size : 0} />
        {ALBUM_STEPS.map((step) => <AlbumStepRow key={step} app={app} state={state} kind={kind} step={step} />)}
      </div>
      <div ref={gridRef} style={{ display: "flex", flexWrap: "wrap", gap: ALBUM_CELL_GAP }}>
        {albumGridItems(kind).map((item) => <AlbumItemTile key={item.id} app={app} state={state} kind={kind} item={item} width={grid.cell} />)}
      </div>
      {titles.length > 0 && (
        <div data-testid="album-titles" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <div style={textStyle(15, 900, 1.6)}>{TITLE_HEADING}</div>
          <ChipSelector
            options={[{ key: "", label: NO_TITLE_CHIP, note: "" }, ...titles.map((t) => ({ key: t, label: t, note: "" }))]}
            selected={state.decor.collectorTitle}
            onSelect={(t) => void runCommand(app, "albumTitle", { t })}
          />
        </div>
      )}
      <div style={{ ...textStyle(11.5, 400, 1.8), color: "rgba(255,255,255,0.6)" }}>{ALBUM_CLOSING_NOTE}</div>
    </div>
  );
}

export function AlbumScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = shopOf(app);
  // The tab is kept as a position in the list of kinds, not as a box id, which is why it is
  // clamped below.
  const [tab, setTab] = useState(0);
  // This return must stay after the hooks above, because React needs the same hooks in the same
  // order on each render.
  if (!state) return null;
  const kinds = boxKindsWithItems();
  // A position past the end falls back to the last kind: tab 3 with two kinds gives index 1. With
  // no kinds the index is -1, current is undefined and no page is drawn. The page is keyed by the
  // kind's id, so changing tabs mounts it afresh and measures its grid again.
  const current = kinds[Math.min(tab, kinds.length - 1)];
  return (
    <div data-testid="album-screen" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: DEEP_PURPLE, color: "#fff" }}>
      <div style={{ flex: "none", height: "calc(56px + env(safe-area-inset-top, 0px))", paddingTop: "env(safe-area-inset-top, 0px)", boxSizing: "border-box", background: PURPLE, display: "flex", alignItems: "center", padding: "0 4px" }}>
        <TopBarIconButton label="برگرد" onClick={close} testId="page-back">
          <BackArrow />
        </TopBarIconButton>
        <div style={{ flex: 1, ...textStyle(17.5, 900), textAlign: "center" }}>{ALBUM_SCREEN_TITLE}</div>
        <div style={{ paddingInlineEnd: 8 }}>
          <GoldBalanceChip gold={state.gold} />
        </div>
      </div>
      <div role="tablist" className="kit-scroll-x" style={{ flex: "none", display: "flex", gap: 4, padding: "6px 8px", background: PURPLE, overflowX: "auto" }}>
        {kinds.map((k, i) => {
          // Compared with the kind on show rather than with the stored position, so the
          // highlighted tab matches the page even when the position was clamped.
          const on = k === current;
          return (
            <button className="kit-hit"
              key={k.id}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={"album-tab-" + k.id}
              onClick={() => setTab(i)}
              style={{
                flex: "none", display: "inline-flex", alignItems: "center", gap: 5, minHeight: 44, padding: "8px 14px", border: "none", cursor: "pointer", background: "none",
                color: on ? "#fff" : "rgba(255,255,255,0.6)", borderBottom: `3px solid ${on ? css(GOLD) : "transparent"}`, ...textStyle(14, on ? 900 : 700),
              }}
            >
              {albumTabLabel(k)}
              {albumTabHasDot(state, k) && <span data-testid="album-tab-dot" style={{ width: 8, height: 8, borderRadius: 4, background: DOT_RED }} />}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: `linear-gradient(to bottom, ${PURPLE}, ${DEEP_PURPLE})`, padding: "14px 14px 28px" }}>
        {current && <AlbumPage key={current.id} app={app} state={state} kind={current} />}
      </div>
    </div>
  );
}
