// The owner's life outside the shop: the home with its daily cost and the owner's mood, the rest
// day, moving home, the home's decor, the vehicle, the family, the pets and the personal bank.
// It reads the open game on every rebuild and changes it only through the life commands.

import { CarPicture } from "../../ui/carPicture";
import type { ReactNode } from "react";
import { playSfx } from "../../app/audio";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { HOUSES, PERSONAL_BANKS, PETS, VEHICLES, type House, type PersonalBank } from "../../state/catalog/life";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { currentHome, vehicleOf } from "../../state/queries";
import { cashBalance, type ShopState } from "../../state/shopState";
import { homeDecorScore } from "../../premises/decorBonus";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { ownerDisplayName } from "../../scene/shop/sceneInputs";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, SectionCard, SectionHeader } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, horizontalGradient, textStyle, useKitTheme } from "../../ui/kitStyle";
import { BankCardView } from "../../ui/moneyElements";
import { pushRoute } from "../../ui/navigator";
import { IconPill, LongPressHint } from "../../ui/pills";
import { EmojiTile } from "../../ui/tiles";
import { OPAQUE_BLACK, WHITE, withOpacity } from "../../ui/themes";
import { showOverlayToast } from "../../ui/toast";
import { BackArrow, TopBar, TopBarIconButton } from "../../screens/hub/screenChrome";
import {
  checkRestAllowed, childDailyCostShown, currentCarValue, homeBuyPrice, homeDailyRent, inflatedCatalogPrice, isOwnedHome,
  isRentedHome, lifeIndex, lifeSatisfaction, personalBankCap, personalBankOf, personalBankOpeningFee, resaleValue,
  spouseDailyCostShown,
} from "../lifeRules";
import { lifeParts } from "./lifeParts";
import { openHomeDecorShop, openPlaceScreen } from "./lifeNavigation";
import {
  BANK_FRACTIONS, GAIN_GREEN, WARN_AMBER, INFO_TEAL, dailyRateText, depositAmount, familyButton, headerCostText, petBringAction,
  restLineText, satisfactionFace, satisfactionTint, withdrawalAmount,
} from "./lifeScreenModel";
import { ProfileScreen } from "./ProfileScreen";
import type { CommandKind } from "../../app/core/allCommands";

/**
 * Colours in these files are numbers with the opacity in the top byte, so the leading 0xff means
 * fully opaque; css() turns them into CSS text. This one marks homes that aren't owned in the list
 * of homes.
 */
const RENTED_BLUE = 0xff4e8fe0;
/**
 * Colour emoji fonts come first, so the emoji don't fall back to a plain text font where one of
 * the two is installed.
 */
const EMOJI_FONT = '"Noto Color Emoji", "Segoe UI Emoji", sans-serif';

/**
 * Sends one life command: on success the success sound, then a small celebration or a toast;
 * a refusal is shown as a toast.
 */
export function runLifeAction(app: AppState, kind: CommandKind, args: CommandArgs, success: string, emoji = "🏠", celebrate = false): void {
  // The command runs at once and hands back either the text of a refusal or undefined. The success
  // text and the celebration are therefore decided after the game has answered, not when the
  // button is drawn.
  const refusal = runCommand(app, kind, args);
  // Undefined is the sole mark of success, so the test is against undefined and not for a truthy
  // value; a refusal with no text would still count as a refusal.
  if (refusal !== undefined) {
    showOverlayToast(refusal);
    // Leaving here keeps the success sound and message from following a refusal.
    return;
  }
  playSfx("success");
  // The emoji appears in the celebration alone. Callers that leave celebrate at false, such as the
  // sale of the car or a bank deposit, get the text as a toast and can leave the emoji out.
  if (celebrate) showCelebration(emoji, success, { big: false });
  else showOverlayToast(success);
}

/**
 * Opens the profile as a route of its own on top of the current screen. The close handler wraps
 * pop so that whatever the back button passes along isn't handed on as an argument, and void marks
 * the returned value as deliberately not waited for.
 */
export function openProfile(): void {
  void pushRoute((pop) => <ProfileScreen close={() => pop()} />, { name: "profile" });
}

