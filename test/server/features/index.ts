// The online features' stand-in endpoints: one import per feature module.

import "./account";
import "./season";
import "./onlineHome";
import "./cities";
import "./chatmail";
import "./codeSignIn";
import "./compete";
import "./guild";
import "./social";
import "./trade";
