import { Alignment } from '../common/alignment';
import { Overlay } from '../common/overlay_service';
import { VeskHudToast, _ToastType } from '../common/vesk_hud_toast';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { CommonTipDialog } from '../dialog/common_tip_dialog';
import { showDialogForResult } from '../dialog/dialog_result';
import { tr } from '../lang/translation_service';
import type { MoneyEnding } from './money_confirm';
import { Nav } from './navigator';
import { showCallFailure } from './logic';

const LEDGER_ROUTE = '/TransactionListPage' as const;
/** Longer than any check: the check closes it. */
const CHECKING_MS = 60_000;

/** What a money confirm tells the user beyond its screen's own result. */
export const MoneyOutcomeNotices = {
  /** "Checking the result" over the busy overlay; the result closes it. */
  checking(): () => void {
    return Overlay.showToast({
      builder: () => <VeskHudToast message={tr('moneyOutcomeChecking')} kind={_ToastType.text} />,
      alignment: new Alignment(0, 0.35),
      displayTime: CHECKING_MS,
    });
  },

  /** The service could not tell whether the money moved: says so and points to the ledger. */
  unknown(): void {
    void showDialogForResult<boolean>(
      { tag: 'money-outcome-unknown', owner: 'none', clickMaskDismiss: false },
      () => (
        <CommonTipDialog
          title={tr('moneyOutcomeUnknownTitle')}
          content={tr('moneyOutcomeUnknown')}
          image="assets/images/tips_logo.png"
          confirmText={tr('moneyOutcomeViewLedger')}
          onConfirm={() => {
            void Nav.toNamed(LEDGER_ROUTE).catch(() => undefined);
          }}
        />
      ),
    );
  },

  /** The check found that nothing moved: the form stays, and may be confirmed again. */
  notDone(): void {
    VeskProgressHUD.showText(tr('moneyOutcomeNotDone'));
  },

  /** The screen went before the outcome was known: the outcome, as a notice over whatever is shown now. */
  afterScreenLeft(ending: MoneyEnding<unknown>): void {
    if (ending.kind === 'unknown') return MoneyOutcomeNotices.unknown();
    if (ending.result.ok) VeskProgressHUD.showSuccess(tr('moneyOutcomeDone'));
    else if (ending.checked) MoneyOutcomeNotices.notDone();
    // The screen that would have told a refusal has gone: it is told here, once.
    else showCallFailure(ending.result);
  },
};
