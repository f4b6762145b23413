// A sign-in in a window, as sign-in providers run it: the page opens the provider's page in a
// window, which posts the result back to window.opener and closes. The page takes the result
// only from that window, on the provider's origin, with the state it sent.
const status = document.getElementById('signin-status');

/** The same demo site on another origin (the other loopback name), as a partner site. */
function partnerOrigin() {
  const partner = new URL(location.origin);
  partner.hostname = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return partner.origin;
}

let pending = null;

function signIn(providerOrigin, provider) {
  const state = Math.random().toString(36).slice(2);
  const address = new URL('/demo/signin-provider.html', providerOrigin);
  address.search = new URLSearchParams({ provider, state, origin: location.origin }).toString();
  const popup = window.open(address.href, 'velkora-signin', 'popup,width=420,height=640');
  if (!popup) {
    status.textContent = 'The sign-in window was blocked';
    return;
  }
  pending = { popup, state, providerOrigin };
  status.textContent = 'Completing sign-in…';
}

window.addEventListener('message', function (event) {
  if (!pending || event.source !== pending.popup || event.origin !== pending.providerOrigin) return;
  const data = event.data;
  if (!data || data.type !== 'velkora-signin' || data.state !== pending.state) return;
  pending = null;
  status.textContent = 'Signed in as ' + data.user + ' (' + data.provider + ')';
});

document.getElementById('signin-own').addEventListener('click', function () {
  signIn(location.origin, 'VELKORA ID');
});
document.getElementById('signin-partner').addEventListener('click', function () {
  signIn(partnerOrigin(), 'Partner ID');
});
