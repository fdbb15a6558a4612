/*
 * Checks that server HTML is inert once rendered and that only https: addresses leave the app.
 * Samples go through the real `HtmlView` into the test DOM, where `liveParts` lists whatever could
 * still act. A fake launcher, installed before each test, records the addresses that clicks and
 * direct `launchUrl` calls would open.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_renderer';
import { FakeUrlLauncher, launchUrl, setUrlLauncher } from './url_launcher';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
  // The samples share one window, so a flag left by one that ran would fail the next ones too.
  delete (window as { pwned?: unknown }).pwned;
});

function rendered(html: string): HTMLElement {
  render(<HtmlView html={html} testId="html" />);
  return screen.getByTestId('html');
}

/** Every attribute in the rendered tree that could run script or leave the page. */
function liveParts(root: HTMLElement): string[] {
  // An empty list means nothing live was found. Entries name the culprit: a bare tag for a
  // forbidden element, "IMG@onerror" for an event attribute, or the tag with the address for a
  // link that is not https:.
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    if (/^(script|iframe|frame|object|embed|form|style|base|meta|link)$/i.test(el.tagName))
      found.push(el.tagName);
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) found.push(`${el.tagName}@${attr.name}`);
      // The pattern is anchored only at the end, so it covers `xlink:href` on SVG links as well as
      // plain `href`.
      if (/href$/i.test(attr.name) && !attr.value.startsWith('https:'))
        found.push(`${el.tagName}@${attr.value}`);
      if (attr.name === 'src' && /^\s*javascript:/i.test(attr.value)) found.push(`${el.tagName}@src`);
    }
  }
  return found;
}

describe('sanitizeHtml against hostile samples', () => {
  it.each([
    ['a script', '<p>Hi</p><script>window.pwned = 1</script>', 'Hi'],
    ['an onerror picture', '<img src="x" onerror="window.pwned = 1"><b>Sale</b>', 'Sale'],
    ['a javascript: link', '<a href="javascript:window.pwned=1">Claim</a>', 'Claim'],
    ['an entity-hidden javascript: link', '<a href="&#106;avascript:window.pwned=1">Claim</a>', 'Claim'],
    ['an iframe', '<iframe src="https://evil.test/"></iframe><i>News</i>', 'News'],
    ['an svg onload', '<svg onload="window.pwned=1"><circle r="2"></circle></svg>Go', 'Go'],
    ['a form', '<form action="https://evil.test/"><input name="pwd"><button>Send</button></form>Hi', 'Hi'],
    ['a style sheet', '<style>body{display:none}</style><p>Body</p>', 'Body'],
    [
      'a full document with a refresh',
      '<html><head><meta http-equiv="refresh" content="0;url=https://evil.test"></head><body><p>Doc</p></body></html>',
      'Doc',
    ],
  ])('%s renders as inert text and markup', (_case, html, text) => {
    const root = rendered(html);
    expect(liveParts(root)).toEqual([]);
    // The text check keeps a sanitiser that simply returned nothing from passing.
    expect(root.textContent).toContain(text);
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('keeps ordinary markup and https links, and drops http and relative links to their text', () => {
    const clean = sanitizeHtml(
      '<h2 style="color:red">Title</h2><a href="https://vesk.test/offer">Offer</a> <a href="http://vesk.test/">Plain</a> <a href="/x">Rel</a>',
    );
    // Parsing the result in a detached element lets the test compare attributes rather than depend
    // on how the markup is serialised.
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.querySelector('h2')?.getAttribute('style')).toBe('color:red');
    const links = [...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    // A null address shows that the link element and its text survive while its `href` is removed.
    expect(links).toEqual([
      ['Offer', 'https://vesk.test/offer'],
      ['Plain', null],
      ['Rel', null],
    ]);
  });
});

describe('HtmlView links', () => {
  it('opens an https link outside the app and keeps the page where it is', () => {
    const root = rendered('<p><a href="https://vesk.test/offer"><b>Offer</b></a></p>');
    // The click lands on the nested `b`, so the handler has to climb to the enclosing link.
    // `fireEvent.click` returns false when the event's default was prevented, which is how the
    // test sees that the page does not navigate.
    const clicked = fireEvent.click(root.querySelector('b')!);
    expect(clicked).toBe(false);
    expect(launcher.opened).toEqual(['https://vesk.test/offer']);
  });

  it('a link that lost its address opens nothing', () => {
    const root = rendered('<a href="javascript:alert(1)">Claim</a>');
    // Sanitising removed the `href`, so the click handler finds the link but has no address to
    // launch.
    fireEvent.click(root.querySelector('a')!);
    expect(launcher.opened).toEqual([]);
  });
});

describe('launchUrl', () => {
  it.each([
    ['https://vesk.test/a', true],
    ['http://vesk.test/a', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['intent://scan/#Intent;end', false],
  ])('%s is opened: %s', async (url, opened) => {
    // Both the returned flag and the launcher's record are checked, so a refused address must
    // answer false and also never reach the launcher.
    expect(await launchUrl(url)).toBe(opened);
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });
});
