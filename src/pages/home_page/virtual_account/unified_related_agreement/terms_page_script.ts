/**
 * Run in the terms page after each load (in the Android window): reports the signed agreement's id,
 * presses of an accept control and address changes made without a load, each as a handler call
 * posted to the page's own window, which the window's bridge carries to the app.
 */
export const TERMS_PAGE_SCRIPT = `(function () {
  if (window.__vpTermsWatched) return;
  window.__vpTermsWatched = true;
  function call(name, value) {
    window.postMessage({ __vpHandler: name, args: [value] }, location.origin);
  }
  window.addEventListener('message', function (e) {
    if (e.origin !== location.origin) return;
    var d = e.data;
    if (d && typeof d === 'object' && d.signedAgreementId) {
      call('onSignedAgreementIdReceived', { signedAgreementId: d.signedAgreementId });
    }
  });
  document.addEventListener(
    'click',
    function (e) {
      var el = e.target;
      if (!el || !el.tagName || !/^(BUTTON|DIV|A)$/.test(el.tagName)) return;
      var text = el.textContent || el.innerText || '';
      var cls = typeof el.className === 'string' ? el.className : '';
      var id = el.id || '';
      if (
        /accept/i.test(text) ||
        text.indexOf('同意') >= 0 ||
        text.indexOf('确认') >= 0 ||
        /accept/i.test(cls) ||
        /accept/i.test(id)
      ) {
        call('onAcceptButtonClicked', { text: text, className: cls, id: id });
      }
    },
    true
  );
  var seen = location.href;
  setInterval(function () {
    if (location.href === seen) return;
    seen = location.href;
    call('onPageChanged', { url: seen, title: document.title });
  }, 1000);
  function signedInAddress() {
    var id = new URLSearchParams(location.search).get('signed_agreement_id');
    if (id) call('onSignedAgreementIdReceived', { signedAgreementId: id });
  }
  if (document.readyState === 'complete') signedInAddress();
  else window.addEventListener('load', signedInAddress);
})();`;
