// The pages of the online home's stages before the home itself: the intro with the ways of
// signing in, the city step, the start form of the server shop, the panel shown when online play
// cannot go on, and the plain way into the shop that stands in for the home page.

import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  createServerShop, LOST_KEY_TITLE, lostKeyText, refreshOnlineHome, restoreByRecoveryCode, saveOnlineProfile, signInWithEmail, signInWithPhone,
  startQuickAccount, type OnlineHomePage,
} from "../../../app/account/onlineHome";
import { playSfx } from "../../../app/audio";
import { hostBridge } from "../../../app/boot";
import { leaveOnlineArea } from "../../../app/online/area";
import { CityListCache, enterPreparedSlot, type CityChoice } from "../../../app/online/road";
import { toPersianDigits } from "../../../state/format";
import { ThemedButton } from "../../../ui/buttons";
import { NavyPanelCard, ThemedCard } from "../../../ui/cards";
import { ShopTierBadge } from "../../../ui/icons";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { GOLD_LINE, IconPill, PALE_TEXT } from "../../../ui/pills";
import { currentPalette, withOpacity } from "../../../ui/themes";
import { EmojiTile } from "../../../ui/tiles";
import { showOverlayToast, showToast } from "../../../ui/toast";
import { openStorePage } from "../../../app/account/accountActions";
import { Field, Gender } from "../../start/NewGameDialog";
import { OWNER_NAME_MAX, SHOP_NAME_MAX, SHOP_NAME_MISSING } from "../../start/newGame";
import { buildOnlineDecisionCard } from "./OnlineDecisionCard";
import { ChoiceChip } from "../../../ui/choiceChip";

/** The most a nick name may hold; the backend keeps its own limit too. */
export const NICK_MAX = 24;
export const CITY_MISSING = "اول شهرت رو انتخاب کن.";

/**
 * The root style of the stage pages below, so they share one spacing. The bottom padding is 24px
 * plus the phone's safe-area inset, with 0px where the browser reports none: an inset of 34px
 * gives 58px, which keeps the last button above the gesture bar.
 */
const column = { display: "flex", flexDirection: "column" as const, gap: 12, padding: "16px 14px calc(24px + env(safe-area-inset-bottom, 0px))" };

/**
 * Small print under or between the controls. With pre-line, line breaks inside the text are kept
 * while long lines still wrap; without it a text of two lines would run together into one.
 */
function Note({ children }: { children: ReactNode }) {
  const theme = useKitTheme();
  return <div style={{ ...textStyle(11.5, 400, 1.8), color: css(theme.scheme.outline), whiteSpace: "pre-line" }}>{children}</div>;
}

function CardTitle({ emoji, text }: { emoji: string; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
      <span style={{ fontSize: 24, lineHeight: 1 }}>{emoji}</span>
      <span style={textStyle(16, 900, 1.5)}>{text}</span>
    </div>
  );
}

/** One way of signing in: a full-width button with its emoji. */
function WayButton({ emoji, label, onTap, filled = false, testId }: { emoji: string; label: string; onTap: () => void; filled?: boolean; testId: string }) {
  // The test id sits on a wrapper, so a test that looks for the button itself has to go one level
  // in. The emoji is hidden from screen readers, which leaves the label alone as the button's
  // name.
  return (
    <div data-testid={testId}>
      <ThemedButton variant={filled ? "filled" : "outlined"} onClick={onTap} style={{ minHeight: 52, borderRadius: 16 }}>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8 }}>
          <span aria-hidden="true">{emoji}</span>
          {label}
        </span>
      </ThemedButton>
    </div>
  );
}

// ---------------------------------------------------------------- login

