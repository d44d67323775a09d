// Stand-in pages of the shop's web edition: show what the app handed over and post messages to it.
(function () {
  var params = new URLSearchParams(location.search);
  var token = params.get('Shopping-Access-Token');
  var el = function (id) { return document.getElementById(id); };
  if (el('token')) {
    el('token').textContent = token ? '已携带登录凭证' : '未携带登录凭证';
    el('token').className = 'badge ' + (token ? 'on' : 'off');
  }
  if (el('customer')) el('customer').textContent = params.get('customer_name') || '—';
  // The token is masked before the address is shown: Shopping-Access-Token=abc&ci=1 reads
  // Shopping-Access-Token=***&ci=1, since the match stops at the next ampersand.
  if (el('address')) el('address').textContent = location.pathname + location.search.replace(/(Shopping-Access-Token=)[^&]*/, '$1***');
  var post = function (msg) { window.parent.postMessage(msg, '*'); };
  document.querySelectorAll('[data-post]').forEach(function (b) {
    b.addEventListener('click', function () { post(JSON.parse(b.getAttribute('data-post'))); });
  });
  var mark = function () { if (el('backkey')) el('backkey').textContent = '返回键由应用处理'; };
  // The app may claim the back key before or after this script runs: the flag covers the first
  // case, the event the second.
  if (window.__appOwnsBackKey) mark();
  window.addEventListener('appownsbackkey', mark);
})();
