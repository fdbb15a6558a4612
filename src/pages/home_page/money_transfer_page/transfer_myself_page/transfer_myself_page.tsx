import { PayoutTabView } from '../payout_tab_view';
import type { TransferMyselfPageLogic } from './transfer_myself_page_logic';

/** The payout to one of the user's own accounts. */
export function TransferMyselfPage({ logic }: { logic: TransferMyselfPageLogic }) {
  return (
    <PayoutTabView
      logic={logic}
      testId="transfer-myself-page"
      amountHint="enterQuantity"
      decimalAmount
      receiveLabel="actualReceived"
      payeeHint="enterOrSelectAccountName"
    />
  );
}
