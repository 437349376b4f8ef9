// The six tabs of the online hub, shared by the hub's own bar and the shortcuts over the
// dashboard's scene: label, picture, identity colour, which badge count they show and the long
// press help of the shortcut.

import type { GlyphName } from "../../../ui/glyphs";
import type { Argb } from "../../../ui/themes";
import type { OnlineBadges } from "./onlineBadges";

export interface OnlineHubTab {
  readonly label: string;
  /** the full name, the soon page's title */
  readonly title: string;
  readonly picture: GlyphName;
  /** the soon page's emoji while the tab's screen is not built */
  readonly emoji: string;
  readonly colour: Argb;
  readonly badge: (badges: OnlineBadges) => number;
  readonly help: string;
}

const none = () => 0;

export const onlineHubTabs: readonly OnlineHubTab[] = [
  { label: "کاپ", title: "کاپ روزانه", picture: "trophy", emoji: "🏆", colour: 0xfff5832a, badge: none, help: "کاپ روزانه: رقابت امروز و جایزه\u200cهاش. نوشتهٔ زیرش = چقدر تا پایان کاپ امروز مونده" },
  { label: "صنف", title: "صنف", picture: "group", emoji: "👥", colour: 0xff3a86f0, badge: (b) => b.unreadGuildChat, help: "صنف: هم\u200cصنفی\u200cها، کمک و لیگ صنف\u200cها. عدد قرمز = پیام تازهٔ صنف" },
  { label: "حراجی", title: "حراجی", picture: "gavel", emoji: "🔨", colour: 0xff9a4ff0, badge: none, help: "حراجی: خرید و فروش با بازیکن\u200cهای دیگه" },
  { label: "گپ", title: "کافه گپ", picture: "chat", emoji: "💬", colour: 0xff22b8a8, badge: (b) => b.unreadCityChat, help: "کافه گپ: حرف زدن با بقیهٔ مغازه\u200cدارها. عدد قرمز = پیام تازه" },
  { label: "نامه", title: "صندوق نامه", picture: "mail", emoji: "📬", colour: 0xffee4a36, badge: (b) => b.unreadMail, help: "صندوق نامه: هدیه\u200cها و خبرهای بازی" },
  { label: "دیوار", title: "دیوار بازار", picture: "feed", emoji: "📰", colour: 0xffe0a02a, badge: none, help: "دیوار بازار: پست بذار، لایک کن و پروفایل بقیه رو ببین" },
];

/** The route words of banners and cards, by tab. */
export const ONLINE_HUB_ROUTE_WORDS = ["cup", "guild", "market", "chat", "mail", "wall"] as const;
