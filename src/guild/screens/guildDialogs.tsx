// The guild home's dialogs and sheets: what they ask, and the one action each sends through the
// home's runner when the player confirms. A dialog closed any other way sends nothing.

import { useEffect, useState, type ReactNode } from "react";
import { apiGet, ApiError, type ApiClient } from "../../app/api/apiClient";
import { Field } from "../../screens/start/NewGameDialog";
import { flagOf, intOrZero, mapsOf, textOf } from "../../screens/online/frame/onlineScreen";
import { categoryLabel } from "../../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../../state/format";
import { asList, asMap, type JsonMap, type Json } from "../../state/json";
import { ThemedButton } from "../../ui/buttons";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet, showDialog } from "../../ui/modalHost";
import {
  fundPriceLine, guildRoleLabel, leaveConfirmText, loanAmountPresets, loanRepayAmount, memberSheetRows, memberTierLabel, requestableGoods, type MemberChoice,
} from "../guildRules";
import type { GuildHomeModel } from "./guildHomeModel";
import { onlineParts } from "../../screens/online/home/onlineParts";
import { playerCityName } from "../../state/catalog/empire";

/**
 * Marks the member sheet rows flagged as danger; the other rows inherit their colour.
 */
const ERROR_RED = 0xffe9736b;

/** A chip that is selected or not; a selected one may refuse taps. */
export function Chip({ label, selected, onTap, testId, size = 13 }: { label: ReactNode; selected: boolean; onTap?: () => void; testId?: string; size?: number }) {
  const theme = useKitTheme();
  // Without onTap the button is really disabled, not just styled so, which is how the badge picker
  // blocks the current badge. The mask on the accent lowers its opacity byte to at most 55 and
  // keeps the colour: ffRRGGBB becomes 55RRGGBB, about a third opaque. It also clears the top bit,
  // so the result of the bitwise operation cannot turn negative.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      disabled={onTap === undefined}
      style={{
        minHeight: 44, minWidth: 44, padding: "0 12px", borderRadius: 22, cursor: onTap ? "pointer" : "default", color: "inherit", ...textStyle(size, 800),
        border: `1.5px solid ${css(selected ? theme.palette.accent : theme.palette.border)}`, background: selected ? css(theme.palette.accent & 0x55ffffff) : "transparent",
      }}
    >
      {label}
    </button>
  );
}

function Wrap({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: "flex", flexWrap: "wrap", gap }}>{children}</div>;
}

/**
 * The pair of buttons for dialogs that end in a boolean: «نه» closes with false, the filled one
 * with true. Closing in another way may give undefined, so callers compare with true instead of
 * testing for false. The keys are needed because the buttons are passed as an array.
 */
function yesNo(yes: string, close: (v?: boolean) => void, enabled = true): ReactNode[] {
  return [
    <GameDialogButton key="no" label="نه" onClick={() => close(false)} />,
    <ThemedButton key="yes" onClick={enabled ? () => close(true) : undefined} style={{ minHeight: 48 }}>
      <span data-testid="guild-dialog-yes">{yes}</span>
    </ThemedButton>,
  ];
}

/** A question with «نه» and a filled yes; no title band when the title is left out. True only for yes. */
export async function confirmGuild(text: string, yes: string, title?: string): Promise<boolean> {
  const r = await showDialog<boolean>((close) => (
    <GameDialog title={title} actions={yesNo(yes, close)}>
      <div data-testid="guild-confirm" style={{ whiteSpace: "pre-line", ...textStyle(13.5, 400, 1.8) }}>{text}</div>
    </GameDialog>
  ));
  // Folds a refusal and a dismissal without an answer into the same false, so callers need a
  // single test.
  return r === true;
}

// ---------------------------------------------------------------- loans

