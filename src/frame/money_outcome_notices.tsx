import { reaction } from 'mobx';
import type { CallResult } from '../api/call_result';
import { Alignment } from '../common/alignment';
import { Overlay } from '../common/overlay_service';
import { VeskHudToast, _ToastType } from '../common/vesk_hud_toast';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { CommonTipDialog } from '../dialog/common_tip_dialog';
import { CustomActionDialog } from '../dialog/custom_action_dialog';
import { showDialogForResult } from '../dialog/dialog_result';
import { tr } from '../lang/translation_service';
import { Nav } from './navigator';
import { showCallFailure } from './logic';

const LEDGER_ROUTE = '/TransactionListPage' as const;
/** Longer than any check: the check closes it. */
const CHECKING_MS = 120_000;
const TIP_IMAGE = 'assets/images/tips_logo.png';

/** The ledger, on the tab that lists the operation's entries when one does (newest first). */
function toLedger(ledgerType: number | undefined): void {
  void Nav.toNamed(LEDGER_ROUTE, ledgerType === undefined ? undefined : { type: ledgerType }).catch(
    () => undefined,
  );
}

const UNKNOWN_TAG = 'money-outcome-unknown';
const LANDED_TAG = 'money-outcome-landed';

/**
 * A toast that lasts until the returned function ends it: when another toast takes its place (a
 * network failure's), it comes back as soon as that one has gone, so the screen keeps saying it.
 */
function lasting(key: 'moneyOutcomeChecking' | 'moneyOutcomeWaiting'): () => void {
  const show = () =>
    Overlay.showToast({
      builder: () => <VeskHudToast message={tr(key)} kind={_ToastType.text} />,
      alignment: new Alignment(0, 0.35),
      displayTime: CHECKING_MS,
    });
  let close = show();
  let shown = Overlay.toast;
  const stop = reaction(
    () => Overlay.toast,
    (toast) => {
      if (toast === undefined && shown !== undefined) {
        close = show();
        shown = Overlay.toast;
      } else if (toast !== shown) shown = toast;
    },
  );
  return () => {
    stop();
    close();
  };
}

/** What a money confirm tells the user beyond its screen's own result. */
export const MoneyOutcomeNotices = {
  /** "Checking the result" while the check reads; the check closes it. */
  checking(): () => void {
    return lasting('moneyOutcomeChecking');
  },

  /** Another confirm of the same operation is being checked: this one waits for it. */
  waiting(): () => void {
    return lasting('moneyOutcomeWaiting');
  },

  /**
   * The service could not tell whether the money moved: says so, that it may still go through, and
   * points to the ledger. With `offerRetry`, also offers a new attempt: resolves true when the user
   * takes it.
   */
  unknown(offerRetry: boolean, ledgerType?: number): Promise<boolean> {
    const options = { tag: UNKNOWN_TAG, owner: 'none', clickMaskDismiss: false } as const;
    const onConfirm = () => toLedger(ledgerType);
    const texts = { title: tr('moneyOutcomeUnknownTitle'), content: tr('moneyOutcomeUnknown') };
    if (!offerRetry)
      return showDialogForResult<boolean>(options, () => (
        <CommonTipDialog
          {...texts}
          image={TIP_IMAGE}
          confirmText={tr('moneyOutcomeViewLedger')}
          onConfirm={onConfirm}
        />
      )).then(() => false);
    return showDialogForResult<boolean>(options, () => (
      <CustomActionDialog
        {...texts}
        image={TIP_IMAGE}
        confirmText={tr('moneyOutcomeViewLedger')}
        cancelText={tr('moneyOutcomeTryAgain')}
        onConfirm={onConfirm}
      />
    )).then((viewLedger) => viewLedger === false);
  },

  /** The user signed out: a notice of theirs is not left for the next one. */
  withdraw(): void {
    for (const d of Overlay.dialogs)
      if ((d.options.tag === UNKNOWN_TAG || d.options.tag === LANDED_TAG) && !d.closing) Overlay.close(d);
  },

  /** The request cannot have reached the service: said at once, in place of the failure's text. */
  notSentText(): string {
    return tr('moneyNotSent');
  },

  /**
   * A movement that was "not known" has landed after all: said once, with the way to the ledger; with
   * `replacing`, in place of its "not known" notice if that is still up (its new attempt is no
   * longer offered). A retry's notice stays: it tells of the retry.
   */
  landed(ledgerType?: number, replacing = true): void {
    if (replacing) for (const d of Overlay.dialogs) if (d.options.tag === UNKNOWN_TAG) Overlay.close(d);
    void showDialogForResult<boolean>({ tag: LANDED_TAG, owner: 'none' }, () => (
      <CommonTipDialog
        title={tr('moneyOutcomeLandedTitle')}
        content={tr('moneyOutcomeLanded')}
        image={TIP_IMAGE}
        confirmText={tr('moneyOutcomeViewLedger')}
        onConfirm={() => toLedger(ledgerType)}
      />
    ));
  },

  /** The outcome of a confirm whose screen is no longer shown: it went through. */
  done(): void {
    VeskProgressHUD.showSuccess(tr('moneyOutcomeDone'));
  },

  /** A confirm answered after its screen went: its outcome, as a notice over whatever is shown now. */
  afterScreenLeft(result: CallResult<unknown>): void {
    if (result.ok) MoneyOutcomeNotices.done();
    // The screen that would have told a refusal has gone: it is told here, once.
    else showCallFailure(result);
  },
};
