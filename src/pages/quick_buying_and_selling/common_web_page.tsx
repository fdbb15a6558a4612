/*
 * Draws the web page screen from its logic: the header takes its title and progress line from
 * there, and "done" is handed straight back to it. The embedded frame appears only once the logic
 * has accepted the address and only when the logic holds no separate browser window; in the other
 * cases the body is a spinner. The definition at the end pairs the component with the factory for
 * its logic.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { WebViewHost } from '../../platform/web_view_host';
import { CommonWebPageLogic } from './common_web_page_logic';
import './quick_trade.css';

/** "/CommonWebPage": a title bar with "done" over one embedded page. */
const CommonWebPage = observer(function CommonWebPage() {
  const logic = useLogic(CommonWebPageLogic);
  return (
    <div className="vp-page vp-quick-page" data-testid="common-web">
      <header className="vp-quick-header vp-quick-web-header">
        <span className="vp-quick-web-spacer" />
        <h1 data-testid="common-web-title">{logic.title}</h1>
        <button
          type="button"
          className="vp-quick-done"
          data-testid="common-web-done"
          onClick={() => logic.handleComplete()}
        >
          {tr('done')}
        </button>
        {logic.isLoading && <div className="vp-quick-progress" data-testid="common-web-progress" />}
      </header>
      {logic.shown && !logic.browserWindow ? (
        <WebViewHost
          controller={logic.webView}
          title={logic.title}
          className="vp-quick-frame"
          testId="common-web-frame"
          media
        />
      ) : (
        <span className="vp-spinner vp-quick-centre" data-testid="common-web-spinner" />
      )}
    </div>
  );
});

export default definePage({
  page: CommonWebPage,
  logic: CommonWebPageLogic,
  // Built without arguments, so the allowed origins are those `configuredOrigins()` reads at this
  // moment.
  create: () => new CommonWebPageLogic(),
});
