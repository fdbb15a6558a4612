/**
 * Run in the loaded chat page: the chat fills the screen and cannot be zoomed. It runs at once and
 * again after 500 ms and 1000 ms, as the widget may still be building its container.
 */
export const CHAT_ADAPTATION_SCRIPT = `(function () {
  function adapt() {
    var set = function (el, props) {
      for (var k in props) el.style.setProperty(k, props[k], 'important');
    };
    var locked = {
      'touch-action': 'none',
      'user-select': 'none',
      '-webkit-user-select': 'none',
      '-webkit-touch-callout': 'none',
      overflow: 'hidden'
    };
    var html = document.documentElement;
    set(html, locked);
    html.style.setProperty('-webkit-tap-highlight-color', 'transparent', 'important');
    if (document.body) {
      set(document.body, locked);
      document.body.style.setProperty('margin', '0', 'important');
      document.body.style.setProperty('padding', '0', 'important');
    }
    var box =
      document.querySelector('[data-testid="widget-container"]') ||
      document.querySelector('.bp-widget-container') ||
      document.querySelector('[id*="widget"]') ||
      document.querySelector('iframe');
    if (box) {
      set(box, {
        position: 'fixed',
        top: '0',
        left: '0',
        width: '100vw',
        height: '100vh',
        'max-width': '100vw',
        'max-height': '100vh',
        'z-index': '9999',
        border: 'none',
        'border-radius': '0',
        'touch-action': 'none',
        'user-select': 'none',
        '-webkit-user-select': 'none'
      });
    }
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';
    document.head.appendChild(meta);
    var multi = function (e) {
      if (e.touches && e.touches.length > 1) e.preventDefault();
    };
    var cancel = function (e) {
      e.preventDefault();
    };
    document.addEventListener('touchstart', multi, { passive: false });
    document.addEventListener('touchmove', multi, { passive: false });
    document.addEventListener('gesturestart', cancel, { passive: false });
    document.addEventListener('gesturechange', cancel, { passive: false });
    document.addEventListener('gestureend', cancel, { passive: false });
  }
  adapt();
  setTimeout(adapt, 500);
  setTimeout(adapt, 1000);
})();`;
