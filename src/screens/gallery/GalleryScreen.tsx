// The development gallery (#gallery): every shared screen element and painter of the kit, in
// Persian with Persian digits, section by section, with a switch for the colour theme and the
// brightness. It reads the app state only for the theme.

import { RIVAL_LOGO_STYLES } from "../../compete/rivals/screens/rivalLogoPainter";
import { RivalLogo } from "../../compete/rivals/screens/RivalLogo";
import { SpeakerPortrait } from "../../ui/speakerPortrait";
import { AwningStrip } from "../../goods/screens/sideBusiness/AwningStrip";
import { RulesPanel } from "../../ui/rulesPanel";
import { useState, type MouseEvent, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import { setPalette, setThemeMode } from "../../app/settings";
import { BumpOnChange, CountUpNumber, FameDeltaBadge, RewardFlyOverlay } from "../../ui/animatedNumber";
import { BigActionButton, HubTile, OpenShopButton, ShineSweep, ThemedButton } from "../../ui/buttons";
import {
  ChosenAnswerCard,
  DividedColumn,
  NavyPanelCard,
  NoticeHighlightCard,
  PaletteBackdrop,
  SectionCard,
  SectionHeader,
  SharpClip,
  ThemedCard,
  TileGrid,
} from "../../ui/cards";
import { CurrencyChip, GoldPriceLabel, StatPill } from "../../ui/currencyChips";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { Glyph } from "../../ui/glyphs";
import { HubTabBar, type HubTab } from "../../ui/hubTabBar";
import { CoinIcon, FlyingCashIcon, FlyingCoinIcon, PassBadge, ProgressRing, ShopIcon, ShopTierBadge, Sparkline, shopIconBox } from "../../ui/icons";
import { css, textStyle } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import {
  AmountChip,
  BankCardView,
  DailyProfitChart,
  InfoRow,
  LedgerLine,
  SectionTitleBar,
  SlimProgressBar,
  TagChip,
} from "../../ui/moneyElements";
import { CashForecastPanel, MoneyChips, SyncStatusButton, GuideStepStrip } from "../../ui/moneyStrip";
import { insertOverlayEntry } from "../../ui/overlay";
import { PaintBox } from "../../scene/paintBox";
import { paintChestBurst, paintRaysBurst, paintTapSparkle } from "../../ui/painters/effects";
import { drawStar, paintBubbleTail } from "../../ui/painters/icons";
import {
  BanStamp,
  BanTag,
  ChipSelector,
  GlossPill,
  IconPill,
  IconTitle,
  LongPressHint,
  NAVY_GRADIENT,
  ProgressStrip,
  StatChipRow,
} from "../../ui/pills";
import { DealSheet, GoodsIconView, GoodsTextLine, RarityOddsBar, RarityShowcase, RARITIES, TintedLabelPill } from "../../ui/rarity";
import { ScaleDownToFit } from "../../ui/scaleDown";
import { useAppTheme } from "../../ui/themeContext";
import { COLOR_THEMES, currentPalette, type Argb } from "../../ui/themes";
import {
  ActionTile,
  DarkStatTile,
  EmojiTile,
  MenuTileGroup,
  OnlineProfileHeader,
  RankingRow,
  RetryPanel,
} from "../../ui/tiles";
import { BUILTIN_DECOR } from "../../state/catalog/decor";
import { GOODS } from "../../state/catalog/goods";
import { ChestSprite, WheelPreview } from "../../progression/screens/BoxViews";
import { chestColorsFor } from "../../progression/screens/boxShow";
import { NewsTicker, WheelIcon } from "../../ui/loopingDecor";
import { drawAnnexStorefront } from "../../goods/screens/sideBusiness/annexStorefront";
import { goodsIconPainters } from "../../ui/painters/goodsIcons";
import { PERSONAL_BANKS, PETS, VEHICLES } from "../../state/catalog/life";
import { newShopState } from "../../state/newShop";
import type { Json } from "../../state/json";
import { VipNameTag } from "../online/kit/VipNameTag";
import { LetterAvatar, PlayerShopCard } from "../online/kit/PlayerPictures";
import { DecorRarityTile } from "../online/kit/DecorRarityTile";
import { newPlacedDecor } from "../../state/records/decor";
import type { ShopState } from "../../state/shopState";
import { HomeSceneView } from "../../scene/home/HomeSceneView";
import { drawFamilyMember, drawHomePet, PET_GX, type RoomFrame } from "../../scene/home/homeFigures";
import { carPictureHeight, paintCarPicture } from "../../ui/painters/vehicleSide";
import type { SceneCanvas } from "../../scene/sceneCanvas";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { newDealOffer } from "../../state/records/progression";

/**
 * Frames one block of the gallery: a title bar, then the samples in a column. The id becomes a
 * test id, so "cards" gives "gallery-cards". Blocks inside the sections use the same prefix by
 * hand, such as "gallery-theme", "gallery-home" and "gallery-wheel", so a new section id must
 * differ from those endings as well as from the other sections' ids.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The 12-pixel gap between samples comes from the flex column here, which is why Sample sets no
  // outer margin of its own. Several elements inside one Sample get no such gap, hence the small
  // spacer divs in some of them.
  return (
    <section data-testid={"gallery-" + id} style={{ padding: "4px 12px 16px" }}>
      <SectionTitleBar title={title} />
      <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>{children}</div>
    </section>
  );
}

/** A caption above a sample, so the gallery says what each piece is. */
function Sample({ name, children, dark = false }: { name: string; children: ReactNode; dark?: boolean }) {
  // The caption stays outside the dark box, so it can keep the theme's muted ink in both cases.
  // With dark set, the box gives its children white text by inheritance; a child that sets its own
  // colour keeps it. Without dark, the style is undefined and the piece sits directly on the
  // page's background.
  return (
    <div>
      <div style={{ ...textStyle(11, 700), color: "var(--ink-muted)", marginBottom: 4 }}>{name}</div>
      <div style={dark ? { background: NAVY_GRADIENT, borderRadius: 14, padding: 12, color: "#fff" } : undefined}>{children}</div>
    </div>
  );
}

/** A small control of the gallery itself. */
function DemoButton({ label, onClick }: { label: string; onClick: (e: MouseEvent) => void }) {
  // The look comes from the pill inside, so the button's own border, background and padding are
  // removed, and font is inherited because browsers give buttons a font of their own. The handler
  // gets the click event itself: flyCoins in AnimatedSection needs its currentTarget to find where
  // this button stands.
  return (
    <button type="button" className="kit-press" onClick={onClick} style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer", font: "inherit" }}>
      <GlossPill text={label} color={0xff2e9bd6} />
    </button>
  );
}

/**
 * Lays samples side by side. Wrapping is on by default, so a row that is too wide for a phone
 * continues on the next line instead of pushing the page sideways.
 */
function Row({ children, gap = 8, wrap = true }: { children: ReactNode; gap?: number; wrap?: boolean }) {
  // The flex gap works in both directions: with the default of 8, items stand 8 pixels apart and
  // wrapped lines are 8 pixels apart too.
  return <div style={{ display: "flex", alignItems: "center", flexWrap: wrap ? "wrap" : "nowrap", gap }}>{children}</div>;
}

/**
 * Holds no state of its own. The selected chips are read from the theme context and a press goes
 * out through the app's settings functions, so the chips show the theme really in force and not
 * merely the last chip pressed.
 */
function ThemeSwitch() {
  // Needed for writing: both setting functions take the app as their first argument.
  const app = useApp();
  // Needed for reading: it supplies the colour theme's id and the brightness that mark the
  // selected chips. Those two values must match the option keys below, or no chip would be marked.
  const theme = useAppTheme();
  // The chip keys are theme ids in the first row and "dark" or "light" in the second. ChipSelector
  // reports the pressed key, and the second handler narrows it to the two allowed modes: "light"
  // gives light, whatever else gives dark.
  return (
    <div data-testid="gallery-theme" style={{ background: NAVY_GRADIENT, padding: "8px 6px" }}>
      <ChipSelector
        options={COLOR_THEMES.map((t) => ({ key: t.id, label: t.emoji + " " + t.name, note: "" }))}
        selected={theme.colorTheme.id}
        onSelect={(id) => setPalette(app, id)}
      />
      <ChipSelector
        options={[
          { key: "dark", label: "🌙 تیره", note: "" },
          { key: "light", label: "☀️ روشن", note: "" },
        ]}
        selected={theme.brightness}
        onSelect={(mode) => setThemeMode(app, mode === "light" ? "light" : "dark")}
      />
    </div>
  );
}

// ---------------------------------------------------------------- sections

function CardsSection() {
  // Tile colours are looked up by position, so the list of five emojis needs its five colours; a
  // sixth emoji would get undefined. Badges are i + 1, so they run from 1 to 5. The ledger total
  // is typed in, not summed: 4,250,000 − 2,100,000 = 2,150,000, and must be changed along with its
  // lines. The backdrop takes COLOR_THEMES[4], so it depends on the order of that list and needs
  // at least five themes in it.
  return (
    <Section id="cards" title="کارت‌ها و پنل‌ها">
      <Sample name="ThemedCard">
        <ThemedCard>
          <div style={textStyle(14, 800)}>کارت ساده با رنگ تم</div>
          <div style={{ ...textStyle(12), color: "var(--ink-muted)" }}>در تم‌های شیشه‌ای لبه و برق می‌گیرد.</div>
        </ThemedCard>
      </Sample>
      <Sample name="ThemedCard (رنگ و لبه)">
        <ThemedCard fill={0x2e3fb89c} edge={currentPalette.secondary}>
          <div style={textStyle(13, 700)}>کارت با رنگ دلخواه و لبهٔ سبز‌آبی</div>
        </ThemedCard>
      </Sample>
      <Sample name="SectionCard">
        <SectionCard title="انبار مرکزی" icon="📦" trailing={<TagChip label="۳ سایت" color={0xffe9be5a} />}>
          <div style={textStyle(13)}>۱۲۰ از ۲۰۰ جا پر است.</div>
        </SectionCard>
      </Sample>
      <Sample name="RulesPanel">
        <ThemedCard>
          <RulesPanel headline="هر فصل یه جدول تازه." lines={["امتیاز از فروش روزانه میاد.", "سه نفر اول جایزه می\u200cگیرن."]} />
        </ThemedCard>
      </Sample>
      <Sample name="NavyPanelCard">
        <NavyPanelCard leading={<EmojiTile emoji="🏆" side={44} color={0xffb98a25} />} title="جام هفته" subtitle="تا جمعه ۳ روز مانده" borderColor={0xffb98a25}>
          <div style={{ marginTop: 8 }}>
            <ProgressStrip fraction={0.62} color={0xffe9be5a} />
          </div>
        </NavyPanelCard>
      </Sample>
      <Sample name="SectionHeader">
        <SectionHeader
          leading={<span style={{ fontSize: 26 }}>🧑‍🍳</span>}
          title="کارکنان"
          subtitle="دو نفر سر کارند"
          chips={[<TagChip key="a" label="صندوق‌دار" />, <TagChip key="b" label="انباردار" color={currentPalette.secondary} />]}
          trailing={<GlossPill text="استخدام" color={0xff3e9e46} />}
        />
      </Sample>
      <Sample name="DividedColumn">
        <ThemedCard inset="4px 14px">
          <DividedColumn>
            {[
              <LedgerLine key="1" label="فروش نقدی" amount={4_250_000} />,
              <LedgerLine key="2" label="خرید جنس" amount={-2_100_000} />,
              <LedgerLine key="3" label="سود روز" amount={2_150_000} total />,
            ]}
          </DividedColumn>
        </ThemedCard>
      </Sample>
      <Sample name="TileGrid (۵ کاشی در ۳ ستون)">
        <TileGrid columns={3}>
          {["🥛", "🍞", "🧀", "🥚", "🍅"].map((e, i) => (
            <div key={i} style={{ flex: 1, display: "flex", justifyContent: "center" }}>
              <EmojiTile emoji={e} side={56} color={[0xff3e9e46, 0xffe0a02a, 0xff2e9bd6, 0xffc77dff, 0xffe9736b][i]} badge={toPersianDigits(String(i + 1))} />
            </div>
          ))}
        </TileGrid>
      </Sample>
      <Sample name="NoticeHighlightCard">
        <NoticeHighlightCard emoji="📣" title="حراج تازه باز شد" body="سه قلم جنس کمیاب تا امشب در حراجند." buttonLabel="ببین" isNew onPress={() => {}} />
        <NoticeHighlightCard emoji="✉️" title="نامهٔ پشتیبانی" body="" buttonLabel="باز کن" isNew={false} onPress={() => {}} />
      </Sample>
      <Sample name="ChosenAnswerCard">
        <ChosenAnswerCard decisionTitle="بازرس تعزیرات آمد" answerLabel="قیمت‌ها را درست کن" outcome="بازرس راضی رفت و شهرتت ۲ واحد بالا رفت." />
      </Sample>
      <Sample name="PaletteBackdrop و SharpClip">
        <SharpClip style={{ position: "relative", height: 90, borderRadius: 0 }}>
          <PaletteBackdrop palette={COLOR_THEMES[4].dark} />
          <div style={{ position: "relative", padding: 12, color: "#fff", ...textStyle(13, 800) }}>پس‌زمینهٔ تم شیشه</div>
        </SharpClip>
      </Sample>
    </Section>
  );
}

/**
 * Shows pills, chips and labels. Two of the samples are live: the selector, driven by chip, and
 * the sales counter, driven by bump. The other samples get fixed values, so a render caused by one
 * of the two changes nothing in them.
 */
function PillsSection() {
  // The key of the selected chip. It starts at "all", which must stay one of the option keys below
  // for a chip to be selected at first. The setter is handed straight to ChipSelector, so the
  // pressed key is stored as it comes.
  const [chip, setChip] = useState("all");
  // One number plays two parts in the last stat chip: it is the figure in the label and also the
  // chip's bump value. Pressing the demo button takes 3 to 4, so the text and the bump value
  // change in the same render.
  const [bump, setBump] = useState(3);
  // Palette colours are read here, while rendering, and not in constants outside the component,
  // which would keep the values from load time. The bump button uses the updater form, so quick
  // presses add up: two presses before a render still give 5 from 3. The tag under LongPressHint
  // sits in an inline-block span, which makes the wrapped element as wide as the tag and not as
  // wide as the page.
  return (
    <Section id="pills" title="قرص‌ها، چیپ‌ها و برچسب‌ها">
      <Sample name="IconPill">
        <Row>
          <IconPill icon={<Glyph name="star" />} label="محبوب" color={currentPalette.accent} />
          <IconPill icon="🚚" label="در راه" color={currentPalette.secondary} />
          <IconPill icon="⚠️" label="کم مانده" color={currentPalette.bad} />
        </Row>
      </Sample>
      <Sample name="GlossPill" dark>
        <Row>
          <GlossPill text="بخر" color={0xff3e9e46} />
          <GlossPill text="ارتقا" color={0xff2e9bd6} />
          <GlossPill text="قفل" enabled={false} color={0xff3e9e46} />
        </Row>
      </Sample>
      <Sample name="ChipSelector" dark>
        <ChipSelector
          options={[
            { key: "all", label: "همه", note: "۱۲" },
            { key: "dairy", label: "لبنیات", note: "۴" },
            { key: "bread", label: "نان", note: "" },
            { key: "drinks", label: "نوشیدنی", note: "۳" },
          ]}
          selected={chip}
          onSelect={setChip}
        />
      </Sample>
      <Sample name="StatChip و StatChipRow" dark>
        <StatChipRow
          chips={[
            { label: "۱۲ مشتری", icon: "👥" },
            { label: "۳ رفتند", icon: "🚶", warning: true },
            { label: "گرفتیش", icon: <Glyph name="police" />, good: true },
            { label: toPersianDigits(String(bump)) + " فروش", icon: "🛒", bump },
          ]}
        />
        <DemoButton label="+ فروش" onClick={() => setBump((b) => b + 1)} />
      </Sample>
      <Sample name="ProgressStrip" dark>
        <ProgressStrip fraction={0.4} color={0xff4cc088} />
      </Sample>
      <Sample name="IconTitle" dark>
        <IconTitle icon="🏛️" title="صنف بقال‌ها" />
      </Sample>
      <Sample name="LongPressHint (نگه دار)">
        <LongPressHint message="این راهنماست: انگشتت را نگه داشتی.">
          <span style={{ display: "inline-block" }}>
            <TagChip label="انگشت را نگه دار" color={currentPalette.accent} />
          </span>
        </LongPressHint>
      </Sample>
      <Sample name="BanTag و BanStamp">
        <Row gap={20}>
          <span>
            رضا <BanTag />
          </span>
          <BanStamp />
        </Row>
      </Sample>
      <Sample name="TagChip">
        <Row>
          <TagChip label="عادی" />
          <TagChip label="فوری" color={currentPalette.bad} />
          <TagChip label="تازه" color={currentPalette.good} />
        </Row>
      </Sample>
    </Section>
  );
}

/**
 * Shows tiles and the pieces of the online screens with fixed data and no state. The handlers are
 * empty functions: they are there to give the pieces their tappable form, and a press leaves the
 * gallery as it was.
 */
function TilesSection() {
  // The samples are chosen to cover edge cases. The second ActionTile gets no onTap, unlike the
  // first. The menu badges include 0, 1, 3 and 12. The ranks jump from 3 to 12, so a place below
  // the top three is seen too. VipNameTag goes through tiers 0 to 5, then puts a long name into
  // 150 pixels. One avatar has a negative id and another an empty nick. The decor tiles take the
  // first four catalogue items as copies with rarity 0 to 3, so the shared catalogue keeps its own
  // values.
  return (
    <Section id="tiles" title="کاشی‌ها و اجزای آنلاین">
      <Sample name="EmojiTile">
        <Row>
          <EmojiTile emoji="🛒" side={40} color={0xff3e9e46} />
          <EmojiTile emoji="🎁" side={56} color={0xffc77dff} badge="×۲" />
          <EmojiTile emoji="🏪" side={72} color={0xffe0a02a} />
        </Row>
      </Sample>
      <Sample name="ActionTile در TileGrid">
        <TileGrid columns={2}>
          {[
            <ActionTile key="a" leading={<EmojiTile emoji="⛽" side={44} color={0xff2e9bd6} />} title="سوخت کاروان" subtitle="۱۰ واحد برای سفر بعدی" badge="تازه" chips={[<TagChip key="c" label="۲۵٪ ارزان‌تر" color={0xff9cf0c6} />]} buttonLabel="بخر — ۴۰ سکه" onTap={() => {}} />,
            <ActionTile key="b" leading={<EmojiTile emoji="🧱" side={44} color={0xffcd8b55} />} title="مصالح" subtitle="انبار پر است" subtitleColor={0xffffb3ac} buttonLabel="جا نداری" />,
          ]}
        </TileGrid>
      </Sample>
      <Sample name="DarkStatTile" dark>
        <div style={{ display: "flex" }}>
          <DarkStatTile icon={<Glyph name="payments" />} value={formatMoneyShort(152_400_000)} caption="پول آنلاین" iconColor={0xff7bd88f} />
          <DarkStatTile icon={<CoinIcon size={17} />} value={toPersianDigits("1250")} caption="سکه" iconColor={0xffe9be5a} />
        </div>
      </Sample>
      <Sample name="MenuTileGroup و BadgeMenuTile">
        <MenuTileGroup
          tiles={[
            { icon: "🏆", label: "جام", onTap: () => {}, badgeCount: 0 },
            { icon: "🏛️", label: "صنف", onTap: () => {}, badgeCount: 3 },
            { icon: "🔨", label: "حراج", onTap: () => {}, badgeCount: 12, alert: true },
            { icon: "💬", label: "گفت‌وگو", onTap: () => {}, badgeCount: 0 },
            { icon: "✉️", label: "نامه‌ها", onTap: () => {}, badgeCount: 1 },
            { icon: "🖼️", label: "دیوار", onTap: () => {}, badgeCount: 0 },
          ]}
        />
      </Sample>
      <Sample name="OnlineProfileHeader">
        <OnlineProfileHeader
          leading={<span style={{ fontSize: 30 }}>🧔</span>}
          title="بقالی رضا"
          subtitle="سوپرمارکت · لیگ نقره‌ای ۲"
          titleBadge={<span style={{ fontSize: 16 }}>💎</span>}
          stats={[
            <DarkStatTile key="1" icon="🏪" value="۳" caption="شعبه" iconColor={0xffe9be5a} />,
            <DarkStatTile key="2" icon="⭐" value="۸۴" caption="شهرت" iconColor={0xffe9be5a} />,
          ]}
        />
      </Sample>
      <Sample name="RankingRow" dark>
        <RankingRow rank={1} label="هایپر آفتاب" value={formatMoneyShort(9_800_000_000)} />
        <RankingRow rank={2} label="سوپر گلستان" value={formatMoneyShort(7_100_000_000)} />
        <RankingRow rank={3} label="بقالی رضا" value={formatMoneyShort(5_250_000_000)} own />
        <RankingRow rank={12} label="مینی‌مارکت سحر" value={formatMoneyShort(880_000_000)} />
      </Sample>
      <Sample name="RetryPanel">
        <RetryPanel onRetry={() => {}} />
      </Sample>
      <Sample name="VipNameTag" dark>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, alignItems: "center", color: "#fff" }}>
          {[0, 1, 2, 3, 4, 5].map((tier) => (
            <VipNameTag key={tier} name={"رضا " + toPersianDigits(tier)} tier={tier} style={textStyle(14, 900, 1.5)} />
          ))}
        </div>
        <div style={{ width: 150, marginTop: 8, color: "#fff" }}>
          <VipNameTag name="بقالی بزرگ و همیشه باز سر کوچهٔ بهار نارنج" tier={4} style={textStyle(13, 800, 1.5)} />
        </div>
      </Sample>
      <Sample name="LetterAvatar و PlayerShopCard" dark>
        <Row>
          <LetterAvatar nick="سارا" id={12} size={30} />
          <LetterAvatar nick="ممد" id={-7} size={38} />
          <LetterAvatar nick="" id={3} size={84} />
        </Row>
        <div style={{ marginTop: 8 }}>
          <PlayerShopCard summary={new Map<string, Json>([["lvl", 2], ["day", 41], ["decor", 12], ["gen", 3]])} />
        </div>
      </Sample>
      <Sample name="DecorRarityTile">
        <Row>
          {BUILTIN_DECOR.slice(0, 4).map((item, i) => (
            <DecorRarityTile key={item.id} item={{ ...item, rarity: i }} selected={i === 1} size={56} />
          ))}
        </Row>
      </Sample>
    </Section>
  );
}

