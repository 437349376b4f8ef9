// Puts the bank tab into the management hub and the accounts book under the main hub's ledger tab.

import { hubParts } from "../../screens/hub/hubParts";
import { managementHubParts } from "../../premises/screens/ManagementHub";
import { AccountsBook } from "./AccountsBook";
import { BankTab, bankTabParts } from "./BankTab";
import { CryptoCoinCard, CryptoPricePanel } from "./CryptoPanel";

managementHubParts.BankTab = BankTab;
hubParts.AccountsBook = AccountsBook;
bankTabParts.CryptoPricePanel = CryptoPricePanel;
bankTabParts.CryptoCoinCard = CryptoCoinCard;
