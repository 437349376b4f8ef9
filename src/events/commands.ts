// The events commands of the dispatcher: the answers to tonight's phone messages and today's
// story on the social page.

import { argInt, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { replyToRequest } from "../phone/replies";
import { postSocialPage } from "../phone/socialPage";
import { packSize } from "../goods/packs";

export const eventCommands = registerCommands({
  reply: (state, args, ctx) => replyToRequest(state, argInt(args, "i", -1), argText(args, "k"), packSize(ctx.online)),
  gram: (state, args) => postSocialPage(state, argText(args, "g")),
});
