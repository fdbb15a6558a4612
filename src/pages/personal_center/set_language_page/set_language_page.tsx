/*
 * Lists the languages held by the language controller as rows and marks the selected one. A tap
 * only calls changeLanguageByCode; the controller then updates its observable selection, and the
 * observer component redraws from it. Texts come from tr during rendering.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import type { LanguageEntity } from '../../../entity/language_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { SetLanguagePageLogic } from './set_language_page_logic';
import './set_language_page.css';

/** A language's shown name: its own name, else its name, else its code. */
export const displayName = (l: LanguageEntity): string => l.nativeName || l.name || l.code;

const SetLanguagePage = observer(function SetLanguagePage() {
  const logic = useLogic(SetLanguagePageLogic);
  return (
    <SecurityPage testId="set-language-page">
      <SecurityAppBar title={tr('language')} testId="set-language-bar" />
      <div className="vp-language-list" data-testid="language-list">
        {logic.languageList.map((l, i) => {
          // Rows are compared by code, not by locale: "ko" falls back to the Simplified Chinese
          // locale, yet its own row is marked and not the one for "zh".
          const current = logic.selectedLanguage === l.code;
          return (
            <button
              key={`${l.code}-${i}`}
              type="button"
              className="vp-language-row"
              aria-pressed={current}
              onClick={() => void logic.changeLanguageByCode(l.code)}
              data-testid={`language-${l.code}`}
            >
              <span>{displayName(l)}</span>
              <AssetImage
                path={current ? 'assets/images/circle_select.png' : 'assets/images/circle_unselect.png'}
                width={18}
                height={18}
                tint={current ? 'var(--vp-cd82d57)' : 'var(--vp-heading-text)'}
              />
            </button>
          );
        })}
      </div>
    </SecurityPage>
  );
});

// The registry keeps the language controller made at start-up; a new one only when none is.
export default definePage({
  page: SetLanguagePage,
  logic: SetLanguagePageLogic,
  // If this runs after the process has had its first start, the new controller reads the saved
  // code and requests the list, but applies no locale and announces nothing.
  create: () => new SetLanguagePageLogic(),
});
