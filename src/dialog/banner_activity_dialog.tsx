import { tr } from '../lang/translation_service';
import { HtmlView } from '../platform/html_renderer';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface BannerActivityDialogProps {
  /** The announcement's HTML document, as the server sent it. */
  content: string;
  /** Runs before the sheet closes. */
  onClose: () => void;
}

/** An announcement: its HTML, sanitised, scrolling above the "gotIt" button. */
export function BannerActivityDialog(props: BannerActivityDialogProps) {
  const dialog = useDialog();
  return (
    <SheetFrame testId="banner-activity-dialog" className="vp-banner-sheet">
      <SheetScrollArea testId="banner-activity-dialog-body">
        <HtmlView html={props.content} className="vp-banner-html" testId="banner-activity-dialog-html" />
      </SheetScrollArea>
      <div className="vp-sheet-pad">
        <DialogButton
          label={tr('gotIt')}
          testId="banner-activity-dialog-got-it"
          onClick={() => {
            props.onClose();
            dialog.close();
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** Shows the announcement sheet; a tap outside or a swipe down closes it too. Settles once closed. */
BannerActivityDialog.show = (props: BannerActivityDialogProps): Promise<void> =>
  showBottomSheet({ isScrollControlled: true }, () => <BannerActivityDialog {...props} />).result.then(
    () => undefined,
  );