function LoanDialog({ amounts, pcts, close, pick }: { amounts: number[]; pcts: number[]; close: (v?: boolean) => void; pick: (a: number, p: number) => void }) {
  // The first preset and the first rate are selected at the start. Both lists must have an entry;
  // askLoan sees to that before it opens the dialog.
  const [amount, setAmount] = useState(amounts[0]);
  const [pct, setPct] = useState(pcts[0]);
  // Reports the pair after the first render and after each change, because close carries just yes
  // or no. A new pick function also runs this again, which does no harm: it stores the same pair
  // once more.
  useEffect(() => {
    pick(amount, pct);
  }, [amount, pct, pick]);
  return (
    <GameDialog title="🙋 چقدر قرض؟" actions={yesNo("بفرست", close)}>
      <div data-testid="guild-loan-dialog" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <Wrap>
          {amounts.map((a) => (
            <Chip key={a} testId={"loan-amount-" + a} label={formatTomanFull(a)} selected={a === amount} onTap={() => setAmount(a)} />
          ))}
        </Wrap>
        <div>{"چقدر سود می\u200cدهی؟ (سود بیشتر = زودتر می\u200cدهند)"}</div>
        <Wrap>
          {pcts.map((p) => (
            <Chip key={p} label={p === 0 ? "بی\u200cسود" : toPersianDigits(p) + "٪"} selected={p === pct} onTap={() => setPct(p)} />
          ))}
        </Wrap>
        <div data-testid="guild-loan-repay" style={textStyle(13.5, 800)}>{"پس می\u200cدهی: " + formatTomanFull(loanRepayAmount(amount, pct))}</div>
      </div>
    </GameDialog>
  );
}

/**
 * Builds the choices from the loans part of the guild's data, lets the player pick an amount and a
 * rate, and sends them as one action. Nothing is lent here; the request goes to the guild.
 */
export async function askLoan(model: GuildHomeModel, loans: JsonMap): Promise<void> {
  const amounts = loanAmountPresets(intOrZero(loans.get("cap")), intOrZero(loans.get("min")));
  // A minimum above the cap leaves nothing to ask for: the dialog does not open.
  if (amounts.length === 0) return;
  const raw = loans.get("pcts");
  const pcts = Array.isArray(raw) && raw.length > 0 ? raw.map((p) => intOrZero(p)) : [0];
  // Lives outside the dialog so that it outlasts it. It starts with the same pair the dialog
  // selects first, so confirming without touching a chip sends what was shown.
  let chosen: [number, number] = [amounts[0], pcts[0]];
  const yes = await showDialog<boolean>((close) => <LoanDialog amounts={amounts} pcts={pcts} close={close} pick={(a, p) => (chosen = [a, p])} />);
  if (yes !== true) return;
  // The success text is handed to act, which shows it after the backend has accepted; on an error
  // act shows the error's message instead. While another action is running, act returns without
  // sending.
  await model.act("loanAsk", new Map<string, Json>([["amount", chosen[0]], ["pct", chosen[1]]]), "درخواست قرضت به صنف رفت 🙋");
}

// ---------------------------------------------------------------- goods

export async function askGoodsRequest(model: GuildHomeModel): Promise<void> {
  // Tapping a good is the confirmation: it closes the dialog with the good's id, and there is no
  // separate yes button. «نه» closes without a value.
  const good = await showDialog<string>((close) => (
    <GameDialog title="🙋 چه جنسی لازم داری؟" actions={[<GameDialogButton key="no" label="نه" onClick={() => close()} />]}>
      <div data-testid="guild-goods-picker" style={{ maxHeight: 420, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {requestableGoods().map((g) => (
          <button key={g.id} type="button" data-testid={"pick-good-" + g.id} onClick={() => close(g.id)} style={{ minHeight: 48, display: "flex", alignItems: "center", gap: 10, border: "none", background: "transparent", color: "inherit", textAlign: "inherit", cursor: "pointer", padding: "4px 2px" }}>
            <span style={{ fontSize: 22 }}>{g.emoji}</span>
            <span style={{ display: "flex", flexDirection: "column" }}>
              <span style={textStyle(13.5, 800)}>{g.name}</span>
              <span style={{ ...textStyle(11.5), opacity: 0.7 }}>{categoryLabel(g.category)}</span>
            </span>
          </button>
        ))}
      </div>
    </GameDialog>
  ));
  if (good === undefined) return;
  // Just the id of the good is sent; no quantity is asked for or passed on.
  await model.act("ask", new Map<string, Json>([["good", good]]), "درخواستت به صنف رفت 🙋");
}

// ---------------------------------------------------------------- fund purchases

export async function askFlag(model: GuildHomeModel, doc: JsonMap, price: number, fund: number): Promise<void> {
  // The colours must keep their places, because the answer is an index into this list. An entry
  // that is not a number therefore becomes 0 instead of being dropped. The shift turns a signed
  // 32-bit colour into its unsigned form: -65536 becomes 0xffff0000.
  const flags = asList(doc.get("flags")).map((c) => (typeof c === "number" ? c >>> 0 : 0));
  // The guild's flag is a position in the list above, not a colour.
  const current = intOrZero(asMap(doc.get("guild")).get("flag"));
  // The swatch in use is disabled and ringed in white, so the player cannot spend fund money on
  // the flag the guild already has. Price and fund are shown for information; this dialog does not
  // compare them.
  const index = await showDialog<number>((close) => (
    <GameDialog title="🚩 رنگ پرچم صنف" actions={[<GameDialogButton key="no" label="نه" onClick={() => close()} />]}>
      <div>{fundPriceLine(price, fund)}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 10 }}>
        {flags.map((c, i) => (
          <button
            key={i}
            type="button"
            data-testid={"pick-flag-" + i}
            disabled={i === current}
            onClick={() => close(i)}
            style={{ width: 44, height: 44, borderRadius: 22, background: css(c), border: i === current ? "3px solid #fff" : "none", cursor: i === current ? "default" : "pointer" }}
          />
        ))}
      </div>
    </GameDialog>
  ));
  // Compared with undefined and not tested for truth, since 0 is a valid answer: the first flag.
  if (index === undefined) return;
  await model.act("flag", new Map<string, Json>([["flag", index]]), "پرچم صنف عوض شد 🚩");
}

