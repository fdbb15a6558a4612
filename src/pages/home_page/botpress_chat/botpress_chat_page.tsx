/*
 * Puts the support chat under an app bar and draws a spinner over it while the logic reports
 * loading. Where the logic has an in-app browser window, that window shows the chat and no iframe
 * is rendered.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { WebViewHost } from '../../../platform/web_view_host';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { BotpressChatLogic } from './botpress_chat_logic';
import './botpress_chat_page.css';

/** "/BotpressChatPage": the hosted support chat, with a loading cover until the page has loaded. */
const BotpressChatPage = observer(function BotpressChatPage() {
  const logic = useLogic(BotpressChatLogic);
  // The frame is rendered beside the cover, not after it: loading has to go on underneath, since
  // its end is what clears isLoading.
  return (
    <div className="vp-page vp-botpress" data-testid="botpress-chat-page">
      <TitleAppBar title="智能客服" testId="botpress-chat" />
      <div className="vp-botpress-body">
        {!logic.browserWindow && (
          <WebViewHost
            controller={logic.webView}
            title="智能客服"
            className="vp-botpress-frame"
            testId="botpress-chat-frame"
          />
        )}
        {logic.isLoading && (
          <div className="vp-botpress-cover" data-testid="botpress-chat-loading">
            <SpinLoading color="primary" />
          </div>
        )}
      </div>
    </div>
  );
});

export default definePage({
  page: BotpressChatPage,
  logic: BotpressChatLogic,
  create: () => new BotpressChatLogic(),
});
