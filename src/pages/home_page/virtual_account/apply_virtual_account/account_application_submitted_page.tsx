import background from '../../../../assets/images/brand/account_application_submitted_background.svg';
import picture from '../../../../assets/images/brand/account_application_submitted.svg';
import { definePage, Nav } from '../../../../frame/navigator';
import { tr } from '../../../../lang/translation_service';
import '../../../wallet_page/common/virtual_account.css';
import './apply_virtual_account.css';

/** The application is under review; "Complete" closes this page and the one the flow started from. */
function AccountApplicationSubmittedPage() {
  return (
    <div className="vp-va-page vp-apply-submitted" data-testid="account-submitted-page">
      <img className="vp-apply-submitted-bg" src={background} alt="" />
      <div className="vp-apply-submitted-body">
        <img src={picture} alt="" width={225} height={200} />
        <h1 className="vp-apply-submitted-title">{tr('AccountApplicationSubmitted')}</h1>
        <p className="vp-va-accent">{tr('ThisProcess')}</p>
      </div>
      <div className="vp-apply-foot">
        <button
          type="button"
          className="vp-va-button"
          data-testid="account-submitted-done"
          onClick={() => {
            // Each close only while a route stays below it.
            Nav.back();
            Nav.back();
          }}
        >
          {tr('done')}
        </button>
      </div>
    </div>
  );
}

export default definePage({
  page: AccountApplicationSubmittedPage,
  name: '/AccountApplicationSubmittedPage',
});
