import { useState } from 'react';
import { Alignment } from '../common/alignment';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { tr } from '../lang/translation_service';
import { BoundInput } from '../widgets/bound_input';
import { TextEditingController } from '../widgets/text_editing_controller';
import { TextInputType } from '../widgets/text_input_type';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import { useDialog, type DialogHandle } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface SetCardLabelDialogProps {
  /** Runs with the trimmed label; the opener closes the sheet when its work is done. */
  onSave: (label: string) => void;
  /** A translation key. */
  title: string;
  /** The card's label now. */
  label?: string;
}

const MAX_LENGTH = 20;

/** The card-label sheet: one input of at most 20 characters and "save". */
export function SetCardLabelDialog(props: SetCardLabelDialogProps) {
  const dialog = useDialog();
  const [cardLabelController] = useState(() => new TextEditingController(props.label ?? ''));
  const handleSave = () => {
    const label = cardLabelController.text.trim();
    if (label === '') {
      VeskProgressHUD.showText(tr('pleaseEnterCardTag'), Alignment.topCenter);
      return;
    }
    props.onSave(label);
  };
  return (
    <SheetFrame testId="set-card-label-dialog" title={tr(props.title)} onClose={() => dialog.close()} dark>
      <SheetScrollArea>
        <div className="vp-sheet-pad">
          <BoundInput
            className="vp-sheet-input"
            controller={cardLabelController}
            hintText={tr('pleaseEnterCardTag')}
            keyboardType={TextInputType.text}
            maxLength={MAX_LENGTH}
            testId="set-card-label-input"
          />
          <DialogButton label={tr('save')} onClick={handleSave} testId="set-card-label-save" />
        </div>
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows the label sheet; the handle lets the opener close it after saving. */
SetCardLabelDialog.show = (props: SetCardLabelDialogProps): DialogHandle =>
  showBottomSheet({ isScrollControlled: true }, () => <SetCardLabelDialog {...props} />);
