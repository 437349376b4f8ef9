// The balance table: every constant the backend may retune, with the range its tuners may move
// it in. Rules never read a row directly; they go through tuningValue/tuningInt, which put the
// server's override first. Rows the client never reads are still listed so that the backend's
// overrides of them pass the filter and survive in the settings file.

export interface BalanceParameter {
  /** group.name, e.g. "emp.rentMul" */
  key: string;
  /** Persian group title with its emoji, as the tuners' panel shows it */
  group: string;
  /** Persian line for the people who tune the game */
  description: string;
  /**
   * Lies within min..max in every row, both ends included; several rows, such as build.on, start
   * exactly at their minimum.
   */
  defaultValue: number;
  /**
   * Zero is often a meaningful setting (instant, off, no cap), so a value of 0 must not be treated
   * as missing. Rows where zero makes no sense start higher, such as build.skipK at 0.1.
   */
  min: number;
  /**
   * Rent cuts and the race loser's penalty stop at 90 percent, so at least a tenth of the amount
   * is left at the top of the range.
   */
  max: number;
  /** slider step of the tuners' panel */
  step: number;
}

/**
 * The four numbers are positional and share one type, so a swapped pair still compiles. The order
 * is default, min, max, step: crew.adPct's 1, 0, 50, 0.1 starts at 1 and moves between 0 and 50 in
 * tenths. Nothing is checked or clamped here.
 */
function row(key: string, group: string, description: string, defaultValue: number, min: number, max: number, step: number): BalanceParameter {
  return { key, group, description, defaultValue, min, max, step };
}

/**
 * Percentages in this group are whole percents: adPct 1 is one percent of net worth. With adMin at
 * 300,000 toman, the minimum decides the advert's price for a net worth below 30 million. At 2
 * coins an hour, skipping the full 12-hour wait comes to 24 coins.
 */
const CREW = "👥 استخدام و آگهی";
/**
 * Carried only by the generated card rows, which sit in the table right after the hiring rows.
 */
const VIP = "🎫 کارت آدم\u200cهای خاص";
/**
 * The skip price is described as skipK times the hours left to the power skipPow: 1 hour gives 10,
 * 4 hours about 69.6 rather than 40, so long waits cost more per hour. Zero means instant for the
 * lvl and fmt rows, but for the new rows it means the seven-day reopening.
 */
const BUILD = "🚧 ساخت\u200cوساز";
/**
 * Plain multipliers, where 1 leaves the price as it is; the minimum of 0.01 keeps land and floors
 * from becoming free.
 */
const EXPANSION = "📐 گسترش مغازه";
/**
 * Shares here are fractions, not percents: overheadMax 0.3 is 30 percent. An overhead of 0.01 per
 * store would reach that ceiling at 30 stores, while the default 0 charges nothing. For seasonCap,
 * 0 lifts the limit instead of forbidding stores.
 */
const EMPIRE = "🌍 امپراتوری";
/**
 * decor.cashPct may pass 100: at 200 the dearest decor costs twice the week's average cash, and 0
 * switches the rule off.
 */
const DECOR = "🛋 قیمت دکور";
/**
 * A multiplier of 0 does not remove the reward, since the row promises a minimum of one coin.
 */
const GOAL = "🎯 هدف اتحادیه";
/**
 * A switch kept as a number, like the other on/off rows: range 0..1 with step 1, so the slider has
 * only two positions.
 */
const TAX = "🧾 مالیات";
/**
 * 0 and 1 both mean single units, so the default shows no packs.
 */
const GOODS = "📦 کالا و بسته";
/**
 * A relative weight, not a percentage: doubling it does not exactly double the chance, because the
 * total weight grows too.
 */
const VISITORS = "🚪 مهمان\u200cهای روزانه";
/**
 * sw.gold is a price per billion toman, so 4 billion costs 100 coins at the default 25. lvMul
 * compounds by shop level: at 3, two levels up means 9 times the daily cap, and its minimum of 1
 * keeps a higher level from lowering the cap. passPct is an extra on top, so 50 means one and a
 * half times.
 */
const WALLET = "💼 کیف فصل";
/**
 * proj.gold converts coins to toman: the 100 coins of patronMin count as 10 billion at the default
 * rate. proj.slots is a percentage of the city's own cap, so a finished project takes a cap of 400
 * to 440.
 */
