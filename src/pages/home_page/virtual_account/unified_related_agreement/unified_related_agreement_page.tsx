/*
 * Draws the agreement screen from the state of its logic: a title bar, an optional progress strip,
 * and either the web view or a waiting notice. The page holds no state of its own, and Back goes
 * through the logic instead of popping the route directly. The default export ties page, logic and
 * route name together for the navigator.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { WebViewHost } from '../../../../platform/web_view_host';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { UnifiedRelatedAgreementLogic } from './unified_related_agreement_logic';
import '../../../wallet_page/common/virtual_account.css';
import './unified_related_agreement_page.css';

/** The provider's terms in the web view; signing them leads on to the application form. */
const UnifiedRelatedAgreementPage = observer(function UnifiedRelatedAgreementPage() {
  const logic = useLogic(UnifiedRelatedAgreementLogic);
  // Taken once per render, so the check and the prop below use the same value. While there is no
  // controller the spinner and text stand in for the frame; `isLoading` is tested on its own, so
  // the progress strip can appear with either.
  const controller = logic.webViewController;
  return (
    <div className="vp-va-page vp-terms-page" data-testid="agreement-page">
      <TitleAppBar title={tr('AgreeAgreements')} testId="agreement" onBack={() => logic.onBackPressed()} />
      {logic.isLoading && <div className="vp-terms-progress" data-testid="agreement-progress" />}
      {controller ? (
        <WebViewHost
          controller={controller}
          title={tr('AgreeAgreements')}
          className="vp-terms-frame"
          testId="agreement-frame"
          media
        />
      ) : (
        <div className="vp-terms-waiting" data-testid="agreement-waiting">
          <span className="vp-terms-spinner" />
          <span>{tr('LoadingAgreementContent')}</span>
        </div>
      )}
    </div>
  );
});

export default definePage({
  page: UnifiedRelatedAgreementPage,
  logic: UnifiedRelatedAgreementLogic,
  create: () => new UnifiedRelatedAgreementLogic(),
  name: '/UnifiedRelatedAgreementPage',
});
