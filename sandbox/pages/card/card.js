// The sandbox's hosted card page: shows the card of a valid token (the number masked to its last four
// digits until the user passed the app's show-number step) and takes newer tokens without a reload
// through window.refreshInterlaceToken. How many tokens were handed over is kept out of sight, in
// data-handovers, for the journeys.
(function () {
  var token = new URLSearchParams(location.search).get('token') || '';
  var handovers = 0;
  var box = document.getElementById('card');

  function text(testId, value, cls) {
    var el = document.createElement('span');
    el.setAttribute('data-testid', testId);
    if (cls) el.className = cls;
    el.textContent = value;
    return el;
  }

  function show() {
    fetch('view?token=' + encodeURIComponent(token), { cache: 'no-store' })
      .then(function (res) {
        return res.ok ? res.json() : undefined;
      })
      .then(function (view) {
        box.replaceChildren();
        if (!view) {
          box.className = 'card refused';
          box.appendChild(text('hosted-card-state', 'The card cannot be shown.'));
          return;
        }
        box.className = 'card';
        box.setAttribute('data-handovers', String(handovers));
        box.appendChild(text('hosted-card-number', view.card_no, 'number'));
        box.appendChild(text('hosted-card-holder', view.holder));
      });
  }

  window.refreshInterlaceToken = function (next) {
    token = String(next);
    handovers += 1;
    show();
  };
  show();
})();
