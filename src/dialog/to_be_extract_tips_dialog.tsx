/*
 * Explains pending commission in a heading and three translated paragraphs, with one button to
 * acknowledge it. `show` opens the dialog and returns a promise that the button settles with true,
 * after the caller's `onConfirm` has run.
 */
import { joinWords } from '../utils/shown_text';
import { tr } from '../lang/translation_service';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface ToBeExtractTipsDialogProps {
  /** Runs before the dialog closes with true. */
  onConfirm: () => void;
}

/**
 * Translation keys in the order they are shown. Each also serves as the React key of its
 * paragraph, so they must stay distinct.
 */
const PARAGRAPHS = ['commissionIncomeInfo', 'commissionFailureInfo', 'settlementTime'];

/** Explains the commission that is still to be settled. */
export function ToBeExtractTipsDialog(props: ToBeExtractTipsDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div className="vp-dlg-card" role="dialog" aria-modal="true" data-testid="to-be-extract-tips-dialog">
      <h2 className="vp-dlg-heading" data-testid="to-be-extract-tips-heading">
        {joinWords(tr('pendingSettlement'), 'USDT')}
      </h2>
      {PARAGRAPHS.map((key) => (
        <p
          key={key}
          className="vp-dlg-message"
          style={{ textAlign: 'left', marginTop: 'calc(10 * var(--dp))' }}
        >
          {tr(key)}
        </p>
      ))}
      <DialogButton
        label={tr('gotIt')}
        testId="to-be-extract-tips-got-it"
        onClick={() => {
          // Runs while the dialog is still open, and `close` is reached only once it returns. A
          // promise it starts is not awaited.
          props.onConfirm();
          dialog.close(true);
        }}
      />
    </div>
  );
}

/** Shows the explanation; a tap outside closes it with no result. */
ToBeExtractTipsDialog.show = (props: ToBeExtractTipsDialogProps): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'to-be-extract-tips', clickMaskDismiss: true }, () => (
    <ToBeExtractTipsDialog {...props} />
  ));