/**
 * Lets the player replace the guild's badge out of the fund. Unlike the flag, the badge is sent as
 * the emoji itself and not as an index.
 */
export async function askBadge(model: GuildHomeModel, current: string, price: number, fund: number): Promise<void> {
  // Entries that are not text can be dropped here, as no position is sent. The list comes from the
  // model's last reply, not from a document passed in.
  const emojis = asList(model.state.reply?.get("emojis")).filter((e): e is string => typeof e === "string");
  // The current badge gets no onTap, which makes its chip disabled; any other chip closes the
  // dialog with its emoji at once.
  const emoji = await showDialog<string>((close) => (
    <GameDialog title="نشان صنف" actions={[<GameDialogButton key="no" label="نه" onClick={() => close()} />]}>
      <div>{fundPriceLine(price, fund)}</div>
      <div style={{ marginTop: 10 }}>
        <Wrap>
          {emojis.map((e, i) => (
            <Chip key={e} testId={"pick-badge-" + i} size={22} label={e} selected={e === current} onTap={e === current ? undefined : () => close(e)} />
          ))}
        </Wrap>
      </div>
    </GameDialog>
  ));
  if (emoji === undefined) return;
  await model.act("emoji", new Map<string, Json>([["emoji", emoji]]), "نشان صنف عوض شد " + emoji);
}

/** One text in a dialog, sent as typed (an emptied field too) when the player confirms. */
async function askText(title: string, note: string, hint: string, initial: string, maxLength: number, lines: number): Promise<string | undefined> {
  // Holds the latest text outside the dialog, whose own answer is just yes or no. Starting from
  // initial means that confirming an untouched field returns the text as it was.
  let text = initial;
  const yes = await showDialog<boolean>((close) => <TextDialog title={title} note={note} hint={hint} initial={initial} maxLength={maxLength} lines={lines} close={close} onText={(t) => (text = t)} />);
  // Undefined means cancelled, while an empty string is a real answer that clears the text.
  // Callers must keep the two apart.
  return yes === true ? text : undefined;
}

/**
 * The text field behind askText. More than one line gives a textarea with that many rows;
 * otherwise the kit's single-line field is used. An empty note takes no space.
 */
function TextDialog({ title, note, hint, initial, maxLength, lines, close, onText }: {
  title: string; note: string; hint: string; initial: string; maxLength: number; lines: number; close: (v?: boolean) => void; onText: (t: string) => void;
}) {
  const theme = useKitTheme();
  const [text, setText] = useState(initial);
  // Updates the field and the caller's copy in the same event, so the copy is current before the
  // yes button can be tapped. No report is needed at the start, since askText already holds the
  // initial text.
  const change = (t: string) => {
    setText(t);
    onText(t);
  };
  return (
    <GameDialog title={title} actions={yesNo("بگذار", close)}>
      {note !== "" && <div style={{ ...textStyle(12.5, 400, 1.6), marginBottom: 8 }}>{note}</div>}
      {lines > 1 ? (
        <textarea
          data-testid="guild-text-field"
          value={text}
          rows={lines}
          maxLength={maxLength}
          placeholder={hint}
          onChange={(e) => change(e.target.value)}
          style={{ width: "100%", boxSizing: "border-box", padding: 10, borderRadius: 12, border: "none", background: css(theme.textField.fill), color: css(theme.palette.ink), ...textStyle(14, 700, 1.6), resize: "none" }}
        />
      ) : (
        <Field testId="guild-text-field" value={text} onChange={change} placeholder={hint} maxLength={maxLength} enterKeyHint="done" />
      )}
    </GameDialog>
  );
}

