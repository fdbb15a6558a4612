import { observer } from 'mobx-react-lite';
import { Overlay } from '../common/overlay_service';
import { tr } from '../lang/translation_service';

const UPDATE_TAG = 'app-version-update';
const PROGRESS_TAG = 'app-download-progress';

export interface AppVersionUpdateProps {
  version: string;
  notes: string;
  forced: boolean;
  onUpdate: () => void;
}

/** The update offer: "updateNow" closes it and runs the update; "notNow" only when not forced. */
export function AppVersionUpdateDialog({ version, notes, forced, onUpdate }: AppVersionUpdateProps) {
  const close = () => Overlay.dismissDialog(UPDATE_TAG);
  return (
    <div className="vp-dialog" role="dialog" data-testid="app-version-update-dialog">
      <h2 data-testid="app-version-update-title">
        {tr('newVersion')} {version}
      </h2>
      <h3>{tr('updateContent')}</h3>
      <p style={{ whiteSpace: 'pre-wrap' }} data-testid="app-version-update-notes">
        {notes}
      </p>
      <button
        type="button"
        data-testid="app-version-update-now"
        onClick={() => {
          close();
          onUpdate();
        }}
      >
        {tr('updateNow')}
      </button>
      {!forced && (
        <button type="button" data-testid="app-version-update-not-now" onClick={close}>
          {tr('notNow')}
        </button>
      )}
    </div>
  );
}

/** Shows the update offer; a tap outside does not close it. */
AppVersionUpdateDialog.show = (props: AppVersionUpdateProps): void => {
  Overlay.showDialog({
    tag: UPDATE_TAG,
    keepSingle: true,
    clickMaskDismiss: false,
    builder: () => <AppVersionUpdateDialog {...props} />,
  });
};

/** The progress of a running download, read from the upgrade controller. */
export interface DownloadProgress {
  readonly progressText: string;
}

const ProgressView = observer(function ProgressView({ progress }: { progress: DownloadProgress }) {
  return (
    <div className="vp-dialog" role="dialog" data-testid="app-download-progress-dialog">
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
    Overlay.showDialog({
      tag: PROGRESS_TAG,
      keepSingle: true,
      clickMaskDismiss: false,
      builder: () => <ProgressView progress={this.progress} />,
    });
  }

  hide(): void {
    if (this.isShowing) Overlay.dismissDialog(PROGRESS_TAG);
  }
}
