/*
 * Draws the eye button and the deposit and withdrawal buttons without keeping any state: the
 * caller passes in whether the total is shown and the functions that act on a tap. A deposit tap
 * goes straight to its sheet, while a withdrawal tap first waits for an account check.
 */
import { judgePhoneOrEmail } from '../../../controller/judge_phone_email_kyc_status';
import { AssetImage } from '../../../dialog/asset_image';
import { tr } from '../../../lang/translation_service';
import { haptics } from '../../../platform/haptics';
import './wallet_actions.css';

/** The eye that masks a total. */
export function BalanceEye(props: { shown: boolean; onToggle: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-wallet-eye"
      aria-label={tr('AccountBalance')}
      aria-pressed={props.shown}
      data-testid={props.testId}
      onClick={props.onToggle}
    >
      <AssetImage
        path={props.shown ? 'assets/images/open_eye.png' : 'assets/images/close_eye.png'}
        width={20}
        height={20}
        tint="#ffffff"
      />
    </button>
  );
}

/**
 * Nothing waits for the vibration and its rejection is swallowed, so a failed pulse can't hold up
 * the sheet.
 */
const pulse = () => void haptics.heavyImpact().catch(() => {});

/**
 * "Transfer" and "Transfer out": each gives a strong haptic pulse; the deposit sheet opens for
 * everyone, the withdrawal sheet only once identity and contacts are verified.
 */
export function DepositWithdrawButtons(props: {
  /**
   * Only these two openers are needed, so WalletPageLogic can be passed as it is.
   */
  sheets: { showWRechargeDialog(): Promise<void>; showWithdrawalDialog(): Promise<void> };
  testId: string;
}) {
  const withdraw = async () => {
    // Pulsing before the awaited check lets the tap be felt at once, even when the check is slow
    // or refuses.
    pulse();
    // A falsy result ends the tap here, and the sheet stays closed.
    if (await judgePhoneOrEmail()) await props.sheets.showWithdrawalDialog();
  };
  return (
    <div className="vp-wallet-actions">
      <button
        type="button"
        className="vp-wallet-action"
        data-testid={`${props.testId}-deposit`}
        onClick={() => {
          pulse();
          void props.sheets.showWRechargeDialog();
        }}
      >
        <AssetImage path="assets/images/recharge.svg" width={35} height={35} />
        <span>{tr('deposit')}</span>
      </button>
      <button
        type="button"
        className="vp-wallet-action"
        data-testid={`${props.testId}-withdraw`}
        onClick={() => void withdraw()}
      >
        <AssetImage path="assets/images/withdrawal.svg" width={35} height={35} />
        <span>{tr('withdrawal')}</span>
      </button>
    </div>
  );
}
