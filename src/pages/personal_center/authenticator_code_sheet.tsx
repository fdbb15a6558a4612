/*
 * Asks for a six-digit authenticator code in a bottom sheet and hands it to the caller as a
 * promise. The text lives in a controller shared by the input and the confirm handler, and only
 * text that passes the pattern closes the sheet with a value. The exported function opens the
 * sheet and narrows its result to a string or undefined.
 */
import { useState } from 'react';
import { Alignment } from '../../common/alignment';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { showBottomSheet, SheetScrollArea } from '../../dialog/bottom_sheet';
import { DialogButton } from '../../dialog/dialog_button';
import { useDialog } from '../../dialog/dialog_result';
import { SheetFrame } from '../../dialog/sheet_frame';
import { tr } from '../../lang/translation_service';
import { BoundInput } from '../../widgets/bound_input';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputType } from '../../widgets/text_input_type';

/**
 * Anchored at both ends, so the whole text must be digits: "012345" passes, "12345" and "12 456"
 * do not. The code stays a string, which keeps its leading zeros.
 */
const CODE = /^\d{6}$/;

/** Asks for a current authenticator code; closes with the six digits, or with nothing when dismissed. */
function AuthenticatorCodeSheet() {
  const dialog = useDialog<string>();
  // The initializer runs once per mounted sheet, so the typed text survives a redraw.
  const [code] = useState(() => new TextEditingController(''));
  const confirm = () => {
    const text = code.text.trim();
    if (!CODE.test(text)) {
      // A refused code leaves the sheet open with the text still in place.
      VeskProgressHUD.showText(tr('enterGACode'), Alignment.topCenter);
      return;
    }
    dialog.close(text);
  };
  return (
    <SheetFrame
      testId="authenticator-code-sheet"
      title={tr('2FaAuthentication')}
      onClose={() => dialog.close()}
      dark
    >
      <SheetScrollArea>
        <div className="vp-sheet-pad">
          <BoundInput
            className="vp-sheet-input"
            controller={code}
            hintText={tr('enterGACode')}
            keyboardType={TextInputType.number}
            maxLength={6}
            testId="authenticator-code-input"
          />
          <DialogButton label={tr('confirm')} onClick={confirm} testId="authenticator-code-confirm" />
        </div>
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows the sheet; settles with the code, or undefined when the user closed it. */
export function askAuthenticatorCode(): Promise<string | undefined> {
  return showBottomSheet<string>({ isScrollControlled: true }, () => <AuthenticatorCodeSheet />).result.then(
    (r) => (typeof r === 'string' ? r : undefined),
  );
}
