/*
 * Holds the two answers the account introduction can give without leaving its page: a modal card
 * for a USD request that is refused, and a small strip for EUR. The card is opened through its own
 * `show`, while the strip is only markup that the logic hands to the overlay's toast, which
 * decides its place and duration.
 */
import vector from '../../../../assets/images/brand/virtual_account_vector.svg';
import noCreate from '../../../../assets/images/brand/virtual_account_no_create.svg';
import { DialogButton } from '../../../../dialog/dialog_button';
import { showDialogForResult, useDialog } from '../../../../dialog/dialog_result';
import { tr } from '../../../../lang/translation_service';
import './create_virtual_account_page.css';

/** The USD account is not offered where the user is. */
export function NotSupportedDialog() {
  const dialog = useDialog();
  return (
    <div
      className="vp-dlg-card vp-create-va-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="create-va-not-supported"
    >
      <img src={noCreate} alt="" width={120} height={90} />
      <h2 className="vp-dlg-heading">{tr('Prompt')}</h2>
      <p className="vp-dlg-message">{tr('CreatePrompt')}</p>
      <DialogButton
        label={tr('confirm')}
        testId="create-va-not-supported-confirm"
        onClick={() => dialog.close()}
      />
    </div>
  );
}

// The promise is what `createUsd` awaits. The confirm button closes the dialog without a value,
// since nothing reads a result.
NotSupportedDialog.show = () =>
  showDialogForResult({ tag: 'create-va-not-supported' }, () => <NotSupportedDialog />);

/** The strip that answers the EUR button. */
export function ComingSoonBanner() {
  return (
    <div className="vp-create-va-banner" data-testid="create-va-coming-soon">
      <img src={vector} alt="" width={16} height={16} />
      <span>{tr('ComingSoon')}</span>
    </div>
  );
}
