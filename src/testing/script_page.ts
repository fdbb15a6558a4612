import { JSDOM, type DOMWindow } from 'jsdom';
import type { FakeInAppBrowser } from '../platform/in_app_browser';

/**
 * A page at `url` in which the fake in-app browser runs its scripts, with the plugin's
 * `cordova_iab` posting to the fake. Close it at the end: its scripts' timers run in it.
 */
export function scriptPage(fake: FakeInAppBrowser, url: string): DOMWindow {
  const page = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url,
    runScripts: 'outside-only',
  }).window;
  // A browser's message carries its sender's origin, which jsdom leaves empty.
  page.postMessage = ((data: unknown) => {
    setTimeout(
      () => page.dispatchEvent(new page.MessageEvent('message', { data, origin: page.location.origin })),
      0,
    );
  }) as DOMWindow['postMessage'];
  (page as unknown as { cordova_iab: unknown }).cordova_iab = {
    postMessage: (text: string) => fake.post(JSON.parse(text)),
  };
  fake.run = (code) => page.eval(code);
  return page;
}
