// Opening a box from its card: one open sends "loot", then plays the chest or the wheel over the
// screen and ends on the prize card, from which another box of the kind can be opened at once;
// ten opens send one "loot" with a count and show the ten prizes together. The draw is done by
// the command before anything is shown, so leaving a show early loses nothing.

import { useRef, useState } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { playSfx } from "../../app/audio";
import { runCommand } from "../../app/dispatch";
import { calendarDateKey } from "../../state/calendar";
import type { BoxKind } from "../../state/catalog/boxes";
import { decorItemById, type DecorItem } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { useAnimationFrame } from "../../ui/animation";
import { BigActionButton } from "../../ui/buttons";
import { GoldPriceLabel } from "../../ui/currencyChips";
import { easeIn, easeOut } from "../../ui/curves";
import { haptic } from "../../ui/haptics";
import { CoinIcon } from "../../ui/icons";
import { css, textStyle } from "../../ui/kitStyle";
import { DialogSurface, showDialog } from "../../ui/modalHost";
import { pushRoute } from "../../ui/navigator";
import { elasticOut } from "../../ui/overlayMotion";
import { PaintBox } from "../../scene/paintBox";
import { paintChestBurst } from "../../ui/painters/effects";
import { rarityColour, rarityName } from "../../ui/rarity";
import { SpinningRays } from "../../ui/spinningRays";
import { showToast } from "../../ui/toast";
import { blend, withOpacity } from "../../ui/themes";
import { buildWheelLayout, prizeDisplayName, type WheelLayout } from "./boxOdds";
import { albumLine, oneMoreButton, prizeSubtitle, sellLinkText, tenPrizesView, type OneMoreButton } from "./boxScreenModel";
import {
  chestColorsFor, chestOpenTap, chestShake, chestTick, chestTilt, newChestOpening, newPrizeWheel, pointerKick, startWheelSpin,
  wheelAngle, wheelTick, type ShowCue,
} from "./boxShow";
import { ChestSprite, DecorIcon, WheelPreview } from "./BoxViews";

/**
 * Turns elapsed time over duration into a progress that holds still outside its span. The card's
 * progress at the moment a chest opens is (0 - 0.12) / 0.8 = -0.15, which becomes 0, so the card
 * waits out its delay.
 */
const clamp01 = (x: number): number => (x < 0 ? 0 : x > 1 ? 1 : x);

/**
 * An online game wins over a local one when both are set. The result is undefined when neither is,
 * and callers have to handle that.
 */
function shopOf(app: AppState): ShopState | undefined {
  return app.onlineGame ? app.onlineGame.state : app.currentGame;
}

/** Plays the refusal's error sound and shows it, digits in Persian, for a few seconds. */
export function showRefusalSnackBar(text: string): void {
  showToast(toPersianDigits(text), { error: true });
}

/**
 * The show functions return their cues instead of playing them, and this plays them in list order.
 * A cue without a "sound" key is taken to carry a haptic.
 */
function play(cues: readonly ShowCue[]): void {
  for (const c of cues) {
    if ("sound" in c) playSfx(c.sound);
    else haptic(c.haptic);
  }
}

/**
 * The show's route is pushed with opaque: false, so this gradient, solid in all its colours, is
 * what hides the screen underneath.
 */
const SHOW_BACKGROUND = "radial-gradient(circle at 50% 15%, #2C1458 0%, #160C2E 100%)";

// ---------------------------------------------------------------- the prize card

function PriceOrText({ button }: { button: OneMoreButton }) {
  // The label's kind picks the drawing: "gold" hands the price and text to GoldPriceLabel, "short"
  // puts a coin after the text, and other kinds show the text alone.
  const l = button.label;
  if (l.kind === "gold") return <GoldPriceLabel amount={l.price} label={l.text} />;
  if (l.kind === "short") {
    return (
      <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
        {l.text}
        <CoinIcon size={17} />
      </span>
    );
  }
  return <>{l.text}</>;
}

/**
 * The last stage of both shows. It keeps no clock: the show passes progress from 0 to 1 and
 * redraws it each frame. The flag given to close travels through the route to openOneBox, where
 * true starts another open.
 */
