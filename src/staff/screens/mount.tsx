// Puts the special people's section and the named holders' perk cards into the staff tab.

import { PerkCard } from "./PerkCard";
import { SpecialPeoplePanel } from "./SpecialPeoplePanel";
import { staffTabExtensions } from "./StaffTab";

staffTabExtensions.specialPeoplePanel = () => <SpecialPeoplePanel />;
staffTabExtensions.perkCard = (person) => <PerkCard person={person} />;