/** The intro page: what online play is, and the ways in that the backend offers. */
export function buildOnlineIntroPage(page: OnlineHomePage): ReactNode {
  // These flags decide which of the phone, email and recovery buttons are drawn at the bottom. The
  // quick start does not depend on them, so the page offers a way in even when all three are off.
  const ways = page.loginOptions;
  // Turns a sign-in action into a tap handler bound to this page. The handler starts the action
  // and returns at once; what the action resolves to is dropped, so its outcome has to show
  // through the page object or the dialogs and toasts of the page's ui.
  const run = (action: (p: OnlineHomePage) => Promise<unknown>) => () => {
    playSfx("tap");
    void action(page);
  };
  // A lost key reorders the page: the warning card comes first with a filled recovery button, and
  // the quick start falls back to outlined so that one button stands out. The recovery button at
  // the bottom is then left out, since the card already has it. With keyLost false it appears
  // there if ways.recovery is set; with keyLost true the card shows it whatever ways.recovery
  // says.
  return (
    <div data-testid="online-intro" style={column}>
      {page.keyLost && (
        <ThemedCard fill={withOpacity(currentPalette.bad, 0.08)} edge={withOpacity(currentPalette.bad, 0.4)}>
          <div data-testid="lost-key" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
            <CardTitle emoji="🔐" text={LOST_KEY_TITLE} />
            <div data-testid="lost-key-text" style={{ ...textStyle(12.5, 700, 1.9) }}>{lostKeyText(ways)}</div>
            <WayButton testId="lost-key-recovery" emoji="🔑" label="با کد بازیابی برگرد" filled onTap={run(restoreByRecoveryCode)} />
          </div>
        </ThemedCard>
      )}
      <NavyPanelCard
        leading={<EmojiTile emoji="🏆" side={56} color={0xffb98a25} />}
        title="زرویک آنلاین"
        subtitle="کاپ امروز و فصل هفته با مغازه‌دارهای واقعی"
        borderColor={0xff2e8a8a}
      >
        <div style={{ marginTop: 10, ...textStyle(12.5, 700, 1.9), color: css(PALE_TEXT) }}>
          مغازهٔ آنلاینت روی سرور می‌مونه: با هر گوشی که وارد حسابت بشی همون‌جاست. سکه‌اش جدا از بازی آفلاینه.
        </div>
        <div style={{ marginTop: 10, display: "flex", flexWrap: "wrap", gap: 6 }}>
          <IconPill icon="🏆" label="کاپ روزانه" color={0xffe9be5a} />
          <IconPill icon="👥" label="صنف و شهر" color={0xff3f6fb0} />
          <IconPill icon="💬" label="کافه گپ" color={0xff22b8a8} />
        </div>
      </NavyPanelCard>
      <WayButton testId="quick-start" emoji="⚡" label="شروع سریع" filled={!page.keyLost} onTap={run(startQuickAccount)} />
      <Note>بدون ثبت‌نام، با همین گوشی. بعداً از صفحهٔ «من» یه کد بازیابی بگیر تا حسابت با عوض شدن گوشی گم نشه.</Note>
      {ways.phone && <WayButton testId="phone-sign-in" emoji="📱" label="ورود با شمارهٔ موبایل" onTap={run(signInWithPhone)} />}
      {ways.email && <WayButton testId="email-sign-in" emoji="✉️" label="ورود با ایمیل" onTap={run(signInWithEmail)} />}
      {ways.recovery && !page.keyLost && <WayButton testId="recovery-sign-in" emoji="🔑" label="با کد بازیابی برگرد" onTap={run(restoreByRecoveryCode)} />}
    </div>
  );
}

// ---------------------------------------------------------------- city

function CityPicker({ page }: { page: OnlineHomePage }) {
  // One cache per mounted picker: the ref keeps it across redraws, and ??= builds it on the first
  // render alone. It is given a function instead of a client, so page.api() is called when the
  // cache asks for it, not while rendering.
  const cache = useRef<CityListCache | undefined>(undefined);
  cache.current ??= new CityListCache(() => page.api());
  // Undefined means the list has not come yet and shows the loading note. An empty list is a
  // different case: it draws no chips and no note.
  const [cities, setCities] = useState<CityChoice[] | undefined>(undefined);
  // The initialiser runs on the first render only, so a later redraw of the page does not
  // overwrite what the player has typed. The profile value is untyped, hence the string check;
  // anything else starts the field empty.
  const [nick, setNick] = useState(() => {
    const known = page.me.get("nick");
    return typeof known === "string" ? known : "";
  });
  // Holds the id of the chosen city, not its name. The empty string stands for no choice yet, and
  // save tests for exactly that.
  const [city, setCity] = useState("");
  // Loads the list once per mount. The cleanup clears live, so a list that arrives after the
  // player has left this step is ignored instead of being set on a picker that is gone.
  useEffect(() => {
    let live = true;
    void cache.current!.cities().then((list) => live && setCities(list));
    return () => {
      live = false;
    };
  }, []);
  // The city is the one thing checked here. The nick name goes on as typed, untrimmed and possibly
  // empty, so rules about it belong to saveOnlineProfile or the backend.
  const save = () => {
    if (city === "") {
      showToast(CITY_MISSING, { error: true });
      return;
    }
    playSfx("tap");
    void saveOnlineProfile(page, nick, city);
  };
  return (
    <div data-testid="city-picker" style={column}>
      <ThemedCard>
        <CardTitle emoji="🏙️" text="شهرت کجاست؟" />
        <Note>مغازه‌دارهای شهرت توی کافه گپ و رتبه‌های شهر کنارت‌اند.</Note>
        <div style={{ height: 12 }} />
        <Field testId="nick-name" value={nick} onChange={setNick} label="اسمت توی بازی آنلاین" placeholder="مثلاً ممد بقال" maxLength={NICK_MAX} enterKeyHint="done" />
        <div style={{ height: 14 }} />
        <div role="group" aria-label="شهر" style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          {cities === undefined ? <Note>در حال بارگذاری…</Note> : cities.map((c) => <ChoiceChip look="pill" key={c.id} testId={"city-chip-" + c.id} label={c.emoji + " " + c.name} selected={c.id === city} onTap={() => setCity(c.id)} />)}
        </div>
      </ThemedCard>
      <div data-testid="city-save">
        <ThemedButton onClick={save} style={{ minHeight: 52, borderRadius: 16 }}>
          ادامه
        </ThemedButton>
      </div>
    </div>
  );
}

