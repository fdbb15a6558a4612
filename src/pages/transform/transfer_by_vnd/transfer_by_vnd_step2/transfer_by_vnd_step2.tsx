import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../../utils/shown_text';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { BaseUtil } from '../../../../utils/base_util';
import { cutDecimals, fixedHalfUp, realText } from '../../../../utils/decimal';
import { TextInputType } from '../../../../widgets/text_input_type';
import {
  ActionButton,
  DetailRow,
  FieldLabel,
  InputBox,
  TransferPage,
} from '../../../home_page/transfer_common/transfer_widgets';
import { AmountReasonLine } from '../../../common/amount_reason';
import { StepIndicator } from '../../common/step_indicator';
import { TransferByVndStep2Logic } from './transfer_by_vnd_step2_logic';

const TransferByVndStep2 = observer(function TransferByVndStep2() {
  const logic = useLogic(TransferByVndStep2Logic);
  const f = logic.figures;
  const symbol = logic.symbol;
  const q = fixedHalfUp(f.qty, 6);
  const decimals = logic.currencyDecimals;
  // A currency with decimals shows them: the amount typed is what the recipient gets.
  const money = (v: Parameters<typeof BaseUtil.formatNumber>[0]) =>
    `${decimals > 0 ? cutDecimals(v, decimals) : BaseUtil.formatNumber(v)} ${symbol}`;
  return (
    <TransferPage
      testId="step-vnd-amount-page"
      title={`转账${symbol}`}
      footer={
        <ActionButton
          label="下一步"
          enabled={logic.buttonState}
          onClick={() => void logic.nextStep()}
          testId="step-vnd-amount-next"
        />
      }
    >
      <StepIndicator current={2} />
      <FieldLabel aside={<span className="vp-step-red">请再次确认收款账户信息是否正确</span>}>
        收款账户
      </FieldLabel>
      <div className="vp-transfer-details">
        <DetailRow label="用户名" testId="step-vnd-amount-name">
          {logic.userName}
        </DetailRow>
        <DetailRow label="银行名称" testId="step-vnd-amount-bank">
          {logic.isCny ? '支付宝' : (logic.bankName ?? '')}
        </DetailRow>
        <DetailRow label={logic.isCny ? '支付宝账号' : '银行账号'} testId="step-vnd-amount-account">
          {logic.bankNum}
        </DetailRow>
        {symbol === 'JPY' && (
          <DetailRow label="银行分行" testId="step-vnd-amount-branch">
            {logic.bankBranch}
          </DetailRow>
        )}
        <DetailRow label="电话号码" testId="step-vnd-amount-phone">
          {`${logic.areaCode}${logic.phone}`}
        </DetailRow>
      </div>
      <FieldLabel
        aside={<span data-testid="step-vnd-amount-balance">{`当前余额:${logic.balance.qty} USDT`}</span>}
      >
        {`转账金额(${symbol})`}
      </FieldLabel>
      <InputBox
        controller={logic.amountController}
        focusNode={logic.amountFocusNode}
        hintText={`转账金额${realText(logic.minimum)}-${realText(logic.maximum)}`}
        keyboardType={decimals > 0 ? TextInputType.decimal : TextInputType.number}
        testId="step-vnd-amount"
        suffix={
          <span className="vp-step-red" data-testid="step-vnd-amount-qty">
            {joinWords('≈', q, 'USDT')}
          </span>
        }
      />
      <AmountReasonLine field={logic.amount} testId="step-vnd-amount-reason" />
      <p data-testid="step-vnd-amount-rate">{joinWords('1 USDT ≈', logic.rateText, symbol)}</p>
      <div className="vp-transfer-details">
        <div>转账详情</div>
        <hr />
        <DetailRow label="实际到账金额" testId="step-vnd-amount-actual">
          {money(f.actual)}
        </DetailRow>
        <DetailRow label="交易处理费" testId="step-vnd-amount-fee">
          {money(f.transactionFee)}
        </DetailRow>
        <DetailRow label="网络处理费" testId="step-vnd-amount-network">
          {money(f.networkFee)}
        </DetailRow>
        <DetailRow label="花费" testId="step-vnd-amount-pay">
          {`${money(f.pay)} ≈ ${q} USDT`}
        </DetailRow>
      </div>
    </TransferPage>
  );
});

export default definePage({
  page: TransferByVndStep2,
  logic: TransferByVndStep2Logic,
  create: () => new TransferByVndStep2Logic(),
});
