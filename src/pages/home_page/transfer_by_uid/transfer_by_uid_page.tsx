/*
 * Draws the form for sending a coin to another user and passes every tap on to TransferByUIDLogic,
 * which holds the state. The components are MobX observers, so a change of tab, coin, balance or
 * minimum redraws them without local state here. The selected tab index decides which recipient
 * input is shown, and the logic uses the same index to choose the value it sends. The exported
 * definition joins the page with its logic for the navigator.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  CoinChip,
  FieldLabel,
  IconTap,
  InputBox,
  TransferPage,
} from '../transfer_common/transfer_widgets';
import { TransferByUIDLogic } from './transfer_by_uid_logic';
import { AmountReasonLine } from '../../common/amount_reason';

/**
 * A function and not a constant, so the labels are translated at each render and not once when the
 * module loads. Their order must match RECIPIENT_KINDS, because the index of a tab becomes
 * recipientType.
 */
const TAB_LABELS = () => ['ID', tr('email'), tr('PhoneNumber')];

/**
 * For display: "84" becomes "+84", "+84" stays, and an empty code stays empty instead of turning
 * into a lone plus sign. The logic keeps and sends the code as it was stored.
 */
const withPlus = (code: string) => (code === '' || code.startsWith('+') ? code : `+${code}`);

/**
 * Each kind has its own controller and focus node in the logic, so text typed under one tab is
 * still there after switching away and back.
 */
const RecipientInput = observer(function RecipientInput({ logic }: { logic: TransferByUIDLogic }) {
  switch (logic.recipientType) {
    case 1:
      return (
        <LoginTextfield
          controller={logic.recipientEmailController}
          focusNode={logic.recipientEmailFocusNode}
          hintText={tr('enterEmailAddress')}
          keyboardType={TextInputType.emailAddress}
          showClear
          testId="send-email"
        />
      );
    // Picking a country stores its dial code in the logic, where the next pre-check and the
    // hand-off read it; the change itself sends no request.
    case 2:
      return (
        <PhoneTextField
          phoneCode={withPlus(logic.phoneCode)}
          countries={[]}
          iso={logic.userController.user.country?.iso2 ?? ''}
          onCountryChanged={(c) => logic.setPhoneCode(c.dialCode)}
          controller={logic.recipientPhoneController}
          focusNode={logic.recipientPhoneFocusNode}
          showClear
          testId="send-phone"
        />
      );
    // A scan writes into the same controller as typing does, and a scan without a result leaves
    // the text alone.
    default:
      return (
        <InputBox
          controller={logic.recipientUidController}
          focusNode={logic.recipientUidFocusNode}
          hintText={tr('enterRecipientUID')}
          keyboardType={TextInputType.text}
          testId="send-uid"
          suffix={
            <IconTap
              path="assets/images/scan.png"
              label={tr('scanQrCode')}
              onClick={() => void logic.scanUid()}
              testId="send-scan"
            />
          }
        />
      );
  }
});

const TransferByUIDPage = observer(function TransferByUIDPage() {
  const logic = useLogic(TransferByUIDLogic);
  const coin = logic.currentVirtualCurrency;
  const balance = logic.walletsBalance;
  // An enabled button does not promise a page change: nextStep checks the input again and may stop
  // at the security hold.
  return (
    <TransferPage
      testId="transfer-by-uid-page"
      title={tr('uidTransfer')}
      footer={
        <ActionButton
          label={tr('nextStep')}
          enabled={logic.canNext}
          onClick={() => logic.nextStep()}
          testId="send-next"
        />
      }
    >
      <CoinChip
        icon={coin.icon}
        symbol={coin.symbol}
        size={20}
        onClick={() => void logic.pickCoin()}
        testId="send-coin"
      />
      <FieldLabel>{tr('recipientAccount')}</FieldLabel>
      <div className="vp-transfer-tabs" role="tablist">
        {TAB_LABELS().map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={logic.recipientType === i}
            className={`vp-transfer-tab${logic.recipientType === i ? ' is-selected' : ''}`}
            data-testid={`send-tab-${i}`}
            onClick={() => logic.switchRecipientType(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <RecipientInput logic={logic} />
      <FieldLabel>{tr('quantity')}</FieldLabel>
      <InputBox
        controller={logic.amountController}
        focusNode={logic.amountFocusNode}
        hintText={joinWords(
          tr('minimumWithdrawalAmount'),
          logic.transactionInfoEntity.withdrawMin,
          coin.symbol,
        )}
        keyboardType={TextInputType.decimal}
        testId="send-amount"
      />
      <AmountReasonLine field={logic.amount} testId="send-amount-reason" />
      <div className="vp-transfer-muted" data-testid="send-available">
        {`${tr('availableBalance')}: ${balance.qty} ${balance.symbol}`}
      </div>
    </TransferPage>
  );
});

export default definePage({
  page: TransferByUIDPage,
  logic: TransferByUIDLogic,
  // Every call builds a logic with its own controllers, which that instance disposes of in
  // onClose.
  create: () => new TransferByUIDLogic(),
});
