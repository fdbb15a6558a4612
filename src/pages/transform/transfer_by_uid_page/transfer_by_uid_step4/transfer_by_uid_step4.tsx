/*
 * Shows the outcome of a send by user id by handing the entity and steps from its logic to the
 * shared `TransferResultPage`. Step descriptions go straight to `tr`, while those of a step's
 * children pass through `valueText` first.
 */
import { definePage } from '../../../../frame/navigator';
import { joinWords } from '../../../../utils/shown_text';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TransferResultPage } from '../../common/transfer_result_page';
import { TransferByUidStep4Logic } from './transfer_by_uid_step4_logic';

/** The text form of a child's value, whatever JSON it was; nothing when it is absent. */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  // Objects and arrays become JSON, because `String` would turn a plain object into "[object
  // Object]". The values 0 and false pass the test above and show as "0" and "false".
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function TransferByUidStep4() {
  const logic = useLogic(TransferByUidStep4Logic);
  const e = logic.transactionSendResultEntity;
  return (
    <TransferResultPage
      testId="transfer-by-uid-step4"
      picture={{ width: 220, height: 200 }}
      subheading="transferViaVeskUID"
      amount={joinWords(e.qty, e.symbol)}
      steps={logic.steps}
      stepDesc={tr}
      childDesc={(d) => tr(valueText(d))}
      scroll
      button="flat"
    />
  );
}

export default definePage({
  page: TransferByUidStep4,
  logic: TransferByUidStep4Logic,
  create: () => new TransferByUidStep4Logic(),
});