/**
 * The compact button at the end of a list row. Setting the width to auto sizes it by its label,
 * with minWidth as the floor, so a short word still leaves a target 60 pixels wide and 44 high.
 * The test id sits on a wrapping span, not on the button itself.
 */
function SmallButton({ label, onClick, testId, minWidth = 60 }: { label: string; onClick?: () => void; testId?: string; minWidth?: number }) {
  return (
    <span data-testid={testId} style={{ display: "inline-flex" }}>
      <ThemedButton onClick={onClick} style={{ width: "auto", minWidth, minHeight: 44 }}>
        {label}
      </ThemedButton>
    </span>
  );
}

/**
 * Takes the place of a row's button where the home or vehicle is already the owner's current one,
 * so that row has nothing to tap.
 */
function CheckPill({ label }: { label: string }) {
  return <IconPill icon="✔" label={label} color={GAIN_GREEN} />;
}

/**
 * Small explanatory text in the outline colour of the theme, placed at the top of a card before
 * its rows. The colour is read through the theme hook on rendering, so it follows the theme in
 * use.
 */
function Hint({ children }: { children: ReactNode }) {
  const theme = useKitTheme();
  return <div style={{ ...textStyle(12, 500, 1.8), color: css(theme.scheme.outline), marginBottom: 6 }}>{children}</div>;
}

// ---------------------------------------------------------------- header

function HeaderCard({ app, state }: { app: AppState; state: ShopState }) {
  const life = state.life;
  // The mood as it stands today. It is kept unrounded for the face, the tint and the bar and is
  // rounded just for the number, so 63.4 fills 63.4% of the bar and reads as 63.
  const hap = life.satisfaction;
  // One tint serves the glow round the face, the filled part of the bar and the number, which
  // keeps the three in step.
  const tint = satisfactionTint(hap);
  // Undefined means that resting is allowed now. The refusal text itself isn't shown in this card:
  // it merely leaves the button without a click handler, while restLineText supplies the sentence
  // beside it.
  const restRefusal = checkRestAllowed(state);
  // lifeSatisfaction gives the value the mood is drifting towards, not the mood itself, which is
  // life.satisfaction. With a mood of 48 and a target of 61 the pill reads 48 and this hint names
  // 61.
  const moodHint =
    "رضایت هر روز کم\u200cکم به سمت «" + toPersianDigits(roundHalfAway(lifeSatisfaction(state))) +
    "» می\u200cره — از خونه، اسباب، ماشین و خانواده\u200cات میاد.\n\nبالای ۵۰ مشتری\u200cها بیشتر می\u200cمونن، زیر ۵۰ کمتر (تا ۶٪).";
  // The gain of 12 and the wait of 7 days are written into this text and not read from the rules,
  // so a change to the rest rules has to be repeated here.
  const restHint =
    "یه روز تا ظهر بخواب: رضایت +" + toPersianDigits("12") +
    " همین الان، ولی امروز مغازه ظهر باز می\u200cشه و نصف مشتری\u200cها رو از دست می\u200cدی.\n\nهر " + toPersianDigits("7") + " روز یه بار.";
  // The bar's width is held between 0 and 100 per cent: a mood of 104 fills the bar without
  // running past it, and a negative one leaves it empty. The number next to it is not clamped. The
  // empty span with the auto margin pushes the rest button to the far end of its row in either
  // text direction.
  return (
    <div data-testid="life-header" style={{ borderRadius: 16, overflow: "hidden", background: css(0xff1b2336), color: "#fff" }}>
      <HomeSceneView state={state} height={250} />
      <div style={{ padding: "10px 12px 12px", display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, ...textStyle(15, 900), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{currentHome(life).name}</span>
          <span data-testid="life-cost" style={{ ...textStyle(12.5, 800), color: css(0xffffd27a) }}>{headerCostText(state)}</span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontFamily: EMOJI_FONT, fontSize: 22, lineHeight: 1, filter: `drop-shadow(0 0 3px ${css(tint)})` }}>{satisfactionFace(hap)}</span>
          <div style={{ flex: 1, height: 10, borderRadius: 5, background: css(withOpacity(WHITE, 0.15)), overflow: "hidden" }}>
            <div style={{ height: "100%", width: `${Math.min(100, Math.max(0, hap))}%`, background: css(tint) }} />
          </div>
          <LongPressHint message={moodHint}>
            <span data-testid="life-mood" style={{ ...textStyle(12.5, 900), color: css(tint) }}>{"رضایت " + toPersianDigits(roundHalfAway(hap))}</span>
          </LongPressHint>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 20, lineHeight: 1 }}>🛏️</span>
          <LongPressHint message={restHint}>
            <span style={{ flex: 1, ...textStyle(12.5, 700, 1.7) }}>{restLineText(state)}</span>
          </LongPressHint>
          <span style={{ marginInlineStart: "auto" }} />
          <span data-testid="life-rest" style={{ display: "inline-flex" }}>
            <ThemedButton
              onClick={restRefusal === undefined ? () => runLifeAction(app, "rest", {}, "شب بخیر! امروز مغازه ظهر باز می\u200cشه.", "😴", true) : undefined}
              style={{ width: "auto", minWidth: 84, minHeight: 44 }}
            >
              بخواب
            </ThemedButton>
          </span>
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------- homes

