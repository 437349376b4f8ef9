/*
 * Checks that saved records read from JSON maps and write back as the exact expected text, key
 * order included. A table of fixtures drives three shared tests: smallest input, full round trip
 * and mistyped values. The blocks after it pin what one reader drops, clamps or mends. The blocks
 * on kept and piecewise texts edit live records step by step and compare the result with a plain
 * write of the same data, so a stale text shows as a difference. The crew person lookup is module
 * state, which its block puts back after each test.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { entryTextString, isMap, parseJson, writeJson, type Json, type JsonMap } from "../json";
import {
  lotNumbers, newOrderLogEntry, newPurchaseOrder, newStockLot, newSupplierPayable, orderLogText, readOrderLogEntry, readPurchaseOrder, readStockLot,
  readSupplierPayable, writeLotMap, writeOrderLogEntry, type OrderLogEntry, type StockLot, writePurchaseOrder, writeStockLot, writeSupplierPayable,
} from "./stock";
import { MadeDataText, madeDataText } from "../madeTexts";
import {
  cryptoWalletPieces, isCryptoWalletSaved, newCreditAccount, newCreditRecord, newCryptoQuotes, newCryptoWallet, newDistributorOffer,
  newHoldingPricePoint, newLoanPlan, newSupplyContract, newVenueOffer, newWholesaleClient, readCreditAccount,
  readCreditRecord, readCryptoQuotes, readCryptoWallet, readDistributorOffer, readHoldingPricePoint, readLoanPlan,
  readMarketSnapshot, readSupplyContract, readVenueOffer, readWholesaleClient, writeCreditAccount, writeCreditRecord,
  writeCryptoQuotes, writeCryptoWallet, writeDistributorOffer, writeHoldingPricePoint, writeLoanPlan,
  writeMarketSnapshot, writeSupplyContract, writeVenueOffer, writeWholesaleClient,
} from "./finance";
import {
  newRegularCustomer, newRewardLine, newRivalShop, newUnionGoal, readRegularCustomer, readRewardLine, readRivalShop,
  readUnionGoal, writeRegularCustomer, writeRewardLine, writeRivalShop, writeUnionGoal,
} from "./customers";
import { newDayRecord, readDayRecord, writeDayRecord } from "./dayRecord";
import {
  newCrewRecord, newJobAdvert, newStaffMember, readCrewRecord, readJobAdvert, readStaffMember, setCrewPersonLookup,
  writeCrewRecord, writeJobAdvert, writeStaffMember,
} from "./staff";
import {
  newAnnexLot, newBuildJob, newEquipmentUnit, newRentedSite, readAnnexLot, readBuildJob, readEquipmentUnit,
  readRentedSite, writeAnnexLot, writeBuildJob, writeEquipmentUnit, writeRentedSite,
} from "./premises";
import { newShopStockBook } from "./sideShops";

/**
 * Parses a fixture into a map. A list or a bare value throws here, so a mistake in a fixture fails
 * at once and is not mistaken for a reader dropping its input.
 */
const map = (text: string): JsonMap => {
  const v = parseJson(text);
  if (!isMap(v)) throw new Error("fixture is not an object");
  return v;
};
/**
 * Lists keys in the map's insertion order, so comparing the result with an array also checks the
 * order of writing. Anything that is not a map gives an empty list.
 */
const keysOf = (m: Json): string[] => (isMap(m) ? [...m.keys()] : []);

/**
 * One row of the shared table, with the record's own type erased so that rows of different types
 * fit in one array.
 */
interface RecordCase {
  name: string;
  /** the smallest map the reader keeps */
  minimal: string;
  make: () => unknown;
  read: (m: JsonMap) => unknown;
  /**
   * The parameter is `never` because writers of unrelated record types are all assignable to that.
   * The price is that callers must cast what they pass with `as never`.
   */
  write: (x: never) => Json;
  /** keys written for the minimal record, in order */
  minimalKeys: string[];
  /** a record with every key off its default, in the written order */
  full: string;
}

/**
 * Infers one T from make, read and write, so the compiler rejects a row that mixes the functions
 * of two record types. That check is lost once the row is a RecordCase, which is why rows are
 * built through this helper.
 */
const row = <T>(
  name: string, minimal: string, make: () => T, read: (m: JsonMap) => T | undefined, write: (x: T) => Json,
  minimalKeys: string[], full: string,
): RecordCase => ({ name, minimal, make, read, write: write as (x: never) => Json, minimalKeys, full });

