import { observer } from 'mobx-react-lite';
import { Overlay } from '../common/overlay_service';
import { tr } from '../lang/translation_service';
import { AssetImage } from './asset_image';
import { PicturedCard } from './common/pictured_card';
import { DialogButton } from './dialog_button';
import { openDialog, useDialog } from './dialog_result';
import './dialog.css';

const UPDATE_TAG = 'app-version-update';
const PROGRESS_TAG = 'app-download-progress';

export interface AppVersionUpdateProps {
  version: string;
  /** The release notes. */
  notes: string;
  forced: boolean;
  onUpdate: () => void;
}

/** The update offer: "updateNow" closes it and then runs the update; "notNow" only when not forced. */
export function AppVersionUpdateDialog({ version, notes, forced, onUpdate }: AppVersionUpdateProps) {
  const dialog = useDialog<boolean>();
  return (
    <PicturedCard
      testId="app-version-update-dialog"
      picture={<AssetImage path="assets/images/rocket.png" width={110} height={110} />}
    >
      <h2 className="vp-dlg-heading" data-testid="app-version-update-title">
        {tr('newVersion')} {version}
      </h2>
      <div style={{ textAlign: 'left', marginTop: 'calc(14 * var(--dp))', fontWeight: 600 }}>
        {tr('updateContent')}
      </div>
      <p className="vp-dlg-notes" data-testid="app-version-update-notes">
        {notes}
      </p>
      <DialogButton
        label={tr('updateNow')}
        testId="app-version-update-now"
        onClick={() => {
          dialog.close(true);
          onUpdate();
        }}
      />
      {!forced && (
        <DialogButton
          secondary
          label={tr('notNow')}
          testId="app-version-update-not-now"
          onClick={() => dialog.close(true)}
        />
      )}
    </PicturedCard>
  );
}

/**
 * Shows the update offer; a tap outside does not close it. A forced offer also stays through the
 * system back: it goes only by "updateNow".
 */
AppVersionUpdateDialog.show = (props: AppVersionUpdateProps): void => {
  openDialog(
    { tag: UPDATE_TAG, keepSingle: true, clickMaskDismiss: false, holdBack: props.forced, owner: 'none' },
    () => <AppVersionUpdateDialog {...props} />,
  );
};

/** The progress of a running download, read from the upgrade controller. */
export interface DownloadProgress {
  readonly progressText: string;
}

const ProgressView = observer(function ProgressView({ progress }: { progress: DownloadProgress }) {
  return (
    <div className="vp-dlg-card" role="dialog" data-testid="app-download-progress-dialog">
      <p data-testid="app-download-progress">
        {tr('downloading')} {progress.progressText}%
      </p>
    </div>
  );
});

/** The download's progress dialog; it cannot be closed by the user, only by the download's end. */
export class AppDownloadProgressDialog {
  constructor(private readonly progress: DownloadProgress) {}

  get isShowing(): boolean {
    return Overlay.dialogs.some((d) => d.options.tag === PROGRESS_TAG && !d.closing);
  }

  show(): void {
    if (this.isShowing) return;
    openDialog(
      { tag: PROGRESS_TAG, keepSingle: true, clickMaskDismiss: false, holdBack: true, owner: 'none' },
      () => <ProgressView progress={this.progress} />,
    );
  }

  hide(): void {
    if (this.isShowing) Overlay.dismissDialog(PROGRESS_TAG);
  }
}
