/*
 * Draws the form for withdrawing a coin to an address on a chain and binds it to its logic object,
 * which owns the inputs, the networks and the pre-check result. Choosing a network, scanning a
 * code or leaving a filled address field makes the logic ask for the pre-check again, and its
 * answer redraws the minimum and the fees. The page does no checking of limits: the next button is
 * enabled by `canNext`, and `nextStep` compares the quantity with the minimum and the balance.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { showPickerSheet } from '../../../dialog/common/picker_sheet';
import type { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { realText } from '../../../utils/decimal';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  ChoiceRow,
  CoinChip,
  DetailRow,
  FieldLabel,
  IconTap,
  InputBox,
  TransferPage,
} from '../transfer_common/transfer_widgets';
import { AmountReasonLine } from '../../common/amount_reason';
import { ChainWithdrawPageLogic } from './chain_withdraw_page_logic';

/** The network sheet: one row per network, the chosen one marked. */
function showNetworkTypeBottomSheet(logic: ChainWithdrawPageLogic): void {
  // Read once when the sheet opens, so the tick stays on the network that was current at that
  // moment.
  const chosen = logic.currentData.protocol;
  void showPickerSheet<UsdtRechargeData, UsdtRechargeData>({
    testId: 'withdraw-network',
    title: tr('mainnetType'),
    items: logic.networkList,
    // The whole network record is the result, not just its protocol name, because the logic later
    // needs its `coin` and `id` for the pre-check and the next page.
    pick: (n) => n,
    row: (n) => (
      <span className={`vp-transfer-net-row${n.protocol === chosen ? ' is-selected' : ''}`}>
        <span>{n.protocol}</span>
        {n.protocol === chosen && (
          <span role="img" aria-label={tr('selected')}>
            ✓
          </span>
        )}
      </span>
    ),
  }).then((n) => {
    // No network comes back when the sheet is closed without a choice. The page may also have been
    // closed while the sheet was open, and `chooseNetwork` would then set state and start a
    // request for a page that is gone.
    if (n && !logic.closed) logic.chooseNetwork(n);
  });
}

const ChainWithdrawPage = observer(function ChainWithdrawPage() {
  const logic = useLogic(ChainWithdrawPageLogic);
  const coin = logic.currentVirtualCurrency;
  // This is a blank record after each change of coin or network, until the pre-check answers. The
  // quantity hint tests `info.protocol` for that reason, so it does not name a minimum that is not
  // known yet.
  const info = logic.transactionInfo;
  const balance = logic.walletsBalance;
  // The received amount and the fee are worked out during rendering, so they follow both the typed
  // quantity and the latest pre-check. A `withdrawFee` of 1 and an `extraFee` of 0.5 show as 1.5.
  // `toFixed()` without an argument writes very small amounts in plain digits, not with an
  // exponent.
  return (
    <TransferPage testId="chain-withdraw-page" title={tr('onChainWithdrawal')}>
      <CoinChip
        icon={coin.icon}
        symbol={coin.symbol}
        size={40}
        onClick={() => void logic.pickCoin()}
        testId="withdraw-coin"
      />
      <FieldLabel>{tr('recipientAddress')}</FieldLabel>
      <InputBox
        controller={logic.addressController}
        focusNode={logic.addressFocusNode}
        hintText={tr('enterRecipientAddress')}
        keyboardType={TextInputType.text}
        testId="withdraw-address"
        suffix={
          <IconTap
            path="assets/images/scan.png"
            label={tr('scanQrCode')}
            onClick={() => void logic.scanAddress()}
            testId="withdraw-scan"
          />
        }
      />
      <FieldLabel>{tr('mainnetType')}</FieldLabel>
      <ChoiceRow testId="withdraw-network" onClick={() => showNetworkTypeBottomSheet(logic)}>
        {logic.currentData.protocol}
      </ChoiceRow>
      <FieldLabel>{tr('quantity')}</FieldLabel>
      <InputBox
        controller={logic.amountController}
        focusNode={logic.amountFocusNode}
        hintText={
          info.protocol ? joinWords(tr('minimumWithdrawalAmount'), info.withdrawMin, coin.symbol) : undefined
        }
        keyboardType={TextInputType.decimal}
        testId="withdraw-amount"
      />
      <AmountReasonLine field={logic.amount} testId="withdraw-amount-reason" />
      <div className="vp-transfer-muted" data-testid="withdraw-available">
        {`${tr('availableBalance')}: ${balance.qty} ${balance.symbol}`}
      </div>
      <div className="vp-transfer-details">
        <div>{tr('withdrawDetails')}</div>
        <hr />
        <DetailRow label={tr('actualReceived')} testId="withdraw-received">
          {`${logic.calculateActualAmount().toFixed()} ${balance.symbol}`}
        </DetailRow>
        <DetailRow label={tr('feeDeduction')} testId="withdraw-discount">
          <span className="vp-transfer-accent">{`-${realText(info.discountFee)} `}</span>
          {` ${balance.symbol}`}
        </DetailRow>
        <DetailRow label={tr('transactionFee')} testId="withdraw-fee">
          {`${logic.calculateFeelAmount().toFixed()} ${balance.symbol}`}
        </DetailRow>
      </div>
      <p className="vp-transfer-tip">
        {`·${tr('withdrawalTips1')} ${info.withdrawMin} ${coin.symbol}，${tr('withdrawalTips2')}`}
      </p>
      <p className="vp-transfer-tip">{`·${tr('vavuRedwillNotaskYoutoTransfer')}`}</p>
      <ActionButton
        label={tr('nextStep')}
        enabled={logic.canNext}
        onClick={() => logic.nextStep()}
        testId="withdraw-next"
      />
    </TransferPage>
  );
});

export default definePage({
  page: ChainWithdrawPage,
  logic: ChainWithdrawPageLogic,
  // A factory, not a shared instance: each call gives a logic with empty inputs and no earlier
  // pre-check.
  create: () => new ChainWithdrawPageLogic(),
});
