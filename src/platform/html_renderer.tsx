import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { httpsUrl, launchUrl } from './url_launcher';

// Server HTML is shown inside the app's own page, so nothing in it may run, submit, frame another
// page or restyle the app: scripts, event attributes and script addresses go (DOMPurify's own
// rules), and so do frames, plug-ins, forms, style sheets and document-level tags.
const FORBID_TAGS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'style',
  'link',
  'meta',
  'base',
];

const LINK_ATTRS = ['href', 'xlink:href'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

// One instance of our own, so that its hook touches no other user of the library.
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of LINK_ATTRS) {
      const href = node.getAttribute(attr);
      if (href === null) continue;
      // A link leaves the app, and only for an https: address; any other keeps its text only.
      if (httpsUrl(href) === undefined) {
        node.removeAttribute(attr);
      } else {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = p;
  return p;
}

/** Server HTML made inert: markup and text only, links to https: addresses at most. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    ALLOW_DATA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element | null)?.closest?.('a');
  if (!link || !e.currentTarget.contains(link)) return;
  // Nothing navigates the app's own page; an https: link opens outside it.
  e.preventDefault();
  const href = link.getAttribute('href') ?? link.getAttribute('xlink:href');
  if (href) void launchUrl(href);
}

export interface HtmlViewProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Server HTML rendered after sanitising. The box contains its paint, so no style in the content can
 * place anything outside it.
 */
export function HtmlView(props: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(props.html), [props.html]);
  return (
    <div
      className={props.className}
      style={{ contain: 'paint', overflowWrap: 'anywhere', ...props.style }}
      data-testid={props.testId ?? 'html-view'}
      onClick={openLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
