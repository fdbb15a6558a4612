import 'fake-indexeddb/auto';

// antd-mobile popups capture the pointer; jsdom has no pointer capture.
if (typeof Element !== 'undefined') {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
}
