// The index of every command module of the game, by name. Loading this module alone registers
// every kind: the offline road, the online session and the stand-in server import it, and a test
// proves no module registers a kind this list leaves out. The kinds of its tables are the type
// the app's entry takes, so a screen cannot send a kind the game does not know.
import { guideCommands } from "../../state/commands/guideCommands";
import { premisesCommands } from "../../premises/commands";
import { goodsCommands } from "../../goods/commands";
import { buyingCommands } from "../../goods/buyingCommands";
import { dayDealCommands } from "../../goods/dayDeals";
import { sideBusinessCommands } from "../../goods/sideBusinessCommands";
import { phoneDeliveryCommands } from "../../phone/phoneDeliveries";
import { staffCommands } from "../../staff/commands";
import { eventCommands } from "../../events/commands";
import { recoveryCommands } from "../../finance/recoveryCommands";
import { bankCommands } from "../../finance/bankCommands";
import { cryptoCommands } from "../../finance/cryptoCommands";
import { nameCommands } from "../../progression/nameCommands";
import { boxCommands } from "../../progression/boxCommands";
import { albumCommands } from "../../progression/albumCommands";
import { exchangeCommands } from "../../progression/exchangeCommands";
import { dealCommands } from "../../progression/dealCommands";
import { heritageCommands } from "../../progression/heritageCommands";
import { passCommands } from "../../progression/passCommands";
import { lifeCommands } from "../../decor/lifeCommands";
import { decorCommands } from "../../decor/decorCommands";
import { empireCommands } from "../../empire/commands";
import { empireFinanceCommands } from "../../empire/financeCommands";
import { liveCommands } from "../../live/liveCommands";
import { competeCommands } from "../../compete/commands";
import { isRegisteredCommand } from "../../state/commands/registry";

/** Every command module's table. */
const COMMAND_TABLES = [
  guideCommands,
  premisesCommands,
  goodsCommands,
  buyingCommands,
  dayDealCommands,
  sideBusinessCommands,
  phoneDeliveryCommands,
  staffCommands,
  eventCommands,
  recoveryCommands,
  bankCommands,
  cryptoCommands,
  nameCommands,
  boxCommands,
  albumCommands,
  exchangeCommands,
  dealCommands,
  heritageCommands,
  passCommands,
  lifeCommands,
  decorCommands,
  empireCommands,
  empireFinanceCommands,
  liveCommands,
  competeCommands,
] as const;

type KindsOf<T> = T extends unknown ? keyof T & string : never;

/** Every kind the game registers: a screen that sends any other does not compile. */
export type CommandKind = KindsOf<(typeof COMMAND_TABLES)[number]>;

/** The kinds of every table of the index. */
export function indexedCommandKinds(): CommandKind[] {
  return COMMAND_TABLES.flatMap((table) => Object.keys(table) as CommandKind[]);
}

/** Whether a kind that comes as text (off the wire, out of the registry) is one the game registers. */
export function isCommandKind(kind: string): kind is CommandKind {
  return isRegisteredCommand(kind);
}