function homePricePill(state: ShopState, home: House): string {
  // The order of the tests settles the wording: a home to own shows its purchase price, a rented
  // one its daily rent, and a home that is neither falls through to the word for free. Both
  // amounts are worked out from the open game, so they can differ from one game to another.
  if (isOwnedHome(home)) return "خرید " + formatMoneyShort(homeBuyPrice(state, home));
  if (isRentedHome(home)) return "اجاره روزی " + formatMoneyShort(homeDailyRent(state, home));
  return "مجانی";
}

function HomesCard({ app, state }: { app: AppState; state: ShopState }) {
  // The home the owner lives in now. The list below compares against its id to choose between the
  // pill and the move button.
  const here = currentHome(state.life);
  return (
    <SectionCard title="خونه" icon="🏠">
      <Hint>{"اسباب\u200cکشی؛ خونهٔ ملکی با تورم گرون\u200cتر می\u200cشه و فروشش ۹۲٪ ارزشه. خونهٔ بزرگ\u200cتر = جای بیشتر برای دکور"}</Hint>
      <DividedColumn>
        {HOUSES.map((home) => {
          // Being the current home outranks the kind of home: its tile is amber even when it is
          // owned. Other owned homes are green, and whatever isn't owned is blue, a free home
          // included.
          const current = home.id === here.id;
          // The side of the floor grid as shown in the chip is the level plus 3, so a home of
          // level 2 reads 5×5.
          const g = toPersianDigits(home.level + 3);
          // The chips are collected in an array because one of them depends on the home. React
          // needs a key on each element of such an array, and the keys have to differ within the
          // row.
          const chips = [
            <IconPill key="p" icon="💵" label={homePricePill(state, home)} color={INFO_TEAL} />,
            <IconPill key="c" icon="🛋️" label={"راحتی " + toPersianDigits(home.comfort)} color={INFO_TEAL} />,
          ];
          // tillBonus is a fraction, so 0.07 is shown as 7%. Rounding matters here because 0.07 *
          // 100 comes out slightly above 7 in floating point. A home without a bonus gets no chip
          // instead of one reading 0%.
          if (home.tillBonus > 0) chips.push(<IconPill key="t" icon="⚡" label={"صندوق " + toPersianDigits(roundHalfAway(home.tillBonus * 100)) + "٪ تندتر"} color={GAIN_GREEN} />);
          chips.push(<IconPill key="g" icon="▦" label={g + "×" + g + " کاشی"} color={INFO_TEAL} />);
          // The current home has no button, so a move to the place where the owner already lives
          // can't be sent from this list. For the others the label says buy or go, but both send
          // the same moveHome command with the home's id, and the rules behind that command decide
          // whether it is accepted.
          return (
            <div key={home.id} data-testid={"home-row-" + home.id}>
              <SectionHeader
                leading={<EmojiTile emoji={home.emoji} side={46} color={current ? WARN_AMBER : isOwnedHome(home) ? GAIN_GREEN : RENTED_BLUE} />}
                title={home.name}
                subtitle={home.blurb}
                chips={chips}
                trailing={
                  current ? (
                    <CheckPill label="اینجایی" />
                  ) : (
                    <SmallButton
                      label={isOwnedHome(home) ? "بخر" : "برو"}
                      onClick={() => runLifeAction(app, "moveHome", { id: home.id }, "خوش اومدی به " + home.name + "!", home.emoji, true)}
                    />
                  )
                }
              />
            </div>
          );
        })}
      </DividedColumn>
    </SectionCard>
  );
}

