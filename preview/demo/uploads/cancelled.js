// A page that cancels clicks: on the input itself, and on a disabled widget around an input.
document.getElementById('vetoed').addEventListener('click', function (event) {
  event.preventDefault();
});
document.getElementById('widget').addEventListener('click', function (event) {
  if (this.dataset.disabled === 'true') event.preventDefault();
});
window.reportFiles(document.getElementById('allowed'), document.getElementById('allowed-result'));