/**
 * A `minimal` of "{}" does more than feed the first test: it also selects the rows compared with a
 * new record and the rows of the mistyped test. The other rows need a kind or role to be kept at
 * all. A key in `full` but not in `minimalKeys` is one the writer leaves out at its default, such
 * as "l" of LoanPlan. `full` must be spelled exactly as writeJson prints it, without spaces and
 * with values inside the reader's limits, because it is compared as text.
 */
const CASES: RecordCase[] = [
  row("StockLot", "{}", newStockLot, readStockLot, writeStockLot, ["q", "c", "e", "w"], '{"q":3,"c":1200,"e":9,"w":"w2"}'),
  row("PurchaseOrder", "{}", newPurchaseOrder, readPurchaseOrder, writePurchaseOrder, ["g", "s", "q", "u", "e", "w"],
    '{"g":"shir","s":"pakhsh_sharq","q":10,"u":19000,"e":4,"w":"w1"}'),
  row("SupplierPayable", "{}", newSupplierPayable, readSupplierPayable, writeSupplierPayable, ["s", "a", "d"],
    '{"s":"cheque","a":500000,"d":12}'),
  row("LoanPlan", "{}", newLoanPlan, readLoanPlan, writeLoanPlan, ["p", "a", "n", "m", "r", "d"],
    '{"p":9000000,"a":1000000,"n":9,"m":12,"r":0.035,"d":40,"l":true}'),
  row("SupplyContract", "{}", newSupplyContract, readSupplyContract, writeSupplyContract, ["s", "g", "u", "q", "l", "d"],
    '{"s":"pakhsh_sharq","g":"shir","u":17000,"q":6,"l":11,"d":3}'),
  row("DistributorOffer", "{}", newDistributorOffer, readDistributorOffer, writeDistributorOffer, ["s", "g", "u", "q", "d", "x"],
    '{"s":"pakhsh_sharq","g":"shir","u":17000,"q":6,"d":20,"x":0.12}'),
  row("VenueOffer", '{"t":"resto"}', newVenueOffer, readVenueOffer, writeVenueOffer, ["t", "u"], '{"t":"cafe","u":14}'),
  row("WholesaleClient", '{"t":"resto"}', newWholesaleClient, readWholesaleClient, writeWholesaleClient,
    ["t", "s", "n", "k", "m", "l"], '{"t":"heyat","s":2,"n":9,"k":3,"m":1,"l":45000000,"h":1}'),
  row("CreditAccount", "{}", newCreditAccount, readCreditAccount, writeCreditAccount, ["c", "a", "g", "d", "t", "p"],
    '{"c":"رضا","a":300000,"g":4,"d":18,"t":0.61,"p":100000,"n":20,"f":15000}'),
  row("CreditRecord", "{}", newCreditRecord, readCreditRecord, writeCreditRecord, ["c", "a", "g", "d", "h", "r"],
    '{"c":"رضا","a":300000,"f":15000,"g":4,"d":30,"h":"agent","r":250000}'),
  row("CryptoQuotes", "{}", newCryptoQuotes, readCryptoQuotes, writeCryptoQuotes, ["u", "b", "e", "s"],
    '{"u":108000,"b":97000.5,"e":3100.25,"s":0.000012}'),
  row("HoldingPricePoint", "{}", newHoldingPricePoint, readHoldingPricePoint, writeHoldingPricePoint, ["d", "coin", "usd"],
    '{"d":7,"coin":93000000,"usd":109500}'),
  row("CryptoWallet", "{}", newCryptoWallet, readCryptoWallet, writeCryptoWallet, ["px", "h", "b", "hi"],
    '{"px":{"usdt":1.01,"btc":101.5,"shib":19,"eth":25},"h":{"btc":3},"b":false,"hi":[[1,1,100,20,24]]}'),
  row("RegularCustomer", "{}", newRegularCustomer, readRegularCustomer, writeRegularCustomer, ["n", "l", "t", "s"],
    '{"n":"مریم","l":0.6,"t":0.7,"s":1200000}'),
  row("RivalShop", "{}", newRivalShop, readRivalShop, writeRivalShop, ["n", "p", "s", "st"], '{"n":"هایپر","p":1.02,"s":8,"st":1.4}'),
  row("UnionGoal", "{}", newUnionGoal, readUnionGoal, writeUnionGoal, ["id", "k", "t", "g", "d", "r", "gd"],
    '{"id":"g3","k":"units","t":"فروش","g":400,"d":20,"r":2000000,"gd":5}'),
  row("RewardLine", "{}", newRewardLine, readRewardLine, writeRewardLine, ["t", "c", "g"],
    '{"t":"جایزه","c":50000,"g":2,"it":"speed:15:2"}'),
  row("DayRecord", "{}", newDayRecord, readDayRecord, writeDayRecord,
    ["day", "rev", "cogs", "exp", "fin", "spo", "cg", "cp", "burn", "bp", "gr", "ct", "cb", "ca", "nb", "na", "cus", "srv",
      "lns", "lp", "w", "sold", "whs", "made", "ag", "whd", "whu", "sp", "sf", "adj", "fs", "us"],
    '{"day":5,"rev":1,"cogs":2,"exp":3,"fin":4,"spo":5,"cg":6,"cp":7,"burn":8,"bp":9,"gr":10,"ct":11,"cb":12,"ca":13,' +
      '"nb":14,"na":15,"cus":16,"srv":17,"lns":18,"lp":19,"lq":7,"lmd":20,"w":"بارانی","o":"یلدا","sold":{"60":2,"5":1},' +
      '"whs":21,"made":22,"ag":-23,"whd":24,"whu":25,"sp":26,"sf":27,"adj":28,"fs":29,"us":30,"crf":-31,"lnp":32,"lnc":33}'),
  row("StaffMember", "{}", newStaffMember, readStaffMember, writeStaffMember, ["r", "n", "m", "d", "l", "x", "t", "p"],
    '{"r":"cashier","n":"خانم نیکزاد","m":0.7,"d":3,"l":2,"x":75.5,"t":9,"p":true,"c":"nikzad"}'),
  row("JobAdvert", '{"r":"stock"}', newJobAdvert, readJobAdvert, writeJobAdvert, ["r", "d", "i", "a"],
    '{"r":"stock","d":4,"i":["ghasem","nazanin"],"a":{"ghasem":["time","pay"]},"m":1700000000000}'),
  row("CrewRecord", "{}", newCrewRecord, readCrewRecord, writeCrewRecord, [],
    '{"ads":{"vip":{"r":"vip","d":2,"i":["sara"],"a":{}}},"sn":["reza"],"ly":5,"lt":true,"gf":300000,"gt":"yalda",' +
      '"fl":"shir","fd":6,"sh":"ab","cd":{"sara":30},"n":{"tk":2,"nd":-1},"t":{"nw":"shir"},"md":{"reza":[9,8]},"of":{"reza":7}}'),
  row("EquipmentUnit", '{"t":"shelf"}', newEquipmentUnit, readEquipmentUnit, writeEquipmentUnit,
    ["u", "t", "i", "s", "c", "r", "w", "ww"], '{"u":"u3","t":"fridge","i":2,"s":"w1","c":42.5,"r":8,"w":true,"ww":true}'),
  row("RentedSite", "{}", newRentedSite, readRentedSite, writeRentedSite, ["id", "t", "d", "dep", "a", "m", "s", "pp", "l"],
    '{"id":"w2","t":"anbar_m","d":5,"dep":55000000,"a":2200000,"m":2,"s":true,"pp":1,"l":{"shir":[{"q":4,"c":19000,"e":12,"w":"w2"}]}}'),
  row("BuildJob", "{}", newBuildJob, readBuildJob, writeBuildJob, ["k", "to", "e", "t"],
    '{"k":"new:tehran","to":3,"e":1700000000000,"t":3600000,"hc":2,"hp":[11,12]}'),
  row("AnnexLot", "{}", newAnnexLot, readAnnexLot, writeAnnexLot, ["s", "k", "l", "lt"],
    '{"s":"left","k":"barber","l":2,"gw":3,"lt":900000,"sh":{"st":{"cut":4},"bs":{"cut":100000},"mk":{},"au":false,"bk":[]},' +
      '"st":1,"g":{"chair":2}}'),
];