/**
 * Shows the small money pieces with literal amounts. It has no state, so the two constants below
 * are rebuilt on a render with the same contents.
 */
function MoneySection() {
  // Takes whichever bank stands first in the catalogue, so reordering that list changes the card
  // shown here. The list must have at least one entry.
  const bank = PERSONAL_BANKS[0];
  // Ten days with two losses among them, −350,000 and −80,000, so the chart has to deal with
  // values on both sides of zero. The spread runs from −350,000 to 1,900,000.
  const profits = [420_000, 910_000, -350_000, 1_250_000, 640_000, -80_000, 1_580_000, 1_020_000, 760_000, 1_900_000];
  // The second progress bar is given 1.4 on purpose of range: it lies above a full bar, while the
  // first shows an ordinary 0.35. The ledger has a gain, a loss and a zero line, and its total is
  // typed in: 3,400,000 − 250,000 + 0 = 3,150,000. Changing a line means changing the total by
  // hand. The third InfoRow has neither an emoji nor a help text, which shows the row in its
  // shortest form.
  return (
    <Section id="money" title="اجزای کوچک پول و آمار">
      <Sample name="BankCardView">
        <div style={{ maxWidth: 320 }}>
          <BankCardView kind={bank} holder="رضا محمدی" balance={48_750_000} seed={7} />
        </div>
      </Sample>
      <Sample name="InfoRow">
        <ThemedCard inset={6}>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
            <InfoRow emoji="💰" label="فروش امروز" value={formatMoneyShort(4_250_000)} valueColor={currentPalette.good} />
            <InfoRow emoji="👥" label="مشتری" value={toPersianDigits("38")} help="تعداد مشتری‌هایی که امروز آمدند." />
            <InfoRow label="شهرت" value={toPersianDigits("72")} />
          </div>
        </ThemedCard>
      </Sample>
      <Sample name="SlimProgressBar">
        <SlimProgressBar value={0.35} height={6} />
        <div style={{ height: 6 }} />
        <SlimProgressBar value={1.4} color={currentPalette.good} height={4} />
      </Sample>
      <Sample name="AmountChip">
        <Row>
          <AmountChip amount={1_500_000} kind="reward" />
          <AmountChip amount={320_000} kind="cost" />
          <AmountChip amount={5} kind="gold" />
        </Row>
      </Sample>
      <Sample name="DailyProfitChart">
        <ThemedCard>
          <DailyProfitChart values={profits} />
        </ThemedCard>
      </Sample>
      <Sample name="LedgerLine">
        <ThemedCard inset="6px 14px">
          <LedgerLine label="فروش" amount={3_400_000} />
          <LedgerLine label="جنس خراب‌شده" amount={-250_000} help="جنسی که تاریخش گذشت و دور ریخته شد." />
          <LedgerLine label="جریمه" amount={0} />
          <LedgerLine label="سود خالص" amount={3_150_000} total />
        </ThemedCard>
      </Sample>
    </Section>
  );
}

