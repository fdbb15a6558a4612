import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { WebViewHost } from '../../../../platform/web_view_host';
import type { HostedCardToken } from './hosted_card_token';
import './hosted_card.css';

/**
 * The hosted card page in its web view, or a small progress ring while the page address is not set.
 * The view starts on the address of the token in hand; later tokens reach it through its owner.
 */
export const HostedCardView = observer(function HostedCardView({
  hosted,
  testId,
}: {
  hosted: HostedCardToken;
  testId: string;
}) {
  const view = hosted.webView;
  useEffect(() => {
    if (!view) return;
    hosted.viewCreated();
    return () => hosted.viewGone();
  }, [hosted, view]);
  if (!view) return <HostedCardWaiting testId={`${testId}-waiting`} />;
  return <WebViewHost controller={view} title="card" className="vp-hosted-card" testId={testId} />;
});

/** The hosted card page's box while it has nothing to show yet. */
export function HostedCardWaiting({ testId }: { testId: string }) {
  return (
    <div className="vp-hosted-card vp-hosted-card-wait" data-testid={testId}>
      <span className="vp-hosted-card-ring" />
    </div>
  );
}
