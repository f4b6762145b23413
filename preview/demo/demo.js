// Behaviour of the demo lobby: a popup button and file inputs that report what they received.
document.getElementById('popup').addEventListener('click', function () {
  window.open('tournaments.html', '_blank');
});

['single-file', 'multiple-files'].forEach(function (id) {
  const input = document.getElementById(id);
  const output = document.getElementById(id + '-result');
  input.addEventListener('change', function () {
    const names = Array.prototype.map.call(input.files, function (file) {
      return file.name + ' (' + file.size + ' bytes)';
    });
    output.textContent = names.length ? 'Received: ' + names.join(', ') : 'Nothing chosen';
  });
});

// A page may open its file input from a script as well.
document.getElementById('pick-by-script').addEventListener('click', function () {
  const input = document.getElementById('single-file');
  if (input.showPicker) input.showPicker();
  else input.click();
});