describe("records", () => {
  test.each(CASES)("$name: a minimal map reads as a new record and writes its keys in order", (c) => {
    const read = c.read(map(c.minimal));
    expect(read).toBeDefined();
    // The other rows carry a kind or role in their fixture, which a record fresh from `make` need
    // not share.
    if (c.minimal === "{}") expect(read).toEqual(c.make());
    expect(keysOf(c.write(read as never))).toEqual(c.minimalKeys);
  });

  test.each(CASES)("$name: every key survives a read and a write", (c) => {
    // Comparing text and not maps catches a key that was lost, moved or printed differently, and
    // shows that Persian letters come out unescaped.
    expect(writeJson(c.write(c.read(map(c.full)) as never))).toBe(c.full);
  });

  // Rows that need a kind or role are left out: with that value mistyped the reader would return
  // undefined and there would be no record to write.
  test.each(CASES.filter((c) => c.minimal === "{}"))("$name: mistyped values take their defaults", (c) => {
    // Swaps the type of each top-level value: text becomes 7, and numbers, flags, lists and maps
    // become "x". StockLot's "q":3 turns into "x" and its "w":"w2" into 7.
    const mistyped = new Map<string, Json>([...map(c.full)].map(([k, v]) => [k, typeof v === "string" ? 7 : "x"]));
    // The expected text is that of a new record, so optional keys must be absent again as well as
    // the others being back at their defaults.
    expect(writeJson(c.write(c.read(mistyped) as never))).toBe(writeJson(c.write(c.make() as never)));
  });
});