/**
 * Shows the pieces that move when a value changes. The first two samples work by handing a new
 * number to a piece that stays mounted, so it can compare the new value with the old one; the
 * third puts a separate overlay entry above the page at a click.
 */
function AnimatedSection() {
  // Goes to both BumpOnChange and the CountUpNumber inside it, so one press starts both from the
  // same change. There is no lower limit: 1,250,000 less three presses of 500,000 is −250,000, so
  // amounts below zero can be shown as well.
  const [n, setN] = useState(1_250_000);
  // Kept between 0 and 100 by the two buttons. From 58 a plus gives 62 and a minus gives 55. Near
  // the ends the step is cut: 98 becomes 100 and not 102, and 2 becomes 0. At 100 a further plus
  // leaves the value equal, so the badge receives no change to show.
  const [fame, setFame] = useState(58);
  // Runs at the click and has three steps whose order matters: measure the button, insert the
  // overlay, then fill in the function that takes the overlay away. Each press makes its own entry
  // with its own remove, so several flights can overlap without ending one another.
  const flyCoins = (e: MouseEvent) => {
    // currentTarget is the button that holds the handler, whereas target could be the pill inside
    // it. It has to be read now, because currentTarget is set only while the event is being
    // handled, and the overlay's builder or onDone may run after that. The rectangle is in
    // viewport coordinates.
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect();
    // A placeholder that does nothing. The overlay's onDone needs a way to remove the entry, but
    // the entry exists only once insertOverlayEntry has returned, so the variable is declared
    // first and filled afterwards.
    let remove = () => {};
    // The builder closes over r, so the flight keeps the position measured at the click. Start and
    // target share the same x, which makes the target lie straight above: a button at left 40, top
    // 500 and 100 wide gives (90, 500) to (90, 60). onDone calls remove through an arrow function,
    // so it looks the variable up when the flight ends; passing remove itself could hand over the
    // placeholder.
    const entry = insertOverlayEntry(() => (
      <RewardFlyOverlay start={{ x: r.left + r.width / 2, y: r.top }} target={{ x: r.left + r.width / 2, y: 60 }} icon={<FlyingCoinIcon />} count={8} label="+۸" onDone={() => remove()} />
    ));
    // Replaces the placeholder with the real removal. The optional call covers the case where no
    // entry came back; there is then nothing to take away.
    remove = () => entry?.remove();
  };
  // The fame badge is placed absolutely at the inline end of the number, so its appearing and
  // vanishing does not shift the button beside it. insetInlineStart follows the text direction,
  // which puts it on the left of the number in right-to-left text.
  return (
    <Section id="animated" title="عدد‌های متحرک و پرش‌ها">
      <Sample name="CountUpNumber و BumpOnChange">
        <Row>
          <BumpOnChange value={n}>
            <span style={{ ...textStyle(18, 900) }}>
              <CountUpNumber value={n} format={formatTomanFull} />
            </span>
          </BumpOnChange>
          <DemoButton label="+ افزایش" onClick={() => setN((v) => v + 350_000)} />
          <DemoButton label="− کاهش" onClick={() => setN((v) => v - 500_000)} />
        </Row>
      </Sample>
      <Sample name="FameDeltaBadge">
        <Row>
          <span style={{ position: "relative", ...textStyle(16, 900) }}>
            {"⭐ " + toPersianDigits(String(fame))}
            <span style={{ position: "absolute", insetInlineStart: "100%", top: -6 }}>
              <FameDeltaBadge value={fame} />
            </span>
          </span>
          <DemoButton label="+۴" onClick={() => setFame((f) => Math.min(100, f + 4))} />
          <DemoButton label="−۳" onClick={() => setFame((f) => Math.max(0, f - 3))} />
        </Row>
      </Sample>
      <Sample name="RewardFlyOverlay">
        <DemoButton label="پرواز سکه‌ها" onClick={flyCoins} />
      </Sample>
    </Section>
  );
}

