import { TransactionData } from '../../../entity/transaction_entity';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { transactionStatusText, transactionTypeText } from './ledger_labels';

/** Reads the route argument: the tapped entry (a map is parsed; anything else shows the defaults). */
export function readTransactionArg(arg: unknown): TransactionData {
  if (arg instanceof TransactionData) return arg;
  if (isJsonMap(arg)) {
    try {
      return TransactionData.fromJson(arg);
    } catch {
      // An unreadable entry shows the defaults.
    }
  }
  return new TransactionData();
}

/** One ledger entry as the calling screen holds it: status, type line and step timeline. */
export class TransactionDetailsLogic extends Logic {
  transactionData = new TransactionData();

  override onInit(): void {
    this.transactionData = readTransactionArg(routeArgs(this, '/TransactionDetails'));
    // The entry may carry card details: only its identity and kind go to the log.
    console.debug(`参数：id=${this.transactionData.id} type=${String(this.transactionData.type)}`);
  }

  getTransactionStatusText(status: number | bigint = this.transactionData.status): string {
    return transactionStatusText(Number(status));
  }

  getTransactionTypeText(type: number | bigint = this.transactionData.type): string {
    return transactionTypeText(Number(type), this.transactionData.symbol);
  }
}
