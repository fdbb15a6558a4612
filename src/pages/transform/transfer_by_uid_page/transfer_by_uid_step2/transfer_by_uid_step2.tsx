/*
 * Shows what is about to be sent to another user: the coin icon, the quantity with its symbol and
 * the recipient's id, all read from the logic that `useLogic` supplies. The button only calls
 * `logic.nextStep()`, which opens the code page, so nothing is sent from here. The default export
 * joins page and logic for the navigator.
 */
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { ActionButton, DetailRow, TransferPage } from '../../../home_page/transfer_common/transfer_widgets';
import { StepIndicator } from '../../common/step_indicator';
import { StepCoinIcon } from '../transfer_by_uid_page';
import { TransferByUidStep2Logic } from './transfer_by_uid_step2_logic';

function TransferByUidStep2() {
  const logic = useLogic(TransferByUidStep2Logic);
  return (
    <TransferPage
      testId="step-uid-confirm-page"
      title="Vesk ID转账"
      footer={
        <ActionButton
          label="下一步"
          enabled
          onClick={() => logic.nextStep()}
          testId="step-uid-confirm-next"
        />
      }
    >
      <StepIndicator current={3} />
      <p className="vp-step-heading">转账确认</p>
      <div className="vp-transfer-details">
        <div className="vp-transfer-detail">
          <StepCoinIcon url={logic.icon} />
          <span data-testid="step-uid-confirm-qty">
            <span className="vp-step-big">{logic.qty}</span>
            {`  ${logic.symbol}`}
          </span>
        </div>
        <hr />
        <DetailRow label={tr('recipientUID')} testId="step-uid-confirm-to">
          {logic.uid}
        </DetailRow>
      </div>
    </TransferPage>
  );
}

export default definePage({
  page: TransferByUidStep2,
  logic: TransferByUidStep2Logic,
  // A factory rather than a ready object, so importing the module creates no logic.
  create: () => new TransferByUidStep2Logic(),
});
