import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { StepCodePage } from '../../common/step_code_page';
import { TransferByVndStep3Logic } from './transfer_by_vnd_step3_logic';

const TransferByVndStep3 = observer(function TransferByVndStep3() {
  return <StepCodePage logic={useLogic(TransferByVndStep3Logic)} />;
});

export default definePage({
  page: TransferByVndStep3,
  logic: TransferByVndStep3Logic,
  create: () => new TransferByVndStep3Logic(),
});
