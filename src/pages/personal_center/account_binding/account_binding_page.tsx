/*
 * Draws the screen that connects or disconnects the user's Google account, and registers it as a
 * page. Each render reads the address from the logic and derives one linked flag, which picks the
 * row's text, the button's label and its styling. A tap goes back to the logic, which reloads the
 * user record after a successful change. The component keeps no state of its own, so what it shows
 * follows that record.
 */
import { observer } from 'mobx-react-lite';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import googleLogin from '../../../assets/images/login/google_login.svg';
import kefu from '../../../assets/images/login/kefu.svg';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { SecurityPage } from '../common/security_widgets';
import { AccountBindingLogic } from './account_binding_logic';
import './account_binding_page.css';

const AccountBindingPage = observer(function AccountBindingPage() {
  const logic = useLogic(AccountBindingLogic);
  const email = logic.googleEmail;
  // The logic's tap handler compares the address with the same empty string, so label and action
  // agree: an empty address offers "connect" and starts the sign-in, any other text offers
  // "disconnect" and unlinks. Change both tests together.
  const linked = email !== '';
  return (
    <SecurityPage testId="account-binding-page">
      <header className="vp-binding-bar">
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('back')}
          data-testid="account-binding-back"
          onClick={() => Nav.back()}
        >
          <TintedIcon src={backArrow} color="var(--vp-icon)" size={24} />
        </button>
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('onlineCustomerService')}
          data-testid="account-binding-support"
          onClick={() => void Nav.toNamed('/BotpressChatPage')}
        >
          <TintedIcon src={kefu} color="var(--vp-accent-text)" size={26} />
        </button>
      </header>
      <h1 className="vp-binding-title">{tr('accountBinding')}</h1>
      <p className="vp-binding-subtitle">{tr('chooseBindSocial')}</p>
      <div className="vp-binding-row" data-testid="account-binding-google">
        <img src={googleLogin} alt="" className="vp-binding-logo" />
        <div className="vp-binding-texts">
          <span className="vp-binding-name">谷歌</span>
          <span className="vp-binding-email vp-lines-2" data-testid="account-binding-email">
            {linked ? email : tr('notConnected')}
          </span>
        </div>
        <button
          type="button"
          className={`vp-binding-button${linked ? ' is-linked' : ''}`}
          data-testid="account-binding-button"
          data-linked={linked}
          onClick={() => logic.onButtonTap()}
        >
          {tr(linked ? 'disconnect' : 'connect')}
        </button>
      </div>
    </SecurityPage>
  );
});

export default definePage({
  page: AccountBindingPage,
  logic: AccountBindingLogic,
  // The flag that blocks a second sign-in is a field of this object, so a newly created logic
  // starts with it cleared.
  create: () => new AccountBindingLogic(),
});
