/*
 * Draws the form for moving money between the user's own accounts, with `BankTransferPageLogic`
 * holding the accounts, amounts and checks. The chosen source and target decide the layout: which
 * balance is quoted, whether a card and a wallet can be picked, and whether a USDV offset is
 * offered. Taps and pickers call the logic, and the observer components redraw from what it then
 * holds.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  ChoiceRow,
  FieldLabel,
  IconTap,
  InputBox,
  TransferPage,
} from '../transfer_common/transfer_widgets';
import { AmountReasonLine } from '../../common/amount_reason';
import { AccountKind, BankTransferPageLogic } from './bank_transfer_page_logic';

function MaxLink(props: { onClick: () => void; testId: string }) {
  return (
    <button type="button" className="vp-transfer-link" data-testid={props.testId} onClick={props.onClick}>
      {tr('max')}
    </button>
  );
}

/**
 * An observer in its own right, because it reads the account names and `swapTurns` from the logic
 * it is passed; otherwise it would depend on the page happening to redraw.
 */
const AccountRows = observer(function AccountRows({ logic }: { logic: BankTransferPageLogic }) {
  // The keys remount a name or the swap button when its value changes, so a CSS animation on it
  // can start over. `is-turning` is absent while `swapTurns` is 0, so the button is still at
  // first.
  return (
    <div className="vp-transfer-swap">
      <ChoiceRow testId="bank-transfer-from" onClick={() => void logic.pickSource()}>
        {`${tr('from')} `}
        <span
          key={logic.fromAccountName}
          className="vp-transfer-account-name"
          data-testid="bank-transfer-from-name"
        >
          {logic.fromAccountName}
        </span>
      </ChoiceRow>
      <ChoiceRow testId="bank-transfer-to" onClick={() => void logic.pickTarget()}>
        {`${tr('to')} `}
        <span
          key={logic.toAccountName}
          className="vp-transfer-account-name"
          data-testid="bank-transfer-to-name"
        >
          {logic.toAccountName}
        </span>
      </ChoiceRow>
      <button
        type="button"
        key={logic.swapTurns}
        className={`vp-transfer-swap-button${logic.swapTurns ? ' is-turning' : ''}`}
        data-testid="bank-transfer-swap"
        aria-label={tr('swapDirection')}
        onClick={() => logic.swapAccounts()}
      >
        <AssetImage path="assets/images/card/card_transfer.png" width={24} height={24} />
      </button>
    </div>
  );
});

/**
 * The source's balance line: for the investment pair, the USDT the move can take, which out of the
 * funds is the TRC20 coin alone, and the line says so.
 */
export function availableText(logic: BankTransferPageLogic): string {
  const label = tr('availableBalance');
  // The source is tested before the target, so a card source shows the card's own balance and
  // symbol even when the target is the investment account.
  if (logic.sourceType === AccountKind.card)
    return `${label} ${logic.selectedCard.balance} ${logic.selectedCard.symbol}`;
  if (logic.sourceType === AccountKind.investment) return `${label} ${logic.sourceBalance} USDT`;
  // With 600.25 USDT on TRC20 and 400 on ERC20 this reads 600.25, not 1000.25.
  if (logic.targetType === AccountKind.investment)
    return `${label} ${logic.sourceBalance} ${tr('usdtTrc20')}`;
  // The remaining pairs quote the picked wallet, so the figure and its symbol change together with
  // the currency row.
  return `${label} ${logic.selectedWallet.qty} ${logic.selectedWallet.symbol}`;
}

const BankTransferPage = observer(function BankTransferPage() {
  const logic = useLogic(BankTransferPageLogic);
  // A card pair brings up the card row and lets the currency be picked; otherwise the currency is
  // a fixed USDT row with no tap handler.
  const cardPair = logic.isCardPair;
  // Direction matters here: the USDV offset input is drawn for funds to card, not for card to
  // funds.
  const toCard = logic.sourceType === AccountKind.funds && logic.targetType === AccountKind.card;
  // `||` sends an empty `cardDisplayText`, not just a missing one, to the activation prompt. Each
  // input is followed by a reason line bound to the same field, so a refused amount is explained
  // in place. Confirm needs `canConfirm` and no `transfer` call under way, which keeps the button
  // disabled while an earlier tap is still being handled. The retention tip goes with a card
  // source, where part of the balance stays behind: of 120 on the card, 119.98 can move.
  return (
    <TransferPage
      testId="bank-transfer-page"
      title={tr('transferAction')}
      actions={
        <IconTap
          path="assets/images/transactionlist_icon.png"
          label={tr('transactionHistory')}
          onClick={() => void Nav.toNamed('/TransactionListPage')}
          testId="bank-transfer-ledger"
        />
      }
    >
      <FieldLabel>{tr('accountSelection')}</FieldLabel>
      <AccountRows logic={logic} />
      {cardPair && (
        <>
          <FieldLabel aside={`卡片可用餘額 ${logic.selectedCard.balance} ${logic.selectedCard.symbol}`}>
            {tr('selectCardtoTransfer')}
          </FieldLabel>
          <ChoiceRow testId="bank-transfer-card" onClick={() => void logic.pickCard()}>
            {logic.cardDisplayText || `${tr('activateCardNow')} +`}
          </ChoiceRow>
        </>
      )}
      <FieldLabel>{tr('currency')}</FieldLabel>
      {cardPair ? (
        <ChoiceRow testId="bank-transfer-wallet" onClick={() => void logic.pickWallet()}>
          {logic.selectedWallet.symbol}
        </ChoiceRow>
      ) : (
        <ChoiceRow testId="bank-transfer-wallet" arrow={false}>
          USDT
        </ChoiceRow>
      )}
      <FieldLabel aside={<span data-testid="bank-transfer-available">{availableText(logic)}</span>}>
        {tr('quantity')}
      </FieldLabel>
      <InputBox
        controller={logic.amountController}
        hintText="0"
        keyboardType={TextInputType.number}
        testId="bank-transfer-amount"
        suffix={<MaxLink onClick={() => logic.fillMaxAmount()} testId="bank-transfer-max" />}
      />
      <AmountReasonLine field={logic.amount} testId="bank-transfer-amount-reason" />
      {toCard && (
        <>
          <FieldLabel aside={`可使用 ${logic.usdvBalance} USDV`}>折抵</FieldLabel>
          <InputBox
            controller={logic.usdvController}
            keyboardType={TextInputType.decimal}
            testId="bank-transfer-usdv"
            suffix={<MaxLink onClick={() => logic.fillMaxUsdv()} testId="bank-transfer-usdv-max" />}
          />
          <AmountReasonLine field={logic.usdv} testId="bank-transfer-usdv-reason" />
        </>
      )}
      <div className="vp-transfer-detail">
        <span>{`· ${toCard ? tr('transferToCryptoCardWithDiscount') : `${tr('transferIn')} ${logic.toAccountName}`}`}</span>
        <span className="vp-transfer-accent" data-testid="bank-transfer-incoming">
          {logic.incomingQty}
        </span>
      </div>
      {logic.sourceType === AccountKind.card && (
        <div className="vp-transfer-tip">{`· ${tr('minCardRetentionAmount')}`}</div>
      )}
      <ActionButton
        label={tr('confirm')}
        enabled={logic.canConfirm && !logic.isCalling('transfer')}
        onClick={() => logic.confirmTransfer()}
        testId="bank-transfer-confirm"
      />
    </TransferPage>
  );
});

export default definePage({
  page: BankTransferPage,
  name: '/BankTransferPage',
  logic: BankTransferPageLogic,
  create: () => new BankTransferPageLogic(),
});
