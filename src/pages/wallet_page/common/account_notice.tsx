import background from '../../../assets/images/brand/account_application_submitted_background.svg';
import picture from '../../../assets/images/brand/account_application_submitted.svg';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import type { TranslationKey } from '../../../lang/keys';
import '../../home_page/virtual_account/apply_virtual_account/apply_virtual_account.css';
import './virtual_account.css';

/**
 * A USD-account notice page (test handles `<testIds>-page`, `<testIds>-done`): the background and picture, a title, an accent text and one button at the
 * foot that closes this page and the one it was opened from.
 */
export function AccountNotice(props: {
  testIds: string;
  title: TranslationKey;
  text: TranslationKey;
  button: TranslationKey;
}) {
  return (
    <div className="vp-va-page vp-apply-submitted" data-testid={`${props.testIds}-page`}>
      <img className="vp-apply-submitted-bg" src={background} alt="" />
      <div className="vp-apply-submitted-body">
        <img src={picture} alt="" width={225} height={200} />
        <h1 className="vp-apply-submitted-title">{tr(props.title)}</h1>
        <p className="vp-va-accent">{tr(props.text)}</p>
      </div>
      <div className="vp-apply-foot">
        <button
          type="button"
          className="vp-va-button"
          data-testid={`${props.testIds}-done`}
          onClick={closeTwo}
        >
          {tr(props.button)}
        </button>
      </div>
    </div>
  );
}

function closeTwo(): void {
  // Each close only while a route stays below it.
  Nav.back();
  Nav.back();
}
