import kefu from '../../../assets/images/login/kefu.svg';
import { BackArrow } from '../../login_register/common/sign_in_widgets';
import './recovery.css';

/** The back arrow at the left and the support icon at the right of the recovery screens. */
export function RecoveryTopBar(props: { onBack: () => void; onSupport: () => void; testId: string }) {
  return (
    <div className="vp-recovery-top">
      <BackArrow onBack={props.onBack} testId={`${props.testId}-back`} />
      <button
        type="button"
        className="vp-icon-button"
        aria-label="support"
        data-testid={`${props.testId}-support`}
        onClick={props.onSupport}
      >
        <img src={kefu} alt="" className="vp-sign-in-support" />
      </button>
    </div>
  );
}