describe("drop rules on reading", () => {
  // Each read is wrapped in a function so that it runs inside its own test; a reader that throws
  // then fails that case alone and not the collecting of the whole file.
  it.each([
    ["an equipment unit of an unknown kind", () => readEquipmentUnit(map('{"u":"u1","t":"rocket"}'))],
    ["an equipment unit without a kind", () => readEquipmentUnit(map('{"u":"u1"}'))],
    ["a client offer of an unknown venue", () => readVenueOffer(map('{"t":"zoo","u":5}'))],
    ["a wholesale client of an unknown venue", () => readWholesaleClient(map('{"t":"zoo"}'))],
    ["a market quote without a dollar price", () => readMarketSnapshot(map('{"fx":2}'))],
    ["a market quote at a dollar price of 0", () => readMarketSnapshot(map('{"u":0}'))],
    ["a market quote whose dollar price is text", () => readMarketSnapshot(map('{"u":"120000"}'))],
    ["an advert without a text role", () => readJobAdvert(map('{"r":3,"d":1}'))],
    ["an order log entry that is not a list", () => readOrderLogEntry(map('{"d":1}'))],
  ])("drops %s", (_what, read) => {
    expect(read()).toBeUndefined();
  });

  // Two stored forms of the flag are accepted but only one is written: true and 1 both read as
  // true, 0 reads as false, and a set flag goes out as 1.
  it("reads a wholesale client's reserve flag from 1 or true and writes it as 1", () => {
    expect(readWholesaleClient(map('{"t":"resto","h":true}'))?.goodsReserved).toBe(true);
    const client = readWholesaleClient(map('{"t":"resto","h":1}'))!;
    expect(writeJson(writeWholesaleClient(client))).toContain('"h":1');
    expect(readWholesaleClient(map('{"t":"resto","h":0}'))?.goodsReserved).toBe(false);
  });
});

describe("market snapshot", () => {
  // Each row gives the input, the expected factor and the expected day. A missing "fx" reads as 1,
  // 0 is raised to 0.001 and 5000000 is lowered to 1000000. Day 12.7 loses its fraction and
  // becomes 12.
  it.each([
    ['{"u":120000}', 1, 0],
    ['{"u":1,"fx":0}', 0.001, 0],
    ['{"u":1,"fx":5000000,"sn":12.7}', 1_000_000, 12],
  ])("%s reads fx %d and day %d", (text, fx, day) => {
    const s = readMarketSnapshot(map(text))!;
    expect(s.gameDollarFactor).toBe(fx);
    expect(s.createdDay).toBe(day);
    // All six keys are written, even when the input held nothing but "u".
    expect(keysOf(writeMarketSnapshot(s))).toEqual(["u", "fx", "b", "e", "s", "sn"]);
  });
});

