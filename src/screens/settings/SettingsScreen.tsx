// The player's own figure in the shop and the app's settings: brightness, text size, smoothness,
// scene quality, the backup, the reminder and statistics, the sounds and the colour theme. Every
// change is applied at once and written to the settings file; there is no save button.

import { useEffect, useRef, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { hostBridge } from "../../app/boot";
import { COMMUNITY_CHANNEL_APP_LINK, COMMUNITY_CHANNEL_WEB_LINK } from "../../app/buildConfig";
import { runCommand } from "../../app/dispatch";
import {
  setDayReportSounds, setDrawingMode, setMusicEnabled, setPalette, setRefreshRateMode, setSoundEffectsEnabled,
  setTextSize, setThemeMode, switches,
} from "../../app/settings";
import { DividedColumn, SectionCard, SectionHeader } from "../../ui/cards";
import { css, textStyle, useKitTheme, verticalGradient } from "../../ui/kitStyle";
import { LongPressHint } from "../../ui/pills";
import { EmojiTile } from "../../ui/tiles";
import { COLOR_THEMES, paletteOf, withOpacity, type ColorTheme } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { PageFrame, Toggle } from "../hub/screenChrome";
import { setNotificationsEnabled } from "../../app/reminders";
import { reminderSwitchOn, REFRESH_MODES, sceneQualityLine, SCENE_QUALITIES, TEXT_SIZE_LABELS } from "./settingsTexts";

import { settingsParts } from "./settingsParts";

/**
 * Passes on the same object that was imported, not a copy, so a part plugged in by way of either
 * module is the one the screen finds.
 */
export { settingsParts };

/**
 * A row of choices of which one is marked. It holds no selection itself: a tap only reports the
 * index, and the mark moves once the caller draws it again with a new selected. The index is the
 * value, so the order of the options must match the numbers the caller stores.
 */
function Segmented({ options, selected, onSelect, label }: { options: readonly { label: string; size?: number }[]; selected: number; onSelect: (i: number) => void; label: string }) {
  const theme = useKitTheme();
  const seg = theme.segmented;
  return (
    <div role="radiogroup" aria-label={label} style={{ display: "flex", gap: 6 }}>
      {options.map((o, i) => {
        // A selected index outside the list matches no option and leaves the row without a mark,
        // which is not an error here. Tapping the marked option still calls onSelect.
        const on = i === selected;
        // An option that brings its own size is written at that size, the others at the theme's.
        // The equal flex with a minWidth of 0 keeps the buttons the same width however long their
        // labels are.
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={on}
            className="kit-press kit-hit"
            onClick={() => onSelect(i)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              minHeight: 40,
              padding: "4px 6px",
              borderRadius: seg.radius,
              border: `${seg.edgeWidth}px solid ${css(seg.edge)}`,
              background: css(on ? seg.selectedFill : seg.fill),
              color: css(on ? seg.selectedLabel : seg.label),
              ...textStyle(o.size ?? seg.labelSize, seg.labelWeight, 1.3),
              cursor: "pointer",
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Takes its colour from the theme's outline, so the small print under a choice stays weaker than
 * the choice in either brightness.
 */
function Note({ children }: { children: ReactNode }) {
  const theme = useKitTheme();
  return <div style={{ marginTop: 8, ...textStyle(12.5, 400, 1.6), color: css(theme.scheme.outline) }}>{children}</div>;
}

/**
 * One of the two brightness buttons. When selected it uses fixed dark blue and gold colours, not
 * those of the palette, which is why its label is then set to white; otherwise the background is
 * transparent and the label inherits its colour.
 */
function ThemeModeCard({ icon, label, selected, onTap }: { icon: string; label: string; selected: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  const muted = theme.scheme.outline;
  return (
    <button
      type="button"
      className="kit-press"
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        padding: "12px 0",
        borderRadius: 12,
        background: selected ? verticalGradient([0xff26385c, 0xff1b2a47]) : "transparent",
        border: selected ? `1.6px solid ${css(0xffb98a25)}` : `1px solid ${css(withOpacity(muted, 0.4))}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 5,
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: 26, lineHeight: 1, color: css(selected ? 0xffffd27a : muted) }}>{icon}</span>
      <span style={{ ...textStyle(12.5, selected ? 900 : 500), color: selected ? "#fff" : undefined }}>{label}</span>
    </button>
  );
}

/**
 * Draws a colour theme in its own colours, so the list doubles as a preview. The palette comes
 * from the theme passed in, not from the one in use, and reading the current theme here would make
 * the cards look alike.
 */
function ColorThemeCard({ theme: t, dark, selected, onTap }: { theme: ColorTheme; dark: boolean; selected: boolean; onTap: () => void }) {
  // The preview follows the present brightness: in dark mode each card shows its dark palette,
  // which is what a tap would bring.
  const P = paletteOf(t, dark ? "dark" : "light");
  // These four are the colours by which the themes are compared; the order here is the order of
  // the dots.
  const dots = [P.accent, P.secondary, P.good, P.bad];
  return (
    <button
      type="button"
      className="kit-press"
      aria-pressed={selected}
      data-theme-id={t.id}
      onClick={onTap}
      style={{
        width: "100%",
        padding: 12,
        borderRadius: 16,
        background: css(P.card),
        border: selected ? `2px solid ${css(P.accent)}` : `1px solid ${css(P.border)}`,
        display: "flex",
        alignItems: "center",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: 20, lineHeight: 1 }}>{t.emoji}</span>
      <span style={{ marginInlineStart: 10, flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <span style={{ ...textStyle(13.5, 900, 1.3), color: css(P.ink) }}>{t.name}</span>
        <span style={{ ...textStyle(11, 400, 1.4), color: css(P.inkMuted) }}>{t.blurb}</span>
      </span>
      <span style={{ marginInlineStart: 8, display: "flex", gap: 5 }}>
        {dots.map((c, i) => (
          <span key={i} style={{ width: 15, height: 15, borderRadius: "50%", background: css(c), border: `1px solid ${css(P.border)}` }} />
        ))}
      </span>
      {selected && <span style={{ marginInlineStart: 4, color: css(P.accent), ...textStyle(17, 900), lineHeight: 1 }}>✓</span>}
    </button>
  );
}

/**
 * A row with a switch that shows the on it is given and reports a tap through onChange, keeping no
 * state. Disabled does two things, fading the whole row to 0.4 and being handed to the toggle. The
 * value of on is left alone, so a disabled row can still show as switched on.
 */
function SwitchRow({ emoji, colour, title, subtitle, hint, on, onChange, disabled = false }: {
  emoji: string; colour: number; title: string; subtitle?: string; hint?: string; on: boolean; onChange: (on: boolean) => void; disabled?: boolean;
}) {
  const row = (
    <div style={{ opacity: disabled ? 0.4 : 1 }}>
      <SectionHeader
        leading={<EmojiTile emoji={emoji} side={42} color={colour} />}
        title={title}
        subtitle={subtitle}
        trailing={<Toggle label={title} on={on} onChange={onChange} disabled={disabled} />}
      />
    </div>
  );
  // The long-press wrapper is added only when there is a hint to show.
  return hint ? <LongPressHint message={hint}>{row}</LongPressHint> : row;
}

/**
 * The result is not awaited. The switch is drawn from the app's own reminder fields, so it follows
 * what the app holds and not merely what was tapped.
 */
function setReminders(app: AppState, on: boolean): void {
  void setNotificationsEnabled(app, hostBridge, on);
}

/**
 * Whether this browser can show the reminders at all: without notifications, or with them
 * refused in the browser's settings, the switch says so instead of promising.
 */
function remindersCanShow(): boolean {
  // The typeof test must come first: where Notification does not exist, reading its permission
  // would throw. Browsers report "default" until the player has answered, and that counts as able
  // to show, since the question can still be asked; of the three answers just "denied" gives
  // false.
  return typeof Notification !== "undefined" && Notification.permission !== "denied";
}

/**
 * The player's name and figure. One "owner" command carries both, so each control sends its own
 * new value along with the other one as it stands; sending half would overwrite the rest. The
 * other half is read from app.currentGame at the moment of the event, not from the game caught at
 * render.
 */
function OwnerSection({ app }: { app: AppState }) {
  const theme = useKitTheme();
  // The screen adds this section only when a game is open, and the assertion relies on that. Used
  // elsewhere it needs the same check, as the next line reads the game at once.
  const game = app.currentGame!;
  // The field keeps what the player types; the game keeps at most the first 24 characters.
  const initial = useRef(game.ownerName);
  // The input is uncontrolled: it starts from the first name and is not written to again. The
  // command gets the trimmed text at each keystroke, so after "ab " the game is sent "ab" while
  // the field keeps the space. Binding the field to the stored name would take that space away and
  // make a second word hard to type. The placeholder shows the shop's name for an empty field.
  return (
    <SectionCard title="خودت توی مغازه" icon="👤">
      <label style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ ...textStyle(12, 700), color: css(theme.scheme.outline) }}>اسم خودت</span>
        <input
          defaultValue={initial.current}
          placeholder={"خالی = " + game.name}
          maxLength={36}
          onChange={(e) => runCommand(app, "owner", { name: e.target.value.trim(), f: app.currentGame?.ownerIsWoman ?? false })}
          style={{
            minHeight: 46,
            padding: `${theme.textField.padY}px ${theme.textField.padX}px`,
            borderRadius: theme.textField.radius,
            border: "none",
            background: css(theme.textField.fill),
            ...textStyle(14, 600),
            direction: "rtl",
          }}
        />
      </label>
      <div style={{ height: 10 }} />
      <Segmented
        label="آقا یا خانم"
        options={[{ label: "آقا" }, { label: "خانم" }]}
        selected={game.ownerIsWoman ? 1 : 0}
        onSelect={(i) => runCommand(app, "owner", { name: app.currentGame?.ownerName ?? "", f: i === 1 })}
      />
    </SectionCard>
  );
}

/**
 * Collects the cards in an array and draws them in one column. The cards hold no drafts: each
 * reads its value from app or switches at render and hands a change to a setter. The backup card
 * and the statistics switch come from settingsParts and appear only if something was put there.
 */
export function SettingsScreen({ close }: { close: () => void }) {
  const app = useApp();
  const theme = useKitTheme();
  // Used by the channel button alone, whose attempts to open a link may end after the player has
  // left.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount so that an effect run, cleaned up and run once more does not leave it
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Anything other than "dark" counts as light here, for the mode buttons and for the theme
  // previews alike.
  const dark = app.themeMode === "dark";
  // The capital letter is needed: JSX takes a lower-case name for an HTML tag. The slot is read at
  // each render, so a part plugged in after this module loaded is still found.
  const Backup = settingsParts.BackupSection;
  // May be undefined, hence the optional call further down. A missing consent and one that is not
  // available both leave the statistics row out.
  const consent = settingsParts.usageConsent;
  // The messenger app first, then its web page.
  const openMakerChannel = async () => {
    let opened = false;
    // The links are tried one after the other, not together, so the second is opened only if the
    // first one did not.
    for (const url of [COMMUNITY_CHANNEL_APP_LINK, COMMUNITY_CHANNEL_WEB_LINK]) {
      // Each way of failing ends as false. A rejected open is caught, and without a host bridge
      // the whole chain, catch included, is skipped and gives undefined, which the ?? turns into
      // false. In that case both rounds fail and the toast below appears.
      opened = (await hostBridge?.link.open({ url }).catch(() => false)) ?? false;
      // Without this the web page would be opened on top of the app.
      if (opened) break;
    }
    // The error waits for both attempts, and is shown only to a player who is still on this
    // screen.
    if (!opened && shown.current) showToast("تلگرام روی این گوشی پیدا نشد.", { error: true });
  };
  // The order of the pushes is the order on screen. Each card has a fixed key, so one that comes
  // or goes, such as the owner's or the backup, does not make React mistake its neighbours for it.
  // A refresh mode outside the list marks no choice, and its note falls back to the first mode's
  // line.
  const sections: ReactNode[] = [];
  // This check is what the owner section's non-null game depends on. Settings opened without a
  // game simply start with the brightness card.
  if (app.currentGame) sections.push(<OwnerSection key="owner" app={app} />);
  sections.push(
    <SectionCard key="mode" title="پوسته" icon="🌓">
      <div style={{ display: "flex", gap: 10 }}>
        <ThemeModeCard icon="☀️" label="روشن" selected={!dark} onTap={() => setThemeMode(app, "light")} />
        <ThemeModeCard icon="🌙" label="تیره" selected={dark} onTap={() => setThemeMode(app, "dark")} />
      </div>
    </SectionCard>,
    <SectionCard key="size" title="اندازهٔ متن" icon="🔠">
      <Segmented label="اندازهٔ متن" options={TEXT_SIZE_LABELS} selected={app.textSize} onSelect={(i) => setTextSize(app, i)} />
      <div style={{ marginTop: 8, ...textStyle(12.5, 400, 1.6) }}>این متن با اندازهٔ انتخابی نشون داده می‌شه.</div>
    </SectionCard>,
    <SectionCard key="hz" title="روانی تصویر" icon="⚡">
      <Segmented label="روانی تصویر" options={REFRESH_MODES} selected={switches.refreshRateMode} onSelect={(i) => setRefreshRateMode(app, i)} />
      <Note>{(REFRESH_MODES[switches.refreshRateMode] ?? REFRESH_MODES[0]).line}</Note>
    </SectionCard>,
    <SectionCard key="gfx" title="کیفیت صحنه" icon="✨">
      <Segmented label="کیفیت صحنه" options={SCENE_QUALITIES} selected={switches.drawingMode} onSelect={(i) => setDrawingMode(app, i)} />
      <Note>{sceneQualityLine(switches.drawingMode, switches.autoLight)}</Note>
    </SectionCard>,
  );
  // Pushed on its own so that the card can be left out without an empty gap in the column, and
  // placed here to stand between scene quality and the reminders.
  if (Backup) sections.push(<Backup key="backup" />);
  // The statistics row is spread in from a list of one or none, so the divided column gets no
  // empty child. Further down, the day report's sounds depend on the sound effects: with those off
  // the row is disabled but keeps showing its own stored value, which is still there when the
  // effects come back.
  sections.push(
    <SectionCard key="notify" title="یادآوری و آمار" icon="🔔" childInset="6px 2px">
      <DividedColumn>
        {[
          <SwitchRow
            key="r"
            emoji="🔔"
            colour={0xffb98a25}
            title="یادآوری روزانه"
            subtitle={remindersCanShow() ? "روزی حداکثر یکی، حدود ۷ عصر" : "این مرورگر یادآوری نشون نمی‌ده؛ اجازهٔ اعلان رو تو تنظیمات مرورگر بده"}
            hint="روزی حداکثر یکی، حدود ساعت ۷ عصر — و فقط چیزهای واقعیِ مغازه‌ات: جایزهٔ برنداشته، چالش روزانه، جنسی که تموم شده. اگه سه روز نیای، یه بار دیگه و بعد دیگه هیچی."
            on={reminderSwitchOn(app.remindersOn, app.remindersAsked)}
            onChange={(on) => setReminders(app, on)}
          />,
          ...(consent?.available()
            ? [
                <SwitchRow
                  key="s"
                  emoji="📊"
                  colour={0xff3f6fb0}
                  title="کمک به بهتر شدن بازی (آمار ناشناس)"
                  subtitle="فقط عدد، بی اسم و شماره"
                  hint="فقط عدد: چند نفر و چقدر بازی می‌کنن، تا کجا جلو می‌رن. یه شناسهٔ تصادفی که به تو ربطی نداره؛ نه اسم، نه شماره، نه چیزی از گوشی."
                  on={consent.get()}
                  onChange={(on) => {
                    // The value is stored before the notice goes out, because the row reads
                    // consent.get() while drawing. The other way round, the redraw could show the
                    // old position.
                    consent.set(on);
                    // The consent is kept outside the app state, so this handler has to announce
                    // the change itself.
                    app.notify();
                  }}
                />,
              ]
            : []),
        ]}
      </DividedColumn>
    </SectionCard>,
    <SectionCard key="sound" title="صدا" icon="🔊" childInset="6px 2px">
      <DividedColumn>
        {[
          <SwitchRow key="sfx" emoji="🔊" colour={0xff3e8e5a} title="افکت‌های صوتی" on={switches.soundEffects} onChange={(on) => setSoundEffectsEnabled(app, on)} />,
          <SwitchRow
            key="day"
            emoji="📋"
            colour={0xff5b6b85}
            title="صدای اتفاق‌های گزارش روز"
            on={switches.dayReportSounds}
            disabled={!switches.soundEffects}
            onChange={(on) => setDayReportSounds(app, on)}
          />,
          <SwitchRow key="music" emoji="🎵" colour={0xff3f6fb0} title="موسیقی" on={switches.music} onChange={(on) => setMusicEnabled(app, on)} />,
        ]}
      </DividedColumn>
    </SectionCard>,
    <SectionCard key="palette" title="رنگ‌بندی" icon="🎨" childInset="10px 10px 1px">
      <div style={{ display: "flex", flexDirection: "column", gap: 9, paddingBottom: 9 }}>
        {COLOR_THEMES.map((t) => (
          <ColorThemeCard key={t.id} theme={t} dark={dark} selected={t.id === app.colorTheme} onTap={() => setPalette(app, t.id)} />
        ))}
      </div>
    </SectionCard>,
  );
  // The frame supplies the title and the way back; the column adds the channel button and the
  // closing lines after the cards, whichever of them are present. The closing text relies on
  // pre-line to turn its \n into a line break.
  return (
    <PageFrame title="تنظیمات" onBack={close}>
      <div data-testid="settings-screen" style={{ padding: "12px 14px 30px", display: "flex", flexDirection: "column", gap: 12 }}>
        {sections}
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="kit-press"
          onClick={() => void openMakerChannel()}
          style={{
            minHeight: 48,
            borderRadius: theme.outlinedButton.radius,
            border: `${theme.outlinedButton.edgeWidth}px solid ${css(theme.outlinedButton.edge)}`,
            background: css(theme.outlinedButton.fill),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            ...textStyle(14, 800),
            cursor: "pointer",
          }}
        >
          <span style={{ fontSize: 18, lineHeight: 1 }}>✈️</span>
          کانال تلگرام سازنده
        </button>
        <div style={{ height: 10 }} />
        <div style={{ textAlign: "center", whiteSpace: "pre-line", ...textStyle(11, 400, 1.9), color: css(theme.scheme.outline) }}>
          {"زرویک — از بقالی سر کوچه تا هایپرمارکت\nTarnivel · وسترانی"}
        </div>
      </div>
    </PageFrame>
  );
}
