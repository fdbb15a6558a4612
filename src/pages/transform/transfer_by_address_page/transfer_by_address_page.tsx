/*
 * Draws the amount step of a withdrawal to a chain address, with the recipient and network
 * read-only above the amount field and the fee details below it. Everything shown comes from
 * TransferByAddressPageLogic; the page keeps no state of its own. Typing changes the amount, which
 * updates the button and the received figure, while submitting the field runs the limit check
 * without leaving the page. Only the button goes on to the next step.
 */
import { joinWords } from '../../../utils/shown_text';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { fixedHalfUp, realText } from '../../../utils/decimal';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  DetailRow,
  FieldLabel,
  InputBox,
  TransferPage,
} from '../../home_page/transfer_common/transfer_widgets';
import { StepIndicator } from '../common/step_indicator';
import { TransferByAddressPageLogic } from './transfer_by_address_page_logic';
import { AmountReasonLine } from '../../common/amount_reason';

const TransferByAddressPage = observer(function TransferByAddressPage() {
  const logic = useLogic(TransferByAddressPageLogic);
  // The logic replaces this entity as a whole when the server answers, and reading it inside the
  // observer is what redraws the page then. Until that happens the balance, minimum and fees are
  // those of an empty entity.
  const info = logic.transactionInfo;
  return (
    <TransferPage
      testId="step-address-page"
      title="地址提现"
      footer={
        <ActionButton
          label="下一步"
          enabled={logic.canNext}
          onClick={() => logic.nextStep()}
          testId="step-address-next"
        />
      }
    >
      <StepIndicator current={2} />
      <FieldLabel>收款人的地址</FieldLabel>
      <div className="vp-step-readonly" data-testid="step-address-to">
        {logic.address}
      </div>
      <FieldLabel>主网类型</FieldLabel>
      <div className="vp-step-readonly" data-testid="step-address-protocol">
        {logic.selectCurrency.protocol}
      </div>
      <FieldLabel
        aside={
          <span data-testid="step-address-balance">{joinWords('当前余额', realText(info.qty), 'USDT')}</span>
        }
      >
        数量
      </FieldLabel>
      <InputBox
        controller={logic.amountController}
        focusNode={logic.amountFocusNode}
        hintText={joinWords('请输入提现数量 最少', info.withdrawMin, 'USDT')}
        keyboardType={TextInputType.decimal}
        onSubmitted={() => void logic.checkWithdrawAmount()}
        testId="step-address-amount"
      />
      <AmountReasonLine field={logic.amount} testId="step-address-amount-reason" />
      <div className="vp-transfer-details">
        <div>提现详情</div>
        <hr />
        <DetailRow label="实际到账" testId="step-address-received">
          {`${fixedHalfUp(logic.calculateActualAmount(), 2)} USDT`}
        </DetailRow>
        <DetailRow label="手续费折抵" testId="step-address-discount">
          {`-${realText(info.discountFee)} USDT`}
        </DetailRow>
        <DetailRow label="交易手续费" testId="step-address-fee">
          {`${realText(info.withdrawFee)} USDT`}
        </DetailRow>
      </div>
    </TransferPage>
  );
});

export default definePage({
  page: TransferByAddressPage,
  logic: TransferByAddressPageLogic,
  // A factory and not a shared instance, because the logic owns the typed text and disposes its
  // controller on closing.
  create: () => new TransferByAddressPageLogic(),
});