describe("crypto wallet", () => {
  it("fills every coin's price, keeps only whole positive holdings of known coins and mends old history rows", () => {
    const w = readCryptoWallet(map(
      '{"px":{"btc":90,"doge":3,"eth":"x"},"h":{"btc":2.9,"usdt":-4,"doge":5,"shib":0.5,"eth":"7"},' +
        '"hi":[[1,1,100,20],[2,1,100,20,25],[3,1,2],[4,1,100,"x",24],"row"]}',
    ));
    // The result follows the fixed coin order, not the input's. Only btc had a usable price; usdt
    // and shib were missing and eth was text, so they get 1, 20 and 24, and the unknown doge is
    // gone.
    expect([...w.prices]).toEqual([["usdt", 1], ["btc", 90], ["shib", 20], ["eth", 24]]);
    // btc 2.9 is cut to 2. The rest vanish: usdt is negative, shib 0.5 holds no whole coin, doge
    // is unknown, and eth "7" is text, which is not converted.
    expect([...w.holdings]).toEqual([["btc", 2]]);
    expect(w.bullMarket).toBe(true);
    // Row 1 has four numbers, as rows without an eth price do, and gets 24 as its fifth. Row 2 is
    // already whole. The row of three numbers, the row with text in it and the bare string are
    // dropped.
    expect(w.history).toEqual([[1, 1, 100, 20, 24], [2, 1, 100, 20, 25]]);
  });

  it("is bull unless stored as false, and is saved only with holdings or history", () => {
    // Only a literal false turns the bull market off; 0 counts as a mistyped value and leaves it
    // on.
    expect(readCryptoWallet(map('{"b":0}')).bullMarket).toBe(true);
    expect(readCryptoWallet(map('{"b":false}')).bullMarket).toBe(false);
    expect(isCryptoWalletSaved(newCryptoWallet())).toBe(false);
    expect(isCryptoWalletSaved(readCryptoWallet(map('{"h":{"usdt":1}}')))).toBe(true);
    expect(isCryptoWalletSaved(readCryptoWallet(map('{"hi":[[1,1,100,20,24]]}')))).toBe(true);
  });

  it("gives the save's text in pieces that follow a day's new row, a row edited in place and the moved prices, each kept row the same string", () => {
    const w = readCryptoWallet(map('{"px":{"btc":90.5},"h":{"btc":2},"b":false,"hi":[[1,1,100,20,24],[2,1,101,20,25]]}'));
    const text = () => cryptoWalletPieces(w).pieces;
    const first = text();
    expect(entryTextString(first)).toBe(writeJson(writeCryptoWallet(w)));
    // The steps build on each other, each changing the wallet the previous one left. The second
    // and third alter a row array without replacing it, so a kept row text has to be checked
    // against the row's numbers and its length; the array's identity would not reveal the edit.
    const steps: [string, () => void][] = [
      ["a day's row", () => { w.history.shift(); w.history.push([3, 1, 99, 21, 26]); }],
      ["a row edited in place", () => { w.history[0][2] = 7; }],
      ["a row made longer", () => w.history[1].push(1)],
      ["the prices and holdings", () => { w.prices.set("btc", 91); w.holdings.delete("btc"); w.bullMarket = true; }],
      ["the history emptied", () => { w.history = []; }],
    ];
    let before = first;
    for (const [what, change] of steps) {
      change();
      const now = text();
      expect(entryTextString(now), what).toBe(writeJson(writeCryptoWallet(w)));
      // Row texts sit at the odd positions. Shifting day 1 out moves day 2's row from piece 3 to
      // piece 1, with its text unchanged.
      if (what === "a day's row") expect(now[1], what).toBe(before[3]);
      before = now;
    }
  });
});

describe("crew record and adverts", () => {
  // The lookup outlives the test that sets it, so without this the one that refuses "ghost" would
  // still be in force for tests run afterwards. The one put back accepts everybody.
  afterEach(() => setCrewPersonLookup(() => true));

  it("drops adverts that are not maps with a text role, moods that are not two numbers, and negative gift money", () => {
    const crew = readCrewRecord(map(
      '{"ads":{"cashier":{"r":"cashier"},"stock":{"d":3},"mentor":5},"md":{"a":[9,8],"b":[9],"c":[9,"x"],"d":5},' +
        '"gf":-500,"sn":["reza","reza","hamid"]}',
    ));
    // The "stock" advert has no role inside it and "mentor" is a number. The role must be in the
    // advert itself; the key it is stored under does not stand in for it.
    expect([...crew.adverts.keys()]).toEqual(["cashier"]);
    expect([...crew.moods]).toEqual([["a", { lastDay: 9, percent: 8 }]]);
    expect(crew.giftCardMoney).toBe(0);
    // A repeated name is kept once, at its first place.
    expect(crew.callBackList).toEqual(["reza", "hamid"]);
  });

  // Day 0 is a real day and the unset value lies below it, so the writer has to test for 0 or
  // more; a plain truthiness check would lose a sale on day 0.
  it("leaves out a flash-sale day below 0 and writes it from day 0", () => {
    const crew = newCrewRecord();
    expect(writeCrewRecord(crew).size).toBe(0);
    crew.flashSaleDay = 0;
    expect(writeJson(writeCrewRecord(crew))).toBe('{"fd":0}');
  });

  it("keeps only candidates the staff rules know, at most three", () => {
    setCrewPersonLookup((id) => id !== "ghost");
    const ad = readJobAdvert(map('{"r":"cashier","i":["reza","ghost","samad",4,"nikzad","parisa"]}'))!;
    // Filtering comes before the cut to three. "ghost" and the number 4 go first, leaving four
    // names, and parisa falls off the end. Cutting first would have left only reza and samad.
    expect(ad.candidateIds).toEqual(["reza", "samad", "nikzad"]);
  });
});

