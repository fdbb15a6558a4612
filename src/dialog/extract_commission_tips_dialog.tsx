import { tr } from '../lang/translation_service';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface ExtractCommissionTipsDialogProps {
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
}

/** Asks before the commission is withdrawn to the wallet. */
export function ExtractCommissionTipsDialog(props: ExtractCommissionTipsDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div className="vp-dlg-card" role="dialog" aria-modal="true" data-testid="extract-commission-tips-dialog">
      <p className="vp-dlg-message" style={{ marginTop: 0 }}>
        {tr('withdrawCommissionToWallet')}
      </p>
      <div className="vp-dlg-buttons">
        <DialogButton
          secondary
          label={tr('cancel')}
          testId="extract-commission-tips-cancel"
          onClick={() => dialog.close()}
        />
        <DialogButton
          label={tr('confirm')}
          testId="extract-commission-tips-confirm"
          onClick={() => {
            props.onConfirm();
            dialog.close(true);
          }}
        />
      </div>
    </div>
  );
}

/** Shows the question as an ordinary dialog, which a tap outside closes with no result. */
ExtractCommissionTipsDialog.show = (props: ExtractCommissionTipsDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'extract-commission-tips', clickMaskDismiss: true }, () => (
    <ExtractCommissionTipsDialog {...props} />
  ));
