/*
 * Draws the support screen and starts its work. Mounting creates one state object, an effect runs
 * its setup, and once the SDK is ready the state opens the conversation on the next animation
 * frame. The spinner and the status line follow the state's two flags through observer, while both
 * buttons ask for the conversation directly.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import refreshIcon from '../../../assets/images/refresh.svg';
import { definePage } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { KeFuLogic } from './kefu_logic';
import { KeFuPageState } from './kefu_page_state';
import './kefu_page.css';

/** "/KeFuPage": the support messaging SDK's conversation, opened once the SDK is ready. */
const KeFuPage = observer(function KeFuPage() {
  // The initializer function runs once per mount. Building the state in the render body would give
  // the effect a new dependency on each render and start the setup again.
  const [state] = useState(() => new KeFuPageState());
  useEffect(() => {
    // The promise can be dropped because _initAndOpen catches a failed setup itself and clears the
    // spinner flag in its finally block.
    void state._initAndOpen();
    // Leaving while the setup still runs must not pop the conversation up over another screen.
    // dispose clears the flag that the frame callback checks before opening.
    return () => state.dispose();
  }, [state]);
  return (
    <div className="vp-page vp-kefu" data-testid="kefu-page">
      <TitleAppBar
        title={tr('onlineCustomerService')}
        testId="kefu"
        actions={
          <button
            type="button"
            className="vp-icon-button"
            title={tr('openChat')}
            aria-label={tr('openChat')}
            data-testid="kefu-open-chat"
            onClick={() => state.openChat()}
          >
            <TintedIcon src={refreshIcon} color="#ffffff" size={24} />
          </button>
        }
      />
      <div className="vp-kefu-body">
        {state._initializing && (
          <span data-testid="kefu-spinner">
            <SpinLoading color="white" />
          </span>
        )}
        <p data-testid="kefu-status">{state._ready ? '客服已就绪，正在打开会话…' : '正在初始化客服…'}</p>
        <button
          type="button"
          className="vp-kefu-button"
          data-testid="kefu-button"
          onClick={() => state.openChat()}
        >
          {tr('onlineCustomerService')}
        </button>
      </div>
    </div>
  );
});

export default definePage({ page: KeFuPage, logic: KeFuLogic, create: () => new KeFuLogic() });
