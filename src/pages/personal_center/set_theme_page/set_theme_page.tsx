import { Switch } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../../../lang/library_locale';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { SetThemePageLogic } from './set_theme_page_logic';
import './set_theme_page.css';

const SetThemePage = observer(function SetThemePage() {
  const logic = useLogic(SetThemePageLogic);
  const modes = [
    { mode: 2, key: 'normalMode' },
    { mode: 3, key: 'darkMode' },
  ];
  return (
    <SecurityPage testId="set-theme-page">
      <SecurityAppBar title={tr('darkMode')} testId="set-theme-bar" />
      <div className="vp-theme-card">
        <div className="vp-theme-row">
          <span className="vp-theme-label">
            {tr('followSystem')}
            <br />
            <small className="vp-theme-note">{tr('darkModeFollowSystem')}</small>
          </span>
          <Switch
            checked={logic.switchValue}
            onChange={(v) => void logic.configSwitchOnchanged(v)}
            style={{ '--checked-color': '#31FEFA' }}
            data-testid="theme-follow-switch"
          />
        </div>
      </div>
      {!logic.switchValue && (
        <>
          <p className="vp-theme-heading" data-testid="theme-manual-heading">
            {tr('manualSelection')}
          </p>
          <div className="vp-theme-card">
            {modes.map((m) => (
              <button
                key={m.mode}
                type="button"
                className="vp-theme-row"
                onClick={() => void logic.tapDarkItem(m.mode)}
                data-testid={`theme-mode-${m.mode}`}
                aria-pressed={logic.markedMode === m.mode}
              >
                <span className="vp-theme-label">{tr(m.key)}</span>
                {logic.markedMode === m.mode && (
                  <span className="vp-theme-tick" aria-hidden="true" data-testid="theme-mode-tick">
                    ✓
                  </span>
                )}
              </button>
            ))}
          </div>
        </>
      )}
    </SecurityPage>
  );
});

export default definePage({
  page: SetThemePage,
  logic: SetThemePageLogic,
  create: () => new SetThemePageLogic(),
});
