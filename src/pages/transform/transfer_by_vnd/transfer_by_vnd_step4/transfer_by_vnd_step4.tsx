import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { TransferResultPage } from '../../common/transfer_result_page';
import { TransferByVndStep4Logic } from './transfer_by_vnd_step4_logic';

const asSent = (d: unknown): string => String(d);

const TransferByVndStep4 = observer(function TransferByVndStep4() {
  const logic = useLogic(TransferByVndStep4Logic);
  return (
    <TransferResultPage
      testId="transfer-by-vnd-step4"
      picture={{ width: 220, height: 200 }}
      subheading="you_will_receive"
      amount={logic.amountLine}
      steps={logic.steps}
      stepDesc={asSent}
      childDesc={asSent}
      scroll
      button="flat"
    />
  );
});

export default definePage({
  page: TransferByVndStep4,
  logic: TransferByVndStep4Logic,
  create: () => new TransferByVndStep4Logic(),
});
