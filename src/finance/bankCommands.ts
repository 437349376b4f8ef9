// The bank's commands: loans, repayments and the early profit tax. Each points at the handler
// that lives with its rule.

import { registerCommands } from "../state/commands/registry";
import { argInt } from "../state/commands/args";
import { bankLoanRefusal, repayLoan, repayRefusal, takeBankLoan } from "./loans";
import { payProfitTax, taxPaymentRefusal } from "./tax";

export const bankCommands = registerCommands({
  loan: {
    check: (state, args) => bankLoanRefusal(state, argInt(args, "amount")),
    run: (state, args) => takeBankLoan(state, argInt(args, "amount"), argInt(args, "months")),
  },
  repay: { check: (state, args) => repayRefusal(state, argInt(args, "amount")), run: (state, args) => repayLoan(state, argInt(args, "amount")) },
  taxPay: { check: (state, args) => taxPaymentRefusal(state, argInt(args, "amount")), run: (state, args) => payProfitTax(state, argInt(args, "amount")) },
});
