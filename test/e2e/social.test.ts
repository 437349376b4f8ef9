// The social network between two players of the stand-in, at a phone's size: a friendship asked
// from a held chat message and accepted on the friends page, private messages both ways, a picture
// posted on the wall that the other likes and comments, each one's card, showcase and shop, a like
// the backend refuses taken back, and a bug report with a picture.

import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { backToScreenUnder, settled, pressBack } from "./game";
import { postChatAs } from "../server/features/chatmail";
import { approveSocialPictures, bugReportsOf, refuseLikes, registerSocialPlayer } from "../server/features/social";
import { newShopState } from "../../src/state/newShop";
import { BUILTIN_DECOR } from "../../src/state/catalog/decor";
import { phoneRig } from "./rig";
import { openServerShop, standInPlayer } from "./online";

const rig = phoneRig({ standIn: true });

function player(nick: string, shopName: string, decor: readonly string[]): { token: string; id: number } {
  const token = standInPlayer(rig.server, nick);
  const state = newShopState(424242, shopName, "normal");
  for (const id of decor) state.decor.bag.set(id, 1);
  rig.server.createSlot(token, state);
  return { token, id: registerSocialPlayer(rig.server, token) };
}

/**
 * Each call opens another page under the given token, which lets two players be online side by
 * side in one test.
 */
async function phone(token: string): Promise<Page> {
  const page = await phonePage(rig.browser);
  await openServerShop(page, rig.server, token);
  return page;
}

/** Opens the online hub on a tab from the dashboard's shortcuts. */
async function openHubTab(page: Page, tab: number): Promise<void> {
  await page.getByTestId(`online-shortcut-${tab}`).click();
  await expect.poll(() => page.getByTestId("online-hub").isVisible()).toBe(true);
}

/**
 * isVisible answers at once without waiting, hence the poll. The text is looked for in the whole
 * page, not just in a toast, and first() keeps several matches from being an error.
 */
async function toastSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.getByText(text).first().isVisible(), { timeout: 10_000 }).toBe(true);
}

/** A picture of 800 × 500 with a stripe in its middle, as a PNG drawn in the page. */
async function pngPicture(page: Page): Promise<Buffer> {
  // The drawing runs in the page, where a canvas exists, and comes back as a data URL because a
  // string can cross to the test process. The stripe spans 300 to 500 of the 800 px width, leaving
  // 300 px on either side.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 800;
    c.height = 500;
    const g = c.getContext("2d")!;
    g.fillStyle = "#2b6cb0";
    g.fillRect(0, 0, 800, 500);
    g.fillStyle = "#f6ad55";
    g.fillRect(300, 0, 200, 500);
    g.fillStyle = "#fff";
    g.font = "bold 90px sans-serif";
    g.fillText("نان", 330, 280);
    return c.toDataURL("image/png");
  });
  // Only the part after the comma is base64. In "data:image/png;base64,…" the comma is at index
  // 21, so the slice starts at 22.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

async function choosePicture(page: Page, button: string, picture: Buffer): Promise<void> {
  // The wait is started before the tap and awaited after it. Started later, it could miss the
  // event; awaited here, it would hold up the very tap that opens the chooser.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name: "shop.png", mimeType: "image/png", buffer: picture });
}

