// Fills the hub's production and licence tabs and the space tab's expansion and construction cards.

import { spaceTabParts } from "./SpaceTab";
import { managementHubParts } from "./ManagementHub";
import { ConstructionCard } from "./ConstructionCard";
import { ExpansionCard } from "./ExpansionCard";
import { LicenceTab } from "./LicenceTab";
import { ProductionTab } from "./ProductionTab";

managementHubParts.ProductionTab = ProductionTab;
managementHubParts.LicenceTab = LicenceTab;
spaceTabParts.ExpansionCard = ExpansionCard;
spaceTabParts.ConstructionCard = ConstructionCard;