describe("side lots", () => {
  it("keeps only the fixtures the lot's kind offers, each within its maximum", () => {
    const lot = readAnnexLot(map('{"s":"left","k":"barber","sh":{},"g":{"chair":5,"dryer":-2,"safe":1,"light":"x"}}'));
    // chair 5 is lowered to 2 and dryer -2 is raised to 0, which stays as an entry and is not
    // removed. safe and light leave no entry.
    expect([...lot.fixtures]).toEqual([["chair", 2], ["dryer", 0]]);
  });

  it("gives a themed shop without a stock book a fresh one that still owes its first stock", () => {
    const lot = readAnnexLot(map('{"s":"right","k":"cafe"}'));
    expect(lot.stockBook).toEqual(newShopStockBook());
    expect(lot.firstStockDue).toBe(true);
    // The debt is not stored: the reader infers it from a missing "sh". Writing the lot puts the
    // fresh book under that key, so the flag does not survive a write and a read.
    expect(readAnnexLot(writeAnnexLot(lot)).firstStockDue).toBe(false);
  });

  // For these kinds the missing "sh" must not be read as a first stock still owed, and writing
  // must not add the key.
  it.each(['{"s":"left","k":""}', '{"s":"left","k":"expand"}', '{"s":"left","k":"casino"}'])(
    "makes no stock book for %s",
    (text) => {
      const lot = readAnnexLot(map(text));
      expect(lot.stockBook).toBeUndefined();
      expect(lot.firstStockDue).toBe(false);
      expect(keysOf(writeAnnexLot(lot))).not.toContain("sh");
    },
  );
});

describe("the stock's kept texts", () => {
  // Each run's text is kept with a copy of its records: a field left out of the comparison would
  // keep a stale text after an edit in place, of the run's first record or of a later one.
  const lots = new Map<string, StockLot[]>([
    ["shir", [{ quantity: 4, unitCost: 1_200, expiryDay: 9, site: "main" }, { quantity: 6, unitCost: 1_250, expiryDay: 12, site: "w1" }]],
    ["nan", [{ quantity: 1, unitCost: 300, expiryDay: -1, site: "main" }]],
  ]);
  const log: OrderLogEntry[] = [
    { day: 1, goodId: "shir", supplierId: "pakhsh_sharq", site: "main", quantity: 4 },
    { day: 1, goodId: "nan", supplierId: "nanvai", site: "w1", quantity: 2 },
  ];
  // Each case holds the live records, the kept text and the plain text. The records are the same
  // objects that `lots` and `log` hold, so an edit through the second element reaches both text
  // functions.
  const cases: [string, object[], () => string, () => string][] = [
    ["a good's batches", lots.get("shir")!, () => madeDataText(lotNumbers(lots)), () => writeJson(writeLotMap(lots))],
    ["a day's orders", log, () => entryTextString(orderLogText(log).pieces), () => writeJson(log.map(writeOrderLogEntry))],
  ];
  it.each(cases)("%s follow every field of each record edited in place, and put back", (_, records, text, plain) => {
    // This first call also fills the kept text. Without it the first edit would meet nothing kept,
    // and a stale text could not show.
    expect(text()).toBe(plain());
    for (const record of records as Record<string, unknown>[]) {
      for (const field of Object.keys(record)) {
        const was = record[field];
        // Numbers grow by 7 and text gains a letter, so quantity 4 becomes 11, and any field is
        // sure to differ from its kept copy.
        record[field] = typeof was === "number" ? was + 7 : `${String(was)}ب`;
        expect(text(), field).toBe(plain());
        // Putting the value back leaves one field changed at a time, and the check after it shows
        // that the text returns as well.
        record[field] = was;
        expect(text(), field).toBe(plain());
      }
    }
  });
});