/** The city step: the nick name and the city, then on to the start form. */
export function buildCityPicker(page: OnlineHomePage): ReactNode {
  // Returns an element instead of running the picker's code here. The online area calls this
  // builder as a plain function while it renders, so hooks used directly in it would count as the
  // area's own, and their number would change with the phase, which React does not allow.
  return <CityPicker page={page} />;
}

// ---------------------------------------------------------------- create

function StartForm({ page }: { page: OnlineHomePage }) {
  const [shopName, setShopName] = useState("");
  // Offers the nick name from the profile as the owner's name. It is read once at mount, so the
  // two can differ after the player edits this field.
  const [ownerName, setOwnerName] = useState(() => {
    const nick = page.me.get("nick");
    return typeof nick === "string" ? nick : "";
  });
  const [woman, setWoman] = useState(false);
  // Raised by a tap on the create button with a blank name and lowered by typing, so a fresh form
  // does not open with an error.
  const [nameMissing, setNameMissing] = useState(false);
  const shopField = useRef<HTMLInputElement>(null);
  // Trimming is for the blank test alone: a name of three spaces is refused, while a name with a
  // space at its end passes and is handed over with that space. On a refusal the cursor moves to
  // the shop's name and nothing is sent. The owner's name is not checked here and may be empty.
  const create = () => {
    if (shopName.trim() === "") {
      setNameMissing(true);
      shopField.current?.focus();
      return;
    }
    playSfx("tap");
    void createServerShop(page, { shopName, ownerName, female: woman });
  };
  return (
    <div data-testid="online-start-form" style={column}>
      <ThemedCard>
        <CardTitle emoji="🏪" text="مغازهٔ آنلاینت رو بساز" />
        <Field
          testId="online-shop-name"
          inputRef={shopField}
          value={shopName}
          onChange={(v) => {
            // Typing can clear the message but not raise it. After a refusal a space leaves it
            // standing and the first visible character removes it; erasing the name again shows
            // nothing until the next tap on the create button.
            setShopName(v);
            if (v.trim() !== "") setNameMissing(false);
          }}
          label="اسم مغازه"
          placeholder="مثلاً سبز"
          maxLength={SHOP_NAME_MAX}
          enterKeyHint="next"
        />
        {nameMissing && (
          <div role="alert" data-testid="online-shop-name-missing" style={{ marginTop: 6, ...textStyle(12, 800, 1.6), color: css(currentPalette.bad) }}>
            {SHOP_NAME_MISSING}
          </div>
        )}
        <div style={{ height: 12 }} />
        <Field testId="online-owner-name" value={ownerName} onChange={setOwnerName} label="اسم خودت" placeholder="مثلاً رضا" maxLength={OWNER_NAME_MAX} enterKeyHint="done" />
        <div style={{ height: 6 }} />
        <Gender woman={woman} onChange={setWoman} />
        <div style={{ height: 10 }} />
        <Note>مغازهٔ آنلاین از یه بقالی کوچیک شروع می‌شه، مثل بازی آفلاین؛ فقط روزهاش روی سرور حساب می‌شه.</Note>
      </ThemedCard>
      <div data-testid="online-create">
        <ThemedButton onClick={create} style={{ minHeight: 52, borderRadius: 16 }}>
          بساز
        </ThemedButton>
      </div>
    </div>
  );
}