/**
 * Sample tabs for HubTabBar, picked by position: DialogSection stores an index into this list.
 * They differ where the bar has cases to show: the first has an empty emoji and brings an
 * iconBuilder instead, the third carries a badge of 2, and the last is locked. As a module
 * constant, the list keeps one identity over all renders.
 */
const GALLERY_TABS: HubTab[] = [
  { emoji: "", title: "مغازه", description: "امروزِ مغازه و باز کردنش", locked: false, iconBuilder: shopIconBox, badgeCount: 0, icon: "star" },
  { emoji: "🏷️", title: "قیمت", description: "قیمت جنس‌ها", locked: false, badgeCount: 0, icon: "sell" },
  { emoji: "🚚", title: "سفارش", description: "خرید از پخش‌کننده", locked: false, badgeCount: 2, icon: "inventory" },
  { emoji: "🏗️", title: "ساخت", description: "جا، تجهیزات و کارکنان", locked: false, badgeCount: 0, icon: "inventory" },
  { emoji: "📒", title: "دفتر", description: "از روز دوم باز می‌شود", locked: true, badgeCount: 0, icon: "payments" },
];

/**
 * Shows the dialog in two ways, set into the page and opened through the modal host, together with
 * the tab bar and the currency pieces. The inline one is always visible and its buttons do
 * nothing; the opened one ends when one of its buttons calls close.
 */
