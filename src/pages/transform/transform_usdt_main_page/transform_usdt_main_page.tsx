import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TextInputType } from '../../../widgets/text_input_type';
import {
  ActionButton,
  FieldLabel,
  IconTap,
  InputBox,
  TransferPage,
} from '../../home_page/transfer_common/transfer_widgets';
import { StepIndicator } from '../common/step_indicator';
import { TransformUsdtMainPageLogic, type TransferMode } from './transform_usdt_main_page_logic';

const MODES: Array<{ mode: TransferMode; label: string; testId: string }> = [
  { mode: 0, label: 'Vesk UID', testId: 'transform-mode-uid' },
  { mode: 1, label: '地址提现', testId: 'transform-mode-address' },
];

const TransformUsdtMainPage = observer(function TransformUsdtMainPage() {
  const logic = useLogic(TransformUsdtMainPageLogic);
  return (
    <TransferPage
      testId="transform-page"
      title="转账USDT"
      footer={
        <ActionButton
          label="下一步"
          enabled={logic.nextEnabled}
          onClick={() => logic.nextStep()}
          testId="transform-next"
        />
      }
    >
      <StepIndicator current={1} />
      <p>您想要以什么方式进行转账</p>
      <div className="vp-step-modes">
        {MODES.map((m) => (
          <button
            key={m.mode}
            type="button"
            className={`vp-step-mode${logic.transferMode === m.mode ? ' is-selected' : ''}`}
            data-testid={m.testId}
            onClick={() => logic.setTransferMode(m.mode)}
          >
            {m.label}
          </button>
        ))}
      </div>
      {logic.transferMode === 0 ? (
        <>
          <FieldLabel>{tr('recipientUID')}</FieldLabel>
          <InputBox
            controller={logic.uidController}
            hintText="请输入ID"
            keyboardType={TextInputType.text}
            testId="transform-uid"
          />
        </>
      ) : (
        <>
          <FieldLabel>请输入收款人的地址</FieldLabel>
          <InputBox
            controller={logic.addressController}
            hintText="请输入地址"
            keyboardType={TextInputType.text}
            testId="transform-address"
            suffix={
              <IconTap
                path="assets/images/scan.png"
                label={tr('scanQrCode')}
                onClick={() => void logic.scanAddress()}
                testId="transform-scan"
              />
            }
          />
        </>
      )}
    </TransferPage>
  );
});

export default definePage({
  page: TransformUsdtMainPage,
  logic: TransformUsdtMainPageLogic,
  create: () => new TransformUsdtMainPageLogic(),
});
