import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  ChoiceRow,
  FieldLabel,
  InputBox,
  TransferPage,
} from '../../home_page/transfer_common/transfer_widgets';
import { PhoneWithCountry, PictureArea } from '../../personal_center/bank/fixed_form/fixed_form_view';
import { StepIndicator } from '../common/step_indicator';
import { TransferByVndLogic } from './transfer_by_vnd_logic';

const TransferByVndPage = observer(function TransferByVndPage() {
  const logic = useLogic(TransferByVndLogic);
  const v = logic.variant;
  return (
    <TransferPage
      testId="step-vnd-page"
      title={`转账${logic.selectCurrency.symbol}`}
      footer={
        <ActionButton
          label="下一步"
          enabled={logic.buttonState}
          onClick={() => logic.nextStep()}
          testId="step-vnd-next"
        />
      }
    >
      <StepIndicator current={1} />
      {logic.refusal !== undefined && (
        <p className="vp-step-refused" data-testid="step-vnd-refused">
          {logic.refusal}
        </p>
      )}
      <FieldLabel
        aside={
          <button
            type="button"
            className="vp-step-link"
            data-testid="step-vnd-payee"
            onClick={() => void logic.pickPayee()}
          >
            {tr('selectCommonAccount')}
          </button>
        }
      >
        收款账户
      </FieldLabel>
      <FieldLabel>用户名</FieldLabel>
      <InputBox
        controller={logic.nameController}
        hintText="请输入用户名"
        keyboardType={TextInputType.text}
        testId="step-vnd-name"
      />
      {v.bankRow && (
        <>
          <FieldLabel>银行名称</FieldLabel>
          <ChoiceRow testId="step-vnd-bank" onClick={() => void logic.selectBank()}>
            {logic.bank.id === undefined && logic.bank.name === undefined ? (
              <span className="vp-transfer-muted">请选择</span>
            ) : (
              (logic.bank.name ?? '')
            )}
          </ChoiceRow>
        </>
      )}
      <FieldLabel>{v.alipay ? '支付宝账号' : '银行账号'}</FieldLabel>
      <InputBox
        controller={logic.accountController}
        hintText={v.alipay ? '请输入支付宝账号' : tr('enterBankAccountNumber')}
        keyboardType={v.alipay ? TextInputType.text : TextInputType.number}
        testId="step-vnd-account"
      />
      {v.branch && (
        <>
          <FieldLabel>银行分行</FieldLabel>
          <InputBox
            controller={logic.branchController}
            hintText={tr('enterTheBranchName')}
            keyboardType={TextInputType.text}
            testId="step-vnd-branch"
          />
        </>
      )}
      <FieldLabel>电话号码</FieldLabel>
      <PhoneWithCountry
        source={logic}
        phoneCode={logic.dialCode}
        iso={logic.regionCode}
        testId="step-vnd-phone"
      />
      <FieldLabel>上传二维码</FieldLabel>
      <PictureArea slot={logic.picture} choose={() => logic.picture.choosePicture()} />
    </TransferPage>
  );
});

export default definePage({
  page: TransferByVndPage,
  logic: TransferByVndLogic,
  create: () => new TransferByVndLogic(),
});