describe("the social network of two players", () => {
  // One long story on two phones, a for Sara and b for Reza, both open to the end. Later steps
  // lean on earlier ones: the private chat needs the friendship, the comment needs the post, and
  // the visits start from cards opened on the wall. A step moved or dropped breaks those after it.
  test("friends, private messages, the wall, cards, showcases, shop visits, a refused like and a bug report", { timeout: 240_000 }, async () => {
    // Sara owns one each of the first two catalogue items, which she later puts in her showcase.
    // Reza owns none, so his card can be checked for the empty showcase line.
    const [plant, chair] = BUILTIN_DECOR;
    const sara = player("سارا", "بقالی سارا", [plant.id, chair.id]);
    const reza = player("رضا", "سوپر رضا", []);
    postChatAs(rig.server, reza.token, "c", "سلام به همهٔ بازاری‌ها!");

    // Sara holds Reza's message in the city's room and asks for his friendship.
    const a = await phone(sara.token);
    await openHubTab(a, 3);
    const room = a.getByTestId("chat-room-c");
    await expect.poll(() => room.getByTestId("chat-message").count(), { timeout: 10_000 }).toBe(1);
    // The event is dispatched directly in place of a timed press, so no hold duration has to be
    // matched.
    await room.getByTestId("chat-message").first().dispatchEvent("contextmenu");
    await expect.poll(() => a.getByTestId("message-actions").isVisible()).toBe(true);
    await settled(a);
    await shot(a, "social-01-message-actions");
    await a.getByTestId("chat-friend").click();
    await toastSays(a, "درخواست دوستی رفت.");

    // Reza accepts on his friends page and writes to her.
    const b = await phone(reza.token);
    await openHubTab(b, 3);
    await b.getByTestId("chat-tab-d").click();
    await expect.poll(() => b.getByTestId(`friend-yes-${sara.id}`).isVisible(), { timeout: 10_000 }).toBe(true);
    await settled(b);
    await shot(b, "social-02-friend-request");
    await b.getByTestId(`friend-yes-${sara.id}`).click();
    // The request's yes button gives way to the friend's menu, which is the sign that the
    // friendship stands before Reza starts to write.
    await expect.poll(() => b.getByTestId(`friend-menu-${sara.id}`).isVisible(), { timeout: 10_000 }).toBe(true);
    await b.getByText("بزن تا پیام بدهی").click();
    await expect.poll(() => b.getByTestId("chat-room-d").isVisible()).toBe(true);
    await b.getByTestId("chat-text").fill("سلام سارا، خوش اومدی!");
    await b.getByTestId("chat-send").click();
    await expect.poll(() => b.getByTestId("chat-room-d").getByTestId("chat-message").count(), { timeout: 10_000 }).toBe(1);

    // Sara finds him among her friends and the conversation with his line, and answers.
    await a.getByTestId("chat-tab-d").click();
    await expect.poll(() => a.getByTestId(`dm-${reza.id}`).textContent(), { timeout: 10_000 }).toContain("سلام سارا، خوش اومدی!");
    await settled(a);
    await shot(a, "social-03-friends-page");
    await a.getByTestId(`dm-${reza.id}`).click();
    await a.getByTestId("chat-text").fill("ممنون رضا 🌹");
    await a.getByTestId("chat-send").click();
    // The locator is looked up afresh on each poll. Nothing is tapped on Reza's phone meanwhile,
    // so Sara's answer has to show up in his open conversation by itself, as the second message
    // after his own.
    const dmB = b.getByTestId("chat-room-d").getByTestId("chat-message");
    await expect.poll(() => dmB.count(), { timeout: 15_000 }).toBe(2);
    expect(await dmB.nth(1).textContent()).toContain("ممنون رضا 🌹");
    await settled(b);
    await shot(b, "social-04-direct-chat");
    // Both phones leave the conversation, since the next steps tap the hub's tabs on each of them.
    await pressBack(a);
    await pressBack(b);

    // Sara posts a picture on the wall.
    await a.getByTestId("hub-tab-5").click();
    await expect.poll(() => a.getByTestId("feed-empty").isVisible(), { timeout: 10_000 }).toBe(true);
    await choosePicture(a, "feed-pic", await pngPicture(a));
    await expect.poll(() => a.getByTestId("feed-pic-preview").isVisible(), { timeout: 10_000 }).toBe(true);
    await a.getByTestId("feed-text").fill("امروز ویترین نان رو چیدم 🥖");
    await a.getByTestId("feed-send").click();
    await toastSays(a, "پستت رفت؛ عکسش بعد از تأیید برای بقیه دیده می‌شود.");
    // The author sees the picture on her own post while it still awaits approval.
    await expect.poll(() => a.locator("[data-testid^='post-pic-']").count(), { timeout: 10_000 }).toBe(1);
    await settled(a);
    await shot(a, "social-05-wall-own-post");
    // Approval comes before Reza opens the wall, because he is expected to see the picture as well
    // as the text.
    approveSocialPictures(rig.server);

    // Reza sees it with its picture, likes it and comments.
    await b.getByTestId("hub-tab-5").click();
    // The prefix also matches inner elements such as post-pic- and post-author-. Of the matches
    // that hold the text, first() takes the earliest in the document, which is the outermost one,
    // the post itself.
    const post = b.locator("[data-testid^='post-']").filter({ hasText: "امروز ویترین نان" }).first();
    await expect.poll(() => post.isVisible(), { timeout: 10_000 }).toBe(true);
    // Cutting the five characters of "post-" leaves the bare id, so "post-17" gives "17". The
    // like, comment, picture and author elements are all found by it.
    const postId = (await post.getAttribute("data-testid"))!.slice("post-".length);
    await expect.poll(() => b.getByTestId(`post-pic-${postId}`).isVisible(), { timeout: 10_000 }).toBe(true);
    await b.getByTestId(`like-${postId}`).click();
    await expect.poll(() => b.getByTestId(`like-${postId}`).textContent()).toContain("۱");
    await b.getByTestId(`cm-${postId}`).click();
    await b.getByTestId("cm-text").fill("چه قشنگ! 👏");
    await b.getByTestId("cm-send").click();
    await expect.poll(() => b.getByTestId("comments-sheet").textContent(), { timeout: 10_000 }).toContain("چه قشنگ! 👏");
    await settled(b);
    await shot(b, "social-06-comments");
    // The back gesture closes the sheet and hands its count back, as its ✕ does.
    await pressBack(b);
    await expect.poll(() => b.getByTestId("comments-sheet").count()).toBe(0);
    await expect.poll(() => b.getByTestId(`cm-${postId}`).textContent()).toContain("۱");

    // A like the backend refuses comes back off, with the refusal's words.
    refuseLikes(rig.server, "امروز دیگر نمی‌توانی لایک کنی.");
    // Reza's like from before still stands, so this tap would take it away. Once refused, the
    // button has to be pressed again and the count back at ۱. The toast is awaited first, so the
    // state is read after the refusal has reached the page.
    await b.getByTestId(`like-${postId}`).click();
    await toastSays(b, "امروز دیگر نمی‌توانی لایک کنی.");
    await expect.poll(() => b.getByTestId(`like-${postId}`).getAttribute("aria-pressed")).toBe("true");
    expect(await b.getByTestId(`like-${postId}`).textContent()).toContain("۱");
    refuseLikes(rig.server, undefined);
    await settled(b);
    await shot(b, "social-07-like-refused");

    // Sara's own card: she puts two decor items in her showcase.
    await a.getByTestId("feed-me").click();
    await expect.poll(() => a.getByTestId("player-card").isVisible(), { timeout: 10_000 }).toBe(true);
    await a.getByTestId("show-edit").click();
    await a.getByTestId(`show-pick-${plant.id}`).click();
    await a.getByTestId(`show-pick-${chair.id}`).click();
    // The picker's counter follows the taps: two items chosen out of six places.
    await expect.poll(() => a.getByTestId("showcase-picker").textContent()).toContain("(۲ از ۶)");
    // The test id sits on a wrapper, so the tap is aimed at the button inside it. The card's shop
    // button and the report's send button are reached the same way.
    await a.getByTestId("show-save").locator("button").click();
    await toastSays(a, "ویترینت چیده شد.");
    // The tile is looked for inside the card's showcase, so one shown in the picker can't satisfy
    // the check.
    await expect.poll(() => a.getByTestId("card-show").getByTestId(`rarity-tile-${chair.id}`).isVisible(), { timeout: 10_000 }).toBe(true);
    await settled(a);
    await shot(a, "social-08-own-card");
    await pressBack(a);

    // Reza opens Sara's card from her post: her honour card and showcase, then her shop.
    await b.getByTestId(`post-author-${postId}`).click();
    await expect.poll(() => b.getByTestId("card-stat").isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => b.getByTestId("card-show").getByTestId(`rarity-tile-${plant.id}`).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await b.getByTestId("card-follow").count()).toBe(1);
    await settled(b);
    await shot(b, "social-09-other-card");
    await b.getByTestId("card-shop").locator("button").click();
    await expect.poll(() => b.getByTestId("visit-shop").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await b.getByText("بقالی سارا").count()).toBeGreaterThan(0);
    await settled(b);
    await shot(b, "social-10-shop-visit");
    // Two steps back, from the visited shop to the card and from the card to the wall, where the
    // story button is tapped next.
    await backToScreenUnder(b);
    await backToScreenUnder(b);

    // Sara opens Reza's card from his comment's author in turn... from the wall, his post: he posts a story first.
    await b.getByTestId("feed-story").click();
    await toastSays(b, "استوری مغازه‌ات تا ۲۴ ساعت روی دیوار است.");
    await a.getByTestId("hub-tab-5").click();
    // The story's id and text aren't known here, so it is recognised by the shop card inside it.
    // The locator is only a description at this point and finds nothing until it is polled.
    const story = a.locator("[data-testid^='post-']").filter({ has: a.getByTestId("player-shop-card") }).first();
    // Sara's phone had already shown the wall before the story was posted. Going to the other list
    // and back gives the wall an occasion to show it.
    await a.getByTestId("feed-tab-fol").click();
    await a.getByTestId("feed-tab-all").click();
    await expect.poll(() => story.isVisible(), { timeout: 10_000 }).toBe(true);
    await story.locator("[data-testid^='post-author-']").click();
    await expect.poll(() => a.getByTestId("card-show").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await a.getByTestId("card-show").textContent()).toContain("هنوز چیزی در ویترینش نگذاشته.");
    await a.getByTestId("card-shop").locator("button").click();
    await expect.poll(() => a.getByTestId("visit-car").isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await a.getByText("سوپر رضا").count()).toBeGreaterThan(0);
    await settled(a);
    await shot(a, "social-11-visit-other-way");
    await backToScreenUnder(a);
    await backToScreenUnder(a);

    // Sara reports a bug with a picture from the mailbox.
    await a.getByTestId("hub-tab-4").click();
    await a.getByTestId("mail-bug-report").click();
    await expect.poll(() => a.getByTestId("bug-report").isVisible()).toBe(true);
    await a.getByTestId("bug-text").fill("دکمهٔ دیوار");
    await choosePicture(a, "bug-attach", await pngPicture(a));
    await expect.poll(() => a.getByTestId("attachment-picker").isVisible(), { timeout: 10_000 }).toBe(true);
    await settled(a);
    await shot(a, "social-12-bug-report");
    await a.getByTestId("bug-send").locator("button").click();
    await toastSays(a, "🐞 رسید، ممنون! اگه درست بود، جوابش با نامه میاد.");
    // The thank-you toast has been seen by now, so the report is read from the backend's side.
    // Exactly one is expected, carrying the typed text and a single file, which shows that one tap
    // sent one report.
    const reports = bugReportsOf(rig.server, sara.token);
    expect(reports).toHaveLength(1);
    expect(reports[0].get("text")).toBe("دکمهٔ دیوار");
    expect(reports[0].get("files")).toHaveLength(1);
  });

  test("a chat author's card opens from the avatar", { timeout: 120_000 }, async () => {
    const nilou = player("نیلوفر", "عطاری نیلوفر", []);
    const kaveh = player("کاوه", "لبنیاتی کاوه", []);
    postChatAs(rig.server, kaveh.token, "c", "کسی شیر پاستوریزه داره؟");
    const page = await phone(nilou.token);
    await openHubTab(page, 3);
    const room = page.getByTestId("chat-room-c");
    await expect.poll(() => room.getByTestId("chat-author").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The room may already hold messages from other players, so the check above asks for at least
    // one author and the last is taken, Kaveh having posted just before the page opened.
    await room.getByTestId("chat-author").last().click();
    await expect.poll(() => page.getByTestId("player-card").textContent(), { timeout: 10_000 }).toContain("کاوه");
    expect(await page.getByTestId("card-follow").count()).toBe(1);
    await settled(page);
    await shot(page, "social-13-chat-author-card");
  });
});
