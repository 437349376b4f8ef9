// Registers every command kind of the game. The offline road, the online session and the
// stand-in server import this once.
import "./inline";
import "../../premises/commands";
import "../../goods/commands";
import "../../staff/commands";
import "../../events/commands";
import "../../finance/recoveryCommands";
import "../../finance/bankCommands";
import "../../progression/nameCommands";
import "../../finance/cryptoCommands";
import "../../progression/boxCommands";
import "../../progression/albumCommands";
import "../../decor/lifeCommands";
import "../../decor/decorCommands";
import "../../progression/exchangeCommands";
import "../../progression/dealCommands";
