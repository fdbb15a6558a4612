/*
 * Shows the code step of a withdrawal to a chain address by giving its own logic to the shared
 * StepCodePage, which draws it; only the logic is specific to this route.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { StepCodePage } from '../../common/step_code_page';
import { TransferByAddressStep2Logic } from './transfer_by_address_step2_logic';

const TransferByAddressStep2 = observer(function TransferByAddressStep2() {
  return <StepCodePage logic={useLogic(TransferByAddressStep2Logic)} />;
});

export default definePage({
  page: TransferByAddressStep2,
  logic: TransferByAddressStep2Logic,
  create: () => new TransferByAddressStep2Logic(),
});