const PROJECT = "🏗 پروژهٔ شهر";
/**
 * city.share is a fraction of the cap (0.8 starts at 80 percent full), while the rent and race
 * rows beside it are whole percents. The slot caps start at 1 because a city is never closed
 * through them; city.on turns the whole limit on or off.
 */
const CITY = "🏙 شهرها و رقابت";
/**
 * Units are mixed: hours is in hours, shield and away are in days. claim.cap is a multiple of the
 * store's price (2 is double), whereas claim.refund is a percentage of the build cost.
 */
const CLAIM = "⚔️ جنگ سر مغازه";
/**
 * Shop levels count from 0. With l2 at 1 and l3 at 3, level 0 plays in the first league, levels 1
 * and 2 in the second, and level 3 upward in the third. The two pct rows cut the lower leagues'
 * coins: a 100-coin prize becomes 50 and 75. The third league has no such row, as it pays the full
 * prize.
 */
const LEAGUE = "🏟 لیگ\u200cهای فصل";
/**
 * ttl and resend are in seconds but lockMin is in minutes. With 120 and 60, a new code can be
 * requested while the previous one is still within its lifetime.
 */
const LOGIN = "🔐 ورود با پیامک";
/**
 * Capacity grows from guild.cap by capStep per upgrade: 20 members become 35 after three upgrades.
 */
const GUILD = "🤝 صنف\u200cها";
/**
 * Risk and loss multiply: an unguarded load loses on average 30% × 20% = 6 percent of its goods,
 * and one guard brings that down to 2 percent.
 */
const CARAVAN = "🐪 باربری سوغات";
/**
 * auc.step starts at 1 so that each bid has to raise the last one; at 5 percent, a bid of 1,000
 * must be followed by at least 1,050.
 */
const AUCTION = "🔨 مزایده";
/**
 * priceCap is a percentage of the base price: 300 lets an item worth 1,000 be listed for up to
 * 3,000. Its minimum of 100 keeps the cap from falling below the base price.
 */
const MARKET = "🛒 بازار بازیکن\u200cها";
/**
 * Two limits apply to loot: a percentage of the target's cash and a fixed ceiling. At 10 percent
 * and 200 million toman, the ceiling takes over once the target holds more than 2 billion. The
 * winner gains 30 cups and the loser drops 15, so each raid adds cups overall.
 */
const RAID = "🥊 پاتوق نوچه\u200cها";
/**
 * dayGold and weekGold set only the first place's prize; places says how many ranks are paid.
 */
const CUPS = "🏆 جام\u200cها و جدول\u200cها";
const SOCIAL = "💬 گفتگو و دیوار";
/**
 * law.quorum is a percentage of the members, so 50 in a guild of 20 asks for 10 votes.
 */
const SEASON = "📜 فصل و داستان";
/**
 * Volatilities are whole percents per day, so 1.5 means 1.5 percent and must be divided by 100
 * before use as a factor.
 */
const QUOTES = "📈 قیمت سکه و دلار";
/**
 * ref.max bounds what invitations can pay: 20 rewarded friends at 50 coins each make 1,000 coins
 * per player.
 */
const INVITE = "🎁 دعوت و پشتیبانی";

/** Renewal of a special person's card: [id, name, 1 = cash (price in % of net worth) / 0 = coins, price]. */
const VIP_RENEWALS: readonly (readonly [string, string, number, number])[] = [
  ["ebrahim", "استاد ابراهیم", 0, 70],
  ["sara", "سارا", 0, 70],
  ["motamed", "حاج\u200cآقا معتمد", 1, 2],
  ["yadollah", "عمو یدالله", 0, 40],
  ["kian", "کیان", 0, 40],
  ["morteza", "مرتضی", 0, 40],
  ["parvin", "خاله پروین", 0, 40],
  ["nima", "نیما", 0, 40],
  ["karim", "استاد کریم", 0, 70],
  ["sadri", "حاج\u200cخانم صدری", 1, 2],
  ["davood", "داوود", 0, 40],
];

/**
 * Each card yields two rows, so the 11 cards make 22. The unit of price depends on cur: 70 is
 * coins while cur is 0 but percent of net worth once it is 1, so the two overrides belong
 * together. The half-point step is chosen from the default currency at load and does not follow an
 * override. This must stand above the table, which spreads it while the module loads.
 */
