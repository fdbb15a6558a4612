import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import selected from '../../../../assets/images/login/circle_selected.svg';
import unselected from '../../../../assets/images/login/circle_unselected.svg';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { LoginTextfield } from '../../../../widgets/login_textfield';
import { AccountField, AccountPasswordField, AccountTabs } from '../../common/account_fields';
import { LinkRow, MainButton, SignInHeader, SignInPage } from '../../common/sign_in_widgets';
import { PHONE_TAB } from '../../common/email_phone_tabs_logic';
import {
  EmailPhoneRegisterPageLogic,
  REGISTER_DOCUMENTS,
  type PasswordRules,
} from './email_phone_register_page_logic';

const ID = 'register';

/** One password-rule row: a selected circle when met. */
export function buildTip(met: boolean, text: string, testId: string) {
  return (
    <div className="vp-sign-in-rule" data-testid={testId} data-met={met}>
      <img src={met ? selected : unselected} alt="" />
      <span>{text}</span>
    </div>
  );
}

function RuleRows({ rules, tab }: { rules: PasswordRules; tab: string }) {
  if (!rules.filled) return null;
  return (
    <div className="vp-sign-in-rules">
      {buildTip(rules.rule, tr('lengthLetters'), `${ID}-${tab}-rule-length`)}
      {buildTip(rules.upper, tr('atLeastOneUppercaseLetter'), `${ID}-${tab}-rule-upper`)}
      {buildTip(rules.lower, tr('atLeastOneLowercaseLetter'), `${ID}-${tab}-rule-lower`)}
    </div>
  );
}

/** The registration form "/EmailPhoneRegisterPage". */
export const EmailPhoneRegisterPage = observer(function EmailPhoneRegisterPage() {
  const logic = useLogic(EmailPhoneRegisterPageLogic);
  const phone = logic.tabIndex === PHONE_TAB;
  const tab = phone ? 'phone' : 'email';
  return (
    <SignInPage testId="email-phone-register-page">
      <SignInHeader onSupport={() => logic.openSupport()} testId={ID} />
      <h1 className="vp-sign-in-title">{tr('registerVeskAccount')}</h1>
      <AccountTabs logic={logic} testId={ID} />
      <div className="vp-sign-in-fields">
        <AccountField logic={logic} emailHint={tr('enterEmailAddress')} testId={ID} />
        <AccountPasswordField logic={logic} testId={ID} />
        <RuleRows rules={phone ? logic.phonePassword : logic.emailPassword} tab={tab} />
        <div className="vp-sign-in-label">{tr('referralCodeOptional')}</div>
        <LoginTextfield
          controller={logic.referCodeInput}
          hintText={tr('enterReferralCodeTips')}
          focusNode={logic.referCodeFocus}
          showClear={logic.showReferCodeClear}
          testId={`${ID}-refer-code`}
        />
      </div>
      <div className="vp-sign-in-bottom">
        <MainButton enabled label={tr('register')} onClick={() => logic.register()} testId={`${ID}-submit`} />
        <LinkRow
          text={tr('hasAccount')}
          link={tr('goLogin')}
          onClick={() => logic.goLogin()}
          testId={`${ID}-go-login`}
        />
        <div className="vp-sign-in-consent">
          <button
            type="button"
            role="checkbox"
            aria-checked={logic.agreed}
            aria-label={tr('readAndAgree')}
            className={`vp-sign-in-tick${logic.agreed ? ' is-ticked' : ''}`}
            data-testid={`${ID}-agree`}
            onClick={() => logic.toggleAgreed()}
          >
            {logic.agreed ? '✓' : ''}
          </button>
          <div>
            <div>{tr('readAndAgree')}</div>
            <div className="vp-sign-in-documents">
              {REGISTER_DOCUMENTS.map((d, i) => (
                <Fragment key={d.type}>
                  {i > 0 && '&'}
                  <button
                    type="button"
                    data-testid={`${ID}-document-${d.type}`}
                    onClick={() => logic.openDocument(d.type)}
                  >
                    《{tr(d.key)}》
                  </button>
                </Fragment>
              ))}
            </div>
          </div>
        </div>
      </div>
    </SignInPage>
  );
});

export default definePage({
  page: EmailPhoneRegisterPage,
  logic: EmailPhoneRegisterPageLogic,
  create: () => new EmailPhoneRegisterPageLogic(),
});
