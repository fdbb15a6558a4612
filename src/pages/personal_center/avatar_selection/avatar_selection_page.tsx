/*
 * Draws the avatar picker: a bar with close and done buttons, a large preview of the current
 * choice and a grid of the stock avatars. The logic holds the selected index; a tap on a cell
 * changes it, and the observer redraws the preview and the mark. Nothing is sent until the done
 * button asks the logic to save. The close button goes back without a result, whereas a successful
 * save closes with true.
 */
import { observer } from 'mobx-react-lite';
import closeIcon from '../../../assets/images/dialog_close.svg';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { SecurityPage } from '../common/security_widgets';
import { AvatarSelectionPageLogic } from './avatar_selection_page_logic';
import { AVATAR_COUNT, avatarColor, avatarUrl } from './avatar_style';
import { tr } from '../../../lang/translation_service';
import './avatar_selection_page.css';

/** The grey box with a person while a picture loads or when it cannot. */
function AvatarPlaceholder({ size }: { size: number }) {
  // The size is a plain number multiplied by the --dp style variable, so the icon scales with that
  // unit.
  return (
    <span className="vp-avatar-placeholder">
      <svg
        viewBox="0 0 24 24"
        style={{ width: `calc(${size} * var(--dp))`, height: `calc(${size} * var(--dp))` }}
      >
        <path
          fill="#757575"
          d="M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10Zm0 2c-4.4 0-9 2.2-9 5v3h18v-3c0-2.8-4.6-5-9-5Z"
        />
      </svg>
    </span>
  );
}

/**
 * One round avatar, used for both the preview and the cells. The colour belongs to the outer
 * circle and is there before the picture arrives. The same placeholder stands in while loading and
 * after a failure, at its own smaller size: 50 inside the 100 preview, 30 inside a 64 cell.
 */
function Avatar(props: { index: number; size: number; iconSize: number; testId: string }) {
  return (
    <span className="vp-avatar-circle" style={{ background: avatarColor(props.index) }}>
      <CircleNetworkImage
        url={avatarUrl(props.index)}
        size={props.size}
        loading={<AvatarPlaceholder size={props.iconSize} />}
        fallback={<AvatarPlaceholder size={props.iconSize} />}
        testId={props.testId}
      />
    </span>
  );
}

const AvatarSelectionPage = observer(function AvatarSelectionPage() {
  const logic = useLogic(AvatarSelectionPageLogic);
  // Read once per render, so the preview and the grid's mark come from the same value. It may lie
  // outside the grid: with 40 the preview is drawn and none of the cells 0 to 31 is marked.
  const selected = logic.selectedIndex;
  // Cells count from 0 in the logic and the test ids, while the spoken label adds one: cell 0 is
  // announced as number 1.
  return (
    <SecurityPage testId="avatar-selection-page" className="vp-avatar-page">
      <header className="vp-security-bar">
        <button
          type="button"
          className="vp-icon-button vp-security-bar-back"
          aria-label={tr('close')}
          data-testid="avatar-close"
          onClick={() => Nav.back()}
        >
          <TintedIcon src={closeIcon} color="var(--vp-app-bar-icon)" size={22} />
        </button>
        <h1 className="vp-security-bar-title">选择头像</h1>
        <button
          type="button"
          className="vp-avatar-done"
          data-testid="avatar-done"
          onClick={() => void logic.updateUserAvatar()}
        >
          完成
        </button>
      </header>
      <div
        className="vp-avatar-preview"
        data-testid="avatar-preview"
        data-index={selected}
        data-color={avatarColor(selected)}
      >
        <span className="vp-avatar-preview-ring">
          <Avatar index={selected} size={100} iconSize={50} testId="avatar-preview-image" />
        </span>
        <span>当前选择</span>
      </div>
      <div className="vp-avatar-grid">
        {Array.from({ length: AVATAR_COUNT }, (_, i) => (
          <button
            key={i}
            type="button"
            className={`vp-avatar-cell${i === selected ? ' is-selected' : ''}`}
            aria-label={`${tr('selectAvatar')} ${i + 1}`}
            data-testid={`avatar-cell-${i}`}
            data-selected={i === selected}
            onClick={() => logic.selectAvatar(i)}
          >
            <Avatar index={i} size={64} iconSize={30} testId={`avatar-cell-image-${i}`} />
          </button>
        ))}
      </div>
    </SecurityPage>
  );
});

export default definePage({
  page: AvatarSelectionPage,
  logic: AvatarSelectionPageLogic,
  // A new logic starts at index 0; its onInit then replaces that with the route's or the record's
  // avatar.
  create: () => new AvatarSelectionPageLogic(),
});
