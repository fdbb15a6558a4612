import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import googleLogin from '../../../assets/images/login/google_login.svg';
import kefu from '../../../assets/images/login/kefu.svg';
import { ColorUtils } from '../../../common/color_utils';
import type { TabItemModel } from '../../../entity/tab_item_model';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import { FilledFieldBox } from '../../../widgets/filled_field_box';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextInputType } from '../../../widgets/text_input_type';
import { TintedIcon } from '../../../widgets/tinted_icon';
import './sign_in.css';

/** The pictures of `SignInHeader` and `GoogleBlock`. */
export const SIGN_IN_PICTURES = [kefu, googleLogin];

/** The page frame of the sign-in, code and registration screens (a dark backdrop in dark mode). */
export function SignInPage(props: { testId: string; children: ReactNode }) {
  return (
    <div className="vp-page vp-sign-in" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** The support icon at the top right; `testId` is the screen's. */
export function SupportButton(props: { onSupport: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-icon-button"
      aria-label={tr('onlineCustomerService')}
      data-testid={`${props.testId}-support`}
      onClick={props.onSupport}
    >
      <TintedIcon src={kefu} color="var(--vp-accent-text)" size={26} />
    </button>
  );
}

/** The badge and the wordmark; the word takes the theme's accent, readable on either backdrop. */
function SignInLogo() {
  return (
    <svg className="vp-sign-in-logo" viewBox="0 0 132 32" role="img" aria-label="Vesk Pay">
      <rect width="32" height="32" rx="8" fill="#31FEFA" />
      <path d="M8 9h4.2l3.8 10.4L19.8 9H24l-6 15h-4z" fill="#0B0B0B" />
      <text x="40" y="22" fontFamily="Inter, sans-serif" fontSize="17" fontWeight="700" fill="currentColor">
        Vesk Pay
      </text>
    </svg>
  );
}

/** Logo on the left, the support icon on the right. */
export function SignInHeader(props: { onSupport: () => void; testId: string }) {
  return (
    <div className="vp-sign-in-header">
      <SignInLogo />
      <SupportButton onSupport={props.onSupport} testId={props.testId} />
    </div>
  );
}

export function BackArrow(props: { onBack: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-icon-button vp-sign-in-back"
      aria-label={tr('back')}
      data-testid={props.testId}
      onClick={props.onBack}
    >
      <TintedIcon src={backArrow} color="var(--vp-heading-text)" size={24} />
    </button>
  );
}

/** The two tabs, left-aligned with an underline under the shown one. */
export const SignInTabs = observer(function SignInTabs(props: {
  tabs: readonly TabItemModel[];
  index: number;
  onChange: (index: number) => void;
  testId: string;
}) {
  return (
    <div className="vp-sign-in-tabs" role="tablist">
      {props.tabs.map((t) => (
        <button
          key={t.index}
          type="button"
          role="tab"
          aria-selected={t.index === props.index}
          className={`vp-sign-in-tab${t.index === props.index ? ' is-selected' : ''}`}
          data-testid={`${props.testId}-tab-${t.index}`}
          onClick={() => props.onChange(t.index)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
});

/** The full-width main button in the shared enabled or disabled colours. */
export function MainButton(props: { enabled: boolean; label: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-sign-in-main"
      data-testid={props.testId}
      data-enabled={props.enabled}
      style={{
        background: ColorUtils.getButtonColor(props.enabled),
        color: ColorUtils.getButtonTextColor(props.enabled),
      }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/** The divider with "or" and the Google button. */
export function GoogleBlock(props: { onGoogle: () => void; testId: string }) {
  return (
    <>
      <div className="vp-sign-in-or">
        <span />
        or
        <span />
      </div>
      <button
        type="button"
        className="vp-sign-in-google"
        aria-label="Google"
        data-testid={props.testId}
        onClick={props.onGoogle}
      >
        <img src={googleLogin} alt="" />
      </button>
    </>
  );
}

/** A text followed by an underlined link. */
export function LinkRow(props: { text: string; link: string; onClick: () => void; testId: string }) {
  return (
    <div className="vp-sign-in-link-row">
      <span>{props.text}</span>
      <button type="button" className="vp-sign-in-link" data-testid={props.testId} onClick={props.onClick}>
        {props.link}
      </button>
    </div>
  );
}

/** A bordered one-line code input on the numeric keyboard, with the send control at its end. */
export function CodeField(props: {
  controller: TextEditingController;
  hintText: string;
  maxLength?: number;
  testId: string;
  children?: ReactNode;
}) {
  return (
    // The fill is dark in both themes: its text keeps the dark-theme colours to stay readable.
    <FilledFieldBox
      className="vp-sign-in-code is-dark-fill"
      background="#222836"
      borderColor="#4D5464"
      borderWidth={1}
    >
      <BoundInput
        className="vp-input"
        controller={props.controller}
        hintText={props.hintText}
        keyboardType={TextInputType.number}
        maxLength={props.maxLength}
        style={{ padding: 'calc(14 * var(--dp)) calc(16 * var(--dp))' }}
        testId={props.testId}
      />
      {props.children}
    </FilledFieldBox>
  );
}