function DialogSection() {
  // The index of the selected entry in GALLERY_TABS, beginning with the first. It is stored just
  // as the bar reports it, so whether a locked tab can be selected is decided by HubTabBar and not
  // here.
  const [tab, setTab] = useState(0);
  // Grows by 10 at a tap on the first chip, so 120 becomes 130. It is passed both as the text, in
  // Persian digits, and as the bump value, so the two change together. The cash chip beside it has
  // a constant bump of 0 and no onTap, for comparison.
  const [gold, setGold] = useState(120);
  // Builds the dialog at the press, so nothing is mounted before that. The host supplies close,
  // and the dialog's buttons must call it.
  const openDialog = () =>
    void showDialog<boolean>((close) => (
      <GameDialog title="مغازه را باز کنم؟" actions={[<GameDialogButton key="n" label="نه" onClick={() => close(false)} />, <GameDialogButton key="y" label="باز کن" onClick={() => close(true)} />]}>
        پولت برای خرید فردا کم است. باز هم باز کنم؟
      </GameDialog>
    ));
  // The first GameDialog is an ordinary child of the page and does not go through showDialog, so
  // it takes up space like any other sample and has no backdrop from the host.
  return (
    <Section id="dialog" title="دیالوگ، نوار زبانه‌ها و چیپ پول">
      <Sample name="GameDialog">
        <div style={{ display: "flex", justifyContent: "center", padding: "0 12px" }}>
          <GameDialog title="کمبود پول" actions={[<GameDialogButton key="a" label="بعداً" onClick={() => {}} />, <GameDialogButton key="b" label="باشه، باز کن" onClick={() => {}} />]}>
            تا سه روز دیگر قسط وام و حقوق‌ها می‌رسد و پولت کم می‌آید.
          </GameDialog>
        </div>
        <div style={{ marginTop: 8 }}>
          <ThemedButton onClick={openDialog}>نمایش به شکل دیالوگ</ThemedButton>
        </div>
        <div style={{ marginTop: 8 }}>
          <ThemedButton variant="outlined" onClick={() => {}}>
            دکمهٔ دورخط‌دار
          </ThemedButton>
        </div>
      </Sample>
      <Sample name="HubTabBar">
        <HubTabBar tabs={GALLERY_TABS} selected={tab} onSelect={setTab} />
      </Sample>
      <Sample name="CurrencyChip" dark>
        <Row>
          <CurrencyChip icon={<CoinIcon size={24} />} value={toPersianDigits(String(gold))} borderColor={0xccf2b630} bump={gold} onTap={() => setGold((g) => g + 10)} />
          <CurrencyChip icon={<span style={{ fontSize: 18 }}>💵</span>} value={formatMoneyShort(12_400_000)} borderColor={0xccf2b630} bump={0} />
        </Row>
      </Sample>
      <Sample name="GoldPriceLabel">
        <Row gap={16}>
          <GoldPriceLabel amount={1250} />
          <GoldPriceLabel amount={40} label="قیمت:" />
        </Row>
      </Sample>
      <Sample name="StatPill">
        <div style={{ display: "flex", gap: 8 }}>
          <div style={{ flex: 1 }}>
            <StatPill color={currentPalette.good}>
              <InfoRow label="سود هفته" value={formatMoneyShort(8_400_000)} />
            </StatPill>
          </div>
          <div style={{ flex: 1 }}>
            <StatPill color={currentPalette.bad}>
              <InfoRow label="بدهی" value={formatMoneyShort(2_000_000)} />
            </StatPill>
          </div>
        </div>
      </Sample>
    </Section>
  );
}

/**
 * Builds most of its samples from the real catalogues, so new goods or rarities show up here
 * without a change. One decor item, bird, is used twice: in the showcase and in the deal, whose
 * price is worked out from it.
 */