export function ChestPrizeReveal({ kind, prize, progress, close }: { kind: BoxKind; prize: DecorItem; progress: number; close: (again: boolean) => void }) {
  const app = useApp();
  const state = shopOf(app);
  // The card has nothing to count or price without a game. This return comes after useApp, so the
  // order of hooks stays the same on every render.
  if (!state) return null;
  const r = prize.rarity;
  const colour = rarityColour(r);
  // These texts are derived anew at each render, so a sale made from the card can change them
  // while it is still up, with no local state to keep in step.
  const subtitle = prizeSubtitle(state, prize);
  const album = albumLine(state, kind, prize);
  const sell = sellLinkText(state, prize);
  const more = oneMoreButton(state, kind);
  // The text fades in 1.6 times as fast as the icon grows: it is fully visible at progress 0.625,
  // which is 0.5 s into the 0.8 s both shows allow.
  const below = easeOut(Math.min(1, 1.6 * progress));
  return (
    <div data-testid="prize-card" style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "24px 16px", color: "#fff", overflowY: "auto", maxHeight: "100%" }}>
      <div style={{ position: "relative", width: 230, height: 230, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SpinningRays color={colour} intensity={0.7} rays={16} periodMs={16000} />
        <div style={{ transform: `scale(${0.2 + 0.8 * elasticOut(progress)})`, borderRadius: 85, boxShadow: `0 0 40px 6px ${css(withOpacity(colour, 0.55))}` }}>
          <DecorIcon item={prize} size={170} />
        </div>
      </div>
      <div style={{ opacity: below, display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
        <span data-testid="prize-rarity" style={{ padding: "3px 14px", borderRadius: 12, background: css(colour), color: "#1b1030", boxShadow: `0 0 12px ${css(withOpacity(colour, 0.6))}`, ...textStyle(13, 900) }}>
          {rarityName(r) + (r >= 3 ? "!" : "")}
        </span>
        <div style={{ height: 12 }} />
        <div data-testid="prize-name" style={textStyle(20, 900, 1.5)}>{prizeDisplayName(state, prize)}</div>
        <div style={{ height: 4 }} />
        <div data-testid="prize-subtitle" style={{ ...textStyle(13, 500, 1.6), opacity: 0.85 }}>{subtitle}</div>
        {album !== undefined && <div data-testid="prize-album" style={{ marginTop: 6, ...textStyle(13, 700, 1.6), color: "#FFD36B" }}>{album}</div>}
        {sell !== undefined && (
          <button
            type="button"
            data-testid="prize-sell"
            onClick={() => {
              // An undefined result means the command was accepted, so the coin sound is tied to a
              // sale that really happened.
              if (runCommand(app, "scrap", { id: prize.id }) === undefined) playSfx("coin");
            }}
            style={{ marginTop: 6, background: "none", border: "none", color: "#9FE7FF", cursor: "pointer", ...textStyle(13, 700) }}
          >
            {sell}
          </button>
        )}
        <div style={{ height: 22 }} />
        <div style={{ width: 300, maxWidth: "100%", display: "flex", flexDirection: "column", gap: 10 }}>
          <div data-testid="prize-ok">
            <BigActionButton color={0xff34c759} height={48} radius={16} fontSize={17} onTap={() => close(false)}>عالیه!</BigActionButton>
          </div>
          <div data-testid="prize-more">
            <BigActionButton color={more.color} height={42} radius={14} fontSize={15} onTap={() => close(more.again)}>
              <PriceOrText button={more} />
            </BigActionButton>
          </div>
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- the chest show

function FullScreenTap({ onTap, children }: { onTap: () => void; children: React.ReactNode }) {
  // Clicks on children bubble up to this handler. That is why both shows wrap the prize card in an
  // element that stops propagation; otherwise pressing a card button would also count as a tap on
  // the show.
  return (
    <div
      data-testid="box-show"
      onClick={onTap}
      style={{ position: "fixed", inset: 0, zIndex: 50, background: SHOW_BACKGROUND, overflow: "hidden", direction: "rtl", fontFamily: "inherit" }}
    >
      {children}
    </div>
  );
}

function Burst({ progress, color, seed }: { progress: number; color: number; seed: number }) {
  // No canvas is mounted before the burst starts or after it ends. In between, progress alone is
  // the repaint key, which is enough because colour and seed stay fixed during a show.
  if (progress <= 0 || progress >= 1) return null;
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <PaintBox repaintKey={progress} paint={(c, w, h) => paintChestBurst(c, w, h, { progress, color, seed })} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}

/**
 * Draws the chest show from a state object that chestTick and chestOpenTap change in place. While
 * openTime is undefined the closed chest is shown; once it is set, the chest fades out, the burst
 * plays and the prize card comes in.
 */
export function ChestOpening({ kind, prize, close }: { kind: BoxKind; prize: DecorItem; close: (again: boolean) => void }) {
  const show = useRef<ReturnType<typeof newChestOpening> | undefined>(undefined);
  const start = useRef<number | undefined>(undefined);
  const [, setFrame] = useState(0);
  // Created on the first render only, so the opening cues play once and not on each frame's
  // render.
  if (!show.current) {
    show.current = newChestOpening();
    play(show.current.cues);
  }
  const s = show.current.state;
  useAnimationFrame(() => {
    const now = performance.now();
    // The clock starts at the first animation frame, not at mounting, so the show begins at 0 s
    // however long the first paint took.
    start.current ??= now;
    play(chestTick(s, (now - start.current) / 1000, prize.rarity));
    // The tick changes s in place, which React cannot notice. The counter's value is never read;
    // bumping it forces the render that draws the new state.
    setFrame((n) => n + 1);
  });
  const colors = chestColorsFor(kind.id);
  const colour = rarityColour(prize.rarity);
  const t = s.t;
  const e = chestShake(s);
  // The glow mixes a fixed pale colour with the prize's rarity colour, weighted by the eased
  // shake, so the shaking hints at the rarity before the lid opens.
  const glow = blend(0xfffff2c2, colour, easeIn(e));
  // The chest's entrance over the first 0.9 s: at d = 0 it sits 260 px above its place at 0.6 of
  // its size, at d = 1 it rests at full size.
  const d = elasticOut(clamp01(t / 0.9));
  // Opening progress over 0.5 s, which times most of what follows. At 0.2 s after opening f is
  // 0.4: the chest is at opacity 0.6, the white flash is just gone (1 - 2.5 * 0.4 = 0), and the
  // card, mounted once f passed 0.25, is at (0.2 - 0.12) / 0.8 = 0.1.
  const f = s.openTime === undefined ? 0 : clamp01((t - s.openTime) / 0.5);
  // The layers are stacked by their order here, the later over the earlier, so the flash comes
  // last to cover even the card. The fading chest, the burst and the flash ignore the pointer, so
  // they never block a tap.
  return (
    <FullScreenTap onTap={() => play(chestOpenTap(s))}>
      <div style={{ position: "absolute", inset: 0, transform: `scale(${0.45 + 0.3 * f})`, opacity: clamp01(0.35 + 0.45 * e + 0.2 * f) }}>
        <SpinningRays color={glow} intensity={0.8} rays={18} periodMs={10000} />
      </div>
      {s.openTime === undefined ? (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div data-testid="closed-chest" style={{ transform: `translateY(${-(1 - d) * 260}px) scale(${0.6 + 0.4 * d + 0.12 * e}) rotate(${chestTilt(s)}rad)` }}>
            <ChestSprite colors={colors} size={210} glow={e > 0 ? glow : undefined} />
          </div>
        </div>
      ) : (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", opacity: 1 - f, pointerEvents: "none" }}>
          <div style={{ transform: "translateY(120px)" }}>
            <ChestSprite colors={colors} size={190} lid={f} glow={colour} />
          </div>
        </div>
      )}
      {s.openTime !== undefined && <Burst progress={clamp01((t - s.openTime) / 1.6)} color={colour} seed={7} />}
      {s.tapTime === undefined && t > 0.6 && (
        <div
          style={{
            position: "absolute", insetInline: 0, bottom: 90, textAlign: "center", color: "#fff", ...textStyle(22, 900),
            textShadow: "0 0 8px #000", opacity: 0.55 + 0.225 * (Math.sin(5 * t) + 1),
          }}
        >
          بزن تا باز شه!
        </div>
      )}
      {s.openTime !== undefined && f > 0.25 && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }} onClick={(ev) => ev.stopPropagation()}>
          <ChestPrizeReveal kind={kind} prize={prize} progress={clamp01((t - s.openTime - 0.12) / 0.8)} close={close} />
        </div>
      )}
      {s.openTime !== undefined && (
        <div style={{ position: "absolute", inset: 0, background: "#fff", opacity: 0.9 * clamp01(1 - 2.5 * f), pointerEvents: "none" }} />
      )}
    </FullScreenTap>
  );
}

// ---------------------------------------------------------------- the wheel show

export function PrizeWheel({ kind, layout, prize, close }: { kind: BoxKind; layout: WheelLayout; prize: DecorItem; close: (again: boolean) => void }) {
  // useRef keeps the object of the first render, and the ticks and the tap all change that one.
  // The argument is still evaluated on every render and its result dropped, so newPrizeWheel must
  // stay free of side effects.
  const show = useRef(newPrizeWheel(layout, prize));
  const start = useRef<number | undefined>(undefined);
  const [, setFrame] = useState(0);
  const s = show.current;
  useAnimationFrame(() => {
    const now = performance.now();
    start.current ??= now;
    // The prize is settled before the wheel appears; the tick only moves the show on and returns
    // the cues that fell due.
    play(wheelTick(s, (now - start.current) / 1000, layout, prize.rarity));
    setFrame((n) => n + 1);
  });
  const width = typeof window === "undefined" ? 390 : window.innerWidth;
  // Leaves 18 px on each side up to a cap of 380: a 390 px window gives 354, an 800 px one 380. It
  // is read at each render, so a resize during the show is followed.
  const d = Math.min(width - 36, 380);
  const t = s.t;
  const colour = rarityColour(prize.rarity);
  // Landing and reveal are separate stages: landed lights the winning segment, revealTime brings
  // the card. The `?? 0` fallbacks below only satisfy the type checker, since they matter only
  // once revealTime is set.
  const revealed = s.revealTime !== undefined;
  // The wheel drops to a quarter of its opacity at the reveal, then fades out over 0.35 s;
  // halfway, at 0.175 s, it is at 0.125.
  const blockOpacity = revealed ? 0.25 * (1 - clamp01((t - (s.revealTime ?? 0)) / 0.35)) : 1;
  // Hides the spin button once a spin has begun. The button has no handler of its own: its tap
  // bubbles to FullScreenTap, so a tap elsewhere on the screen starts the wheel too.
  const spinning = s.spinStart !== undefined;
  // The 26 in the offsets is where the wheel's face starts. WheelPreview puts the face 20 px under
  // the top of a 60 px pointer, so it is placed at 26 - 20. The spin button, 0.34 of the diameter
  // wide, starts at 0.33 of it and so is centred on the face (0.33 + 0.17 = 0.5). Changing
  // pointerHeight means changing these offsets too.
  return (
    <FullScreenTap onTap={() => play(startWheelSpin(s))}>
      <div style={{ position: "absolute", insetInline: 0, top: "calc(24px + env(safe-area-inset-top, 0px))", textAlign: "center", color: "#fff", ...textStyle(24, 900), textShadow: "0 0 8px #000" }}>
        {kind.name}
      </div>
      <div style={{ position: "absolute", inset: 0, transform: `scale(${s.landed ? 0.55 : 0.3})` }}>
        <SpinningRays color={s.landed ? colour : 0xffffd36b} intensity={0.8} rays={20} periodMs={16000} />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", opacity: blockOpacity }}>
        <div style={{ position: "relative", width: d, height: d + 30 }}>
          <div style={{ position: "absolute", top: 26 - 20, left: 0 }}>
            <WheelPreview
              layout={layout}
              size={d}
              pointer={44}
              pointerHeight={60}
              angle={wheelAngle(s)}
              highlight={s.landed ? s.resultIndex : -1}
              pulse={s.landed ? (Math.sin(12 * t) + 1) / 2 : 0}
              kick={pointerKick(s)}
            />
          </div>
          {!spinning && (
            <div
              data-testid="wheel-spin"
              style={{
                position: "absolute", width: 0.34 * d, height: 0.34 * d, left: 0.33 * d, top: 26 + 0.33 * d, borderRadius: "50%",
                background: "radial-gradient(circle at 35% 30%, #7CF29A, #34C759 50%, #16803A 100%)", border: "3px solid #fff",
                boxShadow: "0 0 18px 2px rgba(52, 199, 89, 0.8)", display: "flex", alignItems: "center", justifyContent: "center",
                color: "#fff", ...textStyle(20, 900), transform: `scale(${1 + 0.06 * Math.sin(6 * t)})`, boxSizing: "border-box",
              }}
            >
              بچرخون!
            </div>
          )}
        </div>
      </div>
      {revealed && <Burst progress={clamp01((t - (s.revealTime ?? 0)) / 1.6)} color={colour} seed={3} />}
      {revealed && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }} onClick={(ev) => ev.stopPropagation()}>
          <ChestPrizeReveal kind={kind} prize={prize} progress={clamp01((t - (s.revealTime ?? 0)) / 0.8)} close={close} />
        </div>
      )}
    </FullScreenTap>
  );
}

