import 'fake-indexeddb/auto';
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
