// The guild's upgrade tree: three rows of branches that the members fill together with money and
// goods of one category; each full level is a bonus for every member. After every donation the
// tree loads again, since the backend's reply is only a message.

import { useState } from "react";
import { apiPost, type ApiClient } from "../../app/api/apiClient";
import { packSize } from "../../goods/packs";
import { PageFrame } from "../../screens/hub/screenChrome";
import { flagOf, intOrZero, mapsOf, OnlineScreenBody, textOf, useOnlineScreen } from "../../screens/online/frame/onlineScreen";
import { formatMoneyShort, groupThousands, toPersianDigits } from "../../state/format";
import { asMap, type JsonMap, type Json } from "../../state/json";
import { SectionCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { textStyle } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { ProgressStrip } from "../../ui/pills";
import { RulesPanel } from "../../ui/rulesPanel";
import { EmojiTile, RankingRow } from "../../ui/tiles";
import { showToast } from "../../ui/toast";
import { ThemedButton } from "../../ui/buttons";
import { donationPresets, treeEffectText } from "../guildRules";
import { Btn, Muted } from "./guildKit";
import { Chip } from "./guildDialogs";
import { messageOf } from "./guildHomeModel";

/**
 * Tile colours for a tree card: green for a finished branch, amber for one that takes donations,
 * grey for a locked one. Amber also fills both progress strips. The top byte is the opacity, so ff
 * is solid.
 */
const GREEN = 0xff3e8e5a;
const AMBER = 0xffb98a25;
const GREY = 0xff6b7280;

/**
 * Keeps the choice in its own state and hands it over only through close: the pair on «بده», no
 * value on «نه», which donate takes as a cancel. The goods numbers are counted in packs here; pack
 * multiplies them just for the labels.
 */
function DonateDialog({ node, moneyLeft, goodsLeft, held, moneyChoices, goodsChoices, pack, close }: {
  node: JsonMap; moneyLeft: number; goodsLeft: number; held: number; moneyChoices: number[]; goodsChoices: number[]; pack: number; close: (v?: [number, number]) => void;
}) {
  // Zero stands for «هیچ». The give button stays without a handler until one of the two is above
  // zero, so a gift may be money alone, goods alone or both. A side with nothing left to fill
  // shows no chips, and its value stays 0 in the pair.
  const [money, setMoney] = useState(0);
  const [goods, setGoods] = useState(0);
  const cat = textOf(node.get("catLabel"));
  return (
    <GameDialog
      title={textOf(node.get("emoji")) + " کمک به «" + textOf(node.get("name")) + "»"}
      actions={[
        <GameDialogButton key="no" label="نه" onClick={() => close()} />,
        <ThemedButton key="yes" onClick={money > 0 || goods > 0 ? () => close([money, goods]) : undefined} style={{ minHeight: 48 }}>
          <span data-testid="tree-give">{"بده"}</span>
        </ThemedButton>,
      ]}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {moneyLeft > 0 && (
          <>
            <div>{"💰 پول (مانده: " + formatMoneyShort(moneyLeft) + ")"}</div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
              <Chip label="هیچ" selected={money === 0} onTap={() => setMoney(0)} />
              {moneyChoices.map((m) => <Chip key={m} testId={"tree-money-" + m} label={formatMoneyShort(m)} selected={money === m} onTap={() => setMoney(m)} />)}
            </div>
          </>
        )}
        {goodsLeft > 0 && (
          <>
            <div>{"📦 " + cat + " (مانده: " + toPersianDigits(groupThousands(goodsLeft * pack)) + " تا، داری: " + toPersianDigits(groupThousands(held * pack)) + ")"}</div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
              <Chip label="هیچ" selected={goods === 0} onTap={() => setGoods(0)} />
              {goodsChoices.map((g) => <Chip key={g} testId={"tree-goods-" + g} label={toPersianDigits(groupThousands(g * pack)) + " تا"} selected={goods === g} onTap={() => setGoods(g)} />)}
            </div>
          </>
        )}
        <Muted>{"پول و کالای داده\u200cشده برنمی\u200cگردد."}</Muted>
      </div>
    </GameDialog>
  );
}

/**
 * Loads the tree, draws it by rows and runs a donation from tap to reload. The busy flag lives
 * here and not in a card, so one donation in flight disables the help button of every open branch.
 */
export function GuildTreeScreen({ client, close }: { client: ApiClient; close: () => void }) {
  const screen = useOnlineScreen(client, "/v1/guild/tree");
  const [busy, setBusy] = useState(false);
  // One factor turns packs into the piece counts a player reads. Presets, limits and the request
  // stay in packs: with a factor of 12, a chip for 3 packs reads 36 and still sends 3.
  const pack = packSize(true);
  // Works on the reply that was on screen when the button was tapped, so the limits below are a
  // snapshot. Other members may fill the level meanwhile; the backend has the last word, and its
  // refusal arrives in the catch below.
  const donate = async (doc: JsonMap, node: JsonMap) => {
    const me = asMap(doc.get("me"));
    const cash = intOrZero(me.get("cash"));
    // The stock is looked up by the branch's cat key, while catLabel is just the text shown for
    // it.
    const held = intOrZero(asMap(me.get("stock")).get(textOf(node.get("cat"))));
    // What the current level still lacks, money and goods apart. With 5,000,000 needed and
    // 3,500,000 given, 1,500,000 is left.
    const moneyLeft = intOrZero(node.get("needMoney")) - intOrZero(node.get("money"));
    const goodsLeft = intOrZero(node.get("needGoods")) - intOrZero(node.get("goods"));
    // The bound for the presets is the smaller of what the level lacks and what the player owns.
    // With 1,500,000 left and 900,000 in cash, 900,000 is passed on.
    const moneyChoices = donationPresets(Math.min(moneyLeft, cash), 1_000_000);
    const goodsChoices = donationPresets(Math.min(goodsLeft, held), 10);
    // With no preset on either side there is nothing to choose, so the dialog does not open. The
    // toast tells the two causes apart: something is still missing, so the player is short of
    // money or goods, or the level is already full. One side with presets is enough to go on.
    if (moneyChoices.length === 0 && goodsChoices.length === 0) {
      showToast(moneyLeft > 0 || goodsLeft > 0 ? "پول نقد یا " + textOf(node.get("catLabel")) + " کافی نداری." : "این سطح پر شده.", { sound: false });
      return;
    }
    const chosen = await showDialog<[number, number]>((c) => (
      <DonateDialog node={node} moneyLeft={moneyLeft} goodsLeft={goodsLeft} held={held} moneyChoices={moneyChoices} goodsChoices={goodsChoices} pack={pack} close={c} />
    ));
    // The dialog can stay open for a long time, so the screen may be gone by the time it answers.
    // An undefined answer is a cancel; nothing is sent in either case.
    if (chosen === undefined || !screen.mounted.current || busy) return;
    setBusy(true);
    try {
      // Goods go out as the chosen pack count, without the factor used in the labels. A branch
      // without an id is sent as null, because the request body has no undefined.
      const reply = await apiPost(client, "/v1/guild/tree/donate", new Map<string, Json>([["node", node.get("id") ?? null], ["money", chosen[0]], ["goods", chosen[1]]]));
      // An empty message falls back to a plain thank you. The isShown check ties the toast to this
      // screen still being mounted.
      showToast(textOf(reply.get("msg")) || "ممنون!", { sound: false, isShown: () => screen.mounted.current });
    } catch (e) {
      showToast(messageOf(e), { error: true, sound: false, isShown: () => screen.mounted.current });
    }
    // Reached after success and failure alike, since the catch does not rethrow; otherwise an
    // error would leave the help buttons disabled.
    if (screen.mounted.current) setBusy(false);
    // Also runs after a failed donation. The reply's message changes no numbers on screen, so
    // cash, progress and donors are brought up to date by this load.
    await screen.load();
  };
  return (
    <PageFrame title="🌳 درخت ارتقای صنف" onBack={close} bodyStyle={{ overflowY: "hidden", display: "flex", flexDirection: "column" }}>
      <OnlineScreenBody screen={screen}>
        {(d) => {
          const nodes = mapsOf(d.get("nodes"));
          // The rank shown is the position in this list, so the order of the reply decides it. A
          // donor with money above zero is shown by money; otherwise the line shows goods, turned
          // from packs into pieces.
          const donors = mapsOf(d.get("donors"));
          return (
            <div data-testid="guild-tree-page" style={{ display: "flex", flexDirection: "column", gap: 12, padding: "10px 12px 30px" }}>
              <RulesPanel
                headline={"همه با هم پول و کالا می\u200cگذارید؛ هر شاخه که پر شد، خوبی\u200cاش برای همهٔ اعضای صنف است."}
                lines={[
                  "هر سطح هم پول می\u200cخواهد هم کالا از یک دستهٔ مشخص؛ از پول نقد و انبار مغازهٔ آنلاینت کم می\u200cشود.",
                  "خوبی\u200cها از روز بعد روی مغازهٔ همه می\u200cنشیند و تا عضو صنفی می\u200cماند.",
                  "هر شاخهٔ ردیف پایین\u200cتر، شاخهٔ بالایی را لازم دارد.",
                ]}
              />
              {[1, 2, 3].map((row) => {
                // The row numbers are fixed at 1 to 3, so a branch with another row number is not
                // drawn. A row without branches gets no card.
                const inRow = nodes.filter((n) => intOrZero(n.get("row")) === row);
                if (inRow.length === 0) return null;
                return (
                  <SectionCard key={row} title={"ردیف " + toPersianDigits(row)} icon="🌿">
                    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                      {inRow.map((n) => <TreeNodeCard key={textOf(n.get("id"))} node={n} pack={pack} busy={busy} onHelp={() => void donate(d, n)} />)}
                    </div>
                  </SectionCard>
                );
              })}
              {donors.length > 0 && (
                <SectionCard title={"بیشترین کمک\u200cها"} icon="🏅">
                  {donors.map((x, i) => (
                    <RankingRow key={i} rank={i + 1} label={textOf(x.get("nick"))} own={flagOf(x.get("me"))}
                      value={intOrZero(x.get("money")) > 0 ? formatMoneyShort(intOrZero(x.get("money"))) : formatMoneyShort(intOrZero(x.get("goods")) * pack, false) + " کالا"} />
                  ))}
                </SectionCard>
              )}
              <div style={{ textAlign: "center", ...textStyle(13, 700) }}>{"پول نقدت: " + formatMoneyShort(intOrZero(asMap(d.get("me")).get("cash")))}</div>
            </div>
          );
        }}
      </OnlineScreenBody>
    </PageFrame>
  );
}

/**
 * Draws a branch in one of three states: complete, open or locked. Just the open one shows
 * progress strips and the help button, and onHelp leads back to the screen's donate with this
 * branch.
 */
function TreeNodeCard({ node, pack, busy, onHelp }: { node: JsonMap; pack: number; busy: boolean; onHelp: () => void }) {
  const lvl = intOrZero(node.get("lvl"));
  // The dots after the name are filled up to lvl and hollow up to max: level 2 of 5 gives ●●○○○.
  // The clamps there matter because repeat throws on a negative count; level 7 of 5 gives five
  // filled dots and no hollow ones.
  const max = intOrZero(node.get("max"));
  // A text here is the reason for the lock and is shown to the player; a value of another type
  // counts as not locked.
  const locked = node.get("locked");
  // Complete wins over locked: a finished branch shows its tick and hides the lock reason even if
  // one was sent.
  const complete = lvl >= max;
  const open = !complete && typeof locked !== "string";
  // Number keeps a fraction in the bonus per level, and the fallback turns NaN into 0. Below level
  // 1 the card tells what each level gives; from then on it tells the sum: 1.5 per level at level
  // 2 reads as 3.
  const per = Number(node.get("per")) || 0;
  const fx = textOf(node.get("fx"));
  const money = intOrZero(node.get("money"));
  // A need of zero counts as met: its strip is drawn full instead of dividing by zero. Otherwise 3
  // of 4 fills 0.75, and anything above the need stops at 1.
  const needMoney = intOrZero(node.get("needMoney"));
  const goods = intOrZero(node.get("goods"));
  const needGoods = intOrZero(node.get("needGoods"));
  return (
    <div data-testid="tree-node" style={{ display: "flex", gap: 10, alignItems: "flex-start" }}>
      <EmojiTile emoji={textOf(node.get("emoji"))} side={44} color={complete ? GREEN : open ? AMBER : GREY} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={textStyle(14, 900)}>{textOf(node.get("name")) + "  " + "●".repeat(Math.max(0, Math.min(lvl, max))) + "○".repeat(Math.max(0, max - lvl))}</div>
        <div style={{ ...textStyle(12, 400, 1.6), whiteSpace: "pre-line" }}>
          {textOf(node.get("text")) + "\n" + (lvl < 1 ? "هر سطح " + treeEffectText(fx, per) : "الان " + treeEffectText(fx, per * lvl)) + (typeof locked === "string" && !complete ? "\n🔒 " + locked : "")}
        </div>
        {open && (
          <>
            <div style={textStyle(12, 700)}>{"سطح " + toPersianDigits(lvl + 1) + ": 💰 " + formatMoneyShort(money) + " از " + formatMoneyShort(needMoney)}</div>
            <ProgressStrip fraction={needMoney > 0 ? Math.min(1, money / needMoney) : 1} color={AMBER} />
            <div style={textStyle(12, 700)}>{"📦 " + textOf(node.get("catLabel")) + ": " + toPersianDigits(groupThousands(goods * pack)) + " از " + toPersianDigits(groupThousands(needGoods * pack))}</div>
            <ProgressStrip fraction={needGoods > 0 ? Math.min(1, goods / needGoods) : 1} color={AMBER} />
          </>
        )}
      </div>
      <span style={{ width: 72, display: "flex", justifyContent: "center" }}>
        {complete ? <span style={textStyle(12.5, 800)}>{"✅ کامل"}</span> : open ? <Btn testId="tree-help" label="کمک" enabled={!busy} onTap={onHelp} /> : <span style={{ fontSize: 20 }}>🔒</span>}
      </span>
    </div>
  );
}
