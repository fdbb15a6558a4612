/*
 * Shows the result of a withdrawal to a chain address by filling the shared result page from the
 * order its logic read from the route. Step texts appear as sent, child texts are looked up as
 * translation keys.
 */
import { joinWords } from '../../../../utils/shown_text';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { TransferResultPage } from '../../common/transfer_result_page';
import { TransferByAddressStep3Logic } from './transfer_by_address_step3_logic';

function TransferByAddressStep3() {
  const logic = useLogic(TransferByAddressStep3Logic);
  // A page opened without an order gets an empty entity here, so no null check is needed below.
  const e = logic.withdrawalEntity;
  return (
    <TransferResultPage
      testId="transfer-by-address-step3"
      picture={{ width: 100, height: 100 }}
      subheading="YouApplyWithdraw"
      amount={joinWords(e.qty, e.symbol)}
      steps={logic.steps}
      stepDesc={(d) => d}
      childDesc={(d) => tr(String(d))}
      copyOrder
      scroll={false}
      button="gradient"
    />
  );
}

export default definePage({
  page: TransferByAddressStep3,
  logic: TransferByAddressStep3Logic,
  create: () => new TransferByAddressStep3Logic(),
});