describe("the stock's numbers", () => {
  // The page takes the stock's numbers and the writing worker makes its text from a copy of
  // them: both must give the plain text, and numbers once taken must not follow later edits.
  const batch = (quantity: number, unitCost: number, site = "main"): StockLot => ({ quantity, unitCost, expiryDay: 20, site });
  const plain = (m: Map<string, StockLot[]>) => writeJson(writeLotMap(m));
  /** The text as the worker makes it, from the numbers as a message copies them. */
  const onWorker = (m: Map<string, StockLot[]>) => {
    // structuredClone copies by the same algorithm as posting a message, so the text is made
    // without any object shared with the page's stock.
    return madeDataText(structuredClone(lotNumbers(m)));
  };
  // Each change is applied to the middle good's list of four batches. Emptying that list leaves
  // the good in the map with no batches, which is a different case from deleting the good.
  const days: [string, (list: StockLot[]) => void][] = [
    ["the oldest batch sold from", (list) => { list[0].quantity -= 1; }],
    ["the oldest batch emptied and dropped", (list) => { list.shift(); }],
    ["the two oldest dropped and one come in", (list) => { list.splice(0, 2); list.push(batch(9, 700)); }],
    ["a batch come in", (list) => { list.push(batch(5, 500)); }],
    ["a later batch moved to a site", (list) => { list[list.length - 1].site = "w2"; }],
    ["a batch taken from the middle", (list) => { list.splice(1, 1); }],
    ["two batches swapped", (list) => { [list[0], list[1]] = [list[1], list[0]]; }],
    ["a part of a unit left and a batch that never expires", (list) => { list[0].quantity = 2.5; list[1].expiryDay = -1; }],
    ["a value that is not a number", (list) => { list[0].unitCost = Number.NaN; list[1].quantity = -0; }],
    ["every batch emptied", (list) => { list.length = 0; }],
  ];
  it.each(days)("follow %s, on the page and on the worker, and keep what they were taken from", (_, day) => {
    const list = [batch(4, 1_200), batch(6, 1_250, "w1"), batch(2, 1_250), batch(8, 1_300, "w1")];
    // The changed list stands between two other goods, so a change in its number of batches also
    // shifts where the numbers of "chai" lie.
    const lots = new Map([["nan", [batch(1, 300, "w3")]], ["shir", list], ["chai", [batch(2, 800)]]]);
    // Taken before the edit but compared again only at the end, after further calls of lotNumbers.
    // Neither the edit nor the later numbers may reach it.
    const before = new MadeDataText(lotNumbers(lots));
    const was = plain(lots);
    expect(onWorker(lots)).toBe(was);
    day(list);
    expect(new MadeDataText(lotNumbers(lots)).text).toBe(plain(lots));
    expect(onWorker(lots)).toBe(plain(lots));
    expect(before.text).toBe(was);
  });

  // These changes touch the map and not one list. Dropping "shir" and setting the same list again
  // moves it from first to last, so the order of goods has to be followed even though no batch
  // changed. The large case adds 400 goods of two batches to the three single ones, 803 batches in
  // all, over seven further site names.
  const goodsChanges: [string, (lots: Map<string, StockLot[]>) => void][] = [
    ["the first good sold out and dropped", (lots) => { lots.delete("shir"); }],
    ["a good come in", (lots) => { lots.set("ab", [batch(3, 900)]); }],
    ["a good dropped and come in again last", (lots) => { const list = lots.get("shir")!; lots.delete("shir"); lots.set("shir", list); }],
    ["a good left with no batches", (lots) => { lots.set("nan", []); }],
    ["a stock larger than the numbers' first room", (lots) => { for (let g = 0; g < 400; g++) lots.set(`g${g}`, [batch(g, 10 * g, `w${g % 7}`), batch(1, 2)]); }],
    ["every good sold out", (lots) => { lots.clear(); }],
  ];
  it.each(goodsChanges)("follow %s", (_, change) => {
    const lots = new Map([["shir", [batch(4, 1_200)]], ["nan", [batch(1, 300)]], ["chai", [batch(2, 800)]]]);
    change(lots);
    expect(new MadeDataText(lotNumbers(lots)).text).toBe(plain(lots));
    expect(onWorker(lots)).toBe(plain(lots));
  });
});

