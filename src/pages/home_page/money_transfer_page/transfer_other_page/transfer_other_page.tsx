/*
 * Draws the payout form for another person's account by giving the shared PayoutTabView this tab's
 * labels, hints and one optional extra field. The logic comes from the parent and owns the field
 * controllers.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../lang/translation_service';
import { FilteredInput } from '../payout_inputs';
import { PayoutTabView } from '../payout_tab_view';
import type { TransferOtherPageLogic } from './transfer_other_page_logic';

/** The payout to another person's account; yen payouts also offer a branch name. */
export const TransferOtherPage = observer(function TransferOtherPage({
  logic,
}: {
  logic: TransferOtherPageLogic;
}) {
  // A currency other than JPY leaves this undefined, so the form gets no extra field. Text already
  // typed stays in the controller, which the logic disposes in onClose.
  const branch =
    logic.currentLegalCurrency.symbol === 'JPY' ? (
      <div className="vp-payout-field">
        <p className="vp-payout-label">{tr('bankBranches')}</p>
        <div className="vp-payout-row">
          <FilteredInput
            controller={logic.bankBranchController}
            hint={tr('enterTheBranchName')}
            inputMode="text"
            testId="payout-bank-branch"
          />
        </div>
      </div>
    ) : undefined;
  return (
    <PayoutTabView
      logic={logic}
      testId="transfer-other-page"
      amountHint="pleaseEnterAmount"
      decimalAmount={false}
      receiveLabel="actualAmountReceived"
      payeeHint="enterOrSelectPayee"
      extra={branch}
    />
  );
});
