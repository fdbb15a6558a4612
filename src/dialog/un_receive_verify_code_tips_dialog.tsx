/*
 * Shows help for a code that did not arrive: a fixed translated heading, the caller's message and
 * tips, and one button. `show` opens it and gives a promise that the button settles with true;
 * there is no callback, so the opener learns of the closing from that promise alone.
 */
import { tr } from '../lang/translation_service';
import { DialogButton } from './dialog_button';
import { showDialogForResult, useDialog } from './dialog_result';
import './dialog.css';

export interface UnReceiveVerifyCodeTipsDialogProps {
  /**
   * Shown in the given order and numbered from 1, so ['a', 'b'] reads "1. a" and "2. b"; the texts
   * should not bring numbers of their own. An empty list leaves just the message.
   */
  tips: readonly string[];
  /**
   * Drawn as passed, without a translation lookup here.
   */
  message: string;
}

/** Help for a one-time code that did not arrive: the explanation and the numbered tips. */
export function UnReceiveVerifyCodeTipsDialog(props: UnReceiveVerifyCodeTipsDialogProps) {
  const dialog = useDialog<boolean>();
  return (
    <div
      className="vp-dlg-card"
      role="dialog"
      aria-modal="true"
      data-testid="un-receive-verify-code-tips-dialog"
    >
      <h2 className="vp-dlg-heading">{tr('canNotReceiveVerificationVode')}</h2>
      <p className="vp-dlg-message" style={{ textAlign: 'left', fontWeight: 700 }}>
        {props.message}
      </p>
      {props.tips.map((tip, i) => (
        <p
          key={i}
          className="vp-dlg-message"
          style={{ textAlign: 'left', marginTop: 'calc(8 * var(--dp))' }}
          data-testid="un-receive-verify-code-tip"
        >
          {`${i + 1}. ${tip}`}
        </p>
      ))}
      <DialogButton
        label={tr('ok')}
        testId="un-receive-verify-code-tips-ok"
        onClick={() => dialog.close(true)}
      />
    </div>
  );
}

/** Shows the help; a tap outside closes it with no result. */
UnReceiveVerifyCodeTipsDialog.show = (
  props: UnReceiveVerifyCodeTipsDialogProps,
): Promise<boolean | undefined> =>
  showDialogForResult<boolean>({ tag: 'un-receive-verify-code-tips', clickMaskDismiss: true }, () => (
    <UnReceiveVerifyCodeTipsDialog {...props} />
  ));
