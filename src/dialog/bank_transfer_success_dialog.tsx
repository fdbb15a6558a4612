import { tr } from '../lang/translation_service';
import { AssetImage } from './asset_image';
import { showBottomSheet } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface BankTransferSuccessDialogProps {
  /** Runs after the sheet has closed. */
  onConfirm: () => void;
  /** The quantity received, shown as it is. */
  amount: string;
}

/** The notice of a successful transfer between one's own accounts. */
export function BankTransferSuccessDialog(props: BankTransferSuccessDialogProps) {
  const dialog = useDialog();
  return (
    <SheetFrame testId="bank-transfer-success-dialog">
      <div
        className="vp-sheet-pad vp-dlg-column"
        style={{ paddingTop: 'calc(28 * var(--dp))', textAlign: 'center' }}
      >
        <AssetImage path="assets/images/card/transfer_success.png" width={96} height={96} />
        <h2 className="vp-dlg-heading" style={{ marginTop: 'calc(16 * var(--dp))' }}>
          {tr('transferSuccess')}
        </h2>
        <p
          className="vp-dlg-message"
          style={{ fontSize: 'calc(22 * var(--dp))', fontWeight: 700 }}
          data-testid="bank-transfer-success-amount"
        >
          {props.amount}
        </p>
        <DialogButton
          label={tr('confirm')}
          testId="bank-transfer-success-confirm"
          onClick={() => {
            dialog.close();
            props.onConfirm();
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** Shows the notice sheet; a tap outside or a swipe down closes it without the action. */
BankTransferSuccessDialog.show = (props: BankTransferSuccessDialogProps): Promise<void> =>
  showBottomSheet({}, () => <BankTransferSuccessDialog {...props} />).result.then(() => undefined);