const vipRows = VIP_RENEWALS.flatMap(([id, name, cash, price]) => [
  row(`vip.${id}.cur`, VIP, `کارت ${name}: تمدید با نقد (۱) یا با سکه (۰)`, cash, 0, 1, 1),
  row(`vip.${id}.price`, VIP, `کارت ${name}: قیمت تمدید (سکه؛ با نقد، درصد دارایی خالص)`, price, 0, 100000, cash === 1 ? 0.5 : 1),
]);

/**
 * A key is also the name under which an override is kept, so renaming one leaves the saved
 * override without a row. Units live only in the descriptions: compare emp.overheadMax, where 0.3
 * is 30 percent, with raid.loot, where 10 is 10 percent. A new row needs a unique key and a
 * default inside its own range.
 */
export const BALANCE_PARAMETERS: readonly BalanceParameter[] = [
  // Hiring, adverts, boxes and call-backs.
  row("crew.adHours", CREW, "چند ساعت بعد از آگهی نامزدها می\u200cآیند (۰ = فوری)", 12, 0, 240, 1),
  row("crew.adPct", CREW, "قیمت آگهی: چند درصد دارایی خالص", 1, 0, 50, 0.1),
  row("crew.adMin", CREW, "کمترین قیمت آگهی (تومان)", 300000, 0, 1000000000, 50000),
  row("crew.skipPerH", CREW, "سکهٔ رد کردن هر ساعت انتظار آگهی", 2, 0, 1000, 1),
  row("crew.adRank", CREW, "آگهی معمولی تا کدام کمیابی آدم می\u200cآورد (۰ معمولی، ۱ کاربلد، ۲ خاص، ۳ افسانه\u200cای)", 1, 0, 3, 1),
  row("crew.adXGold", CREW, "سکهٔ آگهی خاص", 40, 1, 100000, 1),
  row("crew.boxGold", CREW, "سکهٔ جعبهٔ استخدام وقتی برگه نداری", 60, 1, 100000, 1),
  row("crew.boxP3", CREW, "احتمال افسانه\u200cای بودن هر کدام از سه پروندهٔ جعبه (درصد)", 10, 0, 100, 1),
  row("crew.pity", CREW, "حداکثر چند جعبه یا آگهی خاص تا یک افسانه\u200cای حتمی", 8, 1, 1000, 1),
  row("crew.cardDays", CREW, "هر کارت آدم خاص چند روز بازی اعتبار می\u200cدهد", 30, 1, 3650, 1),
  row("crew.back0", CREW, "نامزد ردشدهٔ «معمولی»: احتمال تماس دوباره در هفته (درصد)", 30, 0, 100, 1),
  row("crew.back1", CREW, "نامزد ردشدهٔ «کاربلد»: احتمال تماس دوباره در هفته (درصد)", 20, 0, 100, 1),
  row("crew.back2", CREW, "نامزد ردشدهٔ «خاص»: احتمال تماس دوباره در هفته (درصد)", 8, 0, 100, 1),
  row("crew.back3", CREW, "نامزد ردشدهٔ «افسانه\u200cای»: احتمال تماس دوباره در هفته (درصد)", 2, 0, 100, 1),
  ...vipRows,

  // Timed construction of the shop's tiers and of the empire's stores.
  row("build.on", BUILD, "ساخت زمان\u200cدار روشن (۱) یا خاموش (۰)؛ فقط در بازی آنلاین", 0, 0, 1, 1),
  row("build.lvl1", BUILD, "ساعت ساخت سطح ۱ مغازه (۰ = فوری)", 0, 0, 1000, 0.5),
  row("build.lvl2", BUILD, "ساعت ساخت سطح ۲ مغازه (۰ = فوری)", 0.5, 0, 1000, 0.5),
  row("build.lvl3", BUILD, "ساعت ساخت سطح ۳ مغازه (۰ = فوری)", 2, 0, 1000, 0.5),
  row("build.lvl4", BUILD, "ساعت ساخت سطح ۴ مغازه (۰ = فوری)", 6, 0, 1000, 0.5),
  row("build.lvl5", BUILD, "ساعت ساخت سطح ۵ مغازه (۰ = فوری)", 12, 0, 1000, 0.5),
  row("build.lvl6", BUILD, "ساعت ساخت سطح ۶ مغازه (۰ = فوری)", 36, 0, 1000, 0.5),
  row("build.lvl7", BUILD, "ساعت ساخت سطح ۷ مغازه (۰ = فوری)", 72, 0, 1000, 0.5),
  row("build.skipK", BUILD, "ضریب قیمت رد کردن ساخت با سکه", 10, 0.1, 10000, 0.1),
  row("build.skipPow", BUILD, "توان ساعت\u200cهای مانده در قیمت رد کردن ساخت", 1.4, 0.5, 3, 0.05),
  row("build.new0", BUILD, "ساعت ساخت فروشگاه تازهٔ سوپرمارکت (۰ = همان هفت روز بازگشایی)", 0.25, 0, 1000, 0.25),
  row("build.new1", BUILD, "ساعت ساخت فروشگاه تازهٔ هایپرمارکت (۰ = همان هفت روز بازگشایی)", 1, 0, 1000, 0.25),
  row("build.new2", BUILD, "ساعت ساخت فروشگاه تازهٔ مگامارکت (۰ = همان هفت روز بازگشایی)", 3, 0, 1000, 0.25),
  row("build.new3", BUILD, "ساعت ساخت فروشگاه تازهٔ مرکز خرید (۰ = همان هفت روز بازگشایی)", 6, 0, 1000, 0.25),
  row("build.new4", BUILD, "ساعت ساخت فروشگاه تازهٔ ابرفروشگاه جهانی (۰ = همان هفت روز بازگشایی)", 12, 0, 1000, 0.25),
  row("build.fmt1", BUILD, "ساعت ارتقای فروشگاه\u200cهای یک شهر به هایپرمارکت (۰ = فوری)", 2, 0, 1000, 0.25),
  row("build.fmt2", BUILD, "ساعت ارتقای فروشگاه\u200cهای یک شهر به مگامارکت (۰ = فوری)", 6, 0, 1000, 0.25),
  row("build.fmt3", BUILD, "ساعت ارتقای فروشگاه\u200cهای یک شهر به مرکز خرید (۰ = فوری)", 12, 0, 1000, 0.25),
  row("build.fmt4", BUILD, "ساعت ارتقای فروشگاه\u200cهای یک شهر به ابرفروشگاه جهانی (۰ = فوری)", 24, 0, 1000, 0.25),
  row("build.newSlots", BUILD, "در چند شهر هم\u200cزمان می\u200cشود فروشگاه تازه ساخت", 5, 1, 100, 1),

  row("exp.tileMul", EXPANSION, "ضریب قیمت هر تکهٔ زمین گسترش مغازه", 1, 0.01, 100, 0.05),
  row("exp.floorMul", EXPANSION, "ضریب قیمت طبقهٔ تازهٔ مغازه", 1, 0.01, 100, 0.05),

  row("emp.priceMul", EMPIRE, "ضریب قیمت همهٔ فروشگاه\u200cهای امپراتوری", 1, 0.1, 50, 0.05),
  row("emp.priceStep", EMPIRE, "گرانی اضافهٔ هر فروشگاهی که داری یا در حال ساخت است (سهم)", 0, 0, 1, 0.01),
  row("emp.pickFmt", EMPIRE, "انتخاب قالب اولین فروشگاه\u200cهای هر شهر باز (۱) یا بسته (۰)", 1, 0, 1, 1),
  row("emp.revMul", EMPIRE, "ضریب فروش فروشگاه\u200cهای امپراتوری", 1, 0, 10, 0.05),
  row("emp.rentMul", EMPIRE, "ضریب اجارهٔ فروشگاه\u200cهای امپراتوری", 1, 0, 10, 0.05),
  // Zero would leave no step between newly opened cities, so the range starts at 1.
  row("emp.cityStep", EMPIRE, "آنلاین: با هر چند فروشگاه تازه یک شهر نزدیک دیگر باز می\u200cشود", 15, 1, 1000, 1),
  row("emp.overhead", EMPIRE, "سهم هزینهٔ دفتر مرکزی به ازای هر فروشگاه", 0, 0, 0.1, 0.0005),
  row("emp.overheadMax", EMPIRE, "بیشترین سهم هزینهٔ دفتر مرکزی", 0.3, 0, 1, 0.01),
  row("emp.seasonCap", EMPIRE, "آنلاین: در هر فصل چند فروشگاه بیرون از شهر مرکز می\u200cشود زد (۰ = بی\u200cسقف)", 20, 0, 10000, 1),

  row("decor.mul", DECOR, "ضریب قیمت تومانی دکور همراه تورم و سطح مغازه", 2, 0.5, 50, 0.1),
  row("decor.cashPct", DECOR, "گران\u200cترین دکور چند درصد میانگین نقد هفته باشد (۰ = خاموش)", 25, 0, 200, 1),

  row("goal.goldMul", GOAL, "ضریب سکهٔ جایزهٔ هدف اتحادیه (کمترین جایزه همیشه یک سکه)", 1, 0, 5, 0.5),

  row("tax.asset", TAX, "سود سکه و دلار گاوصندوق جزو سود مالیات\u200cدار باشد (۱ = بله، ۰ = نه)", 0, 0, 1, 1),

  // The backend's values above 100 are still kept: the client caps the pack itself.
  row("eco.pack", GOODS, "آنلاین: هر بسته چند واحد کالا نشان داده شود (تا ۱۰۰؛ ۰ = یک واحد)", 1, 0, 1000, 1),

  // Weighted like an ordinary visitor: about one visitor day in twelve for a small shop.
  row("dec.h4", VISITORS, "وزن اتفاق\u200cهای کوچه میان مهمان\u200cهای روزانه (۰ = هرگز)", 1, 0, 10, 0.1),

  row("sw.gold", WALLET, "قیمت هر یک میلیارد تومان کیف فصل به سکه (۰ = خاموش)", 25, 0, 100000, 1),
  row("sw.goldMul", WALLET, "با سکه روزی تا چند برابر «سقف ریختن روزانه» می\u200cشود خرید", 10, 0, 1000, 0.5),
  row("sw.lossCash", WALLET, "اگر کیف فصل از ضرر امپراتوری منفی شد، کسری\u200cاش اول از نقد مغازه برداشته شود و فروشگاه\u200cها حراج نشوند (۱ = بله، ۰ = مثل قبل فوری حراج)", 1, 0, 1, 1),
  row("sw.lvMul", WALLET, "سقف ریختن روزانه با هر سطح مغازه چند برابر شود (۱ = برای همه یکی)", 3, 1, 20, 0.5),
  row("sw.inflPow", WALLET, "سقف ریختن با تورم بازیکن چقدر بالا برود (۰ = اصلاً، ۰٫۵ = نصفه، ۱ = همپای قیمت\u200cها)", 0.5, 0, 1, 0.05),
  row("sw.passPct", WALLET, "دارندهٔ پس چند درصد بیشتر از بقیه می\u200cتواند هر روز به کیف بریزد", 50, 0, 1000, 5),

  row("proj.refund", PROJECT, "اگر پروژه به هدف نرسید چند درصد پول\u200cها برمی\u200cگردد", 50, 0, 100, 1),
  row("proj.rev", PROJECT, "صنف صاحب پروژه: فروش بیشتر در آن شهر تا آخر فصل (درصد)", 5, 0, 100, 1),
  row("proj.slots", PROJECT, "هر پروژهٔ ساخته\u200cشده چند درصد به جای فروشگاه آن شهر اضافه کند (تا آخر فصل)", 10, 0, 200, 1),
  row("proj.gold", PROJECT, "هر سکه\u200cای که مستقیم در پروژه ریخته شود چند تومان حساب شود (۰ = خاموش)", 100000000, 0, 1000000000000, 1000000),
  row("proj.patronMin", PROJECT, "حامی طلایی پروژه دست\u200cکم چند سکه ریخته باشد", 100, 1, 1000000, 1),
  row("proj.star", PROJECT, "حامی طلایی هر پروژهٔ ساخته\u200cشده چند ستارهٔ میراث بگیرد", 1, 0, 100, 1),
  row("proj.rent", PROJECT, "صنف صاحب پروژه: اجارهٔ کمتر در آن شهر تا آخر فصل (درصد)", 5, 0, 90, 1),

  row("city.on", CITY, "جای محدود هر شهر روشن (۱) یا خاموش (۰)", 0, 0, 1, 1),
  row("city.slotT", CITY, "سقف فروشگاه تهران (همهٔ بازیکن\u200cها با هم)", 400, 1, 100000, 10),
  row("city.slotB", CITY, "سقف کلان\u200cشهرها (مشهد، اصفهان، تبریز، شیراز، کرج)", 200, 1, 100000, 10),
  row("city.slotM", CITY, "سقف شهرهای متوسط (قم، اهواز، کرمانشاه، رشت، ارومیه، کرمان)", 100, 1, 100000, 10),
  row("city.slotS", CITY, "سقف بقیهٔ شهرها", 60, 1, 100000, 10),
  row("city.free", CITY, "چند فروشگاه اول هر بازیکن در شهر مرکزش «مغازهٔ محله» است: سقف را نمی\u200cخورد و کسی رویش دست نمی\u200cگذارد", 10, 0, 1000, 1),
  row("city.share", CITY, "فروش مشترک: وقتی شهر از این سهمِ سقفش پرتر شد، فروش هر فروشگاه کم می\u200cشود (۰ = خاموش، ۰٫۸ = از ۸۰٪)", 0, 0, 5, 0.05),
  row("city.chiefRent", CITY, "اجارهٔ کمتر برای اعضای صنفِ رئیس شهر در همان شهر (درصد)", 10, 0, 90, 1),
  row("race.win", CITY, "برندهٔ مسابقهٔ فروش: فروش بیشتر در آن شهر تا ۷ روز (درصد)", 15, 0, 200, 1),
  row("race.lose", CITY, "بازندهٔ مسابقهٔ فروش: فروش کمتر در آن شهر تا ۷ روز (درصد)", 10, 0, 90, 1),

  row("claim.on", CLAIM, "روشن (۱) یا خاموش (۰)", 0, 0, 1, 1),
  row("claim.hours", CLAIM, "چند ساعت وقت پول\u200cگذاری", 24, 1, 240, 1),
  row("claim.deposit", CLAIM, "بیعانه از صندوق صنف مهاجم (سکه)", 100, 0, 100000, 10),
  row("claim.cap", CLAIM, "سقف پول\u200cگذاری هر نفر: چند برابر قیمت فروشگاه", 2, 0.1, 100, 0.1),
  row("claim.refund", CLAIM, "صاحب فروشگاهِ از دست\u200cرفته چند درصد قیمت ساخت را پس می\u200cگیرد", 50, 0, 100, 1),
  row("claim.shield", CLAIM, "سپر بعد از دفاع یا حمله (روز)", 7, 0, 60, 1),
  row("claim.away", CLAIM, "بازیکنی که این\u200cقدر روز نیامده، فروشگاه\u200cهایش سپر دارند", 3, 1, 60, 1),
  row("claim.max", CLAIM, "هر صنف هم\u200cزمان حداکثر چند حمله", 3, 1, 50, 1),
  row("claim.needFull", CLAIM, "فقط در شهر پر (۱) یا همه\u200cجا (۰)", 0, 0, 1, 1),

  row("lg.l2", LEAGUE, "لیگ «بازار» از کدام سطح مغازه شروع شود (۰ = بقالی، ۱ = سوپر محله، …)", 1, 0, 20, 1),
  row("lg.l3", LEAGUE, "لیگ «شهر» از کدام سطح مغازه شروع شود", 3, 0, 20, 1),
  row("lg.pct0", LEAGUE, "سکهٔ جایزه\u200cهای لیگ «محله» چند درصد جایزهٔ اصلی باشد", 50, 0, 100, 1),
  row("lg.pct1", LEAGUE, "سکهٔ جایزه\u200cهای لیگ «بازار» چند درصد جایزهٔ اصلی باشد", 75, 0, 100, 1),

  // The backend's own knobs; the client reads none of the rows below.
  row("otp.len", LOGIN, "تعداد رقم\u200cهای کد ورود", 5, 4, 8, 1),
  row("otp.ttl", LOGIN, "کد ورود چند ثانیه اعتبار دارد", 120, 30, 900, 10),
  row("otp.resend", LOGIN, "فاصلهٔ دو درخواست کد برای یک شماره (ثانیه)", 60, 15, 600, 5),
  row("otp.tries", LOGIN, "چند بار کد اشتباه پیش از قفل شدن ورود", 5, 1, 20, 1),
  row("otp.lockMin", LOGIN, "قفل ورود بعد از کدهای اشتباه (دقیقه)", 15, 1, 1440, 1),

  row("guild.cap", GUILD, "ظرفیت اعضای صنف تازه", 20, 5, 200, 1),
  row("guild.capStep", GUILD, "جای اضافه با هر ارتقای ظرفیت صنف", 5, 0, 50, 1),
  row("guild.createGold", GUILD, "سکهٔ ساختن صنف (۰ = رایگان)", 200, 0, 100000, 10),
  row("guild.loanMax", GUILD, "سقف وام بین اعضای صنف (تومان)", 500000000, 0, 1000000000000, 1000000),
  row("guild.loanDays", GUILD, "مهلت پس دادن وام بین اعضا (روز)", 7, 1, 60, 1),
  row("guild.helpPerDay", GUILD, "هر عضو روزی چند بار می\u200cتواند به بقیه کمک کند", 5, 0, 100, 1),
  row("guild.reqPerDay", GUILD, "درخواست کالای هر عضو در روز", 3, 0, 50, 1),
  row("guild.rejoinH", GUILD, "بعد از ترک صنف چند ساعت تا پیوستن به صنف دیگر", 24, 0, 720, 1),

  row("car.risk0", CARAVAN, "احتمال دستبرد دزد جاده به بار بی\u200cنگهبان (درصد)", 30, 0, 100, 1),
  row("car.risk1", CARAVAN, "احتمال دستبرد به بار با یک نگهبان (درصد)", 10, 0, 100, 1),
  row("car.loss", CARAVAN, "دزدهای جاده چند درصد بار را می\u200cبرند", 20, 0, 100, 1),
  row("car.hoursMul", CARAVAN, "ضریب زمان سفر بار", 1, 0.1, 10, 0.1),
  row("car.margin", CARAVAN, "سود فروش سوغات در مقصد (درصد)", 40, 0, 500, 1),
  row("car.slots", CARAVAN, "بارهای هم\u200cزمان هر بازیکن در راه", 3, 1, 20, 1),

  row("auc.hours", AUCTION, "مدت هر مزایده (ساعت)", 24, 1, 168, 1),
  row("auc.fee", AUCTION, "کارمزد فروش در مزایده (درصد)", 5, 0, 50, 0.5),
  row("auc.step", AUCTION, "کمترین افزایش هر پیشنهاد نسبت به قبلی (درصد)", 5, 1, 100, 1),
  row("auc.max", AUCTION, "مزایده\u200cهای هم\u200cزمان هر بازیکن", 5, 1, 50, 1),

  row("mkt.fee", MARKET, "کارمزد فروش در بازار بازیکن\u200cها (درصد)", 5, 0, 50, 0.5),
  row("mkt.days", MARKET, "هر آگهی فروش چند روز می\u200cماند", 3, 1, 30, 1),
  row("mkt.max", MARKET, "آگهی\u200cهای فروش هم\u200cزمان هر بازیکن", 10, 1, 100, 1),
  row("mkt.priceCap", MARKET, "بیشترین قیمت آگهی: چند درصد قیمت پایهٔ کالا", 300, 100, 10000, 10),

  row("raid.perDay", RAID, "حملهٔ هر بازیکن در روز (۰ = خاموش)", 3, 0, 50, 1),
  row("raid.loot", RAID, "حداکثر غارت: چند درصد نقد مغازهٔ هدف", 10, 0, 50, 0.5),
  row("raid.lootMax", RAID, "سقف غارت هر حمله (تومان)", 200000000, 0, 1000000000000, 1000000),
  row("raid.shieldH", RAID, "سپر مغازه بعد از خوردن حمله (ساعت)", 8, 0, 168, 1),
  row("raid.revengeH", RAID, "مهلت تلافی (ساعت)", 24, 1, 168, 1),
  row("raid.cupWin", RAID, "جام برندهٔ حمله", 30, 0, 1000, 1),
  row("raid.cupLose", RAID, "جام کم\u200cشده از بازندهٔ حمله", 15, 0, 1000, 1),
  row("raid.tierGap", RAID, "بیشترین فاصلهٔ سطح مغازهٔ مهاجم و هدف", 2, 0, 7, 1),

  row("cup.dayGold", CUPS, "سکهٔ نفر اول جام امروز", 20, 0, 10000, 1),
  row("cup.weekGold", CUPS, "سکهٔ نفر اول جام هفته", 100, 0, 100000, 1),
  row("cup.places", CUPS, "چند نفر اول جام جایزه می\u200cگیرند", 10, 1, 100, 1),
  row("cup.minRev", CUPS, "کمترین فروش روز برای آمدن در جام (تومان)", 1000000, 0, 1000000000000, 100000),
  row("cup.ladder", CUPS, "ردیف\u200cهای جدول نردبان", 100, 10, 1000, 10),
  row("cup.board", CUPS, "ردیف\u200cهای جدول پولدارترین مغازه\u200cها", 50, 10, 500, 10),

  row("chat.len", SOCIAL, "بیشترین طول پیام گفتگو (حرف)", 500, 50, 4000, 10),
  row("chat.perMin", SOCIAL, "پیام\u200cهای هر نفر در دقیقه", 10, 1, 120, 1),
  row("chat.muteH", SOCIAL, "ساکت ماندن بعد از گزارش پیام (ساعت)", 24, 1, 720, 1),
  row("chat.keep", SOCIAL, "پیام\u200cهای نگه\u200cداشته در هر اتاق", 200, 20, 5000, 10),
  row("wall.len", SOCIAL, "بیشترین طول نوشتهٔ دیوار (حرف)", 280, 40, 2000, 10),
  row("wall.perDay", SOCIAL, "نوشته\u200cهای هر بازیکن روی دیوار در روز", 3, 0, 50, 1),
  row("mail.keepDays", SOCIAL, "نامه\u200cها چند روز در صندوق می\u200cمانند", 30, 1, 365, 1),
  row("mail.giftMax", SOCIAL, "سقف سکهٔ هدیهٔ هر نامه", 1000, 0, 100000, 10),
  row("friend.max", SOCIAL, "بیشترین تعداد دوست", 100, 10, 1000, 10),

  row("sea.days", SEASON, "طول هر فصل آنلاین (روز)", 28, 7, 90, 1),
  row("sea.actGold", SEASON, "سکهٔ هر پردهٔ داستان هفته", 10, 0, 1000, 1),
  row("sea.rivalGold", SEASON, "جایزهٔ پیروزی بر رقیب فصل (سکه)", 50, 0, 10000, 1),
  row("law.hours", SEASON, "مدت رأی\u200cگیری قانون صنف (ساعت)", 24, 1, 168, 1),
  row("law.quorum", SEASON, "چند درصد اعضای صنف باید رأی بدهند", 50, 0, 100, 1),
  row("news.perDay", SEASON, "خبرهای روزنامهٔ بازار در روز", 5, 0, 50, 1),

  row("mq.coinVol", QUOTES, "نوسان روزانهٔ قیمت سکه (درصد)", 1.5, 0, 20, 0.1),
  row("mq.usdVol", QUOTES, "نوسان روزانهٔ قیمت دلار (درصد)", 1, 0, 20, 0.1),
  row("mq.cryptoVol", QUOTES, "نوسان روزانهٔ رمزارزها (درصد)", 4, 0, 50, 0.1),
  row("mq.refreshMin", QUOTES, "قیمت\u200cها هر چند دقیقه تازه شوند", 5, 1, 120, 1),

  row("ref.gold", INVITE, "سکهٔ دعوت هر دوست تازه", 50, 0, 10000, 1),
  row("ref.max", INVITE, "بیشترین دعوت جایزه\u200cدار هر بازیکن", 20, 0, 1000, 1),
  row("bug.perDay", INVITE, "گزارش خطای هر بازیکن در روز", 3, 0, 50, 1),
  row("sup.files", INVITE, "پیوست\u200cهای هر پیام پشتیبانی", 4, 0, 10, 1),
];

/**
 * Built once at load, holding the same row objects as the table, not copies. Were two rows to
 * share a key, the later one would win here while the array still listed both.
 */
const byKey = new Map(BALANCE_PARAMETERS.map((p) => [p.key, p]));

/** The row of a balance key, or undefined for a key outside the table. */
export function balanceParameterByKey(key: string): BalanceParameter | undefined {
  // The match is exact, including upper and lower case: "emp.rentMul" is found, "emp.rentmul" is
  // not. Being a Map, it also gives undefined for names like "constructor" that a plain object
  // would inherit.
  return byKey.get(key);
}
