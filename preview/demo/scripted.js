// Windows opened without an address and given one later, and navigations started by script.
function openThenSend(address) {
  const opened = window.open();
  setTimeout(function () {
    opened.location = address;
  }, 50);
}

document.getElementById('blank-then-tournaments').addEventListener('click', function () {
  openThenSend('tournaments.html');
});
document.getElementById('blank-then-whatsapp').addEventListener('click', function () {
  openThenSend('https://wa.me/911234567890');
});
document.getElementById('script-tel').addEventListener('click', function () {
  location.href = 'tel:+911234567890';
});
document.getElementById('top-upi').addEventListener('click', function () {
  window.top.location.href = 'upi://pay?pa=velkora@upi&am=100';
});

// A widget whose links live in its own (open) shadow root, as web components keep them.
customElements.define(
  'support-card',
  class extends HTMLElement {
    connectedCallback() {
      if (this.shadowRoot) return;
      const root = this.attachShadow({ mode: 'open' });
      root.innerHTML =
        '<a id="shadow-whatsapp" href="https://wa.me/911234567890" target="_blank">' +
        'WhatsApp support (in a shadow root, new window)</a>' +
        '<a id="shadow-match" href="match.html" target="_blank">' +
        'The match room (in a shadow root, new window)</a>';
    }
  },
);
