/*
 * Draws a code entry as a row of cells that mirror the text of one controller, while a single
 * number input takes the typing. Since the component is an observer, text set from elsewhere shows
 * up in the cells as typed text does. A long press opens a dialog; after a yes, the clipboard's
 * digits are written to that same controller, so pasting and typing end in one place.
 */
import { observer } from 'mobx-react-lite';
import { DialogButton } from '../../../dialog/dialog_button';
import { showDialogForResult, useDialog } from '../../../dialog/dialog_result';
import { clipboard } from '../../../platform/clipboard';
import { BoundInput } from '../../../widgets/bound_input';
import { digitsOnly } from '../../../widgets/input_filters';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextInputType } from '../../../widgets/text_input_type';
import '../../../dialog/dialog.css';

/**
 * Sets the number of cells, the input's maximum length and the cut of a pasted text, so the three
 * agree.
 */
const CELLS = 6;

function PasteDialog() {
  const dialog = useDialog<boolean>();
  return (
    <div className="vp-dlg-card" role="dialog" aria-modal="true" data-testid="paste-otp-dialog">
      <h2 className="vp-dlg-heading">Paste OTP</h2>
      <p className="vp-dlg-message">Do you want to paste?</p>
      <DialogButton label="Paste" testId="paste-otp-confirm" onClick={() => dialog.close(true)} />
      <DialogButton secondary label="Cancel" testId="paste-otp-cancel" onClick={() => dialog.close(false)} />
    </div>
  );
}

/** Asks whether to paste, then puts the copied code's first six digits in the entry. */
async function offerPaste(controller: TextEditingController): Promise<void> {
  const yes = await showDialogForResult<boolean>({ tag: 'paste-otp' }, () => <PasteDialog />);
  // The clipboard is read only after a yes; a cancel leaves the entry as it was.
  if (!yes) return;
  const text = await clipboard().getText();
  // Filtering comes before cutting: "12 34-5678" gives "123456", whereas cutting first would leave
  // just "1234".
  const digits = digitsOnly(text ?? '').slice(0, CELLS);
  // A paste replaces what was typed. A text without digits keeps the entry instead of emptying it.
  if (digits !== '') controller.text = digits;
}

/** A six-digit code entry shown as six cells; a long press offers to paste a copied code. */
export const CodeCells = observer(function CodeCells(props: {
  controller: TextEditingController;
  testId: string;
  /** The ids of the texts that say which code goes in. */
  labelledBy: string;
}) {
  const { controller } = props;
  // With "123" typed, the first three cells are filled and the others fall back to an empty
  // string.
  const chars = [...controller.text];
  return (
    <div
      className="vp-cardform-cells"
      onContextMenu={(e) => {
        // Keeps the browser's own context menu from opening along with the paste dialog.
        e.preventDefault();
        void offerPaste(controller);
      }}
    >
      {Array.from({ length: CELLS }, (_, i) => (
        <span key={i} className="vp-cardform-cell">
          {chars[i] ?? ''}
        </span>
      ))}
      <BoundInput
        className="vp-cardform-cells-input"
        controller={controller}
        keyboardType={TextInputType.number}
        maxLength={CELLS}
        inputFilter={digitsOnly}
        labelledBy={props.labelledBy}
        testId={props.testId}
      />
    </div>
  );
});
