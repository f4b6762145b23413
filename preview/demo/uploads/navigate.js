// Asks for a file, then navigates while the picker is still open.
document.getElementById('document').addEventListener('click', function () {
  setTimeout(function () {
    location.assign('next.html');
  }, 300);
});