/**
 * Takes no app because it sends no command; it shows the comfort score of the placed decor and
 * opens two other screens. The arranging screen is looked up in lifeParts at the moment of the
 * tap, not when the card is drawn, so a part filled in after drawing is still found.
 */
function HomeDecorCard({ state }: { state: ShopState }) {
  return (
    <SectionCard title="دکور خونه" icon="🪑">
      <Hint>{"هر چیزی رو هر جای خونه که خواستی بذار؛ راحتی چیده\u200cها: +" + toPersianDigits(homeDecorScore(state))}</Hint>
      <div style={{ display: "flex", gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ThemedButton variant="outlined" onClick={() => openPlaceScreen(lifeParts.DecorArrangeScreen, "home", "چیدمان خونه", "✏️")}>
            ✏️ چیدمان خونه
          </ThemedButton>
        </div>
        <div style={{ flex: 1 }}>
          <ThemedButton variant="outlined" onClick={openHomeDecorShop}>
            🏪 فروشگاه دکور
          </ThemedButton>
        </div>
      </div>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- vehicle

function VehiclesCard({ app, state }: { app: AppState; state: ShopState }) {
  // Undefined while the owner has no vehicle. In that case no row matches, each row offers a
  // purchase and the sell button below the list is left out.
  const owned = vehicleOf(state.life);
  // The factor that brings catalogue running costs to the current price level. An upkeep of 40
  // with a factor of 1.5 is shown as 60 a day. Purchase prices don't use it here; they go through
  // inflatedCatalogPrice.
  const c = lifeIndex(state);
  // Buying and selling share the buyCar command: a vehicle's id buys it and a null id sells the
  // present one. Rows for other vehicles keep their buy button while one is owned. The sale label
  // shows the resale value of what the car is worth now, not the price in its row, and its success
  // is a plain toast without a celebration.
  return (
    <SectionCard title="ماشین و موتور" icon="🚗">
      <Hint>{"زودتر می\u200cرسی مغازه: حساب خودکار صندوق تندتر؛ جلوی مغازه هم پارک می\u200cشه"}</Hint>
      <DividedColumn>
        {VEHICLES.map((v) => (
          <div key={v.id} data-testid={"car-row-" + v.id}>
            <SectionHeader
              leading={<CarPicture vehicle={v} width={62} />}
              title={v.name}
              subtitle={v.blurb}
              chips={[
                <IconPill key="p" icon="💵" label={formatMoneyShort(inflatedCatalogPrice(state, v))} color={INFO_TEAL} />,
                <IconPill key="u" icon="🔧" label={"روزی " + formatMoneyShort(roundHalfAway(v.dailyUpkeep * c))} color={WARN_AMBER} />,
                <IconPill key="t" icon="⚡" label={"صندوق " + toPersianDigits(roundHalfAway(v.tillBonus * 100)) + "٪ تندتر"} color={GAIN_GREEN} />,
              ]}
              trailing={
                owned?.id === v.id ? (
                  <CheckPill label="داری" />
                ) : (
                  <SmallButton label="بخر" onClick={() => runLifeAction(app, "buyCar", { id: v.id }, "سوییچ " + v.name + " مال تو!", v.emoji, true)} />
                )
              }
            />
          </div>
        ))}
      </DividedColumn>
      {owned && (
        <div style={{ marginTop: 8 }} data-testid="car-sell">
          <ThemedButton variant="outlined" onClick={() => runLifeAction(app, "buyCar", { id: null }, "ماشین رو فروختی.")}>
            {"🏷️ فروش ماشین (" + formatMoneyShort(resaleValue(currentCarValue(state))) + ")"}
          </ThemedButton>
        </div>
      )}
    </SectionCard>
  );
}

// ---------------------------------------------------------------- family

function StatusLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={{ fontSize: 20, lineHeight: 1, fontFamily: EMOJI_FONT }}>{icon}</span>
      <span style={textStyle(13.5, 900, 1.7)}>{text}</span>
    </div>
  );
}

/**
 * Lists the family as it stands and offers at most one next step, which familyButton chooses from
 * the state.
 */
function FamilyCard({ app, state }: { app: AppState; state: ShopState }) {
  const life = state.life;
  // May be undefined, and then no button is drawn. Otherwise it carries a label and a kind, and
  // the kind picks the command further down.
  const button = familyButton(state);
  const lines: ReactNode[] = [];
  // Children and an expected baby are looked at just in the married branch, so an owner without a
  // spouse gets the single line whatever the other two fields hold.
  if (life.spouseName === undefined) lines.push(<StatusLine key="single" icon="🧍" text="مجردی." />);
  else {
    lines.push(<StatusLine key="spouse" icon="❤️" text={"همسرت: " + life.spouseName} />);
    if (life.childrenNames.length > 0) lines.push(<StatusLine key="kids" icon="🧒" text={"بچه\u200cها: " + life.childrenNames.join("، ")} />);
    // babyDueDay is a day number on the game's own count, with a negative value for no baby on the
    // way. The days left are the difference: due on day 140 and now on day 128 gives 12.
    if (life.babyDueDay >= 0) lines.push(<StatusLine key="baby" icon="🤰" text={"نینی تو راهه؛ " + toPersianDigits(life.babyDueDay - state.day) + " روز دیگه"} />);
  }
  // Stays undefined for a button whose kind is neither marry nor baby. Such a button is still
  // drawn with its label, but a tap has nothing to run.
  let onClick: (() => void) | undefined;
  // The wedding gets a celebration and the baby a toast. The 25 days in the baby's message are
  // fixed text, so they have to be kept equal to the term the command sets.
  if (button?.kind === "marry") onClick = () => runLifeAction(app, "marry", {}, "مبارکه! عروسی گرفتی 💍", "💍", true);
  else if (button?.kind === "baby") onClick = () => runLifeAction(app, "baby", {}, "یه نینی تو راهه! " + toPersianDigits("25") + " روز دیگه");
  // A hook has to run on each render in the same order. That holds although it stands below the
  // branches above, because none of them returns early.
  const theme = useKitTheme();
  return (
    <SectionCard title="خانواده" icon="👪">
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {lines}
        {button && (
          <div data-testid="family-button">
            <ThemedButton onClick={onClick}>{button.label}</ThemedButton>
          </div>
        )}
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.scheme.outline) }}>
          {"همسر: روزی " + formatMoneyShort(spouseDailyCostShown(state)) + " خرج، رضایت +۸ و ۳٪ مشتری بیشتر (تبلیغ دهن\u200cبه\u200cدهن). هر بچه: روزی " +
            formatMoneyShort(childDailyCostShown(state)) + " خرج، رضایت +۵."}
        </div>
      </div>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- pets

function PetsCard({ app, state }: { app: AppState; state: ShopState }) {
  // The same factor that scales vehicle upkeep scales the pets' food here, so a catalogue cost of
  // 10 with a factor of 1.5 shows as 15 a day.
  const c = lifeIndex(state);
  return (
    <SectionCard title="حیوون خونگی" icon="🐾">
      <Hint>{"تا " + toPersianDigits("3") + " تا؛ یه کم رضایت، روزی یه کم خرج غذا. تو خونه می\u200cبینیشون"}</Hint>
      <DividedColumn>
        {PETS.map((pet) => {
          // Ownership is a plain lookup of the pet's id in the owner's list. It decides the tile's
          // colour and whether the row offers bringing the pet or giving it away.
          const owned = state.life.petIds.includes(pet.id);
          // petBringAction is asked first and gives either leave to send or a refusal to show. On
          // a refusal no command is run. When it says send, the command can still refuse, and
          // runLifeAction shows that text in the same kind of toast. The check is made at the tap,
          // not while the list is drawn.
          const bring = () => {
            const action = petBringAction(state, pet);
            if (action.send) runLifeAction(app, "petBuy", { id: pet.id }, pet.name + " اومد خونه\u200cتون!", pet.emoji, true);
            else showOverlayToast(action.refusal);
          };
          // Giving a pet away sends petFree straight to the command without the earlier check, and
          // its success is a toast. Bringing one goes through bring above.
          return (
            <div key={pet.id} data-testid={"pet-row-" + pet.id}>
              <SectionHeader
                leading={<EmojiTile emoji={pet.emoji} side={46} color={owned ? WARN_AMBER : INFO_TEAL} />}
                title={pet.name}
                subtitle={pet.blurb}
                chips={[
                  <IconPill key="p" icon="💵" label={formatMoneyShort(inflatedCatalogPrice(state, pet))} color={INFO_TEAL} />,
                  <IconPill key="f" icon="🍽️" label={"غذا روزی " + formatMoneyShort(roundHalfAway(pet.dailyFood * c))} color={WARN_AMBER} />,
                  <IconPill key="s" icon="❤️" label={"رضایت +" + toPersianDigits(pet.satisfaction)} color={GAIN_GREEN} />,
                ]}
                trailing={
                  owned ? (
                    <SmallButton label="بسپار" onClick={() => runLifeAction(app, "petFree", { id: pet.id }, pet.name + " رو به یه خانوادهٔ خوب سپردی.")} />
                  ) : (
                    <SmallButton label="بیار" onClick={bring} />
                  )
                }
              />
            </div>
          );
        })}
      </DividedColumn>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- bank

function MiniCard({ bank }: { bank: PersonalBank }) {
  // A small likeness of the bank's card, drawn from the first two of its colours as a gradient.
  // The number pair has to be there, since both entries are read without a fallback.
  return (
    <div
      style={{
        width: 46,
        height: 30,
        borderRadius: 6,
        background: horizontalGradient([bank.cardColours[0], bank.cardColours[1]]),
        boxShadow: `0 2px 4px ${css(withOpacity(OPAQUE_BLACK, 0.35))}`,
      }}
    />
  );
}

/**
 * One row of fraction buttons, used for both deposits and withdrawals. It knows nothing about
 * money: it reports the chosen fraction, and the caller turns that into an amount. When enabled is
 * false the buttons lose their handlers but keep their place in the row.
 */
function FractionRow({ label, enabled, onPick, testId }: { label: string; enabled: boolean; onPick: (fraction: number) => void; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span style={{ width: 52, ...textStyle(13, 900) }}>{label}</span>
      {BANK_FRACTIONS.map((f) => (
        <div key={f.label} style={{ flex: 1 }}>
          <ThemedButton variant="outlined" onClick={enabled ? () => onPick(f.fraction) : undefined} style={{ minHeight: 36 }}>
            {f.label}
          </ThemedButton>
        </div>
      ))}
    </div>
  );
}

function BankCard({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // Undefined until the owner has opened an account. It then holds the catalogue entry of the
  // bank, while the balance is kept apart in life.deposit.
  const account = personalBankOf(state);
  // With an account, its own bank is left out of the list below. Without one the comparison is
  // against undefined, which matches no bank, so the whole catalogue is offered.
  const others = PERSONAL_BANKS.filter((b) => b.id !== account?.id);
  // Amounts are worked out when a fraction is tapped. Deposits depend on the account as well as
  // the state, withdrawals on the state alone. A row is live from one whole unit upwards, so a
  // cash balance of 0.4 leaves the deposit buttons without handlers. Opening a first account and
  // moving to another bank are the same bankOpen command with a different label. The fee chip
  // tests the catalogue fee for zero before it shows the price computed for this game.
  return (
    <SectionCard title="بانک" icon="🏦">
      <Hint>{"پول نقدت رو بریز تو حساب؛ هر روز یه سود کوچیک می\u200cگیره (کمتر از تورم) و هر وقت خواستی برمی\u200cداری"}</Hint>
      {account && (
        <div data-testid="bank-account" style={{ display: "flex", flexDirection: "column", gap: 8, marginBottom: 8 }}>
          <BankCardView kind={account} holder={ownerDisplayName(state)} balance={state.life.deposit} seed={state.seed} />
          <div style={{ textAlign: "center", ...textStyle(12, 700, 1.7) }}>
            {"سود روزانه " + dailyRateText(account.dailyInterestRate) + "، سقف " + formatMoneyShort(personalBankCap(state, account))}
          </div>
          <FractionRow
            label="واریز"
            testId="bank-put"
            enabled={cashBalance(state) >= 1}
            onPick={(f) => runLifeAction(app, "bankPut", { n: depositAmount(state, account, f) }, "ریختی به حساب.")}
          />
          <FractionRow
            label="برداشت"
            testId="bank-take"
            enabled={state.life.deposit >= 1}
            onPick={(f) => runLifeAction(app, "bankTake", { n: withdrawalAmount(state, f) }, "برداشتی.")}
          />
          <div style={{ ...textStyle(12, 700), color: css(theme.scheme.outline) }}>عوض کردن بانک (موجودی با خودت میاد):</div>
        </div>
      )}
      <DividedColumn>
        {others.map((bank) => (
          <div key={bank.id} data-testid={"bank-row-" + bank.id}>
            <SectionHeader
              leading={<MiniCard bank={bank} />}
              title={bank.name}
              subtitle={bank.blurb}
              chips={[
                <IconPill key="r" icon="📈" label={"سود روزی " + dailyRateText(bank.dailyInterestRate)} color={GAIN_GREEN} />,
                <IconPill key="c" icon="🔝" label={"سقف " + formatMoneyShort(personalBankCap(state, bank))} color={INFO_TEAL} />,
                <IconPill
                  key="f"
                  icon="🧾"
                  label={bank.openingFee === 0 ? "افتتاح مجانی" : "افتتاح " + formatMoneyShort(personalBankOpeningFee(state, bank))}
                  color={WARN_AMBER}
                />,
              ]}
              trailing={
                <SmallButton
                  label={account ? "انتقال" : "افتتاح"}
                  onClick={() => runLifeAction(app, "bankOpen", { id: bank.id }, "کارت " + bank.name + " صادر شد!", "💳", true)}
                />
              }
            />
          </div>
        ))}
      </DividedColumn>
    </SectionCard>
  );
}

// ---------------------------------------------------------------- the screen

export function HomeLifeScreen({ close }: { close: () => void }) {
  // The app is handed down to the cards that send commands, so that a tap acts on the same app
  // object this screen reads.
  const app = useApp();
  const theme = useKitTheme();
  // An online game takes precedence over the local one. The value is empty when neither is open,
  // which the rendering below has to allow for.
  const state = app.onlineGame?.state ?? app.currentGame;
  // Without a game the top bar is still drawn, so the player can leave the page; the cards wait
  // for a state. The zero minHeight lets the column shrink below the height of its content, so the
  // inner part scrolls and the top bar stays in place.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar
        leading={
          <TopBarIconButton label="برگرد" onClick={close} testId="page-back">
            <BackArrow />
          </TopBarIconButton>
        }
        title={<span style={textStyle(17.5, 900)}>🏠 زندگی</span>}
        actions={
          <TopBarIconButton label="پروفایل من" onClick={openProfile} testId="life-profile">
            <span style={{ fontSize: 24, lineHeight: 1 }}>👤</span>
          </TopBarIconButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {state && (
          <div data-testid="life-screen" style={{ padding: "12px 12px 28px", display: "flex", flexDirection: "column", gap: 12 }}>
            <HeaderCard app={app} state={state} />
            <HomesCard app={app} state={state} />
            <HomeDecorCard state={state} />
            <VehiclesCard app={app} state={state} />
            <FamilyCard app={app} state={state} />
            <PetsCard app={app} state={state} />
            <BankCard app={app} state={state} />
            <div style={{ ...textStyle(11, 500, 1.8), color: css(theme.scheme.outline), textAlign: "center" }}>
              {"همهٔ خرج\u200cها هر روز تو گزارش روز با خط «خرج زندگی» میاد."}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
