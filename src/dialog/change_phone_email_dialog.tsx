import { tr } from '../lang/translation_service';
import { showDialogForResult } from './dialog_result';
import { TipsDialogView, WarningPicture } from './tips_dialog_view';

export interface ChangePhoneEmailDialogProps {
  /** Runs when "confirm" is tapped; the notice closes itself. */
  onConfirm: () => void;
  message: string;
  showClose?: boolean;
  /** A picture; the warning sign when none is given. */
  picture?: string;
}

/** The shared security reminder. */
export function ChangePhoneEmailDialog(props: ChangePhoneEmailDialogProps & { close: () => void }) {
  const picture = props.picture ? (
    <img
      src={props.picture}
      alt=""
      style={{ width: 'calc(150 * var(--dp))', height: 'calc(150 * var(--dp))' }}
      data-testid="dialog-picture"
    />
  ) : (
    <WarningPicture size={150} />
  );
  return (
    <TipsDialogView
      testId="change-phone-email-dialog"
      message={props.message}
      picture={picture}
      onConfirm={() => {
        props.onConfirm();
        props.close();
      }}
    >
      {props.showClose && (
        <button
          type="button"
          aria-label="close"
          onClick={props.close}
          style={{ position: 'absolute', top: 8, right: 8, border: 0, background: 'none' }}
          data-testid="change-phone-email-dialog-close"
        >
          ×
        </button>
      )}
    </TipsDialogView>
  );
}

ChangePhoneEmailDialog.show = (props: ChangePhoneEmailDialogProps): Promise<void> =>
  showDialogForResult<void>({ tag: 'change-phone-email', clickMaskDismiss: false }, (close) => (
    <ChangePhoneEmailDialog {...props} close={() => close()} />
  )).then(() => undefined);

/**
 * The 24-hour security-change notice the money-out screens show instead of starting: a tap outside
 * does not close it, and its button only closes it.
 */
export function showSecurityChangeTips(): Promise<void> {
  return ChangePhoneEmailDialog.show({
    message: tr('changePwdGaTips'),
    showClose: false,
    onConfirm: () => {},
  });
}
