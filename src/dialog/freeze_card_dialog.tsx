import { tr } from '../lang/translation_service';
import { showBottomSheet } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import { useDialog, type DialogHandle } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface FreezeCardDialogProps {
  /** Runs on "confirm"; the opener closes the sheet. */
  onConfirm: () => void;
  title: string;
  content: string;
}

/** Asks to confirm freezing or unfreezing a card. */
export function FreezeCardDialog(props: FreezeCardDialogProps) {
  const dialog = useDialog();
  return (
    <SheetFrame testId="freeze-card-dialog" onClose={() => dialog.close()} dark>
      <div className="vp-sheet-pad" style={{ textAlign: 'center' }}>
        <h2 className="vp-dlg-heading" data-testid="freeze-card-dialog-heading">
          {props.title}
        </h2>
        <p className="vp-dlg-message" data-testid="freeze-card-dialog-content">
          {props.content}
        </p>
        <DialogButton label={tr('confirm')} onClick={props.onConfirm} testId="freeze-card-dialog-confirm" />
      </div>
    </SheetFrame>
  );
}

/** Shows the sheet; the handle lets the opener close it when it goes on. */
FreezeCardDialog.show = (props: FreezeCardDialogProps): DialogHandle =>
  showBottomSheet({}, () => <FreezeCardDialog {...props} />);
