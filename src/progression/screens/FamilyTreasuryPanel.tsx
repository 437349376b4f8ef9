// The star shop inside the heritage page: the family treasury's legendary decor, the monument's
// next level and one box key a week, each bought with heritage stars.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { weekKey } from "../../state/calendar";
import { decorItemById } from "../../state/catalog/decor";
import { STAR_KEY_PRICES, TREASURY_PRICES } from "../../state/catalog/heritage";
import { toPersianDigits } from "../../state/format";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, SectionCard, SectionHeader } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { GOLD_LINE, IconPill } from "../../ui/pills";
import { EmojiTile } from "../../ui/tiles";
import type { Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { monumentCost, starKeyAvailable, treasuryOwned } from "../heritage";
import { monumentTitle } from "./heritageScreenModel";
import type { CommandKind } from "../../app/core/allCommands";

/**
 * Draws two cards from the local game's heritage record and sends each purchase as a command. The
 * star balance, monument level and week are read on each render and decide which buttons get a tap
 * handler. Each tap goes through send, which shows either the command's refusal or a success text.
 * The panel changes no state itself, so balances and ownership move only through those commands.
 */
const fa = toPersianDigits;
const VIOLET: Argb = 0xff6b4fa0;
const SLATE: Argb = 0xff5b6b85;
const GREEN: Argb = 0xff2fa866;
/**
 * Looked up by the box ids of STAR_KEY_PRICES, and the result is joined straight into the button
 * text. A box added to that price list needs a label here too, or its button would read
 * "undefined".
 */
const KEY_LABELS: Readonly<Record<string, string>> = { silver: "کلید نقره", gold: "کلید طلا" };

/**
 * The success text comes as a function so that it is built only once the command has been
 * accepted. Its values still come from the render that made the button: a monument shown at level
 * 2 announces level 3, because the closure adds one to the level it captured.
 */
function send(app: AppState, kind: CommandKind, args: Record<string, unknown>, success: () => string): void {
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(success());
}

export function FamilyTreasuryPanel() {
  const app = useApp();
  const theme = useKitTheme();
  // Reads currentGame alone, with no look at the online game, and draws nothing when it is
  // undefined.
  const state = app.currentGame;
  if (!state) return null;
  const stars = state.heritage.stars;
  const level = state.heritage.monumentLevel;
  // The current level goes in, and the result is the price of the step to the next one. It is used
  // for the button's text and for its balance check, so the two agree.
  const monumentPrice = monumentCost(level);
  // This key decides whether the weekly key shows as open. The purchase works out the week again
  // at the tap, so a panel left open into a new week sends the week of the tap and not the one it
  // was drawn in.
  const week = weekKey(new Date());
  const keyOpen = starKeyAvailable(state, week);
  // Spreads the price map into id and price pairs and drops ids the decor catalogue doesn't know.
  // The row code below relies on this when it asserts that the item exists; without the filter, a
  // price with no item would fail on reading its emoji.
  const items = [...TREASURY_PRICES].filter(([id]) => decorItemById(id) !== undefined);
  return (
    <div data-testid="treasury-panel" style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <SectionCard title={"گنجینهٔ خاندان"} icon="💎">
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.scheme.outline) }}>
          {"دکورهای افسانه\u200cای که هیچ جعبه و فروشگاهی ندارن؛ فقط با ستارهٔ میراث."}
        </div>
        <DividedColumn>
          {[
            ...items.map(([id, price]) => {
              const item = decorItemById(id)!;
              // An owned item gets the gold tile and a badge in place of its button, so it offers
              // no second purchase. For the rest, a balance equal to the price is enough: at a
              // price of 5, 5 stars give the button its handler and 4 leave it undefined.
              const taken = treasuryOwned(state, id);
              return (
                <div key={id} data-testid={"treasury-" + id}>
                  <SectionHeader
                    leading={<EmojiTile emoji={item.emoji} side={46} color={taken ? GOLD_LINE : VIOLET} />}
                    title={item.name}
                    trailing={
                      taken ? (
                        <IconPill icon="✔" label="داری" color={GREEN} />
                      ) : (
                        <ThemedButton
                          onClick={stars >= price ? () => send(app, "treasury", { id }, () => "🏛️ " + item.name + " رسید! تو کیف دکوره.") : undefined}
                          style={{ width: "auto", minWidth: 84, minHeight: 44 }}
                        >
                          {"⭐ " + fa(price)}
                        </ThemedButton>
                      )
                    }
                  />
                </div>
              );
            }),
            <div key="monument" data-testid="monument-row">
              <SectionHeader
                leading={<EmojiTile emoji="🗿" side={46} color={level > 0 ? GOLD_LINE : SLATE} />}
                title={monumentTitle(level)}
                subtitle={"نشان افتخار خانواده تو پروفایل. سقف نداره؛ هر سطح گرون\u200cتر."}
                trailing={
                  <ThemedButton
                    onClick={stars >= monumentPrice ? () => send(app, "monument", {}, () => "🗿 تندیس رفت سطح " + fa(level + 1) + "!") : undefined}
                    style={{ width: "auto", minWidth: 84, minHeight: 44 }}
                  >
                    {"⭐ " + fa(monumentPrice)}
                  </ThemedButton>
                }
              />
            </div>,
          ]}
        </DividedColumn>
      </SectionCard>

      <SectionCard title="ستاره به کلید" icon="🗝️">
        <div style={{ ...textStyle(12, 600, 1.7), color: keyOpen ? undefined : css(theme.scheme.outline) }}>
          {keyOpen ? "هفته\u200cای فقط یه کلید. این هفته\u200cات هنوز مونده." : "کلید این هفته رو گرفتی؛ شنبهٔ بعد دوباره."}
        </div>
        <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
          {[...STAR_KEY_PRICES].map(([box, price]) => (
            <div key={box} style={{ flex: 1, minWidth: 0 }}>
              <ThemedButton
                variant="outlined"
                onClick={keyOpen && stars >= price ? () => send(app, "starKey", { box, k: weekKey(new Date()) }, () => "🗝️ کلید رسید! تو «جعبه\u200cها» بازش کن.") : undefined}
                style={{ width: "100%", minHeight: 44 }}
              >
                {KEY_LABELS[box] + " ⭐ " + fa(price)}
              </ThemedButton>
            </div>
          ))}
        </div>
      </SectionCard>
    </div>
  );
}