describe("order log entries", () => {
  it("reads the list form, giving short or mistyped positions their defaults", () => {
    expect(readOrderLogEntry([3, "shir", "pakhsh_sharq", "w1", 12])).toEqual({
      day: 3, goodId: "shir", supplierId: "pakhsh_sharq", site: "w1", quantity: 12,
    });
    // 3.9 is cut to 3, the number 5 is no good id, and the three missing positions fall back to
    // those of a new entry.
    expect(readOrderLogEntry([3.9, 5])).toEqual({ ...newOrderLogEntry(), day: 3 });
    expect(writeOrderLogEntry(readOrderLogEntry([3, "shir", "pakhsh_sharq", "w1", 12])!)).toEqual([3, "shir", "pakhsh_sharq", "w1", 12]);
  });

  it("write the log's text in pieces that stay the same strings while their day's entries do, and follow every change", () => {
    const entry = (day: number, goodId: string, quantity: number): OrderLogEntry => ({ day, goodId, supplierId: "pakhsh_sharq", site: "main", quantity });
    // Declared with `let` because two steps replace the array; `plain` and the loop read the
    // variable again each time. The quoted good id makes sure that escaping matches the plain
    // text.
    let log = [entry(1, "shir", 4), entry(1, "nan", 2), entry(2, "shir", 6), entry(3, "\"q\"", 1)];
    const plain = () => writeJson(log.map(writeOrderLogEntry));
    const first = orderLogText(log).pieces;
    expect(entryTextString(first)).toBe(plain());
    // The steps are cumulative. After day 1 is dropped, log[0] is the day 2 entry and log[1] the
    // quoted one of day 3, which is where the next two edits land.
    const steps: [string, () => void][] = [
      ["an order of today", () => log.push(entry(3, "panir", 8))],
      ["the oldest day dropped", () => (log = log.filter((e) => e.day >= 2))],
      ["an entry changed in place", () => (log[0].quantity = 7)],
      ["a number that is not finite", () => (log[1].quantity = Number.NaN)],
      ["the log emptied", () => (log = [])],
    ];
    let before = first;
    for (const [what, change] of steps) {
      change();
      const now = orderLogText(log).pieces;
      expect(entryTextString(now), what).toBe(plain());
      // Each day's entries form one piece at an odd position, so an order on day 3 must leave the
      // pieces of days 1 and 2 as they were.
      if (what === "an order of today") expect([now[1], now[3]], what).toEqual([before[1], before[3]]);
      // Filtering makes a new array of the same entries; day 2's piece moves from position 3 to 1
      // with its text kept.
      if (what === "the oldest day dropped") expect(now[1], what).toBe(before[3]);
      before = now;
    }
  });
});

describe("day record", () => {
  it("never writes its report lines", () => {
    const r = newDayRecord();
    r.notices.push("⭐ شهرت ۵۰ ← ۵۱");
    const back = readDayRecord(writeDayRecord(r));
    expect(back.notices).toEqual([]);
    // The empty list read back would also result from a reader that ignores a written key, so the
    // text itself is searched too.
    expect(writeJson(writeDayRecord(r))).not.toContain("شهرت");
  });

  // The optional keys do not share one rule: lostToMood -1 is left out, while creditLateFees -5 is
  // written, since late fees may be negative and only their default is skipped.
  it.each([
    ["lmd", { lostToMood: -1 }, false],
    ["lmd", { lostToMood: 2 }, true],
    ["lq", { lostToQueue: 0 }, false],
    ["lq", { lostToQueue: 3 }, true],
    ["crf", { creditLateFees: -5 }, true],
    ["lnp", { loanPrincipalPaid: 0 }, false],
    ["lnc", { loanCosts: 7 }, true],
    ["o", { occasion: "نوروز" }, true],
    ["o", { occasion: undefined }, false],
  ])("writes %s for %o: %s", (key, change, written) => {
    // Spreading the change over a fresh record keeps the other fields at their defaults, so the
    // key's presence depends on that one field.
    expect(writeDayRecord({ ...newDayRecord(), ...change }).has(key)).toBe(written);
  });
});