// ---------------------------------------------------------------- the flows

/** One open, then more while the player asks for one more and the screen is still shown. */
export async function openOneBox(app: AppState, kind: BoxKind, isShown: () => boolean = () => true): Promise<void> {
  // Checked before each pass, so once the calling screen has gone no further command is sent, even
  // if the player asked for one more.
  while (isShown()) {
    // Read again on each pass, because the previous open and anything done on its card may have
    // changed the game.
    const state = shopOf(app);
    // The wheel shows the chances this draw used, so it is laid out before the command.
    const layout = kind.wheel && state ? buildWheelLayout(state, kind) : undefined;
    // runCommand puts the drawn ids here. A new array for each pass keeps out[0] the prize of this
    // open and not of an earlier one.
    const out: unknown[] = [];
    // The day key is taken at each open, so a run of opens that passes midnight sends the new day.
    const refusal = runCommand(app, "loot", { box: kind.id, d: calendarDateKey(new Date()) }, out);
    if (refusal !== undefined) {
      showRefusalSnackBar(refusal);
      return;
    }
    const id = out[0];
    const prize = typeof id === "string" ? decorItemById(id) : undefined;
    // A result that is not a string, or an id the catalog does not know, ends the flow without a
    // show.
    if (!prize) return;
    // Waits until the card calls close, whose value becomes the result. The layout decides the
    // show: with one the wheel plays, without one the chest.
    const again = await pushRoute<boolean>(
      (pop) => (layout ? <PrizeWheel kind={kind} layout={layout} prize={prize} close={pop} /> : <ChestOpening kind={kind} prize={prize} close={pop} />),
      { name: "boxOpening", opaque: false },
    );
    // Only a strict true goes round again, so a route that ends without a value stops the flow
    // just as the OK button does.
    if (again !== true) return;
  }
}

