import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { tr } from '../lang/translation_service';
import { FocusNode } from '../widgets/focus_node';
import { LoginTextfield } from '../widgets/login_textfield';
import { TextEditingController } from '../widgets/text_editing_controller';
import { TextInputType } from '../widgets/text_input_type';
import { AssetImage } from './asset_image';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import type { DialogHandle } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface GoogleAppleRegisterDialogProps {
  /** Runs with the trimmed e-mail address and the trimmed referral code (absent when empty). */
  onRegister: (email: string, referralCode?: string) => void;
  title: string;
  email: string;
  referralCode: string;
  /** The red warning line. */
  notice: string;
  /** The e-mail address is shown but not edited (the service takes the account's own). */
  emailReadOnly?: boolean;
}

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The whole text is an e-mail address: word characters, dots and hyphens, and a last part of 2 to 4. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** A field of the sheet: its text and its focus. */
class Field {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();

  constructor(text: string) {
    this.controller = new TextEditingController(text);
  }

  /** The clear button shows while the field has the focus and holds text. */
  get showClear(): boolean {
    return this.focusNode.hasFocus && this.controller.text !== '';
  }
}

function validateEmailOnFocusLost(text: string): void {
  if (text !== '' && !isValidEmail(text)) VeskProgressHUD.showText(tr('pleaseEnterValidEmail'));
}

const GoogleAppleRegisterView = observer(function GoogleAppleRegisterDialog(
  props: GoogleAppleRegisterDialogProps,
) {
  const [email] = useState(() => new Field(props.email));
  const [referral] = useState(() => new Field(props.referralCode));

  useEffect(() => {
    let focused = email.focusNode.hasFocus;
    const onFocus = () => {
      // Checked as typed: the trimming happens at register.
      if (focused && !email.focusNode.hasFocus) validateEmailOnFocusLost(email.controller.text);
      focused = email.focusNode.hasFocus;
    };
    email.focusNode.addListener(onFocus);
    return () => email.focusNode.removeListener(onFocus);
  }, [email]);

  const handleRegister = () => {
    const address = email.controller.text.trim();
    const code = referral.controller.text.trim();
    if (address === '') {
      VeskProgressHUD.showText(tr('pleaseEnterEmail'));
      return;
    }
    if (!isValidEmail(address)) {
      VeskProgressHUD.showText(tr('pleaseEnterValidEmail'));
      return;
    }
    props.onRegister(address, code === '' ? undefined : code);
  };

  const field = (f: Field, hint: string, testId: string) => (
    <LoginTextfield
      controller={f.controller}
      focusNode={f.focusNode}
      hintText={hint}
      showClear={f.showClear}
      obscureText={false}
      keyboardType={TextInputType.emailAddress}
      backgroundColor="var(--vp-dlg-field)"
      borderColor="var(--vp-dlg-line)"
      height={50}
      testId={testId}
    />
  );

  return (
    <SheetFrame testId="google-apple-register-dialog">
      <SheetScrollArea>
        <div className="vp-sheet-pad" style={{ paddingTop: 'calc(24 * var(--dp))' }}>
          <h2 className="vp-dlg-heading" data-testid="google-apple-register-title">
            {props.title}
          </h2>
          <div className="vp-sheet-notice" data-testid="google-apple-register-notice">
            <AssetImage path="assets/images/warning_red.png" width={16} height={16} />
            <span>{props.notice}</span>
          </div>
          <div className="vp-sheet-label">{tr('email')}</div>
          {props.emailReadOnly ? (
            <div className="vp-sheet-readonly" data-testid="google-apple-register-email">
              {email.controller.text}
            </div>
          ) : (
            field(email, tr('enterEmailAddress'), 'google-apple-register-email')
          )}
          <div className="vp-sheet-label">{tr('referralCodeOptional')}</div>
          {field(referral, tr('enterReferralCodeTips'), 'google-apple-register-referral')}
          <DialogButton
            label={tr('register')}
            onClick={handleRegister}
            testId="google-apple-register-submit"
          />
        </div>
      </SheetScrollArea>
    </SheetFrame>
  );
});

/**
 * The sheet in which a new Google user confirms the e-mail address and may add a referral code.
 * `show` opens it; a tap outside or a swipe down closes it. It stays up after `onRegister`: the
 * opener closes it through the handle when it goes on.
 */
export const GoogleAppleRegisterDialog = Object.assign(GoogleAppleRegisterView, {
  show: (props: GoogleAppleRegisterDialogProps): DialogHandle =>
    showBottomSheet({ isScrollControlled: true }, () => <GoogleAppleRegisterView {...props} />),
});