/** The start form of the server shop: its name, the owner's name and gender. */
export function buildOnlineShopStartForm(page: OnlineHomePage): ReactNode {
  // An element for the same reason as in the city step: the form's state and hooks must belong to
  // its own component.
  return <StartForm page={page} />;
}

// ---------------------------------------------------------------- offline

/** The store's page of the game through the store channel; the account actions say what to do when it does not open. */
const storeUi = {
  // The bridge is looked up at the time of the call. Where there is none the optional chain yields
  // undefined, and ?? turns that into false, so the caller gets a plain "did not open" instead of
  // an exception.
  openStoreDetails: async () => (await hostBridge?.store.details("myket")) ?? false,
  overlayToast: (text: string) => showOverlayToast(text),
};

/** Online play cannot go on: the backend's message (or the update notice), a retry, and the way back to offline play. */
export function buildOfflineFallbackPanel(page: OnlineHomePage): ReactNode {
  // Picks the icon, the title and the main button together; the text comes from page.offlineText
  // in both cases. When the first load throws, the online area sets this flag to false, so that
  // failure leads to the retry button and not to the store.
  const update = page.updateRequired;
  // The retry swallows a rejected refresh, so it does not surface as an unhandled rejection. The
  // way to offline play is offered in both cases.
  return (
    <div data-testid="online-offline" style={column}>
      <ThemedCard fill={withOpacity(currentPalette.bad, 0.08)} edge={withOpacity(currentPalette.bad, 0.4)}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}>
          <span style={{ fontSize: 40, lineHeight: 1.2 }}>{update ? "⬆️" : "📡"}</span>
          <div style={{ height: 8 }} />
          <div style={textStyle(16, 900, 1.5)}>{update ? "نسخهٔ تازه لازمه" : "فعلاً آنلاین نمی‌شه"}</div>
          <div style={{ height: 8 }} />
          <div data-testid="online-offline-text" style={{ ...textStyle(13, 700, 1.9), whiteSpace: "pre-line" }}>
            {page.offlineText}
          </div>
          <div style={{ height: 8 }} />
          <Note>بازی آفلاین و مغازه‌های خودت سر جاشونه.</Note>
        </div>
      </ThemedCard>
      {update ? (
        <WayButton testId="online-update" emoji="⬆️" label="آپدیت کن" filled onTap={() => void openStorePage(page, storeUi)} />
      ) : (
        <WayButton testId="online-retry" emoji="🔄" label="دوباره" filled onTap={() => void refreshOnlineHome(page).catch(() => {})} />
      )}
      <WayButton testId="online-offline-play" emoji="🏬" label="برو سراغ بازی آفلاین" onTap={() => leaveOnlineArea(page.app)} />
    </div>
  );
}

// ---------------------------------------------------------------- home

/** The server shop is ready: its card, a waiting decision, and the way in. */
export function PlainOnlineHome({ page }: { page: OnlineHomePage }) {
  // The session may be missing, and the card must still draw: the badge then falls back to tier 0
  // and the subtitle is left out.
  const state = page.session?.state;
  const nick = page.me.get("nick");
  // When enterPreparedSlot reports false, the home is refreshed instead of leaving the tap without
  // effect. A failed refresh is swallowed here as well.
  const enter = () => {
    playSfx("open");
    if (!enterPreparedSlot(page.app)) void refreshOnlineHome(page).catch(() => {});
  };
  // The stored day counts from zero, so day 0 reads as day 1 and day 6 as day 7. The decision
  // builder is called directly, without the wrapper that adds a top margin, because the column's
  // gap already spaces the card; it gives null when nothing is waiting.
  return (
    <div data-testid="online-home-page" style={column}>
      <NavyPanelCard
        leading={<ShopTierBadge tier={state?.level ?? 0} side={40} />}
        title={typeof nick === "string" && nick !== "" ? nick : "بی‌نام"}
        subtitle={state ? state.name + " • روز " + toPersianDigits(state.day + 1) : undefined}
        borderColor={GOLD_LINE}
      />
      {buildOnlineDecisionCard(page, page.session)}
      <WayButton testId="online-enter-shop" emoji="🏪" label="مغازهٔ آنلاین" filled onTap={enter} />
    </div>
  );
}