function RaritySection() {
  // The first decor item that brings daily gold and has a price in gold. The price test matters
  // for the deal below, where a price of 0 would give a discount price of 0. If no item passes
  // both tests, the first of the catalogue is used, whatever its price.
  const bird = BUILTIN_DECOR.find((d) => d.dailyGold && d.gold > 0) ?? BUILTIN_DECOR[0];
  // Starts from a complete empty offer, so fields not named here keep their default values. The
  // price is 70 percent of the item's, multiplied before dividing and then cut to a whole number:
  // 250 gives 175, and 45 gives 315 / 10 = 31.5, so 31. itemId has to name the same item that
  // DealSheet receives, since the sheet gets both.
  const deal = { ...newDealOffer(), kind: "decor", itemId: bird.id, goldPrice: Math.trunc((bird.gold * 7) / 10) };
  // The showcase gets a copy of the item with rarity 3, while the deal sheet gets the item
  // unchanged, so the two can show different rarities. Both sets of odds add up to 1: 0.7 + 0.25 +
  // 0.05 + 0, which includes an empty share, and 0.4 + 0.3 + 0.2 + 0.1. The goods list keeps those
  // with a painted icon and adds nan_barbari by id, so that the emoji form is seen next to the
  // paintings. The deal's remaining time is a fixed text, so it does not count down.
  return (
    <Section id="rarity" title="کمیابی، ویترین، پیشنهاد ویژه و آیکون‌ها">
      <Sample name="rarity و TintedLabelPill">
        <Row>
          {RARITIES.map((r) => (
            <TintedLabelPill key={r.name} text={r.name} color={r.colour} />
          ))}
        </Row>
      </Sample>
      <Sample name="RarityShowcase" dark>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <RarityShowcase item={{ ...bird, rarity: 3 }} size={80} />
        </div>
      </Sample>
      <Sample name="DealSheet" dark>
        <DealSheet deal={deal} item={bird} timeLeft={() => "2 روز و 5 ساعت"} close={() => {}} />
      </Sample>
      <Sample name="RarityOddsBar">
        <RarityOddsBar shares={[0.7, 0.25, 0.05, 0]} />
        <div style={{ height: 6 }} />
        <RarityOddsBar shares={[0.4, 0.3, 0.2, 0.1]} />
      </Sample>
      <Sample name="GoodsIconView (۱۰۱ نقاشی در اندازهٔ ۴۰، و نان بربری با ایموجی)">
        <div data-testid="goods-icons" style={{ display: "flex", flexWrap: "wrap", gap: 4, alignItems: "center" }}>
          {GOODS.filter((g) => goodsIconPainters().has(g.id) || g.id === "nan_barbari").map((g) => (
            <span key={g.id} title={g.name} style={{ display: "inline-flex" }}>
              <GoodsIconView good={g} size={40} />
            </span>
          ))}
        </div>
      </Sample>
      <Sample name="GoodsTextLine">
        <div style={textStyle(12.5, 400, 1.8)}>
          <GoodsTextLine text="دیروز تمام شد: پنیر (۰)، شیر کاکائو (۰)، 🥖 نان بربری (۰)" size={15} />
        </div>
      </Sample>
      <Sample name="CoinIcon، ShopIcon، PassBadge، FlyingCashIcon">
        <Row gap={12}>
          <CoinIcon size={19} />
          <CoinIcon size={32} />
          <ShopIcon size={30} />
          <ShopIcon size={48} />
          <PassBadge color={0xff7a4cd9} />
          <PassBadge color={0xff2e9bd6} />
          <span style={{ width: 26, height: 26, display: "inline-flex" }}>
            <FlyingCashIcon />
          </span>
        </Row>
      </Sample>
    </Section>
  );
}

/**
 * Shows the buttons in their enabled and disabled or busy forms next to each other. The two states
 * are just for giving a visible answer to a press.
 */
