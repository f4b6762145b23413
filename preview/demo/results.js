// Every file input of the page reports what it received in the output named after it.
document.querySelectorAll('input[type=file]').forEach(function (input) {
  const output = document.getElementById(input.id + '-result');
  input.addEventListener('change', function () {
    const names = Array.prototype.map.call(input.files, function (file) {
      return file.name + ' (' + file.size + ' bytes)';
    });
    output.textContent = names.length ? 'Received: ' + names.join(', ') : 'Nothing chosen';
  });
});
