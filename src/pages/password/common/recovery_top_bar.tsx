import { BackArrow, SupportButton } from '../../login_register/common/sign_in_widgets';
import './recovery.css';

/** The back arrow at the left and the support icon at the right of the recovery screens. */
export function RecoveryTopBar(props: { onBack: () => void; onSupport: () => void; testId: string }) {
  return (
    <div className="vp-recovery-top">
      <BackArrow onBack={props.onBack} testId={`${props.testId}-back`} />
      <SupportButton onSupport={props.onSupport} testId={props.testId} />
    </div>
  );
}