/**
 * One line of at most 40 characters. The price appears just in the explanation; the request
 * carries the text alone.
 */
export async function askMotto(model: GuildHomeModel, current: string, price: number): Promise<void> {
  const text = await askText("💬 شعار صنف", "همه زیر اسم صنف می\u200cبینند. گذاشتنش " + toPersianDigits(price) + " از صندوق؛ خالی کردنش رایگان.", "مثلاً «ارزان و تازه»", current, 40, 1);
  // The check is against undefined so that an emptied motto is still sent. No success text is
  // given, so act shows no toast when this works.
  if (text !== undefined) await model.act("motto", new Map<string, Json>([["text", text]]));
}

/**
 * Like the motto, but with three rows, 120 characters and no note, as no price is involved. An
 * empty text is sent too, and cancelling sends nothing.
 */
export async function askPin(model: GuildHomeModel, current: string): Promise<void> {
  const text = await askText("📌 پیام سنجاق\u200cشده", "", "مثلاً «امشب همه سفارش لبنیات بدیم»", current, 120, 3);
  if (text !== undefined) await model.act("pin", new Map<string, Json>([["text", text]]));
}

// ---------------------------------------------------------------- create, join, leave

function CreateDialog({ emojis, close, onChange }: { emojis: string[]; close: (v?: boolean) => void; onChange: (name: string, emoji: string) => void }) {
  // The name starts empty and the first offered badge is selected; askCreateGuild makes sure that
  // there is at least one badge.
  const [name, setName] = useState("");
  const [emoji, setEmoji] = useState(emojis[0]);
  // Passes the name and badge on after every change, for the same reason as in the loan dialog:
  // the answer of the dialog itself is a boolean.
  useEffect(() => {
    onChange(name, emoji);
  }, [name, emoji, onChange]);
  return (
    <GameDialog title="صنف تازه" actions={yesNo("بساز", close)}>
      <Field testId="guild-create-name" label="اسم صنف" value={name} onChange={setName} placeholder={"مثلاً «بقال\u200cهای محله»"} maxLength={20} enterKeyHint="done" autoFocus />
      <div style={{ marginTop: 10, display: "flex", flexWrap: "wrap", gap: 4 }}>
        {emojis.map((e, i) => (
          <Chip key={e} testId={"create-emoji-" + i} size={20} label={e} selected={e === emoji} onTap={() => setEmoji(e)} />
        ))}
      </div>
    </GameDialog>
  );
}

/**
 * Asks for a name and a badge and sends both as one action. The name goes out as typed, and if the
 * backend refuses it, act shows the message in a toast.
 */
export async function askCreateGuild(model: GuildHomeModel): Promise<void> {
  const offered = model.state.reply?.get("emojis");
  const list = Array.isArray(offered) ? offered.filter((e): e is string => typeof e === "string") : [];
  // Without offered badges (none sent, or an empty list) the shop's own badge is the one choice.
  const emojis = list.length > 0 ? list : ["🏪"];
  // Mirrors the dialog's starting values, an empty name and the first badge, until the dialog
  // reports its first pair.
  let chosen: [string, string] = ["", emojis[0]];
  const yes = await showDialog<boolean>((close) => <CreateDialog emojis={emojis} close={close} onChange={(n, e) => (chosen = [n, e])} />);
  if (yes !== true) return;
  await model.act("create", new Map<string, Json>([["name", chosen[0]], ["emoji", chosen[1]]]), "صنفت ساخته شد 🎉");
}

/**
 * The question depends on the player's role and on how many members there are, so both must be
 * passed in. It has no title band.
 */
export async function confirmLeaveGuild(model: GuildHomeModel, role: string, memberCount: number): Promise<void> {
  if (!(await confirmGuild(leaveConfirmText(role, memberCount), "بیرون بیا"))) return;
  // If the reply to leaving holds no guild under "mine", act moves on to load the guild search, so
  // the home has something to show next.
  await model.act("leave", new Map(), "از صنف بیرون آمدی.");
}

