/*
 * Draws the amount step of a send to another user, with the recipient's id and the coin read-only
 * above the amount field. The coin's name, icon and minimum come from one answer and the balance
 * from another, so these parts can fill in at different times. The button only calls the logic's
 * nextStep, where the limits are checked; unlike the minimum, the maximum is not shown on the page
 * beforehand.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  FieldLabel,
  InputBox,
  TransferPage,
} from '../../home_page/transfer_common/transfer_widgets';
import { AmountReasonLine } from '../../common/amount_reason';
import { StepIndicator } from '../common/step_indicator';
import { TransferByUidPageLogic } from './transfer_by_uid_page_logic';

/** The coin's picture: the loading picture when it cannot be loaded. */
export function StepCoinIcon(props: { url: string }) {
  // The fallback has the same 20 by 20 size as the picture, so the line doesn't shift when one
  // takes the other's place.
  return (
    <CircleNetworkImage
      url={props.url}
      size={20}
      fallback={<AssetImage path="assets/images/usdt_loading.png" width={20} height={20} />}
    />
  );
}

const TransferByUidPage = observer(function TransferByUidPage() {
  const logic = useLogic(TransferByUidPageLogic);
  // Read inside the observer, so the page redraws when the logic puts in the entity from the
  // server. Before that the symbol, icon and minimum are an empty entity's defaults.
  const info = logic.transactionInfoEntity;
  return (
    <TransferPage
      testId="step-uid-page"
      title="Vesk ID转账"
      footer={
        <ActionButton
          label="下一步"
          enabled={logic.canNext}
          onClick={() => logic.nextStep()}
          testId="step-uid-next"
        />
      }
    >
      <StepIndicator current={2} />
      <FieldLabel>{tr('recipientUID')}</FieldLabel>
      <div className="vp-step-readonly" data-testid="step-uid-to">
        {logic.uid}
      </div>
      <FieldLabel>{tr('currency')}</FieldLabel>
      <div className="vp-step-readonly" data-testid="step-uid-coin">
        <StepCoinIcon url={info.icon} />
        {info.symbol}
      </div>
      <FieldLabel
        aside={
          <span data-testid="step-uid-balance">
            {joinWords('当前余额:', logic.walletsBalance.qty, info.symbol)}
          </span>
        }
      >
        数量
      </FieldLabel>
      <InputBox
        controller={logic.amountController}
        hintText={tr('pleaseEnterAmount')}
        keyboardType={TextInputType.decimal}
        testId="step-uid-amount"
      />
      <AmountReasonLine field={logic.amount} testId="step-uid-amount-reason" />
      <p className="vp-step-warn" data-testid="step-uid-min">
        {joinWords('最低转账金额:', info.withdrawMin, info.symbol)}
      </p>
    </TransferPage>
  );
});

export default definePage({
  page: TransferByUidPage,
  logic: TransferByUidPageLogic,
  // Builds a new logic on demand, since its text controller is disposed on closing and can't serve
  // a later opening.
  create: () => new TransferByUidPageLogic(),
});
