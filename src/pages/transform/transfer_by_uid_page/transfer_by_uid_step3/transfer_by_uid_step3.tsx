/*
 * Puts the shared `StepCodePage` on top of the logic for a send by user id; what is particular to
 * this transfer lives in that logic, not here.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { StepCodePage } from '../../common/step_code_page';
import { TransferByUidStep3Logic } from './transfer_by_uid_step3_logic';

const TransferByUidStep3 = observer(function TransferByUidStep3() {
  return <StepCodePage logic={useLogic(TransferByUidStep3Logic)} />;
});

export default definePage({
  page: TransferByUidStep3,
  logic: TransferByUidStep3Logic,
  create: () => new TransferByUidStep3Logic(),
});