function ButtonsSection() {
  // Controls the small text under the two OpenShopButtons and nothing else. Their busy props are
  // constants, false for the first and true for the second, so both looks stay on screen. The
  // first sets this state on tap; the second's handler clears it.
  const [busy, setBusy] = useState(false);
  // Counts the presses of the first BigActionButton, whose label shows the number in Persian
  // digits. The updater form makes quick presses count one by one even when they fall before the
  // next render.
  const [taps, setTaps] = useState(0);
  // The second BigActionButton has no onTap, which is how the disabled form is shown. In the last
  // sample the text names the period in words, 2.8 seconds, so it has to be changed by hand
  // together with periodMs={2800}.
  return (
    <Section id="buttons" title="دکمه‌ها، کاشی‌ها و برق">
      <Sample name="BigActionButton">
        <BigActionButton onTap={() => setTaps((t) => t + 1)} color={0xffff9f1c} height={52} radius={15} fontSize={18}>
          {"بزن! (" + toPersianDigits(String(taps)) + ")"}
        </BigActionButton>
        <div style={{ height: 8 }} />
        <BigActionButton color={0xff3e9e46} height={46} radius={14} fontSize={16}>
          غیرفعال
        </BigActionButton>
      </Sample>
      <Sample name="OpenShopButton">
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
          <OpenShopButton onTap={() => setBusy(true)} hint="روز بعد را شروع کن" busy={false} />
          <OpenShopButton onTap={() => setBusy(false)} hint="در حال باز کردن" busy />
          {busy && <span style={textStyle(11)}>زده شد</span>}
        </div>
      </Sample>
      <Sample name="HubTile" dark>
        <Row gap={14}>
          <HubTile icon="🎁" label="جایزه‌ها" color={0xffe53935} badge="۳" pulse hint="جایزه‌های منتظر" onTap={() => {}} />
          <HubTile icon="🎡" label="گردونه" color={0xff7a4cd9} hint="روزی یک بار" onTap={() => {}} />
          <HubTile icon={<PassBadge color={0xff2e9bd6} />} label="پاس فصل" color={0xff2e9bd6} badge="تازه" badgeColor={0xff3e9e46} hint="پاس فصل" onTap={() => {}} />
        </Row>
      </Sample>
      <Sample name="ShineSweep">
        <ShineSweep periodMs={2800} radius={12}>
          <div style={{ height: 44, borderRadius: 12, background: css(0xff2e9bd6), color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", ...textStyle(14, 900) }}>
            برق هر ۲٫۸ ثانیه
          </div>
        </ShineSweep>
      </Sample>
    </Section>
  );
}

/**
 * Shows the money strip, the sync button, the guide step and the cash forecast. The two forecasts
 * are calculated and not random, so the charts are the same on every render: one runs out of
 * money, the other does not.
 */
function MoneyStripSection() {
  // Falls by 650,000 a step from 9,000,000, with 2,400,000 added at i = 6, 13, 20 and 27. The
  // addition counts for that one entry and is not carried on: i = 13 is 550,000 + 2,400,000 =
  // 2,950,000, and i = 14 is −100,000, the first value below zero. The last, i = 29, is
  // −9,850,000.
  const forecast = Array.from({ length: 30 }, (_, i) => 9_000_000 - i * 650_000 + (i % 7 === 6 ? 2_400_000 : 0));
  // Rises by 120,000 a step from 4,000,000, with one dip that stays above zero: i = 10 is
  // 5,200,000, i = 11 is 5,320,000 − 900,000 = 4,420,000, and i = 12 is 5,440,000. The lowest
  // value is the first one, so this series shows the panel without a shortage.
  const healthy = Array.from({ length: 30 }, (_, i) => 4_000_000 + i * 120_000 - (i === 11 ? 900_000 : 0));
  // The sync sources are plain objects with the fields the button needs, so no real sending takes
  // place. They stand for sent, not yet sent, and failed. The third has an error together with
  // fullySent true and a flush that resolves to false, so it shows which of the two signs the
  // button puts first. The second MoneyChips has a negative cash amount.
  return (
    <Section id="strip" title="نوار پول، همگام‌سازی، راهنما و پیش‌بینی">
      <Sample name="MoneyStrip" dark>
        <MoneyChips gold={240} cash={12_350_000} />
        <div style={{ height: 8 }} />
        <MoneyChips gold={7} cash={-1_840_000} />
      </Sample>
      <Sample name="SyncStatusButton" dark>
        <Row gap={16}>
          <SyncStatusButton source={{ fullySent: true, flush: async () => true }} />
          <SyncStatusButton source={{ fullySent: false, flush: async () => true }} />
          <SyncStatusButton source={{ lastSendError: "زمان تمام شد", fullySent: true, flush: async () => false }} />
        </Row>
      </Sample>
      <Sample name="GuideStepStrip">
        <GuideStepStrip step={{ id: "price", emoji: "🏷️", title: "قیمت جنس‌ها را بگذار", cta: "برو" }} onTap={() => {}} />
      </Sample>
      <Sample name="CashForecastPanel">
        <ThemedCard>
          <CashForecastPanel values={forecast} />
        </ThemedCard>
        <div style={{ height: 8 }} />
        <ThemedCard>
          <CashForecastPanel values={healthy} />
        </ThemedCard>
      </Sample>
    </Section>
  );
}

/**
 * A canvas of a fixed size with an optional caption beneath it. The type of paint is taken from
 * PaintBox's own props, so a change to the painter's signature there is checked here too, without
 * a second declaration.
 */
function Painted({ w, h, paint, label }: { w: number; h: number; paint: Parameters<typeof PaintBox>[0]["paint"]; label?: string }) {
  // The callers write paint as an inline arrow function, which is a new function at each render,
  // so a steady repaintKey goes along with it. It is the label, or the size when there is none: 40
  // by 40 gives "40x40". It says nothing about the values that paint closes over. Two samples may
  // have the same label, because this is a prop of separate boxes and not a React key.
  return (
    <div style={{ display: "inline-flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <PaintBox width={w} height={h} paint={paint} repaintKey={label ?? w + "x" + h} />
      {label !== undefined && <span style={{ ...textStyle(10), color: "var(--ink-muted)" }}>{label}</span>}
    </div>
  );
}

/**
 * styles and shares belong together by position, so they must have the same length: six each. The
 * shares add up to one whole turn: 0.3 + 0.2 + 0.18 + 0.12 + 0.15 + 0.05 = 1. A changed share has
 * to be balanced in another.
 */
const GALLERY_WHEEL = {
  items: [],
  styles: [
    { color: 0xff9e9e9e, label: "🪴" }, { color: 0xff4caf50, label: "🖼️" }, { color: 0xff2196f3, label: "🛋️" },
    { color: 0xff9c27b0, label: "🏺" }, { color: 0xff757575, label: "🕰️" }, { color: 0xffff9800, label: "👑" },
  ],
  shares: [0.3, 0.2, 0.18, 0.12, 0.15, 0.05],
};

/**
 * fixtures is a Map from a fixture's id to a number, written as pairs. This lot and the next are
 * made to differ in side, kind, level, sellers and fixtures, so the storefront painter is seen in
 * two quite different forms.
 */
const GALLERY_GOLD_LOT = { side: "left", kind: "gold", level: 2, sellers: 1, fixtures: new Map([["vitrine", 2], ["safe", 1], ["scale", 1], ["light", 1]]) };
/**
 * The lot without sellers. PaintersSection uses kind both as the React key and as the repaint key,
 * so a further lot must have a kind of its own.
 */
const GALLERY_FRUIT_LOT = { side: "right", kind: "fruit", level: 1, sellers: 0, fixtures: new Map([["crate", 2], ["fridge", 1], ["juicer", 1]]) };

/** A made-up household in the flat, with a few things placed, a car at the door and a bird, a cat and a dog. */
function galleryHome(): ShopState {
  // The household is written into a new shop state and not into the one being played, so the
  // assignments below cannot reach the player's game.
  const s = newShopState(777, "بقالی گالری");
  // This id and the pet, car and decor ids below are plain strings that the compiler does not
  // check against the catalogues, so a renamed catalogue entry has to be followed here by hand.
  s.life.homeId = "flat";
  s.life.spouseName = "مریم";
  // Two children, so the home scene has a spouse and children to place. The separate figures in
  // PaintersSection are not taken from this list; they have their own colours and scales.
  s.life.childrenNames = ["سارا", "علی"];
  // Three different kinds in one household, so their places in the room can be seen together.
  s.life.petIds = ["parrot", "cat", "dog"];
  s.life.carId = "suv";
  // Replaces the whole list, so whatever a new state begins with is dropped and just these four
  // pieces are placed. The rug and the sofa are given the same pair of numbers, 1 and 1; the plant
  // and the last piece stand apart.
  s.decor.homePlaced = [newPlacedDecor("h_rug", 1, 1), newPlacedDecor("h_sofa", 1, 1), newPlacedDecor("h_plant", 6, 0), newPlacedDecor("h_chand", 3, 3)];
  return s;
}

/** A figure or a pet on a flat floor strip, standing at the box's bottom middle. */
function paintFigure(c: SceneCanvas, w: number, h: number, draw: (c: SceneCanvas, frame: RoomFrame) => void): void {
  // Sizes the figure from the height of the box, so 2.6 tile heights fill it. A box 90 high gives
  // about 34.6 and one 70 high about 26.9.
  const tileH = h / 2.6;
  // Stands in for the room's projection. It ignores depth, centres gx = PET_GX at w / 2 and puts
  // the floor 6 pixels above the lower edge. With h = 90, height 0 lies at y = 84 and height 1 at
  // about 49.4. Callers must draw at PET_GX or the figure moves off centre. The constant t = 0
  // holds the figure in one pose.
  draw(c, { project: (gx, _gy, z = 0) => ({ x: w / 2 + (gx - PET_GX) * tileH, y: h - 6 - z * tileH }), tileH, t: 0 });
}

/**
 * Built once when the module loads, so each render hands HomeSceneView the same object. Calling
 * galleryHome() in the JSX would give the scene a different state at every render of the section.
 */
const GALLERY_HOME = galleryHome();

/**
 * Shows the canvas painters and the pictures built on them. Animated ones are given a fixed
 * moment, such as progress 0.3 or a lid at 0.45, so single stages can be compared at rest; the
 * spinning WheelIcon and the NewsTicker are left to move.
 */
function PaintersSection() {
  // Read at render time and closed over by the rays sample. The annotation states the number form
  // that the painters take for colours, in contrast to the CSS strings used in style objects.
  const accent: Argb = currentPalette.accent;
  // The family samples pass tileH times 0.7 but keep the frame's project function, so the figure
  // shrinks from about 34.6 to 24.2 while its floor stays at the same place. Their label is chosen
  // by scale: 1 is the spouse, 0.62 a child. The storefront PaintBoxes get no size, and the div
  // around them sets the height of 200. The logo row adds the id "nobody" to the known styles, to
  // show a rival without one. The two Sparklines run opposite ways, 120 to 182 and 182 to 120.
  return (
    <Section id="painters" title="نقاش‌ها">
      <Sample name="ShopTierBadge (۰ تا ۷)">
        <Row gap={6}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((t) => (
            <div key={t} style={{ display: "inline-flex", flexDirection: "column", alignItems: "center" }}>
              <ShopTierBadge tier={t} side={40} />
              <span style={{ ...textStyle(10), color: "var(--ink-muted)" }}>{toPersianDigits(String(t))}</span>
            </div>
          ))}
        </Row>
        <Row gap={6}>
          {[0, 1, 2, 3, 4, 5, 6, 7].map((t) => (
            <ShopTierBadge key={t} tier={t} side={18} />
          ))}
          <ShopTierBadge tier={2} side={64} />
        </Row>
      </Sample>
      <Sample name="Sparkline و ProgressRing" dark>
        <Sparkline values={[120, 135, 128, 150, 170, 160, 182]} />
        <div style={{ height: 6 }} />
        <Sparkline values={[182, 160, 171, 150, 128, 135, 120]} />
        <Row gap={12}>
          <ProgressRing value={0} />
          <ProgressRing value={0.6} />
          <ProgressRing value={1} />
        </Row>
      </Sample>
      <Sample name="drawStar، RaysBurst، ChestBurst، TapSparkle، BubbleTail" dark>
        <Row gap={8}>
          <Painted w={40} h={40} label="ستاره" paint={(c) => drawStar(c, { x: 20, y: 20 }, 0xfff2b630, 18)} />
          <Painted w={40} h={40} label="۴ پر" paint={(c) => drawStar(c, { x: 20, y: 20 }, 0xffffffff, 18, 4, 0.38)} />
          <Painted w={110} h={80} label="پرتو" paint={(c, w, h) => paintRaysBurst(c, w, h, { color: accent, rotation: 0.05, rays: 18, intensity: 0.6 })} />
          <Painted w={90} h={90} label="۰٫۳" paint={(c, w, h) => paintChestBurst(c, w, h, { progress: 0.3, color: 0xffc77dff, seed: 7 })} />
          <Painted w={90} h={90} label="۰٫۶" paint={(c, w, h) => paintChestBurst(c, w, h, { progress: 0.6, color: 0xffffcb3d, seed: 3 })} />
          <Painted w={90} h={50} label="جرقه" paint={(c, w, h) => paintTapSparkle(c, w, h, { value: 0.25, x: 45, y: 25 })} />
          <Painted w={26} h={13} label="دم" paint={(c, w, h) => paintBubbleTail(c, w, h, { fill: 0xff2a2419, edge: 0x8ce0a02a, pointingDown: true })} />
        </Row>
      </Sample>
      <Sample name="ChestSprite (بسته، نیمه‌باز، باز)" dark>
        <div data-testid="gallery-chests" style={{ display: "flex", flexDirection: "column", gap: 56, paddingTop: 52 }}>
          {["wood", "silver", "gold"].map((kind) => (
            <Row key={kind} gap={6}>
              {[0, 0.45, 1].map((open) => (
                <ChestSprite key={open} colors={chestColorsFor(kind)} size={96} lid={open} />
              ))}
            </Row>
          ))}
        </div>
      </Sample>
      <Sample name="PrizeWheelPainter، WheelPointerPainter، WheelIcon" dark>
        <div data-testid="gallery-wheel" style={{ display: "flex", alignItems: "center", gap: 12, flexWrap: "wrap" }}>
          <WheelPreview layout={GALLERY_WHEEL} size={170} pointer={44} pointerHeight={60} angle={0.4} highlight={2} pulse={0.8} bulbPhase={0.6} />
          <WheelIcon size={48} spin />
          <WheelIcon size={32} spin={false} />
        </div>
      </Sample>
      <Sample name="AnnexStorefrontPainter (طلا، میوه)">
        <div data-testid="gallery-storefront" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {[GALLERY_GOLD_LOT, GALLERY_FRUIT_LOT].map((lot) => (
            <div key={lot.kind} style={{ height: 200, borderRadius: 14, overflow: "hidden" }}>
              <PaintBox paint={(c, w, h) => drawAnnexStorefront(c, w, h, lot)} repaintKey={lot.kind} />
            </div>
          ))}
        </div>
      </Sample>
      <Sample name="HomeRoomPainter (آپارتمان ۱۲۰ متری)" dark>
        <div data-testid="gallery-home" style={{ borderRadius: 14, overflow: "hidden", background: "#2B2420" }}>
          <HomeSceneView state={GALLERY_HOME} height={250} />
        </div>
      </Sample>
      <Sample name="drawFamilyMember، drawHomePet">
        <Row gap={4}>
          {[[0xff7a4660, 1], [0xffc98a3c, 0.62], [0xff4a78ad, 0.62]].map(([colour, scale], i) => (
            <Painted key={"p" + i} w={44} h={90} label={scale === 1 ? "همسر" : "بچه"} paint={(c, w, h) => paintFigure(c, w, h, (cv, f) => drawFamilyMember(cv, { ...f, tileH: f.tileH * 0.7 }, PET_GX, 2, colour, scale))} />
          ))}
          {PETS.map((pet) => (
            <Painted key={pet.id} w={52} h={70} label={pet.name} paint={(c, w, h) => paintFigure(c, w, h, (cv, f) => drawHomePet(cv, f, pet.id, 2))} />
          ))}
        </Row>
      </Sample>
      <Sample name="drawVehicleSide، drawMotorbike">
        <div data-testid="gallery-vehicles" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {VEHICLES.map((v) => (
            <Painted key={v.id} w={110} h={carPictureHeight(110)} label={v.name} paint={(c, w, h) => paintCarPicture(c, w, h, v)} />
          ))}
        </div>
      </Sample>
      <Sample name="RivalLogo (زنجیره‌ها و یک حریف بی‌نشان)">
        <div data-testid="gallery-logos" style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          {[...RIVAL_LOGO_STYLES.keys(), "nobody"].map((id) => (
            <RivalLogo key={id} id={id} emoji="🛒" size={44} />
          ))}
        </div>
      </Sample>
      <Sample name="SpeakerPortrait و AwningStrip">
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <SpeakerPortrait colour={0xff3f7fbf} side={46} />
          <SpeakerPortrait colour={0xffc0504d} side={96} />
          <div style={{ flex: 1 }}>
            <AwningStrip colour={0xffd04040} height={18} />
          </div>
        </div>
      </Sample>
      <Sample name="NewsTicker">
        <div style={{ height: 26, display: "flex" }}>
          <NewsTicker text={"خبر اول: بازار امروز شلوغه      •      خبر دوم: قیمت شکر پایین اومد"} />
        </div>
      </Sample>
    </Section>
  );
}

/** The gallery: a theme switch on top, then every section in a scrolling column. */
export function GalleryScreen() {
  // This div is the scroller: it fills the height its flex parent gives it, and overflowY takes
  // what does not fit. ThemeSwitch is inside it and has no sticky position, so it scrolls away
  // with the rest. All sections are mounted together and keep their state to themselves, so a
  // press in one renders that section again and leaves the others as they are.
  return (
    <div data-testid="gallery" style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}>
      <ThemeSwitch />
      <div style={{ padding: "10px 12px 0" }}>
        <ScaleDownToFit>
          <span style={{ ...textStyle(18, 900) }}>گالری اجزای رابط زرویک</span>
        </ScaleDownToFit>
      </div>
      <CardsSection />
      <PillsSection />
      <TilesSection />
      <MoneySection />
      <AnimatedSection />
      <DialogSection />
      <RaritySection />
      <ButtonsSection />
      <MoneyStripSection />
      <PaintersSection />
    </div>
  );
}

/**
 * The same component as the named export, so it can be imported either way. React.lazy, for one,
 * expects a module with a default export.
 */
export default GalleryScreen;
