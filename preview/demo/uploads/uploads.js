// Shared by the upload test pages: shows what each file input received and which of its events
// reached the document, with their bubbles and composed flags.
window.reportFiles = function (input, output) {
  input.addEventListener('change', function () {
    output.textContent = Array.prototype.map
      .call(input.files, function (file) {
        return file.name + ' (' + file.size + ' bytes)';
      })
      .join(', ');
  });
};

['input', 'change', 'cancel'].forEach(function (type) {
  document.addEventListener(type, function (event) {
    const log = document.getElementById('events');
    if (!log || !event.target || event.target.type !== 'file') return;
    log.textContent += type + ' bubbles=' + event.bubbles + ' composed=' + event.composed + '\n';
  });
});
