import { AssetImage } from '../../dialog/asset_image';
import { showDialogForResult } from '../../dialog/dialog_result';
import { tr, trArgs } from '../../lang/translation_service';
import './rewards.css';

/** A centred white note over the dimmed page; a tap on the mask closes it. */
function showNote(testId: string, body: (close: () => void) => React.ReactNode): void {
  void showDialogForResult<void>({ tag: testId, clickMaskDismiss: true }, (close) => (
    <div className="vp-rw-note" role="dialog" aria-modal="true" data-testid={testId}>
      {body(() => close())}
    </div>
  ));
}

/** The settlement-cycle note: when the pending commission becomes claimable. */
export function showSettlementNote(days: number): void {
  showNote('campaign-settlement-note', () => (
    <p className="vp-rw-note-text" data-testid="campaign-settlement-text" data-days={days}>
      {trArgs('CommissionDays', [String(days)])}
    </p>
  ));
}

/** The minimum a claim must reach, written as the caller gives it. */
export function showMinimumNotice(minimum: string): void {
  showNote('campaign-minimum-notice', (close) => (
    <>
      <button
        type="button"
        className="vp-rw-note-close"
        aria-label={tr('close')}
        data-testid="campaign-minimum-close"
        onClick={close}
      >
        <AssetImage path="assets/images/dialog_close.png" width={20} height={20} tint="#131313" />
      </button>
      <p
        className="vp-rw-note-text vp-rw-note-small"
        data-testid="campaign-minimum-text"
        data-minimum={minimum}
      >
        {trArgs('MinimumWithdrawal', [minimum])}
      </p>
    </>
  ));
}

/** The reward currency's mark after an amount. */
export const REWARD_UNIT = 'USDⓋ';

/** A label key followed directly by the reward currency ("PendingSettled" + "USDⓋ"). */
export const withUnit = (key: string) => `${tr(key)}${REWARD_UNIT}`;
