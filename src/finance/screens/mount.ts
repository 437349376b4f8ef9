// Puts the bankruptcy screen into the main hub and the road-through-trouble dialogs into the
// hub's prompt pass.

import { hubParts } from "../../screens/hub/hubParts";
import { guideParts } from "../../screens/guide/guideParts";
import { BankruptScreen } from "./BankruptScreen";
import { financePromptFor } from "./financePrompts";

hubParts.BankruptScreen = BankruptScreen;
guideParts.financePrompts.elderHelp = financePromptFor("elderHelp");
guideParts.financePrompts.rescueOffer = financePromptFor("rescueOffer");
guideParts.financePrompts.forcedSale = financePromptFor("forcedSale");
