// A client-side router on the History API: views change without loading a new document.
window.documentLoadedAt = window.documentLoadedAt || String(performance.timeOrigin);

function show() {
  const view = new URLSearchParams(location.search).get('view') || '1';
  document.getElementById('view').textContent = 'View ' + view;
}

document.addEventListener('click', function (event) {
  const link = event.target.closest('a[data-route]');
  if (!link) return;
  event.preventDefault();
  history.pushState(null, '', link.href);
  show();
});
window.addEventListener('popstate', show);
show();
