/*
 * Shows the closing screen of authenticator set-up: an icon, a heading that says the second factor
 * is in place, and one button home. Nothing is read from the logic, so the screen looks the same
 * however it was reached. The button opens no new route; it unwinds the stack to '/TabPage'.
 */
import googleAuthIcon from '../../../assets/images/google_auth_icon.svg';
import { ColorUtils } from '../../../common/color_utils';
import { definePage, Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { SecurityPage } from '../common/security_widgets';
import { GoogleAuthenticatorResultLogic } from './google_authenticator_result_logic';

/**
 * A plain component rather than an observer: no observable state is read here. A value from the
 * logic shown here later would need observer, or its changes would not redraw the page.
 */
function GoogleAuthenticatorResultPage() {
  return (
    <SecurityPage testId="google-authenticator-result-page" className="vp-ga-result">
      <div className="vp-security-spacer" />
      <img
        src={googleAuthIcon}
        alt=""
        style={{ alignSelf: 'center', width: 'calc(120 * var(--dp))', height: 'calc(120 * var(--dp))' }}
      />
      <p
        role="heading"
        aria-level={1}
        style={{ textAlign: 'center', fontSize: 'calc(18 * var(--dp))', fontWeight: 600 }}
        data-testid="google-authenticator-result-text"
      >
        {tr('2FAcompleted')}
      </p>
      <div className="vp-security-spacer" />
      <button
        type="button"
        className="vp-security-accent"
        style={{ background: ColorUtils.getButtonColor(true), color: ColorUtils.getButtonTextColor(true) }}
        data-testid="google-authenticator-result-home"
        // Removes the result and the set-up screens; the Mine tab then reloads the user record.
        onClick={() => Nav.until('/TabPage')}
      >
        {tr('goHomePage')}
      </button>
    </SecurityPage>
  );
}

export default definePage({
  page: GoogleAuthenticatorResultPage,
  logic: GoogleAuthenticatorResultLogic,
  create: () => new GoogleAuthenticatorResultLogic(),
  freshLogic: true,
});
