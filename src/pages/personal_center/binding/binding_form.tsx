import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage } from '../../../dialog/asset_image';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { BIND_MODE, type BindingContactLogic } from './binding_contact_logic';
import './binding_form.css';

export interface BindingTexts {
  bindTitle: string;
  changeTitle: string;
  note: string;
  contactLabel: string;
  codeLabel: string;
}

/** The one layout of both binding screens: the contact input is the screen's own. */
export const BindingForm = observer(function BindingForm(props: {
  logic: BindingContactLogic;
  texts: BindingTexts;
  contactInput: ReactNode;
  testId: string;
}) {
  const { logic, texts, testId } = props;
  return (
    <SecurityPage testId={testId}>
      <SecurityAppBar
        title={tr(logic.mode === BIND_MODE ? texts.bindTitle : texts.changeTitle)}
        testId={`${testId}-bar`}
        actions={
          <button
            type="button"
            className="vp-icon-button"
            aria-label={tr('onlineCustomerService')}
            data-testid={`${testId}-support`}
            onClick={() => void Nav.toNamed('/BotpressChatPage')}
          >
            <AssetImage path="assets/images/kefu.png" width={22} height={22} />
          </button>
        }
      />
      <div className="vp-binding-body">
        <p className="vp-binding-note">{tr(texts.note)}</p>
        <div className="vp-security-label">{tr(texts.contactLabel)}</div>
        {props.contactInput}
        <div className="vp-security-label">{tr(texts.codeLabel)}</div>
        <div className="vp-binding-code-row">
          <BoundInput
            className="vp-input vp-binding-code"
            controller={logic.codeController}
            hintText={tr('pleaseEnterVerificationCode')}
            keyboardType={TextInputType.number}
            testId={`${testId}-code`}
          />
          <button
            type="button"
            className="vp-binding-send"
            data-testid={`${testId}-send`}
            onClick={() => logic.onSendTap()}
          >
            {logic.sendStr}
          </button>
        </div>
        <button
          type="button"
          className={`vp-binding-confirm${logic.isButtonEnabled ? ' is-enabled' : ''}`}
          data-testid={`${testId}-confirm`}
          data-enabled={logic.isButtonEnabled}
          onClick={() => void logic.confirm()}
        >
          {tr('confirm')}
        </button>
      </div>
    </SecurityPage>
  );
});
