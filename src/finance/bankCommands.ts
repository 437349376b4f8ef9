// The bank's commands: loans, repayments and the early profit tax. Each points at the handler
// that lives with its rule.

import { registerCommands } from "../state/commands/registry";
import { argInt } from "../state/commands/args";
import { repayLoan, takeBankLoan } from "./loans";
import { payProfitTax } from "./tax";

export const bankCommands = registerCommands({
  loan: (state, args) => takeBankLoan(state, argInt(args, "amount"), argInt(args, "months")),
  repay: (state, args) => repayLoan(state, argInt(args, "amount")),
  taxPay: (state, args) => payProfitTax(state, argInt(args, "amount")),
});
