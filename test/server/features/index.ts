// The online features' stand-in endpoints: one import per feature module.

import "./season";
import "./onlineHome";
