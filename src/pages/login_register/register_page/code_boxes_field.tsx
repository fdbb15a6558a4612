import { useRef, type ClipboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogButton } from '../../../dialog/dialog_button';
import { showDialogForResult } from '../../../dialog/dialog_result';
import { clipboard } from '../../../platform/clipboard';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import '../../../dialog/dialog.css';
import './code_boxes_field.css';

export const CODE_BOXES = 6;

/** The first six digits of a text, or undefined when it holds none. */
export function codeOf(text: string | undefined): string | undefined {
  const digits = (text ?? '').replace(/\D/g, '').slice(0, CODE_BOXES);
  return digits || undefined;
}

/** Asks before a copied code goes into the boxes; true when the user chose "Paste". */
export function confirmPaste(testId: string): Promise<boolean | undefined> {
  return showDialogForResult<boolean>({}, (close) => (
    <div className="vp-dlg-card" role="dialog" aria-modal="true" data-testid={`${testId}-paste-dialog`}>
      <h2 className="vp-dlg-heading">Paste OTP</h2>
      <p>Do you want to paste?</p>
      <DialogButton label="Paste" testId={`${testId}-paste-confirm`} onClick={() => close(true)} />
      <DialogButton label="Cancel" secondary testId={`${testId}-paste-cancel`} onClick={() => close(false)} />
    </div>
  ));
}

/**
 * Six boxes over one numeric input. A pasted code, or the clipboard's code on a long press, goes
 * in only after the user agrees; digits only, six at most.
 */
export const CodeBoxesField = observer(function CodeBoxesField(props: {
  controller: TextEditingController;
  testId: string;
  /** The ids of the texts that say which code goes in (the channel and the field's label). */
  labelledBy: string;
}) {
  const { controller, testId } = props;
  const input = useRef<HTMLInputElement>(null);
  const offer = async (code: string | undefined) => {
    if (code && (await confirmPaste(testId))) controller.text = code;
  };
  const text = controller.text;
  return (
    <div
      className="vp-code-boxes"
      data-testid={`${testId}-boxes`}
      onClick={() => input.current?.focus()}
      onContextMenu={(e) => {
        e.preventDefault();
        void clipboard()
          .getText()
          .then((t) => offer(codeOf(t)));
      }}
    >
      {Array.from({ length: CODE_BOXES }, (_, i) => (
        <span key={i} className={`vp-code-box${i === text.length ? ' is-next' : ''}`}>
          {text[i] ?? ''}
        </span>
      ))}
      <input
        ref={input}
        className="vp-code-boxes-input"
        data-testid={testId}
        aria-labelledby={props.labelledBy}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_BOXES}
        value={text}
        onChange={(e) => (controller.text = e.target.value.replace(/\D/g, '').slice(0, CODE_BOXES))}
        onPaste={(e: ClipboardEvent<HTMLInputElement>) => {
          e.preventDefault();
          void offer(codeOf(e.clipboardData.getData('text')));
        }}
      />
    </div>
  );
});