// ---------------------------------------------------------------- the member sheet

export async function showMemberSheet(model: GuildHomeModel, client: ApiClient, myRole: string, member: JsonMap): Promise<void> {
  const nick = textOf(member.get("nick"));
  const id = intOrZero(member.get("id"));
  // Read once and used twice: for the rows offered and for the value sent when the mute row is
  // tapped.
  const muted = flagOf(member.get("muted"));
  // The choices depend on both roles, the player's and the member's, and on the mute state. The
  // sheet draws what this returns and adds no checks of its own.
  const rows = memberSheetRows(myRole, textOf(member.get("role")), muted);
  const choice = await showBottomSheet<MemberChoice>((close) => (
    <div data-testid="guild-member-sheet" style={{ display: "flex", flexDirection: "column", padding: "4px 8px 12px" }}>
      <div style={{ ...textStyle(15, 900), padding: "10px 8px" }}>{nick}</div>
      {rows.map((r) => (
        <button key={r.choice} type="button" data-testid={"gm-" + r.choice} onClick={() => close(r.choice)} style={{ minHeight: 48, display: "flex", alignItems: "center", gap: 12, border: "none", background: "transparent", color: r.danger ? css(ERROR_RED) : "inherit", textAlign: "inherit", cursor: "pointer", padding: "0 8px", ...textStyle(14, 700) }}>
          <span style={{ fontSize: 20 }}>{r.icon}</span>
          {r.label}
        </button>
      ))}
    </div>
  ));
  // The home may have been left while the sheet was open; the choice is then dropped, like a sheet
  // closed without one.
  if (choice === undefined || !model.mounted.current) return;
  // The card and the chat just open another view and return before any guild action. They are
  // called through optional hooks, so nothing happens when a hook is not set.
  if (choice === "card") return onlineParts.openPlayerCard?.(client, id);
  if (choice === "dm") return onlineParts.openDirectChat?.(client, id, nick);
  // Removing a member and handing over the leadership each ask a second time, and a no ends the
  // function before anything is sent. Muting and the other role changes go straight through.
  if (choice === "kick" && !(await confirmGuild(nick + " از صنف بیرون برود؟", "آره"))) return;
  if (choice === "boss" && !(await confirmGuild("ریاست به " + nick + " برسد؟ تو معاون می\u200cشوی.", "آره"))) return;
  // Sends the opposite of the current state: a muted member gets on false. The last branch sends
  // every remaining choice as a role name, "boss" included, so a new kind of choice needs its own
  // branch before it.
  if (choice === "mute") await model.act("mute", new Map<string, Json>([["user", id], ["on", !muted]]));
  else if (choice === "kick") await model.act("kick", new Map<string, Json>([["user", id]]));
  else await model.act("role", new Map<string, Json>([["user", id], ["role", choice]]));
}

// ---------------------------------------------------------------- a guild's public profile

