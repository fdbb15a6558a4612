/*
 * Introduces the virtual account and offers a USD and a EUR button, leaving the decision behind
 * each to the logic. Creating the logic starts the eligibility request, and its result is
 * consulted when USD is tapped: the user then gets either the terms page or an explanatory dialog.
 * EUR brings up a short banner, and the close button goes back in navigation.
 */
import logo from '../../../../assets/images/apply_virtual_logo.svg';
import close from '../../../../assets/images/colse_white.svg';
import { definePage, Nav } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { CreateVirtualAccountLogic } from './create_virtual_account_logic';
import '../../../wallet_page/common/virtual_account.css';
import './create_virtual_account_page.css';

/** The first step of the virtual-account application. */
function CreateVirtualAccountPage() {
  // The component is not an observer because it renders nothing from the logic's state. Showing
  // `canCreate` here, for example as a disabled button, would need that field made observable and
  // the component wrapped.
  const logic = useLogic(CreateVirtualAccountLogic);
  return (
    <div className="vp-va-page vp-create-va" data-testid="create-va-page">
      <header className="vp-create-va-bar">
        <button
          type="button"
          className="vp-va-icon-button"
          aria-label={tr('close')}
          data-testid="create-va-close"
          onClick={() => Nav.back()}
        >
          <img src={close} alt="" width={22} height={22} />
        </button>
        <h1>{tr('USDAccount')}</h1>
        <span />
      </header>
      <div className="vp-va-body vp-create-va-body">
        <img src={logo} alt="" className="vp-create-va-logo" />
        <h2>{tr('FreeOpenUSDAccount')}</h2>
        <p className="vp-va-accent">{tr('JustMinutes')}</p>
      </div>
      <div className="vp-create-va-foot">
        <button
          type="button"
          className="vp-va-button"
          data-testid="create-va-usd"
          onClick={() => void logic.createUsd()}
        >
          {tr('createUsdVirtualAccount')}
        </button>
        <button
          type="button"
          className="vp-va-button"
          data-testid="create-va-eur"
          onClick={() => logic.createEur()}
        >
          {tr('createEurVirtualAccount')}
        </button>
      </div>
    </div>
  );
}

export default definePage({
  page: CreateVirtualAccountPage,
  logic: CreateVirtualAccountLogic,
  create: () => new CreateVirtualAccountLogic(),
  name: '/CreateVirtualAccountPage',
});
