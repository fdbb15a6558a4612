import { useEffect, useState } from 'react';
import { definePage } from '../../../frame/navigator';
import { useRoute } from '../../../frame/navigator_view';
import { WebViewController, WebViewPolicy } from '../../../platform/web_view';
import { WebViewHost } from '../../../platform/web_view_host';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import './web_page.css';

export interface WebPageArgs {
  title: string;
  url: string;
}

const argsOf = (a: unknown): WebPageArgs => {
  const m = (typeof a === 'object' && a !== null ? a : {}) as Partial<Record<keyof WebPageArgs, unknown>>;
  return { title: typeof m.title === 'string' ? m.title : '', url: typeof m.url === 'string' ? m.url : '' };
};

/** The host a document comes from, which names its frame when the opener gave no title. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** One document under a title bar; the web view keeps to the document's own origin. */
function WebPage() {
  const { title, url } = argsOf(useRoute().args);
  const [view] = useState(() => new WebViewController(WebViewPolicy.forPage(url)));
  useEffect(() => {
    if (!view.load(url)) console.debug('WebPage: no usable document address is set');
    return () => view.detach();
  }, [view, url]);
  return (
    <div className="vp-page vp-web-page" data-testid="web-page">
      <TitleAppBar title={title} testId="web-page" />
      <WebViewHost
        controller={view}
        title={title || hostOf(url)}
        className="vp-web-page-frame"
        testId="web-page-frame"
      />
    </div>
  );
}

export default definePage({ page: WebPage, name: 'WebPage' });