function ProfileSheet({ client, id, offerJoin, close }: { client: ApiClient; id: number; offerJoin: boolean; close: (v?: boolean) => void }) {
  const theme = useKitTheme();
  // Neither field set means still loading. Each answer replaces the whole object, so a document
  // and an error are never held together.
  const [state, setState] = useState<{ doc?: JsonMap; error?: string }>({});
  useEffect(() => {
    // Guards against an answer that comes after the sheet is closed or has moved to another guild:
    // the cleanup turns it off, and the late reply is ignored. The request itself is not
    // cancelled.
    let on = true;
    apiGet(client, "/v1/guilds/" + id).then(
      (doc) => on && setState({ doc }),
      // The backend's own words when it answered; anything else is the program's, not the player's to read.
      (e: unknown) => on && setState({ error: e instanceof ApiError ? e.message : "نشد؛ دوباره امتحان کن." }),
    );
    return () => {
      on = false;
    };
  }, [client, id]);
  // The order matters: a failed load has no document either, so testing for the document first
  // would leave the spinner turning for good.
  if (state.error !== undefined) return <div style={{ padding: 30, textAlign: "center" }}>{state.error}</div>;
  if (!state.doc) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 30 }}>
        <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3 }} />
      </div>
    );
  }
  const doc = state.doc;
  const g = asMap(doc.get("guild"));
  // An age of 0 days reads «تازه ساخته شده» instead of a count.
  const age = intOrZero(doc.get("ageDays"));
  // A pair by position: the first entry is today's orders done, the second the total. [3, 5] reads
  // as 3 of 5.
  const tasks = asList(doc.get("tasks"));
  // The league line appears just for a numeric rank, cut to a whole number; without one it is left
  // out.
  const rank = doc.get("rank");
  const muted = css(theme.palette.inkMuted);
  // The end of the sheet depends on offerJoin: without it there is no join area, a full guild gets
  // a sentence, and otherwise there is a button. The button closes the sheet with true and sends
  // nothing; joining is left to the caller.
  return (
    <div data-testid="guild-profile" style={{ maxHeight: "80vh", overflowY: "auto", padding: "6px 14px 16px", display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        <span style={{ fontSize: 34 }}>{textOf(g.get("emoji"))}</span>
        <div>
          <div style={textStyle(16, 900)}>{textOf(g.get("name"))}</div>
          <div style={{ ...textStyle(12), color: muted }}>
            {playerCityName(textOf(g.get("province"))) + " · " + toPersianDigits(intOrZero(g.get("members"))) + " از " + toPersianDigits(intOrZero(g.get("cap"))) + " نفر · " + (age > 0 ? toPersianDigits(age) + " روزه" : "تازه ساخته شده")}
          </div>
        </div>
      </div>
      {typeof g.get("motto") === "string" && <div style={{ fontStyle: "italic" }}>{"«" + textOf(g.get("motto")) + "»"}</div>}
      <Wrap gap={6}>
        <span style={{ ...textStyle(12, 800), color: "#4cc088" }}>{toPersianDigits(intOrZero(doc.get("active"))) + " نفر این هفته فعال"}</span>
        <span style={textStyle(12, 800)}>{"سفارش امروز: " + toPersianDigits(intOrZero(tasks[0])) + " از " + toPersianDigits(intOrZero(tasks[1]))}</span>
        {typeof rank === "number" && <span style={{ ...textStyle(12, 800), color: "#e0a02a" }}>{"لیگ: نفر " + toPersianDigits(Math.trunc(rank))}</span>}
      </Wrap>
      <div style={textStyle(14, 900)}>{"اعضا"}</div>
      {mapsOf(doc.get("members")).map((m, i) => {
        const active = flagOf(m.get("active"));
        // A level that is not a number counts as 0 for the tier label. A member without a numeric
        // id is still listed, but the row has no button role and does not open a player card.
        const level = m.get("level");
        return (
          <div key={i} role={typeof m.get("id") === "number" ? "button" : undefined} onClick={typeof m.get("id") === "number" ? () => void onlineParts.openPlayerCard?.(client, intOrZero(m.get("id"))) : undefined} style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 44, cursor: "pointer" }}>
            <span style={{ width: 8, height: 8, borderRadius: 4, background: active ? "#4cc088" : muted, opacity: active ? 1 : 0.5 }} />
            <div style={{ flex: 1 }}>
              <div style={textStyle(13, 800)}>{textOf(m.get("nick"))}</div>
              <div style={{ ...textStyle(11.5), color: muted }}>{guildRoleLabel(textOf(m.get("role"))) + " · " + memberTierLabel(typeof level === "number" ? level : 0)}</div>
            </div>
            <span style={{ ...textStyle(12, 800), color: active ? "#4cc088" : muted }}>{active ? "فعال" : "کم\u200cپیدا"}</span>
          </div>
        );
      })}
      {offerJoin &&
        (flagOf(g.get("full")) ? (
          <div style={{ textAlign: "center", ...textStyle(14, 900) }}>{"این صنف پره."}</div>
        ) : (
          <span data-testid="guild-profile-join">
            <ThemedButton onClick={() => close(true)}>{"عضو این صنف شو"}</ThemedButton>
          </span>
        ))}
    </div>
  );
}

/** The guild's public profile in a sheet; true when the player tapped its join button. */
export async function openGuildProfile(client: ApiClient, id: number, offerJoin: boolean): Promise<boolean> {
  const r = await showBottomSheet<boolean>((close) => <ProfileSheet client={client} id={id} offerJoin={offerJoin} close={close} />);
  // A sheet dismissed without joining counts as false, also when the profile failed to load.
  return r === true;
}
