// The index of every command module of the game, by name. Loading this module alone registers
// every kind: the offline road, the online session and the stand-in server import it, and a test
// proves no module registers a kind this list leaves out.
import "../../state/commands/guideCommands";
import "../../premises/commands";
import "../../goods/commands";
import "../../goods/buyingCommands";
import "../../goods/dayDeals";
import "../../goods/sideBusinessCommands";
import "../../goods/phoneDeliveries";
import "../../staff/commands";
import "../../events/commands";
import "../../finance/recoveryCommands";
import "../../finance/bankCommands";
import "../../finance/cryptoCommands";
import "../../progression/nameCommands";
import "../../progression/boxCommands";
import "../../progression/albumCommands";
import "../../progression/exchangeCommands";
import "../../progression/dealCommands";
import "../../progression/heritageCommands";
import "../../progression/passCommands";
import "../../decor/lifeCommands";
import "../../decor/decorCommands";
import "../../empire/commands";
import "../../empire/financeCommands";
import "../../live/liveCommands";
import "../../compete/commands";