/**
 * One prize of the ten. Rarity 2 and up get the thicker border and a glow, so the better prizes
 * stand out in the grid.
 */
function PrizeTile({ item }: { item: DecorItem }) {
  const colour = rarityColour(item.rarity);
  const high = item.rarity >= 2;
  return (
    <div
      data-testid="ten-prize"
      style={{
        width: 92, borderRadius: 14, border: `${high ? 2 : 1}px solid ${css(colour)}`, boxShadow: high ? `0 0 10px ${css(withOpacity(colour, 0.5))}` : undefined,
        padding: "8px 4px", display: "flex", flexDirection: "column", alignItems: "center", boxSizing: "border-box", gap: 4,
      }}
    >
      <DecorIcon item={item} size={52} />
      <div style={{ ...textStyle(11.5, 700, 1.4), textAlign: "center", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{item.name}</div>
      <div style={{ ...textStyle(10.5, 800), color: css(colour) }}>{rarityName(item.rarity)}</div>
    </div>
  );
}

/** Ten opens in one command, shown together, best first. */
export async function openTenBoxes(app: AppState, kind: BoxKind): Promise<void> {
  const out: unknown[] = [];
  // The ten opens go as a single command, so there is one refusal to show and no half-finished
  // batch to handle here.
  const refusal = runCommand(app, "loot", { box: kind.id, n: 10, d: calendarDateKey(new Date()) }, out);
  if (refusal !== undefined) {
    showRefusalSnackBar(refusal);
    return;
  }
  // Looks up each id and drops those without an item, since an empty array adds nothing in
  // flatMap. Duplicates stay as separate prizes. The title counts this list, so it matches the
  // tiles shown.
  const prizes = out.flatMap((id) => {
    const item = typeof id === "string" ? decorItemById(id) : undefined;
    return item ? [item] : [];
  });
  if (prizes.length === 0) return;
  // One view supplies both the order of the tiles and the single sound for the batch. The same
  // item can occur twice in it, which is why the tiles are keyed by index and not by item id.
  const view = tenPrizesView(prizes);
  playSfx(view.sound);
  // Awaiting the dialog keeps the returned promise pending until it is closed, so a caller can
  // wait for the player to finish looking.
  await showDialog((close) => (
    <DialogSurface style={{ margin: 16, borderRadius: 22, padding: 16, maxHeight: "85vh", display: "flex", flexDirection: "column" }}>
      <div data-testid="ten-dialog" style={{ ...textStyle(17, 900), textAlign: "center" }}>{kind.name + " · " + toPersianDigits(prizes.length) + " جایزه"}</div>
      <div style={{ height: 12 }} />
      <div style={{ overflowY: "auto", display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
        {view.sorted.map((item, i) => <PrizeTile key={i} item={item} />)}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ ...textStyle(12.5, 500, 1.6), textAlign: "center" }}>{"همه رفت تو کیف؛ تکراری\u200cها رو تو سمساری بفروش."}</div>
      <div style={{ height: 8 }} />
      <div data-testid="ten-ok">
        <BigActionButton color={0xff34c759} height={42} radius={14} fontSize={15} onTap={() => close()}>عالیه</BigActionButton>
      </div>
    </DialogSurface>
  ), { barrierColor: "rgba(0, 0, 0, 0.87)" });
}

