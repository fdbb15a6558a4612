import type { ReactNode } from 'react';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import registerSuccessLogo from '../../../assets/images/register_success_logo.svg';
import veskLogo from '../../../assets/images/vesk_logo.svg';
import { Nav } from '../../../frame/navigator';
import { OlderButton } from '../../common/older_button';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { tr } from '../../../lang/translation_service';
import { ScreenHeading } from '../../../widgets/screen_heading';
import './older_steps.css';

/** The older registration and recovery screens: logo with caption, then one card. */
export function OlderStepFrame(props: {
  testId: string;
  back?: boolean;
  /** The screen's heading as read, where the card draws none. */
  spokenTitle?: string;
  children: ReactNode;
}) {
  return (
    <div className="vp-page vp-older" data-testid={props.testId}>
      {props.back && (
        <button
          type="button"
          className="vp-icon-button vp-older-back"
          aria-label={tr('back')}
          data-testid={`${props.testId}-back`}
          onClick={() => Nav.back()}
        >
          <TintedIcon src={backArrow} color="var(--vp-icon)" size={24} />
        </button>
      )}
      <div className="vp-older-brand">
        <img src={veskLogo} alt="" />
        <span>Vesk Pay</span>
      </div>
      {props.spokenTitle && <ScreenHeading text={props.spokenTitle} />}
      <div className="vp-older-card">{props.children}</div>
    </div>
  );
}

/** The last older step: its title, the success picture and the button to sign in ("<id>-page", "<id>-login"). */
export function OlderDoneStep(props: { id: string; title: string; label: string; onSignIn: () => void }) {
  return (
    <OlderStepFrame testId={`${props.id}-page`}>
      <h1 className="vp-older-title">{props.title}</h1>
      <img className="vp-older-picture" src={registerSuccessLogo} alt="" />
      <div className="vp-older-spacer" />
      <OlderButton label={props.label} enabled testId={`${props.id}-login`} onClick={props.onSignIn} />
    </OlderStepFrame>
  );
}
