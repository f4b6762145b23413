// The provider's side of a sign-in in a window: the result goes to the page that opened this
// window, on the origin it named, and the window closes.
const params = new URLSearchParams(location.search);
const provider = params.get('provider') || 'Sign-in provider';
document.getElementById('provider').textContent = provider;

document.getElementById('approve').addEventListener('click', function () {
  const origin = params.get('origin');
  if (!window.opener || !origin) {
    document.getElementById('provider-status').textContent =
      'This window has lost the page that opened it: the sign-in cannot finish.';
    return;
  }
  window.opener.postMessage(
    { type: 'velkora-signin', state: params.get('state'), user: 'Demo Player', provider: provider },
    origin,
  );
  window.close();
});
