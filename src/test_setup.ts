import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { configure } from '@testing-library/dom';

// antd-mobile popups capture the pointer; jsdom has no pointer capture.
if (typeof Element !== 'undefined') {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
}

// Testing Library's waits: a page or sheet loaded on first use takes its module's first transform,
// which in a busy full run can pass the default second.
configure({ asyncUtilTimeout: 5000 });

// vi.waitFor's own default (1 s) is shorter than a call and a lazy load can take on a busy machine:
// the same limit as Testing Library's waits, unless the test gives its own.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;

// A money confirm left hanging by one case must not hold its operation's question open for the next.
afterEach(async () => {
  (await import('./frame/money_questions')).MoneyQuestions.reset();
});
